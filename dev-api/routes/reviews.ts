// Clients' reviews of workers, readable by anyone: they are what a client weighs before choosing.
import type { Context } from "hono";
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import type { ReviewContext, ReviewRecord, Store } from "../store";
import { notifyDirectRequest, partyOf } from "./requests";
import { notifyTask } from "./tasks";

/**
 * Counted in UTF-16 units after trimming. The refusal text in readReview spells the same number
 * out in Persian digits, so the two have to change together.
 */
export const COMMENT_LIMIT = 1200;
/**
 * Drives both the Ratings type and the loop in readReview. The order decides which field is named
 * when several ratings are wrong.
 */
const RATING_KEYS = ["rating", "qualityRating", "timingRating", "communicationRating"] as const;

const CONTEXTS: readonly ReviewContext[] = ["auction", "direct_request"];

/** A review as the app reads it; who the client is stays private, only the chosen name goes out. */
export function publicReview(v: ReviewRecord) {
  // Fields are picked one by one, so something added to ReviewRecord stays out of the answer until
  // it is listed here; clientUserId is left out this way.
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
    // Whichever id was given, the filter below compares with the profile id found here, so both
    // forms yield the same list.
    const worker = store.workerByAnyId(c.req.param("id").trim());
    if (!worker) return fail(c, 404, "زورولا پیدا نشد", { code: "WORKER_NOT_FOUND" });
    const context = c.req.query("context")?.trim() ?? "";
    if (context !== "" && !CONTEXTS.includes(context as ReviewContext)) {
      return fail(c, 400, "نوع نظر نامعتبر است.", { code: "INVALID_CONTEXT" });
    }
    // The spread and filter build a new array, so sorting leaves the store's own order alone.
    // Reviews with equal createdAt keep their insertion order.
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
  // 409 as "already reviewed"), 409 ALREADY_REVIEWED. With "taskId" instead, the review of a
  // mission (see reviewTask).
  r.post("/", requireUser(store), async (c) => {
    const me = c.get("user");
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, "درخواست نامعتبر است.", { success: false, code: "INVALID_BODY" });
    const invalid = (message: string, field: string) =>
      fail(c, 400, message, { success: false, code: "INVALID_FIELD", field });

    // A directRequestId that is not a string counts as absent, so the body is then judged by its
    // taskId alone.
    const requestId = typeof body.directRequestId === "string" ? body.directRequestId.trim() : "";
    // True for a taskId of a wrong type too: 7 gets the error about taskId below instead of the
    // one asking for directRequestId.
    const hasTask = body.taskId !== undefined && body.taskId !== null && body.taskId !== "";
    if (requestId === "" && hasTask) {
      const taskId = typeof body.taskId === "string" ? body.taskId.trim() : "";
      if (taskId === "") return invalid("شناسه مأموریت نامعتبر است.", "taskId");
      const read = readReview(body);
      if ("field" in read) return invalid(read.message, read.field);
      // reviewTask is a const assigned further down; that works because this handler only runs
      // once reviewRoutes has finished.
      return reviewTask(c, taskId, read);
    }
    if (requestId === "") return invalid("شناسه درخواست برای ثبت نظر لازم است.", "directRequestId");
    if (hasTask) return invalid("نظر یا برای مأموریت است یا برای درخواست مستقیم، نه هر دو.", "taskId");
    // The ratings and comment are checked before the request is looked up, so a bad rating gets
    // 400 even when the id is unknown.
    const read = readReview(body);
    if ("field" in read) return invalid(read.message, read.field);
    const { ratings, comment } = read;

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
    // Tested ahead of the status, so an existing review answers 409 whatever state the request is
    // in. An id whose review is no longer in the store does not block a new one.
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
    // The worker's ids come from the stored request, not from the body. The client's name is
    // copied as it is now; a blank one becomes null, and publicReview then omits the key.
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
    // Nothing is awaited between the check of clientReviewId and these writes, so two posts sent
    // at once cannot both get through. An await added in between would break that.
    store.reviews.set(rec.id, rec);
    q.clientReviewId = rec.id;
    q.updatedAt = at;
    countRating(store, rec);
    notifyDirectRequest(store, q, "reviewed", "worker");
    return json(c, { success: true, item: publicReview(rec), message: "امتیاز و نظر شما ثبت شد" }, 201);
  });

  /**
   * The review of a mission: only its client, once, after it was completed. 404 TASK_NOT_FOUND, 403
   * CLIENT_ONLY, 409 ALREADY_REVIEWED, 400 NOT_COMPLETED; answered as a direct request's review is.
   */
  const reviewTask = (c: Context<AppEnv>, taskId: string, { ratings, comment }: ReadReview) => {
    const me = c.get("user");
    const t = store.tasks.get(taskId);
    // A missing mission and one of another kind get the same 404.
    if (t?.kind !== "auction") {
      return fail(c, 404, "مأموریت پیدا نشد", { success: false, code: "TASK_NOT_FOUND" });
    }
    if (t.clientUserId !== me.id) {
      return fail(c, 403, "فقط تامسور این مأموریت می‌تواند نظر ثبت کند", {
        success: false,
        code: "CLIENT_ONLY",
      });
    }
    if (t.clientReviewId !== null && store.reviews.has(t.clientReviewId)) {
      return fail(c, 409, "شما قبلاً برای این مأموریت نظر ثبت کرده‌اید", {
        success: false,
        code: "ALREADY_REVIEWED",
      });
    }
    // The two id checks also narrow the nullable fields, which the record below and the notice to
    // the worker rely on.
    if (t.status !== "completed" || !t.assignedWorkerId || !t.assignedWorkerUserId) {
      return fail(c, 400, "نظر بعد از پایان مأموریت ثبت می‌شود", { success: false, code: "NOT_COMPLETED" });
    }
    const at = store.nowIso();
    const rec: ReviewRecord = {
      id: store.newId("v"),
      context: "auction",
      taskId: t.id,
      directRequestId: null,
      workerId: t.assignedWorkerId,
      workerUserId: t.assignedWorkerUserId,
      clientUserId: me.id,
      clientDisplayName: me.name.trim() || null,
      ...ratings,
      comment,
      createdAt: at,
    };
    store.reviews.set(rec.id, rec);
    t.clientReviewId = rec.id;
    t.updatedAt = at;
    // Runs once per stored review, since each call raises the worker's voter count.
    countRating(store, rec);
    notifyTask(
      store,
      t,
      "worker",
      "new_review",
      "نظر تازه",
      `${me.name.trim() || "تامسور"} برای «${t.categoryTitle}» امتیاز و نظر ثبت کرد.`,
    );
    return json(c, { success: true, item: publicReview(rec), message: "امتیاز و نظر شما ثبت شد" }, 201);
  };

  return r;
}

