/*
 * Checks the luminance formula on black, white, a mid grey and the pure primaries, whose results
 * are the bare channel weights.
 */
import { describe, expect, it } from "vitest";
import { relativeLuminance } from "./relative_luminance";

describe("relativeLuminance", () => {
  it.each([
    ["#000000", 0],
    ["#FFFFFF", 1],
    ["#FF0000", 0.2126],
    ["#00FF00", 0.7152],
    ["#0000FF", 0.0722],
    ["#808080", 0.21586],
  ])("%s has luminance %d", (hex, want) => {
    expect(relativeLuminance(hex)).toBeCloseTo(want, 4);
  });

  it("reads dark channels on the linear part", () => {
    // 10 / 255 is about 0.0392, under the 0.04045 threshold, so only the division by 12.92
    // applies.
    expect(relativeLuminance("#0A0A0A")).toBeCloseTo(10 / 255 / 12.92, 10);
  });

  it("ignores an alpha pair after the colour", () => {
    expect(relativeLuminance("#808080CC")).toBe(relativeLuminance("#808080"));
  });
});
