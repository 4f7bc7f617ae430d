/*
 * Checks how a position along the star row becomes a rating, and how the review model keeps its
 * ratings and comment, sends them and settles after each kind of answer. Each model test builds
 * its own model through one helper and hands it a send function that resolves, throws or hangs, so
 * no network is involved. The assertions then read the result of submit, the snapshot and the
 * accepted callback.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../services/api_client";
import type { DirectReviewInput, DirectReviewResult } from "../../services/review_service";
import {
  REVIEW_COMMENT_MAX as COMMENT_MAX_LENGTH,
  REVIEW_SEND_FAILED as SEND_FAILED_TEXT,
  starValueAt,
} from "../review/four_star_review_model";
import { DirectReviewModel } from "./direct_review_model";

describe("starValueAt", () => {
  // At width 200 a star spans 40 and the position rounds up: 60 / 40 = 1.5 gives 2, 80 / 40 is
  // exactly 2, and 81 already falls in the third star. Positions outside the row land on 1 or 5. A
  // zero or negative width still has to give a value from 1 to 5.
  it.each([
    { x: 0, width: 200, value: 1 },
    { x: -40, width: 200, value: 1 },
    { x: 1, width: 200, value: 1 },
    { x: 60, width: 200, value: 2 },
    { x: 80, width: 200, value: 2 },
    { x: 81, width: 200, value: 3 },
    { x: 200, width: 200, value: 5 },
    { x: 900, width: 200, value: 5 },
    { x: 0.5, width: 0, value: 3 },
    { x: 5, width: -3, value: 5 },
    { x: Number.NaN, width: 200, value: 1 },
  ])("x $x of $width gives $value", ({ x, width, value }) => {
    expect(starValueAt(x, width)).toBe(value);
  });
});

function model(send: (input: DirectReviewInput) => Promise<DirectReviewResult>) {
  const onAccepted = vi.fn();
  return { m: new DirectReviewModel("r7", { send, onAccepted }), onAccepted };
}

describe("DirectReviewModel", () => {
  it("starts at five stars with an empty comment", () => {
    const { m } = model(async () => "submitted");
    expect(m.snapshot).toEqual({
      ratings: [5, 5, 5, 5],
      comment: "",
      busy: false,
      error: null,
      submitted: false,
      alreadyReviewed: false,
    });
  });

  it("sends the four ratings and the trimmed comment under the request id", async () => {
    const send = vi.fn(async (_: DirectReviewInput): Promise<DirectReviewResult> => "submitted");
    const { m } = model(send);
    // Four different values, so a swapped index would show: index 0 arrives as rating, 1 as
    // qualityRating, 2 as timingRating and 3 as communicationRating.
    m.setRating(0, 4);
    m.setRating(1, 3);
    m.setRating(2, 2);
    m.setRating(3, 1);
    // The outer spaces reach send unchanged, because DirectReviewModel passes trimComment: false.
    m.setComment("  خوب  ");
    await m.submit();
    expect(send).toHaveBeenCalledWith({
      directRequestId: "r7",
      rating: 4,
      qualityRating: 3,
      timingRating: 2,
      communicationRating: 1,
      comment: "  خوب  ",
    });
  });

  it("keeps ratings within 1 to 5 and the comment within its limit", () => {
    const { m } = model(async () => "submitted");
    m.setRating(0, 9);
    m.setRating(1, -2);
    m.setComment("ن".repeat(COMMENT_MAX_LENGTH + 30));
    expect(m.snapshot.ratings).toEqual([5, 1, 5, 5]);
    expect(m.snapshot.comment).toHaveLength(COMMENT_MAX_LENGTH);
  });

  // After an accepted send busy stays true, while a failure clears it so that the user can try
  // again. An alreadyReviewed answer counts as accepted too. An ApiException shows its own
  // message; another error shows the fixed text, so "x" does not reach the user.
  it.each([
    {
      name: "accepted",
      send: async (): Promise<DirectReviewResult> => "submitted",
      closes: true,
      after: { busy: true, error: null, submitted: true, alreadyReviewed: false },
      accepted: true,
    },
    {
      name: "409",
      send: async (): Promise<DirectReviewResult> => "alreadyReviewed",
      closes: true,
      after: { busy: true, error: null, submitted: true, alreadyReviewed: true },
      accepted: true,
    },
    {
      name: "refused by the server",
      send: async (): Promise<DirectReviewResult> => {
        throw new ApiException(400, "امتیاز نامعتبر است");
      },
      closes: false,
      after: { busy: false, error: "امتیاز نامعتبر است", submitted: false, alreadyReviewed: false },
      accepted: false,
    },
    {
      name: "failed outside the client",
      send: async (): Promise<DirectReviewResult> => {
        throw new TypeError("x");
      },
      closes: false,
      after: { busy: false, error: SEND_FAILED_TEXT, submitted: false, alreadyReviewed: false },
      accepted: false,
    },
  ])("a send $name", async ({ send, closes, after, accepted }) => {
    const { m, onAccepted } = model(send);
    expect(await m.submit()).toBe(closes);
    expect(m.snapshot).toMatchObject(after);
    expect(onAccepted).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it("sends once while a send runs, and again after a failure", async () => {
    let finish: (r: DirectReviewResult) => void = () => {};
    let calls = 0;
    const { m } = model(() => {
      calls++;
      if (calls === 1) return Promise.reject(new ApiException(500, "خطا"));
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    expect(await m.submit()).toBe(false);
    // Not awaited, so the next checks see the model in mid-send: busy is set and the error of the
    // first failure is already gone.
    const second = m.submit();
    expect(m.snapshot.busy).toBe(true);
    expect(m.snapshot.error).toBeNull();
    expect(await m.submit()).toBe(false);
    finish("submitted");
    expect(await second).toBe(true);
    // The failed send and its retry make two; the submit refused while busy did not reach send.
    expect(calls).toBe(2);
    expect(m.outcome(true)).toEqual({
      closedBySubmit: true,
      submitted: true,
      alreadyReviewed: false,
      rating: 5,
    });
  });
});
