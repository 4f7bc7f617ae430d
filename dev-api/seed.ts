// Demo data: enough people to use every screen. Pictures are our own: round PNG avatars drawn in
// code (portraits.ts), since the app shows raster pictures only.
import { toJalaali } from "jalaali-js";
import { specialtiesMap } from "../src/data/job_categories";
import { WorkerSkills } from "../src/data/worker_skills";
import { type AvatarStyle, avatarDataUrl, avatarPng } from "./portraits";
import { notifyDirectRequest } from "./routes/requests";
import type {
  BidRecord,
  ConversationRecord,
  DirectRequestRecord,
  DirectRequestStatus,
  ReviewRecord,
  Store,
  TaskRecord,
  UserRecord,
  WorkerLegacyKeys,
  WorkerRecord,
} from "./store";

/**
 * Milliseconds in a day of 24 hours. The `daysAgo` values below may be fractions of it: 0.05 is 72
 * minutes.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * `seed` truncates both numbers and raises negatives to zero, so 2.9 gives two workers, and -1 or
 * nothing gives none.
 */
export interface SeedOptions {
  /** Generated cleaners ("نظافت") beyond the hand-made ones, for measuring long lists. */
  extraCleaners?: number;
  /** Generated welders, each with a picture, for the welders' page at length. */
  extraWelders?: number;
}

/** A well-formed national code (its check digit right) from a number of up to nine digits. */
export function nationalCode(n: number): string {
  // Shorter numbers are padded with zeros on the left; of longer ones only the last nine digits
  // count, so two numbers that differ above the ninth digit give the same code.
  const body = String(n).padStart(9, "0").slice(-9);
  // Weights run from 10 for the first digit down to 2 for the ninth. For 210021 the body is
  // 000210021 and the sum is 2·7 + 1·6 + 2·3 + 1·2 = 28.
  const sum = [...body].reduce((s, d, i) => s + Number(d) * (10 - i), 0);
  const r = sum % 11;
  // Remainders 0 and 1 are the check digit themselves, since 11 minus them would take two digits;
  // the others are subtracted from 11. A sum of 28 leaves 6, so the digit is 5 and the code
  // 0002100215.
  return body + String(r < 2 ? r : 11 - r);
}

/** A Jalali day in the forms' wire form, "YYYY/MM/DD". */
function jalaliWire(ms: number): string {
  // The conversion reads the Date's local year, month and day, so an instant close to midnight can
  // give a different day under another process time zone.
  const j = toJalaali(new Date(ms));
  return `${String(j.jy).padStart(4, "0")}/${String(j.jm).padStart(2, "0")}/${String(j.jd).padStart(2, "0")}`;
}

/**
 * Replaces ASCII digits by their Persian forms, using each digit as an index into the string.
 * Other characters pass unchanged, which lets `groupedFa` hand in text that already has
 * separators.
 */
const faDigits = (n: number | string) => String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);
/**
 * Groups in the en-US style first, then swaps digits and commas, so 12300000 becomes ۱۲٬۳۰۰٬۰۰۰.
 */
const groupedFa = (n: number) => faDigits(n.toLocaleString("en-US")).replace(/,/g, "٬");

/**
 * The first domain whose list holds the specialty wins. An unknown specialty gives an empty string
 * and no error, so a misspelt one in the data shows up only as a blank domain.
 */
function domainOf(specialty: string): string {
  for (const [domain, list] of specialtiesMap) if (list.includes(specialty)) return domain;
  return "";
}

/** The first `count` answers of the specialty's skill questions, question by question. */
function skillsFor(specialty: string, count: number): Record<string, string[]> {
  // Takes options in order until `count` is used up. With questions of four and five options, a
  // count of 7 takes all four of the first and three of the second; a count of 0 leaves the record
  // empty.
  const out: Record<string, string[]> = {};
  let left = count;
  for (const q of WorkerSkills.forSpecialty(specialty)) {
    if (left <= 0) break;
    const picked = q.options.slice(0, left);
    out[q.key] = [...picked];
    left -= picked.length;
  }
  return out;
}

/** A hand-made profile of the list; the rest of the record follows from it. */
interface SeedWorker {
  /**
   * May be blank, and so may the last name. The worker record then keeps the blanks while its
   * owner's account gets a general name.
   */
  name: string;
  lastname: string;
  specialty: string;
  /**
   * Further specialties, copied to the record as they are; the activity domain follows from the
   * main specialty alone.
   */
  extra?: string[];
  region: string;
  /**
   * Tehran when left out. An empty string stays empty, because the default applies only to a
   * missing value, which is how one worker comes to have no city.
   */
  city?: string;
  about?: string;
  /** The look of the worker's avatar; none without. */
  picture?: AvatarStyle;
  /** The avatar as bare Base64 of the PNG, without the "data:" prefix, as older uploads kept it. */
  bareBase64?: boolean;
  /**
   * Also decides verification: 4 or more makes the worker verified with approved documents, while
   * a lower or missing rating leaves both off.
   */
  rating?: number;
  /**
   * Completed tasks are derived from this as one and a half times the number, rounded: 31 voters
   * give 47 tasks.
   */
  voters?: number;
  inactive?: boolean;
  /** How many skill answers; 3 when not given. */
  skills?: number;
  /**
   * Passed on as `legacyKeys`; without it the record does not get that property at all.
   */
  legacy?: WorkerLegacyKeys;
}

