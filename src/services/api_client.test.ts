import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { API_ORIGIN } from "../config";
import { secureStorage } from "../platform/secure_storage";
import { plain } from "../test_support/plain";
import {
  ApiClient,
  ApiException,
  ApiMessages,
  type CallOptions,
  NoSessionToken,
  pathSegment,
} from "./api_client";

/**
 * One request as it arrived. The body stays raw bytes, so a test decides how to decode it and can
 * check the encoding on the wire.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Runs after the request body has been read. It has to end the response itself; a handler that
 * doesn't leaves the client waiting, which the time-limit tests use.
 */
type Handler = (res: ServerResponse, seen: Seen) => void;

let server: Server;
let base: string;
/**
 * Requests in order of arrival. An empty array after a failed call is the proof that nothing was
 * sent.
 */
let seen: Seen[] = [];
let handler: Handler;

const json = (status: number, value: unknown): Handler =>
  reply(status, JSON.stringify(value), "application/json");

/**
 * Builds a handler for one fixed answer. Without `contentType` the header is left out altogether,
 * and a Buffer goes out byte for byte, which the charset rows depend on.
 */
function reply(status: number, body: string | Buffer, contentType?: string): Handler {
  return (res) => {
    if (contentType) res.setHeader("Content-Type", contentType);
    res.statusCode = status;
    res.end(body);
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    // The request is recorded before the answer starts, so `seen[0]` is already there when an
    // awaited call returns. `handler` is looked up at this moment, so a test may replace it after
    // the server has started.
    req.on("end", () => {
      const s = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(s);
      handler(res, s);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun, so
  // `base` can't be set earlier.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to finish, and a request that was never answered would hold
  // it up, so the connections are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(() => {
  seen = [];
  handler = json(200, { ok: true });
});

/**
 * With no `apiOrigin` given, the client takes the origin of `base` as its API origin, so stored
 * tokens do reach the test server.
 */
const client = () => new ApiClient({ baseUrl: base });

/**
 * Turns an expected rejection into a value whose fields can be checked.
 */
async function failure(call: Promise<unknown>): Promise<ApiException> {
  // Both callbacks go to one `then`, so the error thrown on an unexpected success isn't caught by
  // the second callback and fails the test with its own text.
  const e = await call.then(
    () => {
      throw new Error("expected the call to fail");
    },
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
}

describe("addresses", () => {
  // A missing leading slash is added, and null is written as the word "null". A query argument
  // replaces the one in the path: "/api/x?a=1" with { b: 2 } loses a=1, while an undefined query
  // leaves the path's own in place.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ["api/tasks", { page: 2 }, "/api/tasks?page=2"],
    ["/api/workers", { n: 3, q: null, open: true }, "/api/workers?n=3&q=null&open=true"],
    ["/api/x", { q: "سلام دنیا" }, `/api/x?${new URLSearchParams({ q: "سلام دنیا" })}`],
    ["/api/x?a=1&b=2", undefined, "/api/x?a=1&b=2"],
    ["/api/x?a=1", { b: 2 }, "/api/x?b=2"],
  ])("GET %s with %j requests %s", async (path, query, expected) => {
    await client().get(path, query);
    expect(seen[0].url).toBe(expected);
  });
});

describe("requests", () => {
  // The Content-Type header is expected even where the body is empty, because the default header
  // set doesn't depend on there being a body.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string, string]>([
    ["get", (c) => c.get("/a"), "GET", ""],
    ["post with body", (c) => c.post("/a", { name: "علی", n: 1 }), "POST", '{"name":"علی","n":1}'],
    ["post without body", (c) => c.post("/a"), "POST", ""],
    ["patch with body", (c) => c.patch("/a", [1, "دو"]), "PATCH", '[1,"دو"]'],
    ["put", (c) => c.put("/a"), "PUT", ""],
    ["delete", (c) => c.delete("/a"), "DELETE", ""],
  ])("%s sends JSON headers and a UTF-8 body", async (_name, call, method, body) => {
    await call(client());
    const s = seen[0];
    expect(s.method).toBe(method);
    expect(s.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(s.headers.accept).toBe("application/json");
    expect(s.body.toString("utf8")).toBe(body);
  });
});

