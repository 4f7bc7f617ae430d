// Missions, bids and event requests over the shared API client. Every failure of the client
// reaches the caller as its ApiException; a malformed answer as a FormatError.
import { BidModel } from "../models/bid_model";
import { TaskModel } from "../models/task_model";
import { FormatError, isJsonMap, objectElements, readText } from "../util/json_read";
import { ApiClient, ApiException, pathSegment } from "./api_client";

/**
 * Shared by both creating calls. A non-object answer is first reduced to an undefined task, so the
 * single check below covers it together with a missing or malformed task.
 */
function taskFrom(answer: unknown): TaskModel {
  const task = isJsonMap(answer) ? answer.task : undefined;
  if (!isJsonMap(task)) throw new FormatError("answer holds no task object");
  return TaskModel.fromJson(task);
}

/**
 * Trims before filtering, so an entry of blanks is dropped too: ["  ", " catering "] becomes
 * ["catering"]. Order and duplicates are kept.
 */
function trimmedList(items: readonly string[]): string[] {
  return items.map((s) => s.trim()).filter((s) => s !== "");
}

export interface ListTasksOptions {
  clientView?: boolean;
  workerView?: boolean;
}

/**
 * Texts may carry outer blanks, since createTask trims them. Only categoryTitle is required to be
 * non-blank.
 */
export interface CreateTaskInput {
  categoryTitle: string;
  region: string;
  location: string;
  date: string;
  time: string;
  description: string;
  /**
   * Sent as given; no range is checked on this side.
   */
  auctionMinutes: number;
  requiresVerifiedWorker: boolean;
}

/**
 * Guest count and budget are texts here, trimmed but not parsed before they are sent.
 */
export interface CreateEventTaskInput {
  categoryTitle: string;
  eventType: string;
  eventTitle: string;
  city: string;
  region: string;
  location: string;
  date: string;
  time: string;
  description: string;
  guestCount: string;
  budget: string;
  budgetType: string;
  eventSize: string;
  style: string;
  executionType: string;
  urgency: string;
  mustHave: string;
  avoid: string;
  services: readonly string[];
  priorities: readonly string[];
}

export interface PlaceBidInput {
  /** Rial. */
  price: number;
  etaMinutes: number;
  message: string;
}

/**
 * Keeps no state besides the client, so results are not cached and each call makes its own
 * request. Because the methods are async, errors thrown before sending also arrive as rejections,
 * not as synchronous throws.
 */
export class TaskService {
  constructor(readonly client: ApiClient) {}

  async listTasks({ clientView = false, workerView = false }: ListTasksOptions = {}): Promise<TaskModel[]> {
    // workerView is tested first, so it wins when both flags are set.
    const view = workerView ? "worker" : clientView ? "client" : null;
    // Without a view the query is undefined, which leaves the choice of list to the server.
    const answer = await this.client.get("/api/tasks", view === null ? undefined : { view });
    // Elements that are not objects are skipped, so one bad entry does not lose the rest of the
    // list.
    return objectElements(ApiClient.listFrom(answer)).map((t) => TaskModel.fromJson(t));
  }

  async getBids(taskId: string): Promise<BidModel[]> {
    // pathSegment refuses a blank id with an ApiException of status 400 before the request starts,
    // and encodes the rest so that a slash or question mark in an id cannot change the path. The
    // other methods that take a task id rely on it the same way.
    const answer = await this.client.get(`/api/tasks/${pathSegment(taskId)}/bids`);
    return objectElements(ApiClient.listFrom(answer)).map((b) => BidModel.fromJson(b));
  }

  async createTask(input: CreateTaskInput): Promise<TaskModel> {
    const categoryTitle = input.categoryTitle.trim();
    // Checked after trimming, so blanks alone are refused as well, and before the request, so
    // nothing is sent.
    if (categoryTitle === "") throw new ApiException(400, "نوع مأموریت معتبر نیست");
    const answer = await this.client.post("/api/tasks", {
      categoryTitle,
      categoryGroup: "مزایده",
      region: input.region.trim(),
      location: input.location.trim(),
      date: input.date.trim(),
      time: input.time.trim(),
      description: input.description.trim(),
      auctionMinutes: input.auctionMinutes,
      requiresVerifiedWorker: input.requiresVerifiedWorker,
    });
    return taskFrom(answer);
  }

  /** The server holds the request for an administrator's review. */
  async createEventTaskForAdminReview(input: CreateEventTaskInput): Promise<TaskModel> {
    // Trimmed once because the body uses it twice, as categoryTitle and as title.
    const categoryTitle = input.categoryTitle.trim();
    const answer = await this.client.post("/api/event-tasks", {
      categoryTitle,
      categoryGroup: "عروسی و تولد",
      title: categoryTitle,
      eventType: input.eventType.trim(),
      eventTitle: input.eventTitle.trim(),
      contactPhone: "",
      city: input.city.trim(),
      region: input.region.trim(),
      location: input.location.trim(),
      date: input.date.trim(),
      time: input.time.trim(),
      description: input.description.trim(),
      guestCount: input.guestCount.trim(),
      budget: input.budget.trim(),
      budgetType: input.budgetType.trim(),
      eventSize: input.eventSize.trim(),
      style: input.style.trim(),
      executionType: input.executionType.trim(),
      urgency: input.urgency.trim(),
      services: trimmedList(input.services),
      priorities: trimmedList(input.priorities),
      mustHave: input.mustHave.trim(),
      avoid: input.avoid.trim(),
    });
    return taskFrom(answer);
  }

  /**
   * The answer is dropped; success means only that the client did not throw.
   */
  async placeBid(taskId: string, { price, etaMinutes, message }: PlaceBidInput): Promise<void> {
    await this.client.post(`/api/tasks/${pathSegment(taskId)}/bids`, {
      price,
      etaMinutes,
      message: message.trim(),
    });
  }

  /** The id of the conversation opened for the winner; empty when the answer names none. */
  async assignWinner(taskId: string, bidId: string): Promise<string> {
    // bidId travels in the JSON body, so unlike taskId it needs no path encoding.
    const answer = await this.client.post(`/api/tasks/${pathSegment(taskId)}/assign`, { bidId });
    // Only a non-object answer is an error. An object without conversationId, or with null there,
    // gives "", which callers must handle before opening a conversation.
    if (!isJsonMap(answer)) throw new FormatError("assign answer is not an object");
    return readText(answer.conversationId);
  }

  /**
   * Like the four changes below, this sends no body and returns nothing; a caller that needs the
   * mission's new state has to load it again.
   */
  async startTask(taskId: string): Promise<void> {
    await this.client.patch(`/api/tasks/${pathSegment(taskId)}/start`);
  }

  async completeByClient(taskId: string): Promise<void> {
    await this.client.patch(`/api/tasks/${pathSegment(taskId)}/complete`);
  }

  async cancelByClient(taskId: string): Promise<void> {
    await this.client.patch(`/api/tasks/${pathSegment(taskId)}/cancel`);
  }

  /**
   * Separate from cancelByClient because the path tells the server which side cancels.
   */
  async workerCancel(taskId: string): Promise<void> {
    await this.client.patch(`/api/tasks/${pathSegment(taskId)}/worker-cancel`);
  }

  async reportNoShow(taskId: string): Promise<void> {
    await this.client.patch(`/api/tasks/${pathSegment(taskId)}/report-no-show`);
  }
}
