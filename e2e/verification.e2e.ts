/*
 * Follows a worker's identity check from the landing page to the verification page and through
 * each state its banner can show here: nothing sent, waiting, refused and approved. The helpers at
 * the top find the landing page's floating bar and scroll its container, since the bar's button is
 * the way in and appears only after scrolling. The first test goes through the whole road and
 * changes its account by sending pictures. The others read fixed accounts or make a new one, so
 * each state has a user of its own.
 */
import { expect, type Page, test } from "@playwright/test";
import { banner, pickDocument } from "./documents";
import { plain, settled, shot, signInByApi, signUpByApi, snackText } from "./helpers";

// Seeded workers no other test signs in: one who sent nothing (this test's send changes that),
// the one refused with a note and an approved one.
const NOT_SENT = "09121000037";
const REJECTED = "09120000021";
const APPROVED = "09121000050";

/**
 * Hidden elements are included because the bar is also looked up while it is out of view; without
 * that, the check for data-shown "false" might find no element at all.
 */
const bar = (page: Page) => page.getByRole("navigation", { name: "اقدام‌های زورولا", includeHidden: true });
const scroller = (page: Page) => page.getByTestId("zorvela-scroll");
/**
 * Scrolling happens inside this container and not in the window, so its scrollTop is set directly
 * and the browser fires the scroll event by itself.
 */
const scrollTo = (page: Page, top: number) =>
  scroller(page).evaluate((el, y) => {
    el.scrollTop = y;
  }, top);

/** The landing page from the home screen's worker tile. */
async function openLanding(page: Page) {
  await page
    .getByTestId("home-sheet")
    .getByRole("button", { name: /^زورولا/ })
    .first()
    .click();
  await expect(page.getByRole("heading", { name: "به جمع زورولاها بپیوند" })).toBeVisible();
}

/** The verification page through the landing page's floating bar. */
async function openVerification(page: Page) {
  await openLanding(page);
  // 300 is well past the offset at which the bar appears, so its button can be pressed next.
  await scrollTo(page, 300);
  await expect(bar(page)).toHaveAttribute("data-shown", "true");
  await bar(page).getByRole("button", { name: "احراز هویت" }).click();
  await expect(page.getByRole("heading", { name: "احراز هویت", level: 1 })).toBeVisible();
}

