/*
 * Pins the pure rules behind the mission detail by feeding them small JSON-built models or plain
 * strings and comparing the exact tiles, numbers or Persian texts that come back. Nothing is
 * rendered or fetched and no state is shared, so the cases can run in any order. The tile table
 * goes through the model's derived uiStatus rather than the raw status field, so it also depends
 * on how TaskModel works that out. Expected texts are literals: rewording a label in the rules
 * fails here until both agree.
 */
import { describe, expect, it } from "vitest";
import { BidModel } from "../../models/bid_model";
import { TaskModel } from "../../models/task_model";
import { plain } from "../../test_support/plain";
import {
  bidFormFromBid,
  bidRatingSummary,
  bidWorkerName,
  heroTexts,
  readBidForm,
  reviewCardTexts,
  tamsorActions,
  timelineStep,
  workerReviewsTitle,
  zorvelaActions,
} from "./task_detail_rules";

function task(json: Record<string, unknown>): TaskModel {
  return TaskModel.fromJson({ _id: "t1", ...json });
}

/** Enabled tiles of each side, in their order; "final" (and the chat tile) when closed. */
function tiles(displayTask: TaskModel, side: "client" | "worker", mine: boolean, hasChat = true): string {
  // Busy is false on both sides here. The client's rules take no `mine` and the worker's take no
  // `hasChat`, so that argument has no effect on the other side's rows.
  const area =
    side === "client"
      ? tamsorActions(displayTask.uiStatus, false, hasChat)
      : zorvelaActions(displayTask.uiStatus, false, mine);
  if (area.kind === "final") return area.chatTile ? `final+${area.chatTile.label}` : "final";
  // Disabled tiles drop out, so "" means a grid whose tiles are all disabled, which differs from
  // "final".
  return area.tiles
    .filter((t) => t.enabled)
    .map((t) => t.key)
    .join(",");
}

describe("action tiles by status and side", () => {
  // The raw status stays "assigned"; the start time alone moves uiStatus on, which is why these
  // rows lose `noShow` and `start` while both cancel tiles remain.
  const started = { status: "assigned", startedAt: "2026-12-20T10:00:00Z" };
  it.each([
    [{ status: "open" }, "client", false, "cancel,chat"],
    [{ status: "open" }, "worker", true, ""],
    [{ status: "assigned" }, "client", false, "cancel,noShow,complete,chat"],
    [{ status: "assigned" }, "worker", true, "start,workerCancel"],
    [{ status: "assigned" }, "worker", false, ""],
    [started, "client", false, "cancel,complete,chat"],
    [started, "worker", true, "workerCancel"],
    [started, "worker", false, ""],
    [{ status: "pending_admin" }, "client", false, "chat"],
    [{ status: "pending_admin" }, "worker", true, ""],
    [{ status: "expired" }, "client", false, "final+مشاهده چت"],
    [{ status: "expired" }, "worker", true, "final"],
    [{ status: "completed" }, "client", false, "final+مشاهده چت"],
    [{ status: "completed" }, "worker", true, "final"],
    [{ status: "cancelled" }, "client", false, "final+مشاهده چت"],
  ] as const)("%j, %s, assigned to me %s: %s", (json, side, mine, expected) => {
    expect(tiles(task(json), side, mine)).toBe(expected);
  });

  // A missing chat acts differently by area: the open grid keeps its chat tile but disabled, while
  // the closing notice gets a null tile.
  it("without a chat the client's chat tile stays disabled and the final notice has none", () => {
    expect(tiles(task({ status: "assigned" }), "client", false, false)).toBe("cancel,noShow,complete");
    expect(tiles(task({ status: "completed" }), "client", false, false)).toBe("final");
  });

  it("busy disables every tile, the final chat tile included", () => {
    const grid = tamsorActions("assigned", true, true);
    // The kind check narrows the union and also makes a wrong area fail, since the expression is
    // then false.
    expect(grid.kind === "grid" && grid.tiles.every((t) => !t.enabled)).toBe(true);
    const worker = zorvelaActions("assigned", true, true);
    expect(worker.kind === "grid" && worker.tiles.every((t) => !t.enabled)).toBe(true);
    const final = tamsorActions("expired", true, true);
    expect(final.kind === "final" && final.chatTile?.enabled).toBe(false);
  });
});

