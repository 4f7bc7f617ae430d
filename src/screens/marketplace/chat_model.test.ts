/*
 * Checks ChatModel and the plain helpers beside it against mocked server calls, sheets and snack
 * bars, without drawing a screen. A test gets its model from setup, or from booted when a first
 * load must already have ended, and queues answers on the mocks before the call that uses them.
 * Where the order of events matters, a deferred promise holds a request open while the test polls,
 * types or disposes. Tests that advance the poll switch to fake timers before the boot, because
 * the poll's timer is started during it. Outcomes are read from the model's snapshots and from the
 * mocks' recorded calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageModel } from "../../models/message_model";
import { ApiException } from "../../services/api_client";
import { deferred } from "../../test_support/deferred";
import { plain } from "../../test_support/plain";
import {
  _fmtTime,
  _messagePreview,
  _readCurrentUserId,
  CHAT_POLL_MS,
  ChatModel,
  ChatTexts,
  isMine,
  showAvatar,
} from "./chat_model";

/**
 * Builds a new object on each call, so two msg("a") are equal in content but never the same
 * reference; the unchanged-poll test depends on that. The extra fields are spread last and
 * override the defaults.
 */
const msg = (id: string, sender = "peer", text = `t-${id}`, extra: Partial<MessageModel> = {}) =>
  new MessageModel({
    id,
    senderUserId: sender,
    text,
    imageUrl: null,
    lat: null,
    createdAt: new Date(2026, 0, 1, 9, 5),
    ...extra,
  });

/**
 * The mocks start without answers, so a test must queue one before the model calls them. Leaving
 * the user out gives "me-1"; having no user takes an explicit null.
 */
function setup(userId: string | null = "me-1") {
  const deps = {
    getMessages: vi.fn<(id: string) => Promise<MessageModel[]>>(),
    sendMessage: vi.fn<(id: string, text: string) => Promise<MessageModel>>(),
    snack: vi.fn<(text: string) => void>(),
    openOptions: vi.fn<(m: MessageModel) => Promise<boolean>>(),
    openReport: vi.fn<(id: string) => Promise<boolean>>(),
    readUserId: () => userId,
    // A fixed clock makes the pending message's id predictable: local_1700000000000.
    now: () => 1_700_000_000_000,
  };
  const model = new ChatModel("c1", deps);
  return { model, deps };
}

/** A model whose first load brought these messages. */
async function booted(messages: MessageModel[], userId: string | null = "me-1") {
  const t = setup(userId);
  // Answers the boot's load only. The next load or poll needs an answer of its own.
  t.deps.getMessages.mockResolvedValueOnce(messages);
  await t.model._boot();
  return t;
}

const ids = (model: ChatModel) => model.snapshot.messages.map((m) => m.id);

