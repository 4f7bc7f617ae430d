/*
 * Checks the guide for users: its questions and answers, its way back through the views, and the
 * player for its short videos. Each test signs up a new account through the API and opens the
 * guide from the main navigation with openAssistant. The views lie one inside another, main, then
 * section, then answer or video, and the tests check that each way back leads to the view before.
 * Failures of the clip and of the posters are produced by intercepting their requests before the
 * guide is opened.
 */
import { expect, type Page, test } from "@playwright/test";
import { plain, settled, shot, signUpByApi, toAscii } from "./helpers";

const HEADING = "راهنمای زورولا";
/** The clock's position in seconds. */
async function positionSeconds(page: Page): Promise<number> {
  // The clock is drawn in Persian digits, so it is converted before being split: ۰۱:۰۵ becomes
  // 01:05, then 1 * 60 + 5 = 65.
  const text = toAscii((await page.getByTestId("guide-video-position").textContent()) ?? "");
  const [m, s] = text.split(":").map(Number);
  return m * 60 + s;
}

async function openAssistant(page: Page): Promise<void> {
  // The button is looked up inside the main navigation, so another button with a similar name
  // elsewhere on the page can't be hit.
  await page.getByRole("navigation", { name: "پیمایش اصلی" }).getByRole("button", { name: "پیام‌ها" }).click();
  await expect(page.getByRole("heading", { name: HEADING, level: 1 })).toBeVisible();
}

const answerBubble = (page: Page) => page.getByTestId("assistant-bubble-answer");

