// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { ApiClient } from "../../services/api_client";
import { REPORT_REASONS, ReportService } from "../../services/report_service";
import { plain } from "../../test_support/plain";
import { MarketColors } from "./market_snack";
import { REPORT_REASON_OPTIONS } from "./report_reasons";
import { ReportSheet } from "./report_sheet";

/**
 * Every body posted to the mocked endpoint, in order of arrival.
 */
let bodies: unknown[] = [];
/**
 * How many coming posts are refused. Each refusal takes one off, so 1 means the first send fails
 * and the next succeeds.
 */
let failures = 0;
const server = setupServer(
  http.post("/api/reports", async ({ request }) => {
    // Recorded before the outcome is chosen, so refused sends appear in bodies too.
    bodies.push(await request.json());
    if (failures > 0) {
      failures--;
      return HttpResponse.json({ message: "گزارش تکراری است" }, { status: 409 });
    }
    return HttpResponse.json({ ok: true }, { status: 201 });
  }),
);
// A request with no handler here raises an error instead of going to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// The overlays object is shared by all tests in the module, so a sheet or snack left behind would
// show up in the next one. closeTop is repeated until it reports nothing left to close.
afterEach(() => {
  server.resetHandlers();
  overlays.clearSnacks();
  while (overlays.closeTop()) {}
  bodies = [];
  failures = 0;
});
afterAll(() => server.close());

/**
 * Returns the pending result of the sheet, which settles only on closing. Tests therefore keep the
 * promise, act on the sheet, and await it last.
 */
function open() {
  render(<OverlayHost />);
  return ReportSheet.show({
    service: new ReportService(new ApiClient()),
    targetId: "m/1",
    targetType: "message",
    title: "گزارش پیام",
  });
}

/**
 * Searches afresh on each call, so attributes are read from the current render. A button matches
 * by its normalised text or by its exact aria-label.
 */
const button = (label: string) =>
  screen
    .getAllByRole("button")
    .find(
      (b) => plain(b.textContent) === plain(label) || b.getAttribute("aria-label") === label,
    ) as HTMLElement;

describe("ReportSheet", () => {
  it("offers the report service's reasons in its order", () => {
    expect(REPORT_REASON_OPTIONS.map((o) => o.code)).toEqual([...REPORT_REASONS]);
  });

  it("sent untouched, reports spam with an empty description and closes with true", async () => {
    const result = open();
    await screen.findByRole("dialog", { name: "گزارش پیام" });
    expect(button("اسپم یا تکراری").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(button("ثبت گزارش"));
    // A second tap is ignored; a chip chosen meanwhile changes nothing already on its way.
    fireEvent.click(button("ثبت گزارش"));
    fireEvent.click(button("مزاحمت"));
    expect(button("مزاحمت").getAttribute("aria-pressed")).toBe("true");
    await expect(result).resolves.toBe(true);
    // One body proves the second tap sent nothing, and its reason is still spam although another
    // chip was chosen before the answer came.
    expect(bodies).toEqual([{ targetType: "message", targetId: "m/1", reason: "spam", description: "" }]);
  });

  it("keeps the sheet and its values after a failure, and sends them again", async () => {
    failures = 1;
    const result = open();
    await screen.findByRole("dialog");
    fireEvent.click(button("مشکوک به کلاهبرداری"));
    expect(button("مشکوک به کلاهبرداری").getAttribute("aria-pressed")).toBe("true");
    expect(button("اسپم یا تکراری").getAttribute("aria-pressed")).toBe("false");
    expect(plain(screen.getByRole("dialog").textContent)).toContain("نوع انتخابشده: مشکوک به کلاهبرداری");
    // Whitespace alone is trimmed away at sending, hence the empty description expected below.
    fireEvent.change(screen.getByLabelText("توضیح اختیاری"), { target: { value: "   \n  " } });
    fireEvent.click(button("ثبت گزارش"));
    await waitFor(() => expect(overlays.getSnapshot().snack?.spec.message).toBe("گزارش تکراری است"));
    expect(overlays.getSnapshot().snack?.spec.backgroundColor).toBe(MarketColors.dangerSnack);
    expect(screen.getByRole("dialog")).toBeTruthy();
    // The cancel button is disabled during a send, so its return shows that the failed attempt is
    // over and another tap will be accepted.
    await waitFor(() => expect(button("انصراف").hasAttribute("disabled")).toBe(false));
    fireEvent.click(button("ثبت گزارش"));
    await expect(result).resolves.toBe(true);
    const sent = { targetType: "message", targetId: "m/1", reason: "scam", description: "" };
    expect(bodies).toEqual([sent, sent]);
  });

  // Only the cancel button passes false itself; whatever the other two ways leave as the result,
  // show turns anything but true into false.
  it.each([
    ["the cancel button", () => fireEvent.click(button("انصراف"))],
    ["Escape", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["the back action", () => overlays.closeTop()],
  ])("closed by %s yields false and sends nothing", async (_n, dismiss) => {
    const result = open();
    await screen.findByRole("dialog");
    dismiss();
    await expect(result).resolves.toBe(false);
    expect(bodies).toEqual([]);
  });
});
