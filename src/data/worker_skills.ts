// The request kinds, which specialty belongs to which, and the skill questions a worker answers
// for each kind. A worker's answers are stored by question key alone, so a key that two kinds
// share holds one answer set; the option texts themselves are the stored values.
import { isWithinDepth, MAX_JSON_DEPTH, readText } from "../util/json_read";

/** One skill question; `options` are the texts a worker may pick, stored as they stand. */
export interface SkillQuestion {
  /**
   * Unique within one kind but reused between kinds: `jobType` appears under welding, electrical,
   * plumbing and facade. Renaming a key cuts existing answers off from the question, because parse
   * hands them back under the name they were saved with and maps no old names to new ones.
   */
  readonly key: string;
  /**
   * Text for display only. Neither parse nor the lookups read it, so it can be reworded without
   * touching saved answers, unlike `key` and `options`.
   */
  readonly question: string;
  /**
   * Changing an option's text leaves earlier picks under the old text: parse returns saved texts
   * without comparing them with this list, so a consumer that matches picks to options has to
   * expect texts that are no longer here.
   */
  readonly options: readonly string[];
}

/**
 * Builds one immutable question for the table below. The lookups return these objects themselves
 * rather than copies, so a change made by one consumer would otherwise show up for all the others.
 */
function q(key: string, question: string, options: readonly string[]): SkillQuestion {
  // Object.freeze is shallow, so the options array needs a freeze of its own. The spread makes a
  // new array first, which leaves the array passed in by the caller unfrozen and keeps later edits
  // to it out of the question.
  return Object.freeze({ key, question, options: Object.freeze([...options]) });
}

/**
 * Makes one [name, questions] entry for the Map constructor. The tuple return type matters:
 * without it the literal would be inferred as an array of mixed elements, which the constructor
 * does not accept as an entry. Names must differ, since a Map keeps the last entry for a repeated
 * name and drops the earlier questions without an error.
 */
function kind(name: string, questions: readonly SkillQuestion[]): [string, readonly SkillQuestion[]] {
  // forKind returns this very array, so it is frozen to stop a consumer from sorting or extending
  // the list in place for everyone else.
  return [name, Object.freeze([...questions])];
}

/**
 * The shared answer for "no questions". forKind and forSpecialty return it instead of undefined,
 * so callers can loop or read `length` without a null check. One instance serves every such call,
 * which is why it is frozen.
 */
const NONE: readonly SkillQuestion[] = Object.freeze([]);

// Questions whose wording recurs across kinds.
const SERVICES = "چه خدماتی ارائه می‌دهی؟";
/**
 * Used with the key `jobType` in welding, electrical and plumbing. Facade also uses that key but
 * words its question differently, so equal keys do not imply equal wording.
 */
const JOB_KINDS = "چه نوع کارهایی انجام می‌دهی؟";
/**
 * Appliance and device ask this under the same key, `deviceType`, with option lists that have only
 * "سایر" in common. A worker who serves both kinds has one set there that may mix, for example,
 * "تلویزیون" from the first list with "تبلت" from the second.
 */
const DEVICES = "کدام دستگاه‌ها را تعمیر می‌کنی؟";
/**
 * Asked under `projectType` by design, web and motion, each with its own options.
 */
const PROJECTS = "چه نوع پروژه‌هایی انجام می‌دهی؟";
/**
 * Asked under `deliverables` by design and market, whose option lists differ completely.
 */
const OUTPUTS = "چه خروجی‌هایی تحویل می‌دهی؟";
/**
 * Asked under `style` by design and interior. Five options, among them "مدرن" and "سایر", are
 * spelled the same in both lists, so a pick made for one kind also matches the other. Keep the
 * spellings aligned when editing either list.
 */
const STYLES = "در چه سبک‌هایی کار می‌کنی؟";
/**
 * Shared wording does not mean a shared key: hvac asks this as `systemType` and elevator as
 * `driveType`, so those answers stay apart.
 */
const SYSTEMS = "با کدام سیستم‌ها کار می‌کنی؟";

/**
 * The question table, keyed by the kind names that kindBySpecialty uses as its values. The two
 * tables are tied only by these strings, with no compile-time check: a specialty pointing to a
 * name absent here would still resolve to a kind, but forSpecialty would then give an empty list.
 * Add or rename a kind in both places. The order of entries and options is the order consumers see
 * when they iterate.
 */
