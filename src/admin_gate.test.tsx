// @vitest-environment jsdom
import { act, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AdminGate } from "./admin_gate";
import { appNavigator, NavigatorView } from "./platform/navigator";
import { secureStorage } from "./platform/secure_storage";
import { destinationPage, ROUTES } from "./screens/destinations";
import { plain } from "./test_support/plain";

/**
 * Written out rather than imported, so a change to the app's wording shows up here.
 */
const REFUSAL = "شما دسترسی لازم برای انجام این عملیات را ندارید.";

/**
 * The handler reads this at the time of each request, so a test sets it before opening the page.
 * "offline" becomes a network error instead of a response.
 */
let admin: { status: number; body: unknown } | "offline" = { status: 200, body: {} };
let asked = 0;
const server = setupServer(
  http.get(`${location.origin}/api/admin/me`, () => {
    // Counted before the answer is chosen, so a request that ends in a network error counts too.
    asked++;
    if (admin === "offline") return HttpResponse.error();
    return HttpResponse.json(admin.body as object, { status: admin.status });
  }),
  // The console's home loads its counters once it opens.
  http.get(`${location.origin}/api/admin/dashboard`, () => HttpResponse.json({})),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  asked = 0;
  await secureStorage.write("authToken", "t");
});
// Removes handlers a test added with `server.use`; the ones given to setupServer stay.
afterEach(() => server.resetHandlers());

/**
 * The navigator is shared by all the tests here, so each page replaces the stack: the predicate
 * accepts no page to stop at.
 */
function open(page: React.ReactNode) {
  void appNavigator.pushAndRemoveUntil(page, () => false, { transition: "none" });
  return render(<NavigatorView store={appNavigator} />);
}

// The list is exact, so marking another route for administrators fails here until it is named as
// well.
it("only the administrator console needs the role", () => {
  const guarded = Object.entries(ROUTES)
    .filter(([, r]) => r.access === "administrator")
    .map(([d]) => d);
  expect(guarded).toEqual(["adminDashboard"]);
});

describe("the administrator console's route", () => {
  // The text "true" would pass a loose truth test, so that row shows that `ok` must be the
  // boolean. The last two rows fail by status and by connection, and must end in the same refusal
  // as a wrong role.
  it.each([
    ["a confirmed administrator", { status: 200, body: { ok: true, admin: { role: "admin" } } }, true],
    ['"ok" as a text', { status: 200, body: { ok: "true", admin: { role: "admin" } } }, false],
    ["another role", { status: 200, body: { ok: true, admin: { role: "user" } } }, false],
    ["a refusal by the server", { status: 403, body: { message: "x" } }, false],
    ["no connection", "offline" as const, false],
  ])("for %s opens: %s", async (_name, answer, opens) => {
    admin = answer;
    open(destinationPage("adminDashboard"));
    await waitFor(() => expect(asked).toBe(1));
    if (opens) {
      // The console's chunk is large to transform on a first import.
      await waitFor(() => expect(screen.queryByText("در حال بررسی دسترسی...")).toBeNull(), {
        timeout: 10_000,
      });
      expect(screen.queryByRole("alert")).toBeNull();
      // The refusal page carries this same heading, so finding it does not show that the console
      // opened; the checks on the alert and the refusal text do.
      expect(await screen.findByRole("heading", { name: "پنل مدیریت" })).toBeTruthy();
      // The page itself stands, not the gate's refusal.
      expect(screen.queryByText(REFUSAL)).toBeNull();
    } else {
      const alert = await screen.findByRole("alert");
      expect(plain(alert.textContent)).toBe(plain(REFUSAL));
      expect(screen.getByRole("heading", { name: "پنل مدیریت" })).toBeTruthy();
    }
  });

  it("shows nothing of the page while the check is under way", async () => {
    // Filled in when the gate calls `check`, as a promise's executor runs at once. Until a test
    // calls it, the check stays pending and the gate can be seen waiting.
    let allow!: (v: boolean) => void;
    const check = () => new Promise<boolean>((ok) => (allow = ok));
    open(
      <AdminGate title="پنل مدیریت" check={check}>
        <p>secret</p>
      </AdminGate>,
    );
    await screen.findByText("در حال بررسی دسترسی...");
    expect(screen.queryByText("secret")).toBeNull();
    // act lets the gate's state change after the promise settles reach the document before the
    // next query.
    await act(async () => allow(true));
    expect(await screen.findByText("secret")).toBeTruthy();
  });

  // The gate turns a rejection into false, so it takes the same path as a plain no.
  it("a check that throws refuses", async () => {
    open(
      <AdminGate title="پنل مدیریت" check={() => Promise.reject(new Error("x"))}>
        <p>secret</p>
      </AdminGate>,
    );
    expect(plain((await screen.findByRole("alert")).textContent)).toBe(plain(REFUSAL));
    expect(screen.queryByText("secret")).toBeNull();
  });
});

it("the other routes open without asking the server", async () => {
  // The user panel loads its own dashboard; only the role check must stay unasked.
  server.use(http.get(`${location.origin}/api/workers/me/dashboard`, () => HttpResponse.json({})));
  open(destinationPage("userPanel"));
  expect(await screen.findByRole("heading", { name: "پنل کاربری" })).toBeTruthy();
  // Asked only after the panel's heading is up, when the route has already opened.
  expect(asked).toBe(0);
});
