// A Jalali day and a time of day as the forms hold them, their wire texts, and the conversion of
// device dates (read in local time).
import { toGregorian, toJalaali } from "jalaali-js";

export interface JalaliDay {
  year: number;
  month: number;
  day: number;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const pad = (n: number, width: number) => String(Math.trunc(n)).padStart(width, "0");

/** Year, month and day in ASCII digits, 4, 2 and 2 wide, joined by "/" ("1403/07/05"). */
export function formatJalaliDate(d: JalaliDay): string {
  return `${pad(d.year, 4)}/${pad(d.month, 2)}/${pad(d.day, 2)}`;
}

/** Hour (0 to 23) and minute, 2 ASCII digits each, joined by ":" ("09:05"). */
export function formatTime(t: TimeOfDay): string {
  return `${pad(t.hour, 2)}:${pad(t.minute, 2)}`;
}

/** The Jalali day of a device date, read in local time. */
export function jalaliDayOf(date: Date): JalaliDay {
  const j = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: j.jy, month: j.jm, day: j.jd };
}

/**
 * The Jalali day of a date from outside, or null: jalaali-js refuses an invalid date and a year
 * outside its range (a server's "0001-01-01" among them).
 */
export function jalaliDayOrNull(date: Date): JalaliDay | null {
  try {
    return jalaliDayOf(date);
  } catch {
    return null;
  }
}

/** Local midnight of a Jalali day. */
export function dateOfJalaliDay(d: JalaliDay): Date {
  const g = toGregorian(d.year, d.month, d.day);
  return new Date(g.gy, g.gm - 1, g.gd);
}
