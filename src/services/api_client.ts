// The JSON client of the API server. Every failure becomes one ApiException whose Persian
// message the screens show as it stands.
import { API_BASE_URL } from "../config";
import { secureStorage } from "../platform/secure_storage";
import { fetchText, isApiOrigin, TimeoutError } from "./http_body";

/** The fixed texts shown for failures; the sign-in calls reuse them. */
export const ApiMessages = Object.freeze({
  timeout: "زمان اتصال به سرور تمام شد. لطفاً اینترنت یا اتصال سرور را بررسی کنید.",
  connection: "ارتباط با سرور برقرار نشد. لطفاً اینترنت یا اتصال سرور را بررسی کنید.",
  accountDeleted: "این حساب حذف شده است. برای استفاده دوباره، با همان شماره ثبت‌نام کنید.",
  sessionExpired: "نشست شما منقضی شده است. لطفاً دوباره وارد شوید.",
  noPermission: "شما دسترسی لازم برای انجام این عملیات را ندارید.",
  serverFault: "مشکلی در سرور پیش آمده است. لطفاً کمی بعد دوباره تلاش کنید.",
  generic: "خطا در ارتباط با سرور",
});

export class ApiException extends Error {
  readonly statusCode: number;
  override readonly message: string;
  /** The decoded answer; undefined when no answer arrived or it was empty. */
  readonly data: unknown;

  constructor(statusCode: number, message: string, data?: unknown) {
    super(message);
    this.name = "ApiException";
    this.statusCode = statusCode;
    this.message = message;
    this.data = data;
  }

  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.message}`;
  }
}

export interface ApiClientOptions {
  /** Defaults to API_BASE_URL. */
  baseUrl?: string;
  /** Time limit of one call; 20 s unless a test needs a short one. */
  timeoutMs?: number;
  /**
   * The only origin the bearer token may travel to. Defaults to the origin of `baseUrl`, which
   * in the app is API_ORIGIN.
   */
  apiOrigin?: string;
}

// Shared answer of listFrom when there is no list; frozen so that no caller can fill it.
const EMPTY_LIST: unknown[] = Object.freeze([]) as unknown as unknown[];

const LIST_KEYS = ["items", "data", "results", "list"] as const;
const MESSAGE_KEYS = ["message", "error", "msg"] as const;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Text form of a JSON value: texts as they are, maps and lists as JSON, the rest by String. */
function textOf(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "object") {
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "";
  }
}

/** Marks a failure that happened before anything was sent. */
class NotSent extends Error {}

export class ApiClient {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly apiOrigin: string;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? API_BASE_URL;
    this.timeoutMs = options.timeoutMs ?? 20_000;
    this.apiOrigin = options.apiOrigin ?? originOf(this.baseUrl);
  }

  get(path: string, query?: Record<string, unknown>): Promise<unknown> {
    return this._send("GET", path, query, undefined);
  }

  post(path: string, body?: unknown): Promise<unknown> {
    return this._send("POST", path, undefined, body);
  }

  patch(path: string, body?: unknown): Promise<unknown> {
    return this._send("PATCH", path, undefined, body);
  }

  put(path: string): Promise<unknown> {
    return this._send("PUT", path, undefined, undefined);
  }

  delete(path: string): Promise<unknown> {
    return this._send("DELETE", path, undefined, undefined);
  }

  /** The stored bearer token, read afresh each time so sign-in and sign-out apply at once. */
  async getToken(): Promise<string | null> {
    for (const name of ["authToken", "token"]) {
      const value = (await secureStorage.read(name))?.trim();
      if (value) return value;
    }
    return null;
  }

  /** The answer when it is a list, else the first list under a usual wrapper key. */
  static listFrom(answer: unknown): unknown[] {
    if (Array.isArray(answer)) return answer;
    if (isMap(answer)) {
      for (const key of LIST_KEYS) {
        const v = answer[key];
        if (Array.isArray(v)) return v;
      }
    }
    return EMPTY_LIST;
  }

  private _uri(path: string, query?: Record<string, unknown>): URL {
    const p = path.startsWith("/") ? path : `/${path}`;
    let url: URL;
    try {
      url = new URL(this.baseUrl + p);
    } catch {
      throw new NotSent();
    }
    if (query) {
      const params = new URLSearchParams();
      for (const [k, v] of Object.entries(query)) params.append(k, textOf(v));
      url.search = params.toString();
    }
    return url;
  }

  private async _headers(url: URL): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      "Content-Type": "application/json; charset=utf-8",
      Accept: "application/json",
    };
    // The token is read for every call but goes only to the API server itself.
    if (isApiOrigin(url.href, this.apiOrigin)) {
      const token = await this.getToken();
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  private async _send(
    method: string,
    path: string,
    query: Record<string, unknown> | undefined,
    body: unknown,
  ): Promise<unknown> {
    let status: number;
    let text: string;
    try {
      const url = this._uri(path, query);
      let encoded: string | undefined;
      if (body !== undefined && body !== null) {
        try {
          encoded = JSON.stringify(body);
        } catch {
          throw new NotSent();
        }
        // Functions and symbols encode to nothing: not a JSON body either.
        if (encoded === undefined) throw new NotSent();
      }
      const headers = await this._headers(url);
      const answer = await fetchText(url.href, { method, headers, body: encoded }, this.timeoutMs);
      status = answer.status;
      text = answer.text;
    } catch (e) {
      throw this._networkException(e);
    }
    return this._handle(status, this._decode(text));
  }

  private _decode(text: string): unknown {
    const trimmed = text.trim();
    if (trimmed === "") return undefined;
    try {
      return JSON.parse(trimmed);
    } catch {
      return trimmed;
    }
  }

  private _handle(status: number, decoded: unknown): unknown {
    if (status >= 200 && status <= 299) return decoded;
    throw new ApiException(status, this._extractMessage(decoded, status), decoded);
  }

  private _extractMessage(decoded: unknown, status: number): string {
    let serverMessage: string | null = null;
    if (isMap(decoded)) {
      for (const key of MESSAGE_KEYS) {
        const v = decoded[key];
        if (v !== undefined && v !== null) {
          serverMessage = textOf(v);
          break;
        }
      }
    } else if (typeof decoded === "string") {
      serverMessage = decoded;
    }

    if (status === 401) {
      const deleted = isMap(decoded) && decoded.code != null && textOf(decoded.code) === "ACCOUNT_DELETED";
      return deleted ? ApiMessages.accountDeleted : ApiMessages.sessionExpired;
    }
    if (status === 403) {
      return serverMessage !== null && serverMessage.trim() !== "" ? serverMessage : ApiMessages.noPermission;
    }
    if (status >= 500) return ApiMessages.serverFault;
    return serverMessage ?? ApiMessages.generic;
  }

  private _networkException(e: unknown): ApiException {
    if (e instanceof ApiException) return e;
    if (e instanceof TimeoutError) return new ApiException(0, ApiMessages.timeout);
    return new ApiException(0, ApiMessages.connection);
  }
}