describe("bearer token", () => {
  // Columns are the stored authToken, the stored token and the expected header. Values are
  // trimmed, and a blank authToken counts as missing: "   " with "tok-2" gives "Bearer tok-2".
  it.each<[string | null, string | null, string | undefined]>([
    ["  tok-1  ", "other", "Bearer tok-1"],
    ["   ", "tok-2", "Bearer tok-2"],
    [null, " tok-3 ", "Bearer tok-3"],
    [null, null, undefined],
    ["", "  ", undefined],
  ])("authToken %j, token %j -> %j", async (authToken, token, expected) => {
    // null leaves the key unwritten, which is a different case from storing an empty string.
    if (authToken !== null) await secureStorage.write("authToken", authToken);
    if (token !== null) await secureStorage.write("token", token);
    await client().get("/a");
    expect(seen[0].headers.authorization).toBe(expected);
  });

  it("is read afresh for every call", async () => {
    const c = client();
    await c.get("/a");
    await secureStorage.write("authToken", "fresh");
    await c.get("/a");
    // The same client object makes both calls, so a token remembered inside the client would show
    // up here as a second undefined.
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, "Bearer fresh"]);
  });

  // The origins are functions because this table is built while tests are being collected, before
  // `beforeAll` has given `base` a value.
  it.each<[string, () => string, string | undefined]>([
    ["the app's API origin", () => API_ORIGIN, undefined],
    ["the same host under another name", () => base.replace("127.0.0.1", "localhost"), undefined],
    ["the server's own origin", () => base, "Bearer secret"],
  ])("travels to a server only when it is the API origin (%s)", async (_name, apiOrigin, expected) => {
    await secureStorage.write("authToken", "secret");
    await new ApiClient({ baseUrl: base, apiOrigin: apiOrigin() }).get("/a");
    expect(seen[0].headers.authorization).toBe(expected);
  });
});

describe("decoding", () => {
  const utf8 = (s: string) => Buffer.from(s, "utf8");
  // Decoding tries JSON first whatever the Content-Type says, and falls back to the trimmed text.
  // The charset matters one step earlier, when bytes become text: a lone 0xe9 is "é" in iso-8859-1
  // but not valid UTF-8.
  it.each<[string, Handler, unknown]>([
    ["empty 200", reply(200, "", "application/json"), undefined],
    ["white space only", reply(200, "  \n ", "application/json"), undefined],
    ["204", reply(204, ""), undefined],
    ["plain text, trimmed", reply(200, "  done \n", "text/plain"), "done"],
    ["a JSON number", reply(200, "42", "application/json"), 42],
    ["a JSON list", reply(200, '[{"a":1}]', "application/json"), [{ a: 1 }]],
    [
      "windows-1256 text",
      reply(200, Buffer.from([0xd3, 0xe1, 0xc7, 0xe3]), "text/plain; charset=windows-1256"),
      "سلام",
    ],
    [
      "iso-8859-1 JSON",
      reply(200, Buffer.from('{"a":"caf\xe9"}', "latin1"), "application/json; charset=iso-8859-1"),
      { a: "café" },
    ],
    ["Persian text naming no charset", reply(200, utf8(" سلام دنیا "), "text/plain"), "سلام دنیا"],
    ["Persian JSON without Content-Type", reply(200, utf8('{"name":"علی"}')), { name: "علی" }],
  ])("%s", async (_name, h, expected) => {
    handler = h;
    expect(await client().get("/a")).toEqual(expected);
  });
});

