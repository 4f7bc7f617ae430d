/*
 * Measures the rendered page where a visibility check would not be enough: whether text is cut
 * off, how large a target is, and how well text stands out from a picture. Each test brings a
 * screen into the state that strains the layout, such as a narrow viewport, a very long
 * description or the largest text, and then reads sizes or pixels from the browser. Settings that
 * affect loading, like the text size or a patched response, are put in place before signing in.
 * The helpers overflows, expectTarget and lowestTextContrast do the measuring for the tests that
 * share them.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { settled, shot, signInByApi, signUpByApi } from "./helpers";

// Texts that must show whole, small targets, text on pictures and the largest text size.

const SARA = "09120000002";
const ADMIN = "09120000001";

/** The browser's text size raised as a user would: the app clamps it to its largest scale. */
async function largestText(page: Page) {
  // DevTools sessions exist in Chromium alone, so a test calling this can't run in another browser
  // engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  // 24 against the browser's usual 16 is one and a half times the normal size.
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: 24 } });
}

/** Whether the element's content is wider than its box, that is cut off. */
const overflows = (el: Locator) => el.evaluate((e) => e.scrollWidth > e.clientWidth + 0.5);

/**
 * The lowest contrast of an element's text against any pixel behind it: the text is hidden, its
 * own box photographed, and the text colour (laid over each pixel when translucent) compared.
 */
async function lowestTextContrast(text: Locator): Promise<number> {
  const page = text.page();
  const { color, clip } = await text.evaluate((el) => {
    // The range gives the boxes of the text lines themselves, where a block element's own box
    // could span the full width and bring in pixels no letter touches. The clip is the union of
    // those lines. An element without text yields no boxes and an infinite clip, so pass one with
    // text showing.
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const x = Math.min(...rects.map((r) => r.left));
    const y = Math.min(...rects.map((r) => r.top));
    const right = Math.max(...rects.map((r) => r.right));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    // Read before the text is hidden; afterwards the computed colour would be transparent.
    const c = getComputedStyle(el).color;
    // Marked important to win over stylesheet rules. The shadow goes too, or it would be
    // photographed as part of the background.
    el.style.setProperty("color", "transparent", "important");
    el.style.setProperty("text-shadow", "none", "important");
    return { color: c, clip: { x, y, width: right - x, height: bottom - y } };
  });
  // The clip is in viewport coordinates, as are the boxes above, so the text must be on screen and
  // must not move in between.
  const png = await page.screenshot({ clip, animations: "disabled" });
  await text.evaluate((el) => {
    el.style.removeProperty("color");
    el.style.removeProperty("text-shadow");
  });
  // Decoded in the page because the browser has a canvas at hand. A data URL doesn't taint it, so
  // its pixels can be read back.
  return page.evaluate(
    async ({ b64, color }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, img.width, img.height);
      // Expects the rgb() or rgba() form: "rgb(255, 255, 255)" gives three numbers and alpha falls
      // back to 1, while a fourth number is the alpha.
      const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      // Undoes the sRGB curve, since relative luminance is a weighted sum of linear light.
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (R: number, G: number, B: number) => 0.2126 * lin(R) + 0.7152 * lin(G) + 0.0722 * lin(B);
      let lowest = Number.POSITIVE_INFINITY;
      for (let i = 0; i < data.length; i += 4) {
        const [R, G, B] = [data[i], data[i + 1], data[i + 2]];
        // Blends the text colour over this pixel: white at alpha 0.8 over black gives 204 in each
        // channel.
        const t = lum(r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a));
        const p = lum(R, G, B);
        // The lighter luminance goes on top whichever side it is: white on black gives 1.05 / 0.05
        // = 21, equal colours give 1. Keeping the minimum lets a single bad pixel decide.
        lowest = Math.min(lowest, (Math.max(t, p) + 0.05) / (Math.min(t, p) + 0.05));
      }
      return lowest;
    },
    { b64: png.toString("base64"), color },
  );
}

async function expectTarget(target: Locator) {
  const box = await target.boundingBox();
  // An element without a box counts as 0 wide and fails, so a vanished target can't pass.
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(24);
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(24);
}

const sheet = (page: Page) => page.getByTestId("home-sheet");
const nav = (page: Page) => page.getByRole("navigation", { name: "پیمایش اصلی" });