const questionsByKind: ReadonlyMap<string, readonly SkillQuestion[]> = new Map([
  kind("welding", [
    q("jobType", JOB_KINDS, [
      "ساخت و نصب قطعه جدید",
      "تعمیر و ترمیم قطعه موجود",
      "برش و جدا کردن",
      "تقویت و مقاوم‌سازی سازه",
    ]),
    q("weldTarget", "روی چه چیزهایی جوشکاری می‌کنی؟", [
      "درب و پنجره فلزی",
      "نرده، حفاظ و راه‌پله",
      "درب پارکینگ",
      "سایبان و آلاچیق",
      "ستون، تیرآهن و اسکلت",
      "مخزن، لوله و اتصالات",
      "سایر",
    ]),
    q("metalType", "چه فلزهایی را جوش می‌دهی؟", [
      "آهن و پروفیل معمولی",
      "استیل ضدزنگ",
      "آلومینیوم",
      "گالوانیزه",
      "چدن",
      "نمی‌دانم",
    ]),
  ]),
  kind("hvac", [
    q("systemType", SYSTEMS, [
      "پکیج و رادیاتور",
      "موتورخانه و دیگ",
      "گرمایش از کف",
      "کولر آبی",
      "کولر گازی و اسپلیت",
      "چیلر و فن‌کویل",
      "تهویه و هواکش",
      "سایر",
    ]),
    q("serviceType", SERVICES, [
      "نصب و راه‌اندازی",
      "تعمیر و عیب‌یابی",
      "سرویس دوره‌ای",
      "شارژ گاز",
      "جابه‌جایی دستگاه",
      "سایر",
    ]),
  ]),
  kind("electrical", [
    q("jobType", JOB_KINDS, [
      "سیم‌کشی ساختمان نو",
      "بازسازی سیم‌کشی قدیمی",
      "کلید، پریز و روشنایی",
      "تعمیر تابلو برق",
      "عیب‌یابی و رفع اتصالی",
      "نصب آیفون و دوربین",
    ]),
    q("wiringStyle", "چه نوع سیم‌کشی انجام می‌دهی؟", ["توکار", "روکار", "داکت و ترانکینگ"]),
    q("phaseType", "با کدام نوع برق کار می‌کنی؟", ["تک‌فاز", "سه‌فاز", "نمی‌دانم"]),
  ]),
  kind("plumbing", [
    q("jobType", JOB_KINDS, [
      "لوله‌کشی ساختمان نو",
      "تعویض لوله‌های فرسوده",
      "رفع نشتی و ترکیدگی",
      "نصب شیرآلات و روشویی",
      "رفع گرفتگی لوله",
      "نصب آبگرمکن و پمپ",
    ]),
    q("lineType", "روی کدام مسیرها کار می‌کنی؟", [
      "آب سرد و گرم",
      "فاضلاب",
      "گاز",
      "آب باران",
      "گرمایش و موتورخانه",
    ]),
    q("pipeType", "با کدام نوع لوله‌ها کار می‌کنی؟", [
      "پنج‌لایه",
      "پلی‌پروپیلن",
      "پی‌وی‌سی",
      "گالوانیزه",
      "مسی",
      "نمی‌دانم",
    ]),
  ]),
  kind("elevator", [
    q("serviceType", SERVICES, [
      "نصب آسانسور نو",
      "تعمیر و عیب‌یابی",
      "سرویس ماهانه",
      "نوسازی آسانسور قدیمی",
      "بازرسی و اخذ استاندارد",
    ]),
    q("driveType", SYSTEMS, ["کششی گیربکس‌دار", "کششی گیرلس", "هیدرولیک", "نمی‌دانم"]),
    q("doorType", "با کدام نوع درب‌ها کار می‌کنی؟", ["تمام‌اتوماتیک", "نیمه‌اتوماتیک", "لولایی دستی", "نمی‌دانم"]),
  ]),
  kind("rebar", [
    q("parts", "برای کدام قسمت‌ها آرماتوربندی می‌کنی؟", [
      "فونداسیون",
      "ستون",
      "تیر و شناژ",
      "سقف و دال",
      "دیوار برشی",
      "پله",
      "سایر",
    ]),
    q("barSizes", "با چه قطر میلگردهایی کار می‌کنی؟", [
      "۸ و ۱۰",
      "۱۲ و ۱۴",
      "۱۶ و ۱۸",
      "۲۰ به بالا",
      "نمی‌دانم",
    ]),
  ]),
  kind("facade", [
    q("jobType", "چه کارهایی روی نما انجام می‌دهی؟", [
      "اجرای نمای جدید",
      "ترمیم و بازسازی نما",
      "شست‌وشوی نما",
      "تعویض قطعات آسیب‌دیده",
      "بندکشی و ابزارکشی",
      "عایق‌کاری و ضدآب",
    ]),
    q("facadeType", "با کدام نوع نماها کار می‌کنی؟", [
      "سنگ",
      "آجر",
      "کامپوزیت",
      "شیشه و کرتین‌وال",
      "سرامیک",
      "ترموود و چوب",
      "سیمانی و رومی",
      "سایر",
    ]),
    q("method", "با کدام روش‌ها اجرا می‌کنی؟", [
      "ملات و دوغاب",
      "اسکوپ و مهار خشک",
      "چسب مخصوص نما",
      "زیرسازی فلزی",
    ]),
    q("height", "تا چه ارتفاعی کار می‌کنی؟", ["تا ۲ طبقه", "تا ۵ طبقه", "تا ۱۰ طبقه", "بیش از ۱۰ طبقه"]),
  ]),
  kind("cleaning", [
    q("spaceType", "چه فضاهایی را نظافت می‌کنی؟", [
      "آپارتمان و منزل",
      "ویلا",
      "اداره و شرکت",
      "مغازه و فروشگاه",
      "راه‌پله و مشاعات",
      "ساختمان تازه‌ساز",
    ]),
    q("tasks", "کدام کارها را انجام می‌دهی؟", [
      "گردگیری و جاروکشی",
      "شست‌وشوی آشپزخانه",
      "نظافت سرویس بهداشتی",
      "نظافت شیشه و پنجره",
      "شست‌وشوی فرش و مبل",
      "نظافت یخچال و فر",
      "شست‌وشوی ظروف",
      "اتوکشی لباس",
      "سایر",
    ]),
    q("frequency", "چه نوع سفارش‌هایی می‌پذیری؟", ["یک‌باره", "هفتگی", "ماهانه", "قرارداد دائمی"]),
  ]),
  kind("food", [
    q("occasion", "برای چه مناسبت‌هایی سفارش می‌پذیری؟", [
      "غذای روزانه",
      "مهمانی و دورهمی",
      "جشن تولد",
      "عروسی و نامزدی",
      "نذری",
      "ختم و ترحیم",
      "ناهار اداری",
    ]),
    q("packageType", "چه نوع بسته‌بندی‌هایی ارائه می‌دهی؟", [
      "ظرف یک‌بار مصرف",
      "ظرف گیاهی",
      "دیس و سینی پذیرایی",
      "قابلمه و ظرف بزرگ",
      "بسته‌بندی وکیوم",
    ]),
    q("dietLimitations", "کدام محدودیت‌های غذایی را می‌توانی رعایت کنی؟", [
      "گیاهی",
      "بدون گلوتن",
      "کم‌نمک",
      "کم‌چرب",
      "مناسب دیابت",
      "رژیمی و کم‌کالری",
      "سایر",
    ]),
  ]),
  kind("sewing", [
    q("serviceType", SERVICES, [
      "دوخت لباس سفارشی",
      "تعمیر و اصلاح لباس",
      "دوخت پرده و رومبلی",
      "تولید تیراژی",
      "طراحی و الگوسازی",
    ]),
    q("garmentType", "چه لباس‌هایی می‌دوزی؟", [
      "مانتو",
      "پیراهن و شومیز",
      "شلوار",
      "دامن",
      "کت و شلوار",
      "لباس مجلسی",
      "لباس عروس",
      "چادر و مقنعه",
      "لباس بچه‌گانه",
      "لباس محلی",
      "سایر",
    ]),
    q("alterationType", "چه نوع تعمیراتی انجام می‌دهی؟", [
      "کوتاه و بلند کردن",
      "تنگ و گشاد کردن",
      "تعویض زیپ",
      "دوخت دکمه",
      "وصله و رفو",
      "تعویض آستر",
      "تغییر مدل",
      "سایر",
    ]),
  ]),
  kind("knitting", [
    q("itemType", "چه چیزهایی می‌بافی؟", [
      "شال‌گردن",
      "کلاه",
      "ژاکت و پلیور",
      "جوراب و دستکش",
      "لباس نوزاد",
      "پتو و روتختی",
      "عروسک بافتنی",
      "سایر",
    ]),
    q("technique", "با کدام روش‌ها می‌بافی؟", ["دومیل", "قلاب", "ماشین بافندگی", "گره‌بافی و مکرومه"]),
  ]),
  kind("handicraft", [
    q("craftField", "در کدام رشته‌ها کار می‌کنی؟", [
      "سفال و سرامیک",
      "معرق و منبت",
      "خاتم‌کاری",
      "میناکاری",
      "قلم‌زنی",
      "چرم دست‌دوز",
      "گلیم و جاجیم",
      "نقاشی روی ظروف",
      "زیورآلات دست‌ساز",
      "سایر",
    ]),
    q("intendedUse", "برای چه کاربردهایی سفارش می‌پذیری؟", [
      "هدیه شخصی",
      "دکور منزل",
      "استفاده روزمره",
      "هدیه سازمانی",
      "فروشگاه و عمده",
    ]),
    q("personalization", "چه شخصی‌سازی‌هایی انجام می‌دهی؟", [
      "حک نام یا متن",
      "رنگ دلخواه",
      "اندازه دلخواه",
      "طرح اختصاصی",
      "بدون شخصی‌سازی",
    ]),
  ]),
  kind("doll", [
    q("itemType", "چه نوع سفارش‌هایی می‌پذیری؟", [
      "عروسک پارچه‌ای",
      "عروسک نمدی",
      "عروسک بافتنی",
      "آویز و جاکلیدی",
      "دکوری اتاق کودک",
      "دکوری مناسبتی",
      "سایر",
    ]),
    q("fromPhoto", "از روی عکس هم کار می‌کنی؟", ["بله", "خیر", "فقط طرح‌های ساده"]),
  ]),
  kind("packaging", [
    q("serviceType", SERVICES, [
      "بسته‌بندی هدیه",
      "بسته‌بندی محصول فروشگاهی",
      "بسته‌بندی مواد غذایی",
      "برچسب‌زنی و لیبل",
      "آماده‌سازی برای ارسال",
    ]),
    q("packStyle", "چه نوع بسته‌بندی‌هایی انجام می‌دهی؟", [
      "جعبه مقوایی",
      "جعبه چوبی",
      "سبد هدیه",
      "کیسه و پاکت",
      "سلفون و روبان",
      "ظرف شیشه‌ای",
      "وکیوم و شیرینگ",
    ]),
    q("workPlace", "کجا کار می‌کنی؟", ["در منزل خودم", "در محل مشتری"]),
  ]),
  kind("candle", [
    q("candleType", "چه نوع شمع‌هایی می‌سازی؟", [
      "شمع معطر",
      "شمع سویا",
      "شمع ژله‌ای",
      "شمع تزئینی",
      "شمع استوانه‌ای",
      "شمع وارمر",
    ]),
    q("moldShape", "چه قالب‌ها و طرح‌هایی داری؟", [
      "استوانه و ستونی",
      "مکعبی",
      "گل و گیاه",
      "میوه",
      "حیوانات",
      "حروف و اعداد",
      "طرح سفارشی",
    ]),
    q("fragrance", "چه رایحه‌هایی ارائه می‌دهی؟", [
      "وانیل",
      "گل رز",
      "اسطوخودوس",
      "دارچین",
      "مرکبات",
      "قهوه",
      "بدون رایحه",
    ]),
  ]),
  kind("appliance", [
    q("deviceType", DEVICES, [
      "یخچال و فریزر",
      "ماشین لباسشویی",
      "ماشین ظرفشویی",
      "اجاق گاز و فر",
      "مایکروویو",
      "جاروبرقی",
      "تلویزیون",
      "لوازم کوچک آشپزخانه",
      "سایر",
    ]),
    q("visitType", "چه نوع بررسی‌ای انجام می‌دهی؟", [
      "تعمیر در محل",
      "تعمیر در کارگاه",
      "مشاوره تلفنی",
      "نصب و راه‌اندازی",
    ]),
  ]),
  kind("device", [
    q("deviceType", DEVICES, ["گوشی موبایل", "تبلت", "لپ‌تاپ", "کامپیوتر رومیزی", "ساعت هوشمند", "سایر"]),
    q("visitType", "نحوه تحویل که می‌پذیری", ["خودم می‌آورم", "در محل من تعمیر شود", "ارسال با پیک"]),
  ]),
  kind("vehicle", [
    q("vehicleType", "روی چه خودروهایی کار می‌کنی؟", [
      "سواری بنزینی",
      "دیزلی",
      "هیبریدی و برقی",
      "وانت و ون",
      "موتورسیکلت",
    ]),
    q("serviceType", SERVICES, [
      "تعویض روغن و فیلتر",
      "تعمیر موتور",
      "تعمیر گیربکس",
      "جلوبندی و تعلیق",
      "ترمز",
      "برق خودرو",
      "کولر خودرو",
      "عیب‌یابی با دستگاه",
      "سایر",
    ]),
    q("visitType", "کجا تعمیر می‌کنی؟", ["در تعمیرگاه", "در محل مشتری", "امداد خودرو در جاده"]),
  ]),
  kind("education", [
    q("classType", "چه نوع آموزشی می‌دهی؟", [
      "خصوصی حضوری",
      "خصوصی آنلاین",
      "گروهی حضوری",
      "گروهی آنلاین",
      "رفع اشکال و مشاوره",
    ]),
    q("currentLevel", "چه سطح‌هایی را تدریس می‌کنی؟", [
      "مبتدی",
      "متوسط",
      "پیشرفته",
      "کودکان و نوجوانان",
      "آمادگی آزمون",
    ]),
    q("locationPref", "کلاس را کجا برگزار می‌کنی؟", [
      "منزل شاگرد",
      "منزل خودم",
      "آموزشگاه",
      "آنلاین",
      "مکان توافقی",
    ]),
  ]),
  kind("care", [
    q("careFor", "از چه کسانی مراقبت می‌کنی؟", ["نوزاد", "کودک", "سالمند", "فرد دارای معلولیت"]),
    q("mobility", "با چه سطح تحرکی کار می‌کنی؟", [
      "کاملاً مستقل",
      "نیاز به کمک جزئی",
      "با واکر یا عصا",
      "ویلچری",
      "بستری",
    ]),
    q("duties", "چه کارهایی را انجام می‌دهی؟", [
      "همراهی و مصاحبت",
      "کمک در غذا خوردن",
      "استحمام و بهداشت فردی",
      "دادن دارو طبق نسخه",
      "آشپزی ساده",
      "بازی و سرگرمی کودک",
      "همراهی به پزشک",
      "نظافت محیط",
    ]),
    q("shiftType", "چه شیفت‌هایی می‌پذیری؟", ["روزانه", "شبانه", "شبانه‌روزی", "ساعتی", "آخر هفته"]),
  ]),
  kind("nursing", [
    q("serviceType", SERVICES, [
      "تزریق عضلانی و وریدی",
      "سرم‌تراپی",
      "پانسمان زخم",
      "کشیدن بخیه",
      "سونداژ",
      "کنترل فشار و قند",
      "مراقبت پس از عمل",
    ]),
    q("locationType", "کجا خدمت می‌دهی؟", ["منزل بیمار", "بیمارستان", "درمانگاه و کلینیک"]),
  ]),
  kind("fitness", [
    q("disciplineType", "چه نوع تمرینی آموزش می‌دهی؟", [
      "یوگا",
      "مدیتیشن و تنفس",
      "پیلاتس",
      "حرکات اصلاحی",
      "فیزیوتراپی و توان‌بخشی",
      "کشش و انعطاف",
    ]),
    q("classType", "چطور برگزار می‌کنی؟", ["جلسه خصوصی", "کلاس گروهی", "آنلاین", "در منزل مراجع"]),
    q("currentLevel", "چه سطح‌هایی را می‌پذیری؟", ["مبتدی", "متوسط", "پیشرفته", "سالمند و کم‌تحرک"]),
    q("healthLimits", "با چه محدودیت‌های جسمی می‌توانی کار کنی؟", [
      "ندارم",
      "دیسک یا کمردرد",
      "مشکل زانو",
      "بعد از عمل جراحی",
      "بارداری",
      "سایر — در توضیحات نوشتم",
    ]),
  ]),
  kind("design", [
    q("projectType", PROJECTS, [
      "لوگو",
      "هویت بصری برند",
      "پوستر و بنر",
      "کارت ویزیت و سربرگ",
      "بسته‌بندی محصول",
      "پست و استوری",
      "کاتالوگ و بروشور",
    ]),
    q("deliverables", OUTPUTS, [
      "فایل لایه‌باز",
      "فایل برداری",
      "فایل آماده چاپ",
      "تصویر باکیفیت",
      "راهنمای برند",
    ]),
    q("style", STYLES, ["مینیمال", "مدرن", "کلاسیک", "ایرانی و سنتی", "فانتزی و کودکانه", "رترو", "سایر"]),
  ]),
  kind("web", [
    q("projectType", PROJECTS, [
      "سایت شرکتی",
      "فروشگاه اینترنتی",
      "وبلاگ و سایت خبری",
      "صفحه فرود",
      "طراحی رابط کاربری",
      "اپلیکیشن موبایل",
    ]),
    q("platform", "با کدام تکنولوژی‌ها کار می‌کنی؟", [
      "وردپرس",
      "فیگما",
      "ری‌اکت و جاوااسکریپت",
      "پی‌اچ‌پی و لاراول",
    ]),
    q("features", "چه امکاناتی می‌توانی پیاده کنی؟", [
      "درگاه پرداخت",
      "ثبت‌نام و ورود کاربر",
      "پنل مدیریت",
      "چندزبانه",
      "بهینه‌سازی سئو",
      "طراحی واکنش‌گرا",
      "ارسال پیامک و ایمیل",
      "نقشه و مسیریابی",
    ]),
  ]),
  kind("motion", [
    q("projectType", PROJECTS, [
      "تیزر تبلیغاتی",
      "موشن گرافیک توضیحی",
      "تدوین ویدیو",
      "ریلز و استوری",
      "لوگو موشن",
      "کلیپ مراسم",
    ]),
    q("extras", "چه مواردی را می‌توانی اضافه کنی؟", [
      "زیرنویس",
      "صداگذاری و گویندگی",
      "موسیقی",
      "افکت صوتی",
      "اصلاح رنگ",
      "متن و تیتر متحرک",
    ]),
    q("aspectRatio", "چه فرمت‌هایی خروجی می‌دهی؟", ["افقی ۱۶:۹", "عمودی ۹:۱۶", "مربع ۱:۱", "پرتره ۴:۵"]),
  ]),
  kind("socialmedia", [
    q("platforms", "روی کدام شبکه‌ها کار می‌کنی؟", ["اینستاگرام", "تلگرام", "لینکدین", "یوتیوب"]),
    q("serviceScope", SERVICES, [
      "تولید محتوا",
      "مدیریت صفحه",
      "پاسخ به پیام‌ها",
      "اجرای تبلیغات",
      "تحلیل و گزارش",
    ]),
    q("contentSource", "محتوا را می‌توانی خودت تولید کنی؟", [
      "بله، به‌طور کامل",
      "فقط متن و کپشن",
      "فقط طراحی گرافیکی",
      "خیر، محتوا با مشتری",
    ]),
  ]),
  kind("interior", [
    q("spaceType", "چه فضاهایی را طراحی می‌کنی؟", [
      "آپارتمان و منزل",
      "ویلا",
      "دفتر کار",
      "مغازه و فروشگاه",
      "کافه و رستوران",
      "فضای باز و حیاط",
    ]),
    q("serviceScope", SERVICES, [
      "طرح اولیه و مشاوره",
      "نقشه و رندر سه‌بعدی",
      "انتخاب مصالح و مبلمان",
      "نظارت بر اجرا",
      "اجرای کامل",
    ]),
    q("style", STYLES, [
      "مدرن",
      "مینیمال",
      "کلاسیک",
      "نئوکلاسیک",
      "ایرانی و سنتی",
      "اسکاندیناوی",
      "صنعتی",
      "سایر",
    ]),
  ]),
  kind("market", [
    q("missionType", "چه مأموریت‌هایی می‌پذیری؟", [
      "بازدید و گزارش از محل",
      "استعلام و مقایسه قیمت",
      "تحقیق بازار محلی",
      "پیگیری اداری",
      "خرید و تهیه کالا",
      "بررسی کیفیت محصول",
    ]),
    q("deliverables", OUTPUTS, [
      "گزارش مکتوب",
      "عکس و ویدیو",
      "جدول مقایسه قیمت",
      "تماس تصویری زنده",
      "نمونه محصول",
      "فاکتور و رسید خرید",
    ]),
    q("needsAuth", "با وکالت یا معرفی‌نامه هم کار می‌کنی؟", ["بله", "خیر", "بسته به کار"]),
  ]),
  kind("property", [
    q("propertyType", "روی چه املاکی کار می‌کنی؟", [
      "آپارتمان",
      "ویلا و خانه حیاط‌دار",
      "زمین",
      "مغازه و ملک تجاری",
      "دفتر اداری",
      "باغ و زمین کشاورزی",
    ]),
    q("purpose", "برای چه هدف‌هایی خدمت می‌دهی؟", [
      "خرید",
      "فروش",
      "رهن و اجاره",
      "سرمایه‌گذاری",
      "بررسی وضعیت ملک",
    ]),
    q("checkList", "چه چیزهایی را می‌توانی بررسی کنی؟", [
      "موقعیت و دسترسی",
      "وضعیت ساختمان",
      "امکانات و مشاعات",
      "تأسیسات و انشعابات",
      "سند و مدارک",
      "قیمت منطقه",
      "محله و همسایگی",
    ]),
  ]),
  kind("carinspect", [
    q("carStatus", "چه خودروهایی را کارشناسی می‌کنی؟", [
      "صفر کیلومتر",
      "کارکرده",
      "تصادفی",
      "وارداتی",
      "موتورسیکلت",
    ]),
    q("checkList", "چه چیزهایی را بررسی می‌کنی؟", [
      "بدنه و رنگ",
      "موتور و گیربکس",
      "شاسی و جلوبندی",
      "سیستم برق",
      "لاستیک و ترمز",
      "مدارک و خلافی",
      "تست رانندگی",
    ]),
    q("needsExpert", "کارشناسی فنی با دستگاه انجام می‌دهی؟", ["بله", "خیر", "با همکاری کارشناس"]),
    q("negotiate", "مذاکره با فروشنده هم انجام می‌دهی؟", ["بله", "خیر، فقط گزارش"]),
  ]),
  kind("business", [
    q("missionType", "چه کارهایی انجام می‌دهی؟", [
      "راه‌اندازی کسب‌وکار",
      "تنظیم و پیگیری قرارداد",
      "خرید مواد اولیه کارخانه",
      "راه‌اندازی کافه و رستوران",
      "پیگیری اداری و مجوز",
      "مشاوره کسب‌وکار",
    ]),
    q("needs", "در چه زمینه‌هایی کمک می‌کنی؟", [
      "اخذ مجوز",
      "یافتن تأمین‌کننده",
      "استخدام و آموزش نیرو",
      "منو و قیمت‌گذاری",
      "طراحی فضا و تجهیزات",
      "بازاریابی و فروش",
      "حسابداری و مالیات",
    ]),
    q("engagementType", "چه نوع همکاری‌هایی می‌پذیری؟", ["پروژه‌ای", "ساعتی", "قرارداد ماهانه", "درصدی از سود"]),
  ]),
]);

