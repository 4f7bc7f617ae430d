/*
 * Drives `TaskDetailModel` without React or a network, through fake services and a fake host built
 * by `setUp`. A test loads the model, often empties the call log, runs one action and then
 * compares three things: the calls in order, the snacks shown and the model's snapshot. The fakes
 * read a mutable `world` object at call time, so a test can change what the server answers between
 * two loads. Stored preferences and the faked clock are shared by the tests; `setUp` writes the
 * user id anew and `afterEach` restores the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BidModel } from "../../models/bid_model";
import { ConversationModel } from "../../models/conversation_model";
import { preferences } from "../../platform/preferences";
import { ApiException } from "../../services/api_client";
import type { ConversationService } from "../../services/conversation_service";
import type { ReviewService } from "../../services/review_service";
import type { TaskService } from "../../services/task_service";
import { plain } from "../../test_support/plain";
import type { JsonMap } from "../../util/json_read";
import { type TaskDetailHost, TaskDetailModel } from "./task_detail_model";

/**
 * Waits one timer turn, which lets promise callbacks that are already queued run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Far enough ahead that the default mission's auction is open on whatever day the tests run.
 */
const FUTURE = "2099-01-01T00:00:00Z";

/**
 * What the fake server holds. A field is either a plain answer or a function called on each
 * request, which lets a test throw or return a malformed body.
 */
interface World {
  task: JsonMap | (() => unknown);
  bids: JsonMap[] | (() => never);
  conversation: ConversationModel | null | (() => never);
}

/** Services answering from `world`, recording every call; a host that records what it is asked. */
function setUp(
  over: Partial<World> = {},
  {
    tamsor = true,
    taskId = "t1",
    userId = "u1",
  }: { tamsor?: boolean; taskId?: string; userId?: string } = {},
) {
  // Written before the model is built, because the user id is read from these stored preferences.
  preferences.setString("userId", userId);
  // Overrides replace whole fields and are not merged, so a test that passes its own `task` must
  // also give the `_id`, and an end time if the auction matters.
  const world: World = {
    task: { _id: taskId, status: "open", auctionEndsAt: FUTURE },
    bids: [],
    conversation: null,
    ...over,
  };
  // Holds mission reads, actions, choices of a bid and openings of the chat, in order. Reads of
  // bids, conversations and reviews are not written here, which is why a full load shows up as a
  // single GET line.
  const log: string[] = [];
  // Looks at the value on each request, so a field of `world` replaced after `setUp` takes effect
  // on the next load.
  const answer = <T>(v: T | (() => unknown)) => (typeof v === "function" ? (v as () => unknown)() : v);
  const client = {
    get: vi.fn(async (path: string) => {
      log.push(`GET ${path}`);
      return answer(world.task);
    }),
  };
  // Builds an action that logs its name and its arguments as JSON; cancelling mission t1 is
  // therefore logged as `cancel "t1"`, with the quotes.
  const act = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      log.push(`${name} ${args.map((a) => JSON.stringify(a)).join(" ")}`);
    });
  // Bids pass through `BidModel.fromJson`, so tests write them as raw server JSON.
  const taskService = {
    client,
    getBids: vi.fn(async () => (answer(world.bids) as JsonMap[]).map((b) => BidModel.fromJson(b))),
    startTask: act("start"),
    workerCancel: act("workerCancel"),
    cancelByClient: act("cancel"),
    reportNoShow: act("noShow"),
    completeByClient: act("complete"),
    placeBid: act("placeBid"),
    assignWinner: vi.fn(async (_t: string, bidId: string) => {
      log.push(`assign ${bidId}`);
      return "c9";
    }),
  };
  const convoService = { getConversationByTask: vi.fn(async () => answer(world.conversation)) };
  const reviewService = {
    submitReview: vi.fn(async () => {}),
    getWorkerReviews: vi.fn(async (): Promise<JsonMap[]> => []),
  };
  const snacks: string[] = [];
  // `showReviewSheet` reads `reviewAccepted` when it is called, so a test may switch it after
  // `setUp`. By default a report counts as sent and a rating sheet as closed without a rating.
  const host: TaskDetailHost & { reviewAccepted: boolean } = {
    reviewAccepted: false,
    openChat: vi.fn(async () => {
      log.push("chat");
    }),
    showReport: vi.fn(async () => true),
    showBidBlocked: vi.fn(async () => {}),
    showWorkerReviews: vi.fn(),
    showReviewSheet: vi.fn(async () => host.reviewAccepted),
    // Kind and text are joined into one string, so an expectation such as "error ..." checks the
    // colour of the snack as well as its wording.
    snack: (m, kind) => snacks.push(`${kind} ${plain(m)}`),
  };
  // The fakes implement just the methods used here, hence the casts. The worker's view gets no
  // review service at all.
  const model = new TaskDetailModel(
    {
      taskId,
      taskService: taskService as unknown as TaskService,
      convoService: convoService as unknown as ConversationService,
      reviewService: tamsor ? (reviewService as unknown as ReviewService) : null,
      isTamsorView: tamsor,
    },
    host,
  );
  return { model, world, log, snacks, host, taskService, convoService, reviewService, client };
}

