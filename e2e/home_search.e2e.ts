/*
 * Drives the home screen's search field as a newly registered user. Typing brings up live
 * suggestions, and submitting goes one of three ways: several hits open an ordered list, a single
 * hit opens the catalogue at once, and none shows an empty state with a button to the catalogue.
 * The first test runs its searches on one page, so the list must be closed before the next query.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations, plain, settled, shot, signUpByApi } from "./helpers";

test.describe("home search", () => {
  test("live results follow typing; one hit opens at once; several open the sheet in order", async ({
    page,
  }) => {
    await signUpByApi(page);
    const field = page.getByRole("searchbox", { name: "جستجو در زورولا..." });
    await field.fill("پ");
    const live = page.getByRole("region", { name: "پیشنهادهای جستجو" });
    await expect(live).toBeVisible();
    await expect(live.getByRole("button")).toHaveCount(7); // six entries and "همه"
    await settled(page);
    await shot(page, "home-search-live");

    await field.fill("درخواست");
    await field.press("Enter");
    const sheet = page.getByRole("list");
    await expect(sheet).toBeVisible();
    // allTextContents does not wait for rows, so the list has to be visible before it is read.
    const rows = await sheet.getByRole("listitem").allTextContents();
    // Order and length both count. The expected names are written without zero-width non-joiners
    // because plain strips them from the rows.
    expect(rows.map((t) => plain(t))).toEqual([
      expect.stringContaining("تامسور"),
      expect.stringContaining("مزایده"),
      expect.stringContaining("اعلانها"),
      expect.stringContaining("دستیار هوشمند"),
      expect.stringContaining("عروسی و تولد"),
      expect.stringContaining("جوشکار"),
    ]);
    await expect(page.getByText("برای «درخواست» 6 مسیر پیدا شد.")).toBeVisible();
    await settled(page);
    await shot(page, "home-search-sheet");
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);

    await field.fill("برق");
    // Without exact, the name would match as a substring and could pick up other controls whose
    // label contains this word.
    await page.getByRole("button", { name: "جستجو", exact: true }).click();
    // The catalogue opens with the entry's query, and the home field keeps it.
    await expect(page.locator('[data-page-name="tamsorSearch"] input[type="text"]').first()).toHaveValue(
      "برقکار",
    );
    // Found by attribute, not by role: a role query skips elements hidden from assistive
    // technology, as a field beneath an open page may be.
    await expect(page.locator('input[aria-label="جستجو در زورولا..."]')).toHaveValue("برقکار");
    await shot(page, "home-search-opens-catalogue");
  });

  test("a query without hits shows the empty state, whose button opens the catalogue", async ({ page }) => {
    await signUpByApi(page);
    const field = page.getByRole("searchbox", { name: "جستجو در زورولا..." });
    await field.fill("!!!");
    await field.press("Enter");
    await expect(page.getByText("هیچ مسیر دقیقی برای «!!!» پیدا نشد.")).toBeVisible();
    await settled(page);
    await expectNoSeriousA11yViolations(page, "home-search-empty");
    await page.getByRole("button", { name: "رفتن به تامسور" }).click();
    await expect(page.locator('[data-page-name="tamsor"]')).toBeVisible();
    await expect(page.locator('input[aria-label="جستجو در زورولا..."]')).toHaveValue("تامسور");
  });
});
