/*
 * Checks that readableSnackColor gives a colour on which white text reaches 4.5:1, computing the
 * contrast independently here, and that undefined stays undefined.
 */
import { describe, expect, it } from "vitest";
import { readableSnackColor } from "./snack_colors";

/** WCAG contrast of white text on a colour. */
function contrastWithWhite(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // White itself gives 1.05 / 1.05 = 1, black 1.05 / 0.05 = 21.
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

describe("readableSnackColor", () => {
  it.each(["#4CAF50", "#27AE60", "#FF5252", "#F59E0B", "#FF8F00", "#673AB7", "#ff5252"])(
    "%s carries white text at 4.5:1 or more",
    (color) => {
      expect(contrastWithWhite(readableSnackColor(color) as string)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it("keeps no colour as none", () => {
    expect(readableSnackColor(undefined)).toBeUndefined();
  });
});
