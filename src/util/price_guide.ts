// What a kind of work usually costs, and how a typed budget compares. Prices are in rial; the
// cards talk in toman. The chart's geometry lives here too, so it can be checked without a DOM.

import { Money } from "./money";
import { faDigits } from "./persian_digits";
import { roundHalfAway } from "./round_half_away";

export interface PriceBand {
  low: number;
  typical: number;
  high: number;
  /** What the price is for, e.g. "هر سرویس". */
  unit: string;
}

export interface PriceFloor {
  minimum: number;
  unit: string;
}

export interface PriceNote {
  text: string;
}

export type _Verdict = "idle" | "low" | "good" | "high";

const band = (low: number, typical: number, high: number, unit: string): PriceBand => ({
  low,
  typical,
  high,
  unit,
});

const BANDS: ReadonlyMap<string, PriceBand> = new Map([
  ["cleaning", band(13_000_000, 15_000_000, 20_400_000, "هر مراجعه ۴ ساعته")],
  ["plumbing", band(7_000_000, 12_000_000, 60_000_000, "هر سرویس")],
  ["electrical", band(5_000_000, 9_000_000, 14_000_000, "هر مراجعه")],
  ["hvac", band(5_500_000, 22_000_000, 35_000_000, "هر سرویس")],
  ["welding", band(10_000_000, 27_000_000, 47_000_000, "هر پروژه")],
  ["appliance", band(5_000_000, 10_500_000, 70_000_000, "هر تعمیر")],
  ["device", band(4_000_000, 10_000_000, 30_000_000, "هر تعمیر")],
  ["vehicle", band(5_000_000, 8_000_000, 30_000_000, "اجرت هر مراجعه")],
  ["carinspect", band(7_000_000, 15_000_000, 70_000_000, "هر بازدید")],
  ["nursing", band(3_500_000, 8_000_000, 25_000_000, "هر مراجعه")],
  ["fitness", band(14_000_000, 15_000_000, 28_000_000, "هر جلسه")],
  ["care", band(250_000_000, 350_000_000, 1_000_000_000, "ماهانه، شیفت ۸ ساعته")],
  ["socialmedia", band(50_000_000, 120_000_000, 300_000_000, "ماهانه")],
  ["web", band(80_000_000, 250_000_000, 400_000_000, "هر پروژه")],
]);

const FLOORS: ReadonlyMap<string, PriceFloor> = new Map([
  ["design", { minimum: 30_000_000, unit: "هر پروژه" }],
  ["motion", { minimum: 25_000_000, unit: "هر ویدیو کوتاه" }],
]);

const NOTES: ReadonlyMap<string, PriceNote> = new Map([
  [
    "facade",
    {
      text: "اجرای نما معمولاً هر متر مربع حساب می‌شود: آجرنما حدود ۴۵۰ هزار تومان دستمزد، سنگ نما ۱٫۳ تا ۱٫۷ میلیون تومان.",
    },
  ],
  [
    "elevator",
    {
      text: "نصب آسانسور به ازای هر طبقه حساب می‌شود: گیربکسی حدود ۲۰ تا ۴۰ میلیون و گیرلس ۲۵ تا ۵۵ میلیون تومان.",
    },
  ],
  [
    "rebar",
    { text: "آرماتوربندی کیلویی حساب می‌شود: شناژبندی فونداسیون حدود ۲۵ تا ۳۲ هزار تومان هر کیلوگرم." },
  ],
  [
    "interior",
    {
      text: "طراحی دکوراسیون هر متر مربع حساب می‌شود: حدود ۲۲۰ تا ۵۵۰ هزار تومان، بسته به مسکونی یا تجاری بودن.",
    },
  ],
  [
    "business",
    {
      text: "مشاوره کسب‌وکار ساعتی حساب می‌شود: تلفنی حدود ۸۰۰ هزار تومان و حضوری تا حدود ۵ میلیون تومان در ساعت.",
    },
  ],
  [
    "property",
    {
      text: "کارشناسی ملک درصدی از ارزش ملک است، نه مبلغ ثابت: حداقل ۶۰۰ هزار تومان؛ برای ملک ۳۵۰ میلیونی حدود ۱٫۷ میلیون تومان.",
    },
  ],
]);

export interface PriceTables {
  bands: ReadonlyMap<string, PriceBand>;
  floors: ReadonlyMap<string, PriceFloor>;
  notes: ReadonlyMap<string, PriceNote>;
}

const TABLES: PriceTables = { bands: BANDS, floors: FLOORS, notes: NOTES };

/** A band the chart can be drawn from: strictly rising prices above 0. */
export function isUsableBand(b: PriceBand): boolean {
  return b.low > 0 && b.low < b.typical && b.typical < b.high;
}

function bandFor(kind: string, tables: PriceTables = TABLES): PriceBand | null {
  const b = tables.bands.get(kind);
  return b && isUsableBand(b) ? b : null;
}

function floorFor(kind: string, tables: PriceTables = TABLES): PriceFloor | null {
  return tables.floors.get(kind) ?? null;
}

function noteFor(kind: string, tables: PriceTables = TABLES): PriceNote | null {
  return tables.notes.get(kind) ?? null;
}

/** A quotient with one digit after "٫" when it is not whole, taken to the nearest (exactly). */
function quotientText(value: number, divisor: number): string {
  if (value % divisor === 0) return String(value / divisor);
  const sign = value < 0 ? "-" : "";
  const tenths = Math.round((Math.abs(value) * 10) / divisor);
  return `${sign}${Math.trunc(tenths / 10)}\u066B${tenths % 10}`;
}

