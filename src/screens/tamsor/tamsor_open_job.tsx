// Opening a job: the worker list page of that job, with what it needs to know.
import { appNavigator } from "../../platform/navigator";
import { preloadable } from "../../platform/preloadable";
import { type _TamsorJob, _workerListArgs } from "./tamsor_catalog";

const LazyWorkerListPage = preloadable(() =>
  import("./worker_list_page").then((m) => m.TamsorWorkerListPage),
);

/** Pushes the worker list of a job listed under `group`; nothing happens when it closes. */
export function openJob(group: string, job: _TamsorJob): void {
  const args = _workerListArgs(group, job);
  void appNavigator.push(<LazyWorkerListPage {...args} />, { name: "tamsorWorkerList" });
}
