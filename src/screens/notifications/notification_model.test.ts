/*
 * Drives NotificationModel through a fake service and a fake page whose calls stay pending until
 * the test settles them, which lets each test stop between two steps and look at the state. Every
 * call to the service or the page is written to one shared log, so comparing that log proves both
 * what happened and in which order. Most tests start from a loaded sample list, then open a card,
 * mark all read or reload, and some close the page midway. The last group checks the pure
 * functions that count, filter and choose what the panel shows.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../services/api_client";
import type { NotificationService } from "../../services/notification_service";
import { type Deferred, deferred } from "../../test_support/deferred";
import { plain } from "../../test_support/plain";
import type { JsonMap } from "../../util/json_read";
import { NotiItem } from "./notification_item";
import {
  type NotificationHost,
  NotificationModel,
  type NotificationSnapshot,
  notificationBody,
  notificationCounts,
  type PageTarget,
} from "./notification_model";

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of awaits in the
 * model runs as far as it can before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A service whose every call waits for the test to answer it, and a host that records. */
function setUp() {
  const log: string[] = [];
  // Each call adds one entry to its array, so the index is the number of the call: lists[0]
  // answers the first load and lists[1] the reload after it.
  const lists: Deferred<JsonMap[]>[] = [];
  const reads: Deferred<void>[] = [];
  const readAlls: Deferred<void>[] = [];
  const pages: Deferred<unknown>[] = [];
  const service = {
    list: () => {
      log.push("list");
      const d = deferred<JsonMap[]>();
      lists.push(d);
      return d.promise;
    },
    markRead: (id: string) => {
      log.push(`read ${id}`);
      const d = deferred<void>();
      reads.push(d);
      return d.promise;
    },
    markAllRead: () => {
      log.push("readAll");
      const d = deferred<void>();
      readAlls.push(d);
      return d.promise;
    },
  } as unknown as NotificationService;
  // openTarget stays pending like a page that is still open; settling its entry in pages stands
  // for the user closing it.
  const host: NotificationHost = {
    openTarget: (t: PageTarget) => {
      log.push(`open ${t.kind}`);
      const d = deferred<unknown>();
      pages.push(d);
      return d.promise;
    },
    showDetails: (item) => log.push(`details ${item.id}`),
    // Snack texts are logged through plain, so expected texts must go through it too or already be
    // in the form it gives.
    snack: (text) => log.push(`snack ${plain(text)}`),
  };
  const model = new NotificationModel(host, service, () => new Date(2026, 11, 26, 12, 0));
  return { model, log, lists, reads, readAlls, pages };
}

/**
 * One record for each path through open: an unread chat, a mission already read, a request with an
 * empty id and no read key, and a notice that names no page. Three of the four count as unread,
 * because the missing read key counts as unread too.
 */
const SAMPLE: JsonMap[] = [
  { _id: "n1", type: "new_message", read: false, data: { conversationId: "c1" } },
  { _id: "n2", type: "new_bid", read: true, data: { taskId: "t1" } },
  { id: "", type: "direct_request", data: { requestId: "r1" } },
  { _id: "n4", type: "broadcast", read: false },
];

/**
 * The service must have been asked by the time load returns, since lists[0] is answered on the
 * next line. The log is emptied at the end, so tests see only what they cause themselves, while
 * the lists array keeps its first entry.
 */
async function loaded() {
  const t = setUp();
  const first = t.model.load();
  t.lists[0].resolve(SAMPLE);
  await first;
  t.log.length = 0;
  return t;
}

const unreadOf = (s: NotificationSnapshot) => s.items.map((n) => n.unread);

describe("loading", () => {
  it("starts loading and keeps the server's order", async () => {
    const { model, lists } = setUp();
    expect(model.snapshot.loading).toBe(true);
    const load = model.load();
    lists[0].resolve(SAMPLE);
    await load;
    expect(model.snapshot.loading).toBe(false);
    expect(model.snapshot.items.map((n) => n.id)).toEqual(["n1", "n2", "", "n4"]);
  });

  // Only an ApiException's message is fit to show; any other error gives the fixed text. The four
  // old items and their unread count of 3 must survive, although the panel itself shows the error.
  it.each([
    ["a server error shows its message", new ApiException(500, "سرور در دسترس نیست"), "سرور در دسترس نیست"],
    ["anything else shows the fixed text", new TypeError("x"), "خطا در دریافت نوتیفیکیشنها"],
  ])("%s, and the previous notifications stay counted", async (_name, error, text) => {
    const { model, lists } = await loaded();
    const reload = model.load();
    expect(model.snapshot.loading).toBe(true);
    lists[1].reject(error);
    await reload;
    expect(plain(model.snapshot.error ?? "")).toBe(plain(text));
    expect(model.snapshot.items).toHaveLength(4);
    expect(notificationBody(model.snapshot).kind).toBe("error");
    expect(notificationCounts(model.snapshot.items).unread).toBe(3);
  });

  // Disposing comes before the answer, so the late list must not reach the snapshot.
  it("drops an answer that arrives after the page closed", async () => {
    const { model, lists } = setUp();
    const load = model.load();
    model.dispose();
    lists[0].resolve(SAMPLE);
    await load;
    expect(model.snapshot.items).toEqual([]);
  });
});

