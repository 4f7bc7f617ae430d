// The state of one showing of the direct-request review sheet: four star ratings, the comment,
// the send and what it ended in. The sheet only draws it.
import { Store } from "../../platform/store";
import { ApiException } from "../../services/api_client";
import type { DirectReviewInput, DirectReviewResult } from "../../services/review_service";

export const COMMENT_MAX_LENGTH = 1200;
export const SEND_FAILED_TEXT = "ثبت امتیاز انجام نشد. اتصال سرور را بررسی کنید و دوباره تلاش کنید.";

/** Overall, quality, timing, communication: the order of the rows and of the sent keys. */
export type Ratings = readonly [number, number, number, number];

export interface DirectReviewSnapshot {
  readonly ratings: Ratings;
  readonly comment: string;
  readonly busy: boolean;
  /** The last failed send's text; null when there is none. */
  readonly error: string | null;
  /** The server took the review, or already had one. */
  readonly submitted: boolean;
  /** The server answered 409. */
  readonly alreadyReviewed: boolean;
}

/** How a showing of the sheet ended, for the one who opened it. */
export interface DirectReviewOutcome {
  /** The submit closed the sheet (result true). */
  readonly closedBySubmit: boolean;
  readonly submitted: boolean;
  readonly alreadyReviewed: boolean;
  /** The overall rating that was sent. */
  readonly rating: number;
}

/**
 * The star value of a touch: x along a row of width W, as the smallest whole number not below
 * x / W * 5, kept within 1 to 5. A row not yet laid out (W not above 0) counts as width 1.
 */
export function starValueAt(x: number, width: number): number {
  const W = width > 0 ? width : 1;
  const v = Math.ceil((x / W) * 5);
  if (Number.isNaN(v)) return 1;
  return Math.min(5, Math.max(1, v));
}

export interface DirectReviewDeps {
  send(input: DirectReviewInput): Promise<DirectReviewResult>;
  /** Called once the server took the review (or had it), even after the sheet has closed. */
  onAccepted?(result: DirectReviewResult): void;
}

export class DirectReviewModel {
  private readonly store = new Store<DirectReviewSnapshot>({
    ratings: [5, 5, 5, 5],
    comment: "",
    busy: false,
    error: null,
    submitted: false,
    alreadyReviewed: false,
  });
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  constructor(
    readonly requestId: string,
    private readonly deps: DirectReviewDeps,
  ) {}

  get snapshot(): DirectReviewSnapshot {
    return this.store.snapshot;
  }

  setRating(row: 0 | 1 | 2 | 3, value: number): void {
    const whole = Math.min(5, Math.max(1, Math.round(value)));
    if (Number.isNaN(whole) || this.snapshot.ratings[row] === whole) return;
    const ratings = [...this.snapshot.ratings] as [number, number, number, number];
    ratings[row] = whole;
    this.store.set({ ...this.snapshot, ratings });
  }

  /** Longer text is cut, as the field takes no more. */
  setComment(text: string): void {
    const comment = text.slice(0, COMMENT_MAX_LENGTH);
    if (comment !== this.snapshot.comment) this.store.set({ ...this.snapshot, comment });
  }

  /**
   * Sends the review; true when the sheet should close with the result true. While a send runs a
   * second one does nothing; after success the busy flag stays, so nothing is sent twice.
   */
  async submit(): Promise<boolean> {
    const s = this.snapshot;
    if (s.busy) return false;
    this.store.set({ ...s, busy: true, error: null });
    const [rating, qualityRating, timingRating, communicationRating] = s.ratings;
    try {
      const result = await this.deps.send({
        directRequestId: this.requestId,
        rating,
        qualityRating,
        timingRating,
        communicationRating,
        comment: s.comment,
      });
      this.deps.onAccepted?.(result);
      this.store.set({
        ...this.snapshot,
        submitted: true,
        alreadyReviewed: result === "alreadyReviewed",
      });
      return true;
    } catch (error) {
      const text = error instanceof ApiException ? error.message : SEND_FAILED_TEXT;
      this.store.set({ ...this.snapshot, busy: false, error: text });
      return false;
    }
  }

  /** What the opener learns once the sheet has closed, with the sheet's own result. */
  outcome(closedBySubmit: boolean): DirectReviewOutcome {
    const s = this.snapshot;
    return {
      closedBySubmit,
      submitted: s.submitted,
      alreadyReviewed: s.alreadyReviewed,
      rating: s.ratings[0],
    };
  }
}
