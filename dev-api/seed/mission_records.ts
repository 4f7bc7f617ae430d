// How the seed makes a mission, a bid on it, and the choice of one bid.
import type { BidRecord, Store, TaskRecord, UserRecord, WorkerRecord } from "../store";
import { DAY, type SeedContext } from "./seed_context";
import { jalaliWire } from "./seed_formats";

/**
 * Makes missions and bids in the store and settles a mission on one bid. A mission starts from
 * auction defaults that the caller's fields override; bids are then dated from the mission they
 * belong to. Assigning comes last, once the mission's bids are stored, because it goes through the
 * stored bids.
 */
export function addTask(
  ctx: SeedContext,
  id: string,
  client: UserRecord,
  daysAgo: number,
  fields: Partial<TaskRecord> & Pick<TaskRecord, "categoryTitle" | "status" | "description">,
): TaskRecord {
  const made = ctx.now - daysAgo * DAY;
  // The caller's fields are spread last and win. Nothing is recomputed from them: a new
  // auctionMinutes needs its own auctionEndsAt, or the end stays one hour after creation.
  const rec: TaskRecord = {
    id,
    kind: "auction",
    clientUserId: client.id,
    categoryGroup: "مزایده",
    region: "منطقه ۶",
    location: "تهران، خیابان فاطمی، کوچه دوم",
    date: jalaliWire(made + DAY),
    time: "10:00",
    auctionMinutes: 60,
    auctionEndsAt: new Date(made + 60 * 60_000).toISOString(),
    requiresVerifiedWorker: false,
    assignedBidId: null,
    assignedWorkerId: null,
    assignedWorkerUserId: null,
    startedAt: null,
    completedAt: null,
    cancelledAt: null,
    cancelledBy: null,
    noShow: false,
    clientReviewId: null,
    createdAt: ctx.iso(daysAgo),
    updatedAt: ctx.iso(daysAgo),
    ...fields,
  };
  ctx.store.tasks.set(rec.id, rec);
  return rec;
}

/**
 * The default id is drawn only when none is passed, so a bid can use an id reserved earlier, as
 * missionIds does for missionBid.
 */
export function addBid(
  store: Store,
  t: TaskRecord,
  w: WorkerRecord,
  price: number,
  etaMinutes: number,
  message: string,
  status: BidRecord["status"] = "pending",
  id = store.newId("b"),
): BidRecord {
  // Ten minutes after the mission's own creation, so bids on a backdated mission are backdated
  // too.
  const made = new Date(Date.parse(t.createdAt) + 10 * 60_000).toISOString();
  const rec: BidRecord = {
    id,
    taskId: t.id,
    workerId: w.id,
    workerUserId: w.userId,
    price,
    etaMinutes,
    message,
    status,
    createdAt: made,
    updatedAt: made,
  };
  store.bids.set(rec.id, rec);
  return rec;
}

/** The mission goes to the chosen bid; its other bids are turned down. */
export function assignBid(store: Store, t: TaskRecord, chosen: BidRecord): void {
  // Compares objects, not ids: chosen must be the very record in the store, or it is rejected with
  // the rest. A bid added later would stay pending.
  for (const b of store.bids.values())
    if (b.taskId === t.id) b.status = b === chosen ? "selected" : "rejected";
  // Only the assignment is written; status, startedAt and updatedAt are left to the caller.
  Object.assign(t, {
    assignedBidId: chosen.id,
    assignedWorkerId: chosen.workerId,
    assignedWorkerUserId: chosen.workerUserId,
  });
}
