/*
 * Checks the request status page's logic: first the pure functions that turn a server answer into
 * what the page shows, then the model that loads, polls, changes the status and opens the review.
 * The model tests run on fake timers and share one setup helper, which records patches, snack bars
 * and review openings in a single log, so their order can be checked as well as their content.
 * Answers come from functions the test controls, which lets it hold one back, fail it or change it
 * between two loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../services/api_client";
import type { JsonMap } from "../../util/json_read";
import type { DirectReviewOutcome } from "./direct_review_model";
import {
  _extractRequest,
  _hasClientReview,
  POLL_INTERVAL_MS,
  REVIEW_DELAY_MS,
  RequestStatusModel,
  StatusTexts,
  statusBanner,
  statusView,
} from "./request_status_model";

describe("statusView", () => {
  // Each row lists just the fields it is about, since toMatchObject ignores the rest. Status words
  // are normalised before anything is decided: "Accepted" counts as accepted, "DONE" as completed,
  // "canceled" as cancelled, and a blank or absent status as pending. An unknown word keeps its
  // own key and offers neither the decision nor the done button.
  it.each<[string, JsonMap | null, boolean, object]>([
    [
      "pending, worker",
      { status: "pending" },
      true,
      { statusKey: "pending", decide: true, markDone: false, review: "none" },
    ],
    ["pending, client", { status: "pending" }, false, { decide: false, markDone: false, review: "none" }],
    ["empty status is pending", { status: " " }, true, { statusKey: "pending", decide: true }],
    ["no request", null, true, { statusKey: "pending", decide: true }],
    ["unknown status", { status: "on_hold" }, true, { statusKey: "on_hold", decide: false, markDone: false }],
    ["accepted, client", { status: "Accepted" }, false, { markDone: true, decide: false }],
    ["accepted, worker", { status: "accepted" }, true, { markDone: true, decide: false }],
    ["done word", { status: "DONE" }, false, { statusKey: "completed", review: "offer" }],
    ["Persian completed", { status: "تکمیل شد" }, false, { statusKey: "completed", review: "offer" }],
    ["completed, worker", { status: "completed" }, true, { review: "none", markDone: false }],
    ["completed, flag", { status: "completed", hasClientReview: true }, false, { review: "given" }],
    [
      "completed, rating 4",
      { status: "completed", hasClientReview: false, clientReviewRating: 4 },
      false,
      { review: "given" },
    ],
    ["completed, flag as text", { status: "completed", hasClientReview: "true" }, false, { review: "offer" }],
    ["rejected", { status: "rejected" }, true, { decide: false, markDone: false, review: "none" }],
    ["cancelled", { status: "canceled" }, false, { statusKey: "cancelled", review: "none" }],
  ])("%s", (_name, request, isWorker, view) => {
    expect(statusView(request, isWorker)).toMatchObject(view);
  });
});

describe("_hasClientReview", () => {
  // The flag counts only as the boolean true; the text "true" does not. Without it, a rating
  // decides, and it may come as a number or as numeric text: "1" and 4.5 mean a review exists,
  // while 0.5, "0", an empty string and "five" do not.
  it.each<[unknown, unknown, boolean]>([
    [true, undefined, true],
    ["true", undefined, false],
    [false, "", false],
    [false, "0", false],
    [false, 0.5, false],
    [false, "1", true],
    [false, 4.5, true],
    [false, "five", false],
  ])("flag %j, rating %j gives %j", (hasClientReview, clientReviewRating, given) => {
    expect(_hasClientReview({ hasClientReview, clientReviewRating })).toBe(given);
  });
});

describe("statusBanner", () => {
  // Keys without a banner of their own share the pending one. "toString" is among them because
  // every plain object inherits a member of that name, so a bare lookup would find a function
  // instead of missing.
  it.each([
    ["accepted", "درخواست پذیرفته شد ✅", "#4CAF50"],
    ["completed", "کار انجام شد ✅", "#4CAF50"],
    ["rejected", "درخواست رد شد ❌", "#FF5252"],
    ["cancelled", "درخواست لغو شد", "#FF9800"],
    ["expired", "درخواست منقضی شد ⏳", "#FF9800"],
    ["pending", "در انتظار تأیید زورولا", "#673AB7"],
    ["on_hold", "در انتظار تأیید زورولا", "#673AB7"],
    ["toString", "در انتظار تأیید زورولا", "#673AB7"],
  ])("%s", (key, title, color) => {
    expect(statusBanner(key)).toMatchObject({ title, color });
  });
});

describe("_extractRequest", () => {
  const r = { _id: "r1", status: "pending" };
  // The request may sit under item, under request, or be the answer itself. An item that is text
  // is passed over for request. When neither key holds an object, the whole answer is returned, as
  // in the row where item is a list. An answer that is itself a list, a text or null gives null.
  it.each<[string, unknown, unknown]>([
    ["under item", { item: r }, r],
    ["under request", { request: r }, r],
    ["bare", r, r],
    ["item not an object", { item: "x", request: r }, r],
    ["item a list", { item: [r] }, { item: [r] }],
    ["a list", [r], null],
    ["a text", "x", null],
    ["null", null, null],
  ])("%s", (_name, answer, request) => {
    expect(_extractRequest(answer)).toEqual(request);
  });
});

/** A promise with its settle functions, for answers that arrive when the test says. */
function later<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before later
  // returns; the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Runs the promise callbacks that are waiting and the timers already due without moving the clock,
 * so an answer is taken in while the next poll stays a full interval away.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function setup(isWorker: boolean, fetch: () => Promise<unknown>) {
  // One list for patches, snack bars and review openings, so a test can compare the exact sequence
  // across them.
  const log: string[] = [];
  // Each opened review waits here until the test resolves it with an outcome, which is how a sheet
  // is kept open.
  const reviews: { resolve: (o: DirectReviewOutcome) => void }[] = [];
  // Read again on each status change, so onUpdate can swap the answer after the model has been
  // built.
  let update: () => Promise<unknown> = async () => ({ ok: true });
  const fetchRequest = vi.fn(fetch);
  const model = new RequestStatusModel("r1", isWorker, {
    fetchRequest,
    updateRequestStatus: (id, status, message) => {
      log.push(`patch ${id} ${status} ${message}`);
      return update();
    },
    showSnack: (text, color, mode) => log.push(`snack ${mode} ${color} ${text}`),
    openReview: (id) =>
      new Promise((resolve) => {
        log.push(`review ${id}`);
        reviews.push({ resolve });
      }),
  });
  // Counts notifications to subscribers, to show when a reload told them nothing.
  let snapshots = 0;
  model.subscribe(() => snapshots++);
  return {
    model,
    log,
    reviews,
    fetchRequest,
    snapshots: () => snapshots,
    onUpdate: (f: () => Promise<unknown>) => {
      update = f;
    },
  };
}

