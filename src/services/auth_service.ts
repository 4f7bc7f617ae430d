// Sign-in by one-time code, registration and the account calls, over the stored session.
import { API_BASE_URL, API_ORIGIN } from "../config";
import { isJsonMap as isMap, type JsonMap, readOptionalText, readWhole } from "../util/json_read";
import { asciiDigits } from "../util/persian_digits";
import { ApiClient, ApiException, ApiMessages, type CallOptions } from "./api_client";
import { AuthSession } from "./session_keeper";

export { SESSION_KEYS } from "./session_keeper";

/** What every sign-in and account call yields: a flag and, on failure, a text ready to show. */
export type AuthResult = { success: boolean; message?: string | null } & JsonMap;

/** Options of `updateAccountProfile`. */
export interface AccountProfileUpdate {
  displayName: string;
  /** The new picture as plain Base64 text. */
  profileImageBase64?: string | null;
  profileImageUrl?: string | null;
  removeProfileImage?: boolean;
}

export const AuthMessages = Object.freeze({
  otpSent: "کد تایید ارسال شد",
  otpRequestFailed: "ارسال کد انجام نشد",
  phoneVerified: "شماره تایید شد",
  verifyFailed: "بررسی کد انجام نشد",
  signInFailed: "خطا در ورود",
  registerFailed: "خطا در ثبت‌نام",
  unreadable: ApiMessages.unreadable,
  incomplete: "پاسخ ورود/ثبت‌نام از سرور ناقص است",
  storingFailed: "ورود انجام شد اما ذخیره اطلاعات کاربر ناموفق بود.",
  signInDataIncomplete: "اطلاعات ورود ناقص است",
  notSignedIn: "ابتدا وارد حساب شوید",
  profileSaved: "پروفایل ذخیره شد",
  profileSaveFailed: "خطا در ذخیره پروفایل",
  profileRouteMissing:
    "مسیر ذخیره پروفایل در بک‌اند پیدا نشد. بک‌اند را ری‌استارت کن و مطمئن شو routes/auth.routes جدید جایگزین شده است.",
  previewFailed: "دریافت اطلاعات انجام نشد",
  accountDeleted: "حساب شما حذف شد",
  deleteFailed: "حذف حساب انجام نشد",
});

const ROUTE_MISSING_SIGN = "مسیر پیدا نشد";

/** Text form of an answer's field, untrimmed; null when it is missing or null. */
const textForm = (v: unknown): string | null => readOptionalText(v);

function textOr(v: unknown, fallback: string): string {
  return textForm(v) ?? fallback;
}

/** A list of texts from an answer; missing or null is empty, anything but a list is refused. */
function textList(v: unknown, what: string): string[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new Error(`${what} is not a list`);
  return v.map((e) => textForm(e) ?? "null");
}

interface Answer {
  status: number;
  text: string;
}

type CallKind = "public" | "signedIn" | "signedInAcceptOnly";

// Each kind of sign-in and account call, as its rules ask: the JSON pair of headers, with the
// bearer token (never sent without one, and only to the API server) on the account calls.
const CALL_OPTIONS: Readonly<Record<CallKind, CallOptions>> = {
  public: { token: "none", headers: "json" },
  signedIn: { token: "required", tokenRule: "firstStored", headers: "json" },
  signedInAcceptOnly: { token: "required", tokenRule: "firstStored", headers: "accept" },
};

async function send(
  method: string,
  path: string,
  kind: CallKind,
  body?: JsonMap,
  baseUrl?: string,
): Promise<Answer> {
  const client = new ApiClient(baseUrl === undefined ? {} : { baseUrl, apiOrigin: API_ORIGIN });
  const answer = await client.send(method, path, {
    ...CALL_OPTIONS[kind],
    body,
    timeoutMs: AuthService.callTimeLimitMs,
  });
  return { status: answer.status, text: answer.text };
}

// Sign-in and account calls are class-level operations too, named `AuthService.x`; the stored
// session's operations come with them from AuthSession.
export class AuthService extends AuthSession {
  // Forwarded, so a change made through either name is the one the profile refresh reads.
  static override get refreshTimeLimitMs(): number {
    return AuthSession.refreshTimeLimitMs;
  }
  static override set refreshTimeLimitMs(ms: number) {
    AuthSession.refreshTimeLimitMs = ms;
  }

  /** Time limit of each sign-in and account call; it ends the wait, not the request. */
  static callTimeLimitMs = 15_000;

