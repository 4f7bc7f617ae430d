/*
 * Exercises the admin console's calls and the functions that reshape their answers. Where only the
 * reshaping matters, AdminService gets a plain object in place of the client. The wire tests use a
 * real ApiClient with fetch spied on, so address, method, body and headers are checked as they
 * would go out; they rely on a token written to storage before each test. The dashboard tests pin
 * the order in which sources are merged and aliases are read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { secureStorage } from "../platform/secure_storage";
import {
  _asList,
  _normalizeDashboard,
  _toInt,
  AdminService,
  checkIsAdmin,
  REPORT_ID_MISSING_MESSAGE,
} from "./admin_service";
import { ApiClient, ApiException, INVALID_ID_MESSAGE } from "./api_client";

/**
 * Only get exists here, so a call that posts, patches or deletes would fail. The reply runs anew
 * at each call and inside an async function, so a reply that throws becomes a rejected promise, as
 * with a failing client.
 */
function fakeClient(reply: () => unknown) {
  const paths: unknown[][] = [];
  const client = {
    get: async (...args: unknown[]) => {
      paths.push(args);
      return reply();
    },
  } as unknown as ApiClient;
  return { paths, client };
}

// A list and null both have the type "object" in JavaScript, yet neither counts as a map, so each
// gives an empty one.
it.each([
  [
    { ok: true, admin: { role: "admin", isMainAdmin: true } },
    { ok: true, admin: { role: "admin", isMainAdmin: true } },
  ],
  [[{ ok: true }], {}],
  ["admin", {}],
  [undefined, {}],
  [null, {}],
])("me answered %j yields %j", async (answer, want) => {
  const { paths, client } = fakeClient(() => answer);
  expect(await new AdminService(client).me()).toEqual(want);
  // Whole argument lists are recorded, so this also shows that me() passes no query and no
  // options, unlike the calls that go through _options.
  expect(paths).toEqual([["/api/admin/me"]]);
});

it("passes the client's error on", async () => {
  const error = new ApiException(403, "x");
  const { client } = fakeClient(() => {
    throw error;
  });
  // toBe asks for the same error object, so wrapping or copying it on the way would fail.
  await expect(new AdminService(client).me()).rejects.toBe(error);
});

// Each false row breaks one condition: ok must be the boolean true, the role must be "admin", and
// the role must sit in a map under "admin", not at the top level.
it.each([
  [{ ok: true, admin: { role: "admin" } }, true],
  [{ ok: "true", admin: { role: "admin" } }, false],
  [{ ok: true, admin: { role: "user" } }, false],
  [{ ok: true, admin: "admin" }, false],
  [{ ok: true, role: "admin" }, false],
])("isAdministrator for %j is %s", async (answer, want) => {
  const { client } = fakeClient(() => answer);
  expect(await new AdminService(client).isAdministrator()).toBe(want);
});

// me() alone would reject with this 403; isAdministrator catches it and answers false.
it("isAdministrator fails closed on an error", async () => {
  const { client } = fakeClient(() => {
    throw new ApiException(403, "x");
  });
  expect(await new AdminService(client).isAdministrator()).toBe(false);
});

// Numbers are cut toward zero, but text must be a whole number once trimmed: 7.9 gives 7 while
// "12.5" gives 0. toBe tells -0 from 0, so the -0.5 row also demands a plain 0.
it.each([
  [null, 0],
  [undefined, 0],
  [7, 7],
  [7.9, 7],
  [-7.9, -7],
  [-0.5, 0],
  ["12", 12],
  [" -3 ", -3],
  ["12.5", 0],
  ["abc", 0],
  [true, 0],
  [{ n: 1 }, 0],
])("_toInt(%j) is %j", (value, want) => {
  expect(_toInt(value)).toBe(want);
});

// The order of LIST_KEYS decides, not the order of keys in the answer: "items" wins although
// "data" is written first. A value that is no array is skipped without looking inside it, so the
// map under "data" is passed over and "users" gives [2].
it.each([
  ["a bare list", [1, 2], []],
  ["a text", "items", []],
  ["data holding a map", { data: { items: [1] }, users: [2] }, [2]],
  ["items that is no list", { items: "none", tasks: [3] }, [3]],
  ["items before data", { data: [2], items: [1] }, [1]],
  ["the last key", { conversations: [9] }, [9]],
  ["an unknown key", { results: [1] }, []],
])("_asList of %s", (_name, value, want) => {
  expect(_asList(value)).toEqual(want);
});

