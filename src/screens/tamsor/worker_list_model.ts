// The worker list's state without its view: one load of the page's workers (the latest load
// wins; the pull and the error view's retry run it again), the narrowing to the page's job or
// matched worker, and the signed-in user read at each load.

import type { WorkerProfile } from "../../models/worker_profile";
import { LoadModel, type LoadState } from "../../platform/load_model";
import { Store } from "../../platform/store";
import { WorkerService, workerLoadErrorText } from "../../services/worker_service";
import type { TamsorWorkerListArgs } from "../destinations";
import { _loadCurrentUserInfo, type CurrentUserInfo } from "../shared/signed_in_user";
import { _effectiveSpecialty, narrowWorkers } from "./worker_filters";

export interface WorkerListSnapshot {
  /** A load is under way and the loading view shows. */
  readonly loading: boolean;
  /** The error view's text, or null. */
  readonly error: string | null;
  /** The workers kept by the last load; none after a failure. */
  readonly allWorkers: readonly WorkerProfile[];
}

const NONE: readonly WorkerProfile[] = Object.freeze([]);

/** What the page shows of a load's state: the failure's lists are empty, a reload keeps its old list. */
export function workerListSnapshot(state: LoadState<readonly WorkerProfile[]>): WorkerListSnapshot {
  switch (state.kind) {
    case "idle":
      return { loading: true, error: null, allWorkers: NONE };
    case "loading":
      return { loading: true, error: null, allWorkers: state.previous ?? NONE };
    case "error":
      return { loading: false, error: workerLoadErrorText(state.error), allWorkers: NONE };
    default:
      return { loading: false, error: null, allWorkers: state.data };
  }
}

export class WorkerListModel {
  readonly store: Store<WorkerListSnapshot>;
  private readonly model: LoadModel<readonly WorkerProfile[]>;
  private readonly stop: () => void;
  private me: CurrentUserInfo = { myUserId: "", myCodeMeli: "" };

  constructor(
    private readonly args: TamsorWorkerListArgs,
    service: WorkerService = new WorkerService(),
  ) {
    this.model = new LoadModel<readonly WorkerProfile[]>(
      async (signal) => {
        this.me = _loadCurrentUserInfo();
        const workers = await service.fetchWorkers(_effectiveSpecialty(this.args), signal);
        return narrowWorkers(this.args, workers);
      },
      { isEmpty: (list) => list.length === 0 },
    );
    this.store = new Store(workerListSnapshot(this.model.state));
    this.stop = this.model.store.subscribe(() =>
      this.store.set(workerListSnapshot(this.model.store.snapshot)),
    );
  }

  get snapshot(): WorkerListSnapshot {
    return this.store.snapshot;
  }

  /** The user read by the latest load. */
  get currentUser(): CurrentUserInfo {
    return this.me;
  }

  /** The first load, and the error view's retry: the loading view shows meanwhile. */
  load(): Promise<void> {
    return this.model.load();
  }

  /** The pull runs the same load: the loading view shows while the old list is kept. */
  refresh(): Promise<void> {
    return this.model.load();
  }

  /** The page closed: the load in flight is aborted and nothing it answers is kept. */
  dispose(): void {
    this.model.dispose();
    this.stop();
  }
}
