// The event request form without its view: the eleven texts, the five choices, the two ordered
// multi-selects, the completion share, the missing items, the preview text and the request.
import { Store } from "../../platform/store";
import type { CreateEventTaskInput } from "../../services/task_service";
import { Money } from "../../util/money";
import { type _EventTypeData, eventKindOf } from "./event_types";

/**
 * Each key names one text in EventFormState.texts. A key added here must also go into TEXT_KEYS:
 * the cast in initialEventForm hides a gap there, and trimming the absent text would throw.
 */
export type TextKey =
  | "title"
  | "city"
  | "region"
  | "guestCount"
  | "budget"
  | "date"
  | "time"
  | "location"
  | "mustHave"
  | "avoid"
  | "notes";

/** The controllers' order. */
export const TEXT_KEYS: readonly TextKey[] = [
  "title",
  "city",
  "region",
  "guestCount",
  "budget",
  "date",
  "time",
  "location",
  "mustHave",
  "avoid",
  "notes",
];

export type ChoiceKey = "style" | "eventSize" | "helpType" | "budgetType" | "urgency";

/**
 * The option texts are themselves the stored values, so initial must equal one of options exactly
 * or the block starts with no button pressed.
 */
export interface ChoiceBlockData {
  readonly key: ChoiceKey;
  readonly title: string;
  readonly options: readonly string[];
  readonly initial: string;
}

/** The five choice blocks, in the form's order. */
export const CHOICE_BLOCKS: readonly ChoiceBlockData[] = [
  {
    key: "style",
    title: "سبک مراسم",
    options: ["لاکچری و شیک", "صمیمی و خانوادگی", "مدرن و مینیمال", "سنتی و رسمی", "خاص و متفاوت"],
    initial: "لاکچری و شیک",
  },
  { key: "eventSize", title: "اندازه مراسم", options: ["کوچک", "متوسط", "بزرگ", "VIP"], initial: "متوسط" },
  {
    key: "helpType",
    title: "نوع کمکی که می‌خواهی",
    options: [
      "فقط چند گزینه معرفی شود",
      "پیدا کردن و مقایسه قیمت",
      "پیدا کردن و هماهنگی کامل",
      "مدیریت کامل روز مراسم",
    ],
    initial: "پیدا کردن و هماهنگی کامل",
  },
  {
    key: "budgetType",
    title: "نگاه تو به بودجه",
    options: ["بودجه تقریبی دارم", "اول قیمت‌ها را می‌خواهم", "کیفیت مهم‌تر از قیمت است", "کم‌هزینه ولی آبرومند"],
    initial: "بودجه تقریبی دارم",
  },
  {
    key: "urgency",
    title: "فوریت",
    options: ["فوری", "تا یک هفته آینده", "تا یک ماه آینده", "فعلاً در مرحله تحقیق هستم"],
    initial: "تا یک هفته آینده",
  },
];

/**
 * These strings are label, stored value and sent value at once. initialEventForm repeats two of
 * them literally, so a rewording here must be made there too.
 */
export const PRIORITIES: readonly string[] = [
  "قیمت منصفانه",
  "کیفیت بالا",
  "ظاهر خیلی شیک",
  "سرعت در هماهنگی",
  "اعتماد و سابقه",
  "نزدیک بودن لوکیشن",
  "قرارداد و شفافیت",
  "پیشنهاد خلاقانه",
];

/**
 * The trailing space is part of the value, because the event's name is appended directly to it.
 */
export const TITLE_PREFIX = "برنامه‌ریزی و اجرای ";

export interface EventFormState {
  readonly texts: Readonly<Record<TextKey, string>>;
  readonly choices: Readonly<Record<ChoiceKey, string>>;
  /** In the order chosen: an option chosen again goes last. */
  readonly services: readonly string[];
  /**
   * Ordered like services: removing an option and choosing it again moves it to the end.
   */
  readonly priorities: readonly string[];
  /** The share the completion card shows, 0 to 1. */
  readonly progress: number;
  readonly submitting: boolean;
}

/**
 * A text of nothing but whitespace counts as empty, both for the share and for the missing items.
 */
const filled = (t: string) => t.trim() !== "";

