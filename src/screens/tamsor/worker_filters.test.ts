/*
 * Checks the worker list's pure filtering rules, with workers built through WorkerProfile.fromJson
 * so that the profile's own defaults take part. The first groups cover text search, district
 * matching, the single filters and the sort orders, mostly through filterWorkers. The last group
 * covers the earlier steps: reading the answer's worker maps and narrowing the loaded workers to a
 * job or to a matched worker. Many cases are tables whose rows hold an input and its expected
 * result, and results are compared by worker name.
 */
import { describe, expect, it } from "vitest";
import { WorkerProfile } from "../../models/worker_profile";
import type { TamsorWorkerListArgs } from "../destinations";
import {
  _applyFilters,
  _districtNumber,
  _extractList,
  _normalizeText,
  _smartMatchCandidateIds,
  _workerHasAbout,
  _workerHasPhoto,
  _workerMatchesDistrict,
  DEFAULT_WORKER_FILTERS,
  DISTRICT_CHIPS,
  filtersActive,
  filterWorkers,
  narrowWorkers,
  toggledMinRating,
  type WorkerFilters,
} from "./worker_filters";

const worker = (json: Record<string, unknown>) => WorkerProfile.fromJson(json);
/**
 * Keeps the order of the list, so comparing with toEqual checks the sorting as well as the
 * selection.
 */
const names = (list: readonly WorkerProfile[]) => list.map((w) => w.fullName);
/**
 * Starts from the defaults, so a case names only the fields it is about.
 */
const withFilters = (f: Partial<WorkerFilters>): WorkerFilters => ({ ...DEFAULT_WORKER_FILTERS, ...f });

describe("text search", () => {
  // The data carries the spelling traps: an ASCII digit, a zero-width non-joiner inside a
  // specialty, an Arabic kaf in a city and a comma between two words. The last worker has no name
  // and is found under the fallback name.
  const list = [
    worker({ name: "ali", specialty: "برقکار", region: "منطقه 5" }),
    worker({ name: "سارا", specialty: "طراح\u200Cگرافیک", city: "كرج" }),
    worker({ name: "آرش", about: "کار تمیز، سریع" }),
    worker({ specialty: "لوله کش" }),
  ];
  // Query and worker text go through the same normalisation, so Persian and Arabic digits both
  // find "5". The non-joiner becomes a space, which is why the query with a space matches and the
  // one written together does not. A query of punctuation alone normalises to nothing and keeps
  // all four workers.
  it.each([
    ["ALI", ["ali"]],
    ["۵", ["ali"]],
    ["٥", ["ali"]],
    ["کرج", ["سارا"]],
    ["كرج", ["سارا"]],
    ["ارش", ["آرش"]],
    ["طراح گرافیک", ["سارا"]],
    ["طراحگرافیک", []],
    ["تمیز سریع", ["آرش"]],
    ["؟!...", ["ali", "سارا", "آرش", "زورولا"]],
    ["زورولا", ["زورولا"]],
  ])("%s finds %j", (query, expected) => {
    // All rated 0 and alike, so the rating order falls to the names: compare as sets.
    expect(new Set(names(filterWorkers(list, query, DEFAULT_WORKER_FILTERS)))).toEqual(new Set(expected));
  });

  it("normalises as the app-wide search does", () => {
    // Outer spaces go, letters become lower case, Persian digits become ASCII, and the comma with
    // its spaces shrinks to one space.
    expect(_normalizeText("  Hello،  WORLD ۱۲ ")).toBe("hello world 12");
  });
});

