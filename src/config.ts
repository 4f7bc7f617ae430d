// API_BASE_URL is fixed at build time. Left empty, the app talks to the server that served it,
// which is the stand-in during development and tests.
declare const __API_BASE_URL__: string;

function resolveBaseUrl(): string {
  const built = typeof __API_BASE_URL__ === "string" ? __API_BASE_URL__.trim() : "";
  if (built) return built.replace(/\/+$/, "");
  if (typeof location !== "undefined" && location.origin && location.origin !== "null")
    return location.origin;
  return "http://localhost:8787";
}

export const API_BASE_URL: string = resolveBaseUrl();

/** Origin of the API server; the bearer token is sent to this origin only. */
export const API_ORIGIN: string = (() => {
  try {
    return new URL(API_BASE_URL).origin;
  } catch {
    return "";
  }
})();

/** A build that points at a local server cannot work on a phone. */
export function isLocalUrl(url: string): boolean {
  return url.includes("127.0.0.1") || url.includes("localhost");
}
