import { describe, expect, it } from "vitest";
import { draggedExtent } from "./draggable_sheet";

const LIMITS = { min: 0.42, max: 0.92 };

describe("draggedExtent", () => {
  it.each([
    ["no move", 0.64, 0, 0.64],
    ["up by a tenth of the screen", 0.64, 81.2, 0.74],
    ["down by a tenth", 0.64, -81.2, 0.54],
    ["up past the largest extent", 0.64, 800, 0.92],
    ["down past the least extent", 0.64, -800, 0.42],
    ["exactly to the least extent", 0.64, -0.22 * 812, 0.42],
  ])("%s", (_case, start, up, want) => {
    expect(draggedExtent(start, up, 812, LIMITS)).toBeCloseTo(want, 10);
  });

  it.each([0, Number.NaN, -5])("stays put on a screen height of %d", (height) => {
    expect(draggedExtent(0.64, 100, height, LIMITS)).toBe(0.64);
  });

  it("brings a start outside the limits back within them", () => {
    expect(draggedExtent(0.2, 0, 812, LIMITS)).toBe(0.42);
  });
});
