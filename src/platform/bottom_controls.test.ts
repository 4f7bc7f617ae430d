/*
 * Checks how high snackOffset lifts a 48-pixel snack bar over controls given as bands above the
 * frame's bottom edge.
 */
import { describe, expect, it } from "vitest";
import { SNACK_GAP, SNACK_MARGIN, snackOffset } from "./bottom_controls";

describe("snack offset", () => {
  const H = 48;
  // At its margin the snack needs everything up to 16 + 48 + 8 = 72 free, so a control starting at
  // 71 lifts it and one at 300 does not.
  it.each([
    ["nothing declared", [], SNACK_MARGIN],
    ["a composer along the bottom", [{ lo: 12, hi: 68 }], 68 + SNACK_GAP],
    ["a save button scrolled half out of sight", [{ lo: -20, hi: 30 }], 30 + SNACK_GAP],
    ["a control well above the snack", [{ lo: 300, hi: 354 }], SNACK_MARGIN],
    [
      "a control just touching the snack's gap",
      [{ lo: SNACK_MARGIN + H + SNACK_GAP - 1, hi: 140 }],
      140 + SNACK_GAP,
    ],
    ["a control below the frame", [{ lo: -80, hi: 0 }], SNACK_MARGIN],
    // Lifted over the first, the snack then lies on the second: over both.
    [
      "a sheet's buttons over a bottom bar",
      [
        { lo: 0, hi: 40 },
        { lo: 60, hi: 120 },
      ],
      120 + SNACK_GAP,
    ],
  ])("%s", (_case, controls, expected) => {
    expect(snackOffset(controls, H)).toBe(expected);
  });
});
