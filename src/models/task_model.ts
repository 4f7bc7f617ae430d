// A mission (auction task) as the server sends it.
import { type JsonMap, readDate, readId, readOptionalText, readText } from "../util/json_read";

export interface TaskFields {
  id: string;
  categoryTitle: string;
  region: string;
  location: string;
  /** The date text the mission was created with. */
  date: string;
  time: string;
  description: string;
  /** "open", "assigned", "completed", "cancelled" or "expired"; kept as sent. */
  status: string;
  auctionEndsAt: Date | null;
  assignedWorkerUserId: string | null;
  startedAt: Date | null;
}

export class TaskModel implements TaskFields {
  readonly id: string;
  readonly categoryTitle: string;
  readonly region: string;
  readonly location: string;
  readonly date: string;
  readonly time: string;
  readonly description: string;
  readonly status: string;
  readonly auctionEndsAt: Date | null;
  readonly assignedWorkerUserId: string | null;
  readonly startedAt: Date | null;

  constructor(f: TaskFields) {
    this.id = f.id;
    this.categoryTitle = f.categoryTitle;
    this.region = f.region;
    this.location = f.location;
    this.date = f.date;
    this.time = f.time;
    this.description = f.description;
    this.status = f.status;
    this.auctionEndsAt = f.auctionEndsAt;
    this.assignedWorkerUserId = f.assignedWorkerUserId;
    this.startedAt = f.startedAt;
  }

  /** The shared date reader: ISO-8601 with optional time and zone, local time without a zone. */
  static _date(v: unknown): Date | null {
    return readDate(v);
  }

  static fromJson(json: JsonMap): TaskModel {
    return new TaskModel({
      id: readId(json),
      categoryTitle: readText(json.categoryTitle),
      region: readText(json.region),
      location: readText(json.location),
      date: readText(json.date),
      time: readText(json.time),
      description: readText(json.description),
      status: readText(json.status),
      auctionEndsAt: TaskModel._date(json.auctionEndsAt),
      assignedWorkerUserId: readOptionalText(json.assignedWorkerUserId),
      startedAt: TaskModel._date(json.startedAt),
    });
  }

  /** The server has no "started" status: an assigned mission with a start time is shown as one. */
  get uiStatus(): string {
    return this.status === "assigned" && this.startedAt !== null ? "started" : this.status;
  }

  /** Read against the clock on every access. */
  get auctionIsOpen(): boolean {
    return this.status === "open" && this.auctionEndsAt !== null && this.auctionEndsAt.getTime() > Date.now();
  }
}
