// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { _LogoPainter } from "./splash_screen";

/**
 * Elements made without this namespace would be plain HTML ones, not SVG shapes.
 */
const SVG = "http://www.w3.org/2000/svg";

function parts() {
  return {
    topBar: document.createElementNS(SVG, "rect"),
    dot: document.createElementNS(SVG, "circle"),
    bottomBar: document.createElementNS(SVG, "rect"),
    wordmark: null,
  };
}

describe("logo painter", () => {
  it("paints the parts with progress into the elements and hides the others", () => {
    // Both paints below share these elements, so the second has to undo what the first left on
    // them.
    const p = parts();
    new _LogoPainter(1, 0.5, 0, "#660BA6").paint(p);
    // A visible part carries no display attribute at all, so null is expected here rather than
    // some value.
    expect(p.topBar.getAttribute("display")).toBeNull();
    expect(Number(p.topBar.getAttribute("height"))).toBeGreaterThan(0);
    expect(p.topBar.getAttribute("fill")).toBe("#660BA6");
    expect(p.dot.getAttribute("display")).toBeNull();
    // The full radius is 0.78 * 28 / 2 = 10.92; progress 0.5 halves it to 5.46, hence the division
    // by 4.
    expect(Number(p.dot.getAttribute("r"))).toBeCloseTo((0.78 * 28) / 4);
    expect(p.bottomBar.getAttribute("display")).toBe("none");
    // A part that drops back to 0 is hidden again.
    new _LogoPainter(0, 0.5, 0, "#660BA6").paint(p);
    expect(p.topBar.getAttribute("display")).toBe("none");
  });

  // The first row repeats the old painter's values and needs no repaint; each other row changes a
  // single value, so every one of those comparisons is tested by itself.
  it.each<[number, number, number, string, boolean]>([
    [1, 0.5, 0, "#660BA6", false],
    [1, 0.6, 0, "#660BA6", true],
    [1, 0.5, 0.1, "#660BA6", true],
    [1, 0.5, 0, "#000000", true],
  ])("after (1, 0.5, 0) the painter (%s, %s, %s, %s) repaints: %s", (top, dot, bottom, color, repaints) => {
    const old = new _LogoPainter(1, 0.5, 0, "#660BA6");
    expect(new _LogoPainter(top, dot, bottom, color).shouldRepaint(old)).toBe(repaints);
    expect(old.shouldRepaint(null)).toBe(true);
  });
});
