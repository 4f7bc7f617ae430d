// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Store } from "./store";
import { useScreenModel, useStore, useViewModel } from "./view_model";

class CounterModel {
  /**
   * Two fields let a test change one while a selector watches the other.
   */
  readonly store = new Store({ n: 0, label: "a" });
  disposed = false;
  bump(): void {
    // The spread makes a new object, which the store needs to see a change; mutating the current
    // one and setting it again would notify nobody.
    this.store.update((s) => ({ ...s, n: s.n + 1 }));
  }
  dispose(): void {
    this.disposed = true;
  }
}

describe("useStore and useViewModel", () => {
  it("redraw on a change and not when the snapshot stays the same object", () => {
    const model = new CounterModel();
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useViewModel(model);
    });
    expect(result.current.n).toBe(0);
    // Counting from here leaves the renders of the mount out of the comparison.
    const before = renders;
    act(() => model.bump());
    expect(result.current.n).toBe(1);
    expect(renders).toBe(before + 1);
    // Setting the very object already held returns before any listener is called, so no render can
    // follow.
    act(() => model.store.set(model.store.snapshot));
    expect(renders).toBe(before + 1);
  });

  it("with a selector, redraw only when the selected part changes", () => {
    const model = new CounterModel();
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useStore(model.store, (s) => s.label);
    });
    const before = renders;
    // The store does notify here, because bump makes a new object, but the selected label is still
    // "a", so the hook must not redraw.
    act(() => model.bump());
    expect(renders).toBe(before);
    act(() => model.store.update((s) => ({ ...s, label: "b" })));
    expect(result.current).toBe("b");
    expect(renders).toBe(before + 1);
  });
});

describe("useScreenModel", () => {
  it("makes the model once per mount and disposes it on unmount", () => {
    const create = vi.fn(() => new CounterModel());
    // The dispose arrow is a new function on every render, so the rerenders below also show that a
    // changed callback neither replaces nor disposes the model.
    const { result, rerender, unmount } = renderHook(() => useScreenModel(create, (m) => m.dispose()));
    const first = result.current;
    rerender();
    rerender();
    expect(create).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(first);
    expect(first.disposed).toBe(false);
    unmount();
    expect(first.disposed).toBe(true);
  });

  it("without a dispose function, only keeps the model", () => {
    const create = vi.fn(() => new CounterModel());
    const { result, unmount } = renderHook(() => useScreenModel(create));
    const model = result.current;
    // The same unmount that disposes the model in the previous test must leave this one alone,
    // since no dispose function was given.
    unmount();
    expect(create).toHaveBeenCalledTimes(1);
    expect(model.disposed).toBe(false);
  });

  it("under strict mode never hands out a disposed model, and disposes every one it handed out", () => {
    // Strict mode renders twice and replays effects in development; a set counts distinct
    // instances, however often each is returned.
    const handedOut = new Set<CounterModel>();
    const { result, unmount } = renderHook(
      () => {
        const model = useScreenModel(
          () => new CounterModel(),
          (m) => m.dispose(),
        );
        handedOut.add(model);
        return model;
      },
      { wrapper: StrictMode },
    );
    // The replayed effects ended the first model; a second one took its place.
    expect(handedOut.size).toBe(2);
    // If the hook kept the first model after the replayed cleanup, the screen would be left
    // holding a disposed one.
    expect(result.current.disposed).toBe(false);
    unmount();
    // Checked after unmount, because until then the current model must still be alive; by now the
    // replaced model and the last one must both be disposed.
    expect([...handedOut].every((m) => m.disposed)).toBe(true);
  });
});