describe("opening a notification", () => {
  // The flag is checked before any await, because the card has to look read in the same turn as
  // the tap. The log then shows that the target waits for the server's answer, and that the list
  // is asked for again only once the page has closed.
  it("marks an unread one read at once, and opens its target only after the server agreed", async () => {
    const { model, log, reads, pages, lists } = await loaded();
    const opening = model.open(model.snapshot.items[0]);
    expect(model.snapshot.items[0].unread).toBe(false);
    await flush();
    expect(log).toEqual(["read n1"]);
    reads[0].resolve();
    await flush();
    expect(log).toEqual(["read n1", "open chat"]);
    pages[0].resolve(true);
    await flush();
    expect(log).toEqual(["read n1", "open chat", "list"]);
    // The promise from open includes this reload, so without an answer here the await below would
    // never end.
    lists[1].resolve(SAMPLE);
    await opening;
  });

  // The change made at the tap has to be undone, and the log must end with the snack and no "open"
  // entry.
  it.each([
    ["a server refusal shows its message", new ApiException(404, "اعلان پیدا نشد"), "اعلان پیدا نشد"],
    ["a failure of another kind shows the fixed text", new Error("x"), "خطا در خواندن اعلان"],
  ])("%s, turns the card unread again and opens nothing", async (_name, error, text) => {
    const { model, log, reads } = await loaded();
    const opening = model.open(model.snapshot.items[3]);
    expect(model.snapshot.items[3].unread).toBe(false);
    reads[0].reject(error);
    await opening;
    expect(model.snapshot.items[3].unread).toBe(true);
    expect(log).toEqual(["read n4", `snack ${plain(text)}`]);
  });

  // The promise is left unawaited because the target page is never closed here, so it would not
  // settle.
  it("opens a read one at once, without a server call", async () => {
    const { model, log } = await loaded();
    void model.open(model.snapshot.items[1]);
    await flush();
    expect(log).toEqual(["open mission"]);
  });

  // An empty id cannot be sent to the server, so no "read" entry may appear, yet the card still
  // turns read and opens.
  it("marks one without an id read on this device only, and opens it", async () => {
    const { model, log } = await loaded();
    void model.open(model.snapshot.items[2]);
    await flush();
    expect(model.snapshot.items[2].unread).toBe(false);
    expect(log).toEqual(["open request"]);
  });

  // With no page to wait for, open ends right after the sheet is shown, so no "list" entry
  // follows.
  it("shows the details sheet for one that names no page, and does not reload", async () => {
    const { model, log, reads } = await loaded();
    const opening = model.open(model.snapshot.items[3]);
    reads[0].resolve();
    await opening;
    expect(log).toEqual(["read n4", "details n4"]);
  });

  it("ignores a second tap while the first is still opening", async () => {
    const { model, log, reads } = await loaded();
    const item = model.snapshot.items[0];
    void model.open(item);
    // This passes the new object that the first tap put in the list, not the old one. The tap is
    // still ignored because openings are tracked by key, and the key survives the change of flag.
    void model.open(model.snapshot.items[0]);
    reads[0].resolve();
    await flush();
    expect(log).toEqual(["read n1", "open chat"]);
    expect(item.key).toBe(model.snapshot.items[0].key);
  });

  // The read settles only after dispose. The success must stop before opening the target, and the
  // failure before the snack.
  it.each([
    ["a success", (d: Deferred<void>) => d.resolve()],
    ["a failure", (d: Deferred<void>) => d.reject(new ApiException(500, "x"))],
  ])("after the page closed, %s of the read neither opens nor snacks", async (_name, settle) => {
    const { model, log, reads } = await loaded();
    const opening = model.open(model.snapshot.items[0]);
    model.dispose();
    settle(reads[0]);
    await opening;
    expect(log).toEqual(["read n1"]);
  });

  // Closing the target normally triggers a reload; here the notifications page itself has gone by
  // then, so no "list" entry may follow.
  it("does not reload when the page closed while the target was open", async () => {
    const { model, log, pages } = await loaded();
    const opening = model.open(model.snapshot.items[1]);
    await flush();
    model.dispose();
    pages[0].resolve(undefined);
    await opening;
    expect(log).toEqual(["open mission"]);
  });

  // The reload builds a new card for the same server id but with a new key. The failed read looks
  // for the old key, finds none and leaves the fresh flag alone. Matching by id would wrongly turn
  // this card unread.
  it("leaves a card that a reload replaced alone when its read fails", async () => {
    const { model, reads, lists } = await loaded();
    const opening = model.open(model.snapshot.items[0]);
    const reload = model.load();
    lists[1].resolve([{ _id: "n1", read: true }]);
    await reload;
    reads[0].reject(new ApiException(500, "x"));
    await opening;
    expect(unreadOf(model.snapshot)).toEqual([false]);
  });
});

