// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { API_BASE_URL } from "../../config";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { preferences } from "../../platform/preferences";
import { plain } from "../../test_support/plain";
import { RequestsHubScreen } from "./requests_hub_screen";

/**
 * The lists are all empty, so these tests look at the hub's headings, tabs and stored mode, not at
 * items. The request lists come wrapped in "items", the tasks as a bare array.
 */
const server = setupServer(
  http.get(`${API_BASE_URL}/api/requests/my`, () => HttpResponse.json({ items: [] })),
  http.get(`${API_BASE_URL}/api/requests/worker`, () => HttpResponse.json({ items: [] })),
  // The mission lists that the panel shows load on their own.
  http.get(`${API_BASE_URL}/api/tasks`, () => HttpResponse.json([])),
);
// With "error", a call to an endpoint without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * appNavigator is shared by all tests in the file, so the hub replaces whatever pages an earlier
 * test left there instead of being pushed on top of them.
 */
function renderHub(directOnly = false) {
  void appNavigator.pushAndRemoveUntil(<RequestsHubScreen directOnly={directOnly} />, () => false, {
    transition: "none",
  });
  return render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
}

/**
 * Looks the button up afresh at each call, by part of its text, with both sides passed through
 * plain. While no button is drawn getAllByRole throws, which makes a surrounding waitFor try
 * again.
 */
const tab = (title: string) =>
  screen.getAllByRole("button").find((b) => plain(b.textContent).includes(plain(title))) as HTMLElement;

describe("RequestsHubScreen", () => {
  it("opens in client mode with nothing stored, stores it, and switches to worker mode on a tap", async () => {
    renderHub();
    const client = await waitFor(() => tab("ثبت درخواست مزایده"));
    await waitFor(() => expect(client.getAttribute("aria-pressed")).toBe("true"));
    expect(preferences.getString("appMode")).toBe("tamsor");
    expect(plain(screen.getByRole("heading", { level: 1 }).textContent)).toBe("ثبت درخواست مزایده");

    fireEvent.click(tab("پیدا کردن مأموریت"));
    // Read straight after the click, without waiting: the mode is stored within the tap itself,
    // while the heading may change only with a later redraw.
    expect(preferences.getString("appMode")).toBe("zorvela");
    await waitFor(() =>
      expect(plain(screen.getByRole("heading", { level: 1 }).textContent)).toBe("پیدا کردن مأموریت"),
    );
    expect(tab("پیدا کردن مأموریت").getAttribute("aria-pressed")).toBe("true");
    // The worker's list of open missions takes the panel.
    expect(
      (await screen.findAllByText((_, el) => plain(el?.textContent).includes("مأموریتهای فعال"))).length,
    ).toBeGreaterThan(0);
  });

  it("starts in the mode stored last, and a tap on the current tab writes nothing", async () => {
    preferences.setString("appMode", "zorvela");
    renderHub();
    await waitFor(() => expect(tab("پیدا کردن مأموریت").getAttribute("aria-pressed")).toBe("true"));
    // Emptied after the mode was loaded, so that any write by the tap would show. The null below
    // proves that choosing the current mode stores nothing.
    localStorage.clear();
    fireEvent.click(tab("پیدا کردن مأموریت"));
    expect(preferences.getString("appMode")).toBeNull();
  });

  it("the direct-requests-only form shows the direct requests and stores client mode too", async () => {
    // Upper case is not one of the two accepted words, so finding "tamsor" afterwards shows that
    // this form also loads the mode and repairs the stored value.
    preferences.setString("appMode", "TAMSOR");
    renderHub(true);
    await act(async () => {});
    await waitFor(() =>
      expect(plain(screen.getByRole("heading", { level: 1 }).textContent)).toBe("درخواستهای مستقیم"),
    );
    expect(preferences.getString("appMode")).toBe("tamsor");
    await waitFor(() =>
      expect(screen.getAllByRole("tab").map((t) => plain(t.textContent))).toEqual([
        "درخواستهای من (0)",
        "درخواستهای ورودی (0)",
      ]),
    );
    // The counts read 0 while the lists still load too: let the answers land inside the test.
    await screen.findByText(
      (_, el) => el?.tagName === "P" && plain(el.textContent) === "هنوز درخواست مستقیمی ثبت نکردی.",
    );
  });
});
