/*
 * Checks WorkerSkills against tables written out by hand: CATALOGUE ties each specialty to its
 * domain and kind, KINDS lists the questions of each kind, and FULL_OPTIONS spells out some of the
 * option lists. The suites follow the way a worker's data goes: a specialty name is folded and
 * turned into a kind, the kind gives a shared list of questions, and stored answers are read back
 * with parse. Question and option texts pass through plain before they meet the tables, which are
 * written without non-joiners. A new specialty or question therefore needs a change here as well.
 */
import { describe, expect, it } from "vitest";
import { plain } from "../test_support/plain";
import { MAX_JSON_DEPTH } from "../util/json_read";
import { specialtiesMap } from "./job_categories";
import { type SkillQuestion, WorkerSkills } from "./worker_skills";

/**
 * Written as an escape because the character is invisible; the templates below show where it
 * stands in a name.
 */
const ZWNJ = "\u200C";

// Domain, specialty and request kind of every specialty, in catalogue order.
const CATALOGUE: [string, string, string][] = [
  ["ساختمان", "جوشکار", "welding"],
  ["ساختمان", "تاسیسات", "hvac"],
  ["ساختمان", "برقکار", "electrical"],
  ["ساختمان", "لوله کش", "plumbing"],
  ["ساختمان", "نصاب آسانسور", "elevator"],
  ["ساختمان", "آرماتور بند", "rebar"],
  ["ساختمان", "نما کار", "facade"],
  ["تولیدی خانگی", "غذا خانگی", "food"],
  ["تولیدی خانگی", "خیاطی و دوخت", "sewing"],
  ["تولیدی خانگی", "بافندگی", "knitting"],
  ["تولیدی خانگی", "صنایع دستی", "handicraft"],
  ["تولیدی خانگی", "عروسک و دکوری", "doll"],
  ["تولیدی خانگی", "بسته بندی", "packaging"],
  ["تولیدی خانگی", "شمع سازی", "candle"],
  ["آموزش", "فن بیان", "education"],
  ["آموزش", "مدرس موسیقی", "education"],
  ["آموزش", "مدرس زبان ایتالیایی", "education"],
  ["آموزش", "مدرس زبان آلمانی", "education"],
  ["آموزش", "مدرس زبان انگلیسی", "education"],
  ["آموزش", "مدرس کنکور", "education"],
  ["آموزش", "برنامه نویسی", "education"],
  ["تعمیرات", "نظافت", "cleaning"],
  ["تعمیرات", "لوازم برقی", "appliance"],
  ["تعمیرات", "مکانیک", "vehicle"],
  ["تعمیرات", "لپ تاپ", "device"],
  ["تعمیرات", "موبایل", "device"],
  ["تعمیرات", "لوازم خانگی", "appliance"],
  ["سلامت", "پرستار سالمند", "care"],
  ["سلامت", "مراقبت از کودک", "care"],
  ["سلامت", "تزریقات و پانسمان در منزل", "nursing"],
  ["سلامت", "یوگا و مدیتیشن", "fitness"],
  ["سلامت", "فیزیوتراپ", "fitness"],
  ["سلامت", "پرستار بیمارستان", "nursing"],
  ["طراحی", "طراح گرافیک", "design"],
  ["طراحی", "طراح رابط کاربری", "web"],
  ["طراحی", "طراح وب", "web"],
  ["طراحی", "طراح موشن گرافیک و تدوینگر", "motion"],
  ["طراحی", "طراح لوگو و هویت برند", "design"],
  ["طراحی", "ادمین اینستاگرام", "socialmedia"],
  ["طراحی", "طراح دکوراسیون", "interior"],
  ["زورولا بازار", "کار راه انداز حرفه ای", "business"],
  ["زورولا بازار", "زورولا ماشین", "carinspect"],
  ["زورولا بازار", "زورولا ملک", "property"],
  ["زورولا بازار", "مدیر قرارداد", "business"],
  ["زورولا بازار", "زورولا خرید منابع کارخانه", "business"],
  ["زورولا بازار", "راه انداز کافه و رستوران", "business"],
  ["زورولا بازار", "زورولا کیفیت محصول", "market"],
];

