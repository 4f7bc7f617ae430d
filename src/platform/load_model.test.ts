/*
 * Drives a load model through loaders whose answers the tests settle by hand, to pin down which
 * answers may change the state shown. Deferred promises let an answer arrive after a newer load, a
 * cancel or a dispose, the moments when it must be dropped. The loaders ignore the abort signal,
 * so a late answer does reach the model and is turned away by its own check, not by the abort.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../test_support/deferred";
import { LoadModel } from "./load_model";

describe("LoadModel", () => {
  it("the latest load's answer wins, and the earlier one is aborted", async () => {
    const calls: { d: ReturnType<typeof deferred<string>>; signal: AbortSignal }[] = [];
    const model = new LoadModel<string>((signal) => {
      const d = deferred<string>();
      calls.push({ d, signal });
      return d.promise;
    });
    const first = model.load();
    const second = model.load();
    // load() runs synchronously up to its wait on the loader, so both calls are already recorded
    // and the second has aborted the first.
    expect(calls[0].signal.aborted).toBe(true);
    calls[1].d.resolve("new");
    await second;
    // The old answer comes last, but its controller is no longer the model's current one, so it is
    // not stored.
    calls[0].d.resolve("old");
    await first;
    expect(model.state).toEqual({ kind: "data", data: "new" });
  });

  it("shows loading, then error with what came before, and retry loads again", async () => {
    let n = 0;
    const model = new LoadModel<number[]>(
      async () => {
        n++;
        // The first call gives [1], the second fails, and the third, made by retry, gives an empty
        // list.
        if (n === 2) throw new Error("down");
        return n === 1 ? [1] : [];
      },
      { isEmpty: (d) => d.length === 0 },
    );
    const p = model.load();
    expect(model.state.kind).toBe("loading");
    await p;
    expect(model.state).toEqual({ kind: "data", data: [1] });
    await model.load();
    // A failure leaves the last good answer in place, so the error view can still show [1].
    expect(model.state).toMatchObject({ kind: "error", previous: [1] });
    await model.retry();
    expect(model.state).toEqual({ kind: "empty", data: [] });
  });

  it("a silent reload keeps the data shown until its answer", async () => {
    const d = deferred<string>();
    const answers = [Promise.resolve("a"), d.promise];
    const model = new LoadModel<string>(() => answers.shift() as Promise<string>);
    await model.load();
    const reload = model.load({ silent: true });
    // An ordinary reload would have gone to "loading" here.
    expect(model.state).toEqual({ kind: "data", data: "a" });
    d.resolve("b");
    await reload;
    expect(model.state).toEqual({ kind: "data", data: "b" });
  });

  it("dispose aborts the load in flight and drops its answer", async () => {
    const d = deferred<string>();
    let signal: AbortSignal | undefined;
    const model = new LoadModel<string>((s) => {
      signal = s;
      return d.promise;
    });
    const p = model.load();
    model.dispose();
    expect(signal?.aborted).toBe(true);
    d.resolve("late");
    await p;
    // Dispose leaves the store as it was, so the state stays at "loading".
    expect(model.state.kind).toBe("loading");
    // After dispose, load returns before it calls the loader.
    await model.load();
    expect(model.state.kind).toBe("loading");
  });

  it("cancel drops the answer in flight, and a later load still counts", async () => {
    const first = deferred<string>();
    let signal: AbortSignal | undefined;
    const answers = [first.promise, Promise.resolve("again")];
    const model = new LoadModel<string>((s) => {
      // The later load calls this loader too; only the first signal is kept, as that is the one
      // cancel must abort.
      signal ??= s;
      return answers.shift() as Promise<string>;
    });
    const p = model.load();
    model.cancel();
    expect(signal?.aborted).toBe(true);
    first.resolve("late");
    await p;
    expect(model.state.kind).toBe("loading");
    await model.load();
    expect(model.state).toEqual({ kind: "data", data: "again" });
  });

  it("shows an answer in hand without a loading state, and drops a load in flight", async () => {
    let signal: AbortSignal | null = null;
    const model = new LoadModel<number>((s) => {
      signal = s;
      // This promise never settles, so neither does the load, which is why it is not awaited
      // below.
      return new Promise<number>(() => {});
    });
    const seen: string[] = [];
    model.store.subscribe(() => seen.push(model.state.kind));
    void model.load();
    model.show(7);
    expect(model.state).toEqual({ kind: "data", data: 7 });
    // The cast is needed because TypeScript does not see the assignment inside the loader and
    // takes the variable to be still null.
    expect((signal as AbortSignal | null)?.aborted).toBe(true);
    // The "loading" comes from load(); show() adds just "data".
    expect(seen).toEqual(["loading", "data"]);
    model.dispose();
    model.show(8);
    expect(model.state).toEqual({ kind: "data", data: 7 });
  });
});
