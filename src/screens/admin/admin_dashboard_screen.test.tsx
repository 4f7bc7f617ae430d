// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../config";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { computeScale, DESIGN_HEIGHT, setCurrentScale } from "../../platform/screen_scale";
import { secureStorage } from "../../platform/secure_storage";
import { plain } from "../../test_support/plain";
import { AdminDashboardScreen } from "./admin_dashboard_screen";

// The screens it opens belong to others: stand-ins that name themselves and their first filter.
const stubs = vi.hoisted(() => ({
  // React is imported inside the function because vi.hoisted runs before the file's own imports.
  // JSON.stringify leaves out undefined props, so a heading of "workers {}" shows that no filter
  // was passed.
  page: async (name: string) => {
    const { createElement } = await import("react");
    return (props: object) => createElement("h1", null, `${name} ${JSON.stringify(props)}`);
  },
}));
// vi.mock calls are moved above the imports, so their factories may use only hoisted values such
// as stubs.
vi.mock("./admin_users_screen", async () => ({ AdminUsersScreen: await stubs.page("users") }));
vi.mock("./admin_workers_screen", async () => ({ AdminWorkersScreen: await stubs.page("workers") }));
vi.mock("./admin_verifications_screen", async () => ({
  AdminVerificationsScreen: await stubs.page("verifications"),
}));
vi.mock("./admin_tasks_screen", async () => ({ AdminTasksScreen: await stubs.page("tasks") }));
vi.mock("./admin_direct_requests_screen", async () => ({
  AdminDirectRequestsScreen: await stubs.page("requests"),
}));
vi.mock("./admin_chats_screen", async () => ({ AdminChatsScreen: await stubs.page("chats") }));
vi.mock("./admin_reports_screen", async () => ({ AdminReportsScreen: await stubs.page("reports") }));
vi.mock("./admin_broadcast_screen", async () => ({ AdminBroadcastScreen: await stubs.page("broadcast") }));

/**
 * Replies are used up in order, one per request. An empty queue answers {}, which makes the
 * counters read 0.
 */
let answers: Array<() => Response> = [];
let calls = 0;
const server = setupServer(
  http.get(`${API_BASE_URL}/api/admin/dashboard`, () => {
    calls++;
    return (answers.shift() ?? (() => HttpResponse.json({})))();
  }),
);
/**
 * Nests the counters under "stats", so these tests also run the merge in dashboardCounters. It
 * returns a function so that the Response is built when the request comes in.
 */
const counters = (c: object) => () => HttpResponse.json({ ok: true, stats: c });

// A request to any other address is an error, so a stray call can't go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(async () => {
  await secureStorage.write("authToken", "tk");
  // At a width of 375 the cards stand in two columns, unless a test sets its own scale.
  setCurrentScale(computeScale(375, DESIGN_HEIGHT, 1));
});
// The queue and the call count are module variables: a reply left over from one test would
// otherwise answer the next test's first request.
afterEach(() => {
  server.resetHandlers();
  cleanup();
  answers = [];
  calls = 0;
});
afterAll(() => server.close());

function renderDashboard() {
  // appNavigator outlives a single test. The predicate refuses every page, so whatever an earlier
  // test left on the stack is removed.
  void appNavigator.pushAndRemoveUntil(<AdminDashboardScreen />, () => false, { transition: "none" });
  render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
}

/**
 * Uses queryByRole, which gives null when nothing matches, so tests can also assert that the
 * spinner is gone.
 */
const spinner = () => screen.queryByRole("progressbar", { name: "در حال دریافت آمار" });
const button = (name: RegExp) => screen.getByRole("button", { name });
/**
 * Reads the element right after the hero's heading, so new markup between the two would break it.
 */
const hero = () => plain(screen.getByRole("heading", { name: "اتاق کنترل زورولا" }).nextSibling?.textContent);

