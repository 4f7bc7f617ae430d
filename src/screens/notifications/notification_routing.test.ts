/*
 * Checks where a notification leads, in which role its page opens and what its card's action says,
 * starting from raw JSON. Each row runs through the item parser, then the routing function, then
 * the label function, so a change in how ids or roles are read shows up here as well. The rows are
 * grouped by the order of the decision: a conversation first, then a mission, then a direct
 * request, and details when no id is found. Within missions they follow the role's sources, from
 * toType to the data's role keys to the type's own words.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../util/json_read";
import { NotiItem } from "./notification_item";
import { actionLabel, type NotificationTarget, notificationTarget } from "./notification_routing";

/**
 * Rows hold server-style JSON instead of finished items, so the alternative id keys (chat_id,
 * task_id, missionId, request_id) and the turning of numbers into text are covered too: a task_id
 * of 7 has to come out as "7".
 */
const item = (json: JsonMap) => NotiItem.fromJson(json);

// The same role words can give different views by kind. With toType "client" and data role
// "worker", a mission stops at toType and opens for the client, but a direct request asks whether
// either source says worker, so it opens as the worker.
describe("notificationTarget: one row per kind of notification and role", () => {
  // Each row is a name, the JSON, the expected target and the expected label. Some rows pin the
  // fallbacks. Role "admin" with mode "client" stops at "admin", which names no view, so mode is
  // not read and the type "assigned" gives the worker. "new_bid_assigned" contains both "new_bid"
  // and "assigned", and the bid test runs first, so it gives the client. "bid_selected" contains
  // none of the bid fragments, so "selected" gives the worker. Type "x" matches nothing and ends
  // as the client.
  it.each<[string, JsonMap, NotificationTarget, string]>([
    // Chats: the conversation wins over everything else.
    [
      "a chat message",
      { type: "new_message", data: { conversationId: "c1" } },
      { kind: "chat", conversationId: "c1" },
      "رفتن به چت",
    ],
    [
      "a chat with a mission and a request too",
      { type: "chat", data: { chat_id: "c2", taskId: "t1", requestId: "r1" } },
      { kind: "chat", conversationId: "c2" },
      "رفتن به چت",
    ],
    // Missions: toType first.
    [
      "a mission, toType worker",
      { type: "new_bid", toType: "worker", data: { taskId: "t1" } },
      { kind: "mission", taskId: "t1", asWorker: true },
      "جزئیات مأموریت",
    ],
    [
      "a mission, toType zorvela",
      { type: "x", toType: " Zorvela ", data: { taskId: "t1" } },
      { kind: "mission", taskId: "t1", asWorker: true },
      "جزئیات مأموریت",
    ],
    [
      "a mission, toType client over a data role worker",
      { type: "assigned", toType: "client", data: { taskId: "t1", role: "worker" } },
      { kind: "mission", taskId: "t1", asWorker: false },
      "جزئیات مأموریت",
    ],
    [
      "a mission, toType tamsor",
      { type: "assigned", toType: "tamsor", data: { taskId: "t1" } },
      { kind: "mission", taskId: "t1", asWorker: false },
      "جزئیات مأموریت",
    ],
    // Missions: the first non-empty data role.
    [
      "a mission, data role worker",
      { type: "new_bid", data: { taskId: "t1", role: "WORKER" } },
      { kind: "mission", taskId: "t1", asWorker: true },
      "جزئیات مأموریت",
    ],
    [
      "a mission, blank role then targetRole zorvela",
      { type: "x", data: { taskId: "t1", role: "  ", targetRole: "zorvela" } },
      { kind: "mission", taskId: "t1", asWorker: true },
      "جزئیات مأموریت",
    ],
    [
      "a mission, only the first role word counts",
      { type: "assigned", data: { taskId: "t1", role: "admin", mode: "client" } },
      { kind: "mission", taskId: "t1", asWorker: true },
      "جزئیات مأموریت",
    ],
    [
      "a mission, data mode tamsor",
      { type: "assigned", data: { taskId: "t1", mode: "tamsor" } },
      { kind: "mission", taskId: "t1", asWorker: false },
      "جزئیات مأموریت",
    ],
    [
      "a mission, toType in data",
      { type: "x", data: { taskId: "t1", toType: "worker" } },
      { kind: "mission", taskId: "t1", asWorker: true },
      "جزئیات مأموریت",
    ],
    // Missions: no role word, the type decides.
    [
      "a new bid",
      { type: "task_new_bid", data: { task_id: "t1" } },
      { kind: "mission", taskId: "t1", asWorker: false },
      "جزئیات مأموریت",
    ],
    [
      "a bid received",
      { type: "BID_RECEIVED", data: { missionId: "t1" } },
      { kind: "mission", taskId: "t1", asWorker: false },
      "جزئیات مأموریت",
    ],
    [
      "a worker assigned",
      { type: "task_assigned", data: { mission_id: "t1" } },
      { kind: "mission", taskId: "t1", asWorker: true },
      "جزئیات مأموریت",
    ],
    [
      "a bid selected, for the chosen worker",
      { type: "bid_selected", data: { taskId: "t1" } },
      { kind: "mission", taskId: "t1", asWorker: true },
      "جزئیات مأموریت",
    ],
    [
      "a task created",
      { type: "task_created", data: { taskId: "t1" } },
      { kind: "mission", taskId: "t1", asWorker: true },
      "جزئیات مأموریت",
    ],
    [
      "a new bid and assigned: bids first",
      { type: "new_bid_assigned", data: { taskId: "t1" } },
      { kind: "mission", taskId: "t1", asWorker: false },
      "جزئیات مأموریت",
    ],
    [
      "a mission status with no fragment",
      { type: "task_status", data: { taskId: "t1" } },
      { kind: "mission", taskId: "t1", asWorker: false },
      "جزئیات مأموریت",
    ],
    [
      "a blank taskId before a task_id of 7",
      { type: "x", data: { taskId: "  ", task_id: 7 } },
      { kind: "mission", taskId: "7", asWorker: false },
      "جزئیات مأموریت",
    ],
    // Direct requests.
    [
      "a direct request, no role",
      { type: "direct_request_created", data: { requestId: "r1" } },
      { kind: "request", requestId: "r1", asWorker: false },
      "جزئیات درخواست",
    ],
    [
      "a direct request, toType worker",
      { type: "direct_request", toType: "worker", data: { requestId: "r1" } },
      { kind: "request", requestId: "r1", asWorker: true },
      "جزئیات درخواست",
    ],
    [
      "a direct request, toType client and data role worker",
      { type: "direct_request", toType: "client", data: { requestId: "r1", role: "worker" } },
      { kind: "request", requestId: "r1", asWorker: true },
      "جزئیات درخواست",
    ],
    [
      "a direct request, data role client",
      { type: "request_created", data: { request_id: "r1", role: "client" } },
      { kind: "request", requestId: "r1", asWorker: false },
      "جزئیات درخواست",
    ],
    [
      "a direct request, numeric tamsorRequestId",
      { type: "x", data: { tamsorRequestId: 42 } },
      { kind: "request", requestId: "42", asWorker: false },
      "جزئیات درخواست",
    ],
    [
      "a request next to a mission: the mission wins",
      { type: "x", data: { requestId: "r1", taskId: "t1" } },
      { kind: "mission", taskId: "t1", asWorker: false },
      "جزئیات مأموریت",
    ],
    // Nothing to open.
    ["a broadcast", { type: "broadcast", data: { role: "worker" } }, { kind: "details" }, "مشاهده"],
    ["no data at all", { type: "system", data: "x" }, { kind: "details" }, "مشاهده"],
  ])("%s", (_name, json, target, label) => {
    // The broadcast row carries a worker role but no id, so it must still give details: a role
    // picks the view of a target and does not create one.
    const got = notificationTarget(item(json));
    // Compares the whole object, so the id, the kind and asWorker have to be right together; a
    // reference comparison would fail, as the router builds a new object on each call.
    expect(got).toEqual(target);
    // The label is taken from the computed target, not the expected one, so the row covers the two
    // functions chained together. A wrong target throws on the line above, and this check is then
    // not reached.
    expect(actionLabel(got)).toBe(label);
  });
});
