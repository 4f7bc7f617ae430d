// Tolerant readers of decoded JSON: a missing, null or mistyped scalar gives a default instead of
// failing the record that holds it.

export type JsonMap = Record<string, unknown>;

/** A decoded JSON object (not a list, not null). */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** What the user reads for an answer that cannot be read; the API client's messages hold it too. */
export const UNREADABLE_ANSWER = "پاسخ سرور قابل خواندن نیست. لطفاً دوباره تلاش کنید.";

/**
 * An answer that has not the shape its call promises; not a server error. Its message and text
 * form are the Persian sentence, so a screen that shows the failure's text never shows English;
 * the shape that was missed stays in `detail`.
 */
export class FormatError extends Error {
  readonly detail: string;

  constructor(detail: string) {
    super(UNREADABLE_ANSWER);
    this.name = "FormatError";
    this.detail = detail;
  }

  override toString(): string {
    return this.message;
  }
}

/** A map, list or scalar as JSON text; null when it cannot be written (a cycle, nesting too deep). */
export function jsonTextOrNull(v: unknown): string | null {
  try {
    return JSON.stringify(v) ?? null;
  } catch {
    return null;
  }
}

/** Text form of a value: texts as they are, maps and lists as JSON, the rest by String. */
export function textForm(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "object" && v !== null) {
    const json = jsonTextOrNull(v);
    if (json !== null) return json;
    try {
      return String(v);
    } catch {
      // A list nested too deep overflows even its own joining: it has no text form.
      return "";
    }
  }
  return String(v);
}

/** Text form that keeps absence: undefined and null give "null", as a JSON writer would. */
export function textOrNullWord(v: unknown): string {
  return v === undefined || v === null ? "null" : textForm(v);
}

/** The deepest a record read from outside may nest before a recursive reader stops. */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether a decoded value nests at most `limit` maps or lists deep. Walked without recursion, so
 * a hostile record cannot exhaust the stack while it is being measured.
 */
export function isWithinDepth(value: unknown, limit = MAX_JSON_DEPTH): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (typeof v !== "object" || v === null) continue;
    if (depth >= limit) return false;
    const children = Array.isArray(v) ? v : Object.values(v);
    for (const c of children) if (typeof c === "object" && c !== null) stack.push([c, depth + 1]);
  }
  return true;
}

/**
 * Reads the elements of a list one by one: an element the reader throws on, or that it refuses
 * with null, is skipped, so one bad record never empties the list.
 */
export function readEach<T>(list: readonly unknown[], read: (v: unknown, index: number) => T | null): T[] {
  const out: T[] = [];
  list.forEach((v, i) => {
    try {
      const r = read(v, i);
      if (r !== null) out.push(r);
    } catch {
      // An unreadable record is left out; the rest still show.
    }
  });
  return out;
}

/** The value's text form; absent or null gives `fallback` (the empty text by default). */
export function readText(v: unknown, fallback = ""): string {
  return v === undefined || v === null ? fallback : textForm(v);
}

export function readOptionalText(v: unknown): string | null {
  return v === undefined || v === null ? null : textForm(v);
}

/** "_id", else "id", as text; neither gives the empty text. */
export function readId(map: JsonMap): string {
  const v = map._id ?? map.id;
  return readText(v);
}

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A JSON number cut toward zero, else a whole decimal text; anything else gives `fallback`. */
export function readWhole(v: unknown, fallback = 0): number {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) + 0 : fallback;
  if (v === undefined || v === null) return fallback;
  const text = textForm(v).trim();
  if (!WHOLE.test(text)) return fallback;
  // Hundreds of digits parse to Infinity: no count to show.
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n + 0 : fallback;
}

export function readOptionalReal(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (v === undefined || v === null) return null;
  const text = textForm(v).trim();
  if (!REAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export function readReal(v: unknown, fallback = 0): number {
  return readOptionalReal(v) ?? fallback;
}

/** True only for the JSON value true. */
export function readFlag(v: unknown): boolean {
  return v === true;
}

// Date with an optional time ("T" or a space before it) and an optional zone designator.
const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Parses an ISO-8601 date, optionally with time and zone. Without a zone the time is local:
 * `Date.parse` would read a bare date as UTC midnight, hence the hand-made reading.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return validOrNull(local);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  if (zone.toUpperCase() !== "Z") {
    const sign = zone[0] === "-" ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offHours = Number(digits.slice(0, 2));
    const offMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offHours > 23 || offMinutes > 59) return null;
    utc.setTime(utc.getTime() - sign * (offHours * 60 + offMinutes) * 60_000);
  }
  return validOrNull(utc);
}

// A year such as +275760 lies past the last moment a Date holds: it reads as no date, never NaN.
const validOrNull = (d: Date): Date | null => (Number.isNaN(d.getTime()) ? null : d);

/** The date rule: absent or null gives none; else the text form read as ISO-8601, or none. */
export function readDate(v: unknown): Date | null {
  if (v === undefined || v === null) return null;
  return parseIsoDate(textForm(v));
}

/** The object elements of a list, in order; others skipped. */
export function objectElements(list: readonly unknown[]): JsonMap[] {
  return list.filter(isJsonMap);
}

/** The value of the first key present and not null, even an empty text; undefined when none is. */
export function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = map[k];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** The trimmed text form of the first key present; empty when none is. */
export const textOfFirst = (map: JsonMap, ...keys: string[]): string =>
  readText(firstPresent(map, keys)).trim();
