/*
 * Pins how the mission list asks the service for rows and how raw answer values become the text of
 * cards, sheets and chat lines. The list model runs against a mocked service whose recorded calls
 * are compared in order, while the reading helpers are plain functions fed with small hand-written
 * maps. Those maps mix missing, null, blank and numeric values, because the helpers fall back
 * field by field. Status and money texts are computed through AdminLabels, so their wording is not
 * fixed here.
 */
import { describe, expect, it, vi } from "vitest";
import { plain } from "../../test_support/plain";
import type { JsonMap } from "../../util/json_read";
import { AdminLabels } from "./admin_labels";
import {
  AdminTasksModel,
  type AdminTasksService,
  bidChips,
  bidName,
  taskChatSender,
  taskChatTitle,
  taskChips,
  taskDetailRows,
  taskId,
  taskTitle,
} from "./admin_tasks_model";

describe("AdminTasksModel", () => {
  it("sends the search as typed and the chosen status, the selected chip included", async () => {
    const tasks = vi.fn(async (_search: string, _status: string) => ({ items: [], total: 0 }));
    const service = { tasks } as unknown as AdminTasksService;
    const model = new AdminTasksModel(service, "completed");
    await model.rows.load();
    // Storing the text sends nothing: it adds no entry to the recorded calls, and the next choose
    // carries it with its spaces kept.
    model.setSearch("  فاطمی ");
    // The status is already "completed", yet a second call is expected, so choose must not skip an
    // unchanged value.
    await model.choose("completed");
    await model.choose("all");
    // Clearing loads by itself and leaves the status alone, which gives the last pair, "" with
    // "all".
    await model.clearSearch();
    // Only the first two arguments are compared; the third holds the abort signal.
    expect(tasks.mock.calls.map(([search, status]) => [search, status])).toEqual([
      ["", "completed"],
      ["  فاطمی ", "completed"],
      ["  فاطمی ", "all"],
      ["", "all"],
    ]);
  });
});

describe("mission rows", () => {
  it.each<[string, JsonMap, string]>([
    ["the _id", { _id: " t1 " }, "t1"],
    ["none for an id key alone", { id: "t1" }, ""],
    ["none for a blank _id", { _id: "  " }, ""],
    ["the text of a numeric _id", { _id: 42 }, "42"],
  ])("the detail buttons' id is %s", (_label, row, id) => {
    expect(taskId(row)).toBe(id);
  });

  it("falls back per value on the card and in the detail sheet", () => {
    const row: JsonMap = { region: "   ", clientName: "سارا", status: "open", reportsCount: 2, time: null };
    expect(plain(taskTitle(row))).toBe("مأموریت");
    expect(taskTitle({ categoryTitle: " زورولا ملک " })).toBe("زورولا ملک");
    // The blank region becomes "-" and the missing bidsCount "0", while the number 2 is turned
    // into text.
    expect(taskChips(row)).toEqual(["منطقه: -", "تامسور: سارا", "پیشنهاد: 0", "گزارش: 2"]);
    expect(taskDetailRows(row)).toEqual([
      ["وضعیت", AdminLabels.taskStatus("open")],
      ["منطقه", "-"],
      ["آدرس", "-"],
      ["تاریخ", "-"],
      ["ساعت", "-"],
      ["تامسور", "سارا"],
      ["شماره تامسور", "-"],
      ["تعداد پیشنهاد", "0"],
      ["تعداد گزارش", "2"],
    ]);
  });

  it("keeps values as the server sent them, trimmed", () => {
    const row: JsonMap = { date: "1404/12/10", time: "10:00", bidsCount: "12", clientPhone: 9120000002 };
    // Turning the pairs into an object lets the check go by label instead of position.
    const rows = Object.fromEntries(taskDetailRows(row));
    expect(rows).toMatchObject({
      تاریخ: "1404/12/10",
      ساعت: "10:00",
      "تعداد پیشنهاد": "12",
      "شماره تامسور": "9120000002",
    });
  });
});

describe("bids and the mission chat", () => {
  it.each<[JsonMap, string]>([
    [{ workerName: " رضا ", workerLastname: "کریمی" }, "رضا کریمی"],
    [{ workerName: "رضا" }, "رضا"],
    [{ workerLastname: "کریمی" }, "کریمی"],
    [{}, ""],
  ])("names the bidder of %j as %s", (bid, name) => {
    expect(bidName(bid)).toBe(name);
  });

  it("shows a bid's price, time, status and rating", () => {
    // etaMinutes is left out on purpose: the "-" takes the number's place and the unit stays after
    // it.
    const bid: JsonMap = { price: 7500000, status: "won", workerRating: 4.5 };
    expect(bidChips(bid)).toEqual([
      `قیمت: ${AdminLabels.money(7500000)}`,
      "زمان: - دقیقه",
      `وضعیت: ${AdminLabels.bidStatus("won")}`,
      "امتیاز: 4.5",
    ]);
    expect(bidChips({ etaMinutes: 90 })[1]).toBe("زمان: 90 دقیقه");
    expect(bidChips({})[3]).toBe("امتیاز: 0");
  });

  it.each<[string, JsonMap, string]>([
    ["a filled-in sender", { senderUserId: { name: "سارا", role: "tamsor" } }, "سارا · tamsor"],
    ["a sender without a role", { senderUserId: { name: "رضا" } }, "رضا · "],
    ["a bare id", { senderUserId: "u2" }, "کاربر · "],
    ["a sender with a blank name", { senderUserId: { name: " ", role: "zorvela" } }, "کاربر · zorvela"],
  ])("labels %s", (_label, message, line) => {
    expect(taskChatSender(message)).toBe(line);
  });

  // A task that is a bare id such as "t1" is no map, so it has no title to read.
  it.each<[JsonMap | null, string]>([
    [null, "چت مأموریت"],
    [{ messages: [] }, "چت مأموریت"],
    [{ task: "t1" }, "چت مأموریت"],
    [{ task: { categoryTitle: " " } }, "چت مأموریت"],
    [{ task: { categoryTitle: "پیگیری اداری" } }, "پیگیری اداری"],
  ])("titles the chat of %j as %s", (answer, title) => {
    expect(plain(taskChatTitle(answer))).toBe(plain(title));
  });
});
