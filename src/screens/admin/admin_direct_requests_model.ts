// The direct-request list of the console: its filter, its own status words and colours, and the
// rows of its detail sheet.

import type { AdminService } from "../../services/admin_service";
import type { JsonMap } from "../../util/json_read";
import { AdminLabels } from "./admin_labels";
import { AdminFilteredList } from "./admin_list_model";
import { _text } from "./admin_text";

export type AdminDirectRequestsService = Pick<AdminService, "directRequests">;

export class AdminDirectRequestsModel extends AdminFilteredList {
  constructor(service: AdminDirectRequestsService, initialStatus: string) {
    super((search, status, signal) => service.directRequests(search, status, { signal }), initialStatus);
  }
}

export const REQUEST_CHIPS = [
  { value: "all", label: "همه" },
  { value: "pending", label: "در انتظار" },
  { value: "accepted", label: "تأیید شده" },
  { value: "completed", label: "تکمیل شده" },
  { value: "rejected", label: "رد شده" },
  { value: "cancelled", label: "لغو شده" },
  { value: "expired", label: "منقضی" },
] as const;

const STATUS: Record<string, { label: string; color: string; text: string }> = {
  // "text" is the same hue drawn darker, so a label on its 10 % tint reaches 4.5:1.
  pending: { label: "در انتظار پاسخ", color: "#F59E0B", text: "#B45309" },
  accepted: { label: "تأیید شده", color: "#2563EB", text: "#1D4ED8" },
  completed: { label: "تکمیل شده", color: "#16A34A", text: "#166534" },
  rejected: { label: "رد شده", color: "#DC2626", text: "#B91C1C" },
  cancelled: { label: "لغو شده", color: "#64748B", text: "#475569" },
  expired: { label: "منقضی شده", color: "#7C3AED", text: "#6D28D9" },
};
const BRAND = "#660BA6";

/** A row's status key: "status" trimmed, absent or blank read as "pending". */
export function _statusKey(row: JsonMap): string {
  return _text(row.status, "pending");
}

/** The label of a status key, matched exactly (case counts); an unknown key is its own label. */
export function _statusLabel(key: string): string {
  return Object.hasOwn(STATUS, key) ? STATUS[key].label : key;
}

/** The colour of a status key (tiles and tints); the brand colour for an unknown key. */
export function _statusColor(key: string): string {
  return Object.hasOwn(STATUS, key) ? STATUS[key].color : BRAND;
}

/** The colour a status label is written in: its colour, darker where the light one lacks contrast. */
export function statusTextColor(key: string): string {
  return Object.hasOwn(STATUS, key) ? STATUS[key].text : BRAND;
}

export function requestTitle(row: JsonMap): string {
  return _text(row.requestTitle, "درخواست مستقیم");
}

export function requestParties(row: JsonMap): string {
  return `تامسور: ${_text(row.clientName)}  •  زورولا: ${_text(row.workerName)}`;
}

export type DetailSection = readonly [
  title: string,
  rows: readonly (readonly [label: string, value: string])[],
];

/** The detail sheet's three sections of label and value. */
export function requestDetailSections(row: JsonMap): DetailSection[] {
  return [
    [
      "اطلاعات تامسور",
      [
        ["نام تامسور", _text(row.clientName)],
        ["شماره تامسور", _text(row.clientPhone)],
      ],
    ],
    [
      "اطلاعات زورولا منتخب",
      [
        ["نام زورولا", _text(row.workerName)],
        ["شماره زورولا", _text(row.workerPhone)],
        ["تخصص", _text(row.workerSpecialty)],
        ["حوزه فعالیت", _text(row.workerActivityDomain)],
        ["منطقه", _text(row.workerRegion)],
      ],
    ],
    [
      "جزئیات درخواست",
      [
        ["گروه شغلی", _text(row.jobGroup)],
        ["نوع درخواست", _text(row.requestKind)],
        ["تاریخ", _text(row.date)],
        ["ساعت", _text(row.time)],
        ["محل انجام", _text(row.location)],
        ["ثبت شده در", AdminLabels.dateTime(row.createdAt)],
      ],
    ],
  ];
}