// Each kind's questions in order: key, number of options, question (written without non-joiners).
const KINDS: [string, [string, number, string][]][] = [
  [
    "welding",
    [
      ["jobType", 4, "چه نوع کارهایی انجام میدهی؟"],
      ["weldTarget", 7, "روی چه چیزهایی جوشکاری میکنی؟"],
      ["metalType", 6, "چه فلزهایی را جوش میدهی؟"],
    ],
  ],
  [
    "hvac",
    [
      ["systemType", 8, "با کدام سیستمها کار میکنی؟"],
      ["serviceType", 6, "چه خدماتی ارائه میدهی؟"],
    ],
  ],
  [
    "electrical",
    [
      ["jobType", 6, "چه نوع کارهایی انجام میدهی؟"],
      ["wiringStyle", 3, "چه نوع سیمکشی انجام میدهی؟"],
      ["phaseType", 3, "با کدام نوع برق کار میکنی؟"],
    ],
  ],
  [
    "plumbing",
    [
      ["jobType", 6, "چه نوع کارهایی انجام میدهی؟"],
      ["lineType", 5, "روی کدام مسیرها کار میکنی؟"],
      ["pipeType", 6, "با کدام نوع لولهها کار میکنی؟"],
    ],
  ],
  [
    "elevator",
    [
      ["serviceType", 5, "چه خدماتی ارائه میدهی؟"],
      ["driveType", 4, "با کدام سیستمها کار میکنی؟"],
      ["doorType", 4, "با کدام نوع دربها کار میکنی؟"],
    ],
  ],
  [
    "rebar",
    [
      ["parts", 7, "برای کدام قسمتها آرماتوربندی میکنی؟"],
      ["barSizes", 5, "با چه قطر میلگردهایی کار میکنی؟"],
    ],
  ],
  [
    "facade",
    [
      ["jobType", 6, "چه کارهایی روی نما انجام میدهی؟"],
      ["facadeType", 8, "با کدام نوع نماها کار میکنی؟"],
      ["method", 4, "با کدام روشها اجرا میکنی؟"],
      ["height", 4, "تا چه ارتفاعی کار میکنی؟"],
    ],
  ],
  [
    "cleaning",
    [
      ["spaceType", 6, "چه فضاهایی را نظافت میکنی؟"],
      ["tasks", 9, "کدام کارها را انجام میدهی؟"],
      ["frequency", 4, "چه نوع سفارشهایی میپذیری؟"],
    ],
  ],
  [
    "food",
    [
      ["occasion", 7, "برای چه مناسبتهایی سفارش میپذیری؟"],
      ["packageType", 5, "چه نوع بستهبندیهایی ارائه میدهی؟"],
      ["dietLimitations", 7, "کدام محدودیتهای غذایی را میتوانی رعایت کنی؟"],
    ],
  ],
  [
    "sewing",
    [
      ["serviceType", 5, "چه خدماتی ارائه میدهی؟"],
      ["garmentType", 11, "چه لباسهایی میدوزی؟"],
      ["alterationType", 8, "چه نوع تعمیراتی انجام میدهی؟"],
    ],
  ],
  [
    "knitting",
    [
      ["itemType", 8, "چه چیزهایی میبافی؟"],
      ["technique", 4, "با کدام روشها میبافی؟"],
    ],
  ],
  [
    "handicraft",
    [
      ["craftField", 10, "در کدام رشتهها کار میکنی؟"],
      ["intendedUse", 5, "برای چه کاربردهایی سفارش میپذیری؟"],
      ["personalization", 5, "چه شخصیسازیهایی انجام میدهی؟"],
    ],
  ],
  [
    "doll",
    [
      ["itemType", 7, "چه نوع سفارشهایی میپذیری؟"],
      ["fromPhoto", 3, "از روی عکس هم کار میکنی؟"],
    ],
  ],
  [
    "packaging",
    [
      ["serviceType", 5, "چه خدماتی ارائه میدهی؟"],
      ["packStyle", 7, "چه نوع بستهبندیهایی انجام میدهی؟"],
      ["workPlace", 2, "کجا کار میکنی؟"],
    ],
  ],
  [
    "candle",
    [
      ["candleType", 6, "چه نوع شمعهایی میسازی؟"],
      ["moldShape", 7, "چه قالبها و طرحهایی داری؟"],
      ["fragrance", 7, "چه رایحههایی ارائه میدهی؟"],
    ],
  ],
  [
    "appliance",
    [
      ["deviceType", 9, "کدام دستگاهها را تعمیر میکنی؟"],
      ["visitType", 4, "چه نوع بررسیای انجام میدهی؟"],
    ],
  ],
  [
    "device",
    [
      ["deviceType", 6, "کدام دستگاهها را تعمیر میکنی؟"],
      ["visitType", 3, "نحوه تحویل که میپذیری"],
    ],
  ],
  [
    "vehicle",
    [
      ["vehicleType", 5, "روی چه خودروهایی کار میکنی؟"],
      ["serviceType", 9, "چه خدماتی ارائه میدهی؟"],
      ["visitType", 3, "کجا تعمیر میکنی؟"],
    ],
  ],
  [
    "education",
    [
      ["classType", 5, "چه نوع آموزشی میدهی؟"],
      ["currentLevel", 5, "چه سطحهایی را تدریس میکنی؟"],
      ["locationPref", 5, "کلاس را کجا برگزار میکنی؟"],
    ],
  ],
  [
    "care",
    [
      ["careFor", 4, "از چه کسانی مراقبت میکنی؟"],
      ["mobility", 5, "با چه سطح تحرکی کار میکنی؟"],
      ["duties", 8, "چه کارهایی را انجام میدهی؟"],
      ["shiftType", 5, "چه شیفتهایی میپذیری؟"],
    ],
  ],
  [
    "nursing",
    [
      ["serviceType", 7, "چه خدماتی ارائه میدهی؟"],
      ["locationType", 3, "کجا خدمت میدهی؟"],
    ],
  ],
  [
    "fitness",
    [
      ["disciplineType", 6, "چه نوع تمرینی آموزش میدهی؟"],
      ["classType", 4, "چطور برگزار میکنی؟"],
      ["currentLevel", 4, "چه سطحهایی را میپذیری؟"],
      ["healthLimits", 6, "با چه محدودیتهای جسمی میتوانی کار کنی؟"],
    ],
  ],
  [
    "design",
    [
      ["projectType", 7, "چه نوع پروژههایی انجام میدهی؟"],
      ["deliverables", 5, "چه خروجیهایی تحویل میدهی؟"],
      ["style", 7, "در چه سبکهایی کار میکنی؟"],
    ],
  ],
  [
    "web",
    [
      ["projectType", 6, "چه نوع پروژههایی انجام میدهی؟"],
      ["platform", 4, "با کدام تکنولوژیها کار میکنی؟"],
      ["features", 8, "چه امکاناتی میتوانی پیاده کنی؟"],
    ],
  ],
  [
    "motion",
    [
      ["projectType", 6, "چه نوع پروژههایی انجام میدهی؟"],
      ["extras", 6, "چه مواردی را میتوانی اضافه کنی؟"],
      ["aspectRatio", 4, "چه فرمتهایی خروجی میدهی؟"],
    ],
  ],
  [
    "socialmedia",
    [
      ["platforms", 4, "روی کدام شبکهها کار میکنی؟"],
      ["serviceScope", 5, "چه خدماتی ارائه میدهی؟"],
      ["contentSource", 4, "محتوا را میتوانی خودت تولید کنی؟"],
    ],
  ],
  [
    "interior",
    [
      ["spaceType", 6, "چه فضاهایی را طراحی میکنی؟"],
      ["serviceScope", 5, "چه خدماتی ارائه میدهی؟"],
      ["style", 8, "در چه سبکهایی کار میکنی؟"],
    ],
  ],
  [
    "market",
    [
      ["missionType", 6, "چه مأموریتهایی میپذیری؟"],
      ["deliverables", 6, "چه خروجیهایی تحویل میدهی؟"],
      ["needsAuth", 3, "با وکالت یا معرفینامه هم کار میکنی؟"],
    ],
  ],
  [
    "property",
    [
      ["propertyType", 6, "روی چه املاکی کار میکنی؟"],
      ["purpose", 5, "برای چه هدفهایی خدمت میدهی؟"],
      ["checkList", 7, "چه چیزهایی را میتوانی بررسی کنی؟"],
    ],
  ],
  [
    "carinspect",
    [
      ["carStatus", 5, "چه خودروهایی را کارشناسی میکنی؟"],
      ["checkList", 7, "چه چیزهایی را بررسی میکنی؟"],
      ["needsExpert", 3, "کارشناسی فنی با دستگاه انجام میدهی؟"],
      ["negotiate", 2, "مذاکره با فروشنده هم انجام میدهی؟"],
    ],
  ],
  [
    "business",
    [
      ["missionType", 6, "چه کارهایی انجام میدهی؟"],
      ["needs", 7, "در چه زمینههایی کمک میکنی؟"],
      ["engagementType", 4, "چه نوع همکاریهایی میپذیری؟"],
    ],
  ],
];

