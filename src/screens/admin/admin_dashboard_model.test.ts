/*
 * Checks the console home from the raw answer to the state on screen. The first groups send
 * counter maps through normalizing, merging and dashboardView, and look at counts, flags and the
 * target behind each card, tile and menu row. The last group drives AdminDashboardModel with fake
 * services and reads its store through dashboardBody: loading, shown or error. It also covers
 * reloads after a screen closes, overlapping loads and an answer requested early.
 */
import { describe, expect, it, vi } from "vitest";
import { EarlyLoad } from "../../platform/early_load";
import { _normalizeDashboard, type AdminService } from "../../services/admin_service";
import { ApiException } from "../../services/api_client";
import { plain } from "../../test_support/plain";
import type { JsonMap } from "../../util/json_read";
import {
  _reportStatus,
  _statusCount,
  _taskStatus,
  AdminDashboardModel,
  type AdminTarget,
  dashboardBody,
  dashboardCounters,
  dashboardView,
} from "./admin_dashboard_model";

/**
 * Takes the same path as a real answer: the service's normalizer, then the merge of its nested
 * maps, then the view. A test that calls dashboardView directly skips the first two.
 */
const view = (c: JsonMap) => dashboardView(dashboardCounters(_normalizeDashboard(c)));
/**
 * Titles are compared in the form plain gives them, so the expected strings are written that way.
 * A title that is not found gives undefined, and the assertion on it then fails.
 */
const card = (c: JsonMap, title: string) => view(c).cards.find((x) => plain(x.title) === title)!;
const menu = (c: JsonMap, title: string) => view(c).menu.find((x) => plain(x.title) === title)!;
/**
 * Groups are found by position: 0 holds the tasks, 1 the direct requests, 2 the reports.
 */
const tile = (c: JsonMap, group: number, label: string) =>
  view(c).groups[group].tiles.find((x) => plain(x.label) === label)!;

