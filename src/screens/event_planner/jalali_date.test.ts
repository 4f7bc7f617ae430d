/*
 * Checks the Jalali conversion, leap years, month lengths and Persian digits. Fixed date pairs
 * cluster around the turn of the year, where an error of one day shows. The converter and the leap
 * rule are separate calculations, so one test measures year lengths with the first and compares
 * them with the second over 1281 to 1577. The leap table also pins years next to the breaks and
 * outside their range.
 */
import { describe, expect, it } from "vitest";
import { _faDigits, _JalaliDate } from "./jalali_date";

/**
 * Takes a month from 1 to 12 and returns a plain array for toEqual. Noon by default keeps the date
 * well away from midnight.
 */
const jalali = (y: number, m: number, d: number, hour = 12) => {
  const j = _JalaliDate.fromGregorian(new Date(y, m - 1, d, hour));
  return [j.year, j.month, j.day];
};

/** The Gregorian March day on which the Jalali year starts, by the converter itself. */
function nowruz(jy: number): number {
  // The Gregorian year is the Jalali year plus 621, as 1404 starts in March 2025. A week of
  // candidate days is tried, and finding none throws instead of skewing a length.
  for (let d = 18; d <= 24; d++) {
    const [y, m, day] = jalali(jy + 621, 3, d);
    // Returned in UTC, so two results differ by whole days, with no daylight saving hour between
    // them.
    if (y === jy && m === 1 && day === 1) return Date.UTC(jy + 621, 2, d);
  }
  throw new Error(`no Nowruz found for ${jy}`);
}

describe("_JalaliDate.fromGregorian", () => {
  it.each([
    [
      [2025, 3, 20],
      [1403, 12, 30],
    ],
    [
      [2025, 3, 21],
      [1404, 1, 1],
    ],
    [
      [2025, 3, 22],
      [1404, 1, 2],
    ],
    [
      [2024, 3, 19],
      [1402, 12, 29],
    ],
    [
      [2024, 3, 20],
      [1403, 1, 1],
    ],
    [
      [2024, 3, 21],
      [1403, 1, 2],
    ],
    [
      [2026, 3, 20],
      [1404, 12, 29],
    ],
    [
      [2026, 3, 21],
      [1405, 1, 1],
    ],
    [
      [2017, 3, 20],
      [1395, 12, 30],
    ],
    [
      [2017, 3, 21],
      [1396, 1, 1],
    ],
    [
      [1999, 3, 21],
      [1378, 1, 1],
    ],
    [
      [2026, 12, 16],
      [1405, 9, 25],
    ],
    [
      [2026, 9, 22],
      [1405, 6, 31],
    ],
    [
      [2026, 9, 23],
      [1405, 7, 1],
    ],
    [
      [2027, 1, 1],
      [1405, 10, 11],
    ],
  ])("%j is %j", (g, j) => {
    expect(jalali(g[0], g[1], g[2])).toEqual(j);
  });

  // The last second of 20 March 2025 is still 1403, and the first hour of the 21st is already
  // 1404.
  it("reads the local calendar day, at the first and the last minute", () => {
    expect(jalali(2025, 3, 21, 0)).toEqual([1404, 1, 1]);
    const late = _JalaliDate.fromGregorian(new Date(2025, 2, 20, 23, 59, 59));
    expect([late.year, late.month, late.day]).toEqual([1403, 12, 30]);
  });
});

describe("_JalaliDate._isLeapJalali", () => {
  it.each([
    [1403, true],
    [1404, false],
    [1405, false],
    [1406, false],
    [1407, false],
    [1408, true],
    [1409, false],
    // Counted from the previous break, unlike the common rule's re-count before a break.
    [1209, true],
    [1634, true],
    [2059, true],
    [2191, true],
    [1176, false],
    [2092, false],
    [2257, false],
    [3178, true],
    [3179, false],
    [-62, false],
  ])("%i → %s", (year, leap) => {
    expect(_JalaliDate._isLeapJalali(year)).toBe(leap);
  });

  it("agrees with the converter's year lengths for 1281 to 1577", () => {
    // Collected and compared at the end, so a failure lists all the differing years at once.
    const mismatches: number[] = [];
    let start = nowruz(1281);
    for (let jy = 1281; jy <= 1577; jy++) {
      const next = nowruz(jy + 1);
      const length = Math.round((next - start) / 86_400_000);
      expect([365, 366]).toContain(length);
      if ((length === 366) !== _JalaliDate._isLeapJalali(jy)) mismatches.push(jy);
      // This year's end is the next one's start, which saves a second search per year.
      start = next;
    }
    expect(mismatches).toEqual([]);
  });
});

describe("_JalaliDate.daysInMonth", () => {
  it.each([
    [1404, 1, 31],
    [1404, 6, 31],
    [1404, 7, 30],
    [1404, 11, 30],
    [1403, 12, 30],
    [1408, 12, 30],
    [1404, 12, 29],
    [1407, 12, 29],
    [1409, 12, 29],
  ])("%i/%i has %i days", (year, month, days) => {
    expect(_JalaliDate.daysInMonth(year, month)).toBe(days);
  });
});

describe("_faDigits", () => {
  it("replaces every ASCII digit and keeps the rest", () => {
    expect(_faDigits("1405/09/25 - 19:00 ab")).toBe("۱۴۰۵/۰۹/۲۵ - ۱۹:۰۰ ab");
    // Digits that are already Persian pass through unchanged, so converting twice does no harm.
    expect(_faDigits("۱۲ 0123456789")).toBe("۱۲ ۰۱۲۳۴۵۶۷۸۹");
  });
});
