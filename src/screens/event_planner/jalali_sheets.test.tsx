// @vitest-environment jsdom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { plain } from "../../test_support/plain";
import { _eventTypes } from "./event_types";
import { pickJalaliDate, pickPersianTime } from "./jalali_sheets";

/**
 * The wedding entry; the sheets take only their colours from it.
 */
const type = _eventTypes[0];

beforeEach(() => {
  // Only Date is faked. The wheel's settling timer and the polling of findBy and waitFor need real
  // timers, or the tests would hang.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0 here, so this is 16 December 2026, which is 1405/09/25. The expected dates
  // and the five years below all follow from it.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  render(<OverlayHost />);
});
afterEach(() => {
  // The overlay stack is shared between tests, so it is emptied until closeTop reports nothing
  // left.
  while (overlays.closeTop()) {}
  vi.useRealTimers();
});

/**
 * Both sides go through the same helper before comparing. No match gives undefined despite the
 * cast, which the last test uses while it waits for the button.
 */
const button = (label: string) =>
  screen.getAllByRole("button").find((b) => plain(b.textContent) === plain(label)) as HTMLElement;
const column = (name: string) => screen.getByRole("listbox", { name });
const selected = (name: string) =>
  within(column(name))
    .getAllByRole("option")
    .find((o) => o.getAttribute("aria-selected") === "true")?.textContent;
const options = (name: string) =>
  within(column(name))
    .getAllByRole("option")
    .map((o) => o.textContent);
/**
 * getByRole throws unless exactly one dialog is present, so this works only with a single sheet
 * open.
 */
const preview = () => screen.getByRole("dialog").querySelector("[aria-live]")?.textContent;
const pickOption = (name: string, text: string) =>
  fireEvent.click(within(column(name)).getByRole("option", { name: text }));

