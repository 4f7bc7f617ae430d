/*
 * Runs the mission's rating model against fake send functions, then checks the star arithmetic on
 * its own. The model cases build a model, set values where needed, await submit, and read the
 * outcome from its boolean and the snapshot. A resolved send or a 409 counts as given, while other
 * failures keep the values for another try. The last table needs no model: it maps a position
 * within a width to a star from 1 to 5.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../services/api_client";
import { plain } from "../../test_support/plain";
import { starValueAt } from "../review/four_star_review_model";
import { type AuctionReviewInput, AuctionReviewModel } from "./auction_review_model";

describe("AuctionReviewModel", () => {
  it("an untouched send gives four fives and an empty comment; blanks count as empty", async () => {
    const send = vi.fn(async (_i: AuctionReviewInput) => {});
    const model = new AuctionReviewModel(send);
    expect(await model.submit()).toBe(true);
    const blanks = new AuctionReviewModel(send);
    blanks.setComment("   ");
    await blanks.submit();
    const expected = { rating: 5, qualityRating: 5, timingRating: 5, communicationRating: 5, comment: "" };
    expect(send.mock.calls.map(([i]) => i)).toEqual([expected, expected]);
  });

  it("a 409 counts as success", async () => {
    const model = new AuctionReviewModel(async () => {
      throw new ApiException(409, "قبلاً ثبت شده");
    });
    expect(await model.submit()).toBe(true);
    expect([model.snapshot.submitted, model.snapshot.error]).toEqual([true, null]);
  });

  it.each([
    [new ApiException(400, "پیام سرور"), "پیام سرور"],
    [new TypeError("x"), "ثبت امتیاز انجام نشد. اتصال سرور را بررسی کنید و دوباره تلاش کنید."],
  ])("a failure %s shows its text and keeps the values; a second tap sends again", async (error, text) => {
    const send = vi.fn(async (_i: AuctionReviewInput) => {
      throw error;
    });
    const model = new AuctionReviewModel(send);
    // The first argument is a zero-based row, so this changes the second rating and gives [5, 2,
    // 5, 5].
    model.setRating(1, 2);
    model.setComment("خوب بود");
    expect(await model.submit()).toBe(false);
    const s = model.snapshot;
    expect([plain(s.error), s.busy, s.submitted, s.ratings, s.comment]).toEqual([
      plain(text),
      false,
      false,
      [5, 2, 5, 5],
      "خوب بود",
    ]);
    await model.submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("refuses the 1201st character, and a second send while one runs", async () => {
    let finish!: () => void;
    // The promise stays pending until finish is called, which holds the first send open.
    const send = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const model = new AuctionReviewModel(send);
    model.setComment("ا".repeat(1201));
    expect(model.snapshot.comment).toHaveLength(1200);
    // Not awaited on purpose: the second submit must arrive while this one is still running, and
    // it returns false without calling send.
    const first = model.submit();
    expect(await model.submit()).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe("starValueAt on the mission's rows", () => {
  // At width 300 a star covers 60 pixels: 61 falls in the second, and 180, on the edge, still
  // counts as the third. Positions outside the row go to the nearest end, and a zero width gives
  // 5.
  it.each([
    [1, 300, 1],
    [0, 300, 1],
    [61, 300, 2],
    [180, 300, 3],
    [299, 300, 5],
    [400, 300, 5],
    [-10, 300, 1],
    [5, 0, 5],
  ])("x %s of %s gives %s", (x, width, star) => {
    expect(starValueAt(x, width)).toBe(star);
  });
});
