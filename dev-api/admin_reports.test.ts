/*
 * Covers how administrators list reports and change their status. The setup files reports through
 * the public route under a controlled clock, and the tests then work on the ids that were
 * accepted. Expected totals are derived from that list of ids, not from fixed numbers. The first
 * id is the worker's report and the second the client's report of a bid, an order the tests rely
 * on.
 */
import { describe, expect, it } from "vitest";
import { partiesStandIn } from "./test_parties";

type Json = Record<string, unknown>;

/** The seeded parties, an administrator's token, and three reports of the running mission "t1". */
async function standIn() {
  const parties = partiesStandIn();
  const { store, call } = parties;
  const admin = store.userByPhone("09120000001")!;
  const adminToken = store.issueToken(admin.id);
  const asAdmin = async (method: string, path: string, body?: unknown) => {
    const res = await parties.app.request(path, {
      method,
      headers: { Authorization: `Bearer ${adminToken}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const filed: string[] = [];
  for (const [who, targetType, targetId, reason] of [
    ["worker", "task", "t1", "no_show"],
    ["client", "bid", "b1", "scam"],
    ["stranger", "task", "t1", "spam"],
  ] as const) {
    // Gives each report its own minute, 10:00, then 10:01 and so on, so that newest first has one
    // right answer. The clock is not put back and stays at the last minute set.
    store.now = () => Date.parse(`2026-03-01T10:0${filed.length}:00Z`);
    const res = await call("POST", "/api/reports", who, { targetType, targetId, reason, description: "" });
    // Only accepted reports are remembered, so a refused one lowers the expected totals and
    // doesn't upset them.
    if (res.status === 201) filed.push(String((res.body.report as Json)._id));
  }
  return { ...parties, admin, asAdmin, filed };
}

describe("admin reports routes", () => {
  it.each([
    ["GET", "/api/admin/reports"],
    ["PATCH", "/api/admin/reports/p1/status"],
  ])("%s %s answers 401 without a token and 403 to a non-administrator", async (method, path) => {
    const { call } = await standIn();
    // The PATCH carries a valid status, so the refusal can't come from its body.
    expect(
      (await call(method, path, "none", method === "GET" ? undefined : { status: "resolved" })).status,
    ).toBe(401);
    expect(
      (await call(method, path, "client", method === "GET" ? undefined : { status: "resolved" })).status,
    ).toBe(403);
  });

  it("lists reports newest first, with the reporter, mission and worker filled in", async () => {
    const { asAdmin, filed, store } = await standIn();
    const res = await asAdmin("GET", "/api/admin/reports?page=1&limit=100");
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ total: filed.length, page: 1, limit: 100 });
    const items = res.body.items as Json[];
    // Copied before reversing, because reverse() works in place and would reorder filed itself.
    expect(items.map((p) => p._id)).toEqual([...filed].reverse());
    const bid = items.find((p) => p.targetType === "bid")!;
    const reza = store.workerOfUser(store.userByPhone("09120000003")!.id)!;
    // The request named just the bid "b1" and a reason. The status, the priority, the reporter's
    // role, the mission and the worker behind the bid are all worked out by the server.
    expect(bid).toMatchObject({
      status: "open",
      priority: "urgent",
      reporterRole: "tamsor",
      reporterUserId: { name: "سارا احمدی", phone: "09120000002" },
      taskId: { _id: "t1", categoryTitle: expect.any(String), status: expect.any(String) },
      workerId: { _id: reza.id, name: reza.name, lastname: reza.lastname, specialty: reza.specialty },
    });
    expect(items.find((p) => p.reason === "no_show")).toMatchObject({ reporterRole: "zorvela" });
  });

  it("filters by status and counts the filtered total; an unknown status lists all", async () => {
    const { asAdmin, filed } = await standIn();
    // Moves one report out of open, so the filters below have something to tell apart: one
    // resolved, the rest open, none under review.
    await asAdmin("PATCH", `/api/admin/reports/${filed[0]}/status`, { status: "resolved" });
    const count = async (q: string) => (await asAdmin("GET", `/api/admin/reports${q}`)).body;
    expect(await count("?status=resolved")).toMatchObject({ total: 1, items: [{ _id: filed[0] }] });
    expect((await count("?status=open")).total).toBe(filed.length - 1);
    expect((await count("?status=reviewing")).items).toEqual([]);
    // An unknown status is ignored when listing, although the PATCH route refuses one with 400.
    expect((await count("?status=whatever")).total).toBe(filed.length);
    expect((await count("?limit=1")).items).toHaveLength(1);
  });

  it("changes a status, keeping the action taken and who acted", async () => {
    const { asAdmin, filed, store, admin } = await standIn();
    // The body claims that "u2" handled the report. The answer must name the administrator whose
    // token was used, so the claim has no effect.
    const res = await asAdmin("PATCH", `/api/admin/reports/${filed[1]}/status`, {
      status: "reviewing",
      actionTaken: "mark_reviewing",
      handledBy: "u2",
    });
    expect(res.status).toBe(200);
    expect(res.body.report).toMatchObject({
      status: "reviewing",
      actionTaken: "mark_reviewing",
      handledBy: admin.id,
    });
    // Without an action the last one stays.
    const again = await asAdmin("PATCH", `/api/admin/reports/${filed[1]}/status`, { status: "rejected" });
    expect(again.body.report).toMatchObject({ status: "rejected", actionTaken: "mark_reviewing" });
    // Reads the store as well, to show that the change was kept and not merely echoed in the
    // answer.
    expect(store.reports.get(filed[1])!.status).toBe("rejected");
  });

  // The second row has an action but no status: an action alone can't update a report.
  it.each([
    ["an unknown status", { status: "closed" }, 400],
    ["no status", { actionTaken: "close_report" }, 400],
  ])("refuses %s with 400", async (_label, body, status) => {
    const { asAdmin, filed } = await standIn();
    const res = await asAdmin("PATCH", `/api/admin/reports/${filed[0]}/status`, body);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe("INVALID_STATUS");
  });

  it("answers 404 for an unknown report", async () => {
    const { asAdmin } = await standIn();
    // The status is valid, so the 404 can only be about the id.
    const res = await asAdmin("PATCH", "/api/admin/reports/p999/status", { status: "resolved" });
    expect(res.status).toBe(404);
  });
});
