// @vitest-environment jsdom
import { render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appNavigator, NavigatorView } from "./platform/navigator";
import { secureStorage } from "./platform/secure_storage";
import { destinationPage } from "./screens/destinations";
import { plain } from "./test_support/plain";

const REFUSAL = "شما دسترسی لازم برای انجام این عملیات را ندارید.";
/**
 * The one answer here that confirms the role; the tests of a refusal change the role or the
 * status.
 */
const ADMIN = { ok: true, admin: { role: "admin" } };

let meAnswer: { status: number; body: object } = { status: 200, body: ADMIN };
let counters: { status: number; body: object } = { status: 200, body: { usersCount: 7 } };
/**
 * Both handlers write to this one log, and its order is what the tests read.
 */
let events: string[] = [];
/**
 * Does nothing until beforeEach puts the resolver of a fresh promise here.
 */
let bothAsked: () => void = () => {};
let bothAskedYet: Promise<void> = Promise.resolve();

/** Each answer waits until both requests have arrived, or a while: the order is then plain. */
async function whenBothAsked() {
  // The time limit matters when the requests go out one after the other: the first would wait for
  // a second that comes only after its answer. After 1.5 seconds it answers anyway, so the test
  // fails on the order of events instead of hanging.
  await Promise.race([bothAskedYet, new Promise((r) => setTimeout(r, 1500))]);
}

const server = setupServer(
  http.get(`${location.origin}/api/admin/me`, async () => {
    events.push("me asked");
    // Each handler logs its own arrival before looking for the other's, so whichever comes second
    // releases both.
    if (events.includes("counters asked")) bothAsked();
    await whenBothAsked();
    events.push("me answered");
    return HttpResponse.json(meAnswer.body, { status: meAnswer.status });
  }),
  http.get(`${location.origin}/api/admin/dashboard`, async () => {
    events.push("counters asked");
    if (events.includes("me asked")) bothAsked();
    await whenBothAsked();
    events.push("counters answered");
    return HttpResponse.json(counters.body, { status: counters.status });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  events = [];
  // A settled promise cannot be used again, so each test gets a new one; otherwise the second
  // test's answers would not wait at all.
  bothAskedYet = new Promise((r) => {
    bothAsked = r;
  });
  // The tests overwrite both answers, so they are put back before each one.
  meAnswer = { status: 200, body: ADMIN };
  counters = { status: 200, body: { usersCount: 7 } };
  await secureStorage.write("authToken", "t");
});
afterEach(() => server.resetHandlers());

function openConsole() {
  void appNavigator.pushAndRemoveUntil(destinationPage("adminDashboard"), () => false, {
    transition: "none",
  });
  return render(<NavigatorView store={appNavigator} />);
}

describe("the console's first load", () => {
  it("asks for the role and the counters together, before either answers", async () => {
    openConsole();
    expect(await screen.findByText("همه کاربران", undefined, { timeout: 10_000 })).toBeTruthy();
    // Takes what was logged before the first answer. Were the counters asked for only after the
    // check, this part would hold "me asked" alone. Sorting leaves open which of the two requests
    // arrives first.
    const firstAnswer = events.findIndex((e) => e.endsWith("answered"));
    expect(events.slice(0, firstAnswer).sort()).toEqual(["counters asked", "me asked"]);
    // The counters came once: the dashboard took the answer asked for beside the check.
    expect(events.filter((e) => e === "counters asked")).toHaveLength(1);
  });

  it("shows a user who is no administrator the refusal, never the counters", async () => {
    meAnswer = { status: 200, body: { ok: true, admin: { role: "user" } } };
    // Even a server that answered the counters to anyone would not get them shown.
    counters = { status: 200, body: { usersCount: 7 } };
    openConsole();
    const alert = await screen.findByRole("alert", undefined, { timeout: 10_000 });
    expect(plain(alert.textContent)).toBe(plain(REFUSAL));
    // Waits until the server has answered the counters, so the next line checks that they are
    // withheld and not merely late.
    await waitFor(() => expect(events).toContain("counters answered"));
    expect(screen.queryByText("همه کاربران")).toBeNull();
  });

  // With both requests refused, the failed counters must not replace or clear the gate's own
  // message.
  it("a refused check keeps the refusal while the server refuses the counters too", async () => {
    meAnswer = { status: 403, body: { message: "x" } };
    counters = { status: 403, body: { message: "x" } };
    openConsole();
    expect(plain((await screen.findByRole("alert", undefined, { timeout: 10_000 })).textContent)).toBe(
      plain(REFUSAL),
    );
    expect(screen.queryByText("همه کاربران")).toBeNull();
  });
});
