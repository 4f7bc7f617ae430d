/*
 * Checks both digit conversions: faDigits changes ASCII digits alone, while asciiDigits reads
 * Persian and Arabic-Indic digits, even mixed in one text.
 */
import { describe, expect, it } from "vitest";
import { asciiDigits, faDigits } from "./persian_digits";

describe("digits", () => {
  it.each([
    ["12345", "۱۲۳۴۵"],
    ["کد (429) ۱", "کد (۴۲۹) ۱"],
    ["", ""],
  ])("faDigits(%s) = %s", (input, out) => expect(faDigits(input)).toBe(out));

  it.each([
    ["۰۹۱۲", "0912"],
    ["٠٩١٢", "0912"],
    ["0۹1٢ab", "0912ab"],
  ])("asciiDigits(%s) = %s", (input, out) => expect(asciiDigits(input)).toBe(out));
});
