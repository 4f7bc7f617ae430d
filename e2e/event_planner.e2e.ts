/*
 * Walks one birthday request through the whole planner: landing, form, missing-items sheet, date
 * and time wheels, preview, a refused send and an accepted one. It is a single long test because
 * each stage needs what the earlier ones entered, and the progress figure, the preview text and
 * the posted body are all checked against those same entries. The clock is fixed before the app
 * loads, which makes the date sheet's starting day predictable. The route that refuses the first
 * send is added just before it and lets later sends pass.
 */
import { expect, type Page, test } from "@playwright/test";
import { plain, settled, shot, signUpByApi } from "./helpers";

// 25 Azar 1405, in the afternoon in Tehran: the date sheet starts on this day.
const NOW = new Date("2026-12-16T14:00:00+03:30");

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });

test.describe("the event planner", () => {
  test("a birthday request from the home tile: the missing items, the wheels, the preview and the send", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Fixed, not installed: timers and the poller keep running.
    await page.clock.setFixedTime(NOW);
    // The app loads after the clock is fixed, so it reads NOW from its first render.
    await signUpByApi(page, "نگار", "رضایی");

    await page
      .getByTestId("home-sheet")
      .getByRole("button", { name: /^عروسی و تولد/ })
      .first()
      .click();
    await expect(page.getByRole("heading", { name: "برنامه‌ریز عروسی و تولد" })).toBeAttached();
    const action = page.getByRole("button", { name: "ثبت مأموریت عروسی" });
    await expect(action).toBeVisible();
    await settled(page);
    await shot(page, "event-planner-wedding-375x812");

    // Tapping the selected type changes nothing; the other switches the whole screen.
    await page.getByRole("tab", { name: "عروسی" }).click();
    await expect(action).toBeVisible();
    await page.getByRole("tab", { name: "تولد" }).click();
    await expect(page.getByRole("tab", { name: "تولد" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByText("لباس و میکاپ")).toHaveCount(0);
    await settled(page);
    await shot(page, "event-planner-birthday-375x812");

    await page.getByRole("button", { name: "ثبت مأموریت تولد" }).click();
    await expect(
      page.getByRole("heading", { name: "جزئیات را طوری ثبت کن که پیشنهادها دقیق شوند" }),
    ).toBeVisible();
    const progress = page.getByTestId("event-progress");
    // The starting point for the later figures: the five missing items bring 40 up to 90, and the
    // additional notes give the last 10.
    await expect(progress).toHaveText("تکمیل اطلاعات مراسم: ۴۰٪");
    await settled(page);
    await shot(page, "event-form-375x812");

    await page.getByRole("button", { name: "پیش‌نمایش و ادامه ثبت مأموریت" }).click();
    const missing = dialog(page, "چند مورد کلیدی هنوز ناقص است");
    await expect(missing).toBeVisible();
    // toEqual compares the full list, so an extra item, a lost one or a changed order fails. The
    // texts are read without waiting, hence the visibility check before.
    expect((await missing.getByRole("listitem").allTextContents()).map(plain)).toEqual([
      "منطقه",
      "تاریخ شمسی مراسم",
      "ساعت شروع مراسم",
      "تعداد مهمان",
      "بودجه حدودی",
    ]);
    await settled(page);
    await shot(page, "event-missing-sheet-375x812");
    await missing.getByRole("button", { name: "تکمیل می‌کنم" }).click();
    await expect(missing).toHaveCount(0);

    await page.getByLabel("منطقه", { exact: true }).fill("سعادت‌آباد");
    // Typing key by key runs the field's formatting after each digit, as for a user, where fill
    // would set the whole value at once.
    await page.getByLabel("تعداد مهمان", { exact: true }).pressSequentially("1500");
    await expect(page.getByLabel("تعداد مهمان", { exact: true })).toHaveValue("۱٬۵۰۰");
    await page.getByLabel("بودجه حدودی", { exact: true }).pressSequentially("1000000");
    // The budget is entered in rials and read out in tomans, ten rials each: 1,000,000 rials are a
    // hundred thousand tomans.
    await expect(page.getByText("صد هزار تومان")).toBeVisible();

    await page.getByLabel("تاریخ شمسی", { exact: true }).click();
    const dateSheet = dialog(page, "انتخاب تاریخ شمسی مراسم");
    await expect(dateSheet).toBeVisible();
    await settled(page);
    await shot(page, "event-date-wheels-375x812");
    // No wheel is turned, so the sheet's starting day is what gets stored: 1405/09/25, the day of
    // NOW.
    await dateSheet.getByRole("button", { name: "ثبت تاریخ شمسی" }).click();
    await expect(page.getByLabel("تاریخ شمسی", { exact: true })).toHaveValue("۱۴۰۵/۰۹/۲۵");
    await page.getByLabel("ساعت شروع", { exact: true }).click();
    const timeSheet = dialog(page, "انتخاب ساعت شروع مراسم");
    await expect(timeSheet).toBeVisible();
    await settled(page);
    await shot(page, "event-time-wheels-375x812");
    // Confirmed untouched as well, which makes 19:00 the sheet's own starting time.
    await timeSheet.getByRole("button", { name: "ثبت ساعت" }).click();
    await expect(page.getByLabel("ساعت شروع", { exact: true })).toHaveValue("۱۹:۰۰");
    await expect(progress).toHaveText("تکمیل اطلاعات مراسم: ۹۰٪");
    await page.getByLabel("نباید داشته باشد", { exact: true }).fill("موزیک خیلی بلند");
    // The field for what to avoid doesn't count towards progress, so the figure has to stay at 90
    // after it is filled.
    await expect(progress).toHaveText("تکمیل اطلاعات مراسم: ۹۰٪");
    await page.getByLabel("توضیحات تکمیلی", { exact: true }).fill("جشن غافلگیری برای دوستم");
    await expect(progress).toHaveText("تکمیل اطلاعات مراسم: ۱۰۰٪");

    await page.getByRole("button", { name: "دیدن پیش‌نمایش مأموریت" }).click();
    const preview = dialog(page, "پیش‌نمایش مأموریت");
    await expect(preview).toBeVisible();
    const text = plain((await preview.getByTestId("event-preview-text").textContent()) ?? "");
    expect(text).toContain("نوع مراسم: تولد");
    expect(text).toContain("تعداد مهمان: ۱٬۵۰۰");
    expect(text).toContain("بودجه حدودی: ۱٬۰۰۰٬۰۰۰ ریال (صد هزار تومان)");
    await settled(page);
    await shot(page, "event-preview-sheet-375x812");

    // The server refuses once: the text shows in red and the preview stays open.
    let refuse = true;
    // The flag drops before the answer is sent, so exactly one request is refused; the next falls
    // back to whatever would have handled it without this route.
    await page.route("**/api/event-tasks", async (route) => {
      if (!refuse) return route.fallback();
      refuse = false;
      await route.fulfill({ status: 400, json: { message: "منطقه را وارد کن" } });
    });
    await preview.getByRole("button", { name: "ثبت درخواست مراسم" }).click();
    await expect(page.getByRole("status").filter({ hasText: "منطقه را وارد کن" })).toBeVisible();
    // The second send is pressed in this same sheet, so closing it on failure would break the
    // retry.
    await expect(preview).toBeVisible();
    await settled(page);
    await shot(page, "event-preview-failure-375x812");

    // Both waits start before the press, since a fast request could be over before a later wait
    // began. They also start after the refused send, so they can't pick that one up.
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/event-tasks") && r.method() === "POST");
    const answered = page.waitForResponse((r) => r.url().endsWith("/api/event-tasks"));
    await preview.getByRole("button", { name: "ثبت درخواست مراسم" }).click();
    const body = (await sent).postDataJSON();
    // toMatchObject ignores fields it isn't given; the count catches one that was added or
    // dropped.
    expect(Object.keys(body)).toHaveLength(23);
    // Date and time are sent in Persian digits as displayed, but the numbers are sent as plain
    // digits: the field shows ۱٬۵۰۰ and the body carries 1500. The services array has to match in
    // full and in order.
    expect(body).toMatchObject({
      eventType: "birthday",
      eventTitle: "تولد",
      categoryGroup: "عروسی و تولد",
      contactPhone: "",
      date: "۱۴۰۵/۰۹/۲۵",
      time: "۱۹:۰۰",
      guestCount: "1500",
      budget: "1000000",
      avoid: "موزیک خیلی بلند",
      services: ["تم و دکور", "کیک و شیرینی", "لوکیشن", "عکاسی"],
    });
    expect((await answered).status()).toBe(201);
    const success = dialog(page, "درخواست مراسم ثبت شد");
    await expect(success).toBeVisible();
    await expect(preview).toHaveCount(0);
    await settled(page);
    await shot(page, "event-success-sheet-375x812");

    // "باشه" closes the sheet and the form: back on the landing, still on the birthday.
    await success.getByRole("button", { name: "باشه" }).click();
    await expect(page.getByRole("button", { name: "ثبت مأموریت تولد" })).toBeVisible();
    // The progress figure belongs to the form, so its absence shows that the form closed together
    // with the sheet.
    await expect(page.getByTestId("event-progress")).toHaveCount(0);
  });
});
