/*
 * Pins down the pure functions of the service catalogue: the built-in jobs, parsing the server's
 * list, merging the two, and deriving a request kind, hint and caption for a job. Server data in
 * the merge tests goes through the real parser first, so those cases cover both steps in the order
 * parse, then merge. The expected counts build on a catalogue of 47 jobs in 7 groups, so changing
 * a built-in job or group means updating several cases together. Many inputs vary spelling, blanks
 * or letter case to show which comparisons are normalised and which are exact.
 */
import { describe, expect, it } from "vitest";
import { type _TamsorJob, CATEGORY_INFOS } from "../../data/service_catalogue";
import { WorkerSkills } from "../../data/worker_skills";
import { plain } from "../../test_support/plain";
import {
  _caption,
  _copyJobs,
  _defaultJobs,
  _infoForGroup,
  _jobCountFor,
  _kindForJob,
  _mergeJobs,
  _parseBackendJobs,
  _popularJobs,
  _resolveKind,
  _subtitleForJob,
  _totalJobCount,
  _visibleCategoryCount,
  type TamsorCatalog,
  workerListArgs,
} from "./tamsor_catalog";

/**
 * The zero-width non-joiner, written as an escape because it cannot be seen in the source.
 */
const ZWNJ = /\u200C/g;
/**
 * A missing group reads as an empty list, so an expectation fails with a readable difference
 * instead of throwing.
 */
const titles = (c: TamsorCatalog, group: string) => (c.get(group) ?? []).map((j) => j.title);
/**
 * Builds a job with blank fields around a title; more is spread last, so a test states just the
 * fields it is about.
 */
const j = (title: string, more: Partial<_TamsorJob> = {}): _TamsorJob => ({
  id: "",
  title,
  image: "",
  requestKind: "",
  ...more,
});

describe("built-in catalogue", () => {
  // The group sizes add up to the total: 7 + 7 + 7 + 6 + 6 + 7 + 7 = 47.
  it("holds 7 groups and 47 jobs in the grid's order, using every kind with questions", () => {
    const c = _defaultJobs();
    // Map order is insertion order, so this also ties the order of the flattened job list to that
    // of the category records.
    expect([...c.keys()]).toEqual(CATEGORY_INFOS.map((i) => i.title));
    expect([...c.values()].map((l) => l.length)).toEqual([7, 7, 7, 6, 6, 7, 7]);
    expect(_totalJobCount(c)).toBe(47);
    expect(_visibleCategoryCount(c)).toBe(7);
    const all = [...c.values()].flat();
    // With 31 kinds over 47 jobs, several jobs share a kind, so a kind cannot serve as a job's
    // key.
    expect(new Set(all.map((x) => x.requestKind)).size).toBe(31);
    for (const x of all) {
      // A known kind makes _resolveKind return it at once, without looking at the title or the
      // group.
      expect(WorkerSkills.hasSkills(x.requestKind)).toBe(true);
      // Built-in jobs have no id; a job gets one when a matching server entry replaces it in the
      // merge.
      expect(x.id).toBe("");
      expect(x.title).not.toMatch(ZWNJ);
      expect(x.image).toMatch(/^assets\/images\/[a-z_]+\.webp$/);
      // Each title is a specialty name the worker side knows, under the same kind.
      expect(WorkerSkills.kindForSpecialty(x.title)).toBe(x.requestKind);
    }
  });

  // Changing one catalogue must not reach the shared defaults or another copy. The pop leaves 6
  // jobs in that catalogue while a new one still has 7, and the push into the copy leaves the
  // source group at 7.
  it("is fresh on every call, and a copy does not share its lists", () => {
    const a = _defaultJobs();
    a.get("ساختمان")?.pop();
    expect(_jobCountFor(_defaultJobs(), "ساختمان")).toBe(7);
    const copy = _copyJobs(a);
    copy.get("آموزش")?.push(j("x"));
    expect(_jobCountFor(a, "آموزش")).toBe(7);
    expect(_jobCountFor(a, "نیست")).toBe(0);
  });
});

