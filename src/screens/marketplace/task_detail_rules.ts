// The mission detail's pure rules: its timeline step, which action tiles each side gets, the bid
// form's reading and checks, and the texts of the header card and the worker's reviews sheet.
import type { BidModel } from "../../models/bid_model";
import type { TaskModel } from "../../models/task_model";
import { type JsonMap, readOptionalReal, textForm } from "../../util/json_read";
import { Money } from "../../util/money";
import { roundHalfAway } from "../../util/round_half_away";

/** Statuses after which neither side has anything left to do. */
const FINAL_STATUSES = new Set(["completed", "cancelled", "expired"]);

export function isFinalStatus(displayStatus: string): boolean {
  return FINAL_STATUSES.has(displayStatus);
}

/** 0 to 3 along "auction, choice, work, end"; null for a mission that left the road. */
export function timelineStep(displayStatus: string): number | null {
  switch (displayStatus) {
    case "open":
      return 0;
    case "assigned":
      return 1;
    case "started":
      return 2;
    case "completed":
      return 3;
    case "cancelled":
    case "expired":
      return null;
    default:
      return 0;
  }
}

export const _canCancel = (s: string): boolean => s === "open" || s === "assigned" || s === "started";
export const _canNoShow = (s: string): boolean => s === "assigned";
export const _canComplete = (s: string): boolean => s === "assigned" || s === "started";
export const _canStart = (s: string, assignedToMe: boolean): boolean => s === "assigned" && assignedToMe;
const canWorkerCancel = (s: string, assignedToMe: boolean): boolean =>
  (s === "assigned" || s === "started") && assignedToMe;

export type TileKey = "cancel" | "noShow" | "complete" | "chat" | "start" | "workerCancel";
export type TileStyle = "primary" | "danger" | "plain";

export interface ActionTileSpec {
  readonly key: TileKey;
  readonly label: string;
  readonly style: TileStyle;
  readonly enabled: boolean;
}

/** What one side's action area shows: the closing notice (with the client's chat tile), or a grid. */
export type ActionArea =
  | { readonly kind: "final"; readonly chatTile: ActionTileSpec | null }
  | { readonly kind: "grid"; readonly tiles: readonly ActionTileSpec[] };

export function tamsorActions(displayStatus: string, busy: boolean, hasChat: boolean): ActionArea {
  if (isFinalStatus(displayStatus)) {
    return {
      kind: "final",
      chatTile: hasChat ? { key: "chat", label: "مشاهده چت", style: "plain", enabled: !busy } : null,
    };
  }
  const on = (rule: boolean) => rule && !busy;
  return {
    kind: "grid",
    tiles: [
      { key: "cancel", label: "لغو مأموریت", style: "danger", enabled: on(_canCancel(displayStatus)) },
      { key: "noShow", label: "عدم حضور", style: "plain", enabled: on(_canNoShow(displayStatus)) },
      { key: "complete", label: "اتمام + نظر", style: "primary", enabled: on(_canComplete(displayStatus)) },
      { key: "chat", label: "چت", style: "plain", enabled: on(hasChat) },
    ],
  };
}

export function zorvelaActions(displayStatus: string, busy: boolean, assignedToMe: boolean): ActionArea {
  if (isFinalStatus(displayStatus)) return { kind: "final", chatTile: null };
  return {
    kind: "grid",
    tiles: [
      {
        key: "start",
        label: "شروع کار",
        style: "primary",
        enabled: !busy && _canStart(displayStatus, assignedToMe),
      },
      {
        key: "workerCancel",
        label: "لغو مأموریت",
        style: "danger",
        enabled: !busy && canWorkerCancel(displayStatus, assignedToMe),
      },
    ],
  };
}

export interface FinalNoticeSpec {
  readonly completed: boolean;
  readonly text: string;
}

export function finalNotice(displayStatus: string): FinalNoticeSpec {
  return displayStatus === "completed"
    ? { completed: true, text: "این مأموریت تکمیل شده است." }
    : { completed: false, text: "این مأموریت بسته شده و عملیات جدیدی ندارد." };
}

export const BidMessages = Object.freeze({
  notBiddable: "این مأموریت در حال حاضر قابل پیشنهاد نیست",
  badPrice: "قیمت پیشنهادی را درست وارد کن",
  badMinutes: "زمان انجام را درست وارد کن",
});

export type BidFormReading =
  | { readonly ok: true; readonly price: number; readonly etaMinutes: number }
  | { readonly ok: false; readonly message: string };

