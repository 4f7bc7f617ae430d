/*
 * Sends VerificationService's requests over real HTTP to a local server whose handler records each
 * one and replies with whatever the running test put in answer. Both variables are shared by all
 * tests and reset before each, together with the stored token. The tests thus check the headers,
 * body and token as they arrive, and how replies, refusals, a missing token and a silent server
 * come back to the caller.
 */
import type { IncomingHttpHeaders, RequestListener } from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { secureStorage } from "../platform/secure_storage";
import { type LocalServer, startLocalServer } from "../test_support/local_server";
import { ApiClient, ApiException, ApiMessages, NoSessionToken } from "./api_client";
import { VerificationService } from "./verification_service";

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Replaced by a new array before each test, so tests must read it through this variable.
 */
let seen: Seen[] = [];
/**
 * "never" makes the handler record the request and leave it open, which the time limit test needs.
 */
let answer: { status: number; body: string } | "never" = { status: 200, body: "{}" };
const handler: RequestListener = (req, res) => {
  let body = "";
  // Decoding on the stream keeps a multi-byte character whole when it is split between two chunks.
  req.setEncoding("utf8");
  req.on("data", (chunk: string) => {
    body += chunk;
  });
  req.on("end", () => {
    // Recorded before the "never" check, so a test can see that a request arrived even though no
    // reply follows.
    seen.push({ method: req.method, url: req.url, headers: req.headers, body });
    if (answer === "never") return;
    res.writeHead(answer.status, { "Content-Type": "application/json; charset=utf-8" });
    res.end(answer.body);
  });
};

let local: LocalServer;
beforeAll(async () => {
  local = await startLocalServer(handler);
});
afterAll(() => local.close());
beforeEach(async () => {
  seen = [];
  answer = { status: 200, body: "{}" };
  await secureStorage.write("authToken", "tok-v");
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, because local.base exists only once beforeAll has started the server.
 */
const service = () => new VerificationService(new ApiClient({ baseUrl: local.base }));
const DOCS = {
  idCardBase64: "data:image/jpeg;base64,/9j/AA==",
  selfieBase64: "data:image/jpeg;base64,/9j/BB==",
};

describe("VerificationService", () => {
  it("reads the record with the JSON headers and the bearer token", async () => {
    answer = { status: 200, body: '{"verification":{"status":"pending","note":""}}' };
    expect(await service().fetchVerification()).toEqual({ verification: { status: "pending", note: "" } });
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect([req.method, req.url]).toEqual(["GET", "/api/workers/me/verification"]);
    expect(req.headers.authorization).toBe("Bearer tok-v");
    expect(req.headers.accept).toBe("application/json");
    expect(req.body).toBe("");
  });

  it("sends both documents under their names, in that order", async () => {
    answer = { status: 201, body: '{"message":"ok"}' };
    // The arguments are given selfie first, while the expected body has the ID card first: the
    // order sent does not depend on the caller's.
    expect(
      await service().submitDocuments({ selfieBase64: DOCS.selfieBase64, idCardBase64: DOCS.idCardBase64 }),
    ).toEqual({ message: "ok" });
    const [req] = seen;
    expect([req.method, req.url]).toEqual(["POST", "/api/workers/me/verification"]);
    expect(req.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(req.headers.authorization).toBe("Bearer tok-v");
    expect(req.body).toBe(JSON.stringify(DOCS));
  });

  // The first two rows keep the server's own message; the third has none, so the client's general
  // server fault text is expected.
  it.each([
    [
      "a refusal with its message",
      403,
      '{"message":"ابتدا پروفایل بسازید","code":"WORKER_PROFILE_REQUIRED"}',
      "ابتدا پروفایل بسازید",
    ],
    ["a body over the limit", 413, '{"message":"حجم زیاد است"}', "حجم زیاد است"],
    ["a server fault", 500, "{}", ApiMessages.serverFault],
  ])("turns %s into the client's ApiException", async (_name, status, body, message) => {
    answer = { status, body };
    const e = await service()
      .submitDocuments(DOCS)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ statusCode: status, message });
  });

  it("sends nothing without a token", async () => {
    // Both stored names are removed, since "token" can stand in when "authToken" is missing.
    await secureStorage.delete("authToken");
    await secureStorage.delete("token");
    await expect(service().fetchVerification()).rejects.toBeInstanceOf(NoSessionToken);
    await expect(service().submitDocuments(DOCS)).rejects.toBeInstanceOf(NoSessionToken);
    expect(seen).toEqual([]);
  });

  it.each([
    ["read", (s: VerificationService) => s.fetchVerification()],
    ["send", (s: VerificationService) => s.submitDocuments(DOCS)],
  ])("gives up the %s after 20 s, not before", async (_name, run) => {
    answer = "never";
    // Only these two timers are faked, so the local server's real network traffic still moves.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let outcome: unknown = "waiting";
    // Not awaited: the promise settles only after the clock is moved on below.
    void run(service()).catch((e: unknown) => {
      outcome = e;
    });
    // The request must have arrived before time is advanced. While timers are faked, waitFor
    // itself moves the clock by its 5 ms interval at each check.
    await vi.waitFor(() => expect(seen).toHaveLength(1), { interval: 5 });
    // Stops 100 ms short of the limit, which leaves room for those small steps; the next 200 ms
    // then carry the clock past 20,000.
    await vi.advanceTimersByTimeAsync(19_900);
    expect(outcome).toBe("waiting");
    await vi.advanceTimersByTimeAsync(200);
    // Status 0 marks a failure without any HTTP answer.
    expect(outcome).toMatchObject({ statusCode: 0, message: ApiMessages.timeout });
  });
});
