/*
 * Runs the splash departure on fake timers, so its waits can be checked to the millisecond. Each
 * case starts a flow through run, whose prepare resolves at once; departure then depends on the
 * clock, the sign-in read and whether the flow was stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startSplashFlow } from "./splash_flow";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function run(isLoggedIn: () => Promise<boolean>, shown = () => true) {
  const leave = vi.fn();
  const stop = startSplashFlow({ isLoggedIn, leave, isShown: shown, prepare: async () => {} });
  return { leave, stop };
}

describe("splash departure", () => {
  it.each([
    [true, true],
    [false, false],
  ])("signed in %s: leaves at 1.7 s for home %s", async (signedIn, home) => {
    const { leave } = run(async () => signedIn);
    // The async advance also lets promise callbacks run, so the status and the end of prepare are
    // recorded before the 1700 ms check.
    await vi.advanceTimersByTimeAsync(1699);
    expect(leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(leave).toHaveBeenCalledExactlyOnceWith(home);
  });

  it("treats a failed read as signed out", async () => {
    const { leave } = run(() => Promise.reject(new Error("store")));
    await vi.advanceTimersByTimeAsync(1700);
    expect(leave).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("waits for a slow read, leaving within 250 ms of its answer, once", async () => {
    let answer!: (v: boolean) => void;
    const { leave } = run(() => new Promise((r) => (answer = r)));
    await vi.advanceTimersByTimeAsync(2000);
    expect(leave).not.toHaveBeenCalled();
    // The checks at 1700 and 1950 ms found no status; with the answer in at 2000, the one at 2200
    // leaves.
    answer(true);
    await vi.advanceTimersByTimeAsync(250);
    expect(leave).toHaveBeenCalledExactlyOnceWith(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(leave).toHaveBeenCalledOnce();
  });

  it("does nothing once the screen is gone", async () => {
    const { leave, stop } = run(async () => true);
    await vi.advanceTimersByTimeAsync(1000);
    stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(leave).not.toHaveBeenCalled();
  });
});