describe("district", () => {
  // A number outside 1 to 22 gives null just like a label without digits, and the matcher treats
  // null as no district restriction.
  it.each([
    ["منطقه ۱", 1],
    ["منطقه ۲۲", 22],
    ["منطقه ۲۳", null],
    ["همه", null],
    ["all", null],
  ])("the number of %s is %s", (label, n) => {
    expect(_districtNumber(label)).toBe(n);
  });

  // A district word directly followed by the number counts only if no further digit follows, so 1
  // is not found in 12. In the row naming 12 and then 1, the first hit is rejected and the search
  // goes on to the second. Numbers without a district word count too, in the description as well:
  // "05" parses to 5, and "۱ سال" matches district 1 while "۱۰ سال" does not.
  it.each([
    ["منطقه ۱", { region: "منطقه ۱" }, true],
    ["منطقه ۱", { region: "منطقه۱" }, true],
    ["منطقه ۱", { region: "منطقه\u200Cی ۱" }, true],
    ["منطقه ۱", { region: "منطقه ۱۲" }, false],
    ["منطقه ۱", { region: "ناحیه 21" }, false],
    ["منطقه ۱", { region: "منطقه ۱۲، منطقه ۱" }, true],
    ["منطقه ۱", { about: "۱ سال سابقه" }, true],
    ["منطقه ۱", { about: "۱۰ سال سابقه" }, false],
    ["منطقه ۵", { region: "تهران5" }, true],
    ["منطقه ۵", { region: "05" }, true],
    ["منطقه ۵", { region: "ونک" }, false],
    ["منطقه ۵", { city: "تهران", activityDomain: "منطقه ۵" }, true],
    ["all", { city: " ", region: "" }, true],
    ["چیزی", {}, true],
  ])("%s against %j is %s", (district, json, expected) => {
    expect(_workerMatchesDistrict(worker(json), district)).toBe(expected);
  });

  // Dots normalise to nothing, so this worker has no district text at all. It fails a numbered
  // district but would still pass "all".
  it("fails a worker whose district texts are all empty", () => {
    // The city falls back to Tehran, so only the district text can be empty when the fields are.
    const w = worker({ city: "..." });
    expect(_workerMatchesDistrict(w, "منطقه ۱")).toBe(false);
  });

  it("offers all districts and then the 22 of Tehran", () => {
    expect(DISTRICT_CHIPS).toHaveLength(23);
    expect(DISTRICT_CHIPS[0]).toEqual({ label: "همه مناطق", value: "all" });
    // The "all" chip takes index 0, so district n sits at index n.
    expect(DISTRICT_CHIPS[22]).toEqual({ label: "منطقه ۲۲", value: "منطقه ۲۲" });
  });
});

describe("picture, description and rating filters", () => {
  // The value is trimmed before it is compared with the marks for "no picture", so a dash between
  // spaces fails too.
  it.each([
    ["/p.png", true],
    [" - ", false],
    ["null", false],
    ["undefined", false],
    ["", false],
  ])("picture %j passes: %s", (image, expected) => {
    expect(_workerHasPhoto(worker({ image }))).toBe(expected);
  });

  // At least three characters are needed. "null" is long enough for that rule and is turned down
  // as a mark instead.
  it.each([
    ["ab", false],
    ["abc", true],
    ["null", false],
    ["  -  ", false],
  ])("description %j passes: %s", (about, expected) => {
    expect(_workerHasAbout(worker({ about }))).toBe(expected);
  });

  // The rating is not rounded, so 3.99 misses a minimum of 4. With a minimum of 3 both stay, and b
  // leads because the default order puts the higher rating first.
  it("keeps ratings at or above the minimum", () => {
    const list = [worker({ name: "a", rating: 3.99 }), worker({ name: "b", rating: 4 })];
    expect(names(filterWorkers(list, "", withFilters({ minRating: 4 })))).toEqual(["b"]);
    expect(names(filterWorkers(list, "", withFilters({ minRating: 3 })))).toEqual(["b", "a"]);
  });

  it("applies every filter at once", () => {
    // Each of b, c and d breaks exactly one condition: b has no picture, c no description and d
    // another district. Only a meets them all.
    const list = [
      worker({ name: "a", image: "/a.png", about: "توضیح", region: "منطقه ۳", rating: 5 }),
      worker({ name: "b", image: "", about: "توضیح", region: "منطقه ۳", rating: 5 }),
      worker({ name: "c", image: "/c.png", about: "", region: "منطقه ۳", rating: 5 }),
      worker({ name: "d", image: "/d.png", about: "توضیح", region: "منطقه ۴", rating: 5 }),
    ];
    const f = withFilters({ district: "منطقه ۳", onlyWithPhoto: true, onlyWithAbout: true, minRating: 4 });
    expect(names(filterWorkers(list, "", f))).toEqual(["a"]);
  });

  // The columns are the current minimum, the tapped chip and the new minimum. Tapping the chip
  // already set clears it, while tapping the other one switches to it.
  it.each([
    [0, 4, 4],
    [4, 4, 0],
    [4, 3, 3],
    [3, 3, 0],
  ])("rating chip: minimum %d, tap %d gives %d", (current, chip, expected) => {
    expect(toggledMinRating(current, chip)).toBe(expected);
  });

  // Each row after the first changes a single field, so a field left out of the check would show
  // up as its own failing row. The "as const" keeps "region" a literal type that fits the sort
  // field.
  it.each([
    [{}, false],
    [{ district: "منطقه ۲" }, true],
    [{ onlyWithPhoto: true }, true],
    [{ onlyWithAbout: true }, true],
    [{ minRating: 3 }, true],
    [{ sortBy: "region" as const }, true],
  ])("filters %j are active: %s", (f, expected) => {
    expect(filtersActive(withFilters(f))).toBe(expected);
  });
});

