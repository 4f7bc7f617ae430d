// Identity-document pictures for the console: raw bytes from the API server, carrying only the
// bearer token. The JSON client reads text, so this one small call reads the body as bytes.
import { API_BASE_URL, API_ORIGIN } from "../config";
import { ApiClient } from "./api_client";
import { isApiOrigin, withTimeLimit } from "./http_body";

export const DOCUMENT_TIMEOUT_MS = 25_000;

export interface DocumentFetchOptions {
  baseUrl?: string;
  apiOrigin?: string;
  timeoutMs?: number;
  signal?: AbortSignal;
  /** Where the token comes from; the stored session's by default. */
  readToken?: () => Promise<string | null>;
}

export interface DocumentPicture {
  readonly bytes: Blob;
  readonly contentType: string;
}

/**
 * One GET of a path under "/api/": the picture when the answer is exactly 200 with an "image/"
 * type, else null. Only "Authorization" is sent, and only with a stored token; the address must be
 * on the API origin. Fails (rejects) on no connection, the time limit or an address elsewhere.
 */
export async function fetchDocumentPicture(
  path: string,
  options: DocumentFetchOptions = {},
): Promise<DocumentPicture | null> {
  if (!path.startsWith("/api/")) throw new Error("not an API path");
  const url = (options.baseUrl ?? API_BASE_URL) + path;
  if (!isApiOrigin(url, options.apiOrigin ?? API_ORIGIN)) throw new Error("not the API origin");
  const token = await (options.readToken ?? (() => new ApiClient().getToken()))();
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const work = (async () => {
    const res = await fetch(url, { method: "GET", headers, signal: options.signal, credentials: "omit" });
    const contentType = res.headers.get("content-type") ?? "";
    // Case counts: "Image/png" is not taken.
    if (res.status !== 200 || !contentType.startsWith("image/")) {
      res.body?.cancel().catch(() => undefined);
      return null;
    }
    return { bytes: await res.blob(), contentType };
  })();
  return withTimeLimit(work, options.timeoutMs ?? DOCUMENT_TIMEOUT_MS);
}
