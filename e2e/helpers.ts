import { expect, type Page } from "@playwright/test";

/** A mobile number no seed user has, different for every call. */
export function freshPhone(): string {
  const n = Math.floor(Math.random() * 1e8);
  return `0935${String(n).padStart(7, "0")}`;
}

const FA = "۰۱۲۳۴۵۶۷۸۹";
export const toAscii = (s: string) => s.replace(/[۰-۹]/g, (d) => String(FA.indexOf(d)));
/** Texts compared without zero-width non-joiners. */
export const plain = (s: string) => s.replaceAll("\u200c", "");

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` });
}

/** The test-mode code shown on the code step, in ASCII digits. */
export async function readDevCode(page: Page): Promise<string> {
  const box = page.getByText(/^کد: /);
  await expect(box).toBeVisible();
  return toAscii(((await box.textContent()) ?? "").replace("کد: ", "").trim());
}

export async function requestCode(page: Page, phone: string, tab: "ورود" | "ثبت‌نام"): Promise<void> {
  await page.getByRole("tab", { name: tab }).click();
  await page.getByRole("textbox", { name: "شماره موبایل" }).fill(phone);
  if (tab === "ثبت‌نام") await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "دریافت کد تایید" }).click();
  await expect(page.getByRole("heading", { name: "کد تایید" })).toBeVisible();
}

export async function snackText(page: Page): Promise<string> {
  const snack = page.getByRole("status").last();
  await expect(snack).toBeVisible();
  return plain((await snack.textContent()) ?? "");
}

/** The live pages of the route stack, once transitions have settled. */
export async function pageCount(page: Page): Promise<number> {
  await page.waitForFunction(
    () => !document.querySelector(".zv-page[class*='-out'], .zv-page[class*='-in']"),
  );
  return page.locator(".zv-page").count();
}

/** Waits until no CSS transition or animation is running, so a screenshot shows the settled scene. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/** Signs a seeded number in through the sign-in page and waits for the home screen. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto("/");
  await requestCode(page, phone, "ورود");
  await page.locator('input[name="field_code"]').fill(await readDevCode(page));
  await expect(page.getByRole("button", { name: "اعلان‌ها" })).toBeVisible();
}

/** Registers a new number and waits for the home screen; for tests that need no seeded data. */
export async function signUpFresh(page: Page, first = "کاربر", last = "آزمایشی"): Promise<string> {
  const phone = freshPhone();
  await page.goto("/");
  await requestCode(page, phone, "ثبت‌نام");
  await page.locator('input[name="field_code"]').fill(await readDevCode(page));
  await page.getByRole("textbox", { name: "نام", exact: true }).fill(first);
  await page.getByRole("textbox", { name: "نام خانوادگی" }).fill(last);
  await page.getByRole("button", { name: "ثبت‌نام" }).click();
  await expect(page.getByRole("button", { name: "اعلان‌ها" })).toBeVisible();
  return phone;
}