type Ratings = Record<(typeof RATING_KEYS)[number], number>;
type ReadReview = { ratings: Ratings; comment: string };

/** The four ratings (whole numbers 1 to 5) and the comment, or the first field that is wrong. */
function readReview(body: Record<string, unknown>): ReadReview | { field: string; message: string } {
  // Empty despite the cast; it is returned only after the loop has filled every key.
  const ratings = {} as Ratings;
  for (const key of RATING_KEYS) {
    const v = body[key];
    // The string "5", 4.5 and NaN are all refused; nothing is converted or rounded.
    if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > 5) {
      return { field: key, message: "امتیاز باید عددی از ۱ تا ۵ باشد." };
    }
    ratings[key] = v;
  }
  // A missing or null comment becomes "", so ratings alone make a valid review.
  const rawComment = body.comment ?? "";
  if (typeof rawComment !== "string") return { field: "comment", message: "متن نظر نامعتبر است." };
  const comment = rawComment.trim();
  if (comment.length > COMMENT_LIMIT) return { field: "comment", message: "نظر حداکثر ۱۲۰۰ نویسه است." };
  return { ratings, comment };
}

/** The worker's average takes the new overall rating in. */
function countRating(store: Store, rec: ReviewRecord) {
  const worker = store.workers.get(rec.workerId);
  // Without a worker profile the average is skipped, but the review stays stored.
  if (!worker) return;
  const voters = worker.voters + 1;
  // Running mean to two decimals from the overall rating alone. A worker at 4.5 with 2 voters who
  // gets a 5 has (4.5 * 2 + 5) / 3 = 4.667, stored as 4.67. With 0 voters the old rating weighs
  // nothing. worker.voters must still hold the old count here, so it is updated afterwards.
  worker.rating = Math.round(((worker.rating * worker.voters + rec.rating) / voters) * 100) / 100;
  worker.voters = voters;
}
