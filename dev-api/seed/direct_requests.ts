// Direct requests in every status, and the reviews clients left on the finished ones.
import type { DirectRequestRecord, ReviewRecord, UserRecord, WorkerRecord } from "../store";
import { addDirectRequest, addReviewedRequest } from "./direct_request_records";
import type { SeedContext } from "./seed_context";

/**
 * Fills the store with direct requests between a fixed cast of clients and workers. Reviewed,
 * finished requests come first, to give workers a history, and then single requests in each
 * status. Most calls matter only for what they store; the records that notifications must name are
 * kept in variables and returned together. Ages are in days before the seed's moment, and may be
 * fractions.
 */
export interface RequestCast {
  sara: UserRecord;
  reza: UserRecord;
  maryam: UserRecord;
  pedram: UserRecord;
  hanieh: UserRecord;
  rezaWorker: WorkerRecord;
  negarWorker: WorkerRecord;
  /** A worker of the hand-made list, by name. */
  byName: (name: string, lastname: string) => WorkerRecord;
}

/** The requests and the review the notifications tell of. */
export interface SeededRequests {
  /**
   * The review, not its request; seedRequestNotes finds the request through directRequestId.
   */
  saraReviewOfReza: ReviewRecord;
  pending: DirectRequestRecord;
  saraCancelled: DirectRequestRecord;
  rezaAsClient: DirectRequestRecord;
  haniehDone: DirectRequestRecord;
  saraAccepted: DirectRequestRecord;
  saraRejected: DirectRequestRecord;
  /**
   * Told to both sides, and dated by updatedAt because expiry has no stamp of its own.
   */
  saraExpired: DirectRequestRecord;
  saraDone: DirectRequestRecord;
  maryamCancelled: DirectRequestRecord;
}

