import { describe, expect, it } from "vitest";
import type { TaskStatus } from "./store";
import { type Json, partiesStandIn, type Who } from "./test_parties";

/**
 * Drops the zero-width non-joiner, which Persian puts inside some words, so that two texts compare
 * by their visible letters.
 */
const plain = (s: unknown) => String(s).replace(/\u200c/g, "");
const ids = (items: unknown) => (items as Json[]).map((t) => t._id);
/**
 * An auction whose end lies before this moment counts as ended, and whatever a call stamps carries
 * exactly this text.
 */
const NOW = "2026-03-01T10:00:00.000Z";

/**
 * A form the endpoint accepts as it stands. Cases override single fields through extra, so a
 * refusal can come only from the changed one. 1404/12/10 is 1 March 2026, the day of NOW.
 */
const form = (extra: Json = {}) => ({
  categoryTitle: "  زورولا ملک ",
  categoryGroup: "مزایده",
  region: "منطقه ۶",
  location: "تهران، خیابان فاطمی",
  date: "1404/12/10",
  time: "09:30",
  description: "بازدید از دو آپارتمان و گزارش وضعیت.",
  auctionMinutes: 30,
  requiresVerifiedWorker: false,
  ...extra,
});

describe("GET /api/tasks", () => {
  it("splits the views: own missions for the client, others' open auctions and assigned ones for the worker", async () => {
    const { call, store, sara, reza, mission } = partiesStandIn();
    const event = mission("pending_admin", { kind: "event" });
    const ended = mission("open", { auctionEndsAt: "2026-03-01T09:59:00.000Z" });
    const client = (await call("GET", "/api/tasks?view=client", "client")).body.items as Json[];
    // Taken from the store rather than listed by hand, so the seeded missions are covered too. The
    // sets compare membership only; the order is checked through the times.
    const own = [...store.tasks.values()].filter((t) => t.clientUserId === sara.id && t.kind === "auction");
    expect(new Set(ids(client))).toEqual(new Set(own.map((t) => t.id)));
    const times = client.map((t) => String(t.createdAt));
    // ISO texts in UTC sort as their moments do, so a plain text sort, reversed, gives newest
    // first.
    expect(times).toEqual([...times].sort().reverse());
    // Expired when read, not before.
    expect(client.find((t) => t._id === ended.id)).toMatchObject({ status: "expired" });
    // This looks at the stored record, not the answer: reading the list wrote the new status back.
    expect(ended.status).toBe("expired");

    const worker = (await call("GET", "/api/tasks?view=worker", "worker")).body.items as Json[];
    // An open mission must be someone else's, and one in any other state must be his to carry out.
    // An empty list would pass this loop, so the two checks after it ask for one mission of each
    // sort.
    for (const t of worker) {
      expect(t.status === "open" ? t.clientUserId !== reza.id : t.assignedWorkerUserId === reza.id).toBe(
        true,
      );
    }
    expect(ids(worker)).toContain("t2"); // the seeded mission near Reza
    expect(worker.some((t) => t.status === "assigned")).toBe(true);
    // Reading the client's list has already expired this auction, and he has no bid on it, so
    // nothing ties him to it.
    expect(ids(worker)).not.toContain(ended.id);

    const both = (await call("GET", "/api/tasks", "worker")).body.items as Json[];
    const rezaOwn = (await call("GET", "/api/tasks?view=client", "worker")).body.items as Json[];
    // Without a view the answer joins both views. Sets are compared, so neither order nor repeats
    // are checked here.
    expect(new Set(ids(both))).toEqual(new Set([...ids(worker), ...ids(rezaOwn)]));
    for (const list of [client, worker, both]) expect(ids(list)).not.toContain(event.id);
  });

  it("answers each mission with the app's keys, times ISO or null", async () => {
    const { call } = partiesStandIn();
    const items = (await call("GET", "/api/tasks?view=client", "client")).body.items as Json[];
    // The ids t1 and b1 rest on the seed's order: newId counts each prefix from 1, so a mission or
    // bid seeded ahead of these would take the id and shift the rest.
    const running = items.find((t) => t._id === "t1")!;
    expect(running).toMatchObject({
      status: "assigned",
      categoryGroup: "مزایده",
      assignedWorkerId: expect.stringMatching(/^w/),
      assignedWorkerUserId: expect.stringMatching(/^u/),
      assignedBidId: "b1",
      startedAt: expect.stringMatching(/Z$/),
      completedAt: null,
      cancelledAt: null,
      bidsCount: 2,
    });
    expect(items.find((t) => Number(t.bidsCount) === 3)).toMatchObject({ status: "open" });
  });

  it("needs a token", async () => {
    const { call } = partiesStandIn();
    expect((await call("GET", "/api/tasks", "none")).status).toBe(401);
  });
});

