/*
 * Drives MatchingService through the real ApiClient against a local HTTP server that records each
 * request and answers 404. The mocked config points the client at that server, whose address is
 * known only once it has started. Tests store tokens first, make the call, then compare the
 * headers and body that arrived. The last group looks at the options handed to the client instead,
 * to check the time limits.
 */
import type { IncomingHttpHeaders, RequestListener } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { secureStorage } from "../platform/secure_storage";
import { type LocalServer, startLocalServer } from "../test_support/local_server";
import { ApiClient, NoSessionToken } from "./api_client";
import { MatchingService } from "./matching_service";

/**
 * `vi.mock` is moved above the imports, so the object its factory reads has to be hoisted with it.
 */
const api = vi.hoisted(() => ({ base: "" }));
vi.mock("../config", () => ({
  // A getter, because the base is still empty when the config is first imported. A plain value
  // would freeze that empty text.
  get API_BASE_URL() {
    return api.base;
  },
  get API_ORIGIN() {
    return new URL(api.base).origin;
  },
}));

let seen: { method?: string; url?: string; headers: IncomingHttpHeaders; body: string }[] = [];
const handler: RequestListener = (req, res) => {
  let body = "";
  req.setEncoding("utf8");
  req.on("data", (chunk: string) => {
    body += chunk;
  });
  // The request is recorded before the answer goes out, so `seen` is already filled when the
  // client's promise settles.
  req.on("end", () => {
    seen.push({ method: req.method, url: req.url, headers: req.headers, body });
    // The fixed 404 also shows that both calls hand back a failing status as an answer instead of
    // throwing.
    res.writeHead(404, { "Content-Type": "application/json" });
    res.end('{"message":"x"}');
  });
};

let local: LocalServer;
beforeAll(async () => {
  local = await startLocalServer(handler);
});
afterAll(() => local.close());
beforeEach(() => {
  api.base = local.base;
  seen = [];
});

// The stored " tok-1 " goes out trimmed. A value under "token" alone adds no authorization header,
// since this call looks at "authToken" only.
describe("fetchJobs", () => {
  it.each([
    ["authToken", " tok-1 ", "Bearer tok-1"],
    ["token", "old", undefined],
  ])("with %s stored sends no header of ours but the bearer of authToken", async (key, value, bearer) => {
    await secureStorage.write(key, value);
    const answer = await new MatchingService().fetchJobs();
    expect(answer.status).toBe(404);
    const [req] = seen;
    expect(req.url).toBe("/api/tamsor/jobs");
    expect(req.headers.authorization).toBe(bearer);
    expect(req.headers["content-type"]).toBeUndefined();
    // Fetch adds an Accept header of its own, so the test rules out the JSON one and does not
    // expect the header to be absent.
    expect(req.headers.accept).not.toBe("application/json");
  });
});

describe("match", () => {
  it("posts the trimmed job and note and the district as a JSON integer, with charset and bearer", async () => {
    await secureStorage.write("token", "tok-2");
    const answer = await new MatchingService().match({ job: "  جوشکار ", region: 7, note: "  فوری \n" });
    expect(answer.status).toBe(404);
    const [req] = seen;
    expect(req.method).toBe("POST");
    expect(req.url).toBe("/api/match");
    expect(req.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(req.headers.authorization).toBe("Bearer tok-2");
    // Compared as raw text, which also pins the key order and shows 7 as a number without quotes.
    // Trimming removes the line break after the note too.
    expect(req.body).toBe('{"job":"جوشکار","region":7,"note":"فوری"}');
  });

  it("prefers authToken over token", async () => {
    await secureStorage.write("authToken", "a");
    await secureStorage.write("token", "b");
    await new MatchingService().match({ job: "x", region: 1, note: "" });
    expect(seen[0].headers.authorization).toBe("Bearer a");
  });

  it.each([
    ["nothing stored", null],
    ["blank tokens", "  "],
  ])("with %s sends nothing", async (_name, token) => {
    if (token !== null) {
      await secureStorage.write("authToken", token);
      await secureStorage.write("token", token);
    }
    // Blank tokens count as none. The empty `seen` then proves that the refusal came before any
    // request.
    await expect(new MatchingService().match({ job: "x", region: 1, note: "" })).rejects.toBeInstanceOf(
      NoSessionToken,
    );
    expect(seen).toEqual([]);
  });

  it.each([
    ["fetchJobs", 10_000],
    ["match", 12_000],
  ] as const)("%s waits at most %i ms", async (call, limit) => {
    await secureStorage.write("authToken", "a");
    const client = new ApiClient();
    // The spy still calls through, so the request really reaches the server. Only the limit passed
    // in the options is checked; no test waits for it to run out.
    const send = vi.spyOn(client, "send");
    const service = new MatchingService(client);
    await (call === "fetchJobs" ? service.fetchJobs() : service.match({ job: "x", region: 1, note: "" }));
    expect(send.mock.calls[0][2]?.timeoutMs).toBe(limit);
  });
});
