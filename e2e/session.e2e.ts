import { expect, type Page, test } from "@playwright/test";
import { readDevCode, requestCode, signInByApi, signUpByApi } from "./helpers";

/** The app's preferences, by key. */
const preferences = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([k]) => k.startsWith("zorvela.pref."))),
  );

/** The shape of the protected storage, without its secrets. */
const secureStorageShape = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open("zorvela_secure");
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const get = (store: string, key: string) =>
      new Promise<unknown>((ok, fail) => {
        const r = db.transaction(store).objectStore(store).get(key);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
    const key = (await get("keys", "main")) as CryptoKey;
    const values = await Promise.all(
      ["authToken", "token"].map(async (name) => {
        const v = (await get("values", name)) as { iv: Uint8Array; data: ArrayBuffer };
        return { name, ivBytes: v.iv.byteLength, sealed: v.data instanceof ArrayBuffer };
      }),
    );
    db.close();
    return {
      version: db.version,
      stores: [...db.objectStoreNames],
      key: { type: key.type, extractable: key.extractable, algorithm: key.algorithm, usages: key.usages },
      values,
    };
  });

/** Waits for the home screen's profile call, which only a decrypted token lets through. */
const profileAnswer = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith("/api/workers/me/dashboard"));

test.describe("sessions prepared through the stand-in's API", () => {
  test("a planted sign-in leaves the app as its own sign-in screens do, and the app uses it", async ({
    page,
    browser,
  }, testInfo) => {
    // A seeded worker (مجید صادقی), so the worker's fields are written too; no other test signs this
    // number in. The profile call is held back on both sides: what is compared is the sign-in's own
    // writing, which the profile answer would otherwise overwrite.
    const phone = "09121000002";
    const dashboard = "**/api/workers/me/dashboard";
    await page.route(dashboard, (route) => route.abort());
    await page.goto("/");
    await requestCode(page, phone, "ورود");
    await page.locator('input[name="field_code"]').fill(await readDevCode(page));
    await expect(page.getByRole("button", { name: "اعلان‌ها" })).toBeVisible();

    const { baseURL, viewport, locale, timezoneId } = testInfo.project.use;
    const other = await browser.newContext({ baseURL, viewport, locale, timezoneId });
    const planted = await other.newPage();
    await planted.route(dashboard, (route) => route.abort());
    await signInByApi(planted, phone);
    await expect(planted.getByText(/مجید/).first()).toBeVisible();

    await expect.poll(() => preferences(planted)).toEqual(await preferences(page));
    expect(Object.keys(await preferences(planted))).toEqual(
      expect.arrayContaining(["zorvela.pref.authUser", "zorvela.pref.authWorker", "zorvela.pref.codeMeli"]),
    );
    const shape = await secureStorageShape(planted);
    expect(shape).toEqual(await secureStorageShape(page));
    expect(shape).toMatchObject({
      version: 1,
      key: { type: "secret", extractable: false, algorithm: { name: "AES-GCM", length: 256 } },
      values: [
        { name: "authToken", ivBytes: 12, sealed: true },
        { name: "token", ivBytes: 12, sealed: true },
      ],
    });

    // The app decrypts the planted token and sends it: the profile call goes through.
    await planted.unroute(dashboard);
    const answered = profileAnswer(planted);
    await planted.reload();
    const profile = await answered;
    expect(profile.status()).toBe(200);
    expect(await profile.request().headerValue("authorization")).toMatch(/^Bearer \S+$/);

    // It stays across a reload and goes with the app's own sign-out.
    await expect(planted.getByRole("button", { name: "اعلان‌ها" })).toBeVisible();
    await planted.getByRole("button", { name: "خروج از حساب" }).click();
    await expect(planted.getByRole("heading", { name: "خوش آمدین" })).toBeVisible();
    await planted.reload();
    await expect(planted.getByRole("heading", { name: "خوش آمدین" })).toBeVisible();
    await other.close();
  });

  test("a number registered through the API opens home under its new name, without worker fields", async ({
    page,
  }) => {
    const answered = profileAnswer(page);
    await signUpByApi(page, "نیما", "پارسا");
    expect((await answered).status()).toBe(200);
    await expect(page.getByText("نیما پارسا")).toBeVisible();
    const prefs = await preferences(page);
    expect(JSON.parse(JSON.parse(prefs["zorvela.pref.authUser"]))).toMatchObject({ name: "نیما پارسا" });
    expect(prefs["zorvela.pref.authWorker"]).toBeUndefined();
  });
});