describe("GET /api/tasks/{id}", () => {
  // Each row gives the mission's state, the caller and the expected status. Once a mission is
  // assigned, a stranger gets 404 rather than 403, so the answer does not reveal that it exists.
  it.each([
    ["open", "client", 200],
    ["open", "worker", 200],
    // An open auction is public: a user without a worker profile opens it, then hears at the bid.
    ["open", "stranger", 200],
    ["open", "none", 401],
    ["assigned", "worker", 200],
    ["assigned", "stranger", 404],
    ["completed", "client", 200],
  ] as const)("a %s mission, for the %s: %i", async (status, who, code) => {
    const { call, mission } = partiesStandIn();
    const t = mission(status);
    const res = await call("GET", `/api/tasks/${t.id}`, who);
    expect(res.status).toBe(code);
    if (code === 200) expect(res.body).toMatchObject({ _id: t.id, status });
    if (code === 404) expect(res.body).toEqual({ message: "مأموریت پیدا نشد" });
  });

  it("hides an event request, an ended auction from a non-bidder, and shows it to a bidder", async () => {
    const { call, mission, bid } = partiesStandIn();
    // Open and asked for by its own client, this would be readable as an auction; its kind alone
    // hides it.
    const event = mission("open", { kind: "event" });
    expect((await call("GET", `/api/tasks/${event.id}`, "client")).status).toBe(404);
    const ended = mission("open", { auctionEndsAt: "2026-03-01T09:00:00.000Z" });
    expect((await call("GET", `/api/tasks/${ended.id}`, "worker")).status).toBe(404);
    // Put straight into the store, since the endpoint takes no offers once the auction has ended.
    // The same worker who got 404 a line earlier can now read the mission.
    bid(ended);
    expect((await call("GET", `/api/tasks/${ended.id}`, "worker")).body).toMatchObject({ status: "expired" });
  });
});

describe("POST /api/tasks", () => {
  it("stores the mission under the token's user, trimmed, open until now plus its minutes", async () => {
    const { call, store, sara } = partiesStandIn();
    // The u99 in the body must lose to the token's user; otherwise a caller could post a mission
    // in someone else's name.
    const res = await call("POST", "/api/tasks", "client", form({ clientUserId: "u99" }));
    expect(res.status).toBe(201);
    const task = res.body.task as Json;
    // Thirty minutes after NOW, 10:00, gives the 10:30 end.
    expect(task).toMatchObject({
      _id: expect.stringMatching(/^t\d+$/),
      categoryTitle: "زورولا ملک",
      status: "open",
      clientUserId: sara.id,
      auctionEndsAt: "2026-03-01T10:30:00.000Z",
      createdAt: NOW,
      bidsCount: 0,
      assignedWorkerId: null,
    });
    expect(store.tasks.get(String(task._id))?.kind).toBe("auction");
  });

  // Each row breaks one field, and the answer must name that field. A title of two spaces is blank
  // because texts are trimmed before they are judged. 1404/12/31 has the right shape, but the
  // twelfth Jalali month has at most 30 days. Numbers and flags sent as text are refused, not
  // converted.
  it.each([
    ["a blank title", { categoryTitle: "  " }, "categoryTitle"],
    ["a title over 80", { categoryTitle: "ا".repeat(81) }, "categoryTitle"],
    ["no region", { region: "" }, "region"],
    ["a short place", { location: " ab " }, "location"],
    ["a place over 300", { location: "ا".repeat(301) }, "location"],
    ["a day that does not exist", { date: "1404/12/31" }, "date"],
    ["a Gregorian-looking date", { date: "2026-03-01" }, "date"],
    ["a bad time", { time: "24:00" }, "time"],
    ["a short description", { description: " کوتاه " }, "description"],
    ["a description over 2000", { description: "ا".repeat(2001) }, "description"],
    ["9 minutes", { auctionMinutes: 9 }, "auctionMinutes"],
    ["181 minutes", { auctionMinutes: 181 }, "auctionMinutes"],
    ["minutes as text", { auctionMinutes: "30" }, "auctionMinutes"],
    ["a fraction of minutes", { auctionMinutes: 30.5 }, "auctionMinutes"],
    ["the verified flag as text", { requiresVerifiedWorker: "true" }, "requiresVerifiedWorker"],
  ])("refuses %s", async (_label, change, field) => {
    const { call, store } = partiesStandIn();
    const before = store.tasks.size;
    const res = await call("POST", "/api/tasks", "client", form(change));
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: "INVALID_FIELD", field });
    // At least one character of the Arabic block, which holds the Persian letters: the app's user
    // must get a Persian text, whatever the code says.
    expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
    expect(store.tasks.size).toBe(before);
  });

  it("names the bad title in the app's words", async () => {
    const { call } = partiesStandIn();
    const res = await call("POST", "/api/tasks", "client", form({ categoryTitle: "" }));
    expect(res.body.message).toBe("نوع مأموریت معتبر نیست");
  });
});

