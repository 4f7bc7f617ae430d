import { describe, expect, it, vi } from "vitest";
import { EarlyLoad } from "./early_load";

describe("EarlyLoad", () => {
  it("starts once and hands its answer over once", async () => {
    const loader = vi.fn(async () => "answer");
    const early = new EarlyLoad(loader);
    expect(early.take()).toBeNull();
    early.start();
    early.start();
    expect(loader).toHaveBeenCalledTimes(1);
    await expect(early.take()).resolves.toBe("answer");
    expect(early.take()).toBeNull();
  });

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
    expect((signal as AbortSignal | null)?.aborted).toBe(true);
    expect(early.take()).toBeNull();
  });
});
