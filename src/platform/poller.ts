// A fixed-interval refresh: the next tick waits for the call in flight, so calls never overlap;
// it can pause while the page is hidden, and stops for good on a given status or when disposed.

export interface PollerOptions {
  intervalMs: number;
  /** One refresh; its rejection is passed to `stopOn`. */
  tick: () => Promise<unknown>;
  /** True when this failure ends the poll for good (say a 401 or 403). */
  stopOn?: (error: unknown) => boolean;
  /** Skip ticks while the document is hidden (only where the screen allows it). */
  pauseWhileHidden?: boolean;
  /** Called once when the poll has stopped for good through `stopOn`. */
  onStopped?: (error: unknown) => void;
  /** For tests: what counts as hidden. */
  isHidden?: () => boolean;
}

/** The HTTP status of a failure, when it carries one. */
export function statusOf(error: unknown): number | null {
  if (typeof error === "object" && error !== null && "statusCode" in error) {
    const s = (error as { statusCode: unknown }).statusCode;
    return typeof s === "number" ? s : null;
  }
  return null;
}

/** The usual stop rule: the session or the right to see the thing is gone. */
export const stopOnAuthFailure = (error: unknown): boolean => {
  const s = statusOf(error);
  return s === 401 || s === 403;
};

export class Poller {
  private timer: ReturnType<typeof setInterval> | null = null;
  private inFlight = false;
  private stopped = false;

  constructor(private readonly options: PollerOptions) {}

  /** Starts ticking after one interval; a started or stopped poller ignores it. */
  start(): void {
    if (this.timer !== null || this.stopped) return;
    this.timer = setInterval(() => void this.runTick(), this.options.intervalMs);
  }

  /** Runs one tick now unless one is in flight; resolves when it has settled. */
  async runTick(): Promise<void> {
    if (this.stopped || this.inFlight) return;
    if (this.options.pauseWhileHidden && this.hidden()) return;
    this.inFlight = true;
    try {
      await this.options.tick();
    } catch (error) {
      if (!this.stopped && this.options.stopOn?.(error)) {
        this.dispose();
        this.options.onStopped?.(error);
      }
    } finally {
      this.inFlight = false;
    }
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** Stops for good: nothing ticks again, and a tick in flight stops nothing more. */
  dispose(): void {
    this.stopped = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private hidden(): boolean {
    if (this.options.isHidden) return this.options.isHidden();
    return typeof document !== "undefined" && document.visibilityState === "hidden";
  }
}