describe("failures with an answer", () => {
  const page = "<html><body><h1>Not Found</h1></body></html>";
  // The first of message, error and msg that isn't null decides, even when empty: { message: "",
  // error: "x" } gives "", while a null message moves on to error. A 401 or 5xx ignores the
  // server's wording. A 403 uses it unless blank, and then untrimmed. ACCOUNT_DELETED counts only
  // as the `code` of a JSON map, so the same word as plain text means an expired session.
  it.each<[string, Handler, number, string, unknown]>([
    [
      "400 null message, error text",
      json(400, { message: null, error: "شماره نامعتبر است" }),
      400,
      "شماره نامعتبر است",
      { message: null, error: "شماره نامعتبر است" },
    ],
    ["400 numeric msg", json(400, { msg: 42 }), 400, "42", { msg: 42 }],
    ["400 empty message", json(400, { message: "", error: "x" }), 400, "", { message: "", error: "x" }],
    ["404 HTML page", reply(404, `\n  ${page}  \n`, "text/html"), 404, page, page],
    ["404 empty map", json(404, {}), 404, ApiMessages.generic, {}],
    ["409 empty body", reply(409, ""), 409, ApiMessages.generic, undefined],
    ["422 list", json(422, ["a"]), 422, ApiMessages.generic, ["a"]],
    [
      "401 deleted account",
      json(401, { message: "gone", code: "ACCOUNT_DELETED" }),
      401,
      ApiMessages.accountDeleted,
      { message: "gone", code: "ACCOUNT_DELETED" },
    ],
    [
      "401 other code",
      json(401, { message: "bad token", code: "EXPIRED" }),
      401,
      ApiMessages.sessionExpired,
      { message: "bad token", code: "EXPIRED" },
    ],
    [
      "401 no code",
      json(401, { message: "bad token" }),
      401,
      ApiMessages.sessionExpired,
      { message: "bad token" },
    ],
    [
      "401 text",
      reply(401, "ACCOUNT_DELETED", "text/plain"),
      401,
      ApiMessages.sessionExpired,
      "ACCOUNT_DELETED",
    ],
    ["403 empty map", json(403, {}), 403, ApiMessages.noPermission, {}],
    ["403 empty body", reply(403, ""), 403, ApiMessages.noPermission, undefined],
    ["403 no message keys", json(403, { detail: "x" }), 403, ApiMessages.noPermission, { detail: "x" }],
    ["403 blank message", json(403, { message: "   " }), 403, ApiMessages.noPermission, { message: "   " }],
    [
      "403 message kept untrimmed",
      json(403, { message: " فقط مدیر " }),
      403,
      " فقط مدیر ",
      { message: " فقط مدیر " },
    ],
    ["403 error text", json(403, { error: "blocked" }), 403, "blocked", { error: "blocked" }],
    ["500 with message", json(500, { message: "boom" }), 500, ApiMessages.serverFault, { message: "boom" }],
    [
      "502 with message",
      json(502, { message: "bad gateway" }),
      502,
      ApiMessages.serverFault,
      { message: "bad gateway" },
    ],
    ["503 HTML", reply(503, page, "text/html"), 503, ApiMessages.serverFault, page],
  ])("%s", async (_name, h, status, message, data) => {
    handler = h;
    const e = await failure(client().get("/a"));
    expect(e.statusCode).toBe(status);
    expect(e.message).toBe(message);
    // `data` keeps the whole decoded answer even where the message is a fixed text, so callers can
    // still read fields such as `code`.
    expect(e.data).toEqual(data);
    expect(e.toString()).toBe(`ApiException(${status}): ${message}`);
  });

  it("standard texts are the fixed Persian ones", () => {
    // The constant holds a zero-width non-joiner that the literal below lacks, so the two are
    // compared through `plain`.
    expect(plain(ApiMessages.accountDeleted)).toBe(
      "این حساب حذف شده است. برای استفاده دوباره، با همان شماره ثبتنام کنید.",
    );
    expect(ApiMessages.generic).toBe("خطا در ارتباط با سرور");
  });
});

