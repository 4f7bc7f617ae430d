// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { plain } from "../../test_support/plain";
import { AdminReportsScreen } from "./admin_reports_screen";

/**
 * A report with every part filled in. The worker's empty lastname is deliberate: the sheet joins
 * both names and trims, so the expected text is "رضا" with no space after it.
 */
const REPORT = {
  _id: "p1",
  status: "open",
  targetType: "bid",
  reason: "no_show",
  priority: "high",
  reporterRole: "zorvela",
  description: "نیامد",
  adminNote: "پیگیری شد",
  reporterUserId: { name: "سارا", phone: "09120000002" },
  taskId: { categoryTitle: "زورولا ملک", status: "assigned", region: "منطقه ۵" },
  workerId: { name: "رضا", lastname: "", specialty: "لوله کش" },
};

/**
 * Mounts the screen on a fake service and returns that service for checking calls. Each entry in
 * answers is the outcome of one load, in order.
 */
function renderScreen(answers: unknown[], initialStatus = "all") {
  const service = {
    reports: vi.fn(async () => {
      // Earlier answers are used up one by one and the last is repeated, so a test with a single
      // answer survives the reload after a status change. An Error is thrown inside the async
      // function, which makes that load reject.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      if (next instanceof Error) throw next;
      return next as Record<string, unknown>;
    }),
    updateReportStatus: vi.fn(async () => ({})),
  };
  // The navigator is shared between tests, so the predicate matches nothing and no earlier screen
  // is kept underneath.
  void appNavigator.pushAndRemoveUntil(
    <AdminReportsScreen initialStatus={initialStatus} service={service} />,
    () => false,
    { transition: "none" },
  );
  // The sheet and the snacks are opened through overlays, not inside the screen's own tree, so the
  // host has to be rendered beside the navigator.
  render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
  return service;
}

// Snacks sit in the shared overlays object and would otherwise carry over into the next test.
afterEach(() => overlays.clearSnacks());

describe("AdminReportsScreen", () => {
  it("opens on its first filter and draws each card with its labels and fallbacks", async () => {
    const service = renderScreen([{ items: [REPORT, { _id: "p2" }], total: 12 }], "open");
    // Checked before the first await, while the load is still pending.
    expect(screen.getByRole("progressbar", { name: /بارگذاری/ })).toBeTruthy();
    const cards = await screen.findAllByRole("article");
    expect(service.reports).toHaveBeenCalledWith("open", expect.anything());
    expect(screen.getByRole("button", { name: "باز", pressed: true })).toBeTruthy();
    // The count comes from the answer's total, 12, not from the two items in it.
    expect(plain(document.body.textContent)).toContain("۱۲ گزارش");
    const first = plain(cards[0].textContent);
    for (const part of [
      "گزارش پیشنهاد",
      "باز",
      "دلیل: عدم حضور",
      "نقش: زورولا",
      "گزارشدهنده: سارا",
      "نیامد",
    ]) {
      expect(first).toContain(part);
    }
    const second = plain(cards[1].textContent);
    expect(second).toContain("گزارش -");
    expect(second).toContain("توضیحی ثبت نشده");
  });

  it("the detail sheet shows the raw role and the filled-in parts; its button closes it, then acts", async () => {
    const service = renderScreen([{ items: [REPORT], total: 1 }]);
    fireEvent.click(await screen.findByRole("button", { name: /^گزارش پیشنهاد/ }));
    const sheet = await screen.findByTestId("report-detail-sheet");
    // textContent puts label and value together without a gap, so the expected strings run on, as
    // in the role label followed directly by "zorvela".
    const text = plain(sheet.textContent);
    for (const part of [
      "نقش گزارشدهندهzorvela",
      "شماره گزارشدهنده09120000002",
      "منطقه مأموریتمنطقه ۵",
      "زورولارضا",
      "یادداشت ادمین",
    ]) {
      expect(text).toContain(part);
    }
    // Searched within the sheet because the card behind it has status buttons too.
    fireEvent.click(within(sheet).getByRole("button", { name: "در حال بررسی" }));
    await waitFor(() => expect(screen.queryByTestId("report-detail-sheet")).toBeNull());
    await waitFor(() =>
      expect(service.updateReportStatus).toHaveBeenCalledWith("p1", "reviewing", "mark_reviewing"),
    );
    expect(plain(await screen.findByText(/وضعیت گزارش/).then((n) => n.textContent))).toBe(
      "وضعیت گزارش تغییر کرد",
    );
  });

  it("disables a card's buttons without an id, and every card's while a change runs", async () => {
    const service = renderScreen([{ items: [REPORT, { status: "open" }], total: 2 }]);
    const cards = await screen.findAllByRole("article");
    expect(within(cards[1]).getByRole("button", { name: "حل شد" }).hasAttribute("disabled")).toBe(true);
    // Assigned as soon as the promise below is built; calling it lets the pending change end, so
    // the busy state can be observed first.
    let finish!: () => void;
    service.updateReportStatus.mockReturnValueOnce(new Promise((res) => (finish = () => res({}))));
    fireEvent.click(within(cards[0]).getByRole("button", { name: "حل شد" }));
    // No wait here: the service has to be called during the click itself.
    expect(service.updateReportStatus).toHaveBeenCalledWith("p1", "resolved", "close_report");
    await waitFor(() =>
      expect(within(cards[0]).getByRole("button", { name: "رد" }).hasAttribute("disabled")).toBe(true),
    );
    finish();
    // One call for the opening load, one for the reload after the change.
    await waitFor(() => expect(service.reports).toHaveBeenCalledTimes(2));
  });

  it("shows an empty answer and a failure with its retry", async () => {
    const service = renderScreen([new Error("x"), { items: [], total: 0 }]);
    expect(await screen.findByText("Error: x")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("گزارشی پیدا نشد")).toBeTruthy();
    // The header stays above the empty view and still shows its count.
    expect(plain(document.body.textContent)).toContain("۰ گزارش");
    expect(service.reports).toHaveBeenCalledTimes(2);
  });
});
