import { expect, test } from "@playwright/test";
import { settled, shot, signUpByApi } from "./helpers";

const DEPTH = 20_000;
// Built as text: JSON.stringify itself overflows the stack on a value this deep.
const deepValue = `${'{"value":'.repeat(DEPTH)}"جوش"${"}".repeat(DEPTH)}`;
const deepList = `${"[".repeat(DEPTH)}"جوش"${"]".repeat(DEPTH)}`;
/** A worker of the electricians, listed first by its rating, whose skills nest 20,000 deep. */
const poisoned = `{"name":"رکورد","lastname":"مسموم","specialty":"برقکار","rating":5,"voters":1,"skills":{"q1":${deepValue},"q2":${deepList}}}`;

test.describe("worker list with a poisoned record", () => {
  test("a record nested 20,000 deep among good ones leaves the good ones shown", async ({ page }) => {
    await signUpByApi(page);
    const planted = await page.request.post("/api/dev/workers", {
      headers: { "Content-Type": "application/json" },
      data: poisoned,
    });
    // It stays for the rest of the run; no other test opens the electricians' list.
    expect(planted.status()).toBe(201);

    const answered = page.waitForResponse((r) => r.url().includes("/api/workers?"));
    await page
      .getByTestId("home-sheet")
      .getByRole("button", { name: /^تامسور/ })
      .first()
      .click();
    await page.getByRole("textbox", { name: /جستجو مثل جوشکار/ }).fill("برقکار");
    await page
      .getByRole("region", { name: "نتایج جستجو" })
      .getByTestId("job-title")
      .filter({ hasText: /^برقکار$/ })
      .first()
      .click();
    await expect(page.getByRole("heading", { name: "برقکار", exact: true, level: 1 })).toBeVisible();
    // The list really carried the poisoned record, first.
    const body = await (await answered).text();
    expect(body.indexOf(deepValue)).toBeGreaterThan(0);
    expect(body.indexOf(deepValue)).toBeLessThan(body.indexOf("اسدی"));

    for (const name of ["علی اسدی", "حمید شریفی"]) {
      await expect(page.getByRole("article", { name })).toBeVisible();
    }
    // And no error in place of the list.
    await expect(page.getByRole("alert")).toHaveCount(0);
    await settled(page);
    await shot(page, "workers-poisoned-list");
  });
});