// The option lists written out in full (without non-joiners).
const FULL_OPTIONS: [string, string, string[]][] = [
  [
    "welding",
    "jobType",
    ["ساخت و نصب قطعه جدید", "تعمیر و ترمیم قطعه موجود", "برش و جدا کردن", "تقویت و مقاومسازی سازه"],
  ],
  [
    "welding",
    "weldTarget",
    [
      "درب و پنجره فلزی",
      "نرده، حفاظ و راهپله",
      "درب پارکینگ",
      "سایبان و آلاچیق",
      "ستون، تیرآهن و اسکلت",
      "مخزن، لوله و اتصالات",
      "سایر",
    ],
  ],
  [
    "welding",
    "metalType",
    ["آهن و پروفیل معمولی", "استیل ضدزنگ", "آلومینیوم", "گالوانیزه", "چدن", "نمیدانم"],
  ],
  ["electrical", "phaseType", ["تکفاز", "سهفاز", "نمیدانم"]],
  ["rebar", "barSizes", ["۸ و ۱۰", "۱۲ و ۱۴", "۱۶ و ۱۸", "۲۰ به بالا", "نمیدانم"]],
  ["device", "visitType", ["خودم میآورم", "در محل من تعمیر شود", "ارسال با پیک"]],
  [
    "fitness",
    "healthLimits",
    ["ندارم", "دیسک یا کمردرد", "مشکل زانو", "بعد از عمل جراحی", "بارداری", "سایر — در توضیحات نوشتم"],
  ],
  ["carinspect", "negotiate", ["بله", "خیر، فقط گزارش"]],
  [
    "market",
    "missionType",
    [
      "بازدید و گزارش از محل",
      "استعلام و مقایسه قیمت",
      "تحقیق بازار محلی",
      "پیگیری اداری",
      "خرید و تهیه کالا",
      "بررسی کیفیت محصول",
    ],
  ],
];

