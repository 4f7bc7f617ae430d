/*
 * Checks how CatalogueService fetches the job groups, with the global fetch replaced so that no
 * network is used. Most cases pass the fetched value through the catalogue's own parser, which
 * tests the two together; others look at the service's raw result. Failures of the connection,
 * status or time limit must come out as null, not as an exception.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { secureStorage } from "../platform/secure_storage";
import { _parseBackendJobs } from "../screens/tamsor/tamsor_catalog";
import { CatalogueService, TAMSOR_JOBS_TIME_LIMIT_MS } from "./catalogue_service";

/**
 * A response body can be read once, so each use builds a new Response.
 */
const answer = (body: string, status = 200, type = "application/json") =>
  new Response(body, { status, headers: { "Content-Type": type } });

/** The service's answer as the catalogue reads it: its groups, or null for none. */
async function jobs() {
  const parsed = _parseBackendJobs(await new CatalogueService().fetchJobs());
  // An empty parse also becomes null, so this helper cannot tell a refused answer from one without
  // usable groups.
  return parsed.size > 0 ? parsed : null;
}

afterEach(() => {
  // Undoes the fake clock of the last test even when one of its assertions fails.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("CatalogueService.fetchJobs", () => {
  it("asks with no header, no token and no credentials, and reads a 200 object of groups", async () => {
    // With a token in storage, the absence of headers below means it was deliberately not sent.
    await secureStorage.write("authToken", "secret");
    const fetch = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(answer(JSON.stringify({ ساختمان: [{ _id: "1", title: "آهنگری" }] })));
    const result = await jobs();
    const [url, init] = fetch.mock.calls[0];
    expect(String(url)).toMatch(/\/api\/tamsor\/jobs$/);
    expect(init).toMatchObject({ method: "GET", credentials: "omit" });
    expect([...new Headers((init as RequestInit).headers).keys()]).toEqual([]);
    expect(result?.get("ساختمان")?.[0].title).toBe("آهنگری");
  });

  it("reads a JSON answer that names no charset, and one served as plain text, as UTF-8", async () => {
    const body = new TextEncoder().encode(JSON.stringify({ گروه: [{ title: "کار" }] }));
    vi.spyOn(globalThis, "fetch").mockResolvedValue(
      new Response(body, { headers: { "Content-Type": "text/plain" } }),
    );
    // The empty map makes a null result fail as a plain mismatch instead of throwing.
    expect([...((await jobs()) ?? new Map()).keys()]).toEqual(["گروه"]);
  });

  it.each([
    ["201", () => answer(JSON.stringify({ a: [{ title: "x" }] }), 201)],
    ["404", () => answer(JSON.stringify({ message: "x" }), 404)],
    ["a bare list", () => answer(JSON.stringify([{ title: "x" }]))],
    ["a wrapper object", () => answer(JSON.stringify({ data: { a: [{ title: "x" }] } }))],
    ["not JSON", () => answer("<html>", 200, "text/html")],
    ["no usable group", () => answer(JSON.stringify({ a: [], " ": [{ title: "x" }] }))],
  ])("gives no jobs for %s", async (_label, make) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(make());
    expect(await jobs()).toBeNull();
  });

  // Calls the service directly, since the helper would report null either way. Even a 201 is
  // refused.
  it.each([201, 404, 500])("gives null itself for a %i answer with groups in it", async (status) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(answer(JSON.stringify({ a: [{ title: "x" }] }), status));
    expect(await new CatalogueService().fetchJobs()).toBeNull();
  });

  it("gives null when the connection fails or the answer takes longer than 8 s", async () => {
    vi.spyOn(globalThis, "fetch").mockRejectedValueOnce(new TypeError("Failed to fetch"));
    expect(await new CatalogueService().fetchJobs()).toBeNull();

    // Switched on before the second call, so its time limit runs on the fake clock.
    vi.useFakeTimers();
    // This promise never settles, leaving the time limit as the one way out.
    vi.spyOn(globalThis, "fetch").mockReturnValue(new Promise<Response>(() => {}));
    let settled = false;
    const pending = new CatalogueService().fetchJobs().finally(() => {
      settled = true;
    });
    // Pins the boundary: still pending one millisecond before the limit, finished exactly on it.
    await vi.advanceTimersByTimeAsync(TAMSOR_JOBS_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
  });
});
