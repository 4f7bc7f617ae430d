/*
 * Checks the dashboard in two layers: first the statistics alone, then the whole answer with its
 * lists, maps and nested statistics. Together the cases draw the line between input that is
 * tolerated and input that is refused. A bad statistic, a junk list element or a user that is not
 * an object falls back to a default or is skipped, while a list key holding something other than a
 * list makes the read fail.
 */
import { describe, expect, it } from "vitest";
import { WorkerDashboardModel, WorkerDashboardStats } from "./worker_dashboard_model";

describe("WorkerDashboardStats.fromJson", () => {
  it("reads every statistic", () => {
    const s = WorkerDashboardStats.fromJson({
      isWorker: true,
      rating: 4.5,
      voters: 10,
      directRating: "4.2",
      directVoters: "6",
      auctionRating: 4.8,
      auctionVoters: 4,
      completedTasks: 9,
      directCompletedRequests: 5,
      auctionCompletedTasks: 4,
      assignedTasks: 1,
      startedTasks: 1,
      cancelledTasks: 2,
      expiredTasks: 3,
      activeTasks: 1,
      reliabilityScore: 87,
      noShowCount: 1,
      workerCancelCount: 2,
    });
    // The exact comparison shows that assignedTasks, startedTasks and expiredTasks from the input
    // are left out, and that the texts "4.2" and "6" arrive as numbers.
    expect({ ...s }).toEqual({
      isWorker: true,
      rating: 4.5,
      voters: 10,
      directRating: 4.2,
      directVoters: 6,
      auctionRating: 4.8,
      auctionVoters: 4,
      completedTasks: 9,
      directCompletedRequests: 5,
      auctionCompletedTasks: 4,
      cancelledTasks: 2,
      activeTasks: 1,
      reliabilityScore: 87,
      noShowCount: 1,
      workerCancelCount: 2,
    });
  });

  // The default of 100 must replace only a missing or unreadable score. A sent 0, even as text,
  // has to survive, so a fallback written with || would break the last two rows.
  it.each([
    ["missing", {}, 100],
    ["null", { reliabilityScore: null }, 100],
    ["not a number", { reliabilityScore: "بالا" }, 100],
    ["zero", { reliabilityScore: 0 }, 0],
    ["zero as text", { reliabilityScore: "0" }, 0],
  ])("reliabilityScore %s gives %j", (_name, json, want) => {
    expect(WorkerDashboardStats.fromJson(json).reliabilityScore).toBe(want);
  });

  // Only the JSON value true counts; truthy values such as 1 or "true" do not make the user a
  // worker.
  it.each([
    ["the text true", "true", false],
    ["1", 1, false],
    ["true", true, true],
  ])("isWorker sent as %s gives %j", (_name, v, want) => {
    expect(WorkerDashboardStats.fromJson({ isWorker: v }).isWorker).toBe(want);
  });
});

describe("WorkerDashboardModel.fromJson", () => {
  it("reads reviews, user, worker and stats", () => {
    const d = WorkerDashboardModel.fromJson({
      recentTasks: [{ _id: "t1" }, "junk"],
      recentReviews: [{ rating: 5, comment: "عالی" }, 3, null, { rating: "4", clientDisplayName: "مریم" }],
      user: { _id: "u1", name: "سارا" },
      worker: { _id: "w1" },
      stats: { voters: 3 },
    });
    // The elements 3 and null are skipped without leaving gaps, so four entries give two reviews
    // in their original order. The first has no name and gets the default one.
    expect(d.recentReviews.map((r) => [r.rating, r.comment, r.clientDisplayName])).toEqual([
      [5, "عالی", "تامسور"],
      [4, "", "مریم"],
    ]);
    expect(d.user).toEqual({ _id: "u1", name: "سارا" });
    expect(d.worker).toEqual({ _id: "w1" });
    expect(d.stats.voters).toBe(3);
    expect(d.stats.reliabilityScore).toBe(100);
  });

  it.each([
    ["a list", [1, 2]],
    ["a text", "x"],
    ["missing", undefined],
  ])("stats that is %s gives every default", (_name, stats) => {
    const d = WorkerDashboardModel.fromJson({ stats });
    // Compared with the result for an empty object, so this keeps holding when a statistic is
    // added or a default changes.
    expect({ ...d.stats }).toEqual({ ...WorkerDashboardStats.fromJson({}) });
    expect(d.stats.reliabilityScore).toBe(100);
    expect(d.stats.isWorker).toBe(false);
  });

  it("an empty answer gives no reviews and no maps", () => {
    // A null list counts as empty, whereas a user sent as a list or a worker sent as a text
    // becomes null instead of failing.
    const d = WorkerDashboardModel.fromJson({ recentReviews: null, user: [1], worker: "w" });
    expect(d.recentReviews).toEqual([]);
    expect(d.user).toBeNull();
    expect(d.worker).toBeNull();
  });

  // Even falsy or empty-looking values such as 0 and {} are refused, since only a missing or null
  // key may stand for an empty list.
  it.each([
    ["recentTasks", { recentTasks: {} }],
    ["recentTasks", { recentTasks: "none" }],
    ["recentReviews", { recentReviews: { items: [] } }],
    ["recentReviews", { recentReviews: 0 }],
  ])("fails with a type error when %s is not a list", (_key, json) => {
    expect(() => WorkerDashboardModel.fromJson(json)).toThrow(TypeError);
  });
});