  static async requestOtp(phone: string): Promise<AuthResult> {
    try {
      const answer = await send("POST", "/api/auth/otp/request", "public", {
        phone: AuthService._normalizeClientPhone(phone),
      });
      const data = AuthService._decodeBody(answer.text);
      if (answer.status === 200 && data.success === true) {
        const result: AuthResult = {
          success: true,
          message: textOr(data.message, AuthMessages.otpSent),
          ttl: AuthService._asInt(data.ttl, 120),
          resendAfter: AuthService._asInt(data.resendAfter, 60),
          length: AuthService._asInt(data.length, 5),
          delivered: data.delivered === true,
        };
        const devCode = textForm(data.devCode);
        if (devCode !== null) result.devCode = devCode;
        return result;
      }
      return {
        success: false,
        code: textOr(data.code, ""),
        retryAfter: AuthService._asInt(data.retryAfter, 0),
        message: AuthService._safeServerMessage(data, AuthMessages.otpRequestFailed, answer.status),
      };
    } catch (e) {
      return AuthService._handleException(e);
    }
  }

  static async verifyOtp(phone: string, code: string): Promise<AuthResult> {
    try {
      const answer = await send("POST", "/api/auth/otp/verify", "public", {
        phone: AuthService._normalizeClientPhone(phone),
        code: AuthService._asciiDigits(code),
      });
      const data = AuthService._decodeBody(answer.text);
      if (answer.status === 200 && data.success === true) {
        // A number without an account: the ticket leads to registration, nothing is stored yet.
        if (data.needsProfile === true) {
          return {
            success: true,
            needsProfile: true,
            registerTicket: textOr(data.registerTicket, ""),
            message: textOr(data.message, AuthMessages.phoneVerified),
          };
        }
        return await AuthService._handleAuthResponse(AuthMessages.signInFailed, answer, [200]);
      }
      return {
        success: false,
        code: textOr(data.code, ""),
        attemptsLeft: AuthService._asInt(data.attemptsLeft, -1),
        message: AuthService._safeServerMessage(data, AuthMessages.verifyFailed, answer.status),
      };
    } catch (e) {
      return AuthService._handleException(e);
    }
  }

  static async registerWithTicket(name: string, phone: string, registerTicket: string): Promise<AuthResult> {
    try {
      // Cleared before sending, so a failed registration leaves nobody signed in.
      await AuthService.clearAuthStorage();
      const answer = await send("POST", "/api/auth/register", "public", {
        name: name.trim(),
        phone: AuthService._normalizeClientPhone(phone),
        registerTicket,
      });
      return await AuthService._handleAuthResponse(AuthMessages.registerFailed, answer, [200, 201]);
    } catch (e) {
      return AuthService._handleException(e);
    }
  }

  /** Saves the display name and picture; any 2xx answer counts, and a missing route tries the next. */
  static async updateAccountProfile(update: AccountProfileUpdate): Promise<AuthResult> {
    try {
      const token = await AuthService.getToken();
      if (token === null) return { success: false, message: AuthMessages.notSignedIn };

      let account = API_BASE_URL.replace(/\/+$/, "");
      if (!account.endsWith("/api")) account += "/api";

      const displayName = update.displayName.trim();
      const remove = update.removeProfileImage === true;
      const body: JsonMap = {
        displayName,
        name: displayName,
        username: displayName,
        removeProfileImage: remove,
      };
      if (!remove) {
        const base64 = update.profileImageBase64?.trim() ?? "";
        if (base64 !== "") body.profileImageBase64 = base64;
        const url = update.profileImageUrl?.trim() ?? "";
        if (url !== "") body.profileImageUrl = url;
      }

      let last: JsonMap = {};
      for (const target of ["/auth/me", "/auth/profile"]) {
        const answer = await send("PATCH", target, "signedIn", body, account);
        let data: JsonMap;
        try {
          data = AuthService._decodeBody(answer.text);
        } catch {
          data = { message: AuthMessages.unreadable };
        }
        last = data;
        if (answer.status >= 200 && answer.status <= 299) {
          await AuthService.saveUserAndWorkerFromResponse(data);
          return {
            success: true,
            data,
            user: (await AuthService.getUser()) ?? data.user,
            worker: (await AuthService.getWorker()) ?? data.worker,
            message: textOr(data.message, AuthMessages.profileSaved),
          };
        }
        const routeMissing =
          answer.status === 404 &&
          ((textForm(data.message) ?? "").includes(ROUTE_MISSING_SIGN) || (textForm(data.path) ?? "") !== "");
        if (!routeMissing) {
          return {
            success: false,
            message: AuthService._safeServerMessage(data, AuthMessages.profileSaveFailed, answer.status),
          };
        }
      }
      return {
        success: false,
        message: textOr(last.message, AuthMessages.profileRouteMissing),
        statusCode: 404,
      };
    } catch (e) {
      return AuthService._handleException(e);
    }
  }

