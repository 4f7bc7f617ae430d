/*
 * Opens the user panel from the home screen's bottom navigation, once as a seeded worker and once
 * as a newly signed-up client, and compares what each is shown. Both sign in through the API and
 * use a touch-enabled context of their own, so neither session reaches the other. The worker's
 * test also counts calls to the dashboard address, and its expected totals depend on the exact
 * order of reloads and visits. Adding or removing a step there means changing those numbers.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { plain, settled, shot, signInByApi, signUpByApi } from "./helpers";

// A seeded worker with reviews; the test only reads the panel and leaves every page it opens.
const WORKER = "09120000003";

/**
 * Touch has to be asked for when the context is made; it can't be switched on for a page later. A
 * new context also starts with empty cookies and storage.
 */
async function touchPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ hasTouch: true });
  return context.newPage();
}

/** The panel from the home's bottom navigation, once its load has ended. */
async function openPanel(page: Page) {
  await page
    .getByRole("navigation", { name: "پیمایش اصلی" })
    .getByRole("button", { name: "پروفایل" })
    .click();
  await expect(page.getByRole("heading", { name: "پنل کاربری" })).toBeVisible();
}

/**
 * The text is read once, without retries, so callers wait for the panel before calling this. It
 * passes through plain, so an expected text that plain would alter must pass through it too.
 */
const panelText = async (page: Page) =>
  plain((await page.getByRole("main", { name: "پنل کاربری" }).innerText()) ?? "");

/** A finger pulls the panel down from its top, far enough to reload it. */
async function pullDown(page: Page) {
  // boundingBox gives null for an element that isn't visible, so the heading has to be on screen
  // before the pull starts.
  const box = (await page.getByRole("heading", { name: "پنل کاربری" }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height + 40;
  // Playwright's own touchscreen offers a tap but no drag, so the touch events are sent over the
  // DevTools protocol, which ties this gesture to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // The finger moves down in ten steps of 22 pixels, from 22 to 220 below its start. The steps in
  // between let the panel follow a drag; a single jump would look different to its touch handlers.
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + i * 22 }] });
  }
  // An empty list of points says that no finger is left on the screen, which is what ends the
  // gesture.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Opens a shortcut, waits for its page, leaves by its back button and waits for the reloaded panel. */
async function visit(page: Page, open: () => Promise<void>, shown: RegExp, name: string) {
  await open();
  // Several headings may match, for instance when the panel beneath has one too; the last in
  // document order is taken as the page just opened. The back button below is picked in the same
  // way.
  await expect(page.getByRole("heading", { name: shown }).last()).toBeVisible();
  await settled(page);
  await shot(page, name);
  await page.getByRole("button", { name: "بازگشت" }).last().click();
  await expect(page.getByRole("heading", { name: "پنل کاربری" })).toBeVisible();
}

test.describe("the user panel", () => {
  test("a seeded worker sees the worker panel, reloads it and opens and leaves each shortcut", async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const page = await touchPage(browser);
    await signInByApi(page, WORKER);
    await openPanel(page);
    await settled(page);
    await shot(page, "user-panel-worker");

    const text = await panelText(page);
    expect(text).toContain("زورولا فعال");
    expect(text).toContain("پروفایل فعال");
    expect(text).toContain("آخرین امتیازها");
    for (const title of ["تامسور", "مزایده", "اعتماد", "ریسک"]) expect(text).toContain(title);
    // Seven figures for a worker, against three for the client in the next test.
    expect(await page.getByRole("list", { name: "آمار" }).getByRole("listitem").count()).toBe(7);
    await page.getByRole("heading", { name: "آخرین امتیازها" }).scrollIntoViewIfNeeded();
    await shot(page, "user-panel-worker-reviews");
    await page.getByRole("heading", { name: "دسترسی سریع" }).scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "user-panel-worker-actions");

    // Each reload goes through the dashboard call and ends back on the panel.
    const reloads: string[] = [];
    // The listener is added after the panel has first loaded, so that opening call isn't counted
    // and the list starts at zero.
    page.on("request", (r) => {
      if (r.url().includes("/api/workers/me/dashboard")) reloads.push(r.url());
    });
    await page.getByRole("button", { name: "تازه‌سازی پنل" }).click();
    await expect(page.getByRole("heading", { name: "پنل کاربری" })).toBeVisible();
    await pullDown(page);
    // Two calls are expected, one from the button and one from the pull. Polling is needed because
    // the request may start a little after the finger is lifted.
    await expect.poll(() => reloads.length).toBe(2);
    await expect(page.getByRole("heading", { name: "پنل کاربری" })).toBeVisible();

    await visit(
      page,
      () => page.getByRole("button", { name: /نوتیف/ }).click(),
      /نوتیفیکیشن/,
      "user-panel-notifications",
    );
    await visit(
      page,
      () => page.getByRole("button", { name: /درخواست مستقیم/ }).click(),
      /درخواست/,
      "user-panel-direct-requests",
    );
    // A name given as a string matches any button containing it, so more than one may fit; the
    // first is used.
    await visit(
      page,
      () => page.getByRole("button", { name: "پروفایل کاربری" }).first().click(),
      /پروفایل کاربری/,
      "user-panel-account-profile",
    );
    await visit(
      page,
      () => page.getByRole("button", { name: /^ویرایش/ }).click(),
      /ویرایش|زورولا/,
      "user-panel-edit-profile",
    );
    // Every page left reloaded the panel.
    await expect.poll(() => reloads.length).toBe(6);
    await expect(page.getByRole("button", { name: "حذف حساب کاربری" })).toBeVisible();
  });

  test("a client sees the panel of someone who has not started as a worker", async ({ browser }) => {
    const page = await touchPage(browser);
    // The account is made for this run and has no worker profile, so the panel must show its
    // starting state: the fixed percentage and invitation checked below, and no ratings.
    await signUpByApi(page, "پریا", "نوری");
    await openPanel(page);
    await settled(page);
    await shot(page, "user-panel-client");
    const text = await panelText(page);
    expect(text).toContain("پریا نوری");
    expect(text).toContain("کاربر زورولا");
    expect(text).toContain("شروع مسیر");
    expect(text).toContain("آغازگر مأموریت");
    expect(text).toContain("۱۸٪");
    expect(text).toContain(plain("برای دریافت مأموریت و نمایش امتیازها، پروفایل زورولات را کامل کن."));
    expect(text).not.toContain("آخرین امتیازها");
    expect(await page.getByRole("list", { name: "آمار" }).getByRole("listitem").count()).toBe(3);
    await page.getByRole("heading", { name: "حساب کاربری" }).scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "user-panel-client-bottom");
  });
});
