// Which picture texts from the server may be loaded, and as what address.
import { API_BASE_URL } from "../config";

const RASTER_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp|avif);base64,/i;

function isBase64(text: string): boolean {
  const t = text.replace(/\s+/g, "");
  if (t.length === 0 || t.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(t)) return false;
  try {
    atob(t.padEnd(t.length + ((4 - (t.length % 4)) % 4), "="));
    return true;
  } catch {
    return false;
  }
}

export interface ImageSourceOptions {
  /** Paths beginning with "/" are pictures under the API base URL. */
  allowApiPaths?: boolean;
}

/**
 * A loadable address for a picture text, or null: https (http only while the API itself is
 * served over http), a raster data URL whose payload is Base64, or, when allowed, a path under
 * the API base URL. Anything else (javascript:, SVG data, local paths) is never loaded.
 */
export function safeImageSrc(
  text: string | null | undefined,
  options: ImageSourceOptions = {},
): string | null {
  const t = (text ?? "").trim();
  if (t === "") return null;
  if (/^data:/i.test(t)) {
    if (!RASTER_DATA.test(t)) return null;
    return isBase64(t.slice(t.indexOf(",") + 1)) ? t : null;
  }
  if (/^https:\/\//i.test(t)) return t;
  if (/^http:\/\//i.test(t)) return API_BASE_URL.startsWith("http:") ? t : null;
  if (options.allowApiPaths && t.startsWith("/") && !t.startsWith("//")) return API_BASE_URL + t;
  return null;
}
