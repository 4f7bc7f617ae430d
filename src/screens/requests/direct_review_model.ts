// The direct request's review: the shared four-star review, sent under the request's id with the
// comment as typed, and what the showing ended in for the one who opened it.
import type { DirectReviewInput, DirectReviewResult } from "../../services/review_service";
import { FourStarReviewModel } from "../review/four_star_review_model";

/** How a showing of the sheet ended, for the one who opened it. */
export interface DirectReviewOutcome {
  /** The submit closed the sheet (result true). */
  readonly closedBySubmit: boolean;
  readonly submitted: boolean;
  readonly alreadyReviewed: boolean;
  /** The overall rating that was sent. */
  readonly rating: number;
}

export interface DirectReviewDeps {
  send(input: DirectReviewInput): Promise<DirectReviewResult>;
  /** Called once the server took the review (or had it), even after the sheet has closed. */
  onAccepted?(result: DirectReviewResult): void;
}

export class DirectReviewModel extends FourStarReviewModel {
  constructor(
    readonly requestId: string,
    deps: DirectReviewDeps,
  ) {
    super({
      send: (body) => deps.send({ directRequestId: requestId, ...body }),
      trimComment: false,
      onAccepted: deps.onAccepted,
    });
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