export function seedDirectRequests(ctx: SeedContext, cast: RequestCast): SeededRequests {
  const { sara, reza, maryam, pedram, hanieh, rezaWorker, negarWorker, byName } = cast;
  const saraReviewOfReza = addReviewedRequest(
    ctx,
    sara,
    rezaWorker,
    30,
    [5, 5, 4, 5],
    "خیلی تمیز و سریع کار کرد. ممنون.",
  );
  // With the last argument left out, the review shows the client's account name.
  addReviewedRequest(ctx, maryam, rezaWorker, 21, [4, 4, 4, 5], "");
  addReviewedRequest(
    ctx,
    hanieh,
    rezaWorker,
    9,
    [5, 5, 5, 5],
    "سر وقت آمد و لوله‌کشی آشپزخانه را کامل عوض کرد.",
    null,
  );
  const weld1 = byName("حسین", "رضایی");
  addReviewedRequest(ctx, sara, weld1, 40, [5, 5, 5, 4], "درب حیاط را عالی ساخت.");
  addReviewedRequest(ctx, pedram, weld1, 18, [4, 4, 3, 4], "کار خوب بود ولی کمی دیر تمام شد.", "");
  // An explicit null isn't replaced by the default parameter, so this review is stored without a
  // display name, though clientUserId still tells whose it is.
  addReviewedRequest(ctx, maryam, weld1, 6, [5, 5, 5, 5], "", null);
  const weld2 = byName("مجید", "صادقی");
  addReviewedRequest(ctx, hanieh, weld2, 12, [3, 3, 2, 4], "قیمت بالاتر از توافق شد.");
  addReviewedRequest(ctx, sara, weld2, 4, [5, 4, 5, 5], "");
  const clean1 = byName("فاطمه", "حسینی");
  addReviewedRequest(ctx, sara, clean1, 28, [5, 5, 5, 5], "خانه را برق انداخت!");
  addReviewedRequest(ctx, maryam, clean1, 14, [4, 5, 3, 4], "", null);
  // Shown under a name that differs from the account's, so a screen must read clientDisplayName
  // rather than look up the user.
  addReviewedRequest(ctx, pedram, clean1, 3, [5, 5, 5, 5], "برای بار دوم هم عالی بود.", "پ. شاکری");
  const clean2 = byName("زهرا", "محمدی");
  addReviewedRequest(ctx, hanieh, clean2, 8, [4, 4, 4, 4], "");
  addReviewedRequest(ctx, pedram, byName("مینا", "کیانی"), 11, [5, 5, 5, 5], "غذاها خوش‌طعم و به‌موقع رسید.");
  addReviewedRequest(ctx, sara, byName("مینا", "کیانی"), 5, [5, 5, 4, 5], "", null);
  addReviewedRequest(
    ctx,
    maryam,
    byName("معصومه", "عسگری"),
    16,
    [5, 5, 5, 5],
    "با حوصله و مهربان از مادرم مراقبت کرد.",
  );
  addReviewedRequest(ctx, hanieh, byName("پریسا", "مختاری"), 20, [4, 5, 4, 3], "کلاس‌ها مفید بود.");
  addReviewedRequest(ctx, sara, negarWorker, 7, [4, 4, 5, 4], "لوگوی خوبی طراحی کرد.", null);

  // 0.05 days is 72 minutes. The age rounds to day 0, which gives the lowest budget, 5,000,000,
  // and the time 08:00.
  const pending = addDirectRequest(ctx, sara, rezaWorker, "pending", 0.05, "شیر آب آشپزخانه چکه می‌کند.");
  // Made a day ago, so accepted 18 hours ago and last updated 12 hours ago.
  addDirectRequest(ctx, sara, weld1, "accepted", 1, "ساخت نرده برای بالکن، حدود سه متر.");
  addDirectRequest(ctx, maryam, rezaWorker, "rejected", 2, "تعویض آبگرمکن دیواری.");
  const saraCancelled = addDirectRequest(ctx, sara, clean2, "cancelled", 10, "نظافت کامل آپارتمان ۸۰ متری.");
  addDirectRequest(ctx, maryam, weld2, "expired", 15, "تعمیر درب پارکینگ.");
  // Made with addDirectRequest rather than addReviewedRequest, so it is completed while
  // clientReviewId stays null.
  addDirectRequest(ctx, pedram, clean1, "completed", 2, "نظافت راه‌پله ساختمان چهار طبقه.");
  // Here reza is the client of another worker, so one account has requests on both sides.
  const rezaAsClient = addDirectRequest(
    ctx,
    reza,
    byName("علی", "اسدی"),
    "accepted",
    1.5,
    "تعویض کلید و پریزهای خانه.",
  );
  // Completed half a day ago and left without a review; the worker's "completed" notification uses
  // this record.
  const haniehDone = addDirectRequest(ctx, hanieh, rezaWorker, "completed", 1, "نصب شیر روشویی.");
  // Sara and Reza between them hold every status on both sides, so each screen and each action
  // can be tried with these two accounts alone.
  const saraAccepted = addDirectRequest(ctx, sara, rezaWorker, "accepted", 0.5, "نشتی زیر سینک ظرف‌شویی.");
  const saraRejected = addDirectRequest(ctx, sara, rezaWorker, "rejected", 3, "جابه‌جایی لوله گاز آشپزخانه.");
  const saraExpired = addDirectRequest(ctx, sara, rezaWorker, "expired", 12, "تعویض فلاش تانک.");
  // Made 2.5 days ago, so completedAt falls exactly 2 days ago, the same age the review below is
  // given. addReviewedRequest wouldn't fit: it writes a fixed description and returns only the
  // review, while the caller needs the request.
  const saraDone = addDirectRequest(ctx, sara, rezaWorker, "completed", 2.5, "باز کردن گرفتگی چاه حمام.");
  // Already reviewed, so the home's review prompt stays closed for Sara (whose home screen the
  // tests look at); Pedram and Hanieh each still have a finished request waiting for theirs.
  const saraDoneReview: ReviewRecord = {
    id: ctx.store.newId("v"),
    context: "direct_request",
    taskId: null,
    directRequestId: saraDone.id,
    workerId: rezaWorker.id,
    workerUserId: rezaWorker.userId,
    clientUserId: sara.id,
    clientDisplayName: sara.name,
    rating: 5,
    qualityRating: 5,
    timingRating: 4,
    communicationRating: 5,
    comment: "",
    createdAt: ctx.iso(2),
  };
  ctx.store.reviews.set(saraDoneReview.id, saraDoneReview);
  // Both directions must be set by hand here, as addReviewedRequest does for the others.
  saraDone.clientReviewId = saraDoneReview.id;
  // Cancelled 7.5 days ago; this one is told to the worker, while saraCancelled is told to the
  // client.
  const maryamCancelled = addDirectRequest(ctx, maryam, rezaWorker, "cancelled", 8, "لوله‌کشی آب حیاط.");
  return {
    saraReviewOfReza,
    pending,
    saraCancelled,
    rezaAsClient,
    haniehDone,
    saraAccepted,
    saraRejected,
    saraExpired,
    saraDone,
    maryamCancelled,
  };
}