describe("_parseBackendJobs", () => {
  // In the wrapper case "data" is read as a group name, and its value is skipped because it is an
  // object and not an array. In the last case the first name trims to nothing, "a" is not an
  // array, and no item of "b" has a title left after trimming.
  it.each([
    ["a bare list", [{ title: "جوشکار" }]],
    ["null", null],
    ["a text", "jobs"],
    ["a wrapper holding an object", { data: { ساختمان: [{ title: "جوشکار" }] } }],
    [
      "groups without a usable job",
      { "  ": [{ title: "x" }], a: "x", b: [1, "x", null, { title: "  " }, { title: null }] },
    ],
  ])("gives nothing for %s", (_label, body) => {
    expect(_parseBackendJobs(body).size).toBe(0);
  });

  // One bad entry must not cost the good ones beside it, so valid and invalid items are mixed
  // within a single group.
  it("reads each member as a group and skips bad parts one by one", () => {
    const c = _parseBackendJobs({
      " ساختمان ": [
        { _id: " s1 ", title: " جوشکار ", image: " assets/images/a.webp ", requestKind: " welding " },
        "not a job",
        { title: "" },
        { _id: null, id: 7, title: 12, requestKind: "Welding" },
        { id: "s3", title: "رنگ کار", requestKind: "painting" },
      ],
      items: [{ title: "نقاشی" }],
      empty: [],
    });
    // "items" is taken as an ordinary group name, while "empty" is dropped because no job was read
    // from it.
    expect([...c.keys()]).toEqual(["ساختمان", "items"]);
    // A null _id gives way to id, and numbers become text, so 7 and 12 arrive as "7" and "12".
    // "Welding" and "painting" are not known kinds; they are blanked here so that the merge can
    // settle the kind.
    expect(c.get("ساختمان")).toEqual([
      { id: "s1", title: "جوشکار", image: "assets/images/a.webp", requestKind: "welding" },
      { id: "7", title: "12", image: "", requestKind: "" },
      { id: "s3", title: "رنگ کار", image: "", requestKind: "" },
    ]);
    expect(c.get("items")).toEqual([j("نقاشی")]);
  });
});

describe("_mergeJobs", () => {
  // Merges a server reply into a new built-in catalogue, so no case depends on another.
  const merge = (server: Record<string, unknown>) => _mergeJobs(_defaultJobs(), _parseBackendJobs(server));

  it("replaces a built-in job in place, keeping its picture and kind when the server's are blank", () => {
    const c = merge({ ساختمان: [{ _id: "srv-1", title: "جوشکار", image: "", requestKind: "" }] });
    expect(c.get("ساختمان")?.[0]).toEqual({
      id: "srv-1",
      title: "جوشکار",
      image: "assets/images/sakhteman_joshkar.webp",
      requestKind: "welding",
    });
    // The total stays at 47, which shows that the entry was replaced and not added.
    expect(_totalJobCount(c)).toBe(47);
  });

  // Titles are compared in normalised form but stored as the server wrote them, so each variant
  // finds the second job of the group and its own spelling ends up in the list. The group keeps
  // its 6 jobs.
  it.each([
    ["two blanks", "لوازم  برقی"],
    ["Arabic yeh", "لوازم برقي"],
    ["a non-joiner", "لوازم\u200Cبرقی"],
  ])("matches an existing title written with %s", (_label, title) => {
    const c = merge({ تعمیرات: [{ id: "r1", title, requestKind: "device" }] });
    const list = c.get("تعمیرات") ?? [];
    expect(list).toHaveLength(6);
    expect(list[1]).toEqual({
      id: "r1",
      title,
      image: "assets/images/tamirat_lavazem_barqi.webp",
      requestKind: "device",
    });
  });

  // The additions are 1 + 1 + 2 + 1 = 5 jobs, which takes 47 to 52, and two new groups take 7 to
  // 9. New groups follow the built-in ones because they are inserted later.
  it("appends new jobs and groups with a resolved kind, and never removes anything", () => {
    const base = _defaultJobs();
    const c = _mergeJobs(
      base,
      _parseBackendJobs({
        ساختمان: [{ id: "a", title: "آهنگری" }],
        آموزش: [{ id: "b", title: "شطرنج" }],
        "خدمات حیوانات": [
          { id: "c", title: "نگهداری سگ" },
          { id: "d", title: "Welding", requestKind: "Welding" },
        ],
        "کافه های شهر": [{ id: "e", title: "باریستا", requestKind: "food" }],
      }),
    );
    expect(titles(c, "ساختمان").at(-1)).toBe("آهنگری");
    // The entry brings no kind; the group name itself holds the keyword that leads to
    // "construction".
    expect(c.get("ساختمان")?.at(-1)?.requestKind).toBe("construction");
    expect(c.get("آموزش")?.at(-1)?.requestKind).toBe("education");
    expect([...c.keys()].slice(7)).toEqual(["خدمات حیوانات", "کافه های شهر"]);
    // The capitalised "Welding" is not accepted as a kind, and neither title nor group holds a
    // keyword, so both jobs end as "general".
    expect(c.get("خدمات حیوانات")?.map((x) => x.requestKind)).toEqual(["general", "general"]);
    expect(c.get("کافه های شهر")?.[0].requestKind).toBe("food");
    expect(_totalJobCount(c)).toBe(52);
    expect(_visibleCategoryCount(c)).toBe(9);
    // The merge works on a copy, so the base it was given keeps its 47 jobs.
    expect(_totalJobCount(base)).toBe(47);
  });

  // The second entry normalises to the same title as the first and takes its place, bringing its
  // own id and picture; its kind is blank, so "web" is kept from the first.
  it("lets a job listed twice replace the earlier one, and keeps a group whose jobs all fell away", () => {
    const c = merge({
      "گروه تازه": [
        { id: "1", title: "کار تازه", requestKind: "web" },
        { id: "2", title: "كار  تازه", image: "assets/images/x.webp" },
      ],
      "فقط علامت": [{ id: "3", title: "!!!" }],
    });
    expect(c.get("گروه تازه")).toEqual([
      { id: "2", title: "كار  تازه", image: "assets/images/x.webp", requestKind: "web" },
    ]);
    // "!!!" normalises to an empty key and is skipped, but its group was created before its jobs
    // were looked at. The empty group stays in the map and is left out of the visible count: 7 + 1
    // = 8.
    expect(c.get("فقط علامت")).toEqual([]);
    expect(_visibleCategoryCount(c)).toBe(8);
    expect(_jobCountFor(c, "فقط علامت")).toBe(0);
  });
});

