/*
 * Exercises the home screen in a real browser, signed in through the API as seeded users or as a
 * newly registered one. The longest test keeps one page throughout: it visits each destination and
 * returns, drags the sheet up and down, and signs out last, because the earlier steps need the
 * session. The others cover the administrator's shortcut, a wide viewport and scrolling.
 * Accessibility findings are soft failures, so a test carries on past them and reports them
 * together.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousA11yViolations, settled, shot, signInByApi, signUpByApi } from "./helpers";

/**
 * Runs one round trip: open, wait for the titled heading, check the settled page, go back. The
 * caller must start on the home screen and is returned there, so calls can be chained. The title
 * also names the accessibility attachment.
 */
async function openAndComeBack(page: Page, open: () => Promise<void>, title: string) {
  await open();
  const heading = page.getByRole("heading", { name: title, exact: true });
  await expect(heading.first()).toBeVisible();
  await settled(page);
  await expectNoSeriousA11yViolations(page, title);
  await page.getByRole("button", { name: "بازگشت" }).click();
  // Waits until no matching heading is left, so the next trip cannot mistake this page's heading
  // for its own.
  await expect(heading).toHaveCount(0);
}

test.describe("home screen", () => {
  test("greets a seeded user, opens every destination and comes back, drags the sheet, signs out", async ({
    page,
  }) => {
    await signInByApi(page, "09120000002");
    await expect(page.getByText("سارا احمدی")).toBeVisible();
    await expect(page.getByTestId("unread-badge")).toHaveText("2");
    // An absence check passes at once on a screen not yet drawn, so it comes after the name and
    // the badge have appeared.
    await expect(page.getByRole("button", { name: "پنل مدیریت" })).toHaveCount(0);
    await settled(page);
    await shot(page, "home-375x812");

    const sheet = page.getByTestId("home-sheet");
    // Returns a function, so the click happens only when openAndComeBack calls it. The name is
    // matched as a prefix, since a tile's accessible name may go on after its title.
    const tile = (name: string) => () =>
      sheet
        .getByRole("button", { name: new RegExp(`^${name}`) })
        .first()
        .click();
    await openAndComeBack(page, tile("تامسور"), "تامسور");
    await openAndComeBack(page, tile("زورولا"), "زورولا");
    // The hub opens in client mode, as no mode is stored after a new sign-in.
    await openAndComeBack(page, tile("مزایده"), "ثبت درخواست مزایده");
    await openAndComeBack(page, tile("عروسی و تولد"), "برنامه‌ریز عروسی و تولد");
    await openAndComeBack(page, () => page.getByRole("button", { name: "اعلان‌ها" }).click(), "نوتیفیکیشن‌ها");
    const nav = page.getByRole("navigation", { name: "پیمایش اصلی" });
    await openAndComeBack(
      page,
      () => nav.getByRole("button", { name: "مأموریت‌ها" }).click(),
      "ثبت درخواست مزایده",
    );
    await openAndComeBack(page, () => nav.getByRole("button", { name: "پروفایل" }).click(), "پنل کاربری");
    await openAndComeBack(page, () => nav.getByRole("button", { name: "پیام‌ها" }).click(), "راهنمای زورولا");
    await openAndComeBack(
      page,
      () => page.getByRole("button", { name: "دستیار زورولا" }).click(),
      "راهنمای زورولا",
    );
    // The browser's back button closes a page too.
    await page.getByRole("button", { name: "اعلان‌ها" }).click();
    await expect(page.getByRole("heading", { name: "نوتیفیکیشن‌ها" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "نوتیفیکیشن‌ها" })).toHaveCount(0);
    await expect(page.getByText("سارا احمدی")).toBeVisible();

    // Dragging the handle up grows the sheet over the top area.
    const before = Number(await sheet.getAttribute("data-size"));
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 12);
    await page.mouse.down();
    // From 12 px below the sheet's top edge to 150 px above it, a pull of 162 px, sent as ten
    // moves so the page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y - 150, { steps: 10 });
    await page.mouse.up();
    const after = Number(await sheet.getAttribute("data-size"));
    expect(after).toBeGreaterThan(before + 0.1);
    await shot(page, "home-sheet-raised");
    // And back down, never below where it started.
    const raised = (await sheet.boundingBox())!;
    await page.mouse.move(raised.x + raised.width / 2, raised.y + 12);
    await page.mouse.down();
    // The box is measured again because the sheet has moved. This pull is 588 px, far longer than
    // the 162 px up, so it also tests the lower limit.
    await page.mouse.move(raised.x + raised.width / 2, raised.y + 600, { steps: 10 });
    await page.mouse.up();
    expect(Number(await sheet.getAttribute("data-size"))).toBeCloseTo(before, 2);

    await page.getByRole("button", { name: "خروج از حساب" }).click();
    await expect(page.getByRole("heading", { name: "خوش آمدین" })).toBeVisible();
  });

  test("an administrator also gets the console shortcut", async ({ page }) => {
    await signInByApi(page, "09120000001");
    const shortcut = page.getByRole("button", { name: "پنل مدیریت" });
    await expect(shortcut).toBeVisible();
    await shortcut.click();
    await expect(page.getByRole("heading", { name: "پنل مدیریت" })).toBeVisible();
    await settled(page);
    await expectNoSeriousA11yViolations(page, "admin-console");
  });

  test("stands in the phone frame on a wide screen", async ({ page }) => {
    // Set before signing in, so the app loads at this width.
    await page.setViewportSize({ width: 1024, height: 800 });
    await signInByApi(page, "09120000005");
    await settled(page);
    await shot(page, "home-1024x800");
  });

  test("shows its banners and slides further down the sheet", async ({ page }) => {
    await signUpByApi(page);
    const sheet = page.getByTestId("home-sheet");
    // Wheel events go to whatever lies under the pointer, so it must rest on the sheet first.
    await sheet.hover();
    for (const [dy, name] of [
      [900, "home-scrolled-1"],
      [700, "home-scrolled-2"],
      [900, "home-scrolled-3"],
    ] as const) {
      await page.mouse.wheel(0, dy);
      await settled(page);
      await shot(page, name);
    }
    await expect(page.getByTestId("banner-carousel")).toBeVisible();
  });
});