describe("marking all read", () => {
  it("posts, marks every card read and says so", async () => {
    const { model, log, readAlls } = await loaded();
    const marking = model.markAllRead();
    expect(model.snapshot.markingAll).toBe(true);
    // Made while the first request is still pending, so it has to return without a second
    // "readAll" in the log.
    void model.markAllRead();
    readAlls[0].resolve();
    await marking;
    expect(log).toEqual(["readAll", "snack همه نوتیفیکیشنها خوانده شدند"]);
    expect(unreadOf(model.snapshot)).toEqual([false, false, false, false]);
    expect(model.snapshot.markingAll).toBe(false);
  });

  // No load has run here, so the list is empty, and the request must still go out.
  it("posts even when nothing is unread", async () => {
    const { model, log, readAlls } = setUp();
    const marking = model.markAllRead();
    readAlls[0].resolve();
    await marking;
    expect(log).toEqual(["readAll", "snack همه نوتیفیکیشنها خوانده شدند"]);
  });

  // Unlike opening a single card, marking all changes no flag until the server has agreed, so
  // after a failure the flags are simply the ones from the sample. The busy flag must still be
  // cleared, or the next attempt would be ignored.
  it.each([
    ["a server error", new ApiException(500, "خطای سرور"), "خطای سرور"],
    ["another failure", new Error("x"), "خطا در خواندن نوتیفیکیشنها"],
  ])("on %s keeps the flags and shows why", async (_name, error, text) => {
    const { model, log, readAlls } = await loaded();
    const marking = model.markAllRead();
    readAlls[0].reject(error);
    await marking;
    expect(log).toEqual(["readAll", `snack ${plain(text)}`]);
    expect(unreadOf(model.snapshot)).toEqual([true, false, true, true]);
    expect(model.snapshot.markingAll).toBe(false);
  });

  // The server's success comes too late: the flags keep their old values and no snack is logged.
  it("after the page closed, changes nothing and says nothing", async () => {
    const { model, log, readAlls } = await loaded();
    const marking = model.markAllRead();
    model.dispose();
    readAlls[0].resolve();
    await marking;
    expect(log).toEqual(["readAll"]);
    expect(unreadOf(model.snapshot)).toEqual([true, false, true, true]);
  });
});

describe("tabs, counters and the body", () => {
  // Shared by the tests of this group, which is fine because items are read-only and the tested
  // functions build new results.
  const items = SAMPLE.map((j) => NotiItem.fromJson(j));
  const base: NotificationSnapshot = { tab: 0, loading: false, markingAll: false, error: null, items };

  // Each item adds to exactly one kind, so 1 + 2 + 1 gives the total of 4; unread is counted apart
  // from that.
  it("counts all, unread and each kind", () => {
    expect(notificationCounts(items)).toEqual({ all: 4, unread: 3, message: 1, request: 2, system: 1 });
  });

  // Two kinds of empty must stay distinct: the slice leaves two requests, so the message tab is
  // empty while the list is not, and only a list with no items at all gets the "no news" title.
  // The loading and error rows keep all four items, which shows that both states win over the
  // list.
  it.each<[string, Partial<NotificationSnapshot>, string, string[] | string]>([
    ["all", { tab: 0 }, "list", ["n1", "n2", "", "n4"]],
    ["requests", { tab: 1 }, "list", ["n2", ""]],
    ["messages", { tab: 2 }, "list", ["n1"]],
    ["system", { tab: 3 }, "list", ["n4"]],
    ["an empty tab", { tab: 2, items: items.slice(1, 3) }, "empty", "موردی در این بخش نیست"],
    ["no notification at all", { tab: 1, items: [] }, "empty", "فعلاً خبری نیست"],
    ["a reload shows the spinner, not the list", { loading: true }, "loading", []],
    ["an error over a kept list", { error: "x" }, "error", "x"],
  ])("%s", (_name, change, kind, want) => {
    const body = notificationBody({ ...base, ...change });
    expect(body.kind).toBe(kind);
    // The wanted value is compared only for the kind it belongs to, so in the loading row the
    // empty array is a filler and just the kind is checked.
    if (body.kind === "list") expect(body.items.map((n) => n.id)).toEqual(want);
    if (body.kind === "empty") expect(plain(body.title)).toBe(plain(want as string));
    if (body.kind === "error") expect(body.message).toBe(want);
  });

  // An empty log proves that choosing a tab asks the server for nothing.
  it("switching tabs only filters", async () => {
    const { model, log } = await loaded();
    model.selectTab(3);
    expect(model.snapshot.tab).toBe(3);
    expect(log).toEqual([]);
  });
});
