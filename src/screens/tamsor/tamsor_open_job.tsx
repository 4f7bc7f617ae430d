// Opening a job: the worker list page of that job, with what it needs to know.

import type { _TamsorJob } from "../../data/service_catalogue";
import { ApiMessages } from "../../services/api_client";
import { showZorvelaSnack } from "../../theme/widgets/zorvela_marketplace";
import { preloadDestination, pushDestination } from "../destinations";
import { workerListArgs } from "./tamsor_catalog";

/**
 * Pushes the worker list of a job listed under `group`; nothing happens when it closes. Its chunk
 * is fetched first: when that fails, the connection message shows and the next tap tries again.
 */
export async function openJob(group: string, job: _TamsorJob): Promise<void> {
  const args = workerListArgs(group, job);
  try {
    await preloadDestination("tamsorWorkerList");
  } catch {
    showZorvelaSnack(ApiMessages.connection);
    return;
  }
  void pushDestination("tamsorWorkerList", args, { name: "tamsorWorkerList" });
}
