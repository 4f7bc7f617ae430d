import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Hono } from "hono";
import { compress } from "hono/compress";
import { afterAll, describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { guideMediaRoutes } from "./routes/guide_media";

const dir = mkdtempSync(join(tmpdir(), "guide-media-"));
// Long and repetitive, so a compressor would gladly shrink it.
const clip = Buffer.from("clip-".repeat(1000));
/**
 * Seven bytes times 400 give 2800, against 5000 for the clip, so serving the wrong file would also
 * show in the length.
 */
const poster = Buffer.from("poster-".repeat(400));
writeFileSync(join(dir, "event-v1.mp4"), clip);
writeFileSync(join(dir, "event-v1.jpg"), poster);
// This file really exists, so the 404 for it below proves that the name is refused, not that
// nothing was found.
writeFileSync(join(dir, "secret.txt"), "no");
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The routes as the app mounts them, behind the same compression. */
const app = new Hono().use("*", compress()).route("/media/guide", guideMediaRoutes(dir));
/**
 * Each request offers compression. Without that header, a missing Content-Encoding would prove
 * nothing.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  app.request(path, { headers: { "Accept-Encoding": "gzip, deflate", ...headers } });

describe("GET /media/guide", () => {
  it.each([
    ["/media/guide/event-v1.mp4", "video/mp4", clip],
    ["/media/guide/event-v1.jpg", "image/jpeg", poster],
  ])("serves %s whole, public and uncompressed", async (path, type, bytes) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Type")).toBe(type);
    expect(res.headers.get("Accept-Ranges")).toBe("bytes");
    expect(res.headers.get("Content-Encoding")).toBeNull();
    expect(res.headers.get("Content-Length")).toBe(String(bytes.length));
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The clip's last byte is 4999. "-5" means the final five bytes, 4995 to 4999; an end past the
  // file is cut to 4999, and a suffix longer than the file starts at 0.
  it.each([
    ["bytes=0-9", 0, 9],
    ["bytes=10-", 10, 4999],
    ["bytes=-5", 4995, 4999],
    ["bytes=4990-9999", 4990, 4999],
    ["bytes=-99999", 0, 4999],
  ])("answers %s with 206 and its bytes", async (range, start, end) => {
    const res = await get("/media/guide/event-v1.mp4", { Range: range });
    expect(res.status).toBe(206);
    expect(res.headers.get("Content-Range")).toBe(`bytes ${start}-${end}/5000`);
    expect(res.headers.get("Content-Encoding")).toBeNull();
    // Range ends are inclusive but subarray's end is not, hence the + 1: 0-9 becomes subarray(0,
    // 10), ten bytes.
    expect(Buffer.from(await res.arrayBuffer()).equals(clip.subarray(start, end + 1))).toBe(true);
  });

  // Byte 5000 is already one past the end, and "-0" asks for no bytes at all, so none of these can
  // be met.
  it.each(["bytes=5000-", "bytes=9000-9999", "bytes=-0"])("answers %s with 416", async (range) => {
    const res = await get("/media/guide/event-v1.mp4", { Range: range });
    expect(res.status).toBe(416);
    expect(res.headers.get("Content-Range")).toBe("bytes */5000");
  });

  // A reversed range, several ranges and an unknown unit are ignored, unlike a well-formed range
  // outside the file, which gives 416.
  it.each(["bytes=9-2", "bytes=0-1,5-6", "items=0-1"])(
    "ignores the range %s and sends the whole file",
    async (range) => {
      const res = await get("/media/guide/event-v1.mp4", { Range: range });
      expect(res.status).toBe(200);
      expect((await res.arrayBuffer()).byteLength).toBe(5000);
    },
  );

  // In the encoded path, %2F keeps the URL parser from resolving the dots, so the name reaches the
  // route as it was written.
  it.each([
    "/media/guide/tamsor-v1.mp4", // a known name whose file is missing
    "/media/guide/secret.txt",
    "/media/guide/event-v1.png",
    "/media/guide/..%2Fsecret.txt",
    "/media/guide/event-v1.mp4/x",
    "/media/guide/",
  ])("answers %s with a JSON 404", async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get("Content-Type")).toMatch(/^application\/json/);
  });
});

describe("the stand-in's guide media", () => {
  it("serves the four clips and posters without a token, and a JSON 404 rather than the app page", async () => {
    const { app: standIn } = createStandIn({ distDir: null });
    for (const id of ["tamsor-v1", "zorvela-v1", "mozayede-v1", "event-v1"]) {
      for (const [ext, type] of [
        ["mp4", "video/mp4"],
        ["jpg", "image/jpeg"],
      ]) {
        // An open range from 0 covers the whole file but still has to be answered with 206.
        const res = await standIn.request(`/media/guide/${id}.${ext}`, {
          headers: { "Accept-Encoding": "gzip", Range: "bytes=0-" },
        });
        expect(res.status).toBe(206);
        expect(res.headers.get("Content-Type")).toBe(type);
        expect(res.headers.get("Content-Encoding")).toBeNull();
      }
    }
    // Asks for HTML as a browser would, to show that an unknown clip does not fall through to the
    // app's page.
    const other = await standIn.request("/media/guide/other.mp4", { headers: { Accept: "text/html" } });
    expect(other.status).toBe(404);
    expect(other.headers.get("Content-Type")).toMatch(/^application\/json/);
  });
});
