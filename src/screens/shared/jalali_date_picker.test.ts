/*
 * Checks the Persian digits and weekday initials on days around the start of Jalali 1404.
 */
import { faIR } from "date-fns-jalali/locale";
import { describe, expect, it } from "vitest";
import { dayOfWeekFormatter, PersianDigitsAdapter } from "./jalali_date_picker";

describe("the Jalali picker's adapter", () => {
  const adapter = new PersianDigitsAdapter({ locale: faIR });
  // Date counts months from 0, so this is 21 March 2025, 1 Farvardin 1404.
  const nowruz = new Date(2025, 2, 21);

  it("writes Jalali dates in Persian digits", () => {
    expect(adapter.formatByString(nowruz, "yyyy/MM/dd")).toBe("۱۴۰۴/۰۱/۰۱");
    expect(adapter.format(nowruz, "dayOfMonth")).toBe("۱");
    expect(adapter.formatNumber("12")).toBe("۱۲");
  });

  // The formatter indexes its letters by getDay(): Friday the 21st gives 5, hence "ج".
  it.each([
    [new Date(2025, 2, 21), "ج"],
    [new Date(2025, 2, 22), "ش"],
    [new Date(2025, 2, 23), "ی"],
    [new Date(2025, 2, 27), "پ"],
  ])("gives %s the weekday initial %s", (d, initial) => {
    expect(dayOfWeekFormatter(d)).toBe(initial);
  });
});