describe("bids", () => {
  const offer = { price: 4_000_000, etaMinutes: 45, message: "  فردا صبح می‌آیم.  " };

  it("takes a first bid (201), then its improvement in place (200), and tells the client each time", async () => {
    const { call, mission, store, sara, rezaWorker } = partiesStandIn();
    const t = mission("open");
    // The w99 is ignored: the bid belongs to the profile of the token's user, as the check on
    // workerId shows.
    const first = await call("POST", `/api/tasks/${t.id}/bids`, "worker", { ...offer, workerId: "w99" });
    expect(first.status).toBe(201);
    const bid = first.body.bid as Json;
    expect(bid).toMatchObject({
      taskId: t.id,
      workerId: rezaWorker.id,
      workerName: rezaWorker.name,
      workerLastname: rezaWorker.lastname,
      workerRating: rezaWorker.rating,
      price: 4_000_000,
      etaMinutes: 45,
      message: "فردا صبح می‌آیم.",
      status: "pending",
    });
    // The score is for the client who compares offers, so the bidder's own answer leaves it out.
    expect(bid).not.toHaveProperty("score");
    // notify puts new records at the front, so index 0 is the one this call made.
    expect(store.notifications[0]).toMatchObject({
      userId: sara.id,
      type: "new_bid",
      toType: "client",
      data: { taskId: t.id, bidId: bid._id, role: "client" },
    });
    expect(store.notifications[0].body).toContain(t.categoryTitle);
    expect(store.notifications[0].body).toContain(rezaWorker.name);

    const again = await call("POST", `/api/tasks/${t.id}/bids`, "worker", {
      price: 3_000_000,
      etaMinutes: 30,
    });
    expect(again.status).toBe(200);
    // The second offer sent no message, and the first one's is gone: an improvement replaces the
    // whole offer and does not merge into it, while the id stays.
    expect(again.body.bid).toMatchObject({ _id: bid._id, price: 3_000_000, message: "" });
    expect([...store.bids.values()].filter((b) => b.taskId === t.id)).toHaveLength(1);
  });

  it.each([
    ["the client's own mission", "client", {}, 403, "OWN_TASK"],
    ["a user without a worker profile", "stranger", {}, 403, "WORKER_PROFILE_REQUIRED"],
    [
      "an unverified worker on a verified-only mission",
      "worker",
      { verified: true },
      403,
      "IDENTITY_VERIFICATION_REQUIRED",
    ],
    ["an ended auction", "worker", { ended: true, bidder: true }, 409, "AUCTION_CLOSED"],
    ["an assigned mission", "worker", { status: "assigned" }, 409, "AUCTION_CLOSED"],
  ] as const)("refuses %s", async (_label, who, setup, status, code) => {
    const { call, mission, bid, rezaWorker, store } = partiesStandIn();
    const opts = setup as { verified?: boolean; ended?: boolean; bidder?: boolean; status?: TaskStatus };
    const t = mission(opts.status ?? "open", {
      requiresVerifiedWorker: opts.verified === true,
      ...(opts.ended ? { auctionEndsAt: "2026-03-01T09:00:00.000Z" } : {}),
    });
    // The ended auction needs his earlier bid. Without one he could not see the mission at all,
    // and the answer would be 404 instead of 409.
    if (opts.bidder) bid(t);
    // Changes the stored profile, so the handler meets a worker whose identity papers are still
    // waiting; "pending" does not count as approved.
    if (opts.verified) rezaWorker.verification.status = "pending";
    const before = store.bids.size;
    const res = await call("POST", `/api/tasks/${t.id}/bids`, who, offer);
    expect(res).toMatchObject({ status, body: { code } });
    expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
    expect(store.bids.size).toBe(before);
  });

  it("lets an approved worker bid on a verified-only mission, and answers an unseen one 404", async () => {
    const { call, mission } = partiesStandIn();
    const t = mission("open", { requiresVerifiedWorker: true });
    expect((await call("POST", `/api/tasks/${t.id}/bids`, "worker", offer)).status).toBe(201);
    const hidden = mission("completed");
    // The stranger has no worker profile either, yet gets 404 and not the 403 for that: whether
    // the caller may see the mission is settled first.
    expect((await call("POST", `/api/tasks/${hidden.id}/bids`, "stranger", offer)).status).toBe(404);
  });

  // JavaScript numbers hold whole values exactly up to about 9.007 × 10^15, so 1e15 + 1 really is
  // one above the limit and is not rounded onto it.
  it.each([
    ["a price of 0", { price: 0 }, "price"],
    ["a price as text", { price: "100" }, "price"],
    ["a price over 10^15", { price: 1e15 + 1 }, "price"],
    ["an eta of 0", { etaMinutes: 0 }, "etaMinutes"],
    ["a fractional eta", { etaMinutes: 1.5 }, "etaMinutes"],
    ["an eta over 100000", { etaMinutes: 100_001 }, "etaMinutes"],
    ["a message over 500", { message: "ا".repeat(501) }, "message"],
    ["a message that is not text", { message: 5 }, "message"],
  ])("refuses %s with 400", async (_label, change, field) => {
    const { call, mission } = partiesStandIn();
    const t = mission("open");
    const res = await call("POST", `/api/tasks/${t.id}/bids`, "worker", { ...offer, ...change });
    expect(res).toMatchObject({ status: 400, body: { code: "INVALID_FIELD", field } });
  });

  it("shows the client every bid with a score, best first, and a worker only their own", async () => {
    const { call, store, reza } = partiesStandIn();
    // Finds the seeded mission by its three bids. If the seed gave it a fourth, find would return
    // undefined and the case would fail on open.id.
    const open = [...store.tasks.values()].find(
      (t) => t.status === "open" && [...store.bids.values()].filter((b) => b.taskId === t.id).length === 3,
    )!;
    const mine = (await call("GET", `/api/tasks/${open.id}/bids`, "client")).body.items as Json[];
    expect(mine).toHaveLength(3);
    const scores = mine.map((b) => Number(b.score));
    // sort works in place, so the copy matters: sorting scores itself would compare the array with
    // itself and pass in any order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    for (const s of scores) expect(s).toBeGreaterThanOrEqual(0);
    for (const s of scores) expect(s).toBeLessThanOrEqual(100);

    const his = (await call("GET", `/api/tasks/${open.id}/bids`, "worker")).body.items as Json[];
    expect(his).toHaveLength(1);
    expect(his[0]).toMatchObject({ workerUserId: reza.id });
    expect(his[0]).not.toHaveProperty("score");
    // Anyone else sees a public auction's bids as their own: none.
    expect((await call("GET", `/api/tasks/${open.id}/bids`, "stranger")).body).toEqual({ items: [] });
  });

  it("scores the cheapest and fastest of the same worker's bids highest", async () => {
    const { call, mission, bid } = partiesStandIn();
    const t = mission("open");
    // Twice the price and time of the helper's plain bid, which halves the points for both: 46 +
    // 15 + 10 = 71, against 46 + 30 + 20 = 96 for the other.
    const dear = Object.assign(bid(t), { price: 10_000_000, etaMinutes: 120 });
    // Added second, so only its score can bring it to the front.
    const cheap = bid(t);
    const items = (await call("GET", `/api/tasks/${t.id}/bids`, "client")).body.items as Json[];
    expect(ids(items)).toEqual([cheap.id, dear.id]);
    // Rating 4.6 of 5 gives 46; the cheapest and fastest add 30 and 20, half of each for double.
    expect(items.map((b) => b.score)).toEqual([96, 71]);
  });
});