describe("timelineStep", () => {
  // "pending_admin" has no case of its own and lands on the default step 0, unlike the two null
  // statuses.
  it.each([
    ["open", 0],
    ["assigned", 1],
    ["started", 2],
    ["completed", 3],
    ["cancelled", null],
    ["expired", null],
    ["pending_admin", 0],
  ] as const)("%s is step %s", (status, step) => {
    expect(timelineStep(status)).toBe(step);
  });
});

describe("readBidForm", () => {
  // Price is checked before minutes, so two empty fields report the price. A typed zero is refused
  // in either field. The last two rows cover grouping marks, Persian digits and Arabic-Indic
  // digits, all ending as ordinary numbers.
  it.each([
    ["", "", { ok: false, message: "قیمت پیشنهادی را درست وارد کن" }],
    ["۰", "۹۰", { ok: false, message: "قیمت پیشنهادی را درست وارد کن" }],
    ["۱۲٬۵۰۰٬۰۰۰", "", { ok: false, message: "زمان انجام را درست وارد کن" }],
    ["۱۲٬۵۰۰٬۰۰۰", "0", { ok: false, message: "زمان انجام را درست وارد کن" }],
    ["۱۲٬۵۰۰٬۰۰۰", "۹۰", { ok: true, price: 12_500_000, etaMinutes: 90 }],
    ["٥٠٠", "١٢٠", { ok: true, price: 500, etaMinutes: 120 }],
  ])("%j and %j", (price, minutes, expected) => {
    expect(readBidForm(price, minutes)).toEqual(expected);
  });
});

describe("texts", () => {
  const bid = (json: Record<string, unknown>) => BidModel.fromJson({ _id: "b1", ...json });

  it("fills the form from a bid in grouped Persian digits, zeros left empty", () => {
    // The price is rounded before grouping, so 12,500,000.4 shows as 12,500,000 with no fraction.
    expect(bidFormFromBid(bid({ price: 12_500_000.4, etaMinutes: 90, message: "سلام" }))).toEqual({
      price: "۱۲٬۵۰۰٬۰۰۰",
      eta: "۹۰",
      message: "سلام",
    });
    expect(bidFormFromBid(bid({ price: 0, etaMinutes: 0 }))).toEqual({ price: "", eta: "", message: "" });
  });

  it("gives the hero card's fallbacks and leaves out empty parts", () => {
    // A title of blanks counts as empty because it is trimmed for the check, whereas region is
    // compared with "" as it stands. The bid count is passed in separately, not read from the
    // task.
    expect(
      heroTexts(task({ categoryTitle: "  ", region: "", date: "1405/10/01", time: "10:00" }), 3),
    ).toEqual({
      title: "مأموریت میدانی",
      region: "نامشخص",
      bids: "3 مورد",
      when: "1405/10/01 · 10:00",
      location: null,
      description: null,
    });
  });

  it("names a bidder, falling back to the word for a worker", () => {
    // Joining the blank parts gives only spaces, which trim to "" and select the general title.
    expect(workerReviewsTitle(bidWorkerName(bid({ workerName: " ", workerLastname: "" })))).toBe(
      "نظرات زورولا",
    );
    expect(workerReviewsTitle(bidWorkerName(bid({ workerName: "رضا", workerLastname: "کریمی " })))).toBe(
      "نظرات رضا کریمی",
    );
    // 4.26 becomes 4.3 through toFixed(1); the ۵ is part of the fixed text, while the computed
    // numbers stay in ASCII digits.
    expect(bidRatingSummary(bid({ workerRating: 4.26, workerVoters: 12 }))).toBe("4.3 از ۵ بر اساس 12 نظر");
    expect(bidRatingSummary(bid({ workerRating: 0 }))).toBe("هنوز امتیازی برای این زورولا ثبت نشده است.");
  });

  // A numeric string counts as a rating, while a word or a missing value falls back to "0". Whole
  // ratings carry no decimal, so 5 gives "5" and 4.5 gives "4.5".
  it.each([
    [
      { rating: 4.5, comment: " خوب ", clientDisplayName: " مریم " },
      { rating: "4.5", comment: "خوب", name: "مریم" },
    ],
    [{ rating: 5 }, { rating: "5", comment: "", name: "تامسور" }],
    [{ rating: "4" }, { rating: "4", comment: "", name: "تامسور" }],
    [{ rating: "عالی" }, { rating: "0", comment: "", name: "تامسور" }],
    [{}, { rating: "0", comment: "", name: "تامسور" }],
  ])("review card %j", (json, expected) => {
    const texts = reviewCardTexts(json);
    expect({ ...texts, name: plain(texts.name) }).toEqual(expected);
  });
});
