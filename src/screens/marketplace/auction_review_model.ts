// One showing of the mission's rating sheet: four star ratings and a comment, the send, and its
// failure text. The sheet only draws it.
import { Store } from "../../platform/store";
import { ApiException } from "../../services/api_client";

export const REVIEW_COMMENT_MAX = 1200;
export const REVIEW_SEND_FAILED = "ثبت امتیاز انجام نشد. اتصال سرور را بررسی کنید و دوباره تلاش کنید.";

/** Overall, quality, timing, behaviour and coordination: the rows' order. */
export type AuctionRatings = readonly [number, number, number, number];

export interface AuctionReviewInput {
  rating: number;
  qualityRating: number;
  timingRating: number;
  communicationRating: number;
  comment: string;
}

export interface AuctionReviewSnapshot {
  readonly ratings: AuctionRatings;
  readonly comment: string;
  readonly busy: boolean;
  readonly error: string | null;
  /** The server took the rating, or already had it (409). */
  readonly submitted: boolean;
}

/**
 * The star of a touch on the row: ceil(5 x / w) within 1 to 5, x measured from the card's left
 * edge and w the card's width (1 while it has none).
 */
export function starFromPosition(x: number, width: number): number {
  const v = Math.ceil((5 * x) / (width > 0 ? width : 1));
  if (Number.isNaN(v)) return 1;
  return Math.min(5, Math.max(1, v));
}

export class AuctionReviewModel {
  readonly store = new Store<AuctionReviewSnapshot>({
    ratings: [5, 5, 5, 5],
    comment: "",
    busy: false,
    error: null,
    submitted: false,
  });

  constructor(private readonly send: (input: AuctionReviewInput) => Promise<void>) {}

  get snapshot(): AuctionReviewSnapshot {
    return this.store.snapshot;
  }

  setRating(row: 0 | 1 | 2 | 3, value: number): void {
    const ratings = [...this.snapshot.ratings] as [number, number, number, number];
    ratings[row] = Math.min(5, Math.max(1, Math.round(value)));
    this.store.set({ ...this.snapshot, ratings });
  }

  /** Text past the limit is refused, as the field takes no more. */
  setComment(text: string): void {
    this.store.set({ ...this.snapshot, comment: text.slice(0, REVIEW_COMMENT_MAX) });
  }

  /** True when the sheet should close with the result true; busy stays set after a success. */
  async submit(): Promise<boolean> {
    const s = this.snapshot;
    if (s.busy) return false;
    this.store.set({ ...s, busy: true, error: null });
    const [rating, qualityRating, timingRating, communicationRating] = s.ratings;
    try {
      await this.send({
        rating,
        qualityRating,
        timingRating,
        communicationRating,
        comment: s.comment.trim(),
      });
    } catch (error) {
      // A rating the server already holds counts as given.
      if (!(error instanceof ApiException && error.statusCode === 409)) {
        const text = error instanceof ApiException ? error.message : REVIEW_SEND_FAILED;
        this.store.set({ ...this.snapshot, busy: false, error: text });
        return false;
      }
    }
    this.store.set({ ...this.snapshot, submitted: true });
    return true;
  }
}
