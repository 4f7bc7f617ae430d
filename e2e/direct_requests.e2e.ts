import { type Browser, expect, type Page, test } from "@playwright/test";
import { type ApiSession, apiAs, settled, shot, signInByApi } from "./helpers";

// A client and a worker no other test signs in, so their notifications and requests are theirs.
const CLIENT = "09120000004";
const WORKER = "09121000010";

async function signedInPage(browser: Browser, phone: string): Promise<{ page: Page; session: ApiSession }> {
  // Touch too, for the pull-to-refresh gesture.
  const context = await browser.newContext({ hasTouch: true });
  const page = await context.newPage();
  const session = await signInByApi(page, phone);
  return { page, session };
}

/** A direct request from the client to the worker, sent as the request form sends it. */
async function sendRequest(page: Page, client: ApiSession, worker: ApiSession, description: string) {
  const w = worker.worker as Record<string, unknown>;
  const sent = await apiAs(page, client, "POST", "/api/requests", {
    workerId: String(w._id),
    workerUserId: String(worker.user.id ?? worker.user._id),
    date: "1405/10/20",
    time: "10:30",
    location: "تهران، خیابان آزادی",
    requestKind: "plumbing",
    requestTitle: "درخواست لوله‌کشی",
    description,
    deliveryRequired: false,
    requestMeta: {},
  });
  expect(sent.status, JSON.stringify(sent.body)).toBeLessThan(300);
}

/** The direct requests both ways, from the user panel's entry. */
async function openDirectRequests(page: Page) {
  await page.goto("/");
  await page
    .getByRole("navigation", { name: "پیمایش اصلی" })
    .getByRole("button", { name: "پروفایل" })
    .click();
  await page.getByRole("button", { name: "درخواست مستقیم" }).click();
  await page.getByRole("tab", { name: /درخواست‌های ورودی/ }).click();
}

/** A finger pulls the list down from its top, far enough to refresh it. */
async function pullDown(page: Page) {
  const box = (await page.getByRole("tablist", { name: "درخواست‌های مستقیم" }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + i * 22 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function openNotification(page: Page, text: RegExp) {
  await page.getByRole("button", { name: "اعلان‌ها" }).click();
  await expect(page.getByRole("heading", { name: "نوتیفیکیشن‌ها" })).toBeVisible();
  await page.getByText(text).first().click();
}

test.describe("a direct request between a client and a worker", () => {
  test("the worker accepts and finishes it, the client follows it and rates it from the home prompt", async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const worker = await signedInPage(browser, WORKER);
    const client = await signedInPage(browser, CLIENT);
    await sendRequest(client.page, client.session, worker.session, "نشتی لوله زیر سینک آشپزخانه.");

    // The worker's bell counts it; its notification opens the request in the worker's view.
    await worker.page.reload();
    await expect(worker.page.getByTestId("unread-badge")).toBeVisible();
    await openNotification(worker.page, /درخواست مستقیم تازه/);
    await expect(worker.page.getByRole("button", { name: "قبول درخواست" })).toBeVisible();
    await settled(worker.page);
    await shot(worker.page, "status-worker-pending");

    // The worker accepts it under the incoming requests.
    await openDirectRequests(worker.page);
    const card = worker.page.getByRole("article").filter({ hasText: "نشتی لوله زیر سینک آشپزخانه." });
    await settled(worker.page);
    await shot(worker.page, "direct-requests-incoming");
    await card.getByRole("button", { name: "تأیید و شروع کار" }).click();
    await expect(card.getByRole("button", { name: "تأیید و شروع کار" })).toHaveCount(0);

    // The client's notification opens the status page, which shows the acceptance.
    await client.page.reload();
    await openNotification(client.page, /درخواست شما پذیرفته شد/);
    await expect(client.page.getByText(/زورولا درخواست را پذیرفته است/)).toBeVisible();
    await settled(client.page);
    await shot(client.page, "status-client-accepted");

    // The worker marks it done on its status page; the client's page shows it within one poll (5 s).
    await worker.page.goto("/");
    await openNotification(worker.page, /درخواست مستقیم تازه/);
    await worker.page.getByRole("button", { name: "کار انجام شد" }).click();
    await expect(client.page.getByText("درخواست مستقیم تکمیل شده است.")).toBeVisible({ timeout: 8000 });

    // Back on the home screen the prompt offers the finished request; the client rates it.
    await client.page.goto("/");
    const prompt = client.page.getByTestId("direct-review-sheet");
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await settled(client.page);
    await shot(client.page, "review-prompt");
    await prompt.getByRole("textbox").fill("سریع و تمیز کار کرد.");
    await prompt.getByRole("button", { name: "ثبت امتیاز" }).click();
    await expect(prompt).toHaveCount(0);
    const mine = await apiAs(client.page, client.session, "GET", "/api/requests/my");
    const finished = (mine.body.items as Record<string, unknown>[]).filter(
      (q) => q.description === "نشتی لوله زیر سینک آشپزخانه.",
    );
    expect(finished).toHaveLength(1);
    expect(finished[0]).toMatchObject({ status: "completed", hasClientReview: true, clientReviewRating: 5 });

    // A fresh home no longer offers it.
    await client.page.goto("/");
    await expect(client.page.getByText("مریم رحیمی")).toBeVisible();
    await client.page.waitForTimeout(1500);
    await expect(prompt).toHaveCount(0);

    // A second request the worker rejects shows rejected on the client's side.
    await sendRequest(client.page, client.session, worker.session, "تعویض شیر حمام.");
    await worker.page.goto("/");
    await openNotification(worker.page, /درخواست مستقیم تازه/);
    await worker.page.getByRole("button", { name: "رد درخواست" }).click();
    await expect(worker.page.getByText("این درخواست توسط زورولا منتخب رد شده است.")).toBeVisible();
    await client.page.goto("/");
    await openNotification(client.page, /درخواست شما رد شد/);
    await expect(client.page.getByText("این درخواست توسط زورولا منتخب رد شده است.")).toBeVisible();
    await settled(client.page);
    await shot(client.page, "status-client-rejected");

    // A failing incoming list shows its error; a pull recovers it.
    let failing = true;
    await worker.page.route("**/api/requests/worker", (route) =>
      failing ? route.fulfill({ status: 500, json: { message: "خطای سرور" } }) : route.fallback(),
    );
    await openDirectRequests(worker.page);
    await expect(worker.page.getByRole("alert")).toBeVisible();
    await settled(worker.page);
    await shot(worker.page, "direct-requests-error");
    // The failure belongs to the incoming tab; the user's own requests stay shown.
    await worker.page.getByRole("tab", { name: /درخواست‌های من/ }).click();
    await expect(worker.page.getByRole("alert")).toHaveCount(0);
    await worker.page.getByRole("tab", { name: /درخواست‌های ورودی/ }).click();
    await expect(worker.page.getByRole("alert")).toBeVisible();
    failing = false;
    await pullDown(worker.page);
    await expect(worker.page.getByRole("article").filter({ hasText: "تعویض شیر حمام." })).toBeVisible();
    await expect(worker.page.getByRole("alert")).toHaveCount(0);
  });
});
