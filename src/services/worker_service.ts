// The worker list's call: the active workers of one specialty.
import { readWorkerList, type WorkerProfile } from "../models/worker_profile";
import { type ApiAnswer, ApiClient, ApiException } from "./api_client";

export const WORKERS_TIME_LIMIT_MS = 12_000;
export const UPSERT_TIME_LIMIT_MS = 20_000;

/** One of the list's own load failures; its text form is "Exception: " and the sentence. */
export class WorkerListFailure extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * What the error view shows for a failed load: the list's own failures in their text form, the
 * client's fixed sentence when no answer came, else the reader's own text (a body that is no JSON).
 */
export function workerLoadErrorText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  return String(e);
}

export class WorkerService {
  constructor(readonly client: ApiClient = new ApiClient()) {}

  /**
   * GET /api/workers: the active workers of the specialty (all of them when it is blank), in the
   * server's order. Only 200 is success: 401 and any other status throw WorkerListFailure, a body
   * that is no JSON its SyntaxError, no answer within 12 s or no connection an ApiException.
   */
  async fetchWorkers(specialty: string, signal?: AbortSignal): Promise<WorkerProfile[]> {
    const query: Record<string, string> = { active: "true", limit: "100" };
    if (specialty !== "") query.specialty = specialty;
    const answer = await this.client.send("GET", "/api/workers", {
      query,
      timeoutMs: WORKERS_TIME_LIMIT_MS,
      headers: "accept",
      // The token when one is stored: "authToken" whenever it is stored, else "token".
      token: "ifPresent",
      tokenRule: "firstStored",
      signal,
    });
    if (answer.status === 401) {
      throw new WorkerListFailure("برای دیدن لیست زورولاها ابتدا وارد حساب کاربری شوید");
    }
    if (answer.status !== 200) throw new WorkerListFailure(`خطا در دریافت لیست: ${answer.status}`);
    // Parsed here, not taken from the client's reading, so a body that is no JSON fails the load.
    return readWorkerList(JSON.parse(answer.text));
  }

  /**
   * POST /api/workers/upsert: creates or updates the signed-in user's worker profile. The answer
   * comes back whatever its status, for the form reads it itself; never sent without a token
   * (NoSessionToken), and no answer within 20 s or no connection is an ApiException.
   */
  upsertWorker(body: Record<string, unknown>): Promise<ApiAnswer> {
    return this.client.send("POST", "/api/workers/upsert", {
      body,
      timeoutMs: UPSERT_TIME_LIMIT_MS,
      headers: "json",
      token: "required",
      tokenRule: "firstStored",
    });
  }
}
