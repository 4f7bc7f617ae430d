// Which workers the worker list page shows: the answer's worker maps, the narrowing to the page's
// job or to the matched worker, then the client's search, filters and sort order. Pure.

import { WorkerProfile } from "../../models/worker_profile";
import { isWithinDepth, type JsonMap, readText } from "../../util/json_read";
import { asciiDigits, faDigits } from "../../util/persian_digits";
import { _normalizeSearchText } from "../../util/search_normalize";
import type { TamsorWorkerListArgs } from "../destinations";

export type WorkerSort = "rating" | "region";

/** The filter state of the page; the search text lives beside it. */
export interface WorkerFilters {
  /** "all", or a district label "منطقه ۱" to "منطقه ۲۲". */
  readonly district: string;
  readonly onlyWithPhoto: boolean;
  readonly onlyWithAbout: boolean;
  /** 0 (no minimum), 3 or 4. */
  readonly minRating: number;
  readonly sortBy: WorkerSort;
}

export const DEFAULT_WORKER_FILTERS: WorkerFilters = Object.freeze({
  district: "all",
  onlyWithPhoto: false,
  onlyWithAbout: false,
  minRating: 0,
  sortBy: "rating",
});

/** The district chips of the filter sheet, in order. */
export const DISTRICT_CHIPS: readonly { readonly label: string; readonly value: string }[] = Object.freeze([
  { label: "همه مناطق", value: "all" },
  ...Array.from({ length: 22 }, (_, i) => {
    const label = `منطقه ${faDigits(String(i + 1))}`;
    return { label, value: label };
  }),
]);

/** Whether the filters differ from their start values; the search text does not count. */
export function filtersActive(f: WorkerFilters): boolean {
  return (
    f.district !== "all" || f.onlyWithPhoto || f.onlyWithAbout || f.minRating > 0 || f.sortBy !== "rating"
  );
}

/** A rating chip's tap: sets that minimum, or clears it when it was already set. */
export function toggledMinRating(current: number, chip: number): number {
  return current === chip ? 0 : chip;
}

export function _asciiText(text: string): string {
  return asciiDigits(text.trim());
}

/** The search's one text form (the app-wide search normalisation). */
export function _normalizeText(text: string): string {
  return _normalizeSearchText(_asciiText(text));
}

const EMPTY_MARKS = new Set(["-", "null", "undefined"]);

export function _workerHasPhoto(w: WorkerProfile): boolean {
  const t = w.image.trim();
  return t !== "" && !EMPTY_MARKS.has(t);
}

export function _workerHasAbout(w: WorkerProfile): boolean {
  const t = w.about.trim();
  return t !== "" && !EMPTY_MARKS.has(t) && t.length >= 3;
}

/** The district number of a label, 1 to 22, or null. */
export function _districtNumber(label: string): number | null {
  const m = /[0-9]+/.exec(_asciiText(label));
  if (!m) return null;
  const n = Number.parseInt(m[0], 10);
  return n >= 1 && n <= 22 ? n : null;
}

// Workers are immutable, so their normalised texts are computed once, not on every keystroke,
// filter change or comparison of a sort.
function cachedText(source: (w: WorkerProfile) => string): (w: WorkerProfile) => string {
  const texts = new WeakMap<WorkerProfile, string>();
  return (w) => {
    let t = texts.get(w);
    if (t === undefined) {
      t = _normalizeText(source(w));
      texts.set(w, t);
    }
    return t;
  };
}

const searchText = cachedText((w) =>
  [w.fullName, w.specialty, ...w.extraSpecialties, w.activityDomain, w.city, w.region, w.about].join(" "),
);
const districtText = cachedText((w) => [w.region, w.city, w.activityDomain, w.about].join(" "));
const nameKey = cachedText((w) => w.fullName);
const regionKey = cachedText((w) => w.region);

const DISTRICT_WORDS = ["منطقه", "منطقهی", "ناحیه", "تهران"];

/**
 * Whether the worker's texts name the district. A number counts only as a whole number, so
 * district 1 is not found in a text that names district 12.
 */
export function _workerMatchesDistrict(w: WorkerProfile, district: string): boolean {
  if (district === "all") return true;
  const n = _districtNumber(district);
  if (n === null) return true;
  const text = districtText(w);
  if (text === "") return false;
  const joined = text.replace(/ /g, "");
  const wanted = String(n);
  for (const word of DISTRICT_WORDS) {
    let at = joined.indexOf(word + wanted);
    while (at >= 0) {
      const after = joined.charAt(at + word.length + wanted.length);
      if (!/[0-9]/.test(after)) return true;
      at = joined.indexOf(word + wanted, at + 1);
    }
  }
  return (text.match(/[0-9]+/g) ?? []).some((run) => Number.parseInt(run, 10) === n);
}