describe("RequestStatusModel", () => {
  beforeEach(() => {
    // The clock has to be fake before start, or the model's reload timer would run in real time
    // and the tests could not step it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const pending = { _id: "r1", status: "pending", requestTitle: "لوله‌کشی" };

  it("loads, then reloads silently every 5 s; an unchanged answer makes no new snapshot", async () => {
    // Each answer is a new object with equal content, so the snapshot can stay the same only if
    // the model compares content, not identity.
    const t = setup(true, async () => ({ item: { ...pending } }));
    t.model.start();
    expect(t.model.snapshot.loading).toBe(true);
    await flush();
    expect(t.model.snapshot).toMatchObject({ loading: false, error: "", request: pending });
    const shown = t.model.snapshot;
    const count = t.snapshots();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    // One first load plus three polls.
    expect(t.fetchRequest).toHaveBeenCalledTimes(4);
    // toBe asks for the very same object, so subscribers that compare snapshots by identity have
    // no reason to render again.
    expect(t.model.snapshot).toBe(shown);
    expect(t.snapshots()).toBe(count);
    t.model.close();
  });

  it("never starts a silent reload while one is in flight", async () => {
    const answers: ReturnType<typeof later<unknown>>[] = [];
    const t = setup(true, () => {
      const a = later<unknown>();
      answers.push(a);
      return a.promise;
    });
    t.model.start();
    answers[0].resolve(pending);
    await flush();
    // Four intervals pass but just one poll goes out, because its answer is still held back: the
    // first load and that poll make two.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 4);
    expect(t.fetchRequest).toHaveBeenCalledTimes(2);
    answers[1].resolve({ ...pending, status: "accepted" });
    await flush();
    expect(t.model.snapshot.request?.status).toBe("accepted");
    // Once the held answer has settled, polling picks up again with the next interval.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.fetchRequest).toHaveBeenCalledTimes(3);
    t.model.close();
  });

  // Both codes refuse access, so asking again every few seconds would be pointless. The request on
  // screen stays and no error replaces it; an explicit load still goes out.
  it.each([401, 403])("a %i to a silent reload stops it for good and keeps the request", async (status) => {
    let calls = 0;
    const t = setup(true, async () => {
      calls++;
      if (calls === 2) throw new ApiException(status, "نشست منقضی");
      return pending;
    });
    t.model.start();
    await flush();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.model.isPollStopped).toBe(true);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    // The first load and the refused poll; the three later intervals added nothing.
    expect(calls).toBe(2);
    expect(t.model.snapshot).toMatchObject({ request: pending, error: "", loading: false });
    // The refresh button still loads.
    await t.model._load();
    expect(calls).toBe(3);
    t.model.close();
  });

  it("stops its reload when closed, and a late answer changes nothing", async () => {
    const a = later<unknown>();
    const t = setup(true, () => a.promise);
    t.model.start();
    const before = t.model.snapshot;
    t.model.close();
    // The answer arrives after close, so the model has to drop it instead of publishing a new
    // snapshot.
    a.resolve(pending);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(t.fetchRequest).toHaveBeenCalledTimes(1);
    expect(t.model.snapshot).toBe(before);
  });

  // A server error shows its own message and another failure the connection text. An answer that
  // arrives but holds no request object counts as a failure too, with a text of its own.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "an ApiException",
      async () => Promise.reject(new ApiException(404, "درخواست پیدا نشد")),
      "درخواست پیدا نشد",
    ],
    ["another failure", async () => Promise.reject(new TypeError("x")), StatusTexts.connection],
    ["a list answer", async () => [pending], StatusTexts.badAnswer],
    ["a text answer", async () => "<html>", StatusTexts.badAnswer],
  ])("a first load failing with %s shows the error", async (_name, fetch, error) => {
    const t = setup(true, fetch);
    t.model.start();
    await flush();
    expect(t.model.snapshot).toMatchObject({ loading: false, error, request: null });
    t.model.close();
  });

  it("a failed silent reload before any success shows the error; a later success replaces it", async () => {
    let calls = 0;
    const t = setup(false, async () => {
      calls++;
      // The first load and the first poll fail, so there is still no request to protect and the
      // error stays on screen. The second poll succeeds and clears it.
      if (calls <= 2) throw new ApiException(500, "خطای سرور");
      return pending;
    });
    t.model.start();
    await flush();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.model.snapshot).toMatchObject({ error: "خطای سرور", request: null });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.model.snapshot).toMatchObject({ error: "", request: pending });
    t.model.close();
  });

  it("a failed silent reload while a request is shown changes nothing", async () => {
    let calls = 0;
    const t = setup(false, async () => {
      calls++;
      // Only the poll fails. With a request already on screen, a short loss of connection must not
      // replace it with an error.
      if (calls === 2) throw new TypeError("offline");
      return pending;
    });
    t.model.start();
    await flush();
    const shown = t.model.snapshot;
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.model.snapshot).toBe(shown);
    t.model.close();
  });

  it("drops an older answer that arrives after a newer one was shown", async () => {
    const answers: ReturnType<typeof later<unknown>>[] = [];
    const t = setup(true, () => {
      const a = later<unknown>();
      answers.push(a);
      return a.promise;
    });
    t.model.start();
    // start has sent the first request and this sends a second while the first is still open, so
    // answers[0] is the older and answers[1] the newer.
    const visible = t.model._load();
    answers[1].resolve({ ...pending, status: "accepted" });
    await visible;
    // The older answer still says pending; taking it would turn the page back from accepted.
    answers[0].resolve(pending);
    await flush();
    expect(t.model.snapshot.request?.status).toBe("accepted");
    t.model.close();
  });

  it.each([
    {
      status: "accepted" as const,
      patch: "patch r1 accepted درخواست توسط زورولا تایید شد",
      snack: "snack queued #4CAF50 درخواست تأیید شد و کار شروع شد ✅",
    },
    {
      status: "rejected" as const,
      patch: "patch r1 rejected درخواست توسط زورولا رد شد",
      snack: "snack queued #FF5252 درخواست رد شد",
    },
  ])("the worker's $status sends its body, tells and reloads visibly", async ({ status, patch, snack }) => {
    const t = setup(true, async () => pending);
    t.model.start();
    await flush();
    t.onUpdate(async () => ({ item: { ...pending, status } }));
    // Left running, so busy can be read before the update has answered.
    const run = t.model._changeStatus(status);
    expect(t.model.snapshot.busy).toBe(true);
    // A second tap while one runs does nothing.
    await t.model._changeStatus(status);
    await run;
    // Exactly two entries: the second tap sent no patch of its own. The snack bar follows the
    // patch, so success is told after the server has agreed.
    expect(t.log).toEqual([patch, snack]);
    // The first load and the reload that follows the change.
    expect(t.fetchRequest).toHaveBeenCalledTimes(2);
    expect(t.model.snapshot.busy).toBe(false);
    t.model.close();
  });

  it.each<[string, unknown, string]>([
    ["an ApiException", new ApiException(403, "دسترسی ندارید"), "snack queued #FF5252 دسترسی ندارید"],
    ["another failure", new TypeError("x"), "snack queued #FF5252 خطا در بروزرسانی درخواست"],
  ])("a failed accept with %s keeps the request and tells", async (_name, failure, snack) => {
    const t = setup(true, async () => pending);
    t.model.start();
    await flush();
    t.onUpdate(async () => Promise.reject(failure));
    await t.model._changeStatus("accepted");
    // The patch is logged before it fails, so the message is the last entry, not the only one.
    expect(t.log.at(-1)).toBe(snack);
    expect(t.model.snapshot).toMatchObject({ request: pending, busy: false });
    t.model.close();
  });

  it("a client's done tells, reloads and opens the review 280 ms later", async () => {
    const accepted = { ...pending, status: "accepted" };
    let answer: JsonMap = accepted;
    const t = setup(false, async () => answer);
    t.model.start();
    await flush();
    // The answer changes together with the update, as on a server, so the reload that follows
    // already sees the completed request.
    t.onUpdate(async () => {
      answer = { ...pending, status: "completed" };
      return { ok: true };
    });
    // Not awaited: the review waits for the fake clock, which moves only when the test moves it,
    // so awaiting here would hang.
    void t.model._completeRequest();
    await flush();
    expect(t.log).toEqual([
      "patch r1 completed کار انجام شد",
      "snack replace #4CAF50 درخواست به عنوان انجام‌شده ثبت شد ✅",
    ]);
    // Stops one millisecond short of the delay, at 279 of 280, where no review may be open yet;
    // the next millisecond opens it.
    await vi.advanceTimersByTimeAsync(REVIEW_DELAY_MS - 1);
    expect(t.reviews).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.log.at(-1)).toBe("review r1");
    expect(t.model.snapshot).toMatchObject({ busy: true, reviewing: true });
    // A second review does not open while one is open.
    await t.model._submitDirectReview();
    expect(t.reviews).toHaveLength(1);
    // Set before the review resolves, because the outcome triggers a reload that must find the new
    // flag.
    answer = { ...pending, status: "completed", hasClientReview: true };
    t.reviews[0].resolve({ closedBySubmit: true, submitted: true, alreadyReviewed: false, rating: 4 });
    await flush();
    expect(t.model.snapshot.request).toMatchObject({ hasClientReview: true });
    expect(t.log.at(-1)).toBe("snack replace #4CAF50 امتیاز و نظر شما ثبت شد ✅");
    expect(t.model.snapshot).toMatchObject({ busy: false, reviewing: false });
    t.model.close();
  });

  // Neither case may open a sheet: the worker has no review to give, and a client whose reloaded
  // request already carries one is told so instead.
  it.each<[string, boolean, JsonMap, string | null]>([
    ["worker", true, { ...pending, status: "completed" }, null],
    [
      "client, already reviewed",
      false,
      { ...pending, status: "completed", hasClientReview: true },
      "snack replace #673AB7 شما قبلاً برای این همکاری نظر ثبت کرده‌اید",
    ],
  ])("a done as %s opens no sheet", async (_name, isWorker, after, lastSnack) => {
    let answer: JsonMap = { ...pending, status: "accepted" };
    const t = setup(isWorker, async () => answer);
    t.model.start();
    await flush();
    t.onUpdate(async () => {
      answer = after;
      return {};
    });
    const run = t.model._completeRequest();
    // Twice the delay, so a sheet that was going to open would have opened by now.
    await vi.advanceTimersByTimeAsync(REVIEW_DELAY_MS * 2);
    await run;
    expect(t.reviews).toHaveLength(0);
    if (lastSnack) expect(t.log.at(-1)).toBe(lastSnack);
    expect(t.model.snapshot.busy).toBe(false);
    t.model.close();
  });

  // Failures here use the replace mode, where a failed accept or reject uses queued.
  it.each<[string, unknown, string]>([
    ["an ApiException", new ApiException(409, "وضعیت نامعتبر"), "snack replace #FF5252 وضعیت نامعتبر"],
    ["another failure", new TypeError("x"), "snack replace #FF5252 خطا در ثبت انجام کار"],
  ])("a failed done with %s tells in a short snack bar", async (_name, failure, snack) => {
    const t = setup(false, async () => ({ ...pending, status: "accepted" }));
    t.model.start();
    await flush();
    t.onUpdate(async () => Promise.reject(failure));
    await t.model._completeRequest();
    expect(t.log.at(-1)).toBe(snack);
    expect(t.model.snapshot.busy).toBe(false);
    t.model.close();
  });

  // What counts is submitted, not how the sheet was closed: a review the server took after the
  // sheet was dismissed gets the same thanks as a normal one. One that already existed gets its
  // own text and colour, and one put off gets no message.
  it.each<[string, DirectReviewOutcome, string | null]>([
    [
      "sent",
      { closedBySubmit: true, submitted: true, alreadyReviewed: false, rating: 3 },
      "snack replace #4CAF50 امتیاز و نظر شما ثبت شد ✅",
    ],
    [
      "409",
      { closedBySubmit: true, submitted: true, alreadyReviewed: true, rating: 3 },
      "snack replace #FF8F00 نظر شما قبلاً برای این همکاری ثبت شده است",
    ],
    [
      "closed while sent",
      { closedBySubmit: false, submitted: true, alreadyReviewed: false, rating: 3 },
      "snack replace #4CAF50 امتیاز و نظر شما ثبت شد ✅",
    ],
    ["put off", { closedBySubmit: false, submitted: false, alreadyReviewed: false, rating: 5 }, null],
  ])("a review %s", async (_name, outcome, snack) => {
    const completed = { ...pending, status: "completed" };
    const a = later<unknown>();
    let calls = 0;
    // The first load answers at once and the reload after the review hangs until a is resolved,
    // which leaves a gap to look at the page in between.
    const t = setup(false, () => (++calls === 1 ? Promise.resolve(completed) : a.promise));
    t.model.start();
    await flush();
    const run = t.model._submitDirectReview();
    t.reviews[0].resolve(outcome);
    await flush();
    // Green at once, before the silent reload answers.
    const box = statusView(t.model.snapshot.request, false).review;
    a.resolve({ ...completed, hasClientReview: true });
    await run;
    expect(box).toBe(snack === null ? "offer" : "given");
    // A review put off leaves no trace: the request is unchanged, nothing is told and no reload is
    // sent.
    if (snack === null) {
      expect(t.model.snapshot.request).toEqual(completed);
      expect(t.log).toEqual(["review r1"]);
      expect(t.fetchRequest).toHaveBeenCalledTimes(1);
    } else {
      expect(t.log).toEqual(["review r1", snack]);
      // The server's answer carries the flag as well, so the reload confirms the review and does
      // not bring the offer back.
      expect(t.model.snapshot.request?.hasClientReview).toBe(true);
      expect(t.fetchRequest).toHaveBeenCalledTimes(2);
    }
    t.model.close();
  });
});