describe("request kinds", () => {
  // The rows follow the order of precedence: a known stored kind after trimming, then the kind of
  // a specialty with that title, then keywords. "hvac" therefore beats what the welder's title
  // would give, while "Welding" fails the case-sensitive check and the title decides.
  it.each([
    // group, stored kind, title, resolved
    ["ساختمان", " hvac ", "جوشکار", "hvac"],
    ["ساختمان", "Welding", "جوشکار", "welding"],
    ["ساختمان", "painting", "آهنگری", "construction"],
    ["", "", "لوازم برقي", "appliance"],
    ["آموزش", "", "شطرنج", "education"],
    ["خدمات حیوانات", "", "نگهداری سگ", "general"],
  ])("_resolveKind(%j, %j, %j) is %j", (group, kind, title, expected) => {
    expect(_resolveKind(group, kind, title)).toBe(expected);
  });

  // Title and group are searched as one text, so "شطرنج" becomes "education" through its group
  // name alone. Keywords are normalised like the text, which is why both spellings of the elevator
  // match a single keyword.
  it.each([
    ["x", "کیک تولد", "food"],
    ["تعمیرات", "یخچال", "appliance"],
    // "رستوران" comes before "لوازم": the first list that matches wins.
    ["", "لوازم رستوران", "food"],
    ["آموزش", "شطرنج", "education"],
    ["", "تزریق", "care"],
    ["", "لوگو", "design"],
    ["", "ملک", "market"],
    ["", "آسانسور", "construction"],
    ["", "اسانسور", "construction"],
    ["", "", "general"],
    ["جنگل", "هیزم", "general"],
  ])("_kindForJob(%j, %j) is %j", (group, title, expected) => {
    expect(_kindForJob(group, title)).toBe(expected);
  });
});