/** The toman value of a rial amount in a few words, e.g. "۱٫۵ میلیون". */
function shortToman(rial: number): string {
  // As the price labels are rounded.
  const toman = roundHalfAway(rial / 10);
  let text: string;
  if (toman >= 1_000_000_000) text = `${quotientText(toman, 1_000_000_000)} میلیارد`;
  else if (toman >= 1_000_000) text = `${quotientText(toman, 1_000_000)} میلیون`;
  else if (toman < 1_000) text = String(toman);
  else text = `${quotientText(toman, 1_000)} هزار`;
  return faDigits(text);
}

export const PriceGuide = {
  bands: BANDS,
  floors: FLOORS,
  notes: NOTES,
  bandFor,
  floorFor,
  noteFor,
  shortToman,
};

export type GuideContent =
  | { kind: "band"; band: PriceBand }
  | { kind: "floor"; floor: PriceFloor }
  | { kind: "note"; note: PriceNote };

/** What the guide shows for a request kind; a band wins over a floor, a floor over a note. */
export function guideFor(kind: string, tables: PriceTables = TABLES): GuideContent | null {
  const b = bandFor(kind, tables);
  if (b) return { kind: "band", band: b };
  const floor = floorFor(kind, tables);
  if (floor) return { kind: "floor", floor };
  const note = noteFor(kind, tables);
  if (note) return { kind: "note", note };
  return null;
}

const INT64_MAX = 9_223_372_036_854_775_807n;

/** The amount typed into the budget field, in rial; 0 when there is none or it does not parse. */
export function amountOf(text: string): number {
  const d = Money.digits(text);
  if (d === "") return 0;
  const v = BigInt(d);
  return v > INT64_MAX ? 0 : Number(v);
}

export function verdictFor(b: PriceBand, amount: number): _Verdict {
  if (amount <= 0) return "idle";
  if (amount < b.low) return "low";
  if (amount > b.high) return "high";
  return "good";
}

export interface Feedback {
  circle: string;
  symbol: string;
  symbolColor: string;
  /** "\n" is a line break. */
  message: string;
}

export const FEEDBACK: Readonly<Record<_Verdict, Feedback>> = {
  idle: {
    circle: "#8E86A0",
    symbol: "•",
    symbolColor: "#FFFFFF",
    message: "مبلغی وارد کن تا ببینی نسبت به بازار کجاست",
  },
  low: {
    circle: "#FAB219",
    symbol: "!",
    symbolColor: "#3D2A00",
    message: "کمتر از نرخ بازار — شانس قبول پروژه توسط زورولا\nکم پیش‌بینی می‌شود",
  },
  good: {
    circle: "#0CA30C",
    symbol: "✓",
    symbolColor: "#FFFFFF",
    message: "در محدوده نرخ بازار — شانس قبول زورولا خوب است",
  },
  high: {
    circle: "#660BA6",
    symbol: "↑",
    symbolColor: "#FFFFFF",
    message: "بالاتر از نرخ بازار — شانس قبول زورولا بالاست",
  },
};

export function isUnderFloor(floor: PriceFloor, amount: number): boolean {
  return amount >= 1 && amount < floor.minimum;
}

/** The floor card's one line. */
export function floorMessage(floor: PriceFloor, amount: number): string {
  const lead = isUnderFloor(floor, amount) ? "کمتر از کف بازار — " : "";
  const unit = floor.unit === "" ? "" : ` (${floor.unit})`;
  return `${lead}این کار معمولاً از ${shortToman(floor.minimum)} تومان شروع می‌شود${unit}`;
}

/** The band's prices on a logarithmic axis, with the bell curve's centre and spread. */
export class _LogScale {
  readonly min: number;
  readonly max: number;
  readonly mu: number;
  readonly sigma: number;

  constructor(b: PriceBand) {
    this.min = Math.log(0.45 * b.low);
    this.max = Math.log(2.1 * b.high);
    this.mu = Math.log(b.typical);
    this.sigma = (Math.log(b.high) - Math.log(b.low)) / 3.1;
  }

  /** Where an amount sits on the axis, from 0 (cheapest) to 1. */
  fraction(amount: number): number {
    if (!(amount >= 1)) return 0;
    const p = (Math.log(amount) - this.min) / (this.max - this.min);
    return Math.min(1, Math.max(0, p));
  }
}

export interface ChartGeometry {
  /** The curve alone, for the stroke. */
  curve: string;
  /** The curve closed along the baseline, for the fills. */
  area: string;
  baseline: number;
  /** The plot's ends: cheap amounts at the right. */
  plotLeft: number;
  plotRight: number;
  /** The band's stretch, from the x of `high` to the x of `low`. */
  bandLeft: number;
  bandRight: number;
}

const fmt = (n: number) => String(Math.round(n * 100) / 100);

/** The chart on a canvas `width` by `height`; the plot runs right to left. */
export function chartGeometry(b: PriceBand, scale: _LogScale, width: number, height: number): ChartGeometry {
  const right = width - 26;
  const span = Math.max(1, width - 52);
  const baseline = 0.7 * height;
  const points: string[] = [];
  for (let i = 0; i <= 96; i++) {
    const t = i / 96;
    const v = scale.min + t * (scale.max - scale.min);
    const z = (v - scale.mu) / scale.sigma;
    const x = right - t * span;
    const y = baseline - 0.58 * height * Math.exp((-z * z) / 2);
    points.push(`${fmt(x)} ${fmt(y)}`);
  }
  const curve = `M${points.join(" L")}`;
  const area = `${curve} L${fmt(right - span)} ${fmt(baseline)} L${fmt(right)} ${fmt(baseline)} Z`;
  return {
    curve,
    area,
    baseline,
    plotLeft: right - span,
    plotRight: right,
    bandLeft: right - span * scale.fraction(b.high),
    bandRight: right - span * scale.fraction(b.low),
  };
}
