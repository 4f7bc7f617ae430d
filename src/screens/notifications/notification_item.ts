// One server notification as the list shows it, and the rules that make its kind, texts and age
// from what the server sent. Everything but `unread` is fixed once read.
import { isJsonMap, type JsonMap, parseIsoDate, readText } from "../../util/json_read";

export type NotiType = "message" | "request" | "system";

/** The kind of a type text; the tests run in this order, so "task_message" is a message. */
export function _mapType(type: string): NotiType {
  const t = type.toLowerCase();
  if (t.includes("message") || t.includes("chat")) return "message";
  if (["request", "task", "bid", "assigned", "auction"].some((w) => t.includes(w))) return "request";
  return "system";
}

export function _isDirectType(type: string): boolean {
  const t = type.toLowerCase();
  return t.includes("direct_request") || t.includes("tamsor_request") || t.includes("direct");
}

const SUPPORT_WORD = "پشتیبانی";

export function _cleanTitle(text: string, type: string): string {
  const t = text.trim();
  const kind = _mapType(type);
  if (t !== "") return kind === "message" && t.includes(SUPPORT_WORD) ? "پیام جدید در چت مأموریت" : t;
  if (kind === "message") return "پیام جدید";
  if (kind === "request") return _isDirectType(type) ? "اعلان درخواست مستقیم" : "اعلان مزایده";
  return "نوتیفیکیشن";
}

export function _cleanBody(text: string, type: string): string {
  const t = text.trim();
  const kind = _mapType(type);
  if (t !== "") {
    return kind === "message" && t.includes(SUPPORT_WORD)
      ? "یک پیام جدید از طرف مقابل در چت مأموریت داری."
      : t;
  }
  if (kind === "message") return "یک پیام جدید در چت مأموریت داری.";
  if (kind === "request") {
    return _isDirectType(type)
      ? "یک اتفاق جدید برای درخواست مستقیم شما ثبت شده است."
      : "یک اتفاق جدید در مسیر مأموریت رخ داده.";
  }
  return "اعلان جدید برای حساب شما ثبت شده است.";
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The age of "createdAt" against `now`, in ASCII digits; text that is no date gives no age. */
export function _formatTime(value: unknown, now: Date): string {
  const at = parseIsoDate(readText(value));
  if (at === null) return "";
  const seconds = Math.trunc((now.getTime() - at.getTime()) / 1000);
  if (seconds < 60) return "همین الان";
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes} دقیقه پیش`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} ساعت پیش`;
  // The local Gregorian date, as the server's other lists show it.
  return `${at.getFullYear()}/${pad2(at.getMonth() + 1)}/${pad2(at.getDate())}`;
}

/** The first key of `data` whose value, trimmed, is not empty; numbers in their text form. */
export function _readStringFromData(data: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const v = data[key];
    if (v === undefined || v === null) continue;
    const text = readText(v).trim();
    if (text !== "") return text;
  }
  return null;
}

let nextKey = 1;

export class NotiItem {
  private constructor(
    /** This device's own key of the record, so a late answer finds the card it was about. */
    readonly key: number,
    readonly id: string,
    readonly type: string,
    readonly kind: NotiType,
    readonly title: string,
    readonly body: string,
    readonly timeText: string,
    readonly data: JsonMap,
    readonly toType: string,
    readonly unread: boolean,
  ) {}

  /** Never fails on missing or oddly typed keys; only the JSON true marks a notification read. */
  static fromJson(json: JsonMap, now: Date = new Date()): NotiItem {
    const type = readText(json.type);
    const data = isJsonMap(json.data) ? json.data : {};
    const idValue = json._id ?? json.id;
    const toType = readText(json.toType ?? data.toType);
    return new NotiItem(
      nextKey++,
      readText(idValue),
      type,
      _mapType(type),
      _cleanTitle(readText(json.title), type),
      _cleanBody(readText(json.body), type),
      _formatTime(json.createdAt, now),
      data,
      toType,
      json.read !== true,
    );
  }

  /** The same record with another unread flag; the key stays, so it is still the same card. */
  withUnread(unread: boolean): NotiItem {
    if (unread === this.unread) return this;
    return new NotiItem(
      this.key,
      this.id,
      this.type,
      this.kind,
      this.title,
      this.body,
      this.timeText,
      this.data,
      this.toType,
      unread,
    );
  }

  get conversationId(): string | null {
    return _readStringFromData(this.data, ["conversationId", "conversation_id", "chatId", "chat_id"]);
  }

  get taskId(): string | null {
    return _readStringFromData(this.data, ["taskId", "task_id", "missionId", "mission_id"]);
  }

  get requestId(): string | null {
    return _readStringFromData(this.data, [
      "requestId",
      "request_id",
      "tamsorRequestId",
      "tamsor_request_id",
    ]);
  }

  get isDirectRequest(): boolean {
    return this.requestId !== null && this.taskId === null;
  }

  get typeLabel(): string {
    if (this.kind === "message") return "پیام";
    if (this.kind === "request") return this.isDirectRequest ? "درخواست مستقیم" : "مزایده";
    return "سیستم";
  }
}
