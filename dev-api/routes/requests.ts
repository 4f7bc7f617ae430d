// Direct requests: a client asks one chosen worker for a job on a given day.
import { Hono } from "hono";
import { isValidJalaaliDate } from "jalaali-js";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import type {
  DirectRequestRecord,
  DirectRequestStatus,
  RequestMetaEntry,
  Store,
  UserRecord,
  WorkerRecord,
} from "../store";
import { isTooLong, TEXT_LIMITS, tooLongMessage } from "../text_limits";

/** How many requests one client may send within `REQUEST_WINDOW_MS`. */
export const REQUEST_LIMIT = 5;
export const REQUEST_WINDOW_MS = 60_000;

const TEXT_KEYS = [
  "workerId",
  "workerUserId",
  "workerCodeMeli",
  "workerName",
  "workerSpecialty",
  "workerActivityDomain",
  "workerCity",
  "workerRegion",
  "clientKey",
  "clientName",
  "clientPhone",
  "date",
  "time",
  "location",
  "jobGroup",
  "requestKind",
  "requestTitle",
  "description",
] as const;

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, "");

/** A Jalali day as the forms send it, "YYYY/MM/DD" in ASCII digits, that exists in the calendar. */
export function isWireDate(text: string): boolean {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  return m !== null && isValidJalaaliDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** A time of day as the forms send it, "HH:mm" from 00:00 to 23:59. */
export function isWireTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

function fullName(w: WorkerRecord): string {
  return `${w.name} ${w.lastname}`.trim() || "زورولا";
}

/** The specialty the client asked for when the worker has it (as the app matches it), else the main one. */
function askedSpecialty(w: WorkerRecord, asked: string): string {
  const all = [w.specialty, ...w.extraSpecialties].map((s) => s.trim()).filter((s) => s !== "");
  if (asked !== "" && all.some((s) => s === asked || s.includes(asked) || asked.includes(s))) return asked;
  return w.specialty.trim() || asked;
}

/** More questions than any of the app's forms asks. */
const META_ENTRY_LIMIT = 100;

/**
 * The answers of the form; "invalid" when it is not an object of {label, value} entries, "too-long"
 * past META_ENTRY_LIMIT entries (or choices) or a text over TEXT_LIMITS.requestText. Every key is
 * kept as data, even "__proto__", which a plain object's assignment would take as its prototype.
 */
function readMeta(value: unknown): Record<string, RequestMetaEntry> | "invalid" | "too-long" {
  const out: Record<string, RequestMetaEntry> = Object.create(null);
  if (value === undefined || value === null) return out;
  if (typeof value !== "object" || Array.isArray(value)) return "invalid";
  const entries = Object.entries(value);
  if (entries.length > META_ENTRY_LIMIT) return "too-long";
  const long = (t: string) => isTooLong(t, TEXT_LIMITS.requestText);
  for (const [key, entry] of entries) {
    if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return "invalid";
    const { label, value: answer } = entry as Record<string, unknown>;
    const ok =
      typeof label === "string" &&
      (answer === null ||
        typeof answer === "string" ||
        (Array.isArray(answer) && answer.every((a) => typeof a === "string")));
    if (!ok) return "invalid";
    const texts = [key, label, ...(Array.isArray(answer) ? answer : [answer ?? ""])] as string[];
    if (texts.some(long) || (Array.isArray(answer) && answer.length > META_ENTRY_LIMIT)) return "too-long";
    Object.defineProperty(out, key, {
      value: { label, value: answer as RequestMetaEntry["value"] },
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** A direct request as both of its parties read it. The client's phone stays on the server. */
export function publicDirectRequest(store: Store, q: DirectRequestRecord) {
  const review = q.clientReviewId ? store.reviews.get(q.clientReviewId) : undefined;
  const { clientPhone: _phone, clientReviewId: _review, id, ...rest } = q;
  return {
    _id: id,
    ...rest,
    clientProfileImageUrl: store.users.get(q.clientUserId)?.profileImageUrl ?? null,
    workerProfileImageUrl: store.workers.get(q.workerId)?.profileImageUrl ?? null,
    hasClientReview: review !== undefined,
    clientReviewRating: review?.rating ?? 0,
  };
}

export function requestRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  const invalid = (c: Parameters<typeof fail>[0], message: string, field: string) =>
    fail(c, 400, message, { success: false, code: "INVALID_FIELD", field });

  // POST /api/requests {the form's fields} -> 201 {success, item, message}
  // The client is the token's user whatever the body says; the worker is named by "workerId"
  // (profile) or "workerUserId". 400 for a bad body or a request to oneself, 404 for an unknown
  // worker, 409 for one who takes no requests now, 429 after too many requests in a minute. Texts
  // hold at most TEXT_LIMITS.requestText characters (the description TEXT_LIMITS.requestDescription).
  r.post("/", requireUser(store), async (c) => {
    const me = c.get("user");
    const now = store.now();
    const recent = [...store.directRequests.values()]
      .filter((q) => q.clientUserId === me.id)
      .map((q) => Date.parse(q.createdAt))
      .filter((t) => t <= now && now - t < REQUEST_WINDOW_MS)
      .sort((a, b) => a - b);
    if (recent.length >= REQUEST_LIMIT) {
      const retryAfter = Math.max(1, Math.ceil((recent[0] + REQUEST_WINDOW_MS - now) / 1000));
      c.header("Retry-After", String(retryAfter));
      return fail(c, 429, "در یک دقیقهٔ اخیر درخواست‌های زیادی فرستاده‌اید. لطفاً کمی بعد دوباره تلاش کنید.", {
        success: false,
        code: "TOO_MANY_REQUESTS",
        retryAfter,
      });
    }

    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, "درخواست نامعتبر است.", { success: false, code: "INVALID_BODY" });
    const text: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
    for (const key of TEXT_KEYS) {
      const v = body[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== "string") return invalid(c, "یکی از اطلاعات درخواست نامعتبر است.", key);
      const max = key === "description" ? TEXT_LIMITS.requestDescription : TEXT_LIMITS.requestText;
      if (isTooLong(v.trim(), max)) {
        return invalid(
          c,
          tooLongMessage(key === "description" ? "توضیحات درخواست" : "هر بخش درخواست", max),
          key,
        );
      }
      text[key] = v.trim();
    }
    const delivery = body.deliveryRequired;
    if (delivery !== undefined && delivery !== null && typeof delivery !== "boolean") {
      return invalid(c, "یکی از اطلاعات درخواست نامعتبر است.", "deliveryRequired");
    }
    const meta = readMeta(body.requestMeta);
    if (meta === "invalid") return invalid(c, "پاسخ‌های فرم درخواست نامعتبر است.", "requestMeta");
    if (meta === "too-long") {
      return invalid(c, tooLongMessage("هر پاسخ فرم درخواست", TEXT_LIMITS.requestText), "requestMeta");
    }

    const workerId = text.workerId ?? "";
    const workerUserId = text.workerUserId ?? "";
    if (workerId === "" && workerUserId === "") {
      return invalid(c, "زورولا برای درخواست مشخص نشده است.", "workerId");
    }
    const worker = workerId !== "" ? store.workers.get(workerId) : store.workerOfUser(workerUserId);
    if (!worker || store.users.get(worker.userId)?.deleted) {
      return fail(c, 404, "زورولا پیدا نشد", { success: false, code: "WORKER_NOT_FOUND" });
    }
    if (workerUserId !== "" && worker.userId !== workerUserId) {
      return invalid(c, "مشخصات زورولا با هم نمی‌خواند.", "workerUserId");
    }
    const myCode = digitsOnly(store.workerOfUser(me.id)?.codeMeli ?? "");
    if (worker.userId === me.id || (myCode !== "" && digitsOnly(worker.codeMeli) === myCode)) {
      return fail(c, 400, "نمی‌توانید برای خودتان درخواست ثبت کنید", { success: false, code: "SELF_REQUEST" });
    }
    if (!worker.isActive) {
      return fail(c, 409, "این زورولا فعلاً درخواست تازه نمی‌پذیرد.", {
        success: false,
        code: "WORKER_INACTIVE",
      });
    }

    const date = text.date ?? "";
    if (date === "") return invalid(c, "تاریخ را انتخاب کن", "date");
    if (!isWireDate(date)) return invalid(c, "تاریخ درخواست معتبر نیست.", "date");
    const time = text.time ?? "";
    if (time === "") return invalid(c, "ساعت را انتخاب کن", "time");
    if (!isWireTime(time)) return invalid(c, "ساعت درخواست معتبر نیست.", "time");
    // Only the food form may leave the place out, when the client collects it; the trade page's
    // short form sends no delivery flag and an optional place.
    const location = text.location ?? "";
    if (delivery === true && location === "") {
      const food = text.requestKind === "food";
      return invalid(c, food ? "برای ارسال، محل تحویل را وارد کن" : "محل انجام کار را وارد کن", "location");
    }

    const at = store.nowIso();
    const q: DirectRequestRecord = {
      id: store.newId("r"),
      clientUserId: me.id,
      clientName: me.name,
      clientPhone: me.phone,
      workerId: worker.id,
      workerUserId: worker.userId,
      workerName: fullName(worker),
      workerSpecialty: askedSpecialty(worker, text.workerSpecialty ?? ""),
      workerActivityDomain: worker.activityDomain,
      workerCity: worker.city.trim() || "تهران",
      workerRegion: worker.region,
      status: "pending",
      statusMessage: "",
      date,
      time,
      location,
      jobGroup: text.jobGroup ?? "",
      requestKind: text.requestKind ?? "",
      deliveryRequired: delivery === true,
      requestTitle: text.requestTitle ?? "",
      description: text.description ?? "",
      requestMeta: meta,
      clientReviewId: null,
      createdAt: at,
      updatedAt: at,
      acceptedAt: null,
      rejectedAt: null,
      completedAt: null,
      cancelledAt: null,
    };
    store.directRequests.set(q.id, q);
    notifyDirectRequest(store, q, "created", "worker");
    return json(c, { success: true, item: publicDirectRequest(store, q), message: "درخواست ثبت شد" }, 201);
  });

  // GET /api/requests/my -> {items: [request…]}: the token's user's requests as client, newest first.
  r.get("/my", requireUser(store), (c) => {
    const me = c.get("user").id;
    return json(c, { items: newestFirst(store, (q) => q.clientUserId === me) });
  });

  // GET /api/requests/worker -> {items: [request…]}: those addressed to the token's worker profile,
  // newest first; 403 NO_WORKER_PROFILE for a user without one.
  r.get("/worker", requireUser(store), (c) => {
    const profile = store.workerOfUser(c.get("user").id);
    if (!profile) {
      return fail(c, 403, "شما هنوز پروفایل زورولا ندارید.", { code: "NO_WORKER_PROFILE" });
    }
    return json(c, { items: newestFirst(store, (q) => q.workerId === profile.id) });
  });

  // GET /api/requests/{id} -> {item: request}; 404 REQUEST_NOT_FOUND, 403 NOT_A_PARTY for anyone
  // but its client and its worker.
  r.get("/:id", requireUser(store), (c) => {
    const found = partyOf(store, c.req.param("id") ?? "", c.get("user").id);
    if ("refusal" in found) return refuse(c, found.refusal);
    return json(c, { item: publicDirectRequest(store, found.q) });
  });

  // PATCH /api/requests/{id}/status {status, statusMessage} -> {success, item, message}
  // The worker accepts or rejects a pending request; either party marks an accepted one completed.
  // 400 INVALID_STATUS for another target, 404 REQUEST_NOT_FOUND, 403 NOT_A_PARTY or WORKER_ONLY,
  // 409 NOT_PENDING or NOT_ACCEPTED for a request in another state. The other party is told.
  r.patch("/:id/status", requireUser(store), async (c) => {
    const me = c.get("user");
    const body = await readJsonObject(c);
    const target = body?.status;
    if (typeof target !== "string" || !STATUS_TARGETS.includes(target as StatusTarget)) {
      return fail(c, 400, "وضعیت درخواست نامعتبر است.", { success: false, code: "INVALID_STATUS" });
    }
    const rawMessage = body?.statusMessage;
    if (rawMessage !== undefined && rawMessage !== null && typeof rawMessage !== "string") {
      return invalid(c, "پیام وضعیت نامعتبر است.", "statusMessage");
    }
    const message = typeof rawMessage === "string" ? rawMessage.trim().slice(0, 300) : "";
    const found = partyOf(store, c.req.param("id") ?? "", me.id);
    if ("refusal" in found) return refuse(c, found.refusal);
    const { q, asWorker } = found;
    const next = target as StatusTarget;
    if (next !== "completed" && !asWorker) {
      return fail(c, 403, "فقط زورولای این درخواست می‌تواند آن را بپذیرد یا رد کند.", {
        success: false,
        code: "WORKER_ONLY",
      });
    }
    const from: DirectRequestStatus = next === "completed" ? "accepted" : "pending";
    if (q.status !== from) {
      return fail(
        c,
        409,
        next === "completed"
          ? "فقط درخواست پذیرفته‌شده را می‌توان انجام‌شده ثبت کرد."
          : "این درخواست دیگر در انتظار پاسخ نیست.",
        { success: false, code: next === "completed" ? "NOT_ACCEPTED" : "NOT_PENDING", status: q.status },
      );
    }

    const at = store.nowIso();
    q.status = next;
    q.statusMessage = message || DEFAULT_STATUS_MESSAGE[next];
    q.updatedAt = at;
    if (next === "accepted") q.acceptedAt = at;
    if (next === "rejected") q.rejectedAt = at;
    if (next === "completed") q.completedAt = at;
    notifyDirectRequest(store, q, next, asWorker ? "client" : "worker");
    return json(c, { success: true, item: publicDirectRequest(store, q), message: "وضعیت درخواست به‌روز شد" });
  });

  store.deletionHooks.push(requestDeletionHook(store));
  return r;
}

/**
 * Requests still waiting for an answer or under way block a deletion, one line each, whichever side
 * the user is on; every request of the user counts in the preview and stays, without the user's name.
 */
function requestDeletionHook(store: Store) {
  const mine = (u: UserRecord) =>
    [...store.directRequests.values()].filter((q) => q.clientUserId === u.id || q.workerUserId === u.id);
  return {
    blockers: (u: UserRecord) =>
      mine(u)
        .filter((q) => q.status === "pending" || q.status === "accepted")
        .map((q) => {
          const asClient = q.clientUserId === u.id;
          const other = asClient ? q.workerName : q.clientName || "تامسور";
          return q.status === "pending"
            ? asClient
              ? `درخواست مستقیم «${titleOf(q)}» به ${other} هنوز منتظر پاسخ است`
              : `درخواست مستقیم «${titleOf(q)}» از ${other} منتظر پاسخ توست`
            : `درخواست مستقیم «${titleOf(q)}» با ${other} در جریان است`;
        }),
    counts: (u: UserRecord) => ({ requests: mine(u).length }),
    erase: (u: UserRecord) => {
      for (const q of mine(u)) {
        if (q.clientUserId === u.id) {
          q.clientName = "کاربر حذف‌شده";
          q.clientPhone = "";
        } else {
          q.workerName = "کاربر حذف‌شده";
        }
      }
    },
  };
}

const STATUS_TARGETS = ["accepted", "rejected", "completed"] as const;
type StatusTarget = (typeof STATUS_TARGETS)[number];

const DEFAULT_STATUS_MESSAGE: Record<StatusTarget, string> = {
  accepted: "درخواست توسط زورولا تایید شد",
  rejected: "درخواست توسط زورولا رد شد",
  completed: "کار انجام شد",
};

function newestFirst(store: Store, keep: (q: DirectRequestRecord) => boolean) {
  return [...store.directRequests.values()]
    .filter(keep)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((q) => publicDirectRequest(store, q));
}

type PartyLookup = { q: DirectRequestRecord; asWorker: boolean } | { refusal: "unknown" | "stranger" };

/** The request and which side the user is on; a stranger learns only that it is not theirs. */
export function partyOf(store: Store, id: string, userId: string): PartyLookup {
  const q = store.directRequests.get(id);
  if (!q) return { refusal: "unknown" };
  if (q.workerUserId === userId) return { q, asWorker: true };
  if (q.clientUserId === userId) return { q, asWorker: false };
  return { refusal: "stranger" };
}

function refuse(c: Parameters<typeof fail>[0], refusal: "unknown" | "stranger") {
  return refusal === "unknown"
    ? fail(c, 404, "درخواست پیدا نشد", { success: false, code: "REQUEST_NOT_FOUND" })
    : fail(c, 403, "این درخواست به شما مربوط نیست.", { success: false, code: "NOT_A_PARTY" });
}

export type DirectRequestEvent = StatusTarget | "created" | "cancelled" | "expired" | "reviewed";

const EVENT_TEXT: Record<DirectRequestEvent, (q: DirectRequestRecord) => [title: string, body: string]> = {
  created: (q) => [
    "درخواست مستقیم تازه",
    `${q.clientName || "یک تامسور"} برای «${titleOf(q)}» در تاریخ ${q.date} به شما درخواست داده است.`,
  ],
  accepted: (q) => ["درخواست شما پذیرفته شد", `${q.workerName} درخواست «${titleOf(q)}» را پذیرفت.`],
  rejected: (q) => ["درخواست شما رد شد", `${q.workerName} درخواست «${titleOf(q)}» را نپذیرفت.`],
  completed: (q) => ["کار انجام شد", `درخواست «${titleOf(q)}» انجام‌شده ثبت شد.`],
  cancelled: (q) => ["درخواست لغو شد", `درخواست «${titleOf(q)}» توسط ادمین لغو شد.`],
  expired: (q) => ["درخواست منقضی شد", `زمان پاسخ به درخواست «${titleOf(q)}» تمام شد.`],
  reviewed: (q) => ["نظر تازه", `${q.clientName || "تامسور"} برای «${titleOf(q)}» امتیاز و نظر ثبت کرد.`],
};

const titleOf = (q: DirectRequestRecord) => q.requestTitle || "درخواست همکاری";

/**
 * Tells one side of a request what happened. The type says "direct_request" and the event; the
 * request id and the side (as toType and data role) tell the app which status page view to open.
 */
export function notifyDirectRequest(
  store: Store,
  q: DirectRequestRecord,
  event: DirectRequestEvent,
  side: "client" | "worker",
) {
  const [title, body] = EVENT_TEXT[event](q);
  return store.notify(side === "worker" ? q.workerUserId : q.clientUserId, {
    type: `direct_request_${event}`,
    title,
    body,
    toType: side,
    data: { requestId: q.id, role: side },
  });
}
