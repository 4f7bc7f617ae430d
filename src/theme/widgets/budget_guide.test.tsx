// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { plain } from "../../test_support/plain";
import { Money } from "../../util/money";
import { PriceGuide } from "../../util/price_guide";
import { BudgetGuide } from "./budget_guide";

/**
 * Gives the cases the field's text rather than a number, so each amount also passes through
 * amountOf and its grouping has to be parsed back correctly.
 */
const rial = (n: number) => Money.grouped(String(n));
/**
 * The query form returns null when there is no marker, which the empty-field case asserts;
 * feedback uses the get form, which throws instead.
 */
const marker = () => screen.queryByTestId("budget-marker");
const feedback = () => screen.getByTestId("budget-feedback");

describe("BudgetGuide, band", () => {
  it("with an empty field shows the idle message, the chart and the band's labels, but no marker", () => {
    render(<BudgetGuide value="" requestKind="cleaning" />);
    expect(plain(feedback().textContent)).toContain("مبلغی وارد کن تا ببینی نسبت به بازار کجاست");
    expect(marker()).toBeNull();
    expect(screen.getByTestId("budget-curve")).toBeTruthy();
    expect(screen.getByTestId("budget-band")).toBeTruthy();
    for (const label of ["۱٫۳ میلیون تومان", "۱٫۵ میلیون تومان", "۲٫۰ میلیون تومان"]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText("هر مراجعه ۴ ساعته")).toBeTruthy();
  });

  // Both edges of the band belong to it: 13,000,000 and 20,400,000 still read good, and one rial
  // beyond either edge flips the verdict.
  it.each([
    [13_000_000, "good", "در محدوده نرخ بازار"],
    [20_400_000, "good", "در محدوده نرخ بازار"],
    [20_400_001, "high", "بالاتر از نرخ بازار"],
    [12_999_999, "low", "کمتر از نرخ بازار"],
  ])("%d rial reads %s", (amount, verdict, message) => {
    render(<BudgetGuide value={rial(amount)} requestKind="cleaning" />);
    expect(feedback().dataset.verdict).toBe(verdict);
    expect(feedback().textContent).toContain(message);
    // The DOM reports the hex colours as rgb: #FFF6E3 for low, #F4ECFC for the rest, so high
    // shares its ground with good.
    expect(feedback().style.backgroundColor).toBe(
      verdict === "low" ? "rgb(255, 246, 227)" : "rgb(244, 236, 252)",
    );
    // The expected text comes from the same helper the component calls, so this checks that the
    // amount reaches the label, not how it is worded.
    expect(marker()?.textContent).toBe(PriceGuide.shortToman(amount));
  });

  // These values are ungrouped digits, and the scale's fraction must be held to 0..1 even for such
  // extremes.
  it.each([
    ["far above the scale", "999999999999999", "1"],
    ["far below it", "1", "0"],
  ])("an amount %s puts the marker at the plot's end", (_, value, position) => {
    render(<BudgetGuide value={value} requestKind="cleaning" />);
    expect(marker()?.style.getPropertyValue("--zv-budget-marker-p")).toBe(position);
  });

  it("moves the same marker when the amount changes, so it glides", () => {
    const { rerender } = render(<BudgetGuide value={rial(13_000_000)} requestKind="cleaning" />);
    const first = marker();
    rerender(<BudgetGuide value={rial(20_000_000)} requestKind="cleaning" />);
    // Identity matters here: a CSS transition needs the element to survive the update, and a
    // remounted marker would appear at its new place without gliding.
    expect(marker()).toBe(first);
    expect(Number(first?.style.getPropertyValue("--zv-budget-marker-p"))).toBeGreaterThan(0);
    expect(first?.style.transition).toContain("420ms");
  });
});

describe("BudgetGuide, floor and note", () => {
  // 25,000,000 rial is 2.5 million toman, under the floor of 3 million, so the warning shows; an
  // empty field gets the neutral wording.
  it.each([
    [rial(25_000_000), "!", "کمتر از کف بازار — این کار معمولاً از ۳ میلیون تومان شروع میشود (هر پروژه)"],
    ["", "◇", "این کار معمولاً از ۳ میلیون تومان شروع میشود (هر پروژه)"],
  ])("design with %j shows %s", (value, symbol, message) => {
    render(<BudgetGuide value={value} requestKind="design" />);
    const card = screen.getByTestId("budget-floor");
    expect(plain(card.textContent)).toBe(symbol + message);
  });

  it.each(["", rial(1), rial(999_999_999)])("facade shows its note whatever is typed (%j)", (value) => {
    render(<BudgetGuide value={value} requestKind="facade" />);
    expect(plain(screen.getByTestId("budget-note").textContent)).toContain(
      "اجرای نما معمولاً هر متر مربع حساب میشود",
    );
    expect(screen.queryByTestId("budget-feedback")).toBeNull();
  });

  it.each(["matching", "construction", "general", "", "unknown"])("kind %j shows nothing", (kind) => {
    const { container } = render(<BudgetGuide value={rial(5_000_000)} requestKind={kind} />);
    // Not even the padded wrapper may remain, or the form would show an empty gap.
    expect(container.innerHTML).toBe("");
  });
});
