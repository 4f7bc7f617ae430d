// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { plain } from "../../test_support/plain";
import { UserPanelScreen } from "./user_panel_screen";

/**
 * Each test assigns its own response before rendering. The handler calls answer through an arrow
 * function, so it reads the value current at request time, not the one present when the server was
 * set up.
 */
let answer: () => Response = () => HttpResponse.json({});
const server = setupServer(http.get("*/api/workers/me/dashboard", () => answer()));
// A request other than the dashboard GET fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Storage is emptied because the second test relies on nothing being stored; data left by the
// first could otherwise stand in for the failed load.
afterEach(() => {
  server.resetHandlers();
  localStorage.clear();
});
afterAll(() => server.close());

/**
 * The navigator is shared by all tests. The predicate that returns false for each route clears
 * what an earlier test pushed, leaving this panel alone.
 */
function renderPanel() {
  void appNavigator.pushAndRemoveUntil(<UserPanelScreen />, () => false, { transition: "none" });
  return render(<NavigatorView store={appNavigator} />);
}

/**
 * Review 0 has a blank comment and no name, to reach the fallback wording; the others carry their
 * index, so the cut after five is visible.
 */
const review = (i: number) => ({
  rating: 5,
  comment: i === 0 ? " " : `نظر ${i}`,
  clientDisplayName: i === 0 ? "" : "سارا",
});

describe("UserPanelScreen", () => {
  it("draws a worker: ratings without voters as dashes, seven tiles, the first five reviews", async () => {
    answer = () =>
      HttpResponse.json({
        user: { name: "رضا", phone: "0912" },
        worker: { specialty: "برق‌کار" },
        stats: {
          isWorker: true,
          rating: 4.5,
          voters: 0,
          directRating: 4,
          directVoters: 0,
          completedTasks: 3,
        },
        recentReviews: Array.from({ length: 7 }, (_, i) => review(i)),
      });
    renderPanel();
    // Checked before the first await, while the response is still pending.
    expect(screen.getByRole("progressbar", { name: "در حال دریافت پنل کاربری" })).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "پنل کاربری" })).toBeNull();
    await screen.findByRole("heading", { name: "پنل کاربری" });
    const text = plain(document.body.textContent);
    expect(text).toContain("هنوز امتیازی ثبت نشده");
    // Tile 3 shows the direct rating; its box needs voters.
    expect(text).toContain("۴.۰");
    expect(text).toContain("هنوز امتیازی ندارد");
    expect(screen.getByRole("list", { name: "آمار" }).children).toHaveLength(7);
    expect(text).toContain("تامسور: بدون توضیح");
    expect(text).toContain("نظر 4");
    expect(text).not.toContain("نظر 5");
    expect(text).toContain("0912");
  });

  it("a failed load with nothing stored shows the strip and the initial values", async () => {
    answer = () => HttpResponse.json({ message: "سرور در دسترس نیست" }, { status: 503 });
    renderPanel();
    const strip = await screen.findByRole("alert");
    expect(plain(strip.textContent)).toContain("پیدا نشد");
    const text = plain(document.body.textContent);
    expect(text).toContain("آغازگر مأموریت");
    expect(text).toContain("۱۸٪");
    expect(text).not.toContain("آخرین امتیازها");
    expect(screen.getByRole("list", { name: "آمار" }).children).toHaveLength(3);
    // Several buttons share this name, and results come in document order, so index 1 is the
    // second one.
    expect(screen.getAllByRole("button", { name: "پروفایل کاربری" })[1].textContent).toContain("ک");
  });
});
