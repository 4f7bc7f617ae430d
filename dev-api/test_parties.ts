// The two seeded parties of direct requests and missions, for the stand-in's own tests: Sara the
// client, Reza the worker, and Maryam, who is neither party to them and has no worker profile.
import { createStandIn } from "./app";
import type { BidRecord, DirectRequestRecord, DirectRequestStatus, TaskRecord, TaskStatus } from "./store";

export type Json = Record<string, unknown>;
export type Who = "client" | "worker" | "stranger" | "none";

export function partiesStandIn() {
  const s = createStandIn({ distDir: null });
  s.store.now = () => Date.parse("2026-03-01T10:00:00Z");
  const sara = s.store.userByPhone("09120000002")!;
  const reza = s.store.userByPhone("09120000003")!;
  const maryam = s.store.userByPhone("09120000004")!;
  const rezaWorker = s.store.workerOfUser(reza.id)!;
  const tokens: Record<Exclude<Who, "none">, string> = {
    client: s.store.issueToken(sara.id),
    worker: s.store.issueToken(reza.id),
    stranger: s.store.issueToken(maryam.id),
  };
  /** A call as one of them; a text body goes as it is, anything else as JSON. */
  const call = async (method: string, path: string, who: Who, body?: unknown) => {
    const res = await s.app.request(path, {
      method,
      headers: {
        Accept: "application/json",
        ...(body !== undefined ? { "Content-Type": "application/json; charset=utf-8" } : {}),
        ...(who !== "none" ? { Authorization: `Bearer ${tokens[who]}` } : {}),
      },
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  /** A fresh request from Sara to Reza in the given status. */
  const request = (status: DirectRequestStatus): DirectRequestRecord => {
    const template = [...s.store.directRequests.values()].find(
      (q) => q.clientUserId === sara.id && q.workerId === rezaWorker.id,
    )!;
    const q: DirectRequestRecord = {
      ...template,
      id: s.store.newId("r"),
      status,
      clientReviewId: null,
      acceptedAt: null,
      rejectedAt: null,
      completedAt: null,
    };
    s.store.directRequests.set(q.id, q);
    return q;
  };
  /**
   * A fresh auction of Sara's in the given status, open for another hour when open. Past "open",
   * Reza's bid on it was chosen; "started" says whether he began.
   */
  const mission = (
    status: TaskStatus,
    extra: Partial<TaskRecord> & { started?: boolean } = {},
  ): TaskRecord => {
    const { started = false, ...fields } = extra;
    const at = s.store.nowIso();
    const t: TaskRecord = {
      id: s.store.newId("t"),
      kind: "auction",
      clientUserId: sara.id,
      categoryTitle: "پیگیری اداری",
      categoryGroup: "مزایده",
      region: "منطقه ۶",
      location: "تهران، خیابان فاطمی",
      date: "1404/12/10",
      time: "10:00",
      description: "پیگیری پرونده در دفترخانه.",
      auctionMinutes: 60,
      auctionEndsAt: new Date(s.store.now() + 3_600_000).toISOString(),
      requiresVerifiedWorker: false,
      status,
      assignedBidId: null,
      assignedWorkerId: null,
      assignedWorkerUserId: null,
      startedAt: started ? at : null,
      completedAt: status === "completed" ? at : null,
      cancelledAt: status === "cancelled" ? at : null,
      cancelledBy: status === "cancelled" ? "client" : null,
      noShow: false,
      clientReviewId: null,
      createdAt: at,
      updatedAt: at,
      ...fields,
    };
    s.store.tasks.set(t.id, t);
    if (status !== "open" && status !== "expired" && status !== "pending_admin") {
      const b = bid(t, "selected");
      Object.assign(t, {
        assignedBidId: b.id,
        assignedWorkerId: b.workerId,
        assignedWorkerUserId: b.workerUserId,
      });
    }
    return t;
  };
  /** Reza's bid on a mission. */
  const bid = (t: TaskRecord, status: BidRecord["status"] = "pending"): BidRecord => {
    const b: BidRecord = {
      id: s.store.newId("b"),
      taskId: t.id,
      workerId: rezaWorker.id,
      workerUserId: reza.id,
      price: 5_000_000,
      etaMinutes: 60,
      message: "",
      status,
      createdAt: s.store.nowIso(),
      updatedAt: s.store.nowIso(),
    };
    s.store.bids.set(b.id, b);
    return b;
  };
  return { ...s, sara, reza, maryam, rezaWorker, call, request, mission, bid };
}
