// Worker profiles: the list clients choose from, and the signed-in user's dashboard.
import { Hono } from "hono";
import { type AppEnv, fail, json, requireUser } from "../http";
import { publicUser, publicWorker, type Store, type WorkerRecord } from "../store";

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
  r.get("/me/dashboard", requireUser(store), (c) => {
    const user = c.get("user");
    const worker = store.workerOfUser(user.id);
    const stats = {
      isWorker: worker !== undefined,
      rating: worker?.rating ?? 0,
      voters: worker?.voters ?? 0,
      directRating: worker?.rating ?? 0,
      directVoters: worker?.voters ?? 0,
      auctionRating: 0,
      auctionVoters: 0,
      completedTasks: worker?.completedTasks ?? 0,
      directCompletedRequests: worker?.completedTasks ?? 0,
      auctionCompletedTasks: 0,
      assignedTasks: 0,
      startedTasks: 0,
      cancelledTasks: 0,
      expiredTasks: 0,
      activeTasks: 0,
      reliabilityScore: 100,
      noShowCount: 0,
      workerCancelCount: 0,
    };
    return json(c, {
      user: publicUser(user),
      worker: worker ? publicWorker(worker) : null,
      stats,
      recentReviews: [],
      recentTasks: [],
    });
  });

  return r;
}
