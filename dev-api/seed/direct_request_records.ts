// How the seed makes a direct request in a given status, and a finished one with its review.
import type {
  DirectRequestRecord,
  DirectRequestStatus,
  ReviewRecord,
  UserRecord,
  WorkerRecord,
} from "../store";
import { DAY, type SeedContext } from "./seed_context";
import { groupedFa, jalaliWire } from "./seed_formats";

/**
 * Builds direct-request records and, for finished ones, the client's review, and puts both in the
 * store. The worker's specialty picks the kind and title, the status picks the message, and the
 * age in days gives the dates, budget and hour. A reviewed request is first made as a completed
 * one, then its review is stored and the two are linked by id in both directions.
 */
const KIND: Record<string, [kind: string, title: string]> = {
  جوشکار: ["welding", "درخواست جوشکاری"],
  نظافت: ["cleaning", "درخواست نظافت"],
  "لوله کش": ["plumbing", "درخواست لوله‌کشی"],
  برقکار: ["electrical", "درخواست برق‌کاری"],
  "غذا خانگی": ["food", "سفارش غذای خانگی"],
  "پرستار سالمند": ["care", "درخواست مراقبت"],
  "مدرس زبان انگلیسی": ["education", "درخواست کلاس"],
  "طراح گرافیک": ["design", "درخواست طراحی"],
};

/**
 * Typed over the whole status union, so a new status won't compile until it has an entry here.
 */
const STATUS_MESSAGE: Record<DirectRequestStatus, string> = {
  pending: "",
  accepted: "درخواست توسط زورولا تایید شد",
  rejected: "درخواست توسط زورولا رد شد",
  completed: "کار انجام شد",
  cancelled: "لغو توسط ادمین",
  expired: "",
};

export function addDirectRequest(
  ctx: SeedContext,
  client: UserRecord,
  w: WorkerRecord,
  status: DirectRequestStatus,
  daysAgo: number,
  description: string,
  location = `تهران، ${w.region || "منطقه ۶"}`,
): DirectRequestRecord {
  // The match is on the exact specialty text; an unlisted trade falls back to a general title.
  const [requestKind, requestTitle] = KIND[w.specialty] ?? ["", "درخواست همکاری"];
  // Any status but pending gets an updatedAt half a day after this moment, so a daysAgo under 0.5
  // would date the change in the future.
  const made = ctx.now - daysAgo * DAY;
  const day = Math.round(daysAgo);
  // Depends on the rounded age alone and stays from 5,000,000 to below 45,000,000: day 10 gives
  // 73,000,000, remainder 33,000,000, so 38,000,000.
  const budget = String(5_000_000 + ((day * 7_300_000) % 40_000_000));
  const rec: DirectRequestRecord = {
    id: ctx.store.newId("r"),
    clientUserId: client.id,
    clientName: client.name,
    clientPhone: client.phone,
    workerId: w.id,
    workerUserId: w.userId,
    workerName: `${w.name} ${w.lastname}`.trim() || "زورولا",
    workerSpecialty: w.specialty,
    workerActivityDomain: w.activityDomain,
    workerCity: w.city || "تهران",
    workerRegion: w.region,
    status,
    statusMessage: STATUS_MESSAGE[status],
    date: jalaliWire(made + 2 * DAY),
    time: `${String(8 + (day % 10)).padStart(2, "0")}:${day % 2 === 0 ? "00" : "30"}`,
    location,
    jobGroup: w.activityDomain,
    requestKind,
    deliveryRequired: true,
    requestTitle,
    description: `توضیحات: ${description}\nبودجه شما (ریال): ${groupedFa(Number(budget))} ریال`,
    requestMeta: {
      details: { label: "توضیحات", value: description },
      budget: { label: "بودجه شما (ریال)", value: budget },
    },
    clientReviewId: null,
    createdAt: new Date(made).toISOString(),
    updatedAt: new Date(made + (status === "pending" ? 0 : DAY / 2)).toISOString(),
    acceptedAt: null,
    rejectedAt: null,
    completedAt: null,
    cancelledAt: null,
  };
  // A completed request was accepted on the way, so it carries both stamps, acceptance a quarter
  // day before completion.
  if (status === "accepted" || status === "completed")
    rec.acceptedAt = new Date(made + DAY / 4).toISOString();
  // Closing stamps copy updatedAt so the two can't disagree; an expired request has no stamp of
  // its own.
  if (status === "completed") rec.completedAt = rec.updatedAt;
  if (status === "rejected") rec.rejectedAt = rec.updatedAt;
  if (status === "cancelled") rec.cancelledAt = rec.updatedAt;
  ctx.store.directRequests.set(rec.id, rec);
  return rec;
}

/** A finished request and its review; `shown` is the name the client chose, or null for none. */
export function addReviewedRequest(
  ctx: SeedContext,
  client: UserRecord,
  w: WorkerRecord,
  daysAgo: number,
  ratings: [overall: number, quality: number, timing: number, communication: number],
  comment: string,
  shown: string | null = client.name,
): ReviewRecord {
  // Three extra days put the work before the review: for daysAgo 30 the request is made 33 days
  // ago, completed 32.5 days ago and reviewed 30 days ago.
  const q = addDirectRequest(ctx, client, w, "completed", daysAgo + 3, "کار طبق توافق انجام شود.");
  const rec: ReviewRecord = {
    id: ctx.store.newId("v"),
    context: "direct_request",
    taskId: null,
    directRequestId: q.id,
    workerId: w.id,
    workerUserId: w.userId,
    clientUserId: client.id,
    clientDisplayName: shown,
    rating: ratings[0],
    qualityRating: ratings[1],
    timingRating: ratings[2],
    communicationRating: ratings[3],
    comment,
    createdAt: ctx.iso(daysAgo),
  };
  ctx.store.reviews.set(rec.id, rec);
  // Completes the link back; while this is null the request counts as not yet reviewed.
  q.clientReviewId = rec.id;
  return rec;
}
