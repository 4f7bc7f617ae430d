/*
 * Drives the administrators' console in a browser and checks its counters, its links to other
 * screens, its failed load and who may see it. Each test signs in through the API; those that need
 * the console then go through openConsole, which returns once the counters region is visible.
 * Where a test also talks to the API directly, it keeps the session from the sign-in so that both
 * sides act as the same account. Intercepting routes are registered before the click that sends
 * the request they catch.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  apiAs,
  expectNoSeriousA11yViolations,
  pageCount,
  plain,
  settled,
  shot,
  signInByApi,
  toAscii,
} from "./helpers";

const MAIN_ADMIN = "09120000001";

/** The dashboard's list once its counters are drawn. */
const counters = (page: Page) => page.getByRole("region", { name: "پنل مدیریت" });

async function openConsole(page: Page) {
  await page.getByRole("button", { name: "پنل مدیریت" }).click();
  await expect(page.getByRole("heading", { name: "پنل مدیریت", level: 1 })).toBeVisible();
  await expect(counters(page)).toBeVisible();
}

test.describe("the admin dashboard", () => {
  test("the main administrator opens it from home, reads the counters, opens every card and row and comes back", async ({
    page,
  }) => {
    // The loop below makes 42 trips out and back, with an accessibility scan for each new title,
    // so this test gets four minutes.
    test.setTimeout(240_000);
    const session = await signInByApi(page, MAIN_ADMIN);
    await openConsole(page);

    // The hero line shows the server's counts; other tests add records meanwhile, so a refresh may be needed.
    const hero = page
      .getByRole("heading", { name: "اتاق کنترل زورولا" })
      .locator("xpath=following-sibling::p");
    // The API read, the refresh and the comparison are retried as one block. A record added
    // between the two reads then costs one more pass instead of failing the test.
    await expect(async () => {
      const { body } = await apiAs(page, session, "GET", "/api/admin/dashboard");
      const stats = body.stats as Record<string, number>;
      await page.getByRole("button", { name: "بروزرسانی" }).click();
      await expect(counters(page)).toBeVisible();
      expect(toAscii(plain((await hero.textContent()) ?? ""))).toBe(
        `کاربر: ${stats.usersCount}  •  مأموریت: ${stats.tasksCount}  •  گزارش: ${stats.reportsCount}`,
      );
    }).toPass({ timeout: 20_000 });
    await settled(page);
    await shot(page, "admin-dashboard-375x812");

    // Further down: the status rows, then the quick-access rows.
    const region = counters(page);
    await page.getByRole("heading", { name: /وضعیت مأموریت/ }).scrollIntoViewIfNeeded();
    // This puts the heading 8 pixels below the top of the scrolling region; scrolling it into view
    // could leave it anywhere on screen.
    await region.evaluate((el) => {
      const h = [...el.querySelectorAll("h2")].find((x) => x.textContent?.startsWith("وضعیت مأموریت"));
      if (h) el.scrollTop = (h as HTMLElement).offsetTop - 8;
    });
    await settled(page);
    await shot(page, "admin-dashboard-status-rows");
    await region.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await settled(page);
    await shot(page, "admin-dashboard-quick-access");

    // Every card, status row and menu row opens a page of its own; back brings fresh counters.
    const tiles = region.getByRole("button");
    // The sum, 42, is also the bound of the loop below, so the two must change together.
    await expect(tiles).toHaveCount(17 + 14 + 11);
    const before = await pageCount(page);
    const opened: string[] = [];
    // The locator is resolved anew on each use, so nth(i) still finds its button after the
    // dashboard has been left and redrawn.
    for (let i = 0; i < 42; i++) {
      const tile = tiles.nth(i);
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      await expect.poll(() => pageCount(page)).toBe(before + 1);
      const title = page.getByRole("heading", { level: 1 });
      await expect(title).toBeVisible();
      const name = plain((await title.textContent()) ?? "");
      expect(name, `tile ${i} opened a page`).not.toBe("پنل مدیریت");
      // Several buttons lead to the same title, so the loading wait and the scan run the first
      // time a title appears, and the label carries the index of that first button.
      if (!opened.includes(name)) {
        // Each destination once, with its list loaded.
        await expect(page.getByRole("progressbar")).toHaveCount(0);
        await settled(page);
        await expectNoSeriousA11yViolations(page, `admin-destination-${i}`);
      }
      opened.push(name);
      await page.getByRole("button", { name: "بازگشت" }).click();
      // The next click has to wait until the opened page is gone from the count, or it could land
      // on the page being closed.
      await expect.poll(() => pageCount(page)).toBe(before);
      await expect(counters(page)).toBeVisible();
    }
    // The pages the groups open, by title: users, workers, reviews, missions, requests, chats, reports, broadcast.
    expect(new Set(opened).size).toBeGreaterThanOrEqual(8);
  });

  test("a failed load shows the error with a retry; a narrow frame shows one column", async ({ page }) => {
    await signInByApi(page, MAIN_ADMIN);
    await page.setViewportSize({ width: 320, height: 812 });
    await openConsole(page);
    await expect(page.getByTestId("stat-grid")).toHaveAttribute("data-columns", "1");
    await settled(page);
    await shot(page, "admin-dashboard-320x812");

    await page.setViewportSize({ width: 375, height: 812 });
    await expect(page.getByTestId("stat-grid")).toHaveAttribute("data-columns", "2");
    // The route is added after a good first load, so it is the refresh that fails. It is removed
    // again before the retry, which then reaches the server.
    await page.route("**/api/admin/dashboard", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: "{}" }),
    );
    await page.getByRole("button", { name: "بروزرسانی" }).click();
    const alert = page.getByRole("alert");
    await expect(alert).toContainText("خطا در دریافت اطلاعات");
    await expect(alert).toContainText("ApiException(500)");
    // The error takes the place of the counters, so old figures don't stay on screen beside it.
    await expect(counters(page)).toHaveCount(0);
    await settled(page);
    await shot(page, "admin-dashboard-error");
    await page.unroute("**/api/admin/dashboard");
    await page.getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(counters(page)).toBeVisible();
  });

  test("the console asks for the role and its counters together, before either answers", async ({ page }) => {
    await signInByApi(page, MAIN_ADMIN);
    const seen: string[] = [];
    // Each answer is held back a little, as on a phone's network: the order is then plain.
    for (const path of ["/api/admin/me", "/api/admin/dashboard"]) {
      await page.route(`**${path}`, async (route) => {
        seen.push(`asked ${path}`);
        await new Promise((r) => setTimeout(r, 400));
        seen.push(`answered ${path}`);
        await route.continue();
      });
    }
    await openConsole(page);
    // With both questions asked first, the list starts asked, asked, answered, so the index is 2
    // and the slice holds both questions. Had one waited for the other, it would start asked,
    // answered, giving index 1 and a slice of one. Sorting lets the two go out in either order.
    const firstAnswer = seen.findIndex((e) => e.startsWith("answered"));
    expect(seen.slice(0, firstAnswer).sort()).toEqual(["asked /api/admin/dashboard", "asked /api/admin/me"]);
    expect(seen.filter((e) => e === "asked /api/admin/dashboard")).toHaveLength(1);
  });

  test("a user who is not an administrator gets no shortcut and no counters", async ({ page }) => {
    const session = await signInByApi(page, "09120000002");
    // The name on screen shows that home has been drawn; without this wait the missing button
    // could be counted on a page still empty.
    await expect(page.getByText("سارا احمدی")).toBeVisible();
    await expect(page.getByRole("button", { name: "پنل مدیریت" })).toHaveCount(0);
    // The refusal is checked on the server too, not just by the absent button.
    expect((await apiAs(page, session, "GET", "/api/admin/dashboard")).status).toBe(403);
  });
});
