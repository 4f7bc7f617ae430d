/*
 * Tests the review's rules without any drawing: how a rating and a comment are limited, how the
 * body is put together, how a 409 becomes a result, and how the model sends. The server is
 * replaced by small async functions that resolve or throw.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../services/api_client";
import {
  conflictAsAlreadyReviewed,
  type FourStarReviewBody,
  FourStarReviewModel,
  limitedComment,
  REVIEW_COMMENT_MAX,
  reviewBody,
  wholeStar,
} from "./four_star_review_model";

describe("wholeStar", () => {
  // 0 is raised to 1 and 9 lowered to 5; NaN passes through rounding and both limits unchanged,
  // hence null.
  it.each([
    [3.4, 3],
    [3.5, 4],
    [0, 1],
    [9, 5],
    [Number.NaN, null],
  ])("%d is kept as %s", (value, want) => {
    expect(wholeStar(value)).toBe(want);
  });
});

describe("limitedComment", () => {
  it("cuts the text at the limit", () => {
    // One letter too many: 1201 go in, 1200 come out.
    expect(limitedComment("ب".repeat(REVIEW_COMMENT_MAX + 1))).toHaveLength(REVIEW_COMMENT_MAX);
    expect(limitedComment("خوب")).toBe("خوب");
  });
});

describe("reviewBody", () => {
  it("names the rows in their order", () => {
    expect(reviewBody([4, 3, 2, 1], "x")).toEqual({
      rating: 4,
      qualityRating: 3,
      timingRating: 2,
      communicationRating: 1,
      comment: "x",
    });
  });
});

describe("conflictAsAlreadyReviewed", () => {
  const body = reviewBody([5, 5, 5, 5], "");
  it("turns a 409 into a result and lets other failures through", async () => {
    expect(await conflictAsAlreadyReviewed(async () => {})(body)).toBe("submitted");
    const held = conflictAsAlreadyReviewed(async () => {
      throw new ApiException(409, "x");
    });
    expect(await held(body)).toBe("alreadyReviewed");
    // Any status but 409 must reach the caller, as the model shows its message.
    const refused = conflictAsAlreadyReviewed(async () => {
      throw new ApiException(400, "نامعتبر");
    });
    await expect(refused(body)).rejects.toThrow("نامعتبر");
  });
});

describe("FourStarReviewModel", () => {
  it("trims the comment only when told, and ignores a rating that is no number", async () => {
    const send = vi.fn(async (_body: FourStarReviewBody) => "submitted" as const);
    for (const trimComment of [true, false]) {
      const m = new FourStarReviewModel({ send, trimComment });
      m.setComment("  خوب  ");
      // Row 2 is timing. The NaN is dropped, so both sends carry the initial 5.
      m.setRating(2, Number.NaN);
      await m.submit();
    }
    expect(send.mock.calls.map(([b]) => [b.comment, b.timingRating])).toEqual([
      ["خوب", 5],
      ["  خوب  ", 5],
    ]);
  });

  it("reports what the server answered once it took the review", async () => {
    const onAccepted = vi.fn();
    const m = new FourStarReviewModel({
      send: async () => "alreadyReviewed",
      trimComment: false,
      onAccepted,
    });
    expect(await m.submit()).toBe(true);
    expect(onAccepted).toHaveBeenCalledWith("alreadyReviewed");
    // busy stays true after success, which makes a further submit return false without sending.
    expect(m.snapshot).toMatchObject({ submitted: true, alreadyReviewed: true, busy: true });
  });
});
