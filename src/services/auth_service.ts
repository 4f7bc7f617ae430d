// The signed-in session kept on the device: the bearer token in protected storage, cached copies
// of the user, worker and statistics records, and single profile fields that screens read directly.
import { API_BASE_URL, API_ORIGIN } from "../config";
import { preferences } from "../platform/preferences";
import { secureStorage } from "../platform/secure_storage";
import { asciiDigits } from "../util/persian_digits";
import { ApiMessages } from "./api_client";
import { fetchText, isApiOrigin, TimeoutError } from "./http_body";
import { hasSessionToken, readSessionToken } from "./session_token";

export type JsonMap = Record<string, unknown>;

/** Every key of the session, in the order `clearAuthStorage` removes them. */
export const SESSION_KEYS = [
  "authToken",
  "token",
  "authUser",
  "authWorker",
  "authStats",
  "userRole",
  "role",
  "userId",
  "workerId",
  "workerProfileId",
  "phone",
  "name",
  "workerName",
  "lastname",
  "codeMeli",
  "activityDomain",
  "activity",
  "specialty",
  "city",
  "region",
  "about",
  "profileImageUrl",
  "profileImage",
  "appMode",
  "registered",
  "adminKey",
  "ADMIN_KEY",
  "x-admin-key",
  "xAdminKey",
] as const;