describe("dashboardView", () => {
  it("with no counters shows 0 everywhere, nothing flagged, the idle identity subtitle", () => {
    const v = dashboardView({});
    expect(v.hero).toEqual({ users: 0, tasks: 0, reports: 0 });
    // Cards, tiles and menu rows all carry a count, so one check covers the three kinds.
    const all = [...v.cards, ...v.groups.flatMap((g) => g.tiles), ...v.menu];
    expect(all.every((x) => x.count === 0)).toBe(true);
    expect(v.cards.some((x) => x.highlight)).toBe(false);
    expect(v.groups.flatMap((g) => g.tiles).some((x) => x.highlight)).toBe(false);
    expect(v.menu.some((x) => x.danger)).toBe(false);
    expect(menu({}, "احراز هویت زورولاها").subtitle).toBe("بررسی تصویر کارت ملی و سلفی، تأیید یا رد");
    // Fixes the sizes too, since the checks above with every and some would also pass on empty
    // lists.
    expect([v.cards.length, v.groups.map((g) => g.tiles.length), v.menu.length]).toEqual([17, [5, 5, 4], 11]);
  });

  // A flag needs a count above zero. -2 is shown as it is but not flagged, and the text "3.5" is
  // no whole number, so it reads 0.
  it.each([
    [3, 3, true],
    ["3", 3, true],
    ["3.5", 0, false],
    [0, 0, false],
    [-2, -2, false],
  ])("pendingVerificationsCount %j reads %j", (sent, count, flagged) => {
    const c = { pendingVerificationsCount: sent };
    expect(card(c, "منتظر بررسی مدارک")).toMatchObject({ count, highlight: flagged });
    const row = menu(c, "احراز هویت زورولاها");
    expect(row).toMatchObject({ count, danger: flagged });
    // The subtitle follows the same condition as the flag, so a negative count keeps the idle
    // text.
    expect(row.subtitle).toBe(
      flagged ? `${count} پرونده منتظر بررسی است` : "بررسی تصویر کارت ملی و سلفی، تأیید یا رد",
    );
  });

  // The card's number and its flag have different sources: the count is reportsCount, here 0,
  // while the flag comes from the open reports in reportStatus.
  it("one open report flags the reports card, its status row and menu row, whatever reportsCount says", () => {
    const c = { reportStatus: { open: 1 }, reportsCount: 0 };
    expect(card(c, "گزارشها")).toMatchObject({ count: 0, highlight: true });
    expect(tile(c, 2, "باز")).toMatchObject({ count: 1, highlight: true });
    expect(tile(c, 2, "رد شده").highlight).toBe(false);
    expect(menu(c, "گزارشها").danger).toBe(true);
  });

  // The card and the menu row for profiles share a title but not a rule: the row is flagged by
  // pending workers, the card is not.
  it("pending workers flag their card and the profiles row, not the profiles card", () => {
    const c = { pendingWorkersCount: 2, workersCount: 5 };
    expect(card(c, "در انتظار تایید").highlight).toBe(true);
    expect(card(c, "پروفایلهای زورولا")).toMatchObject({ count: 5, highlight: false });
    expect(menu(c, "پروفایلهای زورولا").danger).toBe(true);
  });

  // Whole lists are compared, so a flag on any further card, tile or row fails the test as well.
  // Each tile is given as its group's index and its label.
  it.each([
    [
      "pendingRequestsCount",
      1,
      ["درخواستهای pending"],
      [[1, "در انتظار پاسخ"]],
      ["درخواستهای مستقیم تامسور"],
    ],
    ["unreadNotificationsCount", 4, ["نوتیف خواندهنشده"], [], []],
  ] as const)("%s of %j flags exactly its parts", (key, n, cards, tiles, rows) => {
    const v = view({ [key]: n });
    expect(v.cards.filter((x) => x.highlight).map((x) => plain(x.title))).toEqual(cards);
    expect(
      v.groups.flatMap((g, i) => g.tiles.filter((x) => x.highlight).map((x) => [i, plain(x.label)])),
    ).toEqual(tiles);
    expect(v.menu.filter((x) => x.danger).map((x) => plain(x.title))).toEqual(rows);
  });

  it("opens each screen with its first filter", () => {
    const v = dashboardView({});
    // Joins the target's values, as in "tasks:open". A null value joins as an empty string, which
    // is why the workers screen without a filter reads "workers:".
    const t = (x: { target: AdminTarget }) => Object.values(x.target).join(":");
    // The order is the order on screen. Several cards may lead to the same place, as the two with
    // "tasks:all" do.
    expect(v.cards.map(t)).toEqual([
      "users:all",
      "users:admin",
      "users:tamsor",
      "users:zorvela",
      "workers:",
      "workers:true",
      "verifications",
      "workers:false",
      "tasks:all",
      "tasks:all",
      "chats",
      "chats",
      "reports:all",
      "directRequests:all",
      "directRequests:pending",
      "broadcast",
      "broadcast",
    ]);
    expect(v.groups.map((g) => g.tiles.map(t))).toEqual([
      ["tasks:open", "tasks:assigned", "tasks:completed", "tasks:cancelled", "tasks:expired"],
      [
        "directRequests:pending",
        "directRequests:accepted",
        "directRequests:completed",
        "directRequests:rejected",
        "directRequests:cancelled",
      ],
      ["reports:open", "reports:reviewing", "reports:resolved", "reports:rejected"],
    ]);
    expect(v.menu.map(t)).toEqual([
      "users:all",
      "users:admin",
      "users:tamsor",
      "users:zorvela",
      "verifications",
      "workers:",
      "tasks:all",
      "directRequests:all",
      "broadcast",
      "chats",
      "reports:all",
    ]);
    // The joined form cannot tell null from undefined or an empty string, so the unfiltered target
    // is checked here by itself.
    expect(v.cards[4].target).toEqual({ screen: "workers", initialVerified: null });
  });

  // Shows each reading at once: a total nested under "data" and sent as text gives 12, 7.8 is cut
  // to 7, and "x" is no number and gives 0.
  it("reads the hero and the counts through the service's shape", () => {
    const v = view({
      data: { totalUsers: "12" },
      totalTasks: 7.8,
      reportsCount: "x",
      taskStatus: { open: "3" },
    });
    expect(v.hero).toEqual({ users: 12, tasks: 7, reports: 0 });
    expect(v.groups[0].tiles[0].count).toBe(3);
  });
});

