/*
 * Drives the model against a hand-made service whose calls are mocks, so each test decides when
 * and how a request settles. Reads go through load and are checked on the snapshot; status changes
 * go through changeStatus and are checked on the mocked snack as well. Tests about timing keep a
 * promise's resolver in a variable, look at the state in between, then release it and await the
 * call. Each test builds its own model, and the one item the status tests share is only read.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, ApiMessages } from "../../services/api_client";
import type { RequestService } from "../../services/request_service";
import { DirectRequestItem } from "./direct_request_item";
import {
  canDecide,
  DirectRequestsModel,
  DirectRequestsTexts,
  SNACK_GREEN,
  SNACK_RED_ACCENT,
} from "./direct_requests_model";

/**
 * To the compiler this is plain unknown, as unknown absorbs the rest of a union; the function half
 * is told apart at run time, by the typeof check below.
 */
type Answer = unknown | (() => Promise<unknown>);

/**
 * A function is called again for each request, so one fake can succeed, fail and hang in turn; any
 * other value resolves at once, the same for each call.
 */
function fakeService(my: Answer, incoming: Answer, patch: Answer = {}) {
  const answer = (a: Answer) =>
    typeof a === "function" ? (a as () => Promise<unknown>)() : Promise.resolve(a);
  const service = {
    fetchMyRequests: vi.fn((_signal?: AbortSignal) => answer(my)),
    fetchIncomingRequests: vi.fn((_signal?: AbortSignal) => answer(incoming)),
    updateRequestStatus: vi.fn((_id: string, _s: string, _m: string) => answer(patch)),
  };
  return service;
}

/**
 * The cast is needed because the fake has only the three methods this model calls. The snack mock
 * is handed back so that tests can check text and colour.
 */
function model(service: ReturnType<typeof fakeService>) {
  const snack = vi.fn();
  const m = new DirectRequestsModel(service as unknown as RequestService, snack);
  return { m, snack };
}

/**
 * Gives a function, not a rejected promise: the rejection is made only when the model asks. One
 * made in advance could be reported as unhandled before anything awaited it.
 */
const fail = (e: unknown) => () => Promise.reject(e);
const ids = (list: readonly DirectRequestItem[]) => list.map((i) => i.id);

