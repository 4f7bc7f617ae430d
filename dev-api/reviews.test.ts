/*
 * Posts reviews of direct requests and of missions, and follows each accepted one into the store,
 * the worker's rating, the public lists and the notifications. `request` and `mission` create a
 * record in a chosen status, `review` and `missionReview` build valid bodies, and `post` sends
 * them as the client unless told otherwise. Refusals are checked on two sides: the number of
 * stored reviews and the record's own `clientReviewId`, which must stay null. The tests read that
 * field after posting, so they need the live record and not a copy.
 */
import { describe, expect, it } from "vitest";
import { type Json, partiesStandIn, type Who } from "./test_parties";

function standIn() {
  const parties = partiesStandIn();
  const { call } = parties;
  /** The sheet's body, keys in the app's order. */
  const review = (id: string, extra: Json = {}) => ({
    directRequestId: id,
    rating: 4,
    qualityRating: 5,
    timingRating: 3,
    communicationRating: 2,
    comment: "  کار تمیزی بود.  ",
    ...extra,
  });
  // The client is the default sender because the other parties are refused; the tests of those
  // refusals name the sender themselves.
  const post = (body: unknown, who: Who = "client") => call("POST", "/api/reviews", who, body);
  return { ...parties, review, post };
}

describe("POST /api/reviews of a direct request", () => {
  it("stores the client's review, marks the request reviewed, shows it among the worker's reviews and tells the worker", async () => {
    const { post, review, request, store, call, sara, rezaWorker } = standIn();
    const q = request("completed");
    // `rezaWorker` is the live record that the review changes, so the old count has to be taken
    // before posting.
    const votersBefore = rezaWorker.voters;
    const res = await post(review(q.id));
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ success: true, item: { _id: expect.stringMatching(/^v\d+$/) } });

    const stored = store.reviews.get(String((res.body.item as Json)._id))!;
    // The four ratings all differ (4, 5, 3 and 2), so a value stored under the wrong name would
    // show. The comment was sent with spaces around it and must be stored trimmed.
    expect(stored).toMatchObject({
      context: "direct_request",
      taskId: null,
      directRequestId: q.id,
      workerId: rezaWorker.id,
      workerUserId: rezaWorker.userId,
      clientUserId: sara.id,
      rating: 4,
      qualityRating: 5,
      timingRating: 3,
      communicationRating: 2,
      comment: "کار تمیزی بود.",
    });
    expect(rezaWorker.voters).toBe(votersBefore + 1);

    // The review has to show up in both views of the request: the client's own list and the single
    // item as the worker reads it.
    const mine = ((await call("GET", "/api/requests/my", "client")).body.items as Json[]).find(
      (x) => x._id === q.id,
    );
    expect(mine).toMatchObject({ hasClientReview: true, clientReviewRating: 4 });
    const one = await call("GET", `/api/requests/${q.id}`, "worker");
    expect(one.body.item).toMatchObject({ hasClientReview: true, clientReviewRating: 4 });

    // The public list must answer to the profile id and to the user id alike, and without a token.
    for (const id of [rezaWorker.id, rezaWorker.userId]) {
      const listed = (await call("GET", `/api/reviews/worker/${id}?context=direct_request`, "none")).body
        .items as Json[];
      const got = listed.find((v) => v._id === stored.id);
      expect(got).toMatchObject({ contextType: "direct_request", directRequestId: q.id, rating: 4 });
      // The list can be read by anyone, so the reviewer's user id must not be in it.
      expect(got).not.toHaveProperty("clientUserId");
    }

    // Index 0 means the newest notification is expected at the front of the list.
    expect(store.notifications[0]).toMatchObject({
      userId: rezaWorker.userId,
      type: "direct_request_reviewed",
      toType: "worker",
      data: { requestId: q.id, role: "worker" },
    });
  });

  it("answers a second review with 409 and keeps the first", async () => {
    const { post, review, request, store } = standIn();
    const q = request("completed");
    expect((await post(review(q.id))).status).toBe(201);
    const count = store.reviews.size;
    // The second review carries a 1 where the first had a 4, so the last check can tell which of
    // them was kept.
    const again = await post(review(q.id, { rating: 1 }));
    expect(again.status).toBe(409);
    expect(again.body.code).toBe("ALREADY_REVIEWED");
    expect(String(again.body.message).replace(/\u200c/g, "")).toBe(
      "نظر شما قبلاً برای این همکاری ثبت شده است",
    );
    expect(store.reviews.size).toBe(count);
    expect(store.reviews.get(q.clientReviewId!)?.rating).toBe(4);
  });

  it("answers 409 for a seeded request that already has its review", async () => {
    const { post, review, store, sara } = standIn();
    // The request has to be Sara's, since `post` sends as the client and anybody else's would be
    // refused with 403 before the existing review mattered.
    const seeded = [...store.directRequests.values()].find(
      (q) => q.clientUserId === sara.id && q.clientReviewId !== null,
    )!;
    expect((await post(review(seeded.id))).status).toBe(409);
  });

  // The columns are the request's status, the sender, the HTTP status and the error code. Without
  // a token no error code is expected, and the undefined in that row skips the check.
  it.each([
    ["the worker", "completed", "worker", 403, "CLIENT_ONLY"],
    ["another user", "completed", "stranger", 403, "NOT_A_PARTY"],
    ["no token", "completed", "none", 401, undefined],
    // Not 409, which the app reads as "already reviewed".
    ["a pending request", "pending", "client", 400, "NOT_COMPLETED"],
    ["an accepted request", "accepted", "client", 400, "NOT_COMPLETED"],
    ["a rejected request", "rejected", "client", 400, "NOT_COMPLETED"],
    ["a cancelled request", "cancelled", "client", 400, "NOT_COMPLETED"],
    ["an expired request", "expired", "client", 400, "NOT_COMPLETED"],
  ] as const)("refuses %s", async (_label, status, who, code, errorCode) => {
    const { post, review, request, store } = standIn();
    const q = request(status);
    const count = store.reviews.size;
    const res = await post(review(q.id), who);
    expect(res.status).toBe(code);
    expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
    if (errorCode) expect(res.body.code).toBe(errorCode);
    // Both sides are checked: a refused review must neither be stored nor leave the request marked
    // as reviewed.
    expect(store.reviews.size).toBe(count);
    expect(q.clientReviewId).toBeNull();
  });

  // Ratings are whole numbers from 1 to 5, so 4.5 fails although it lies within the range, and "5"
  // fails for being text. When a body names both a request and a mission, the error blames
  // `taskId`.
  it.each([
    ["a rating of 0", { rating: 0 }, "rating"],
    ["a rating of 6", { qualityRating: 6 }, "qualityRating"],
    ["a fraction", { timingRating: 4.5 }, "timingRating"],
    ["a rating as text", { communicationRating: "5" }, "communicationRating"],
    ["a missing rating", { communicationRating: undefined }, "communicationRating"],
    ["a comment over 1200 characters", { comment: "ا".repeat(1201) }, "comment"],
    ["a comment that is not text", { comment: 7 }, "comment"],
    ["no request id", { directRequestId: "  " }, "directRequestId"],
    ["both a request and a mission", { taskId: "t1" }, "taskId"],
  ])("refuses %s with 400", async (_label, change, field) => {
    const { post, review, request, store } = standIn();
    const q = request("completed");
    const count = store.reviews.size;
    const res = await post(review(q.id, change));
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: "INVALID_FIELD", field });
    expect(q.clientReviewId).toBeNull();
    expect(store.reviews.size).toBe(count);
  });

  it("takes a comment of exactly 1200 characters and an empty one", async () => {
    const { post, review, request } = standIn();
    // 1200 is the last accepted length, as the table above refuses 1201. Each post creates its own
    // completed request, because a request takes only one review.
    expect((await post(review(request("completed").id, { comment: "ب".repeat(1200) }))).status).toBe(201);
    expect((await post(review(request("completed").id, { comment: "" }))).status).toBe(201);
  });

  it.each([
    ["an unknown request", { directRequestId: "r99999" }, 404, "REQUEST_NOT_FOUND"],
    ["an unknown mission", { directRequestId: undefined, taskId: "t99999" }, 404, "TASK_NOT_FOUND"],
  ])("answers %s with 404", async (_label, change, status, code) => {
    const { post, review } = standIn();
    // The empty id is only a placeholder, replaced by the row's own. The mission row also sets
    // `directRequestId` to undefined; with both ids present the answer would be 400 rather than
    // 404.
    const res = await post(review("", change));
    expect(res).toMatchObject({ status, body: { code } });
    expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
  });

  it.each([
    ["no JSON", "{nope"],
    ["a list", "[]"],
  ])("refuses a body that is %s", async (_label, body) => {
    const { post } = standIn();
    expect((await post(body)).status).toBe(400);
  });
});

