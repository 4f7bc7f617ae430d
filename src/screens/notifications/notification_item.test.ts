/*
 * Checks how a raw server record turns into a NotiItem. The helper functions for kind, texts and
 * age are tested directly with tables of inputs, then fromJson is run on whole records to see that
 * it joins them and survives missing or oddly typed keys. The cases are independent of one
 * another, and the age cases are given a fixed clock so their results do not depend on when they
 * run.
 */
import { describe, expect, it } from "vitest";
import { plain } from "../../test_support/plain";
import type { JsonMap } from "../../util/json_read";
import { _cleanBody, _cleanTitle, _formatTime, _mapType, NotiItem, type NotiType } from "./notification_item";

describe("_mapType", () => {
  // "task_message" holds both a message word and a request word, so it fails if the request test
  // is ever moved first. "CHAT" covers the lowercasing, and the empty type matches no word and
  // ends as system.
  it.each<[string, NotiType]>([
    ["new_message", "message"],
    ["CHAT", "message"],
    ["task_message", "message"],
    ["direct_request_created", "request"],
    ["task_status", "request"],
    ["new_bid", "request"],
    ["assigned", "request"],
    ["auction_end", "request"],
    ["broadcast", "system"],
    ["", "system"],
  ])("%s is %s", (type, kind) => {
    expect(_mapType(type)).toBe(kind);
  });
});

describe("titles and bodies", () => {
  // One text serves as both title and body in each row, so the two expected values show where the
  // functions differ. The support word is replaced only when the type is a message; the same word
  // under "broadcast" must come through untouched.
  it.each([
    [
      "support word on a message",
      "  پیام پشتیبانی  ",
      "new_message",
      "پیام جدید در چت مأموریت",
      "یک پیام جدید از طرف مقابل در چت مأموریت داری.",
    ],
    ["support word on a system notice stays", "پشتیبانی", "broadcast", "پشتیبانی", "پشتیبانی"],
    ["a text stays, trimmed", "  سلام ", "task_status", "سلام", "سلام"],
    ["empty message", "  ", "chat", "پیام جدید", "یک پیام جدید در چت مأموریت داری."],
    [
      "empty direct request",
      "",
      "direct_request",
      "اعلان درخواست مستقیم",
      "یک اتفاق جدید برای درخواست مستقیم شما ثبت شده است.",
    ],
    ["empty mission", "", "new_bid", "اعلان مزایده", "یک اتفاق جدید در مسیر مأموریت رخ داده."],
    ["empty system", "", "broadcast", "نوتیفیکیشن", "اعلان جدید برای حساب شما ثبت شده است."],
  ])("%s", (_name, text, type, title, body) => {
    expect(plain(_cleanTitle(text, type))).toBe(plain(title));
    expect(plain(_cleanBody(text, type))).toBe(plain(body));
  });
});

describe("_formatTime", () => {
  // Built from local parts because _formatTime prints local date parts; a UTC moment here could
  // move the expected day in some time zones.
  const now = new Date(2026, 11, 26, 12, 0, 0);
  // A negative argument gives a moment in the future. Rounding is downward: 3,599 seconds is 59
  // whole minutes, and 90 minutes is 1 hour. Thirty hours is past the 24-hour limit, so the
  // calendar date of the day before is printed instead.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  it.each([
    ["30 seconds", ago(30_000), "همین الان"],
    ["in the future", ago(-3_600_000), "همین الان"],
    ["59 minutes 59 seconds", ago(3_599_000), "59 دقیقه پیش"],
    ["90 minutes", ago(90 * 60_000), "1 ساعت پیش"],
    ["23 hours", ago(23 * 3_600_000), "23 ساعت پیش"],
    ["30 hours", ago(30 * 3_600_000), "2026/12/25"],
    ["a local date of another month", "2026-03-05T08:00:00", "2026/03/05"],
    ["missing", undefined, ""],
    ["not a date", "دیروز", ""],
    ["a number", 12345, ""],
    ["past the last moment a Date holds", "+275760-09-14", ""],
  ])("%s", (_name, value, want) => {
    expect(_formatTime(value, now)).toBe(want);
  });
});

describe("NotiItem.fromJson", () => {
  // A missing key or a truthy value such as 1 or "true" leaves the notification unread, so a
  // server that changes the type of this field would make all cards look new.
  it.each<[string, JsonMap, boolean]>([
    ["read true", { read: true }, false],
    ['read "true"', { read: "true" }, true],
    ["read 1", { read: 1 }, true],
    ["no read key", {}, true],
  ])("%s: unread is %s", (_name, json, unread) => {
    expect(NotiItem.fromJson(json).unread).toBe(unread);
  });

  // The fallback to id happens on null or undefined only, and a numeric id becomes text.
  it.each<[string, JsonMap, string]>([
    ["_id first", { _id: "n1", id: "n2" }, "n1"],
    ["a null _id falls back to id", { _id: null, id: 5 }, "5"],
    ["none", {}, ""],
  ])("id: %s", (_name, json, id) => {
    expect(NotiItem.fromJson(json).id).toBe(id);
  });

  // An array is not accepted as data and becomes an empty map, while an object given as title is
  // kept as its JSON text. A toType at the top level wins over the one inside data.
  it("never fails on odd keys and reads toType from data", () => {
    const n = NotiItem.fromJson({ type: 7, title: { a: 1 }, data: [1], createdAt: {} });
    expect(n.type).toBe("7");
    expect(n.data).toEqual({});
    expect(n.title).toBe('{"a":1}');
    expect(NotiItem.fromJson({ data: { toType: "worker" } }).toType).toBe("worker");
    expect(NotiItem.fromJson({ toType: "client", data: { toType: "worker" } }).toType).toBe("client");
  });

  // For requests the label depends on the ids in data, not on the type's wording: a request id
  // without a task id means direct. So "direct_request" with no request id gets the auction label,
  // though its type still picks the direct fallback title.
  it.each<[string, JsonMap, string]>([
    ["a chat", { type: "chat" }, "پیام"],
    ["a direct request", { type: "x_request", data: { requestId: "r1" } }, "درخواست مستقیم"],
    ["a request with a mission", { type: "x_request", data: { requestId: "r1", taskId: "t1" } }, "مزایده"],
    ["a direct type without a request id", { type: "direct_request" }, "مزایده"],
    ["a system notice", { type: "broadcast", data: { requestId: "r1" } }, "سیستم"],
  ])("type label: %s", (_name, json, label) => {
    expect(NotiItem.fromJson(json).typeLabel).toBe(label);
  });

  // The key lets the model find the card again after its flag changed, so a copy must carry it
  // over. Asking for the flag it already has returns the same object.
  it("keeps its key when its flag changes", () => {
    const n = NotiItem.fromJson({ _id: "n1" });
    const read = n.withUnread(false);
    expect(read.key).toBe(n.key);
    expect(read.unread).toBe(false);
    expect(n.withUnread(true)).toBe(n);
  });
});
