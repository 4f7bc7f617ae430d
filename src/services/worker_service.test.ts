// @vitest-environment jsdom
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { secureStorage } from "../platform/secure_storage";
import { type ApiClient, ApiException, ApiMessages, type CallOptions, NoSessionToken } from "./api_client";
import {
  UPSERT_TIME_LIMIT_MS,
  WORKERS_TIME_LIMIT_MS,
  WorkerListFailure,
  WorkerService,
  workerLoadErrorText,
} from "./worker_service";

/**
 * The handlers match this absolute address, so a request to another origin or path goes unhandled,
 * and the listen option below turns that into an error.
 */
const WORKERS_URL = `${location.origin}/api/workers`;
/**
 * Requests in the order they arrived, so a test can check what was sent, or that nothing was.
 */
let seen: Request[] = [];
/**
 * A function rather than a finished Response: the handlers call it at request time, so a test can
 * swap it while the server runs, and each request gets a new body, which can be read only once.
 */
let answer: () => Response = () => HttpResponse.json([]);

const server = setupServer(
  http.get(WORKERS_URL, ({ request }) => {
    seen.push(request);
    return answer();
  }),
  http.post(`${WORKERS_URL}/upsert`, ({ request }) => {
    seen.push(request);
    return answer();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  answer = () => HttpResponse.json([]);
});
afterEach(() => server.resetHandlers());

/**
 * Goes through the real ApiClient, so these tests cover the request as it leaves and the reply as
 * it arrives. The default specialty serves tests that look at the reply alone.
 */
const fetchWorkers = (specialty = "نظافت") => new WorkerService().fetchWorkers(specialty);

describe("WorkerService.fetchWorkers", () => {
  it("names its time limit, headers and token rule, and passes the signal on", async () => {
    const calls: [string, string, CallOptions][] = [];
    // Only send is needed, hence the cast. fetchWorkers parses text and ignores data, so text has
    // to hold valid JSON.
    const client = {
      send: async (method: string, path: string, options: CallOptions) => {
        calls.push([method, path, options]);
        return { status: 200, data: [], text: "[]" };
      },
    } as unknown as ApiClient;
    const signal = new AbortController().signal;
    // The blank specialty must leave its key out of the query, so the expected query holds active
    // and limit alone.
    await new WorkerService(client).fetchWorkers("", signal);
    expect(calls).toEqual([
      [
        "GET",
        "/api/workers",
        {
          query: { active: "true", limit: "100" },
          timeoutMs: WORKERS_TIME_LIMIT_MS,
          headers: "accept",
          token: "ifPresent",
          tokenRule: "firstStored",
          signal,
        },
      ],
    ]);
    // The call above is compared with the constant itself, so the number is pinned separately
    // here.
    expect(WORKERS_TIME_LIMIT_MS).toBe(12_000);
  });

  it.each<[string, Record<string, string>, string | null]>([
    ["the trimmed authToken", { authToken: " a1 ", token: "t1" }, "Bearer a1"],
    ["token when authToken is absent", { token: "t1" }, "Bearer t1"],
    // The stored authToken decides even when blank: no header, and "token" is not read.
    ["nothing when authToken is stored blank", { authToken: "  ", token: "t1" }, null],
    ["nothing when none is stored", {}, null],
  ])("sends %s", async (_case, stored, authorization) => {
    // Each row counts on storage being empty at its start; a token left by an earlier row would
    // break the one that expects no header.
    for (const [k, v] of Object.entries(stored)) await secureStorage.write(k, v);
    await fetchWorkers("نظافت منزل");
    const url = new URL(seen[0].url);
    // Form encoding turns the space into "+" and each Persian letter into its UTF-8 bytes, so the
    // first letter, U+0646, becomes %D9%86. The specialty comes last because it is added to the
    // query after the fixed keys.
    expect(url.search).toBe(
      "?active=true&limit=100&specialty=%D9%86%D8%B8%D8%A7%D9%81%D8%AA+%D9%85%D9%86%D8%B2%D9%84",
    );
    expect(seen[0].headers.get("authorization")).toBe(authorization);
    expect(seen[0].headers.get("accept")).toBe("application/json");
    expect(seen[0].headers.get("content-type")).toBeNull();
  });

  it.each([
    [401, "Exception: برای دیدن لیست زورولاها ابتدا وارد حساب کاربری شوید"],
    [201, "Exception: خطا در دریافت لیست: 201"],
    [404, "Exception: خطا در دریافت لیست: 404"],
  ])("fails status %d with its sentence", async (status, text) => {
    // The body is a readable list in every row, so the status alone causes the failure. 201 is in
    // the 2xx range and still fails, since only 200 counts as success.
    answer = () => HttpResponse.json([{ _id: "w1" }], { status });
    // The catch turns the rejection into a value. Had the load succeeded, error would be the list
    // and the instance check would fail.
    const error = await fetchWorkers().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WorkerListFailure);
    expect(workerLoadErrorText(error)).toBe(text);
  });

  // The SyntaxError patterns fix only the start of the text, as the rest is the engine's own
  // wording. An empty body fails too, because JSON.parse rejects "".
  it.each([
    ["a body that is no JSON", () => new HttpResponse("<html>", { status: 200 }), /^SyntaxError/],
    ["an empty body", () => new HttpResponse("", { status: 200 }), /^SyntaxError/],
    ["no connection", () => HttpResponse.error(), new RegExp(`^${ApiMessages.connection}$`)],
  ])("fails %s with the reader's or the client's own text", async (_case, reply, text) => {
    answer = reply;
    const error = await fetchWorkers().catch((e: unknown) => e);
    expect(workerLoadErrorText(error)).toMatch(text);
  });

  // 7 and null are dropped without failing the list. In the second row workers is text, not a
  // list, so the search moves on and takes items before data. An unknown key gives an empty list,
  // not an error.
  it.each([
    ["a bare list", [{ _id: "a" }, 7, null, { _id: "b" }], ["a", "b"]],
    [
      "the first list of the four keys",
      { workers: "none", items: [{ _id: "i" }], data: [{ _id: "d" }] },
      ["i"],
    ],
    ["a key that is not one of the four", { results: [{ _id: "r" }] }, []],
  ])("reads %s", async (_case, body, ids) => {
    answer = () => HttpResponse.json(body);
    expect((await fetchWorkers()).map((w) => w.id)).toEqual(ids);
  });

  it("lists the good workers around a record that cannot be read", async () => {
    // Lists nested 20,000 deep: JSON.parse reads them without recursion, writing them out cannot.
    const deep = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
    // Spliced together as text because HttpResponse.json would have to write the nested lists out.
    // Readable records stand around the deep ones, so a failure that spread beyond its own record
    // would show in the ids.
    const body = `[{"_id":"a","name":"مینا"},{"_id":"bad","name":${deep}},{"_id":"c","skills":{"jobType":${deep}}},{"_id":"d"}]`;
    answer = () => new HttpResponse(body, { headers: { "Content-Type": "application/json" } });
    const workers = await fetchWorkers("");
    // A name that cannot be written out reads as none; poisoned skills only lose that answer.
    expect(workers.map((w) => w.id)).toEqual(["a", "bad", "c", "d"]);
    expect(workers[1].name).toBe("");
    expect(workers[2].skills.size).toBe(0);
  });
});

