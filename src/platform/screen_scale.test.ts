/*
 * Checks the pure scaling arithmetic against the 375 x 812 design, then the CSS strings that refer
 * to the published variables. No DOM is needed, since the factors are computed from plain numbers
 * and the length helpers only build text.
 */
import { describe, expect, it } from "vitest";
import { clampTextScale, computeScale, h, r, sp, w } from "./screen_scale";

describe("screen scale", () => {
  it.each([
    [0.8, 1.0],
    [1.5, 1.2],
    [1.1, 1.1],
    [null, 1.0],
    [Number.NaN, 1.0],
  ])("clamps a device text scale of %s to %s", (device, expected) => {
    expect(clampTextScale(device)).toBeCloseTo(expected);
  });

  it.each([
    // width, height, width factor, height factor (a screen lower than 700 counts as 700)
    [375, 812, 1, 1],
    [750, 1624, 2, 2],
    [375, 600, 1, 700 / 812],
    [460, 900, 460 / 375, 900 / 812],
  ])("at %sx%s the factors are %s and %s", (width, height, wf, hf) => {
    const f = computeScale(width, height, 1);
    expect(f.widthFactor).toBeCloseTo(wf);
    expect(f.heightFactor).toBeCloseTo(hf);
    // In the 375 x 600 row the height counts as 700, so the radius takes 700 / 812, about 0.862,
    // rather than the width's 1.
    expect(f.radiusFactor).toBeCloseTo(Math.min(wf, hf));
  });

  it("scales fonts by the width factor times the clamped text scale", () => {
    // 750 / 375 gives 2, and the text scale of 1.5 is capped at 1.2, so fonts grow by 2.4.
    expect(computeScale(750, 812, 1.5).fontFactor).toBeCloseTo(2 * 1.2);
  });

  it("gives CSS lengths built from the published factors", () => {
    expect(w(12)).toBe("calc(12px * var(--zw, 1))");
    expect(h(8)).toBe("calc(8px * var(--zh, 1))");
    expect(sp(14)).toBe("calc(14px * var(--zsp, 1))");
    expect(r(30)).toBe("calc(30px * var(--zr, 1))");
  });
});
