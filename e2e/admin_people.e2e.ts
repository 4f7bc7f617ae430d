// The console's people: the main administrator deletes a client, makes a user an administrator by
// phone, verifies and switches a worker, and broadcasts to workers, whose bell then counts it.
import { type Browser, expect, type Page, test } from "@playwright/test";
import { apiAs, freshPhone, plain, settled, shot, signInByApi } from "./helpers";

type Json = Record<string, unknown>;

/** A new account through the stand-in's API, without opening the app. */
async function newAccount(page: Page, name: string): Promise<{ token: string; phone: string }> {
  // Three calls build on one another: the request returns a code, verifying the code returns a
  // ticket, and registering with the ticket returns the token. The phone is returned as well, so a
  // caller can add or sign in this account by number.
  const phone = freshPhone();
  const ask = await page.request.post("/api/auth/otp/request", { data: { phone } });
  const { devCode } = (await ask.json()) as Json;
  const verified = (await (
    await page.request.post("/api/auth/otp/verify", { data: { phone, code: devCode } })
  ).json()) as Json;
  const registered = (await (
    await page.request.post("/api/auth/register", {
      data: { name, phone, registerTicket: verified.registerTicket },
    })
  ).json()) as Json;
  return { token: String(registered.token), phone };
}

/**
 * Registers an account and then saves a worker profile under its own session. The session is
 * handed back because its phone lets a test open a second browser as this worker.
 */
async function newWorker(page: Page, first: string, last: string) {
  const session = await newAccount(page, `${first} ${last}`);
  const profile = await apiAs(page, session, "POST", "/api/workers/upsert", {
    name: first,
    lastname: last,
    codeMeli: "0012345679",
    activityDomain: "طراحی",
    specialty: "طراح گرافیک",
    city: "تهران",
    region: "ونک",
    about: "عکاسی مراسم",
  });
  // Any status below 300 will do; the body is passed as the message so that a refusal shows its
  // reason in the test output.
  expect(profile.status, JSON.stringify(profile.body)).toBeLessThan(300);
  return session;
}

/**
 * The patterns passed in begin with a space and end with $, so they match a button whose name ends
 * in that label after some other text. If several match, the first is taken.
 */
