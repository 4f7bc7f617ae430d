/*
 * Checks the darkening of text colours with fixed examples and then over the whole service
 * catalogue, using contrastRatio and blend both as helpers and as subjects.
 */
import { describe, expect, it } from "vitest";
import { CATEGORY_INFOS } from "../data/service_catalogue";
import { blend, contrastRatio, readableOn } from "./readable_color";

describe("readableOn", () => {
  it.each([
    ["a colour that already reads is kept", "#546E7A", "#FFFFFF", "#546E7A"],
    ["pink on white is darkened just enough", "#E91E63", "#FFFFFF", "#E6175D"],
    ["orange on white", "#FF6D00", "#FFFFFF", "#C45400"],
    ["the form's grey on its lilac fill", "#8E86A0", "#F8F5FF", "#766D8B"],
  ])("%s", (_name, color, ground, expected) => {
    expect(readableOn(color, ground)).toBe(expected);
  });

  it("reaches 4.5:1 for every category colour on white and on its chip's tint", () => {
    for (const { color } of CATEGORY_INFOS) {
      expect(contrastRatio(readableOn(color), "#FFFFFF")).toBeGreaterThanOrEqual(4.5);
      // The tint is a tenth of the colour over white, slightly darker than white, so it may call
      // for a darker shade.
      const chip = blend(color, 0.1);
      expect(contrastRatio(readableOn(color, chip), chip)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("measures contrast as WCAG does", () => {
    // Black on white is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio("#000000", "#FFFFFF")).toBeCloseTo(21, 5);
    expect(contrastRatio("#FFFFFF", "#FFFFFF")).toBe(1);
    // Half of 255 is 127.5, which rounds to 128, or 80 in hex.
    expect(blend("#000000", 0.5)).toBe("#808080");
  });
});