describe("sort orders", () => {
  it("orders by rating, then picture, then description, then name by code", () => {
    // Five workers tie at 4.5, so the later keys decide: a has both picture and description, b
    // only a picture, c only a description. Between d and Z the normalised names are compared, so
    // d comes before z; the raw capital Z would have sorted first.
    const list = [
      worker({ name: "d", rating: 4.5 }),
      worker({ name: "c", rating: 4.5, about: "توضیح" }),
      worker({ name: "b", rating: 4.5, image: "/b.png" }),
      worker({ name: "a", rating: 4.5, image: "/a.png", about: "توضیح" }),
      worker({ name: "Z", rating: 4.5 }),
      worker({ name: "e", rating: 5 }),
      worker({ name: "f", rating: 0 }),
    ];
    expect(names(filterWorkers(list, "", DEFAULT_WORKER_FILTERS))).toEqual([
      "e",
      "a",
      "b",
      "c",
      "d",
      "Z",
      "f",
    ]);
  });

  it("orders by district with workers without a district last", () => {
    // Districts compare as normalised text, so "منطقه ۱" is placed by its first letter, between
    // the other two names, and not by its number. The blank region goes last whatever the name.
    const list = [
      worker({ name: "none", region: " " }),
      worker({ name: "b", region: "ونک" }),
      worker({ name: "a", region: "آجودانیه" }),
      worker({ name: "digits", region: "منطقه ۱" }),
    ];
    expect(names(filterWorkers(list, "", withFilters({ sortBy: "region" })))).toEqual([
      "a",
      "digits",
      "b",
      "none",
    ]);
  });

  // In smart-match mode the search text, the minimum and the sort order are all ignored, so b
  // stays first despite its rating of 1. The same filters in normal mode leave only a.
  it("shows every loaded worker unfiltered in smart-match mode", () => {
    const list = [worker({ name: "b", rating: 1 }), worker({ name: "a", rating: 5 })];
    const f = withFilters({ minRating: 4, sortBy: "region" });
    expect(names(_applyFilters(list, "zzz", f, true))).toEqual(["b", "a"]);
    expect(names(_applyFilters(list, "", f, false))).toEqual(["a"]);
  });
});

