/*
 * Checks the Money text functions and the two input formatters against tables of typed text and
 * expected Persian text. The functions build on each other: toman words pass through digits and
 * words, and a formatter cuts the digits before it groups them. Input with nothing to say ends in
 * the empty text.
 */
import { describe, expect, it } from "vitest";
import { plain } from "../test_support/plain";
import { Money, NumberGroupInputFormatter, RialInputFormatter } from "./money";

describe("Money.digits", () => {
  // The sign and the point vanish with the other characters, so "-12.5" reads as 125.
  it.each([
    ["۱۲۳٬۴۵۶ ریال", "123456"],
    ["٤٥", "45"],
    ["-12.5", "125"],
    ["abc", ""],
    ["", ""],
  ])("digits(%j) = %j", (text, out) => expect(Money.digits(text)).toBe(out));
});

describe("Money.grouped and toPersianDigits", () => {
  it.each([
    ["1234567", "۱٬۲۳۴٬۵۶۷"],
    ["1000", "۱٬۰۰۰"],
    ["999", "۹۹۹"],
    ["007", "۰۰۷"],
    ["۱۲۳۴", "۱٬۲۳۴"],
    ["", ""],
    ["ریال", ""],
  ])("grouped(%j) = %j", (text, out) => expect(Money.grouped(text)).toBe(out));

  it("turns only ASCII digits into Persian ones", () => {
    expect(Money.toPersianDigits("کد 12 و ٣")).toBe("کد ۱۲ و ٣");
  });
});

describe("Money.words", () => {
  // 2_500_000 splits into the groups 0, 500 and 2, lowest first; the zero group is skipped and the
  // others are joined from the highest down.
  it.each<[number | bigint, string]>([
    [0, "صفر"],
    [21, "بیست و یک"],
    [110, "صد و ده"],
    [305, "سیصد و پنج"],
    [1000, "هزار"],
    [1001, "هزار و یک"],
    [2_001_000, "دو میلیون و هزار"],
    [2_500_000, "دو میلیون و پانصد هزار"],
    [1_000_000, "یک میلیون"],
    [1_000_000_000, "یک میلیارد"],
    [-5, "منفی پنج"],
    [
      999_999_999_999_999n,
      "نهصد و نود و نه بیلیون و نهصد و نود و نه میلیارد و نهصد و نود و نه میلیون و نهصد و نود و نه هزار و نهصد و نود و نه",
    ],
  ])("words(%s)", (n, out) => expect(Money.words(n)).toBe(out));

  // 10^15 makes six groups of three digits and the scale table has five entries. For a negative
  // number the empty text is passed on without the minus word.
  it.each([10n ** 15n, -(10n ** 15n), 10n ** 18n])("gives the empty text past the scale table: %s", (n) => {
    expect(Money.words(n)).toBe("");
  });
});

describe("Money.rialToTomanWords", () => {
  // 15 rial are 1 toman with 5 left over, and the remainder only adds the word for "about". Below
  // 10 rial there is no whole toman, so the amount is worded in rial.
  it.each([
    ["5", "پنج ریال"],
    ["10", "یک تومان"],
    ["11", "حدود یک تومان"],
    ["15", "حدود یک تومان"],
    ["150000", "پانزده هزار تومان"],
    ["۱۵۰٬۰۰۰", "پانزده هزار تومان"],
    ["12345670", "یک میلیون و دویست و سی و چهار هزار و پانصد و شصت و هفت تومان"],
    [
      "999999999999999",
      "حدود نود و نه بیلیون و نهصد و نود و نه میلیارد و نهصد و نود و نه میلیون و نهصد و نود و نه هزار و نهصد و نود و نه تومان",
    ],
  ])("rialToTomanWords(%j)", (text, out) => expect(plain(Money.rialToTomanWords(text))).toBe(out));

  // Two limits act here: an amount above 2^63 - 1 stops at the 64-bit comparison, while 10^16 rial
  // passes it and fails as 10^15 toman.
  it.each([
    ["zero", "0"],
    ["empty", ""],
    ["letters", "ریال"],
    ["20 digits", "12345678901234567890"],
    ["just past 64 bits", "9223372036854775808"],
    // A toman value beyond the scale table has no words, so no half-built text either.
    ["16 digits", "10000000000000000"],
  ])("is empty for %s", (_, text) => expect(Money.rialToTomanWords(text)).toBe(""));
});

describe.each([
  ["RialInputFormatter", RialInputFormatter],
  ["NumberGroupInputFormatter", NumberGroupInputFormatter],
])("%s", (_, formatter) => {
  const old = { text: "۱۲", caret: 1 };
  it.each([
    ["۰۰۱۲۳۴", "۱٬۲۳۴"],
    ["٠٠١٢٣٤", "۱٬۲۳۴"],
    ["001234", "۱٬۲۳۴"],
    ["000", "۰"],
    ["0", "۰"],
    ["12345678901234567890", "۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵"],
    ["۱٬۲۳a۴", "۱٬۲۳۴"],
    ["", ""],
    ["abc", ""],
  ])("%j becomes %j with the caret at the end", (text, out) => {
    // The old value and the incoming caret of 0 have no effect; separators count in the new caret,
    // so "۱٬۲۳۴" puts it at 5.
    expect(formatter.formatEditUpdate(old, { text, caret: 0 })).toEqual({ text: out, caret: out.length });
  });

  it("cuts to 15 digits before dropping leading zeros", () => {
    // Sixteen digits whose first is a zero: the cut keeps the zero, then it is dropped.
    const out = formatter.formatEditUpdate(old, { text: "0123456789012345", caret: 16 });
    // Fourteen digits remain; dropping the zero before the cut would have kept the final 5 as
    // well.
    expect(Money.digits(out.text)).toBe("12345678901234");
  });
});
