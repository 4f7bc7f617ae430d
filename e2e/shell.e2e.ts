/*
 * Checks the app's outer shell in a browser and over plain HTTP. Two tests load the start page at
 * a narrow and a wide size and measure the frame element, whose data-framed attribute says which
 * layout is on. The third skips the browser page and asks the server directly for the HTML, then
 * for a script named in it. The tests share no state, so their order doesn't matter.
 */
import { expect, test } from "@playwright/test";

test.describe("app shell", () => {
  test("fills a phone screen", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "زورولا" })).toBeVisible();
    const frame = page.locator("#zv-frame");
    await expect(frame).toHaveAttribute("data-framed", "false");
    const box = await frame.boundingBox();
    // No viewport is set in this test, so 375 by 812 has to come from the Playwright
    // configuration.
    expect(box).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    await page.screenshot({ path: "screenshots/shell-375x812.png" });
  });

  test("stands in a 460-wide frame on the gradient on a wide screen", async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "زورولا" })).toBeVisible();
    const frame = page.locator("#zv-frame");
    await expect(frame).toHaveAttribute("data-framed", "true");
    // The frame is centred: (1024 - 460) / 2 leaves 282 pixels on either side.
    expect(await frame.boundingBox()).toEqual({ x: (1024 - 460) / 2, y: 0, width: 460, height: 800 });
    const backdrop = await page
      .locator(".zv-backdrop")
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(backdrop).toContain("linear-gradient");
    // The app scales against the 460-wide screen it sees, not the window.
    const factor = await page
      .locator(".zv-app")
      .evaluate((el) => getComputedStyle(el).getPropertyValue("--zw"));
    // 460 / 375 is about 1.2267; toBeCloseTo compares to two decimals, so a rounded custom
    // property still passes.
    expect(Number(factor)).toBeCloseTo(460 / 375);
    await page.screenshot({ path: "screenshots/shell-1024x800.png" });
  });

  test("serves the app with its security policy, compressed and cached", async ({ request }) => {
    const html = await request.get("/", { headers: { "Accept-Encoding": "gzip" } });
    const text = await html.text();
    expect(text).toContain("Content-Security-Policy");
    expect(text).toContain("script-src 'self'");
    // No form may send the page elsewhere, in the page's own policy and in the header.
    expect(text).toContain("form-action 'none'");
    expect(html.headers()["content-security-policy"]).toContain("form-action 'none'");
    // Without a matching script tag this is undefined, and the next check fails before the cast
    // below can hide it.
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(text)?.[1];
    expect(script).toBeTruthy();
    const asset = await request.get(script as string, { headers: { "Accept-Encoding": "gzip" } });
    expect(asset.headers()["cache-control"]).toContain("immutable");
    expect(asset.headers()["content-encoding"]).toBe("gzip");
  });
});
