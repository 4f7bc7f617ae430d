// One direct request as both of its parties see it, and the one status vocabulary of direct
// requests: the rule that maps any server status to a key, and each key's colour, icon and label.

import { safeImageSrc } from "../../util/image_source";
import { isJsonMap, type JsonMap, readEach, readText } from "../../util/json_read";

export type DirectStatusKey = "pending" | "accepted" | "rejected" | "cancelled" | "completed" | "expired";

/** Names of the icons of the statuses; the screens map them to their icon components. */
export type DirectStatusIcon =
  "hourglass" | "playCircle" | "cancelCircle" | "noEntry" | "checkCircle" | "timerOff" | "assignment";

export interface DirectStatusLook {
  color: string;
  icon: DirectStatusIcon;
  label: string;
}

export const STATUS_LOOKS: Readonly<Record<DirectStatusKey, DirectStatusLook>> = Object.freeze({
  pending: { color: "#FF9800", icon: "hourglass", label: "در انتظار تأیید زورولا" },
  accepted: { color: "#4CAF50", icon: "playCircle", label: "تأیید شده / شروع کار" },
  rejected: { color: "#FF5252", icon: "cancelCircle", label: "رد شده" },
  cancelled: { color: "#9E9E9E", icon: "noEntry", label: "لغو شده توسط ادمین" },
  completed: { color: "#2196F3", icon: "checkCircle", label: "تکمیل شده" },
  expired: { color: "#FF5722", icon: "timerOff", label: "منقضی شده" },
});

/** An unrecognised status keeps its text but shows in the brand colour. */
export const UNKNOWN_STATUS_LOOK: DirectStatusLook = Object.freeze({
  color: "#660BA6",
  icon: "assignment",
  label: "نامشخص",
});

export function statusLook(key: string): DirectStatusLook {
  return Object.hasOwn(STATUS_LOOKS, key) ? STATUS_LOOKS[key as DirectStatusKey] : UNKNOWN_STATUS_LOOK;
}

/** The status change bodies: the key sent as "status" and its fixed "statusMessage". */
export const STATUS_CHANGE_MESSAGES = Object.freeze({
  accepted: "درخواست توسط زورولا تایید شد",
  rejected: "درخواست توسط زورولا رد شد",
  completed: "کار انجام شد",
});

// First row that holds wins: the English words are whole-text, the phrases anywhere inside.
const STATUS_RULES: ReadonlyArray<{ key: DirectStatusKey; words: string[]; phrases: string[] }> = [
  { key: "pending", words: ["pending"], phrases: ["در انتظار", "انتظار", "منتظر"] },
  { key: "accepted", words: ["accepted", "accept"], phrases: ["تأیید", "تایید", "پذیرفته"] },
  { key: "rejected", words: ["rejected", "reject"], phrases: ["رد"] },
  { key: "cancelled", words: ["cancelled", "canceled"], phrases: ["لغو"] },
  { key: "completed", words: ["completed", "done"], phrases: ["تکمیل", "انجام شد"] },
  { key: "expired", words: ["expired"], phrases: ["منقضی"] },
];

/** One of the six keys, else the lower-cased text itself; blank (or no status) is "pending". */
export function _normalizeStatus(raw: unknown): string {
  const trimmed = (raw === undefined || raw === null ? "" : readText(raw)).trim();
  const lower = trimmed.toLowerCase();
  for (const rule of STATUS_RULES) {
    if (rule.words.includes(lower)) return rule.key;
    if (rule.phrases.some((p) => trimmed.includes(p))) return rule.key;
  }
  return lower === "" ? "pending" : lower;
}

function text(map: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    const v = map[key];
    if (v !== undefined && v !== null) return readText(v);
  }
  return "";
}

export class DirectRequestItem {
  constructor(
    readonly id: string,
    readonly requestTitle: string,
    readonly description: string,
    readonly status: string,
    readonly date: string,
    readonly time: string,
    readonly location: string,
    readonly clientName: string,
    readonly clientProfileImageUrl: string,
    readonly workerName: string,
    readonly workerProfileImageUrl: string,
  ) {}

  static fromJson(map: JsonMap): DirectRequestItem {
    return new DirectRequestItem(
      text(map, "_id", "id"),
      text(map, "requestTitle"),
      text(map, "description"),
      _normalizeStatus(map.status),
      text(map, "date"),
      text(map, "time"),
      text(map, "location"),
      text(map, "clientName"),
      text(map, "clientProfileImageUrl"),
      text(map, "workerName"),
      text(map, "workerProfileImageUrl", "profileImageUrl"),
    );
  }

  static _normalizeStatus = _normalizeStatus;

  get statusKey(): string {
    return this.status;
  }
  get statusColor(): string {
    return statusLook(this.status).color;
  }
  get statusIcon(): DirectStatusIcon {
    return statusLook(this.status).icon;
  }
  get statusFa(): string {
    return statusLook(this.status).label;
  }
}

const LIST_KEYS = ["items", "requests", "data", "result"] as const;

/** A bare list, or the first list under "items", "requests", "data", "result"; only its objects. */
export function _extractList(answer: unknown): unknown[] {
  let list: unknown[] = [];
  if (Array.isArray(answer)) list = answer;
  else if (isJsonMap(answer)) {
    for (const key of LIST_KEYS) {
      const v = answer[key];
      if (Array.isArray(v)) {
        list = v;
        break;
      }
    }
  }
  return list.filter(isJsonMap);
}

/** The requests of an answer, record by record, without those whose id is blank. */
export function readDirectRequests(answer: unknown): DirectRequestItem[] {
  return readEach(_extractList(answer), (v) => {
    if (!isJsonMap(v)) return null;
    const item = DirectRequestItem.fromJson(v);
    return item.id.trim() === "" ? null : item;
  });
}

/**
 * The card's picture: a data URL whose Base64 decodes to a raster picture, or a web address;
 * anything else, a path under the server included, shows the letter instead.
 */
export function directAvatarSource(text: string): string | null {
  const t = text.trim();
  return /^(data:image\/|https?:\/\/)/i.test(t) ? safeImageSrc(t) : null;
}