async function openConsole(page: Page, card: RegExp) {
  await page.getByRole("button", { name: "پنل مدیریت" }).click();
  await expect(page.getByRole("heading", { name: "پنل مدیریت", level: 1 })).toBeVisible();
  const tile = page.getByRole("button", { name: card }).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/**
 * Filling replaces whatever was typed before, so searches can follow one another without clearing
 * the box; Enter submits the text.
 */
async function search(page: Page, text: string) {
  const box = page.getByRole("searchbox");
  await box.fill(text);
  await box.press("Enter");
}

const snack = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/**
 * A context of its own keeps this sign-in apart from the administrator's, so both accounts stay
 * open side by side. The caller closes the context when done.
 */
async function signedIn(browser: Browser, phone: string) {
  const context = await browser.newContext({ hasTouch: true, viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await signInByApi(page, phone);
  return { context, page };
}

test("the main administrator deletes a client and adds an administrator, who sees no add controls", async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  // The clock's last five digits make the names differ between runs: a reading ending in 12345
  // gives 12345, and one ending in 00042 gives 42. The values come round again after 100 seconds.
  const stamp = Date.now() % 100_000;
  await signInByApi(page, "09120000001");
  const client = `پرستو${stamp}`;
  await newAccount(page, `${client} امینی`);
  const deputyName = `کاوه${stamp} رستمی`;
  const deputy = await newAccount(page, deputyName);

  await openConsole(page, / همه کاربران$/);
  await expect(page.getByRole("heading", { name: "مدیریت کاربران", level: 1 })).toBeVisible();
  await expect(page.getByRole("article").first()).toBeVisible();
  await settled(page);
  await shot(page, "admin-users");

  await search(page, client);
  const card = page.getByRole("article").filter({ hasText: client });
  // A single match is required before the delete button is pressed, so the deletion can't fall on
  // another client's card.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("کاربر تامسور");
  await card.getByRole("button", { name: "حذف کاربر" }).click();
  const sheet = page.getByRole("dialog", { name: "حذف کاربر" });
  await expect(sheet).toContainText(client);
  await settled(page);
  await shot(page, "admin-users-delete-sheet");
  await sheet.getByRole("button", { name: "حذف کن" }).click();
  await expect(snack(page, "کاربر حذف شد")).toBeVisible();
  // The search for the deleted name is still in force, so losing its one match leaves the list
  // empty.
  await expect(page.getByText("کاربری پیدا نشد")).toBeVisible();
  await settled(page);
  await shot(page, "admin-users-empty");

  await page.getByRole("button", { name: "پاک کردن جستجو" }).click();
  // The message gets up to ten seconds to go, so it is off the screen before the administrators'
  // list is captured.
  await expect(snack(page, "کاربر حذف شد")).toBeHidden({ timeout: 10_000 });
  // Names match by substring unless exact is set, and this label is also part of the add button's
  // name.
  await page.getByRole("button", { name: "ادمین", exact: true }).click();
  await expect(page.getByRole("heading", { name: /ادمین/, level: 1 })).toBeVisible();
  const addButtons = page.getByRole("button", { name: "افزودن ادمین" });
  await expect(addButtons).toHaveCount(2);
  await expect(page.getByRole("article").filter({ hasText: "اصلی" })).toBeVisible();
  await settled(page);
  await shot(page, "admin-users-admins");

  await addButtons.last().click();
  const add = page.getByRole("dialog", { name: "افزودن ادمین" });
  const field = add.getByLabel("شماره موبایل");
  await expect(field).toBeFocused();
  // Each digit serves as an index into the string of Persian digits, so 0912 is typed as ۰۹۱۲. The
  // account was registered with the unconverted number, so the success message below also shows
  // that the two forms are taken as the same phone.
  await field.fill(deputy.phone.replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]));
  await settled(page);
  await shot(page, "admin-users-add-sheet");
  await add.getByRole("button", { name: "ادمین کن" }).click();
  await expect(snack(page, "ادمین اضافه شد")).toBeVisible();
  await expect(page.getByRole("article").filter({ hasText: deputyName })).toContainText("ادمین");

  // The new administrator, in a browser of their own, finds the console and no add controls.
  const other = await signedIn(browser, deputy.phone);
  await openConsole(other.page, / ادمین‌ها$/);
  // The list must be on screen before the add buttons are counted, since a page still loading
  // would have none either.
  await expect(other.page.getByRole("article").filter({ hasText: deputyName })).toBeVisible();
  await expect(other.page.getByRole("button", { name: "افزودن ادمین" })).toHaveCount(0);
  await settled(other.page);
  await shot(other.page, "admin-users-deputy");
  await other.context.close();
});

test("the seeded administrator who is not the main one sees the administrators but no add controls", async ({
  page,
}) => {
  await signInByApi(page, "09120000090");
  await openConsole(page, / ادمین‌ها$/);
  // Both administrators are awaited first, so the zero count below is taken from a loaded list.
  await expect(page.getByRole("article").filter({ hasText: "دستیار مدیر" })).toBeVisible();
  await expect(page.getByRole("article").filter({ hasText: "مدیر زورولا" })).toBeVisible();
  await expect(page.getByRole("button", { name: "افزودن ادمین" })).toHaveCount(0);
});

