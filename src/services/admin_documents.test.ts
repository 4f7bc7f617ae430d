/*
 * Checks fetchDocumentPicture against a stubbed global fetch that records each request and answers
 * with a tiny image, an unwanted answer or nothing. The token reader and both address options are
 * passed in with each call, so neither the stored session nor the configured address takes part.
 * After each test the real fetch and the real clock are put back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchDocumentPicture } from "./admin_documents";
import { TimeoutError } from "./http_body";

const BASE = { baseUrl: "https://api.example", apiOrigin: "https://api.example" };

/**
 * The request is recorded before the answer is made, so an empty list proves that fetch was not
 * called.
 */
function stubFetch(answer: () => Promise<Response> | Response) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return answer();
    }),
  );
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const png = (type = "image/png", status = 200) =>
  new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { status, headers: { "content-type": type } });

describe("fetchDocumentPicture", () => {
  it("sends only the bearer token to the API base URL followed by the path", async () => {
    const calls = stubFetch(() => png());
    const picture = await fetchDocumentPicture("/api/admin/verifications/w1/id-card", {
      ...BASE,
      readToken: async () => "tok",
    });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe("https://api.example/api/admin/verifications/w1/id-card");
    // toEqual fails on an extra header, which holds the request to the token alone.
    expect(calls[0].init.headers).toEqual({ Authorization: "Bearer tok" });
    expect(picture?.contentType).toBe("image/png");
    expect(new Uint8Array(await picture!.bytes.arrayBuffer())[0]).toBe(0x89);
  });

  it("sends no header at all without a stored token", async () => {
    const calls = stubFetch(() => png());
    await fetchDocumentPicture("/api/x", { ...BASE, readToken: async () => null });
    expect(calls[0].init.headers).toEqual({});
  });

  // A 203 would pass a check of res.ok; the code takes 200 alone and matches the type in exact
  // case.
  it.each([
    ["a page instead of a picture", "text/html", 200],
    ["a picture type in other case", "Image/png", 200],
    ["a missing document", "image/png", 404],
    ["another success status", "image/png", 203],
  ])("gives nothing for %s", async (_label, type, status) => {
    stubFetch(() => png(type, status));
    expect(await fetchDocumentPicture("/api/x", { ...BASE, readToken: async () => "t" })).toBeNull();
  });

  it.each([
    ["a path outside /api/", "/media/x.png", BASE],
    [
      "an API base on another origin",
      "/api/x",
      { baseUrl: "https://evil.example", apiOrigin: "https://api.example" },
    ],
  ])("refuses %s before anything is sent", async (_label, path, opts) => {
    const calls = stubFetch(() => png());
    await expect(fetchDocumentPicture(path, { ...opts, readToken: async () => "t" })).rejects.toThrow();
    expect(calls).toHaveLength(0);
  });

  it("gives up after 25 s", async () => {
    vi.useFakeTimers();
    // This answer never settles, so only the time limit can end the call.
    stubFetch(() => new Promise<Response>(() => {}));
    const waiting = fetchDocumentPicture("/api/x", { ...BASE, readToken: async () => "t" });
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes; 24,999 + 1 ms reaches the default limit of 25,000.
    const outcome = expect(waiting).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(24_999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
