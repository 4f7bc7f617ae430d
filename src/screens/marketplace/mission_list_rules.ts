// The rules of the two mission lists without their views: the client's filters and counters, the
// card's status look and hint, the worker's open-only list and its card icon, and the small load
// model each list holds (the detail and create pages it opens reload it when they close).

import type { TaskModel } from "../../models/task_model";
import { LoadModel, type LoadState } from "../../platform/load_model";
import { Store } from "../../platform/store";
import { textForm } from "../../util/json_read";

// ---------------------------------------------------------------------------------------------
// The client's filters and counters

export type MissionFilter = "all" | "active" | "done" | "closed";

/** The pills, in order, with their labels. */
export const MISSION_FILTERS: readonly { readonly key: MissionFilter; readonly label: string }[] = [
  { key: "all", label: "همه" },
  { key: "active", label: "فعال" },
  { key: "done", label: "تمام‌شده" },
  { key: "closed", label: "بسته" },
];

const ACTIVE = new Set(["open", "assigned", "started"]);
const CLOSED = new Set(["cancelled", "expired"]);

/** Whether a mission is listed under a filter; any other key lists everything. */
function belongs(task: TaskModel, filter: string): boolean {
  switch (filter) {
    case "active":
      return ACTIVE.has(task.uiStatus);
    case "done":
      return task.status === "completed";
    case "closed":
      return CLOSED.has(task.status);
    default:
      return true;
  }
}

export function _applyFilter(tasks: readonly TaskModel[], filter: string): readonly TaskModel[] {
  if (filter !== "active" && filter !== "done" && filter !== "closed") return tasks;
  return tasks.filter((t) => belongs(t, filter));
}

export interface MissionCounts {
  readonly all: number;
  readonly active: number;
  readonly done: number;
  readonly closed: number;
}

/** Counted over the whole loaded list, whatever filter is chosen. */
export function missionCounts(tasks: readonly TaskModel[]): MissionCounts {
  const count = (f: MissionFilter) => tasks.filter((t) => belongs(t, f)).length;
  return { all: tasks.length, active: count("active"), done: count("done"), closed: count("closed") };
}

// ---------------------------------------------------------------------------------------------
// The client's card

export type MissionStatusIcon =
  "gavel" | "verified" | "playCircle" | "checkCircle" | "cancel" | "timerOff" | "assignment";

export interface LocalStatusStyle {
  readonly icon: MissionStatusIcon;
  readonly color: string;
}

const STATUS_STYLES: Readonly<Record<string, LocalStatusStyle>> = {
  open: { icon: "gavel", color: "#660BA6" },
  assigned: { icon: "verified", color: "#2EC4B6" },
  started: { icon: "playCircle", color: "#F59E0B" },
  completed: { icon: "checkCircle", color: "#27AE60" },
  cancelled: { icon: "cancel", color: "#E84855" },
  expired: { icon: "timerOff", color: "#887494" },
};

const OTHER_STYLE: LocalStatusStyle = { icon: "assignment", color: "#660BA6" };

/** By the display status, compared exactly. */
export function _statusStyle(uiStatus: string): LocalStatusStyle {
  return Object.hasOwn(STATUS_STYLES, uiStatus) ? STATUS_STYLES[uiStatus] : OTHER_STYLE;
}

const HINTS: Readonly<Record<string, string>> = {
  open: "در انتظار پیشنهاد زورولاها",
  assigned: "زورولا انتخاب شده؛ هماهنگی را ادامه بده",
  started: "مأموریت در حال انجام است",
  completed: "مأموریت تکمیل شده",
  cancelled: "این مأموریت لغو شده",
  expired: "مهلت مزایده تمام شده",
};

export function _tamsorHint(uiStatus: string): string {
  return Object.hasOwn(HINTS, uiStatus) ? HINTS[uiStatus] : "جزئیات مأموریت را بررسی کن";
}

export const FALLBACK_TITLE = "مأموریت میدانی";

/** The category title as a card shows it. */
export function missionTitle(task: TaskModel): string {
  return task.categoryTitle.trim() === "" ? FALLBACK_TITLE : task.categoryTitle;
}

/** Date and time as the server sent them; " · " alone when both are missing. */
export function missionTime(task: TaskModel): string {
  return `${task.date} · ${task.time}`;
}

export function tamsorRegion(task: TaskModel): string {
  return task.region === "" ? "نامشخص" : task.region;
}

/** The client card's box: the location, else the description; null shows no box. */
export function tamsorNote(task: TaskModel): string | null {
  if (task.location !== "") return task.location;
  return task.description !== "" ? task.description : null;
}

