// Wedding and birthday requests, kept for the administrators' review.
import type { Context } from "hono";
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import type { EventRequestDetails, Store, TaskRecord } from "../store";
import { publicTask } from "./tasks";

/**
 * Takes a signed-in user's wedding or birthday request by POST, checks it and stores it as a task
 * of kind "event" with status "pending_admin". readEventRequest does the field checks without
 * touching the store and returns either an Invalid or the task without its id, owner and
 * timestamps. The route adds those, saves the record in store.tasks and answers with
 * eventTaskJson, which lays the event's answers flat over the task's public fields. Checking stops
 * at the first problem, so one reply names one field.
 */
const EVENT_TYPES = ["wedding", "birthday"] as const;
const TEXT_LIMIT = 500;
const DESCRIPTION_LIMIT = 6000;
const LIST_LIMIT = 30;

/** Required texts with the name the form gives them. */
const REQUIRED: readonly [key: string, name: string][] = [
  ["categoryTitle", "عنوان مأموریت"],
  ["city", "شهر"],
  ["region", "منطقه"],
  ["date", "تاریخ شمسی مراسم"],
  ["time", "ساعت شروع مراسم"],
  ["guestCount", "تعداد مهمان"],
  ["budget", "بودجه حدودی"],
];

/**
 * Absent, null or blank, these are stored as "". A key must stand here or in REQUIRED to be read
 * at all; text() gives "" for any other key.
 */
const OPTIONAL = [
  "title",
  "eventTitle",
  "contactPhone",
  "location",
  "description",
  "budgetType",
  "eventSize",
  "style",
  "executionType",
  "urgency",
  "mustHave",
  "avoid",
] as const;

/**
 * The route tells failure from success by the presence of "message", so the success object must
 * not gain a key of that name.
 */
type Invalid = { message: string; field: string };

/** The request as stored, or what is wrong with it. */
function readEventRequest(
  body: Record<string, unknown>,
): Invalid | { task: Omit<TaskRecord, "id" | "clientUserId" | "createdAt" | "updatedAt"> } {
  const texts = new Map<string, string>();
  // Type and length are checked for all texts before any blank is reported: with city missing and
  // style sent as a number, the reply names style.
  for (const key of [...REQUIRED.map(([k]) => k), ...OPTIONAL]) {
    const value = body[key];
    // Numbers are refused, not converted: guestCount must come as "50", not 50.
    if (value !== undefined && value !== null && typeof value !== "string") {
      return { message: "مقدار یکی از بخش‌های درخواست معتبر نیست.", field: key };
    }
    const text = typeof value === "string" ? value.trim() : "";
    const limit = key === "description" ? DESCRIPTION_LIMIT : TEXT_LIMIT;
    if (text.length > limit)
      return { message: "یکی از بخش‌های درخواست بیش از اندازه طولانی است.", field: key };
    texts.set(key, text);
  }
  const text = (key: string) => texts.get(key) ?? "";
  for (const [key, name] of REQUIRED) {
    if (text(key) === "") return { message: `«${name}» را وارد کنید.`, field: key };
  }
  const eventType = body.eventType;
  // The value is compared untrimmed, so " wedding" is refused.
  if (typeof eventType !== "string" || !(EVENT_TYPES as readonly string[]).includes(eventType)) {
    return { message: "نوع مراسم باید عروسی یا تولد باشد.", field: "eventType" };
  }
  const lists: Record<"services" | "priorities", string[]> = { services: [], priorities: [] };
  for (const [key, name] of [
    ["services", "حداقل یک خدمت"],
    ["priorities", "حداقل یک اولویت"],
  ] as const) {
    const value = body[key];
    // A missing list ends here; [] and ["  "] pass and are refused below as nothing chosen.
    if (!Array.isArray(value) || value.some((v) => typeof v !== "string")) {
      return { message: "فهرست خدمات و اولویت‌ها باید فهرستی از متن باشد.", field: key };
    }
    const items = (value as string[]).map((v) => v.trim()).filter((v) => v !== "");
    // Blanks are dropped before counting: 31 entries with one blank make 30 and pass.
    if (items.length > LIST_LIMIT || items.some((v) => v.length > TEXT_LIMIT)) {
      return { message: "فهرست خدمات و اولویت‌ها بیش از اندازه بلند است.", field: key };
    }
    if (items.length === 0) return { message: `«${name}» را انتخاب کنید.`, field: key };
    lists[key] = items;
  }
  // An empty title falls back to categoryTitle, which is known to be filled by now.
  const event: EventRequestDetails = {
    title: text("title") || text("categoryTitle"),
    eventType: eventType as EventRequestDetails["eventType"],
    eventTitle: text("eventTitle"),
    contactPhone: text("contactPhone"),
    city: text("city"),
    guestCount: text("guestCount"),
    budget: text("budget"),
    budgetType: text("budgetType"),
    eventSize: text("eventSize"),
    style: text("style"),
    executionType: text("executionType"),
    urgency: text("urgency"),
    services: lists.services,
    priorities: lists.priorities,
    mustHave: text("mustHave"),
    avoid: text("avoid"),
  };
  // Fields are copied one by one, so a status or assignedWorkerId in the body has no effect.
  return {
    task: {
      kind: "event",
      categoryTitle: text("categoryTitle"),
      categoryGroup: "عروسی و تولد",
      region: text("region"),
      location: text("location"),
      date: text("date"),
      time: text("time"),
      description: text("description"),
      auctionMinutes: 0,
      auctionEndsAt: "",
      requiresVerifiedWorker: false,
      status: "pending_admin",
      assignedBidId: null,
      assignedWorkerId: null,
      assignedWorkerUserId: null,
      startedAt: null,
      completedAt: null,
      cancelledAt: null,
      cancelledBy: null,
      noShow: false,
      clientReviewId: null,
      event,
    },
  };
}

export function eventTaskRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  // Must be registered before the handler, which relies on c.get("user").
  r.use("*", requireUser(store));
  const invalid = (c: Context, { message, field }: Invalid) =>
    fail(c, 400, message, { code: "INVALID_FIELD", field });

  // POST /api/event-tasks -> 201 {task}: held as "pending_admin" for the token's user.
  r.post("/", async (c) => {
    const me = c.get("user");
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, "درخواست نامعتبر است.", { code: "INVALID_BODY" });
    const read = readEventRequest(body);
    if ("message" in read) return invalid(c, read);
    const at = store.nowIso();
    // One clock reading serves both timestamps, so a new record has equal createdAt and updatedAt.
    const t: TaskRecord = {
      id: store.newId("e"),
      clientUserId: me.id,
      ...read.task,
      createdAt: at,
      updatedAt: at,
    };
    store.tasks.set(t.id, t);
    return json(c, { task: eventTaskJson(store, t) }, 201);
  });

  return r;
}

/** A mission's public fields and the event's own answers. */
export function eventTaskJson(store: Store, t: TaskRecord) {
  return { ...publicTask(store, t), kind: t.kind, ...(t.event ?? {}) };
}
