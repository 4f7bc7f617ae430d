import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { serve } from "@hono/node-server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { LEGAL_FONT_PATH, LEGAL_STYLE } from "./routes/pages";
import {
  BODY_LIMIT_BYTES,
  BODY_TOO_LARGE_MESSAGE,
  bodyLimitOf,
  metaPolicyOf,
  PICTURE_BODY_LIMIT_BYTES,
  pageSecurityPolicy,
} from "./security";

/**
 * Serves as both the fixture's meta tag and the expected header. It names a second origin in
 * connect-src, so a header built from the fallback policy instead of the page would fail the
 * comparison.
 */
const META_POLICY =
  "script-src 'self'; connect-src 'self' https://api.example.com; img-src 'self' data: blob: https: https://api.example.com; object-src 'none'; base-uri 'none'";
/**
 * The policy uses single quotes inside, so the double-quoted attribute holds it whole and
 * `metaPolicyOf` can read it up to the closing quote.
 */
const INDEX_HTML = `<!doctype html>
<html lang="fa-IR" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="${META_POLICY}" />
    <title>زورولا</title>
  </head>
  <body><div id="root"></div></body>
</html>
`;

let dist: string;
beforeAll(() => {
  // mkdtempSync adds a random suffix, so test runs at the same time do not share a folder.
  dist = mkdtempSync(join(tmpdir(), "zorvela-dist-"));
  writeFileSync(join(dist, "index.html"), INDEX_HTML);
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "assets", "app-abc123.js"), "console.log(1);\n");
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * The token belongs to the user with this phone, which the demo data gives to `sara`. The non-null
 * assertion fails the test at once if that account is no longer seeded.
 */
function standIn() {
  const s = createStandIn({ distDir: dist, sms: () => {} });
  const token = s.store.issueToken(s.store.userByPhone("09120000002")!.id);
  return { ...s, token };
}

/** A body of `size` bytes that streams in pieces, so its request states no length. */
function streamed(size: number, piece = 64 * 1024): ReadableStream<Uint8Array> {
  // Pieces are made on demand, so a refused request need not produce the whole body. For 1 MiB + 1
  // bytes there are sixteen pieces of 64 KiB and a last one of a single byte.
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= size) return controller.close();
      const n = Math.min(piece, size - sent);
      sent += n;
      controller.enqueue(new Uint8Array(n).fill(0x20));
    },
  });
}

/**
 * Splits a policy into name and value. A trailing semicolon leaves an empty part, which the filter
 * drops; if a name came twice, the Map would keep the later value.
 */
const directives = (policy: string) =>
  new Map(
    policy
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values.join(" ")]),
  );