describe("failures without an answer", () => {
  it("a refused connection has status 0 and the connection text", async () => {
    // Listening and closing again yields a port number that was just free, so the connection is
    // refused. The close must be awaited, or the probe itself could still accept the call.
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, "127.0.0.1", r));
    const port = (probe.address() as AddressInfo).port;
    await new Promise((r) => probe.close(r));
    const e = await failure(new ApiClient({ baseUrl: `http://127.0.0.1:${port}` }).get("/a"));
    expect([e.statusCode, e.message, e.data]).toEqual([0, ApiMessages.connection, undefined]);
  });

  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // Each row fails before the fetch: the URL doesn't parse, JSON.stringify throws on the cycle and
  // on the BigInt, and for a function it returns undefined, which the client treats as a failure
  // too.
  it.each<[string, () => Promise<unknown>]>([
    ["an address that cannot be parsed", () => new ApiClient({ baseUrl: "not an address" }).get("/a")],
    ["a cyclic body", () => client().post("/a", cyclic)],
    ["a BigInt body", () => client().patch("/a", { n: 1n })],
    ["a function body", () => client().post("/a", () => 1)],
  ])("%s fails with status 0 and sends nothing", async (_name, call) => {
    const e = await failure(call());
    expect([e.statusCode, e.message, e.data]).toEqual([0, ApiMessages.connection, undefined]);
    expect(seen).toEqual([]);
  });

  it.each<[string, boolean]>([
    ["no answer at all", false],
    ["headers at once, body late", true],
  ])("the time limit ends the wait (%s) and the late answer is ignored", async (_name, headersFirst) => {
    // The Promise executor below runs at once, so this empty function is replaced before any
    // request can arrive.
    let written: (socketOpen: boolean) => void = () => {};
    const late = new Promise<boolean>((r) => {
      written = r;
    });
    handler = (res) => {
      // Sending the headers and one blank lets the client see a response whose body is unfinished.
      // The time limit has to cover reading the body as well, and a leading blank is still valid
      // JSON.
      if (headersFirst) {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.write(" ");
      }
      setTimeout(() => {
        // Read before the late write: it's false if the client had dropped the connection by then.
        const open = !res.socket?.destroyed;
        // Headers can go out only once, and in the other case they were sent at the start.
        if (!headersFirst) res.writeHead(500, { "Content-Type": "application/json" });
        res.end('{"message":"late"}', () => written(open));
      }, 250);
    };
    const started = Date.now();
    const e = await failure(new ApiClient({ baseUrl: base, timeoutMs: 80 }).post("/a", { x: 1 }));
    // The limit is 80 ms and the answer comes 250 ms after the request, so ending below 240 ms
    // shows the limit ended the wait, not the answer.
    expect(Date.now() - started).toBeLessThan(240);
    expect([e.statusCode, e.message, e.data]).toEqual([0, ApiMessages.timeout, undefined]);
    // The request was not aborted: the server still answers on the open connection.
    expect(await late).toBe(true);
    expect(seen).toHaveLength(1);
    // Gives the late answer time to reach the client, so that an error it set off would surface
    // while this test is still running.
    await new Promise((r) => setTimeout(r, 50));
  });
});

describe("listFrom", () => {
  const list = [1, 2];
  // Keys are tried in the fixed order items, data, results, list, not in the order of the object,
  // and values that aren't lists are passed over: { data: [2], items: [1] } gives [1].
  it.each<[string, unknown, unknown[]]>([
    ["a list itself", list, list],
    ["first list among the keys", { items: "x", data: { a: 1 }, results: null, list }, list],
    ["items before data", { data: [2], items: [1] }, [1]],
    ["a map with no list", { items: "x" }, []],
    ["text", "abc", []],
    ["a number", 3, []],
    ["nothing", undefined, []],
  ])("%s", (_name, answer, expected) => {
    const got = ApiClient.listFrom(answer);
    expect(got).toEqual(expected);
    // A list comes back as the same object, not a copy, so a caller that changes it changes the
    // answer too.
    if (Array.isArray(answer)) expect(got).toBe(answer);
  });

  // Callers without a list all receive the same array, so one of them adding to it would alter the
  // result for the others; freezing rules that out.
  it("shares one frozen empty list", () => {
    const a = ApiClient.listFrom(null);
    expect(ApiClient.listFrom({})).toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
  });
});