// Regions in Persian digits, as the district lists write them; some with the city, a few blank.
const SEED_WORKERS: readonly SeedWorker[] = [
  // Welders.
  {
    name: "حسین",
    lastname: "رضایی",
    specialty: "جوشکار",
    region: "منطقه ۱",
    picture: "man",
    rating: 4.8,
    voters: 31,
    skills: 7,
    about: "جوشکاری درب و پنجره، نرده و حفاظ در شمال تهران؛ بازدید رایگان.",
  },
  {
    name: "مجید",
    lastname: "صادقی",
    specialty: "جوشکار",
    extra: ["آرماتور بند"],
    region: "منطقه ۱۲",
    picture: "man",
    rating: 4.2,
    voters: 9,
    about: "ساخت سایبان، درب پارکینگ و اسکلت فلزی سبک.",
  },
  { name: "کاظم", lastname: "نوروزی", specialty: "جوشکار", region: "منطقه ۱۲", skills: 0 },
  {
    name: "جواد",
    lastname: "عباسی",
    specialty: "جوشکار",
    region: "منطقه ۴",
    picture: "man",
    rating: 3.6,
    voters: 5,
    legacy: { about: "bio" },
    about: "تعمیر و جوش درب و پنجره‌های قدیمی.",
  },
  {
    name: "سعید",
    lastname: "قاسمی",
    specialty: "جوشکار",
    region: "منطقه ۱۵",
    picture: "scene",
    rating: 4.9,
    voters: 44,
    about: "بیست سال سابقه جوشکاری صنعتی و ساختمانی.",
  },
  {
    name: "بهروز",
    lastname: "کاظمی",
    specialty: "جوشکار",
    region: "",
    rating: 4,
    voters: 3,
    about: "کارگاه در منطقه ۲۰؛ جوش CO2 و برق.",
  },
  {
    name: "امیر",
    lastname: "جعفری",
    specialty: "آرماتور بند",
    extra: ["جوشکار"],
    region: "منطقه ۱۸",
    picture: "man",
    rating: 4.4,
    voters: 12,
  },
  {
    name: "ناصر",
    lastname: "حیدری",
    specialty: "جوشکار",
    region: "منطقه ۲۱",
    rating: 3.9,
    voters: 7,
    inactive: true,
    about: "فعلاً سفارش نمی‌پذیرم.",
  },
  {
    name: "فرهاد",
    lastname: "یوسفی",
    specialty: "جوشکار",
    region: "تهران، منطقه ۹",
    picture: "man",
    rating: 4.5,
    voters: 18,
    legacy: { image: "avatar" },
  },
  {
    name: "یوسف",
    lastname: "مرادی",
    specialty: "جوشکار",
    region: "منطقه ۲۲",
    rating: 2.8,
    voters: 4,
    legacy: { about: "description" },
    about: "جوشکاری مخزن و لوله.",
  },
  // Cleaners.
  {
    name: "فاطمه",
    lastname: "حسینی",
    specialty: "نظافت",
    region: "منطقه ۱",
    picture: "woman",
    rating: 4.7,
    voters: 26,
    skills: 5,
    about: "نظافت منزل و راه‌پله، با مواد شوینده خودم.",
  },
  {
    name: "زهرا",
    lastname: "محمدی",
    specialty: "نظافت",
    region: "منطقه ۲",
    picture: "woman",
    rating: 4.3,
    voters: 11,
  },
  {
    name: "لیلا",
    lastname: "اکبری",
    specialty: "نظافت",
    region: "منطقه ۱۲",
    rating: 3.8,
    voters: 6,
    about: "نظافت پس از اسباب‌کشی و بنایی.",
  },
  {
    name: "نرگس",
    lastname: "طاهری",
    specialty: "نظافت",
    region: "منطقه ۵",
    picture: "woman",
    rating: 5,
    voters: 3,
    legacy: { image: "imageUrl" },
  },
  {
    name: "سمیرا",
    lastname: "رحمانی",
    specialty: "نظافت",
    extra: ["لوازم خانگی"],
    region: "منطقه ۷",
    skills: 0,
  },
  {
    name: "پروین",
    lastname: "شکوهی",
    specialty: "نظافت",
    region: "منطقه ۱۰",
    picture: "woman",
    rating: 4.1,
    voters: 15,
    legacy: { about: "workDescription" },
    about: "نظافت هفتگی منزل و اداره.",
  },
  {
    name: "مهدی",
    lastname: "سلطانی",
    specialty: "نظافت",
    region: "منطقه ۱۴",
    picture: "man",
    rating: 4.6,
    voters: 22,
    about: "شست‌وشوی فرش و مبل در محل.",
  },
  {
    name: "الهام",
    lastname: "نادری",
    specialty: "نظافت",
    region: "تهران ۱۶",
    rating: 4.2,
    voters: 5,
    inactive: true,
  },
  { name: "شیما", lastname: "", specialty: "نظافت", region: "منطقه ۱۹", rating: 3.2, voters: 2, about: "ok" },
  { name: "", lastname: "", specialty: "نظافت", region: "منطقه ۳", city: "", legacy: { id: "id" } },
  {
    name: "رحیم",
    lastname: "باقری",
    specialty: "لوازم خانگی",
    extra: ["نظافت"],
    region: "منطقه ۶",
    rating: 4,
    voters: 8,
    legacy: { image: "photoUrl" },
    picture: "man",
  },
  // Other trades.
  {
    name: "علی",
    lastname: "اسدی",
    specialty: "برقکار",
    region: "منطقه ۱",
    picture: "man",
    rating: 4.5,
    voters: 20,
    about: "سیم‌کشی ساختمان، تابلو برق و روشنایی.",
  },
  {
    name: "حمید",
    lastname: "شریفی",
    specialty: "برقکار",
    extra: ["تاسیسات"],
    region: "منطقه ۱۱",
    rating: 3.9,
    voters: 6,
  },
  {
    name: "محسن",
    lastname: "زمانی",
    specialty: "لوله کش",
    region: "منطقه ۸",
    picture: "man",
    rating: 4.2,
    voters: 10,
    about: "رفع نشتی و تعویض شیرآلات.",
  },
  {
    name: "کامران",
    lastname: "ملکی",
    specialty: "تاسیسات",
    region: "منطقه ۱۳",
    rating: 4.4,
    voters: 14,
    about: "نصب و سرویس پکیج و کولر.",
  },
  { name: "داوود", lastname: "امینی", specialty: "نصاب آسانسور", region: "منطقه ۲", rating: 4, voters: 5 },
  { name: "بهمن", lastname: "رستمی", specialty: "نما کار", region: "منطقه ۱۷" },
  {
    name: "مینا",
    lastname: "کیانی",
    specialty: "غذا خانگی",
    region: "منطقه ۶",
    picture: "woman",
    rating: 4.9,
    voters: 37,
    about: "غذای خانگی برای مهمانی و هر روز؛ قورمه‌سبزی و خورش‌های سنتی.",
  },
  {
    name: "سودابه",
    lastname: "فتحی",
    specialty: "غذا خانگی",
    extra: ["بسته بندی"],
    region: "منطقه ۲۰",
    rating: 4.3,
    voters: 9,
    legacy: { about: "resume" },
    about: "آشپز مهمانی‌ها با ده سال سابقه.",
  },
  {
    name: "ثریا",
    lastname: "بهرامی",
    specialty: "خیاطی و دوخت",
    region: "منطقه ۱۵",
    picture: "woman",
    rating: 4.6,
    voters: 13,
  },
  {
    name: "گلناز",
    lastname: "پاکزاد",
    specialty: "بافندگی",
    region: "منطقه ۴",
    about: "بافت شال و کلاه سفارشی.",
  },
  {
    name: "آزاده",
    lastname: "نیکنام",
    specialty: "صنایع دستی",
    extra: ["شمع سازی"],
    region: "منطقه ۳",
    picture: "woman",
    rating: 4.8,
    voters: 6,
  },
  {
    name: "پریسا",
    lastname: "مختاری",
    specialty: "مدرس زبان انگلیسی",
    region: "منطقه ۳",
    picture: "woman",
    rating: 4.8,
    voters: 29,
    about: "آموزش مکالمه و آمادگی آیلتس، حضوری و آنلاین.",
  },
  {
    name: "آرش",
    lastname: "شفیعی",
    specialty: "مدرس کنکور",
    region: "منطقه ۲",
    rating: 4.6,
    voters: 40,
    legacy: { about: "intro" },
    about: "ریاضی و فیزیک کنکور.",
  },
  {
    name: "نیما",
    lastname: "ابراهیمی",
    specialty: "برنامه نویسی",
    region: "منطقه ۱",
    picture: "man",
    rating: 4.1,
    voters: 4,
  },
  {
    name: "سپیده",
    lastname: "وحیدی",
    specialty: "مدرس موسیقی",
    region: "منطقه ۶",
    about: "آموزش پیانو برای کودکان و بزرگسالان.",
  },
  { name: "رامین", lastname: "قربانی", specialty: "مکانیک", region: "منطقه ۱۹", rating: 3.7, voters: 8 },
  {
    name: "پویا",
    lastname: "اکبرزاده",
    specialty: "لپ تاپ",
    region: "منطقه ۷",
    picture: "man",
    rating: 4.4,
    voters: 16,
  },
  { name: "سینا", lastname: "توکلی", specialty: "موبایل", region: "منطقه ۱۱", rating: 4, voters: 2 },
  { name: "منصور", lastname: "خلیلی", specialty: "لوازم برقی", region: "منطقه ۹", picture: "scene" },
  {
    name: "معصومه",
    lastname: "عسگری",
    specialty: "پرستار سالمند",
    region: "منطقه ۵",
    picture: "woman",
    rating: 4.9,
    voters: 19,
    about: "مراقبت شبانه‌روزی از سالمند، با مدرک بهیاری.",
  },
  { name: "رقیه", lastname: "جلالی", specialty: "پرستار سالمند", region: "منطقه ۱۲", rating: 4.5, voters: 8 },
  {
    name: "نسرین",
    lastname: "صالحی",
    specialty: "مراقبت از کودک",
    region: "منطقه ۲",
    rating: 4.7,
    voters: 12,
    about: "پرستار کودک با تجربه مهدکودک.",
  },
  {
    name: "بهاره",
    lastname: "منصوری",
    specialty: "فیزیوتراپ",
    region: "منطقه ۳",
    picture: "woman",
    rating: 4.6,
    voters: 7,
  },
  { name: "ترانه", lastname: "اکبری", specialty: "یوگا و مدیتیشن", region: "منطقه ۱" },
  {
    name: "کیوان",
    lastname: "حاتمی",
    specialty: "طراح گرافیک",
    extra: ["طراح لوگو و هویت برند"],
    region: "منطقه ۸",
    picture: "man",
    rating: 4.3,
    voters: 10,
  },
  {
    name: "مهسا",
    lastname: "زارعی",
    specialty: "طراح رابط کاربری",
    region: "منطقه ۲",
    picture: "woman",
    rating: 4.7,
    voters: 5,
    about: "طراحی اپلیکیشن و وب‌سایت با فیگما.",
  },
  { name: "امید", lastname: "نظری", specialty: "طراح وب", region: "منطقه ۶", rating: 3.5, voters: 3 },
  { name: "یاسمن", lastname: "کرمی", specialty: "ادمین اینستاگرام", region: "منطقه ۵" },
  {
    name: "شهرام",
    lastname: "پناهی",
    specialty: "طراح دکوراسیون",
    region: "منطقه ۱",
    picture: "man",
    rating: 4.2,
    voters: 6,
  },
  {
    name: "بابک",
    lastname: "جهانی",
    specialty: "زورولا ماشین",
    region: "منطقه ۴",
    rating: 4.1,
    voters: 9,
    about: "کارشناسی خودرو پیش از خرید.",
  },
  { name: "مرتضی", lastname: "رنجبر", specialty: "زورولا ملک", region: "منطقه ۲۲" },
  {
    name: "هادی",
    lastname: "سبحانی",
    specialty: "کار راه انداز حرفه ای",
    region: "منطقه ۱۲",
    rating: 3.9,
    voters: 4,
  },
  // A welder last in the list, so the others keep their phones and codes.
  {
    name: "رامین",
    lastname: "توکلی",
    specialty: "جوشکار",
    region: "منطقه ۷",
    picture: "man",
    bareBase64: true,
    rating: 4.6,
    voters: 8,
    about: "جوشکاری آرگون و ساخت نرده استیل.",
  },
];