/**
 * Keeps the order of KINDS, which one test below compares with the key order of the real table.
 */
const ALL_KINDS = KINDS.map(([kind]) => kind);
/**
 * A question key shared by several kinds comes up once for each of them, so this gives 90 entries
 * but only 68 different keys.
 */
const allQuestions = (): SkillQuestion[] => [...WorkerSkills.questionsByKind.values()].flat();
const keysOf = (qs: readonly SkillQuestion[]) => qs.map((q) => q.key);

describe("the specialty catalogue", () => {
  it("maps the 47 specialties, in catalogue order, as the domains list them", () => {
    // Spreading the map gives [name, kind] pairs in insertion order, beginning with جوشکار and
    // "welding", so a moved entry fails as surely as a wrong kind.
    expect([...WorkerSkills.kindBySpecialty]).toEqual(CATALOGUE.map(([, name, kind]) => [name, kind]));
    // Rebuilds the same sequence from the domain lists of the other module. A specialty added to
    // only one of the two sources breaks one of these comparisons.
    const byDomain = [...specialtiesMap].flatMap(([domain, names]) => names.map((n) => [domain, n]));
    expect(byDomain).toEqual(CATALOGUE.map(([domain, name]) => [domain, name]));
  });

  it("ties every specialty to a kind that has questions, and every kind to a specialty", () => {
    // One comparison of sets covers both directions: a specialty pointing to a kind outside KINDS
    // adds a member on the left, and a kind that no specialty uses adds one on the right.
    expect(new Set(WorkerSkills.kindBySpecialty.values())).toEqual(new Set(ALL_KINDS));
  });
});

