// Missions put to auction: a client posts one, workers bid, the client picks a bid, the chosen
// worker starts it and the client marks it done.
import type { Context } from "hono";
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import type { BidRecord, ConversationRecord, Store, TaskRecord, UserRecord } from "../store";
import { isWireDate, isWireTime } from "./requests";

const MINUTE = 60_000;
export const TITLE_LIMIT = 80;
export const LOCATION_LIMIT = 300;
export const DESCRIPTION_LIMIT = 2000;
export const BID_MESSAGE_LIMIT = 500;
const MAX_PRICE = 1e15;

const NOT_FOUND = "مأموریت پیدا نشد";
const CLOSED = "مزایده این مأموریت بسته شده است";

const faDigits = (n: number) => String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

/** An open mission whose auction has run out becomes expired when it is next read. */
export function settleTask(store: Store, t: TaskRecord): TaskRecord {
  if (t.status === "open" && Date.parse(t.auctionEndsAt) <= store.now()) {
    t.status = "expired";
    t.updatedAt = store.nowIso();
  }
  return t;
}

export function bidOf(store: Store, taskId: string, workerUserId: string): BidRecord | undefined {
  for (const b of store.bids.values()) if (b.taskId === taskId && b.workerUserId === workerUserId) return b;
  return undefined;
}

export function bidsOf(store: Store, taskId: string): BidRecord[] {
  return [...store.bids.values()].filter((b) => b.taskId === taskId);
}

export function conversationOfTask(store: Store, taskId: string): ConversationRecord | undefined {
  for (const c of store.conversations.values()) if (c.taskId === taskId) return c;
  return undefined;
}

/**
 * The auction mission as this user may see it, settled; undefined for anyone else (and for event
 * requests). Its client, its assigned worker and its bidders see it always; anyone while it is open.
 */
export function visibleTask(store: Store, id: string, userId: string): TaskRecord | undefined {
  const t = store.tasks.get(id);
  if (t?.kind !== "auction") return undefined;
  settleTask(store, t);
  if (t.clientUserId === userId || t.assignedWorkerUserId === userId) return t;
  if (bidOf(store, t.id, userId)) return t;
  // An open auction is public to every signed-in user: one without a worker profile opens it from
  // the worker list too, and learns at the bid that a profile is needed.
  if (t.status === "open") return t;
  return undefined;
}

/** A mission as the app reads it; times ISO or null. */
export function publicTask(store: Store, t: TaskRecord) {
  return {
    _id: t.id,
    categoryTitle: t.categoryTitle,
    categoryGroup: t.categoryGroup,
    region: t.region,
    location: t.location,
    date: t.date,
    time: t.time,
    description: t.description,
    status: t.status,
    auctionMinutes: t.auctionMinutes,
    auctionEndsAt: t.auctionEndsAt,
    requiresVerifiedWorker: t.requiresVerifiedWorker,
    clientUserId: t.clientUserId,
    assignedWorkerId: t.assignedWorkerId,
    assignedWorkerUserId: t.assignedWorkerUserId,
    assignedBidId: t.assignedBidId,
    startedAt: t.startedAt,
    completedAt: t.completedAt,
    cancelledAt: t.cancelledAt,
    bidsCount: bidsOf(store, t.id).length,
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
  };
}

/**
 * How well a bid suits the client, 0–100: half the worker's rating (out of 5), 30 for the price
 * (the cheapest of the mission's bids gets all of it, dearer ones the share cheapest/price) and 20
 * for the time, the same way.
 */
export function bidScore(store: Store, b: BidRecord, all: readonly BidRecord[]): number {
  const rating = Math.min(5, Math.max(0, store.workers.get(b.workerId)?.rating ?? 0));
  const cheapest = Math.min(...all.map((x) => x.price));
  const fastest = Math.min(...all.map((x) => x.etaMinutes));
  const score = 50 * (rating / 5) + 30 * (cheapest / b.price) + 20 * (fastest / b.etaMinutes);
  return Math.round(score * 10) / 10;
}

/** A bid with its worker's public card; the score only in the client's view. */
export function publicBid(store: Store, b: BidRecord, score?: number) {
  const w = store.workers.get(b.workerId);
  return {
    _id: b.id,
    taskId: b.taskId,
    workerId: b.workerId,
    workerUserId: b.workerUserId,
    workerName: w?.name ?? "",
    workerLastname: w?.lastname ?? "",
    workerSpecialty: w?.specialty ?? "",
    workerRating: w?.rating ?? 0,
    workerVoters: w?.voters ?? 0,
    price: b.price,
    etaMinutes: b.etaMinutes,
    message: b.message,
    status: b.status,
    createdAt: b.createdAt,
    ...(score !== undefined ? { score } : {}),
  };
}