describe("pickJalaliDate", () => {
  it("opens at today with five years and writes the confirmed date in Persian digits", async () => {
    const result = pickJalaliDate(type);
    await screen.findByRole("dialog", { name: "انتخاب تاریخ شمسی مراسم" });
    expect(selected("روز")).toBe("۲۵");
    expect(selected("ماه")).toBe("آذر");
    expect(selected("سال")).toBe("۱۴۰۵");
    expect(options("سال")).toEqual(["۱۴۰۵", "۱۴۰۶", "۱۴۰۷", "۱۴۰۸", "۱۴۰۹"]);
    expect(options("ماه")).toHaveLength(12);
    // Month 9 has 30 days, so the day wheel offers no 31.
    expect(options("روز")).toHaveLength(30);
    expect(preview()).toBe("۱۴۰۵/۰۹/۲۵");
    // No lower bound: a day earlier this year is fine.
    pickOption("ماه", "فروردین");
    pickOption("روز", "۳");
    expect(preview()).toBe("۱۴۰۵/۰۱/۰۳");
    fireEvent.click(button("ثبت تاریخ شمسی"));
    await expect(result).resolves.toBe("۱۴۰۵/۰۱/۰۳");
  });

  it("clamps the day when the month shrinks, and keeps it clamped", async () => {
    void pickJalaliDate(type);
    await screen.findByRole("dialog");
    pickOption("ماه", "فروردین");
    // End adds the list's length to the index and is cut back to the last row, day 31.
    fireEvent.keyDown(column("روز"), { key: "End" });
    expect(preview()).toBe("۱۴۰۵/۰۱/۳۱");
    pickOption("ماه", "مهر");
    expect(selected("روز")).toBe("۳۰");
    expect(options("روز")).toHaveLength(30);
    pickOption("ماه", "اسفند");
    // 1405 is not a leap year, so month 12 cuts day 30 down to 29.
    expect(preview()).toBe("۱۴۰۵/۱۲/۲۹");
    pickOption("سال", "۱۴۰۸");
    expect(options("روز")).toHaveLength(30);
    // 1408 is a leap year and its last month has 30 days, yet the day stays 29: the longer month
    // does not bring back an earlier choice.
    expect(preview()).toBe("۱۴۰۸/۱۲/۲۹");
    pickOption("ماه", "فروردین");
    expect(preview()).toBe("۱۴۰۸/۰۱/۲۹");
  });

  it("a settled wheel chooses its middle item; a rebuild moves only the column whose value changed", async () => {
    void pickJalaliDate(type);
    await screen.findByRole("dialog");
    const day = column("روز");
    const month = column("ماه");
    // Day 25 is row 24, and month 9 is row 8; a row is 38 pixels high.
    expect(day.scrollTop).toBe(24 * 38);
    expect(month.scrollTop).toBe(8 * 38);
    // jsdom does no layout, so any scroll position is accepted. 1147 / 38 rounds to row 30, one
    // past the last of this month, and choose cuts it to row 29, day 30.
    day.scrollTop = 30 * 38 + 7;
    fireEvent.scroll(day);
    await vi.waitFor(() => expect(preview()).toBe("۱۴۰۵/۰۹/۳۰"));
    // 71 / 38 is about 1.87, which rounds to row 2, the third month.
    month.scrollTop = 2 * 38 - 5;
    fireEvent.scroll(month);
    await vi.waitFor(() => expect(preview()).toBe("۱۴۰۵/۰۳/۳۰"));
    // Resting where the user left them: nothing jumps on the rebuild.
    expect(month.scrollTop).toBe(2 * 38 - 5);
    fireEvent.keyDown(day, { key: "End" });
    expect(day.scrollTop).toBe(30 * 38);
    pickOption("ماه", "آبان");
    // Month 8 has 30 days, so day 31 is clamped and the day wheel has to move up one row with it.
    expect(day.scrollTop).toBe(29 * 38);
    expect(preview()).toBe("۱۴۰۵/۰۸/۳۰");
  });

  // Each row pairs a name for the test title with the way of leaving the sheet.
  it.each([
    ["«لغو»", () => fireEvent.click(button("لغو"))],
    ["a dismissal", () => overlays.closeTop()],
  ])("yields null on %s, and reopens at today", async (_, leave) => {
    const first = pickJalaliDate(type);
    await screen.findByRole("dialog");
    pickOption("سال", "۱۴۰۷");
    leave();
    await expect(first).resolves.toBeNull();
    const again = pickJalaliDate(type);
    await vi.waitFor(() => expect(screen.getAllByRole("dialog").length).toBeGreaterThan(0));
    // The sheet just closed may still be in the page, so the last dialog is taken as the new one.
    const dialogs = screen.getAllByRole("dialog");
    const listbox = within(dialogs[dialogs.length - 1]).getByRole("listbox", { name: "سال" });
    // Year 1407 was picked in the first sheet but not confirmed, and the new sheet starts from
    // today again.
    expect(within(listbox).getByRole("option", { selected: true }).textContent).toBe("۱۴۰۵");
    // Closes the second sheet so that its promise settles before the test ends.
    overlays.closeTop();
    await again;
  });
});

describe("pickPersianTime", () => {
  it("opens at 19:00 with 5-minute steps; the keys turn the wheels", async () => {
    const result = pickPersianTime(type);
    await screen.findByRole("dialog", { name: "انتخاب ساعت شروع مراسم" });
    expect(preview()).toBe("۱۹:۰۰");
    expect(options("دقیقه")).toEqual([
      "۰۰",
      "۰۵",
      "۱۰",
      "۱۵",
      "۲۰",
      "۲۵",
      "۳۰",
      "۳۵",
      "۴۰",
      "۴۵",
      "۵۰",
      "۵۵",
    ]);
    expect(options("ساعت")).toHaveLength(24);
    fireEvent.keyDown(column("دقیقه"), { key: "ArrowDown" });
    // From hour 19, Home steps back by 24 to -5, which is cut to row 0.
    fireEvent.keyDown(column("ساعت"), { key: "Home" });
    expect(preview()).toBe("۰۰:۰۵");
    fireEvent.click(button("ثبت ساعت"));
    await expect(result).resolves.toBe("۰۰:۰۵");
  });

  it("writes ۱۹:۰۰ when confirmed untouched, and null when cancelled", async () => {
    const confirmed = pickPersianTime(type);
    await screen.findByRole("dialog");
    fireEvent.click(button("ثبت ساعت"));
    // The opening values count as a choice: confirming needs no earlier turn of a wheel.
    await expect(confirmed).resolves.toBe("۱۹:۰۰");
    const cancelled = pickPersianTime(type);
    await vi.waitFor(() => expect(button("لغو")).toBeTruthy());
    fireEvent.click(button("لغو"));
    await expect(cancelled).resolves.toBeNull();
  });
});
