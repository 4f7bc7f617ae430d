/*
 * Checks that jalaliDayOrNull gives the Jalali parts of a usable date and null for dates the
 * library refuses.
 */
import { describe, expect, it } from "vitest";
import { jalaliDayOrNull } from "./jalali_day";

describe("jalaliDayOrNull", () => {
  const at = (iso: string) => new Date(iso);
  // The first row is built from local parts, so it holds in every zone.
  it.each<[string, Date, ReturnType<typeof jalaliDayOrNull>]>([
    ["a day of the calendar", new Date(2024, 2, 20), { year: 1403, month: 1, day: 1 }],
    ["an invalid date", new Date(Number.NaN), null],
    ["a year before the calendar's range", at("0001-01-01T12:00:00Z"), null],
    ["a year after it", at("9999-06-01T12:00:00Z"), null],
  ])("of %s", (_name, date, want) => {
    expect(jalaliDayOrNull(date)).toEqual(want);
  });
});
