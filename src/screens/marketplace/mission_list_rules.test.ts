/*
 * Pins the rules of the two mission lists without rendering anything: filters and counters, card
 * texts and icons, and the model that loads a list and reloads it. The rule functions get missions
 * built from raw JSON, so TaskModel's own parsing has a part in every expected value. The model
 * tests hand in a fake service and host, and keep hold of the promise resolvers to decide when a
 * detail page closes or an answer arrives. Each test builds its own data, so none relies on
 * another having run.
 */
import { describe, expect, it, vi } from "vitest";
import { TaskModel } from "../../models/task_model";
import { ApiException } from "../../services/api_client";
import { plain } from "../../test_support/plain";
import {
  _applyFilter,
  _iconForTask,
  _statusStyle,
  _tamsorHint,
  guideStripText,
  loadFailureText,
  MissionListModel,
  missionCounts,
  missionTime,
  missionTitle,
  openMissions,
  tamsorNote,
  tamsorRegion,
  zorvelaRegion,
} from "./mission_list_rules";

/**
 * Fields left out of extra take whatever TaskModel.fromJson gives them; the bare mission further
 * down shows that text fields come out empty. extra is spread last, so it could also replace _id
 * or status.
 */
const task = (id: string, status: string, extra: Record<string, unknown> = {}) =>
  TaskModel.fromJson({ _id: id, status, ...extra });

const ids = (tasks: readonly TaskModel[]) => tasks.map((t) => t.id);

describe("the client's filters and counters", () => {
  const three = [
    task("o", "open"),
    task("s", "assigned", { startedAt: "2026-05-01T09:00:00Z" }),
    task("e", "expired"),
  ];

  it("counts over the whole list: the three-mission example", () => {
    // "active" takes o and s, "closed" takes e, and nothing is completed, so 2 + 0 + 1 adds up to
    // all 3.
    expect(missionCounts(three)).toEqual({ all: 3, active: 2, done: 0, closed: 1 });
    expect(ids(_applyFilter(three, "active"))).toEqual(["o", "s"]);
    expect(_applyFilter(three, "done")).toEqual([]);
    expect(ids(_applyFilter(three, "closed"))).toEqual(["e"]);
    // toBe asks for the same array, not an equal one: "all" hands back its input without copying.
    expect(_applyFilter(three, "all")).toBe(three);
  });

  it("lists statuses outside the table only under all, in the loaded order", () => {
    // Only a, c and k belong to a narrower filter. The lookups are exact, so "canceled" with one
    // l, upper-case "OPEN" and the empty status match none of them.
    const mixed = [
      task("p", "in_progress"),
      task("a", "assigned"),
      task("c", "completed"),
      task("x", "canceled"),
      task("k", "cancelled"),
      task("z", ""),
      task("O", "OPEN"),
    ];
    // The three narrower counts give 3 out of 7, so they need not add up to all, which is simply
    // the list's length.
    expect(missionCounts(mixed)).toEqual({ all: 7, active: 1, done: 1, closed: 1 });
    expect(ids(_applyFilter(mixed, "active"))).toEqual(["a"]);
    expect(ids(_applyFilter(mixed, "done"))).toEqual(["c"]);
    expect(ids(_applyFilter(mixed, "closed"))).toEqual(["k"]);
    expect(ids(_applyFilter(mixed, "all"))).toEqual(["p", "a", "c", "x", "k", "z", "O"]);
  });
});

describe("the client's card", () => {
  // The last three rows must reach the fallback style and hint. "Open" shows that case matters.
  // "toString" shows why the tables are asked with Object.hasOwn: a bare index would find the
  // method inherited from Object.prototype and return that instead of a style.
  it.each([
    ["open", "gavel", "#660BA6", "در انتظار پیشنهاد زورولاها"],
    ["assigned", "verified", "#2EC4B6", "زورولا انتخاب شده؛ هماهنگی را ادامه بده"],
    ["started", "playCircle", "#F59E0B", "مأموریت در حال انجام است"],
    ["completed", "checkCircle", "#27AE60", "مأموریت تکمیل شده"],
    ["cancelled", "cancel", "#E84855", "این مأموریت لغو شده"],
    ["expired", "timerOff", "#887494", "مهلت مزایده تمام شده"],
    ["in_progress", "assignment", "#660BA6", "جزئیات مأموریت را بررسی کن"],
    ["Open", "assignment", "#660BA6", "جزئیات مأموریت را بررسی کن"],
    ["toString", "assignment", "#660BA6", "جزئیات مأموریت را بررسی کن"],
  ])("%s: %s in %s, %s", (status, icon, color, hint) => {
    expect(_statusStyle(status)).toEqual({ icon, color });
    expect(_tamsorHint(status)).toBe(hint);
  });

  it("falls back for an empty title and region; time and box as sent", () => {
    const bare = task("b", "open");
    expect(missionTitle(bare)).toBe("مأموریت میدانی");
    // The title is judged after trimming, so two spaces count as no title.
    expect(missionTitle(task("w", "open", { categoryTitle: "  " }))).toBe("مأموریت میدانی");
    expect(tamsorRegion(bare)).toBe("نامشخص");
    expect(missionTime(bare)).toBe(" · ");
    expect(missionTime(task("t", "open", { date: "1403/07/05", time: "09:05" }))).toBe("1403/07/05 · 09:05");
    expect(tamsorNote(bare)).toBeNull();
    // With both fields present the location wins; the description is used only when the location
    // is empty, and null comes only when both are.
    expect(tamsorNote(task("l", "open", { location: "ونک", description: "شرح" }))).toBe("ونک");
    expect(tamsorNote(task("d", "open", { description: "شرح" }))).toBe("شرح");
  });
});

