/*
 * Drives the account screens of the app in a browser: renaming, changing the profile picture and
 * deleting the account. Each test signs up its own user through the API, then walks from the
 * bottom bar to the user panel and on to the profile form or the deletion dialogs. Saved changes
 * are read back on the home screen, also after a reload. The blocked deletion needs a second
 * party, so that test opens API sessions for both sides and has a request accepted before it
 * touches the panel.
 */
import { expect, type Page, test } from "@playwright/test";
import { type ApiSession, apiAs, pageCount, plain, settled, shot, signUpByApi } from "./helpers";

// A seeded worker who takes requests and whom no other road uses.
const WORKER = "09121000027";

/** The user panel, from the bottom bar. */
async function openPanel(page: Page) {
  await page
    .getByRole("navigation", { name: "پیمایش اصلی" })
    .getByRole("button", { name: "پروفایل" })
    .click();
  // Waiting for the heading lets callers query the panel at once without racing its opening.
  await expect(page.getByRole("heading", { name: "پنل کاربری" })).toBeVisible();
}

async function openAccountProfile(page: Page) {
  await openPanel(page);
  // Playwright refuses to click a locator that matches several elements, and a name given as a
  // string also matches longer names that contain it. first() settles on one button.
  await page.getByRole("button", { name: "پروفایل کاربری" }).first().click();
  await expect(page.getByRole("textbox", { name: "نام نمایشی" })).toBeVisible();
}

/** A session through the API alone, for a party that needs no screen. */
async function sessionByApi(page: Page, phone: string): Promise<ApiSession> {
  // The one-time code is read from the reply itself as devCode, so this works only against a
  // server that hands it out. The phone must already have an account: for a number without one,
  // verify answers needsProfile, as the last test shows.
  const code = await page.request.post("/api/auth/otp/request", { data: { phone } });
  const { devCode } = await code.json();
  const res = await page.request.post("/api/auth/otp/verify", { data: { phone, code: devCode } });
  const body = await res.json();
  return { token: body.token, user: body.user, worker: body.worker };
}

/** A JPEG drawn in the page, as a camera would hand it over. */
async function drawnJpeg(page: Page): Promise<Buffer> {
  // The callback runs in the browser and can return only serialisable values, so the picture
  // crosses over as a data URL string and becomes a Buffer in Node.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1200;
    canvas.height = 900;
    const g = canvas.getContext("2d") as CanvasRenderingContext2D;
    const fill = g.createLinearGradient(0, 0, 1200, 900);
    fill.addColorStop(0, "#FFB74D");
    fill.addColorStop(1, "#26A69A");
    g.fillStyle = fill;
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = "#FFFFFF";
    g.beginPath();
    g.arc(600, 380, 180, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL("image/jpeg", 0.9);
  });
  // Drops the data URL's header. For "data:image/jpeg;base64,..." the comma is at index 22, so
  // decoding starts at 23; the header must not reach the base64 decoder.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

