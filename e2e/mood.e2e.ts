/*
 * Checks the mood bar on the home screen and the dialog that asks for a reason, above all what
 * becomes of the typed text: a successful send and a cancel empty it, a failed send and a tap
 * outside keep it. The helpers bar and dialog build a new locator at each call, and openReasonFor
 * leads from one to the other. The first test lets the check-in reach the server, the second
 * answers it with 500 in the browser, and the third looks at how the bar and the search results
 * overlap.
 */
import { expect, type Page, test } from "@playwright/test";
import { plain, settled, shot, signUpByApi, snackText } from "./helpers";

const bar = (page: Page) => page.getByRole("region", { name: "ثبت حال امروز" });
const dialog = (page: Page) => page.getByRole("dialog", { name: "چرا این حال رو انتخاب کردی؟" });

/**
 * The mood must not be chosen yet: a tap on a chosen mood withdraws it, and the heading checked
 * next would not appear.
 */
async function openReasonFor(page: Page, mood: string) {
  await bar(page).getByRole("button", { name: mood }).click();
  await expect(bar(page).getByRole("heading")).toHaveText(`حالت ثبت شد: ${mood}`);
  await bar(page).getByRole("button", { name: "دلیلش" }).click();
  await expect(dialog(page)).toBeVisible();
}

test.describe("mood check-in", () => {
  test("a chosen mood and its reason reach the stand-in; the mood stays chosen", async ({ page }) => {
    await signUpByApi(page);
    await expect(bar(page)).toBeVisible();
    await expect(bar(page).getByText("یکی رو انتخاب کن")).toBeVisible();
    await settled(page);
    await shot(page, "home-mood-bar");

    // A second tap withdraws the choice.
    await bar(page).getByRole("button", { name: "خوب" }).click();
    await bar(page).getByRole("button", { name: "خوب" }).click();
    await expect(bar(page).getByRole("heading")).toHaveText("امروز چه احساسی داری؟");

    await openReasonFor(page, "آرام");
    const field = dialog(page).getByRole("textbox");
    // Three spaces count as no reason: the dialog asks for a text instead of sending. The
    // listeners for the request are set up only after this attempt.
    await field.fill("   ");
    await dialog(page).getByRole("button", { name: "ثبت" }).click();
    expect(await snackText(page)).toBe("لطفاً توضیح کوتاهی بنویس");

    await field.fill("  یک روز آرام و خوب  ");
    await settled(page);
    await shot(page, "home-mood-dialog");
    // Started before the click that sends, so a quick answer can't slip past.
    const answer = page.waitForResponse(
      (r) => r.url().endsWith("/api/moods") && r.request().method() === "POST",
    );
    // Collects check-ins that break off on the network, such as aborted ones. It is filled by the
    // listener below while the test goes on and is read near the end, so a late failure counts
    // too.
    const failed: string[] = [];
    page.on("requestfailed", (r) => {
      if (r.url().endsWith("/api/moods")) failed.push(r.failure()?.errorText ?? "");
    });
    await dialog(page).getByRole("button", { name: "ثبت" }).click();
    const res = await answer;
    // 201 is the stand-in keeping it; the app does not wait for the body.
    expect(res.status()).toBe(201);
    // The reason was typed with two spaces at each end and has to be sent trimmed. toEqual also
    // refuses extra fields in the body.
    expect(res.request().postDataJSON()).toEqual({
      moodLabel: "آرام",
      emoji: "calm",
      reason: "یک روز آرام و خوب",
    });
    await expect(dialog(page)).toHaveCount(0);
    // Queued behind the earlier snack bar.
    await expect
      .poll(async () => plain((await page.getByRole("status").last().textContent()) ?? ""), { timeout: 8000 })
      .toBe("حال 'آرام' با موفقیت ثبت شد");
    await expect(bar(page).getByRole("button", { name: "آرام" })).toHaveAttribute("aria-pressed", "true");
    // The check-in the server took was never cut off.
    expect(failed).toEqual([]);

    // The reason went with the success: the dialog opens empty.
    await bar(page).getByRole("button", { name: "دلیلش" }).click();
    await expect(dialog(page).getByRole("textbox")).toHaveValue("");
  });

  test("a refused send keeps the dialog and the reason; a tap outside keeps it, cancel empties it", async ({
    page,
  }) => {
    await signUpByApi(page);
    // Stays in force for the whole test, so no check-in from this page gets through to the server.
    await page.route("**/api/moods", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: '{"message":"x"}' }),
    );
    await openReasonFor(page, "دلگیر");
    const field = dialog(page).getByRole("textbox");
    await field.fill("خسته‌ام");
    await dialog(page).getByRole("button", { name: "ثبت" }).click();
    expect(await snackText(page)).toBe("مشکلی در ثبت حال پیش اومد، بعداً دوباره امتحان کن");
    await expect(dialog(page)).toBeVisible();
    // The text is still in the open dialog, so the user could send it again without retyping.
    await expect(field).toHaveValue("خسته‌ام");
    await settled(page);
    await shot(page, "home-mood-failed");

    // A tap outside closes the dialog and keeps the text for the next opening.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    await bar(page).getByRole("button", { name: "دلیلش" }).click();
    await expect(dialog(page).getByRole("textbox")).toHaveValue("خسته‌ام");
    await dialog(page).getByRole("button", { name: "انصراف" }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The mood need not be chosen again: closing the dialog either way leaves it set, and the
    // reason button with it.
    await bar(page).getByRole("button", { name: "دلیلش" }).click();
    await expect(dialog(page).getByRole("textbox")).toHaveValue("");
  });

  test("the live search results lie over the bar", async ({ page }) => {
    await signUpByApi(page);
    // A single letter is enough to open the live results.
    await page.getByRole("searchbox", { name: "جستجو در زورولا..." }).fill("پ");
    const live = page.getByRole("region", { name: "پیشنهادهای جستجو" });
    await expect(live).toBeVisible();
    await settled(page);
    // boundingBox() gives null for an element that isn't visible, hence the !. Its values are
    // relative to the viewport, as elementFromPoint expects: a bar at x 20, y 300, 350 wide and
    // 120 high is probed at 195, 360. From the element found there, closest() climbs to the
    // section around it and reads its label.
    const box = (await bar(page).boundingBox())!;
    // The point at the bar's middle belongs to the results, not to the bar.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest("section")?.getAttribute("aria-label") ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).not.toBe("ثبت حال امروز");
    await shot(page, "home-mood-under-search");
  });
});
