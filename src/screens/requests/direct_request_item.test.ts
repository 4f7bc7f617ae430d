/*
 * Pins how direct requests are read from server answers and shown. Raw statuses are reduced to
 * keys, records become items whose colour, icon and label follow from that key, and answers of
 * several shapes are reduced to a list of items with ids. The picture rule is tested apart, on
 * plain text. All the cases call pure functions with literal input, so they share no state and can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  _extractList,
  _normalizeStatus,
  DirectRequestItem,
  directAvatarSource,
  readDirectRequests,
} from "./direct_request_item";

describe("_normalizeStatus", () => {
  // The rules are tried row by row, so the order decides mixed texts: "لغو در انتظار" holds a
  // phrase of the pending row and returns before the cancelled row is reached. Text that matches
  // no row comes back trimmed and lower-cased, as "  In_Progress " gives "in_progress".
  it.each([
    [undefined, "pending"],
    [null, "pending"],
    ["", "pending"],
    ["   ", "pending"],
    ["pending", "pending"],
    ["  AcCePtEd  ", "accepted"],
    ["accept", "accepted"],
    ["Reject", "rejected"],
    ["rejected", "rejected"],
    ["canceled", "cancelled"],
    ["CANCELLED", "cancelled"],
    ["DONE", "completed"],
    ["completed", "completed"],
    ["expired", "expired"],
    ["در انتظار بررسی", "pending"],
    ["منتظر پاسخ", "pending"],
    ["تأیید شد", "accepted"],
    ["تایید شد", "accepted"],
    ["پذیرفته شد", "accepted"],
    ["رد شد", "rejected"],
    ["لغو توسط ادمین", "cancelled"],
    // An earlier row wins over "لغو" and over "رد".
    ["لغو در انتظار", "pending"],
    ["تایید و رد", "accepted"],
    ["تکمیل", "completed"],
    ["کار انجام شد", "completed"],
    ["منقضی", "expired"],
    ["in_progress", "in_progress"],
    ["  In_Progress ", "in_progress"],
    // English words count only as the whole text.
    ["not accepted", "not accepted"],
    [7, "7"],
  ])("%j gives %j", (raw, key) => {
    expect(_normalizeStatus(raw)).toBe(key);
    // The class exposes the same function as a static member; checking both names keeps them from
    // drifting apart.
    expect(DirectRequestItem._normalizeStatus(raw)).toBe(key);
  });
});

describe("DirectRequestItem.fromJson", () => {
  // Fallback keys are used only when the earlier key is missing or null. An empty string counts as
  // present, so a blank _id would hide a good id.
  it.each([
    ["_id wins over id", { _id: "r1", id: "r2" }, "id", "r1"],
    ["id when _id is missing", { id: "r2" }, "id", "r2"],
    ["id when _id is null", { _id: null, id: 5 }, "id", "5"],
    ["no id at all", {}, "id", ""],
    ["worker picture", { workerProfileImageUrl: "a", profileImageUrl: "b" }, "workerProfileImageUrl", "a"],
    ["profileImageUrl as fallback", { profileImageUrl: "b" }, "workerProfileImageUrl", "b"],
    ["a number as text", { requestTitle: 12 }, "requestTitle", "12"],
    ["a map as JSON", { location: { a: 1 } }, "location", '{"a":1}'],
    ["null as empty", { clientName: null }, "clientName", ""],
    ["missing status", {}, "status", "pending"],
    ["null status", { status: null }, "status", "pending"],
    ["Persian status", { status: "رد شده" }, "status", "rejected"],
  ])("%s", (_name, map, field, value) => {
    const item = DirectRequestItem.fromJson(map as Record<string, unknown>);
    expect(item[field as keyof DirectRequestItem]).toBe(value);
  });

  // "constructor" is a name plain objects inherit, so it proves that the look is found by own keys
  // only; a bare lookup would return a function instead of the unknown look. Both unknown rows
  // keep their own text as the status key.
  it.each([
    ["pending", "#FF9800", "hourglass", "در انتظار تأیید زورولا"],
    ["accepted", "#4CAF50", "playCircle", "تأیید شده / شروع کار"],
    ["rejected", "#FF5252", "cancelCircle", "رد شده"],
    ["cancelled", "#9E9E9E", "noEntry", "لغو شده توسط ادمین"],
    ["completed", "#2196F3", "checkCircle", "تکمیل شده"],
    ["expired", "#FF5722", "timerOff", "منقضی شده"],
    ["in_progress", "#660BA6", "assignment", "نامشخص"],
    ["constructor", "#660BA6", "assignment", "نامشخص"],
  ])("status %s looks %s %s", (status, color, icon, label) => {
    const item = DirectRequestItem.fromJson({ status });
    expect([item.statusKey, item.statusColor, item.statusIcon, item.statusFa]).toEqual([
      status,
      color,
      icon,
      label,
    ]);
  });
});

describe("_extractList and readDirectRequests", () => {
  const a = { _id: "a" };
  // The first key holding an array wins, even an empty one: { items: [], requests: [a] } would
  // give no records. In the bare list, the nested [a] is dropped along with the number, the text
  // and null.
  it.each([
    ["a bare list, objects only", [a, 1, "x", null, [a]], [a]],
    ["items first", { items: [a], requests: [{ _id: "b" }] }, [a]],
    ["items not a list passes to requests", { items: { x: 1 }, requests: [a] }, [a]],
    ["data", { data: [a] }, [a]],
    ["result", { result: [a] }, [a]],
    ["no list under the keys", { results: [a] }, []],
    ["a text", "oops", []],
    ["nothing", undefined, []],
  ])("%s", (_name, answer, list) => {
    expect(_extractList(answer)).toEqual(list);
  });

  // "2" before "1" in the result shows that nothing is sorted. The second record has no id and
  // reads as "", and the third is blank after trimming.
  it("drops records whose id is blank, keeping the server's order", () => {
    const items = readDirectRequests([{ _id: "2" }, { title: "x" }, { id: "  " }, { _id: "1" }]);
    expect(items.map((i) => i.id)).toEqual(["2", "1"]);
  });
});

describe("directAvatarSource", () => {
  // Two checks apply in turn. The path, the script address and the blank text fail the prefix
  // pattern; the SVG and the two bad Base64 rows pass it and get their null from safeImageSrc.
  // Spaces are trimmed, but the scheme keeps its case.
  it.each([
    ["a web address", " https://cdn.test/a.png ", "https://cdn.test/a.png"],
    ["any case of the scheme", "HTTPS://cdn.test/a.png", "HTTPS://cdn.test/a.png"],
    ["a raster data URL", "data:image/png;base64,iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo="],
    ["a data URL that does not decode", "data:image/png;base64,@@@", null],
    ["a data URL with no bytes", "data:image/png;base64,", null],
    ["an SVG data URL", "data:image/svg+xml;base64,PHN2Zz4=", null],
    ["a path under the server", "/uploads/a.png", null],
    ["a script address", "javascript:alert(1)", null],
    ["nothing", "  ", null],
  ])("%s", (_n, text, src) => {
    expect(directAvatarSource(text)).toBe(src);
  });
});