describe("POST /api/tasks/{id}/assign", () => {
  it("picks the bid, rejects the others, opens the chat and tells the chosen worker without the chat id", async () => {
    const { call, mission, bid, store, reza, rezaWorker, sara } = partiesStandIn();
    const t = mission("open");
    const other = bid(t);
    // The helper makes both bids in Reza's name; this turns one into a rival's, so the notice to
    // Reza can be told from one to the loser.
    other.workerUserId = "u-other";
    const chosen = bid(t);
    const res = await call("POST", `/api/tasks/${t.id}/assign`, "client", { bidId: chosen.id });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      success: true,
      conversationId: expect.stringMatching(/^c\d+$/),
      task: {
        status: "assigned",
        assignedBidId: chosen.id,
        assignedWorkerId: rezaWorker.id,
        assignedWorkerUserId: reza.id,
      },
    });
    expect([chosen.status, other.status]).toEqual(["selected", "rejected"]);
    expect(store.conversations.get(String(res.body.conversationId))).toMatchObject({
      taskId: t.id,
      clientUserId: sara.id,
      workerUserId: reza.id,
    });
    expect(store.notifications[0]).toMatchObject({ userId: reza.id, type: "bid_selected", toType: "worker" });
    // toEqual rather than toMatchObject, because an extra key such as the chat's id must make this
    // fail.
    expect(store.notifications[0].data).toEqual({ taskId: t.id, role: "worker" });

    // The first call moved the mission to assigned, so even the same choice is refused the second
    // time.
    const again = await call("POST", `/api/tasks/${t.id}/assign`, "client", { bidId: chosen.id });
    expect(again).toMatchObject({ status: 409, body: { code: "INVALID_STATUS" } });
  });

  // The stranger gets 403 and not 404 because an open auction is visible to him. A missing bid id
  // is treated like an unknown one, and for both only the status is checked.
  it.each([
    ["the worker", "worker", "own", 403, "OWNER_ONLY"],
    ["a bid of another mission", "client", "foreign", 404, undefined],
    ["no bid id", "client", "none", 404, undefined],
    ["a stranger", "stranger", "own", 403, "OWNER_ONLY"],
  ] as const)("refuses %s", async (_label, who, which, status, code) => {
    const { call, mission, bid } = partiesStandIn();
    const t = mission("open");
    const own = bid(t);
    // A real bid on another mission: a lookup by bid id alone would find it and assign the wrong
    // worker.
    const foreign = bid(mission("open"));
    const bidId = which === "own" ? own.id : which === "foreign" ? foreign.id : undefined;
    const res = await call("POST", `/api/tasks/${t.id}/assign`, who, { bidId });
    expect(res.status).toBe(status);
    if (code) expect(res.body.code).toBe(code);
    expect(t.status).toBe("open");
  });
});

