// Where a tapped notification leads and in which view: a chat over a mission, a mission over a
// direct request, else the list's own details sheet.
import { _readStringFromData, type NotiItem } from "./notification_item";

export type NotificationTarget =
  | { readonly kind: "chat"; readonly conversationId: string }
  | { readonly kind: "mission"; readonly taskId: string; readonly asWorker: boolean }
  | { readonly kind: "request"; readonly requestId: string; readonly asWorker: boolean }
  | { readonly kind: "details" };

export type RoutableNotification = Pick<
  NotiItem,
  "type" | "toType" | "data" | "conversationId" | "taskId" | "requestId"
>;

type View = "worker" | "client" | null;

function viewWord(text: string): View {
  const t = text.trim().toLowerCase();
  if (t === "worker" || t === "zorvela") return "worker";
  if (t === "client" || t === "tamsor") return "client";
  return null;
}

/** Only the first non-empty role key counts, whatever it says. */
function dataRole(n: RoutableNotification): View {
  const role = _readStringFromData(n.data, ["role", "targetRole", "toRole", "toType", "mode"]);
  return role === null ? null : viewWord(role);
}

export function shouldOpenAsWorker(n: RoutableNotification): boolean {
  const named = viewWord(n.toType) ?? dataRole(n);
  if (named !== null) return named === "worker";
  const t = n.type.toLowerCase();
  // A bid is news for the mission's client, even when the type also says "assigned".
  if (["new_bid", "bid_created", "bid_received"].some((w) => t.includes(w))) return false;
  return ["assigned", "selected", "request_created", "task_created"].some((w) => t.includes(w));
}

/** A direct request opens as the worker only when named so; "client" in toType still reads the data. */
export function shouldOpenDirectRequestAsWorker(n: RoutableNotification): boolean {
  return viewWord(n.toType) === "worker" || dataRole(n) === "worker";
}

export function notificationTarget(n: RoutableNotification): NotificationTarget {
  const conversationId = n.conversationId;
  if (conversationId !== null) return { kind: "chat", conversationId };
  const taskId = n.taskId;
  if (taskId !== null) return { kind: "mission", taskId, asWorker: shouldOpenAsWorker(n) };
  const requestId = n.requestId;
  if (requestId !== null) return { kind: "request", requestId, asWorker: shouldOpenDirectRequestAsWorker(n) };
  return { kind: "details" };
}

/** The card's action label, in the routing order. */
export function actionLabel(target: NotificationTarget): string {
  switch (target.kind) {
    case "chat":
      return "رفتن به چت";
    case "mission":
      return "جزئیات مأموریت";
    case "request":
      return "جزئیات درخواست";
    default:
      return "مشاهده";
  }
}