describe("counter readers", () => {
  // The status map wins over the flat counter when it holds a readable number: 4 beats 9. A value
  // that cannot be read, such as "2.5" or null, falls back to openTasksCount, and so does a
  // "taskStatus" that is a list and not a map. With neither, the result is 0.
  it.each([
    [{ taskStatus: { open: 4 }, openTasksCount: 9 }, 4],
    [{ taskStatus: { open: "5" }, openTasksCount: 9 }, 5],
    [{ taskStatus: { open: 2.7 } }, 2],
    [{ taskStatus: { open: "2.5" }, openTasksCount: 9 }, 9],
    [{ taskStatus: { open: null }, openTasksCount: 9 }, 9],
    [{ taskStatus: [4], openTasksCount: "8" }, 8],
    [{}, 0],
  ])("_taskStatus open of %j is %j", (c, want) => {
    expect(_taskStatus(c, "open")).toBe(want);
    // The same table runs through both readers, which ties "open" in _taskStatus to the keys
    // "taskStatus" and "openTasksCount".
    expect(_statusCount(c, "taskStatus", "open", "openTasksCount")).toBe(want);
  });

  // The value 3 is in the map under that very name and is still ignored: a status has to be known
  // to the reader, not just sent.
  it("an unlisted status reads 0", () => {
    expect(_taskStatus({ taskStatus: { pending_admin: 3 } }, "pending_admin")).toBe(0);
    expect(_reportStatus({ reportStatus: { archived: 3 } }, "archived")).toBe(0);
  });

  // Later sources overwrite earlier ones key by key. "a" is in one map and stays 1, while "d" is
  // in all four places and ends as the answer's own 4.
  it("merges dashboard, then stats, then counts, then the answer itself", () => {
    const c = dashboardCounters({
      dashboard: { a: 1, b: 1, c: 1, d: 1 },
      stats: { b: 2, c: 2, d: 2 },
      counts: { c: 3, d: 3 },
      d: 4,
    });
    expect([c.a, c.b, c.c, c.d]).toEqual([1, 2, 3, 4]);
  });
});

