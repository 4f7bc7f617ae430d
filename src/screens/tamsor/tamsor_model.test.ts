/*
 * Drives TamsorModel without any screen, through its public methods and its snapshot. Fake timers
 * step through the search delay, and a hand-answered request decides when the server's list lands,
 * so each state in between can be checked. The totals rest on the built-in catalogue's 47 jobs:
 * each new job from the server adds one, hence the 48 and 49 below.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { _totalJobCount, flatJobs } from "./tamsor_catalog";
import { SEARCH_DEBOUNCE_MS, TamsorModel } from "./tamsor_model";

/**
 * Flattened group by group, so the expected titles follow the catalogue's group order.
 */
const titles = (m: TamsorModel) => flatJobs(m.snapshot.visibleJobs).map((j) => j.job.title);

/** A job list request the test answers by hand. */
function gatedFetch() {
  // Set when fetchJobs is called, so a test must start the model before it answers.
  let answer!: (v: unknown) => void;
  let seen: AbortSignal | null = null;
  // Each call replaces both the resolver and the signal, so answer and signal refer to the latest
  // request.
  const fetchJobs = vi.fn((signal: AbortSignal) => {
    seen = signal;
    return new Promise<unknown>((r) => {
      answer = r;
    });
  });
  // The arrows read the variables when called. Returning them directly would hand out the values
  // from before any request.
  return { fetchJobs, answer: (v: unknown) => answer(v), signal: () => seen };
}

afterEach(() => vi.useRealTimers());

describe("TamsorModel", () => {
  it("searches 120 ms after the last change, and clears at once", () => {
    vi.useFakeTimers();
    const m = new TamsorModel(null, async () => null);
    // Needed even without a server list, because the delayed search runs only while the model is
    // started.
    m.start();
    m.setText("بر");
    // At 100 ms the first search is 20 ms from firing. The second change restarts the full delay,
    // so 119 ms later the query is still empty, and 1 ms more runs it.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 20);
    m.setText(" برق ");
    expect(m.snapshot.text).toBe(" برق ");
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(m.snapshot.query).toBe("");
    expect(m.active).toBe(false);
    vi.advanceTimersByTime(1);
    expect(m.snapshot.query).toBe("برق");
    expect(titles(m)).toEqual(["برقکار", "لوازم برقی"]);

    m.clearSearch();
    expect(m.snapshot).toMatchObject({ text: "", query: "" });
    expect(_totalJobCount(m.snapshot.visibleJobs)).toBe(47);
    // clearSearch goes through setText and leaves a timer behind; letting it fire shows that it
    // changes nothing.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(m.snapshot.query).toBe("");
  });

  it("searches an initial query at once, trimmed", () => {
    // Never started: the constructor itself runs the search.
    const m = new TamsorModel("  جوشکار ", async () => null);
    expect(m.snapshot).toMatchObject({ text: "جوشکار", query: "جوشکار" });
    expect(titles(m)).toEqual(["جوشکار"]);
  });

  it("merges the server's jobs, searches again over them, and shows loading meanwhile", async () => {
    vi.useFakeTimers();
    const gate = gatedFetch();
    const m = new TamsorModel("کولر", gate.fetchJobs);
    // No built-in job matches, so the title found later must come from the server's list.
    expect(titles(m)).toEqual([]);
    m.start();
    // Loading is already set when start returns, before any answer.
    expect(m.snapshot.loading).toBe(true);
    gate.answer({ تعمیرات: [{ title: "تعمیر کولر" }], "خدمات حیوانات": [{ title: "نگهداری سگ" }] });
    await vi.runAllTimersAsync();
    expect(m.snapshot.loading).toBe(false);
    expect(titles(m)).toEqual(["تعمیر کولر"]);
    expect(_totalJobCount(m.snapshot.allJobs)).toBe(49);
    expect(m.jobsOf("تعمیرات").map((j) => j.title)).toContain("تعمیر کولر");
  });

  it.each([
    ["no answer", null],
    ["a list", [{ title: "x" }]],
    ["no usable group", { a: [] }],
  ])("keeps the built-in catalogue for %s and stops loading", async (_name, answer) => {
    const m = new TamsorModel(null, async () => answer);
    // Kept to compare by identity: an unusable answer must leave the very same map in place, not
    // an equal copy.
    const before = m.snapshot.allJobs;
    m.start();
    await vi.waitFor(() => expect(m.snapshot.loading).toBe(false));
    expect(m.snapshot.allJobs).toBe(before);
  });

  it("drops a late answer after stop, cancels the pending search, and asks again on a new start", async () => {
    vi.useFakeTimers();
    const gate = gatedFetch();
    const m = new TamsorModel(null, gate.fetchJobs);
    const stop = m.start();
    m.setText("برق");
    // Stops with both a search and a request pending. The answer that follows resolves the old
    // promise, yet the query stays empty and the total stays 47.
    stop();
    expect(gate.signal()?.aborted).toBe(true);
    gate.answer({ تعمیرات: [{ title: "تعمیر کولر" }] });
    await vi.runAllTimersAsync();
    expect(m.snapshot.query).toBe("");
    expect(_totalJobCount(m.snapshot.allJobs)).toBe(47);

    m.start();
    // The stopped load never counted as loaded, so this start sends a second request, and the next
    // answer resolves that one.
    expect(gate.fetchJobs).toHaveBeenCalledTimes(2);
    gate.answer({ تعمیرات: [{ title: "تعمیر کولر" }] });
    await vi.runAllTimersAsync();
    expect(_totalJobCount(m.snapshot.allJobs)).toBe(48);
    // Loaded once: a further start asks nothing.
    m.start();
    expect(gate.fetchJobs).toHaveBeenCalledTimes(2);
  });
});
