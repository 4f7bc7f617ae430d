// The chat of an assigned mission, between its client and its chosen worker only.
import type { Context } from "hono";
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import type { ConversationRecord, MessageRecord, Store, UserRecord } from "../store";
import { conversationOfTask, visibleTask } from "./tasks";

export const MESSAGE_LIMIT = 2000;
const DEFAULT_PAGE = 50;
const MAX_PAGE = 200;
export const ERASED_MESSAGE = "پیام حذف شد";

export function publicConversation(c: ConversationRecord) {
  return {
    _id: c.id,
    taskId: c.taskId,
    clientUserId: c.clientUserId,
    workerUserId: c.workerUserId,
    createdAt: c.createdAt,
  };
}

export function publicMessage(m: MessageRecord) {
  return {
    _id: m.id,
    conversationId: m.conversationId,
    senderUserId: m.senderUserId,
    text: m.text,
    createdAt: m.createdAt,
  };
}

export const isParticipant = (c: ConversationRecord, userId: string) =>
  c.clientUserId === userId || c.workerUserId === userId;

export function conversationRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  r.use("*", requireUser(store));
  const notParticipant = (c: Context) =>
    fail(c, 403, "به این گفت‌وگو دسترسی ندارید", { code: "NOT_A_PARTICIPANT" });
  /** The conversation the user takes part in, or the refusal to answer with. */
  const own = (c: Context<AppEnv>): ConversationRecord | Response => {
    const conversation = store.conversations.get(c.req.param("id") ?? "");
    if (!conversation) return fail(c, 404, "گفت‌وگو پیدا نشد");
    return isParticipant(conversation, c.get("user").id) ? conversation : notParticipant(c);
  };

  // GET /api/conversations/task/{taskId} -> {_id, taskId, clientUserId, workerUserId, createdAt};
  // 404 while the mission has none (or for one the user may not see), 403 NOT_A_PARTICIPANT.
  r.get("/task/:taskId", (c) => {
    const me = c.get("user").id;
    const t = visibleTask(store, c.req.param("taskId"), me);
    if (!t) return fail(c, 404, "مأموریت پیدا نشد");
    const conversation = conversationOfTask(store, t.id);
    if (!conversation) return fail(c, 404, "گفت‌وگویی برای این مأموریت نیست");
    if (!isParticipant(conversation, me)) return notParticipant(c);
    return json(c, publicConversation(conversation));
  });

  // GET /api/conversations/{id}/messages?limit=N -> {items: [message…]}: the last N (50 by default,
  // 200 at most), oldest first; 400 INVALID_FIELD for a limit that is not a whole number from 1.
  r.get("/:id/messages", (c) => {
    const conversation = own(c);
    if (conversation instanceof Response) return conversation;
    const raw = c.req.query("limit")?.trim();
    let limit = DEFAULT_PAGE;
    if (raw !== undefined && raw !== "") {
      if (!/^\d+$/.test(raw) || Number(raw) < 1) {
        return fail(c, 400, "تعداد پیام‌ها نامعتبر است.", { code: "INVALID_FIELD", field: "limit" });
      }
      limit = Math.min(MAX_PAGE, Number(raw));
    }
    return json(c, { items: conversation.messages.slice(-limit).map(publicMessage) });
  });

  // POST /api/conversations/{id}/messages {text} -> 201 {msg}: the sender is the token's user. 400
  // EMPTY_MESSAGE or INVALID_FIELD, 403 NOT_A_PARTICIPANT. The other side is told, with one unread
  // notification per chat at most.
  r.post("/:id/messages", async (c) => {
    const me = c.get("user");
    const conversation = own(c);
    if (conversation instanceof Response) return conversation;
    const body = await readJsonObject(c);
    const raw = body?.text ?? "";
    if (typeof raw !== "string") {
      return fail(c, 400, "متن پیام نامعتبر است.", { code: "INVALID_FIELD", field: "text" });
    }
    const text = raw.trim();
    // Zero-width marks alone (a non-joiner, say) show nothing: such a message is blank too.
    if (text.replace(/[\s\u200b-\u200d\u2060\ufeff]/g, "") === "") {
      return fail(c, 400, "متن پیام خالی است", { code: "EMPTY_MESSAGE" });
    }
    if (text.length > MESSAGE_LIMIT) {
      return fail(c, 400, "پیام حداکثر ۲۰۰۰ نویسه است.", { code: "INVALID_FIELD", field: "text" });
    }
    const msg: MessageRecord = {
      id: store.newId("g"),
      conversationId: conversation.id,
      senderUserId: me.id,
      text,
      createdAt: store.nowIso(),
    };
    conversation.messages.push(msg);
    notifyMessage(store, conversation, me, text);
    return json(c, { msg: publicMessage(msg) }, 201);
  });

  store.deletionHooks.push({
    counts: (u) => ({ messages: sentBy(store, u).length }),
    erase: (u) => {
      for (const m of sentBy(store, u)) m.text = ERASED_MESSAGE;
    },
  });
  return r;
}

const sentBy = (store: Store, u: UserRecord) =>
  [...store.conversations.values()].flatMap((c) => c.messages.filter((m) => m.senderUserId === u.id));

/** Tells the other side of a message; its older unread notice of this chat gives way to this one. */
export function notifyMessage(store: Store, c: ConversationRecord, sender: UserRecord, text: string) {
  const to = sender.id === c.clientUserId ? c.workerUserId : c.clientUserId;
  const role = to === c.clientUserId ? "client" : "worker";
  for (let i = store.notifications.length - 1; i >= 0; i--) {
    const n = store.notifications[i];
    if (n.userId === to && n.type === "new_message" && !n.read && n.data.conversationId === c.id) {
      store.notifications.splice(i, 1);
    }
  }
  const first = sender.name.trim().split(/\s+/)[0] || "کاربر";
  return store.notify(to, {
    type: "new_message",
    title: "پیام تازه",
    body: `${first}: ${[...text].slice(0, 60).join("")}`,
    toType: role,
    data: { conversationId: c.id, taskId: c.taskId, role },
  });
}
