// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { plain } from "../../test_support/plain";
import { DirectRequestsScreen } from "./direct_requests_screen";

/**
 * What the fake server holds for the worker. The handler reads it at request time, so a test sets
 * it before rendering and a change shows in the next load.
 */
let incoming: Record<string, unknown>[] = [];
/**
 * Filled by the PATCH handler and not emptied between tests; another test that accepts or rejects
 * has to allow for entries already here.
 */
const patches: { url: string; body: unknown }[] = [];
const server = setupServer(
  http.get("/api/requests/my", () =>
    HttpResponse.json({
      items: [{ _id: "m1", requestTitle: "", workerName: "", time: "10:30", status: "done" }],
    }),
  ),
  http.get("/api/requests/worker", () => HttpResponse.json(incoming)),
  http.patch("/api/requests/:id/status", async ({ request }) => {
    // The pathname keeps its percent-encoding and the body is kept as raw text, so the test sees
    // exactly what was sent.
    patches.push({ url: new URL(request.url).pathname, body: await request.text() });
    // Marks every request accepted, whichever id was sent; enough for the reload to bring a card
    // without buttons.
    incoming = incoming.map((r) => ({ ...r, status: "accepted" }));
    return HttpResponse.json({ ok: true });
  }),
);
// A request without a handler is an error, so a wrong path cannot go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Drops handlers a test added with server.use. The snacks live outside the rendered tree, so they
// are cleared by hand.
afterEach(() => {
  server.resetHandlers();
  overlays.clearSnacks();
});
afterAll(() => server.close());

function renderScreen() {
  // The navigator is shared by the tests too: a predicate that is false for every page removes the
  // earlier test's screen.
  void appNavigator.pushAndRemoveUntil(<DirectRequestsScreen />, () => false, { transition: "none" });
  return render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
}

describe("DirectRequestsScreen", () => {
  it("shows my card's fallbacks, and accepts an incoming pending request with its body", async () => {
    incoming = [
      { id: "r/7", requestTitle: "جوشکاری درب", clientName: "سارا", date: "1405/02/01", status: "pending" },
      { _id: "r8", status: "accepted" },
    ];
    renderScreen();
    // Waits for the load to end, as no card is drawn while the spinner shows; it also demands
    // exactly one card.
    const mine = await screen.findByRole("article");
    expect(plain(mine.textContent)).toContain("درخواست همکاری");
    expect(plain(mine.textContent)).toContain("برای زورولا منتخب");
    expect(plain(mine.textContent)).toContain("تکمیل شده");
    expect(mine.textContent).toContain("10:30");
    expect(plain(mine.textContent)).not.toContain("رد درخواست");

    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => plain(t.textContent))).toEqual(["درخواستهای من (1)", "درخواستهای ورودی (2)"]);
    fireEvent.click(tabs[1]);
    const cards = screen.getAllByRole("article");
    expect(plain(cards[0].textContent)).toContain("از طرف سارا");
    // The second request is already accepted, so even on the incoming tab it offers no decision.
    expect(within(cards[1]).queryAllByRole("button")).toHaveLength(0);
    const accept = within(cards[0])
      .getAllByRole("button")
      .find((b) => plain(b.textContent) === "تأیید و شروع کار") as HTMLElement;
    fireEvent.click(accept);
    await waitFor(() => expect(patches).toHaveLength(1));
    expect(patches[0]).toEqual({
      url: "/api/requests/r%2F7/status",
      body: '{"status":"accepted","statusMessage":"درخواست توسط زورولا تایید شد"}',
    });
    await waitFor(() =>
      expect(screen.getByRole("status").textContent).toContain("درخواست تایید شد و کار شروع شد ✅"),
    );
    // The reload brings the new status, and the buttons go.
    await waitFor(() =>
      expect(within(screen.getAllByRole("article")[0]).queryAllByRole("button")).toHaveLength(0),
    );
  });

  it("an incoming list failing with 500 keeps my requests, and shows its error and retry on its tab", async () => {
    incoming = [{ _id: "w1", clientName: "سارا", status: "pending" }];
    // Answers one request only: the first load gets the 500, and the retry falls through to the
    // normal handler.
    server.use(
      http.get("/api/requests/worker", () => HttpResponse.json({ message: "x" }, { status: 500 }), {
        once: true,
      }),
    );
    renderScreen();
    expect(plain((await screen.findByRole("article")).textContent)).toContain("درخواست همکاری");
    // The incoming read has already failed here, since the card appears only after both reads end;
    // the tab of my requests stays silent about it.
    expect(screen.queryByRole("alert")).toBeNull();
    const tabs = screen.getAllByRole("tab");
    expect(plain(tabs[0].textContent)).toBe("درخواستهای من (1)");
    fireEvent.click(tabs[1]);
    const alert = screen.getByRole("alert");
    expect(plain(alert.textContent)).toContain("مشکلی در سرور پیش آمده است");
    fireEvent.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(plain(screen.getByRole("article").textContent)).toContain("از طرف سارا"));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