// The auction clock tests fake `Date`; without this a frozen time would carry over into later
// tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("load", () => {
  it("reads the mission through the client, then the chat and the bids", async () => {
    const t = setUp({ conversation: new ConversationModel("c1"), bids: [{ _id: "b1" }] });
    await t.model._loadCurrentUserAndTask();
    const s = t.model.snapshot;
    expect(t.log).toEqual(["GET /api/tasks/t1"]);
    expect([s.task?.id, s.conversationId, s.bids.length, s.loading, s.myUserId]).toEqual([
      "t1",
      "c1",
      1,
      false,
      "u1",
    ]);
  });

  // The request itself succeeds, so the failure arises while the body is being read. The missing
  // mission shows that nothing of the bad answer was kept.
  it("a mission answer that is not an object: «خطا: » and the client's Persian sentence", async () => {
    const t = setUp({});
    t.world.task = () => "not an object";
    await t.model._load();
    expect(t.snacks).toEqual(["error خطا: پاسخ سرور قابل خواندن نیست. لطفاً دوباره تلاش کنید."]);
    expect(t.model.snapshot.task).toBeNull();
  });

  // The mission's own GET succeeds here, yet the task stays null: a load is applied as a whole or
  // not at all. The text of an `ApiException` is shown as it is, without the «خطا: » prefix.
  it("bids failing on the first load: a red snack and no mission", async () => {
    const t = setUp({
      bids: () => {
        throw new ApiException(500, "خطای سرور");
      },
    });
    await t.model._load();
    expect(t.snacks).toEqual(["error خطای سرور"]);
    expect([t.model.snapshot.task, t.model.snapshot.loading]).toEqual([null, false]);
  });

  // The same bad answer as in the earlier test, but after a good load: the user sees one error and
  // goes on with the old data instead of an empty page.
  it("a failed reload keeps the mission, chat and bids it had", async () => {
    const t = setUp({ conversation: new ConversationModel("c1"), bids: [{ _id: "b1" }] });
    await t.model._load();
    t.world.task = () => "not an object";
    await t.model._load();
    expect(t.snacks).toHaveLength(1);
    expect(t.snacks[0]).toMatch(/^error خطا: /);
    expect([
      t.model.snapshot.task?.id,
      t.model.snapshot.conversationId,
      t.model.snapshot.bids.length,
    ]).toEqual(["t1", "c1", 1]);
  });

  // Unlike failing bids, a failing conversation lookup does not fail the load: the mission is
  // shown and the chat is simply absent.
  it("a conversation lookup answering 500 means no chat, without a message", async () => {
    const t = setUp({
      conversation: () => {
        throw new ApiException(500, "x");
      },
    });
    await t.model._load();
    expect([t.model.snapshot.task?.id, t.model.snapshot.conversationId, t.snacks]).toEqual(["t1", null, []]);
  });

  // An id of two spaces counts as blank. Only the kind of the snack is checked, not its wording.
  it("a blank id is refused before anything is sent", async () => {
    const t = setUp({}, { taskId: "  " });
    await t.model._load();
    expect(t.client.get).not.toHaveBeenCalled();
    expect(t.snacks).toHaveLength(1);
    expect(t.snacks[0]).toMatch(/^error /);
    expect(t.model.snapshot.task).toBeNull();
  });

  // A user id of spaces counts as missing, and the id is then taken from the stored `authUser`
  // JSON, from `_id` or from `id`. The value is trimmed, so " a2 " becomes "a2", and a user with
  // neither key leaves it null.
  it.each([
    [{ _id: "a1" }, "a1"],
    [{ id: " a2 " }, "a2"],
    [{ name: "x" }, null],
  ])("a blank stored id falls back to the stored user %j", async (user, expected) => {
    const t = setUp({}, { userId: "   " });
    preferences.setString("authUser", JSON.stringify(user));
    await t.model._loadCurrentUserAndTask();
    expect(t.model.snapshot.myUserId).toBe(expected);
  });

  // The load is started without being awaited, so `dispose` comes while its answer is pending. The
  // snapshot must stay as it was at that moment, with no task and `loading` still true.
  it("drops an answer that arrives after dispose", async () => {
    const t = setUp();
    const load = t.model._load();
    t.model.dispose();
    await load;
    expect([t.model.snapshot.task, t.model.snapshot.loading]).toEqual([null, true]);
  });
});

