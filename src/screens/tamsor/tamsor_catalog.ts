// The client's catalogue of services: built-in groups and jobs, the server's additions merged in,
// and the request kind each job leads to. Pure: the screen holds the state.
import {
  type _CategoryInfo,
  type _TamsorJob,
  CATEGORY_INFOS,
  DEFAULT_GROUPS,
} from "../../data/service_catalogue";
import { WorkerSkills } from "../../data/worker_skills";
import { isJsonMap, readId, readText } from "../../util/json_read";
import { _normalizeSearchText } from "../../util/search_normalize";
import type { TamsorWorkerListArgs } from "../destinations";

/** Group name -> its jobs, both in insertion order. */
export type TamsorCatalog = Map<string, _TamsorJob[]>;

export interface _JobWithGroup {
  readonly group: string;
  readonly job: _TamsorJob;
}

export const BRAND_COLOR = "#660BA6";

export function _defaultJobs(): TamsorCatalog {
  return new Map(DEFAULT_GROUPS.map(([group, jobs]) => [group, [...jobs]]));
}

export function _copyJobs(catalog: TamsorCatalog): TamsorCatalog {
  return new Map([...catalog].map(([group, jobs]) => [group, [...jobs]]));
}

export function _isKnownKind(kind: string): boolean {
  return WorkerSkills.hasSkills(kind.trim());
}

/**
 * The server's job list: a bare object of groups, each an array of job objects. Nothing is
 * unwrapped; bad groups and jobs are skipped one by one. Anything else gives an empty catalogue.
 */
export function _parseBackendJobs(decoded: unknown): TamsorCatalog {
  const result: TamsorCatalog = new Map();
  if (!isJsonMap(decoded)) return result;
  for (const [name, value] of Object.entries(decoded)) {
    const group = name.trim();
    if (group === "" || !Array.isArray(value)) continue;
    const jobs: _TamsorJob[] = [];
    for (const item of value) {
      if (!isJsonMap(item)) continue;
      const title = readText(item.title).trim();
      if (title === "") continue;
      const kind = readText(item.requestKind).trim();
      jobs.push({
        id: readId(item).trim(),
        title,
        image: readText(item.image).trim(),
        requestKind: _isKnownKind(kind) ? kind : "",
      });
    }
    if (jobs.length === 0) continue;
    // A name that trims to one already seen joins that group rather than replacing it.
    result.set(group, [...(result.get(group) ?? []), ...jobs]);
  }
  return result;
}

/** The base with the server's jobs merged in: matching titles replace in place, new ones append. */
export function _mergeJobs(base: TamsorCatalog, server: TamsorCatalog): TamsorCatalog {
  const merged = _copyJobs(base);
  for (const [group, serverJobs] of server) {
    let list = merged.get(group);
    if (!list) {
      list = [];
      merged.set(group, list);
    }
    const titles = new Set(list.map((j) => _normalizeSearchText(j.title)));
    for (const incoming of serverJobs) {
      const key = _normalizeSearchText(incoming.title);
      if (key === "") continue;
      if (!titles.has(key)) {
        list.push({
          id: incoming.id,
          title: incoming.title,
          image: incoming.image,
          requestKind: _resolveKind(group, incoming.requestKind, incoming.title),
        });
        titles.add(key);
        continue;
      }
      const at = list.findIndex((j) => _normalizeSearchText(j.title) === key);
      const old = list[at];
      list[at] = {
        id: incoming.id,
        title: incoming.title,
        image: incoming.image.trim() === "" ? old.image : incoming.image,
        requestKind: incoming.requestKind.trim() === "" ? old.requestKind : incoming.requestKind,
      };
    }
  }
  return merged;
}

export function _resolveKind(group: string, storedKind: string, title: string): string {
  const stored = storedKind.trim();
  if (_isKnownKind(stored)) return stored;
  const bySpecialty = WorkerSkills.kindForSpecialty(title);
  if (bySpecialty !== "") return bySpecialty;
  return _kindForJob(group, title);
}

