/*
 * Checks that a snack raised by a failed request leaves the control below it usable. Both tests
 * sign in through the API, walk the screens to that control, and route its endpoint so that a
 * press is refused. They then compare the boxes of snack and control with expectAbove and press
 * again while the snack is up. The chat test first builds its state through the API, in a fixed
 * order: the client posts a mission, the worker bids, the client assigns that bid.
 */
import { type Browser, expect, type Locator, type Page, test } from "@playwright/test";
import { type ApiSession, apiAs, plain, settled, shot, signInByApi } from "./helpers";

// Seeded workers no other test signs in: two parties of a chat (one posts a mission as a client,
// the other bids) and one who edits the form.
const CLIENT = "09121000042";
const CHAT_WORKER = "09121000043";
const FORM_WORKER = "09121000041";

type Json = Record<string, unknown>;

/**
 * A new context per phone keeps cookies and storage apart, so client and worker stay signed in
 * side by side within one test.
 */
async function signedIn(browser: Browser, phone: string): Promise<{ page: Page; session: ApiSession }> {
  const page = await (await browser.newContext({ hasTouch: true })).newPage();
  return { page, session: await signInByApi(page, phone) };
}

const snack = (page: Page, text: string) => page.getByRole("status").filter({ hasText: plain(text) });

/** The snack's box ends above the control's top edge. */
async function expectAbove(upper: Locator, lower: Locator) {
  // boundingBox gives null for an element that isn't visible; the expression is then null, not
  // true, and the check fails. Touching edges pass: a snack at y 600 with height 48 ends at 648,
  // which clears a control starting at 648.
  const a = await upper.boundingBox();
  const b = await lower.boundingBox();
  expect(a && b && a.y + a.height <= b.y, "the snack clears the control").toBe(true);
}

test("in a mission's chat the send button works while a failed send's snack shows", async ({ browser }) => {
  test.setTimeout(90_000);
  const client = await signedIn(browser, CLIENT);
  const worker = await signedIn(browser, CHAT_WORKER);
  const DESCRIPTION = `تحویل مدارک به دفتر بیمه ${Date.now()}`;
  const made = await apiAs(client.page, client.session, "POST", "/api/tasks", {
    categoryTitle: "پیگیری اداری",
    categoryGroup: "مزایده",
    region: "تهران",
    location: "خیابان ولیعصر",
    date: "1405/11/02",
    time: "10:00",
    description: DESCRIPTION,
    auctionMinutes: 60,
    requiresVerifiedWorker: false,
  });
  // The second argument prints the server's answer when the status differs, which tells a refused
  // payload from a broken server.
  expect(made.status, JSON.stringify(made.body)).toBe(201);
  const taskId = String((made.body.task as Json)._id);
  const bid = await apiAs(worker.page, worker.session, "POST", `/api/tasks/${taskId}/bids`, {
    price: 1_500_000,
    etaMinutes: 60,
    message: "امروز عصر می‌برم.",
  });
  expect(bid.status, JSON.stringify(bid.body)).toBeLessThan(300);
  const bids = await apiAs(client.page, client.session, "GET", `/api/tasks/${taskId}/bids`);
  // Takes the first bid without looking at who made it, which rests on the mission being new and
  // holding just the bid posted above.
  const bidId = String(((bids.body.items as Json[])[0] as Json)._id);
  const assigned = await apiAs(client.page, client.session, "POST", `/api/tasks/${taskId}/assign`, { bidId });
  expect(assigned.status, JSON.stringify(assigned.body)).toBe(200);

  // The client's mission → its chat.
  const page = client.page;
  await page
    .getByRole("navigation", { name: "پیمایش اصلی" })
    .getByRole("button", { name: "مأموریت‌ها" })
    .click();
  await page.getByRole("button", { name: /ثبت درخواست مزایده/ }).click();
  // The client's only mission; its card names the kind, not the description.
  await page.getByRole("button", { name: /^پیگیری اداری/ }).click();
  await page.getByRole("button", { name: "چت مأموریت" }).first().click();
  const input = page.getByPlaceholder("پیام بنویس...");
  const send = page.getByRole("button", { name: "ارسال پیام" });

  // The first send fails; the text comes back and the snack says why.
  let refused = 0;
  // The pattern catches reads of the messages as well as sends, so the method is checked and reads
  // go on to the server. Counting before the await means a second POST lets itself through even if
  // the first is still being answered.
  await page.route("**/api/conversations/*/messages", async (route) => {
    if (route.request().method() === "POST" && refused === 0) {
      refused++;
      await route.fulfill({ status: 500, json: { message: "x" } });
    } else await route.continue();
  });
  await input.fill("مدارک را ساعت پنج تحویل می‌دهم.");
  await send.click();
  const failed = snack(page, "مشکلی در سرور پیش آمده است");
  await expect(failed).toBeVisible();
  // Nothing types the message again, so the second send below depends on this restored text.
  await expect(input).toHaveValue("مدارک را ساعت پنج تحویل می‌دهم.");
  await expectAbove(failed, page.getByRole("textbox", { name: "پیام" }));
  await settled(page);
  await shot(page, "chat-snack-over-composer");

  // Sending again while the snack still shows works.
  await send.click();
  // click waits until the button itself would receive the press, so a snack lying over it would
  // delay the click until the snack had gone. Seeing the snack still here shows that the press
  // went through beneath it.
  await expect(failed).toBeVisible();
  await expect(page.getByTestId("chat-bubble").filter({ hasText: "مدارک را ساعت پنج" })).toBeVisible();
  // The field held the text again after the failure, so an empty field marks the second send as
  // accepted.
  await expect(input).toHaveValue("");
});

test("on the worker form the save button presses again while a refusal's snack shows, which hides on time", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInByApi(page, FORM_WORKER);
  await page
    .getByTestId("home-sheet")
    .getByRole("button", { name: /^زورولا/ })
    .first()
    .click();
  const landing = page.locator(".zv-page").last();
  // The dispatched event runs the element's scroll listeners at once, without waiting for the
  // browser to report the new position.
  await landing.getByTestId("zorvela-scroll").evaluate((el) => {
    el.scrollTop = 400;
    el.dispatchEvent(new Event("scroll"));
  });
  await landing.getByRole("button", { name: /ویرایش اطلاعات/ }).click();
  const save = page.getByRole("button", { name: "ذخیره تغییرات" });
  await expect(save).toBeVisible();

  let tries = 0;
  // Each save is answered here and none is passed on, so the seeded worker's record stays as it
  // was however often the button is pressed.
  await page.route("**/api/workers/upsert", async (route) => {
    tries++;
    await route.fulfill({ status: 400, json: { message: "کد ملی معتبر نیست" } });
  });
  await save.scrollIntoViewIfNeeded();
  await save.click();
  const refusal = snack(page, "کد ملی معتبر نیست");
  await expect(refusal).toBeVisible();
  await expectAbove(refusal, save);
  await settled(page);
  await shot(page, "worker-form-refused-save");

  // The pointer rests where it pressed; the button takes a second press, and the snack still goes.
  await save.click();
  // The route handler runs apart from the click, so the count is polled; read directly, it could
  // still be 1.
  await expect.poll(() => tries).toBe(2);
  await expect(refusal).toHaveCount(0, { timeout: 8_000 });
});