describe("POST /api/reviews of a mission", () => {
  // Naming `taskId` and no `directRequestId` is what makes this a review of a mission.
  const missionReview = (taskId: string, extra: Json = {}) => ({
    taskId,
    rating: 3,
    qualityRating: 4,
    timingRating: 5,
    communicationRating: 4,
    comment: "  به‌موقع انجام شد.  ",
    ...extra,
  });

  it("stores it as an auction review of the mission's worker, counts the rating and tells the worker", async () => {
    const { post, mission, store, call, sara, reza, rezaWorker } = standIn();
    const t = mission("completed");
    // Copies both numbers before posting, as the new average is worked out from the old one below.
    const [rating, voters] = [rezaWorker.rating, rezaWorker.voters];
    // "w99" is a false lead: the stored review must name the worker of the mission, whatever the
    // body says.
    const res = await post(missionReview(t.id, { workerId: "w99" }));
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      success: true,
      item: { taskId: t.id, contextType: "auction", rating: 3 },
    });
    const stored = store.reviews.get(String((res.body.item as Json)._id))!;
    expect(stored).toMatchObject({
      context: "auction",
      taskId: t.id,
      directRequestId: null,
      workerId: rezaWorker.id,
      workerUserId: reza.id,
      clientUserId: sara.id,
      comment: "به‌موقع انجام شد.",
    });
    expect(t.clientReviewId).toBe(stored.id);
    expect(rezaWorker.voters).toBe(voters + 1);
    // The new rating is a running mean: a 4.5 from 10 voters and a 3 give (45 + 3) / 11, about
    // 4.364. Comparing to two decimals leaves room for a rating stored as 4.36.
    expect(rezaWorker.rating).toBeCloseTo((rating * voters + 3) / (voters + 1), 2);
    expect(store.notifications[0]).toMatchObject({
      userId: reza.id,
      type: "new_review",
      toType: "worker",
      data: { taskId: t.id, role: "worker" },
    });

    const auction = (await call("GET", `/api/reviews/worker/${reza.id}?context=auction`, "none")).body
      .items as Json[];
    // Each item is compared with "auction", so one review of another kind fails the test. An empty
    // list would pass, which is why the next check looks for the new review itself.
    expect(auction.map((v) => v.contextType)).toEqual(auction.map(() => "auction"));
    expect(auction.find((v) => v._id === stored.id)).toMatchObject({
      rating: 3,
      qualityRating: 4,
      timingRating: 5,
      communicationRating: 4,
      comment: "به‌موقع انجام شد.",
      clientDisplayName: sara.name,
      createdAt: "2026-03-01T10:00:00.000Z",
    });
    // The other context must leave the review out, or it would appear under both kinds.
    const direct = (await call("GET", `/api/reviews/worker/${reza.id}?context=direct_request`, "none")).body
      .items as Json[];
    expect(direct.some((v) => v._id === stored.id)).toBe(false);
  });

  // Unlike a direct request, which answers an outsider with NOT_A_PARTY, a mission gives the
  // worker and the outsider the same CLIENT_ONLY.
  it.each([
    ["the worker", "completed", "worker", 403, "CLIENT_ONLY"],
    ["another user", "completed", "stranger", 403, "CLIENT_ONLY"],
    ["no token", "completed", "none", 401, undefined],
    ["an open mission", "open", "client", 400, "NOT_COMPLETED"],
    ["an assigned mission", "assigned", "client", 400, "NOT_COMPLETED"],
    ["a cancelled mission", "cancelled", "client", 400, "NOT_COMPLETED"],
    ["an expired mission", "expired", "client", 400, "NOT_COMPLETED"],
  ] as const)("refuses %s", async (_label, status, who, code, errorCode) => {
    const { post, mission, store } = standIn();
    const t = mission(status);
    const count = store.reviews.size;
    const res = await post(missionReview(t.id), who);
    expect(res.status).toBe(code);
    if (errorCode) expect(res.body.code).toBe(errorCode);
    expect(store.reviews.size).toBe(count);
    expect(t.clientReviewId).toBeNull();
  });

  it("answers a second review, and the seeded reviewed mission, with 409", async () => {
    const { post, mission, store } = standIn();
    const t = mission("completed");
    expect((await post(missionReview(t.id))).status).toBe(201);
    const again = await post(missionReview(t.id, { rating: 1 }));
    expect(again).toMatchObject({ status: 409, body: { code: "ALREADY_REVIEWED" } });
    expect(String(again.body.message).replace(/\u200c/g, "")).toBe(
      "شما قبلاً برای این مأموریت نظر ثبت کردهاید",
    );
    // The seed has to contain a completed mission with a review; here the 409 must come without
    // any earlier post in the test.
    const seeded = [...store.tasks.values()].find(
      (x) => x.status === "completed" && x.clientReviewId !== null,
    )!;
    expect((await post(missionReview(seeded.id))).status).toBe(409);
  });

  // The row with 7 as `taskId` must fail as an invalid field with 400, not as an unknown mission
  // with 404. The completed mission made in the test then has to remain unreviewed.
  it.each([
    ["a rating of 6", { rating: 6 }, "rating"],
    ["a missing rating", { timingRating: undefined }, "timingRating"],
    ["a comment over 1200", { comment: "ا".repeat(1201) }, "comment"],
    ["a mission id that is not text", { taskId: 7 }, "taskId"],
  ])("refuses %s with 400", async (_label, change, field) => {
    const { post, mission } = standIn();
    const t = mission("completed");
    const res = await post(missionReview(t.id, change));
    expect(res).toMatchObject({ status: 400, body: { code: "INVALID_FIELD", field } });
    expect(t.clientReviewId).toBeNull();
  });
});
