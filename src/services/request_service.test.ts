/*
 * Runs RequestService over a real ApiClient with only the global fetch replaced, so the URL,
 * headers, body and error mapping are checked as they would go out. Tests that look at the
 * Authorization header first write the tokens to secureStorage, then mock fetch, make the call and
 * read the recorded arguments. The first group covers the send, which resolves to a value even
 * when it fails; the second covers the read and status calls, which reject with the client's
 * exception.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { secureStorage } from "../platform/secure_storage";
import { ApiClient, ApiMessages } from "./api_client";
import { REQUEST_TIME_LIMIT_MS, RequestService } from "./request_service";

const BASE = "https://api.zorvela.test";
/**
 * The API origin stays fixed while the base can change, so passing another base makes the request
 * go to a foreign origin.
 */
const service = (base = BASE) => new RequestService(new ApiClient({ baseUrl: base, apiOrigin: BASE }));
/**
 * A Response body can be read only once, so each one built here serves a single request.
 */
const json = (body: unknown, status: number) =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

// Runs after a failed test too, so fake timers and a mocked fetch cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("RequestService.sendDirectRequest", () => {
  it("posts the body with the JSON headers and the first usable token", async () => {
    // A blank "authToken" counts as unusable under the "firstUsable" rule, so the lookup moves on
    // to "token", whose " tkn " is sent trimmed as "Bearer tkn".
    await secureStorage.write("authToken", "  ");
    await secureStorage.write("token", " tkn ");
    const fetch = vi.spyOn(globalThis, "fetch").mockResolvedValue(json({}, 201));
    expect(await service().sendDirectRequest({ a: "ب" })).toEqual({ ok: true });
    const [url, init] = fetch.mock.calls[0];
    expect(String(url)).toBe(`${BASE}/api/requests`);
    expect(init?.method).toBe("POST");
    expect(init?.body).toBe(JSON.stringify({ a: "ب" }));
    expect(init?.headers).toEqual({
      "Content-Type": "application/json; charset=utf-8",
      Accept: "application/json",
      Authorization: "Bearer tkn",
    });
  });

  it("carries no token to another origin", async () => {
    await secureStorage.write("authToken", "secret");
    const fetch = vi.spyOn(globalThis, "fetch").mockResolvedValue(json({}, 200));
    // A usable token is in storage, so the missing header can only come from the origin check.
    await service("https://elsewhere.test").sendDirectRequest({});
    expect(fetch.mock.calls[0][1]?.headers).not.toHaveProperty("Authorization");
  });

  // Any non-null message is shown in its text form, so 7 becomes "7". A null message, or a body
  // that is no map, falls back to the fixed failure text.
  it.each([
    ["a text message", { message: "ظرفیت پر است" }, 429, "ظرفیت پر است"],
    ["a message that is a map, as JSON", { message: { a: 1 } }, 400, '{"a":1}'],
    ["a numeric message", { message: 7 }, 400, "7"],
    ["a null message", { message: null }, 400, "ارسال درخواست ناموفق بود"],
    ["a body that is a list", [{ message: "x" }], 400, "ارسال درخواست ناموفق بود"],
  ])("reads %s from a refusal", async (_name, body, status, message) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(json(body, status));
    expect(await service().sendDirectRequest({})).toEqual({ ok: false, status, message });
  });

  it("gives up after 12 s with the time-out sentence, and names a lost connection", async () => {
    // setImmediate must stay real: the loop below waits on it until fetch has been called, and
    // would hang if it were faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // This promise never settles, so only the time limit can end the call.
    const fetch = vi.spyOn(globalThis, "fetch").mockReturnValue(new Promise<Response>(() => {}));
    let settled = false;
    const pending = service()
      .sendDirectRequest({})
      .finally(() => {
        settled = true;
      });
    // The token is read first; the clock starts with the request.
    while (fetch.mock.calls.length === 0) await new Promise((r) => setImmediate(r));
    // At 11,999 ms the call must still be pending; the next millisecond reaches the 12,000 limit.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ ok: false, status: 0, message: `خطا در اتصال: ${ApiMessages.timeout}` });

    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
    expect(await service().sendDirectRequest({})).toEqual({
      ok: false,
      status: 0,
      message: `خطا در اتصال: ${ApiMessages.connection}`,
    });
  });
});

describe("RequestService direct request calls", () => {
  // In each row the id is encoded as one path segment: "r/1 ?" becomes "r%2F1%20%3F", so its slash
  // and question mark cannot change the route.
  it.each([
    [
      "fetchMyRequests",
      (s: RequestService) => s.fetchMyRequests(),
      "GET",
      `${BASE}/api/requests/my`,
      undefined,
    ],
    [
      "fetchIncomingRequests",
      (s: RequestService) => s.fetchIncomingRequests(),
      "GET",
      `${BASE}/api/requests/worker`,
      undefined,
    ],
    [
      "fetchRequest",
      (s: RequestService) => s.fetchRequest("r/1 ?"),
      "GET",
      `${BASE}/api/requests/r%2F1%20%3F`,
      undefined,
    ],
    [
      "updateRequestStatus",
      (s: RequestService) => s.updateRequestStatus("r#2", "accepted", "درخواست توسط زورولا تایید شد"),
      "PATCH",
      `${BASE}/api/requests/r%232/status`,
      '{"status":"accepted","statusMessage":"درخواست توسط زورولا تایید شد"}',
    ],
  ])("%s sends %s to its path with the JSON headers and token", async (_n, run, method, url, body) => {
    await secureStorage.write("authToken", "tk");
    const fetch = vi.spyOn(globalThis, "fetch").mockResolvedValue(json({ items: [] }, 200));
    expect(await run(service())).toEqual({ items: [] });
    const [sentUrl, init] = fetch.mock.calls[0];
    expect(String(sentUrl)).toBe(url);
    expect(init?.method).toBe(method);
    // The expected body is a string, which also fixes the key order of the PATCH; the GET rows
    // expect no body.
    expect(init?.body).toBe(body);
    expect(init?.headers).toEqual({
      "Content-Type": "application/json; charset=utf-8",
      Accept: "application/json",
      Authorization: "Bearer tk",
    });
  });

  // Dot ids are refused because URL resolution would drop them from the path. Both methods are
  // async, so the refusal arrives as a rejection, not a synchronous throw.
  it.each(["", "  ", ".", ".."])("refuses the id %j before sending", async (id) => {
    const fetch = vi.spyOn(globalThis, "fetch");
    await expect(service().fetchRequest(id)).rejects.toMatchObject({ statusCode: 400 });
    await expect(service().updateRequestStatus(id, "accepted", "x")).rejects.toMatchObject({
      statusCode: 400,
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  // Both answers carry the same message: the 403 shows it, while the 500 replaces it with the
  // client's own sentence.
  it.each([
    [403, "دسترسی ندارید"],
    [500, ApiMessages.serverFault],
  ])("throws the client's ApiException for %i", async (status, message) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(json({ message: "دسترسی ندارید" }, status));
    await expect(service().fetchIncomingRequests()).rejects.toMatchObject({ statusCode: status, message });
  });
});
