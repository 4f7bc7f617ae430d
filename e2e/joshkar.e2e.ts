/*
 * Drives the welders' page in a real browser, from the home search to the request that reaches a
 * welder. The long test keeps client and welder in separate browser contexts, so each holds its
 * own sign-in, and carries two values between them: the client's generated name and the date in
 * the posted body, both looked for in the welder's notification. The request has to be sent before
 * the welder signs in and opens the notifications. The short test uses another account to check
 * that one profile is left out of the list.
 */
import { expect, type Page, test } from "@playwright/test";
import { plain, settled, shot, signInByApi, signUpByApi } from "./helpers";

// A seeded welder no other test signs in, so the notifications it sees are this test's.
const WELDER_PHONE = "09121000005";
/**
 * Has to be the name behind WELDER_PHONE: the request goes to the card with this name, and its
 * notification is looked for under that number.
 */
const WELDER_NAME = "سعید قاسمی";
const BARE_PICTURE_WELDER = "رامین توکلی";

/** The welders' page from the home search's entry. */
async function openWeldersPage(page: Page) {
  // Starts from the home screen, where this search field is, so callers sign in first.
  const field = page.getByRole("searchbox", { name: "جستجو در زورولا..." });
  await field.fill("جوشکار");
  await page
    .getByRole("region", { name: "پیشنهادهای جستجو" })
    .getByRole("button", { name: /جوشکار/ })
    .first()
    .click();
  await expect(page.getByRole("heading", { name: "جوشکارهای فعال" })).toBeVisible();
  // Waits for a card because callers go on to checks that a still empty list would distort:
  // count() reads at once without waiting, and an expected count of zero would pass too early.
  await expect(page.getByTestId("joshkar-card").first()).toBeVisible();
}

test.describe("the welders' page", () => {
  test("a client sends a welder a request, which the welder finds among their notifications", async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const clientContext = await browser.newContext({ hasTouch: true });
    const client = await clientContext.newPage();
    // The clock's last four digits, without leading zeros: a time ending in 12345 gives 2345, one
    // ending in 10007 gives 7. They tell this client's notification from those of other clients.
    const lastname = `جوشی${Date.now() % 10000}`;
    await signUpByApi(client, "شیما", lastname);
    const clientName = `شیما ${lastname}`;

    await openWeldersPage(client);
    const count = await client.getByTestId("hero-stat-value").first().textContent();
    // Number() reads ASCII digits only. A figure in Persian digits would become NaN and fail here,
    // and a missing text would count as 0.
    expect(Number(count)).toBe(await client.getByTestId("joshkar-card").count());
    await settled(client);
    await shot(client, "joshkar-page");

    // Older records keep a picture as bare Base64; the seed has one such welder.
    const bare = client.getByRole("article", { name: BARE_PICTURE_WELDER });
    await bare.scrollIntoViewIfNeeded();
    await expect(bare.locator("img")).toHaveAttribute("src", /^data:image\/png;base64,iVBOR/);

    const card = client.getByRole("article", { name: WELDER_NAME });
    await card.scrollIntoViewIfNeeded();
    await card.getByRole("button", { name: "نمایش جزئیات" }).click();
    await expect(card.getByText("آماده همکاری")).toBeVisible();
    await card.getByRole("button", { name: "درخواست همکاری" }).scrollIntoViewIfNeeded();
    await settled(client);
    await shot(client, "joshkar-card-expanded");

    await card.getByRole("button", { name: "درخواست همکاری" }).click();
    const sheet = client.getByRole("dialog", { name: "درخواست همکاری" });
    const send = sheet.getByRole("button", { name: "ارسال درخواست همکاری" });
    await expect(send).toBeDisabled();
    await settled(client);
    await shot(client, "joshkar-sheet-empty");

    await sheet.getByRole("button", { name: "انتخاب تاریخ" }).click();
    // The calendar opens as a second dialog while the sheet is still there, so the last one is
    // taken. The clock below is found the same way.
    const calendar = client.getByRole("dialog").last();
    await calendar.locator('button[role="gridcell"]:not([disabled])').nth(1).click();
    await calendar.getByRole("button", { name: "تأیید" }).click();
    await expect(sheet.getByText(/^\d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
    // A date alone is not enough: sending stays off here and is next checked once time and place
    // are filled in too.
    await expect(send).toBeDisabled();
    await sheet.getByRole("button", { name: "انتخاب ساعت" }).click();
    const clock = client.getByRole("dialog").last();
    await clock.getByRole("button", { name: "تأیید" }).click();
    await expect(sheet.getByText(/^\d{2}:\d{2}$/)).toBeVisible();
    await sheet.getByRole("textbox", { name: "محل پروژه" }).fill("سعادت‌آباد، خیابان سرو");

    // Closed and opened again, the sheet shows the card's choices.
    await client.keyboard.press("Escape");
    // The old sheet has to be gone first, or the checks after reopening could read the one that is
    // closing. The locators sheet and send are resolved at each use, so they find the new sheet.
    await expect(sheet).toHaveCount(0);
    await card.getByRole("button", { name: "درخواست همکاری" }).click();
    await expect(sheet.getByRole("textbox", { name: "محل پروژه" })).toHaveValue("سعادت‌آباد، خیابان سرو");
    await expect(send).toBeEnabled();
    await settled(client);
    await shot(client, "joshkar-sheet-filled");

    // Listening starts before the click and is awaited after it; begun later, it could miss the
    // request.
    const posted = client.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/api/requests"));
    await send.click();
    const body = (await posted).postDataJSON();
    // Arrays are compared in order, so a missing, extra or moved field in the posted JSON fails
    // here.
    expect(Object.keys(body)).toEqual([
      "workerId",
      "workerUserId",
      "workerCodeMeli",
      "workerName",
      "workerSpecialty",
      "workerActivityDomain",
      "workerCity",
      "workerRegion",
      "clientKey",
      "clientName",
      "date",
      "time",
      "location",
    ]);
    expect(body).toMatchObject({ workerName: WELDER_NAME, workerSpecialty: "جوشکار", clientName });
    await expect(client.getByRole("status").filter({ hasText: "درخواست با موفقیت ارسال شد" })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The list came back anew: every card collapsed.
    await expect(client.getByTestId("joshkar-card").first()).toBeVisible();
    // The card is awaited first because a count of zero would also hold while the list was still
    // empty.
    await expect(client.getByRole("button", { name: "بستن جزئیات" })).toHaveCount(0);
    await settled(client);
    await shot(client, "joshkar-sent");

    const welderContext = await browser.newContext({ hasTouch: true });
    const welder = await welderContext.newPage();
    await signInByApi(welder, WELDER_PHONE);
    await welder.getByRole("button", { name: "اعلان‌ها" }).click();
    await expect(welder.getByRole("heading", { name: "نوتیفیکیشن‌ها" })).toBeVisible();
    const note = welder.getByText(new RegExp(`${clientName}.*به شما درخواست داده است`)).first();
    await expect(note).toBeVisible();
    expect(plain((await note.textContent()) ?? "")).toContain(body.date);
    await settled(welder);
    await shot(welder, "joshkar-welder-notification");
    await clientContext.close();
    await welderContext.close();
  });

  test("the user's own welder profile is not listed", async ({ page }) => {
    await signInByApi(page, "09121000001");
    await openWeldersPage(page);
    // Absence alone would pass on an empty page. It means something because openWeldersPage has
    // waited for a card, and the next line finds another welder in the same list.
    await expect(page.getByRole("article", { name: "حسین رضایی" })).toHaveCount(0);
    await expect(page.getByRole("article", { name: WELDER_NAME })).toBeVisible();
  });
});
