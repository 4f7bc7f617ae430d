/*
 * Checks the splash clock's curves and spans as plain numbers, then the geometry computed from
 * three progress values.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier, easeOutBack, logoShapes, splashViews } from "./splash_logo";

describe("splash clock", () => {
  it("eases through the control points and overshoots with the back curve", () => {
    // Control points at thirds make both x(s) and y(s) equal s, so the curve is the identity and
    // tests the bisection alone.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    expect(linear(0.25)).toBeCloseTo(0.25, 4);
    expect(Math.max(...[0.5, 0.6, 0.7, 0.8].map(easeOutBack))).toBeGreaterThan(1);
    expect(easeOutBack(1)).toBe(1);
  });

  it("at 0.4 the top bar is whole, the dot grows, the bottom bar and wordmark are not there yet", () => {
    // The top bar ends at 0.34, the dot is halfway through 0.3 to 0.5, and the others begin at
    // 0.46 and 0.7.
    const t = 0.4;
    expect(splashViews.topBar(t)).toBe(1);
    expect(splashViews.dot(t)).toBeGreaterThan(0);
    expect(splashViews.dot(t)).toBeLessThan(1.3);
    expect(splashViews.bottomBar(t)).toBe(0);
    expect(splashViews.wordmark(t)).toBe(0);
  });

  it.each([
    [85 / 1700, "topBar"],
    [510 / 1700, "dot"],
    [782 / 1700, "bottomBar"],
    [1190 / 1700, "wordmark"],
  ] as const)("%s is where %s begins", (t, view) => {
    expect(splashViews[view](t - 0.001)).toBe(0);
    expect(splashViews[view](t + 0.01)).toBeGreaterThan(0);
  });
});

describe("logo shapes", () => {
  it("grows the bars away from the dot and never enlarges the dot past its radius", () => {
    // Here b is 21.84, r 10.92, g about 9.17 and L about 54.91, so the full top bar reaches y = 0.
    // The dot's 1.2 is clamped to 1.
    const s = logoShapes(28, 150, 1, 1.2, 0.5);
    const b = 0.78 * 28;
    const r = b / 2;
    const g = 0.42 * b;
    const L = (150 - 2 * r - 2 * g) / 2;
    expect(s.dot).toEqual({ cx: 14, cy: 75, r });
    expect(s.topBar?.y).toBeCloseTo(75 - g - r - L);
    expect(s.topBar?.height).toBeCloseTo(L);
    expect(s.bottomBar?.y).toBeCloseTo(75 + g + r);
    expect(s.bottomBar?.height).toBeCloseTo(L / 2);
    // The back curve may leave 0 to 1, so a negative progress must also draw nothing.
    expect(logoShapes(28, 150, 0, -0.1, 0)).toEqual({ topBar: null, dot: null, bottomBar: null });
  });
});
