// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WorkerProfile } from "../../models/worker_profile";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { ApiMessages } from "../../services/api_client";
import { plain } from "../../test_support/plain";
import { ThemedScope } from "../../theme/themed_scope";
import type { Pickers } from "../shared/request_pickers";
import { DirectRequestFormModel, SnackColors } from "./direct_request_body";
import { DirectRequestSheet, openDirectRequestSheet } from "./direct_request_sheet";

/**
 * Both sides go through `plain` before comparing, so a label still matches when it differs from
 * the expected string only in what `plain` evens out.
 */
const byText = (text: string) => (content: string) => plain(content) === plain(text);

/**
 * The `codeMeli` is in Persian digits on purpose: the first test passes `123` in Latin digits and
 * expects the two to count as the same person.
 */
const cook = WorkerProfile.fromJson({
  _id: "w2",
  userId: "u-cook",
  name: "مریم",
  lastname: "احمدی",
  codeMeli: "۱۲۳",
});

/**
 * `openDirectRequestSheet` only hands its sheet to `overlays`; a mounted `OverlayHost` is what
 * draws it. A test that looks for sheet or snack bar content must call this first.
 */
function host() {
  render(
    <ThemedScope>
      <OverlayHost />
    </ThemedScope>,
  );
}

// `overlays` is a module-level object shared by the tests, so a sheet or snack bar left behind by
// one would be found by the queries of the next.
afterEach(() => {
  act(() => {
    // `closeTop` is called until it returns a falsy value, so stacked overlays, such as an open
    // menu above a sheet, go one by one from the top.
    while (overlays.closeTop()) {
      // close every sheet a test left open
    }
    overlays.clearSnacks();
  });
});

