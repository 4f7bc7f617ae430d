/*
 * Checks ReviewModel.fromJson on incomplete and mistyped reviews, one table row per rule, and then
 * on a valid date. It shows which defaults apply when a value is missing or cannot be read.
 */
import { describe, expect, it } from "vitest";
import { ReviewModel } from "./review_model";

describe("ReviewModel.fromJson", () => {
  // Ratings are whole: the number 4.5 is cut to 4, but the text "4.5" does not count as a whole
  // number and gives 0.
  it.each([
    ["rating as a fractional text", { rating: "4.5" }, { rating: 0 }],
    ["rating as a fractional number", { rating: 4.5 }, { rating: 4 }],
    ["rating as a whole text", { rating: "5" }, { rating: 5 }],
    ["empty name stays empty", { clientDisplayName: "" }, { clientDisplayName: "" }],
    ["missing name", {}, { clientDisplayName: "تامسور", rating: 0, comment: "", createdAt: null }],
    ["null name", { clientDisplayName: null }, { clientDisplayName: "تامسور" }],
    ["comment as number", { comment: 5 }, { comment: "5" }],
    ["unparseable date", { createdAt: "yesterday" }, { createdAt: null }],
  ])("%s", (_name, json, want) => {
    expect(ReviewModel.fromJson(json)).toMatchObject(want);
  });

  it("reads its date with the shared rule", () => {
    // The extra qualityRating and taskId keys are not read by the model, so their odd values must
    // do no harm.
    const r = ReviewModel.fromJson({ createdAt: "2026-03-01T12:00:00Z", qualityRating: "x", taskId: 3 });
    expect(r.createdAt?.toISOString()).toBe("2026-03-01T12:00:00.000Z");
  });
});
