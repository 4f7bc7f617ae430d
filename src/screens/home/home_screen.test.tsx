// @vitest-environment jsdom
import { act, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Profiler } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { preferences } from "../../platform/preferences";
import { secureStorage } from "../../platform/secure_storage";
import { HomeModel } from "./home_model";
import { HomeScreen } from "./home_screen";

const base = location.origin;
/**
 * The handlers read these variables when a request arrives, so a test can change an answer before
 * rendering or between two loads.
 */
let calls: Record<string, number> = {};
/**
 * The text "fail" is a switch, not a body: the handler answers it with status 500.
 */
let notifications: unknown = { items: [] };
let admin: { status: number; body: unknown } = { status: 403, body: { message: "x" } };
let dashboard: unknown = { user: { id: "u1", name: "سارا احمدی" }, worker: null, stats: {} };

/**
 * A path that was never requested stays undefined rather than 0.
 */
const count = (path: string) => {
  calls[path] = (calls[path] ?? 0) + 1;
};

const server = setupServer(
  http.get(`${base}/api/workers/me/dashboard`, () => {
    count("dashboard");
    return HttpResponse.json(dashboard as object);
  }),
  http.get(`${base}/api/notifications`, () => {
    count("notifications");
    return notifications === "fail"
      ? HttpResponse.json({ message: "x" }, { status: 500 })
      : HttpResponse.json(notifications as object);
  }),
  http.get(`${base}/api/admin/me`, () => {
    count("admin");
    return HttpResponse.json(admin.body as object, { status: admin.status });
  }),
  // The review prompt's check: nothing waits for a review here.
  http.get(`${base}/api/requests/my`, () => {
    count("requests");
    return HttpResponse.json({ items: [] });
  }),
);

// A request that none of the handlers above covers is reported as an error instead of going out to
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Puts back the default answers and counters, and writes the token again because the sign-out test
// removes it.
beforeEach(async () => {
  calls = {};
  notifications = { items: [] };
  admin = { status: 403, body: { message: "x" } };
  dashboard = { user: { id: "u1", name: "سارا احمدی" }, worker: null, stats: {} };
  await secureStorage.write("authToken", "t");
  // jsdom lays nothing out: no scrolling and no size observer.
  Element.prototype.scrollTo ??= () => {};
  globalThis.ResizeObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
});
// Restores the real clock here, so a failure inside the fake-timer test cannot leave later tests
// with a frozen interval.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});

/**
 * The navigator is shared by all the tests. The predicate keeps no earlier route, so home becomes
 * the only one whatever the previous test left open.
 */
function renderHome() {
  void appNavigator.pushAndRemoveUntil(<HomeScreen />, () => false, { transition: "none" });
  return render(<NavigatorView store={appNavigator} />);
}

