// The mission list of the console, with its bids and chat: the filter chips and how a mission, a
// bid and a chat message read.

import type { AdminService } from "../../services/admin_service";
import { isJsonMap, type JsonMap } from "../../util/json_read";
import { AdminLabels } from "./admin_labels";
import { AdminFilteredList } from "./admin_list_model";
import { _text } from "./admin_text";

export type AdminTasksService = Pick<AdminService, "tasks" | "taskBids" | "taskChat">;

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
export function taskId(row: JsonMap): string {
  return _text(row._id, "");
}

export function taskTitle(row: JsonMap): string {
  return _text(row.categoryTitle, "مأموریت");
}

/** The card's four chips. */
export function taskChips(row: JsonMap): string[] {
  return [
    `منطقه: ${_text(row.region)}`,
    `تامسور: ${_text(row.clientName)}`,
    `پیشنهاد: ${_text(row.bidsCount, "0")}`,
    `گزارش: ${_text(row.reportsCount, "0")}`,
  ];
}

/** The detail sheet's rows, label and value. */
export function taskDetailRows(row: JsonMap): [label: string, value: string][] {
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
export function bidName(bid: JsonMap): string {
  return `${_text(bid.workerName, "")} ${_text(bid.workerLastname, "")}`.trim();
}

export function bidChips(bid: JsonMap): string[] {
  return [
    `قیمت: ${AdminLabels.money(bid.price)}`,
    `زمان: ${_text(bid.etaMinutes)} دقیقه`,
    `وضعیت: ${AdminLabels.bidStatus(bid.status)}`,
    `امتیاز: ${_text(bid.workerRating, "0")}`,
  ];
}

/** The mission chat's sender line: the filled-in sender's name and role; a bare id gives "کاربر · ". */
export function taskChatSender(message: JsonMap): string {
  const sender = isJsonMap(message.senderUserId) ? message.senderUserId : {};
  return `${_text(sender.name, "کاربر")} · ${_text(sender.role, "")}`;
}

/** The mission chat's title: "چت مأموریت" until a mission object arrives, then its title. */
export function taskChatTitle(answer: JsonMap | null): string {
  const task = answer?.task;
  return isJsonMap(task) ? _text(task.categoryTitle, "چت مأموریت") : "چت مأموریت";
}