describe("_popularJobs", () => {
  // In the order of the quick-start titles, which is not catalogue order: the two repair jobs
  // stand third and last.
  const quick = [
    "جوشکار",
    "غذا خانگی",
    "لوازم برقی",
    "پرستار سالمند",
    "طراح گرافیک",
    "مدرس زبان انگلیسی",
    "زورولا ماشین",
    "موبایل",
  ];

  it("lists the eight quick-start jobs of the built-in catalogue with their groups", () => {
    const list = _popularJobs(_defaultJobs());
    expect(list.map((e) => e.job.title)).toEqual(quick);
    expect(list.map((e) => e.group)).toEqual([
      "ساختمان",
      "تولیدی خانگی",
      "تعمیرات",
      "سلامت",
      "طراحی",
      "آموزش",
      "زورولا بازار",
      "تعمیرات",
    ]);
  });

  it("adds every place a title appears, spelled any way, and skips a missing one", () => {
    const c: TamsorCatalog = new Map([
      ["الف", [j("موبايل"), j("چیز دیگر")]],
      ["ب", [j("موبایل"), j("جوشکار")]],
    ]);
    // Order goes by quick-start title first and by catalogue position second, so the welder leads
    // although it comes last in the map. The six titles that are absent leave no gap.
    expect(_popularJobs(c).map((e) => `${e.group}/${e.job.title}`)).toEqual([
      "ب/جوشکار",
      "الف/موبايل",
      "ب/موبایل",
    ]);
  });

  // The fallback runs across groups: all 5 jobs of the first and 3 of the second make eight. An
  // empty catalogue gives an empty list.
  it("falls back to the first eight jobs when none of the titles is there", () => {
    const c: TamsorCatalog = new Map([
      ["الف", Array.from({ length: 5 }, (_, i) => j(`الف${i}`))],
      ["ب", Array.from({ length: 5 }, (_, i) => j(`ب${i}`))],
    ]);
    expect(_popularJobs(c).map((e) => e.job.title)).toEqual([
      "الف0",
      "الف1",
      "الف2",
      "الف3",
      "الف4",
      "ب0",
      "ب1",
      "ب2",
    ]);
    expect(_popularJobs(new Map())).toEqual([]);
  });
});

describe("category records, hints and captions", () => {
  it("gives a built-in group its record and any other the brand's fallback", () => {
    expect(_infoForGroup("سلامت")).toMatchObject({ icon: "healthAndSafety", color: "#2E7D32" });
    expect(_infoForGroup("items")).toEqual({
      title: "items",
      icon: "work",
      color: "#660BA6",
      subtitle: "خدمات تخصصی تامسور",
    });
    // The lookup is exact, so a leading blank misses the record. Group names from the server are
    // trimmed by the parser before they get this far.
    expect(_infoForGroup(" سلامت").icon).toBe("work");
  });

  // The hint follows the resolved kind, so a job without a stored kind still gets a specific one
  // through its title. "constructor" is a property name that plain objects inherit; it must not
  // pass as a kind, and the cake in the title then leads to the food hint.
  it.each([
    [
      "ساختمان",
      j("جوشکار", { requestKind: "welding" }),
      "نوع کار، جنس و ضخامت فلز، حجم جوش و نحوه دسترسی را مشخص کن.",
    ],
    ["تعمیرات", j("لوازم برقی"), "نوع دستگاه، برند، مدل و شرح خرابی را وارد کن."],
    ["x", j("آهنگری"), "پروفایل زورولاها را بررسی کن و درخواست مستقیم بفرست."],
    [
      "",
      j("کیک", { requestKind: "constructor" }),
      "منو، تعداد پرس، ساعت تحویل، بسته‌بندی و حساسیت‌ها را مشخص کن.",
    ],
  ])("hint for %j / %j", (group, job, expected) => {
    expect(plain(_subtitleForJob(group, job))).toBe(plain(expected));
  });

  // Captions go by the stored kind without resolving it, and "welding" has no entry, so it gets
  // the general text. "Food" shows that case matters, and "toString" that inherited object members
  // are not taken for captions.
  it.each([
    ["food", "فرم غذا، تعداد نفرات و تحویل"],
    ["construction", "فرم پروژه، ابعاد و بازدید"],
    ["welding", "درخواست مستقیم برای زورولا"],
    ["Food", "درخواست مستقیم برای زورولا"],
    ["toString", "درخواست مستقیم برای زورولا"],
  ])("caption of %j", (kind, expected) => {
    expect(_caption(kind)).toBe(expected);
  });

  it("opens the worker list of a job with its group, resolved kind and hint", () => {
    // The second job of this group; its title serves as both the page title and the specialty in
    // the result below.
    const job = _defaultJobs().get("زورولا بازار")?.[1] as _TamsorJob;
    expect(workerListArgs("زورولا بازار", job)).toEqual({
      title: "زورولا ماشین",
      specialty: "زورولا ماشین",
      jobGroup: "زورولا بازار",
      image: "assets/images/zorvela_mashine.webp",
      subtitle: "مدل خودرو، محل، موارد بررسی و نیاز به کارشناسی فنی را وارد کن.",
      requestKind: "carinspect",
      workerId: "",
      workerUserId: "",
      worker: {},
    });
  });
});
