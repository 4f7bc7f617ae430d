// The catalogue's one server call: the public job list. It is optional, so every failure is
// quiet and yields null; the built-in catalogue stays as it is.
import { ApiClient } from "./api_client";

export const TAMSOR_JOBS_TIME_LIMIT_MS = 8000;

export class CatalogueService {
  constructor(readonly client: ApiClient = new ApiClient()) {}

  /**
   * GET /api/tamsor/jobs, public: no header of ours, no token, no cookies. The decoded body of a
   * 200 answer; any other status, no answer or a time-out gives null.
   */
  async fetchJobs(signal?: AbortSignal): Promise<unknown> {
    try {
      const answer = await this.client.send("GET", "/api/tamsor/jobs", {
        token: "none",
        headers: "none",
        credentials: "omit",
        timeoutMs: TAMSOR_JOBS_TIME_LIMIT_MS,
        signal,
      });
      return answer.status === 200 ? (answer.data ?? null) : null;
    } catch {
      return null;
    }
  }
}
