// Users report a mission, a bid or a chat message for the administrators to look at.
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import type { ReportRecord, ReportTargetType, Store } from "../store";
import { isParticipant } from "./conversations";
import { visibleTask } from "./tasks";

/**
 * Lets a signed-in user report a task, a bid or a chat message and stores the report as pending.
 * The route checks the body first, then targetOf looks the target up with the reporter's rights; a
 * target that does not exist and one the reporter may not see get the same 404. Own bids and
 * messages and repeated pending reports are refused before anything is saved.
 */
export const REPORT_DESCRIPTION_LIMIT = 2000;
/**
 * A new type needs its own branch in targetOf, which treats whatever is not a task or a bid as a
 * message id.
 */
export const REPORT_TARGETS: readonly ReportTargetType[] = ["task", "bid", "message"];
export const REPORT_REASONS = [
  "spam",
  "scam",
  "abuse",
  "harassment",
  "fake_info",
  "no_show",
  "bad_behavior",
  "unsafe",
  "payment_issue",
  "other",
] as const;

/**
 * Drops the reporter's id and renames id to _id. Other fields pass through, so a field added to
 * ReportRecord shows up in the reply unless it is removed here.
 */
export function publicReport(p: ReportRecord) {
  const { reporterUserId: _who, id, ...rest } = p;
  return { _id: id, ...rest };
}

/** The reported thing as the reporter may see it: its mission and whether it is the reporter's own. */
function targetOf(
  store: Store,
  type: ReportTargetType,
  id: string,
  userId: string,
): { taskId: string; own: boolean } | undefined {
  // own is fixed at false, so the OWN_TARGET refusal concerns bids and messages.
  if (type === "task") {
    const t = visibleTask(store, id, userId);
    return t ? { taskId: t.id, own: false } : undefined;
  }
  if (type === "bid") {
    const b = store.bids.get(id);
    const t = b ? store.tasks.get(b.taskId) : undefined;
    // A bid is visible to the mission's client and to the worker who made it.
    if (!b || !t || (t.clientUserId !== userId && b.workerUserId !== userId)) return undefined;
    return { taskId: t.id, own: b.workerUserId === userId };
  }
  // Messages live inside their conversations, so each conversation is searched until the id turns
  // up.
  for (const c of store.conversations.values()) {
    const m = c.messages.find((x) => x.id === id);
    if (m) return isParticipant(c, userId) ? { taskId: c.taskId, own: m.senderUserId === userId } : undefined;
  }
  return undefined;
}

export function reportRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  r.use("*", requireUser(store));

  // POST /api/reports {targetType, targetId, reason, description} -> 201 {success, report}
  // 400 INVALID_FIELD or OWN_TARGET, 404 for a target the reporter cannot see, 409 ALREADY_REPORTED
  // while the reporter's earlier report of it is pending.
  r.post("/", async (c) => {
    const me = c.get("user").id;
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, "درخواست نامعتبر است.", { code: "INVALID_BODY" });
    const invalid = (message: string, field: string) =>
      fail(c, 400, message, { code: "INVALID_FIELD", field });
    const type = body.targetType;
    if (typeof type !== "string" || !REPORT_TARGETS.includes(type as ReportTargetType)) {
      return invalid("نوع مورد گزارش نامعتبر است.", "targetType");
    }
    const targetId = typeof body.targetId === "string" ? body.targetId.trim() : "";
    if (targetId === "") return invalid("مورد گزارش مشخص نشده است.", "targetId");
    const reason = body.reason;
    if (typeof reason !== "string" || !(REPORT_REASONS as readonly string[]).includes(reason)) {
      return invalid("دلیل گزارش را انتخاب کنید.", "reason");
    }
    // Missing and null both become "", so the description is optional.
    const rawDescription = body.description ?? "";
    if (typeof rawDescription !== "string") return invalid("توضیح گزارش نامعتبر است.", "description");
    const description = rawDescription.trim();
    // The message spells out 2000, so it has to change along with the constant.
    if (description.length > REPORT_DESCRIPTION_LIMIT) {
      return invalid("توضیح گزارش حداکثر ۲۰۰۰ نویسه است.", "description");
    }

    const targetType = type as ReportTargetType;
    const target = targetOf(store, targetType, targetId, me);
    if (!target) return fail(c, 404, "موردی برای گزارش پیدا نشد", { code: "TARGET_NOT_FOUND" });
    if (target.own) {
      return fail(c, 400, "نمی‌توانید پیام یا پیشنهاد خودتان را گزارش کنید", { code: "OWN_TARGET" });
    }
    // Only a pending report blocks a new one. Nothing is awaited between this scan and the save,
    // so two simultaneous requests cannot both get through.
    for (const p of store.reports.values()) {
      if (
        p.reporterUserId === me &&
        p.targetType === targetType &&
        p.targetId === targetId &&
        p.status === "pending"
      ) {
        return fail(c, 409, "این مورد را قبلاً گزارش کرده‌اید", { code: "ALREADY_REPORTED" });
      }
    }
    const at = store.nowIso();
    // taskId is kept for bids and messages too, tying each report to its mission.
    const report: ReportRecord = {
      id: store.newId("p"),
      reporterUserId: me,
      targetType,
      targetId,
      taskId: target.taskId,
      reason,
      description,
      status: "pending",
      actionTaken: "",
      createdAt: at,
      updatedAt: at,
    };
    store.reports.set(report.id, report);
    return json(c, { success: true, report: publicReport(report) }, 201);
  });

  return r;
}
