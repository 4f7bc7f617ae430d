// The assistant's guide clips and posters: public files.
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import { Hono } from "hono";
import { type AppEnv, fail } from "../http";

/** The only names served: no text from the request ever reaches the file system. */
const GUIDE_IDS = ["tamsor-v1", "zorvela-v1", "mozayede-v1", "event-v1"] as const;
const TYPES = { mp4: "video/mp4", jpg: "image/jpeg" } as const;

const FILES: ReadonlyMap<string, { id: string; type: string }> = new Map(
  GUIDE_IDS.flatMap((id) =>
    (Object.keys(TYPES) as (keyof typeof TYPES)[]).map((ext) => [
      `${id}.${ext}`,
      { id: `${id}.${ext}`, type: TYPES[ext] },
    ]),
  ),
);

export const GUIDE_MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "media", "guide");

/** One byte range of a file of `size` bytes; null to send it whole; "unsatisfiable" for 416. */
export function parseRange(
  header: string | undefined,
  size: number,
): [number, number] | null | "unsatisfiable" {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/i.exec(header.trim());
  // Several ranges or a malformed one: the whole file, as a server may answer.
  if (!m || (m[1] === "" && m[2] === "")) return null;
  if (m[1] === "") {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(m[1]);
  const end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== "" && Number(m[2]) < start) return null;
  if (start >= size) return "unsatisfiable";
  return [start, end];
}

export function guideMediaRoutes(dir: string = GUIDE_MEDIA_DIR) {
  const r = new Hono<AppEnv>();
  const missing = (c: Context) => fail(c, 404, "فایل پیدا نشد.");

  r.get("/:name", async (c) => {
    const file = FILES.get(c.req.param("name"));
    if (!file) return missing(c);
    let bytes: Buffer;
    try {
      bytes = await readFile(join(dir, file.id));
    } catch {
      return missing(c);
    }
    const size = bytes.length;
    // Already compressed media: never gzip'ed on the way, so ranges keep meaning bytes of the file.
    const headers: Record<string, string> = {
      "Content-Type": file.type,
      "Accept-Ranges": "bytes",
      "Cache-Control": "public, max-age=3600, no-transform",
    };
    const range = parseRange(c.req.header("Range"), size);
    if (range === "unsatisfiable") {
      return c.body(null, 416, { ...headers, "Content-Range": `bytes */${size}` });
    }
    if (range === null) {
      return c.body(new Uint8Array(bytes), 200, { ...headers, "Content-Length": String(size) });
    }
    const [start, end] = range;
    return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, {
      ...headers,
      "Content-Range": `bytes ${start}-${end}/${size}`,
      "Content-Length": String(end - start + 1),
    });
  });

  r.all("*", (c) => missing(c));
  return r;
}