describe("the worker's list", () => {
  it("keeps only display status open, an ended auction included", () => {
    // The auction that ended in 2000 stays beside the one ending in 2999, because the selection
    // looks at the display status alone and not at auctionEndsAt.
    const tasks = [
      task("ended", "open", { auctionEndsAt: "2000-01-01T00:00:00Z" }),
      task("a", "assigned"),
      task("s", "assigned", { startedAt: "2026-05-01T09:00:00Z" }),
      task("c", "completed"),
      task("x", "cancelled"),
      task("e", "expired"),
      task("live", "open", { auctionEndsAt: "2999-01-01T00:00:00Z" }),
    ];
    expect(ids(openMissions(tasks))).toEqual(["ended", "live"]);
  });

  // Row order in the icon table decides when a title holds several words: "بازدید ملک" matches
  // both the first row and the last, and gets home_work because the first is tried earlier. The
  // final title matches no row and gets gavel.
  it.each([
    ["زورولا ملک", "home_work"],
    ["بازدید ملک", "home_work"],
    ["زورولا خودرو", "directions_car"],
    ["پیگیری اداری", "assignment"],
    ["خرید و استعلام قیمت", "shopping_bag"],
    ["استعلام قیمت", "shopping_bag"],
    ["تحقیق بازار محلی", "query_stats"],
    ["بازدید و گزارش عمومی", "travel_explore"],
    ["گزارش", "travel_explore"],
    ["مأموریت میدانی", "gavel"],
  ])("%s → %s", (title, icon) => {
    expect(_iconForTask(title)).toBe(icon);
  });

  it("the region trimmed, else Tehran; the strip by the count", () => {
    expect(zorvelaRegion(task("r", "open", { region: "  ونک " }))).toBe("ونک");
    expect(zorvelaRegion(task("r", "open", { region: "   " }))).toBe("تهران");
    expect(plain(guideStripText(3))).toBe("3 مأموریت فعال برای پیشنهاد دادن داری.");
    expect(guideStripText(0)).toBe("در حال حاضر مأموریت فعالی برای پیشنهاد وجود ندارد.");
  });
});

describe("MissionListModel", () => {
  it("shows the failure's text form", () => {
    expect(loadFailureText(new ApiException(0, "زمان تمام شد"))).toBe("ApiException(0): زمان تمام شد");
    expect(loadFailureText(new Error("x"))).toBe("Error: x");
  });

  it("reloads after any detail closes, after a create only on true, and never once disposed", async () => {
    const listTasks = vi.fn(async () => [task("o", "open"), task("c", "completed")]);
    // Replaced with the resolver of the newest detail page each time openDetail runs. openTask
    // calls the host before its first await, so the resolver is in place as soon as openTask
    // returns its promise.
    let closeDetail = () => {};
    // Taken from the front, one for each create form opened.
    const createResults: unknown[] = [undefined, false, true];
    const model = MissionListModel.tamsor(
      { listTasks },
      {
        openDetail: () => new Promise<void>((done) => (closeDetail = done)),
        openCreate: async () => createResults.shift(),
      },
    );
    await model.reload();
    expect(listTasks).toHaveBeenCalledWith({ clientView: true });
    model.setFilter("done");
    const kinds: string[] = [];
    // Subscribed after the first load and the filter change, so kinds records only what the reload
    // causes.
    model.store.subscribe(() => kinds.push(model.snapshot.load.kind));

    const opened = model.openTask(task("o", "open"));
    expect(listTasks).toHaveBeenCalledTimes(1);
    closeDetail();
    await opened;
    // openTask starts the reload without waiting for it, so its own promise settling does not mean
    // the list has arrived.
    await vi.waitFor(() => expect(model.snapshot.load.kind).toBe("data"));
    // The reload shows the loading view in place of the list; the filter stays.
    expect(kinds).toEqual(["loading", "data"]);
    expect(model.snapshot.filter).toBe("done");
    expect(listTasks).toHaveBeenCalledTimes(2);

    // These two forms return undefined and false, so the call count stays at 2; the third returns
    // true and raises it to 3.
    await model.openCreate();
    await model.openCreate();
    expect(listTasks).toHaveBeenCalledTimes(2);
    await model.openCreate();
    expect(listTasks).toHaveBeenCalledTimes(3);

    // The list is disposed while the detail is still open. openTask looks at the disposed flag
    // again after its await, so closing the page starts no fourth load.
    const late = model.openTask(task("o", "open"));
    model.dispose();
    closeDetail();
    await late;
    expect(listTasks).toHaveBeenCalledTimes(3);
  });

  it("the worker's load asks the worker view and is empty without open missions", async () => {
    // The service does return a mission, but the open-only selection runs inside the loader, so
    // emptiness is judged on what is left: none.
    const listTasks = vi.fn(async () => [task("a", "assigned")]);
    const model = MissionListModel.zorvela({ listTasks }, { openDetail: async () => {} });
    await model.reload();
    expect(listTasks).toHaveBeenCalledWith({ workerView: true });
    expect(model.snapshot.load.kind).toBe("empty");
  });

  it("drops an answer that arrives after the list went", async () => {
    let answer: (t: TaskModel[]) => void = () => {};
    const model = MissionListModel.zorvela(
      { listTasks: () => new Promise<TaskModel[]>((done) => (answer = done)) },
      { openDetail: async () => {} },
    );
    // Disposal falls between the request and its answer. The load promise still settles, yet the
    // snapshot keeps "loading" because dispose has cut the model's store off from the load state.
    const load = model.reload();
    model.dispose();
    answer([task("o", "open")]);
    await load;
    expect(model.snapshot.load.kind).toBe("loading");
  });
});
