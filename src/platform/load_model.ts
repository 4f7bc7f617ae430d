// One load of a screen: start, retry, abort when the screen goes, and only the latest load's
// answer counts. Screens show its state with the shared loading, empty and error views.
import { Store } from "./store";

export type LoadState<T> =
  | { readonly kind: "idle" }
  | { readonly kind: "loading"; readonly previous: T | undefined }
  | { readonly kind: "error"; readonly error: unknown; readonly previous: T | undefined }
  | { readonly kind: "empty"; readonly data: T }
  | { readonly kind: "data"; readonly data: T };

export interface LoadModelOptions<T> {
  /** Whether an answer counts as empty (the empty view instead of the data). */
  isEmpty?: (data: T) => boolean;
}

export type Loader<T> = (signal: AbortSignal) => Promise<T>;

export class LoadModel<T> {
  readonly store = new Store<LoadState<T>>({ kind: "idle" });
  private controller: AbortController | null = null;
  private disposed = false;
  private lastData: T | undefined;

  constructor(
    private readonly loader: Loader<T>,
    private readonly options: LoadModelOptions<T> = {},
  ) {}

  get state(): LoadState<T> {
    return this.store.snapshot;
  }

  /**
   * Starts a load; an earlier one still running is aborted and its answer dropped. Resolves when
   * this load has settled (or was overtaken); never rejects.
   */
  async load(options: { silent?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    // A silent reload (pull-to-refresh, a poll) keeps what is shown until the answer arrives.
    if (!options.silent || this.state.kind === "idle") {
      this.store.set({ kind: "loading", previous: this.lastData });
    }
    try {
      const data = await this.loader(controller.signal);
      if (this.controller !== controller || this.disposed) return;
      this.lastData = data;
      const empty = this.options.isEmpty?.(data) ?? false;
      this.store.set(empty ? { kind: "empty", data } : { kind: "data", data });
    } catch (error) {
      if (this.controller !== controller || this.disposed) return;
      this.store.set({ kind: "error", error, previous: this.lastData });
    } finally {
      if (this.controller === controller) this.controller = null;
    }
  }

  /** An answer already in hand, shown as a load's would be, with no loading state before it. */
  show(data: T): void {
    if (this.disposed) return;
    this.controller?.abort();
    this.controller = null;
    this.lastData = data;
    const empty = this.options.isEmpty?.(data) ?? false;
    this.store.set(empty ? { kind: "empty", data } : { kind: "data", data });
  }

  /** The error view's button: the same load again. */
  retry(): Promise<void> {
    return this.load();
  }

  /**
   * The screen stopped for a while: the load in flight is aborted and its answer dropped; what is
   * shown stays, and a later load runs as usual.
   */
  cancel(): void {
    this.controller?.abort();
    this.controller = null;
  }

  /** The screen went: the load in flight is aborted and nothing it answers is kept. */
  dispose(): void {
    this.disposed = true;
    this.controller?.abort();
    this.controller = null;
  }
}