describe("life-cycle actions", () => {
  // The worker id equals the default user id "u1", so in the worker's view this mission counts as
  // the user's own.
  const startedTask = {
    _id: "t1",
    status: "assigned",
    startedAt: "2026-12-20T10:00:00Z",
    assignedWorkerUserId: "u1",
  };

  it.each([
    // [raw task, view, action, call sent (or null), message]
    [startedTask, true, "_cancelByClient", "cancel", "info مأموریت لغو شد"],
    // The raw status is what the handlers check: a started mission is "assigned", and the server decides.
    [startedTask, true, "_reportNoShow", "noShow", "info گزارش عدم حضور ثبت شد"],
    [{ status: "assigned" }, true, "_reportNoShow", "noShow", "info گزارش عدم حضور ثبت شد"],
    [{ status: "completed" }, true, "_cancelByClient", null, "info این مأموریت قابل لغو نیست"],
    [{ status: "open" }, true, "_completeAndReview", null, "info این مأموریت قابل اتمام نیست"],
    [startedTask, false, "_startTask", "start", "info شروع کار ثبت شد ✅"],
    [startedTask, false, "_workerCancel", "workerCancel", "info لغو توسط زورولا ثبت شد"],
    [{ status: "open" }, false, "_startTask", null, "info این مأموریت قابل شروع نیست"],
    [
      { status: "assigned", assignedWorkerUserId: "u2" },
      false,
      "_startTask",
      null,
      "info این مأموریت به شما اختصاص داده نشده",
    ],
    [{ status: "expired" }, false, "_workerCancel", null, "info این مأموریت قابل لغو نیست"],
  ] as const)("%j, client %s, %s sends %s: %s", async (json, tamsor, action, call, message) => {
    // Rows that leave out `_id` get "t1" here, and a row that brings its own overrides it.
    const t = setUp({ task: { _id: "t1", ...json } }, { tamsor });
    // Loads the user as well as the mission, because the worker's actions compare
    // `assignedWorkerUserId` with the current user. In the row with "u2" that comparison is what
    // stops the start.
    await t.model._loadCurrentUserAndTask();
    t.log.length = 0;
    await t.model[action]();
    const sent = t.log.filter((l) => !l.startsWith("GET"));
    // A null call means the action was refused on the device: the message is shown and no action
    // reaches the server.
    expect(sent).toEqual(call === null ? [] : [`${call} "t1"`]);
    // A call that went through is followed by a reload, before the message.
    if (call !== null) expect(t.log).toEqual([`${call} "t1"`, "GET /api/tasks/t1"]);
    expect(t.snacks.at(-1)).toBe(plain(message));
  });

  it("completion opens the rating sheet inside its busy period; an accepted rating reloads", async () => {
    const t = setUp({ task: { _id: "t1", status: "assigned" } });
    await t.model._load();
    t.host.reviewAccepted = true;
    let busyWhileOpen: boolean | null = null;
    // Replaced so that the test itself plays the user: it notes `busy` while the sheet is open,
    // sends a rating through the callback and then reports it as accepted.
    t.host.showReviewSheet = vi.fn(async (send) => {
      busyWhileOpen = t.model.snapshot.busy;
      await send({ rating: 5, qualityRating: 4, timingRating: 3, communicationRating: 2, comment: "" });
      return true;
    });
    t.log.length = 0;
    await t.model._completeAndReview();
    expect(busyWhileOpen).toBe(true);
    expect(t.reviewService.submitReview).toHaveBeenCalledWith({
      taskId: "t1",
      rating: 5,
      qualityRating: 4,
      timingRating: 3,
      communicationRating: 2,
      comment: "",
    });
    expect(t.snacks).toEqual(["info مأموریت تمام شد ✅", "info امتیاز شما ثبت شد ✅"]);
    // The first GET follows the completion and the second follows the accepted rating, so the page
    // is brought up to date after each of the two steps.
    expect(t.log).toEqual(['complete "t1"', "GET /api/tasks/t1", "GET /api/tasks/t1"]);
    expect(t.model.snapshot.busy).toBe(false);
  });

  // Relies on the host's default answer of false, which stands for a sheet dismissed by the user.
  it("a rating sheet closed without a rating shows nothing and does not reload", async () => {
    const t = setUp({ task: { _id: "t1", status: "completed" } });
    await t.model._load();
    t.log.length = 0;
    await t.model._showAuctionReviewDialog();
    expect([t.log, t.snacks]).toEqual([[], []]);
  });

  it("a failed call shows red and does not reload", async () => {
    const t = setUp({ task: { _id: "t1", status: "open" } });
    await t.model._load();
    // The rejection runs in place of the logging fake, so the empty log below means that no reload
    // followed, not that no call was made. `busy` must be false again, or the page would refuse
    // further taps.
    t.taskService.cancelByClient.mockRejectedValueOnce(new ApiException(403, "اجازه ندارید"));
    t.log.length = 0;
    await t.model._cancelByClient();
    expect([t.log, t.snacks, t.model.snapshot.busy]).toEqual([[], ["error اجازه ندارید"], false]);
  });

  it("a second tap while busy sends nothing", async () => {
    const t = setUp({ task: { _id: "t1", status: "open" } });
    await t.model._load();
    const first = t.model._cancelByClient();
    // Called before the first promise has had a chance to settle, so the model has to mark itself
    // busy before its first await for this to hold.
    const second = t.model._cancelByClient();
    await Promise.all([first, second]);
    expect(t.taskService.cancelByClient).toHaveBeenCalledTimes(1);
  });

  // With no mission in the snapshot the actions return silently, without even a message.
  it("does nothing at all before a mission is loaded", async () => {
    const t = setUp();
    await t.model._cancelByClient();
    await t.model._reportTask();
    expect([t.snacks, t.host.showReport]).toEqual([[], t.host.showReport]);
    expect(t.host.showReport).not.toHaveBeenCalled();
  });
});

