// Opening a job: the worker list page of that job, with what it needs to know.
import { appNavigator } from "../../platform/navigator";
import { preloadable } from "../../platform/preloadable";
import { type _TamsorJob, _workerListArgs } from "./tamsor_catalog";

const LazyTemporaryPage = preloadable(() => import("../temporary_page").then((m) => m.TemporaryPage));

/** Pushes the worker list of a job listed under `group`; nothing happens when it closes. */
export function openJob(group: string, job: _TamsorJob): void {
  const args = _workerListArgs(group, job);
  void appNavigator.push(<LazyTemporaryPage title={args.title} />, { name: "tamsorWorkerList" });
}