// Keeps the fake clock of one poll test from reaching the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe("sending", () => {
  // The middle column is what a poll brings while the send is still open, or null for no poll. All
  // three rows must end with "a" and one "s1", whether the server's copy replaces the local
  // message, is added, or is already there.
  it.each([
    ["no load meanwhile: the server's copy takes the local one's place", null, ["a", "s1"]],
    ["a poll without it: appended", [msg("a")], ["a", "s1"]],
    ["a poll that already holds it: shown once", [msg("a"), msg("s1", "me-1", "hi")], ["a", "s1"]],
  ])("%s", async (_name, polled, expected) => {
    const { model, deps } = await booted([msg("a")]);
    const send = deferred<MessageModel>();
    deps.sendMessage.mockReturnValueOnce(send.promise);
    model.setInput("  hi ");
    // Not awaited, because the local bubble, the emptied input and the trimmed text sent to the
    // server must all be seen before the server answers.
    const sending = model._send();
    expect(ids(model)).toEqual(["a", "local_1700000000000"]);
    expect(model.snapshot.messages[1].senderUserId).toBe("me-1");
    expect(model.input.snapshot).toBe("");
    expect(deps.sendMessage).toHaveBeenCalledWith("c1", "hi");
    if (polled) {
      deps.getMessages.mockResolvedValueOnce(polled);
      await model.pollNow();
    }
    send.resolve(msg("s1", "me-1", "hi"));
    await sending;
    expect(ids(model)).toEqual(expected);
    expect(model.snapshot.sending).toBe(false);
  });

  // The first row sets the input to "", so the failed text comes back, trimmed to "hi"; the second
  // has newer text, which must not be overwritten. The errors differ too: an ApiException shows
  // its own message, a TypeError the general one.
  it.each([
    ["an empty input gets the text back", "", "hi", new ApiException(500, "خطای سرور"), "خطای سرور"],
    ["text typed meanwhile is kept", "next one", "next one", new TypeError("x"), ChatTexts.sendFailed],
  ])("a failed send: %s, and no pending bubble stays", async (_n, typed, input, error, snack) => {
    const { model, deps } = await booted([msg("a")]);
    const send = deferred<MessageModel>();
    deps.sendMessage.mockReturnValueOnce(send.promise);
    model.setInput(" hi ");
    const sending = model._send();
    model.setInput(typed);
    send.reject(error);
    await sending;
    expect(ids(model)).toEqual(["a"]);
    expect(model.input.snapshot).toBe(input);
    expect(deps.snack).toHaveBeenCalledWith(snack);
  });

  it("does nothing with blank text or while a send is under way; the sender is 'me' with no user", async () => {
    const { model, deps } = await booted([], null);
    model.setInput("   ");
    await model._send();
    expect(deps.sendMessage).not.toHaveBeenCalled();
    const send = deferred<MessageModel>();
    deps.sendMessage.mockReturnValueOnce(send.promise);
    model.setInput("one");
    const first = model._send();
    model.setInput("two");
    // Can be awaited while the first send is still open, because the model returns at once when it
    // is already sending. The call count stays at 1.
    await model._send();
    expect(deps.sendMessage).toHaveBeenCalledTimes(1);
    expect(model.snapshot.messages[0].senderUserId).toBe("me");
    send.resolve(msg("s1", "me", "one"));
    await first;
  });
});

describe("view rules", () => {
  // Senders in order: me, peer, peer, me, peer. For "me-1" the avatar goes to the first of each
  // peer run, at indexes 1 and 4. With no user nobody counts as me, so all five make one run and
  // only index 0 has it.
  const run = [msg("1", "me-1"), msg("2"), msg("3"), msg("4", "me-1"), msg("5")];
  it.each([
    ["me-1", [true, false, false, true, false], [false, true, false, false, true]],
    [null, [false, false, false, false, false], [true, false, false, false, false]],
  ])("user %s: is-mine and the avatar of each run of the other side", (user, mine, avatar) => {
    expect(run.map((m) => isMine(m, user))).toEqual(mine);
    expect(run.map((_m, i) => showAvatar(run, i, user))).toEqual(avatar);
  });

  // Fixes the order of choice: trimmed text, then image, then location, then a general word. The
  // second row has both an image and a latitude, and the image wins. Latitude 0 is a real place,
  // so the check must be for null and not for a falsy value.
  it.each([
    [{ text: "  سلام  " }, "سلام"],
    [{ text: " ", imageUrl: "https://x/y.jpg", lat: 35 }, "📷 عکس"],
    [{ text: "", lat: 35.7 }, "📍 لوکیشن"],
    [{ text: "", lat: 0 }, "📍 لوکیشن"],
    [{ text: "" }, "پیام"],
  ])("preview of %o is %s", (fields, shown) => {
    expect(_messagePreview(msg("x", "p", fields.text, fields))).toBe(shown);
  });

  // The dates are built from local parts, so the expected text is the same in whatever time zone
  // the tests run.
  it.each([
    [new Date(2026, 0, 1, 9, 5), "09:05"],
    [new Date(2026, 0, 1, 0, 0), "00:00"],
    [new Date(2026, 0, 1, 23, 59), "23:59"],
  ])("time of %s is %s", (at, text) => {
    expect(_fmtTime(at)).toBe(text);
  });

  // The plain id is tried first and trimmed. In the second row it is blank, so the stored user is
  // read; that value is JSON inside a JSON string, its null _id is passed over and the number 7
  // becomes "7". Broken JSON gives null instead of throwing.
  it.each([
    [{ userId: JSON.stringify("  u1 ") }, "u1"],
    [{ userId: JSON.stringify(" "), authUser: JSON.stringify(JSON.stringify({ _id: null, id: 7 })) }, "7"],
    [{ authUser: JSON.stringify("{broken") }, null],
    [{}, null],
  ])("the current user from %o is %s", (prefs, id) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`zorvela.pref.${k}`, v);
    expect(_readCurrentUserId()).toBe(id);
  });
});

