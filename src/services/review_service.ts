// Mission reviews and a worker's reviews over the shared API client.
import { isJsonMap, type JsonMap, objectElements } from "../util/json_read";
import { type ApiClient, ApiException, pathSegment } from "./api_client";

export const REVIEWS_TIME_LIMIT_MS = 10_000;

/** A worker's direct-request reviews, or the text that says why there are none. */
export interface WorkerReviews {
  readonly reviews: JsonMap[];
  /** One of the two failure texts, or null. */
  readonly error: string | null;
}

const NOT_RECEIVED = "خطا در دریافت نظرات";
const NO_CONNECTION = "خطا در اتصال به سرور";

export interface SubmitReviewInput {
  taskId: string;
  /** 1 to 5, as the review sheet gives them. */
  rating: number;
  qualityRating: number;
  timingRating: number;
  communicationRating: number;
  comment: string;
}

export interface DirectReviewInput {
  /** Sent as it is: the status page names the request by the id it was opened with. */
  directRequestId: string;
  /** 1 to 5 each. */
  rating: number;
  qualityRating: number;
  timingRating: number;
  communicationRating: number;
  comment: string;
}

/** A review the server took now, or one it already had (409). */
export type DirectReviewResult = "submitted" | "alreadyReviewed";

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

  /**
   * The client's review of a direct request. A 409 means the review exists already, which counts
   * as success; every other failure is thrown as the client's ApiException.
   */
  async submitDirectRequestReview(input: DirectReviewInput): Promise<DirectReviewResult> {
    if (input.directRequestId.trim() === "") {
      throw new ApiException(400, "شناسه مأموریت یا درخواست برای ثبت نظر لازم است");
    }
    try {
      await this.client.post("/api/reviews", {
        directRequestId: input.directRequestId,
        rating: input.rating,
        qualityRating: input.qualityRating,
        timingRating: input.timingRating,
        communicationRating: input.communicationRating,
        comment: input.comment.trim(),
      });
      return "submitted";
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 409) return "alreadyReviewed";
      throw error;
    }
  }

  /** The worker's auction reviews as raw maps; a blank id gives none without a request. */
  async getWorkerReviews(workerId: string): Promise<JsonMap[]> {
    const id = workerId.trim();
    if (id === "") return [];
    const answer = await this.client.get(`/api/reviews/worker/${pathSegment(id)}`, {
      context: "auction",
    });
    if (isJsonMap(answer)) return Array.isArray(answer.items) ? objectElements(answer.items) : [];
    if (Array.isArray(answer)) return objectElements(answer);
    return [];
  }

  /**
   * The reviews clients left on the worker's direct requests; never fails. Sent bare (no header of
   * ours, no token), waiting at most 10 s. A status other than 200, or an id that names no worker,
   * gives "خطا در دریافت نظرات"; no answer or a body that is no JSON "خطا در اتصال به سرور".
   */
  async getDirectRequestReviews(workerId: string, signal?: AbortSignal): Promise<WorkerReviews> {
    let path: string;
    try {
      path = `/api/reviews/worker/${pathSegment(workerId.trim())}`;
    } catch {
      // Nothing is asked: the server would have answered an error anyway.
      return { reviews: [], error: NOT_RECEIVED };
    }
    try {
      const answer = await this.client.send("GET", path, {
        query: { context: "direct_request" },
        timeoutMs: REVIEWS_TIME_LIMIT_MS,
        headers: "none",
        token: "none",
        signal,
      });
      if (answer.status !== 200) return { reviews: [], error: NOT_RECEIVED };
      // Parsed here: the client would hand a body that is no JSON back as text.
      const decoded: unknown = JSON.parse(answer.text);
      const list = Array.isArray(decoded)
        ? decoded
        : isJsonMap(decoded) && Array.isArray(decoded.items)
          ? decoded.items
          : [];
      return { reviews: objectElements(list), error: null };
    } catch {
      return { reviews: [], error: NO_CONNECTION };
    }
  }
}
