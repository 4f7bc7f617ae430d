/*
 * Checks the price hints for a request kind: short toman labels, the choice between band, floor
 * and note, the verdict on an amount, the floor's text and the chart's outline. Amounts go in as
 * rial and are shown in toman, a tenth of that. The label, verdict and chart tests use the guide's
 * own bands, so a changed price there needs new numbers here; the fallback tests pass in small
 * tables instead.
 */
import { describe, expect, it } from "vitest";
import { plain } from "../test_support/plain";
import {
  _LogScale,
  amountOf,
  chartGeometry,
  floorMessage,
  guideFor,
  type PriceBand,
  PriceGuide,
  type PriceTables,
  verdictFor,
} from "./price_guide";

describe("PriceGuide.shortToman", () => {
  // 20_400_000 rial are 2.04 million toman and keep the zero of "2.0", while an exact million
  // shows no decimal. 9_995 rial are 999.5 toman, which round up to 1000 and so move to the next
  // unit, "1 thousand".
  it.each([
    [20_400_000, "۲٫۰ میلیون"],
    [10_500_000, "۱٫۱ میلیون"],
    [13_000_000, "۱٫۳ میلیون"],
    [7_000_000, "۷۰۰ هزار"],
    [60_000_000, "۶ میلیون"],
    [10_000_000, "۱ میلیون"],
    [1_000_000_000, "۱۰۰ میلیون"],
    [15_000_000_000, "۱٫۵ میلیارد"],
    [9_990, "۹۹۹"],
    [9_995, "۱ هزار"],
    [12_345, "۱٫۲ هزار"],
    [0, "۰"],
  ])("shortToman(%d) = %s", (rial, out) => expect(PriceGuide.shortToman(rial)).toBe(out));

  it("every band's labels read as the price cards show them", () => {
    // shortToman is passed to map as a bare function, so it must work without PriceGuide as `this`
    // and ignore the index and list that map adds.
    const labels = [...PriceGuide.bands.entries()].map(([kind, b]) => [
      kind,
      [b.low, b.typical, b.high].map(PriceGuide.shortToman).join("; "),
    ]);
    expect(Object.fromEntries(labels)).toEqual({
      cleaning: "۱٫۳ میلیون; ۱٫۵ میلیون; ۲٫۰ میلیون",
      plumbing: "۷۰۰ هزار; ۱٫۲ میلیون; ۶ میلیون",
      electrical: "۵۰۰ هزار; ۹۰۰ هزار; ۱٫۴ میلیون",
      hvac: "۵۵۰ هزار; ۲٫۲ میلیون; ۳٫۵ میلیون",
      welding: "۱ میلیون; ۲٫۷ میلیون; ۴٫۷ میلیون",
      appliance: "۵۰۰ هزار; ۱٫۱ میلیون; ۷ میلیون",
      device: "۴۰۰ هزار; ۱ میلیون; ۳ میلیون",
      vehicle: "۵۰۰ هزار; ۸۰۰ هزار; ۳ میلیون",
      carinspect: "۷۰۰ هزار; ۱٫۵ میلیون; ۷ میلیون",
      nursing: "۳۵۰ هزار; ۸۰۰ هزار; ۲٫۵ میلیون",
      fitness: "۱٫۴ میلیون; ۱٫۵ میلیون; ۲٫۸ میلیون",
      care: "۲۵ میلیون; ۳۵ میلیون; ۱۰۰ میلیون",
      socialmedia: "۵ میلیون; ۱۲ میلیون; ۳۰ میلیون",
      web: "۸ میلیون; ۲۵ میلیون; ۴۰ میلیون",
    });
  });
});

describe("guideFor", () => {
  // Kinds match by exact text, so "Cleaning" finds nothing although "cleaning" has a band.
  it.each([
    ["cleaning", "band"],
    ["web", "band"],
    ["design", "floor"],
    ["motion", "floor"],
    ["facade", "note"],
    ["property", "note"],
    ["matching", null],
    ["construction", null],
    ["general", null],
    ["", null],
    ["Cleaning", null],
    // Keys of a plain object's prototype are not request kinds.
    ["constructor", null],
    ["__proto__", null],
  ])("%j shows %s", (kind, shown) => expect(guideFor(kind)?.kind ?? null).toBe(shown));

  // Both kinds get the same band, but "x" also has a floor and "y" a note, so an unusable band
  // shows each fallback on its own.
  const tables = (b: PriceBand): PriceTables => ({
    bands: new Map([
      ["x", b],
      ["y", b],
    ]),
    floors: new Map([["x", { minimum: 100, unit: "" }]]),
    notes: new Map([["y", { text: "note" }]]),
  });

  // A usable band rises strictly from a low above 0; a low equal to the typical price is enough to
  // drop it.
  it.each([
    ["not rising", { low: 10, typical: 10, high: 20, unit: "" }],
    ["falling", { low: 30, typical: 20, high: 10, unit: "" }],
    ["low of 0", { low: 0, typical: 10, high: 20, unit: "" }],
  ])("a band %s is absent, so the kind falls to its floor or note", (_, b) => {
    const t = tables(b);
    expect(PriceGuide.bandFor("x", t)).toBeNull();
    expect(guideFor("x", t)?.kind).toBe("floor");
    expect(guideFor("y", t)?.kind).toBe("note");
  });
});