describe("the steps of an assigned mission", () => {
  // "started" is no status of its own: it stands for an assigned mission whose startedAt is set,
  // which some steps treat differently.
  type State = "open" | "assigned" | "started" | "completed" | "cancelled" | "expired";
  const STATES: State[] = ["open", "assigned", "started", "completed", "cancelled", "expired"];
  // The rules the cases are built from: who may take the step, from which states, the status it
  // leaves, and the side and type of the notification. "start" leaves the status at assigned, and
  // a no-show can be reported only until the work has started.
  const STEPS = {
    start: { by: "worker", from: ["assigned"], to: "assigned", note: ["client", "task_started"] },
    "worker-cancel": {
      by: "worker",
      from: ["assigned", "started"],
      to: "cancelled",
      note: ["client", "task_cancelled_by_worker"],
    },
    complete: {
      by: "client",
      from: ["assigned", "started"],
      to: "completed",
      note: ["worker", "task_completed"],
    },
    cancel: {
      by: "client",
      from: ["open", "assigned", "started"],
      to: "cancelled",
      note: ["worker", "task_cancelled"],
    },
    "report-no-show": { by: "client", from: ["assigned"], to: "cancelled", note: ["worker", "task_no_show"] },
  } as const;
  // Five steps, six states and three callers make 90 cases, so a step added to the table is tested
  // against every state and caller without further work.
  const cases: [step: keyof typeof STEPS, state: State, who: Who, status: number][] = [];
  for (const [step, rule] of Object.entries(STEPS) as [
    keyof typeof STEPS,
    (typeof STEPS)[keyof typeof STEPS],
  ][]) {
    for (const state of STATES) {
      const other = rule.by === "client" ? "worker" : "client";
      // Widened because includes on a literal tuple accepts only that tuple's own members, and
      // state may be any of the six.
      const allowed = (rule.from as readonly State[]).includes(state);
      // The worker sees an open mission without being its worker, and an expired one not at all.
      const byOwner =
        rule.by === "worker" && state === "open"
          ? 403
          : rule.by === "worker" && state === "expired"
            ? 404
            : allowed
              ? 200
              : 409;
      // For "worker-cancel" this gives 403 on open, 200 on assigned and started, 409 on completed
      // and cancelled, and 404 on expired.
      cases.push([step, state, rule.by, byOwner]);
      // The wrong side gets 403 even where the state would also forbid the step, so ownership is
      // judged before state, and visibility before both.
      cases.push([step, state, other, state === "expired" && other === "worker" ? 404 : 403]);
      // Only an open auction is public; everything else is hidden from a stranger.
      cases.push([step, state, "stranger", state === "open" ? 403 : 404]);
    }
  }

  it.each(cases)("%s of a %s mission by the %s: %i", async (step, state, who, status) => {
    const { call, mission, store, sara, reza, rezaWorker } = partiesStandIn();
    const t = mission(state === "started" ? "assigned" : state, { started: state === "started" });
    const before = store.notifications.length;
    // Copied before the call, since the handler changes this same record and the old count would
    // be lost.
    const done = rezaWorker.completedTasks;
    const from = t.status;
    const res = await call("PATCH", `/api/tasks/${t.id}/${step}`, who);
    expect(res.status).toBe(status);
    const rule = STEPS[step];
    if (status === 200) {
      expect(res.body).toMatchObject({ success: true, task: { _id: t.id, status: rule.to } });
      const [side, type] = rule.note;
      // Only a client's cancel gets here. No worker has been chosen on an open mission, so there
      // is nobody to tell.
      if (side === "worker" && state === "open") {
        expect(store.notifications.length).toBe(before);
      } else {
        expect(store.notifications[0]).toMatchObject({
          userId: side === "client" ? sara.id : reza.id,
          type,
          toType: side,
          data: { taskId: t.id, role: side },
        });
      }
      if (step === "start") expect(t.startedAt).toBe(NOW);
      // Completing also adds one to the worker's profile count, which the other steps are not
      // expected to do.
      if (step === "complete") expect([t.completedAt, rezaWorker.completedTasks]).toEqual([NOW, done + 1]);
      if (step === "cancel" || step === "worker-cancel") {
        expect(t.cancelledBy).toBe(step === "cancel" ? "client" : "worker");
      }
      // A no-show is stored as a cancellation by the client, and the flag alone sets it apart from
      // an ordinary one.
      if (step === "report-no-show") expect([t.noShow, t.cancelledBy]).toEqual([true, "client"]);
    } else {
      // A refused step must leave no trace: the status stays and no notification goes out.
      expect(t.status).toBe(from);
      expect(store.notifications.length).toBe(before);
      expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
      if (status === 409) expect(res.body.code).toBe("INVALID_STATUS");
      // The code follows whose step it is, not who called: a stranger trying "complete" gets
      // OWNER_ONLY, just as the worker does.
      if (status === 403)
        expect(res.body.code).toBe(rule.by === "worker" ? "NOT_ASSIGNED_WORKER" : "OWNER_ONLY");
    }
  });

  it("says why a no-show comes too late", async () => {
    const { call, mission } = partiesStandIn();
    // The status is still "assigned", so only startedAt can make the report too late.
    const t = mission("assigned", { started: true });
    const res = await call("PATCH", `/api/tasks/${t.id}/report-no-show`, "client");
    expect(plain(res.body.message)).toBe("عدم حضور فقط قبل از شروع مأموریت قابل ثبت است");
  });
});

describe("account deletion", () => {
  it("is blocked by an unfinished mission and counts missions and bids", async () => {
    const { store, reza, sara } = partiesStandIn();
    // His direct requests block too; of the missions, his one assigned mission does.
    expect(store.deletionBlockers(reza).filter((b) => /مأموریت/.test(b))).toHaveLength(1);
    // For the client it is enough that one unfinished mission blocks; how many there are is left
    // to the seed.
    expect(store.deletionBlockers(sara).some((b) => /مأموریت/.test(b))).toBe(true);
    // The summary starts at zero and adds what each deletion hook counts, so a resource whose hook
    // is not registered would show as 0 without an error.
    const summary = store.deletionSummary(reza);
    // Counted afresh from the store, so the seed may gain or lose bids without breaking this.
    expect(summary.bids).toBe([...store.bids.values()].filter((b) => b.workerUserId === reza.id).length);
    expect(store.deletionSummary(sara).tasks).toBeGreaterThan(0);
  });
});
