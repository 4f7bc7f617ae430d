// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { plain } from "../../test_support/plain";
import { bidCardTexts, ZorvelaBidCard } from "./zorvela_bid_card";

/**
 * Checks the card's wording without drawing anything, then the parts of the drawn card that depend
 * on props or taps. This bid has zero numbers, no score and no reviews; each table row overrides
 * just the fields of its case and reads one key of the result.
 */
const base = {
  workerName: "رضا",
  specialty: "برقکار",
  price: 0,
  etaMinutes: 0,
  rating: 0,
  voters: 0,
  score: null,
};

describe("bidCardTexts", () => {
  // The rows sit on the edges: 999.5 rounds up to 1,000, 4.26 becomes 4.3, three voters don't
  // count while the rating is 0, and a blank name falls back for both the name and its initial.
  it.each([
    [{ price: 999.5 }, "price", "۱٬۰۰۰ ریال"],
    [{ price: 1_250_000 }, "price", "۱٬۲۵۰٬۰۰۰ ریال"],
    [{ etaMinutes: 90 }, "minutes", "90 دقیقه"],
    [{ rating: 4.26, voters: 12 }, "ratingLine", "4.3 از ۵  •  12 نظر"],
    [{ rating: 0, voters: 3 }, "ratingLine", "بدون امتیاز ثبتشده"],
    [{ score: 87 }, "score", "87.0"],
    [{ score: null }, "score", null],
    [{ workerName: "  " }, "name", "زورولا"],
    [{ workerName: "  " }, "initial", "ز"],
    [{ workerName: " سارا " }, "initial", "س"],
    [{ specialty: "   " }, "specialty", "تخصص ثبت نشده"],
  ] as const)("%j gives %s %j", (over, key, expected) => {
    const value = bidCardTexts({ ...base, ...over })[key];
    // A null score is compared as it is. The unrated row is written without the zero-width
    // non-joiner that the card's text has, so it relies on plain to drop it.
    expect(typeof value === "string" ? plain(value) : value).toBe(expected);
  });

  it("writes the price's toman words from the rounded amount", () => {
    expect(bidCardTexts({ ...base, price: 999.5 }).priceWords).toBe(
      bidCardTexts({ ...base, price: 1000 }).priceWords,
    );
    // Two empty strings would also be equal, so the words must be shown to exist.
    expect(bidCardTexts({ ...base, price: 999.5 }).priceWords).not.toBe("");
  });
});

describe("ZorvelaBidCard", () => {
  const props = { ...base, message: "", canSelect: false };

  it("offers the choose button only when selectable, and the rating line reacts to taps even unrated", () => {
    const onRatingTap = vi.fn();
    const onSelect = vi.fn();
    const { rerender } = render(<ZorvelaBidCard {...props} onRatingTap={onRatingTap} onSelect={onSelect} />);
    expect(screen.queryByText("انتخاب این زورولا")).toBeNull();
    // Matched by a pattern because the button's name goes on with the rating line after the
    // worker's name.
    fireEvent.click(screen.getByRole("button", { name: /نظرات رضا/ }));
    expect(onRatingTap).toHaveBeenCalledTimes(1);

    rerender(<ZorvelaBidCard {...props} canSelect onRatingTap={onRatingTap} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole("button", { name: "انتخاب این زورولا" }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it("shows a message as given but leaves out one of blanks", () => {
    const { rerender } = render(<ZorvelaBidCard {...props} message="   " />);
    // The blank message would leave its three spaces in the page text if its box were drawn.
    expect(document.body.textContent).not.toContain("   ");
    rerender(<ZorvelaBidCard {...props} message={"<b>فردا</b> صبح"} />);
    // React writes the message as text, so the tags appear as characters instead of making it
    // bold.
    expect(screen.getByText("<b>فردا</b> صبح")).toBeTruthy();
  });
});
