// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorStore, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { ApiException } from "../../services/api_client";
import type { TaskService } from "../../services/task_service";
import { plain } from "../../test_support/plain";
import { EventMissionCreateScreen } from "./event_mission_create_screen";
import { EVENT_SEND_FAILED } from "./event_submit";
import { _eventTypes } from "./event_types";

// Vitest hoists this mock above the imports, so the form gets these pickers. They resolve with
// fixed values in Persian digits, and a tap on the date or time field fills it without a sheet to
// operate.
vi.mock("./jalali_sheets", () => ({
  pickJalaliDate: async () => "۱۴۰۵/۰۹/۲۵",
  pickPersianTime: async () => "۱۹:۰۰",
}));

/**
 * Each test assigns this before the form asks for a service. makeService reads the variable when
 * it is called, so it hands out the current test's mock.
 */
let send: ReturnType<typeof vi.fn>;
let services = 0;
const makeService = () => {
  services++;
  return { createEventTaskForAdminReview: send } as unknown as TaskService;
};

let nav: NavigatorStore;
// The landing is the first route and the form becomes the second, so two routes mean the form is
// open and one means it has closed.
beforeEach(() => {
  services = 0;
  nav = new NavigatorStore();
  void nav.push(<p>landing</p>, { transition: "none" });
});
// The overlays object is shared by the whole module and would carry open sheets and snacks into
// the next test. The loop body is empty because closeTop does the work and its result decides
// whether to go on.
afterEach(() => {
  overlays.clearSnacks();
  while (overlays.closeTop()) {}
});

/**
 * Matches on visible text, normalized by plain on both sides. A busy send button holds only a
 * spinner and is not found this way, and with no match the result is undefined in spite of the
 * cast.
 */
const button = (label: string) =>
  screen.getAllByRole("button").find((b) => plain(b.textContent) === plain(label)) as HTMLElement;

/**
 * Fills the five items the form requires, since with one missing the other sheet would open, and
 * resolves with the preview dialog.
 */
async function openFilledPreview() {
  render(
    <>
      <NavigatorView store={nav} />
      <OverlayHost />
    </>,
  );
  act(() => {
    void nav.push(<EventMissionCreateScreen type={_eventTypes[1] as never} makeService={makeService} />, {
      transition: "none",
    });
  });
  const field = async (label: string) => (await screen.findAllByLabelText(label))[0] as HTMLInputElement;
  fireEvent.change(await field("منطقه"), { target: { value: "ونک" } });
  fireEvent.change(await field("تعداد مهمان"), { target: { value: "1500" } });
  fireEvent.change(await field("بودجه حدودی"), { target: { value: "2000000" } });
  fireEvent.click(await field("تاریخ شمسی"));
  fireEvent.click(await field("ساعت شروع"));
  // The pickers answer asynchronously. The time field is tapped last, so waiting for its value
  // keeps the preview button from being pressed on a half-filled form.
  await waitFor(() =>
    expect((screen.getAllByLabelText("ساعت شروع")[0] as HTMLInputElement).value).toBe("۱۹:۰۰"),
  );
  fireEvent.click(button("دیدن پیشنمایش مأموریت"));
  return screen.findByRole("dialog", { name: "پیش‌نمایش مأموریت" });
}

describe("sending an event request", () => {
  it("sends once for two quick taps, over a new service", async () => {
    let answer!: (v: unknown) => void;
    // The request stays open until the test calls answer. The promise executor runs as soon as
    // send is called, so answer is assigned well before it is used.
    send = vi.fn(() => new Promise((r) => (answer = r)));
    const preview = await openFilledPreview();
    // The preview groups the digits of 1500 in Persian, while the request checked below still
    // carries the raw strings.
    expect(plain(preview.textContent)).toContain("تعداد مهمان: ۱٬۵۰۰");
    fireEvent.click(button("ثبت درخواست مراسم"));
    // The second tap has to find the button by its accessible name, because the spinner has
    // replaced its text by then.
    fireEvent.click(screen.getByRole("button", { name: "در حال ارسال" }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(services).toBe(1);
    expect(send.mock.calls[0]?.[0]).toMatchObject({
      guestCount: "1500",
      budget: "2000000",
      date: "۱۴۰۵/۰۹/۲۵",
    });
    await act(async () => answer({ id: "e1" }));
    await screen.findByRole("dialog", { name: "درخواست مراسم ثبت شد" });
    expect(screen.queryByRole("dialog", { name: "پیش‌نمایش مأموریت" })).toBeNull();
  });

  it.each([
    ["its message for an ApiException", new ApiException(500, "خطای سرور رخ داد"), "خطای سرور رخ داد"],
    ["the generic sentence for another failure", new Error("no task"), EVENT_SEND_FAILED],
  ])("shows %s and keeps the preview open", async (_name, failure, text) => {
    send = vi.fn(async () => {
      throw failure;
    });
    await openFilledPreview();
    fireEvent.click(button("ثبت درخواست مراسم"));
    const snack = await screen.findByRole("status");
    expect(plain(snack.textContent)).toBe(plain(text));
    expect(screen.getByRole("dialog", { name: "پیش‌نمایش مأموریت" })).toBeTruthy();
    // The button has to become usable again after a failure, so that the same preview can be sent
    // once more.
    await waitFor(() => expect((button("ثبت درخواست مراسم") as HTMLButtonElement).disabled).toBe(false));
    expect(nav.routes).toHaveLength(2);
  });

  // The ways out are functions because the sheet they act on does not exist until the test has
  // opened it. The last backdrop in the document belongs to the sheet on top.
  it.each([
    ["its button", () => fireEvent.click(button("باشه"))],
    [
      "a tap outside",
      () => fireEvent.click([...document.querySelectorAll(".MuiBackdrop-root")].at(-1) as Element),
    ],
    ["back", () => overlays.backHandler.handle()],
  ])("closes the form however the success sheet closes: %s", async (_name, leave) => {
    send = vi.fn(async () => ({ id: "e1" }));
    await openFilledPreview();
    fireEvent.click(button("ثبت درخواست مراسم"));
    await screen.findByRole("dialog", { name: "درخواست مراسم ثبت شد" });
    // The preview must be gone first, so that the tap outside and the back step can only reach the
    // success sheet.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "پیش‌نمایش مأموریت" })).toBeNull());
    act(() => leave());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it("lists what is missing instead of the preview", async () => {
    send = vi.fn();
    render(
      <>
        <NavigatorView store={nav} />
        <OverlayHost />
      </>,
    );
    act(() => {
      void nav.push(<EventMissionCreateScreen type={_eventTypes[0] as never} makeService={makeService} />, {
        transition: "none",
      });
    });
    fireEvent.click(await screen.findByRole("button", { name: "پیش‌نمایش و ادامه ثبت مأموریت" }));
    const sheet = await screen.findByRole("dialog", { name: "چند مورد کلیدی هنوز ناقص است" });
    // The comparison includes the order, so the items must be listed in this sequence.
    expect([...sheet.querySelectorAll("li")].map((li) => plain(li.textContent))).toEqual([
      "منطقه",
      "تاریخ شمسی مراسم",
      "ساعت شروع مراسم",
      "تعداد مهمان",
      "بودجه حدودی",
    ]);
    expect(send).not.toHaveBeenCalled();
  });
});