// Specialty names go to the server as they stand: plain spaces, no non-joiner.
const kindBySpecialty: ReadonlyMap<string, string> = new Map([
  ["جوشکار", "welding"],
  ["تاسیسات", "hvac"],
  ["برقکار", "electrical"],
  ["لوله کش", "plumbing"],
  ["نصاب آسانسور", "elevator"],
  ["آرماتور بند", "rebar"],
  ["نما کار", "facade"],
  ["غذا خانگی", "food"],
  ["خیاطی و دوخت", "sewing"],
  ["بافندگی", "knitting"],
  ["صنایع دستی", "handicraft"],
  ["عروسک و دکوری", "doll"],
  ["بسته بندی", "packaging"],
  ["شمع سازی", "candle"],
  ["فن بیان", "education"],
  ["مدرس موسیقی", "education"],
  ["مدرس زبان ایتالیایی", "education"],
  ["مدرس زبان آلمانی", "education"],
  ["مدرس زبان انگلیسی", "education"],
  ["مدرس کنکور", "education"],
  ["برنامه نویسی", "education"],
  ["نظافت", "cleaning"],
  ["لوازم برقی", "appliance"],
  ["مکانیک", "vehicle"],
  ["لپ تاپ", "device"],
  ["موبایل", "device"],
  ["لوازم خانگی", "appliance"],
  ["پرستار سالمند", "care"],
  ["مراقبت از کودک", "care"],
  ["تزریقات و پانسمان در منزل", "nursing"],
  ["یوگا و مدیتیشن", "fitness"],
  ["فیزیوتراپ", "fitness"],
  ["پرستار بیمارستان", "nursing"],
  ["طراح گرافیک", "design"],
  ["طراح رابط کاربری", "web"],
  ["طراح وب", "web"],
  ["طراح موشن گرافیک و تدوینگر", "motion"],
  ["طراح لوگو و هویت برند", "design"],
  ["ادمین اینستاگرام", "socialmedia"],
  ["طراح دکوراسیون", "interior"],
  ["کار راه انداز حرفه ای", "business"],
  ["زورولا ماشین", "carinspect"],
  ["زورولا ملک", "property"],
  ["مدیر قرارداد", "business"],
  ["زورولا خرید منابع کارخانه", "business"],
  ["راه انداز کافه و رستوران", "business"],
  ["زورولا کیفیت محصول", "market"],
]);