// Tested in this order; the first list with a keyword in the text wins.
const KIND_KEYWORDS: readonly (readonly [string, readonly string[]])[] = [
  ["food", ["غذا", "رستوران", "کافه", "کیک", "شیرینی"]],
  ["appliance", ["برقی", "لوازم", "موبایل", "لپ", "مکانیک", "یخچال", "تلویزیون"]],
  ["education", ["آموز", "مدرس", "زبان", "کنکور", "موسیقی", "برنامه"]],
  ["care", ["پرستار", "مراقبت", "سلامت", "فیزیوتراپ", "تزریق"]],
  ["design", ["طراح", "لوگو", "گرافیک", "دکور", "ادمین"]],
  ["market", ["بازار", "زورولا", "ماشین", "ملک", "قرارداد", "کارخانه", "کیفیت"]],
  ["construction", ["ساختمان", "جوش", "لوله", "برقکار", "آسانسور", "آرماتور", "نما"]],
];

const NORMALIZED_KEYWORDS = KIND_KEYWORDS.map(
  ([kind, words]) => [kind, words.map(_normalizeSearchText)] as const,
);

/** A request kind guessed from keywords of the title and the group name; "general" when none fits. */
export function _kindForJob(group: string, title: string): string {
  const text = _normalizeSearchText(`${title} ${group}`);
  for (const [kind, words] of NORMALIZED_KEYWORDS) {
    if (words.some((w) => text.includes(w))) return kind;
  }
  return "general";
}

const QUICK_START_TITLES = [
  "جوشکار",
  "غذا خانگی",
  "لوازم برقی",
  "پرستار سالمند",
  "طراح گرافیک",
  "مدرس زبان انگلیسی",
  "زورولا ماشین",
  "موبایل",
];

/** Every job of the catalogue, group by group, each with its group name. */
export function flatJobs(catalog: TamsorCatalog): _JobWithGroup[] {
  return [...catalog].flatMap(([group, jobs]) => jobs.map((j) => ({ group, job: j })));
}

/** The quick-start list: each job titled as one of the eight, else the first eight jobs. */
export function _popularJobs(catalog: TamsorCatalog): _JobWithGroup[] {
  const all = flatJobs(catalog);
  const found = QUICK_START_TITLES.flatMap((t) => {
    const key = _normalizeSearchText(t);
    return all.filter((e) => _normalizeSearchText(e.job.title) === key);
  });
  return found.length > 0 ? found : all.slice(0, 8);
}

export function _totalJobCount(catalog: TamsorCatalog): number {
  let n = 0;
  for (const jobs of catalog.values()) n += jobs.length;
  return n;
}

export function _visibleCategoryCount(catalog: TamsorCatalog): number {
  let n = 0;
  for (const jobs of catalog.values()) if (jobs.length > 0) n++;
  return n;
}

export function _jobCountFor(catalog: TamsorCatalog, group: string): number {
  return catalog.get(group)?.length ?? 0;
}

export function _infoForGroup(group: string): _CategoryInfo {
  return (
    CATEGORY_INFOS.find((c) => c.title === group) ?? {
      title: group,
      icon: "work",
      color: BRAND_COLOR,
      subtitle: "خدمات تخصصی تامسور",
    }
  );
}

