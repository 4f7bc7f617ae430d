// The direct requests: the send to one worker (POST "/api/requests"), whose every outcome is a
// value, and the list, record and status calls, which throw the client's ApiException.

import { isJsonMap, textForm } from "../models/json_read";
import { ApiClient, ApiException, type CallOptions, pathSegment } from "./api_client";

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
  async sendDirectRequest(body: object, timeoutMs: number = REQUEST_TIME_LIMIT_MS): Promise<RequestAnswer> {
    try {
      const answer = await this.client.send("POST", REQUEST_PATH, {
        body,
        headers: "json",
        charset: true,
        token: "ifPresent",
        tokenRule: "firstUsable",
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
  fetchMyRequests(): Promise<unknown> {
    return this.client.get(MY_REQUESTS_PATH, undefined, { ...DIRECT_CALL });
  }

  /** GET "/api/requests/worker": the requests addressed to the user as a worker, as decoded. */
  fetchIncomingRequests(): Promise<unknown> {
    return this.client.get(INCOMING_REQUESTS_PATH, undefined, { ...DIRECT_CALL });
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
