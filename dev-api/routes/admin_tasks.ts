// The console's read-only views of missions (with their bids and chats), direct requests and
// conversations; the administrator guard is the parent router's.
import type { Context } from "hono";
import { Hono } from "hono";
import { type AppEnv, fail, json } from "../http";
import type { BidRecord, ConversationRecord, Store, TaskRecord, UserRecord } from "../store";
import { bidsOf, conversationOfTask, publicBid, publicTask, settleTask } from "./tasks";

const TASK_NOT_FOUND = "مأموریت پیدا نشد";
const CHAT_NOT_FOUND = "گفتگو پیدا نشد";
const MAX_LIMIT = 100;

/** The role as the console reads it: "admin", else "zorvela" with a worker profile, else "tamsor". */
export function wireRole(store: Store, user: UserRecord): "admin" | "zorvela" | "tamsor" {
  if (user.role === "admin") return "admin";
  return store.workerOfUser(user.id) ? "zorvela" : "tamsor";
}

/** The bid's status in the console's words. */
const BID_STATUS: Record<BidRecord["status"], string> = {
  pending: "active",
  selected: "won",
  rejected: "lost",
};

/** "page" and "limit" of the query: whole numbers of at least 1, the limit at most 100. */
function paging(c: Context) {
  const read = (key: string, fallback: number) => {
    const n = Number.parseInt(c.req.query(key) ?? "", 10);
    return Number.isFinite(n) && n >= 1 ? n : fallback;
  };
  return { page: read("page", 1), limit: Math.min(MAX_LIMIT, read("limit", MAX_LIMIT)) };
}

/** One page of the rows, with the total before paging. */
function listAnswer<T>(c: Context, rows: readonly T[]) {
  const { page, limit } = paging(c);
  const items = rows.slice((page - 1) * limit, page * limit);
  return json(c, { items, total: rows.length, page, limit });
}

/** Whether any of the texts holds the query's search text, case ignored; no search matches all. */
function searched(c: Context, texts: readonly (string | null | undefined)[]): boolean {
  const q = (c.req.query("search") ?? "").trim().toLowerCase();
  if (q === "") return true;
  return texts.some((t) => (t ?? "").toLowerCase().includes(q));
}

/** The query's status filter; absent, blank and "all" keep every row. */
function statusMatches(c: Context, status: string): boolean {
  const wanted = (c.req.query("status") ?? "").trim();
  return wanted === "" || wanted === "all" || wanted === status;
}

const newestFirst = <T extends { createdAt: string }>(rows: T[]) =>
  rows.sort((a, b) => b.createdAt.localeCompare(a.createdAt));

function workerName(store: Store, userId: string): string {
  const w = store.workerOfUser(userId);
  const full = w ? `${w.name} ${w.lastname}`.trim() : "";
  return full || (store.users.get(userId)?.name ?? "");
}

function person(store: Store, userId: string | null, worker = false) {
  const u = userId ? store.users.get(userId) : undefined;
  if (!u) return null;
  return {
    _id: u.id,
    name: worker ? workerName(store, u.id) : u.name,
    phone: u.phone,
    role: wireRole(store, u),
  };
}

/** A mission row: the public mission with its client, counts and, for an event request, its details. */
function adminTask(store: Store, t: TaskRecord) {
  if (t.kind === "auction") settleTask(store, t);
  const client = store.users.get(t.clientUserId);
  const reportsCount = [...store.reports.values()].filter((r) => r.taskId === t.id).length;
  return {
    ...publicTask(store, t),
    kind: t.kind,
    clientName: client?.name ?? "",
    clientPhone: client?.phone ?? "",
    assignedWorkerName: t.assignedWorkerUserId ? workerName(store, t.assignedWorkerUserId) : "",
    reportsCount,
    ...(t.event ? { event: t.event } : {}),
  };
}

function adminMessages(conv: ConversationRecord) {
  return conv.messages.map((m) => ({
    _id: m.id,
    conversationId: m.conversationId,
    senderUserId: m.senderUserId,
    text: m.text,
    createdAt: m.createdAt,
  }));
}

