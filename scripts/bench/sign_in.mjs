// Signs a number in through the sign-in screen, unthrottled, so the app itself stores the token
// in its encrypted IndexedDB store of the browser profile that the signed-in runs then reuse.
const FA = "۰۱۲۳۴۵۶۷۸۹";
const ascii = (s) => s.replace(/[۰-۹]/g, (d) => String(FA.indexOf(d)));

export async function signInThroughUi(context, url, phone) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByRole("tab", { name: "ورود" }).click();
    await page.getByRole("textbox", { name: "شماره موبایل" }).fill(phone);
    await page.getByRole("button", { name: "دریافت کد تایید" }).click();
    const box = page.getByText(/^کد: /);
    await box.waitFor({ timeout: 20_000 });
    const code = ascii(((await box.textContent()) ?? "").replace("کد: ", "").trim());
    await page.locator('input[name="field_code"]').fill(code);
    await page.getByRole("button", { name: "اعلان‌ها" }).waitFor({ timeout: 20_000 });
  } finally {
    await page.close();
  }
}