for (const width of [375, 320]) {
  test(`the event form shows a chosen date whole at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 812 });
    await signUpByApi(page, "نگار", "رضایی");
    await sheet(page)
      .getByRole("button", { name: /^عروسی و تولد/ })
      .first()
      .click();
    await page.getByRole("button", { name: "ثبت مأموریت عروسی" }).click();
    const date = page.getByLabel("تاریخ شمسی", { exact: true });
    await date.click();
    const dateSheet = page.getByRole("dialog", { name: "انتخاب تاریخ شمسی مراسم" });
    await dateSheet.getByRole("button", { name: "ثبت تاریخ شمسی" }).click();
    await expect(dateSheet).toHaveCount(0);
    // Waiting for the picked date keeps its write from landing after the value forced in below.
    await expect(date).not.toHaveValue("");
    // The widest date of the year, as the sheet writes it.
    await date.evaluate((el: HTMLInputElement) => {
      el.value = "۱۴۰۵/۱۱/۲۰";
    });
    expect(await overflows(date)).toBe(false);
    await date.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, `event-form-date-${width}`);
  });
}

test("the worker landing's badge, title and subtitle read on the header picture", async ({ page }) => {
  await signUpByApi(page, "مینا", "نوری");
  await sheet(page)
    .getByRole("button", { name: /^زورولا/ })
    .first()
    .click();
  await expect(page.getByText("Zorvela Partner")).toBeVisible();
  await settled(page);
  await shot(page, "worker-landing-header");
  // The title is held to 3 and the smaller texts to 4.5, the WCAG AA ratios for large and for
  // normal text.
  const cases: [text: string, least: number][] = [
    ["Zorvela Partner", 4.5],
    ["به جمع زورولاها بپیوند", 3],
    ["مأموریت بگیر، پیشنهاد بده و درآمد بساز.", 4.5],
  ];
  for (const [text, least] of cases) {
    expect(await lowestTextContrast(page.getByText(text, { exact: true })), text).toBeGreaterThanOrEqual(
      least,
    );
  }
});

test("small targets are at least 24 x 24: the terms link and the mood reason", async ({ page }) => {
  // The terms link is on the sign-up tab, so it is measured before this page gets an account.
  await page.goto("/");
  await page.getByRole("tab", { name: "ثبت‌نام" }).click();
  const terms = page.getByRole("link", { name: "قوانین و شرایط استفاده" });
  await expect(terms).toBeVisible();
  await expectTarget(terms);
  await settled(page);
  await shot(page, "sign-up-terms");

  await signUpByApi(page, "رها", "کاظمی");
  const mood = page.getByRole("region", { name: "ثبت حال امروز" });
  await mood.getByRole("button", { name: "آرام" }).click();
  const why = mood.getByRole("button", { name: "دلیلش" });
  await expect(why).toBeVisible();
  await expectTarget(why);
  await settled(page);
  await shot(page, "home-mood-reason");
});

test("a client's mission: the bid card's rating link is a full target", async ({ page }) => {
  await signInByApi(page, SARA);
  await nav(page).getByRole("button", { name: "مأموریت‌ها" }).click();
  await page
    .getByRole("button", { name: /زورولا ملک/ })
    .first()
    .click();
  const rating = page.getByRole("button", { name: /^نظرات / }).first();
  await expect(rating).toBeVisible();
  await expectTarget(rating);
  await settled(page);
  await shot(page, "mission-bid-rating");
});

test("a direct request's description clamped to five lines shows nothing of a sixth", async ({ page }) => {
  const long = "شرح کار با جزئیات فراوان برای زورولا. ".repeat(20).trim();
  // Fetches the real answer and changes just the first description, so the other fields stay as
  // the server sent them. The client needs at least one request; with an empty list the assignment
  // throws.
  await page.route("**/api/requests/my", async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { items: Record<string, unknown>[] };
    body.items[0].description = long;
    await route.fulfill({ response: answer, json: body });
  });
  await signInByApi(page, SARA);
  await nav(page).getByRole("button", { name: "پروفایل" }).click();
  await page.getByRole("button", { name: "درخواست مستقیم" }).click();
  // The clamp hides lines without removing text from the DOM, so the full string still finds the
  // element.
  const text = page.getByText(long);
  await expect(text).toBeVisible();
  const { shown, line } = await text.evaluate((el) => {
    const s = getComputedStyle(el);
    // The clamped box clips at its padding edge: all of its client height is text a reader sees.
    return { shown: el.clientHeight, line: Number.parseFloat(s.lineHeight) };
  });
  // With a line height of 24 px the box may be 120.5 px high at most. A computed line height of
  // "normal" would parse to NaN and fail here, so the style has to set one.
  expect(shown).toBeLessThanOrEqual(5 * line + 0.5);
  await settled(page);
  await shot(page, "direct-request-clamped");
});

test("at the largest text size the home banner and the chat header are not cut", async ({ page }) => {
  // Raised before signing in, so the app starts up with the large text.
  await largestText(page);
  await signInByApi(page, SARA);
  // Steps up to the parent, because the box that would cut the text off is the pill and not the
  // text element.
  const pill = sheet(page).getByText("ثبت مأموریت جدید", { exact: true }).locator("..");
  await pill.scrollIntoViewIfNeeded();
  expect(await overflows(pill)).toBe(false);
  await settled(page);
  await shot(page, "home-banner-largest-text");

  await nav(page).getByRole("button", { name: "مأموریت‌ها" }).click();
  await page
    .getByRole("button", { name: /پیگیری اداری/ })
    .first()
    .click();
  await page.getByRole("button", { name: "چت مأموریت" }).first().click();
  const line = page.getByText("هماهنگی امن بین تامسور و زورولا");
  await expect(line).toBeVisible();
  // Both are measured: the line may fit its own box while the header block around it is cut.
  for (const el of [line, line.locator("..")]) expect(await overflows(el)).toBe(false);
  await settled(page);
  await shot(page, "chat-header-largest-text");
});

test("the console's report filters all show on the screen", async ({ page }) => {
  await signInByApi(page, ADMIN);
  await page.getByRole("button", { name: "پنل مدیریت" }).click();
  await page.getByRole("button").filter({ hasText: "بررسی شکایت‌ها و تغییر وضعیت گزارش" }).click();
  const chips = page.getByRole("group", { name: "وضعیت گزارش" }).getByRole("button");
  await expect(chips.first()).toBeVisible();
  // all() takes the chips present at that moment, so the first one is awaited before. Ratio 1 asks
  // for the whole chip within the viewport, and nothing scrolls here, so a chip pushed past the
  // edge fails.
  for (const chip of await chips.all()) await expect(chip).toBeInViewport({ ratio: 1 });
  await settled(page);
  await shot(page, "admin-report-filters");
});