describe("WorkerSkills.kindForSpecialty", () => {
  it.each(CATALOGUE)("%s / %s gives %s", (_domain, name, kind) => {
    expect(WorkerSkills.kindForSpecialty(name)).toBe(kind);
  });

  // A non-joiner counts as a space, runs of blanks shrink to one space, outer blanks go, and the
  // Arabic kaf and yeh become the Persian letters. In the last case a non-joiner stands next to a
  // space: the two together must end as a single space, so turning non-joiners into spaces after
  // the blanks were collapsed would leave two and miss the name.
  it.each([
    ["blanks around the name", "  جوشکار \t", "welding"],
    ["a non-joiner in place of the space", `لوله${ZWNJ}کش`, "plumbing"],
    ["a non-joiner in a name of several words", `طراح موشن${ZWNJ}گرافیک و تدوینگر`, "motion"],
    ["Arabic kaf and yeh", "مكانيك", "vehicle"],
    ["Arabic yeh", "کار راه انداز حرفه اي", "business"],
    ["two spaces", "طراح  وب", "web"],
    ["a no-break space", "طراح\u00A0وب", "web"],
    ["a line break and a tab", "لوازم\n\tبرقی", "appliance"],
    ["every fold at once", ` مدرس${ZWNJ} زبان  انگليسي `, "education"],
  ])("folds %s", (_case, name, kind) => {
    expect(WorkerSkills.kindForSpecialty(name)).toBe(kind);
  });

  it.each([
    ["a request kind", "welding"],
    ["empty text", ""],
    ["blanks", "  \n "],
    ["an unknown name", "نجار"],
    ["a joined spelling of a spaced name", "لولهکش"],
    ["a name split where it has no space", `برق${ZWNJ}کار`],
    ["no value", null],
    ["absent", undefined],
  ])("gives empty text for %s", (_case, name) => {
    // A miss is empty text, also for null and undefined, so callers need no separate null check.
    expect(WorkerSkills.kindForSpecialty(name)).toBe("");
    // The empty kind has no questions, so an unknown specialty ends in an empty list and not in an
    // error.
    expect(WorkerSkills.forSpecialty(name)).toEqual([]);
  });
});

describe("WorkerSkills.forKind and hasSkills", () => {
  it.each(ALL_KINDS)("%s has questions", (kind) => {
    expect(WorkerSkills.hasSkills(kind)).toBe(true);
    // hasSkills has to trim just as forKind does, or the two would disagree about the same text.
    expect(WorkerSkills.hasSkills(` ${kind}\n`)).toBe(true);
  });

  it("trims the kind", () => {
    expect(keysOf(WorkerSkills.forKind("  welding "))).toEqual(["jobType", "weldTarget", "metalType"]);
  });

  // Lookup by kind is case-sensitive and does not fall back to specialty names, so جوشکار finds
  // nothing here although "welding" does. The %j in the title prints JSON, which keeps the empty
  // text, the blanks and null apart in the test report.
  it.each([
    "Welding",
    "WELDING",
    "matching",
    "construction",
    "general",
    "",
    "   ",
    "جوشکار",
    null,
    undefined,
  ])("%j has none", (kind) => {
    expect(WorkerSkills.forKind(kind)).toEqual([]);
    expect(WorkerSkills.hasSkills(kind)).toBe(false);
  });

  // Since callers share one array, a change made by one would show up for the others; that is why
  // it has to be frozen.
  it("hands out the table's own lists, which cannot be changed", () => {
    const list = WorkerSkills.forKind("welding");
    // toBe compares identity, so an equal copy would fail.
    expect(WorkerSkills.forKind("welding")).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
    // Object.freeze is shallow, so the list, the question and its options each need freezing. The
    // first welding question serves as the sample.
    expect(Object.isFrozen(list[0])).toBe(true);
    expect(Object.isFrozen(list[0].options)).toBe(true);
  });
});

