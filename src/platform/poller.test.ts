/*
 * Checks a poller's timing, its stop rules and its pause while hidden, all on a fake clock. Each
 * test starts a poller with a stubbed tick, moves the clock forward and counts the calls. Timers
 * must be faked before a poller starts, or its interval would run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../services/api_client";
import { Poller, stopOnAuthFailure } from "./poller";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("Poller", () => {
  it("never starts a tick while one is in flight", async () => {
    let running = 0;
    let most = 0;
    let calls = 0;
    const poller = new Poller({
      intervalMs: 1000,
      tick: async () => {
        calls++;
        running++;
        // Records the highest number of calls running at once; any overlap would lift it to 2.
        most = Math.max(most, running);
        await new Promise((r) => setTimeout(r, 3500));
        running--;
      },
    });
    poller.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(most).toBe(1);
    // Ticks at 1 s, then the first free interval after each 3.5 s call: 1, 5, 9.
    expect(calls).toBe(3);
    // The third call began at 9 s and is still waiting at 10 s, so the poller is disposed with a
    // tick in flight.
    poller.dispose();
  });

  it.each([401, 403])("stops for good on %i", async (status) => {
    const tick = vi.fn().mockRejectedValue(new ApiException(status, "x"));
    const stopped = vi.fn();
    const poller = new Poller({ intervalMs: 5000, tick, stopOn: stopOnAuthFailure, onStopped: stopped });
    poller.start();
    await vi.advanceTimersByTimeAsync(30_000);
    // Thirty seconds hold six intervals, so a single call shows that the first rejection ended the
    // polling.
    expect(tick).toHaveBeenCalledTimes(1);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(poller.isStopped).toBe(true);
    // Starting again after such a stop must have no effect.
    poller.start();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it("goes on after other failures", async () => {
    const tick = vi.fn().mockRejectedValue(new ApiException(500, "x"));
    const poller = new Poller({ intervalMs: 5000, tick, stopOn: stopOnAuthFailure });
    poller.start();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(tick).toHaveBeenCalledTimes(3);
    poller.dispose();
  });

  it("dispose (unmount) stops it, and a tick in flight then stops nothing more", async () => {
    // Assigned only once the tick runs, so the clock must pass 1 s before release is called.
    let release!: () => void;
    const tick = vi.fn(() => new Promise<void>((r) => (release = r)));
    const poller = new Poller({ intervalMs: 1000, tick });
    poller.start();
    await vi.advanceTimersByTimeAsync(1000);
    poller.dispose();
    release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it("skips ticks while hidden only when allowed to", async () => {
    let hidden = true;
    const paused = vi.fn().mockResolvedValue(undefined);
    const steady = vi.fn().mockResolvedValue(undefined);
    const a = new Poller({ intervalMs: 1000, tick: paused, pauseWhileHidden: true, isHidden: () => hidden });
    const b = new Poller({ intervalMs: 1000, tick: steady, isHidden: () => hidden });
    a.start();
    b.start();
    await vi.advanceTimersByTimeAsync(3000);
    hidden = false;
    await vi.advanceTimersByTimeAsync(2000);
    // The three ticks due while hidden are skipped and not made up later; only those at 4 s and 5
    // s run.
    expect(paused).toHaveBeenCalledTimes(2);
    expect(steady).toHaveBeenCalledTimes(5);
    a.dispose();
    b.dispose();
  });
});