describe("AdminDashboardModel", () => {
  // Each load takes the next entry off the given list; an Error entry is thrown, and an exhausted
  // list gives an empty map.
  function setup(answers: Array<JsonMap | Error>) {
    const dashboard = vi.fn(async () => {
      const next = answers.shift() ?? {};
      if (next instanceof Error) throw next;
      return next;
    });
    let close: () => void = () => {};
    // The promise stands for an opened screen and stays pending until close is called. Each open
    // puts its own resolver in the variable, so the helper returns a wrapper that reads the
    // variable at the time of the call and not the initial empty function.
    const open = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const model = new AdminDashboardModel({ open }, { dashboard } as unknown as AdminService);
    // Must be called again after every step, as it reads the store's snapshot at that moment.
    const body = () => dashboardBody(model.store.snapshot);
    return { model, dashboard, open, close: () => close(), body };
  }

  it("shows the spinner first, then the counters", async () => {
    const { model, body } = setup([{ usersCount: 3 }]);
    // No load has been started yet: the model's initial state already counts as loading.
    expect(body().kind).toBe("loading");
    const pending = model.load();
    expect(body().kind).toBe("loading");
    await pending;
    expect(body()).toMatchObject({ kind: "shown", view: { hero: { users: 3 } } });
  });

  // The second load fails after counters were shown. The exact match on the error body makes sure
  // that no old view is left beside the message.
  it("shows a failure's text form, hides counters shown before, and a retry brings them back", async () => {
    const { model, body } = setup([{ usersCount: 1 }, new ApiException(500, "خراب"), { usersCount: 2 }]);
    await model.load();
    await model.load();
    expect(body()).toEqual({ kind: "error", message: "ApiException(500): خراب" });
    await model.load();
    expect(body()).toMatchObject({ kind: "shown", view: { hero: { users: 2 } } });
  });

  it("reloads once an opened screen closes, showing the spinner meanwhile", async () => {
    const { model, dashboard, open, close, body } = setup([{ usersCount: 1 }, { usersCount: 5 }]);
    await model.load();
    // Not awaited here, because open settles after the screen has closed and the reload is done.
    const opened = model.open({ screen: "chats" });
    expect(open).toHaveBeenCalledWith({ screen: "chats" });
    // Gives a reload that did not wait for the screen a turn to run, so the count of 1 below means
    // something.
    await Promise.resolve();
    expect(dashboard).toHaveBeenCalledTimes(1);
    close();
    await vi.waitFor(() => expect(dashboard).toHaveBeenCalledTimes(2));
    await opened;
    expect(body()).toMatchObject({ kind: "shown", view: { hero: { users: 5 } } });
  });

  // The dispose comes between the opening and the closing. The pending open still settles, but it
  // must not send a second request for a model that is gone.
  it("does not reload when closed before the opened screen returns", async () => {
    const { model, dashboard, close } = setup([{}]);
    await model.load();
    const opened = model.open({ screen: "broadcast" });
    model.dispose();
    close();
    await opened;
    expect(dashboard).toHaveBeenCalledTimes(1);
  });

  it("keeps only the latest load's answer and passes each load a signal", async () => {
    const resolvers: Array<(v: JsonMap) => void> = [];
    const signals: AbortSignal[] = [];
    // This fake records the signal but does not react to it, so the first request can still answer
    // after it was aborted.
    const dashboard = vi.fn(
      ({ signal }: { signal: AbortSignal }) =>
        new Promise<JsonMap>((resolve) => {
          signals.push(signal);
          resolvers.push(resolve);
        }),
    );
    const model = new AdminDashboardModel({ open: async () => {} }, { dashboard } as unknown as AdminService);
    const first = model.load();
    const second = model.load();
    // The second load aborts the first as soon as it is called, before either has answered.
    expect(signals[0].aborted).toBe(true);
    resolvers[1]({ usersCount: 2 });
    await second;
    // The older answer arrives last. The count must stay 2, so the model itself has to drop a late
    // answer and cannot rely on the abort alone.
    resolvers[0]({ usersCount: 1 });
    await first;
    expect(dashboardBody(model.store.snapshot)).toMatchObject({ view: { hero: { users: 2 } } });
  });

  // The early load answers 4 and the service 9, so the number shown tells which of them was used.
  // The early answer serves one load; the next goes to the service.
  it("takes its first answer from the load sent beside the role check; later loads ask again", async () => {
    const dashboard = vi.fn(async () => ({ usersCount: 9 }) as JsonMap);
    const early = new EarlyLoad(async () => ({ usersCount: 4 }) as JsonMap);
    early.start();
    const model = new AdminDashboardModel(
      { open: async () => {} },
      { dashboard } as unknown as AdminService,
      early,
    );
    await model.load();
    expect(dashboard).not.toHaveBeenCalled();
    expect(dashboardBody(model.store.snapshot)).toMatchObject({ view: { hero: { users: 4 } } });
    await model.load();
    expect(dashboard).toHaveBeenCalledTimes(1);
    expect(dashboardBody(model.store.snapshot)).toMatchObject({ view: { hero: { users: 9 } } });
  });

  it("drops the early load when it goes before taking it", () => {
    let signal: AbortSignal | null = null;
    const early = new EarlyLoad((s) => {
      signal = s;
      // Stays pending for good, so that the load is still running when the model is disposed.
      return new Promise<JsonMap>(() => {});
    });
    early.start();
    // The service is an empty object: a call to dashboard would throw, which shows that neither
    // building nor disposing the model needs it.
    const model = new AdminDashboardModel({ open: async () => {} }, {} as AdminService, early);
    model.dispose();
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // would still take the variable for null.
    expect((signal as AbortSignal | null)?.aborted).toBe(true);
  });

  it("shows an early answer that is in already from the start; its first load asks nothing", async () => {
    const dashboard = vi.fn(async () => ({ usersCount: 9 }) as JsonMap);
    const early = new EarlyLoad(async () => ({ usersCount: 4 }) as JsonMap);
    early.start();
    // A timer runs after the pending promise callbacks, so the early answer has settled before the
    // model is built. That is the difference from the test where load has to wait for it.
    await new Promise((r) => setTimeout(r, 0));
    const model = new AdminDashboardModel(
      { open: async () => {} },
      { dashboard } as unknown as AdminService,
      early,
    );
    // Read before any load: the constructor has already taken the counters over, and no spinner is
    // shown.
    expect(dashboardBody(model.store.snapshot)).toMatchObject({ view: { hero: { users: 4 } } });
    await model.load();
    // The first load is answered by the early result even though it is on screen already; the one
    // after it asks the service and replaces 4 with 9.
    expect(dashboard).not.toHaveBeenCalled();
    expect(dashboardBody(model.store.snapshot)).toMatchObject({ view: { hero: { users: 4 } } });
    await model.load();
    expect(dashboard).toHaveBeenCalledTimes(1);
    expect(dashboardBody(model.store.snapshot)).toMatchObject({ view: { hero: { users: 9 } } });
  });
});
