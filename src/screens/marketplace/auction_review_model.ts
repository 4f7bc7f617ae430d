// The mission's rating: the shared four-star review, sent as the mission's review with the
// comment trimmed. A rating the server already holds (409) counts as given.
import {
  conflictAsAlreadyReviewed,
  type FourStarReviewBody,
  FourStarReviewModel,
} from "../review/four_star_review_model";

export type AuctionReviewInput = FourStarReviewBody;

export class AuctionReviewModel extends FourStarReviewModel {
  constructor(send: (input: AuctionReviewInput) => Promise<void>) {
    super({ send: conflictAsAlreadyReviewed(send), trimComment: true });
  }
}