test.describe("the account profile", () => {
  test("a renamed account shows its new name on the home screen", async ({ page }) => {
    await signUpByApi(page, "کاربر", "تازه");
    await openPanel(page);
    await settled(page);
    await shot(page, "user-panel-from-account");

    await page.getByRole("button", { name: "پروفایل کاربری" }).first().click();
    const field = page.getByRole("textbox", { name: "نام نمایشی" });
    // The form starts with the two sign-up names joined by one space.
    await expect(field).toHaveValue("کاربر تازه");
    await settled(page);
    await shot(page, "account-profile");

    // An empty name is refused before anything is sent.
    await field.fill("  ");
    await page.getByRole("button", { name: "ذخیره پروفایل" }).click();
    // The ".?" accepts a zero-width non-joiner, a space or nothing between the two parts of the
    // verb.
    const refused = page.getByText(/نام نمایشی نمی.?تواند خالی باشد/);
    await expect(refused).toBeVisible();
    // Its snack shows alone for 2 s: the next one waits until it has gone.
    await expect(refused).toHaveCount(0);

    await field.fill("  نگار صدری ");
    await page.getByRole("button", { name: "ذخیره پروفایل" }).click();
    await expect(page.getByText("پروفایل کاربری ذخیره شد")).toBeVisible();
    // Back on the panel, which reads the account again.
    await expect(page.getByRole("heading", { name: "پنل کاربری" })).toBeVisible();
    // exact demands the element's whole text, so a longer sentence holding the name does not
    // count. Playwright still trims whitespace before comparing.
    await expect(page.getByText("نگار صدری", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "بازگشت" }).click();
    // The home may draw the panel ahead again, hidden, for its next opening: read the home's own.
    const home = page.locator('[data-page-name="home"]');
    await expect(home.getByText("نگار صدری")).toBeVisible();
    // The reload throws away what the page held in memory, so the name must come back from what
    // was saved. The locator is resolved anew on each use and stays valid.
    await page.reload();
    await expect(home.getByText("نگار صدری")).toBeVisible();
  });

  test("a picked picture shows as the avatar and on the home screen after a reload", async ({ page }) => {
    await signUpByApi(page, "سیما", "عکس‌دار");
    const jpeg = await drawnJpeg(page);
    await openAccountProfile(page);
    // The starting point without a picture: it makes the later visible image proof that the pick
    // worked.
    await expect(page.getByRole("img", { name: "عکس پروفایل" })).toHaveCount(0);

    await page.getByRole("button", { name: "تغییر عکس پروفایل" }).click();
    const sheet = page.getByRole("dialog", { name: "عکس پروفایل" });
    await expect(sheet.getByRole("button", { name: "حذف عکس پروفایل" })).toHaveCount(0);
    await settled(page);
    await shot(page, "account-profile-picture-sheet");
    // The listener must be in place before the click that opens the chooser, or the event is
    // missed. once keeps it from answering a later chooser.
    page.once("filechooser", (chooser) =>
      chooser.setFiles({ name: "photo.jpg", mimeType: "image/jpeg", buffer: jpeg }),
    );
    await sheet.getByRole("button", { name: "انتخاب از گالری" }).click();
    // The picked picture already shows in the form here, before the profile is saved.
    await expect(page.getByRole("img", { name: "عکس پروفایل" })).toBeVisible();
    await settled(page);
    await shot(page, "account-profile-with-picture");

    await page.getByRole("button", { name: "ذخیره پروفایل" }).click();
    await expect(page.getByRole("heading", { name: "پنل کاربری" })).toBeVisible();
    await page.getByRole("button", { name: "بازگشت" }).click();
    // The home screen's image has another accessible name than the one in the profile form, so the
    // two locators cannot be swapped.
    const avatar = page.getByRole("img", { name: "تصویر پروفایل" });
    await expect(avatar).toBeVisible();
    await page.reload();
    await expect(avatar).toBeVisible();
    // A broken image can be visible and complete too, but its naturalWidth is 0. Both conditions
    // together prove that the picture was loaded and decoded.
    expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // The sheet offers the deletion now; a deleted picture leaves the initial.
    await openAccountProfile(page);
    await page.getByRole("button", { name: "تغییر عکس پروفایل" }).click();
    await page.getByRole("button", { name: "حذف عکس پروفایل" }).click();
    await expect(page.getByRole("img", { name: "عکس پروفایل" })).toHaveCount(0);
    // The initial is the first letter of the sign-up name "سیما". Without exact, any text
    // containing that letter would match.
    await expect(page.getByText("س", { exact: true })).toBeVisible();
  });
});

