// One review of a worker.
import { type JsonMap, readDate, readText, readWhole } from "../util/json_read";

/** Shown for a reviewer whose name the server did not send. */
export const DEFAULT_REVIEWER_NAME = "تامسور";

export interface ReviewFields {
  rating: number;
  comment: string;
  clientDisplayName: string;
  createdAt: Date | null;
}

export class ReviewModel implements ReviewFields {
  readonly rating: number;
  readonly comment: string;
  readonly clientDisplayName: string;
  readonly createdAt: Date | null;

  constructor(f: ReviewFields) {
    this.rating = f.rating;
    this.comment = f.comment;
    this.clientDisplayName = f.clientDisplayName;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: JsonMap): ReviewModel {
    return new ReviewModel({
      rating: readWhole(json.rating),
      comment: readText(json.comment),
      // An empty name stays empty; only a missing one is replaced.
      clientDisplayName: readText(json.clientDisplayName, DEFAULT_REVIEWER_NAME),
      createdAt: readDate(json.createdAt),
    });
  }
}
