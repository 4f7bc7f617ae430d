// Sara's missions in every state (one running with Reza and its chat, open auctions with and
// without bids, finished, cancelled, expired), Pedram's open one in Reza's district and his event
// request. Open auctions end days after the seed's moment, so they stay open while the stand-in runs.
import type { ConversationRecord, ReviewRecord, Store, UserRecord, WorkerRecord } from "../store";
import { addBid, addTask, assignBid } from "./mission_records";
import { DAY, type SeedContext } from "./seed_context";

/** Taken before the missions are made, so their notifications can name them. */
export interface MissionIds {
  mission: string;
  chat: string;
  nearby: string;
  missionBid: string;
}

export function missionIds(store: Store): MissionIds {
  const mission = store.newId("t");
  const chat = store.newId("c");
  const nearby = store.newId("t");
  const missionBid = store.newId("b");
  return { mission, chat, nearby, missionBid };
}

export interface MissionCast {
  ids: MissionIds;
  sara: UserRecord;
  reza: UserRecord;
  pedram: UserRecord;
  rezaWorker: WorkerRecord;
  /** Two more workers who bid on Sara's open auction. */
  others: [WorkerRecord, WorkerRecord];
}

export function seedMissions(ctx: SeedContext, cast: MissionCast): void {
  const { store, iso } = ctx;
  const { ids, sara, reza, pedram, rezaWorker, others } = cast;
  // Running: Reza was chosen four days ago and started the errand; the chat goes on.
  const running = addTask(ctx, ids.mission, sara, 4.2, {
    categoryTitle: "پیگیری اداری",
    status: "assigned",
    description: "پیگیری پرونده سند در دفترخانه و گرفتن نامه از شهرداری منطقه ۶.",
    startedAt: iso(3.5),
    updatedAt: iso(3.5),
  });
  addBid(store, running, others[0], 9_000_000, 180, "", "pending");
  assignBid(
    store,
    running,
    addBid(store, running, rezaWorker, 7_500_000, 120, "سابقه پیگیری اداری دارم.", "pending", ids.missionBid),
  );
  const lines: [daysAgo: number, from: UserRecord, text: string][] = [
    [2, sara, "سلام، مدارک را امروز ساعت ۵ آماده می‌کنم."],
    [1.95, reza, "سلام، ساعت ۵ می‌آیم و تحویل می‌گیرم."],
    [1.8, reza, "مدارک را گرفتم. فردا صبح به دفترخانه می‌روم."],
    [1.1, reza, "دفترخانه پرونده را گرفت؛ جواب تا دو روز دیگر آماده می‌شود."],
    [1, sara, "عالی، نامهٔ شهرداری هم همین هفته می‌رسد؟"],
    [0.9, reza, "بله، درخواستش را ثبت کردم."],
    [0.08, sara, "ممنون، منتظرم."],
    [0.05, reza, "فردا ساعت ۱۰ به اداره می‌رسم."],
  ];
  const conversation: ConversationRecord = {
    id: ids.chat,
    taskId: running.id,
    clientUserId: sara.id,
    workerUserId: reza.id,
    createdAt: iso(3.8),
    messages: [],
  };
  for (const [daysAgo, from, text] of lines) {
    conversation.messages.push({
      id: store.newId("g"),
      conversationId: conversation.id,
      senderUserId: from.id,
      text,
      createdAt: iso(daysAgo),
    });
  }
  store.conversations.set(conversation.id, conversation);

  // Open auctions of Sara's: one with three bids, one for verified workers only with none yet.
  const open = addTask(ctx, store.newId("t"), sara, 0.2, {
    categoryTitle: "زورولا ملک",
    status: "open",
    description: "بازدید از دو آپارتمان در منطقه ۶ و گزارش وضعیت و قیمت آن‌ها.",
    auctionMinutes: 180,
    auctionEndsAt: new Date(ctx.now + 3 * DAY).toISOString(),
  });
  addBid(store, open, rezaWorker, 4_000_000, 90, "");
  addBid(store, open, others[0], 3_500_000, 150, "همین هفته می‌توانم هر دو را ببینم و عکس بفرستم.");
  addBid(store, open, others[1], 5_200_000, 60, "");
  addTask(ctx, store.newId("t"), sara, 0.1, {
    categoryTitle: "خرید و استعلام قیمت",
    status: "open",
    description: "استعلام قیمت سه فروشگاه لوازم خانگی برای یخچال و خرید از ارزان‌ترین.",
    auctionMinutes: 120,
    auctionEndsAt: new Date(ctx.now + 2 * DAY).toISOString(),
    requiresVerifiedWorker: true,
  });

  // Finished by Reza: one reviewed, one still waiting for Sara's review.
  const reviewedTask = addTask(ctx, store.newId("t"), sara, 20, {
    categoryTitle: "زورولا خودرو",
    status: "completed",
    description: "بردن خودرو به معاینه فنی و برگرداندن آن.",
    startedAt: iso(19),
    completedAt: iso(18.8),
    updatedAt: iso(18),
  });
  assignBid(store, reviewedTask, addBid(store, reviewedTask, rezaWorker, 2_500_000, 60, ""));
  const review: ReviewRecord = {
    id: store.newId("v"),
    context: "auction",
    taskId: reviewedTask.id,
    directRequestId: null,
    workerId: rezaWorker.id,
    workerUserId: reza.id,
    clientUserId: sara.id,
    clientDisplayName: sara.name,
    rating: 5,
    qualityRating: 5,
    timingRating: 5,
    communicationRating: 4,
    comment: "خودرو را سر وقت برگرداند.",
    createdAt: iso(18),
  };
  store.reviews.set(review.id, review);
  reviewedTask.clientReviewId = review.id;
  const unreviewed = addTask(ctx, store.newId("t"), sara, 9, {
    categoryTitle: "تحقیق بازار محلی",
    status: "completed",
    description: "پرسیدن قیمت اجاره مغازه در سه خیابان اطراف میدان انقلاب.",
    startedAt: iso(8.5),
    completedAt: iso(8),
    updatedAt: iso(8),
  });
  assignBid(
    store,
    unreviewed,
    addBid(store, unreviewed, rezaWorker, 3_000_000, 240, "گزارش را با عکس می‌فرستم."),
  );

  // Called off by Sara, and one whose auction ran out with no bid.
  addTask(ctx, store.newId("t"), sara, 14, {
    categoryTitle: "بازدید و گزارش عمومی",
    status: "cancelled",
    description: "بازدید از باغ ویلای کرج و گزارش وضعیت درختان.",
    cancelledAt: iso(13.9),
    cancelledBy: "client",
    updatedAt: iso(13.9),
  });
  addTask(ctx, store.newId("t"), sara, 6, {
    categoryTitle: "خرید و استعلام قیمت",
    status: "expired",
    description: "خرید کتاب‌های درسی کلاس هفتم از بازار انقلاب.",
    updatedAt: iso(5.9),
  });

  // Pedram's, in Reza's district: Reza finds it among open auctions.
  addTask(ctx, ids.nearby, pedram, 0.3, {
    categoryTitle: "بازدید و گزارش عمومی",
    status: "open",
    region: rezaWorker.region,
    location: "تهران، منطقه ۵، شهرک اکباتان، فاز ۲",
    description: "بازدید از انباری ساختمان و گزارش رطوبت و وضعیت لوله‌ها.",
    auctionMinutes: 90,
    auctionEndsAt: new Date(ctx.now + 2 * DAY).toISOString(),
  });

  // Pedram's birthday request, waiting for an administrator.
  addTask(ctx, store.newId("e"), pedram, 1, {
    kind: "event",
    categoryTitle: "جشن تولد ده‌سالگی آرسام",
    categoryGroup: "عروسی و تولد",
    status: "pending_admin",
    region: "منطقه ۲",
    location: "تهران، سعادت‌آباد، خیابان سرو غربی",
    date: "۱۴۰۵/۱۰/۱۸",
    time: "۱۷:۳۰",
    description: "جشن کوچک خانوادگی در حیاط خانه؛ برنامه برای بچه‌ها و کیک ساده.",
    auctionMinutes: 0,
    auctionEndsAt: "",
    event: {
      title: "جشن تولد ده‌سالگی آرسام",
      eventType: "birthday",
      eventTitle: "تولد",
      contactPhone: "",
      city: "تهران",
      guestCount: "25",
      budget: "150000000",
      budgetType: "سقف مشخص",
      eventSize: "کوچک",
      style: "شاد و رنگی",
      executionType: "اجرای کامل",
      urgency: "عادی",
      services: ["کیک و شیرینی", "دکور و بادکنک", "عکاس"],
      priorities: ["کیفیت", "قیمت مناسب"],
      mustHave: "برنامه سرگرمی برای بچه‌ها",
      avoid: "موسیقی با صدای بلند",
    },
  });
}
