// The console's reports routes; the administrator guard is the parent router's.
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject } from "../http";
import type { ReportRecord, Store } from "../store";
import { isTooLong, TEXT_LIMITS, tooLongMessage } from "../text_limits";
import { wireRole } from "./admin_tasks";

/** The statuses an administrator may give a report. */
export const REPORT_STATUSES = ["open", "reviewing", "resolved", "rejected"] as const;
export type ReportStatus = (typeof REPORT_STATUSES)[number];

// A report filed by a user is stored "pending" until an administrator acts; on the wire it is "open".
const wireStatus = (p: ReportRecord): string => (p.status === "pending" ? "open" : p.status);

// The store keeps only what the reporter sent; how urgent a report is follows from its reason.
const PRIORITY_OF_REASON: Readonly<Record<string, string>> = {
  scam: "urgent",
  unsafe: "urgent",
  harassment: "high",
  abuse: "high",
  no_show: "medium",
  payment_issue: "medium",
  fake_info: "medium",
  bad_behavior: "normal",
  spam: "low",
  other: "low",
};

/** The worker a report is about: the bidder, the sender of a worker's message or the mission's worker. */
function workerOf(store: Store, p: ReportRecord) {
  if (p.targetType === "bid") {
    const b = store.bids.get(p.targetId);
    return b ? store.workers.get(b.workerId) : undefined;
  }
  if (p.targetType === "message") {
    for (const c of store.conversations.values()) {
      const m = c.messages.find((x) => x.id === p.targetId);
      if (m) return store.workerOfUser(m.senderUserId);
    }
    return undefined;
  }
  const t = store.tasks.get(p.taskId);
  return t?.assignedWorkerUserId ? store.workerOfUser(t.assignedWorkerUserId) : undefined;
}

function adminReport(store: Store, p: ReportRecord) {
  const reporter = store.users.get(p.reporterUserId);
  const task = store.tasks.get(p.taskId);
  const worker = workerOf(store, p);
  return {
    _id: p.id,
    status: wireStatus(p),
    targetType: p.targetType,
    targetId: p.targetId,
    reason: p.reason,
    priority: PRIORITY_OF_REASON[p.reason] ?? "normal",
    description: p.description,
    actionTaken: p.actionTaken,
    adminNote: p.adminNote ?? "",
    handledBy: p.handledBy ?? null,
    reporterRole: reporter ? wireRole(store, reporter) : "",
    reporterUserId: reporter
      ? { _id: reporter.id, name: reporter.name, phone: reporter.phone }
      : p.reporterUserId,
    taskId: task
      ? { _id: task.id, categoryTitle: task.categoryTitle, status: task.status, region: task.region }
      : p.taskId,
    workerId: worker
      ? { _id: worker.id, name: worker.name, lastname: worker.lastname, specialty: worker.specialty }
      : null,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
  };
}

function pageOf(value: string | undefined, fallback: number, max: number): number {
  const n = Number.parseInt(value ?? "", 10);
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback;
}

export function adminReportsRoutes(store: Store) {
  const r = new Hono<AppEnv>();

  // GET /reports?status&page&limit -> {items, total, page, limit}; newest first; "status" one of
  // REPORT_STATUSES (anything else, or none, lists every report).
  r.get("/reports", (c) => {
    const status = (c.req.query("status") ?? "").trim();
    const page = pageOf(c.req.query("page"), 1, 10_000);
    const limit = pageOf(c.req.query("limit"), 100, 100);
    const all = [...store.reports.values()]
      .filter((p) => !(REPORT_STATUSES as readonly string[]).includes(status) || wireStatus(p) === status)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const items = all.slice((page - 1) * limit, page * limit).map((p) => adminReport(store, p));
    return json(c, { items, total: all.length, page, limit });
  });

  // PATCH /reports/:id/status {status, actionTaken?, adminNote?} -> {success, report}
  // 400 INVALID_STATUS outside REPORT_STATUSES, INVALID_FIELD for an action or a note past
  // TEXT_LIMITS.reportAction characters; 404 REPORT_NOT_FOUND. The acting administrator is the token's.
  r.patch("/reports/:id/status", async (c) => {
    const report = store.reports.get(c.req.param("id"));
    if (!report) return fail(c, 404, "گزارش پیدا نشد", { code: "REPORT_NOT_FOUND" });
    const body = await readJsonObject(c);
    const status = body?.status;
    if (typeof status !== "string" || !(REPORT_STATUSES as readonly string[]).includes(status)) {
      return fail(c, 400, "وضعیت گزارش نامعتبر است", { code: "INVALID_STATUS" });
    }
    const action = typeof body?.actionTaken === "string" ? body.actionTaken.trim() : report.actionTaken;
    const note = typeof body?.adminNote === "string" ? body.adminNote.trim() : undefined;
    for (const [text, field] of [
      [action, "actionTaken"],
      [note ?? "", "adminNote"],
    ] as const) {
      if (isTooLong(text, TEXT_LIMITS.reportAction)) {
        return fail(c, 400, tooLongMessage("شرح اقدام و یادداشت گزارش", TEXT_LIMITS.reportAction), {
          code: "INVALID_FIELD",
          field,
        });
      }
    }
    // "open" is the filing status, which the user's own report check reads as "pending".
    report.status = status === "open" ? "pending" : (status as ReportRecord["status"]);
    report.actionTaken = action;
    report.handledBy = c.get("user").id;
    if (note !== undefined) report.adminNote = note;
    report.updatedAt = store.nowIso();
    return json(c, { success: true, report: adminReport(store, report) });
  });

  return r;
}
