/*
 * Checks the SVG text of the three logo frames against the shapes and spans they are drawn from.
 */
import { describe, expect, it } from "vitest";
import { logoShapes } from "./splash_logo";
import { splashLogoSvg } from "./splash_logo_image";

describe("the logo's images", () => {
  it("draws nothing in the opening frame, as the clock's zero draws nothing", () => {
    expect(splashLogoSvg("opening")).not.toMatch(/<rect|<circle/);
  });

  it("holds the finished shapes, and animates each part over its span of the clock", () => {
    const done = logoShapes(28, 150, 1, 1, 1);
    const still = splashLogoSvg("still");
    // Rounds to three decimals as the SVG writer does, or the strings would not match; the default
    // 0 covers a missing shape.
    const three = (n = 0) => Math.round(n * 1000) / 1000;
    expect(still).toContain(`height="${three(done.topBar?.height)}"`);
    expect(still).toContain(`r="${three(done.dot?.r)}"`);
    expect(still).not.toContain("@keyframes");
    const animated = splashLogoSvg("animated");
    expect(animated).toContain("animation:1700ms linear both");
    expect(animated).toMatch(/@keyframes t\{0%,5%\{[^}]*height:0px;animation-timing-function:cubic-bezier/);
    // The dot's easing is a sampled linear() list because its radius must stop at full size, which
    // a cubic-bezier overshoot would pass.
    expect(animated).toMatch(/@keyframes d\{0%,30%\{r:0px;animation-timing-function:linear\(0 0%,/);
    expect(animated).toMatch(/@keyframes b\{0%,46%\{height:0px;[^}]*\}75%,100%\{height:/);
  });
});
