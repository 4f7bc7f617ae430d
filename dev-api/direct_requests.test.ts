/*
 * Exercises direct requests between a client and a worker: the two lists, the single view, the
 * status changes with their notifications, and the effect of open or finished requests on account
 * deletion. Tests take their parties from standIn(), pick a record by status with request, change
 * it through call or patch, and then read both the answer and that same record in the store. The
 * seed must hold requests in every status for both the client and the worker, because the lists
 * are compared with the full set of statuses.
 */
import { describe, expect, it } from "vitest";
import type { DirectRequestStatus } from "./store";
import { type Json, partiesStandIn, type Who } from "./test_parties";

/**
 * The type checks that each entry is a valid status, not that none is missing. A status added to
 * the store's type must be added here as well, or the lists and the transition table below will
 * not cover it.
 */
const STATUSES: readonly DirectRequestStatus[] = [
  "pending",
  "accepted",
  "rejected",
  "cancelled",
  "completed",
  "expired",
];

function standIn() {
  const parties = partiesStandIn();
  const { call } = parties;
  // Always sends a statusMessage, "پیام" by default, so a test about a missing message has to use
  // call directly.
  const patch = (id: string, who: Who, status: string, statusMessage = "پیام") =>
    call("PATCH", `/api/requests/${id}/status`, who, { status, statusMessage });
  return { ...parties, patch };
}

const ids = (items: unknown) => (items as Json[]).map((q) => q._id);
const statusesOf = (items: unknown) => new Set((items as Json[]).map((q) => q.status));

describe("GET /api/requests/my and /api/requests/worker", () => {
  it("lists the client's own requests under items, newest first, in every status, without the phone", async () => {
    const { call, store, sara } = standIn();
    const res = await call("GET", "/api/requests/my", "client");
    expect(res.status).toBe(200);
    const items = res.body.items as Json[];
    // The expected ids are worked out from the store, not written down, so the seed can grow
    // without touching this test. Sets ignore order, which the createdAt check then covers.
    const own = [...store.directRequests.values()].filter((q) => q.clientUserId === sara.id);
    expect(new Set(ids(items))).toEqual(new Set(own.map((q) => q.id)));
    const times = items.map((q) => String(q.createdAt));
    expect(times).toEqual([...times].sort().reverse());
    expect(statusesOf(items)).toEqual(new Set(STATUSES));
    // Searching the serialized list finds the phone number in whichever field or nested object it
    // might appear, not only under clientPhone.
    expect(JSON.stringify(items)).not.toContain(sara.phone);
    for (const q of items) {
      expect(q).toMatchObject({
        _id: expect.any(String),
        status: expect.any(String),
        requestTitle: expect.any(String),
        workerName: expect.any(String),
        clientName: sara.name,
        hasClientReview: expect.any(Boolean),
        clientReviewRating: expect.any(Number),
      });
      expect(q).not.toHaveProperty("clientPhone");
      expect(q).not.toHaveProperty("clientReviewId");
    }
  });

  it("shows completed requests reviewed and waiting for the review, as the prompt reads them", async () => {
    const { call } = standIn();
    const completed = ((await call("GET", "/api/requests/my", "client")).body.items as Json[]).filter(
      (q) => q.status === "completed",
    );
    // Either sign counts as reviewed: the flag, or a rating of at least 1. A missing rating
    // becomes NaN, and NaN >= 1 is false, so it counts as not reviewed.
    const reviewed = (q: Json) => q.hasClientReview === true || Number(q.clientReviewRating) >= 1;
    // Sara's finished requests are all reviewed, so her home prompt stays closed; the worker's
    // list still holds one waiting for its client's review.
    expect(completed.length).toBeGreaterThan(0);
    expect(completed.every(reviewed)).toBe(true);
    const incoming = ((await call("GET", "/api/requests/worker", "worker")).body.items as Json[]).filter(
      (q) => q.status === "completed",
    );
    // The extra test for exactly 0 makes sure the unreviewed request carries a real zero and not a
    // missing field, which reviewed() would treat alike.
    expect(incoming.some((q) => !reviewed(q) && q.clientReviewRating === 0)).toBe(true);
  });

  it("lists the requests addressed to the worker's profile, in every status", async () => {
    const { call, store, rezaWorker } = standIn();
    const res = await call("GET", "/api/requests/worker", "worker");
    expect(res.status).toBe(200);
    // Requests are matched on the worker's profile id, which is a different value from the user id
    // used for the client's list.
    const addressed = [...store.directRequests.values()].filter((q) => q.workerId === rezaWorker.id);
    expect(new Set(ids(res.body.items))).toEqual(new Set(addressed.map((q) => q.id)));
    expect(statusesOf(res.body.items)).toEqual(new Set(STATUSES));
    // The pattern catches any eleven-digit number starting with 0912, so it covers the phones of
    // all clients in the list that have this form, not just one.
    expect(JSON.stringify(res.body.items)).not.toMatch(/0912\d{7}/);
  });

  it.each([
    ["/api/requests/my", "none", 401],
    ["/api/requests/worker", "none", 401],
    ["/api/requests/worker", "client", 403],
  ] as const)("answers GET %s by %s with %i and a Persian message", async (path, who, status) => {
    const { call } = standIn();
    const res = await call("GET", path, who);
    expect(res.status).toBe(status);
    // One character from the Arabic Unicode block is enough to pass. This checks the language of
    // the message, not its wording.
    expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
    if (status === 403) expect(res.body.code).toBe("NO_WORKER_PROFILE");
  });
});

