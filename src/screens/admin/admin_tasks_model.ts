// The console's read-only lists (missions, bids, a mission's chat, and the request and chat screens
// that share the same load): each load shows the spinner, and only the latest load's answer counts.
import { isJsonMap, type JsonMap, objectElements, readWhole } from "../../models/json_read";
import { LoadModel, type LoadState } from "../../platform/load_model";
import { Store } from "../../platform/store";
import type { AdminService } from "../../services/admin_service";
import { AdminLabels } from "./admin_labels";
import { _text } from "./admin_text";

export interface AdminRowsState {
  readonly loading: boolean;
  /** The failure's text form, e.g. "ApiException(500): …". */
  readonly error: string | null;
  readonly total: number;
  /** The JSON objects of the list, in the server's order. */
  readonly rows: readonly JsonMap[];
  /** The last answer that arrived, for what a screen reads beside its list (the mission, the conversation). */
  readonly answer: JsonMap | null;
}

export type AdminRowsLoader = (signal: AbortSignal) => Promise<JsonMap>;

/**
 * One list of a console screen over its loader; `listKey` names the list in the answer. The app's
 * load model runs the loads (only the latest counts); this reads its state as the screens draw it.
 */
export class AdminRowsModel {
  readonly store = new Store<AdminRowsState>({
    loading: true,
    error: null,
    total: 0,
    rows: [],
    answer: null,
  });
  private readonly loads: LoadModel<JsonMap>;

  constructor(
    loader: AdminRowsLoader,
    private readonly listKey: "items" | "messages" = "items",
  ) {
    this.loads = new LoadModel(loader);
    this.loads.store.subscribe(() => this.store.set(this.read(this.loads.state)));
  }

  get state(): AdminRowsState {
    return this.store.snapshot;
  }

  /** Starts a load; an earlier one still running is aborted and its answer dropped. Never rejects. */
  load(): Promise<void> {
    return this.loads.load();
  }

  /** The screen or sheet went: the load in flight is aborted and its answer changes nothing. */
  dispose(): void {
    this.loads.dispose();
  }

  private read(s: LoadState<JsonMap>): AdminRowsState {
    const last = this.store.snapshot;
    if (s.kind === "idle" || s.kind === "loading") return { ...last, loading: true, error: null };
    // The rows, total and answer stay: a retry starts from what the user had.
    if (s.kind === "error") return { ...last, loading: false, error: String(s.error) };
    const answer = s.data;
    const list = answer[this.listKey];
    return {
      loading: false,
      error: null,
      total: typeof answer.total === "number" ? readWhole(answer.total, 0) : 0,
      rows: Array.isArray(list) ? objectElements(list) : [],
      answer,
    };
  }
}

export type AdminTasksService = Pick<AdminService, "tasks" | "taskBids" | "taskChat">;

/**
 * A list under a status filter and a search text, as the mission and direct-request screens hold
 * it: the search as typed (the service trims it and drops "all"); any chip, the selected one
 * included, loads again.
 */
export class AdminFilteredList {
  readonly rows: AdminRowsModel;
  readonly filter: Store<{ status: string; search: string }>;

  constructor(
    fetchRows: (search: string, status: string, signal: AbortSignal) => Promise<JsonMap>,
    initialStatus: string,
  ) {
    this.filter = new Store({ status: initialStatus, search: "" });
    this.rows = new AdminRowsModel((signal) => {
      const { search, status } = this.filter.snapshot;
      return fetchRows(search, status, signal);
    });
  }

  setSearch(text: string): void {
    this.filter.update((f) => ({ ...f, search: text }));
  }

  choose(status: string): Promise<void> {
    this.filter.update((f) => ({ ...f, status }));
    return this.rows.load();
  }

  clearSearch(): Promise<void> {
    this.setSearch("");
    return this.rows.load();
  }

  dispose(): void {
    this.rows.dispose();
  }
}

/** The mission list. */
export class AdminTasksModel extends AdminFilteredList {
  constructor(service: AdminTasksService, initialStatus: string) {
    super((search, status, signal) => service.tasks(search, status, { signal }), initialStatus);
  }
}

export const TASK_CHIPS = [
  { value: "all", label: "همه" },
  { value: "open", label: "باز" },
  { value: "assigned", label: "واگذارشده" },
  { value: "completed", label: "تکمیل‌شده" },
  { value: "cancelled", label: "لغوشده" },
  { value: "expired", label: "منقضی‌شده" },
  { value: "pending_admin", label: "در انتظار تأیید" },
  { value: "rejected", label: "ردشده" },
] as const;

/** The id the detail buttons send: "_id" alone; blank gives none. */
export function _taskId(row: JsonMap): string {
  return _text(row._id, "");
}

export function _taskTitle(row: JsonMap): string {
  return _text(row.categoryTitle, "مأموریت");
}

/** The card's four chips. */
export function _taskChips(row: JsonMap): string[] {
  return [
    `منطقه: ${_text(row.region)}`,
    `تامسور: ${_text(row.clientName)}`,
    `پیشنهاد: ${_text(row.bidsCount, "0")}`,
    `گزارش: ${_text(row.reportsCount, "0")}`,
  ];
}

/** The detail sheet's rows, label and value. */
export function _taskDetailRows(row: JsonMap): [label: string, value: string][] {
  return [
    ["وضعیت", AdminLabels.taskStatus(row.status)],
    ["منطقه", _text(row.region)],
    ["آدرس", _text(row.location)],
    ["تاریخ", _text(row.date)],
    ["ساعت", _text(row.time)],
    ["تامسور", _text(row.clientName)],
    ["شماره تامسور", _text(row.clientPhone)],
    ["تعداد پیشنهاد", _text(row.bidsCount, "0")],
    ["تعداد گزارش", _text(row.reportsCount, "0")],
  ];
}

/** A bid's worker: first name and last name, the whole trimmed; may be empty. */
export function _bidName(bid: JsonMap): string {
  return `${_text(bid.workerName, "")} ${_text(bid.workerLastname, "")}`.trim();
}

export function _bidChips(bid: JsonMap): string[] {
  return [
    `قیمت: ${AdminLabels.money(bid.price)}`,
    `زمان: ${_text(bid.etaMinutes)} دقیقه`,
    `وضعیت: ${AdminLabels.bidStatus(bid.status)}`,
    `امتیاز: ${_text(bid.workerRating, "0")}`,
  ];
}

/** The mission chat's sender line: the filled-in sender's name and role; a bare id gives "کاربر · ". */
export function _taskChatSender(message: JsonMap): string {
  const sender = isJsonMap(message.senderUserId) ? message.senderUserId : {};
  return `${_text(sender.name, "کاربر")} · ${_text(sender.role, "")}`;
}

/** The mission chat's title: "چت مأموریت" until a mission object arrives, then its title. */
export function _taskChatTitle(answer: JsonMap | null): string {
  const task = answer?.task;
  return isJsonMap(task) ? _text(task.categoryTitle, "چت مأموریت") : "چت مأموریت";
}