describe("DirectRequestsModel.load", () => {
  it("reads my requests first, then the incoming ones, and drops records without an id", async () => {
    const order: string[] = [];
    const service = fakeService(
      () => {
        order.push("my");
        // The middle record has neither _id nor id and goes. " m2 " keeps its spaces, so an id is
        // passed on as it came.
        return Promise.resolve({ items: [{ _id: "m1" }, { title: "no id" }, { id: " m2 " }] });
      },
      () => {
        order.push("worker");
        // A bare list is read just like the object with items above, and an entry that is no
        // record at all, "x", is dropped.
        return Promise.resolve([{ _id: "w1", status: "pending" }, "x"]);
      },
    );
    const { m } = model(service);
    // True before load has been called: the first render already shows the spinner, not an empty
    // list.
    expect(m.snapshot.loading).toBe(true);
    await m.load();
    expect(order).toEqual(["my", "worker"]);
    expect(m.snapshot).toMatchObject({ loading: false, error: null, tab: 0 });
    expect(ids(m.snapshot.my)).toEqual(["m1", " m2 "]);
    expect(ids(m.snapshot.incoming)).toEqual(["w1"]);
  });

  // Columns: the name, what the incoming call rejects with, then the expected error for the whole
  // screen and the expected error for the incoming tab.
  it.each<[string, unknown, string | null, string | null]>([
    ["403 means not a worker: no incoming requests", new ApiException(403, "x"), null, null],
    ["404 means none either", new ApiException(404, "x"), null, null],
    [
      "401 fails the whole load",
      new ApiException(401, ApiMessages.sessionExpired),
      ApiMessages.sessionExpired,
      null,
    ],
    [
      "500 fails the incoming tab only",
      new ApiException(500, ApiMessages.serverFault),
      null,
      ApiMessages.serverFault,
    ],
    ["a time-out fails it too", new ApiException(0, ApiMessages.timeout), null, ApiMessages.timeout],
    ["no connection fails it too", new ApiException(0, ApiMessages.connection), null, ApiMessages.connection],
    ["any other failure has the fixed text", new TypeError("boom"), null, DirectRequestsTexts.loadFailed],
  ])("incoming call: %s", async (_name, error, shown, incomingShown) => {
    // Flipped between loads of one model: a good load fills both lists, the next fails, the last
    // recovers. Without the first there would be no old list to keep.
    let incomingFails = false;
    const service = fakeService([{ _id: "m1" }], () =>
      incomingFails ? Promise.reject(error) : Promise.resolve([{ _id: "w1" }]),
    );
    const { m } = model(service);
    await m.load();
    incomingFails = true;
    await m.load();
    // At most one of the two texts is set. A 401 leaves incomingError as it was, null here,
    // because the error state does not touch it.
    expect(m.snapshot).toMatchObject({ loading: false, error: shown, incomingError: incomingShown });
    if (shown === null) expect(ids(m.snapshot.my)).toEqual(["m1"]);
    // A shown failure keeps the last list behind it; "none" empties it.
    expect(ids(m.snapshot.incoming)).toEqual(shown === null && incomingShown === null ? [] : ["w1"]);
    incomingFails = false;
    await m.load();
    expect(m.snapshot).toMatchObject({ error: null, incomingError: null });
    expect(ids(m.snapshot.incoming)).toEqual(["w1"]);
  });

  it.each([
    ["an ApiException's message", new ApiException(500, ApiMessages.serverFault), ApiMessages.serverFault],
    ["the fixed text otherwise", new Error("x"), DirectRequestsTexts.loadFailed],
  ])("my requests failing shows %s and keeps the previous lists", async (_n, error, shown) => {
    // The first load fills the lists; the flag then makes the second fail at its first call.
    let fails = false;
    const service = fakeService(
      () => (fails ? Promise.reject(error) : Promise.resolve([{ _id: "m1" }])),
      [{ _id: "w1" }],
    );
    const { m } = model(service);
    await m.load();
    fails = true;
    await m.load();
    expect(m.snapshot.error).toBe(shown);
    expect(ids(m.snapshot.my)).toEqual(["m1"]);
    expect(ids(m.snapshot.incoming)).toEqual(["w1"]);
    // One call, from the good load: when my requests fail, the incoming ones are not asked for.
    expect(service.fetchIncomingRequests).toHaveBeenCalledTimes(1);
  });

  it("shows the spinner during a reload and clears the error", async () => {
    // The empty function only satisfies the compiler until the promise's executor puts the real
    // resolver here.
    let release: (v: unknown) => void = () => {};
    let first = true;
    const service = fakeService(() => {
      // Only the first call rejects; the reload gets a promise that stays open until the test
      // releases it.
      if (!first) return new Promise((r) => (release = r));
      first = false;
      return Promise.reject(new Error("x"));
    }, []);
    const { m } = model(service);
    await m.load();
    expect(m.snapshot.error).not.toBeNull();
    // Not awaited, so the state can be seen while the request is open. release must be the real
    // resolver by now, so load has to reach the service before it first waits.
    const again = m.load();
    expect(m.snapshot).toMatchObject({ loading: true, error: null });
    release([]);
    await again;
    expect(m.snapshot).toMatchObject({ loading: false, error: null });
  });

  it("drops an answer that arrives after the screen closed", async () => {
    let release: (v: unknown) => void = () => {};
    const service = fakeService(() => new Promise((r) => (release = r)), []);
    const { m } = model(service);
    const listener = vi.fn();
    m.store.subscribe(listener);
    const pending = m.load();
    // Forgets the notification for the loading state, so that only those after the closing count.
    listener.mockClear();
    // Closing before the release is the point: the answer then arrives at a model that is already
    // disposed.
    m.dispose();
    release([{ _id: "late" }]);
    await pending;
    expect(listener).not.toHaveBeenCalled();
    expect(m.snapshot.my).toEqual([]);
    // The request itself is cancelled too, not only its answer ignored.
    const signal = (service.fetchMyRequests.mock.calls[0] as unknown[])[0] as AbortSignal;
    expect(signal.aborted).toBe(true);
  });

  it("switches tabs without reloading", async () => {
    const service = fakeService([], []);
    const { m } = model(service);
    await m.load();
    m.selectTab(1);
    expect(m.snapshot.tab).toBe(1);
    expect(service.fetchMyRequests).toHaveBeenCalledTimes(1);
  });
});