/** The price as a real number and the minutes as an integer, from whatever digits were typed. */
export function readBidForm(priceText: string, minutesText: string): BidFormReading {
  const priceDigits = Money.digits(priceText);
  const price = priceDigits === "" ? Number.NaN : Number.parseFloat(priceDigits);
  if (!(price > 0)) return { ok: false, message: BidMessages.badPrice };
  const minutesDigits = Money.digits(minutesText);
  const etaMinutes = minutesDigits === "" ? Number.NaN : Number.parseInt(minutesDigits, 10);
  if (!(etaMinutes >= 1)) return { ok: false, message: BidMessages.badMinutes };
  return { ok: true, price, etaMinutes };
}

export interface BidFormTexts {
  readonly price: string;
  readonly eta: string;
  readonly message: string;
}

/** The worker's stored bid as the form shows it: grouped Persian digits, a zero left empty. */
export function bidFormFromBid(bid: BidModel): BidFormTexts {
  return {
    price: bid.price !== 0 ? Money.grouped(String(roundHalfAway(bid.price))) : "",
    eta: bid.etaMinutes !== 0 ? Money.grouped(String(bid.etaMinutes)) : "",
    message: bid.message,
  };
}

export function bidFormCardTexts(hasBid: boolean, canBid: boolean) {
  return {
    heading: hasBid ? "پیشنهاد ثبت‌شده شما" : "فرم پیشنهاد",
    note: canBid
      ? "قیمت منصفانه، زمان واقعی و توضیح کوتاه شانس انتخابت رو بیشتر می‌کنه."
      : "این مأموریت فعلاً قابل پیشنهاد نیست.",
    button: hasBid ? "به‌روزرسانی پیشنهاد" : "ثبت پیشنهاد",
  };
}

export function workerBidSection(hasBid: boolean) {
  return hasBid
    ? { title: "پیشنهاد شما", subtitle: "تا قبل از انتخاب شدن می‌تونی پیشنهادت رو بهتر کنی" }
    : { title: "ثبت پیشنهاد", subtitle: "قیمت، زمان و توضیح کوتاه وارد کن" };
}

/** The client's bid list heading: counts in ASCII digits. */
export function bidListSubtitle(count: number): string {
  return count === 0 ? "هنوز پیشنهادی ثبت نشده" : `${count} پیشنهاد برای بررسی`;
}

export interface HeroTexts {
  readonly title: string;
  readonly region: string;
  readonly bids: string;
  readonly when: string;
  /** Null: the part is left out. */
  readonly location: string | null;
  readonly description: string | null;
}

export function heroTexts(task: TaskModel, bidCount: number): HeroTexts {
  return {
    title: task.categoryTitle.trim() === "" ? "مأموریت میدانی" : task.categoryTitle,
    region: task.region === "" ? "نامشخص" : task.region,
    bids: `${bidCount} مورد`,
    when: `${task.date} · ${task.time}`,
    location: task.location === "" ? null : task.location,
    description: task.description === "" ? null : task.description,
  };
}

/** "name lastname", trimmed; empty when the bid names nobody. */
export function bidWorkerName(bid: BidModel): string {
  return `${bid.workerName} ${bid.workerLastname}`.trim();
}

export function workerReviewsTitle(name: string): string {
  return name === "" ? "نظرات زورولا" : `نظرات ${name}`;
}

/** The bid's own rating line above the reviews, in ASCII digits. */
export function bidRatingSummary(bid: BidModel): string {
  return bid.workerRating > 0
    ? `${bid.workerRating.toFixed(1)} از ۵ بر اساس ${bid.workerVoters} نظر`
    : "هنوز امتیازی برای این زورولا ثبت نشده است.";
}

export interface ReviewCardTexts {
  /** ASCII digits: the integer, or one decimal when the rating is not whole; "0" when unreadable. */
  readonly rating: string;
  readonly comment: string;
  readonly name: string;
}

function textOrEmpty(v: unknown): string {
  return v === undefined || v === null ? "" : textForm(v).trim();
}

export function reviewCardTexts(review: JsonMap): ReviewCardTexts {
  const value = readOptionalReal(review.rating);
  const rating =
    value === null || !Number.isFinite(value)
      ? "0"
      : Number.isInteger(value)
        ? String(value)
        : value.toFixed(1);
  // A blank name reads as a missing one: a card never shows an empty name.
  const name = textOrEmpty(review.clientDisplayName);
  return { rating, comment: textOrEmpty(review.comment), name: name === "" ? "تامسور" : name };
}
