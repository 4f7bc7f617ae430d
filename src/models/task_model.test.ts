/*
 * Checks how TaskModel.fromJson reads a mission and how its two getters derive what is shown from
 * the stored fields. The clock is fixed at NOW, because auctionIsOpen compares the auction's end
 * with the current time. The getter tables build their missions through fromJson, so they cover
 * the date reading along with the status rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TaskModel } from "./task_model";

const NOW = new Date("2026-05-01T10:00:00Z");

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("TaskModel.fromJson", () => {
  it("reads a full mission", () => {
    const t = TaskModel.fromJson({
      _id: "t1",
      clientUserId: "u9",
      categoryTitle: "نقاشی",
      region: "5",
      location: "خیابان آزادی",
      date: "1405/02/11",
      time: "10:30",
      description: "دو اتاق",
      status: "open",
      auctionEndsAt: "2026-05-01T10:30:00Z",
      assignedWorkerUserId: 77,
      startedAt: null,
      createdAt: "2026-05-01T09:00:00Z",
    });
    expect(t).toMatchObject({
      id: "t1",
      categoryTitle: "نقاشی",
      region: "5",
      location: "خیابان آزادی",
      date: "1405/02/11",
      time: "10:30",
      description: "دو اتاق",
      status: "open",
      assignedWorkerUserId: "77",
      startedAt: null,
    });
    expect(t.auctionEndsAt?.toISOString()).toBe("2026-05-01T10:30:00.000Z");
  });

  // Mistyped values do not fail: the number 5 becomes the text "5", while the number 1 and the
  // text "later" are not dates and give null.
  it("gives defaults for missing and mistyped keys", () => {
    const t = TaskModel.fromJson({ id: 12, region: 5, status: null, auctionEndsAt: 1, startedAt: "later" });
    expect(t).toMatchObject({
      id: "12",
      categoryTitle: "",
      region: "5",
      status: "",
      auctionEndsAt: null,
      assignedWorkerUserId: null,
      startedAt: null,
    });
  });

  it("_date is the shared date reader", () => {
    // A date without a zone means local midnight. The expected value uses the local Date
    // constructor, where month 11 is December, so the test holds in any time zone.
    expect(TaskModel._date("2026-12-21")?.getTime()).toBe(new Date(2026, 11, 21).getTime());
    expect(TaskModel._date("nope")).toBeNull();
  });
});

describe("uiStatus", () => {
  // Only the exact text "assigned" together with a readable start time turns into "started";
  // "ASSIGNED" passes through unchanged, and so does "completed" with a start time.
  it.each([
    ["assigned", "2026-05-01T09:00:00Z", "started"],
    ["assigned", undefined, "assigned"],
    ["assigned", "not a date", "assigned"],
    ["ASSIGNED", "2026-05-01T09:00:00Z", "ASSIGNED"],
    ["completed", "2026-05-01T09:00:00Z", "completed"],
    ["", undefined, ""],
  ])("status %j with startedAt %j shows %j", (status, startedAt, want) => {
    expect(TaskModel.fromJson({ status, startedAt }).uiStatus).toBe(want);
  });
});

describe("auctionIsOpen", () => {
  // The end must lie strictly after now: an auction ending exactly at NOW is closed. A missing or
  // unreadable end also counts as closed. In the last row, 10:00 at -01:00 is 11:00 UTC, an hour
  // ahead, so it is open.
  it.each([
    ["open", "2026-05-01T10:00:01Z", true],
    ["open", "2026-05-01T09:59:59Z", false],
    ["open", "2026-05-01T10:00:00Z", false],
    ["open", undefined, false],
    ["open", "soon", false],
    ["Open", "2026-05-01T11:00:00Z", false],
    ["assigned", "2026-05-01T11:00:00Z", false],
    // 13:00 in Tehran is 09:30 UTC: already past, though the wall-clock digits are later.
    ["open", "2026-05-01T13:00:00+03:30", false],
    ["open", "2026-05-01T10:00:00-01:00", true],
  ])("status %j ending %j is open: %j", (status, auctionEndsAt, want) => {
    expect(TaskModel.fromJson({ status, auctionEndsAt }).auctionIsOpen).toBe(want);
  });

  it("reads the clock on every access", () => {
    const t = TaskModel.fromJson({ status: "open", auctionEndsAt: "2026-05-01T10:00:05Z" });
    expect(t.auctionIsOpen).toBe(true);
    // Advancing the fake timers moves Date too, from 10:00:00 to 10:00:05. That is exactly the
    // auction's end, so the same object now answers false.
    vi.advanceTimersByTime(5_000);
    expect(t.auctionIsOpen).toBe(false);
  });
});