// ---------------------------------------------------------------------------------------------
// The worker's list and card

/** Only missions open for bids, in the server's order; the auction's end is the detail's concern. */
export function openMissions(tasks: readonly TaskModel[]): TaskModel[] {
  return tasks.filter((t) => t.uiStatus === "open");
}

export type MissionCardIcon =
  "home_work" | "directions_car" | "assignment" | "shopping_bag" | "query_stats" | "travel_explore" | "gavel";

const CARD_ICONS: readonly (readonly [readonly string[], MissionCardIcon])[] = [
  [["ملک"], "home_work"],
  [["خودرو"], "directions_car"],
  [["اداری"], "assignment"],
  [["خرید", "قیمت"], "shopping_bag"],
  [["بازار"], "query_stats"],
  [["بازدید", "گزارش"], "travel_explore"],
];

/** The first row whose word the title contains decides. */
export function _iconForTask(title: string): MissionCardIcon {
  for (const [words, icon] of CARD_ICONS) if (words.some((word) => title.includes(word))) return icon;
  return "gavel";
}

export function zorvelaRegion(task: TaskModel): string {
  const region = task.region.trim();
  return region === "" ? "تهران" : region;
}

/** The guide header's strip under the title. */
export function guideStripText(count: number): string {
  return count === 0
    ? "در حال حاضر مأموریت فعالی برای پیشنهاد وجود ندارد."
    : `${count} مأموریت فعال برای پیشنهاد دادن داری.`;
}

// ---------------------------------------------------------------------------------------------
// The load of a list

/** The error view's message: the failure's text form, "ApiException(code): message" for the client's. */
export function loadFailureText(error: unknown): string {
  return error instanceof Error ? error.toString() : textForm(error);
}

/** What a list asks of its screen; each is called only while the list is shown. */
export interface MissionListHost {
  /** Pushes the mission's detail; settles when it closes. */
  openDetail(task: TaskModel): Promise<unknown>;
  /** Pushes the create form; settles with its result. */
  openCreate?(): Promise<unknown>;
}

export interface MissionListSnapshot {
  readonly load: LoadState<readonly TaskModel[]>;
  readonly filter: MissionFilter;
}

/**
 * One mission list: its load (a reload shows the loading view again), the client's filter, which
 * survives reloads, and the pages it opens, after which it loads again.
 */
export class MissionListModel {
  readonly store: Store<MissionListSnapshot>;
  private readonly loads: LoadModel<readonly TaskModel[]>;
  private readonly unsubscribe: () => void;
  private disposed = false;

  constructor(
    loader: () => Promise<readonly TaskModel[]>,
    private readonly host: MissionListHost,
  ) {
    this.loads = new LoadModel(() => loader(), { isEmpty: (tasks) => tasks.length === 0 });
    this.store = new Store<MissionListSnapshot>({ load: this.loads.state, filter: "all" });
    this.unsubscribe = this.loads.store.subscribe(() => {
      this.store.set({ ...this.store.snapshot, load: this.loads.state });
    });
  }

  /** The client's missions. */
  static tamsor(
    service: { listTasks(o: { clientView: boolean }): Promise<TaskModel[]> },
    host: MissionListHost,
  ): MissionListModel {
    return new MissionListModel(() => service.listTasks({ clientView: true }), host);
  }

  /** The missions open for bids, in the worker's view. */
  static zorvela(
    service: { listTasks(o: { workerView: boolean }): Promise<TaskModel[]> },
    host: MissionListHost,
  ): MissionListModel {
    return new MissionListModel(
      async () => openMissions(await service.listTasks({ workerView: true })),
      host,
    );
  }

  get snapshot(): MissionListSnapshot {
    return this.store.snapshot;
  }

  /** Loads afresh, the loading view in place of the list meanwhile. Never rejects. */
  reload(): Promise<void> {
    return this.loads.load();
  }

  setFilter(filter: MissionFilter): void {
    if (this.disposed || filter === this.snapshot.filter) return;
    this.store.set({ ...this.snapshot, filter });
  }

  /** Whatever happened on the detail page, the list loads again once it closes. */
  async openTask(task: TaskModel): Promise<void> {
    if (this.disposed) return;
    await this.host.openDetail(task);
    if (!this.disposed) void this.reload();
  }

  /** Only a created mission (the form popped with true) brings a reload. */
  async openCreate(): Promise<void> {
    if (this.disposed || !this.host.openCreate) return;
    const created = await this.host.openCreate();
    if (!this.disposed && created === true) void this.reload();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.loads.dispose();
  }
}