describe("reporting", () => {
  // Each row meets one reason only. The pending row has no user and a peer as sender, so its local
  // id alone must cause the refusal; the other has a normal id but the user's own sender id.
  it.each([
    ["a pending message", msg("local_5", "peer"), null, ChatTexts.notFinal],
    ["the user's own message", msg("m1", "me-1"), "me-1", ChatTexts.ownMessage],
  ])("%s is refused without a sheet", async (_n, message, user, text) => {
    const { model, deps } = await booted([], user);
    await model._reportMessage(message);
    expect(plain(deps.snack.mock.calls[0][0])).toBe(plain(text));
    expect(deps.openReport).not.toHaveBeenCalled();
  });

  // openOptions answering true leads on to the report sheet, and that sheet's answer decides the
  // snack: true thanks the user, false stays silent.
  it.each([
    [true, [ChatTexts.reported]],
    [false, []],
  ])("a peer's message opens the sheet; sent %s gives snacks %o", async (sent, snacks) => {
    const { model, deps } = await booted([]);
    deps.openOptions.mockResolvedValueOnce(true);
    deps.openReport.mockResolvedValueOnce(sent);
    await model._openMessageOptions(msg("m9"));
    expect(deps.openReport).toHaveBeenCalledWith("m9");
    expect(deps.snack.mock.calls.map((c) => c[0])).toEqual(snacks);
  });

  it("the user's own message has no options sheet", async () => {
    const { model, deps } = await booted([]);
    // The sender matches the default user of setup, which is what makes this message the user's
    // own.
    await model._openMessageOptions(msg("m1", "me-1"));
    expect(deps.openOptions).not.toHaveBeenCalled();
  });
});

