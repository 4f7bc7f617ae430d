/*
 * Checks the sheet's drag arithmetic as pure functions, with no rendering. One group covers a
 * header drag, measured from where it began; the other covers single moves shared between the
 * sheet's height and its body's scroll. Both use fractions of a height and expect limits to hold.
 */
import { describe, expect, it } from "vitest";
import { draggedExtent, sheetDragStep } from "./draggable_sheet";

const LIMITS = { min: 0.42, max: 0.92 };

describe("draggedExtent", () => {
  // On an 812px screen, 81.2px is a tenth, so 0.64 becomes 0.74.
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

describe("sheetDragStep", () => {
  const HOME = { min: 0.5, max: 0.95 };

  it("grows the sheet first on an upward drag, then scrolls the body with the rest", () => {
    expect(sheetDragStep(0.5, 0, -100, 1000, HOME)).toEqual({ extent: 0.6, scrollTop: 0 });
    // Only 0.05 of 1000px is left to grow, so 50px of the 100px drag scrolls the body.
    const past = sheetDragStep(0.9, 0, -100, 1000, HOME);
    expect(past.extent).toBeCloseTo(0.95, 10);
    expect(past.scrollTop).toBeCloseTo(50, 6);
  });

  it("scrolls the body back to its top first on a downward drag, then shrinks the sheet", () => {
    expect(sheetDragStep(0.8, 30, 20, 1000, HOME)).toEqual({ extent: 0.8, scrollTop: 10 });
    // 30px returns the body to its top; the other 100px take 0.1 off the extent.
    const rest = sheetDragStep(0.8, 30, 130, 1000, HOME);
    expect(rest.scrollTop).toBe(0);
    expect(rest.extent).toBeCloseTo(0.7, 10);
    expect(sheetDragStep(0.55, 0, 400, 1000, HOME)).toEqual({ extent: 0.5, scrollTop: 0 });
  });

  it.each([0, -1])("does nothing against a height of %d", (height) => {
    expect(sheetDragStep(0.6, 5, -50, height, HOME)).toEqual({ extent: 0.6, scrollTop: 5 });
  });
});