describe("WorkerSkills.forSpecialty", () => {
  it.each([
    [" جوشکار ", "welding"],
    ["مكانيك", "vehicle"],
    ["لوازم برقی", "appliance"],
    ["لوازم خانگی", "appliance"],
    ["لپ تاپ", "device"],
    ["موبایل", "device"],
  ])("%s gives the %s questions", (name, kind) => {
    // Identity again: the specialty route must end in the very list that the kind route returns.
    // Names of the same kind, such as لپ تاپ and موبایل, therefore share one list.
    expect(WorkerSkills.forSpecialty(name)).toBe(WorkerSkills.forKind(kind));
  });

  it("gives the seven education specialties the same three questions", () => {
    const names = specialtiesMap.get("آموزش")!;
    expect(names).toHaveLength(7);
    for (const name of names) expect(WorkerSkills.forSpecialty(name)).toBe(WorkerSkills.forKind("education"));
    expect(keysOf(WorkerSkills.forKind("education"))).toEqual(["classType", "currentLevel", "locationPref"]);
  });

  // Welding and electrical bring three keys each, six in all; jobType is in both, which leaves
  // five. Only the keys coincide: jobType has four options for welding and six for electrical.
  it("lets a welder who is also an electrician answer jobType once", () => {
    const keys = [...WorkerSkills.forSpecialty("جوشکار"), ...WorkerSkills.forSpecialty("برقکار")].map(
      (q) => q.key,
    );
    expect(new Set(keys)).toEqual(
      new Set(["jobType", "weldTarget", "metalType", "wiringStyle", "phaseType"]),
    );
  });
});