/** These two live in protected storage; every other session key is a preference. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(["authToken", "token"]);

// "city", "name", "workerName" and "profileImageUrl" stay: the user record may still own them.
const WORKER_ONLY_KEYS = [
  "authWorker",
  "workerId",
  "workerProfileId",
  "lastname",
  "codeMeli",
  "activityDomain",
  "activity",
  "specialty",
  "region",
  "about",
  "registered",
] as const;

const IMAGE_KEYS = [
  "profileImageUrl",
  "imageUrl",
  "avatar",
  "photoUrl",
  "profileImage",
  "profile_image_url",
  "image",
  "photo",
] as const;

const WORKER_MARKER_KEYS = [
  "codeMeli",
  "activityDomain",
  "specialty",
  "lastname",
  "profileImageUrl",
] as const;

const INVALID_JSON_MESSAGE = "پاسخ سرور ساختار JSON معتبر ندارد";

function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function has(map: JsonMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** A field's value as trimmed text (numbers in decimal); null when missing, null or blank. */
function textOf(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  let s: string;
  if (typeof v === "string") s = v;
  else if (typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") s = String(v);
  else s = JSON.stringify(v) ?? "";
  s = s.trim();
  return s === "" ? null : s;
}

/** Writes the field's text under each key; a blank field keeps what the keys held before. */
function writeText(value: unknown, ...keys: string[]): void {
  const text = textOf(value);
  if (text === null) return;
  for (const k of keys) preferences.setString(k, text);
}

/** "id"-like fields: the first one present with a non-null value decides, even when blank. */
function firstNonNull(map: JsonMap, ...keys: string[]): unknown {
  for (const k of keys) {
    const v = map[k];
    if (v !== null && v !== undefined) return v;
  }
  return null;
}

function readCachedMap(key: string): JsonMap | null {
  const raw = preferences.getString(key);
  if (raw === null || raw.trim() === "") return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

// ---- Sign-in and account calls ----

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
  unreadable: "پاسخ سرور قابل خواندن نیست. لطفاً دوباره تلاش کنید.",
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

const JSON_HEADERS = Object.freeze({
  "Content-Type": "application/json; charset=utf-8",
  Accept: "application/json",
});

/** A call that needs the token was about to go elsewhere than the API server; nothing was sent. */
class ForeignOrigin extends Error {}

/** Text form of an answer's field, untrimmed; null when it is missing or null. */
function textForm(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === "string") return v;
  if (typeof v === "object") return JSON.stringify(v) ?? String(v);
  return String(v);
}

function textOr(v: unknown, fallback: string): string {
  return textForm(v) ?? fallback;
}

/** A list of texts from an answer; missing or null is empty, anything but a list is refused. */
function textList(v: unknown, what: string): string[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new Error(`${what} is not a list`);
  return v.map((e) => textForm(e) ?? "null");
}

/** The bearer headers, but only for an address on the API server's origin. */
function withBearer(url: string, token: string, base: Record<string, string>): Record<string, string> {
  if (!isApiOrigin(url, API_ORIGIN)) throw new ForeignOrigin();
  return { ...base, Authorization: `Bearer ${token}` };
}

interface Answer {
  status: number;
  text: string;
}

async function send(
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: JsonMap,
): Promise<Answer> {
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  const res = await fetchText(url, init, AuthService.callTimeLimitMs);
  return { status: res.status, text: res.text };
}

// A class of class-level operations, so that callers name every step as `AuthService.x`.
// biome-ignore lint/complexity/noStaticOnlyClass: the session is owned by one class without instances
export class AuthService {
  static readonly sessionKeys: readonly string[] = SESSION_KEYS;

  /** Time limit of the profile refresh; it ends the wait, not the request. Tests shorten it. */
  static refreshTimeLimitMs = 15_000;

  static getToken(): Promise<string | null> {
    return readSessionToken();
  }

  static isLoggedIn(): Promise<boolean> {
    return hasSessionToken();
  }

  static async getUser(): Promise<JsonMap | null> {
    return readCachedMap("authUser");
  }

  static async getWorker(): Promise<JsonMap | null> {
    return readCachedMap("authWorker");
  }

  /** Parses an answer's text: blank is an empty map; JSON that is not a map is refused. */
  static _decodeBody(text: string): JsonMap {
    if (text.trim() === "") return {};
    const parsed: unknown = JSON.parse(text);
    if (!isMap(parsed)) throw new Error(INVALID_JSON_MESSAGE);
    return parsed;
  }

  /** The three places a record may sit in an answer: the answer, its "data", its "result". */
  private static _places(answer: JsonMap): JsonMap[] {
    const places = [answer];
    if (isMap(answer.data)) places.push(answer.data);
    if (isMap(answer.result)) places.push(answer.result);
    return places;
  }

  static _extractUserRaw(answer: JsonMap): JsonMap | null {
    for (const p of AuthService._places(answer)) if (isMap(p.user)) return p.user;
    return null;
  }

  static _extractStatsRaw(answer: JsonMap): JsonMap | null {
    for (const p of AuthService._places(answer)) if (isMap(p.stats)) return p.stats;
    return null;
  }

  static _extractWorkerRaw(answer: JsonMap): JsonMap | null {
    for (const p of AuthService._places(answer)) {
      if (isMap(p.worker)) return p.worker;
      // An explicit null says "no worker": later places are not consulted.
      if (has(p, "worker") && p.worker === null) return null;
    }
    return null;
  }

  static async saveUserAndWorkerFromResponse(answer: JsonMap, token?: string | null): Promise<void> {
    const trimmedToken = token?.trim() ?? "";
    if (trimmedToken !== "") {
      await secureStorage.write("authToken", trimmedToken);
      await secureStorage.write("token", trimmedToken);
    }

    const user = AuthService._extractUserRaw(answer);
    const worker = AuthService._extractWorkerRaw(answer);
    const stats = AuthService._extractStatsRaw(answer);

    // The user goes first so that the worker's name and picture win when both are present.
    if (user) AuthService._saveUserMap(user);
    if (worker) AuthService._saveWorkerMap(worker);
    else if (has(answer, "worker") && answer.worker === null) AuthService._clearWorkerOnly();
    if (stats) preferences.setString("authStats", JSON.stringify(stats));

    if (!user && !worker && AuthService._looksLikeWorkerMap(answer)) AuthService._saveWorkerMap(answer);
  }

  static _saveUserMap(user: JsonMap): void {
    preferences.setString("authUser", JSON.stringify(user));
    writeText(firstNonNull(user, "id", "_id"), "userId");
    writeText(user.role, "userRole", "role");
    writeText(user.phone, "phone");
    writeText(user.name, "name", "workerName");
    AuthService._saveImageOf(user);
  }

  static _saveWorkerMap(worker: JsonMap): void {
    preferences.setString("authWorker", JSON.stringify(worker));
    writeText(firstNonNull(worker, "_id", "id"), "workerId", "workerProfileId");
    writeText(worker.name, "name", "workerName");
    writeText(worker.lastname, "lastname");
    writeText(worker.codeMeli, "codeMeli");
    writeText(worker.activityDomain, "activityDomain", "activity");
    writeText(worker.specialty, "specialty");
    writeText(worker.city, "city");
    writeText(worker.region, "region");
    writeText(worker.about, "about");
    AuthService._saveImageOf(worker);
    preferences.setBool("registered", true);
    preferences.remove("profileImage");
  }

  /** A record whose image keys are all blank means its picture was removed. */
  private static _saveImageOf(map: JsonMap): void {
    const image = AuthService._readImageFromMap(map);
    if (image !== null) preferences.setString("profileImageUrl", image);
    else if (AuthService._hasAnyImageKey(map)) preferences.remove("profileImageUrl");
  }

  static _clearWorkerOnly(): void {
    for (const k of WORKER_ONLY_KEYS) preferences.remove(k);
  }

  static _looksLikeWorkerMap(map: JsonMap): boolean {
    return WORKER_MARKER_KEYS.some((k) => has(map, k));
  }

  static _readImageFromMap(map: JsonMap): string | null {
    for (const k of IMAGE_KEYS) {
      const text = textOf(map[k]);
      if (text !== null) return text;
    }
    return null;
  }

  static _hasAnyImageKey(map: JsonMap): boolean {
    return IMAGE_KEYS.some((k) => has(map, k));
  }

  /** Fetches the current profile and stores it. Never throws; only a 401 or 403 clears the session. */
  static async refreshCurrentProfile(): Promise<boolean> {
    try {
      const token = await AuthService.getToken();
      if (token === null) return false;
      const url = `${API_BASE_URL}/api/workers/me/dashboard`;
      // The dashboard is private: without the bearer it could only be refused, and that refusal
      // would wrongly sign the user out. So a foreign origin gets no request at all.
      if (!isApiOrigin(url, API_ORIGIN)) return false;
      const res = await fetchText(
        url,
        {
          method: "GET",
          headers: {
            "Content-Type": "application/json; charset=utf-8",
            Accept: "application/json",
            Authorization: `Bearer ${token}`,
          },
        },
        AuthService.refreshTimeLimitMs,
      );
      if (res.status === 200) {
        await AuthService.saveUserAndWorkerFromResponse(AuthService._decodeBody(res.text));
        return true;
      }
      if (res.status === 401 || res.status === 403) await AuthService.clearAuthStorage();
      return false;
    } catch {
      return false;
    }
  }

  static async clearAuthStorage(): Promise<void> {
    for (const k of SESSION_KEYS) {
      if (CREDENTIAL_KEYS.has(k)) await secureStorage.delete(k);
      else preferences.remove(k);
    }
  }

  /** Time limit of each sign-in and account call; it ends the wait, not the request. */
  static callTimeLimitMs = 15_000;

  static async requestOtp(phone: string): Promise<AuthResult> {
    try {
      const answer = await send("POST", `${API_BASE_URL}/api/auth/otp/request`, JSON_HEADERS, {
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
      const answer = await send("POST", `${API_BASE_URL}/api/auth/otp/verify`, JSON_HEADERS, {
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
      const answer = await send("POST", `${API_BASE_URL}/api/auth/register`, JSON_HEADERS, {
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
      for (const target of [`${account}/auth/me`, `${account}/auth/profile`]) {
        const answer = await send("PATCH", target, withBearer(target, token, JSON_HEADERS), body);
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
      const url = `${API_BASE_URL}/api/auth/delete-account/preview`;
      const answer = await send("GET", url, withBearer(url, token, { Accept: "application/json" }));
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
      const url = `${API_BASE_URL}/api/auth/delete-account`;
      const answer = await send("POST", url, withBearer(url, token, JSON_HEADERS), { confirm: true });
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
      message: e instanceof TimeoutError ? ApiMessages.timeout : ApiMessages.connection,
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
    if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : fallback;
    const text = textForm(value)?.trim();
    if (text === undefined || !/^[+-]?\d+$/.test(text)) return fallback;
    return Number.parseInt(text, 10);
  }
}
