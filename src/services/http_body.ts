// Shared pieces of the app's own HTTP calls: decoding an answer by its charset and a time limit
// that ends the wait without aborting the request.

/** Reads the charset parameter of a Content-Type header, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : null;
}

const LATIN1 = new Set(["latin1", "iso-8859-1", "iso8859-1", "l1", "iso_8859-1", "us-ascii", "ascii"]);

function decodeLatin1(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/**
 * Decodes an answer body by the charset its Content-Type names. An answer that names none (or
 * one the browser does not know) is read as UTF-8, JSON or not, so Persian texts never arrive
 * garbled. Latin-1 is decoded byte for byte: the browser's "latin1" label means windows-1252.
 */
export function decodeBodyText(bytes: ArrayBuffer | Uint8Array, contentType: string | null): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  const charset = charsetOf(contentType);
  if (charset && LATIN1.has(charset)) return decodeLatin1(view);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(view);
    } catch {
      // Unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder("utf-8").decode(view);
}

export class TimeoutError extends Error {
  constructor() {
    super("timeout");
    this.name = "TimeoutError";
  }
}

/**
 * Waits for a promise at most `ms`. On time-out it rejects with TimeoutError; the underlying
 * work goes on and whatever it settles to later is ignored.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      reject(new TimeoutError());
    }, ms);
    work.then(
      (v) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * Fetches and reads the whole body within one time limit, so a slow body counts as a time-out too.
 * A null limit waits as long as the connection does; `skipBody` answers with the status alone.
 */
export async function fetchText(
  url: string,
  init: RequestInit,
  ms: number | null,
  skipBody = false,
): Promise<{ status: number; text: string; contentType: string | null }> {
  const read = (async () => {
    const res = await fetch(url, init);
    const contentType = res.headers.get("content-type");
    if (skipBody) {
      // Drained, not cancelled: cancelling aborts a request the server has already taken.
      res.arrayBuffer().catch(() => undefined);
      return { status: res.status, text: "", contentType };
    }
    const buf = await res.arrayBuffer();
    return { status: res.status, text: decodeBodyText(buf, contentType), contentType };
  })();
  return ms === null ? read : withTimeLimit(read, ms);
}

/** True when `url` is on the API server's origin: only then may the bearer token travel. */
export function isApiOrigin(url: string, apiOrigin: string): boolean {
  try {
    return apiOrigin !== "" && new URL(url).origin === apiOrigin;
  } catch {
    return false;
  }
}
