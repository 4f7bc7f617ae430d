// The console's dashboard routes; the administrator guard is the parent router's.
import { Hono } from "hono";
import { type AppEnv, json } from "../http";
import type { Store } from "../store";
import { wireRole } from "./admin_tasks";
import { settleTask } from "./tasks";

/** How many of the values fall under each key, every listed key present even at 0. */
function countBy(values: Iterable<string>, keys: readonly string[]): Record<string, number> {
  const out: Record<string, number> = Object.fromEntries(keys.map((k) => [k, 0]));
  for (const v of values) out[v] = (out[v] ?? 0) + 1;
  return out;
}

const TASK_STATUSES = ["pending_admin", "open", "assigned", "completed", "cancelled", "expired"] as const;
const REPORT_STATUSES = ["open", "reviewing", "resolved", "rejected"] as const;
const REQUEST_STATUSES = ["pending", "accepted", "rejected", "cancelled", "completed", "expired"] as const;

/** The counters of the whole service, as the console's home reads them. */
export function dashboardCounters(store: Store) {
  const users = [...store.users.values()].filter((u) => !u.deleted);
  const roles = countBy(
    users.map((u) => wireRole(store, u)),
    ["admin", "tamsor", "zorvela"],
  );
  // A deleted account's profile stays, stripped and switched off; it is no one's profile any more.
  const workers = [...store.workers.values()].filter((w) => store.users.get(w.userId)?.deleted !== true);
  // Event requests are missions too, held as "pending_admin" until an administrator acts.
  const tasks = [...store.tasks.values()].map((t) => (t.kind === "auction" ? settleTask(store, t) : t));
  const taskStatus = countBy(
    tasks.map((t) => t.status),
    TASK_STATUSES,
  );
  // A report is filed "pending"; on the wire that is "open".
  const reportStatus = countBy(
    [...store.reports.values()].map((p) => (p.status === "pending" ? "open" : p.status)),
    REPORT_STATUSES,
  );
  const requestStatus = countBy(
    [...store.directRequests.values()].map((q) => q.status),
    REQUEST_STATUSES,
  );
  const conversations = [...store.conversations.values()];
  return {
    usersCount: users.length,
    adminsCount: roles.admin,
    tamsorUsersCount: roles.tamsor,
    zorvelaUsersCount: roles.zorvela,
    workersCount: workers.length,
    activeWorkersCount: workers.filter((w) => w.isActive).length,
    verifiedWorkersCount: workers.filter((w) => w.verified).length,
    pendingWorkersCount: workers.filter((w) => !w.verified).length,
    pendingVerificationsCount: workers.filter((w) => w.verification.status === "pending").length,
    tasksCount: tasks.length,
    eventRequestsCount: tasks.filter((t) => t.kind === "event").length,
    bidsCount: store.bids.size,
    // The console's chats are the conversations that hold at least one message.
    conversationsCount: conversations.filter((c) => c.messages.length > 0).length,
    messagesCount: conversations.reduce((n, c) => n + c.messages.length, 0),
    reportsCount: store.reports.size,
    requestsCount: store.directRequests.size,
    notificationsCount: store.notifications.length,
    unreadNotificationsCount: store.notifications.filter((n) => !n.read).length,
    reviewsCount: store.reviews.size,
    taskStatus,
    reportStatus,
    requestStatus,
  };
}

export function adminDashboardRoutes(store: Store) {
  const r = new Hono<AppEnv>();

  // GET /dashboard -> {ok, stats: {usersCount, …, taskStatus, reportStatus, requestStatus}}; every
  // counter a whole number, every status map holding each of its statuses.
  r.get("/dashboard", (c) => json(c, { ok: true, stats: dashboardCounters(store) }));

  return r;
}