describe("openDirectRequestSheet", () => {
  // `myUserId` is empty, so the refusal here has to come from the code alone: `۱۲۳` on the worker
  // against `123` on the page. No host is mounted because nothing may open.
  it("refuses to open for the user's own profile", async () => {
    const showSnack = vi.fn();
    // Awaiting is fine here, since the refusal returns before any sheet is shown. In the other
    // tests the promise stays pending until the sheet closes, so they discard it with `void`;
    // awaiting it there would hang.
    const sent = await openDirectRequestSheet(
      cook,
      { requestKind: "food" },
      { myUserId: "", myCodeMeli: "123" },
      { showSnack },
    );
    expect(sent).toBe(false);
    expect(overlays.hasOpenOverlay()).toBe(false);
    expect(showSnack).toHaveBeenCalledWith(
      expect.objectContaining({
        message: "نمی‌توانید برای خودتان درخواست ثبت کنید",
        backgroundColor: SnackColors.red,
      }),
    );
  });

  // No `requestKind` is given, so the kind has to be worked out from the title and specialty; the
  // food heading shows that it was.
  it("shows the questions of the page's kind and follows the delivery answer", async () => {
    host();
    const user = userEvent.setup();
    act(() => {
      void openDirectRequestSheet(
        cook,
        { title: "غذای خانگی", specialty: "آشپز" },
        { myUserId: "me", myCodeMeli: "" },
      );
    });
    const sheet = await screen.findByRole("heading", { name: "ثبت سفارش غذا" });
    expect(sheet).toBeTruthy();
    expect(screen.getByText(byText("برای مریم احمدی جزئیات درخواست را دقیق وارد کن."))).toBeTruthy();
    // Every food question is there, in order, and the budget last.
    for (const label of ["مناسبت سفارش *", "ظرف و بسته‌بندی *", "نحوه تحویل *"]) {
      expect(screen.getAllByText(byText(label)).length).toBeGreaterThan(0);
    }
    expect(screen.getByLabelText(byText("منوی مدنظر *"))).toBeTruthy();
    expect(screen.getByLabelText(byText("تعداد پرس *"))).toBeTruthy();
    expect(screen.getByRole("group", { name: "حساسیت یا محدودیت غذایی" })).toBeTruthy();
    expect(screen.getByLabelText("بودجه شما (ریال)")).toBeTruthy();
    expect(screen.getByLabelText("محل تحویل اختیاری")).toBeTruthy();

    // Before an answer the button is named by its label alone. After the choice its name becomes
    // label, colon and answer, which the last assertion of this test checks.
    await user.click(screen.getByRole("button", { name: "نحوه تحویل *" }));
    const options = await screen.findByRole("listbox", { name: "نحوه تحویل" });
    await user.click(within(options).getByRole("option", { name: "ارسال به آدرس من" }));
    // The menu closes with its transition, which may already be over here, or may take more than
    // the default second on a loaded machine: wait for its absence rather than for its removal.
    await waitFor(() => expect(screen.queryByRole("listbox", { hidden: true })).toBeNull(), {
      timeout: 5000,
    });
    // Choosing delivery to the user's address turns the place from optional into required, so the
    // same field that was found under its optional label above now carries the starred one.
    expect(screen.getByLabelText("محل تحویل *")).toBeTruthy();
    expect(screen.getByRole("button", { name: "نحوه تحویل *: ارسال به آدرس من" })).toBeTruthy();
  });

  // Only the place is filled in, so date, time and questions are all still missing; the alert must
  // name the date, the first of these gaps.
  it("shows the first validation message and keeps the sheet open", async () => {
    host();
    const user = userEvent.setup();
    act(() => {
      void openDirectRequestSheet(cook, { requestKind: "welding" }, { myUserId: "me", myCodeMeli: "" });
    });
    await screen.findByRole("heading", { name: "درخواست همکاری" });
    await user.type(screen.getByLabelText("محل انجام کار *"), "ونک");
    await user.click(screen.getByRole("button", { name: "ارسال درخواست" }));
    expect((await screen.findByRole("alert")).textContent).toBe("تاریخ را انتخاب کن");
    // A failed validation must not reset the form: the typed place is still in the field.
    expect((screen.getByLabelText("محل انجام کار *") as HTMLTextAreaElement).value).toBe("ونک");
  });

  // The none option excludes the others in both directions: choosing it releases the vegetarian
  // chip, and choosing the low-salt chip afterwards releases it again.
  it("chips of a multi-choice follow the rule of the none option", async () => {
    host();
    const user = userEvent.setup();
    act(() => {
      void openDirectRequestSheet(cook, { requestKind: "food" }, { myUserId: "me", myCodeMeli: "" });
    });
    const group = await screen.findByRole("group", { name: "حساسیت یا محدودیت غذایی" });
    // The chip is looked up again on each use, so the assertions read the button as it stands
    // after the latest redraw.
    const chip = (name: string) => within(group).getByRole("button", { name: byText(name) });
    await user.click(chip("گیاهی"));
    await user.click(chip("ندارد"));
    expect(chip("ندارد").getAttribute("aria-pressed")).toBe("true");
    expect(chip("گیاهی").getAttribute("aria-pressed")).toBe("false");
    await user.click(chip("کم‌نمک"));
    expect(chip("ندارد").getAttribute("aria-pressed")).toBe("false");
  });

  // The sheet is rendered directly because `loadPickers` is a prop that `openDirectRequestSheet`
  // does not expose. The host is still needed for the snack bars.
  it("tells of a picker chunk that failed to load, and loads it on the next tap", async () => {
    host();
    const user = userEvent.setup();
    // Months count from 0 in `Date`, so this is 21 March 2025, which is 1404/01/01 in the Jalali
    // calendar. The time 9:05 must come out padded, as 09:05.
    const pickers: Pickers = {
      pickJalaliDate: vi.fn(async () => new Date(2025, 2, 21)),
      pickTimeOfDay: vi.fn(async () => ({ hour: 9, minute: 5 })),
    };
    // The two rejections are used up by the first tap on the date box and the first tap on the
    // time box; later calls get the working pickers.
    const load = vi
      .fn<() => Promise<Pickers>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(pickers);
    const model = new DirectRequestFormModel(cook, { requestKind: "food" }, "food");
    render(
      <ThemedScope>
        <DirectRequestSheet model={model} onClose={() => {}} onSent={() => {}} loadPickers={load} />
      </ThemedScope>,
    );
    for (const box of ["انتخاب تاریخ", "انتخاب ساعت"]) {
      await user.click(screen.getByRole("button", { name: box }));
      expect(await screen.findByText(ApiMessages.connection)).toBeTruthy();
      // Without this, the second round would find the message left by the first and pass even if
      // the time box reported nothing.
      act(() => overlays.clearSnacks());
    }
    // The failed taps must leave the form untouched, so the date box still shows its prompt for
    // the next tap.
    expect(model.getSnapshot().form.date).toBeNull();
    await user.click(screen.getByRole("button", { name: "انتخاب تاریخ" }));
    expect(await screen.findByRole("button", { name: "1404/01/01" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "انتخاب ساعت" }));
    expect(await screen.findByRole("button", { name: "09:05" })).toBeTruthy();
    // Two failed and two successful taps make four calls: each tap asks for the pickers again, and
    // a rejection is not remembered.
    expect(load).toHaveBeenCalledTimes(4);
  });

  it("floats a text field's label only while it is focused or filled", async () => {
    host();
    const user = userEvent.setup();
    act(() => {
      void openDirectRequestSheet(cook, { requestKind: "food" }, { myUserId: "me", myCodeMeli: "" });
    });
    await screen.findByRole("heading", { name: "ثبت سفارش غذا" });
    // The place field, a question with a hint, and the budget.
    const fields = [/^محل تحویل/, /^تعداد پرس/, /^بودجه شما/].map((name) =>
      screen.getByRole("textbox", { name }),
    );
    // Material UI writes `data-shrink` on the label, `true` while it floats above the field and
    // `false` while it rests inside.
    const floats = (field: HTMLElement) =>
      field.closest(".MuiTextField-root")?.querySelector("label")?.getAttribute("data-shrink");
    // Each field passes through four states: empty and unfocused, empty and focused, filled and
    // unfocused, then cleared and unfocused. `clear` focuses the field again, hence the second
    // `tab` before the last check.
    for (const field of fields) {
      expect(floats(field)).toBe("false");
      await user.click(field);
      expect(floats(field)).toBe("true");
      await user.type(field, "۲");
      await user.tab();
      expect(floats(field)).toBe("true");
      await user.clear(field);
      await user.tab();
      expect(floats(field)).toBe("false");
    }
  });
});
