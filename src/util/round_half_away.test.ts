/*
 * Pins rounding of ties on both sides of zero, of nearer fractions and of whole amounts.
 */
import { describe, expect, it } from "vitest";
import { roundHalfAway } from "./round_half_away";

describe("roundHalfAway", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.6, -3],
    [7500000, 7500000],
    [0, 0],
  ])("%d rounds to %d", (n, want) => {
    expect(roundHalfAway(n)).toBe(want);
  });

  it("keeps no number as no number", () => {
    // Math.sign(NaN) is NaN, which carries through the product.
    expect(roundHalfAway(Number.NaN)).toBeNaN();
  });
});
