// Labels and formats of the console's values: Persian labels for the server's words, counts and
// amounts in Persian digits, moments as local Jalali date and time.

import { jalaliDayOrNull } from "../../util/jalali_day";
import { parseIsoDate, readText, readWhole } from "../../util/json_read";
import { Money } from "../../util/money";
import { asciiDigits } from "../../util/persian_digits";

const PLACEHOLDER = "\u2014";

const ROLES: Readonly<Record<string, string>> = {
  tamsor: "تامسور",
  zorvela: "زورولا",
  worker: "زورولا",
  client: "تامسور",
  admin: "ادمین",
  user: "کاربر",
};

const TASK_STATUSES: Readonly<Record<string, string>> = {
  pending_admin: "در انتظار تأیید",
  open: "باز",
  assigned: "واگذارشده",
  expired: "منقضی‌شده",
  cancelled: "لغوشده",
  completed: "تکمیل‌شده",
  rejected: "ردشده",
};

const PRIORITIES: Readonly<Record<string, string>> = {
  low: "کم",
  normal: "عادی",
  medium: "متوسط",
  high: "زیاد",
  urgent: "فوری",
};

const BID_STATUSES: Readonly<Record<string, string>> = {
  active: "فعال",
  won: "برنده",
  // A lost bid is "rejected" in two words, unlike a rejected mission.
  lost: "رد شده",
  cancelled: "لغوشده",
  withdrawn: "پس گرفته‌شده",
};

/** The label of a trimmed, lower-cased word; an unknown word comes back trimmed, in its own case. */
function _lookup(table: Readonly<Record<string, string>>, value: unknown): string {
  const text = readText(value).trim();
  if (text === "") return PLACEHOLDER;
  const key = text.toLowerCase();
  return Object.hasOwn(table, key) ? table[key] : text;
}

const GROUPING = /[,\u066C\u060C\s_]/g;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An amount read as a number and rounded; null when the text holds no number. */
function roundedAmount(value: unknown): bigint | null {
  if (typeof value === "number") return Number.isFinite(value) ? BigInt(Math.round(value)) : null;
  const text = asciiDigits(readText(value)).replace(GROUPING, "").replace("\u066B", ".");
  if (REAL.test(text)) {
    const n = Number(text);
    if (Number.isFinite(n)) return BigInt(Math.round(n));
  }
  // Digits among words ("۲۵۰۰۰ ریال"): the whole part only, so a fraction never joins it.
  const whole = Money.digits(text.split(".")[0]);
  return whole === "" ? null : BigInt(whole);
}

const two = (n: number) => String(n).padStart(2, "0");

export const AdminLabels = Object.freeze({
  placeholder: PLACEHOLDER,
  role(value: unknown): string {
    return _lookup(ROLES, value);
  },
  taskStatus(value: unknown): string {
    return _lookup(TASK_STATUSES, value);
  },
  priority(value: unknown): string {
    return _lookup(PRIORITIES, value);
  },
  bidStatus(value: unknown): string {
    return _lookup(BID_STATUSES, value);
  },
  /** The whole number in Persian digits, without grouping; a minus sign stays. */
  num(value: unknown): string {
    const n =
      typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) + 0 : readWhole(value, 0);
    return Money.toPersianDigits(BigInt(n).toString());
  },
  /** A rial amount, rounded and grouped in Persian digits; nothing readable gives the placeholder. */
  money(value: unknown): string {
    const amount = roundedAmount(value);
    if (amount === null) return PLACEHOLDER;
    const sign = amount < 0n ? "-" : "";
    return `${sign}${Money.grouped((amount < 0n ? -amount : amount).toString())} ریال`;
  },
  /** The local Jalali date and time ("۱۴۰۳/۰۱/۰۱ — ۱۳:۳۵"); text that is no ISO moment comes back trimmed. */
  dateTime(value: unknown): string {
    const text = readText(value).trim();
    if (text === "") return PLACEHOLDER;
    // A date or time without a zone is local time, a zoned one is moved into it.
    const date = parseIsoDate(text);
    // A moment the calendar cannot convert reads as text that does not parse.
    const j = date === null ? null : jalaliDayOrNull(date);
    if (date === null || j === null) return text;
    const out = `${j.year}/${two(j.month)}/${two(j.day)} ${PLACEHOLDER} ${two(date.getHours())}:${two(date.getMinutes())}`;
    return Money.toPersianDigits(out);
  },
});
