// A page's first load, started by whoever opens the page before the page itself is there (a
// route's door while it checks the role), and handed to the page once it is.

export type EarlyLoader<T> = (signal: AbortSignal) => Promise<T>;

export class EarlyLoad<T> {
  private pending: Promise<T> | null = null;
  private readonly controller = new AbortController();
  private started = false;

  constructor(private readonly loader: EarlyLoader<T>) {}

  /** Starts the load, once; a later call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const pending = this.loader(this.controller.signal);
    // Nobody may ever take it (a refused page): its failure must not go unhandled.
    pending.catch(() => {});
    this.pending = pending;
  }

  /** The load started early, for the page's first load only; null when none is waiting. */
  take(): Promise<T> | null {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }

  /** The page will not show it (refused, or closed): the load is aborted and dropped. */
  drop(): void {
    this.pending = null;
    this.controller.abort();
  }
}
