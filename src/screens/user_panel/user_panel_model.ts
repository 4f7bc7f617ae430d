// The user panel without its view: the dashboard load with its fallback to what the device has
// stored, the worker record kept from the answer, and the measures drawn from the numbers.

import { WorkerDashboardModel } from "../../models/worker_dashboard_model";
import { Store } from "../../platform/store";
import { ApiException } from "../../services/api_client";
import { jalaliDayOrNull } from "../../util/jalali_day";
import { type JsonMap, readWhole, textForm } from "../../util/json_read";
import { faDigits } from "../../util/persian_digits";
import { roundHalfAway } from "../../util/round_half_away";

export const DASHBOARD_PATH = "/api/workers/me/dashboard";
export const DASHBOARD_TIME_LIMIT_MS = 20_000;

/**
 * defaultName is also the mark for "no name found": _loadFallback compares against it, so a stored
 * name equal to it counts as none.
 */
export const PanelTexts = Object.freeze({
  defaultName: "کاربر",
  defaultRole: "کاربر زورولا",
  workerRole: "زورولا فعال",
  defaultSpecialty: "ثبت نشده",
  defaultPlace: "تهران",
  loadFailed: "خطا در دریافت اطلاعات پنل",
  // The strip shows only when nothing stored was found, so it says so.
  nothingStored: " — اطلاعات ذخیره‌شده‌ای هم پیدا نشد",
});

/**
 * What the view draws. The flat fields and dashboard are written by separate updates, so after a
 * failed reload the flat fields come from the device while dashboard still holds the earlier
 * answer.
 */
export interface UserPanelSnapshot {
  readonly loading: boolean;
  /**
   * Null also after a failed load, as long as the fallback found a name or a phone.
   */
  readonly error: string | null;
  /**
   * Set only when a load succeeds; a failed one leaves it alone.
   */
  readonly dashboard: WorkerDashboardModel | null;
  readonly name: string;
  /**
   * Kept as received, without trimming.
   */
  readonly phone: string;
  readonly roleTitle: string;
  readonly specialty: string;
  readonly region: string;
  readonly city: string;
  /**
   * The user's picture, else the worker's, else null.
   */
  readonly imageText: string | null;
  readonly rating: number;
  readonly voters: number;
  readonly directRating: number;
  readonly directVoters: number;
  readonly auctionRating: number;
  readonly auctionVoters: number;
  readonly completedTasks: number;
  readonly directCompletedRequests: number;
  readonly auctionCompletedTasks: number;
  readonly noShowCount: number;
  readonly workerCancelCount: number;
  /**
   * Held between 0 and 100 on both load paths.
   */
  readonly reliabilityScore: number;
  readonly activeTasks: number;
  readonly cancelledTasks: number;
  readonly verified: boolean;
  /**
   * Taken from the statistics after a successful load, but from the mere presence of a stored
   * worker record after a failed one.
   */
  readonly isWorker: boolean;
}

/**
 * The part of the snapshot that both load paths replace as a whole; the three left out are handled
 * by _loadData alone.
 */
type Measures = Omit<UserPanelSnapshot, "loading" | "error" | "dashboard">;

/**
 * Reliability starts at 100, so someone without history is not treated as unreliable.
 * _loadFallback spreads this object into a fresh copy before changing it, since it is frozen.
 */
const INITIAL_MEASURES: Measures = Object.freeze({
  name: PanelTexts.defaultName,
  phone: "",
  roleTitle: PanelTexts.defaultRole,
  specialty: PanelTexts.defaultSpecialty,
  region: PanelTexts.defaultPlace,
  city: PanelTexts.defaultPlace,
  imageText: null,
  rating: 0,
  voters: 0,
  directRating: 0,
  directVoters: 0,
  auctionRating: 0,
  auctionVoters: 0,
  completedTasks: 0,
  directCompletedRequests: 0,
  auctionCompletedTasks: 0,
  noShowCount: 0,
  workerCancelCount: 0,
  reliabilityScore: 100,
  activeTasks: 0,
  cancelledTasks: 0,
  verified: false,
  isWorker: false,
});

/**
 * Loading is true from the start, so the panel counts as loading even before _loadData is first
 * called.
 */
export const INITIAL_PANEL: UserPanelSnapshot = Object.freeze({
  ...INITIAL_MEASURES,
  loading: true,
  error: null,
  dashboard: null,
});

// ---- Value readers ----

const textOf = (v: unknown): string => (v === undefined || v === null ? "" : textForm(v));