describe("WorkerSkills.questionsByKind", () => {
  it("holds the 31 kinds in order", () => {
    // This order is not quite that of the catalogue: "cleaning" follows "facade" here, ahead of
    // "food".
    expect([...WorkerSkills.questionsByKind.keys()]).toEqual(ALL_KINDS);
  });

  it.each(KINDS)("%s asks its questions in order, each with its number of options", (kind, rows) => {
    // Counting the options catches one that was added or dropped in any kind, while their wording
    // is compared only for the lists in FULL_OPTIONS.
    const got = WorkerSkills.forKind(kind).map((q) => [q.key, q.options.length, plain(q.question)]);
    expect(got).toEqual(rows);
  });

  // 54 keys belong to a single kind and 14 are shared. The shared ones account for 36 questions,
  // serviceType alone for six, and 54 + 36 gives the 90.
  it("holds 90 questions under 68 keys, 14 of them shared by several kinds", () => {
    const questions = allQuestions();
    expect(questions).toHaveLength(90);
    expect(new Set(questions.map((q) => q.key)).size).toBe(68);
    const kindsOfKey = new Map<string, number>();
    for (const [, qs] of WorkerSkills.questionsByKind) {
      // This counts questions, which equals the number of kinds as long as no kind asks the same
      // key twice.
      for (const q of qs) kindsOfKey.set(q.key, (kindsOfKey.get(q.key) ?? 0) + 1);
    }
    // Compared as a set below, so the order in which shared keys turn up does not matter.
    const shared = [...kindsOfKey].filter(([, n]) => n > 1).map(([key]) => key);
    expect(new Set(shared)).toEqual(
      new Set([
        "jobType",
        "serviceType",
        "spaceType",
        "itemType",
        "deviceType",
        "visitType",
        "classType",
        "currentLevel",
        "projectType",
        "deliverables",
        "style",
        "serviceScope",
        "missionType",
        "checkList",
      ]),
    );
  });

  it.each(FULL_OPTIONS)("%s %s offers the options as written", (kind, key, options) => {
    // If the key is missing, find gives undefined and the next line throws, so the case still
    // fails.
    const question = WorkerSkills.forKind(kind).find((q) => q.key === key)!;
    expect(question.options.map(plain)).toEqual(options);
  });

  it("has short, distinct, clean option texts in every question", () => {
    for (const q of allQuestions()) {
      // A stored answer is just the option's text, so two equal options in one question could not
      // be told apart. The second argument names the question when the check fails.
      expect(new Set(q.options).size, q.key).toBe(q.options.length);
      for (const option of q.options) {
        // parse trims what it reads, so an option with outer blanks would come back different from
        // the one offered.
        expect(option, q.key).toBe(option.trim());
        // Only the last character is tested; a comma inside an option, as in the list of welding
        // targets, is fine.
        expect(option, q.key).not.toMatch(/[.،,؛;:!؟?]$/);
        // Arabic letter forms and Latin digits would not match what other devices store.
        expect(option, q.key).not.toMatch(/[\u064A\u06430-9]|\s{2}/);
        // Pieces without a letter or digit are not words: "سایر — در توضیحات نوشتم" splits into
        // five pieces, the dash drops out and four are counted. A non-joiner is not white space to
        // \s, so a word containing one counts once. Persian digits fall under \p{N}, so "۸ و ۱۰"
        // makes three. The u flag is what makes \p work.
        const words = option.split(/\s+/).filter((w) => /\p{L}|\p{N}/u.test(w));
        expect(words.length, option).toBeGreaterThanOrEqual(1);
        // The upper limit keeps options short; the lower one rejects a text made of punctuation
        // alone.
        expect(words.length, option).toBeLessThanOrEqual(5);
      }
    }
  });

  it("writes the present-tense prefix with its non-joiner", () => {
    const texts = allQuestions().flatMap((q) => [q.question, ...q.options]);
    // Finds می, or نمی, joined directly to one of the listed verb endings at the start of a word.
    // With a non-joiner in between, the next character is not part of the ending and nothing
    // matches. When nothing is found match returns null, hence the empty list.
    const verbs = texts.flatMap(
      (t) => t.match(/(?:^|\s)ن?می(?:توانی|کنی|دهی|پذیری|دانم|آورم|بافی|دوزی|سازی)/g) ?? [],
    );
    // Comparing with an empty list, not a count, makes a failure print the misspelled verbs.
    expect(verbs).toEqual([]);
    // The check above would also pass if the prefix were followed by a space or did not occur at
    // all, so this one asks for the correct form in more than 80 texts.
    expect(texts.filter((t) => t.includes(`می${ZWNJ}`)).length).toBeGreaterThan(80);
  });
});