test.describe("identity verification", () => {
  test("a worker who sent nothing finds the landing page, opens verification and sends two documents", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInByApi(page, NOT_SENT);
    await openLanding(page);
    await settled(page);
    await shot(page, "zorvela-landing-top");

    // The bar shows only past an offset of 10, and hides again at the top.
    await expect(bar(page)).toHaveAttribute("data-shown", "false");
    await scrollTo(page, 10);
    await page.waitForTimeout(100); // let the scroll event pass; nothing may change
    // The attribute was "false" before the scroll as well, so without the pause above this would
    // pass before a wrong change had time to appear.
    await expect(bar(page)).toHaveAttribute("data-shown", "false");
    // 11 is the first whole offset past the limit. Together with the check at 10 it fixes the rule
    // as greater than 10, not 10 or more.
    await scrollTo(page, 11);
    await expect(bar(page)).toHaveAttribute("data-shown", "true");
    await scrollTo(page, 0);
    await expect(bar(page)).toHaveAttribute("data-shown", "false");

    // The carousel moves by swiping only, and stops at its last slide.
    const slides = page.getByTestId("zorvela-slides");
    await slides.scrollIntoViewIfNeeded();
    const dots = page.getByTestId("zorvela-dots").locator("[data-active]");
    await expect(dots.nth(0)).toHaveAttribute("data-active", "true");
    // In a right-to-left scroller offsets run from 0 into negative numbers, so one slide forward
    // is minus one width. The instant jump leaves no smooth scroll to wait for.
    await slides.evaluate((el) => el.scrollTo({ left: -el.clientWidth, behavior: "instant" }));
    await expect(dots.nth(1)).toHaveAttribute("data-active", "true");
    // Ten widths is far more than there is to scroll. The browser stops at the end, so the dot at
    // index 3 lights up and the carousel doesn't wrap round to the start.
    await slides.evaluate((el) => el.scrollTo({ left: -el.clientWidth * 10, behavior: "instant" }));
    await expect(dots.nth(3)).toHaveAttribute("data-active", "true");
    await expect(page.getByText("مهارت یا اشتیاق")).toBeInViewport();
    await slides.evaluate((el) => el.scrollTo({ left: -el.clientWidth, behavior: "instant" }));
    await expect(dots.nth(1)).toHaveAttribute("data-active", "true");
    await settled(page);
    await shot(page, "zorvela-landing-carousel");

    // Each question opens and closes alone.
    const first = page.getByRole("button", { name: "آیا ثبت نام رایگان است؟" });
    const second = page.getByRole("button", { name: /پروفایلم را ویرایش کنم/ });
    await first.click();
    await expect(first).toHaveAttribute("aria-expanded", "true");
    await expect(second).toHaveAttribute("aria-expanded", "false");
    await second.click();
    // The first answer must stay open when the second one opens; closing it again below must in
    // turn leave the second open.
    await expect(first).toHaveAttribute("aria-expanded", "true");
    await first.click();
    await expect(first).toHaveAttribute("aria-expanded", "false");
    await expect(second).toHaveAttribute("aria-expanded", "true");
    // The pattern allows one optional character inside the verb, so it matches with or without a
    // zero-width non-joiner there.
    await expect(page.getByText(/هر زمان می.?توانی اطلاعات پروفایل/)).toBeVisible();
    await settled(page);
    await shot(page, "zorvela-landing-faq-open");

    // No scroll is set here: the bar is showing because reaching the carousel and the questions
    // has already moved the page down.
    await expect(bar(page)).toHaveAttribute("data-shown", "true");
    // Given a list, toHaveText checks the number of buttons and their order as well as each label.
    await expect(bar(page).getByRole("button")).toHaveText(["ثبت نام", "ویرایش اطلاعات", "احراز هویت"]);
    await settled(page);
    await shot(page, "zorvela-landing-bar");

    await bar(page).getByRole("button", { name: "احراز هویت" }).click();
    await expect(page.getByRole("heading", { name: "احراز هویت", level: 1 })).toBeVisible();
    await expect(banner(page)).toContainText("هنوز ارسال نشده");
    await settled(page);
    await shot(page, "verification-empty");

    // Nothing is sent until both pictures are chosen.
    await page.getByRole("button", { name: "ارسال مدارک" }).click();
    expect(await snackText(page)).toBe("هر دو تصویر لازم است");
    // The sheet is looked at without the snack bar over it.
    await expect(page.getByRole("status")).toHaveCount(0, { timeout: 8_000 });
    // Each document gets a colour of its own, so the two pictures differ from each other.
    await pickDocument(page, "تصویر کارت ملی", "#3A7BD5", "verification-source-sheet");
    await pickDocument(page, "سلفی با کارت ملی", "#D53A7B");
    await expect(page.getByRole("button", { name: /تصویر کارت ملی/ }).locator("img")).toBeVisible();
    await settled(page);
    await shot(page, "verification-both-chosen");

    // The wait is set up before the click that sends, so a quick answer can't slip by. Checking
    // the method keeps a read of the same address from being taken for the send.
    const sent = page.waitForResponse(
      (r) => r.url().endsWith("/api/workers/me/verification") && r.request().method() === "POST",
    );
    await page.getByRole("button", { name: "ارسال مدارک" }).click();
    const body = (await sent).request().postDataJSON() as Record<string, string>;
    // The comparison covers the order of the keys and allows no extra one, so a field added to the
    // request has to be added here too.
    expect(Object.keys(body)).toEqual(["idCardBase64", "selfieBase64"]);
    // Both pictures must go out as JPEG data URLs. "/9j/" is how the bytes FF D8 FF, which open a
    // JPEG, look in base64, so the content is checked along with the label.
    for (const v of Object.values(body)) expect(v).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    await expect(banner(page)).toContainText("در انتظار بررسی");
    await expect(page.getByText("مدارک شما ثبت شده و مدیر سامانه در حال بررسی است.")).toBeVisible();
    // The sent pictures are cleared; the form stays for another send.
    await expect(page.getByRole("button", { name: /تصویر کارت ملی/ }).locator("img")).toHaveCount(0);
    await settled(page);
    await shot(page, "verification-pending");
  });

  test("the rejected worker sees the reason and the approved one the approved banner alone", async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    // A context for each worker keeps the two sign-ins apart, as pages in one context would share
    // a session.
    const rejected = await (await browser.newContext()).newPage();
    await signInByApi(rejected, REJECTED);
    await openVerification(rejected);
    await expect(banner(rejected)).toContainText("رد شده");
    // The banner's text goes through plain first, so the expected reason is written in the form
    // that plain leaves behind.
    expect(plain((await banner(rejected).textContent()) ?? "")).toContain(
      "دلیل: تصویر کارت ملی خوانا نیست؛ لطفاً عکس واضحتری بفرستید.",
    );
    await expect(rejected.getByRole("button", { name: "ارسال دوبارهٔ مدارک" })).toBeVisible();
    await settled(rejected);
    await shot(rejected, "verification-rejected");

    const approved = await (await browser.newContext()).newPage();
    await signInByApi(approved, APPROVED);
    await openVerification(approved);
    await expect(banner(approved)).toContainText("تأیید شده");
    // The banner has been seen by now, so these zero counts describe a loaded page: an approved
    // worker gets neither the form nor a button to send again.
    await expect(approved.getByRole("heading", { name: "دو تصویر لازم است" })).toHaveCount(0);
    await expect(approved.getByRole("button", { name: /ارسال/ })).toHaveCount(0);
    await settled(approved);
    await shot(approved, "verification-approved");
  });

  test("a user without a worker profile is told to make one first", async ({ page }) => {
    // A new account has no worker profile, yet its banner reads like that of a worker who has sent
    // nothing. The difference shows only when the pictures are sent.
    await signUpByApi(page, "نوید", "آزمایشی");
    await openVerification(page);
    await expect(banner(page)).toContainText("هنوز ارسال نشده");
    await pickDocument(page, "تصویر کارت ملی", "#2E7D32");
    await pickDocument(page, "سلفی با کارت ملی", "#B58105");
    await page.getByRole("button", { name: "ارسال مدارک" }).click();
    expect(await snackText(page)).toBe("برای احراز هویت ابتدا پروفایل زورولای خود را بسازید.");
    // Both pictures stay chosen for another attempt.
    await expect(page.getByRole("button", { name: /سلفی با کارت ملی/ })).toContainText("انتخاب شد");
  });
});