describe("home screen", () => {
  it("greets with the refreshed user's name and its picture, and shows the unread badge", async () => {
    dashboard = {
      user: { id: "u1", name: "سارا احمدی", avatar: "data:image/png;base64,iVBORw0KGgo=" },
      worker: null,
    };
    // Only the false entry and the empty map count as unread, giving the badge "2".
    notifications = { data: [{ read: true }, { read: false }, {}, "x"] };
    renderHome();
    expect(await screen.findByText(/سارا احمدی/)).toBeTruthy();
    expect((await screen.findByAltText("تصویر پروفایل")).getAttribute("src")).toBe(
      "data:image/png;base64,iVBORw0KGgo=",
    );
    await waitFor(() => expect(screen.getByTestId("unread-badge").textContent).toBe("2"));
  });

  it.each([
    [150, "99+"],
    [0, null],
  ])("shows %s unread as %j", async (n, badge) => {
    notifications = Array.from({ length: n }, () => ({ read: false }));
    renderHome();
    await screen.findByText(/سارا احمدی/);
    // Waits until the count has been requested, so the check for a missing badge is not made
    // before the screen has asked.
    await waitFor(() => expect(calls.notifications).toBe(1));
    if (badge) await waitFor(() => expect(screen.getByTestId("unread-badge").textContent).toBe(badge));
    else expect(screen.queryByTestId("unread-badge")).toBeNull();
  });

  it("hides the badge when the count cannot be loaded, and shows the letter for a picture path", async () => {
    notifications = "fail";
    dashboard = { user: { id: "u1", name: "رضا", profileImageUrl: "/uploads/r.jpg" } };
    renderHome();
    await screen.findByText(/رضا/);
    await waitFor(() => expect(calls.notifications).toBe(1));
    expect(screen.queryByTestId("unread-badge")).toBeNull();
    // A text query matches an element's whole text, so the greeting with the full name cannot
    // satisfy this; the avatar itself must show the single letter.
    expect(screen.getByText("ر")).toBeTruthy();
  });

  // The second row has a successful status but a textual ok, so the body decides; the third is
  // refused by its status.
  it.each([
    [{ ok: true, admin: { role: "admin" } }, 200, true],
    [{ ok: "true", admin: { role: "admin" } }, 200, false],
    [{ message: "no" }, 403, false],
  ])("answer %j (%s) makes an administrator: %s", async (body, status, shown) => {
    admin = { status, body };
    renderHome();
    await screen.findByText(/سارا احمدی/);
    await waitFor(() => expect(calls.admin).toBe(1));
    // The query form returns null for a missing button where the get form would throw, so one line
    // serves both outcomes.
    await waitFor(() => expect(Boolean(screen.queryByRole("button", { name: /پنل مدیریت/ }))).toBe(shown));
  });

  it("falls back to the stored name, then to کاربر", async () => {
    // The blank name trims to nothing, so the stored name and last name are joined instead. A
    // usable dashboard name would win over both.
    dashboard = { user: { id: "u1", name: "  " } };
    preferences.setString("name", "نگار");
    preferences.setString("lastname", "موسوی");
    renderHome();
    expect(await screen.findByText(/نگار موسوی/)).toBeTruthy();
  });

  it("reloads the user and the count when a page it opened closes", async () => {
    renderHome();
    await screen.findByText(/سارا احمدی/);
    await waitFor(() => expect(calls.notifications).toBe(1));
    act(() => screen.getByRole("button", { name: "اعلان‌ها" }).click());
    await waitFor(() => expect(appNavigator.routes.length).toBe(2));
    // Changed while the second page is open, so the new name can appear only if home loads the
    // user again after the pop.
    dashboard = { user: { id: "u1", name: "سارا رضایی" } };
    act(() => {
      appNavigator.pop();
    });
    expect(await screen.findByText(/سارا رضایی/)).toBeTruthy();
    await waitFor(() => expect(calls.notifications).toBeGreaterThanOrEqual(2));
  });

  it("stops its 30 s refresh once it is gone", async () => {
    // Must come before rendering, so that the screen's interval is created on the fake clock.
    // Timeouts stay real, which lets the requests and the waits below finish.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const view = renderHome();
    await screen.findByText(/سارا احمدی/);
    await waitFor(() => expect(calls.notifications).toBeGreaterThanOrEqual(1));
    // waitFor polls with setInterval, which is faked here: wait on real timeouts instead.
    const settle = async (done: () => boolean) => {
      for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
    };
    await settle(() => false);
    // The comparison starts from the count after loading, so the number of initial requests does
    // not matter.
    const before = calls.notifications;
    await act(async () => {
      vi.advanceTimersByTime(30_000);
    });
    await settle(() => calls.notifications === before + 1);
    expect(calls.notifications).toBe(before + 1);
    view.unmount();
    // 120 s would hold four more 30 s refreshes if the interval outlived the screen; the count
    // must not move.
    await act(async () => {
      vi.advanceTimersByTime(120_000);
    });
    await settle(() => false);
    expect(calls.notifications).toBe(before + 1);
  });

  it("signs out to the sign-in page as the only route", async () => {
    renderHome();
    await screen.findByText(/سارا احمدی/);
    act(() => screen.getByRole("button", { name: "خروج از حساب" }).click());
    // Comparing the whole list also shows that home is no longer underneath, so going back cannot
    // reach it.
    await waitFor(() => expect(appNavigator.routes.map((r) => r.name)).toEqual(["login"]));
    // The sign-in page clears the stored session as it opens: the test waits for it to be ready,
    // so that clearing never outlives the test.
    await screen.findByText("خوش آمدین");
    expect(await secureStorage.read("authToken")).toBeNull();
  });

  it("drawn ahead, it starts only once revealed, after the frame that shows it, without redrawing", async () => {
    // Spying on the prototype catches the model whichever instance the screen creates, and the
    // real start still runs.
    const start = vi.spyOn(HomeModel.prototype, "start");
    const renders = vi.fn();
    void appNavigator.pushAndRemoveUntil(<p>splash</p>, () => false, { transition: "none" });
    render(<NavigatorView store={appNavigator} />);
    // Home is drawn while the splash is still the current page, and the Profiler reports each of
    // its commits.
    const ahead = appNavigator.prepareReplacement(
      <Profiler id="home" onRender={renders}>
        <HomeScreen />
      </Profiler>,
      { name: "home", transition: "none" },
    );
    await act(async () => {});
    // Gives a premature start 50 ms of real time to show itself before the check.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(start).not.toHaveBeenCalled();
    // Forgets the commits made while drawing ahead, so the check below counts only those caused by
    // revealing.
    renders.mockClear();
    act(() => void ahead.reveal());
    // Checked in the same turn as the reveal: the start has to come later, not inside the call
    // that shows the page.
    expect(start).not.toHaveBeenCalled();
    expect(renders).not.toHaveBeenCalled();
    // Waits for the delayed start and requires exactly one.
    await waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    start.mockRestore();
  });
});
