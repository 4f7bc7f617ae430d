/*
 * Takes a new user through the whole worker form: registration with picture, specialties and
 * skills, a later edit, sending identity documents, and at last a client's search that finds the
 * result. It is one long test because each stage uses what the stage before has saved. The helpers
 * work on the topmost page of the route stack or on an open sheet, since earlier pages stay in the
 * document. The random surname ties the beginning to the end, where it picks out this worker's
 * card.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { avatarPng } from "../dev-api/portraits";
import { banner, pickDocument } from "./documents";
import { plain, settled, shot, signInByApi, signUpByApi } from "./helpers";

/** The page on top of the route stack; the ones beneath stay mounted, hidden. */
const top = (page: Page) => page.locator(".zv-page").last();

/** The landing page's bar appears once the page has scrolled. */
async function openFromLanding(page: Page, action: RegExp) {
  const landing = top(page);
  // The scroll event is sent by hand as well, because setting scrollTop to the value it already
  // has fires none, and the landing page is returned to more than once with its offset possibly
  // kept.
  await landing.getByTestId("zorvela-scroll").evaluate((el) => {
    el.scrollTop = 400;
    el.dispatchEvent(new Event("scroll"));
  });
  const bar = landing.getByRole("navigation", { name: /اقدام/ });
  await expect(bar).toHaveAttribute("data-shown", "true");
  await bar.getByRole("button", { name: action }).click();
}

/** A snack bar holding the text; over an open sheet it is shown (and heard) inside the sheet's layer. */
const snack = (page: Page, text: string) => page.getByRole("status").filter({ hasText: plain(text) });

/**
 * Works for any field that opens a sheet of buttons. The item's name is matched exactly, so an
 * item whose label merely contains the wanted one isn't pressed.
 */
async function choose(page: Page, field: Locator, sheetName: string, item: string) {
  await field.click();
  const sheet = page.getByRole("dialog", { name: sheetName });
  await sheet.getByRole("button", { name: item, exact: true }).click();
  // The sheet has to be gone before the next step, or it would still lie over the form and take
  // the next click.
  await expect(sheet).toHaveCount(0);
}

