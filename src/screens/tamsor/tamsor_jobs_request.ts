// The catalogue's one server call: the public job list. It is optional, so every failure is
// quiet and yields null; the built-in catalogue stays as it is.
import { API_BASE_URL } from "../../config";
import { fetchText } from "../../services/http_body";
import { _parseBackendJobs, type TamsorCatalog } from "./tamsor_catalog";

export const TAMSOR_JOBS_TIME_LIMIT_MS = 8000;

/**
 * GET /api/tamsor/jobs with no header of ours, no token and no cookies. Only a 200 answer whose
 * body is a JSON object holding at least one usable group counts; anything else gives null.
 */
export async function fetchTamsorJobs(signal?: AbortSignal): Promise<TamsorCatalog | null> {
  try {
    const res = await fetchText(
      `${API_BASE_URL}/api/tamsor/jobs`,
      { method: "GET", credentials: "omit", signal },
      TAMSOR_JOBS_TIME_LIMIT_MS,
    );
    if (res.status !== 200) return null;
    const parsed = _parseBackendJobs(JSON.parse(res.text));
    return parsed.size > 0 ? parsed : null;
  } catch {
    return null;
  }
}
