/*
 * Checks the easing curve at three points, then drives the scroll by hand with a fixed clock and a
 * queue in place of the browser's frames. Each test picks the start time and passes its own frame
 * times, so progress is exact and no real time passes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { animateScroll, easeOutCubic } from "./scroll_animation";

describe("easeOutCubic", () => {
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
  ])("at %d is %d", (k, want) => {
    expect(easeOutCubic(k)).toBeCloseTo(want, 10);
  });
});

describe("animateScroll", () => {
  let frames: FrameRequestCallback[] = [];
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    frames = [];
  });

  function fakeFrames(start: number) {
    vi.spyOn(performance, "now").mockReturnValue(start);
    // push returns the new queue length, which serves as a non-zero frame handle.
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal("cancelAnimationFrame", vi.fn());
  }
  const runFrame = (t: number) => frames.shift()?.(t);

  it("eases to the target over the duration and then stops", () => {
    fakeFrames(1000);
    const el = { scrollTop: 200 } as HTMLElement;
    animateScroll(el, () => 0, 300);
    // Halfway, (1150 - 1000) / 300 is 0.5, which eases to 0.875, so 200 has shrunk to 25.
    runFrame(1150);
    expect(el.scrollTop).toBeCloseTo(200 * (1 - 0.875), 6);
    runFrame(1300);
    expect(el.scrollTop).toBe(0);
    // At full progress the step requests no further frame, so the queue stays empty.
    expect(frames).toHaveLength(0);
  });

  it("follows a target that moves, and holds still on a frame before the start", () => {
    fakeFrames(1000);
    const el = { scrollTop: 0 } as HTMLElement;
    let end = 100;
    animateScroll(el, () => end, 260);
    // The time lies 10 ms before the start; unclamped, the negative progress would move the
    // element the wrong way.
    runFrame(990);
    expect(el.scrollTop).toBe(0);
    end = 400;
    runFrame(1260);
    expect(el.scrollTop).toBe(400);
  });

  it("cancels the pending frame", () => {
    fakeFrames(0);
    const el = { scrollTop: 0 } as HTMLElement;
    animateScroll(el, () => 10, 100)();
    expect(cancelAnimationFrame).toHaveBeenCalled();
  });
});
