/*
 * Checks the client catalogue with its job list request aborted, where the totals must come from
 * the built-in entries, and with the list answered, where they change. Both tests sign up, enter
 * from the home sheet through openCatalogue and read the totals through stats. The second stays on
 * one page, from a category back to the grid, then into a search and a job, so each step starts
 * from what the last one left.
 */
import { expect, type Page, test } from "@playwright/test";
import { settled, shot, signUpByApi } from "./helpers";

async function openCatalogue(page: Page) {
  await page
    .getByTestId("home-sheet")
    .getByRole("button", { name: /^تامسور/ })
    .first()
    .click();
  await expect(page.getByRole("main", { name: "تامسور" })).toBeVisible();
}

const stats = (page: Page) => page.getByTestId("tamsor-stats");

test.describe("client catalogue", () => {
  test("counts the built-in catalogue when the job list cannot be fetched", async ({ page }) => {
    // Set before sign-up, so that even the app's first request for the list fails.
    await page.route("**/api/tamsor/jobs", (route) => route.abort());
    await signUpByApi(page);
    await openCatalogue(page);
    await expect(stats(page)).toContainText("۷");
    await expect(stats(page)).toContainText("۴۷");
  });

  test("merges the server's jobs, opens a category and searches", async ({ page }) => {
    await signUpByApi(page);
    await openCatalogue(page);
    // The stand-in adds a group and a few jobs beyond the built-in ones.
    await expect(stats(page)).toContainText("۸");
    await expect(stats(page)).not.toContainText("۴۷");
    await settled(page);
    await shot(page, "catalogue");

    await page.getByTestId("category-grid").getByRole("button", { name: /سلامت/ }).click();
    await expect(page.getByRole("heading", { name: "سلامت", exact: true })).toBeVisible();
    await settled(page);
    await shot(page, "catalogue-category");
    await page.goBack();
    await expect(page.getByRole("heading", { name: "سلامت", exact: true })).toHaveCount(0);

    const field = page.getByRole("textbox", { name: /جستجو مثل جوشکار/ });
    await field.fill("پرستار");
    const results = page.getByRole("region", { name: "نتایج جستجو" });
    await expect(results).toBeVisible();
    // allTextContents reads at once without waiting, so the results must be visible first.
    const titles = await results.getByTestId("job-title").allTextContents();
    expect(titles[0]).toContain("پرستار");
    expect(titles.length).toBeGreaterThan(0);
    await shot(page, "catalogue-search");
    await page.getByRole("button", { name: "پاک کردن جستجو" }).first().click();
    await expect(results).toHaveCount(0);
    await expect(page.getByTestId("category-grid")).toBeVisible();

    // Opening a job leads on to its workers.
    await field.fill("جوشکار");
    // The results region was gone a moment ago; the locator looks it up afresh on use.
    await results.getByTestId("job-title").first().click();
    await expect(page.getByRole("heading", { name: "جوشکار", exact: true, level: 1 })).toBeVisible();
  });
});