describe("pathSegment", () => {
  // The check looks at the trimmed id, so " .. " is refused just like "..".
  it.each(["", " ", ".", "..", " .. "])("refuses %j before anything is sent", (id) => {
    expect(() => pathSegment(id)).toThrow(ApiException);
    // `toThrow` with a class checks only the type, so a second call catches the error to look at
    // its status and text.
    try {
      pathSegment(id);
    } catch (e) {
      expect(e).toMatchObject({ statusCode: 400, message: "شناسه نامعتبر است" });
    }
  });

  // Unencoded, "/" would start another segment, "?" a query and "#" a fragment. Three dots have no
  // special meaning in a path and pass unchanged.
  it.each([
    ["a/b", "a%2Fb"],
    ["?", "%3F"],
    ["#", "%23"],
    ["...", "..."],
    ["t 1", "t%201"],
  ])("keeps %j to one segment as %j", (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});

// Without an Accept of ours the fetch layer sends its own "*/*".
describe("per-call options", () => {
  // Runs after the outer `beforeEach`, so a token is stored for each test here unless the test
  // deletes it.
  beforeEach(async () => {
    await secureStorage.write("authToken", "tok-9");
  });

  // An expected undefined means the header must be absent. A header that a row doesn't list isn't
  // checked, as with authorization in the "Accept alone" row.
  it.each<[string, CallOptions, Record<string, string | undefined>]>([
    [
      "json with charset and the token by default",
      {},
      {
        "content-type": "application/json; charset=utf-8",
        accept: "application/json",
        authorization: "Bearer tok-9",
      },
    ],
    [
      "a bare JSON type",
      { charset: false },
      { "content-type": "application/json", accept: "application/json", authorization: "Bearer tok-9" },
    ],
    ["Accept alone", { headers: "accept" }, { "content-type": undefined, accept: "application/json" }],
    [
      "Content-Type alone",
      { headers: "contentType" },
      { "content-type": "application/json; charset=utf-8", accept: "*/*" },
    ],
    [
      "no headers and no token",
      { headers: "none", token: "none" },
      { "content-type": undefined, accept: "*/*", authorization: undefined },
    ],
  ])("%s", async (_, options, expected) => {
    await client().send("GET", "/a", options);
    for (const [name, value] of Object.entries(expected)) expect(seen[0].headers[name]).toBe(value);
  });

  it("a required token that is missing sends nothing", async () => {
    await secureStorage.delete("authToken");
    const e = await failure(client().send("GET", "/a", { token: "required" }));
    expect(e).toBeInstanceOf(NoSessionToken);
    // This 401 is made by the client itself; the server never saw the call.
    expect(e.statusCode).toBe(401);
    expect(seen).toEqual([]);
  });

  it("a required token is never carried to another origin", async () => {
    // Requests still go to the test server, but its origin no longer matches `apiOrigin`, so the
    // stored token is withheld.
    const foreign = new ApiClient({ baseUrl: base, apiOrigin: "https://api.example.invalid" });
    await failure(foreign.send("GET", "/a", { token: "required" }));
    expect(seen).toEqual([]);
    // With the default token use the same client does send, only without the header. The refused
    // call left no record, so this request is `seen[0]`.
    await foreign.send("GET", "/a");
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it("the mood rule reads authToken alone", async () => {
    await secureStorage.delete("authToken");
    await secureStorage.write("token", "tok-fallback");
    // Only the fallback key is filled, so the two rules differ: this one finds nothing, while the
    // default rule below goes on to `token`.
    await client().send("GET", "/a", { tokenRule: "authTokenOnly" });
    expect(seen[0].headers.authorization).toBeUndefined();
    await client().send("GET", "/a");
    expect(seen[1].headers.authorization).toBe("Bearer tok-fallback");
    // The `beforeEach` hooks in this module don't remove this key, so the test does it itself.
    await secureStorage.delete("token");
  });

  it("send hands back any status with its body; call throws for it", async () => {
    handler = json(429, { message: "کند" });
    const answer = await client().send("POST", "/a", { body: { x: 1 } });
    expect(answer).toMatchObject({ status: 429, data: { message: "کند" } });
    expect(seen[0].body.toString()).toBe('{"x":1}');
    // The same 429 that `send` returned as an answer becomes an exception here, because `call`
    // accepts only 200 to 299.
    const e = await failure(client().call("POST", "/a", { body: { x: 1 } }));
    expect(e).toMatchObject({ statusCode: 429, message: "کند" });
  });

  it("a per-call time limit overrides the client's", async () => {
    handler = () => undefined; // never answers
    // The client's own limit is a minute, so a time-out here can only come from the 50 ms given
    // with the call.
    const e = await failure(
      new ApiClient({ baseUrl: base, timeoutMs: 60_000 }).send("GET", "/slow", { timeoutMs: 50 }),
    );
    expect(e).toMatchObject({ statusCode: 0, message: ApiMessages.timeout });
  });
});

describe("a deeply nested answer", () => {
  // Builds JSON with n maps inside each other around the number 1: deep(2) is {"a":{"a":1}}.
  const deep = (n: number) => `${'{"a":'.repeat(n)}1${"}".repeat(n)}`;

  it.each([403, 400, 500])(
    "a %i whose message nests 20,000 deep is still one ApiException",
    async (status) => {
      handler = reply(status, `{"message":${deep(20_000)}}`, "application/json");
      const e = await failure(client().get("/deep"));
      expect(e.statusCode).toBe(status);
      expect(typeof e.message).toBe("string");
      // A message too deep to be written out as text counts as none, so the 403 falls back to its
      // standard text.
      if (status === 403) expect(e.message).toBe(ApiMessages.noPermission);
    },
  );
});