describe("the operations on the wire", () => {
  const BASE = "https://api.zorvela.test";
  const service = () => new AdminService(new ApiClient({ baseUrl: BASE }));
  const json = (body: unknown) =>
    new Response(JSON.stringify(body), { status: 200, headers: { "Content-Type": "application/json" } });

  // Written again before each test, because one test below blanks the token and the calls here
  // require one.
  beforeEach(async () => {
    await secureStorage.write("authToken", "tk");
  });

  const A = `${BASE}/api/admin`;
  // Addresses are compared as text, so the order of query keys counts: page, limit, search, then
  // the filter. Search and filter values are trimmed and "all" is dropped, but only in that exact
  // case, so "All" is sent. verifications bypasses the filter, which is why its spaces survive as
  // plus signs. Ids are encoded as path segments: "v/1" becomes v%2F1 and cannot add a path level.
  it.each<[string, (s: AdminService) => Promise<unknown>, string, string, string | undefined]>([
    ["dashboard", (s) => s.dashboard(), "GET", `${A}/dashboard`, undefined],
    ["users, all and blanks", (s) => s.users("all", "   "), "GET", `${A}/users?page=1&limit=100`, undefined],
    [
      "users, admin",
      (s) => s.users(" admin ", " علی "),
      "GET",
      `${A}/users?page=1&limit=100&search=%D8%B9%D9%84%DB%8C&role=admin`,
      undefined,
    ],
    [
      "users, All counts as a filter",
      (s) => s.users("All", ""),
      "GET",
      `${A}/users?page=1&limit=100&role=All`,
      undefined,
    ],
    ["workers, no filter", (s) => s.workers("", null), "GET", `${A}/workers?page=1&limit=100`, undefined],
    [
      "workers, verified",
      (s) => s.workers(" x ", "true"),
      "GET",
      `${A}/workers?page=1&limit=100&search=x&verified=true`,
      undefined,
    ],
    [
      "verifications",
      (s) => s.verifications("all"),
      "GET",
      `${A}/verifications?status=all&page=1&limit=30`,
      undefined,
    ],
    [
      "verifications, as given",
      (s) => s.verifications(" pending "),
      "GET",
      `${A}/verifications?status=+pending+&page=1&limit=30`,
      undefined,
    ],
    [
      "approveVerification",
      (s) => s.approveVerification("v/1"),
      "POST",
      `${A}/verifications/v%2F1/approve`,
      undefined,
    ],
    [
      "rejectVerification",
      (s) => s.rejectVerification("v1", " تار "),
      "POST",
      `${A}/verifications/v1/reject`,
      '{"note":" تار "}',
    ],
    [
      "setWorkerActive",
      (s) => s.setWorkerActive("w1", false),
      "PATCH",
      `${A}/workers/w1/active`,
      '{"isActive":false}',
    ],
    [
      "verifyWorker",
      (s) => s.verifyWorker("w1", true),
      "PATCH",
      `${A}/workers/w1/verify`,
      '{"verified":true}',
    ],
    ["deleteWorker", (s) => s.deleteWorker("w?1"), "DELETE", `${A}/workers/w%3F1`, undefined],
    ["deleteUser", (s) => s.deleteUser("u1"), "DELETE", `${A}/users/u1`, undefined],
    [
      "addAdminByPhone",
      (s) => s.addAdminByPhone(" 0912 "),
      "POST",
      `${A}/admins/by-phone`,
      '{"phone":" 0912 "}',
    ],
    [
      "tasks",
      (s) => s.tasks(" a ", " open "),
      "GET",
      `${A}/tasks?page=1&limit=100&search=a&status=open`,
      undefined,
    ],
    ["taskChat", (s) => s.taskChat("t1"), "GET", `${A}/tasks/t1/chat?page=1&limit=100`, undefined],
    ["taskBids", (s) => s.taskBids("t1"), "GET", `${A}/tasks/t1/bids?page=1&limit=100`, undefined],
    ["chats", (s) => s.chats(" b "), "GET", `${A}/chats?page=1&limit=100&search=b`, undefined],
    ["chatMessages", (s) => s.chatMessages("c 1"), "GET", `${A}/chats/c%201/messages`, undefined],
    ["reports", (s) => s.reports("all"), "GET", `${A}/reports?page=1&limit=100`, undefined],
    [
      "updateReportStatus",
      (s) => s.updateReportStatus(" r1 ", "resolved"),
      "PATCH",
      `${A}/reports/r1/status`,
      '{"status":"resolved"}',
    ],
    [
      "updateReportStatus, action",
      (s) => s.updateReportStatus("r1", "rejected", "هشدار"),
      "PATCH",
      `${A}/reports/r1/status`,
      '{"status":"rejected","actionTaken":"هشدار"}',
    ],
    [
      "directRequests",
      (s) => s.directRequests("", "pending"),
      "GET",
      `${A}/direct-requests?page=1&limit=100&status=pending`,
      undefined,
    ],
    [
      "broadcastNotification",
      (s) => s.broadcastNotification("t", "b", "zorvela"),
      "POST",
      `${A}/notifications/broadcast`,
      '{"title":"t","body":"b","audience":"zorvela"}',
    ],
  ])("%s", async (_name, run, method, url, body) => {
    // An empty map is answer enough, since only the request is examined and every reshaping step
    // accepts missing keys.
    const fetch = vi.spyOn(globalThis, "fetch").mockResolvedValue(json({}));
    await run(service());
    const [sentUrl, init] = fetch.mock.calls[0];
    expect(String(sentUrl)).toBe(url);
    expect(init?.method).toBe(method);
    // The body is compared as JSON text, which fixes key order and shows that the note and the
    // phone keep their outer spaces; undefined means that no body is sent.
    expect(init?.body).toBe(body);
    // A partial match, so other headers may be present beside the token.
    expect(init?.headers).toMatchObject({ Authorization: "Bearer tk" });
  });

  it("passes a load's signal on", async () => {
    const fetch = vi.spyOn(globalThis, "fetch").mockResolvedValue(json({}));
    const signal = new AbortController().signal;
    await service().tasks("", "all", { signal });
    // The very same signal must reach fetch, or aborting a superseded load would not stop its
    // request.
    expect(fetch.mock.calls[0][1]?.signal).toBe(signal);
  });

  // The blank report id is caught by updateReportStatus itself, hence its own message; the other
  // two are refused while the path is built. A ".." segment would be resolved away by URL parsing,
  // and the DELETE would go to the parent path.
  it.each<[string, (s: AdminService) => Promise<unknown>, string]>([
    ["a blank report id", (s) => s.updateReportStatus("  ", "open"), REPORT_ID_MISSING_MESSAGE],
    ["a blank mission id", (s) => s.taskBids(" "), INVALID_ID_MESSAGE],
    ["a dot-dot user id", (s) => s.deleteUser(".."), INVALID_ID_MESSAGE],
  ])("refuses %s with 400 and sends nothing", async (_name, run, message) => {
    const fetch = vi.spyOn(globalThis, "fetch");
    // Turning the rejection into a value lets both the class and the fields of one error be
    // checked.
    const error = await run(service()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 400, message, data: undefined });
    expect(fetch).not.toHaveBeenCalled();
  });

  // The empty text replaces the token from beforeEach; since the call marks the token as required,
  // the 401 arises without a request.
  it("sends nothing without a token", async () => {
    await secureStorage.write("authToken", "");
    const fetch = vi.spyOn(globalThis, "fetch");
    await expect(service().dashboard()).rejects.toMatchObject({ statusCode: 401 });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("the answers", () => {
  // Each verb gives the same answer whatever it is called with, so these tests see only what
  // happens after the client returns.
  const answering = (answer: unknown) => {
    const reply = async () => answer;
    return new AdminService({ get: reply, post: reply, patch: reply, delete: reply } as unknown as ApiClient);
  };

  // In the last row "data" is a map, so the list comes from "users" and is written under "items",
  // while the original keys stay. The text "5" becomes the number 5. Without a map, page and limit
  // read 0 here; the defaults 1 and 100 belong to message answers with paging.
  it.each([
    ["a bare list", [{ _id: "u" }], { items: [], total: 0, page: 0, limit: 0 }],
    ["a text", "ok", { items: [], total: 0, page: 0, limit: 0 }],
    [
      "a wrapped list with other keys",
      { ok: true, users: [2], data: { items: [1] }, total: "5", page: 1, limit: 100.0 },
      { ok: true, users: [2], data: { items: [1] }, items: [2], total: 5, page: 1, limit: 100 },
    ],
  ])("a list answer from %s", async (_name, answer, want) => {
    expect(await answering(answer).users("all", "")).toEqual(want);
  });

  // A total of 0 counts as not given, so the two messages are counted instead; the missing page
  // and limit become 1 and 100.
  it("a mission chat counts its messages and pages itself", async () => {
    const answer = { messages: [{ t: "a" }, { t: "b" }], total: 0, task: { title: "x" } };
    expect(await answering(answer).taskChat("t1")).toEqual({
      task: { title: "x" },
      messages: answer.messages,
      items: answer.messages,
      data: answer.messages,
      total: 2,
      page: 1,
      limit: 100,
    });
  });

  // With no "messages" key the list is found under "items", and the null total reads 0, so the
  // length 1 is used. toEqual would fail if a page or limit were added.
  it("a chat's messages found by the list rule, no paging added", async () => {
    const a = { text: "a" };
    expect(await answering({ items: [a], total: null }).chatMessages("c1")).toEqual({
      items: [a],
      messages: [a],
      data: [a],
      total: 1,
    });
  });

  // "messages" holds text, so the search moves on to "data". The total 40 stays although one
  // message came, because a nonzero total is never replaced by the length.
  it("a non-list messages key falls to the list rule, the server's total kept", async () => {
    const got = await answering({ messages: "x", data: [1], total: 40, page: 2 }).taskChat("t1");
    expect(got).toMatchObject({ messages: [1], total: 40, page: 2, limit: 100 });
  });

  it.each([
    ["verifications", (s: AdminService) => s.verifications("pending")],
    ["approveVerification", (s: AdminService) => s.approveVerification("v1")],
  ])("%s hands the map back as it is, anything else as an empty map", async (_n, run) => {
    const map = { items: "x", data: [1] };
    // toBe requires the same object: a list answer would have been copied and its "items"
    // rewritten to [1].
    expect(await run(answering(map))).toBe(map);
    expect(await run(answering([1]))).toEqual({});
  });
});

describe("_normalizeDashboard", () => {
  // The top-level null overwrites the 5 from "stats" in the merge. The counter then takes its
  // first key that is present, even when null, so it reads 0 and that 0 is written over the 7 in
  // totalUsers too.
  it("a top-level null wins the merge and reads 0, aliases unread", () => {
    const r = _normalizeDashboard({ stats: { usersCount: 5 }, usersCount: null, totalUsers: 7 });
    expect(r).toMatchObject({ usersCount: 0, totalUsers: 0 });
    expect(r.stats).toMatchObject({ usersCount: 0, totalUsers: 0 });
  });

  // The two sources use different keys, so both survive the merge. usersCount is read first and
  // gives 4, which then replaces the 9 under totalUsers.
  it("data beats counts; the first present alias gives the counter", () => {
    const r = _normalizeDashboard({ counts: { totalUsers: 9 }, data: { usersCount: "4" } });
    expect(r).toMatchObject({ usersCount: 4, totalUsers: 4 });
  });

  // Each row sets two neighbouring sources against each other, so together they fix the whole
  // order. In the last row the list is not merged, no bidsCount is found and the counter is 0.
  it.each([
    ["stats < counts", { stats: { bidsCount: 1 }, counts: { bidsCount: 2 } }, 2],
    ["counts < dashboard", { counts: { bidsCount: 2 }, dashboard: { bidsCount: 3 } }, 3],
    ["dashboard < data", { dashboard: { bidsCount: 3 }, data: { bidsCount: 4 } }, 4],
    ["data < top level", { data: { bidsCount: 4 }, bidsCount: "5" }, 5],
    ["a list under data is no source", { data: [{ bidsCount: 4 }] }, 0],
  ])("merge order: %s", (_name, answer, want) => {
    expect(_normalizeDashboard(answer).bidsCount).toBe(want);
  });

  // "open" comes from the map, so 3 beats the flat 8; "assigned" is missing there and falls back
  // to the flat 2. pending_admin is dropped because only the listed statuses are copied.
  it("a status map wins over its flat key, the rest read flat or 0", () => {
    const r = _normalizeDashboard({
      taskStatus: { open: "3", pending_admin: 4 },
      openTasksCount: 8,
      assignedTasksCount: 2,
    });
    expect(r.taskStatus).toEqual({ open: 3, assigned: 2, expired: 0, cancelled: 0, completed: 0 });
    // toEqual ignores key order, so the order of the statuses is checked on its own.
    expect(Object.keys(r.taskStatus as object)).toEqual([
      "open",
      "assigned",
      "expired",
      "cancelled",
      "completed",
    ]);
    // The chosen numbers are written back to the flat keys, so openTasksCount changes from 8 to 3.
    expect(r).toMatchObject({ openTasksCount: 3, assignedTasksCount: 2, completedTasksCount: 0 });
  });

  // A status present in the map is used even when unreadable: "x" gives 0 with no fallback. A
  // requestStatus that is no map counts as empty, so each of its statuses is read from its flat
  // key.
  it("reads report and request statuses the same way", () => {
    const r = _normalizeDashboard({
      reportStatus: { open: 2, resolved: "x" },
      reportsReviewingCount: "1",
      requestStatus: "none",
      pendingRequestsCount: 6,
    });
    expect(r.reportStatus).toEqual({ open: 2, reviewing: 1, resolved: 0, rejected: 0 });
    expect(r.requestStatus).toEqual({
      pending: 6,
      accepted: 0,
      rejected: 0,
      expired: 0,
      cancelled: 0,
      completed: 0,
    });
    expect(r).toMatchObject({ reportsOpenCount: 2, reportsResolvedCount: 0, pendingRequestsCount: 6 });
  });

  // This key is read last, when the other two are absent. It keeps its text "6", while those two
  // receive the number.
  it("the third worker alias is read but not written", () => {
    const r = _normalizeDashboard({ totalZorvelas: "6" });
    expect(r).toMatchObject({ zorvelaUsersCount: 6, totalZorvelaUsers: 6, totalZorvelas: "6" });
  });

  // No counter covers pendingVerificationsCount, so its text passes through unchanged, while
  // messagesCount is cut from 1.5 to 1 and copied to its alias.
  it("keeps unknown keys raw and puts every counter under stats, counts and dashboard", () => {
    const r = _normalizeDashboard({ pendingVerificationsCount: "3", messagesCount: 1.5 });
    expect(r.pendingVerificationsCount).toBe("3");
    for (const key of ["stats", "counts", "dashboard"]) {
      expect(r[key]).toMatchObject({ pendingVerificationsCount: "3", messagesCount: 1, totalMessages: 1 });
    }
  });

  // Only null or a missing value is replaced by true; an explicit false is kept.
  it.each([
    [{}, true, true],
    [{ ok: false }, false, true],
    [{ ok: null, success: false }, true, false],
  ])("ok and success of %j", (answer, ok, success) => {
    expect(_normalizeDashboard(answer)).toMatchObject({ ok, success });
  });

  // Run through dashboard() because that is where the list is turned into an empty map before the
  // counters are built.
  it("an answer that is no map gives every counter 0", async () => {
    const reply = async () => [1, 2];
    const r = await new AdminService({ get: reply } as unknown as ApiClient).dashboard();
    expect(r).toMatchObject({
      ok: true,
      success: true,
      usersCount: 0,
      reviewsCount: 0,
      unreadNotificationsCount: 0,
    });
  });
});

// The service is passed in, so the default one with a real client is not created.
describe("checkIsAdmin", () => {
  const over = (get: () => Promise<unknown>) => new AdminService({ get } as unknown as ApiClient);
  it.each<[string, unknown, boolean]>([
    ["ok true and role admin", { ok: true, admin: { role: "admin" } }, true],
    ['ok as the text "true"', { ok: "true", admin: { role: "admin" } }, false],
    ["an admin without role", { ok: true, admin: {} }, false],
    ["another role", { ok: true, admin: { role: "user" } }, false],
    ["a list", [{ ok: true }], false],
  ])("%s", async (_case, answer, expected) => {
    expect(await checkIsAdmin(over(async () => answer))).toBe(expected);
  });

  // The rejected call must end as a plain false, so callers need no error handling to deny access.
  it("is false when the call fails", async () => {
    expect(await checkIsAdmin(over(() => Promise.reject(new ApiException(403, "x"))))).toBe(false);
  });
});
