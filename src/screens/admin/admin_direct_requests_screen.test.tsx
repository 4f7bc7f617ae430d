// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { ApiException } from "../../services/api_client";
import { deferred } from "../../test_support/deferred";
import { plain } from "../../test_support/plain";
import type { JsonMap } from "../../util/json_read";
import type { AdminDirectRequestsService } from "./admin_direct_requests_model";
import { AdminDirectRequestsScreen } from "./admin_direct_requests_screen";
import { AdminLabels } from "./admin_labels";

/**
 * Every call to the fake service adds an unsettled promise to answers, so answers[0] belongs to
 * the first load and answers[1] to the second. A test can settle them in whatever order it needs.
 */
function renderScreen(initialStatus: string) {
  const answers: ReturnType<typeof deferred<JsonMap>>[] = [];
  const directRequests = vi.fn((_search: string, _status: string) => {
    const d = deferred<JsonMap>();
    answers.push(d);
    return d.promise;
  });
  const service = { directRequests } as unknown as AdminDirectRequestsService;
  // The navigator is shared by the tests in this file. The predicate accepts no earlier route, so
  // a screen from a previous test is not kept underneath.
  void appNavigator.pushAndRemoveUntil(
    <AdminDirectRequestsScreen initialStatus={initialStatus} service={service} />,
    () => false,
    { transition: "none" },
  );
  // The detail sheet is opened through overlays rather than inside the screen, so the host has to
  // be mounted beside the navigator for it to appear.
  render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
  return { directRequests, answers };
}

/**
 * Compares the whole text, so a card that merely contains a status word does not match. An unknown
 * label yields undefined and fails at its first use.
 */
const chip = (label: string) => screen.getAllByRole("button").find((b) => plain(b.textContent) === label)!;

afterEach(() => {
  // Overlays are shared too; the loop closes sheets until none is left, so one left open cannot
  // leak into the next test.
  act(() => {
    while (overlays.closeTop()) {}
  });
});

describe("AdminDirectRequestsScreen", () => {
  it("opens on its first filter, lists the rows with their status words, and opens a detail", async () => {
    const { directRequests, answers } = renderScreen("rejected");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The third argument is the options object carrying the abort signal.
    expect(directRequests).toHaveBeenLastCalledWith("", "rejected", expect.anything());
    expect(chip("رد شده").getAttribute("aria-pressed")).toBe("true");
    // The first row has no status and must read as pending although the list is filtered by
    // "rejected". The bare 7 is not an object and gets no card, which is why three items give two
    // cards. The total of 31 comes from the answer, not from the number of rows.
    await act(async () =>
      answers[0].resolve({
        items: [
          {
            requestTitle: "جوشکاری درب",
            clientName: "سارا",
            clientPhone: "09120000002",
            createdAt: "2026-03-01T10:00:00Z",
          },
          { status: "Accepted" },
          7,
        ],
        total: 31,
      }),
    );
    expect(plain(document.body.textContent)).toContain(`${AdminLabels.num(31)} درخواست مستقیم در دیتابیس`);
    const cards = screen.getAllByTestId("request-card");
    expect(cards).toHaveLength(2);
    expect(plain(cards[0].textContent)).toContain("در انتظار پاسخ");
    expect(cards[0].textContent).toContain("09120000002");
    expect(cards[1].textContent).toContain("Accepted");
    expect(plain(cards[1].textContent)).toContain("درخواست مستقیم");

    fireEvent.click(within(cards[0]).getByRole("button"));
    const sheet = await screen.findByTestId("request-detail-sheet");
    expect(plain(sheet.textContent)).toContain("در انتظار پاسخ");
    // A row's label and value are adjacent elements, so their text joins without a space.
    expect(plain(sheet.textContent)).toContain(`ثبت شده در${AdminLabels.dateTime("2026-03-01T10:00:00Z")}`);
    expect(plain(sheet.textContent)).toContain("شماره زورولا-");
    expect(plain(sheet.textContent)).toContain("توضیحی ثبت نشده");
    expect(within(sheet).queryAllByRole("button")).toHaveLength(0);
    act(() => {
      overlays.closeTop();
    });
    // Still the single opening request: neither opening nor closing the sheet loads again.
    expect(directRequests).toHaveBeenCalledTimes(1);
  });

  it("drops a superseded filter's answer, and sends the pending chip's value", async () => {
    const { directRequests, answers } = renderScreen("all");
    fireEvent.click(chip("در انتظار"));
    expect(directRequests).toHaveBeenLastCalledWith("", "pending", expect.anything());
    // The newer request is answered first and the older one afterwards. Had the late answer been
    // accepted, two cards would replace the one expected here.
    await act(async () => answers[1].resolve({ items: [{ requestTitle: "جدید" }], total: 1 }));
    await act(async () => answers[0].resolve({ items: [{ requestTitle: "قدیمی" }, {}], total: 2 }));
    expect(screen.getAllByTestId("request-card").map((c) => c.textContent)).toEqual([
      expect.stringContaining("جدید"),
    ]);
  });

  it("shows a failure with its text form, retries, then the empty state reloads", async () => {
    const { directRequests, answers } = renderScreen("all");
    await act(async () => answers[0].reject(new ApiException(403, "دسترسی مدیر لازم است.")));
    // The screen's heading has a zero-width non-joiner in its last word; the expected text has
    // none, hence the comparison through plain.
    expect(plain(document.body.textContent)).toContain("خطا در دریافت درخواستها");
    expect(document.body.textContent).toContain("ApiException(403): دسترسی مدیر لازم است.");
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await act(async () => answers[1].resolve({ items: [], total: 0 }));
    expect(plain(document.body.textContent)).toContain("درخواستی پیدا نشد");
    // The name may match several buttons; the last in document order is the one in the empty
    // state, below the page's own controls.
    fireEvent.click(screen.getAllByRole("button", { name: "بروزرسانی" }).at(-1)!);
    // The opening load, the retry and this reload; the third is counted as soon as it is sent,
    // with its answer still open.
    expect(directRequests).toHaveBeenCalledTimes(3);
  });
});
