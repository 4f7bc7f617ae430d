/*
 * Exercises the event planner's request: a valid form is stored as a task of kind "event" waiting
 * for an administrator, and a faulty one is refused without being stored. The tests build a body
 * with form(), override single fields to break one rule at a time, and compare the answer with the
 * store. The last part checks the one event request that the seed provides.
 */
import { describe, expect, it } from "vitest";
import { type Json, partiesStandIn } from "./test_parties";

/**
 * Removes zero-width non-joiners, so that Persian texts compare equal whether or not they were
 * typed with them.
 */
const plain = (s: unknown) => String(s).replace(/\u200c/g, "");

/** The planner's body, keys in the app's order. */
const form = (extra: Json = {}): Json => ({
  categoryTitle: "تولد سارا",
  categoryGroup: "عروسی و تولد",
  title: "تولد سارا",
  eventType: "birthday",
  eventTitle: "تولد",
  contactPhone: "",
  city: " تهران ",
  region: "منطقه ۶",
  location: "",
  date: "۱۴۰۵/۰۹/۲۵",
  time: "۱۹:۰۰",
  description: "عنوان: تولد سارا\n",
  guestCount: "40",
  budget: "0",
  budgetType: "سقف مشخص",
  eventSize: "متوسط",
  style: "مدرن",
  executionType: "اجرای کامل",
  urgency: "عادی",
  services: ["کیک", " عکاس "],
  priorities: ["کیفیت"],
  mustHave: "",
  avoid: "",
  ...extra,
});

describe("POST /api/event-tasks", () => {
  it("holds the request for the token's user as pending_admin, never shown in a mission list", async () => {
    const { call, store, sara } = partiesStandIn();
    // The foreign clientUserId must be ignored: the checks below expect the token's user as owner.
    const res = await call("POST", "/api/event-tasks", "client", form({ clientUserId: "u999" }));
    expect(res.status).toBe(201);
    const task = res.body.task as Json;
    // Date and time come back in the Persian digits they were sent in, with no conversion.
    expect(task).toMatchObject({
      _id: expect.stringMatching(/^e\d+$/),
      status: "pending_admin",
      categoryTitle: "تولد سارا",
      categoryGroup: "عروسی و تولد",
      date: "۱۴۰۵/۰۹/۲۵",
      time: "۱۹:۰۰",
      clientUserId: sara.id,
    });
    const stored = store.tasks.get(String(task._id))!;
    expect(stored).toMatchObject({ kind: "event", clientUserId: sara.id, status: "pending_admin" });
    // City and services lose their outer blanks. A budget of "0" is a valid answer and must not be
    // taken for an empty one.
    expect(stored.event).toMatchObject({
      eventType: "birthday",
      city: "تهران",
      guestCount: "40",
      budget: "0",
      services: ["کیک", "عکاس"],
      priorities: ["کیفیت"],
    });

    // Three users and three views make nine lists, and the new task may not appear in any of them.
    for (const who of ["client", "worker", "stranger"] as const) {
      for (const view of ["", "?view=client", "?view=worker"]) {
        const items = (await call("GET", `/api/tasks${view}`, who)).body.items as Json[];
        expect(items.map((t) => t._id)).not.toContain(task._id);
      }
    }
    // Even its owner cannot open it through the mission route while it is pending.
    expect((await call("GET", `/api/tasks/${task._id}`, "client")).status).toBe(404);
  });

  it("answers 401 without a token and stores nothing", async () => {
    const { call, store } = partiesStandIn();
    const before = store.tasks.size;
    const res = await call("POST", "/api/event-tasks", "none", form());
    expect(res.status).toBe(401);
    expect(store.tasks.size).toBe(before);
  });

  // Each row changes one field of a valid form and gives a fragment of the expected message. A key
  // set to undefined disappears when written as JSON, so those rows stand for a field left out.
  it.each([
    ["a blank title", { categoryTitle: "  " }, "عنوان مأموریت"],
    ["no city", { city: undefined }, "شهر"],
    ["no date", { date: "" }, "تاریخ شمسی مراسم"],
    ["no budget", { budget: " " }, "بودجه حدودی"],
    ["an unknown event type", { eventType: "funeral" }, "عروسی یا تولد"],
    ["a missing event type", { eventType: undefined }, "عروسی یا تولد"],
    ["services not a list", { services: "کیک" }, "فهرستی از متن"],
    ["priorities holding a number", { priorities: ["کیفیت", 3] }, "فهرستی از متن"],
    ["only blank services", { services: [" ", ""] }, "حداقل یک خدمت"],
    ["a number for a text", { guestCount: 40 }, "معتبر نیست"],
  ])("refuses %s in Persian and stores nothing", async (_, extra, message) => {
    const { call, store } = partiesStandIn();
    const before = store.tasks.size;
    const res = await call("POST", "/api/event-tasks", "client", form(extra));
    expect(res.status).toBe(400);
    // Both sides go through plain(), since either may contain non-joiners.
    expect(plain(res.body.message)).toContain(plain(message));
    expect(store.tasks.size).toBe(before);
  });

  it("refuses a body that is not an object", async () => {
    const { call } = partiesStandIn();
    expect((await call("POST", "/api/event-tasks", "client", "[1]")).status).toBe(400);
  });
});

describe("the seed", () => {
  it("holds one event request of a seed client, with its answers, for the console", () => {
    const { store } = partiesStandIn();
    const events = [...store.tasks.values()].filter((t) => t.kind === "event");
    // Exactly one: adding a second event request to the seed means changing this test.
    expect(events).toHaveLength(1);
    const [seeded] = events;
    expect(seeded.id).toMatch(/^e\d+$/);
    // If the owner is missing from the users, the optional chaining gives undefined and the
    // comparison fails clearly instead of throwing.
    expect(store.users.get(seeded.clientUserId)?.phone).toBe("09120000006");
    expect(seeded).toMatchObject({ status: "pending_admin", categoryGroup: "عروسی و تولد" });
    expect(seeded.event?.services.length).toBeGreaterThan(0);
  });
});
