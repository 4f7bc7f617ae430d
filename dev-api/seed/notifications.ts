// Notifications: each event of a direct request, told to the side that should hear of it, and
// notifications of missions, bids and chats with the ids the app opens them by. Sara keeps two
// unread ones, as the home screen's badge shows.
import { notifyDirectRequest } from "../routes/requests";
import type { DirectRequestRecord, NotificationRecord, Store, UserRecord, WorkerRecord } from "../store";
import type { SeededRequests } from "./direct_requests";
import type { MissionIds } from "./missions";
import type { People } from "./people";
import type { SeedContext } from "./seed_context";

function told(at: string, read: boolean, n: NotificationRecord): void {
  n.createdAt = at;
  n.read = read;
}

/** Welcomes and news of the named accounts, told by neither request nor mission. */
export function seedPlainNotes(ctx: SeedContext, { admin, sara, reza }: People): void {
  const note = (userId: string, daysAgo: number, type: string, title: string, body: string, read = false) => {
    told(ctx.iso(daysAgo), read, ctx.store.notify(userId, { type, title, body, toType: "", data: {} }));
  };
  note(sara.id, 6, "system", "به زورولا خوش آمدید", "از خانه، خدمت مورد نیازتان را پیدا کنید.", true);
  note(sara.id, 2, "broadcast", "تخفیف هفتهٔ نظافت", "این هفته سفارش نظافت منزل با هزینهٔ کمتر.", true);
  note(
    sara.id,
    0.1,
    "system",
    "پروفایل خود را کامل کنید",
    "با افزودن تصویر، اعتماد زورولاها بیشتر می‌شود.",
    true,
  );
  note(reza.id, 3, "system", "حساب شما تأیید شد", "مدارک هویتی شما بررسی و تأیید شد.", true);
  note(reza.id, 1, "broadcast", "مأموریت‌های تازه در منطقهٔ شما", "چند مأموریت لوله‌کشی تازه ثبت شده است.");
  note(reza.id, 0.2, "system", "امتیاز تازه", "یک تامسور به کار شما امتیاز داد.");
  note(admin.id, 0.5, "system", "گزارش تازه", "یک گزارش تازه برای بررسی ثبت شده است.");
}

export function seedRequestNotes(ctx: SeedContext, requests: SeededRequests): void {
  const { store } = ctx;
  const {
    pending,
    haniehDone,
    saraReviewOfReza,
    maryamCancelled,
    saraExpired,
    saraAccepted,
    saraRejected,
    saraDone,
    saraCancelled,
    rezaAsClient,
  } = requests;
  const event = (
    q: DirectRequestRecord,
    e: Parameters<typeof notifyDirectRequest>[2],
    side: "client" | "worker",
    at: string | null,
    read = true,
  ) => told(at ?? q.updatedAt, read, notifyDirectRequest(store, q, e, side));
  // To the worker: a new request, one the client marked done, a review, a cancel, an expiry.
  event(pending, "created", "worker", pending.createdAt, false);
  event(haniehDone, "completed", "worker", haniehDone.completedAt);
  const reviewedRequest = store.directRequests.get(saraReviewOfReza.directRequestId ?? "");
  if (reviewedRequest) event(reviewedRequest, "reviewed", "worker", saraReviewOfReza.createdAt);
  event(maryamCancelled, "cancelled", "worker", maryamCancelled.cancelledAt);
  event(saraExpired, "expired", "worker", null);
  // To the client: accepted, rejected, done by the worker, cancelled by the administrator, expired.
  event(saraAccepted, "accepted", "client", saraAccepted.acceptedAt);
  event(saraRejected, "rejected", "client", saraRejected.rejectedAt);
  event(saraDone, "completed", "client", saraDone.completedAt, false);
  event(saraCancelled, "cancelled", "client", saraCancelled.cancelledAt);
  event(saraExpired, "expired", "client", null);
  // Reza as a client too: his request to an electrician was accepted (opens in the client's view).
  event(rezaAsClient, "accepted", "client", rezaAsClient.acceptedAt, false);
}

/** What the mission notifications name: Sara's mission with Reza, its chat and bid, and the one near Reza. */
export interface MissionNoteCast {
  ids: MissionIds;
  sara: UserRecord;
  reza: UserRecord;
  rezaWorker: WorkerRecord;
}

/** Some name their view by toType or data role, others leave it to the type. */
export function seedMissionNotes(ctx: SeedContext, { ids, sara, reza, rezaWorker }: MissionNoteCast): void {
  const missionNote = (
    userId: string,
    daysAgo: number,
    read: boolean,
    n: Omit<Parameters<Store["notify"]>[1], "read">,
  ) => told(ctx.iso(daysAgo), read, ctx.store.notify(userId, n));
  missionNote(sara.id, 4, true, {
    type: "new_bid",
    title: "پیشنهاد تازه برای مأموریت شما",
    body: `${rezaWorker.name} ${rezaWorker.lastname} برای «پیگیری اداری» پیشنهاد قیمت داد.`,
    toType: "",
    data: { taskId: ids.mission, bidId: ids.missionBid },
  });
  missionNote(reza.id, 3.8, true, {
    type: "bid_selected",
    title: "پیشنهاد شما انتخاب شد",
    body: "تامسور پیشنهاد شما را برای «پیگیری اداری» انتخاب کرد.",
    toType: "",
    data: { taskId: ids.mission },
  });
  missionNote(sara.id, 3.5, true, {
    type: "task_started",
    title: "مأموریت شروع شد",
    body: "زورولا کار «پیگیری اداری» را شروع کرد.",
    toType: "client",
    data: { taskId: ids.mission, role: "client" },
  });
  missionNote(sara.id, 0.05, false, {
    type: "new_message",
    title: "پیام تازه",
    body: "رضا: فردا ساعت ۱۰ به اداره می‌رسم.",
    toType: "client",
    data: { conversationId: ids.chat, taskId: ids.mission, role: "client" },
  });
  missionNote(reza.id, 0.08, false, {
    type: "new_message",
    title: "پیام تازه",
    body: "سارا: ممنون، منتظرم.",
    toType: "worker",
    data: { conversationId: ids.chat, taskId: ids.mission, role: "worker" },
  });
  missionNote(reza.id, 0.3, false, {
    type: "task_created",
    title: "مأموریت تازه در منطقهٔ شما",
    body: "یک مأموریت «بازدید و گزارش عمومی» تازه در منطقه ۵ ثبت شد.",
    toType: "",
    data: { taskId: ids.nearby, mode: "zorvela" },
  });
}
