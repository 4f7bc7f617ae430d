// A page's first load, started by whoever opens the page before the page itself is there (a
// route's door while it checks the role), and handed to the page once it is.

export type EarlyLoader<T> = (signal: AbortSignal) => Promise<T>;

export class EarlyLoad<T> {
  private pending: Promise<T> | null = null;
  private arrived: { readonly value: T } | null = null;
  private readonly controller = new AbortController();
  private started = false;

  constructor(private readonly loader: EarlyLoader<T>) {}

  /** Starts the load, once; a later call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const pending = this.loader(this.controller.signal);
    // Nobody may ever take it (a refused page): its failure must not go unhandled.
    pending.then(
      (value) => {
        if (this.pending === pending) this.arrived = { value };
      },
      () => {},
    );
    this.pending = pending;
  }

  /** The load started early, for the page's first load only; null when none is waiting. */
  take(): Promise<T> | null {
    const pending = this.pending;
    this.pending = null;
    this.arrived = null;
    return pending;
  }

  /**
   * The answer when it is in already, taken as `take()` would; null while it is on its way (or
   * failed), and then nothing is taken. A page can draw it in its first frame, without a spinner.
   */
  takeArrived(): { readonly value: T } | null {
    const arrived = this.arrived;
    if (arrived) this.take();
    return arrived;
  }

  /** The page will not show it (refused, or closed): the load is aborted and dropped. */
  drop(): void {
    this.pending = null;
    this.arrived = null;
    this.controller.abort();
  }
}
