/*
 * Runs fetchTamsorJobs against a stubbed global fetch, so nothing reaches the network. The first
 * two tests follow an answer that is accepted, from the request's options to the parsed map of
 * groups. The rest cover answers and failures that must all end in null rather than in a thrown
 * error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchTamsorJobs, TAMSOR_JOBS_TIME_LIMIT_MS } from "./tamsor_jobs_request";

/**
 * Builds a new Response on each call, because a body can be read just once.
 */
const answer = (body: string, status = 200, type = "application/json") =>
  new Response(body, { status, headers: { "Content-Type": type } });

// The time limit test swaps in a fake clock; left in place, it would stall any later test that
// waits on a real timer.
afterEach(() => vi.useRealTimers());

describe("fetchTamsorJobs", () => {
  it("asks with no header and no credentials, and reads a 200 object of groups", async () => {
    const fetch = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(answer(JSON.stringify({ ساختمان: [{ _id: "1", title: "آهنگری" }] })));
    const result = await fetchTamsorJobs();
    const [url, init] = fetch.mock.calls[0];
    // Matches the end of the address, so the test holds for whatever base URL is configured.
    expect(String(url)).toMatch(/\/api\/tamsor\/jobs$/);
    expect(init).toMatchObject({ method: "GET", credentials: "omit" });
    expect((init as RequestInit).headers).toBeUndefined();
    expect(result?.get("ساختمان")?.[0].title).toBe("آهنگری");
  });

  it("reads a JSON answer that names no charset, and one served as plain text, as UTF-8", async () => {
    // Encoded by hand so that the body is raw bytes and the reader has to choose the decoding
    // itself.
    const body = new TextEncoder().encode(JSON.stringify({ گروه: [{ title: "کار" }] }));
    vi.spyOn(globalThis, "fetch").mockResolvedValue(
      new Response(body, { headers: { "Content-Type": "text/plain" } }),
    );
    // The empty Map turns a null result into a plain mismatch of lists instead of a TypeError.
    expect([...((await fetchTamsorJobs()) ?? new Map()).keys()]).toEqual(["گروه"]);
  });

  // Each case holds a function, so its Response is made when the case runs. In the last one, "a"
  // has no jobs and the other group's name is blank, so neither counts.
  it.each([
    ["201", () => answer(JSON.stringify({ a: [{ title: "x" }] }), 201)],
    ["404", () => answer(JSON.stringify({ message: "x" }), 404)],
    ["a bare list", () => answer(JSON.stringify([{ title: "x" }]))],
    ["a wrapper object", () => answer(JSON.stringify({ data: { a: [{ title: "x" }] } }))],
    ["not JSON", () => answer("<html>", 200, "text/html")],
    ["no usable group", () => answer(JSON.stringify({ a: [], " ": [{ title: "x" }] }))],
  ])("gives null for %s", async (_label, make) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(make());
    expect(await fetchTamsorJobs()).toBeNull();
  });

  it("gives null when the connection fails or the answer takes longer than 8 s", async () => {
    // The rejection is used up by the first call; the hanging answer below then takes over for the
    // second.
    vi.spyOn(globalThis, "fetch").mockRejectedValueOnce(new TypeError("Failed to fetch"));
    expect(await fetchTamsorJobs()).toBeNull();

    // The fake clock must be in place before the call, or the limit would be set on the real one.
    vi.useFakeTimers();
    vi.spyOn(globalThis, "fetch").mockReturnValue(new Promise<Response>(() => {}));
    // Not awaited yet: the stubbed fetch never settles, so the promise can resolve only once the
    // clock has been moved on.
    const pending = fetchTamsorJobs();
    await vi.advanceTimersByTimeAsync(TAMSOR_JOBS_TIME_LIMIT_MS);
    expect(await pending).toBeNull();
  });
});