export function adminTasksRoutes(store: Store) {
  const r = new Hono<AppEnv>();

  // GET /api/admin/tasks?page&limit&search&status -> {items, total, page, limit}, newest first.
  r.get("/tasks", (c) => {
    const rows = newestFirst([...store.tasks.values()])
      .map((t) => adminTask(store, t))
      .filter((t) => statusMatches(c, t.status))
      .filter((t) =>
        searched(c, [
          t.categoryTitle,
          t.event?.title,
          t.region,
          t.location,
          t.description,
          t.clientName,
          t.clientPhone,
          t.assignedWorkerName,
        ]),
      );
    return listAnswer(c, rows);
  });

  // GET /api/admin/tasks/:id/bids -> {items, total, page, limit}: the bids with their bidders.
  r.get("/tasks/:id/bids", (c) => {
    const t = store.tasks.get(c.req.param("id"));
    if (!t) return fail(c, 404, TASK_NOT_FOUND);
    const rows = newestFirst(bidsOf(store, t.id)).map((b) => {
      const bidder = store.users.get(b.workerUserId);
      return {
        ...publicBid(store, b),
        status: BID_STATUS[b.status],
        workerPhone: bidder?.phone ?? "",
      };
    });
    return listAnswer(c, rows);
  });

  // GET /api/admin/tasks/:id/chat -> {task, conversation, messages, total, page, limit}; each
  // message's "senderUserId" filled in as the sender {_id, name, phone, role}.
  r.get("/tasks/:id/chat", (c) => {
    const t = store.tasks.get(c.req.param("id"));
    if (!t) return fail(c, 404, TASK_NOT_FOUND);
    const conv = conversationOfTask(store, t.id);
    const { page, limit } = paging(c);
    const all = conv
      ? adminMessages(conv).map((m) => ({
          ...m,
          senderUserId: person(store, m.senderUserId, m.senderUserId === conv.workerUserId) ?? {
            _id: m.senderUserId,
            name: "",
            role: "",
          },
        }))
      : [];
    return json(c, {
      task: adminTask(store, t),
      conversation: conv ? { _id: conv.id, taskId: conv.taskId, createdAt: conv.createdAt } : null,
      messages: all.slice((page - 1) * limit, page * limit),
      total: all.length,
      page,
      limit,
    });
  });

  // GET /api/admin/direct-requests?page&limit&search&status -> {items, total, page, limit}.
  r.get("/direct-requests", (c) => {
    const rows = newestFirst([...store.directRequests.values()])
      .map((q) => {
        const { id, clientReviewId: _review, ...rest } = q;
        return {
          _id: id,
          ...rest,
          workerPhone: store.users.get(q.workerUserId)?.phone ?? "",
        };
      })
      .filter((q) => statusMatches(c, q.status))
      .filter((q) =>
        searched(c, [
          q.requestTitle,
          q.clientName,
          q.clientPhone,
          q.workerName,
          q.workerPhone,
          q.workerSpecialty,
          q.workerActivityDomain,
          q.workerRegion,
          q.jobGroup,
          q.location,
        ]),
      );
    return listAnswer(c, rows);
  });

  // GET /api/admin/chats?page&limit&search -> {items, total, page, limit}: the conversations that
  // have messages, latest message first.
  r.get("/chats", (c) => {
    const rows = [...store.conversations.values()]
      .filter((conv) => conv.messages.length > 0)
      .map((conv) => {
        const t = store.tasks.get(conv.taskId);
        const client = person(store, conv.clientUserId);
        const worker = person(store, conv.workerUserId, true);
        const last = conv.messages[conv.messages.length - 1];
        return {
          _id: conv.id,
          taskId: conv.taskId,
          taskTitle: t?.categoryTitle ?? "",
          task: t ? { _id: t.id, categoryTitle: t.categoryTitle, status: t.status } : null,
          clientName: client?.name ?? "",
          clientPhone: client?.phone ?? "",
          workerName: worker?.name ?? "",
          workerPhone: worker?.phone ?? "",
          lastMessageText: last.text,
          lastMessageAt: last.createdAt,
          messageCount: conv.messages.length,
          createdAt: conv.createdAt,
        };
      })
      .filter((row) =>
        searched(c, [row.taskTitle, row.clientName, row.clientPhone, row.workerName, row.workerPhone]),
      )
      .sort((a, b) => b.lastMessageAt.localeCompare(a.lastMessageAt));
    return listAnswer(c, rows);
  });

  // GET /api/admin/chats/:id/messages -> {conversation: {_id, task, client, worker}, messages, total}.
  r.get("/chats/:id/messages", (c) => {
    const conv = store.conversations.get(c.req.param("id"));
    if (!conv) return fail(c, 404, CHAT_NOT_FOUND);
    const t = store.tasks.get(conv.taskId);
    const messages = adminMessages(conv);
    return json(c, {
      conversation: {
        _id: conv.id,
        task: t ? { _id: t.id, categoryTitle: t.categoryTitle, status: t.status } : null,
        client: person(store, conv.clientUserId),
        worker: person(store, conv.workerUserId, true),
        createdAt: conv.createdAt,
      },
      messages,
      total: messages.length,
    });
  });

  return r;
}
