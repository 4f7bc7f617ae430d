// Worker profiles: the list clients choose from, and the signed-in user's dashboard.
import type { Context } from "hono";
import { Hono } from "hono";
import { activities, specialtiesMap } from "../../src/data/job_categories";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import { readPictureUpload } from "../pictures";
import { publicUser, publicWorker, type Store, type WorkerRecord } from "../store";
import { isTooLong, TEXT_LIMITS, tooLongMessage } from "../text_limits";
import { MAX_PICTURE_BYTES } from "./auth";

export const WORKER_LIST_DEFAULT_LIMIT = 100;
export const WORKER_LIST_MAX_LIMIT = 200;

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, "");

/** Each worker's rating from clients' reviews of direct requests, as average and count. */
export function directRatings(store: Store): Map<string, { rating: number; voters: number }> {
  const sums = new Map<string, { sum: number; count: number }>();
  for (const v of store.reviews.values()) {
    if (v.context !== "direct_request") continue;
    const s = sums.get(v.workerId) ?? { sum: 0, count: 0 };
    s.sum += v.rating;
    s.count += 1;
    sums.set(v.workerId, s);
  }
  const out = new Map<string, { rating: number; voters: number }>();
  for (const [id, s] of sums)
    out.set(id, { rating: Math.round((s.sum / s.count) * 10) / 10, voters: s.count });
  return out;
}

const average = (ratings: number[]) =>
  ratings.length === 0 ? 0 : Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10;

/** The dashboard's figures of one user, as a worker; a user without a profile has no work. */
export function dashboardStats(store: Store, userId: string, worker: WorkerRecord | undefined) {
  const reviews = [...store.reviews.values()].filter((v) => v.workerUserId === userId);
  const direct = reviews.filter((v) => v.context === "direct_request").map((v) => v.rating);
  const auction = reviews.filter((v) => v.context === "auction").map((v) => v.rating);
  const requests = [...store.directRequests.values()].filter((d) => d.workerUserId === userId);
  const tasks = [...store.tasks.values()].filter((t) => t.assignedWorkerUserId === userId);
  const count = <T>(list: T[], test: (x: T) => boolean) => list.filter(test).length;
  const directCompleted = count(requests, (d) => d.status === "completed");
  const auctionCompleted = count(tasks, (t) => t.status === "completed");
  // Without reviews the profile's own seeded figure stands, as the worker list shows it.
  const all = reviews.map((v) => v.rating);
  const noShowCount = 0;
  const workerCancelCount = 0;
  return {
    isWorker: worker !== undefined,
    rating: all.length > 0 ? average(all) : (worker?.rating ?? 0),
    voters: all.length > 0 ? all.length : (worker?.voters ?? 0),
    directRating: average(direct),
    directVoters: direct.length,
    auctionRating: average(auction),
    auctionVoters: auction.length,
    completedTasks: directCompleted + auctionCompleted,
    directCompletedRequests: directCompleted,
    auctionCompletedTasks: auctionCompleted,
    assignedTasks: count(tasks, (t) => t.status === "assigned" && t.startedAt === null),
    startedTasks: count(tasks, (t) => t.status === "assigned" && t.startedAt !== null),
    cancelledTasks:
      count(requests, (d) => d.status === "cancelled") + count(tasks, (t) => t.status === "cancelled"),
    expiredTasks: count(tasks, (t) => t.status === "expired"),
    activeTasks:
      count(requests, (d) => d.status === "accepted") + count(tasks, (t) => t.status === "assigned"),
    reliabilityScore: Math.max(0, 100 - 10 * (noShowCount + workerCancelCount)),
    noShowCount,
    workerCancelCount,
  };
}

/**
 * One worker as the list sends it. The national code goes out only where it is the viewer's own,
 * which is all the app compares it for; identity documents and the review note never go out.
 */
export function listedWorker(
  w: WorkerRecord,
  direct: { rating: number; voters: number } | undefined,
  viewerCodeMeli: string,
) {
  const own = viewerCodeMeli !== "" && digitsOnly(w.codeMeli) === viewerCodeMeli;
  const legacy = w.legacyKeys ?? {};
  const imageKey = legacy.image ?? "profileImageUrl";
  return {
    [legacy.id ?? "_id"]: w.id,
    userId: w.userId,
    name: w.name,
    lastname: w.lastname,
    ...(own ? { codeMeli: w.codeMeli } : {}),
    activityDomain: w.activityDomain,
    specialty: w.specialty,
    extraSpecialties: w.extraSpecialties,
    skills: w.skills,
    city: w.city,
    region: w.region,
    [legacy.about ?? "about"]: w.about,
    ...(w.profileImageUrl !== null || imageKey === "profileImageUrl"
      ? { [imageKey]: w.profileImageUrl }
      : {}),
    rating: w.rating,
    voters: w.voters,
    ...(direct ? { directRating: direct.rating, directVoters: direct.voters } : {}),
    isActive: w.isActive,
    verified: w.verified,
    completedTasks: w.completedTasks,
    createdAt: w.createdAt,
  };
}