describe("request bodies over 1 MiB", () => {
  // `init` is spread before `headers`, so the merged set replaces `init.headers` instead of losing
  // the content type and token. A header given by the caller still wins.
  const patchMe = (s: ReturnType<typeof standIn>, init: RequestInit) =>
    s.app.request("/api/auth/me", {
      method: "PATCH",
      ...init,
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${s.token}`, ...init.headers },
    });
  const post = (s: ReturnType<typeof standIn>, path: string, init: RequestInit) =>
    s.app.request(path, {
      method: "POST",
      ...init,
      headers: { "Content-Type": "application/json", ...init.headers },
    });

  it("answers 413 in Persian JSON for a stated length over the limit, before reading anything", async () => {
    const s = standIn();
    // The body is 16 bytes and only the header claims more than the limit, so the 413 can come
    // from the stated length alone. A stream as request body requires `duplex: "half"`.
    const res = await post(s, "/api/auth/otp/request", {
      body: streamed(16),
      headers: { "Content-Length": String(BODY_LIMIT_BYTES + 1) },
      duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(await res.json()).toEqual({ message: BODY_TOO_LARGE_MESSAGE, code: "PAYLOAD_TOO_LARGE" });
    // A refusal must carry the security headers too, not just answers from a route.
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });

  it("answers 413 for a body without a length once it streams past the limit", async () => {
    const s = standIn();
    const res = await post(s, "/api/auth/otp/request", {
      body: streamed(BODY_LIMIT_BYTES + 1),
      duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(413);
    // Written out rather than taken from the constant, so a change of the user-facing text is
    // noticed here.
    expect((await res.json()).message).toBe("حجم درخواست بیش از حد مجاز است.");
  });

  it("lets a body of exactly the limit through, streamed or stated", async () => {
    const s = standIn();
    // Pads with spaces before the closing brace, where JSON allows whitespace. The head takes 22
    // bytes, so 1,048,553 spaces and the brace make exactly 1,048,576, and the body still parses.
    const ofLimit = (phone: string) => {
      const head = `{"phone":"${phone}"`;
      return `${head}${" ".repeat(BODY_LIMIT_BYTES - head.length - 1)}}`;
    };
    expect(Buffer.byteLength(ofLimit("09120000002"))).toBe(BODY_LIMIT_BYTES);
    const stated = await post(s, "/api/auth/otp/request", {
      body: ofLimit("09120000002"),
      headers: { "Content-Length": String(BODY_LIMIT_BYTES) },
    });
    expect(stated.status).toBe(200);
    const bytes = new TextEncoder().encode(ofLimit("09120000003"));
    const stream = new ReadableStream({
      start(c) {
        // Gives 21 pieces, the last of 48,576 bytes, since `subarray` stops at the end of the
        // array.
        for (let at = 0; at < bytes.length; at += 50_000) c.enqueue(bytes.subarray(at, at + 50_000));
        c.close();
      },
    });
    const piecewise = await post(s, "/api/auth/otp/request", { body: stream, duplex: "half" } as RequestInit);
    expect(piecewise.status).toBe(200);
  });

  it("leaves the picture route room for the largest picture, and a limit of its own", async () => {
    expect(bodyLimitOf("PATCH", "/api/auth/me")).toBe(PICTURE_BODY_LIMIT_BYTES);
    // Method case and a trailing slash must not change the limit; the same path under POST, next,
    // falls back to the general one.
    expect(bodyLimitOf("patch", "/api/auth/me/")).toBe(PICTURE_BODY_LIMIT_BYTES);
    expect(bodyLimitOf("POST", "/api/auth/me")).toBe(BODY_LIMIT_BYTES);
    expect(bodyLimitOf("POST", "/api/requests")).toBe(BODY_LIMIT_BYTES);
    const s = standIn();
    const over = await patchMe(s, {
      body: streamed(PICTURE_BODY_LIMIT_BYTES + 1),
      duplex: "half",
    } as RequestInit);
    expect(over.status).toBe(413);
    expect((await over.json()).message).toBe(BODY_TOO_LARGE_MESSAGE);
    // Two real bytes under a header of 2 MiB + 1: the route's own limit is checked against the
    // stated length as well.
    const stated = await patchMe(s, {
      body: "{}",
      headers: { "Content-Length": String(PICTURE_BODY_LIMIT_BYTES + 1) },
    });
    expect(stated.status).toBe(413);
  });

  describe("on a real socket", () => {
    let server: ReturnType<typeof serve>;
    let port: number;
    // Port 0 lets the system pick a free port, which `address()` can tell only after "listening"
    // has fired; hence the wait before reading it.
    beforeAll(async () => {
      const { app } = createStandIn({ distDir: null, sms: () => {} });
      server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" });
      await new Promise<void>((resolve) => server.once("listening", () => resolve()));
      port = (server.address() as AddressInfo).port;
    });
    afterAll(async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    });

    /** Sends `size` bytes, chunked or with their length, and reads the answer whenever it comes. */
    function send(
      size: number,
      chunked: boolean,
    ): Promise<{ status: number; body: string; chunked: boolean }> {
      // Settles on whichever comes first, the end of the answer or the ten-second timer. A later
      // `reject` on a resolved promise does nothing, and `unref` keeps the timer from holding the
      // process open.
      return new Promise((resolve, reject) => {
        const req = httpRequest(
          {
            host: "127.0.0.1",
            port,
            method: "POST",
            path: "/api/auth/otp/request",
            headers: {
              "Content-Type": "application/json",
              Connection: "close",
              ...(chunked ? {} : { "Content-Length": String(size) }),
            },
          },
          (res) => {
            let body = "";
            res.setEncoding("utf8");
            res.on("data", (d) => {
              body += d;
            });
            res.on("end", () => {
              resolve({
                status: res.statusCode ?? 0,
                body,
                chunked: req.getHeader("content-length") === undefined,
              });
              // The answer may arrive while the upload is unfinished, so the request is dropped
              // rather than left open, which would delay `server.close`.
              req.destroy();
            });
          },
        );
        req.on("error", () => {}); // the server may stop reading once it has answered
        setTimeout(() => reject(new Error("no answer")), 10_000).unref();
        const piece = Buffer.alloc(64 * 1024, 0x20);
        let sent = 0;
        // Writes until the socket's buffer is full, then waits for "drain". A piece is accepted
        // even when `write` returns false, so `sent` is raised before the check and no piece is
        // sent twice.
        const pump = () => {
          while (sent < size) {
            const n = Math.min(piece.length, size - sent);
            sent += n;
            if (!req.write(piece.subarray(0, n))) return void req.once("drain", pump);
          }
          req.end();
        };
        pump();
      });
    }

    it.each([
      ["chunked, without Content-Length", true],
      ["with Content-Length", false],
    ])("answers 413 to a body over the limit sent %s", async (_label, chunked) => {
      const res = await send(BODY_LIMIT_BYTES + 10, chunked);
      // Confirms the request went out framed as the case says; otherwise both rows could be
      // testing the same path.
      expect(res.chunked).toBe(chunked);
      expect(res.status).toBe(413);
      expect(JSON.parse(res.body)).toMatchObject({ message: BODY_TOO_LARGE_MESSAGE });
    });
  });
});

describe("headers of every answer", () => {
  it.each([
    ["a public API answer", "/api/tamsor/jobs", 200],
    ["a refusal", "/api/notifications", 401],
    ["an unknown API path", "/api/nothing", 404],
    ["a hashed asset", "/assets/app-abc123.js", 200],
    ["the privacy page", "/privacy.html", 200],
  ])("%s carries nosniff and no-referrer", async (_label, path, status) => {
    const { app } = standIn();
    const res = await app.request(path, { headers: { "Accept-Encoding": "gzip" } });
    expect(res.status).toBe(status);
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    expect(res.headers.get("referrer-policy")).toBe("no-referrer");
  });

  it("leaves an API answer without a page policy", async () => {
    const { app } = standIn();
    const res = await app.request("/api/tamsor/jobs");
    expect(res.headers.get("content-security-policy")).toBeNull();
  });
});

describe("the app's page", () => {
  it.each(["/", "/index.html", "/home/some/deep/route"])(
    "%s carries its meta policy as a header, and more",
    async (path) => {
      const { app } = standIn();
      const res = await app.request(path, { headers: { "Accept-Encoding": "gzip" } });
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toMatch(/^text\/html/);
      expect(res.headers.get("cache-control")).toBe("no-cache");
      expect(res.headers.get("x-content-type-options")).toBe("nosniff");
      expect(res.headers.get("referrer-policy")).toBe("no-referrer");
      // A missing header becomes an empty map, so the checks below fail on a named directive
      // rather than on null.
      const policy = directives(res.headers.get("content-security-policy") ?? "");
      expect(policy.get("default-src")).toBe("'self'");
      expect(policy.get("frame-ancestors")).toBe("'none'");
      // Every directive of the meta tag, as it stands: the API origin is carried.
      for (const [name, value] of directives(META_POLICY)) expect(policy.get(name), name).toBe(value);
      expect(policy.get("connect-src")).toBe("'self' https://api.example.com");
      // META_POLICY has no style-src, so this value is the one `pageSecurityPolicy` fills in.
      expect(policy.get("style-src")).toBe("'self' 'unsafe-inline'");
    },
  );

  it("builds its header from the meta tag", () => {
    expect(metaPolicyOf(INDEX_HTML)).toBe(META_POLICY);
    // Covers a single-quoted attribute, `content` before `http-equiv`, a lower-case name and
    // decoded `&#39;` entities.
    expect(metaPolicyOf(`<meta content='a &#39;b&#39;' http-equiv='content-security-policy'>`)).toBe("a 'b'");
    expect(metaPolicyOf("<meta charset=utf-8><title>x</title>")).toBeNull();
    // The page's default-src replaces the built-in value but keeps its first place, because
    // setting an existing Map key does not move it. Its style-src is kept, as that default applies
    // only when none is named.
    expect(pageSecurityPolicy("script-src 'self'; default-src 'none'; style-src 'self'")).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self'; frame-ancestors 'none'",
    );
    const fallback = directives(pageSecurityPolicy(null));
    expect(fallback.get("default-src")).toBe("'self'");
    expect(fallback.get("script-src")).toBe("'self'");
    expect(fallback.get("connect-src")).toBe("'self'");
    expect(fallback.get("frame-ancestors")).toBe("'none'");
    expect(fallback.get("form-action")).toBe("'none'");
  });
});

