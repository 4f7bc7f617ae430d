import { describe, expect, it, vi } from "vitest";
import { EarlyLoad } from "./early_load";

describe("EarlyLoad", () => {
  it("starts once and hands its answer over once", async () => {
    const loader = vi.fn(async () => "answer");
    const early = new EarlyLoad(loader);
    // Asking before the start gives null and does not use up the load.
    expect(early.take()).toBeNull();
    early.start();
    early.start();
    expect(loader).toHaveBeenCalledTimes(1);
    await expect(early.take()).resolves.toBe("answer");
    expect(early.take()).toBeNull();
  });

  // start() handles the rejection on a branch of its own, so the promise given to the taker still
  // rejects.
  it("a failure nobody takes stays handled; a taken one reaches the taker", async () => {
    const early = new EarlyLoad(async () => {
      throw new Error("403");
    });
    early.start();
    await expect(early.take()).rejects.toThrow("403");
  });

  it("dropping aborts the load and leaves nothing to take", () => {
    let signal: AbortSignal | null = null;
    const early = new EarlyLoad((s) => {
      signal = s;
      return new Promise<string>(() => {});
    });
    early.start();
    early.drop();
    // The cast is needed because TypeScript does not track the assignment inside the loader and
    // still sees null.
    expect((signal as AbortSignal | null)?.aborted).toBe(true);
    expect(early.take()).toBeNull();
  });

  it("hands over an answer that is in already at once, and nothing while it is on its way", async () => {
    let answer: (v: string) => void = () => {};
    const early = new EarlyLoad(() => new Promise<string>((r) => (answer = r)));
    early.start();
    expect(early.takeArrived()).toBeNull();
    answer("counters");
    // The arrival is recorded in a promise callback, so the test yields before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(early.takeArrived()).toEqual({ value: "counters" });
    expect(early.takeArrived()).toBeNull();
    expect(early.take()).toBeNull();
  });

  it("a failed answer is not handed over at once; the taker still meets the failure", async () => {
    const early = new EarlyLoad(async () => {
      throw new Error("403");
    });
    early.start();
    await Promise.resolve();
    await Promise.resolve();
    // A null here takes nothing, which leaves the rejected promise for take().
    expect(early.takeArrived()).toBeNull();
    await expect(early.take()).rejects.toThrow("403");
  });
});