/** Ten criteria, a tenth each; the avoid field counts for nothing. */
export function _completionPercent(s: EventFormState): number {
  const t = s.texts;
  let n = 0;
  // The same seven keys stand in REQUIRED; change both together, or the share and the missing list
  // will disagree.
  for (const k of ["title", "city", "region", "date", "time", "guestCount", "budget"] as const)
    if (filled(t[k])) n++;
  if (s.services.length > 0) n++;
  if (s.priorities.length > 0) n++;
  // These three texts share one point, so filling all of them adds no more than filling one. That
  // keeps the maximum at 7 + 1 + 1 + 1 = 10.
  if (filled(t.notes) || filled(t.mustHave) || filled(t.location)) n++;
  return n / 10;
}

/**
 * The order here is the order in which missing items are named. The second part of each pair is
 * the wording shown for it.
 */
const REQUIRED: readonly (readonly [TextKey, string])[] = [
  ["title", "عنوان مأموریت"],
  ["city", "شهر"],
  ["region", "منطقه"],
  ["date", "تاریخ شمسی مراسم"],
  ["time", "ساعت شروع مراسم"],
  ["guestCount", "تعداد مهمان"],
  ["budget", "بودجه حدودی"],
];

/**
 * Returns display names, not keys: the texts first, then the two lists. Location, mustHave and
 * notes are not demanded, so the result can be empty while the share is still 0.9.
 */
export function _missingFields(s: EventFormState): string[] {
  const out = REQUIRED.filter(([k]) => !filled(s.texts[k])).map(([, name]) => name);
  if (s.services.length === 0) out.push("حداقل یک خدمت");
  if (s.priorities.length === 0) out.push("حداقل یک اولویت");
  return out;
}

export const PROGRESS_MESSAGES = Object.freeze({
  low: "اطلاعات هنوز کلی است؛ پیشنهادها ممکن است دقیق نباشند.",
  mid: "خوب است؛ چند جزئیات دیگر اضافه کنی پیشنهادها بهتر می‌شوند.",
  high: "عالی است؛ اطلاعات مراسم برای قیمت‌دادن و برنامه‌ریزی قابل استفاده است.",
});

/** The completion card's heading and message for a share. */
export function progressTexts(share: number): { heading: string; message: string } {
  const p = Math.round(share * 100);
  // The bounds apply to the rounded percentage and the upper band includes its bound: 0.3 gives
  // low, 0.4 gives mid, 0.7 still gives mid and 0.8 gives high.
  const message = p < 40 ? PROGRESS_MESSAGES.low : p < 75 ? PROGRESS_MESSAGES.mid : PROGRESS_MESSAGES.high;
  return { heading: `تکمیل اطلاعات مراسم: ${Money.toPersianDigits(String(p))}٪`, message };
}

const joined = (list: readonly string[], none: string) => (list.length === 0 ? none : list.join("، "));

/** Nineteen lines, each followed by a line break. */
export function _buildMissionDescription(type: _EventTypeData, s: EventFormState): string {
  const t = (k: TextKey) => s.texts[k].trim();
  const budget = t("budget");
  // Labels carry their own colon and space. A blank text still yields its label line, so the
  // number and order of lines do not depend on what was filled in.
  const lines: [string, string][] = [
    ["نوع مراسم: ", type.name],
    ["عنوان مأموریت: ", t("title")],
    ["شهر: ", t("city")],
    ["منطقه: ", t("region")],
    ["تاریخ شمسی مراسم: ", t("date")],
    ["ساعت شروع مراسم: ", t("time")],
    ["تعداد مهمان: ", t("guestCount")],
    ["بودجه حدودی: ", `${Money.grouped(Money.digits(budget))} ریال (${Money.rialToTomanWords(budget)})`],
    ["نوع بودجه: ", s.choices.budgetType],
    ["اندازه مراسم: ", s.choices.eventSize],
    ["سبک مراسم: ", s.choices.style],
    ["نوع کمک موردنیاز: ", s.choices.helpType],
    ["زمان‌بندی: ", s.choices.urgency],
    ["خدمات موردنیاز: ", joined(s.services, "انتخاب نشده")],
    ["اولویت‌ها: ", joined(s.priorities, "انتخاب نشده")],
    ["لوکیشن فعلی یا پیشنهادی: ", t("location")],
    ["حتماً باید داشته باشد: ", t("mustHave")],
    ["نباید داشته باشد: ", t("avoid")],
    ["توضیحات تکمیلی: ", t("notes")],
  ];
  return lines.map(([label, value]) => `${label}${value}\n`).join("");
}

