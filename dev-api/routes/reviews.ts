// Clients' reviews of workers, readable by anyone: they are what a client weighs before choosing.
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import type { ReviewContext, ReviewRecord, Store } from "../store";
import { notifyDirectRequest, partyOf } from "./requests";

export const COMMENT_LIMIT = 1200;
const RATING_KEYS = ["rating", "qualityRating", "timingRating", "communicationRating"] as const;

const CONTEXTS: readonly ReviewContext[] = ["auction", "direct_request"];

/** A review as the app reads it; who the client is stays private, only the chosen name goes out. */
export function publicReview(v: ReviewRecord) {
  return {
    _id: v.id,
    taskId: v.taskId,
    directRequestId: v.directRequestId,
    contextType: v.context,
    workerId: v.workerId,
    workerUserId: v.workerUserId,
    rating: v.rating,
    qualityRating: v.qualityRating,
    timingRating: v.timingRating,
    communicationRating: v.communicationRating,
    comment: v.comment,
    ...(v.clientDisplayName !== null ? { clientDisplayName: v.clientDisplayName } : {}),
    createdAt: v.createdAt,
  };
}

export function reviewRoutes(store: Store) {
  const r = new Hono<AppEnv>();

  // GET /api/reviews/worker/{worker profile id or user id}?context=auction|direct_request
  //   -> {items: [review…]}, newest first; no token needed.
  r.get("/worker/:id", (c) => {
    const worker = store.workerByAnyId(c.req.param("id").trim());
    if (!worker) return fail(c, 404, "زورولا پیدا نشد", { code: "WORKER_NOT_FOUND" });
    const context = c.req.query("context")?.trim() ?? "";
    if (context !== "" && !CONTEXTS.includes(context as ReviewContext)) {
      return fail(c, 400, "نوع نظر نامعتبر است.", { code: "INVALID_CONTEXT" });
    }
    const items = [...store.reviews.values()]
      .filter((v) => v.workerId === worker.id && (context === "" || v.context === context))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(publicReview);
    return json(c, { items });
  });

  // POST /api/reviews {directRequestId, rating, qualityRating, timingRating, communicationRating,
  //   comment} -> 201 {success, item: review, message}
  // Only the request's client, once, after it was completed. 400 INVALID_FIELD for a bad body,
  // 404 REQUEST_NOT_FOUND, 403 NOT_A_PARTY or CLIENT_ONLY, 400 NOT_COMPLETED (not 409: the app reads
  // 409 as "already reviewed"), 409 ALREADY_REVIEWED. Reviews of missions ("taskId") answer 404
  // TASK_NOT_FOUND until missions exist.
  r.post("/", requireUser(store), async (c) => {
    const me = c.get("user");
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, "درخواست نامعتبر است.", { success: false, code: "INVALID_BODY" });
    const invalid = (message: string, field: string) =>
      fail(c, 400, message, { success: false, code: "INVALID_FIELD", field });

    const requestId = typeof body.directRequestId === "string" ? body.directRequestId.trim() : "";
    const hasTask = body.taskId !== undefined && body.taskId !== null && body.taskId !== "";
    if (requestId === "" && hasTask) {
      return fail(c, 404, "مأموریت پیدا نشد", { success: false, code: "TASK_NOT_FOUND" });
    }
    if (requestId === "") return invalid("شناسه درخواست برای ثبت نظر لازم است.", "directRequestId");
    if (hasTask) return invalid("نظر یا برای مأموریت است یا برای درخواست مستقیم، نه هر دو.", "taskId");
    const ratings = {} as Record<(typeof RATING_KEYS)[number], number>;
    for (const key of RATING_KEYS) {
      const v = body[key];
      if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > 5) {
        return invalid("امتیاز باید عددی از ۱ تا ۵ باشد.", key);
      }
      ratings[key] = v;
    }
    const rawComment = body.comment ?? "";
    if (typeof rawComment !== "string") return invalid("متن نظر نامعتبر است.", "comment");
    const comment = rawComment.trim();
    if (comment.length > COMMENT_LIMIT) return invalid("نظر حداکثر ۱۲۰۰ نویسه است.", "comment");

    const found = partyOf(store, requestId, me.id);
    if ("refusal" in found) {
      return found.refusal === "unknown"
        ? fail(c, 404, "درخواست پیدا نشد", { success: false, code: "REQUEST_NOT_FOUND" })
        : fail(c, 403, "این درخواست به شما مربوط نیست.", { success: false, code: "NOT_A_PARTY" });
    }
    const { q, asWorker } = found;
    if (asWorker) {
      return fail(c, 403, "فقط تامسور این درخواست می‌تواند نظر ثبت کند.", {
        success: false,
        code: "CLIENT_ONLY",
      });
    }
    if (q.clientReviewId !== null && store.reviews.has(q.clientReviewId)) {
      return fail(c, 409, "نظر شما قبلاً برای این همکاری ثبت شده است", {
        success: false,
        code: "ALREADY_REVIEWED",
      });
    }
    if (q.status !== "completed") {
      return fail(c, 400, "فقط پس از انجام کار می‌توانید نظر ثبت کنید.", {
        success: false,
        code: "NOT_COMPLETED",
      });
    }

    const at = store.nowIso();
    const rec: ReviewRecord = {
      id: store.newId("v"),
      context: "direct_request",
      taskId: null,
      directRequestId: q.id,
      workerId: q.workerId,
      workerUserId: q.workerUserId,
      clientUserId: me.id,
      clientDisplayName: me.name.trim() || null,
      ...ratings,
      comment,
      createdAt: at,
    };
    store.reviews.set(rec.id, rec);
    q.clientReviewId = rec.id;
    q.updatedAt = at;
    // The worker's average takes the new overall rating in.
    const worker = store.workers.get(q.workerId);
    if (worker) {
      const voters = worker.voters + 1;
      worker.rating = Math.round(((worker.rating * worker.voters + rec.rating) / voters) * 100) / 100;
      worker.voters = voters;
    }
    notifyDirectRequest(store, q, "reviewed", "worker");
    return json(c, { success: true, item: publicReview(rec), message: "امتیاز و نظر شما ثبت شد" }, 201);
  });

  return r;
}
