/*
 * Registers a new user, then walks the home screen with the Tab key, comparing the computed
 * outline and shadow of each focused element outside text fields with fixed values. One tile is
 * also photographed while focused.
 */
import { expect, test } from "@playwright/test";
import { settled, shot, signUpByApi } from "./helpers";

test("every keyboard stop of the home screen shows the focus ring", async ({ page }) => {
  await signUpByApi(page, "نیما", "صالحی");
  await settled(page);
  const seen: string[] = [];
  let tileRinged = false;
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press("Tab");
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const s = getComputedStyle(el);
      return {
        key: `${el.tagName}:${el.getAttribute("aria-label") ?? el.textContent?.slice(0, 30)}`,
        field: el.matches("input, textarea"),
        tile: el.closest("[data-testid='home-sheet']") !== null && /^عروسی و تولد/.test(el.textContent ?? ""),
        outline: `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`,
        shadow: s.boxShadow,
      };
    });
    // The walk ends when focus falls back to the body or a key comes round again; 60 presses is
    // the upper bound.
    if (stop === null || seen.includes(stop.key)) break;
    seen.push(stop.key);
    // Text fields show focus with their own border.
    if (stop.field) continue;
    expect(stop.outline, stop.key).toBe("solid 2px rgb(102, 11, 166)");
    expect(stop.shadow, stop.key).toContain("rgb(255, 255, 255) 0px 0px 0px 2px");
    if (stop.tile && !tileRinged) {
      tileRinged = true;
      await settled(page);
      await shot(page, "home-focused-tile");
    }
  }
  // Fails a walk that ended before reaching the tile, and lists the stops it did reach.
  expect(tileRinged, `stops: ${seen.join(" | ")}`).toBe(true);
});
