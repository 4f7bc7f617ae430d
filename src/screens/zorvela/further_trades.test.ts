/*
 * Checks the rules for a worker's further specialties as pure functions, without rendering the
 * field or the sheet. The cases follow the data's path: reading stored values of unknown shape,
 * combining them with the main specialty, deriving question keys, writing the texts and toggling
 * names under a limit. Toggle tests feed each returned list into the next call, as the sheet does
 * with its state. The expected names come from the real job catalogue, so renaming a specialty
 * there breaks tests here.
 */
import { describe, expect, it } from "vitest";
import { activities } from "../../data/job_categories";
import { plain } from "../../test_support/plain";
import {
  allSpecialtiesOf,
  extraGroups,
  extraLimitFor,
  extrasCounter,
  extrasLimitMessage,
  extrasSubtitle,
  readExtraSpecialties,
  shownExtras,
  skillKeysFor,
  toggleExtra,
} from "./further_trades";

describe("allSpecialtiesOf", () => {
  it.each<[string, string[], string[]]>([
    ["  جوشکار  ", ["برقکار", " جوشکار", "", "برقکار"], ["جوشکار", "برقکار"]],
    ["", ["نظافت"], ["نظافت"]],
    ["  ", [" ", ""], []],
  ])("of %j and %j is %j", (main, extras, expected) => {
    // In the first row the main name is trimmed and leads; its copy among the extras, the blank
    // and the second repeat all drop out, leaving two names.
    expect(allSpecialtiesOf(main, extras)).toEqual(expected);
  });
});

describe("skillKeysFor", () => {
  it("gives each key of the specialties' questions once, in order", () => {
    // The set is spread into an array because toEqual ignores the order of sets, and the order is
    // part of the rule.
    expect([...skillKeysFor(["جوشکار", "برقکار"])]).toEqual([
      "jobType",
      "weldTarget",
      "metalType",
      "wiringStyle",
      "phaseType",
    ]);
  });

  it("knows nothing of a name outside the catalogue", () => {
    expect(skillKeysFor(["فضانورد", ""]).size).toBe(0);
  });
});

describe("readExtraSpecialties", () => {
  it.each<[string, unknown, string[]]>([
    ["a text", "نظافت", []],
    ["a map", { a: "نظافت" }, []],
    ["null", null, []],
    ["a list with blanks, repeats, null and a number", [" نظافت ", "نظافت", null, 3], ["نظافت", "3"]],
  ])("of %s", (_case, raw, expected) => {
    // Anything but an array gives an empty list. Inside an array, null ends up blank and is
    // dropped, while the number 3 is kept as text.
    expect(readExtraSpecialties(raw)).toEqual(expected);
  });
});

describe("many stored extras", () => {
  // 40,000 distinct names, each twice: a quadratic reading takes seconds here.
  const names = Array.from({ length: 40_000 }, (_, i) => `تخصص ${i}`);
  // The second half differs only by outer spaces, so 80,000 entries must shrink to 40,000.
  const stored = [...names, ...names.map((n) => ` ${n} `)];

  it("are read and combined at once, in order, each once", () => {
    const started = performance.now();
    const read = readExtraSpecialties(stored);
    const all = allSpecialtiesOf(names[1], stored);
    expect(performance.now() - started).toBeLessThan(500);
    expect(read).toEqual(names);
    // The main name, second in the stored order, moves to the front and is skipped at its old
    // place.
    expect(all).toEqual([names[1], names[0], ...names.slice(2)]);
  });
});

describe("the field's and sheet's texts", () => {
  it("writes limit, counter and refusal in Persian digits", () => {
    expect(plain(extrasSubtitle(2))).toBe("اختیاری — تا ۲ تخصص دیگر");
    expect(extrasSubtitle(null)).toBe("اختیاری — مدیر: بدون محدودیت");
    // The source text has a zero-width non-joiner that plain removes, hence the joined spelling
    // here.
    expect(plain(extrasCounter(1, 2))).toBe("انتخابشده: ۱ از ۲");
    expect(plain(extrasCounter(12, null))).toBe("انتخابشده: ۱۲");
    // The total counts the main specialty too: 2 extras plus 1 gives 3.
    expect(extrasLimitMessage(2)).toBe("حداکثر ۳ تخصص (یک اصلی و ۲ تخصص دیگر)");
  });
});

describe("toggleExtra", () => {
  it("refuses a third name within the limit and allows it after an untick", () => {
    const two = ["برقکار", "نقاش"];
    const third = toggleExtra(two, "جوشکار", 2);
    expect(third).toEqual({ picked: two, refused: true });
    const one = toggleExtra(two, "برقکار", 2);
    expect(one.picked).toEqual(["نقاش"]);
    expect(toggleExtra(one.picked, "جوشکار", 2).picked).toEqual(["نقاش", "جوشکار"]);
  });

  it("holds three names kept from an administrator's edit, refusing more until below two", () => {
    const kept = ["a", "b", "c"];
    expect(toggleExtra(kept, "d", 2).refused).toBe(true);
    const less = toggleExtra(kept, "a", 2).picked;
    // Two names are left, and 2 already reaches the limit; only the next untick, down to one,
    // makes room for d.
    expect(toggleExtra(less, "d", 2).refused).toBe(true);
    expect(toggleExtra(toggleExtra(less, "b", 2).picked, "d", 2).picked).toEqual(["c", "d"]);
  });

  it("takes any number for an administrator", () => {
    let picked: readonly string[] = [];
    for (const n of ["a", "b", "c", "d"]) picked = toggleExtra(picked, n, extraLimitFor(true)).picked;
    expect(picked).toHaveLength(4);
  });
});

describe("the main specialty", () => {
  it("is never among the chips nor the sheet's rows", () => {
    expect(shownExtras(" جوشکار ", ["جوشکار", "برقکار"])).toEqual(["برقکار"]);
    const groups = extraGroups(" جوشکار ");
    expect(groups.flatMap((g) => g.specialties)).not.toContain("جوشکار");
    // Also proves that leaving out this specialty empties no domain, since empty ones would vanish
    // from the groups.
    expect(groups.map((g) => g.domain)).toEqual([...activities]);
    expect(groups[0].specialties).toContain("برقکار");
  });
});
