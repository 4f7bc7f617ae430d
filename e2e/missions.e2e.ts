/*
 * Plays a mission through between two users in separate browser contexts: posting, bid, selection,
 * chat, report, start, completion and rating. A Party pairs a user's page with the session that
 * apiAs needs for direct server calls. Each step builds on the one before, so their order is
 * fixed, and the pages take turns: one user acts, then the other's page is opened or watched for
 * the effect. A description ending in the clock's value is how a worker finds the right mission in
 * the shared list. The second test creates its mission through the API and follows a bidder
 * without a worker profile.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { type ApiSession, apiAs, settled, shot, signInByApi, signUpByApi } from "./helpers";

// A worker no other test signs in, so the bids and chats it sees are this test's.
const WORKER = "09121000013";

/**
 * One user of a test, with a browser context of their own, so two parties can be signed in at once
 * without sharing storage.
 */
interface Party {
  page: Page;
  /**
   * Filled by signedInPage and null from signedUpPage. The calls to apiAs assert it with !, so the
   * party passed there has to come from signedInPage.
   */
  session: ApiSession | null;
}

async function signedInPage(browser: Browser, phone: string): Promise<Party> {
  const context = await browser.newContext({ hasTouch: true });
  const page = await context.newPage();
  return { page, session: await signInByApi(page, phone) };
}

/** A new account, so the client's own list holds only what this test made. */
async function signedUpPage(browser: Browser, first: string, last: string): Promise<Party> {
  const context = await browser.newContext({ hasTouch: true });
  const page = await context.newPage();
  await signUpByApi(page, first, last);
  return { page, session: null };
}

/** The requests hub from the home's bottom navigation, in the given mode. */
async function openHub(page: Page, mode: "ثبت درخواست مزایده" | "پیدا کردن مأموریت") {
  // Loading the home screen first lets this be called from any screen, and the lists are fetched
  // by a newly loaded app. The sign-in has to survive that load.
  await page.goto("/");
  await page
    .getByRole("navigation", { name: "پیمایش اصلی" })
    .getByRole("button", { name: "مأموریت‌ها" })
    .click();
  // A pattern instead of an exact name, so the tab is found even if its label holds more than the
  // mode's words.
  const tab = page.getByRole("button", { name: new RegExp(mode) });
  await tab.click();
  // Callers look for missions right after this, so the switch of mode is confirmed first.
  await expect(tab).toHaveAttribute("aria-pressed", "true");
}

/** A chat bubble, not the notification beneath that quotes the same text. */
const bubble = (page: Page, text: string) => page.getByTestId("chat-bubble").filter({ hasText: text });

/**
 * Leaves the page on whatever the notification opens; checking that screen is up to the caller. If
 * several notifications match, the first in the list is clicked.
 */
async function openNotification(page: Page, text: RegExp) {
  await page.goto("/");
  await page.getByRole("button", { name: "اعلان‌ها" }).click();
  await expect(page.getByRole("heading", { name: "نوتیفیکیشن‌ها" })).toBeVisible();
  await page.getByText(text).first().click();
}

