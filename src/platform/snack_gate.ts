// One message at a time: while a shown message's time runs, further ones are dropped, not queued.

export class SnackGate {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ms: number) {}

  /** Runs `show` unless a message is still showing; true when it ran. */
  pass(show: () => void): boolean {
    if (this.timer !== null) return false;
    show();
    this.timer = setTimeout(() => {
      this.timer = null;
    }, this.ms);
    return true;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
