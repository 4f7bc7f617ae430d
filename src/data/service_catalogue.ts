// The client's built-in catalogue: the groups with their jobs, and the cards of the category grid.
// Plain data; the screens merge in the server's additions.

export interface _TamsorJob {
  /** The server's id of the job; empty for built-in jobs. */
  readonly id: string;
  /** Never blank; it travels to the server as a worker's specialty. */
  readonly title: string;
  /** An asset path such as "assets/images/sakhteman_joshkar.webp"; may be empty. */
  readonly image: string;
  /**
   * Not unique to a job: the seven jobs under آموزش all carry "education", and لپ تاپ and موبایل
   * share "device", so a job cannot be found back from its kind alone. The table in
   * worker_skills.test.ts expects the same kind for each of these titles, so a kind changed here
   * has to be changed on the worker side too.
   */
  readonly requestKind: string;
}

/**
 * Icons are named by strings, so this data needs no import from the UI. The seven cards in
 * CATEGORY_INFOS take the first seven names, one each and in this order; none of them takes
 * "work". The spelling is camel case, unlike "home_work" in AuctionJobIcon, so a value of one type
 * cannot stand in for the other.
 */
export type CategoryIcon =
  | "construction"
  | "homeWork"
  | "school"
  | "handyman"
  | "healthAndSafety"
  | "palette"
  | "travelExplore"
  | "work";

/**
 * One card of the category grid. It holds no jobs itself; they sit in DEFAULT_GROUPS under the
 * same title.
 */
export interface _CategoryInfo {
  /**
   * Equal, character for character, to the group name in DEFAULT_GROUPS, and written with plain
   * spaces like it. Renaming a group means changing both places, or the card and its jobs no
   * longer share a name.
   */
  readonly title: string;
  readonly icon: CategoryIcon;
  /**
   * Written as #RRGGBB in the built-in cards.
   */
  readonly color: string;
  readonly subtitle: string;
}

/**
 * Builds a built-in job from a bare file name: "sakhteman_joshkar" becomes
 * "assets/images/sakhteman_joshkar.webp". Pass neither folder nor extension, or they appear twice.
 * An empty name would still give a non-empty path, "assets/images/.webp", so a job without a
 * picture cannot be made through this helper. The id is left empty, which is what marks the job as
 * built in.
 */
const job = (title: string, image: string, requestKind: string): _TamsorJob => ({
  id: "",
  title,
  image: `assets/images/${image}.webp`,
  requestKind,
});