/** Further specialties a worker who is not an administrator may hold. */
export const EXTRA_SPECIALTY_LIMIT = 2;

/** The form's required fields and the names the messages give them. */
const REQUIRED_FIELDS = [
  ["name", "نام"],
  ["lastname", "نام خانوادگی"],
  ["codeMeli", "کد ملی"],
  ["activityDomain", "حوزه فعالیت"],
  ["specialty", "تخصص"],
  ["city", "شهر"],
  ["region", "منطقه"],
  ["about", "درباره من"],
] as const;

type RequiredField = (typeof REQUIRED_FIELDS)[number][0];

const ALL_SPECIALTIES: ReadonlySet<string> = new Set([...specialtiesMap.values()].flat());

const trimmedText = (v: unknown) => (typeof v === "string" ? v.trim() : "");

const invalid = (c: Context, field: string, message: string) =>
  fail(c, 400, message, { code: "INVALID_FIELD", field });

/** A skills map as stored: question key to its distinct non-blank option texts; null when malformed. */
function readSkills(v: unknown): Record<string, string[]> | null {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return null;
  const out: Record<string, string[]> = {};
  for (const [rawKey, list] of Object.entries(v)) {
    const key = rawKey.trim();
    if (!Array.isArray(list) || !list.every((o) => typeof o === "string")) return null;
    const options = [...new Set(list.map((o: string) => o.trim()).filter((o) => o !== ""))];
    if (key !== "" && options.length > 0) out[key] = options;
  }
  return out;
}

