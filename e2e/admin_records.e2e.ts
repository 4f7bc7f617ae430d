/*
 * Walks an administrator through three read-only branches of the console: missions, direct
 * requests and chats. One test covers them in a single session, going from the dashboard into a
 * branch, down to its details and back, so each branch starts where the one before it ended.
 * Titles and back buttons are looked up on the topmost page, and the title is checked along the
 * way to show where the walk stands. The steps rely on records that already exist; none are
 * created here.
 */
import { expect, type Page, test } from "@playwright/test";
import { plain, settled, shot, signInByApi } from "./helpers";

// Read-only screens over seeded data: the running mission "پیگیری اداری" with its two bids and
// its chat between Sara and Reza, and Sara's direct requests.

/** A dashboard row by the line under its title. */
const dashboardRow = (page: Page, subtitle: string) => page.getByRole("button").filter({ hasText: subtitle });

/**
 * Opened pages stack up and the lower ones stay in the document, so the last one is on top. An
 * unscoped level 1 heading could match several pages at once.
 */
const topTitle = (page: Page) => page.locator(".zv-page").last().getByRole("heading", { level: 1 });

/**
 * The button is taken from the top page for the same reason, as the pages beneath may have one of
 * their own.
 */
async function back(page: Page) {
  await page.locator(".zv-page").last().getByRole("button", { name: "بازگشت" }).click();
}

test("the administrator reads missions with their bids and chat, a direct request and the chats", async ({
  page,
}) => {
  await signInByApi(page, "09120000001");
  await page.getByRole("button", { name: "پنل مدیریت" }).click();
  await expect(topTitle(page)).toHaveText("پنل مدیریت");

  // Missions, then one mission's detail, its bids and its chat.
  await dashboardRow(page, "مشاهده مأموریت‌ها و پیشنهادهای هر مأموریت").click();
  await expect(topTitle(page)).toHaveText("مدیریت مأموریت‌ها");
  const card = page.getByTestId("task-card").filter({ hasText: "پیگیری اداری" }).first();
  await expect(card).toBeVisible();
  await expect(page.getByRole("button", { name: "همه", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await settled(page);
  await shot(page, "admin-tasks");

  await page.getByRole("button", { name: "منقضی‌شده", exact: true }).click();
  await expect(page.getByTestId("task-card").first()).toBeVisible();
  // With the filter on, each card listed must carry the expired mark. The expected word is written
  // without its half-space because plain removes it from the card's text.
  for (const text of await page.getByTestId("task-card").allTextContents()) {
    expect(plain(text)).toContain("منقضیشده");
  }
  // The filter goes back to all before the search, since a running mission would not be listed
  // among the expired ones. The search text is the client's phone, not a word from the mission.
  await page.getByRole("button", { name: "همه", exact: true }).click();
  await page.getByRole("searchbox").fill("09120000002");
  await page.getByRole("searchbox").press("Enter");
  await expect(card).toBeVisible();

  await card.getByRole("button").click();
  const detail = page.getByTestId("task-detail-sheet");
  await expect(detail).toContainText("سارا احمدی");
  await expect(detail).toContainText("09120000002");
  await settled(page);
  await shot(page, "admin-task-detail");

  await detail.getByRole("button", { name: "پیشنهادها" }).click();
  const bids = page.getByTestId("bids-sheet");
  await expect(bids.getByTestId("bid-card")).toHaveCount(2);
  await expect(bids).toContainText("رضا");
  // The bids take the place of the detail sheet instead of opening over it, which is why the card
  // is pressed again below to reach the chat.
  await expect(detail).toHaveCount(0);
  await settled(page);
  await shot(page, "admin-task-bids");
  await page.keyboard.press("Escape");
  await expect(bids).toHaveCount(0);

  await card.getByRole("button").click();
  await page.getByTestId("task-detail-sheet").getByRole("button", { name: "مشاهده چت" }).click();
  await expect(topTitle(page)).toHaveText("پیگیری اداری");
  const lines = page.getByTestId("task-chat-message");
  await expect(lines.first()).toBeVisible();
  await expect(lines.filter({ hasText: "سارا احمدی · tamsor" }).first()).toBeVisible();
  // The administrator can read the conversation but has no field to write in. A search box has a
  // role of its own and is not counted here.
  await expect(page.getByRole("textbox")).toHaveCount(0);
  await settled(page);
  await shot(page, "admin-task-chat");
  // Two steps back are needed: from the chat to the missions, then from the missions to the
  // dashboard.
  await back(page);
  await expect(topTitle(page)).toHaveText("مدیریت مأموریت‌ها");
  await back(page);

  // Direct requests and one request's detail.
  await dashboardRow(page, "درخواست‌هایی که از صفحه تامسور برای زورولاها ثبت شده‌اند").click();
  await expect(topTitle(page)).toHaveText("درخواست‌های مستقیم");
  const request = page.getByTestId("request-card").first();
  await expect(request).toBeVisible();
  await settled(page);
  await shot(page, "admin-direct-requests");
  await request.getByRole("button").click();
  const sheet = page.getByTestId("request-detail-sheet");
  await expect(sheet).toContainText("اطلاعات زورولا منتخب");
  // The pattern wants one text made of a date and a time in Persian digits, such as ۱۴۰۵/۰۲/۰۳ —
  // ۱۰:۳۰, with nothing before or after it.
  await expect(sheet.getByText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} — [۰-۹]{2}:[۰-۹]{2}$/)).toBeVisible();
  await settled(page);
  await shot(page, "admin-direct-request-detail");
  await page.keyboard.press("Escape");
  // The sheet must be gone before the back button of the page under it is pressed.
  await expect(sheet).toHaveCount(0);
  await back(page);

  // The chats and one conversation's messages.
  await dashboardRow(page, "فقط گفتگوهایی که حداقل یک پیام دارند").click();
  await expect(topTitle(page)).toHaveText("چت‌های واقعی");
  const chat = page.getByTestId("chat-card").filter({ hasText: "پیگیری اداری" }).first();
  await expect(chat).toBeVisible();
  await settled(page);
  await shot(page, "admin-chats");
  await chat.getByRole("button").click();
  await expect(topTitle(page)).toHaveText("پیگیری اداری");
  await expect(
    page.getByTestId("chat-message").filter({ hasText: "تامسور: سارا احمدی" }).first(),
  ).toBeVisible();
  // Together with the check above, this shows that both sides of the conversation are listed, each
  // line opening with the sender's role.
  await expect(page.getByTestId("chat-message").filter({ hasText: "زورولا: " }).first()).toBeVisible();
  await settled(page);
  await shot(page, "admin-chat-messages");
  await back(page);
  await expect(topTitle(page)).toHaveText("چت‌های واقعی");
  await back(page);
  await expect(topTitle(page)).toHaveText("پنل مدیریت");
});