function passes(w: WorkerProfile, query: string, f: WorkerFilters): boolean {
  if (query !== "" && !searchText(w).includes(query)) return false;
  if (!_workerMatchesDistrict(w, f.district)) return false;
  if (f.onlyWithPhoto && !_workerHasPhoto(w)) return false;
  if (f.onlyWithAbout && !_workerHasAbout(w)) return false;
  if (f.minRating > 0 && !(w.rating >= f.minRating)) return false;
  return true;
}

/** Character code by character code, no locale collation. */
const byCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
const flag = (b: boolean): number => (b ? 1 : 0);

function byRating(a: WorkerProfile, b: WorkerProfile): number {
  return (
    b.rating - a.rating ||
    flag(_workerHasPhoto(b)) - flag(_workerHasPhoto(a)) ||
    flag(_workerHasAbout(b)) - flag(_workerHasAbout(a)) ||
    byCode(nameKey(a), nameKey(b))
  );
}

function byRegion(a: WorkerProfile, b: WorkerProfile): number {
  const ea = a.region.trim() === "";
  const eb = b.region.trim() === "";
  if (ea || eb) return flag(ea) - flag(eb);
  return byCode(regionKey(a), regionKey(b));
}

/** The workers of normal mode that pass the search and the filters, sorted. */
export function filterWorkers(
  all: readonly WorkerProfile[],
  search: string,
  f: WorkerFilters,
): WorkerProfile[] {
  const query = _normalizeText(search);
  const kept = all.filter((w) => passes(w, query, f));
  return kept.sort(f.sortBy === "region" ? byRegion : byRating);
}

/** What the page shows of its loaded workers: in smart-match mode all of them, unfiltered. */
export function _applyFilters(
  all: readonly WorkerProfile[],
  search: string,
  f: WorkerFilters,
  smartMatch: boolean,
): WorkerProfile[] {
  return smartMatch ? [...all] : filterWorkers(all, search, f);
}

// ---- The page's arguments and the answer ----

export { _extractList } from "../../models/worker_profile";

export function _effectiveSpecialty(args: TamsorWorkerListArgs): string {
  return args.specialty.trim() || args.title.trim();
}

export function _isSmartMatchMode(args: TamsorWorkerListArgs): boolean {
  return (
    args.workerId.trim() !== "" || args.workerUserId.trim() !== "" || Object.keys(args.worker).length > 0
  );
}

const NO_ID = new Set(["", "null", "undefined"]);

export function _smartMatchCandidateIds(args: TamsorWorkerListArgs): Set<string> {
  const w = args.worker;
  const raw = [args.workerId, args.workerUserId, w._id, w.id, w.userId, w.workerUserId, w.workerId];
  // An id nested too deep to write out is no id, rather than a page that cannot open.
  const texts = raw.map((v) => (isWithinDepth(v) ? readText(v).trim() : ""));
  return new Set(texts.filter((t) => !NO_ID.has(t)));
}

export function _isInitialMatchedWorker(candidates: ReadonlySet<string>, w: WorkerProfile): boolean {
  if (candidates.size === 0) return false;
  return candidates.has(w.id.trim()) || candidates.has(w.userId.trim());
}

/** The matched worker built from the opener's map, when the answer does not list it. */
function workerFromMap(args: TamsorWorkerListArgs): WorkerProfile | null {
  const copy: JsonMap = { ...args.worker };
  const id = args.workerId.trim();
  const userId = args.workerUserId.trim() || readText(copy.workerUserId).trim();
  if (readText(copy._id).trim() === "") copy._id = id;
  if (readText(copy.id).trim() === "") copy.id = id;
  if (readText(copy.userId).trim() === "") copy.userId = userId;
  const w = WorkerProfile.fromJson(copy);
  return w.id.trim() !== "" || w.userId.trim() !== "" ? w : null;
}

/** The loaded workers the page keeps: the matched worker(s), or those of the page's job. */
export function narrowWorkers(
  args: TamsorWorkerListArgs,
  workers: readonly WorkerProfile[],
): WorkerProfile[] {
  if (!_isSmartMatchMode(args)) {
    const job = _effectiveSpecialty(args);
    return workers.filter((w) => w.hasSpecialty(job));
  }
  const candidates = _smartMatchCandidateIds(args);
  const matched = workers.filter((w) => _isInitialMatchedWorker(candidates, w));
  if (matched.length > 0 || Object.keys(args.worker).length === 0) return matched;
  try {
    const built = workerFromMap(args);
    return built ? [built] : [];
  } catch {
    return [];
  }
}