test("the administrator verifies, unverifies and switches a worker", async ({ page }) => {
  const stamp = Date.now() % 100_000;
  await signInByApi(page, "09120000001");
  const first = `نگار${stamp}`;
  await newWorker(page, first, "مرادی");

  await openConsole(page, / پروفایل‌های زورولا$/);
  await expect(page.getByRole("heading", { name: "مدیریت زورولاها", level: 1 })).toBeVisible();
  await search(page, first);
  const card = page.getByRole("article").filter({ hasText: first });
  await expect(card).toContainText("کد ملی: 0012345679");
  await expect(card).toContainText("طراح گرافیک • طراحی");
  await settled(page);
  await shot(page, "admin-workers");

  // The button's label is the worker's present state, so the order of the rows matters: the first
  // press ends on the label that the second one looks for, and the pair leaves the worker
  // unverified as before.
  for (const [press, message, after] of [
    ["تایید کن", "زورولا تایید شد", "تایید شده"],
    ["تایید شده", "تایید زورولا برداشته شد", "تایید کن"],
  ] as const) {
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.method() === "PATCH" && r.url().endsWith("/verify"));
    await card.getByRole("button", { name: press }).click();
    // The comparison gives true on the first pass and false on the second, which is what the
    // request must carry each time.
    expect((await sent).postDataJSON()).toEqual({ verified: press === "تایید کن" });
    await expect(snack(page, message)).toBeVisible();
    await expect(card.getByRole("button", { name: after })).toBeVisible();
  }
  // The word for inactive contains the word for active, so the pattern is anchored here and the
  // check after the click uses an exact name.
  const active = card.getByRole("button", { name: /^(فعال|غیرفعال)$/ });
  // The starting state is read from the page rather than assumed. If the worker was active, the
  // message and the new label must say inactive, and the other way round.
  const was = plain((await active.textContent()) ?? "").trim();
  await active.click();
  await expect(snack(page, was === "فعال" ? "زورولا غیرفعال شد" : "زورولا فعال شد")).toBeVisible();
  await expect(
    card.getByRole("button", { name: was === "فعال" ? "غیرفعال" : "فعال", exact: true }),
  ).toBeVisible();

  await card.getByRole("button", { name: "حذف پروفایل" }).click();
  const dialog = page.getByRole("dialog", { name: "حذف پروفایل زورولا" });
  await expect(dialog).toContainText(`${first} مرادی`);
  await settled(page);
  await shot(page, "admin-workers-delete-dialog");
  // The click lands near the page's corner, outside the dialog, and must not dismiss it; the
  // cancel button does.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "انصراف" }).click();
  await expect(card).toBeVisible();

  // The word before the stamp is not the one used in the worker's name, so the search finds
  // nothing.
  await search(page, `هیچ${stamp}`);
  await expect(page.getByText("با این جستجو پروفایلی پیدا نشد")).toBeVisible();
  await settled(page);
  await shot(page, "admin-workers-empty-search");
});

test("a broadcast to workers reaches a worker's bell", async ({ page, browser }) => {
  test.setTimeout(120_000);
  const stamp = Date.now() % 100_000;
  await signInByApi(page, "09120000001");
  const worker = await newWorker(page, `سینا${stamp}`, "نوری");
  const listener = await signedIn(browser, worker.phone);
  // No badge at the start means that the count seen after the broadcast comes from the broadcast.
  await expect(listener.page.getByTestId("unread-badge")).toHaveCount(0);

  await openConsole(page, / نوتیف‌ها$/);
  await expect(page.getByRole("heading", { name: "ارسال پیام عمومی", level: 1 })).toBeVisible();
  // Sending with both fields empty must bring the reminder to fill them in.
  await page.getByRole("button", { name: "ارسال نوتیف" }).click();
  await expect(snack(page, "عنوان و متن پیام را کامل وارد کن")).toBeVisible();
  await page.getByRole("button", { name: /زورولاها/ }).click();
  const title = `اطلاعیه ${stamp}`;
  await page.getByLabel("عنوان نوتیف").fill(title);
  await page.getByLabel("متن پیام").fill("ساعت کاری پشتیبانی از فردا تغییر می‌کند.");
  await settled(page);
  await shot(page, "admin-broadcast");
  await page.getByRole("button", { name: "ارسال نوتیف" }).click();
  const dialog = page.getByRole("dialog", { name: /ارسال به زورولاها/ });
  await expect(dialog).toContainText(title);
  await settled(page);
  await shot(page, "admin-broadcast-confirm");
  await dialog.getByRole("button", { name: "ارسال کن" }).click();
  // The number of recipients is left open in the pattern, because it depends on how many workers
  // exist when the test runs.
  await expect(page.getByRole("status").filter({ hasText: /پیام برای .+ کاربر ارسال شد/ })).toBeVisible();
  // After sending, the title is emptied while the chosen audience stays pressed.
  await expect(page.getByLabel("عنوان نوتیف")).toHaveValue("");
  await expect(page.getByRole("button", { name: /زورولاها/ })).toHaveAttribute("aria-pressed", "true");
  await settled(page);
  await shot(page, "admin-broadcast-sent");

  // The worker's page was loaded before the broadcast, so it is reloaded to fetch the new count;
  // the pattern takes the digit in either script.
  await listener.page.reload();
  await expect(listener.page.getByTestId("unread-badge")).toHaveText(/[1۱]/);
  await listener.page.getByRole("button", { name: "اعلان‌ها" }).click();
  await expect(listener.page.getByText(title)).toBeVisible();
  await listener.context.close();
});
