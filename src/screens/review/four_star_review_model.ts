// A review of four star ratings and a comment, as both the mission and the direct request take
// it: the star a touch gives, the checks on what is typed, the body sent and the send itself.
// Each sheet only says how its request is made.
import { Store } from "../../platform/store";
import { ApiException } from "../../services/api_client";

export const REVIEW_COMMENT_MAX = 1200;
export const REVIEW_SEND_FAILED = "ثبت امتیاز انجام نشد. اتصال سرور را بررسی کنید و دوباره تلاش کنید.";

/** Overall, quality, timing, communication: the order of the rows and of the sent keys. */
export type StarRatings = readonly [number, number, number, number];
export type StarRow = 0 | 1 | 2 | 3;

/** The four ratings and the comment, under the keys the server reads. */
export interface FourStarReviewBody {
  rating: number;
  qualityRating: number;
  timingRating: number;
  communicationRating: number;
  comment: string;
}

/** "alreadyReviewed": the server had this review already (409), which counts as given. */
export type ReviewSendResult = "submitted" | "alreadyReviewed";

export interface FourStarReviewSnapshot {
  readonly ratings: StarRatings;
  readonly comment: string;
  readonly busy: boolean;
  /** The last failed send's text; null when there is none. */
  readonly error: string | null;
  /** The server took the review, or already had one. */
  readonly submitted: boolean;
  /** The server answered 409. */
  readonly alreadyReviewed: boolean;
}

/**
 * The star value of a touch: x along a width W, as the smallest whole number not below
 * x / W * 5, kept within 1 to 5. A width not above 0 (not yet laid out) counts as 1.
 */
export function starValueAt(x: number, width: number): number {
  const v = Math.ceil((5 * x) / (width > 0 ? width : 1));
  if (Number.isNaN(v)) return 1;
  return Math.min(5, Math.max(1, v));
}

/** A rating as kept: whole, within 1 to 5; null for no number. */
export function wholeStar(value: number): number | null {
  const whole = Math.min(5, Math.max(1, Math.round(value)));
  return Number.isNaN(whole) ? null : whole;
}

/** The comment as the field takes it: longer text is cut. */
export function limitedComment(text: string): string {
  return text.slice(0, REVIEW_COMMENT_MAX);
}

export function reviewBody(ratings: StarRatings, comment: string): FourStarReviewBody {
  const [rating, qualityRating, timingRating, communicationRating] = ratings;
  return { rating, qualityRating, timingRating, communicationRating, comment };
}

/** A send that throws a 409 for a review the server holds: that answer as a result. */
export function conflictAsAlreadyReviewed(
  send: (body: FourStarReviewBody) => Promise<void>,
): (body: FourStarReviewBody) => Promise<ReviewSendResult> {
  return async (body) => {
    try {
      await send(body);
      return "submitted";
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 409) return "alreadyReviewed";
      throw error;
    }
  };
}

export interface FourStarReviewDeps {
  send(body: FourStarReviewBody): Promise<ReviewSendResult>;
  /** Whether the comment goes out trimmed. */
  readonly trimComment: boolean;
  /** Called once the server took the review (or had it), even after the sheet has closed. */
  onAccepted?(result: ReviewSendResult): void;
}

export class FourStarReviewModel {
  readonly store = new Store<FourStarReviewSnapshot>({
    ratings: [5, 5, 5, 5],
    comment: "",
    busy: false,
    error: null,
    submitted: false,
    alreadyReviewed: false,
  });
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  constructor(private readonly deps: FourStarReviewDeps) {}

  get snapshot(): FourStarReviewSnapshot {
    return this.store.snapshot;
  }

  setRating(row: StarRow, value: number): void {
    const whole = wholeStar(value);
    if (whole === null || this.snapshot.ratings[row] === whole) return;
    const ratings = [...this.snapshot.ratings] as [number, number, number, number];
    ratings[row] = whole;
    this.store.set({ ...this.snapshot, ratings });
  }

  setComment(text: string): void {
    const comment = limitedComment(text);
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
    try {
      const result = await this.deps.send(
        reviewBody(s.ratings, this.deps.trimComment ? s.comment.trim() : s.comment),
      );
      this.deps.onAccepted?.(result);
      this.store.set({ ...this.snapshot, submitted: true, alreadyReviewed: result === "alreadyReviewed" });
      return true;
    } catch (error) {
      const text = error instanceof ApiException ? error.message : REVIEW_SEND_FAILED;
      this.store.set({ ...this.snapshot, busy: false, error: text });
      return false;
    }
  }
}
