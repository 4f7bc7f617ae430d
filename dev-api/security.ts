// What the stand-in does for every answer as a server others may reach: a limit on request bodies,
// and the headers that keep browsers from guessing types, leaking addresses or framing the app.
import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { fail } from "./http";
import { MAX_PICTURE_BYTES } from "./routes/auth";

/** A request body over this answers 413, whether it says its length or streams it. */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/** Room for the largest picture the app may upload, in Base64, with the rest of its JSON. */
export const PICTURE_BODY_LIMIT_BYTES = 2 * 1024 * 1024;

/** Routes that take a picture upload in their JSON body ("METHOD /path"). */
export const PICTURE_ROUTES: ReadonlySet<string> = new Set([
  "PATCH /api/auth/me",
  // A worker profile with its picture.
  "POST /api/workers/upsert",
  // Two identity documents at their limit, in Base64.
  "POST /api/workers/me/verification",
]);

// The picture routes' own limit must hold the largest picture they accept.
if (Math.ceil(MAX_PICTURE_BYTES / 3) * 4 + 64 * 1024 > PICTURE_BODY_LIMIT_BYTES) {
  throw new Error("PICTURE_BODY_LIMIT_BYTES is too small for MAX_PICTURE_BYTES");
}

export const BODY_TOO_LARGE_MESSAGE = "حجم درخواست بیش از حد مجاز است.";

/** The body limit of one request: 1 MiB, more on the picture routes. */
export function bodyLimitOf(method: string, path: string): number {
  return PICTURE_ROUTES.has(`${method.toUpperCase()} ${path.replace(/\/+$/, "")}`)
    ? PICTURE_BODY_LIMIT_BYTES
    : BODY_LIMIT_BYTES;
}

const tooLarge = (c: Context) => fail(c, 413, BODY_TOO_LARGE_MESSAGE, { code: "PAYLOAD_TOO_LARGE" });
const limits = new Map<number, MiddlewareHandler>();

/**
 * Hono's body limit, by route: a stated Content-Length over the limit is refused before anything
 * is read; a body without one is counted as it streams in and refused once it passes the limit.
 */
export function limitBodies(): MiddlewareHandler {
  return (c, next) => {
    const max = bodyLimitOf(c.req.method, c.req.path);
    let limit = limits.get(max);
    if (!limit) {
      limit = bodyLimit({ maxSize: max, onError: tooLarge });
      limits.set(max, limit);
    }
    return limit(c, next);
  };
}

/** On every answer: no type sniffing, no Referer to other sites. */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.header("X-Content-Type-Options", "nosniff");
    c.header("Referrer-Policy", "no-referrer");
  };
}

/** The built page's policy when it has no meta tag of its own (as vite.config.ts writes it). */
const FALLBACK_PAGE_POLICY =
  "script-src 'self'; connect-src 'self'; img-src 'self' data: blob: https:; object-src 'none'; base-uri 'none'; form-action 'none'";

/** The policy of a page's `<meta http-equiv="Content-Security-Policy">`, or null. */
export function metaPolicyOf(html: string): string | null {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!/http-equiv\s*=\s*["']?content-security-policy["'\s>/]/i.test(tag)) continue;
    const m = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag);
    if (m)
      return (m[1] ?? m[2])
        .replace(/&#39;|&apos;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, "&");
  }
  return null;
}

/**
 * The app page's Content-Security-Policy header: the page's own meta policy, directive for
 * directive (so an API origin in its connect-src is carried), plus what a meta tag cannot say or
 * leaves open: `default-src 'self'` for every kind it does not name, styles from this origin and
 * inline (the app's styling library writes its rules into <style> elements at run time), and
 * `frame-ancestors 'none'`, which browsers obey only in a header.
 */
export function pageSecurityPolicy(metaPolicy: string | null): string {
  const directives = new Map<string, string>();
  const add = (text: string, override: boolean) => {
    for (const part of text.split(";")) {
      const [name, ...values] = part.trim().split(/\s+/);
      if (!name) continue;
      const key = name.toLowerCase();
      if (override || !directives.has(key)) directives.set(key, [key, ...values].join(" "));
    }
  };
  add("default-src 'self'", true);
  add(metaPolicy ?? FALLBACK_PAGE_POLICY, true);
  add("style-src 'self' 'unsafe-inline'", false);
  add("frame-ancestors 'none'", true);
  return [...directives.values()].join("; ");
}