describe("GET /api/requests/{id}", () => {
  it.each([
    ["client", 200],
    ["worker", 200],
    ["stranger", 403],
    ["none", 401],
  ] as const)("answers the %s with %i", async (who, status) => {
    const { call, request } = standIn();
    const q = request("pending");
    const res = await call("GET", `/api/requests/${q.id}`, who);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.body.item).toMatchObject({
        _id: q.id,
        status: "pending",
        requestTitle: q.requestTitle,
        clientName: q.clientName,
        workerName: q.workerName,
        workerSpecialty: q.workerSpecialty,
        workerRegion: q.workerRegion,
        date: q.date,
        time: q.time,
        location: q.location,
        description: q.description,
        hasClientReview: false,
        clientReviewRating: 0,
      });
      expect(res.body.item).not.toHaveProperty("clientPhone");
    } else {
      expect(res.body.message).toBeTruthy();
      // A refusal must not give away what the request is about, so its title may not appear
      // anywhere in the body.
      expect(JSON.stringify(res.body)).not.toContain(q.requestTitle);
    }
  });

  it("answers 404 for an unknown id", async () => {
    const { call } = standIn();
    const res = await call("GET", "/api/requests/r99999", "client");
    expect(res).toMatchObject({ status: 404, body: { code: "REQUEST_NOT_FOUND" } });
  });
});

