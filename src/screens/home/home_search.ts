// The home search finds places in the app: a fixed table of entries scored against the query.
import { _normalizeSearchText } from "../../util/search_normalize";
import type { HomeDestination } from "../destinations";

/**
 * Names instead of components keep this table free of UI imports. A name added here also needs a
 * node in ICONS of home_search_parts.tsx, whose Record type does not compile without it.
 */
export type HomeSearchIcon =
  | "admin"
  | "search"
  | "fingerprint"
  | "gavel"
  | "dashboard"
  | "notifications"
  | "smartToy"
  | "hub"
  | "celebration"
  | "construction"
  | "electricBolt"
  | "plumbing"
  | "health"
  | "palette"
  | "school"
  | "homeWork";

/**
 * One place the search can open. Title and destination together serve as the React key of a result
 * row, so the pair must stay unique: several entries share tamsorSearch and differ by title.
 */
export interface _HomeSearchEntry {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Scored but not shown in the rows. Each item counts by itself, so a repeated keyword adds its
   * points twice.
   */
  readonly keywords: readonly string[];
  readonly icon: HomeSearchIcon;
  readonly color: string;
  /**
   * HomeScreen opens notifications through its own model call and hands the field text to
   * tamsorSearch; the others are pushed without a query.
   */
  readonly destination: HomeDestination;
  /** Only on the entries that open the catalogue with a search; equal to the title. */
  readonly query?: string;
}

const entry = (
  title: string,
  subtitle: string,
  keywords: string[],
  icon: HomeSearchIcon,
  color: string,
  destination: HomeDestination,
  query?: string,
): _HomeSearchEntry => ({ title, subtitle, keywords, icon, color, destination, query });

/**
 * Kept out of ENTRIES so that a query by anyone else cannot score it.
 */
const ADMIN_ENTRY = entry(
  "پنل مدیریت",
  "داشبورد ادمین، کاربران، گزارش‌ها و وضعیت اپ",
  ["ادمین", "مدیریت", "پنل مدیریت", "admin", "داشبورد"],
  "admin",
  "#111827",
  "adminDashboard",
);

/**
 * The order matters for ties: for درخواست four entries reach 104 points and appear as they stand
 * here.
 */
const ENTRIES: readonly _HomeSearchEntry[] = [
  entry(
    "تامسور",
    "انتخاب خدمت، ثبت درخواست و شروع مأموریت",
    ["تامسور", "خدمت", "درخواست", "ثبت درخواست", "کارفرما"],
    "search",
    "#8B3DFF",
    "tamsor",
  ),
  entry(
    "زورولا",
    "ثبت یا ویرایش پروفایل زورولا و شروع همکاری",
    ["زورولا", "زورولا", "کارگر", "متخصص", "پروفایل زورولا"],
    "fingerprint",
    "#5B21B6",
    "zorvela",
  ),
  entry(
    "مزایده",
    "دیدن مأموریت‌ها، ثبت پیشنهاد و پیگیری درخواست‌ها",
    ["مزایده", "درخواست های من", "درخواست‌های من", "ماموریت", "مأموریت", "پیشنهاد"],
    "gavel",
    "#FFB703",
    "requestsHub",
  ),
  entry(
    "پنل کاربری",
    "امتیاز، سابقه، اطلاعات حساب و وضعیت فعالیت",
    ["پنل", "پنل کاربری", "پروفایل", "حساب", "اطلاعات من", "کاربری"],
    "dashboard",
    "#2EC4B6",
    "userPanel",
  ),
  entry(
    "اعلان‌ها",
    "پیام‌ها، وضعیت درخواست‌ها و هشدارهای جدید",
    ["اعلان", "اعلان‌ها", "نوتیفیکیشن", "notification", "خبر", "پیام جدید"],
    "notifications",
    "#EF4444",
    "notifications",
  ),
  entry(
    "دستیار هوشمند",
    "راهنمای استفاده از اپ و کمک برای ثبت بهتر درخواست",
    ["هوش مصنوعی", "ai", "چت", "دستیار", "راهنما", "کمک"],
    "smartToy",
    "#7C3AED",
    "chat",
  ),
  entry(
    "سیستم تطبیق",
    "پیشنهاد زورولا مناسب بر اساس نیاز و منطقه",
    ["تطبیق", "مچینگ", "matching", "پیشنهاد زورولا", "پیشنهاد زورولا"],
    "hub",
    "#0EA5E9",
    "matching",
  ),
  entry(
    "عروسی و تولد",
    "ثبت درخواست مراسم و بررسی توسط تیم پشتیبانی",
    ["عروسی", "تولد", "مراسم", "ایونت", "event", "جشن"],
    "celebration",
    "#D946EF",
    "eventPlanner",
  ),
  entry(
    "جوشکار",
    "مشاهده جوشکارهای فعال و شروع درخواست",
    ["جوشکار", "جوشکاری", "ساختمان", "آهنگری"],
    "construction",
    "#546E7A",
    "joshkar",
  ),
  entry(
    "برقکار",
    "جستجوی خدمات برقکاری در تامسور",
    ["برقکار", "برق کاری", "برق ساختمان", "الکتریکی"],
    "electricBolt",
    "#F59E0B",
    "tamsorSearch",
    "برقکار",
  ),
  entry(
    "لوله کش",
    "جستجوی خدمات لوله‌کشی در تامسور",
    ["لوله کش", "لوله‌کش", "لوله کشی", "تاسیسات"],
    "plumbing",
    "#0284C7",
    "tamsorSearch",
    "لوله کش",
  ),
  entry(
    "پرستار سالمند",
    "جستجوی خدمات سلامت و مراقبت در تامسور",
    ["پرستار", "پرستار سالمند", "سالمند", "مراقبت"],
    "health",
    "#16A34A",
    "tamsorSearch",
    "پرستار سالمند",
  ),
  entry(
    "طراح گرافیک",
    "جستجوی طراح و خدمات طراحی در تامسور",
    ["طراح", "طراحی", "گرافیک", "لوگو", "هویت برند"],
    "palette",
    "#2563EB",
    "tamsorSearch",
    "طراح گرافیک",
  ),
  entry(
    "آموزش",
    "مدرس زبان، موسیقی، کنکور و مهارت‌های آموزشی",
    ["آموزش", "اموزش", "مدرس", "زبان", "کنکور", "موسیقی"],
    "school",
    "#7D3ECB",
    "tamsorSearch",
    "آموزش",
  ),
  entry(
    "زورولا ملک",
    "جستجوی مأموریت‌های بررسی ملک و بازار",
    ["زورولا ملک", "زورولا ملک", "ملک", "خانه", "بازدید ملک"],
    "homeWork",
    "#4A0878",
    "tamsorSearch",
    "زورولا ملک",
  ),
];

