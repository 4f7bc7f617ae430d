/*
 * Checks when the store notifies: on a changed value, not on the identical one, and not after
 * unsubscribing. The second test changes the listener set in the middle of a notification.
 */
import { describe, expect, it, vi } from "vitest";
import { Store } from "./store";

describe("Store", () => {
  it("tells listeners of a change, not of an identical value, and stops telling after unsubscribe", () => {
    const store = new Store({ n: 1 });
    const heard = vi.fn();
    const off = store.subscribe(heard);
    const same = store.snapshot;
    store.set(same);
    expect(heard).not.toHaveBeenCalled();
    store.update((s) => ({ n: s.n + 1 }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getSnapshot()).toEqual({ n: 2 });
    off();
    store.set({ n: 3 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("a listener that unsubscribes another during a change skips nobody twice", () => {
    const store = new Store(0);
    const calls: string[] = [];
    let offB = () => {};
    store.subscribe(() => {
      calls.push("a");
      offB();
    });
    offB = store.subscribe(() => calls.push("b"));
    store.set(1);
    store.set(2);
    // The first set walks a copy of the listeners, so "b" still runs after "a" removed it; the
    // second set reaches only "a".
    expect(calls).toEqual(["a", "b", "a"]);
  });
});
