/*
 * Walks the sign-in road from the splash through phone number, code and name to the home screen,
 * and back out by signing out. Each test starts at "/" and moves on by way of the shared helpers,
 * which request a code and read it back for the code field. The other tests take single branches
 * of that road: a known number, a wrong code, a short number and the terms link. The last two look
 * at reduced motion and at text contrast on the day sky. Numbers that must be new come from
 * freshPhone, so no test relies on an account made by another.
 */
import { expect, type Locator, type Page, type Route, test } from "@playwright/test";
import {
  freshPhone,
  lowestTextContrast,
  pageCount,
  plain,
  readDevCode,
  requestCode,
  settled,
  shot,
  snackText,
} from "./helpers";

/** Transitions and animations that are moving now; a spinner, which turns for ever, aside. */
const moving = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter(
          (a) => a.playState === "running" && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
        ).length,
  );

test.describe("sign-in road", () => {
  test("a new number signs up, stays signed in across a reload, and signs out", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("main", { name: "زورولا" })).toBeVisible();
    // The logo and wordmark once drawn, just before the splash leaves.
    await page.waitForFunction(() => {
      // Until the heading exists this gives false and the wait goes on. The limit of 0.9 accepts
      // the fade-in shortly before its end, because the splash may be gone soon after.
      const mark = document.querySelector("main[aria-label] h1")?.parentElement;
      return mark ? Number(getComputedStyle(mark).opacity) > 0.9 : false;
    });
    // The splash is still animating: nothing to check yet.
    await shot(page, "01-splash", { a11y: false });
    await expect(page.getByRole("heading", { name: "خوش آمدین" })).toBeVisible();
    await expect(page.locator("main[data-sky]")).toHaveAttribute("data-sky", "day");
    await expect(page.locator('img[data-up="true"]')).toBeAttached();
    await settled(page);
    await shot(page, "02-sign-in-tab");

    await page.getByRole("tab", { name: "ثبت‌نام" }).click();
    await expect(page.locator("main[data-sky]")).toHaveAttribute("data-sky", "night");
    await settled(page);
    await shot(page, "03-sign-up-tab");

    const phone = freshPhone();
    await requestCode(page, phone, "ثبت‌نام");
    expect(await snackText(page)).toContain("کد تایید برای شما پیامک شد");
    await expect(page.getByText(/ارسال دوباره تا/)).toBeVisible();
    await shot(page, "04-code-step");

    const code = await readDevCode(page);
    // Filling the field is enough: no button is pressed, and the next step has to open by itself
    // once the code is complete.
    await page.locator('input[name="field_code"]').fill(code);
    await expect(page.getByRole("heading", { name: "یک قدم مانده" })).toBeVisible();
    // The terms ticked on the phone step carry over to the name step.
    await expect(page.getByRole("checkbox")).toBeChecked();
    // The match is exact because the label of the family name field begins with the same word and
    // would match as well.
    await page.getByRole("textbox", { name: "نام", exact: true }).fill("نیما");
    await page.getByRole("textbox", { name: "نام خانوادگی" }).fill("پارسا");
    await shot(page, "05-name-step");
    await page.getByRole("button", { name: "ثبت‌نام" }).click();

    await expect(page.getByText("نیما پارسا")).toBeVisible();
    expect(await pageCount(page)).toBe(1);
    await shot(page, "06-home");

    await page.reload();
    await expect(page.getByRole("main", { name: "زورولا" })).toBeVisible();
    await expect(page.getByText("نیما پارسا")).toBeVisible();
    // A count of zero is true at once on a page that is still loading. It means something here
    // because the name on the home screen has been seen first.
    await expect(page.getByRole("heading", { name: "خوش آمدین" })).toHaveCount(0);

    await page.getByRole("button", { name: "خروج از حساب" }).click();
    await expect(page.getByRole("heading", { name: "خوش آمدین" })).toBeVisible();
    expect(await pageCount(page)).toBe(1);
    // The second reload proves that signing out lasts: a session dropped only from the running
    // page would come back here.
    await page.reload();
    await expect(page.getByRole("heading", { name: "خوش آمدین" })).toBeVisible();
  });

  test("a known number on the sign-up tab is signed in with a notice", async ({ page }) => {
    await page.goto("/");
    // This number already has an account, so the road skips the name step and ends on the home
    // screen under the stored name, although it began on the sign-up tab.
    await requestCode(page, "09120000003", "ثبت‌نام");
    await page.locator('input[name="field_code"]').fill(await readDevCode(page));
    await expect(page.getByText("رضا کریمی")).toBeVisible();
    expect(await snackText(page)).toContain(plain("کاربری با این شماره قبلاً ثبت‌نام کرده"));
    await shot(page, "07-known-number-home");
  });

  test("a wrong code shows the server's message and opens nothing", async ({ page }) => {
    await page.goto("/");
    await requestCode(page, freshPhone(), "ورود");
    const code = await readDevCode(page);
    // The code differs from run to run, so the wrong one is chosen against it: if the real code is
    // 11111, 22222 is typed, otherwise 11111. The two can't be equal.
    const wrong = code === "11111" ? "22222" : "11111";
    await page.locator('input[name="field_code"]').fill(wrong);
    const message = await snackText(page);
    // The snack bar that announced the code could still be the one read, so its text is ruled out
    // before the message counts as the server's answer.
    expect(message).not.toContain("کد تایید برای شما");
    expect(message.length).toBeGreaterThan(3);
    await expect(page.getByRole("heading", { name: "کد تایید" })).toBeVisible();
    // The field is emptied after a refusal, so the next attempt starts from nothing, still on the
    // code step.
    await expect(page.locator('input[name="field_code"]')).toHaveValue("");
    await shot(page, "08-wrong-code");
  });

  test("the phone check refuses a short number before any call", async ({ page }) => {
    await page.goto("/");
    // Persian digits go in and Latin ones must come out. The seven digits are kept as typed, and
    // the refusal comes only when the button is pressed.
    await page.getByRole("textbox", { name: "شماره موبایل" }).fill("۰۹۱۲۳۴۵");
    await expect(page.getByRole("textbox", { name: "شماره موبایل" })).toHaveValue("0912345");
    await page.getByRole("button", { name: "دریافت کد تایید" }).click();
    expect(await snackText(page)).toContain("شماره موبایل را درست وارد کنید");
  });

  test("the legal note opens the terms page in a new tab", async ({ page, context }) => {
    await page.goto("/");
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent("page");
    await page.getByRole("link", { name: "قوانین" }).click();
    const terms = await opened;
    // The tab opens blank and is then sent to the page.
    await terms.waitForURL(/\/terms\.html$/);
    await expect(terms.locator("html")).toHaveAttribute("dir", "rtl");
    await terms.waitForLoadState();
    await shot(terms, "09-terms-page");
  });

  test("asked for less motion, the splash shows its finished logo and the sky and sun stand still", async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    // The splash leaves once the next screen's chunks have loaded: held back, it stays to be checked.
    const html = await (await page.request.get("/")).text();
    // The scripts the HTML itself names must load, or the app wouldn't start and there would be no
    // splash to look at. The scripts it asks for later are the ones to hold.
    const entry = new Set([...html.matchAll(/\/assets\/[^"]+\.js/g)].map((m) => m[0]));
    // A held route is neither answered nor failed: its request stays pending until continue is
    // called on it below.
    const held: Route[] = [];
    let holding = true;
    await page.route("**/assets/*.js", (route) => {
      // The page asks by full address while the set holds paths such as "/assets/x.js", so only
      // the pathname is compared.
      if (holding && !entry.has(new URL(route.request().url()).pathname)) held.push(route);
      else void route.continue();
    });
    await page.goto("/");
    const splash = page.getByRole("main", { name: "زورولا" });
    await expect(splash.getByRole("heading", { name: "زورولا" })).toBeVisible();
    // The wordmark stands in place at once, where it would have faded in.
    const wordmark = await splash.evaluate(
      (main) => getComputedStyle(main.querySelector("h1")?.parentElement as HTMLElement).opacity,
    );
    // Computed style gives opacity as a string, and this one is read once without retrying, so a
    // fade still under way would show up as a smaller number.
    expect(wordmark).toBe("1");
    await shot(page, "01-splash-still");

    // Let go, it leaves as always for the sign-in page, whose sun is up from the start.
    holding = false;
    // The flag is lowered before this loop, so scripts requested from now on pass straight
    // through. With the flag still up, a request arriving after the loop had ended would stay
    // pending and the sign-in page might not open.
    for (const route of held) await route.continue();
    await expect(page.getByRole("heading", { name: "خوش آمدین" })).toBeVisible();
    await expect(page.locator('img[data-up="true"]')).toBeAttached();
    expect(await moving(page)).toBe(0);
    await page.getByRole("tab", { name: "ثبت‌نام" }).click();
    await expect(page.locator("main[data-sky]")).toHaveAttribute("data-sky", "night");
    // Checked again after the tab change, since moving from day to night is where the sky and the
    // sun would otherwise animate.
    expect(await moving(page)).toBe(0);
    await expect(page.locator('img[data-up="true"]')).toHaveCount(0);
  });

  test("the texts on the day sky read at 4.5:1 or more, on every step of the sign-in tab", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.locator('img[data-up="true"]')).toBeAttached();
    await settled(page);
    // A soft expectation records a failure and lets the test go on, so one run reports every text
    // that falls short, each under its own name. The test still fails at the end.
    const expectReadable = async (name: string, text: Locator) =>
      expect.soft(await lowestTextContrast(text), name).toBeGreaterThanOrEqual(4.5);
    await expectReadable("the other tab", page.getByRole("tab", { name: "ثبت‌نام" }));
    await expectReadable("the subtitle", page.getByText("برای ورود شماره موبایل خود را وارد کنید"));
    await expectReadable("the test-mode notice", page.getByText(/^در حال حاضر برای تست/));
    await expectReadable("the legal line", page.locator("p", { hasText: "با ادامه" }));

    await requestCode(page, freshPhone(), "ورود");
    await settled(page);
    await expectReadable("the code step's subtitle", page.getByText(/رقمی پیامک/));
    await expectReadable("the resend countdown", page.getByText(/ارسال دوباره تا/));
    // The step to the parent element widens the measurement from the matched words to everything
    // in the notice, the code included.
    await expectReadable("the test-mode code", page.getByText("حالت تست", { exact: false }).locator(".."));

    // A fresh number entered on the sign-in tab has no account yet, so a right code leads to the
    // name step, whose terms line is the last text to measure.
    await page.locator('input[name="field_code"]').fill(await readDevCode(page));
    await expect(page.getByRole("heading", { name: "یک قدم مانده" })).toBeVisible();
    await settled(page);
    await expectReadable("the terms line", page.getByText(/^با ثبت/));
  });
});