/** The entry behind the empty results' button: the catalogue without a query. */
export const TAMSOR_FALLBACK_ENTRY = entry(
  "تامسور",
  "جستجوی خدمات در تامسور",
  ["تامسور"],
  "search",
  "#8B3DFF",
  "tamsor",
);

/** The table, with the administrator's entry first for an administrator. */
export function _homeSearchEntries(isAdmin: boolean): readonly _HomeSearchEntry[] {
  // The administrator gets a new array, everyone else the shared table itself, so callers must not
  // change it.
  return isAdmin ? [ADMIN_ENTRY, ...ENTRIES] : ENTRIES;
}

/** The score of one entry for a normalised query. */
export function scoreHomeSearchEntry(e: _HomeSearchEntry, q: string): number {
  // The query arrives normalised, so the entry's texts need the same treatment or spelling
  // variants would miss.
  const t = _normalizeSearchText(e.title);
  const s = _normalizeSearchText(e.subtitle);
  const keys = e.keywords.map(_normalizeSearchText);
  let score = 0;
  // The checks add up: an exact title also starts with and includes the query, which gives 1000 +
  // 450 + 300 = 1750.
  if (t === q) score += 1000;
  if (t.startsWith(q)) score += 450;
  if (t.includes(q)) score += 300;
  if (s.includes(q)) score += 80;
  for (const k of keys) {
    // Likewise a whole keyword brings 900, a keyword's beginning 400 and a match further inside
    // 140.
    if (k === q) score += 500;
    if (k.startsWith(q)) score += 260;
    if (k.includes(q)) score += 140;
  }
  // Words count separately too, so one matching word is enough for a result. For برق on برقکار:
  // title 750, subtitle 80, three keywords 1200, then 80 + 24 + 126 here, 2260 in all.
  for (const token of q.split(" ")) {
    // An empty piece is contained in every text and would give points to every entry.
    if (token.trim() === "") continue;
    if (t.includes(token)) score += 80;
    if (s.includes(token)) score += 24;
    for (const k of keys) if (k.includes(token)) score += 42;
  }
  return score;
}

/** At most 12 entries, best first; equal scores keep the table's order. */
export function _filterHomeSearch(query: string, isAdmin: boolean): _HomeSearchEntry[] {
  const q = _normalizeSearchText(query);
  // Every text starts with an empty string, so without this return all entries would score.
  if (q === "") return [];
  // map builds a fresh array, so sorting leaves the table's order alone. The sort is stable, which
  // keeps ties in that order.
  return _homeSearchEntries(isAdmin)
    .map((e) => ({ e, score: scoreHomeSearchEntry(e, q) }))
    .filter((x) => x.score > 0)
    .sort((a, b) => b.score - a.score)
    .slice(0, 12)
    .map((x) => x.e);
}

/** What the search field shows once an entry is opened. */
export function entryFieldText(e: _HomeSearchEntry): string {
  // For entries with a query this is also the text sent to the catalogue. The fallback entry has
  // none, so the field shows its title while its page opens without a query.
  return e.query ?? e.title;
}
