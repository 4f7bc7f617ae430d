/*
 * Pins the search form with input and output pairs, then checks that a second pass changes
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { _normalizeSearchText } from "./search_normalize";

describe("_normalizeSearchText", () => {
  // The kept Arabic range starts at U+0622, so the hamza U+0621 ending "شیء" becomes a space and
  // is trimmed, as is the "é" of "café". Tatweel and vowel marks lie inside the range and stay.
  it.each([
    ["  Ai!!  ", "ai"],
    ["لوله\u200Cکش", "لوله کش"],
    ["كمك", "کمک"],
    ["۱۲٣", "123"],
    ["آموزش", "اموزش"],
    ["اموزش", "اموزش"],
    ["!!!", ""],
    ["", ""],
    ["FOOD", "food"],
    ["علي", "علی"],
    ["خانۀ کوچك", "خانه کوچک"],
    ["مدرسة", "مدرسه"],
    ["مؤسسه", "موسسه"],
    ["إسلام أمل", "اسلام امل"],
    ["٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹", "0123456789 0123456789"],
    ["café", "caf"],
    ["برق ⚡️ کار", "برق کار"],
    ["شیء", "شی"],
    ["a\t\n\u00A0\u2003\u3000\uFEFFb", "a b"],
    ["\u2028 طراح \u2029", "طراح"],
    ["لوازم  برقی", "لوازم برقی"],
    ["کتـــاب", "کتـــاب"],
    ["مُدَرِّس", "مُدَرِّس"],
    ["a-b_c.d", "a b c d"],
  ])("%j becomes %j", (input, expected) => {
    expect(_normalizeSearchText(input)).toBe(expected);
  });

  it("is stable when applied twice", () => {
    const once = _normalizeSearchText("  زورولا ماشين — ۲۰۲۴!! ");
    expect(_normalizeSearchText(once)).toBe(once);
    expect(once).toBe("زورولا ماشین 2024");
  });
});
