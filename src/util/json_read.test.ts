/*
 * Runs the tolerant JSON readers over tables of decoded values and checks the text, number, flag,
 * date or default that comes back. The tables of local dates depend on the process zone, which is
 * set while the module loads and put back after the last test. The depth tests build values 20,000
 * levels deep to show that measuring them or writing them as text ends in a plain result, not in
 * an exception.
 */
import { afterAll, describe, expect, it } from "vitest";
import {
  isWithinDepth,
  jsonTextOrNull,
  parseIsoDate,
  readDate,
  readEach,
  readFlag,
  readId,
  readOptionalReal,
  readOptionalText,
  readReal,
  readText,
  readWhole,
  textForm,
} from "./json_read";

// A zone away from UTC, so a bare date read as UTC would show. Set before the tables below
// build their expected dates.
const savedTz = process.env.TZ;
process.env.TZ = "Asia/Tehran";
afterAll(() => {
  // Assigning undefined to an environment entry would store the text "undefined", so a zone that
  // was unset is restored by deleting it.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe("text readers", () => {
  it.each([
    [42, "42"],
    [true, "true"],
    ["  a ", "  a "],
    [undefined, ""],
    [null, ""],
    [[1, "x"], '[1,"x"]'],
  ])("readText(%j) gives %j", (v, want) => {
    expect(readText(v)).toBe(want);
  });

  it("readOptionalText keeps none apart from the empty text", () => {
    expect(readOptionalText(undefined)).toBeNull();
    expect(readOptionalText(null)).toBeNull();
    expect(readOptionalText("")).toBe("");
    expect(readOptionalText(7)).toBe("7");
  });

  // `??` passes over only null and undefined: a null `_id` gives way to `id`, while an empty `_id`
  // wins and stays empty.
  it.each([
    [{ _id: null, id: 12 }, "12"],
    [{ _id: "a", id: "b" }, "a"],
    [{ _id: "", id: "b" }, ""],
    [{ id: "b" }, "b"],
    [{}, ""],
  ])("readId(%j) gives %j", (map, want) => {
    expect(readId(map)).toBe(want);
  });
});

