/*
 * Takes the matching form through its outcomes: a match that leads to a one-card worker list and a
 * sent request, a refusal with 503 and a miss with 404. Both tests fill in and submit through
 * chooseAndStart. The first lets the match call go to the server and carries the matched worker's
 * name from the result to the list; the second answers the call inside the browser with
 * page.route. Both also go back, to check that the result or the form's values are still there.
 */
import { expect, type Page, test } from "@playwright/test";
import { plain, settled, shot, signUpByApi } from "./helpers";

/**
 * Returns right after the click without waiting for an outcome, so callers can still catch the
 * short-lived searching text. The district becomes a string because option values are strings: 12
 * selects "12".
 */
async function chooseAndStart(page: Page, job: string, district: number, note: string) {
  await page.getByRole("combobox", { name: "چه نیرویی می‌خواهید؟" }).selectOption(job);
  await page.getByRole("combobox", { name: "منطقه تهران" }).selectOption(String(district));
  await page.getByRole("textbox", { name: "توضیحات بیشتر (اختیاری)" }).fill(note);
  await page.getByRole("button", { name: "شروع جستجو" }).click();
}

test.describe("matching page", () => {
  test("a client matches a welder from the home sheet and sends them a request", async ({ page }) => {
    test.setTimeout(90_000);
    await signUpByApi(page, "نگار", "احمدی");
    await page
      .getByTestId("home-sheet")
      .getByRole("button", { name: /مسیریاب هوشمند/ })
      .click();
    await expect(page.getByRole("heading", { name: "پیشنهاد هوشمند زورولا" })).toBeVisible();
    const job = page.getByRole("combobox", { name: "چه نیرویی می‌خواهید؟" });
    await expect(job).toBeVisible();
    // The stand-in's titles in code-unit order.
    const titles = (await job.locator("option").allTextContents()).slice(1);
    // Sorts a copy, since sort() works in place and would otherwise compare the array with itself.
    // The < operator compares UTF-16 code units, which for Persian letters differs from
    // alphabetical order. The first option was cut off by slice(1) and takes no part.
    expect(titles).toEqual([...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(titles).toContain("جوشکار");

    // Nothing chosen: a reminder, and the form stays.
    await page.getByRole("button", { name: "شروع جستجو" }).click();
    await expect(
      page.getByRole("status").filter({ hasText: "لطفاً شغل و منطقه را انتخاب کنید" }),
    ).toBeVisible();
    await settled(page);
    await shot(page, "matching-form");
    // The reminder floats over the start button until it times out; a pointer resting on it
    // would hold it.
    await page.mouse.move(5, 5);
    await expect(page.getByRole("status").filter({ hasText: "لطفاً شغل" })).toHaveCount(0, { timeout: 8000 });

    await chooseAndStart(page, "جوشکار", 12, "فوری");
    // This text shows only while the search runs, so it is checked straight after the start,
    // before the longer wait for the result.
    await expect(page.getByText("در حال جستجو برای بهترین زورولا…")).toBeVisible();
    await expect(page.getByText("بهترین گزینه پیدا شد")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("heading", { name: "جزئیات تطبیق" })).toBeVisible();
    await settled(page);
    await shot(page, "matching-found");
    // Relies on the layout: the third paragraph inside main holds the name. It has to be read now,
    // as the next click leaves this page.
    const name = (await page.locator("main p").nth(2).textContent())?.trim() ?? "";
    // An empty name would make the later toContainText pass on any card.
    expect(name).not.toBe("");

    await page.getByRole("button", { name: "مشاهده پروفایل و ثبت درخواست" }).click();
    const cards = page.getByTestId("worker-card");
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(name);
    await settled(page);
    await shot(page, "matching-worker-list");

    // The card's last button is the one that opens the request sheet.
    await cards.first().getByRole("button").last().click();
    await expect(page.getByRole("button", { name: "ارسال درخواست" })).toBeVisible();
    await page.getByRole("button", { name: "انتخاب تاریخ" }).click();
    const calendar = page.getByRole("dialog").last();
    await calendar.locator('button[role="gridcell"]:not([disabled])').last().click();
    await calendar.getByRole("button", { name: "تأیید" }).click();
    await page.getByRole("button", { name: "انتخاب ساعت" }).click();
    await page.getByRole("dialog").last().getByRole("button", { name: "تأیید" }).click();
    const form = page.locator("body");
    const choices = form.locator('[aria-haspopup="dialog"]');
    // Which questions appear depends on the job, so the loop answers whatever it finds. The count
    // is read again on each turn and nth(i) is resolved at the click, so a field added further
    // down by an earlier answer is still reached.
    for (let i = 0; i < (await choices.count()); i++) {
      await choices.nth(i).click();
      await page.getByRole("option").first().click();
      // The list has to close before the next turn, or its options could be taken for those of the
      // next question.
      await expect(page.getByRole("listbox")).toHaveCount(0);
    }
    // Questions of several answers: the first of each.
    const groups = page.getByRole("dialog", { name: "درخواست همکاری" }).getByRole("group");
    for (let i = 0; i < (await groups.count()); i++) await groups.nth(i).getByRole("button").first().click();
    const texts = form.locator('input[aria-required="true"], textarea[aria-required="true"]');
    // One text serves for each required field. If the place field is among them, it gets this text
    // first and its own below, since fill() replaces what is there; swapping the two steps would
    // leave the wrong place.
    for (let i = 0; i < (await texts.count()); i++) await texts.nth(i).fill("درب آهنی حیاط");
    const place = form.getByRole("textbox", { name: /محل انجام کار/ });
    // The count is checked because fill() on an absent field would wait until the test timed out.
    if ((await place.count()) > 0) await place.fill("تهران، خیابان ولیعصر، پلاک ۱۲");
    await settled(page);
    await shot(page, "matching-request-sheet");
    await page.getByRole("button", { name: "ارسال درخواست" }).click();
    await expect(page.getByRole("status").filter({ hasText: /ارسال شد|ثبت شد/ })).toBeVisible();

    // Back on the matching page the result still shows.
    await page.getByRole("button", { name: "بازگشت" }).first().click();
    await expect(page.getByText("بهترین گزینه پیدا شد")).toBeVisible();
  });

  test("from the search entry; a refused match shows the server's words and keeps the form", async ({
    page,
  }) => {
    await signUpByApi(page);
    const field = page.getByRole("searchbox", { name: "جستجو در زورولا..." });
    await field.fill("سیستم تطبیق");
    await field.press("Enter");
    await expect(page.getByRole("heading", { name: "پیشنهاد هوشمند زورولا" })).toBeVisible();
    // Set before the search starts, so the call never reaches the server. The page is expected to
    // join the message and the status: "… (503)".
    await page.route("**/api/match", (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: '{"message":"سرور مشغول است"}' }),
    );
    // The spaces around the note are deliberate: the form has to give them back untrimmed after
    // the refusal.
    await chooseAndStart(page, "جوشکار", 3, "  ابزار داشته باشه ");
    await expect(page.getByText("سرور مشغول است (503)")).toBeVisible();
    await settled(page);
    await shot(page, "matching-error");

    // Playwright asks the most recently added handler first, so this 404 takes over from the 503
    // above without removing it.
    await page.route("**/api/match", (route) =>
      route.fulfill({ status: 404, contentType: "application/json", body: '{"message":"x"}' }),
    );
    await page.getByRole("button", { name: "بازگشت و تغییر درخواست" }).click();
    await expect(page.getByRole("combobox", { name: "منطقه تهران" })).toHaveValue("3");
    await expect(page.getByRole("textbox", { name: "توضیحات بیشتر (اختیاری)" })).toHaveValue(
      "  ابزار داشته باشه ",
    );
    // Nothing is entered again: this second search runs on the kept job, district and note.
    await page.getByRole("button", { name: "شروع جستجو" }).click();
    await expect(page.getByText(/فرد مناسبی پیدا نشد/)).toBeVisible();
    // The phrase is written without a zero-width non-joiner, so the text has to come out of
    // plain() without one for the match to hold.
    expect(plain((await page.locator("main section").textContent()) ?? "")).toContain("ثبتنام نکرده");
    await settled(page);
    await shot(page, "matching-not-found");
  });
});