describe("PATCH /api/requests/{id}/status", () => {
  // Every status, by each party, to each target.
  const cases: [from: DirectRequestStatus, who: Who, to: string, status: number][] = [];
  // Six starting statuses, three targets and four callers give 72 cases, with the expected status
  // worked out for each.
  for (const from of STATUSES) {
    for (const to of ["accepted", "rejected"]) {
      // Only a pending request can be decided. Accepting one that is already accepted gives 409
      // too, so repeating the call is not treated as a success.
      cases.push([from, "worker", to, from === "pending" ? 200 : 409]);
      // The 403 does not depend on the starting status: a client trying to accept a completed
      // request gets 403 and not 409, so the caller is judged before the state.
      cases.push([from, "client", to, 403]);
      cases.push([from, "stranger", to, 403]);
      cases.push([from, "none", to, 401]);
    }
    cases.push([from, "worker", "completed", from === "accepted" ? 200 : 409]);
    // Completion is the one change open to both parties, and only from "accepted".
    cases.push([from, "client", "completed", from === "accepted" ? 200 : 409]);
    cases.push([from, "stranger", "completed", 403]);
    cases.push([from, "none", "completed", 401]);
  }

  it.each(cases)("from %s, by the %s, to %s: %i", async (from, who, to, status) => {
    const { patch, request, store } = standIn();
    // This is the store's live record, not a copy, which is why q.status can be read after the
    // request to see what was really saved.
    const q = request(from);
    const before = store.notifications.length;
    const res = await patch(q.id, who, to, "  پیام وضعیت  ");
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(q.status).toBe(to);
      expect(q.statusMessage).toBe("پیام وضعیت");
      expect(res.body.item).toMatchObject({ _id: q.id, status: to, statusMessage: "پیام وضعیت" });
      // Maps the target status to the timestamp field it must set. Successful cases have just
      // these three targets, so the lookup finds a name each time.
      const stamp = { accepted: "acceptedAt", rejected: "rejectedAt", completed: "completedAt" }[to]!;
      expect(res.body.item).toMatchObject({
        [stamp]: "2026-03-01T10:00:00.000Z",
        updatedAt: expect.any(String),
      });
      // One accepted change adds exactly one notification. The refused branch below expects the
      // count to stay the same.
      expect(store.notifications.length).toBe(before + 1);
    } else {
      expect(q.status).toBe(from);
      expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
      expect(store.notifications.length).toBe(before);
      // The code names the state that was required: NOT_ACCEPTED for a completion, NOT_PENDING for
      // accepting or rejecting.
      if (status === 409) expect(res.body.code).toBe(to === "completed" ? "NOT_ACCEPTED" : "NOT_PENDING");
      // In this table a client meets 403 only when trying to accept or reject, hence WORKER_ONLY.
      // A stranger is refused for every target with NOT_A_PARTY.
      if (status === 403) expect(res.body.code).toBe(who === "client" ? "WORKER_ONLY" : "NOT_A_PARTY");
    }
  });

  // "cancelled" and "pending" are real statuses, yet this route does not take them as targets. The
  // words must match exactly, so capitals are refused as well.
  it.each([
    ["another status word", { status: "cancelled" }],
    ["a status back to pending", { status: "pending" }],
    ["no status", { statusMessage: "x" }],
    ["a status in capitals", { status: "ACCEPTED" }],
    ["a message that is not text", { status: "accepted", statusMessage: 5 }],
  ])("refuses %s with 400 and changes nothing", async (_label, body) => {
    const { call, request } = standIn();
    const q = request("pending");
    const res = await call("PATCH", `/api/requests/${q.id}/status`, "worker", body);
    expect(res.status).toBe(400);
    expect(res.body.message).toBeTruthy();
    expect(q.status).toBe("pending");
  });

  it("answers 404 for an unknown id and keeps a request already decided as it is", async () => {
    const { patch, request } = standIn();
    expect((await patch("r99999", "worker", "accepted")).status).toBe(404);
    const q = request("pending");
    expect((await patch(q.id, "worker", "rejected")).status).toBe(200);
    expect((await patch(q.id, "worker", "accepted")).status).toBe(409);
    // acceptedAt is still null, so the refused second decision left no trace beside the first
    // one's rejectedAt.
    expect(q).toMatchObject({ status: "rejected", acceptedAt: null, rejectedAt: "2026-03-01T10:00:00.000Z" });
  });

  it("fills in the app's own message when none is sent", async () => {
    const { call, request } = standIn();
    const q = request("pending");
    // Sent through call, because patch would add its default statusMessage and the fallback text
    // would never be used.
    await call("PATCH", `/api/requests/${q.id}/status`, "worker", { status: "accepted" });
    expect(q.statusMessage.replace(/\u200c/g, "")).toBe("درخواست توسط زورولا تایید شد");
  });

  // The notification goes to the side that did not act. Completion has one type for both
  // directions, so toType and role are what tell the two apart.
  it.each([
    ["worker", "pending", "accepted", "client", "direct_request_accepted"],
    ["worker", "pending", "rejected", "client", "direct_request_rejected"],
    ["worker", "accepted", "completed", "client", "direct_request_completed"],
    ["client", "accepted", "completed", "worker", "direct_request_completed"],
  ] as const)(
    "when the %s moves %s to %s, tells the %s with %s and the routing keys",
    async (who, from, to, side, type) => {
      const { patch, request, store, sara, reza } = standIn();
      const q = request(from);
      await patch(q.id, who, to);
      // The newest notification stands first, so index 0 is the one written by the patch just
      // above.
      const note = store.notifications[0];
      expect(note).toMatchObject({
        userId: side === "client" ? sara.id : reza.id,
        type,
        toType: side,
        read: false,
        data: { requestId: q.id, role: side },
      });
      expect(note.title).toBeTruthy();
      expect(note.body).toBeTruthy();
    },
  );

  it("tells the worker of a new request with the routing keys of the worker's view", async () => {
    const { store, sara, rezaWorker, app } = standIn();
    const res = await app.request("/api/requests", {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Authorization: `Bearer ${store.issueToken(sara.id)}`,
      },
      body: JSON.stringify({ workerId: rezaWorker.id, date: "1405/02/15", time: "09:30", location: "تهران" }),
    });
    const id = ((await res.json()) as { item: Json }).item._id;
    // The request is addressed to the worker's profile id, while the notification belongs to the
    // account behind that profile, userId. Mixing up the two ids would leave it with no reader.
    expect(store.notifications[0]).toMatchObject({
      userId: rezaWorker.userId,
      type: "direct_request_created",
      toType: "worker",
      data: { requestId: id, role: "worker" },
    });
  });
});