export function workerRoutes(store: Store) {
  const r = new Hono<AppEnv>();

  // GET /api/workers?active=true&limit=100&specialty=… -> {items: [worker…]}, best rated first.
  // "specialty" matches the main specialty or an extra one exactly (after trimming); "limit" is
  // 100 by default and at most 200. Profiles of deleted accounts are never listed.
  r.get("/", requireUser(store), (c) => {
    const limitText = c.req.query("limit")?.trim() ?? "";
    let limit = WORKER_LIST_DEFAULT_LIMIT;
    if (limitText !== "") {
      if (!/^\d+$/.test(limitText) || Number(limitText) < 1) {
        return fail(c, 400, "مقدار limit باید عددی مثبت باشد.", { code: "INVALID_LIMIT" });
      }
      limit = Math.min(Number(limitText), WORKER_LIST_MAX_LIMIT);
    }
    const onlyActive = c.req.query("active")?.trim().toLowerCase() === "true";
    const specialty = c.req.query("specialty")?.trim() ?? "";
    const viewerCodeMeli = digitsOnly(store.workerOfUser(c.get("user").id)?.codeMeli ?? "");
    const direct = directRatings(store);
    const score = (w: WorkerRecord) => direct.get(w.id)?.rating ?? w.rating;

    const items = [...store.workers.values()]
      .filter((w) => !store.users.get(w.userId)?.deleted)
      .filter((w) => !onlyActive || w.isActive)
      .filter(
        (w) =>
          specialty === "" ||
          w.specialty.trim() === specialty ||
          w.extraSpecialties.some((x) => x.trim() === specialty),
      )
      .sort((a, b) => score(b) - score(a))
      .slice(0, limit)
      .map((w) => listedWorker(w, direct.get(w.id), viewerCodeMeli));
    return json(c, { items });
  });

  // GET /api/workers/me/dashboard -> {user, worker (null without a profile), stats, recentReviews, recentTasks}
  // Everything is counted from the store: ratings by context from the reviews, the work from the
  // worker's direct requests and assigned missions. The worker map also carries the "…Count" keys
  // the app reads when it has to fall back to the stored record.
  r.get("/me/dashboard", requireUser(store), (c) => {
    const user = c.get("user");
    const worker = store.workerOfUser(user.id);
    const stats = dashboardStats(store, user.id, worker);
    const reviews = [...store.reviews.values()]
      .filter((v) => v.workerUserId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .slice(0, 10)
      .map((v) => ({
        _id: v.id,
        context: v.context,
        rating: v.rating,
        comment: v.comment,
        clientDisplayName: v.clientDisplayName,
        createdAt: v.createdAt,
      }));
    return json(c, {
      user: publicUser(user),
      worker: worker
        ? {
            ...publicWorker(worker),
            rating: stats.rating,
            voters: stats.voters,
            directRating: stats.directRating,
            directVoters: stats.directVoters,
            auctionRating: stats.auctionRating,
            auctionVoters: stats.auctionVoters,
            completedTasksCount: stats.completedTasks,
            directCompletedRequestsCount: stats.directCompletedRequests,
            auctionCompletedTasksCount: stats.auctionCompletedTasks,
            noShowCount: stats.noShowCount,
            workerCancelCount: stats.workerCancelCount,
            reliabilityScore: stats.reliabilityScore,
          }
        : null,
      stats,
      recentReviews: reviews,
      recentTasks: [],
    });
  });

  // POST /upsert {name, lastname, codeMeli, activityDomain, specialty, profileImageBase64,
  //   profileImageUrl, removeProfileImage, city, region, about, skills, extraSpecialties?}
  //   -> 201 {worker} for a new profile, 200 {worker} for an updated one.
  // The profile is always the token's user's. Every text field is required, "about" of at most
  // TEXT_LIMITS.about characters and the others of TEXT_LIMITS.line (400 INVALID_FIELD with
  // "field"); the activity and the specialty come from the app's catalogue, the specialty from that
  // activity's list. Further specialties: catalogue names (or ones the profile already held), the
  // main one left out, at most two unless the user is an administrator (400 EXTRA_LIMIT); absent,
  // they stay. The picture is set only from "profileImageBase64" (a raster picture, at most
  // MAX_PICTURE_BYTES: 413 IMAGE_TOO_LARGE), removed by "removeProfileImage": true, else kept;
  // "profileImageUrl" is the app's echo and changes nothing.
  r.post("/upsert", requireUser(store), async (c) => {
    const user = c.get("user");
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, "درخواست نامعتبر است.", { code: "INVALID_BODY" });
    const existing = store.workerOfUser(user.id);

    const fields = {} as Record<RequiredField, string>;
    for (const [key, label] of REQUIRED_FIELDS) {
      const value = trimmedText(body[key]);
      if (value === "") return invalid(c, key, `لطفاً ${label} را وارد کنید`);
      const max = key === "about" ? TEXT_LIMITS.about : TEXT_LIMITS.line;
      if (isTooLong(value, max)) return invalid(c, key, tooLongMessage(`«${label}»`, max));
      fields[key] = value;
    }
    if (!activities.includes(fields.activityDomain)) {
      return invalid(c, "activityDomain", "حوزه فعالیت انتخاب‌شده معتبر نیست.");
    }
    if (!(specialtiesMap.get(fields.activityDomain) ?? []).includes(fields.specialty)) {
      return invalid(c, "specialty", "تخصص انتخاب‌شده در این حوزه فعالیت وجود ندارد.");
    }

    let extras = existing?.extraSpecialties ?? [];
    if (body.extraSpecialties !== undefined) {
      if (
        !Array.isArray(body.extraSpecialties) ||
        !body.extraSpecialties.every((e) => typeof e === "string")
      ) {
        return invalid(c, "extraSpecialties", "تخصص‌های دیگر باید فهرستی از نام‌ها باشد.");
      }
      const held = new Set(existing?.extraSpecialties ?? []);
      const names: string[] = [];
      for (const raw of body.extraSpecialties as string[]) {
        const name = raw.trim();
        if (name === "" || name === fields.specialty || names.includes(name)) continue;
        if (!ALL_SPECIALTIES.has(name) && !held.has(name)) {
          return invalid(c, "extraSpecialties", `تخصص «${name}» معتبر نیست.`);
        }
        names.push(name);
      }
      extras = names;
    } else {
      extras = extras.filter((e) => e.trim() !== fields.specialty);
    }
    if (user.role !== "admin" && extras.length > EXTRA_SPECIALTY_LIMIT) {
      return fail(c, 400, "حداکثر ۳ تخصص (یک اصلی و ۲ تخصص دیگر)", { code: "EXTRA_LIMIT" });
    }

    let skills = existing?.skills ?? {};
    if (body.skills !== undefined && body.skills !== null) {
      const read = readSkills(body.skills);
      if (read === null) return invalid(c, "skills", "مهارت‌ها ساختار معتبری ندارند.");
      skills = read;
    }

    let picture: string | null | undefined; // undefined: keep the current one
    if (body.removeProfileImage === true) {
      picture = null;
    } else if (typeof body.profileImageBase64 === "string" && body.profileImageBase64.trim() !== "") {
      const upload = readPictureUpload(body.profileImageBase64, MAX_PICTURE_BYTES);
      if (!upload.ok && upload.reason === "too-large") {
        return fail(c, 413, "حجم عکس زیاده. لطفاً یک عکس سبک‌تر انتخاب کن.", { code: "IMAGE_TOO_LARGE" });
      }
      if (!upload.ok) {
        return fail(c, 400, "فایل ارسالی عکس نیست. یک عکس PNG، JPEG، GIF یا WebP انتخاب کن.", {
          code: "INVALID_IMAGE",
          field: "profileImageBase64",
        });
      }
      picture = `data:${upload.type};base64,${upload.base64}`;
    }

    const changes = { ...fields, extraSpecialties: extras, skills };
    if (existing) {
      Object.assign(existing, changes);
      if (picture !== undefined) existing.profileImageUrl = picture;
      return json(c, { worker: publicWorker(existing) }, 200);
    }
    const created: WorkerRecord = {
      id: store.newId("w"),
      userId: user.id,
      ...changes,
      profileImageUrl: picture ?? null,
      verified: false,
      isActive: true,
      rating: 0,
      voters: 0,
      completedTasks: 0,
      verification: { status: "none", note: "", idCard: null, selfie: null },
      createdAt: store.nowIso(),
    };
    store.workers.set(created.id, created);
    return json(c, { worker: publicWorker(created) }, 201);
  });

  return r;
}
