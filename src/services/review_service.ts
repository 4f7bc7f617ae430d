// Mission reviews and a worker's reviews over the shared API client.
import { isJsonMap, type JsonMap, objectElements } from "../models/json_read";
import { type ApiClient, ApiException } from "./api_client";

export interface SubmitReviewInput {
  taskId: string;
  /** 1 to 5, as the review sheet gives them. */
  rating: number;
  qualityRating: number;
  timingRating: number;
  communicationRating: number;
  comment: string;
}

export class ReviewService {
  constructor(readonly client: ApiClient) {}

  /** The server answers 409 to a review already given; callers count that as success. */
  async submitReview(input: SubmitReviewInput): Promise<void> {
    const taskId = input.taskId.trim();
    if (taskId === "") throw new ApiException(400, "شناسه مأموریت یا درخواست برای ثبت نظر لازم است");
    await this.client.post("/api/reviews", {
      taskId,
      rating: input.rating,
      qualityRating: input.qualityRating,
      timingRating: input.timingRating,
      communicationRating: input.communicationRating,
      comment: input.comment.trim(),
    });
  }

  /** The worker's auction reviews as raw maps; a blank id gives none without a request. */
  async getWorkerReviews(workerId: string): Promise<JsonMap[]> {
    const id = workerId.trim();
    if (id === "") return [];
    const answer = await this.client.get(`/api/reviews/worker/${encodeURIComponent(id)}`, {
      context: "auction",
    });
    if (isJsonMap(answer)) return Array.isArray(answer.items) ? objectElements(answer.items) : [];
    if (Array.isArray(answer)) return objectElements(answer);
    return [];
  }
}
