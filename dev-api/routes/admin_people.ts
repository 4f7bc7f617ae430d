// The console's people routes: accounts, administrators, worker profiles and broadcasts. The
// administrator guard is the parent router's.
import type { Context } from "hono";
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject } from "../http";
import { publicUser, publicWorker, type Store, type UserRecord } from "../store";
import { isTooLong, TEXT_LIMITS, tooLongMessage } from "../text_limits";
import { wireRole } from "./admin_tasks";

const MAX_LIMIT = 100;
/**
 * Apart from "all", these are exactly the values wireRole returns, and the broadcast compares them
 * with its result.
 */
const AUDIENCES = ["all", "tamsor", "zorvela", "admin"] as const;

/**
 * parseInt reads leading digits, so "2abc" gives 2, while "0", "-3" and "abc" take the fallback. A
 * limit of 500 is cut to 100; the page has no upper bound.
 */
function paging(c: Context) {
  const read = (key: string, fallback: number) => {
    const n = Number.parseInt(c.req.query(key) ?? "", 10);
    return Number.isFinite(n) && n >= 1 ? n : fallback;
  };
  return { page: read("page", 1), limit: Math.min(MAX_LIMIT, read("limit", MAX_LIMIT)) };
}

/**
 * Callers filter first, so total counts the matching rows. With 120 rows, page 2 and limit 50, it
 * slices 50 to 100 and still reports 120; a page past the end gives empty items.
 */
function listAnswer<T>(c: Context, rows: readonly T[]) {
  const { page, limit } = paging(c);
  return json(c, { items: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, limit });
}

function searched(c: Context, texts: readonly (string | null | undefined)[]): boolean {
  const q = (c.req.query("search") ?? "").trim().toLowerCase();
  if (q === "") return true;
  return texts.some((t) => (t ?? "").toLowerCase().includes(q));
}

/**
 * Sorts in place and returns the same array, so pass a fresh one, as live() and liveWorkers()
 * build. Dates are compared as text, which is chronological only while they share one sortable
 * format.
 */
const newestFirst = <T extends { createdAt: string }>(rows: T[]) =>
  rows.sort((a, b) => b.createdAt.localeCompare(a.createdAt));

/** A mobile number as the sign-in stores it: 11 ASCII digits beginning with "09". */
function mobile(value: unknown): string | null {
  if (typeof value !== "string") return null;
  // Persian digits start at U+06F0 and Arabic ones at U+0660, so subtracting the base turns "۷"
  // (U+06F7) into 7. Only outer spaces are trimmed; an inner space or a "+" prefix fails the
  // pattern below.
  const digits = value
    .trim()
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
  return /^09\d{9}$/.test(digits) ? digits : null;
}

