// The signed-in user's dashboard: statistics, recent reviews and the raw user and worker maps.
import { isJsonMap, type JsonMap, objectElements, readFlag, readReal, readWhole } from "../util/json_read";
import { ReviewModel } from "./review_model";
import { TaskModel } from "./task_model";

/**
 * The parsed statistics. Every field is required, so code that builds them by hand must supply
 * each value; the defaults for missing ones are applied in WorkerDashboardStats.fromJson.
 */
export interface WorkerDashboardStatsFields {
  isWorker: boolean;
  rating: number;
  voters: number;
  directRating: number;
  directVoters: number;
  auctionRating: number;
  auctionVoters: number;
  /**
   * Taken as sent, not added up from the direct and auction counts below.
   */
  completedTasks: number;
  directCompletedRequests: number;
  auctionCompletedTasks: number;
  cancelledTasks: number;
  activeTasks: number;
  reliabilityScore: number;
  noShowCount: number;
  workerCancelCount: number;
}

/**
 * Read-only statistics of the dashboard. The constructor stores what it is given, so values from
 * JSON should come through fromJson, which does the conversion.
 */
export class WorkerDashboardStats implements WorkerDashboardStatsFields {
  readonly isWorker: boolean;
  readonly rating: number;
  readonly voters: number;
  readonly directRating: number;
  readonly directVoters: number;
  readonly auctionRating: number;
  readonly auctionVoters: number;
  readonly completedTasks: number;
  readonly directCompletedRequests: number;
  readonly auctionCompletedTasks: number;
  readonly cancelledTasks: number;
  readonly activeTasks: number;
  readonly reliabilityScore: number;
  readonly noShowCount: number;
  readonly workerCancelCount: number;

  constructor(f: WorkerDashboardStatsFields) {
    this.isWorker = f.isWorker;
    this.rating = f.rating;
    this.voters = f.voters;
    this.directRating = f.directRating;
    this.directVoters = f.directVoters;
    this.auctionRating = f.auctionRating;
    this.auctionVoters = f.auctionVoters;
    this.completedTasks = f.completedTasks;
    this.directCompletedRequests = f.directCompletedRequests;
    this.auctionCompletedTasks = f.auctionCompletedTasks;
    this.cancelledTasks = f.cancelledTasks;
    this.activeTasks = f.activeTasks;
    this.reliabilityScore = f.reliabilityScore;
    this.noShowCount = f.noShowCount;
    this.workerCancelCount = f.workerCancelCount;
  }

  /**
   * Works on an empty object too, and WorkerDashboardModel.fromJson relies on that when "stats" is
   * missing or malformed. Ratings keep their fraction, while counts are read as whole numbers.
   * Apart from the reliability score, a missing number becomes 0, so a 0 does not prove that the
   * server sent one.
   */
  static fromJson(json: JsonMap): WorkerDashboardStats {
    return new WorkerDashboardStats({
      isWorker: readFlag(json.isWorker),
      rating: readReal(json.rating),
      voters: readWhole(json.voters),
      directRating: readReal(json.directRating),
      directVoters: readWhole(json.directVoters),
      auctionRating: readReal(json.auctionRating),
      auctionVoters: readWhole(json.auctionVoters),
      completedTasks: readWhole(json.completedTasks),
      directCompletedRequests: readWhole(json.directCompletedRequests),
      auctionCompletedTasks: readWhole(json.auctionCompletedTasks),
      cancelledTasks: readWhole(json.cancelledTasks),
      activeTasks: readWhole(json.activeTasks),
      // 100 only when nothing usable was sent; a sent 0 stays 0.
      reliabilityScore: readWhole(json.reliabilityScore, 100),
      noShowCount: readWhole(json.noShowCount),
      workerCancelCount: readWhole(json.workerCancelCount),
    });
  }
}

/**
 * The parts of a dashboard after parsing. The user and worker stay raw maps, so their values are
 * still unchecked and whoever uses them has to read each key with care.
 */
export interface WorkerDashboardFields {
  recentReviews: readonly ReviewModel[];
  user: JsonMap | null;
  worker: JsonMap | null;
  stats: WorkerDashboardStats;
}

/** A list, or nothing; anything else is a malformed dashboard. */
function listOrNothing(v: unknown, key: string): readonly unknown[] {
  if (v === undefined || v === null) return [];
  // The key is put into the message because both lists pass through here, and the error would
  // otherwise not tell which one was malformed.
  if (!Array.isArray(v)) throw new TypeError(`dashboard "${key}" is not a list`);
  return v;
}

/**
 * Joins the parsed parts of one dashboard answer. Building it from JSON either gives a complete
 * object or throws on a malformed list; there is no half-read result.
 */
export class WorkerDashboardModel implements WorkerDashboardFields {
  readonly recentReviews: readonly ReviewModel[];
  readonly user: JsonMap | null;
  readonly worker: JsonMap | null;
  readonly stats: WorkerDashboardStats;

  constructor(f: WorkerDashboardFields) {
    // Copied before freezing, so the caller's own array stays writable and later changes to it do
    // not show here. The freeze covers the list, not the maps stored below, which are kept by
    // reference.
    this.recentReviews = Object.freeze([...f.recentReviews]);
    this.user = f.user;
    this.worker = f.worker;
    this.stats = f.stats;
  }

  /** Fails with a TypeError when "recentTasks" or "recentReviews" holds anything but a list. */
  static fromJson(json: JsonMap): WorkerDashboardModel {
    // The recent missions are checked and read like the rest, though nothing shows them.
    for (const task of objectElements(listOrNothing(json.recentTasks, "recentTasks"))) {
      TaskModel.fromJson(task);
    }
    // Runs after the missions, so if both lists are malformed the error names "recentTasks".
    // Elements that are not objects are dropped before ReviewModel sees them: [{ rating: 5 }, 3,
    // null] gives one review.
    const reviews = objectElements(listOrNothing(json.recentReviews, "recentReviews")).map((r) =>
      ReviewModel.fromJson(r),
    );
    // The user and worker are shallow copies: adding or replacing a top-level key in the answer
    // later does not affect the dashboard, but nested objects are still shared with it. Anything
    // that is not a map gives null for these two, and for the statistics an empty map, so stats is
    // present in every dashboard built here.
    return new WorkerDashboardModel({
      recentReviews: reviews,
      user: isJsonMap(json.user) ? { ...json.user } : null,
      worker: isJsonMap(json.worker) ? { ...json.worker } : null,
      stats: WorkerDashboardStats.fromJson(isJsonMap(json.stats) ? json.stats : {}),
    });
  }
}