describe("workerLoadErrorText", () => {
  // ApiException gives its bare message. The others go through String: WorkerListFailure has its
  // own toString, while SyntaxError keeps the built-in "name: message" form.
  it.each<[unknown, string]>([
    [new WorkerListFailure("x"), "Exception: x"],
    [new ApiException(0, ApiMessages.timeout), ApiMessages.timeout],
    [new SyntaxError("Unexpected token"), "SyntaxError: Unexpected token"],
  ])("gives %s as %j", (error, text) => {
    expect(workerLoadErrorText(error)).toBe(text);
  });
});

describe("WorkerService.upsertWorker", () => {
  it("posts the body as given, as JSON with the bearer token, within 20 s", async () => {
    await secureStorage.write("authToken", "a1");
    // Unlike fetchWorkers, upsertWorker resolves on a 400, so the caller gets both the status and
    // the server's message.
    answer = () => HttpResponse.json({ message: "نامعتبر" }, { status: 400 });
    const body = { name: "مینا", lastname: "نوری", extraSpecialties: ["برقکار"] };
    const reply = await new WorkerService().upsertWorker(body);
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ message: "نامعتبر" });
    const sent = seen[0];
    expect(sent.headers.get("authorization")).toBe("Bearer a1");
    expect(sent.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(sent.headers.get("accept")).toBe("application/json");
    // The handler left the request's body unread, so it can still be read here, once. Comparing
    // text rather than parsed values also catches added fields or a changed key order.
    expect(await sent.text()).toBe(JSON.stringify(body));
    expect(UPSERT_TIME_LIMIT_MS).toBe(20_000);
  });

  it("sends nothing without a token", async () => {
    const error = await new WorkerService().upsertWorker({ name: "x" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoSessionToken);
    // The missing token has to be noticed before anything reaches the network, not through a 401
    // from the server.
    expect(seen).toEqual([]);
  });
});
