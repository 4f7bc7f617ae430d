// The console home's counters as the server answers them: the one request of its load, apart
// from the screen, so the console's door can send it while it checks the role.
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import type { JsonMap } from "../../util/json_read";

/** The dashboard's answer; the server refuses it (403) to anyone but an administrator. */
export function fetchDashboardAnswer(signal?: AbortSignal): Promise<JsonMap> {
  return new AdminService(new ApiClient()).dashboard({ signal });
}
