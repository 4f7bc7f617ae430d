// The planner's own Jalali arithmetic: it must not pull in the shared date picker.

const BREAKS: readonly number[] = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

/**
 * Days before each Gregorian month in a common year; the leap day is added through g2.
 */
const DAYS_BEFORE_MONTH: readonly number[] = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

const div = (a: number, b: number) => Math.trunc(a / b);
/**
 * Unlike %, never negative for a positive b.
 */
const mod = (a: number, b: number) => ((a % b) + b) % b;

export class _JalaliDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The Jalali date of the value's local calendar day. */
  static fromGregorian(value: Date): _JalaliDate {
    const gy = value.getFullYear();
    const gm = value.getMonth() + 1;
    const gd = value.getDate();
    let jy = gy > 1600 ? 979 : 0;
    const g = gy > 1600 ? gy - 1600 : gy - 621;
    // From March on, this year's own leap day has passed, so the leap terms count one year
    // further.
    const g2 = gm > 2 ? g + 1 : g;
    let days =
      365 * g + div(g2 + 3, 4) - div(g2 + 99, 100) + div(g2 + 399, 400) - 80 + gd + DAYS_BEFORE_MONTH[gm - 1];
    // 33 years with 8 leap days make 12053 days; the next step takes out four-year blocks of 1461.
    jy += 33 * div(days, 12053);
    days = mod(days, 12053);
    jy += 4 * div(days, 1461);
    days = mod(days, 1461);
    // The first year of a block has 366 days, 0 to 365. For 21 March 2025 the rest is 366: one
    // year on from 1403, day 0, so 1404/1/1.
    if (days > 365) {
      jy += div(days - 1, 365);
      days = mod(days - 1, 365);
    }
    // Six months of 31 days fill the first 186.
    if (days < 186) return new _JalaliDate(jy, 1 + div(days, 31), 1 + mod(days, 31));
    return new _JalaliDate(jy, 7 + div(days - 186, 30), 1 + mod(days - 186, 30));
  }

  static daysInMonth(year: number, month: number): number {
    if (month <= 6) return 31;
    if (month <= 11) return 30;
    return _JalaliDate._isLeapJalali(year) ? 30 : 29;
  }

  /** Counted from the previous break only: no re-count of the years just before a break. */
  static _isLeapJalali(jy: number): boolean {
    let previous = BREAKS[0];
    let gap = 0;
    let found = false;
    for (let i = 1; i < BREAKS.length; i++) {
      const entry = BREAKS[i];
      gap = entry - previous;
      if (entry > jy) {
        found = true;
        break;
      }
      previous = entry;
    }
    if (!found) {
      previous = BREAKS[BREAKS.length - 1];
      gap = 722;
    }
    let n = jy - previous;
    // Only years before the first break get here.
    if (n < 0) n += gap;
    // For 1403 the previous break is 1210: n is 193, r is 194 mod 33 = 29, and 28 divides by 4, so
    // it is a leap year.
    const r = mod(n + 1, 33);
    return mod(r - 1, 4) === 0;
  }
}

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";

export function _faDigits(text: string): string {
  // Only ASCII digits match, and code 48 is "0", so the difference is the index.
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[d.charCodeAt(0) - 48]);
}