/** Folds the spellings a keyboard may produce for the same name: Arabic yeh and kaf, a
 * non-joiner where the name has a space, and stray or doubled blanks. */
function _norm(name: string): string {
  // The order of steps matters. Non-joiners become spaces before blanks are collapsed, because
  // `\s` does not match U+200C; a non-joiner beside a space thus becomes two spaces and then one.
  // Trimming comes last, since a non-joiner at either end has only now become a space that trim
  // can remove. The result serves for comparison and is not handed to callers.
  return name
    .replace(/\u064A/g, "\u06CC")
    .replace(/\u0643/g, "\u06A9")
    .replace(/\u200C/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/** A JSON object, or a Map as a caller may hand one over. */
function isMapLike(v: unknown): v is Record<string, unknown> | Map<unknown, unknown> {
  // The null test is needed because `typeof null` is "object", and arrays are excluded because
  // they pass that test too. _asList handles arrays before it gets here, while parse treats a
  // top-level array as unreadable.
  return v instanceof Map || (typeof v === "object" && v !== null && !Array.isArray(v));
}

/**
 * Gives both shapes one form to loop over. Object keys always arrive as strings, but a Map may use
 * any value as a key, so the key type is unknown and parse has to check it.
 */
function entriesOf(v: Record<string, unknown> | Map<unknown, unknown>): Iterable<[unknown, unknown]> {
  return v instanceof Map ? v.entries() : Object.entries(v);
}

/**
 * One stored answer as texts, blank ones dropped; the caller trims and removes repeats. An answer
 * nested deeper than a record may be gives none, so a hostile record cannot exhaust the stack.
 */
function _asList(v: unknown, depth = 0): string[] {
  // `depth` counts the `value` wrappers already opened and grows only in the recursive call below.
  // Outside callers leave it at 0.
  if (v === null || v === undefined || depth > MAX_JSON_DEPTH) return [];
  // A single text becomes a list of one, still untrimmed. Strings are settled here because they
  // have no nesting to measure.
  if (typeof v === "string") return v.trim() === "" ? [] : [v];
  // Measures the whole remaining structure before any element is converted to text. The wrappers
  // already opened are subtracted from the limit, so after two of them the rest may use only
  // MAX_JSON_DEPTH - 2, and unwrapping cannot win extra depth.
  if (!isWithinDepth(v, MAX_JSON_DEPTH - depth)) return [];
  // A null element would otherwise turn into the text "null"; readText gives it as empty.
  if (Array.isArray(v)) return v.map((e) => readText(e)).filter((t) => t.trim() !== "");
  // An answer may be wrapped in an object or Map under `value`, possibly more than once: { value:
  // { value: ["مدرن"] } } takes two recursive calls and gives ["مدرن"]. Other fields of the
  // wrapper are ignored, and a wrapper without `value` yields an empty list. Objects inside an
  // array are not unwrapped this way; they go through readText.
  if (isMapLike(v)) {
    // A Map keeps its entries apart from its properties, so `v.value` would miss them and `get` is
    // needed.
    const value = v instanceof Map ? v.get("value") : v.value;
    return value === null || value === undefined ? [] : _asList(value, depth + 1);
  }
  // A bare number or boolean ends here and counts as no answer, whereas the same value inside an
  // array is passed to readText.
  return [];
}

/**
 * Lets the lookups accept values that break their declared types at runtime. Anything but a string
 * becomes empty text, so the `trim` that follows cannot throw and the lookup simply finds nothing.
 */
function asText(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/**
 * Exposes the two tables and the lookups over them. The methods call one another through
 * `WorkerSkills` rather than `this`, so they keep working when passed around as plain callbacks.
 * The tables are the same Map instances the lookups read, and ReadonlyMap guards them only at
 * compile time.
 */
export const WorkerSkills = {
  questionsByKind,
  kindBySpecialty,

  /** A stored worker's "skills" as question key to chosen texts; anything unreadable is left out. */
  parse(raw: unknown): Map<string, string[]> {
    // A new Map with new arrays on each call, so callers own the result and may change it, unlike
    // the frozen question lists.
    const out = new Map<string, string[]>();
    if (!isMapLike(raw)) return out;
    for (const [rawKey, value] of entriesOf(raw)) {
      // Only a Map can hold a null or undefined key. An object key spelled "null" is ordinary text
      // and passes this check.
      if (rawKey === null || rawKey === undefined) continue;
      // Keys are trimmed so that a padded key still matches a question's `key`. Two raw keys such
      // as "style" and " style" therefore meet in one entry. Keys are not checked against the
      // question table, so an unknown one is kept.
      const key = readText(rawKey).trim();
      if (key === "") continue;
      // Trimming has to come before the Set, or "مدرن" and "مدرن " would count as two picks. The
      // Set keeps first-seen order: ["مدرن ", "سایر", "مدرن"] becomes ["مدرن", "سایر"].
      const texts = [...new Set(_asList(value).map((t) => t.trim()))].filter((t) => t !== "");
      // A key present in the result has at least one text, so callers can treat a missing key as
      // unanswered. When two raw keys trim to the same one, the later non-empty answer replaces
      // the earlier without merging; a later empty answer leaves the earlier in place.
      if (texts.length > 0) out.set(key, texts);
    }
    return out;
  },

  /** The questions of a request kind (trimmed, case-sensitive); an unknown kind has none. */
  forKind(kind: string | null | undefined): readonly SkillQuestion[] {
    // " hvac " finds its list, while "HVAC" falls through to the empty one. No spelling is folded
    // here, because kind names are internal identifiers, unlike the specialty names people type.
    return questionsByKind.get(asText(kind).trim()) ?? NONE;
  },

  // Tests for questions rather than for the kind's presence in the table. Each listed kind
  // currently has some, so the two agree, but a kind added with an empty list would give false
  // here.
  hasSkills(kind: string | null | undefined): boolean {
    return WorkerSkills.forKind(kind).length > 0;
  },

  /** The request kind of a specialty name, tolerant of Arabic letters and spacing; else "". */
  kindForSpecialty(specialty: string | null | undefined): string {
    const name = asText(specialty).trim();
    if (name === "") return "";
    // The exact name is tried first, so a correctly spelled specialty costs one lookup and no
    // folding. It also means an exact entry wins over one that merely folds to the same text.
    const exact = kindBySpecialty.get(name);
    if (exact !== undefined) return exact;
    const folded = _norm(name);
    for (const [known, kind] of kindBySpecialty) {
      if (_norm(known) === folded) return kind;
    }
    // Reached when no whole name matches; partial names are not tried. Callers must treat the
    // empty text as "no kind", as forSpecialty does.
    return "";
  },

  // Chains the two lookups: "موبایل" resolves to "device", which gives the `deviceType` and
  // `visitType` questions. Several specialties can lead to one kind and then receive the same list
  // instance, as "موبایل" and "لپ تاپ" do.
  forSpecialty(specialty: string | null | undefined): readonly SkillQuestion[] {
    const kind = WorkerSkills.kindForSpecialty(specialty);
    return kind === "" ? NONE : WorkerSkills.forKind(kind);
  },
};