describe("AdminDashboardScreen", () => {
  it("shows the spinner, then the counters; a closed screen brings the spinner and fresh counters", async () => {
    // The second answer omits pendingVerificationsCount, which then reads 0 and brings back the
    // idle subtitle checked at the end.
    answers = [
      counters({ usersCount: 12, tasksCount: 3, reportsCount: 2, pendingVerificationsCount: 3 }),
      counters({ usersCount: 13, tasksCount: 3, reportsCount: 2 }),
    ];
    renderDashboard();
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(hero()).toBe("کاربر: ۱۲  •  مأموریت: ۳  •  گزارش: ۲"));
    const review = button(/منتظر بررسی مدارک/);
    expect(review.getAttribute("data-highlight")).toBe("true");
    // Count and title are neighbouring spans, so the text has no space between them. The card
    // writes the 3 in Persian digits, while the identity subtitle below keeps the ASCII one.
    expect(plain(review.textContent)).toBe("۳منتظر بررسی مدارک");
    expect(plain(button(/احراز هویت زورولاها/).textContent)).toContain("3 پرونده منتظر بررسی است");

    fireEvent.click(review);
    await screen.findByRole("heading", { name: "verifications {}" });
    // Popping the page settles the promise that the model's open() awaits, and that starts the
    // second request.
    act(() => {
      appNavigator.pop();
    });
    await waitFor(() => expect(calls).toBe(2));
    await waitFor(() => expect(hero()).toBe("کاربر: ۱۳  •  مأموریت: ۳  •  گزارش: ۲"));
    expect(button(/احراز هویت زورولاها/).textContent).toContain("بررسی تصویر کارت ملی و سلفی، تأیید یا رد");
  });

  // Patterns match plain() text, hence no zero-width joiner marks in them. A leading ۰ picks the
  // card, whose count comes first; the menu row of the same name starts with its title.
  it.each([
    [/^۰ادمینها$/, 'users {"initialRole":"admin"}'],
    [/^۰پروفایلهای زورولا$/, "workers {}"],
    [/^۰در انتظار تایید$/, 'workers {"initialVerified":"false"}'],
    [/^۰پیشنهادها$/, 'tasks {"initialStatus":"all"}'],
    [/^منقضیشده/, 'tasks {"initialStatus":"expired"}'],
    [/^درخواستهای مستقیم تامسور/, 'requests {"initialStatus":"all"}'],
    [/^۰پیامهای چت$/, "chats {}"],
    [/^در حال بررسی/, 'reports {"initialStatus":"reviewing"}'],
    [/^ارسال پیام عمومی/, "broadcast {}"],
  ])("%s opens %s", async (name, page) => {
    // No answers are queued, so the counters are 0, as the patterns expect.
    renderDashboard();
    await waitFor(() => expect(spinner()).toBeNull());
    const target = screen.getAllByRole("button").find((b) => name.test(plain(b.textContent)));
    expect(target).toBeDefined();
    fireEvent.click(target as HTMLElement);
    await screen.findByRole("heading", { name: page });
  });

  it("shows a failure's text form with a retry, and no counters", async () => {
    // The first reply fails the load and the second serves the retry. Its missing task and report
    // counters show as ۰.
    answers = [
      () => HttpResponse.json({ message: "سرور در دسترس نیست" }, { status: 404 }),
      counters({ usersCount: 4 }),
    ];
    renderDashboard();
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("خطا در دریافت اطلاعات");
    expect(alert.textContent).toContain("ApiException(404): سرور در دسترس نیست");
    expect(screen.queryByRole("heading", { name: "اتاق کنترل زورولا" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(hero()).toBe("کاربر: ۴  •  مأموریت: ۰  •  گزارش: ۰"));
  });

  it("the refresh button reloads while the counters are shown", async () => {
    answers = [counters({ usersCount: 1 }), counters({ usersCount: 2 })];
    renderDashboard();
    await waitFor(() => expect(hero()).toContain("۱"));
    fireEvent.click(screen.getByRole("button", { name: "بروزرسانی" }));
    await waitFor(() => expect(hero()).toContain("کاربر: ۲"));
  });

  // 359 and 360 sit on either side of the column limit, which itself belongs to two columns.
  it.each([
    [320, "1"],
    [359, "1"],
    [360, "2"],
    [375, "2"],
  ])("a frame %i wide lays the cards in %s column(s)", async (width, columns) => {
    // Set before rendering, in place of the 375 from beforeEach, so the first layout already has
    // this width.
    setCurrentScale(computeScale(width, DESIGN_HEIGHT, 1));
    renderDashboard();
    const grid = await screen.findByTestId("stat-grid");
    expect(grid.getAttribute("data-columns")).toBe(columns);
  });
});