describe("the answer and the narrowing", () => {
  // Entries that are not maps are dropped, so the first row counts 2 of 4. A "workers" value that
  // is not a list does not stop the reading: "items" is used instead. The key "results" is not
  // recognised.
  it.each([
    [[{ a: 1 }, 2, null, { b: 2 }], 2],
    [{ workers: "none", items: [{ a: 1 }] }, 1],
    [{ result: [{ a: 1 }, { b: 1 }] }, 2],
    [{ results: [{ a: 1 }] }, 0],
    ["text", 0],
    [null, 0],
  ])("%j holds %d worker maps", (decoded, count) => {
    expect(_extractList(decoded)).toHaveLength(count);
  });

  // The defaults describe normal mode: both ids are blank and the worker map is empty. Overriding
  // an id with text, or giving the map a key, switches the case to smart-match mode.
  const args = (over: Partial<TamsorWorkerListArgs>): TamsorWorkerListArgs => ({
    title: "نظافت",
    specialty: "نظافت",
    jobGroup: "خدمات منزل",
    image: "",
    subtitle: "",
    requestKind: "cleaning",
    workerId: "",
    workerUserId: "",
    worker: {},
    ...over,
  });

  // Worker b has the cleaning job only among its extra specialties. Worker d carries the words
  // "null" and "undefined" as ids, to prove that such ids never match.
  const listed = [
    worker({ _id: "w1", userId: "u1", name: "a", specialty: "نظافت منزل" }),
    worker({ _id: "w2", userId: "u2", name: "b", specialty: "برقکار", extraSpecialties: ["نظافت"] }),
    worker({ _id: "w3", userId: "u3", name: "c", specialty: "برقکار" }),
    worker({ _id: "null", userId: "undefined", name: "d" }),
  ];

  // Matches keep the order of the loaded list, not that of the candidate ids: u3 is collected
  // before w1, yet a comes before c. In the last row the id "null" is not blank, so smart-match
  // mode applies, but no candidate remains and the empty map offers nothing to build from.
  it.each([
    ["the job", args({}), ["a", "b"]],
    ["the title when the specialty is blank", args({ specialty: " ", title: "برقکار" }), ["b", "c"]],
    ["every worker without a job", args({ specialty: "", title: "" }), ["a", "b", "c", "d"]],
    ["the matched worker by profile id", args({ workerId: "w3" }), ["c"]],
    ["the matched worker by user id in the map", args({ worker: { userId: "u2" } }), ["b"]],
    ["two candidates in answer order", args({ workerUserId: "u3", worker: { _id: "w1" } }), ["a", "c"]],
    ["never by 'null' and 'undefined'", args({ workerId: "null", workerUserId: "undefined" }), []],
  ])("keeps %s", (_name, a, expected) => {
    expect(names(narrowWorkers(a, listed))).toEqual(expected);
  });

  // No listed worker has w9 or u9, so the profile is built from the map. Its empty _id is filled
  // with the trimmed workerId, and the absent userId with the map's own workerUserId, as the
  // arguments give none.
  it("builds the matched worker from the opener's map when the answer lacks it", () => {
    const a = args({ workerId: " w9 ", worker: { name: "نیما", workerUserId: "u9", _id: "" } });
    const [w] = narrowWorkers(a, listed);
    expect(w).toMatchObject({ id: "w9", userId: "u9", name: "نیما" });
  });

  // A single key in the map is enough for smart-match mode, so the listed workers are not used as
  // a fallback, and a built profile without an id is dropped.
  it("shows no card for a map without any id", () => {
    expect(narrowWorkers(args({ worker: { name: "نیما" } }), listed)).toEqual([]);
  });

  it("collects the candidate ids trimmed, without empty ones", () => {
    // The number 7 becomes the text "7", while "null" and the empty text are left out. A Set keeps
    // insertion order, so workerId comes before the ids of the map.
    const a = args({ workerId: " w1 ", worker: { id: 7, userId: "null", workerId: "" } });
    expect([..._smartMatchCandidateIds(a)]).toEqual(["w1", "7"]);
  });
});
