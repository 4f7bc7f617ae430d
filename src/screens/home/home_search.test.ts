/*
 * These tests pin the home search's table, ranking and exact scores. Queries run through the
 * filter for the order of titles, and through the scorer for single entries' points. A changed
 * weight, keyword or table position can therefore fail them.
 */
import { describe, expect, it } from "vitest";
import { plain } from "../../test_support/plain";
import { _normalizeSearchText } from "../../util/search_normalize";
import { _filterHomeSearch, _homeSearchEntries, scoreHomeSearchEntry } from "./home_search";

const titles = (q: string, admin = false) => _filterHomeSearch(q, admin).map((e) => plain(e.title));
/**
 * The scorer expects a normalised query, so this helper does what the filter does before scoring.
 */
const score = (q: string, title: string, admin = false) => {
  const e = _homeSearchEntries(admin).find(
    (x) => plain(x.title) === title && (admin || x.destination !== "adminDashboard"),
  );
  return scoreHomeSearchEntry(e!, _normalizeSearchText(q));
};

describe("home search", () => {
  it("has 15 entries, 16 for an administrator with the console first", () => {
    expect(_homeSearchEntries(false)).toHaveLength(15);
    expect(_homeSearchEntries(true)).toHaveLength(16);
    expect(_homeSearchEntries(true)[0].destination).toBe("adminDashboard");
  });

  it.each([
    ["برق", false, ["برقکار"], [["برقکار", 2260]]],
    ["جوش", false, ["جوشکار"], [["جوشکار", 1818]]],
    ["پنل", false, ["پنل کاربری"], [["پنل کاربری", 2214]]],
    ["پنل", true, ["پنل کاربری", "پنل مدیریت"], [["پنل مدیریت", 1272]]],
    [
      "درخواست",
      false,
      ["تامسور", "مزایده", "اعلانها", "دستیار هوشمند", "عروسی و تولد", "جوشکار"],
      [
        ["تامسور", 1228],
        ["مزایده", 988],
        ["اعلانها", 104],
        ["جوشکار", 104],
      ],
    ],
    [
      "پ",
      false,
      ["پنل کاربری", "پرستار سالمند", "سیستم تطبیق", "زورولا", "مزایده", "اعلانها", "طراح گرافیک", "تامسور"],
      [
        ["پنل کاربری", 2156],
        ["پرستار سالمند", 1714],
        ["سیستم تطبیق", 988],
        ["زورولا", 546],
        ["اعلانها", 546],
      ],
    ],
  ] as const)("%s (admin %s) finds %j", (q, admin, expected, scores) => {
    const found = titles(q, admin);
    // For پ the order is compared for the first six, including three entries tied at 546 that must
    // keep the table's order.
    if (q === "پ") expect(found.slice(0, 6)).toEqual(expected.slice(0, 6));
    else expect(found).toEqual(expected);
    if (q === "پ") expect(found).toHaveLength(8);
    for (const [title, s] of scores) expect(score(q, title, admin)).toBe(s);
  });

  it.each([
    ["كمك", "کمک"],
    ["اموزش", "آموزش"],
  ])("%s finds what %s finds", (a, b) => {
    expect(titles(a)).toEqual(titles(b));
    // Without this, two empty lists would count as equal and pass.
    expect(titles(a).length).toBeGreaterThan(0);
  });

  it.each(["۱", "!!!", "   ", ""])("%j finds nothing", (q) => {
    // Nothing may slip through on an empty query, which every text contains.
    expect(titles(q)).toEqual([]);
  });
});
