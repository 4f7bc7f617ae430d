/*
 * Checks the domain list and the specialty map against each other and against fixed counts, then
 * the spelling rules for names sent to the server, and finally that the arrays are frozen.
 */
import { describe, expect, it } from "vitest";
import { activities, specialtiesMap } from "./job_categories";

describe("activities and specialtiesMap", () => {
  it("lists the seven domains in order, each keyed the same in the map", () => {
    expect(activities).toEqual([
      "ساختمان",
      "تولیدی خانگی",
      "آموزش",
      "تعمیرات",
      "سلامت",
      "طراحی",
      "زورولا بازار",
    ]);
    // Spreading the keys into an array makes their order count, not just their presence.
    expect([...specialtiesMap.keys()]).toEqual(activities);
  });

  it.each([
    ["ساختمان", 7, "جوشکار", "نما کار"],
    ["تولیدی خانگی", 7, "غذا خانگی", "شمع سازی"],
    ["آموزش", 7, "فن بیان", "برنامه نویسی"],
    ["تعمیرات", 6, "نظافت", "لوازم خانگی"],
    ["سلامت", 6, "پرستار سالمند", "پرستار بیمارستان"],
    ["طراحی", 7, "طراح گرافیک", "طراح دکوراسیون"],
    ["زورولا بازار", 7, "کار راه انداز حرفه ای", "زورولا کیفیت محصول"],
  ])("%s holds %i specialties, from %s to %s", (domain, count, first, last) => {
    const list = specialtiesMap.get(domain)!;
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
    expect(list.at(-1)).toBe(last);
  });

  it("holds 47 distinct names, sent to the server without non-joiners or Arabic letter forms", () => {
    const names = [...specialtiesMap.values()].flat();
    // Five domains of 7 and two of 6 give 35 + 12 = 47.
    expect(names).toHaveLength(47);
    expect(new Set(names).size).toBe(47);
    for (const name of names) {
      // U+200C is the non-joiner, U+064A the Arabic yeh and U+0643 the Arabic kaf.
      expect(name).not.toMatch(/[\u200C\u064A\u0643]/);
      expect(name).toBe(name.trim());
      expect(name).not.toMatch(/\s{2}/);
    }
  });

  it("cannot be changed by a caller", () => {
    expect(Object.isFrozen(activities)).toBe(true);
    for (const list of specialtiesMap.values()) expect(Object.isFrozen(list)).toBe(true);
  });
});