/** Tells one side of a mission what happened; data names the mission and the side's view. */
export function notifyTask(
  store: Store,
  t: TaskRecord,
  side: "client" | "worker",
  type: string,
  title: string,
  body: string,
  data: Record<string, unknown> = {},
) {
  const userId = side === "client" ? t.clientUserId : t.assignedWorkerUserId;
  if (!userId) return undefined;
  return store.notify(userId, {
    type,
    title,
    body,
    toType: side,
    data: { taskId: t.id, ...data, role: side },
  });
}

const newestFirst = (a: TaskRecord, b: TaskRecord) => b.createdAt.localeCompare(a.createdAt);

/** A step of a mission after its bid was chosen: who may take it, from which state, what it does. */
interface Step {
  by: "client" | "worker";
  allowed(t: TaskRecord): boolean;
  conflict: string;
  apply(t: TaskRecord, at: string): void;
  tell?(t: TaskRecord): void;
}

export function taskRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  r.use("*", requireUser(store));
  const notFound = (c: Context) => fail(c, 404, NOT_FOUND);
  const invalid = (c: Context, message: string, field: string) =>
    fail(c, 400, message, { code: "INVALID_FIELD", field });

  // GET /api/tasks?view=client|worker -> {items: [task…]}, newest first. The client's view holds the
  // user's own missions; the worker's the open auctions of others and the missions assigned to the
  // user; no view both. Event requests are in none.
  r.get("/", (c) => {
    const me = c.get("user").id;
    const view = c.req.query("view")?.trim() ?? "";
    if (view !== "" && view !== "client" && view !== "worker") {
      return fail(c, 400, "نمای فهرست مأموریت‌ها نامعتبر است.", { code: "INVALID_FIELD", field: "view" });
    }
    const asClient = (t: TaskRecord) => t.clientUserId === me;
    const asWorker = (t: TaskRecord) =>
      t.assignedWorkerUserId === me || (t.status === "open" && t.clientUserId !== me);
    const keep =
      view === "client"
        ? asClient
        : view === "worker"
          ? asWorker
          : (t: TaskRecord) => asClient(t) || asWorker(t);
    const items = [...store.tasks.values()]
      .filter((t) => t.kind === "auction")
      .map((t) => settleTask(store, t))
      .filter(keep)
      .sort(newestFirst)
      .map((t) => publicTask(store, t));
    return json(c, { items });
  });

  // POST /api/tasks {categoryTitle, region, location, date, time, description, auctionMinutes,
  //   requiresVerifiedWorker} -> 201 {task}; 400 INVALID_FIELD with the field for a bad one.
  r.post("/", async (c) => {
    const me = c.get("user");
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, "درخواست نامعتبر است.", { code: "INVALID_BODY" });
    const text = (key: string) => (typeof body[key] === "string" ? (body[key] as string).trim() : "");
    const title = text("categoryTitle");
    if (title === "" || title.length > TITLE_LIMIT)
      return invalid(c, "نوع مأموریت معتبر نیست", "categoryTitle");
    const region = text("region");
    if (region === "" || region.length > TITLE_LIMIT) return invalid(c, "منطقه را انتخاب کنید", "region");
    const location = text("location");
    if (location.length < 3) return invalid(c, "آدرس را دقیق‌تر وارد کنید (حداقل ۳ نویسه).", "location");
    if (location.length > LOCATION_LIMIT) return invalid(c, "آدرس حداکثر ۳۰۰ نویسه است.", "location");
    const date = text("date");
    if (!isWireDate(date)) return invalid(c, "تاریخ مأموریت معتبر نیست.", "date");
    const time = text("time");
    if (!isWireTime(time)) return invalid(c, "ساعت مأموریت معتبر نیست.", "time");
    const description = text("description");
    if (description.length < 10)
      return invalid(c, "توضیحات را کامل‌تر بنویسید (حداقل ۱۰ نویسه).", "description");
    if (description.length > DESCRIPTION_LIMIT)
      return invalid(c, "توضیحات حداکثر ۲۰۰۰ نویسه است.", "description");
    const minutes = body.auctionMinutes;
    if (typeof minutes !== "number" || !Number.isInteger(minutes) || minutes < 10 || minutes > 180) {
      return invalid(c, "مدت مزایده باید بین ۱۰ تا ۱۸۰ دقیقه باشد.", "auctionMinutes");
    }
    const verified = body.requiresVerifiedWorker;
    if (typeof verified !== "boolean") {
      return invalid(c, "گزینهٔ زورولای تأییدشده نامعتبر است.", "requiresVerifiedWorker");
    }

    const at = store.nowIso();
    const t: TaskRecord = {
      id: store.newId("t"),
      kind: "auction",
      clientUserId: me.id,
      categoryTitle: title,
      categoryGroup: "مزایده",
      region,
      location,
      date,
      time,
      description,
      auctionMinutes: minutes,
      auctionEndsAt: new Date(store.now() + minutes * MINUTE).toISOString(),
      requiresVerifiedWorker: verified,
      status: "open",
      assignedBidId: null,
      assignedWorkerId: null,
      assignedWorkerUserId: null,
      startedAt: null,
      completedAt: null,
      cancelledAt: null,
      cancelledBy: null,
      noShow: false,
      clientReviewId: null,
      createdAt: at,
      updatedAt: at,
    };
    store.tasks.set(t.id, t);
    return json(c, { task: publicTask(store, t) }, 201);
  });

  // GET /api/tasks/{id} -> task (bare); 404 for anyone who may not see it.
  r.get("/:id", (c) => {
    const t = visibleTask(store, c.req.param("id"), c.get("user").id);
    return t ? json(c, publicTask(store, t)) : notFound(c);
  });

  // GET /api/tasks/{id}/bids -> {items: [bid…]}: the client sees every bid with its "score", best
  // first; a worker only their own (0 or 1, no score); anyone else 404.
  r.get("/:id/bids", (c) => {
    const me = c.get("user").id;
    const t = visibleTask(store, c.req.param("id"), me);
    if (!t) return notFound(c);
    const all = bidsOf(store, t.id);
    if (t.clientUserId === me) {
      const items = all
        .map((b) => publicBid(store, b, bidScore(store, b, all)))
        .sort((a, b) => (b.score ?? 0) - (a.score ?? 0) || a.createdAt.localeCompare(b.createdAt));
      return json(c, { items });
    }
    const own = bidOf(store, t.id, me);
    return json(c, { items: own ? [publicBid(store, own)] : [] });
  });

  // POST /api/tasks/{id}/bids {price, etaMinutes, message} -> 201 {bid} for a first bid, 200 {bid}
  // when the worker improves theirs. 404, 403 OWN_TASK, WORKER_PROFILE_REQUIRED or
  // IDENTITY_VERIFICATION_REQUIRED, 409 AUCTION_CLOSED, 400 INVALID_FIELD. The client is told.
  r.post("/:id/bids", async (c) => {
    const me = c.get("user");
    const id = c.req.param("id");
    const t = visibleTask(store, id, me.id);
    if (!t) return notFound(c);
    if (t.clientUserId === me.id) {
      return fail(c, 403, "نمی‌توانید روی مأموریت خودتان پیشنهاد بدهید", { code: "OWN_TASK" });
    }
    const worker = store.workerOfUser(me.id);
    if (!worker) {
      return fail(c, 403, "برای ثبت پیشنهاد ابتدا پروفایل زورولای خود را کامل کنید.", {
        code: "WORKER_PROFILE_REQUIRED",
      });
    }
    if (t.requiresVerifiedWorker && worker.verification.status !== "approved") {
      return fail(
        c,
        403,
        "این مأموریت فقط برای زورولاهای تأییدهویت‌شده است. ابتدا مدارک هویتی خود را ارسال کنید.",
        { code: "IDENTITY_VERIFICATION_REQUIRED" },
      );
    }
    if (t.status !== "open") return fail(c, 409, CLOSED, { code: "AUCTION_CLOSED" });

    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, "درخواست نامعتبر است.", { code: "INVALID_BODY" });
    const price = body.price;
    if (typeof price !== "number" || !Number.isFinite(price) || price <= 0 || price > MAX_PRICE) {
      return invalid(c, "مبلغ پیشنهاد معتبر نیست.", "price");
    }
    const eta = body.etaMinutes;
    if (typeof eta !== "number" || !Number.isInteger(eta) || eta < 1 || eta > 100_000) {
      return invalid(c, "زمان رسیدن معتبر نیست.", "etaMinutes");
    }
    const rawMessage = body.message ?? "";
    if (typeof rawMessage !== "string") return invalid(c, "متن پیشنهاد نامعتبر است.", "message");
    const message = rawMessage.trim();
    if (message.length > BID_MESSAGE_LIMIT) return invalid(c, "متن پیشنهاد حداکثر ۵۰۰ نویسه است.", "message");

    const at = store.nowIso();
    const existing = bidOf(store, t.id, me.id);
    const bid: BidRecord = existing ?? {
      id: store.newId("b"),
      taskId: t.id,
      workerId: worker.id,
      workerUserId: me.id,
      price,
      etaMinutes: eta,
      message,
      status: "pending",
      createdAt: at,
      updatedAt: at,
    };
    Object.assign(bid, { price, etaMinutes: eta, message, updatedAt: at });
    store.bids.set(bid.id, bid);
    const name = `${worker.name} ${worker.lastname}`.trim() || "یک زورولا";
    notifyTask(
      store,
      t,
      "client",
      "new_bid",
      existing ? "پیشنهاد به‌روز شد" : "پیشنهاد تازه برای مأموریت شما",
      existing
        ? `${name} پیشنهاد خود را برای «${t.categoryTitle}» به‌روز کرد.`
        : `${name} برای «${t.categoryTitle}» پیشنهاد قیمت داد.`,
      { bidId: bid.id },
    );
    return json(c, { bid: publicBid(store, bid) }, existing ? 200 : 201);
  });

  // POST /api/tasks/{id}/assign {bidId} -> {success, conversationId, task}: the client picks a bid
  // of the open auction; the others are rejected and the chat opens. 404, 403 OWNER_ONLY, 409
  // INVALID_STATUS. The chosen worker is told (no conversationId in it: that would open the chat).
  r.post("/:id/assign", async (c) => {
    const me = c.get("user").id;
    const t = visibleTask(store, c.req.param("id"), me);
    if (!t) return notFound(c);
    if (t.clientUserId !== me) {
      return fail(c, 403, "فقط صاحب مأموریت می‌تواند پیشنهاد را انتخاب کند", { code: "OWNER_ONLY" });
    }
    if (t.status !== "open") return fail(c, 409, CLOSED, { code: "INVALID_STATUS" });
    const body = await readJsonObject(c);
    const bidId = typeof body?.bidId === "string" ? body.bidId.trim() : "";
    const bid = store.bids.get(bidId);
    if (!bid || bid.taskId !== t.id) return fail(c, 404, "پیشنهاد پیدا نشد", { code: "BID_NOT_FOUND" });

    const at = store.nowIso();
    for (const b of bidsOf(store, t.id)) {
      b.status = b.id === bid.id ? "selected" : "rejected";
      b.updatedAt = at;
    }
    Object.assign(t, {
      status: "assigned",
      assignedBidId: bid.id,
      assignedWorkerId: bid.workerId,
      assignedWorkerUserId: bid.workerUserId,
      updatedAt: at,
    });
    let conversation = conversationOfTask(store, t.id);
    if (!conversation) {
      conversation = {
        id: store.newId("c"),
        taskId: t.id,
        clientUserId: t.clientUserId,
        workerUserId: bid.workerUserId,
        createdAt: at,
        messages: [],
      };
      store.conversations.set(conversation.id, conversation);
    }
    notifyTask(
      store,
      t,
      "worker",
      "bid_selected",
      "پیشنهاد شما انتخاب شد",
      `تامسور پیشنهاد شما را برای «${t.categoryTitle}» انتخاب کرد.`,
    );
    return json(c, { success: true, conversationId: conversation.id, task: publicTask(store, t) });
  });

  const steps: Record<string, Step> = {
    // PATCH /api/tasks/{id}/start -> {success, task}: the assigned worker, once.
    start: {
      by: "worker",
      allowed: (t) => t.status === "assigned" && t.startedAt === null,
      conflict: "این مأموریت قابل شروع نیست",
      apply: (t, at) => {
        t.startedAt = at;
      },
      tell: (t) =>
        notifyTask(
          store,
          t,
          "client",
          "task_started",
          "مأموریت شروع شد",
          `زورولا کار «${t.categoryTitle}» را شروع کرد.`,
        ),
    },
    // PATCH /api/tasks/{id}/worker-cancel -> {success, task}: the assigned worker gives it up.
    "worker-cancel": {
      by: "worker",
      allowed: (t) => t.status === "assigned",
      conflict: "این مأموریت قابل لغو نیست",
      apply: (t, at) => Object.assign(t, { status: "cancelled", cancelledAt: at, cancelledBy: "worker" }),
      tell: (t) =>
        notifyTask(
          store,
          t,
          "client",
          "task_cancelled_by_worker",
          "زورولا مأموریت را لغو کرد",
          `زورولا مأموریت «${t.categoryTitle}» را لغو کرد.`,
        ),
    },
    // PATCH /api/tasks/{id}/complete -> {success, task}: the client marks it done.
    complete: {
      by: "client",
      allowed: (t) => t.status === "assigned",
      conflict: "این مأموریت قابل اتمام نیست",
      apply: (t, at) => {
        Object.assign(t, { status: "completed", completedAt: at });
        const w = t.assignedWorkerId ? store.workers.get(t.assignedWorkerId) : undefined;
        if (w) w.completedTasks += 1;
      },
      tell: (t) =>
        notifyTask(
          store,
          t,
          "worker",
          "task_completed",
          "مأموریت تمام شد",
          `تامسور مأموریت «${t.categoryTitle}» را تمام‌شده ثبت کرد.`,
        ),
    },
    // PATCH /api/tasks/{id}/cancel -> {success, task}: the client calls it off, before or after a pick.
    cancel: {
      by: "client",
      allowed: (t) => t.status === "open" || t.status === "assigned",
      conflict: "این مأموریت قابل لغو نیست",
      apply: (t, at) => Object.assign(t, { status: "cancelled", cancelledAt: at, cancelledBy: "client" }),
      tell: (t) =>
        notifyTask(
          store,
          t,
          "worker",
          "task_cancelled",
          "مأموریت لغو شد",
          `تامسور مأموریت «${t.categoryTitle}» را لغو کرد.`,
        ),
    },
    // PATCH /api/tasks/{id}/report-no-show -> {success, task}: the worker never came.
    "report-no-show": {
      by: "client",
      allowed: (t) => t.status === "assigned" && t.startedAt === null,
      conflict: "عدم حضور فقط قبل از شروع مأموریت قابل ثبت است",
      apply: (t, at) =>
        Object.assign(t, { status: "cancelled", cancelledAt: at, cancelledBy: "client", noShow: true }),
      tell: (t) =>
        notifyTask(
          store,
          t,
          "worker",
          "task_no_show",
          "عدم حضور ثبت شد",
          `تامسور عدم حضور شما را در مأموریت «${t.categoryTitle}» ثبت کرد.`,
        ),
    },
  };
  // Each: 404 for anyone who may not see it, 403 OWNER_ONLY or NOT_ASSIGNED_WORKER, 409
  // INVALID_STATUS. The body is ignored.
  for (const [name, step] of Object.entries(steps)) {
    r.patch(`/:id/${name}`, (c) => {
      const me = c.get("user").id;
      const t = visibleTask(store, c.req.param("id"), me);
      if (!t) return notFound(c);
      if (step.by === "client" && t.clientUserId !== me) {
        return fail(c, 403, "فقط صاحب مأموریت می‌تواند این کار را انجام دهد", { code: "OWNER_ONLY" });
      }
      if (step.by === "worker" && t.assignedWorkerUserId !== me) {
        return fail(c, 403, "این مأموریت به شما اختصاص داده نشده", { code: "NOT_ASSIGNED_WORKER" });
      }
      if (!step.allowed(t)) return fail(c, 409, step.conflict, { code: "INVALID_STATUS", status: t.status });
      const at = store.nowIso();
      step.apply(t, at);
      t.updatedAt = at;
      step.tell?.(t);
      return json(c, { success: true, task: publicTask(store, t) });
    });
  }

  store.deletionHooks.push(taskDeletionHook(store));
  return r;
}

/** Unfinished missions block a deletion; missions and bids count in its preview. */
function taskDeletionHook(store: Store) {
  const involved = (u: UserRecord, t: TaskRecord) =>
    t.clientUserId === u.id || t.assignedWorkerUserId === u.id;
  return {
    blockers(u: UserRecord) {
      const live = [...store.tasks.values()]
        .map((t) => settleTask(store, t))
        .filter((t) => (t.status === "open" || t.status === "assigned") && involved(u, t)).length;
      return live > 0 ? [`${faDigits(live)} مأموریت باز یا در جریان`] : [];
    },
    counts(u: UserRecord) {
      return {
        tasks: [...store.tasks.values()].filter((t) => t.clientUserId === u.id).length,
        bids: [...store.bids.values()].filter((b) => b.workerUserId === u.id).length,
      };
    },
  };
}
