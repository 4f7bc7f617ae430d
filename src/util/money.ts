// Amounts are typed, stored and sent in rial; users see them grouped in Persian digits and read
// back in toman words (one toman is ten rial). Everything here is text in, text out, and never
// throws: a text without digits simply gives the empty text.
import { asciiDigits, faDigits } from "./persian_digits";

const GROUP_SEPARATOR = "\u066C"; // "٬"
const INT64_MAX = 9_223_372_036_854_775_807n;
/** Amount fields keep at most this many digits, which keeps toman words within the scale table. */
const MAX_FIELD_DIGITS = 15;

const ONES = ["", "یک", "دو", "سه", "چهار", "پنج", "شش", "هفت", "هشت", "نه"];
const TEENS = ["ده", "یازده", "دوازده", "سیزده", "چهارده", "پانزده", "شانزده", "هفده", "هجده", "نوزده"];
const TENS = ["", "", "بیست", "سی", "چهل", "پنجاه", "شصت", "هفتاد", "هشتاد", "نود"];
const HUNDREDS = ["", "صد", "دویست", "سیصد", "چهارصد", "پانصد", "ششصد", "هفتصد", "هشتصد", "نهصد"];
const SCALES = ["", "هزار", "میلیون", "میلیارد", "بیلیون"];

const ZERO = "صفر";
const NEGATIVE = "منفی ";
const AND = " و ";
const ABOUT = "حدود ";
const TOMAN = " تومان";
const RIAL = " ریال";

function digits(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, "");
}

function toPersianDigits(text: string): string {
  return faDigits(text);
}

function grouped(text: string): string {
  const d = digits(text);
  if (d === "") return "";
  const n = d.length;
  let out = "";
  for (let i = 0; i < n; i++) {
    if (i > 0 && (n - i) % 3 === 0) out += GROUP_SEPARATOR;
    out += d[i];
  }
  return toPersianDigits(out);
}

/** The words of one group of three digits, 1 to 999. */
function _threeDigitWords(v: number): string {
  const h = Math.trunc(v / 100);
  const rest = v % 100;
  const parts: string[] = [];
  if (h >= 1) parts.push(HUNDREDS[h]);
  if (rest >= 10 && rest <= 19) {
    parts.push(TEENS[rest - 10]);
  } else {
    const t = Math.trunc(rest / 10);
    const o = rest % 10;
    if (t >= 2) parts.push(TENS[t]);
    if (o >= 1) parts.push(ONES[o]);
  }
  return parts.join(AND);
}

/**
 * Persian number words. The scale table ends at "بیلیون", so from 10^15 on (in magnitude) the
 * answer is the empty text rather than words read past the table.
 */
function words(n: number | bigint): string {
  let v: bigint;
  if (typeof n === "bigint") v = n;
  else if (Number.isFinite(n)) v = BigInt(Math.trunc(n));
  else return "";
  if (v === 0n) return ZERO;
  if (v < 0n) {
    const magnitude = words(-v);
    return magnitude === "" ? "" : NEGATIVE + magnitude;
  }
  const groups: number[] = [];
  for (let rest = v; rest > 0n; rest /= 1000n) groups.push(Number(rest % 1000n));
  if (groups.length > SCALES.length) return "";
  const parts: string[] = [];
  for (let k = groups.length - 1; k >= 0; k--) {
    const g = groups[k];
    if (g === 0) continue;
    if (k === 0) parts.push(_threeDigitWords(g));
    else if (k === 1 && g === 1) parts.push(SCALES[1]);
    else parts.push(`${_threeDigitWords(g)} ${SCALES[k]}`);
  }
  return parts.join(AND);
}

/** The rial amount in the text as toman words; the empty text when there is nothing to say. */
function rialToTomanWords(text: string): string {
  const d = digits(text);
  if (d === "") return "";
  const rial = BigInt(d);
  if (rial > INT64_MAX || rial === 0n) return "";
  const toman = rial / 10n;
  if (toman >= 1n) {
    const w = words(toman);
    if (w === "") return "";
    return (rial % 10n === 0n ? "" : ABOUT) + w + TOMAN;
  }
  return words(rial) + RIAL;
}

export const Money = {
  /** ASCII digits only; Persian and Arabic-Indic digits count, everything else vanishes. */
  digits,
  /** The digits grouped by three with "٬", in Persian digits; leading zeros stay. */
  grouped,
  /** ASCII digits become Persian ones; every other character is left alone. */
  toPersianDigits,
  rialToTomanWords,
  words,
  _threeDigitWords,
};

/** A field's text with its caret, as an input formatter sees it. */
export interface TextEditValue {
  text: string;
  caret: number;
}

export interface InputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** What a number field shows for the text just produced: grouped Persian digits, caret at the end. */
function formatDigitGroups(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
  const kept = digits(newValue.text)
    .slice(0, MAX_FIELD_DIGITS)
    .replace(/^0+(?=\d)/, "");
  const text = grouped(kept);
  return { text, caret: text.length };
}

export const NumberGroupInputFormatter: InputFormatter = { formatEditUpdate: formatDigitGroups };
export const RialInputFormatter: InputFormatter = { formatEditUpdate: formatDigitGroups };
