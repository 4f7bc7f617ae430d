/*
 * Drives the console's list models through loads whose answers the tests settle by hand, so that
 * overlapping, failing and late answers come in a chosen order. The first group covers
 * AdminRowsModel alone: which answer counts, how rows and totals are read, and what a failure
 * leaves in place. The second adds the filter on top and checks which filter each load was sent
 * with. States are compared with toMatchObject, so fields a test leaves out are not checked.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../services/api_client";
import { deferred } from "../../test_support/deferred";
import type { JsonMap } from "../../util/json_read";
import { AdminListModel, AdminRowsModel, AdminSearchList, everyElement } from "./admin_list_model";

describe("AdminRowsModel", () => {
  it("keeps only the latest load's answer, and aborts the one it overtook", async () => {
    const calls: { signal: AbortSignal; answer: ReturnType<typeof deferred<JsonMap>> }[] = [];
    // Each call records its signal and hands back a promise the test settles later, which lets two
    // loads be in flight at once.
    const model = new AdminRowsModel((signal) => {
      const answer = deferred<JsonMap>();
      calls.push({ signal, answer });
      return answer.promise;
    });
    const first = model.load();
    const second = model.load();
    expect(calls[0].signal.aborted).toBe(true);
    calls[1].answer.resolve({ items: [{ _id: "new" }], total: 1 });
    await second;
    // The overtaken load is answered last on purpose: a model that took whichever answer came last
    // would show "old" and a total of 9.
    calls[0].answer.resolve({ items: [{ _id: "old" }], total: 9 });
    await first;
    expect(model.state).toMatchObject({ loading: false, error: null, total: 1, rows: [{ _id: "new" }] });
  });

  // Of the six elements, the number, the text, null and the array [2] are dropped. The total "7"
  // is text, so it reads as 0 and is not converted.
  it("keeps the JSON objects of the list, and a total only when it is a number", async () => {
    const model = new AdminRowsModel(async () => ({
      items: [1, "x", { a: 1 }, null, [2], { b: 2 }],
      total: "7",
    }));
    await model.load();
    expect(model.state.rows).toEqual([{ a: 1 }, { b: 2 }]);
    expect(model.state.total).toBe(0);
  });

  // With "messages" as the list key the items beside it are ignored, and 12.9 is cut to 12. In the
  // second answer the list is a text, which reads as no rows and not as a failure.
  it("reads the messages of a chat answer, and an answer without a list is empty", async () => {
    const answers: JsonMap[] = [
      { messages: [{ text: "سلام" }], items: [{ x: 1 }], total: 12.9 },
      { messages: "no" },
    ];
    const model = new AdminRowsModel(async () => answers.shift() as JsonMap, "messages");
    await model.load();
    expect(model.state).toMatchObject({ rows: [{ text: "سلام" }], total: 12 });
    await model.load();
    expect(model.state).toMatchObject({ rows: [], total: 0, error: null });
  });

  it("shows a failure's text form and keeps what was shown before", async () => {
    let fail = false;
    const model = new AdminRowsModel(async () => {
      if (fail) throw new ApiException(503, "سرور در دسترس نیست");
      return { items: [{ _id: "a" }], total: 3 };
    });
    await model.load();
    fail = true;
    const pending = model.load();
    // A new load clears the error at once but spreads the last state, so the earlier row stays
    // behind the spinner.
    expect(model.state).toMatchObject({ loading: true, error: null });
    await pending;
    expect(model.state).toMatchObject({
      loading: false,
      error: "ApiException(503): سرور در دسترس نیست",
      total: 3,
      rows: [{ _id: "a" }],
    });
  });

  it("changes nothing once disposed", async () => {
    const answer = deferred<JsonMap>();
    const model = new AdminRowsModel(() => answer.promise);
    const load = model.load();
    model.dispose();
    answer.resolve({ items: [{ _id: "late" }], total: 1 });
    await load;
    // Loading is still true because that is the store's initial value and the late answer no
    // longer reaches it.
    expect(model.state).toMatchObject({ loading: true, rows: [] });
  });
});

describe("AdminListModel", () => {
  type Filter = { status: string; search: string };

  function gated() {
    const calls: { filter: Filter; signal: AbortSignal; answer: ReturnType<typeof deferred<JsonMap>> }[] = [];
    const list = new AdminSearchList<Filter>(
      (filter, signal) => {
        const answer = deferred<JsonMap>();
        calls.push({ filter, signal, answer });
        return answer.promise;
      },
      { status: "open", search: "" },
    );
    return { list, calls };
  }

  it("a filter change loads under the new filter, aborts the load it overtook and shows only its answer", async () => {
    const { list, calls } = gated();
    const first = list.load();
    const second = list.refilter({ status: "closed" });
    // Checked before anything is awaited: the loader runs within load itself and reads the filter
    // at that moment, so the first call keeps "open" after the filter has moved on.
    expect(calls.map((c) => c.filter.status)).toEqual(["open", "closed"]);
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[1].signal.aborted).toBe(false);
    calls[1].answer.resolve({ items: [{ _id: "c1" }], total: 1 });
    await second;
    calls[0].answer.resolve({ items: [{ _id: "o1" }], total: 4 });
    await first;
    expect(list.rows.state).toMatchObject({ loading: false, rows: [{ _id: "c1" }], total: 1 });
    expect(list.filter.snapshot.status).toBe("closed");
  });

  // Typing goes through edit, which changes the filter without a load, so the count stays at 1
  // after setSearch. The text travels untrimmed, spaces included.
  it("the same filter again loads again; a typed search waits for the next load, and clearing loads", async () => {
    const { list, calls } = gated();
    void list.refilter({ status: "open" });
    list.setSearch(" رضا ");
    expect(calls).toHaveLength(1);
    void list.load();
    void list.clearSearch();
    expect(calls.map((c) => c.filter)).toEqual([
      { status: "open", search: "" },
      { status: "open", search: " رضا " },
      { status: "open", search: "" },
    ]);
  });

  // An empty answer replaces the rows, while a failure keeps them: the fourth load fails and row
  // "b" with its total of 1 remains.
  it("goes from loading to data, to empty, and to an error that keeps the rows", async () => {
    const answers: (JsonMap | Error)[] = [
      { items: [{ _id: "a" }], total: 1 },
      { items: [], total: 0 },
      { items: [{ _id: "b" }], total: 1 },
      new ApiException(500, "خراب"),
    ];
    const list = new AdminListModel<{ status: string }>(
      async () => {
        const next = answers.shift();
        if (next instanceof Error) throw next;
        return next as JsonMap;
      },
      { status: "all" },
    );
    const pending = list.load();
    expect(list.rows.state).toMatchObject({ loading: true, error: null });
    await pending;
    expect(list.rows.state).toMatchObject({ loading: false, error: null, rows: [{ _id: "a" }] });
    await list.load();
    expect(list.rows.state).toMatchObject({ loading: false, error: null, rows: [], total: 0 });
    await list.load();
    await list.load();
    expect(list.rows.state).toMatchObject({
      loading: false,
      error: "ApiException(500): خراب",
      rows: [{ _id: "b" }],
      total: 1,
    });
  });

  it("reads rows, total and failure the way a screen asks", async () => {
    const fetch = vi
      .fn<(f: { status: string }, s: AbortSignal) => Promise<JsonMap>>()
      .mockResolvedValueOnce({ items: [{ _id: "a" }, "x", null], total: "9" })
      .mockRejectedValueOnce(new TypeError("offline"));
    const list = new AdminListModel(
      fetch,
      { status: "pending" },
      {
        rows: everyElement,
        // The total is worked out after the rows and receives them, so it counts 3 here; the usual
        // reading would give one row and a total of 0 for the text "9".
        total: (_total, rows) => rows.length,
        error: () => "ارتباط برقرار نشد",
      },
    );
    await list.load();
    expect(list.rows.state).toMatchObject({ rows: [{ _id: "a" }, "x", null], total: 3 });
    await list.load();
    expect(list.rows.state.error).toBe("ارتباط برقرار نشد");
  });

  it("after dispose a late answer changes nothing", async () => {
    const { list, calls } = gated();
    const load = list.load();
    list.dispose();
    // Disposing the list reaches down to its rows model, which aborts the load in flight.
    expect(calls[0].signal.aborted).toBe(true);
    calls[0].answer.resolve({ items: [{ _id: "late" }], total: 1 });
    await load;
    expect(list.rows.state).toMatchObject({ loading: true, rows: [] });
  });
});