/**
 * The fallback also covers text that is not whole: "1.5" with fallback 4 gives 4, while the number
 * 7.9 is cut to 7.
 */
export const _toInt = (value: unknown, fallback = 0): number => readWhole(value, fallback);

/**
 * Text goes through Number, so "4.25" gives 4.25, while "x" gives NaN and therefore 0. A missing
 * rating thus reads as 0, which ratingShown treats as not rated.
 */
export function _toDouble(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  const t = textOf(value).trim();
  if (t === "") return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Blank text counts as missing, so a region of spaces shows the default place.
 */
export function _cleanText(value: unknown, fallback: string): string {
  const t = textOf(value).trim();
  return t === "" ? fallback : t;
}

/**
 * The order is the priority: the first key with non-blank text wins, whatever order the map itself
 * has.
 */
const IMAGE_KEYS = [
  "profileImageUrl",
  "imageUrl",
  "avatar",
  "photoUrl",
  "profileImage",
  "profile_image_url",
  "image",
  "photo",
];

/**
 * A null map is allowed and gives null, which lets callers chain a second source with ??=.
 */
export function _readImageFromMap(map: JsonMap | null): string | null {
  for (const key of IMAGE_KEYS) {
    const t = textOf(map?.[key]).trim();
    if (t !== "") return t;
  }
  return null;
}

/**
 * A reliability of 150 becomes 100 and -3 becomes 0, so later shares of 100 stay within 0 to 1.
 */
const clampReliability = (n: number) => Math.min(100, Math.max(0, n));

// ---- Measures ----

type PanelNumbers = Pick<
  UserPanelSnapshot,
  "isWorker" | "rating" | "completedTasks" | "reliabilityScore" | "noShowCount" | "workerCancelCount"
>;

/**
 * Icons are plain names, so the model needs no view component.
 */
export type ArchetypeIcon =
  "flag" | "auto_awesome" | "workspace_premium" | "local_fire_department" | "trending_up" | "shield";

export interface Archetype {
  title: string;
  subtitle: string;
  icon: ArchetypeIcon;
}

/**
 * The tiers are tested from the highest down and the first match wins, so their order is part of
 * the rule. With a rating of 4.9, 25 tasks and a reliability of 85 the first tier fails, and the
 * second takes the worker because it does not look at reliability.
 */
export function archetypeOf(s: PanelNumbers): Archetype {
  if (!s.isWorker) {
    return { title: "آغازگر مأموریت", subtitle: "از اینجا مسیرت در زورولا شروع می‌شود.", icon: "flag" };
  }
  if (s.rating >= 4.8 && s.completedTasks >= 20 && s.reliabilityScore >= 90) {
    return {
      title: "استاد سایه‌ها",
      subtitle: "عملکرد ممتاز، اعتماد بالا و سابقه قوی.",
      icon: "auto_awesome",
    };
  }
  if (s.rating >= 4.5 && s.completedTasks >= 10) {
    return {
      title: "زورولا حرفه‌ای",
      subtitle: "امتیاز خوب، سابقه قابل اتکا و مسیر رشد جدی.",
      icon: "workspace_premium",
    };
  }
  // Either low reliability or too little history is enough: 5 tasks at 89 are growing, and so are
  // 2 tasks at 100.
  const growing = s.reliabilityScore < 90 || s.completedTasks < 3;
  // Zero tasks make growing true by themselves, since 0 is below 3, so each worker without a task
  // ends here.
  if (growing && s.completedTasks <= 0) {
    return {
      title: "تازه‌نفس",
      subtitle: "هنوز جای رشد زیاد داری. اولین مأموریت‌ها مهم‌اند.",
      icon: "local_fire_department",
    };
  }
  if (growing) {
    return {
      title: "در مسیر رشد",
      subtitle: "شروع خوبی داشتی؛ چند مأموریت موفق دیگر لازم داری.",
      icon: "trending_up",
    };
  }
  // Reached only with at least 3 tasks and a reliability of 90 or more, but without the rating and
  // history of the upper tiers.
  return { title: "قابل اعتماد", subtitle: "ثبات کاری خوب و ریسک پایین.", icon: "shield" };
}

/**
 * Capping each part separately keeps a surplus in one from making up for a lack in another.
 */
const unit = (x: number) => Math.min(Math.max(x, 0), 1);

/**
 * The weights add up to 1. With 10 tasks, a rating of 4 and a reliability of 90 the parts are
 * 0.175, 0.28 and 0.27, together 0.725. Anyone who is not a worker gets a fixed 0.18, whatever the
 * numbers say.
 */
export function _nextLevelProgress(s: PanelNumbers): number {
  if (!s.isWorker) return 0.18;
  return unit(
    0.35 * unit(s.completedTasks / 20) + 0.35 * unit(s.rating / 5) + 0.3 * unit(s.reliabilityScore / 100),
  );
}

/** The progress as a whole percent, halves away from zero. */
export function progressPercent(progress: number): number {
  return roundHalfAway(progress * 100);
}

/**
 * The first matching line is the advice, so low reliability is raised before missing tasks, and
 * missing tasks before a good rating. A worker with a reliability of 65 and a rating of 5 is told
 * about reliability.
 */
export function advice(s: PanelNumbers): string {
  if (!s.isWorker) return "برای فعال شدن داشبورد حرفه‌ای، پروفایل زورولات را کامل کن.";
  if (s.reliabilityScore < 70) return "اعتماد کاری نیاز به بهبود دارد. لغو کمتر و شروع به‌موقع کمک می‌کند.";
  if (s.completedTasks === 0) return "اولین مأموریت موفق، کارت را وارد مسیر رشد می‌کند.";
  if (s.rating >= 4.5) return "نقطه قوت تو کیفیت کار و رضایت تامسورهاست.";
  return "با تکمیل مأموریت‌های بیشتر و گرفتن امتیاز بهتر، سطح تو سریع‌تر رشد می‌کند.";
}

export type AchievementIcon = "flag" | "workspace_premium" | "shield" | "star" | "diamond";

export interface _Achievement {
  title: string;
  subtitle: string;
  icon: AchievementIcon;
  earned: boolean;
}

/**
 * Returns the same five entries in the same order, earned or not, and does not read isWorker. With
 * the initial numbers the reliability and no-fault entries are therefore already earned. The
 * limits are inclusive: 10 tasks and a rating of 4.5 count.
 */
export function achievements(s: PanelNumbers): _Achievement[] {
  return [
    { title: "اولین مأموریت", subtitle: "اولین کار موفق", icon: "flag", earned: s.completedTasks >= 1 },
    {
      title: "۱۰ مأموریت",
      subtitle: "ورود به لیگ حرفه‌ای",
      icon: "workspace_premium",
      earned: s.completedTasks >= 10,
    },
    {
      title: "اعتماد ۹۰٪",
      subtitle: "ریسک پایین و عملکرد ثابت",
      icon: "shield",
      earned: s.reliabilityScore >= 90,
    },
    { title: "امتیاز ۴.۵+", subtitle: "رضایت بالای تامسورها", icon: "star", earned: s.rating >= 4.5 },
    {
      title: "بدون خطا",
      subtitle: "بدون عدم حضور و لغو زورولا",
      icon: "diamond",
      earned: s.noShowCount === 0 && s.workerCancelCount === 0,
    },
  ];
}

/** A review's day in the Jalali calendar, local time, Persian digits; no date, or one the calendar cannot convert, gives "". */
export function _formatDate(date: Date | null | undefined): string {
  const d = date === null || date === undefined ? null : jalaliDayOrNull(date);
  if (d === null) return "";
  const two = (n: number) => String(n).padStart(2, "0");
  // Padding comes before the digit conversion, so the added zeros turn Persian too: 1403, 1, 1
  // becomes ۱۴۰۳/۰۱/۰۱.
  return faDigits(`${d.year}/${two(d.month)}/${two(d.day)}`);
}

// ---- Texts of the numbers ----

/** A rating with one decimal in Persian digits, or "—" when it is not to be shown. */
export function ratingText(rating: number, shown: boolean): string {
  // One decimal is kept even for whole ratings, so 4 reads ۴.۰.
  return shown ? faDigits(rating.toFixed(1)) : "—";
}

/** The overall rating counts only above 0 and with at least one voter. */
export const ratingShown = (rating: number, voters: number) => rating > 0 && voters >= 1;

/**
 * The worker flag is checked first, so someone who is not a worker sees the activation text even
 * with a rating and votes.
 */
export function ratingCapsuleText(rating: number, voters: number, isWorker: boolean): string {
  if (!isWorker) return "امتیاز بعد از فعال شدن پروفایل زورولا نمایش داده می‌شود";
  if (ratingShown(rating, voters)) return `${faDigits(String(voters))} رأی از تامسورها`;
  return "هنوز امتیازی ثبت نشده";
}

/**
 * Unlike the capsule this ignores the worker flag. The rating only decides whether the count of
 * voters is shown.
 */
export function ratingBoxCaption(rating: number, voters: number): string {
  return ratingShown(rating, voters) ? `${faDigits(String(voters))} نظر ثبت‌شده` : "هنوز امتیازی ندارد";
}

export function reviewLine(clientDisplayName: string, comment: string): string {
  const who = clientDisplayName.trim() === "" ? "تامسور" : clientDisplayName.trim();
  const what = comment.trim() === "" ? "بدون توضیح" : comment.trim();
  return `${who}: ${what}`;
}

export const RECENT_REVIEWS_SHOWN = 5;

// ---- The load ----

export interface UserPanelHost {
  /** GET of the dashboard through the API client; raises ApiException for a failed call. */
  fetchDashboard(): Promise<unknown>;
  /**
   * May reject: _loadFallback then goes on as if there were no record.
   */
  getUser(): Promise<JsonMap | null>;
  getWorker(): Promise<JsonMap | null>;
  /**
   * Null means nothing is stored under the key; the fallback treats that like blank text.
   */
  preference(key: string): string | null;
  /** Throws when the device refuses the write. */
  storePreference(key: string, value: string): void;
}

/**
 * Runs one load at a time from the caller's view: _loadData fetches and hands the answer to
 * _applyDashboard, or on any error to _loadFallback, and then settles loading and error itself.
 * All results go through store. After each await the disposed flag is read again, because the
 * panel may have closed meanwhile.
 */
export class UserPanelModel {
  readonly store = new Store<UserPanelSnapshot>(INITIAL_PANEL);
  private disposed = false;

  constructor(private readonly host: UserPanelHost) {}

  get snapshot(): UserPanelSnapshot {
    return this.store.snapshot;
  }

  /**
   * Final, and it does not cancel a running request; it only keeps the result from being applied.
   */
  dispose(): void {
    this.disposed = true;
  }

  /** The dashboard, else what the device has stored. Overlapping loads: the last to end wins. */
  async _loadData(): Promise<void> {
    if (this.disposed) return;
    // The old values stay visible during a reload; only the error is cleared.
    this.store.update((s) => ({ ...s, loading: true, error: null }));
    try {
      const answer = await this.host.fetchDashboard();
      // Leaving here also means that a closed panel does not store the worker record from a late
      // answer.
      if (this.disposed) return;
      // Null and arrays also have typeof "object", so they need their own tests. The error is
      // caught below and becomes the generic message.
      if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
        throw new TypeError("dashboard answer is not an object");
      }
      // Parsing comes before any write, so an answer it rejects changes neither the stored worker
      // nor the values on screen.
      const model = WorkerDashboardModel.fromJson(answer as JsonMap);
      await this._applyDashboard(model);
      if (this.disposed) return;
      // A second update after the one in _applyDashboard: listeners can see the new numbers while
      // loading is still true.
      this.store.update((s) => ({ ...s, dashboard: model, loading: false }));
    } catch (e) {
      // Only an ApiException carries a message meant for display; parse and storage errors get the
      // general text.
      const message = e instanceof ApiException ? e.message : PanelTexts.loadFailed;
      const found = await this._loadFallback();
      if (this.disposed) return;
      // By now _loadFallback has already replaced the measures; the message is shown only if it
      // found no name and no phone.
      this.store.update((s) => ({ ...s, error: found ? null : message, loading: false }));
    }
  }

  async _applyDashboard(model: WorkerDashboardModel): Promise<void> {
    // Starting from the defaults means that a field missing from this answer returns to its
    // default and does not keep the value of an earlier load.
    let name: string = PanelTexts.defaultName;
    let phone = "";
    let imageText: string | null = null;
    let roleTitle: string = PanelTexts.defaultRole;
    let specialty: string = PanelTexts.defaultSpecialty;
    let region: string = PanelTexts.defaultPlace;
    let city: string = PanelTexts.defaultPlace;
    let verified = false;
    const user = model.user;
    if (user !== null) {
      phone = textOf(user.phone);
      const n = textOf(user.name).trim();
      if (n !== "") name = n;
      imageText = _readImageFromMap(user);
    }
    const worker = model.worker;
    if (worker !== null) {
      // Only a sent worker replaces the stored one; a failed write fails the load.
      this.host.storePreference("authWorker", JSON.stringify(worker));
      roleTitle = PanelTexts.workerRole;
      specialty = _cleanText(worker.specialty, PanelTexts.defaultSpecialty);
      region = _cleanText(worker.region, PanelTexts.defaultPlace);
      city = _cleanText(worker.city, PanelTexts.defaultPlace);
      // Only the boolean counts; the text "true" leaves the worker unverified.
      verified = worker.verified === true;
      // Fills in only when the user map had no picture, so the user's own comes first.
      imageText ??= _readImageFromMap(worker);
    }
    if (this.disposed) return;
    const st = model.stats;
    // The kind and identity follow the worker map, the worker flag the statistics: never reconciled.
    this.store.update((s) => ({
      ...s,
      name,
      phone,
      roleTitle,
      specialty,
      region,
      city,
      imageText,
      verified,
      rating: st.rating,
      voters: st.voters,
      directRating: st.directRating,
      directVoters: st.directVoters,
      auctionRating: st.auctionRating,
      auctionVoters: st.auctionVoters,
      completedTasks: st.completedTasks,
      directCompletedRequests: st.directCompletedRequests,
      auctionCompletedTasks: st.auctionCompletedTasks,
      noShowCount: st.noShowCount,
      workerCancelCount: st.workerCancelCount,
      reliabilityScore: clampReliability(st.reliabilityScore),
      activeTasks: st.activeTasks,
      cancelledTasks: st.cancelledTasks,
      isWorker: st.isWorker,
    }));
  }

  /** True when the device held a name other than the default or a phone. */
  async _loadFallback(): Promise<boolean> {
    // Declared outside the try so that a user already read survives a failing getWorker.
    let user: JsonMap | null = null;
    let worker: JsonMap | null = null;
    try {
      user = await this.host.getUser();
      worker = await this.host.getWorker();
    } catch {
      // An unreadable record counts as none.
    }
    if (this.disposed) return false;
    // Built from the initial values and not from the snapshot, so nothing from an earlier load
    // mixes with the stored data. The mapped type only lifts readonly for this local copy.
    const m: { -readonly [K in keyof Measures]: Measures[K] } = { ...INITIAL_MEASURES };
    const first = (this.host.preference("name") ?? "").trim();
    const last = (this.host.preference("lastname") ?? "").trim();
    const workerName = (this.host.preference("workerName") ?? "").trim();
    const userName = textOf(user?.name).trim();
    // First name with last name, then the worker name, then the user record. A last name without a
    // first name is not used.
    if (first !== "") m.name = last !== "" ? `${first} ${last}` : first;
    else if (workerName !== "") m.name = workerName;
    else if (userName !== "") m.name = userName;
    if (user !== null) {
      m.phone = textOf(user.phone);
      m.imageText = _readImageFromMap(user);
    }
    // Here the record's presence alone makes the user a worker, as there are no statistics to ask.
    if (worker !== null) {
      m.roleTitle = PanelTexts.workerRole;
      m.isWorker = true;
      m.specialty = _cleanText(worker.specialty, PanelTexts.defaultSpecialty);
      m.region = _cleanText(worker.region, PanelTexts.defaultPlace);
      m.city = _cleanText(worker.city, PanelTexts.defaultPlace);
      m.rating = _toDouble(worker.rating);
      m.directRating = _toDouble(worker.directRating);
      m.auctionRating = _toDouble(worker.auctionRating);
      m.voters = _toInt(worker.voters);
      m.directVoters = _toInt(worker.directVoters);
      m.auctionVoters = _toInt(worker.auctionVoters);
      // The stored record names these counts with a Count ending, unlike the snapshot; a
      // completedTasks field in it is not read.
      m.completedTasks = _toInt(worker.completedTasksCount);
      m.directCompletedRequests = _toInt(worker.directCompletedRequestsCount);
      m.auctionCompletedTasks = _toInt(worker.auctionCompletedTasksCount);
      m.noShowCount = _toInt(worker.noShowCount);
      m.workerCancelCount = _toInt(worker.workerCancelCount);
      // A missing or unreadable value becomes 100, not 0, so it does not drag the worker into the
      // low reliability advice.
      m.reliabilityScore = clampReliability(_toInt(worker.reliabilityScore, 100));
      m.verified = worker.verified === true;
      m.imageText ??= _readImageFromMap(worker);
    }
    // The stored record carries no live work: active and cancelled start again from 0.
    m.activeTasks = 0;
    m.cancelledTasks = 0;
    // Only the measures are replaced; dashboard keeps the reviews of an earlier successful load.
    this.store.update((s) => ({ ...s, ...m }));
    // The update above happens even when this is false. A worker record without a name or phone
    // does not count as found, so the error is then shown beside its numbers.
    return m.name !== PanelTexts.defaultName || m.phone.trim() !== "";
  }
}