describe("chat and reports", () => {
  it("without a chat says when it comes; with one pushes it and reloads once it closes", async () => {
    const t = setUp();
    await t.model._load();
    await t.model._openChat();
    expect(t.snacks).toEqual(["info چت بعد از انتخاب زورولا فعال میشود"]);
    // The chat appears on the server only after the first load, so a second load is needed before
    // the model knows the conversation id.
    t.world.conversation = new ConversationModel("c1");
    await t.model._load();
    t.log.length = 0;
    await t.model._openChat();
    expect(t.host.openChat).toHaveBeenCalledWith("c1");
    // The order matters: the GET comes after the chat has closed, because the mission may have
    // changed while it was open.
    expect(t.log).toEqual(["chat", "GET /api/tasks/t1"]);
  });

  it("reports the mission and a bid over the mission service's client", async () => {
    const t = setUp();
    await t.model._load();
    await t.model._reportTask();
    await t.model._reportBid(BidModel.fromJson({ _id: "b7" }));
    // Picks out the target, the title and the identity of the client. The last one checks that a
    // report travels over the very client instance the mission service uses.
    const calls = vi
      .mocked(t.host.showReport)
      .mock.calls.map(([o]) => [
        o.targetType,
        o.targetId,
        plain(o.title),
        o.service.client === (t.client as unknown),
      ]);
    expect(calls).toEqual([
      ["task", "t1", "گزارش مأموریت", true],
      ["bid", "b7", "گزارش پیشنهاد", true],
    ]);
    expect(t.snacks).toEqual([
      "info گزارش مأموریت ثبت شد و بررسی میشود ✅",
      "info گزارش پیشنهاد ثبت شد و بررسی میشود ✅",
    ]);
  });
});

