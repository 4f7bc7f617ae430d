// The direct request to one worker: POST "/api/requests" and how its answer reads. Every outcome
// is a value; nothing here throws.

import { isJsonMap, textForm } from "../models/json_read";
import { ApiClient, ApiException } from "./api_client";

export const REQUEST_PATH = "/api/requests";
export const REQUEST_TIME_LIMIT_MS = 12_000;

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
}
