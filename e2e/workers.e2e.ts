/*
 * Walks through the worker list of one trade in a real browser, from the home search to a
 * submitted request. Each test gets its account through an API helper and then calls openWelders
 * to reach the cards. The long test is a single chain on one page: the card count taken first is
 * the yardstick for the district filter, and the date, time and choice dialogs must be answered
 * before the final send. The second test opens the signed-in worker's own card and expects a
 * refusal.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoSeriousA11yViolations, settled, shot, signInByApi, signUpByApi } from "./helpers";

/**
 * Needs the home sheet on the page, so callers sign in first. It returns only once a card is
 * visible, because count() in the callers reads the page without waiting.
 */
async function openWelders(page: Page) {
  await page
    .getByTestId("home-sheet")
    .getByRole("button", { name: /^تامسور/ })
    .first()
    .click();
  await page.getByRole("textbox", { name: /جستجو مثل جوشکار/ }).fill("جوشکار");
  await page.getByRole("region", { name: "نتایج جستجو" }).getByTestId("job-title").first().click();
  await expect(page.getByTestId("worker-card").first()).toBeVisible();
}

test.describe("workers of a job and a direct request", () => {
  test("filters, sorts, reads reviews and sends a request", async ({ page }) => {
    // Replaces the configured 30 s: this one test includes two accessibility scans and five
    // screenshots.
    test.setTimeout(90_000);
    await signUpByApi(page, "پریسا", "مرادی");
    await openWelders(page);
    const cards = page.getByTestId("worker-card");
    const all = await cards.count();
    expect(all).toBeGreaterThan(3);
    await settled(page);
    await shot(page, "workers-list");

    await page.getByRole("button", { name: /فیلتر/ }).first().click();
    const sheet = page.getByRole("dialog", { name: "فیلتر زورولاها" });
    await expect(sheet).toBeVisible();
    // Names match by substring unless exact is set, so the label for district 1 would also match
    // district 12.
    await sheet.getByRole("button", { name: "منطقه ۱", exact: true }).click();
    await settled(page);
    await shot(page, "workers-filter-sheet");
    await sheet.getByRole("button", { name: "اعمال فیلتر" }).click();
    // District 1 as a whole number: no worker of district 12 is left.
    const inOne = await cards.count();
    // With 10 cards before filtering, 1 to 9 pass: 0 would mean the filter matched nothing, 10
    // that it changed nothing.
    expect(inOne).toBeGreaterThan(0);
    expect(inOne).toBeLessThan(all);
    for (const text of await cards.allTextContents()) expect(text).not.toContain("منطقه ۱۲");

    await page.getByRole("button", { name: /فیلتر/ }).first().click();
    // Clears the district first, so the rating filter is not narrowed by the earlier choice. The
    // sheet locator still works because it is looked up again on each use.
    await sheet.getByRole("button", { name: "همه مناطق" }).click();
    await sheet.getByRole("button", { name: "امتیاز ۴+" }).click();
    await sheet.getByRole("button", { name: "بالاترین امتیاز" }).click();
    await sheet.getByRole("button", { name: "اعمال فیلتر" }).click();
    const rated = await page.getByTestId("rating-badge").allTextContents();
    expect(rated.length).toBeGreaterThan(0);

    await cards.first().getByRole("button", { name: "نظرات" }).click();
    const reviews = page.getByTestId("reviews-sheet");
    await expect(reviews).toBeVisible();
    await settled(page);
    await shot(page, "workers-reviews");
    await page.keyboard.press("Escape");
    // Waits for the sheet to leave the DOM, so it cannot cover the card tapped next.
    await expect(reviews).toHaveCount(0);

    const chunksBefore = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => e.name),
    );
    // The date picker's chunk must be absent here and present after the calendar opens; without
    // this first half, a chunk loaded with the page would pass too.
    expect(chunksBefore.some((n) => n.includes("jalali_date_picker"))).toBe(false);
    await cards.first().getByRole("button").last().click();
    await expect(page.getByRole("button", { name: "ارسال درخواست" })).toBeVisible();
    await page.getByRole("button", { name: "انتخاب تاریخ" }).click();
    const calendar = page.getByRole("dialog").last();
    await expect(calendar.getByRole("gridcell").first()).toBeVisible();
    await settled(page);
    await expectNoSeriousA11yViolations(page, "workers-date-picker");
    const chunksAfter = await page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => e.name),
    );
    expect(chunksAfter.some((n) => n.includes("jalali_date_picker"))).toBe(true);
    await calendar.locator('button[role="gridcell"]:not([disabled])').last().click();
    await calendar.getByRole("button", { name: "تأیید" }).click();
    await page.getByRole("button", { name: "انتخاب ساعت" }).click();
    const clock = page.getByRole("dialog").last();
    await expect(clock.getByRole("button", { name: "تأیید" })).toBeVisible();
    await settled(page);
    await expectNoSeriousA11yViolations(page, "workers-time-picker");
    await clock.getByRole("button", { name: "تأیید" }).click();
    // Every question of the kind: a choice from each list, a word in each text field.
    const form = page.locator("body");
    const choices = form.locator('[aria-haspopup="dialog"]');
    // The count is read again on each pass, so a field that appears after an earlier answer is
    // also visited.
    for (let i = 0; i < (await choices.count()); i++) {
      await choices.nth(i).click();
      if (i === 0) {
        await expect(page.getByRole("option").first()).toBeVisible();
        await settled(page);
        await shot(page, "workers-request-choice-sheet");
      }
      await page.getByRole("option").first().click();
      await expect(page.getByRole("listbox")).toHaveCount(0);
    }
    const texts = form.locator('input[aria-required="true"], textarea[aria-required="true"]');
    for (let i = 0; i < (await texts.count()); i++) await texts.nth(i).fill("ورق فولادی در حیاط");
    await form.getByRole("textbox", { name: /محل انجام کار/ }).fill("تهران، خیابان ولیعصر، پلاک ۱۲");
    const budget = form.getByRole("textbox", { name: /بودجه/ });
    // Typed key by key so the field formats as it would for a user: seven digits must end up as
    // five million with two separators.
    await budget.pressSequentially("۵۰۰۰۰۰۰");
    await expect(budget).toHaveValue(/۵٬۰۰۰٬۰۰۰/);
    await settled(page);
    await shot(page, "workers-request-sheet");
    await page.getByRole("button", { name: "ارسال درخواست" }).click();
    await expect(page.getByRole("status").filter({ hasText: /ارسال شد|ثبت شد/ })).toBeVisible();
  });

  test("a worker cannot send a request to their own profile", async ({ page }) => {
    await signInByApi(page, "09121000001");
    await openWelders(page);
    const own = page.getByRole("article", { name: "حسین رضایی" });
    await own.getByRole("button").last().click();
    await expect(
      page.getByRole("status").filter({ hasText: "نمی‌توانید برای خودتان درخواست ثبت کنید" }),
    ).toBeVisible();
  });
});
