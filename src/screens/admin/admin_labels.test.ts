/*
 * Checks the exact text AdminLabels gives for server words, counts, rial amounts and moments, from
 * tables of inputs and expected strings. The zone is set while the module loads, before a test
 * runs, because dateTime reads local hours and minutes, and afterAll puts the earlier value back.
 * Odd inputs share the tables with plain ones, which pins the fallbacks too.
 */
import { afterAll, describe, expect, it } from "vitest";
import { plain } from "../../test_support/plain";
import { AdminLabels } from "./admin_labels";

// The console shows moments in the device's zone; Tehran is +03:30 all year.
const savedTz = process.env.TZ;
process.env.TZ = "Asia/Tehran";
afterAll(() => {
  // Assigning undefined would store the text "undefined", so a zone that was unset is deleted
  // instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const DASH = "\u2014";

describe("lookups", () => {
  it.each([
    ["role", " Worker ", "زورولا"],
    ["role", "client", "تامسور"],
    ["role", "ADMIN", "ادمین"],
    ["role", " Boss ", "Boss"],
    ["role", undefined, DASH],
    ["role", null, DASH],
    ["role", "   ", DASH],
    ["taskStatus", "PENDING_ADMIN", "در انتظار تأیید"],
    ["taskStatus", "rejected", "ردشده"],
    ["taskStatus", "expired", "منقضیشده"],
    ["taskStatus", "completed", "تکمیلشده"],
    ["bidStatus", "lost", "رد شده"],
    ["bidStatus", "withdrawn", "پس گرفتهشده"],
    ["priority", 3, "3"],
    ["priority", "Urgent", "فوری"],
    ["priority", "constructor", "constructor"],
  ] as const)("%s(%j) is %j", (fn, value, want) => {
    // These expected labels leave out the non-joiner the label tables hold, so the result goes
    // through plain first.
    expect(plain(AdminLabels[fn](value))).toBe(want);
  });

  it("joins the last word of three labels with a non-joiner, and the placeholder is an em dash", () => {
    expect(AdminLabels.taskStatus("expired")).toBe("منقضی\u200cشده");
    expect(AdminLabels.taskStatus("completed")).toBe("تکمیل\u200cشده");
    expect(AdminLabels.bidStatus("withdrawn")).toBe("پس گرفته\u200cشده");
    expect(AdminLabels.placeholder).toBe("\u2014");
  });
});

// The 400 nines parse to Infinity, which must end as 0 because BigInt throws on it.
it.each([
  [0, "۰"],
  [1234567, "۱۲۳۴۵۶۷"],
  [-5, "-۵"],
  [7.9, "۷"],
  ["12", "۱۲"],
  [null, "۰"],
  [JSON.parse("9".repeat(400)), "۰"],
  ["9".repeat(400), "۰"],
])("num(%j) is %j", (value, want) => {
  expect(AdminLabels.num(value)).toBe(want);
});

// 1234.5 rounds to 1235, but "۲۵۰۰۰.۷ ریال" gives 25000: its word keeps it from reading as one
// number, so the part before the point is taken.
it.each([
  [undefined, DASH],
  ["", DASH],
  ["ریال", DASH],
  [true, DASH],
  [1500000, "۱٬۵۰۰٬۰۰۰ ریال"],
  ["۲۵۰۰۰", "۲۵٬۰۰۰ ریال"],
  [999, "۹۹۹ ریال"],
  [1234.5, "۱٬۲۳۵ ریال"],
  ["1500.4", "۱٬۵۰۰ ریال"],
  ["۱٬۲۰۰٬۰۰۰", "۱٬۲۰۰٬۰۰۰ ریال"],
  ["۲۵۰۰۰.۷ ریال", "۲۵٬۰۰۰ ریال"],
  [0, "۰ ریال"],
])("money(%j) is %j", (value, want) => {
  expect(AdminLabels.money(value)).toBe(want);
});

// 20:29 UTC plus 3:30 is 23:59, still the last day of 1402.
it.each([
  [undefined, DASH],
  ["  ", DASH],
  [" دیروز ", "دیروز"],
  ["2024-02-30", "2024-02-30"],
  ["2024-03-20T10:05:00Z", "۱۴۰۳/۰۱/۰۱ — ۱۳:۳۵"],
  ["2024-03-20T10:05:59.999+03:30", "۱۴۰۳/۰۱/۰۱ — ۱۰:۰۵"],
  ["2024-03-20", "۱۴۰۳/۰۱/۰۱ — ۰۰:۰۰"],
  ["2024-03-19 23:59", "۱۴۰۲/۱۲/۲۹ — ۲۳:۵۹"],
  ["2024-03-19T20:29:00Z", "۱۴۰۲/۱۲/۲۹ — ۲۳:۵۹"],
  // Past the Jalali calendar's range, or past any Date: read as text that does not parse.
  [" 0001-01-01T00:00:00Z ", "0001-01-01T00:00:00Z"],
  ["9999-12-31", "9999-12-31"],
  ["+275760-09-14", "+275760-09-14"],
])("dateTime(%j) is %j", (value, want) => {
  expect(AdminLabels.dateTime(value)).toBe(want);
});
