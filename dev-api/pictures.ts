// Pictures, both ways: the PNG encoder that the seed draws with (portraits.ts), and the check that
// an uploaded picture is the whole of a raster image (told by its bytes, never by what the sender
// calls it).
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

/**
 * PNG: the signature, IHDR first, every chunk whole with its CRC right, at least one IDAT, and
 * IEND as the very last bytes.
 */
function isWholePng(b: Buffer): boolean {
  let at = PNG_SIGNATURE.length;
  let first = true;
  let data = false;
  let palette = false;
  let colourType = -1;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    if (length > 0x7fffffff || at + 12 + length > b.length) return false;
    const type = b.toString("latin1", at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(type)) return false;
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return false;
    const body = b.subarray(at + 8, at + 8 + length);
    if (first !== (type === "IHDR")) return false;
    if (type === "IHDR") {
      if (length !== 13 || body.readUInt32BE(0) === 0 || body.readUInt32BE(4) === 0) return false;
      const [depth, colour, compression, filter, interlace] = body.subarray(8);
      const depths: Record<number, number[]> = {
        0: [1, 2, 4, 8, 16],
        2: [8, 16],
        3: [1, 2, 4, 8],
        4: [8, 16],
        6: [8, 16],
      };
      if (!depths[colour]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1)
        return false;
      colourType = colour;
    }
    if (type === "PLTE") palette = true;
    if (type === "IDAT") data = true;
    first = false;
    at += 12 + length;
    if (type === "IEND") return length === 0 && at === b.length && data && (colourType !== 3 || palette);
  }
  return false;
}

/**
 * JPEG: SOI, then marker segments that fit, a frame header before the first scan, each scan's
 * coded data up to the next marker, and EOI as the very last bytes.
 */
function isWholeJpeg(b: Buffer): boolean {
  let at = 2;
  let frame = false;
  let scan = false;
  while (at < b.length) {
    if (b[at] !== 0xff) return false;
    while (b[at] === 0xff) at++; // fill bytes
    if (at >= b.length) return false;
    const marker = b[at++];
    if (marker === 0xd9) return at === b.length && scan;
    if (marker === 0xd8 || marker === 0x00) return false;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) continue; // no length
    if (at + 2 > b.length) return false;
    const length = b.readUInt16BE(at);
    if (length < 2 || at + length > b.length) return false;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      const components = length >= 8 ? b[at + 7] : 0;
      if (components === 0 || length !== 8 + 3 * components) return false;
      if (b.readUInt16BE(at + 5) === 0) return false; // no width
      frame = true;
    }
    at += length;
    if (marker === 0xda) {
      if (!frame) return false;
      scan = true;
      // Coded data: 0xFF is followed by 0x00 (a stuffed byte) or a restart marker inside it.
      while (
        at + 1 < b.length &&
        !(b[at] === 0xff && b[at + 1] !== 0x00 && (b[at + 1] < 0xd0 || b[at + 1] > 0xd7))
      ) {
        at++;
      }
      if (at + 1 >= b.length) return false;
    }
  }
  return false;
}

/** GIF: header, logical screen, blocks of whole sub-blocks, at least one image, the trailer last. */
function isWholeGif(b: Buffer): boolean {
  if (b.length < 13) return false;
  const table = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  let at = 13 + table(b[10]);
  let images = 0;
  const subBlocks = () => {
    for (;;) {
      if (at >= b.length) return false;
      const size = b[at++];
      if (size === 0) return true;
      at += size;
    }
  };
  while (at < b.length) {
    const block = b[at++];
    if (block === 0x3b) return at === b.length && images > 0;
    if (block === 0x21) {
      at++; // the extension's label
      if (!subBlocks()) return false;
    } else if (block === 0x2c) {
      if (at + 10 > b.length) return false;
      if (b.readUInt16LE(at + 4) === 0 || b.readUInt16LE(at + 6) === 0) return false;
      at += 9 + table(b[at + 8]);
      const codeSize = b[at++];
      if (codeSize === undefined || codeSize < 2 || codeSize > 11 || !subBlocks()) return false;
      images++;
    } else {
      return false;
    }
  }
  return false;
}

/**
 * WebP: the RIFF size is the file's, chunks fill it exactly, and the first is a VP8 key frame, a
 * VP8L bitstream or a VP8X header followed by image data.
 */
function isWholeWebp(b: Buffer): boolean {
  if (b.length < 20 || b.readUInt32LE(4) + 8 !== b.length) return false;
  const chunks: string[] = [];
  let at = 12;
  while (at < b.length) {
    if (at + 8 > b.length) return false;
    const fourcc = b.toString("latin1", at, at + 4);
    const size = b.readUInt32LE(at + 4);
    const body = b.subarray(at + 8, at + 8 + size);
    if (body.length !== size) return false;
    if (chunks.length === 0) {
      const ok =
        (fourcc === "VP8 " &&
          size >= 10 &&
          (body[0] & 1) === 0 &&
          body[3] === 0x9d &&
          body[4] === 0x01 &&
          body[5] === 0x2a) ||
        (fourcc === "VP8L" && size >= 5 && body[0] === 0x2f) ||
        (fourcc === "VP8X" && size === 10);
      if (!ok) return false;
    }
    chunks.push(fourcc);
    at += 8 + size + (size & 1);
  }
  if (at !== b.length) return false;
  return chunks[0] !== "VP8X" || chunks.some((c) => c === "VP8 " || c === "VP8L" || c === "ANMF");
}

const WHOLE: Record<RasterType, (b: Buffer) => boolean> = {
  "image/png": isWholePng,
  "image/jpeg": isWholeJpeg,
  "image/gif": isWholeGif,
  "image/webp": isWholeWebp,
};

/** The raster type of bytes that hold one whole image of it, walked to its end; null otherwise. */
export function wholeImageTypeOf(bytes: Uint8Array): RasterType | null {
  const type = rasterTypeOf(bytes);
  if (type === null) return null;
  const b = Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return WHOLE[type](b) ? type : null;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** "data:image/…;base64," in front of the Base64, as a browser's file reader writes it. */
const DATA_URL_PREFIX = /^data:image\/[a-z0-9.+-]+;base64,/i;

export type PictureUpload =
  | { ok: true; type: RasterType; base64: string; bytes: number }
  | { ok: false; reason: "not-base64" | "too-large" | "not-raster" };

/**
 * Reads an uploaded picture text: plain Base64, or Base64 after a "data:image/…;base64," prefix.
 * The decoded bytes must be at most `maxBytes` long and one whole PNG, JPEG, GIF or WebP, walked
 * from its first bytes to its last; the prefix's type is never trusted.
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
  const type = wholeImageTypeOf(Buffer.from(base64, "base64"));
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
