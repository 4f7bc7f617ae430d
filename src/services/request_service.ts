// The direct requests: the send to one worker (POST "/api/requests"), whose every outcome is a
// value, and the list, record and status calls, which throw the client's ApiException.

import { isJsonMap, textForm } from "../util/json_read";
import { ApiClient, ApiException, type CallOptions, pathSegment } from "./api_client";
import type { TokenRule } from "./session_reader";

export const REQUEST_PATH = "/api/requests";
export const REQUEST_TIME_LIMIT_MS = 12_000;
export const MY_REQUESTS_PATH = "/api/requests/my";
export const INCOMING_REQUESTS_PATH = "/api/requests/worker";

/** The reads and the status change go with the client's own rules: 20 s, the JSON pair, the token if stored. */
const DIRECT_CALL: CallOptions = Object.freeze({
  timeoutMs: 20_000,
  headers: "json",
  token: "ifPresent",
  tokenRule: "firstUsable",
});

export const RequestMessages = Object.freeze({
  failed: "ارسال درخواست ناموفق بود",
  connectionPrefix: "خطا در اتصال: ",
});

/** Sent (200 or 201); refused with the status and its message; or no answer at all (status 0). */
export type RequestAnswer = { ok: true } | { ok: false; status: number; message: string };

/** The text after "خطا در اتصال: " for a failure before any answer. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : textForm(error);
}

/** The answer's "message" when it is a non-blank text form, else the fixed failure text. */
function answerMessage(data: unknown): string {
  if (isJsonMap(data)) {
    const message = data.message;
    if (message !== null && message !== undefined) {
      const shown = textForm(message);
      if (shown.trim() !== "") return shown;
    }
  }
  return RequestMessages.failed;
}

export class RequestService {
  constructor(readonly client: ApiClient = new ApiClient()) {}

  /**
   * Sends the request body. The JSON pair of headers with the charset, and the bearer token only
   * when one is stored and only to the API server; 12 s unless the caller names another limit.
   */
  sendDirectRequest(body: object, timeoutMs: number = REQUEST_TIME_LIMIT_MS): Promise<RequestAnswer> {
    return this.postRequest(body, "firstUsable", timeoutMs);
  }

  /**
   * The welders' page's shorter request: the same send, but its token is "authToken" whenever
   * one is stored there, else "token". 12 s.
   */
  sendTradeRequest(body: object): Promise<RequestAnswer> {
    return this.postRequest(body, "firstStored", REQUEST_TIME_LIMIT_MS);
  }

  private async postRequest(body: object, tokenRule: TokenRule, timeoutMs: number): Promise<RequestAnswer> {
    try {
      const answer = await this.client.send("POST", REQUEST_PATH, {
        body,
        headers: "json",
        charset: true,
        token: "ifPresent",
        tokenRule,
        timeoutMs,
      });
      if (answer.status === 200 || answer.status === 201) return { ok: true };
      return { ok: false, status: answer.status, message: answerMessage(answer.data) };
    } catch (error) {
      // The client names a time-out and a lost connection with the app's own sentences.
      const text = error instanceof ApiException ? error.message : failureText(error);
      return { ok: false, status: 0, message: RequestMessages.connectionPrefix + text };
    }
  }

  /** GET "/api/requests/my": the requests the user sent as a client, as decoded. */
  fetchMyRequests(signal?: AbortSignal): Promise<unknown> {
    return this.client.get(MY_REQUESTS_PATH, undefined, { ...DIRECT_CALL, signal });
  }

  /** GET "/api/requests/worker": the requests addressed to the user as a worker, as decoded. */
  fetchIncomingRequests(signal?: AbortSignal): Promise<unknown> {
    return this.client.get(INCOMING_REQUESTS_PATH, undefined, { ...DIRECT_CALL, signal });
  }

  /** GET "/api/requests/{id}": one request, as decoded (bare, or under "item" or "request"). */
  async fetchRequest(id: string): Promise<unknown> {
    return this.client.get(`${REQUEST_PATH}/${pathSegment(id)}`, undefined, { ...DIRECT_CALL });
  }

  /** PATCH "/api/requests/{id}/status" with {"status","statusMessage"} in that order. */
  async updateRequestStatus(id: string, status: string, statusMessage: string): Promise<unknown> {
    return this.client.patch(
      `${REQUEST_PATH}/${pathSegment(id)}/status`,
      { status, statusMessage },
      { ...DIRECT_CALL },
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The welders' page: its own list call, beside the request it leads to.

export const TRADE_WORKERS_PATH = "/api/workers";
export const TRADE_TIME_LIMIT_MS = 12_000;

/** One of the welders' list's own load failures; its text form is "Exception: " and the sentence. */
export class TradeListFailure extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * GET /api/workers?specialty=…&active=true&_=… (in that order, the last a fresh cache breaker, no
 * limit): the decoded answer. Only 200 is success: 401 and any other status throw
 * TradeListFailure, a body that is no JSON its SyntaxError, no answer within 12 s or no
 * connection an ApiException.
 */
export async function loadTradeWorkers(
  specialty: string,
  options: { client?: ApiClient; signal?: AbortSignal; now?: () => number } = {},
): Promise<unknown> {
  const client = options.client ?? new ApiClient();
  const answer = await client.send("GET", TRADE_WORKERS_PATH, {
    query: { specialty, active: "true", _: String(Math.trunc((options.now ?? Date.now)())) },
    timeoutMs: TRADE_TIME_LIMIT_MS,
    headers: "accept",
    token: "ifPresent",
    tokenRule: "firstStored",
    signal: options.signal,
  });
  if (answer.status === 401) {
    throw new TradeListFailure("برای دیدن لیست جوشکارها ابتدا وارد حساب کاربری شوید");
  }
  if (answer.status !== 200) throw new TradeListFailure(`خطا در دریافت جوشکارها: ${answer.status}`);
  // Parsed here, so a body that is no JSON fails the load with the reader's own text.
  return JSON.parse(answer.text);
}
