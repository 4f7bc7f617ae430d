// The worker list's search text and filters. The page and its sheet, drawn outside the page, read
// the same store.
import { Store } from "../../platform/store";
import { DEFAULT_WORKER_FILTERS, type WorkerFilters } from "./worker_filters";

export interface WorkerFilterSnapshot {
  readonly search: string;
  readonly filters: WorkerFilters;
}

export class WorkerFilterStore {
  private readonly store = new Store<WorkerFilterSnapshot>({ search: "", filters: DEFAULT_WORKER_FILTERS });

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  setSearch(search: string): void {
    if (search !== this.store.snapshot.search) this.store.update((s) => ({ ...s, search }));
  }
  update(patch: Partial<WorkerFilters>): void {
    this.store.update((s) => ({ ...s, filters: { ...s.filters, ...patch } }));
  }
  /** The sheet's reset: the search text stays. */
  resetFilters(): void {
    this.store.update((s) => ({ ...s, filters: DEFAULT_WORKER_FILTERS }));
  }
  /** The empty view's reset: the search text goes too. */
  clearAll(): void {
    this.store.set({ search: "", filters: DEFAULT_WORKER_FILTERS });
  }
}