describe("account deletion", () => {
  /** Maryam asks Negar (a worker) for a job, in the given status. */
  function pair(status: DirectRequestStatus) {
    const parties = standIn();
    const { store, maryam, request } = parties;
    const negar = store.userByPhone("09120000005")!;
    // Counted before the request changes hands below, so a test can expect exactly one more for
    // each side afterwards.
    const counted = {
      maryam: store.deletionSummary(maryam).requests,
      negar: store.deletionSummary(negar).requests,
    };
    const q = request(status);
    // Rewrites the stored record in place, so the store and the routes see the new parties at
    // once. workerId and workerUserId have to move together: the worker's list is matched on the
    // first, the deletion count on the second. The phone is filled in so that its removal can be
    // seen later.
    Object.assign(q, {
      clientUserId: maryam.id,
      clientName: maryam.name,
      clientPhone: maryam.phone,
      workerId: store.workerOfUser(negar.id)!.id,
      workerUserId: negar.id,
      workerName: "نگار موسوی",
      requestTitle: "تعمیر کولر 2 تکه",
    });
    // Deletes through the real route with a fresh token, so the status code and the body are
    // tested along with the store.
    const deleteAs = async (userId: string) => {
      const res = await parties.app.request("/api/auth/delete-account", {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${store.issueToken(userId)}` },
        body: JSON.stringify({ confirm: true }),
      });
      return { status: res.status, body: (await res.json()) as Json };
    };
    return { store, maryam, negar, q, deleteAs, counted };
  }

  it.each([
    ["pending", "به نگار موسوی هنوز منتظر پاسخ است", "از مریم رحیمی منتظر پاسخ توست"],
    ["accepted", "با نگار موسوی در جریان است", "با مریم رحیمی در جریان است"],
  ] as const)(
    "a %s request blocks both sides, one line each, naming the other side",
    async (status, asClient, asWorker) => {
      const { store, maryam, negar, deleteAs } = pair(status);
      // The whole array is compared, so a second blocker for this user, such as another open
      // request or mission in the seed, would fail the test.
      expect(store.deletionBlockers(maryam)).toEqual([`درخواست مستقیم «تعمیر کولر 2 تکه» ${asClient}`]);
      expect(store.deletionBlockers(negar)).toEqual([`درخواست مستقیم «تعمیر کولر 2 تکه» ${asWorker}`]);
      // Both users are tried in turn. This works because a refused deletion leaves the account and
      // the request as they were.
      for (const user of [maryam, negar]) {
        const res = await deleteAs(user.id);
        expect(res.status).toBe(409);
        expect(res.body).toMatchObject({ code: "DELETE_BLOCKED", blockers: store.deletionBlockers(user) });
        expect(user.deleted).toBeFalsy();
      }
    },
  );

  // Leaves rejected, cancelled, completed and expired: the statuses in which nobody is waiting for
  // anything.
  it.each(STATUSES.filter((s) => s !== "pending" && s !== "accepted"))(
    "a %s request blocks nothing, counts for both sides and stays without the deleted user's name",
    async (status) => {
      const { store, maryam, negar, q, deleteAs, counted } = pair(status);
      expect(store.deletionBlockers(maryam)).toEqual([]);
      expect(store.deletionSummary(maryam).requests).toBe(counted.maryam + 1);
      expect(store.deletionSummary(negar).requests).toBe(counted.negar + 1);

      // Only the client is deleted. The request keeps its status and the worker's name, while the
      // client's phone is emptied and the name replaced.
      expect((await deleteAs(maryam.id)).status).toBe(200);
      expect(store.directRequests.get(q.id)).toMatchObject({
        status,
        workerName: "نگار موسوی",
        clientPhone: "",
      });
      expect(q.clientName).not.toContain("مریم");
    },
  );

  it("counts every request of a user on either side", () => {
    const { store, sara, reza } = standIn();
    // The two sides are joined with "or" inside one filter, so a request is counted once even if
    // the same user stood on both.
    const involving = (id: string) =>
      [...store.directRequests.values()].filter((q) => q.clientUserId === id || q.workerUserId === id).length;
    expect(store.deletionSummary(sara).requests).toBe(involving(sara.id));
    expect(store.deletionSummary(reza).requests).toBe(involving(reza.id));
    // Guards against an empty seed, where the comparison for the client would pass as 0 equal to
    // 0.
    expect(involving(sara.id)).toBeGreaterThan(0);
  });
});