test.describe("account deletion", () => {
  test("a user with an accepted direct request is told what blocks the deletion", async ({ page }) => {
    const phone = await signUpByApi(page, "کارفرما", "مسدود");
    // A second session of the same account, for preparing its request through the API.
    const client = await sessionByApi(page, phone);
    const worker = await sessionByApi(page, WORKER);
    // The client's session sends the request, addressed by the _id of the worker record that came
    // with the worker's login, not by the user's id.
    const sent = await apiAs(page, client, "POST", "/api/requests", {
      workerId: String((worker.worker as Record<string, unknown>)._id),
      date: "1405/10/20",
      time: "10:30",
      location: "تهران، خیابان آزادی",
      requestKind: "plumbing",
      requestTitle: "تعمیر شیر آب 2 تکه",
      description: "شیر آشپزخانه چکه می‌کند.",
      deliveryRequired: false,
      requestMeta: {},
    });
    expect(sent.status, JSON.stringify(sent.body)).toBe(201);
    const id = String((sent.body.item as Record<string, unknown>)._id);
    // Accepting is done with the worker's token. It has to happen before the deletion is tried,
    // since the accepted request is what the dialog must list.
    const accepted = await apiAs(page, worker, "PATCH", `/api/requests/${id}/status`, { status: "accepted" });
    expect(accepted.status).toBe(200);

    await openPanel(page);
    await page.getByRole("button", { name: "حذف حساب کاربری" }).click();
    const dialog = page.getByRole("dialog", { name: /الان نمی.?شود حساب را حذف کرد/ });
    await expect(dialog).toBeVisible();
    // An array makes toHaveText check the number of items as well, so exactly one blocker may be
    // listed. The title was sent with a Latin 2 and is expected with the Persian ۲; ".+" leaves
    // the other party's name open.
    await expect(dialog.getByRole("listitem")).toHaveText([
      /^• درخواست مستقیم «تعمیر شیر آب ۲ تکه» با .+ در جریان است$/,
    ]);
    await settled(page);
    await shot(page, "delete-account-blocked");
    await dialog.getByRole("button", { name: "باشه" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("button", { name: "حذف حساب کاربری" })).toBeEnabled();
  });

  test("a fresh user deletes the account by the typed word and may sign up again", async ({ page }) => {
    const phone = await signUpByApi(page, "کاربر", "رفتنی");
    await openAccountProfile(page);
    // Here the deletion starts from the profile form, while the blocked case starts it from the
    // panel, so both entries are used.
    await page.getByRole("button", { name: "حذف حساب کاربری" }).click();

    const preview = page.getByRole("dialog", { name: "حذف حساب کاربری" });
    await expect(preview).toBeVisible();
    expect(plain(await preview.innerText())).toContain("همه اعلانها");
    await settled(page);
    await shot(page, "delete-account-preview");
    await preview.getByRole("button", { name: "ادامه" }).click();

    const confirm = page.getByRole("dialog", { name: "تایید نهایی" });
    const go = confirm.getByRole("button", { name: "حذف حساب" });
    await expect(go).toBeDisabled();
    // The button's own label is not the word asked for: "حذف حساب" contains "حذف" yet must leave
    // the button disabled. The next entry, "حذف" with spaces around it, enables it, so outer
    // spaces are ignored.
    await confirm.getByRole("textbox").fill("حذف حساب");
    await expect(go).toBeDisabled();
    await confirm.getByRole("textbox").fill("  حذف ");
    await expect(go).toBeEnabled();
    await settled(page);
    await shot(page, "delete-account-confirm");
    await go.click();

    // The login tab shows that the deletion also ended the session in the browser.
    await expect(page.getByRole("tab", { name: "ورود" })).toBeVisible();
    expect(await pageCount(page)).toBe(1);

    // The number is free again: it asks for a new account.
    const code = await (await page.request.post("/api/auth/otp/request", { data: { phone } })).json();
    const res = await page.request.post("/api/auth/otp/verify", { data: { phone, code: code.devCode } });
    // toMatchObject checks just these two fields and lets the reply carry others.
    expect(await res.json()).toMatchObject({ success: true, needsProfile: true });
  });
});