/** What the service sends: the texts trimmed, the numbers as ASCII digits. */
export function eventTaskInput(type: _EventTypeData, s: EventFormState): CreateEventTaskInput {
  const t = (k: TextKey) => s.texts[k].trim();
  // categoryTitle is the user's own title, while eventTitle is the name of the event type.
  // description carries the notes alone, not the text of _buildMissionDescription. The two lists
  // are copied, so the request does not share arrays with the state.
  return {
    categoryTitle: t("title"),
    eventType: eventKindOf(type),
    eventTitle: type.name,
    city: t("city"),
    region: t("region"),
    location: t("location"),
    date: t("date"),
    time: t("time"),
    description: t("notes"),
    guestCount: Money.digits(s.texts.guestCount),
    budget: Money.digits(s.texts.budget),
    budgetType: s.choices.budgetType,
    eventSize: s.choices.eventSize,
    style: s.choices.style,
    executionType: s.choices.helpType,
    urgency: s.choices.urgency,
    services: [...s.services],
    priorities: [...s.priorities],
    mustHave: t("mustHave"),
    avoid: t("avoid"),
  };
}

/**
 * Builds a new array in both directions and leaves the old state untouched. From [a, b], toggling
 * a gives [b]; toggling it again gives [b, a].
 */
function toggled(list: readonly string[], option: string): string[] {
  return list.includes(option) ? list.filter((o) => o !== option) : [...list, option];
}

export function initialEventForm(type: _EventTypeData): EventFormState {
  const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, ""])) as Record<TextKey, string>;
  texts.city = "تهران";
  texts.title = TITLE_PREFIX + type.name;
  const choices = Object.fromEntries(CHOICE_BLOCKS.map((b) => [b.key, b.initial])) as Record<
    ChoiceKey,
    string
  >;
  // The first four services of the type start chosen, or fewer if it has fewer. The zero progress
  // only completes the object so that the share can be computed from it.
  const s: EventFormState = {
    texts,
    choices,
    services: type.services.slice(0, 4),
    priorities: ["قیمت منصفانه", "کیفیت بالا"],
    progress: 0,
    submitting: false,
  };
  // With at least one service in the type, a new form scores title, city, services and priorities:
  // 4 / 10 = 0.4, which already shows the middle message.
  return { ...s, progress: _completionPercent(s) };
}

/**
 * Holds the form's state and is the one place that changes it. Setters replace the state through
 * the store, then refresh the share where the change can affect it.
 */
export class EventFormModel {
  readonly store: Store<EventFormState>;
  private _disposed = false;

  constructor(readonly type: _EventTypeData) {
    this.store = new Store(initialEventForm(type));
  }

  get state(): EventFormState {
    return this.store.snapshot;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * There is no way back: from here on the setters do nothing, while the state, description and
   * input can still be read.
   */
  dispose(): void {
    this._disposed = true;
  }

  setText(key: TextKey, text: string): void {
    if (this._disposed || this.state.texts[key] === text) return;
    this.store.update((s) => ({ ...s, texts: { ...s.texts, [key]: text } }));
    // Must follow the update, since the refresh computes the share from the current snapshot.
    this._refreshProgress();
  }

  /** Choices count toward nothing: no progress refresh. */
  choose(key: ChoiceKey, option: string): void {
    if (this._disposed || this.state.choices[key] === option) return;
    this.store.update((s) => ({ ...s, choices: { ...s.choices, [key]: option } }));
  }

  toggleService(option: string): void {
    if (this._disposed) return;
    this.store.update((s) => ({ ...s, services: toggled(s.services, option) }));
    this._refreshProgress();
  }

  togglePriority(option: string): void {
    if (this._disposed) return;
    this.store.update((s) => ({ ...s, priorities: toggled(s.priorities, option) }));
    this._refreshProgress();
  }

  setSubmitting(submitting: boolean): void {
    if (this._disposed || this.state.submitting === submitting) return;
    this.store.update((s) => ({ ...s, submitting }));
  }

  /**
   * Stores the share only when it moved. Real steps are 0.1, so the 0.001 tolerance absorbs
   * floating-point noise without hiding a change; typing further into an already filled field
   * causes no second update.
   */
  _refreshProgress(): void {
    const share = _completionPercent(this.state);
    if (Math.abs(share - this.state.progress) > 0.001) this.store.update((s) => ({ ...s, progress: share }));
  }

  /**
   * Computed anew at each read, so it reflects the state at that moment.
   */
  get missingFields(): string[] {
    return _missingFields(this.state);
  }

  description(): string {
    return _buildMissionDescription(this.type, this.state);
  }

  input(): CreateEventTaskInput {
    return eventTaskInput(this.type, this.state);
  }
}
