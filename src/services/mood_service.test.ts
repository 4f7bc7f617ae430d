/*
 * Exercises MoodService.submitMood over real HTTP against a local server whose status and body
 * timing each test can set. The service builds its own client, so the tests steer it from outside,
 * through the mocked config, the stored tokens and the handler's shared variables. Those variables
 * go back to their defaults before each test. As submitMood reports only true or false, the
 * requests collected in `seen` tell a refusal before sending from a failed answer.
 */
import type { IncomingHttpHeaders, RequestListener } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { secureStorage } from "../platform/secure_storage";
import { type LocalServer, startLocalServer } from "../test_support/local_server";
import { MoodService } from "./mood_service";

/**
 * While `origin` is null the API origin follows `base`. Setting it makes the two differ, which the
 * test on foreign origins relies on.
 */
const api = vi.hoisted(() => ({ base: "", origin: null as string | null }));
vi.mock("../config", () => ({
  get API_BASE_URL() {
    return api.base;
  },
  get API_ORIGIN() {
    return api.origin ?? new URL(api.base).origin;
  },
}));

let status = 201;
let seen: { method?: string; url?: string; headers: IncomingHttpHeaders; body: string }[] = [];
/** When set, the answer's body comes in two parts; it resolves with whether its end was sent. */
let slowBody: ((completed: boolean) => void) | null = null;
const handler: RequestListener = (req, res) => {
  let body = "";
  req.setEncoding("utf8");
  req.on("data", (chunk: string) => {
    body += chunk;
  });
  req.on("end", () => {
    seen.push({ method: req.method, url: req.url, headers: req.headers, body });
    res.writeHead(status, { "Content-Type": "application/json" });
    // Read once into a constant, so the close callback keeps its function even after `slowBody`
    // has been reset.
    const report = slowBody;
    if (report) {
      // This first write sends the status and half of the JSON; the rest follows 150 ms later. The
      // client therefore knows the status well before the body is complete.
      res.write('{"ok":');
      // "close" fires for a finished answer and for a dropped connection alike; `writableFinished`
      // tells which it was.
      res.on("close", () => report(res.writableFinished));
      setTimeout(() => res.end("true}"), 150);
      return;
    }
    // A 204 answer must not carry a body.
    res.end(status === 204 ? undefined : '{"ok":true}');
  });
};
let serverBase = "";
let closedBase = "";

let local: LocalServer;
beforeAll(async () => {
  local = await startLocalServer(handler);
  serverBase = local.base;
  closedBase = local.closedBase;
});
afterAll(() => local.close());
beforeEach(() => {
  api.base = serverBase;
  api.origin = null;
  status = 201;
  seen = [];
  slowBody = null;
});

/**
 * The spaces around the reason are deliberate: they show that it is sent untrimmed.
 */
const MOOD = { emoji: "🙂", moodLabel: "خوشحال", reason: " کار تمام شد " };

describe("submitMood", () => {
  it("posts the mood with the bearer token and reads 201 as taken", async () => {
    await secureStorage.write("authToken", "tok-1");
    expect(await MoodService.submitMood(MOOD)).toBe(true);
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe("POST");
    expect(req.url).toBe("/api/moods");
    expect(req.headers["content-type"]).toBe("application/json");
    expect(req.headers.authorization).toBe("Bearer tok-1");
    // Sent unchanged, in this order.
    expect(req.body).toBe(JSON.stringify({ moodLabel: "خوشحال", emoji: "🙂", reason: " کار تمام شد " }));
  });

  it("counts a 201 at once, and lets its body finish rather than aborting the request", async () => {
    await secureStorage.write("authToken", "tok-1");
    const completed = new Promise<boolean>((resolve) => {
      slowBody = resolve;
    });
    // If submitMood waited for the body, `completed` could settle first and the race would give
    // "body first" instead of true.
    const first = await Promise.race([MoodService.submitMood(MOOD), completed.then(() => "body first")]);
    expect(first).toBe(true);
    // Turns false if the client drops the connection before the second half is sent.
    expect(await completed).toBe(true);
  });

  // Success means exactly 200 or 201. A 204 counts as failure although it is also a 2xx status.
  it.each([
    [200, true],
    [201, true],
    [204, false],
    [400, false],
    [401, false],
    [500, false],
  ])("answered %i it reports %j", async (code, want) => {
    await secureStorage.write("authToken", "tok-1");
    status = code;
    expect(await MoodService.submitMood(MOOD)).toBe(want);
  });

  it.each([
    ["nothing stored", null],
    ["a blank token", "  "],
  ])("with %s it is false and sends nothing", async (_name, token) => {
    if (token !== null) await secureStorage.write("authToken", token);
    expect(await MoodService.submitMood(MOOD)).toBe(false);
    expect(seen).toEqual([]);
  });

  it("does not consult the key token", async () => {
    await secureStorage.write("token", "old");
    expect(await MoodService.submitMood(MOOD)).toBe(false);
    expect(seen).toEqual([]);
  });

  // The base still points at the running server, so a request would arrive if it were sent. The
  // empty `seen` shows that the origin check held it back.
  it("keeps the token from any origin but the API's", async () => {
    await secureStorage.write("authToken", "tok-1");
    api.origin = "https://api.example.invalid";
    expect(await MoodService.submitMood(MOOD)).toBe(false);
    expect(seen).toEqual([]);
  });

  it("reports a refused connection as false", async () => {
    await secureStorage.write("authToken", "tok-1");
    api.base = closedBase;
    expect(await MoodService.submitMood(MOOD)).toBe(false);
  });

  // A rejected token read has to end as false too, because callers are promised that submitMood
  // never throws.
  it("reports a storage failure as false", async () => {
    vi.spyOn(secureStorage, "read").mockRejectedValue(new Error("locked"));
    expect(await MoodService.submitMood(MOOD)).toBe(false);
    expect(seen).toEqual([]);
  });
});