const HINTS: Readonly<Record<string, string>> = {
  welding: "نوع کار، جنس و ضخامت فلز، حجم جوش و نحوه دسترسی را مشخص کن.",
  hvac: "نوع سیستم، ظرفیت دستگاه، فاصله یونیت‌ها و محل نصب را وارد کن.",
  electrical: "تعداد نقطه، توکار یا روکار بودن و وضعیت ملک را مشخص کن.",
  plumbing: "نوع مسیر، محل نشتی یا گرفتگی و اجازه تخریب را مشخص کن.",
  elevator: "تعداد توقف، ظرفیت، نوع سیستم و وضعیت چاه را وارد کن.",
  rebar: "تناژ میلگرد، متراژ، وجود نقشه و امکانات کارگاه را مشخص کن.",
  facade: "نوع نما، متراژ، ارتفاع، روش اجرا و نحوه دسترسی را وارد کن.",
  cleaning: "نوع فضا، متراژ، ساعت و تعداد نیرو و فهرست کارها را مشخص کن.",
  food: "منو، تعداد پرس، ساعت تحویل، بسته‌بندی و حساسیت‌ها را مشخص کن.",
  sewing: "نوع دوخت، تأمین پارچه، اندازه‌ها و زمان تحویل را مشخص کن.",
  knitting: "نوع بافتنی، روش بافت، اندازه و تأمین کاموا را وارد کن.",
  handicraft: "رشته هنری، ابعاد، تعداد و شخصی‌سازی مدنظر را مشخص کن.",
  doll: "نوع عروسک، اندازه، جزئیات ظاهری و سن کودک را وارد کن.",
  packaging: "نوع محصول، تعداد بسته، تأمین ملزومات و وزن هر بسته را مشخص کن.",
  candle: "نوع شمع، تعداد، قالب، رایحه و بسته‌بندی را مشخص کن.",
  appliance: "نوع دستگاه، برند، مدل و شرح خرابی را وارد کن.",
  device: "نوع دستگاه، برند و مدل، علائم خرابی و اهمیت اطلاعات را مشخص کن.",
  vehicle: "مدل و سال خودرو، نوع خدمت، علائم و محل تعمیر را وارد کن.",
  education: "سطح فعلی، هدف آموزشی، تعداد جلسات و زمان مناسب را مشخص کن.",
  care: "شرایط فرد، وضعیت تحرک، بازه زمانی و کارهای موردنیاز را وارد کن.",
  nursing: "نوع خدمت، وجود نسخه، تأمین دارو و فوریت کار را مشخص کن.",
  fitness: "نوع تمرین، سطح فعلی، هدف و محدودیت جسمی را وارد کن.",
  design: "نوع پروژه، سبک، خروجی‌های موردنیاز و زمان تحویل را مشخص کن.",
  web: "نوع پروژه، امکانات موردنیاز، آماده بودن محتوا و دامنه را وارد کن.",
  motion: "نوع ویدیو، مدت، وجود فیلم خام و سناریو را مشخص کن.",
  socialmedia: "شبکه اجتماعی، دامنه خدمت، تعداد پست و منبع محتوا را وارد کن.",
  interior: "نوع فضا، متراژ، دامنه خدمت و سبک مورد علاقه را مشخص کن.",
  market: "نوع مأموریت، محل، خروجی موردانتظار و فوریت را وارد کن.",
  property: "نوع ملک، هدف، محدوده و مواردی که باید بررسی شود را مشخص کن.",
  carinspect: "مدل خودرو، محل، موارد بررسی و نیاز به کارشناسی فنی را وارد کن.",
  business: "نوع کار، حوزه کسب‌وکار، مرحله فعلی و نیازهایت را مشخص کن.",
};

const DEFAULT_HINT = "پروفایل زورولاها را بررسی کن و درخواست مستقیم بفرست.";

/** The hint sentence of a request kind, compared exactly. */
function hintForKind(kind: string): string {
  return Object.hasOwn(HINTS, kind) ? HINTS[kind] : DEFAULT_HINT;
}

export function _subtitleForJob(group: string, j: _TamsorJob): string {
  return hintForKind(_resolveKind(group, j.requestKind, j.title));
}

const CAPTIONS: Readonly<Record<string, string>> = {
  food: "فرم غذا، تعداد نفرات و تحویل",
  appliance: "فرم دستگاه، برند و شرح خرابی",
  education: "فرم سطح، هدف و زمان کلاس",
  care: "فرم مراقبت و شرایط خاص",
  design: "فرم پروژه، سبک و زمان تحویل",
  market: "فرم تحقیق و گزارش بازار",
  construction: "فرم پروژه، ابعاد و بازدید",
};

/** The job tile's caption, by the kind as stored on the job. */
export function _caption(storedKind: string): string {
  return Object.hasOwn(CAPTIONS, storedKind) ? CAPTIONS[storedKind] : "درخواست مستقیم برای زورولا";
}

/** What the worker list page of a job is opened with. */
export function workerListArgs(group: string, j: _TamsorJob): TamsorWorkerListArgs {
  return {
    title: j.title,
    specialty: j.title,
    jobGroup: group,
    image: j.image,
    subtitle: _subtitleForJob(group, j),
    requestKind: _resolveKind(group, j.requestKind, j.title),
    workerId: "",
    workerUserId: "",
    worker: {},
  };
}
