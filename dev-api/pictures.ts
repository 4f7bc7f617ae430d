// Pictures, both ways: the PNGs the seed draws for itself, and the check that an uploaded picture
// is the bytes of a raster image (told by its first bytes, never by what the sender calls it).
import { crc32, deflateSync } from "node:zlib";

export type RasterType = "image/png" | "image/jpeg" | "image/gif" | "image/webp";

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** The raster type that the bytes' magic number names, or null for anything else (SVG, text…). */
export function rasterTypeOf(bytes: Uint8Array): RasterType | null {
  if (startsWith(bytes, [...PNG_SIGNATURE])) return "image/png";
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a"))) return "image/gif";
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8)) return "image/webp";
  return null;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** "data:image/…;base64," in front of the Base64, as a browser's file reader writes it. */
const DATA_URL_PREFIX = /^data:image\/[a-z0-9.+-]+;base64,/i;

export type PictureUpload =
  | { ok: true; type: RasterType; base64: string; bytes: number }
  | { ok: false; reason: "not-base64" | "too-large" | "not-raster" };

/**
 * Reads an uploaded picture text: plain Base64, or Base64 after a "data:image/…;base64," prefix.
 * The decoded bytes must be a PNG, JPEG, GIF or WebP by their first bytes and at most `maxBytes`
 * long; the prefix's type is never trusted.
 */
export function readPictureUpload(text: string, maxBytes: number): PictureUpload {
  const trimmed = text.trim();
  const base64 = trimmed.replace(DATA_URL_PREFIX, "");
  if (base64.length === 0 || base64.length % 4 !== 0 || !BASE64.test(base64)) {
    return { ok: false, reason: "not-base64" };
  }
  const padding = base64.endsWith("==") ? 2 : base64.endsWith("=") ? 1 : 0;
  const bytes = (base64.length / 4) * 3 - padding;
  if (bytes > maxBytes) return { ok: false, reason: "too-large" };
  // Sixteen Base64 characters are twelve bytes, enough for every magic number above.
  const type = rasterTypeOf(Buffer.from(base64.slice(0, 16), "base64"));
  if (type === null) return { ok: false, reason: "not-raster" };
  return { ok: true, type, base64, bytes };
}

function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const out = Buffer.alloc(8 + typed.length);
  out.writeUInt32BE(data.length, 0);
  typed.copy(out, 4);
  out.writeUInt32BE(crc32(typed), 4 + typed.length);
  return out;
}

/** The Paeth predictor of PNG's filter type 4. */
function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
}

/**
 * A PNG of 8-bit RGBA pixels (row by row, four bytes each), made here byte by byte. Each row is
 * written with PNG's Paeth filter (each byte less its prediction from the pixels to the left and
 * above), which keeps smooth gradients small once deflated.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error("encodePng: the pixels do not fill the picture");
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 6; // RGBA
  const stride = width * 4;
  const filtered = Buffer.alloc(height * (1 + stride));
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const out = y * (1 + stride);
    filtered[out] = 4; // Paeth
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? rgba[row + i - 4] : 0;
      const up = y > 0 ? rgba[row - stride + i] : 0;
      const upLeft = y > 0 && i >= 4 ? rgba[row - stride + i - 4] : 0;
      filtered[out + 1 + i] = (rgba[row + i] - paeth(left, up, upLeft)) & 0xff;
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(filtered)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

type Rgb = readonly [number, number, number];

/** HSL (hue in degrees, saturation and lightness 0 to 1) to 8-bit RGB. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as unknown as Rgb;
}

/** How much of the pixel around (x, y) a shape covers whose signed distance there is `d`. */
const coverage = (d: number) => Math.min(1, Math.max(0, 0.5 - d));

/** Two looks, so neighbouring cards differ in more than colour. */
export type AvatarStyle = "figure" | "rings";

export const AVATAR_SIZE = 96;

/**
 * A round avatar: a disc shaded from top to bottom in the hue and, in front of it, a person's
 * head and shoulders ("figure") or two soft rings and a dot ("rings"); clear outside the disc.
 */
export function avatarPng(hue: number, style: AvatarStyle = "figure", size = AVATAR_SIZE): Buffer {
  const light = hslToRgb(hue, 0.72, 0.68);
  const dark = hslToRgb(hue + 28, 0.64, 0.42);
  const rgba = new Uint8Array(size * size * 4);
  const c = size / 2;
  const s = size / 96; // the shapes are drawn against a 96-pixel design
  const distance = (x: number, y: number, cx: number, cy: number, r: number) =>
    Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) - r;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = px + 0.5;
      const y = py + 0.5;
      const disc = coverage(distance(x, y, c, c, c - 0.5));
      if (disc === 0) continue;
      let ink: number;
      if (style === "figure") {
        const head = coverage(distance(x, y, c, 37 * s, 17 * s));
        const shoulders = coverage(distance(x, y, c, 100 * s, 38 * s));
        ink = Math.max(head, shoulders) * 0.92;
      } else {
        const fromCentre = distance(x, y, c, c, 0);
        const ring = (r: number) => coverage(Math.abs(fromCentre - r * s) - 4 * s);
        ink = Math.max(ring(33) * 0.55, ring(18) * 0.75, coverage(fromCentre - 6 * s) * 0.95);
      }
      const t = y / size;
      const at = (py * size + px) * 4;
      for (let k = 0; k < 3; k++) {
        const ground = light[k] + (dark[k] - light[k]) * t;
        rgba[at + k] = Math.round(ground + (255 - ground) * ink);
      }
      rgba[at + 3] = Math.round(disc * 255);
    }
  }
  return encodePng(size, size, rgba);
}

const avatarCache = new Map<string, string>();

/**
 * An avatar as a PNG data URL. Hues are taken in steps of 10 degrees and each drawing is made
 * once, so a seed of thousands of workers draws at most 72 pictures.
 */
export function avatarDataUrl(hue: number, style: AvatarStyle = "figure"): string {
  const step = (((Math.round(hue / 10) * 10) % 360) + 360) % 360;
  const key = `${step}:${style}`;
  let url = avatarCache.get(key);
  if (url === undefined) {
    url = `data:image/png;base64,${avatarPng(step, style).toString("base64")}`;
    avatarCache.set(key, url);
  }
  return url;
}