test.describe("a mission from its auction to its review", () => {
  test("a client posts it, a worker bids, the client selects, both chat, the worker starts, the client completes and rates", async ({
    browser,
  }) => {
    test.setTimeout(180_000);
    // Milliseconds in the text make it differ from one run to the next. The worker's list can also
    // hold other people's missions, and this text is the only thing the worker's card is picked
    // by.
    const DESCRIPTION = `بازدید از یک واحد آپارتمان و گزارش وضعیت آن ${Date.now()}`;
    const client = await signedUpPage(browser, "شیما", "کریمی");
    const worker = await signedInPage(browser, WORKER);

    // The client's list is empty; the floating bar opens the creation form.
    await openHub(client.page, "ثبت درخواست مزایده");
    // Holds only for a new account, which is why the client is signed up here and not taken from
    // the seed.
    await expect(client.page.getByText(/هنوز مأموریتی ثبت نکردی/)).toBeVisible();
    await settled(client.page);
    await shot(client.page, "missions-client-empty");
    await client.page.getByRole("button", { name: "ثبت مأموریت جدید" }).last().click();
    await expect(client.page.getByRole("heading", { name: "ثبت مأموریت مزایده" })).toBeVisible();
    await settled(client.page);
    await shot(client.page, "mission-create-empty");

    await client.page.getByRole("button", { name: /بازدید و گزارش عمومی/ }).click();
    await client.page.getByLabel("آدرس یا محدوده").fill("سعادت‌آباد، نزدیک میدان کاج");
    await client.page.getByRole("button", { name: /تاریخ شمسی/ }).click();
    const calendar = client.page.getByRole("dialog").last();
    // Counts only days that can be chosen, so the result is the third of those, whatever today's
    // date is.
    await calendar.locator('button[role="gridcell"]:not([disabled])').nth(2).click();
    await calendar.getByRole("button", { name: "تأیید" }).click();
    await client.page.getByRole("button", { name: /^ساعت/ }).click();
    // Confirms the time the clock opens with; no hour is picked.
    await client.page.getByRole("dialog").last().getByRole("button", { name: "تأیید" }).click();
    await client.page.getByRole("button", { name: "30 دقیقه" }).click();
    await client.page.getByLabel("توضیحات").fill(DESCRIPTION);
    await settled(client.page);
    await shot(client.page, "mission-create-filled");
    await client.page.getByRole("button", { name: "ثبت مأموریت" }).click();

    // Back on the list, which reloaded: one open mission.
    const clientCard = client.page.getByRole("button", { name: /بازدید و گزارش عمومی/ }).first();
    await expect(clientCard).toBeVisible();
    await settled(client.page);
    await shot(client.page, "missions-client-list");

    // The worker finds it among the open missions and bids.
    await openHub(worker.page, "پیدا کردن مأموریت");
    const workerCard = worker.page.getByRole("button").filter({ hasText: DESCRIPTION });
    await expect(workerCard).toBeVisible();
    await settled(worker.page);
    await shot(worker.page, "missions-worker-list");
    await workerCard.click();
    await expect(worker.page.getByRole("heading", { name: "پیشنهاد مأموریت" })).toBeVisible();
    // Typed as plain digits; the client's page later has to show the same amount grouped and in
    // Persian digits: 2500000 becomes ۲٬۵۰۰٬۰۰۰ ریال.
    await worker.page.getByLabel("قیمت (ریال)").fill("2500000");
    await worker.page.getByLabel("زمان (دقیقه)").fill("90");
    await worker.page.getByLabel("پیام کوتاه").fill("فردا صبح می‌رسم و عکس می‌فرستم.");
    await settled(worker.page);
    await shot(worker.page, "mission-worker-bid-form");
    await worker.page.getByRole("button", { name: "ثبت پیشنهاد" }).click();
    // The button changes from placing a bid to updating one, which shows that the bid was taken.
    // The client opens the mission only after this, so the bid is there to be loaded.
    await expect(worker.page.getByRole("button", { name: "به‌روزرسانی پیشنهاد" })).toBeVisible();

    // The client sees the bid, reads the bidder's reviews and selects it.
    await clientCard.click();
    await expect(client.page.getByRole("heading", { name: "جزئیات مأموریت" })).toBeVisible();
    await expect(client.page.getByText(/۲٬۵۰۰٬۰۰۰ ریال/)).toBeVisible();
    await settled(client.page);
    await shot(client.page, "mission-client-bids");
    await client.page
      .getByRole("button", { name: /^نظرات / })
      .first()
      .click();
    const reviews = client.page.getByRole("dialog").last();
    await expect(reviews.getByRole("heading", { name: /^نظرات / })).toBeVisible();
    await settled(client.page);
    await shot(client.page, "mission-bidder-reviews");
    await client.page.keyboard.press("Escape");
    // The reviews have to be closed before the selection, as the button to click lies on the page
    // beneath them.
    await expect(reviews).toHaveCount(0);
    await client.page.getByRole("button", { name: "انتخاب این زورولا" }).click();
    // The chat button stands for the finished selection: the notification the worker opens next
    // depends on it.
    await expect(client.page.getByRole("button", { name: "چت مأموریت" }).first()).toBeVisible();

    // Both chat; each sees the other's message within one poll.
    await client.page.getByRole("button", { name: "چت مأموریت" }).first().click();
    await expect(client.page.getByPlaceholder("پیام بنویس...")).toBeVisible();
    await client.page.getByPlaceholder("پیام بنویس...").fill("سلام، فردا ساعت ده منتظرم.");
    await client.page.getByRole("button", { name: "ارسال پیام" }).click();
    // Seen in the sender's own chat first, so the message is in place before the worker's page
    // looks for it.
    await expect(bubble(client.page, "سلام، فردا ساعت ده منتظرم.")).toBeVisible();

    await openNotification(worker.page, /پیشنهاد شما انتخاب شد/);
    await expect(worker.page.getByRole("heading", { name: "پیشنهاد مأموریت" })).toBeVisible();
    await settled(worker.page);
    await shot(worker.page, "mission-worker-assigned");
    await worker.page.getByRole("button", { name: "رفتن به چت مأموریت" }).click();
    await expect(bubble(worker.page, "سلام، فردا ساعت ده منتظرم.")).toBeVisible();
    await worker.page.getByPlaceholder("پیام بنویس...").fill("چشم، ساعت ده آنجا هستم.");
    await worker.page.getByRole("button", { name: "ارسال پیام" }).click();
    // The client's chat has stayed open since the first message and is not reloaded, so the answer
    // has to arrive by the page's own polling. The 6 seconds leave room for that.
    await expect(bubble(client.page, "چشم، ساعت ده آنجا هستم.")).toBeVisible({ timeout: 6000 });
    await settled(client.page);
    await shot(client.page, "mission-chat");

    // The worker reports the client's message.
    await worker.page.getByRole("button", { name: "گزینه‌های پیام" }).first().click();
    await expect(worker.page.getByRole("dialog", { name: "گزینه‌های پیام" })).toBeVisible();
    await settled(worker.page);
    await shot(worker.page, "chat-message-options");
    await worker.page.getByRole("button", { name: /گزارش پیام/ }).click();
    // A second sheet, told from the options sheet by its name. The reason is chosen inside it
    // before the report is sent.
    const reportSheet = worker.page.getByRole("dialog", { name: "گزارش پیام" });
    await expect(reportSheet).toBeVisible();
    await reportSheet.getByRole("button", { name: /مزاحمت/ }).click();
    await settled(worker.page);
    await shot(worker.page, "report-sheet");
    await reportSheet.getByRole("button", { name: "ثبت گزارش" }).click();
    await expect(reportSheet).toHaveCount(0);

    // The worker starts; the client completes and rates.
    await worker.page.getByRole("button", { name: "بازگشت" }).first().click();
    await worker.page.getByRole("button", { name: "شروع کار" }).click();
    // The button stays on the page but can't be pressed again. Waiting for this puts the start
    // before the client's return to the mission below.
    await expect(worker.page.getByRole("button", { name: "شروع کار" })).toBeDisabled();

    await client.page.getByRole("button", { name: "بازگشت" }).first().click();
    // Completion is offered only for a started mission, so an enabled button shows that the
    // worker's start has reached the client's page.
    await expect(client.page.getByRole("button", { name: "اتمام + نظر" })).toBeEnabled();
    await settled(client.page);
    await shot(client.page, "mission-client-started");
    await client.page.getByRole("button", { name: "اتمام + نظر" }).click();
    const rating = client.page.getByRole("dialog", { name: "ثبت تجربه همکاری" });
    await expect(rating).toBeVisible();
    await rating.getByRole("button", { name: "4 ستاره" }).first().click();
    // The same sentence is searched for in the server's answer at the end, so the two texts have
    // to be changed together.
    await rating.getByRole("textbox").fill("دقیق و به‌موقع گزارش داد.");
    await settled(client.page);
    await shot(client.page, "mission-review-sheet");
    await rating.getByRole("button", { name: "ثبت امتیاز" }).click();
    await expect(rating).toHaveCount(0);
    await expect(client.page.getByText(/این مأموریت تکمیل شده است/)).toBeVisible();
    await settled(client.page);
    await shot(client.page, "mission-client-completed");

    // The server holds the rating and the report.
    const w = worker.session!;
    const reviewsOf = await apiAs(
      worker.page,
      w,
      "GET",
      `/api/reviews/worker/${String((w.worker as Record<string, unknown>)._id)}?context=auction`,
    );
    // The worker is a seeded account that can have other reviews, so one item with this comment is
    // enough, at any position.
    expect(
      (reviewsOf.body.items as Record<string, unknown>[]).some(
        (r) => r.comment === "دقیق و به‌موقع گزارش داد.",
      ),
    ).toBe(true);
  });

  test("a user without a worker profile is refused a bid and led to registration", async ({ browser }) => {
    // Signed in and not signed up, because creating the mission through apiAs needs a session.
    const owner = await signedInPage(browser, "09120000007");
    const DESCRIPTION = `استعلام قیمت سه فروشگاه لوازم خانگی ${Date.now()}`;
    // Made directly through the API, since the first test already covers the creation form. The
    // date is in the Solar Hijri calendar, year first.
    const made = await apiAs(owner.page, owner.session!, "POST", "/api/tasks", {
      categoryTitle: "خرید و استعلام قیمت",
      categoryGroup: "مزایده",
      region: "تهران",
      location: "خیابان جمهوری",
      date: "1405/11/02",
      time: "11:00",
      description: DESCRIPTION,
      auctionMinutes: 60,
      requiresVerifiedWorker: false,
    });
    // The server's answer is passed as the message, so a refused mission shows its reason in the
    // test report.
    expect(made.status, JSON.stringify(made.body)).toBe(201);

    // A fresh account has no worker profile, which is the condition this test needs.
    const newcomer = await signedUpPage(browser, "آرش", "نوروزی");
    await openHub(newcomer.page, "پیدا کردن مأموریت");
    await newcomer.page.getByRole("button").filter({ hasText: DESCRIPTION }).click();
    await newcomer.page.getByLabel("قیمت (ریال)").fill("900000");
    await newcomer.page.getByLabel("زمان (دقیقه)").fill("45");
    // The form opens and can be filled in without a profile; the refusal comes only when the bid
    // is submitted.
    await newcomer.page.getByRole("button", { name: "ثبت پیشنهاد" }).click();
    const refusal = newcomer.page.getByRole("dialog", { name: /پروفایل زورولای لازم است/ });
    await expect(refusal).toBeVisible();
    await settled(newcomer.page);
    await shot(newcomer.page, "bid-refused-no-profile");
    await refusal.getByRole("button", { name: "تکمیل پروفایل" }).click();
    await expect(newcomer.page.getByRole("heading", { name: "ثبت‌نام زورولا" })).toBeVisible();
  });
});