test.describe("the assistant", () => {
  test("a section, an answer, back twice, a general question, back, close", async ({ page }) => {
    await signUpByApi(page);
    await openAssistant(page);
    await settled(page);
    await shot(page, "assistant-main");

    await page.getByRole("button", { name: /مزایده.*مشاهده سوالات/ }).click();
    await expect(page.getByRole("heading", { name: "مزایده", level: 2 })).toBeVisible();
    await expect(page.getByTestId("guide-video-card")).toContainText("آشنایی با مزایده");
    await settled(page);
    await shot(page, "assistant-section");

    // The optional character in the pattern stands where the word may hold a half-space, so the
    // question is found with or without it.
    await page.getByRole("button", { name: /پایین.?ترین قیمت همیشه بهترین انتخاب است/ }).click();
    await expect(page.getByTestId("assistant-bubble-user")).toHaveCount(1);
    expect(plain((await page.getByTestId("assistant-bubble-user").textContent()) ?? "")).toBe(
      "پایینترین قیمت همیشه بهترین انتخاب است؟",
    );
    // The paragraphs keep their break: the answer is drawn on separate lines.
    const answer = answerBubble(page).locator("p");
    // The rendered text is read here because it keeps line breaks made by layout, which
    // textContent would lose.
    const lines = plain(await answer.innerText()).split("\n");
    expect(lines[0]).toBe(
      "نه. پایینترین قیمت همیشه بهترین انتخاب نیست. ممکن است یک زورولا قیمت پایینتری بدهد، اما سابقه، امتیاز یا کیفیت توضیحاتش ضعیف باشد.",
    );
    // A blank line between two paragraphs splits into an empty string: a, blank, b gives three
    // entries with the middle one empty.
    expect(lines).toContain("");
    await settled(page);
    await shot(page, "assistant-answer");

    // The browser's back steps up a view at a time and keeps the page.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "مزایده", level: 2 })).toBeVisible();
    await expect(answerBubble(page)).toHaveCount(0);
    // The first step back left the answer for its section, and this one leaves the section for the
    // main view.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "سوالات عمومی" })).toBeVisible();

    await page.getByRole("button", { name: /از کجا شروع کنم/ }).click();
    await expect(answerBubble(page)).toContainText("پاسخ راهنما");
    expect(plain((await answerBubble(page).textContent()) ?? "")).toContain("از بخش تامسور شروع کن");
    // This question was opened straight from the main view, so a single step back is enough.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "سوالات عمومی" })).toBeVisible();

    // From the main view the back closes the page.
    await page.getByRole("button", { name: "بازگشت" }).click();
    await expect(page.getByRole("heading", { name: HEADING, level: 1 })).toHaveCount(0);
    await expect(page.getByRole("navigation", { name: "پیمایش اصلی" })).toBeVisible();
  });

  test("a guide video plays with its clock, pauses, restarts at its end, and retry recovers a failed load", async ({
    page,
  }) => {
    await signUpByApi(page);
    // The first load of the clip fails; later ones go through.
    let failed = false;
    await page.route("**/media/guide/tamsor-v1.mp4", (route) => {
      // The flag is set by the first request, which gets the 404. Later requests for the clip are
      // passed on, so the retry button finds a working file.
      if (failed) return route.fallback();
      failed = true;
      return route.fulfill({ status: 404, body: "" });
    });

    await openAssistant(page);
    await page.getByRole("button", { name: /تامسور.*مشاهده سوالات/ }).click();
    const card = page.getByTestId("guide-video-card");
    await expect(card).toContainText("آشنایی با بخش تامسور");
    // The poster shows once decoded.
    await expect(card.getByTestId("guide-video-poster")).toHaveCSS("opacity", "1");
    await card.click();

    await expect(page.getByRole("heading", { name: "آشنایی با بخش تامسور" })).toBeVisible();
    await expect(page.getByRole("alert")).toContainText("ویدیو بارگذاری نشد.");
    await settled(page);
    await shot(page, "guide-video-error");
    await page.getByRole("button", { name: "تلاش دوباره" }).click();

    // Playing: the clock advances in Persian digits.
    await expect(page.getByTestId("guide-video-duration")).toHaveText("۰۰:۱۲");
    // The two buttons show the player's state: the play button means it is stopped and the pause
    // button means it is running. The waits below rely on that.
    const play = page.getByRole("button", { name: "پخش" });
    const pause = page.getByRole("button", { name: "توقف" });
    // A refused autoplay leaves the play button; either way the clip then plays.
    if (await play.isVisible()) await play.click();
    await expect(pause).toBeVisible();
    await expect(page.getByTestId("guide-video-position")).toHaveText(/^[۰-۹]{2}:[۰-۹]{2}$/);
    // Reaching two seconds shows that the clip is really advancing and that more than the button
    // has changed.
    await expect.poll(() => positionSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await shot(page, "guide-video-playing");

    // A tap on the picture hides the button while playing; another tap shows it again.
    await page.getByTestId("guide-video").click({ position: { x: 16, y: 16 } });
    // The pause button is gone while the clip plays on, so a second tap is needed to bring it back
    // before it can be pressed.
    await expect(pause).toHaveCount(0);
    await page.getByTestId("guide-video").click({ position: { x: 16, y: 16 } });
    await pause.click();
    await expect(play).toBeVisible();
    // The position is read after the play button has returned, so the pause has already taken
    // effect when the two readings are compared.
    const stoppedAt = await positionSeconds(page);
    await page.waitForTimeout(600);
    expect(await positionSeconds(page)).toBe(stoppedAt);
    await shot(page, "guide-video-paused");

    // At the end, play starts again from the beginning.
    const seek = page.getByRole("slider", { name: "زمان ویدیو" });
    // The slider counts in milliseconds: 11900 is 11.9 seconds into a clip shown as 12 seconds
    // long. The clock may therefore read 11 or 12, and the pattern accepts both.
    await seek.fill("11900");
    await expect(page.getByTestId("guide-video-position")).toHaveText(/^۰۰:۱[۱۲]$/);
    await expect(play).toBeVisible();
    await play.click();
    await expect(pause).toBeVisible();
    // Continuing from the old position would keep the clock at 11 or more, so a value below 5
    // shows the jump to the beginning. The next check shows that it then runs on.
    await expect.poll(() => positionSeconds(page)).toBeLessThan(5);
    await expect.poll(() => positionSeconds(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);

    await page.getByRole("button", { name: "بازگشت" }).click();
    // Leaving the player returns to the section it was opened from, not to the main view.
    await expect(page.getByRole("heading", { name: "تامسور", level: 2 })).toBeVisible();
  });

  test("a missing poster leaves the gradient", async ({ page }) => {
    await signUpByApi(page);
    // The pattern covers the posters of all sections and is set before the guide opens, so none
    // can load ahead of it.
    await page.route("**/media/guide/*.jpg", (route) => route.fulfill({ status: 404, body: "" }));
    await openAssistant(page);
    await page.getByRole("button", { name: /عروسی و تولد.*مشاهده سوالات/ }).click();
    const card = page.getByTestId("guide-video-card");
    // The failed image is taken out altogether, so no broken picture is left over the gradient.
    await expect(card.getByTestId("guide-video-poster")).toHaveCount(0);
    await expect(card.getByTestId("guide-video-poster-fallback")).toBeVisible();
  });
});