  static async deleteAccountPreview(): Promise<AuthResult> {
    try {
      const token = await AuthService.getToken();
      if (token === null) return { success: false, message: AuthMessages.notSignedIn };
      const answer = await send("GET", "/api/auth/delete-account/preview", "signedInAcceptOnly");
      const data = AuthService._decodeBody(answer.text);
      if (answer.status === 200 && data.success === true) {
        const summary = data.summary;
        if (summary !== null && summary !== undefined && !isMap(summary))
          throw new Error("summary is not a map");
        return {
          success: true,
          canDelete: data.canDelete === true,
          blockers: textList(data.blockers, "blockers"),
          summary: summary ?? {},
        };
      }
      return {
        success: false,
        message: AuthService._safeServerMessage(data, AuthMessages.previewFailed, answer.status),
      };
    } catch (e) {
      return AuthService._handleException(e);
    }
  }

  static async deleteAccount(): Promise<AuthResult> {
    try {
      const token = await AuthService.getToken();
      if (token === null) return { success: false, message: AuthMessages.notSignedIn };
      const answer = await send("POST", "/api/auth/delete-account", "signedIn", { confirm: true });
      const data = AuthService._decodeBody(answer.text);
      if (answer.status === 200 && data.success === true) {
        await AuthService.clearAuthStorage();
        return { success: true, message: textOr(data.message, AuthMessages.accountDeleted) };
      }
      return {
        success: false,
        code: textOr(data.code, ""),
        blockers: textList(data.blockers, "blockers"),
        message: AuthService._safeServerMessage(data, AuthMessages.deleteFailed, answer.status),
      };
    } catch (e) {
      return AuthService._handleException(e);
    }
  }

  /** Turns a sign-in or registration answer into a result, storing the session when it is whole. */
  static async _handleAuthResponse(
    fallback: string,
    answer: Answer,
    accepted: readonly number[],
  ): Promise<AuthResult> {
    let data: JsonMap;
    try {
      data = AuthService._decodeBody(answer.text);
    } catch {
      return { success: false, message: AuthMessages.unreadable };
    }
    if (!accepted.includes(answer.status)) {
      return { success: false, message: AuthService._safeServerMessage(data, fallback, answer.status) };
    }
    if (data.token === null || data.token === undefined || !isMap(data.user)) {
      return { success: false, message: AuthMessages.incomplete };
    }
    try {
      await AuthService._saveAuthData(data);
      // A refresh that merely fails leaves the session as the answer gave it.
      await AuthService.refreshCurrentProfile();
    } catch {
      return { success: false, message: AuthMessages.storingFailed };
    }
    return {
      success: true,
      data,
      token: data.token,
      user: (await AuthService.getUser()) ?? data.user,
      worker: (await AuthService.getWorker()) ?? data.worker,
      message: textForm(data.message),
    };
  }

  /** Replaces the session with a sign-in answer; refuses one without a usable token and user. */
  static async _saveAuthData(answer: JsonMap): Promise<void> {
    const token = typeof answer.token === "string" ? answer.token.trim() : "";
    if (token === "" || !isMap(answer.user)) throw new Error(AuthMessages.signInDataIncomplete);
    await AuthService.clearAuthStorage();
    await AuthService.saveUserAndWorkerFromResponse(answer, token);
  }

  /** The failure text for a refused answer: fixed texts for 401, 403 and 5xx, else the server's. */
  static _safeServerMessage(answer: JsonMap, fallback: string, status: number): string {
    if (status === 401) {
      return textForm(answer.code) === "ACCOUNT_DELETED"
        ? ApiMessages.accountDeleted
        : ApiMessages.sessionExpired;
    }
    if (status === 403) {
      const message = textForm(answer.message)?.trim() ?? "";
      return message !== "" ? message : ApiMessages.noPermission;
    }
    if (status >= 500) return ApiMessages.serverFault;
    return textForm(answer.message) ?? textForm(answer.error) ?? `${fallback} (${status})`;
  }

  static _handleException(e: unknown): AuthResult {
    return {
      success: false,
      // A call that got no answer carries the fixed text of why; anything else reads as no connection.
      message:
        e instanceof ApiException && e.statusCode === 0 && e.message === ApiMessages.timeout
          ? ApiMessages.timeout
          : ApiMessages.connection,
    };
  }

  /** Brings a typed Iranian mobile number to its eleven-digit "09..." form; no validation here. */
  static _normalizeClientPhone(phone: string): string {
    let p = AuthService._asciiDigits(phone);
    if (p.startsWith("0098")) p = p.slice(2);
    if (p.startsWith("98") && p.length === 12) p = `0${p.slice(2)}`;
    if (p.startsWith("9") && p.length === 10) p = `0${p}`;
    return p;
  }

  /** Persian and Arabic-Indic digits as ASCII; every other character is dropped. */
  static _asciiDigits(text: string): string {
    return asciiDigits(text.trim()).replace(/[^0-9]/g, "");
  }

  /** A whole number from an answer's field; the fallback when it is missing or does not parse. */
  static _asInt(value: unknown, fallback: number): number {
    return readWhole(value, fallback);
  }
}