describe("the legal pages", () => {
  it.each(["/privacy.html", "/terms.html"])(
    "%s is in the app's font, with a policy of its own",
    async (path) => {
      const { app } = standIn();
      const res = await app.request(path);
      expect(res.status).toBe(200);
      const html = await res.text();
      expect(html).toContain("font-family: Shabnam, Vazirmatn, sans-serif;");
      expect(html).toContain(`src: url(${LEGAL_FONT_PATH}) format("woff2")`);
      expect(html).toContain(`<style>${LEGAL_STYLE}</style>`);
      const policy = directives(res.headers.get("content-security-policy") ?? "");
      expect(policy.get("default-src")).toBe("'self'");
      expect(policy.get("frame-ancestors")).toBe("'none'");
      expect(policy.get("font-src")).toBe("'self'");
      // Browsers hash the exact text between the style tags, so even one changed space in the
      // served style would block it. The markup check above and this hash therefore use the same
      // constant.
      const hash = createHash("sha256").update(LEGAL_STYLE).digest("base64");
      expect(policy.get("style-src")).toBe(`'sha256-${hash}'`);
    },
  );

  it("serves the font they name", async () => {
    const { app } = standIn();
    const res = await app.request(LEGAL_FONT_PATH);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("font/woff2");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
    const font = Buffer.from(await res.arrayBuffer());
    // A WOFF2 file starts with these four bytes, so an HTML page or an error answered under the
    // font's type would fail here.
    expect(font.subarray(0, 4).toString("latin1")).toBe("wOF2");
    expect(font.length).toBeGreaterThan(10_000);
  });
});