describe("loads and the poll", () => {
  // The call counts tell the story: the boot is 1 and the open load 2; two poll periods pass
  // without adding to it. Once the load ends, the next tick makes 3, and after dispose three more
  // periods leave it at 3.
  it("skips a tick while a load is in flight, and stops when disposed", async () => {
    vi.useFakeTimers();
    const { model, deps } = await booted([msg("a")]);
    expect(model.isPollRunning).toBe(true);
    const refresh = deferred<MessageModel[]>();
    deps.getMessages.mockReturnValueOnce(refresh.promise);
    const loading = model._load(true);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 2);
    expect(deps.getMessages).toHaveBeenCalledTimes(2);
    refresh.resolve([msg("a")]);
    await loading;
    deps.getMessages.mockResolvedValue([msg("a")]);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(deps.getMessages).toHaveBeenCalledTimes(3);
    model.dispose();
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 3);
    expect(deps.getMessages).toHaveBeenCalledTimes(3);
  });

  it("stops the poll for good on 401", async () => {
    vi.useFakeTimers();
    const { model, deps } = await booted([msg("a")]);
    // Rejects every later call, yet only one is made: the boot and the first tick give 2, and the
    // other two periods add nothing. The messages already shown stay.
    deps.getMessages.mockRejectedValue(new ApiException(401, "no"));
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 3);
    expect(deps.getMessages).toHaveBeenCalledTimes(2);
    expect(model.isPollStopped).toBe(true);
    expect(model.snapshot.messages.map((m) => m.id)).toEqual(["a"]);
  });

  // The stop lasts only until a load succeeds. Calls here: the failed boot, the retry that starts
  // the poll again, then one tick that brings "b". Dispose must end the restarted timer too, so
  // the count stays at 3.
  it.each([401, 403])("a successful retry after a %i restarts the stopped poll", async (status) => {
    vi.useFakeTimers();
    const { model, deps } = setup();
    deps.getMessages.mockRejectedValueOnce(new ApiException(status, "no"));
    await model._boot();
    expect(model.isPollStopped).toBe(true);
    deps.getMessages.mockResolvedValueOnce([msg("a")]);
    await model._load(true);
    expect(model.isPollRunning).toBe(true);
    deps.getMessages.mockResolvedValueOnce([msg("a"), msg("b")]);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(ids(model)).toEqual(["a", "b"]);
    model.dispose();
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 2);
    expect(deps.getMessages).toHaveBeenCalledTimes(3);
  });

  // Unlike a 401 or 403, this failure leaves the poll running, so the next tick can bring the
  // messages and clear the error without the user pressing retry.
  it("a failed first load shows its error; the poll's first success clears it", async () => {
    vi.useFakeTimers();
    const { model, deps } = setup();
    deps.getMessages.mockRejectedValueOnce(new TypeError("boom"));
    await model._boot();
    expect(plain(model.snapshot.error ?? "")).toBe("خطا در دریافت پیامها");
    expect(model.snapshot.loading).toBe(false);
    deps.getMessages.mockResolvedValueOnce([msg("a")]);
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS);
    expect(model.snapshot.error).toBeNull();
    expect(ids(model)).toEqual(["a"]);
  });

  it("a silent load that fails changes nothing shown", async () => {
    const { model, deps } = await booted([msg("a")]);
    const before = model.snapshot;
    deps.getMessages.mockRejectedValueOnce(new ApiException(500, "x"));
    await model._load(false);
    // Compared by content, so the model may publish a new snapshot object as long as nothing in it
    // differs.
    expect(model.snapshot).toEqual(before);
  });

  it("an unchanged poll keeps the same array and does not scroll; a new last message scrolls", async () => {
    const { model, deps } = await booted([msg("a"), msg("b")]);
    const held = model.snapshot.messages;
    const scrolls = model.snapshot.scrollRequest;
    deps.getMessages.mockResolvedValueOnce([msg("a"), msg("b")]);
    await model.pollNow();
    // Identity matters here, not just equal content: the memoised message list is redrawn when it
    // gets another array.
    expect(model.snapshot.messages).toBe(held);
    expect(model.snapshot.scrollRequest).toBe(scrolls);
    expect(model.syncing.snapshot).toBe(false);
    deps.getMessages.mockResolvedValueOnce([msg("a"), msg("b", "peer", "edited")]);
    await model.pollNow();
    expect(model.snapshot.messages).not.toBe(held);
    // An edit to "b" needs a new array, but the last id is unchanged, so a reader further up is
    // not pulled down. Only the arrival of "c" as the last message raises the request, by exactly
    // one.
    expect(model.snapshot.scrollRequest).toBe(scrolls);
    deps.getMessages.mockResolvedValueOnce([msg("a"), msg("b"), msg("c", "me-1")]);
    await model.pollNow();
    expect(model.snapshot.scrollRequest).toBe(scrolls + 1);
  });

  // The order of the answers counts, not the order of the calls. The second load ends first with
  // "new", then the first ends with "old" and replaces it.
  it("the last load to end decides", async () => {
    const { model, deps } = await booted([]);
    const slow = deferred<MessageModel[]>();
    const fast = deferred<MessageModel[]>();
    deps.getMessages.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const first = model._load(true);
    const second = model._load(false);
    fast.resolve([msg("new")]);
    await second;
    slow.resolve([msg("old")]);
    await first;
    expect(ids(model)).toEqual(["old"]);
    expect(model.snapshot.loading).toBe(false);
  });

  it("an answer after the close changes nothing", async () => {
    const { model, deps } = await booted([]);
    const late = deferred<MessageModel[]>();
    deps.getMessages.mockReturnValueOnce(late.promise);
    const loading = model._load(true);
    // Disposed with the request still open. Its answer arrives afterwards and must not reach the
    // snapshot, so the list stays empty.
    model.dispose();
    late.resolve([msg("a")]);
    await loading;
    expect(ids(model)).toEqual([]);
  });
});