test.describe("worker registration and editing", () => {
  test("a new user registers with a picture, two extras and skills, edits the region, and a client finds them", async ({
    page,
    browser,
  }) => {
    test.setTimeout(150_000);
    // The random number picks one of the five letters: 0.5 gives 2.5, rounded down to 2, and so
    // the third letter. The value is kept because the form, and later the client's search, need
    // the same name.
    const last = `نوری${"ابپتث"[Math.floor(Math.random() * 5)]}`;
    await signUpByApi(page, "مینا", last);

    // Home → the worker landing page → registration.
    await page
      .getByTestId("home-sheet")
      .getByRole("button", { name: /^زورولا/ })
      .first()
      .click();
    // Persian compounds may be written with a zero-width non-joiner, with a space or joined, and
    // the pattern accepts each. The anchors keep out longer labels that merely contain these
    // words.
    await openFromLanding(page, /^ثبت\u200c?\s?نام$/);
    // A locator is looked up again at every use, so form means whichever page is on top at that
    // moment. It fits the form only for as long as no other page is pushed over it.
    const form = top(page);
    await expect(form.getByRole("heading", { name: /ثبت\u200c?نام زورولا/ })).toBeVisible();
    await settled(page);
    await shot(page, "worker-form-register");

    // A picture from the gallery, through the picker's own file input.
    page.once("filechooser", (chooser) =>
      chooser.setFiles({ name: "me.png", mimeType: "image/png", buffer: avatarPng(200, "woman", 320) }),
    );
    // This click opens only the sheet that offers the two sources. The file chooser, whose handler
    // is already waiting above, comes with the gallery button further down.
    await form.getByRole("button", { name: "انتخاب عکس" }).last().click();
    const sourceSheet = page.getByRole("dialog", { name: "انتخاب عکس" });
    await expect(sourceSheet.getByRole("button")).toHaveText(["انتخاب از گالری", "گرفتن عکس با دوربین"]);
    await settled(page);
    await shot(page, "worker-form-source-sheet");
    await sourceSheet.getByRole("button", { name: "انتخاب از گالری" }).click();
    await expect(form.locator("img").first()).toBeVisible();

    await form.getByLabel("نام", { exact: true }).fill("مینا");
    await form.getByLabel("نام خانوادگی").fill(last);
    // The number is typed in Persian digits and is expected back in the same digits when the
    // profile is opened for editing.
    await form.getByLabel("کد ملی").fill("۰۰۱۲۳۴۵۶۷۸");
    await expect(form.getByLabel("کد ملی")).toHaveAttribute("inputmode", "numeric");
    await choose(page, form.getByRole("button", { name: /حوزه فعالیت/ }), "انتخاب حوزه فعالیت", "ساختمان");
    // The pattern wants a space or the end after the word. That leaves out the button for further
    // specialties, where the word runs on with a suffix, because a zero-width non-joiner doesn't
    // count as white space.
    await choose(page, form.getByRole("button", { name: /^تخصص(\s|$)/ }), "انتخاب تخصص", "جوشکار");

    // Two extras; a third is refused with the limit snack.
    await form.getByRole("button", { name: /تخصص\u200c?های دیگر/ }).click();
    const extras = page.getByRole("dialog", { name: /تخصص\u200c?های دیگر/ });
    // The main specialty chosen above isn't offered again among the extras, so it can't be counted
    // twice.
    await expect(extras.getByRole("checkbox", { name: "جوشکار" })).toHaveCount(0);
    await extras.getByRole("checkbox", { name: "برقکار" }).check();
    await extras.getByRole("checkbox", { name: "نما کار" }).check();
    // A plain click is used because check() would itself fail when the box stays unticked, and
    // staying unticked is the result wanted here. One main and two extra specialties already make
    // the limit of 3.
    await extras.getByRole("checkbox", { name: "تاسیسات" }).click();
    await expect(snack(page, "حداکثر ۳ تخصص (یک اصلی و ۲ تخصص دیگر)")).toBeVisible();
    await expect(extras.getByRole("checkbox", { name: "تاسیسات" })).not.toBeChecked();
    await expect(extras.getByText(/انتخاب\u200c?شده: ۲ از ۲/)).toBeVisible();
    await settled(page);
    await shot(page, "worker-form-extras-sheet");
    await extras.getByRole("button", { name: "تأیید" }).click();
    await expect(extras).toHaveCount(0);
    await expect(form.getByRole("button", { name: "حذف نما کار" })).toBeVisible();

    // One labelled skill picker per specialty.
    const weldPicker = form.getByRole("region", { name: /در جوشکار چه کارهایی بلدی/ });
    await weldPicker.getByRole("button", { name: "درب پارکینگ" }).click();
    await expect(weldPicker.getByRole("button", { name: "درب پارکینگ" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The skill regions are told apart by the specialty in their label: this one belongs to an
    // extra, the one before to the main specialty, so both kinds are shown to have a picker.
    const electricPicker = form.getByRole("region", { name: /در برقکار چه کارهایی بلدی/ });
    await electricPicker.getByRole("button", { name: "روکار" }).click();
    await electricPicker.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, "worker-form-skills");

    await form.getByLabel("منطقه").fill("ونک");
    await form.getByLabel("درباره من").fill("جوشکاری درب و نرده با دقت و تمیزی");
    await form.getByRole("button", { name: "ثبت پروفایل زورولا" }).click();
    await expect(snack(page, "پروفایل زورولا با موفقیت ثبت شد ✅")).toBeVisible();
    // Saving closes the form. The topmost page is looked up afresh here, and it must be the
    // landing page again.
    await expect(top(page).getByTestId("zorvela-scroll")).toBeVisible();

    // Editing: the saved profile comes back into the form.
    await openFromLanding(page, /ویرایش اطلاعات/);
    const edit = top(page);
    await expect(edit.getByRole("heading", { name: "ویرایش اطلاعات" })).toBeVisible();
    // toHaveValue retries until its time runs out, so the form may open empty and be filled once
    // the profile has arrived.
    await expect(edit.getByLabel("منطقه")).toHaveValue("ونک");
    await expect(edit.getByLabel("کد ملی")).toHaveValue("۰۰۱۲۳۴۵۶۷۸");
    await expect(edit.getByRole("button", { name: "حذف برقکار" })).toBeVisible();
    await expect(edit.locator("img").first()).toBeVisible();
    await settled(page);
    await shot(page, "worker-form-edit");
    await edit.getByLabel("منطقه").fill("تجریش");
    await edit.getByRole("button", { name: "ذخیره تغییرات" }).click();
    await expect(snack(page, "اطلاعات با موفقیت بروزرسانی شد ✅")).toBeVisible();
    await expect(top(page).getByTestId("zorvela-scroll")).toBeVisible();

    // The new worker sends two identity documents, which then wait for review. The saved snack
    // lies over the landing page's bar until it goes; a pointer resting on it would hold it.
    await page.mouse.move(10, 10);
    // The longer timeout gives the snack bar time to run out by itself; the bar's button beneath
    // it is needed straight after.
    await expect(snack(page, "اطلاعات با موفقیت بروزرسانی شد ✅")).toHaveCount(0, { timeout: 8_000 });
    await openFromLanding(page, /احراز هویت/);
    await expect(page.getByRole("heading", { name: "احراز هویت", level: 1 })).toBeVisible();
    await pickDocument(page, "تصویر کارت ملی", "#3A7BD5");
    await pickDocument(page, "سلفی با کارت ملی", "#D53A7B");
    await page.getByRole("button", { name: "ارسال مدارک" }).click();
    await expect(banner(page)).toContainText("در انتظار بررسی");

    // A client finds the worker among those of one of the extra specialties.
    const context = await browser.newContext({ hasTouch: true });
    // The client gets a context of its own, so signing in here leaves the worker's session on the
    // other page untouched.
    const client = await context.newPage();
    await signInByApi(client, "09120000004");
    await client
      .getByTestId("home-sheet")
      .getByRole("button", { name: /^تامسور/ })
      .first()
      .click();
    // The search is for one of the extras and not for the main specialty, so a hit proves that
    // extras were saved and can be searched.
    await client.getByRole("textbox", { name: /جستجو مثل جوشکار/ }).fill("نما کار");
    await client
      .getByRole("region", { name: "نتایج جستجو" })
      .getByTestId("job-title")
      .filter({ hasText: "نما کار" })
      .first()
      .click();
    // Other workers may share the specialty, so the card is picked by the surname made up at the
    // start.
    const card = client.getByTestId("worker-card").filter({ hasText: last });
    await expect(card).toBeVisible();
    // The card must show the region from the edit, not the one first registered, which proves that
    // the change reached what clients see.
    await expect(card).toContainText("تجریش");
    await context.close();
  });
});