describe("DirectRequestsModel.changeStatus", () => {
  // The slash shows that the model passes the id on as it is; putting it into a path is left to
  // the service.
  const pending = DirectRequestItem.fromJson({ _id: "r/1", status: "pending" });

  // Two texts for each status: the first goes to the server with the change, the second is what
  // the worker sees in the snack.
  it.each([
    ["accepted", "درخواست توسط زورولا تایید شد", DirectRequestsTexts.accepted, SNACK_GREEN],
    ["rejected", "درخواست توسط زورولا رد شد", DirectRequestsTexts.rejected, SNACK_RED_ACCENT],
  ] as const)(
    "%s: sends its message, shows its snack, then reloads",
    async (status, message, text, color) => {
      const service = fakeService([], [{ _id: "r/1" }]);
      const { m, snack } = model(service);
      await m.load();
      await m.changeStatus(pending, status);
      expect(service.updateRequestStatus).toHaveBeenCalledWith("r/1", status, message);
      expect(snack).toHaveBeenCalledWith(text, color);
      // One read from the load above and one from the reload after the change.
      expect(service.fetchMyRequests).toHaveBeenCalledTimes(2);
      expect(m.snapshot.busy).toBe(false);
    },
  );

  it.each([
    [
      "an ApiException's message",
      new ApiException(403, "فقط زورولای همین درخواست"),
      "فقط زورولای همین درخواست",
    ],
    ["the fixed text otherwise", new TypeError("x"), DirectRequestsTexts.updateFailed],
  ])("a failure shows %s in red accent and keeps the lists", async (_n, error, text) => {
    const service = fakeService([], [{ _id: "r/1" }], fail(error));
    const { m, snack } = model(service);
    await m.load();
    const before = m.snapshot.incoming;
    await m.changeStatus(pending, "accepted");
    expect(snack).toHaveBeenCalledWith(text, SNACK_RED_ACCENT);
    // toBe compares identity: the very same array must still be there, which also rules out a
    // reload that brought equal data.
    expect(m.snapshot.incoming).toBe(before);
    expect(service.fetchMyRequests).toHaveBeenCalledTimes(1);
    expect(m.snapshot.busy).toBe(false);
  });

  it("allows one change at a time over all cards", async () => {
    let release: (v: unknown) => void = () => {};
    const service = fakeService([], [], () => new Promise((r) => (release = r)));
    const { m } = model(service);
    await m.load();
    // Not awaited: the change has to be still open when the second one is tried.
    const first = m.changeStatus(pending, "accepted");
    expect(m.snapshot.busy).toBe(true);
    // Another request's id, so the lock is seen to cover the whole screen and not one card. It
    // returns at once; had it reached the service, the count below would be 2.
    await m.changeStatus(DirectRequestItem.fromJson({ _id: "r2" }), "rejected");
    expect(service.updateRequestStatus).toHaveBeenCalledTimes(1);
    release({});
    await first;
    expect(m.snapshot.busy).toBe(false);
  });

  it("shows nothing and reloads nothing when the answer comes after the screen closed", async () => {
    let release: (v: unknown) => void = () => {};
    const service = fakeService([], [], () => new Promise((r) => (release = r)));
    const { m, snack } = model(service);
    await m.load();
    const change = m.changeStatus(pending, "accepted");
    // Disposed while the update is open. The update itself is not cancelled; only what would
    // follow it, snack and reload, is left out.
    m.dispose();
    release({});
    await change;
    expect(snack).not.toHaveBeenCalled();
    expect(service.fetchMyRequests).toHaveBeenCalledTimes(1);
  });
});

describe("canDecide", () => {
  // The first row meets both conditions; each other row breaks exactly one, either the tab or the
  // status.
  it.each([
    [1, "pending", true],
    [0, "pending", false],
    [1, "accepted", false],
    [1, "in_progress", false],
  ] as const)("tab %i, status %s: %s", (tab, status, shown) => {
    expect(canDecide(tab, DirectRequestItem.fromJson({ _id: "a", status }))).toBe(shown);
  });
});