export function adminPeopleRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  const live = () => [...store.users.values()].filter((u) => !u.deleted);
  // The role must follow the publicUser spread, so that the console's role wins over any role
  // spread in.
  const adminUser = (u: UserRecord) => ({
    _id: u.id,
    ...publicUser(u),
    role: wireRole(store, u),
    isAdmin: u.role === "admin",
  });

  // GET /users?role=&search= -> {items, total, page, limit}; the role as the console reads it.
  r.get("/users", (c) => {
    const role = (c.req.query("role") ?? "").trim();
    // The role filter runs after adminUser because it compares the console's role, not the stored
    // one. An unknown role gives an empty list, not an error.
    const rows = newestFirst(live())
      .map(adminUser)
      .filter((u) => role === "" || role === "all" || u.role === role)
      .filter((u) => searched(c, [u.name, u.phone, u.role]));
    return listAnswer(c, rows);
  });

  // DELETE /users/:id -> {success, message}; an administrator (yourself included) is not deleted here.
  r.delete("/users/:id", (c) => {
    const target = store.users.get(c.req.param("id"));
    if (!target || target.deleted) return fail(c, 404, "کاربر پیدا نشد", { code: "USER_NOT_FOUND" });
    // Must come before the administrator check: the caller is an administrator too, and would
    // otherwise get ADMIN_DELETE instead of SELF_DELETE.
    if (target.id === c.get("user").id) {
      return fail(c, 400, "حساب خودت را از پنل نمی‌توانی حذف کنی", { code: "SELF_DELETE" });
    }
    if (target.role === "admin") {
      return fail(c, 403, "اکانت ادمین از داخل پنل حذف نمی‌شود", { code: "ADMIN_DELETE" });
    }
    store.deleteAccount(target);
    store.revokeTokensOf(target.id);
    return json(c, { success: true, message: "کاربر حذف شد" });
  });

  // POST /admins/by-phone {phone} -> {success, message, admin}; only the main administrator.
  r.post("/admins/by-phone", async (c) => {
    if (!c.get("user").isMainAdmin) {
      return fail(c, 403, "فقط ادمین اصلی اجازه افزودن ادمین دارد", { code: "MAIN_ADMIN_ONLY" });
    }
    const phone = mobile((await readJsonObject(c))?.phone);
    if (phone === null) return fail(c, 400, "شماره موبایل معتبر نیست", { code: "INVALID_PHONE" });
    const target = store.userByPhone(phone);
    if (!target) return fail(c, 404, "کاربری با این شماره ثبت‌نام نکرده", { code: "USER_NOT_FOUND" });
    if (target.role === "admin") return fail(c, 409, "این کاربر از قبل ادمین است", { code: "ALREADY_ADMIN" });
    // Changes the stored record itself. wireRole tests for "admin" first, so someone with a worker
    // profile now reads as "admin", no longer "zorvela".
    target.role = "admin";
    return json(c, { success: true, message: "ادمین اضافه شد", admin: adminUser(target) });
  });

  // Drops only profiles whose owner is marked deleted; one whose owner is not in the store at all
  // stays listed.
  const liveWorkers = () => [...store.workers.values()].filter((w) => !store.users.get(w.userId)?.deleted);

  // GET /workers?verified=&search= -> {items, total, page, limit}
  r.get("/workers", (c) => {
    const verified = (c.req.query("verified") ?? "").trim();
    // Filtering works on the stored records, and publicWorker shapes only what remains. Any
    // "verified" value other than "true" or "false" filters nothing.
    const rows = newestFirst(liveWorkers())
      .filter((w) => verified !== "true" || w.verified)
      .filter((w) => verified !== "false" || !w.verified)
      .filter((w) =>
        searched(c, [`${w.name} ${w.lastname}`, w.codeMeli, w.specialty, w.activityDomain, w.city, w.region]),
      )
      .map(publicWorker);
    return listAnswer(c, rows);
  });

  // Gives undefined both for an unknown id and for a deleted owner's profile, so the three
  // /workers/:id handlers answer 404 alike.
  const worker = (c: Context) => {
    const w = store.workers.get(c.req.param("id") ?? "");
    return w && !store.users.get(w.userId)?.deleted ? w : undefined;
  };
  const WORKER_NOT_FOUND = "پروفایل زورولا پیدا نشد";

  // PATCH /workers/:id/verify {verified: boolean}
  r.patch("/workers/:id/verify", async (c) => {
    const w = worker(c);
    if (!w) return fail(c, 404, WORKER_NOT_FOUND, { code: "WORKER_NOT_FOUND" });
    const verified = (await readJsonObject(c))?.verified;
    // Only a real boolean passes; "true", 1 or a missing body gets 400 and leaves the profile
    // unchanged.
    if (typeof verified !== "boolean") return fail(c, 400, "وضعیت تایید نامعتبر است", { code: "BAD_FLAG" });
    // Sets only this flag; verification.status, which the dashboard counts separately, is left as
    // it was.
    w.verified = verified;
    return json(c, { success: true, worker: publicWorker(w) });
  });

  // PATCH /workers/:id/active {isActive: boolean}
  r.patch("/workers/:id/active", async (c) => {
    const w = worker(c);
    if (!w) return fail(c, 404, WORKER_NOT_FOUND, { code: "WORKER_NOT_FOUND" });
    const isActive = (await readJsonObject(c))?.isActive;
    if (typeof isActive !== "boolean") return fail(c, 400, "وضعیت فعالیت نامعتبر است", { code: "BAD_FLAG" });
    w.isActive = isActive;
    return json(c, { success: true, worker: publicWorker(w) });
  });

  // DELETE /workers/:id -> the profile only; the account stays a client's.
  r.delete("/workers/:id", (c) => {
    const w = worker(c);
    if (!w) return fail(c, 404, WORKER_NOT_FOUND, { code: "WORKER_NOT_FOUND" });
    // Bids keep their workerId, so a report about such a bid then shows a null worker.
    store.workers.delete(w.id);
    return json(c, { success: true, message: "پروفایل زورولا حذف شد" });
  });

  // POST /notifications/broadcast {title, body, audience} -> {success, sentCount}; 400
  // BLANK_BROADCAST, BROADCAST_TOO_LONG past the app's caps (TEXT_LIMITS), BAD_AUDIENCE.
  r.post("/notifications/broadcast", async (c) => {
    const body = await readJsonObject(c);
    const title = typeof body?.title === "string" ? body.title.trim() : "";
    const text = typeof body?.body === "string" ? body.body.trim() : "";
    if (title === "" || text === "") {
      return fail(c, 400, "عنوان و متن پیام لازم است", { code: "BLANK_BROADCAST" });
    }
    // The title is checked first, so when both texts are too long the error names the title.
    // Lengths are those of the trimmed texts.
    for (const [t, max, what] of [
      [title, TEXT_LIMITS.broadcastTitle, "عنوان اعلان"],
      [text, TEXT_LIMITS.broadcastBody, "متن اعلان"],
    ] as const) {
      if (isTooLong(t, max)) return fail(c, 400, tooLongMessage(what, max), { code: "BROADCAST_TOO_LONG" });
    }
    // An absent or null audience means "all"; an empty string is neither, so it is refused below.
    const audience = body?.audience ?? "all";
    if (!AUDIENCES.includes(audience as (typeof AUDIENCES)[number])) {
      return fail(c, 400, "گیرنده‌ها نامعتبر است", { code: "BAD_AUDIENCE" });
    }
    const recipients = live().filter((u) => audience === "all" || wireRole(store, u) === audience);
    for (const u of recipients) {
      // Chosen by worker profile, not by role: an administrator with a profile is reached through
      // "admin" or "all", yet gets toType "worker".
      const toType = store.workerOfUser(u.id) ? "worker" : "client";
      store.notify(u.id, { type: "broadcast", title, body: text, toType, data: {} });
    }
    return json(c, { success: true, sentCount: recipients.length });
  });

  return r;
}