describe("WorkerSkills.parse", () => {
  // Only an object or a map can hold answers. JSON in text form is not decoded, so a caller has to
  // do that first.
  it.each([
    ["a list", ["jobType", "x"]],
    ["a text", '{"jobType":["x"]}'],
    ["a number", 3],
    ["a flag", true],
    ["null", null],
    ["nothing", undefined],
  ])("gives an empty map for %s", (_case, raw) => {
    expect(WorkerSkills.parse(raw)).toEqual(new Map());
  });

  // A number or flag standing alone as the answer is dropped, while inside a list it is turned
  // into text: 5 gives nothing, [1, true, " "] gives "1" and "true". An answer left with no text
  // loses its key altogether.
  it.each([
    ["a single text", { jobType: "برش و جدا کردن" }, [["jobType", ["برش و جدا کردن"]]]],
    ["a list of texts", { jobType: ["a", "b"] }, [["jobType", ["a", "b"]]]],
    ["a {value} object", { k: { value: [" x ", "x", ""] } }, [["k", ["x"]]]],
    ["a nested {value} object", { k: { value: { value: " y " } } }, [["k", ["y"]]]],
    ["numbers and flags inside a list, in text form", { k: [1, true, " "] }, [["k", ["1", "true"]]]],
    ["a null inside a list", { k: [null, "a"] }, [["k", ["a"]]]],
    ["repeats after trimming", { k: ["a", " a", "b", "a "] }, [["k", ["a", "b"]]]],
    ["a trimmed key", { " jobType ": ["a"] }, [["jobType", ["a"]]]],
    ["a key made of blanks", { "  ": ["a"], k: "b" }, [["k", ["b"]]]],
    ["a number value", { n: 5, k: "b" }, [["k", ["b"]]]],
    ["a flag value", { f: false, k: "b" }, [["k", ["b"]]]],
    ["a blank text value", { e: "   ", k: "b" }, [["k", ["b"]]]],
    ["a list of blanks", { e: ["", " "], k: "b" }, [["k", ["b"]]]],
    ["an object without value", { e: { label: "x" }, k: "b" }, [["k", ["b"]]]],
    ["an object whose value is null", { e: { value: null }, k: "b" }, [["k", ["b"]]]],
    [
      "a later key that trims the same",
      { a: ["1"], b: ["2"], " a": ["3"] },
      [
        ["a", ["3"]],
        ["b", ["2"]],
      ],
    ],
    ["a later same key that is empty", { a: ["1"], " a": [] }, [["a", ["1"]]]],
  ])("reads %s", (_case, raw, expected) => {
    // Comparing pairs in an array makes the order count. When " a" follows "a", the later answer
    // replaces the earlier one but keeps its place, so a comes before b with ["3"]. An empty later
    // answer replaces nothing, and ["1"] stays.
    expect([...WorkerSkills.parse(raw)]).toEqual(expected);
  });

  // The stored order wins over that of the questions: welding asks jobType before metalType and
  // offers آلومینیوم before چدن, yet neither is rearranged.
  it("keeps the stored order of keys and texts", () => {
    const parsed = WorkerSkills.parse({ metalType: ["چدن", "آلومینیوم"], jobType: "برش و جدا کردن" });
    expect([...parsed]).toEqual([
      ["metalType", ["چدن", "آلومینیوم"]],
      ["jobType", ["برش و جدا کردن"]],
    ]);
  });

  it("reads a map as well, skipping a null key", () => {
    // The null key must be skipped, not turned into the text "null". The inner map shows that
    // "value" is also looked up in maps, not only in plain objects.
    const raw = new Map<unknown, unknown>([
      [null, ["a"]],
      ["k", new Map([["value", "b"]])],
    ]);
    expect([...WorkerSkills.parse(raw)]).toEqual([["k", ["b"]]]);
  });

  // Built without recursion: the reader, not the fixture, is what must not exhaust the stack.
  const nested = (depth: number, wrap: (v: unknown) => unknown, leaf: unknown = "x") => {
    let v: unknown = leaf;
    // Wraps from the inside out: depth 2 with the list wrapper gives [["x"]].
    for (let i = 0; i < depth; i++) v = wrap(v);
    return v;
  };

  it.each([
    ["a list", (v: unknown) => [v]],
    ["a {value} object", (v: unknown) => ({ value: v })],
    ["a map", (v: unknown) => new Map([["value", v]])],
  ])("leaves out an answer nested 20,000 deep in %s and keeps the others", (_case, wrap) => {
    // A reader that called itself for each level could run out of stack here. The second key shows
    // that giving up on one answer must not lose its neighbours.
    const raw = { deep: nested(20_000, wrap), k: ["b"] };
    expect([...WorkerSkills.parse(raw)]).toEqual([["k", ["b"]]]);
  });

  it("still reads an answer nested as deep as a record may be", () => {
    // The list ["a"] is itself one level, so MAX_JSON_DEPTH - 1 wrappers around it bring the
    // answer to exactly MAX_JSON_DEPTH levels, not counting the outer object. This guards against
    // a limit that is one too strict.
    const raw = { k: nested(MAX_JSON_DEPTH - 1, (v) => ({ value: v }), ["a"]) };
    expect([...WorkerSkills.parse(raw)]).toEqual([["k", ["a"]]]);
  });
});
