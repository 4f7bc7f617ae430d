// The matching page's two calls, each with its own headers and time limit.
import { type ApiAnswer, ApiClient } from "./api_client";

export const MATCH_JOBS_TIME_LIMIT_MS = 10_000;
export const MATCH_TIME_LIMIT_MS = 12_000;

export interface MatchRequest {
  job: string;
  region: number;
  note: string;
}

export class MatchingService {
  constructor(readonly client: ApiClient = new ApiClient()) {}

  /** GET /api/tamsor/jobs with only the bearer of "authToken" when one is stored; any status comes back. */
  fetchJobs(signal?: AbortSignal): Promise<ApiAnswer> {
    return this.client.send("GET", "/api/tamsor/jobs", {
      headers: "none",
      token: "ifPresent",
      tokenRule: "authTokenOnly",
      timeoutMs: MATCH_JOBS_TIME_LIMIT_MS,
      signal,
    });
  }

  /**
   * POST /api/match; any status comes back. Without a stored token nothing is sent and it fails
   * with NoSessionToken.
   */
  match({ job, region, note }: MatchRequest, signal?: AbortSignal): Promise<ApiAnswer> {
    return this.client.send("POST", "/api/match", {
      body: { job: job.trim(), region: Math.trunc(region), note: note.trim() },
      headers: "contentType",
      token: "required",
      tokenRule: "firstUsable",
      timeoutMs: MATCH_TIME_LIMIT_MS,
      signal,
    });
  }
}