// Titles are written with plain spaces: they are matched against workers' specialties.
export const DEFAULT_GROUPS: readonly (readonly [string, readonly _TamsorJob[]])[] = [
  [
    "ساختمان",
    [
      job("جوشکار", "sakhteman_joshkar", "welding"),
      job("تاسیسات", "sakhteman_tasisat", "hvac"),
      job("برقکار", "sakhteman_barq", "electrical"),
      job("لوله کش", "sakhteman_lolekesh", "plumbing"),
      job("نصاب آسانسور", "sakhteman_asansor", "elevator"),
      job("آرماتور بند", "sakhteman_armatorband", "rebar"),
      job("نما کار", "sakhteman_nama", "facade"),
    ],
  ],
  [
    "تولیدی خانگی",
    [
      job("غذا خانگی", "khane_qaza", "food"),
      job("خیاطی و دوخت", "khane_khayati", "sewing"),
      job("بافندگی", "khane_bafandegi", "knitting"),
      job("صنایع دستی", "khane_sanaye", "handicraft"),
      job("عروسک و دکوری", "khane_aroosak", "doll"),
      job("بسته بندی", "khane_bastebandi", "packaging"),
      job("شمع سازی", "khane_sham", "candle"),
    ],
  ],
  [
    "آموزش",
    [
      job("فن بیان", "amozesh_mic", "education"),
      job("مدرس موسیقی", "amozesh_music", "education"),
      job("مدرس زبان ایتالیایی", "amozesh_italy", "education"),
      job("مدرس زبان آلمانی", "amozesh_german", "education"),
      job("مدرس زبان انگلیسی", "amozesh_english", "education"),
      job("مدرس کنکور", "amozesh_konkor", "education"),
      job("برنامه نویسی", "amozesh_programming", "education"),
    ],
  ],
  [
    "تعمیرات",
    [
      job("نظافت", "tamirat_nezafat", "cleaning"),
      job("لوازم برقی", "tamirat_lavazem_barqi", "appliance"),
      job("مکانیک", "tamirat_mechanic", "vehicle"),
      job("لپ تاپ", "tamirat_laptop", "device"),
      job("موبایل", "tamirat_mobile", "device"),
      job("لوازم خانگی", "tamirat_khanegi", "appliance"),
    ],
  ],
  [
    "سلامت",
    [
      job("پرستار سالمند", "salamat_parastar", "care"),
      job("مراقبت از کودک", "salamat_koodak", "care"),
      job("تزریقات و پانسمان در منزل", "salamat_tazriq", "nursing"),
      job("یوگا و مدیتیشن", "salamat_medit", "fitness"),
      job("فیزیوتراپ", "salamat_physiotherapy", "fitness"),
      job("پرستار بیمارستان", "salamat_hospital", "nursing"),
    ],
  ],
  [
    "طراحی",
    [
      job("طراح گرافیک", "tarah_graphic", "design"),
      job("طراح رابط کاربری", "tarah_ui", "web"),
      job("طراح وب", "tarah_web", "web"),
      job("طراح موشن گرافیک و تدوینگر", "tarah_motiongraphist", "motion"),
      job("طراح لوگو و هویت برند", "tarah_logo", "design"),
      job("ادمین اینستاگرام", "admin_instagram", "socialmedia"),
      job("طراح دکوراسیون", "tarah_decor", "interior"),
    ],
  ],
  [
    "زورولا بازار",
    [
      job("کار راه انداز حرفه ای", "zorvela_kar", "business"),
      job("زورولا ماشین", "zorvela_mashine", "carinspect"),
      job("زورولا ملک", "zorvela_house", "property"),
      job("مدیر قرارداد", "zorvela_contract", "business"),
      job("زورولا خرید منابع کارخانه", "zorvela_factory", "business"),
      job("راه انداز کافه و رستوران", "zorvela_cafe", "business"),
      job("زورولا کیفیت محصول", "zorvela_ccontrol", "market"),
    ],
  ],
];

/** The seven built-in groups, in the order of the category grid. */
export const CATEGORY_INFOS: readonly _CategoryInfo[] = [
  { title: "ساختمان", icon: "construction", color: "#546E7A", subtitle: "خدمات فنی و پروژه‌های ساختمانی" },
  { title: "تولیدی خانگی", icon: "homeWork", color: "#E91E63", subtitle: "غذا، خیاطی و تولیدات خانگی" },
  { title: "آموزش", icon: "school", color: "#7D3ECB", subtitle: "مدرس، زبان، موسیقی و مهارت" },
  { title: "تعمیرات", icon: "handyman", color: "#FF6D00", subtitle: "لوازم برقی، موبایل و لپ‌تاپ" },
  { title: "سلامت", icon: "healthAndSafety", color: "#2E7D32", subtitle: "پرستاری، مراقبت و خدمات منزل" },
  { title: "طراحی", icon: "palette", color: "#1976D2", subtitle: "گرافیک، وب، لوگو و دکور" },
  {
    title: "زورولا بازار",
    icon: "travelExplore",
    color: "#4A0878",
    subtitle: "بازار، ملک، ماشین و بررسی محصول",
  },
];

/** Every asset path the built-in jobs name. */
export const DEFAULT_JOB_IMAGES: readonly string[] = DEFAULT_GROUPS.flatMap(([, jobs]) =>
  jobs.map((j) => j.image),
);
