/*
 * Checks the figures of GET /api/admin/dashboard against the store behind the app. Some tests
 * recount the store's maps and compare. Others read the figures, change the store and read again,
 * so they assert differences and don't depend on how much is seeded. Each test calls standIn for
 * itself, and the first reading must come before the changes it measures.
 */
import { describe, expect, it } from "vitest";
import { type Json, partiesStandIn } from "./test_parties";

function standIn() {
  const parties = partiesStandIn();
  const { store, app } = parties;
  const admin = store.userByPhone("09120000001")!;
  const token = store.issueToken(admin.id);
  // Asserts 200 before unwrapping stats, so a refused request fails here and not later as an
  // undefined figure.
  const dashboard = async () => {
    const res = await app.request("/api/admin/dashboard", { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    return ((await res.json()) as Json).stats as Json;
  };
  return { ...parties, dashboard };
}

describe("GET /api/admin/dashboard", () => {
  it("answers 401 without a token and 403 to a non-administrator", async () => {
    const { call } = standIn();
    expect((await call("GET", "/api/admin/dashboard", "none")).status).toBe(401);
    expect((await call("GET", "/api/admin/dashboard", "client")).status).toBe(403);
    expect((await call("GET", "/api/admin/dashboard", "worker")).status).toBe(403);
  });

  it("counts the store: roles on the wire, profiles, chats with messages, every status present", async () => {
    const { store, dashboard } = standIn();
    const s = await dashboard();
    // A deleted account stays in the map with its flag set, so the map's size alone would be too
    // high.
    const users = [...store.users.values()].filter((u) => !u.deleted);
    expect(s.usersCount).toBe(users.length);
    // The three role counts must add up to the live users: someone counted under two roles, or
    // under none, shifts the sum.
    expect(Number(s.adminsCount) + Number(s.tamsorUsersCount) + Number(s.zorvelaUsersCount)).toBe(
      users.length,
    );
    expect(s.adminsCount).toBe(users.filter((u) => u.role === "admin").length);
    expect(s.verifiedWorkersCount).toBe(Number(s.workersCount) - Number(s.pendingWorkersCount));
    const withMessages = [...store.conversations.values()].filter((c) => c.messages.length > 0);
    expect(s.conversationsCount).toBe(withMessages.length);
    expect(s.tasksCount).toBe(store.tasks.size);
    // Sorted first, because the order of these keys is not under test. The report statuses below
    // are compared unsorted, so their order does count.
    expect(Object.keys(s.taskStatus as Json).sort()).toEqual([
      "assigned",
      "cancelled",
      "completed",
      "expired",
      "open",
      "pending_admin",
    ]);
    expect(Object.keys(s.reportStatus as Json)).toEqual(["open", "reviewing", "resolved", "rejected"]);
    expect(Object.keys(s.requestStatus as Json)).toHaveLength(6);
    const sum = (m: unknown) => Object.values(m as Record<string, number>).reduce((a, b) => a + b, 0);
    expect(sum(s.taskStatus)).toBe(s.tasksCount);
    expect(sum(s.requestStatus)).toBe(s.requestsCount);
    expect(sum(s.reportStatus)).toBe(s.reportsCount);
  });

  it("follows changes: a filed report is open, an ended auction expired, a deleted account gone", async () => {
    const { store, call, dashboard, mission, maryam } = standIn();
    const before = await dashboard();
    // Stored as open, but its auction ended one second before the store's clock. The dashboard
    // must count it as expired, which is why the open figure stays the same further down.
    const ended = mission("open", { auctionEndsAt: new Date(store.now() - 1000).toISOString() });
    mission("pending_admin", { kind: "event" });
    const filed = await call("POST", "/api/reports", "client", {
      targetType: "task",
      targetId: ended.id,
      reason: "spam",
      description: "",
    });
    expect(filed.status).toBe(201);
    store.deleteAccount(maryam);
    const after = await dashboard();
    const status = (m: unknown, k: string) => (m as Record<string, number>)[k];
    expect(status(after.reportStatus, "open")).toBe(status(before.reportStatus, "open") + 1);
    expect(status(after.taskStatus, "expired")).toBe(status(before.taskStatus, "expired") + 1);
    expect(status(after.taskStatus, "open")).toBe(status(before.taskStatus, "open"));
    expect(status(after.taskStatus, "pending_admin")).toBe(status(before.taskStatus, "pending_admin") + 1);
    // Both new missions count, the ended one and the event request still waiting for an
    // administrator.
    expect(after.tasksCount).toBe(Number(before.tasksCount) + 2);
    expect(after.usersCount).toBe(Number(before.usersCount) - 1);
    expect(after.tamsorUsersCount).toBe(Number(before.tamsorUsersCount) - 1);
  });

  it("counts a pending identity review and unread notifications", async () => {
    const { store, dashboard, rezaWorker, sara } = standIn();
    // Read before the overwrite below. If the profile was already pending, setting it again adds 0
    // to the figure, otherwise 1.
    const wasPending = rezaWorker.verification.status === "pending";
    const before = await dashboard();
    rezaWorker.verification = { ...rezaWorker.verification, status: "pending" };
    store.notify(sara.id, { type: "x", title: "t", body: "b", toType: "", data: {} });
    const after = await dashboard();
    expect(after.pendingVerificationsCount).toBe(
      Number(before.pendingVerificationsCount) + (wasPending ? 0 : 1),
    );
    expect(after.unreadNotificationsCount).toBe(Number(before.unreadNotificationsCount) + 1);
    expect(after.notificationsCount).toBe(Number(before.notificationsCount) + 1);
  });
});