/**
 * Twelve first names against ten last names. The generators move through the first names at each
 * step and change the last name after every twelve, so a full name repeats after 120 workers.
 */
const FIRST_NAMES = [
  "مریم",
  "علی",
  "سارا",
  "رضا",
  "نازنین",
  "محمد",
  "فرشته",
  "حسن",
  "ژیلا",
  "کاوه",
  "آیدا",
  "بیژن",
];
const LAST_NAMES = ["احمدی", "کریمی", "نوری", "صفری", "رحمتی", "یزدانی", "فرهادی", "بهمنی", "اصغری", "شاکری"];

/**
 * Fills the given store in order: people, then workers, direct requests with their reviews,
 * notifications and missions, since later records copy ids and names from earlier ones. Times are
 * counted back from `now`, so a fixed value gives the same timestamps on each run. Nothing already
 * in the store is cleared first.
 */
export function seed(store: Store, now = Date.now(), options: SeedOptions = {}): void {
  const iso = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  // `daysAgo` is taken out before the spread, so it turns into `createdAt` and does not end up as
  // a stray property of the record.
  const user = (u: Omit<UserRecord, "id" | "deleted" | "createdAt"> & { daysAgo: number }): UserRecord => {
    const { daysAgo, ...rest } = u;
    const rec: UserRecord = { id: store.newId("u"), deleted: false, createdAt: iso(daysAgo), ...rest };
    store.users.set(rec.id, rec);
    return rec;
  };
  // The one account here with `isMainAdmin` set; the second administrator, added near the end,
  // goes without it.
  const admin = user({
    phone: "09120000001",
    name: "مدیر زورولا",
    role: "admin",
    isMainAdmin: true,
    profileImageUrl: null,
    daysAgo: 200,
  });
  // The security tests find their account by this phone number, so changing it breaks their login
  // token.
  const sara = user({
    phone: "09120000002",
    name: "سارا احمدی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: avatarDataUrl(280, "woman"),
    daysAgo: 90,
  });
  const reza = user({
    phone: "09120000003",
    name: "رضا کریمی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 60,
  });
  const maryam = user({
    phone: "09120000004",
    name: "مریم رحیمی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 30,
  });
  // An ordinary user account whose worker profile follows below. The two records are tied by
  // `userId`, so one person has separate user and worker ids.
  const negar = user({
    phone: "09120000005",
    name: "نگار موسوی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 45,
  });

  // Gives every profile the same age of 50 days; `seedWorker` replaces that for the listed and
  // generated workers. `codeMeli`, `verified` and `verification` are taken as given, so callers
  // must keep them consistent.
  const worker = (w: Omit<WorkerRecord, "id" | "createdAt">): WorkerRecord => {
    const rec: WorkerRecord = { id: store.newId("w"), createdAt: iso(50), ...w };
    store.workers.set(rec.id, rec);
    return rec;
  };
  // The written-out code follows the rule of `nationalCode`: 001234567 sums to 112, which leaves
  // 2, so the last digit is 9. Rating, voters and completed tasks are set values and are not
  // recomputed from the reviews added below.
  const rezaWorker = worker({
    userId: reza.id,
    name: "رضا",
    lastname: "کریمی",
    codeMeli: "0012345679",
    activityDomain: "ساختمان",
    specialty: "لوله کش",
    extraSpecialties: [],
    skills: {},
    city: "تهران",
    region: "منطقه ۵",
    about: "لوله‌کش با ده سال سابقه در شمال غرب تهران.",
    profileImageUrl: avatarDataUrl(200, "man"),
    verified: true,
    isActive: true,
    rating: 4.6,
    voters: 12,
    completedTasks: 18,
    verification: { status: "approved", note: "", idCard: null, selfie: null },
  });
  // The unverified counterpart: no documents sent, so the status is "none" and both images are
  // null, and no rating or finished work is shown.
  const negarWorker = worker({
    userId: negar.id,
    name: "نگار",
    lastname: "موسوی",
    codeMeli: "0023456787",
    activityDomain: "طراحی",
    specialty: "طراح گرافیک",
    extraSpecialties: ["طراح لوگو و هویت برند"],
    skills: {},
    city: "تهران",
    region: "منطقه ۳",
    about: "طراح گرافیک و هویت بصری برای کسب‌وکارهای کوچک.",
    profileImageUrl: null,
    verified: false,
    isActive: true,
    rating: 0,
    voters: 0,
    completedTasks: 0,
    verification: { status: "none", note: "", idCard: null, selfie: null },
  });
  // Two workers whose identity documents were sent: Kian's were refused with a reason, Leila's wait
  // for an administrator's review.
  const kian = user({
    phone: "09120000021",
    name: "کیان فرهمند",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 35,
  });
  // The refused images stay on the record beside the note. `nationalCode` starts from a small
  // number here, while the listed workers start at 100,000,000, so the codes cannot meet.
  worker({
    userId: kian.id,
    name: "کیان",
    lastname: "فرهمند",
    codeMeli: nationalCode(210_021),
    activityDomain: domainOf("برقکار"),
    specialty: "برقکار",
    extraSpecialties: [],
    skills: skillsFor("برقکار", 2),
    city: "تهران",
    region: "منطقه ۷",
    about: "سیم‌کشی و تعمیر تابلو برق ساختمان.",
    profileImageUrl: null,
    verified: false,
    isActive: true,
    rating: 0,
    voters: 0,
    completedTasks: 0,
    verification: {
      status: "rejected",
      note: "تصویر کارت ملی خوانا نیست؛ لطفاً عکس واضح‌تری بفرستید.",
      idCard: avatarDataUrl(20, "scene"),
      selfie: avatarDataUrl(40, "man"),
    },
  });
  const leila = user({
    phone: "09120000022",
    name: "لیلا سپهری",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 20,
  });
  // A pending verification leaves `verified` false and the note empty; the images are there for
  // the administrator to judge.
  worker({
    userId: leila.id,
    name: "لیلا",
    lastname: "سپهری",
    codeMeli: nationalCode(210_022),
    activityDomain: domainOf("طراح گرافیک"),
    specialty: "طراح گرافیک",
    extraSpecialties: [],
    skills: skillsFor("طراح گرافیک", 2),
    city: "تهران",
    region: "منطقه ۲",
    about: "طراحی پوستر و بنر تبلیغاتی.",
    profileImageUrl: null,
    verified: false,
    isActive: true,
    rating: 0,
    voters: 0,
    completedTasks: 0,
    verification: {
      status: "pending",
      note: "",
      idCard: avatarDataUrl(120, "scene"),
      selfie: avatarDataUrl(150, "woman"),
    },
  });
  // Two more clients; Pedram has a finished request still waiting for his review.
  const pedram = user({
    phone: "09120000006",
    name: "پدرام شاکری",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: avatarDataUrl(210, "man"),
    daysAgo: 40,
  });
  const hanieh = user({
    phone: "09120000007",
    name: "هانیه یزدانی",
    role: "user",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 25,
  });

  // The workers clients choose from: many trades and districts, with and without pictures,
  // descriptions and ratings; a few keep the keys of an older app version.
  const seedWorker = (w: SeedWorker, i: number, phone: string): WorkerRecord => {
    // Trimming matters when only one of the names is given, as it would otherwise leave a space at
    // the end. With both blank the result is empty and the account falls back to the general name.
    const fullName = `${w.name} ${w.lastname}`.trim();
    // Each worker gets an account of their own. The index spreads account ages from 120 days down
    // to 21, then starts again after a hundred workers.
    const owner = user({
      phone,
      name: fullName || "کاربر زورولا",
      role: "user",
      isMainAdmin: false,
      profileImageUrl: null,
      daysAgo: 120 - (i % 100),
    });
    // 47 and 360 share no factor, so 360 workers in a row get different hues. Index 7 gives 329
    // and index 8 wraps round to 16.
    const hue = (i * 47) % 360;
    // Three outcomes: no picture, bare Base64 without a prefix for the older form, or a complete
    // data URL. The same hue and style go into either form.
    const picture = !w.picture
      ? null
      : w.bareBase64
        ? avatarPng(hue, w.picture).toString("base64")
        : avatarDataUrl(hue, w.picture);
    // A missing rating counts as 0, and exactly 4 is enough. The flag also sets the verification
    // status below, which keeps the two in agreement.
    const verified = (w.rating ?? 0) >= 4;
    // The step of 7919 keeps the nine-digit bodies distinct for well over 100,000 workers, before
    // the number would outgrow nine digits and be cut. The code depends on the index, so moving a
    // listed worker changes their code, hue and phone.
    const rec = worker({
      userId: owner.id,
      name: w.name,
      lastname: w.lastname,
      codeMeli: nationalCode(100_000_000 + i * 7919),
      activityDomain: domainOf(w.specialty),
      specialty: w.specialty,
      extraSpecialties: w.extra ?? [],
      skills: skillsFor(w.specialty, w.skills ?? 3),
      city: w.city ?? "تهران",
      region: w.region,
      about: w.about ?? "",
      profileImageUrl: picture,
      verified,
      isActive: !w.inactive,
      rating: w.rating ?? 0,
      voters: w.voters ?? 0,
      completedTasks: Math.round((w.voters ?? 0) * 1.5),
      verification: { status: verified ? "approved" : "none", note: "", idCard: null, selfie: null },
      ...(w.legacy ? { legacyKeys: w.legacy } : {}),
    });
    // Replaces the common 50 days by 100 down to 11 days, by index, so lists ordered by age have
    // something to order.
    rec.createdAt = iso(100 - (i % 90));
    return rec;
  };
  // The result is kept because `byName` searches the hand-made workers alone. Adding 1,000,001
  // keeps seven digits after the prefix: the first worker's phone ends in 1000001, the second's in
  // 1000002.
  const listed = SEED_WORKERS.map((w, i) => seedWorker(w, i, `0912${String(1_000_001 + i)}`));
  // Needed again after this loop, as the welders' indexes start behind the cleaners.
  const extra = Math.max(0, Math.trunc(options.extraCleaners ?? 0));
  for (let k = 0; k < extra; k++) {
    // Every third cleaner has no description. The others name the same district as `region` below,
    // running from 1 to 22 and then round again.
    const about = k % 3 === 0 ? "" : `نظافت منزل و اداره در منطقه ${faDigits((k % 22) + 1)}.`;
    // Values cycle by arithmetic instead of chance, so every run gives the same list. Ratings stay
    // between 0 and 5 in steps of 0.1: k = 1 gives 3.7 and k = 2 gives 2.3. Of every four cleaners
    // one gets a woman's avatar, one a man's and two none. The index continues after the hand-made
    // list so codes do not repeat, and a different phone prefix keeps the numbers apart.
    seedWorker(
      {
        name: FIRST_NAMES[k % FIRST_NAMES.length],
        lastname: LAST_NAMES[Math.floor(k / FIRST_NAMES.length) % LAST_NAMES.length],
        specialty: "نظافت",
        region: `منطقه ${faDigits((k % 22) + 1)}`,
        about,
        picture: k % 4 === 0 ? "woman" : k % 4 === 1 ? "man" : undefined,
        rating: ((k * 37) % 51) / 10,
        voters: (k * 13) % 40,
      },
      SEED_WORKERS.length + k,
      `0913${String(1_000_000 + k).slice(-7)}`,
    );
  }
  // Welders, every one with a picture, for measuring the welders' page at length.
  const welders = Math.max(0, Math.trunc(options.extraWelders ?? 0));
  // The index also skips the generated cleaners, so both options can be used together without
  // repeated codes. It follows that a welder's code and hue change with `extraCleaners`, while the
  // phone depends on k alone.
  for (let k = 0; k < welders; k++) {
    // First names start three places further on than for the cleaners, so k = 0 takes the fourth
    // name. Even numbers get a description and a man's avatar, odd ones no description and a
    // woman's.
    seedWorker(
      {
        name: FIRST_NAMES[(k + 3) % FIRST_NAMES.length],
        lastname: LAST_NAMES[Math.floor(k / FIRST_NAMES.length) % LAST_NAMES.length],
        specialty: "جوشکار",
        region: `منطقه ${faDigits((k % 22) + 1)}`,
        about: k % 2 === 0 ? "جوشکاری در و پنجره و اسکلت فلزی." : "",
        picture: k % 2 === 0 ? "man" : "woman",
        rating: ((k * 29) % 51) / 10,
        voters: (k * 7) % 30,
      },
      SEED_WORKERS.length + extra + k,
      `0914${String(1_000_000 + k).slice(-7)}`,
    );
  }
  // Compares both names exactly and returns the first match among the hand-made workers.
  const byName = (name: string, lastname: string): WorkerRecord => {
    const w = listed.find((x) => x.name === name && x.lastname === lastname);
    // Stops the seeding at once when a worker used below has been renamed or removed, instead of
    // failing later on an undefined record.
    if (!w) throw new Error(`seed: no worker ${name} ${lastname}`);
    return w;
  };

  // Direct requests in every status, and the reviews clients left on the finished ones.
  const KIND: Record<string, [kind: string, title: string]> = {
    جوشکار: ["welding", "درخواست جوشکاری"],
    نظافت: ["cleaning", "درخواست نظافت"],
    "لوله کش": ["plumbing", "درخواست لوله‌کشی"],
    برقکار: ["electrical", "درخواست برق‌کاری"],
    "غذا خانگی": ["food", "سفارش غذای خانگی"],
    "پرستار سالمند": ["care", "درخواست مراقبت"],
    "مدرس زبان انگلیسی": ["education", "درخواست کلاس"],
    "طراح گرافیک": ["design", "درخواست طراحی"],
  };
  // Typed over all statuses, so the compiler asks for a text here when a status is added. Pending
  // and expired requests have none.
  const STATUS_MESSAGE: Record<DirectRequestStatus, string> = {
    pending: "",
    accepted: "درخواست توسط زورولا تایید شد",
    rejected: "درخواست توسط زورولا رد شد",
    completed: "کار انجام شد",
    cancelled: "لغو توسط ادمین",
    expired: "",
  };
  // Builds a request as it would stand after reaching `status`, with every time worked out from
  // the moment it was made. Names, phone and district are copied from the client and worker as
  // they are at this point, so both must be complete before the call.
  const directRequest = (
    client: UserRecord,
    w: WorkerRecord,
    status: DirectRequestStatus,
    daysAgo: number,
    description: string,
    location = `تهران، ${w.region || "منطقه ۶"}`,
  ): DirectRequestRecord => {
    // A specialty without an entry gets an empty kind and a general title rather than an error.
    const [requestKind, requestTitle] = KIND[w.specialty] ?? ["", "درخواست همکاری"];
    const made = now - daysAgo * DAY;
    // Whole days, used to vary the budget and hour. Halves round up, so 0.5 counts as 1 and 2.5 as
    // 3, while 0.05 gives 0.
    const day = Math.round(daysAgo);
    // Falls between 5 and 45 million: day 1 gives 12,300,000, and day 10 wraps round to
    // 38,000,000. It is kept as plain ASCII digits for `requestMeta`, while the description shows
    // it grouped in Persian digits.
    const budget = String(5_000_000 + ((day * 7_300_000) % 40_000_000));
    // The appointment is two days after the request was made, between 8:00 and 17:30: day 3 gives
    // 11:30 and day 10 gives 08:00. A request that is no longer pending was last changed half a
    // day after it was made, so its `daysAgo` must be at least 0.5 or that time lies in the
    // future.
    const rec: DirectRequestRecord = {
      id: store.newId("r"),
      clientUserId: client.id,
      clientName: client.name,
      clientPhone: client.phone,
      workerId: w.id,
      workerUserId: w.userId,
      workerName: `${w.name} ${w.lastname}`.trim() || "زورولا",
      workerSpecialty: w.specialty,
      workerActivityDomain: w.activityDomain,
      workerCity: w.city || "تهران",
      workerRegion: w.region,
      status,
      statusMessage: STATUS_MESSAGE[status],
      date: jalaliWire(made + 2 * DAY),
      time: `${String(8 + (day % 10)).padStart(2, "0")}:${day % 2 === 0 ? "00" : "30"}`,
      location,
      jobGroup: w.activityDomain,
      requestKind,
      deliveryRequired: true,
      requestTitle,
      description: `توضیحات: ${description}\nبودجه شما (ریال): ${groupedFa(Number(budget))} ریال`,
      requestMeta: {
        details: { label: "توضیحات", value: description },
        budget: { label: "بودجه شما (ریال)", value: budget },
      },
      clientReviewId: null,
      createdAt: new Date(made).toISOString(),
      updatedAt: new Date(made + (status === "pending" ? 0 : DAY / 2)).toISOString(),
      acceptedAt: null,
      rejectedAt: null,
      completedAt: null,
      cancelledAt: null,
    };
    // A finished request was accepted first, so it gets this time too. A quarter of a day after
    // creation puts it before the completion, which comes at half a day.
    if (status === "accepted" || status === "completed")
      rec.acceptedAt = new Date(made + DAY / 4).toISOString();
    // The closing time is the last change, so it equals `updatedAt`. Pending and expired requests
    // leave all four of these times null.
    if (status === "completed") rec.completedAt = rec.updatedAt;
    if (status === "rejected") rec.rejectedAt = rec.updatedAt;
    if (status === "cancelled") rec.cancelledAt = rec.updatedAt;
    store.directRequests.set(rec.id, rec);
    return rec;
  };
  /** A finished request and its review; `shown` is the name the client chose, or null for none. */
  const reviewed = (
    client: UserRecord,
    w: WorkerRecord,
    daysAgo: number,
    ratings: [overall: number, quality: number, timing: number, communication: number],
    comment: string,
    shown: string | null = client.name,
  ): ReviewRecord => {
    // Made three days before the review and completed half a day later, so the review follows
    // completion by two and a half days. With `daysAgo` 30, the request dates from day 33, its
    // completion from 32.5 and the review from 30.
    const q = directRequest(client, w, "completed", daysAgo + 3, "کار طبق توافق انجام شود.");
    // The overall rating is given separately and is not an average of the other three. Writing the
    // review does not touch the worker's own `rating` or `voters`.
    const rec: ReviewRecord = {
      id: store.newId("v"),
      context: "direct_request",
      taskId: null,
      directRequestId: q.id,
      workerId: w.id,
      workerUserId: w.userId,
      clientUserId: client.id,
      clientDisplayName: shown,
      rating: ratings[0],
      qualityRating: ratings[1],
      timingRating: ratings[2],
      communicationRating: ratings[3],
      comment,
      createdAt: iso(daysAgo),
    };
    store.reviews.set(rec.id, rec);
    // Closes the link in both directions: the review names the request, and the request names its
    // review. A completed request where this stays null is one still waiting for the client.
    q.clientReviewId = rec.id;
    return rec;
  };

  // Kept in a variable because a notification further down reports this very review and uses its
  // time.
  const saraReviewOfReza = reviewed(sara, rezaWorker, 30, [5, 5, 4, 5], "خیلی تمیز و سریع کار کرد. ممنون.");
  reviewed(maryam, rezaWorker, 21, [4, 4, 4, 5], "");
  reviewed(hanieh, rezaWorker, 9, [5, 5, 5, 5], "سر وقت آمد و لوله‌کشی آشپزخانه را کامل عوض کرد.", null);
  const weld1 = byName("حسین", "رضایی");
  reviewed(sara, weld1, 40, [5, 5, 5, 4], "درب حیاط را عالی ساخت.");
  // The empty name is stored as it is, apart from null: the default of `client.name` applies only
  // when the argument is left out.
  reviewed(pedram, weld1, 18, [4, 4, 3, 4], "کار خوب بود ولی کمی دیر تمام شد.", "");
  reviewed(maryam, weld1, 6, [5, 5, 5, 5], "", null);
  const weld2 = byName("مجید", "صادقی");
  reviewed(hanieh, weld2, 12, [3, 3, 2, 4], "قیمت بالاتر از توافق شد.");
  reviewed(sara, weld2, 4, [5, 4, 5, 5], "");
  const clean1 = byName("فاطمه", "حسینی");
  reviewed(sara, clean1, 28, [5, 5, 5, 5], "خانه را برق انداخت!");
  reviewed(maryam, clean1, 14, [4, 5, 3, 4], "", null);
  reviewed(pedram, clean1, 3, [5, 5, 5, 5], "برای بار دوم هم عالی بود.", "پ. شاکری");
  const clean2 = byName("زهرا", "محمدی");
  reviewed(hanieh, clean2, 8, [4, 4, 4, 4], "");
  reviewed(pedram, byName("مینا", "کیانی"), 11, [5, 5, 5, 5], "غذاها خوش‌طعم و به‌موقع رسید.");
  reviewed(sara, byName("مینا", "کیانی"), 5, [5, 5, 4, 5], "", null);
  reviewed(maryam, byName("معصومه", "عسگری"), 16, [5, 5, 5, 5], "با حوصله و مهربان از مادرم مراقبت کرد.");
  reviewed(hanieh, byName("پریسا", "مختاری"), 20, [4, 5, 4, 3], "کلاس‌ها مفید بود.");
  reviewed(sara, negarWorker, 7, [4, 4, 5, 4], "لوگوی خوبی طراحی کرد.", null);

  // Made 72 minutes ago. A pending request keeps `updatedAt` equal to `createdAt`.
  const pending = directRequest(sara, rezaWorker, "pending", 0.05, "شیر آب آشپزخانه چکه می‌کند.");
  directRequest(sara, weld1, "accepted", 1, "ساخت نرده برای بالکن، حدود سه متر.");
  directRequest(maryam, rezaWorker, "rejected", 2, "تعویض آبگرمکن دیواری.");
  const saraCancelled = directRequest(sara, clean2, "cancelled", 10, "نظافت کامل آپارتمان ۸۰ متری.");
  directRequest(maryam, weld2, "expired", 15, "تعمیر درب پارکینگ.");
  // Created through `directRequest` rather than `reviewed`, so it is completed but carries no
  // review id.
  directRequest(pedram, clean1, "completed", 2, "نظافت راه‌پله ساختمان چهار طبقه.");
  // Here the client is a user who also has a worker profile, which puts one account on both sides
  // of direct requests.
  const rezaAsClient = directRequest(
    reza,
    byName("علی", "اسدی"),
    "accepted",
    1.5,
    "تعویض کلید و پریزهای خانه.",
  );
  // Completed half a day ago and left without a review; the worker is told of it below.
  const haniehDone = directRequest(hanieh, rezaWorker, "completed", 1, "نصب شیر روشویی.");
  // Sara and Reza between them hold every status on both sides, so each screen and each action
  // can be tried with these two accounts alone.
  const saraAccepted = directRequest(sara, rezaWorker, "accepted", 0.5, "نشتی زیر سینک ظرف‌شویی.");
  const saraRejected = directRequest(sara, rezaWorker, "rejected", 3, "جابه‌جایی لوله گاز آشپزخانه.");
  // Expiry has no time field of its own, so the notifications about this request use `updatedAt`,
  // eleven and a half days ago.
  const saraExpired = directRequest(sara, rezaWorker, "expired", 12, "تعویض فلاش تانک.");
  // Made two and a half days ago and so completed two days ago, the same instant as the review
  // below. `reviewed` would have placed the request three days before its review, which is why
  // this pair is written by hand.
  const saraDone = directRequest(sara, rezaWorker, "completed", 2.5, "باز کردن گرفتگی چاه حمام.");
  // Already reviewed, so the home's review prompt stays closed for Sara (whose home screen the
  // tests look at); Pedram and Hanieh each still have a finished request waiting for theirs.
  const saraDoneReview: ReviewRecord = {
    id: store.newId("v"),
    context: "direct_request",
    taskId: null,
    directRequestId: saraDone.id,
    workerId: rezaWorker.id,
    workerUserId: rezaWorker.userId,
    clientUserId: sara.id,
    clientDisplayName: sara.name,
    rating: 5,
    qualityRating: 5,
    timingRating: 4,
    communicationRating: 5,
    comment: "",
    createdAt: iso(2),
  };
  store.reviews.set(saraDoneReview.id, saraDoneReview);
  // Sets the request's half of the link that `reviewed` otherwise makes; without it the request
  // would count as unreviewed although a review for it exists.
  saraDone.clientReviewId = saraDoneReview.id;
  const maryamCancelled = directRequest(maryam, rezaWorker, "cancelled", 8, "لوله‌کشی آب حیاط.");

  // Notifications: each event of a direct request, told to the side that should hear of it, and
  // notifications of missions, bids and chats with the ids the app opens them by. Sara keeps two
  // unread ones, as the home screen's badge shows.
  const told = (at: string, read: boolean, n: ReturnType<typeof store.notify>) => {
    // The notification is created first, as the argument, and then given the time and read state
    // of the event it tells of. The final sort relies on these times.
    n.createdAt = at;
    n.read = read;
  };
  // For messages that lead to no record: the view and data are empty. They are unread unless the
  // caller passes true.
  const note = (userId: string, daysAgo: number, type: string, title: string, body: string, read = false) => {
    told(iso(daysAgo), read, store.notify(userId, { type, title, body, toType: "", data: {} }));
  };
  note(sara.id, 6, "system", "به زورولا خوش آمدید", "از خانه، خدمت مورد نیازتان را پیدا کنید.", true);
  note(sara.id, 2, "broadcast", "تخفیف هفتهٔ نظافت", "این هفته سفارش نظافت منزل با هزینهٔ کمتر.", true);
  note(
    sara.id,
    0.1,
    "system",
    "پروفایل خود را کامل کنید",
    "با افزودن تصویر، اعتماد زورولاها بیشتر می‌شود.",
    true,
  );
  note(reza.id, 3, "system", "حساب شما تأیید شد", "مدارک هویتی شما بررسی و تأیید شد.", true);
  // Left unread, as is the next one, because the last argument is missing.
  note(reza.id, 1, "broadcast", "مأموریت‌های تازه در منطقهٔ شما", "چند مأموریت لوله‌کشی تازه ثبت شده است.");
  note(reza.id, 0.2, "system", "امتیاز تازه", "یک تامسور به کار شما امتیاز داد.");
  note(admin.id, 0.5, "system", "گزارش تازه", "یک گزارش تازه برای بررسی ثبت شده است.");

  // Hands the wording and the recipient to `notifyDirectRequest`, then sets the event's own time.
  // A null `at` falls back to the request's last change. The event type is taken from that
  // function's parameter, so a name it does not accept fails to compile.
  const event = (
    q: DirectRequestRecord,
    e: Parameters<typeof notifyDirectRequest>[2],
    side: "client" | "worker",
    at: string | null,
    read = true,
  ) => told(at ?? q.updatedAt, read, notifyDirectRequest(store, q, e, side));
  // To the worker: a new request, one the client marked done, a review, a cancel, an expiry.
  event(pending, "created", "worker", pending.createdAt, false);
  // Told at completion, half a day after the request was made, and already read.
  event(haniehDone, "completed", "worker", haniehDone.completedAt);
  // The review holds the request's id, not the record, and the id's type allows null. The empty
  // fallback and the check below satisfy that type; if nothing is found, this notification is left
  // out.
  const reviewedRequest = store.directRequests.get(saraReviewOfReza.directRequestId ?? "");
  if (reviewedRequest) event(reviewedRequest, "reviewed", "worker", saraReviewOfReza.createdAt);
  event(maryamCancelled, "cancelled", "worker", maryamCancelled.cancelledAt);
  // The same expired request tells the worker here and the client further down, both at its last
  // change.
  event(saraExpired, "expired", "worker", null);
  // To the client: accepted, rejected, done by the worker, cancelled by the administrator, expired.
  event(saraAccepted, "accepted", "client", saraAccepted.acceptedAt);
  event(saraRejected, "rejected", "client", saraRejected.rejectedAt);
  // Unread on purpose: together with the new chat message below it makes up the two unread
  // notifications of this account. Marking another one unread would change the badge.
  event(saraDone, "completed", "client", saraDone.completedAt, false);
  event(saraCancelled, "cancelled", "client", saraCancelled.cancelledAt);
  event(saraExpired, "expired", "client", null);
  // Reza as a client too: his request to an electrician was accepted (opens in the client's view).
  event(rezaAsClient, "accepted", "client", rezaAsClient.acceptedAt, false);

  // A mission of Sara's on which Reza bid and was chosen, with its chat, and a new mission near
  // Reza; their notifications below open them by these ids. Some name their view by toType or
  // data role, others leave it to the type.
  const mission = store.newId("t");
  // The ids are made before their records because two places need them: `seedMissions` stores the
  // records under them, and the notifications below point to them.
  const chat = store.newId("c");
  const nearby = store.newId("t");
  const missionBid = store.newId("b");
  // Takes the same input as `store.notify` except for the read state, which `told` sets, so it
  // cannot be given twice.
  const missionNote = (
    userId: string,
    daysAgo: number,
    read: boolean,
    n: Omit<Parameters<typeof store.notify>[1], "read">,
  ) => told(iso(daysAgo), read, store.notify(userId, n));
  // The order of `others` matters: the first worker bids on the running mission and on the open
  // auction, the second on the open auction alone.
  seedMissions(store, now, {
    ids: { mission, chat, nearby, missionBid },
    sara,
    reza,
    pedram,
    rezaWorker,
    others: [byName("علی", "اسدی"), byName("حسین", "رضایی")],
  });
  // The mission was made 4.2 days ago and its bids came ten minutes later, so this notification
  // falls after the bid it names.
  missionNote(sara.id, 4, true, {
    type: "new_bid",
    title: "پیشنهاد تازه برای مأموریت شما",
    body: `${rezaWorker.name} ${rezaWorker.lastname} برای «پیگیری اداری» پیشنهاد قیمت داد.`,
    toType: "",
    data: { taskId: mission, bidId: missionBid },
  });
  // The same 3.8 days as the start of the conversation in `seedMissions`, since the chat opens
  // when the bid is chosen.
  missionNote(reza.id, 3.8, true, {
    type: "bid_selected",
    title: "پیشنهاد شما انتخاب شد",
    body: "تامسور پیشنهاد شما را برای «پیگیری اداری» انتخاب کرد.",
    toType: "",
    data: { taskId: mission },
  });
  // Matches the mission's `startedAt`; the two must be changed together.
  missionNote(sara.id, 3.5, true, {
    type: "task_started",
    title: "مأموریت شروع شد",
    body: "زورولا کار «پیگیری اداری» را شروع کرد.",
    toType: "client",
    data: { taskId: mission, role: "client" },
  });
  // Time and text repeat the last line of the seeded chat, so the notification and the
  // conversation agree.
  missionNote(sara.id, 0.05, false, {
    type: "new_message",
    title: "پیام تازه",
    body: "رضا: فردا ساعت ۱۰ به اداره می‌رسم.",
    toType: "client",
    data: { conversationId: chat, taskId: mission, role: "client" },
  });
  // The other direction: it repeats the chat line sent 0.08 days ago, and its role opens the
  // worker's view of the same conversation.
  missionNote(reza.id, 0.08, false, {
    type: "new_message",
    title: "پیام تازه",
    body: "سارا: ممنون، منتظرم.",
    toType: "worker",
    data: { conversationId: chat, taskId: mission, role: "worker" },
  });
  // Uses the 0.3 days at which the nearby mission is made. The district in the text is that of the
  // worker's profile, from which the mission takes its region.
  missionNote(reza.id, 0.3, false, {
    type: "task_created",
    title: "مأموریت تازه در منطقهٔ شما",
    body: "یک مأموریت «بازدید و گزارش عمومی» تازه در منطقه ۵ ثبت شد.",
    toType: "",
    data: { taskId: nearby, mode: "zorvela" },
  });

  // A second administrator, not the main one: the console offers them no way to add others.
  user({
    phone: "09120000090",
    name: "دستیار مدیر",
    role: "admin",
    isMainAdmin: false,
    profileImageUrl: null,
    daysAgo: 90,
  });

  // Newest first, as the list is read.
  store.notifications.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * What `seedMissions` needs from the records already made. The store is not searched for them, so
 * the caller must have created the users and workers first.
 */
interface MissionCast {
  /**
   * Chosen by the caller, who also writes them into the notifications that open these records.
   */
  ids: { mission: string; chat: string; nearby: string; missionBid: string };
  sara: UserRecord;
  reza: UserRecord;
  pedram: UserRecord;
  rezaWorker: WorkerRecord;
  /** Two more workers who bid on Sara's open auction. */
  others: [WorkerRecord, WorkerRecord];
}

/**
 * Sara's missions in every state (one running with Reza and its chat, open auctions with and
 * without bids, finished, cancelled, expired) and Pedram's open one in Reza's district. Open
 * auctions end days after `now`, so they stay open while the stand-in runs.
 */
function seedMissions(store: Store, now: number, cast: MissionCast): void {
  const { ids, sara, reza, pedram, rezaWorker, others } = cast;
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  // Starts from a one-hour auction with nobody assigned, then lets `fields` replace any default
  // because it is spread last. The end time is not worked out from `auctionMinutes`: a caller that
  // needs a different end passes both, as the open auctions do to stay open for days. The event
  // request at the end uses the same way to replace the auction values with 0 and an empty string.
  const task = (
    id: string,
    client: UserRecord,
    daysAgo: number,
    fields: Partial<TaskRecord> & Pick<TaskRecord, "categoryTitle" | "status" | "description">,
  ): TaskRecord => {
    // The default date is one day after this moment, and the default auction ends 60 minutes after
    // it.
    const made = now - daysAgo * DAY;
    const rec: TaskRecord = {
      id,
      kind: "auction",
      clientUserId: client.id,
      categoryGroup: "مزایده",
      region: "منطقه ۶",
      location: "تهران، خیابان فاطمی، کوچه دوم",
      date: jalaliWire(made + DAY),
      time: "10:00",
      auctionMinutes: 60,
      auctionEndsAt: new Date(made + 60 * 60_000).toISOString(),
      requiresVerifiedWorker: false,
      assignedBidId: null,
      assignedWorkerId: null,
      assignedWorkerUserId: null,
      startedAt: null,
      completedAt: null,
      cancelledAt: null,
      cancelledBy: null,
      noShow: false,
      clientReviewId: null,
      createdAt: at(daysAgo),
      updatedAt: at(daysAgo),
      ...fields,
    };
    store.tasks.set(rec.id, rec);
    return rec;
  };
  // The id is the last parameter and is generated only when left out, so one bid can take the id
  // that a notification already refers to.
  const bid = (
    t: TaskRecord,
    w: WorkerRecord,
    price: number,
    etaMinutes: number,
    message: string,
    status: BidRecord["status"] = "pending",
    id = store.newId("b"),
  ): BidRecord => {
    // Ten minutes after the task was made, which falls within even the shortest auction here. Bids
    // on the same task therefore share one time.
    const made = new Date(Date.parse(t.createdAt) + 10 * 60_000).toISOString();
    const rec: BidRecord = {
      id,
      taskId: t.id,
      workerId: w.id,
      workerUserId: w.userId,
      price,
      etaMinutes,
      message,
      status,
      createdAt: made,
      updatedAt: made,
    };
    store.bids.set(rec.id, rec);
    return rec;
  };
  /** Chosen on Reza's bid, the others turned down. */
  const assign = (t: TaskRecord, chosen: BidRecord) => {
    // Goes through the bids stored so far, so each bid on the task must be added before this runs;
    // one added later would stay pending. The chosen bid is recognised as the same object, not by
    // its id.
    for (const b of store.bids.values())
      if (b.taskId === t.id) b.status = b === chosen ? "selected" : "rejected";
    // Writes the three assignment fields together and leaves the task's status alone, so callers
    // already create the task as "assigned" or "completed".
    Object.assign(t, {
      assignedBidId: chosen.id,
      assignedWorkerId: chosen.workerId,
      assignedWorkerUserId: chosen.workerUserId,
    });
  };

  // Running: Reza was chosen four days ago and started the errand; the chat goes on.
  const running = task(ids.mission, sara, 4.2, {
    categoryTitle: "پیگیری اداری",
    status: "assigned",
    description: "پیگیری پرونده سند در دفترخانه و گرفتن نامه از شهرداری منطقه ۶.",
    startedAt: at(3.5),
    updatedAt: at(3.5),
  });
  // Must come before `assign`, which turns this pending bid into a rejected one.
  bid(running, others[0], 9_000_000, 180, "", "pending");
  // The inner call stores the chosen bid before `assign` starts, since arguments are evaluated
  // first. It uses the id that the bid notification carries.
  assign(
    running,
    bid(running, rezaWorker, 7_500_000, 120, "سابقه پیگیری اداری دارم.", "pending", ids.missionBid),
  );
  // Listed from oldest to newest and pushed in that order; nothing sorts the messages afterwards,
  // so a new line belongs at its place in time.
  const lines: [daysAgo: number, from: UserRecord, text: string][] = [
    [2, sara, "سلام، مدارک را امروز ساعت ۵ آماده می‌کنم."],
    [1.95, reza, "سلام، ساعت ۵ می‌آیم و تحویل می‌گیرم."],
    [1.8, reza, "مدارک را گرفتم. فردا صبح به دفترخانه می‌روم."],
    [1.1, reza, "دفترخانه پرونده را گرفت؛ جواب تا دو روز دیگر آماده می‌شود."],
    [1, sara, "عالی، نامهٔ شهرداری هم همین هفته می‌رسد؟"],
    [0.9, reza, "بله، درخواستش را ثبت کردم."],
    [0.08, sara, "ممنون، منتظرم."],
    [0.05, reza, "فردا ساعت ۱۰ به اداره می‌رسم."],
  ];
  // Dated to the moment the bid was chosen, later than the mission itself and earlier than the
  // first message.
  const conversation: ConversationRecord = {
    id: ids.chat,
    taskId: running.id,
    clientUserId: sara.id,
    workerUserId: reza.id,
    createdAt: at(3.8),
    messages: [],
  };
  for (const [daysAgo, from, text] of lines) {
    conversation.messages.push({
      id: store.newId("g"),
      conversationId: conversation.id,
      senderUserId: from.id,
      text,
      createdAt: at(daysAgo),
    });
  }
  // Filled with its messages before it is stored under the id that the chat notifications refer
  // to.
  store.conversations.set(conversation.id, conversation);

  // Open auctions of Sara's: one with three bids, one for verified workers only with none yet.
  const open = task(store.newId("t"), sara, 0.2, {
    categoryTitle: "زورولا ملک",
    status: "open",
    description: "بازدید از دو آپارتمان در منطقه ۶ و گزارش وضعیت و قیمت آن‌ها.",
    auctionMinutes: 180,
    auctionEndsAt: new Date(now + 3 * DAY).toISOString(),
  });
  // These three bids stay pending because `assign` is not called for an open auction. They differ
  // in price and duration, and two carry no message.
  bid(open, rezaWorker, 4_000_000, 90, "");
  bid(open, others[0], 3_500_000, 150, "همین هفته می‌توانم هر دو را ببینم و عکس بفرستم.");
  bid(open, others[1], 5_200_000, 60, "");
  // Has no bids and accepts verified workers alone. Its end lies two days after `now`, although
  // `auctionMinutes` says 120.
  task(store.newId("t"), sara, 0.1, {
    categoryTitle: "خرید و استعلام قیمت",
    status: "open",
    description: "استعلام قیمت سه فروشگاه لوازم خانگی برای یخچال و خرید از ارزان‌ترین.",
    auctionMinutes: 120,
    auctionEndsAt: new Date(now + 2 * DAY).toISOString(),
    requiresVerifiedWorker: true,
  });

  // Finished by Reza: one reviewed, one still waiting for Sara's review.
  const reviewedTask = task(store.newId("t"), sara, 20, {
    categoryTitle: "زورولا خودرو",
    status: "completed",
    description: "بردن خودرو به معاینه فنی و برگرداندن آن.",
    startedAt: at(19),
    completedAt: at(18.8),
    updatedAt: at(18),
  });
  // `assign` runs on a task that is already completed: it fills in who did the work without
  // changing the status.
  assign(reviewedTask, bid(reviewedTask, rezaWorker, 2_500_000, 60, ""));
  // The mirror of a review on a direct request: the context is "auction", `taskId` is set and
  // `directRequestId` is null. Its time equals the task's `updatedAt`, as the review was the last
  // change to it.
  const review: ReviewRecord = {
    id: store.newId("v"),
    context: "auction",
    taskId: reviewedTask.id,
    directRequestId: null,
    workerId: rezaWorker.id,
    workerUserId: reza.id,
    clientUserId: sara.id,
    clientDisplayName: sara.name,
    rating: 5,
    qualityRating: 5,
    timingRating: 5,
    communicationRating: 4,
    comment: "خودرو را سر وقت برگرداند.",
    createdAt: at(18),
  };
  store.reviews.set(review.id, review);
  // The task's side of the link; the review already names the task.
  reviewedTask.clientReviewId = review.id;
  // Leaves `clientReviewId` at its null default, which is what marks the task as waiting for a
  // review.
  const unreviewed = task(store.newId("t"), sara, 9, {
    categoryTitle: "تحقیق بازار محلی",
    status: "completed",
    description: "پرسیدن قیمت اجاره مغازه در سه خیابان اطراف میدان انقلاب.",
    startedAt: at(8.5),
    completedAt: at(8),
    updatedAt: at(8),
  });
  assign(unreviewed, bid(unreviewed, rezaWorker, 3_000_000, 240, "گزارش را با عکس می‌فرستم."));

  // Called off by Sara, and one whose auction ran out with no bid.
  task(store.newId("t"), sara, 14, {
    categoryTitle: "بازدید و گزارش عمومی",
    status: "cancelled",
    description: "بازدید از باغ ویلای کرج و گزارش وضعیت درختان.",
    cancelledAt: at(13.9),
    cancelledBy: "client",
    updatedAt: at(13.9),
  });
  // Keeps the default auction of one hour. `updatedAt` is about 2.4 hours after creation, so the
  // expiry is recorded after the auction has ended, and without bids the assignment fields stay
  // null.
  task(store.newId("t"), sara, 6, {
    categoryTitle: "خرید و استعلام قیمت",
    status: "expired",
    description: "خرید کتاب‌های درسی کلاس هفتم از بازار انقلاب.",
    updatedAt: at(5.9),
  });

  // Pedram's, in Reza's district: Reza finds it among open auctions.
  task(ids.nearby, pedram, 0.3, {
    categoryTitle: "بازدید و گزارش عمومی",
    status: "open",
    region: rezaWorker.region,
    location: "تهران، منطقه ۵، شهرک اکباتان، فاز ۲",
    description: "بازدید از انباری ساختمان و گزارش رطوبت و وضعیت لوله‌ها.",
    auctionMinutes: 90,
    auctionEndsAt: new Date(now + 2 * DAY).toISOString(),
  });

  // Pedram's birthday request, waiting for an administrator.
  task(store.newId("e"), pedram, 1, {
    kind: "event",
    categoryTitle: "جشن تولد ده‌سالگی آرسام",
    categoryGroup: "عروسی و تولد",
    status: "pending_admin",
    region: "منطقه ۲",
    location: "تهران، سعادت‌آباد، خیابان سرو غربی",
    date: "۱۴۰۵/۱۰/۱۸",
    time: "۱۷:۳۰",
    description: "جشن کوچک خانوادگی در حیاط خانه؛ برنامه برای بچه‌ها و کیک ساده.",
    auctionMinutes: 0,
    auctionEndsAt: "",
    event: {
      title: "جشن تولد ده‌سالگی آرسام",
      eventType: "birthday",
      eventTitle: "تولد",
      contactPhone: "",
      city: "تهران",
      guestCount: "25",
      budget: "150000000",
      budgetType: "سقف مشخص",
      eventSize: "کوچک",
      style: "شاد و رنگی",
      executionType: "اجرای کامل",
      urgency: "عادی",
      services: ["کیک و شیرینی", "دکور و بادکنک", "عکاس"],
      priorities: ["کیفیت", "قیمت مناسب"],
      mustHave: "برنامه سرگرمی برای بچه‌ها",
      avoid: "موسیقی با صدای بلند",
    },
  });
}
