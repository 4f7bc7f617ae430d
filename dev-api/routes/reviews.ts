// Clients' reviews of workers, readable by anyone: they are what a client weighs before choosing.
import { Hono } from "hono";
import { type AppEnv, fail, json } from "../http";
import type { ReviewContext, ReviewRecord, Store } from "../store";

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

  return r;
}