describe("verdictFor", () => {
  // bandFor can give null, so the cast relies on "cleaning" keeping a usable band.
  const cleaning = PriceGuide.bandFor("cleaning") as PriceBand;
  // Both ends belong to the band: 13_000_000 and 20_400_000 are good, and one rial beyond either
  // end changes the verdict. Zero and negative amounts are idle, not low.
  it.each([
    [0, "idle"],
    [-5, "idle"],
    [1, "low"],
    [12_999_999, "low"],
    [13_000_000, "good"],
    [15_000_000, "good"],
    [20_400_000, "good"],
    [20_400_001, "high"],
  ])("%d rial is %s", (amount, verdict) => expect(verdictFor(cleaning, amount)).toBe(verdict));
});

describe("floorMessage", () => {
  const design = PriceGuide.floorFor("design");
  // The floor is 30_000_000 rial, shown as 3 million toman. Only 25_000_000 gets the warning in
  // front: 30_000_000 meets the floor, and 0 is left out although it lies below.
  it.each([
    [25_000_000, "کمتر از کف بازار — این کار معمولاً از ۳ میلیون تومان شروع می‌شود (هر پروژه)"],
    [0, "این کار معمولاً از ۳ میلیون تومان شروع می‌شود (هر پروژه)"],
    [30_000_000, "این کار معمولاً از ۳ میلیون تومان شروع می‌شود (هر پروژه)"],
  ])("design with %d rial", (amount, text) => {
    expect(design && plain(floorMessage(design, amount))).toBe(plain(text));
  });

  it("leaves out the parentheses without a unit", () => {
    expect(plain(floorMessage({ minimum: 1000, unit: "" }, 0))).toBe(
      "این کار معمولاً از ۱۰۰ تومان شروع میشود",
    );
  });
});

describe("amountOf", () => {
  // Twenty nines are past what a number holds exactly; they read as 0, like a text without digits,
  // and verdictFor takes 0 as idle.
  it.each([
    ["", 0],
    ["ریال", 0],
    ["۱۳٬۰۰۰٬۰۰۰", 13_000_000],
    ["99999999999999999999", 0],
  ])("%j reads as %d", (text, amount) => expect(amountOf(text)).toBe(amount));
});

describe("_LogScale and the chart", () => {
  const cleaning = PriceGuide.bandFor("cleaning") as PriceBand;
  const scale = new _LogScale(cleaning);

  // The scale runs from 0.45 times the low, 5_850_000 rial, to 2.1 times the high, 42_840_000.
  // Amounts outside are held at 0 or 1, among them 0, which has no finite logarithm.
  it.each([
    [0, 0],
    [0.5, 0],
    [1, 0],
    [1e15, 1],
    [0.45 * 13_000_000, 0],
    [2.1 * 20_400_000, 1],
  ])("fraction(%d) = %d", (amount, p) => expect(scale.fraction(amount)).toBeCloseTo(p, 9));

  it("runs right to left, with the band between the x of high and the x of low", () => {
    const g = chartGeometry(cleaning, scale, 300, 104);
    // Margins of 26 on a width of 300 leave a plot of 248. Fraction 0 lies at the right edge, so a
    // higher amount has a smaller x.
    expect(g.plotRight).toBe(274);
    expect(g.plotLeft).toBe(26);
    expect(g.baseline).toBeCloseTo(72.8);
    expect(g.bandLeft).toBeLessThan(g.bandRight);
    expect(g.bandRight).toBeCloseTo(274 - 248 * scale.fraction(cleaning.low));
    // 97 pieces mean one starting point and 96 line segments.
    expect(g.curve.split("L")).toHaveLength(97);
    expect(g.curve.startsWith("M274 ")).toBe(true);
    // The area is closed along the baseline, first at the left end and then back under the curve's
    // starting point.
    expect(g.area.endsWith("L26 72.8 L274 72.8 Z")).toBe(true);
  });

  it("keeps a plot 1 wide on a canvas too narrow for its margins", () => {
    const g = chartGeometry(cleaning, scale, 0, 104);
    // At width 0 the two margins alone would give a plot of -52; the minimum of 1 keeps the right
    // edge to the right of the left one.
    expect(g.plotRight - g.plotLeft).toBe(1);
  });
});
