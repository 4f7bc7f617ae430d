// The JSON client of the API server. Every failure becomes one ApiException whose Persian
// message the screens show as it stands.
import { API_BASE_URL, API_ORIGIN } from "../config";
import { isJsonMap, jsonTextOrNull, textOrNullWord, UNREADABLE_ANSWER } from "../util/json_read";
import { fetchText, isApiOrigin, TimeoutError } from "./http_body";
import { readSessionToken, type TokenRule } from "./session_reader";

/** The fixed texts shown for failures; the sign-in calls reuse them. */
export const ApiMessages = Object.freeze({
  timeout: "زمان اتصال به سرور تمام شد. لطفاً اینترنت یا اتصال سرور را بررسی کنید.",
  connection: "ارتباط با سرور برقرار نشد. لطفاً اینترنت یا اتصال سرور را بررسی کنید.",
  accountDeleted: "این حساب حذف شده است. برای استفاده دوباره، با همان شماره ثبت‌نام کنید.",
  sessionExpired: "نشست شما منقضی شده است. لطفاً دوباره وارد شوید.",
  noPermission: "شما دسترسی لازم برای انجام این عملیات را ندارید.",
  serverFault: "مشکلی در سرور پیش آمده است. لطفاً کمی بعد دوباره تلاش کنید.",
  generic: "خطا در ارتباط با سرور",
  /** A 2xx answer without the shape its call promises (a FormatError's text). */
  unreadable: UNREADABLE_ANSWER,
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
  /** Time limit of one call; 20 s unless a call names its own. */
  timeoutMs?: number;
  /**
   * The only origin the bearer token may travel to. Defaults to the origin of `baseUrl`, which
   * in the app is API_ORIGIN.
   */
  apiOrigin?: string;
}

/**
 * Whether a call carries the bearer token: when one is stored ("ifPresent"), never ("none"), or
 * only with one ("required": without a token, or towards another origin, nothing is sent and the
 * call fails with NoSessionToken).
 */
export type TokenUse = "ifPresent" | "required" | "none";

/** Which headers of ours go with a call: the JSON pair, "Accept" alone, "Content-Type" alone, or none. */
export type HeaderSet = "json" | "accept" | "contentType" | "none";

/** How one call is sent; every option is named at the call site that needs it. */
export interface CallOptions {
  query?: Record<string, unknown>;
  body?: unknown;
  /** This call's own time limit, instead of the client's; null waits as long as the connection does. */
  timeoutMs?: number | null;
  token?: TokenUse;
  /** Where the token is read from (see TokenRule). */
  tokenRule?: TokenRule;
  headers?: HeaderSet;
  /** Whether "Content-Type" names "charset=utf-8" (the default) or says "application/json" alone. */
  charset?: boolean;
  /** "omit" for the public calls that must carry no cookie either. */
  credentials?: RequestCredentials;
  signal?: AbortSignal;
  /** Only the status counts: the body is dropped unread. */
  skipBody?: boolean;
}

/** An answer of any status, for the calls whose rules read the status themselves. */
export interface ApiAnswer {
  readonly status: number;
  /** The body as decoded JSON, else its trimmed text; undefined when blank. */
  readonly data: unknown;
  /** The body as text, untrimmed. */
  readonly text: string;
}

export const INVALID_ID_MESSAGE = "شناسه نامعتبر است";

/**
 * One id as one path segment. Blank, "." and ".." are refused before anything is sent: encoded,
 * they would still name another route ("/api/tasks/../bids" is "/api/bids").
 */
export function pathSegment(id: string): string {
  const trimmed = id.trim();
  if (trimmed === "" || trimmed === "." || trimmed === "..") throw new ApiException(400, INVALID_ID_MESSAGE);
  // Encoded as given: an id is the server's text, and its blanks may be part of it.
  return encodeURIComponent(id);
}

/** A call that needs the token had none to carry (or would have carried it elsewhere); nothing was sent. */
export class NoSessionToken extends ApiException {
  constructor() {
    super(401, ApiMessages.sessionExpired);
    this.name = "NoSessionToken";
  }
}

// Shared answer of listFrom when there is no list; frozen so that no caller can fill it.
const EMPTY_LIST: unknown[] = Object.freeze([]) as unknown as unknown[];

const LIST_KEYS = ["items", "data", "results", "list"] as const;
const MESSAGE_KEYS = ["message", "error", "msg"] as const;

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
    // The app's own client trusts the configured API origin; a client for another base, its own.
    this.apiOrigin =
      options.apiOrigin ?? (options.baseUrl === undefined ? API_ORIGIN : originOf(this.baseUrl));
  }

  get(path: string, query?: Record<string, unknown>, options: CallOptions = {}): Promise<unknown> {
    return this.call("GET", path, { ...options, query: query ?? options.query });
  }

  post(path: string, body?: unknown, options: CallOptions = {}): Promise<unknown> {
    return this.call("POST", path, { ...options, body });
  }

  patch(path: string, body?: unknown, options: CallOptions = {}): Promise<unknown> {
    return this.call("PATCH", path, { ...options, body });
  }

  put(path: string, options: CallOptions = {}): Promise<unknown> {
    return this.call("PUT", path, options);
  }

  delete(path: string, options: CallOptions = {}): Promise<unknown> {
    return this.call("DELETE", path, options);
  }

  /** One call: the decoded answer of a 2xx, else the ApiException the status and body make. */
  async call(method: string, path: string, options: CallOptions = {}): Promise<unknown> {
    const answer = await this.send(method, path, options);
    return this._handle(answer.status, answer.data);
  }

  /**
   * One call whose answer comes back whatever its status. Only a failure to get an answer (no
   * connection, time-out, nothing sent) is thrown, as an ApiException.
   */
  async send(method: string, path: string, options: CallOptions = {}): Promise<ApiAnswer> {
    try {
      const url = this._uri(path, options.query);
      let encoded: string | undefined;
      if (options.body !== undefined && options.body !== null) {
        try {
          encoded = JSON.stringify(options.body);
        } catch {
          throw new NotSent();
        }
        // Functions and symbols encode to nothing: not a JSON body either.
        if (encoded === undefined) throw new NotSent();
      }
      const headers = await this._headers(url, options);
      const init: RequestInit = { method, headers, body: encoded };
      if (options.credentials) init.credentials = options.credentials;
      if (options.signal) init.signal = options.signal;
      const limit = options.timeoutMs === undefined ? this.timeoutMs : options.timeoutMs;
      const answer = await fetchText(url.href, init, limit, options.skipBody);
      return { status: answer.status, text: answer.text, data: this._decode(answer.text) };
    } catch (e) {
      throw this._networkException(e);
    }
  }

  /** The stored bearer token, read afresh each time so sign-in and sign-out apply at once. */
  getToken(rule: TokenRule = "firstUsable"): Promise<string | null> {
    return readSessionToken(rule);
  }

  /** The answer when it is a list, else the first list under a usual wrapper key. */
  static listFrom(answer: unknown): unknown[] {
    if (Array.isArray(answer)) return answer;
    if (isJsonMap(answer)) {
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
      for (const [k, v] of Object.entries(query)) params.append(k, textOrNullWord(v));
      url.search = params.toString();
    }
    return url;
  }

  private async _headers(url: URL, options: CallOptions): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    const set = options.headers ?? "json";
    if (set === "json" || set === "contentType") {
      headers["Content-Type"] =
        options.charset === false ? "application/json" : "application/json; charset=utf-8";
    }
    if (set === "json" || set === "accept") headers.Accept = "application/json";
    const use = options.token ?? "ifPresent";
    if (use === "none") return headers;
    // The token is read for every call but goes only to the API server itself.
    const token = isApiOrigin(url.href, this.apiOrigin) ? await this.getToken(options.tokenRule) : null;
    if (token) headers.Authorization = `Bearer ${token}`;
    else if (use === "required") throw new NoSessionToken();
    return headers;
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
    if (isJsonMap(decoded)) {
      for (const key of MESSAGE_KEYS) {
        const v = decoded[key];
        if (v !== undefined && v !== null) {
          // A message too deeply nested to write out counts as none.
          serverMessage = typeof v === "string" ? v : jsonTextOrNull(v);
          break;
        }
      }
    } else if (typeof decoded === "string") {
      serverMessage = decoded;
    }

    if (status === 401) {
      const deleted = isJsonMap(decoded) && decoded.code === "ACCOUNT_DELETED";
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
