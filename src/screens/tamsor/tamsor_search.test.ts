/*
 * Pins down both the order and the exact scores of the catalogue search. Most cases run on the
 * built-in catalogue, so changing its jobs can change the expected rows as much as changing the
 * scoring does. Small handmade maps cover group order and digits, where the real data would blur
 * the point.
 */
import { describe, expect, it } from "vitest";
import type { _TamsorJob } from "../../data/service_catalogue";
import { _normalizeSearchText } from "../../util/search_normalize";
import { _defaultJobs, flatJobs, type TamsorCatalog } from "./tamsor_catalog";
import { _searchJobs, scoreJob } from "./tamsor_search";

/**
 * Shared by the tests, so none may alter it.
 */
const catalog = _defaultJobs();

/**
 * The search returns jobs without scores, so each one is scored again here, with query and group
 * normalised first as scoreJob is given them.
 */
function ranked(query: string, all: TamsorCatalog = catalog) {
  const q = _normalizeSearchText(query);
  const tokens = q.split(" ").filter(Boolean);
  return flatJobs(_searchJobs(all, query)).map(({ group, job }) => [
    group,
    job.title,
    scoreJob(q, tokens, _normalizeSearchText(group), job),
  ]);
}

describe("_searchJobs", () => {
  // Matching words add up. The full title of two words scores 1860 + 80 + 80 = 2020, while a job
  // sharing one of those words gets 80. That query also has stray spaces and an Arabic yeh, which
  // normalising evens out.
  it.each<[string, (string | number)[][]]>([
    ["جوشکار", [["ساختمان", "جوشکار", 1940]]],
    [
      "برق",
      [
        ["ساختمان", "برقکار", 940],
        ["تعمیرات", "لوازم برقی", 420],
      ],
    ],
    [
      "طراح",
      [
        ["طراحی", "طراح گرافیک", 1115],
        ["طراحی", "طراح رابط کاربری", 1115],
        ["طراحی", "طراح وب", 1115],
        ["طراحی", "طراح موشن گرافیک و تدوینگر", 1115],
        ["طراحی", "طراح لوگو و هویت برند", 1115],
        ["طراحی", "طراح دکوراسیون", 1115],
        ["طراحی", "ادمین اینستاگرام", 175],
      ],
    ],
    [
      "مدرس زبان",
      [
        ["آموزش", "مدرس زبان ایتالیایی", 1020],
        ["آموزش", "مدرس زبان آلمانی", 1020],
        ["آموزش", "مدرس زبان انگلیسی", 1020],
        ["آموزش", "مدرس موسیقی", 80],
        ["آموزش", "مدرس کنکور", 80],
      ],
    ],
    ["food", [["تولیدی خانگی", "غذا خانگی", 90]]],
    ["FOOD", [["تولیدی خانگی", "غذا خانگی", 90]]],
    [
      "  لوازم   برقي ",
      [
        ["تعمیرات", "لوازم برقی", 1860 + 80 + 80],
        ["تعمیرات", "لوازم خانگی", 80],
      ],
    ],
    ["چیزی که نیست", []],
  ])("ranks %j", (query, expected) => {
    expect(ranked(query)).toEqual(expected);
  });

  it("finds a whole group by its name, all jobs at one score in catalogue order", () => {
    const rows = ranked("آموزش");
    expect(rows.map((r) => r[1])).toEqual(catalog.get("آموزش")?.map((j) => j.title));
    // A Set of the scores collapses to a single value when all are equal.
    expect(new Set(rows.map((r) => r[2]))).toEqual(new Set([435]));
  });

  it("ranks within each group only, keeping the groups' order", () => {
    const j = (title: string): _TamsorJob => ({ id: "", title, image: "", requestKind: "" });
    const all: TamsorCatalog = new Map([
      ["اول", [j("کار کم"), j("برق")]],
      ["دوم", [j("برق")]],
      ["سوم", [j("بی ربط")]],
    ]);
    expect(ranked("برق", all)).toEqual([
      ["اول", "برق", 1940],
      ["دوم", "برق", 1940],
    ]);
    // Reads the map's keys directly, since flattening would hide a group left behind with no jobs.
    expect([..._searchJobs(all, "کار").keys()]).toEqual(["اول"]);
  });

  it("matches Persian and Arabic-Indic digits against ASCII ones", () => {
    const all: TamsorCatalog = new Map([
      ["گروه", [{ id: "", title: "تعمیر 24 ساعته", image: "", requestKind: "" }]],
    ]);
    // The query mixes a Persian 2 with an Arabic-Indic 4, and both become ASCII. The total of 420
    // equals that of the second hit for "برق" above, another word found later in a title.
    expect(ranked("۲٤", all)).toEqual([["گروه", "تعمیر 24 ساعته", 340 + 80]]);
  });

  it("gives every job for a query that normalises to nothing, as a copy", () => {
    const result = _searchJobs(catalog, "!!!");
    expect(flatJobs(result)).toHaveLength(47);
    // Removing a job from the result must leave the catalogue's group at 7, which proves that the
    // lists are copied and not just the map around them.
    result.get("ساختمان")?.pop();
    expect(catalog.get("ساختمان")).toHaveLength(7);
  });
});
