// A value that screens and models share, read with useSyncExternalStore. One copy of the
// subscribe/snapshot plumbing for every store of the app.

export class Store<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  /** For useSyncExternalStore: bound, so it can be passed as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** For useSyncExternalStore: the same object until the next set. */
  readonly getSnapshot = (): T => this.value;

  get snapshot(): T {
    return this.value;
  }

  /** Replaces the value and tells every listener; an identical value tells nobody. */
  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    // A listener that unsubscribes another while we call them must not skip it or call it twice.
    for (const l of [...this.listeners]) l();
  }

  /** Sets a value made from the current one. */
  update(change: (current: T) => T): void {
    this.set(change(this.value));
  }
}
