// Worker profiles and the signed-in user's dashboard.
import { Hono } from "hono";
import { type AppEnv, json, requireUser } from "../http";
import { publicUser, publicWorker, type Store } from "../store";

export function workerRoutes(store: Store) {
  const r = new Hono<AppEnv>();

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
