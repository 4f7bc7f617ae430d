/*
 * Checks that white text reads on the snack bar colours, whether replaced from the table or, like
 * #673AB7, passed through, and that lower-case input is matched too.
 */
import { describe, expect, it } from "vitest";
import { relativeLuminance } from "../util/relative_luminance";
import { readableSnackColor } from "./snack_colors";

/** WCAG contrast of white text on a colour. */
function contrastWithWhite(hex: string): number {
  // White has luminance 1, so the upper term is 1 + 0.05.
  return 1.05 / (relativeLuminance(hex) + 0.05);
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
