// Whole pictures of an exact size in each raster type, for the stand-in's own tests of uploads.
import { crc32 } from "node:zlib";
import { encodePng, type RasterType } from "./pictures";

const u16be = (n: number) => [n >> 8, n & 0xff];

/** A 1 x 1 PNG with a private chunk of filler before its end. */
function png(bytes: number): Buffer {
  const one = encodePng(1, 1, new Uint8Array([200, 120, 40, 255]));
  const filler = bytes - one.length - 12;
  if (filler < 0) throw new Error(`a PNG needs at least ${one.length + 12} bytes`);
  const data = Buffer.alloc(filler, 0x41);
  const chunk = Buffer.concat([Buffer.alloc(4), Buffer.from("zvPd", "latin1"), data, Buffer.alloc(4)]);
  chunk.writeUInt32BE(filler, 0);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + filler)), 8 + filler);
  const end = one.length - 12;
  return Buffer.concat([one.subarray(0, end), chunk, one.subarray(end)]);
}

/** A one-pixel baseline JPEG's frame and scan, with comment segments of filler before them. */
function jpeg(bytes: number): Buffer {
  const frame = [0xff, 0xc0, ...u16be(11), 8, 0, 1, 0, 1, 1, 1, 0x11, 0];
  const scan = [0xff, 0xda, ...u16be(8), 1, 1, 0, 0, 63, 0, 0x7f, 0xa0];
  const fixed = 2 + frame.length + scan.length + 2;
  let filler = bytes - fixed;
  const parts: number[][] = [[0xff, 0xd8]];
  while (filler > 0) {
    let size = Math.min(filler, 65_537);
    if (filler - size > 0 && filler - size < 4) size -= 4;
    if (size < 4) throw new Error("a JPEG of this size cannot be padded");
    parts.push([0xff, 0xfe, ...u16be(size - 2), ...new Array(size - 4).fill(0x41)]);
    filler -= size;
  }
  parts.push(frame, scan, [0xff, 0xd9]);
  return Buffer.from(parts.flat());
}

/** A one-pixel GIF89a with a comment of filler before its image. */
function gif(bytes: number): Buffer {
  const head = [...Buffer.from("GIF89a"), 1, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255];
  const image = [0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x4c, 0x01, 0];
  let left = bytes - head.length - image.length - 1 - 3;
  if (left < 0 || left === 1) throw new Error("a GIF of this size cannot be padded");
  const comment: number[] = [0x21, 0xfe];
  while (left > 0) {
    let cost = Math.min(left, 256);
    if (left - cost === 1) cost -= 1;
    comment.push(cost - 1, ...new Array(cost - 1).fill(0x41));
    left -= cost;
  }
  comment.push(0);
  return Buffer.from([...head, ...comment, ...image, 0x3b]);
}

/** A WebP whose one VP8L chunk fills the file. */
function webp(bytes: number): Buffer {
  const size = bytes - 20;
  if (size < 5 || bytes % 2 !== 0) throw new Error("a WebP needs an even size of at least 26 bytes");
  const b = Buffer.alloc(bytes, 0);
  b.write("RIFF", 0, "latin1");
  b.writeUInt32LE(bytes - 8, 4);
  b.write("WEBPVP8L", 8, "latin1");
  b.writeUInt32LE(size, 16);
  b[20] = 0x2f;
  return b;
}

/** One whole picture of the type, exactly `bytes` long. */
export function wholePicture(type: RasterType, bytes: number): Buffer {
  const make = { "image/png": png, "image/jpeg": jpeg, "image/gif": gif, "image/webp": webp }[type];
  const out = make(bytes);
  if (out.length !== bytes) throw new Error(`made ${out.length} bytes, not ${bytes}`);
  return out;
}