describe("number readers", () => {
  // A number is cut toward zero, but a text must be whole digits with an optional sign: "4.5"
  // fails the pattern and gives 0, not 4. `true` and `{}` are tried by their text forms, "true"
  // and "{}", and fail it too.
  it.each([
    [3.9, 3],
    [-3.9, -3],
    ["1500000", 1500000],
    [" 42 ", 42],
    ["+7", 7],
    ["4.5", 0],
    ["12abc", 0],
    ["", 0],
    [true, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
    // 400 nines: as a JSON number and as text they are past every finite count.
    [JSON.parse("9".repeat(400)), 0],
    ["9".repeat(400), 0],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])("readWhole(%j) gives %j", (v, want) => {
    expect(readWhole(v)).toBe(want);
  });

  it("readWhole falls back to the field's default", () => {
    expect(readWhole(undefined, 100)).toBe(100);
    expect(readWhole("x", 100)).toBe(100);
    // 0 is a value that was read, so the default of 100 must not replace it.
    expect(readWhole(0, 100)).toBe(0);
  });

  // Number would turn the text "Infinity" into an infinite value, but the pattern refuses it
  // first; "1,5" fails because only a point may part the fraction.
  it.each([
    [4.5, 4.5],
    ["1500000", 1500000],
    ["4.5", 4.5],
    ["-0.25", -0.25],
    ["1e3", 1000],
    [".5", 0.5],
    ["1,5", null],
    ["Infinity", null],
    ["NaN", null],
    ["abc", null],
    [false, null],
    [null, null],
    [undefined, null],
  ])("readOptionalReal(%j) gives %j", (v, want) => {
    expect(readOptionalReal(v)).toBe(want);
  });

  it("readReal gives 0 for what does not parse", () => {
    expect(readReal("abc")).toBe(0);
    expect(readReal(undefined)).toBe(0);
    expect(readReal("2.5")).toBe(2.5);
  });
});

it.each([
  [true, true],
  ["true", false],
  [1, false],
  [null, false],
])("readFlag(%j) gives %j", (v, want) => {
  expect(readFlag(v)).toBe(want);
});

describe("dates", () => {
  it("the test runs away from UTC", () => {
    // The offset is UTC minus local time in minutes, so +03:30 gives -210. At an offset of 0 the
    // local-time rows below would also pass for a reader that took them as UTC.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-210);
  });

  // The fraction is cut or padded to three digits: ".1234" gives 123 ms and ".5" gives 500.
  it.each([
    ["2026-12-21", new Date(2026, 11, 21)],
    ["2026-12-21T08:30", new Date(2026, 11, 21, 8, 30)],
    ["2026-12-21T08:30:15", new Date(2026, 11, 21, 8, 30, 15)],
    ["2026-12-21 08:30:15.1234", new Date(2026, 11, 21, 8, 30, 15, 123)],
    ["2024-02-29T23:59:59.5", new Date(2024, 1, 29, 23, 59, 59, 500)],
  ])("%s without a zone is local time", (text, want) => {
    expect(parseIsoDate(text)?.getTime()).toBe(want.getTime());
  });

  // The three offset rows name one instant: 12:00 less 3:30, 03:30 plus 5:00 and 10:30 less 2:00
  // are all 08:30 UTC.
  it.each([
    ["2026-12-21T08:30:00Z", Date.UTC(2026, 11, 21, 8, 30)],
    ["2026-12-21T08:30:00.250z", Date.UTC(2026, 11, 21, 8, 30, 0, 250)],
    ["2026-12-21T12:00:00+03:30", Date.UTC(2026, 11, 21, 8, 30)],
    ["2026-12-21T03:30:00-0500", Date.UTC(2026, 11, 21, 8, 30)],
    ["2026-12-21T10:30+02", Date.UTC(2026, 11, 21, 8, 30)],
  ])("%s honours its zone", (text, want) => {
    expect(parseIsoDate(text)?.getTime()).toBe(want);
  });

  it("reads the last moment a Date holds", () => {
    expect(parseIsoDate("+275760-09-13T00:00:00Z")?.getTime()).toBe(8.64e15);
  });

  // The Date constructor moves years 0 to 99 into the 1900s, so 50 would become 1950; the parser
  // sets the year with setFullYear, which does not.
  it("reads years below 100 as they are", () => {
    expect(parseIsoDate("0050-01-01")?.getFullYear()).toBe(50);
  });

  // A Date would roll "2026-02-30" over into March, so the parser checks the day against the
  // month's length before it builds one.
  it.each([
    "",
    "tomorrow",
    "2026-13-01",
    "2026-02-30",
    "2025-02-29",
    "2026-12-21T25:00",
    "2026-12-21T08:61",
    "2026/12/21",
    "1700000000000",
    "2026-12-21T08:30:00+25:00",
    // Past the last moment a Date holds: an invalid Date, never shown as NaN.
    "+275760-09-14",
    "-271821-04-19T00:00:00Z",
  ])("%j is not a date", (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it("readDate: absent, null and non-date values give none", () => {
    expect(readDate(undefined)).toBeNull();
    expect(readDate(null)).toBeNull();
    // The number is read by its text form, which has no date pattern, so epoch milliseconds are
    // not taken for a date.
    expect(readDate(1700000000000)).toBeNull();
    expect(readDate("2026-12-21")?.getTime()).toBe(new Date(2026, 11, 21).getTime());
  });
});

describe("depth-limited reading", () => {
  // Wraps an empty list n times, in a map when i is even and in a list when it is odd, so both
  // kinds count toward the depth.
  const nested = (n: number) => {
    let v: unknown = [];
    for (let i = 0; i < n; i++) v = i % 2 ? [v] : { a: v };
    return v;
  };

  it("measures a 20,000-deep record without exhausting the stack", () => {
    expect(isWithinDepth(nested(20_000))).toBe(false);
    expect(isWithinDepth(nested(10))).toBe(true);
    expect(isWithinDepth("text")).toBe(true);
  });

  it("writes a value it cannot write as null, and textForm falls back without throwing", () => {
    const deep = nested(20_000);
    expect(jsonTextOrNull(deep)).toBeNull();
    expect(() => textForm(deep)).not.toThrow();
    // Only lists will do here: String joins a list's elements and so descends through the levels,
    // while a map becomes "[object Object]" and ends the descent.
    let list: unknown = [];
    for (let i = 0; i < 20_000; i++) list = [list];
    expect(textForm(list)).toBe("");
  });

  it("readEach skips the records its reader throws on or refuses", () => {
    const read = (v: unknown) => {
      if (v === "bad") throw new RangeError("Maximum call stack size exceeded");
      return typeof v === "number" ? v : null;
    };
    expect(readEach([1, "bad", 2, "x", 3], read)).toEqual([1, 2, 3]);
  });
});