describe("bids", () => {
  // The end time is exclusive: one second before noon a bid is allowed, at noon exactly it no
  // longer is.
  it.each([
    ["before the end", "2026-12-26T11:59:59Z", true],
    ["at the end", "2026-12-26T12:00:00Z", false],
    ["after the end", "2026-12-26T12:00:01Z", false],
  ])("the auction clock %s", async (_name, now, open) => {
    const t = setUp(
      { task: { _id: "t1", status: "open", auctionEndsAt: "2026-12-26T12:00:00Z" } },
      { tamsor: false },
    );
    await t.model._load();
    // The clock is moved only after loading, so the same loaded task must answer differently by
    // the time of the question rather than from a value fixed at load. Only `Date` is faked, which
    // leaves real timers running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    expect(t.model._canBid).toBe(open);
    expect(t.model.snapshot.task?.auctionIsOpen).toBe(open);
  });

  // Gives a loaded model in the worker's view with an empty log, so whatever the log holds
  // afterwards was caused by the test.
  async function worker(over: Partial<World> = {}) {
    const t = setUp(over, { tamsor: false });
    await t.model._load();
    t.log.length = 0;
    return t;
  }

  // The price is checked first: with both fields blank only the price message appears. In the
  // second row the price is valid, and an `eta` of 0 is refused just as an unreadable one would
  // be.
  it.each([
    ["", "", "info قیمت پیشنهادی را درست وارد کن"],
    ["۱۲٬۵۰۰٬۰۰۰", "0", "info زمان انجام را درست وارد کن"],
  ])("checks %j and %j before sending", async (price, eta, message) => {
    const t = await worker();
    t.model.setPrice(price);
    t.model.setEta(eta);
    await t.model._placeBid();
    expect([t.log, t.snacks]).toEqual([[], [plain(message)]]);
  });

  // The Persian digits and separators of "۱۲٬۵۰۰٬۰۰۰" arrive at the service as the number
  // 12500000, and "۹۰" as 90. The message is passed on with its outer spaces untouched.
  it("sends the typed Persian digits as numbers, reloads, then confirms", async () => {
    const t = await worker();
    t.model.setPrice("۱۲٬۵۰۰٬۰۰۰");
    t.model.setEta("۹۰");
    t.model.setMessage("  زود میام  ");
    await t.model._placeBid();
    expect(t.taskService.placeBid).toHaveBeenCalledWith("t1", {
      price: 12_500_000,
      etaMinutes: 90,
      message: "  زود میام  ",
    });
    // Only the first word of each entry is compared, as the `placeBid` entry also carries its
    // arguments as JSON.
    expect(t.log.map((l) => l.split(" ")[0])).toEqual(["placeBid", "GET"]);
    expect(t.snacks).toEqual(["info پیشنهاد ثبت شد ✅"]);
  });

  // The status is still "open", but the auction ended in 2020, so status alone does not allow a
  // bid. Price and time are valid here, which leaves the mission as the only reason for the
  // refusal.
  it("a mission not open for bids: the brand message and nothing sent", async () => {
    const t = await worker({ task: { _id: "t1", status: "open", auctionEndsAt: "2020-01-01T00:00:00Z" } });
    t.model.setPrice("۱۰۰");
    t.model.setEta("۱۰");
    await t.model._placeBid();
    expect([t.log, t.snacks]).toEqual([[], ["info این مأموریت در حال حاضر قابل پیشنهاد نیست"]]);
  });

  // The code in the error's body picks the dialog: a missing worker profile passes true and an
  // unverified identity passes false. The dialog carries the server's message, so no snack is
  // shown besides.
  it.each([
    ["WORKER_PROFILE_REQUIRED", true],
    ["IDENTITY_VERIFICATION_REQUIRED", false],
  ])("a refusal with %s opens the dialog, busy until it closes", async (code, profileMissing) => {
    const t = await worker();
    t.model.setPrice("۱۰۰");
    t.model.setEta("۱۰");
    t.taskService.placeBid.mockRejectedValueOnce(new ApiException(403, "پیام سرور", { code }));
    let busyWhileOpen: boolean | null = null;
    vi.mocked(t.host.showBidBlocked).mockImplementationOnce(async () => {
      busyWhileOpen = t.model.snapshot.busy;
    });
    await t.model._placeBid();
    expect(t.host.showBidBlocked).toHaveBeenCalledWith("پیام سرور", profileMissing);
    expect([busyWhileOpen, t.model.snapshot.busy, t.snacks]).toEqual([true, false, []]);
  });

  // Three ways to miss the dialog: an unknown code, a body that is a plain string and so has no
  // code, and an error that is not an `ApiException`. The last one gets the «خطا: » prefix before
  // its text.
  it.each([
    [new ApiException(403, "کد دیگر", { code: "OTHER" }), "error کد دیگر"],
    [new ApiException(500, "متن خالی", "not an object"), "error متن خالی"],
    [new TypeError("boom"), "error خطا: TypeError: boom"],
  ])("another refusal %s: a red snack", async (error, message) => {
    const t = await worker();
    t.model.setPrice("۱۰۰");
    t.model.setEta("۱۰");
    t.taskService.placeBid.mockRejectedValueOnce(error);
    await t.model._placeBid();
    expect(t.host.showBidBlocked).not.toHaveBeenCalled();
    expect(t.snacks).toEqual([message]);
  });

  // The stored bid fills the form on the first load, 5000000 becoming "۵٬۰۰۰٬۰۰۰". Once the price
  // is edited, a reload that still brings 5000000 leaves the typed 7000000 alone. A successful bid
  // ends the edit, so the reload after it fills the form from the server again, seen in the
  // message changing to "جدید".
  it("a reload never overwrites what the worker typed; after a bid the stored bid shows", async () => {
    const t = await worker({ bids: [{ _id: "b1", price: 5_000_000, etaMinutes: 60, message: "قبلی" }] });
    expect([t.model.snapshot.price, t.model.snapshot.eta, t.model.snapshot.message]).toEqual([
      "۵٬۰۰۰٬۰۰۰",
      "۶۰",
      "قبلی",
    ]);
    t.model.setPrice("۷٬۰۰۰٬۰۰۰");
    await t.model._load();
    expect(t.model.snapshot.price).toBe("۷٬۰۰۰٬۰۰۰");
    t.world.bids = [{ _id: "b1", price: 7_000_000, etaMinutes: 60, message: "جدید" }];
    await t.model._placeBid();
    expect([t.model.snapshot.price, t.model.snapshot.message, t.model.snapshot.formEdited]).toEqual([
      "۷٬۰۰۰٬۰۰۰",
      "جدید",
      false,
    ]);
  });

  it("choosing a bid takes the chat, reloads and confirms; a second tap while busy sends nothing", async () => {
    const t = setUp({ bids: [{ _id: "b1" }] });
    await t.model._load();
    t.log.length = 0;
    // Both calls start in the same turn, and the log shows one choice and one reload between them.
    await Promise.all([t.model._assign("b1"), t.model._assign("b1")]);
    expect(t.log).toEqual(["assign b1", "GET /api/tasks/t1"]);
    expect(t.snacks).toEqual(["info زورولا انتخاب شد و چت فعال شد ✅"]);
  });

  // The chat id from the earlier load must survive the refusal, and the empty log shows that no
  // reload followed it.
  it("a failed choice keeps the chat as it was and does not reload", async () => {
    const t = setUp({ conversation: new ConversationModel("c1") });
    await t.model._load();
    t.taskService.assignWinner.mockRejectedValueOnce(new ApiException(409, "انتخاب شده"));
    t.log.length = 0;
    await t.model._assign("b1");
    expect([t.log, t.snacks, t.model.snapshot.conversationId]).toEqual([[], ["error انتخاب شده"], "c1"]);
  });

  it("a bidder's reviews: read into cards, or the failure text inside the sheet", async () => {
    const t = setUp();
    await t.model._load();
    // A `workerRating` of 0 is treated as having no rating yet, which is why the summary below
    // says so instead of showing a zero.
    const bid = BidModel.fromJson({ _id: "b1", workerId: "w1", workerName: "رضا", workerRating: 0 });
    t.reviewService.getWorkerReviews.mockResolvedValueOnce([{ rating: 4.5, comment: "خوب" }]);
    await t.model._openWorkerReviews(bid);
    t.reviewService.getWorkerReviews.mockRejectedValueOnce(new ApiException(500, "x"));
    await t.model._openWorkerReviews(bid);
    const views = vi.mocked(t.host.showWorkerReviews).mock.calls.map(([v]) => v);
    // The rating 4.5 reaches the sheet as text, and a review without a reviewer's name is shown
    // under the general name "تامسور".
    expect(views[0]).toEqual({
      title: "نظرات رضا",
      summary: "هنوز امتیازی برای این زورولا ثبت نشده است.",
      reviews: [{ rating: "4.5", comment: "خوب", name: "تامسور" }],
      error: null,
    });
    // On failure the sheet still opens, with an empty list and the error text inside it, so no
    // snack is needed.
    expect([views[1].reviews, views[1].error]).toEqual([[], "خطا در دریافت نظرات"]);
    expect(t.snacks).toEqual([]);
  });

  // The worker's view has a null review service, so both calls must end without opening a sheet.
  // The `flush` gives work that was started but not awaited a chance to show itself before the
  // absence is checked.
  it("the worker's view has no reviews and no rating", async () => {
    const t = setUp({}, { tamsor: false });
    await t.model._openWorkerReviews(BidModel.fromJson({ workerId: "w1" }));
    await t.model._showAuctionReviewDialog();
    await flush();
    expect(t.host.showWorkerReviews).not.toHaveBeenCalled();
    expect(t.host.showReviewSheet).not.toHaveBeenCalled();
  });
});
