// Direct requests: a client asks one chosen worker for a job on a given day.
import { Hono } from "hono";
import { isValidJalaaliDate } from "jalaali-js";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import type { DirectRequestRecord, RequestMetaEntry, Store, WorkerRecord } from "../store";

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

/** The answers of the form; null when it is not an object of {label, value} entries. */
function readMeta(value: unknown): Record<string, RequestMetaEntry> | null {
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value)) return null;
  const out: Record<string, RequestMetaEntry> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return null;
    const { label, value: answer } = entry as Record<string, unknown>;
    if (typeof label !== "string") return null;
    const ok =
      answer === null ||
      typeof answer === "string" ||
      (Array.isArray(answer) && answer.every((a) => typeof a === "string"));
    if (!ok) return null;
    out[key] = { label, value: answer as RequestMetaEntry["value"] };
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
  // worker, 409 for one who takes no requests now, 429 after too many requests in a minute.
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
      text[key] = v.trim();
    }
    const delivery = body.deliveryRequired;
    if (delivery !== undefined && delivery !== null && typeof delivery !== "boolean") {
      return invalid(c, "یکی از اطلاعات درخواست نامعتبر است.", "deliveryRequired");
    }
    const meta = readMeta(body.requestMeta);
    if (!meta) return invalid(c, "پاسخ‌های فرم درخواست نامعتبر است.", "requestMeta");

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
    store.notify(worker.userId, {
      type: "direct_request_created",
      title: "درخواست مستقیم تازه",
      body: `${me.name || "یک تامسور"} برای «${q.requestTitle || "درخواست همکاری"}» در تاریخ ${date} به شما درخواست داده است.`,
      toType: "worker",
      data: { requestId: q.id, role: "worker" },
    });
    return json(c, { success: true, item: publicDirectRequest(store, q), message: "درخواست ثبت شد" }, 201);
  });

  return r;
}
