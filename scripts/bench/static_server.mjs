// A tiny static server for the floor page: gzip like the stand-in's, files read once at start.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, relative, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};
// The stand-in leaves answers this small uncompressed too.
const GZIP_FROM_BYTES = 1024;

/**
 * Recursion flattens the tree: a directory adds its own files' paths and never itself, so the
 * caller can read every returned path as a file.
 */
function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/** Serves `root` on a free port of 127.0.0.1; resolves with its address and a stop function. */
export function startStaticServer(root) {
  // Keyed by URL path, so `root/assets/a.js` is found under `/assets/a.js` on any platform's
  // separator. Requests are only looked up here and never reach the disk: a path outside `root` is
  // a plain miss, and a file changed after the start needs a restart.
  const files = new Map();
  for (const path of filesUnder(root)) {
    const body = readFileSync(path);
    const url = `/${relative(root, path).split(sep).join("/")}`;
    files.set(url, {
      body,
      gzip: body.length >= GZIP_FROM_BYTES ? gzipSync(body) : null,
      type: TYPES[extname(path)] ?? "application/octet-stream",
    });
  }
  const server = createServer((req, res) => {
    // The base only lets a relative request URL parse; taking `pathname` drops the query, so
    // `/a.js?v=1` finds `/a.js`.
    const path = new URL(req.url ?? "/", "http://x").pathname;
    const file = files.get(path === "/" ? "/index.html" : path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const headers = { "Content-Type": file.type, Vary: "Accept-Encoding" };
    headers["Cache-Control"] = path.startsWith("/assets/")
      ? "public, max-age=31536000, immutable"
      : "no-cache";
    const gzip = file.gzip && /\bgzip\b/.test(req.headers["accept-encoding"] ?? "");
    if (gzip) headers["Content-Encoding"] = "gzip";
    const body = gzip ? file.gzip : file.body;
    // Counted from the buffer actually sent, in bytes, so it must come after the choice between
    // the gzipped and the plain body.
    headers["Content-Length"] = body.length;
    res.writeHead(200, headers).end(body);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        stop: () =>
          new Promise((done) => {
            server.close(() => done());
            // `close` waits for open connections to end, so a browser's kept-alive ones could hold
            // `stop` back; dropping them lets its promise resolve.
            server.closeAllConnections();
          }),
      });
    });
  });
}
