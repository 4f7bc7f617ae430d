/*
 * Checks the stages an uploaded picture passes: its type read from the first bytes, the image
 * walked to its end, and the Base64 text decoded under a size limit. Several bad samples are whole
 * pictures that were cut, extended or altered, so they stay close to what is accepted. The last
 * test feeds a drawn avatar to wholeImageTypeOf, which ties the seed's drawing to the same check.
 */
import { describe, expect, it } from "vitest";
import { type RasterType, rasterTypeOf, readPictureUpload, wholeImageTypeOf } from "./pictures";
import { avatarDataUrl } from "./portraits";
import { wholePicture } from "./test_pictures";

/**
 * Builds a sample from text and raw byte values. With latin1 each character up to 0xff becomes
 * exactly one byte, so escapes such as \x1a keep their value.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((p) => (typeof p === "string" ? Buffer.from(p, "latin1") : Buffer.from(p))));

describe("rasterTypeOf", () => {
  it.each([
    ["PNG", bytes([0x89], "PNG\r\n\x1a\n", "rest"), "image/png"],
    ["JPEG", bytes([0xff, 0xd8, 0xff, 0xdb], "rest"), "image/jpeg"],
    ["GIF87a", bytes("GIF87a", "rest"), "image/gif"],
    ["GIF89a", bytes("GIF89a", "rest"), "image/gif"],
    ["WebP", bytes("RIFF", [1, 2, 3, 4], "WEBPVP8L"), "image/webp"],
  ])("knows %s by its first bytes", (_label, data, type) => {
    expect(rasterTypeOf(data)).toBe(type);
  });

  // A WAVE file opens with RIFF just as WebP does; only the four bytes at offset 8 tell them
  // apart.
  it.each([
    ["SVG", bytes('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
    ["XML", bytes('<?xml version="1.0"?>')],
    ["text", bytes("just some words")],
    ["HTML", bytes("<!doctype html>")],
    ["a RIFF WAVE", bytes("RIFF", [1, 2, 3, 4], "WAVEfmt ")],
    ["a PNG signature cut short", bytes([0x89], "PNG")],
    ["a JPEG start cut short", bytes([0xff, 0xd8])],
    ["GIF of an unknown version", bytes("GIF90a")],
    ["nothing", bytes()],
  ])("refuses %s", (_label, data) => {
    expect(rasterTypeOf(data)).toBeNull();
  });
});

describe("wholeImageTypeOf", () => {
  const TYPES: RasterType[] = ["image/png", "image/jpeg", "image/gif", "image/webp"];

  it.each(TYPES)("knows a whole %s", (type) => {
    expect(wholeImageTypeOf(wholePicture(type, 400))).toBe(type);
  });

  const png = wholePicture("image/png", 120);
  const jpeg = wholePicture("image/jpeg", 120);
  const gif = wholePicture("image/gif", 120);
  const webp = wholePicture("image/webp", 120);
  const html = "<html><script>alert(1)</script></html>";
  const flipped = (b: Buffer, at: number) => {
    // The copy keeps the shared sample intact for the other rows, and the XOR with 0xff flips
    // every bit, so the byte is sure to change.
    const c = Buffer.from(b);
    c[at] ^= 0xff;
    return c;
  };
  // The cuts match each format's ending: 1 byte for the GIF trailer, 2 for JPEG's EOI, and 12 for
  // PNG's IEND, which is 4 of length, 4 of type and 4 of CRC with no data. The handmade samples
  // end correctly, so a single rule refuses each: the GIF has its trailer but no image, the lone
  // IEND has a valid CRC but is not IHDR, and the JPEG reaches a scan with no frame header before
  // it.
  it.each([
    ["a GIF header followed by HTML", bytes("GIF89a", html)],
    ["a GIF without its trailer", gif.subarray(0, gif.length - 1)],
    ["a GIF with HTML after its trailer", bytes([...gif], html)],
    ["a GIF without an image", bytes("GIF89a", [1, 0, 1, 0, 0, 0, 0, 0x3b])],
    ["a PNG signature followed by HTML", bytes([0x89], "PNG\r\n\x1a\n", html)],
    ["a PNG with a chunk's CRC wrong", flipped(png, 40)],
    ["a PNG cut before IEND", png.subarray(0, png.length - 12)],
    ["a PNG with HTML after IEND", bytes([...png], html)],
    [
      "a PNG of IEND alone, without IHDR",
      bytes([0x89], "PNG\r\n\x1a\n", [0, 0, 0, 0], "IEND", [0xae, 0x42, 0x60, 0x82]),
    ],
    ["a JPEG start followed by HTML", bytes([0xff, 0xd8, 0xff, 0xe0], html)],
    ["a JPEG without EOI", jpeg.subarray(0, jpeg.length - 2)],
    ["a JPEG with HTML after EOI", bytes([...jpeg], html)],
    [
      "a JPEG scan before any frame",
      bytes([0xff, 0xd8, 0xff, 0xda, 0, 8, 1, 1, 0, 0, 63, 0, 0x7f, 0xff, 0xd9]),
    ],
    ["a WebP whose RIFF size is wrong", flipped(webp, 4)],
    ["a WebP header followed by HTML", bytes("RIFF", [46, 0, 0, 0], "WEBP", html)],
    ["a WebP with HTML after its chunks", bytes([...webp], html)],
  ])("refuses %s", (_label, data) => {
    expect(wholeImageTypeOf(data)).toBeNull();
  });
});

describe("readPictureUpload", () => {
  const png = wholePicture("image/png", 120).toString("base64");

  it("reads plain Base64 and Base64 after a data-URL prefix, by the bytes, not the prefix", () => {
    // 120 bytes make 160 Base64 characters without padding, and the size is worked back from the
    // text as 160 / 4 * 3 = 120, within the limit of 200.
    expect(readPictureUpload(png, 200)).toEqual({ ok: true, type: "image/png", base64: png, bytes: 120 });
    expect(readPictureUpload(`data:image/gif;base64,${png}`, 200)).toMatchObject({
      ok: true,
      type: "image/png",
    });
    // The prefix is matched in any letter case, after the outer blanks are trimmed. Even one that
    // names SVG is dropped, since the bytes alone decide.
    expect(readPictureUpload(`  DATA:IMAGE/SVG+XML;BASE64,${png}\n`, 200)).toMatchObject({
      ok: true,
      base64: png,
    });
  });

  it.each([
    ["an SVG", Buffer.from("<svg/>").toString("base64"), "not-raster"],
    [
      "an SVG data URL",
      `data:image/svg+xml;base64,${Buffer.from("<svg/>").toString("base64")}`,
      "not-raster",
    ],
    ["a text data URL around a PNG", `data:text/plain;base64,${png}`, "not-base64"],
    ["a data URL that is not Base64", `data:image/png,${png}`, "not-base64"],
    ["broken Base64", "AAAAA", "not-base64"],
    ["Base64 with a foreign character", "AA-A", "not-base64"],
    ["nothing", "", "not-base64"],
    ["a picture one byte over the limit", png, "too-large"],
    ["a GIF header followed by HTML", bytes("GIF89a<html></html>").toString("base64"), "not-raster"],
  ])("refuses %s", (_label, text, reason) => {
    // The limit of 119 is one byte short of the PNG's 120. A prefix is removed only when it names
    // an image type and Base64; otherwise it stays in the text, which then fails as not Base64.
    expect(readPictureUpload(text, 119)).toEqual({ ok: false, reason });
  });
});

describe("avatarDataUrl", () => {
  it("draws each hue step and look once, as a PNG data URL", () => {
    const a = avatarDataUrl(123, "woman");
    expect(a).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/);
    // 118 shares a hue step with 123, while 140 below falls on another. 483 is 123 plus a full
    // turn of 360, so it must give the same picture.
    expect(avatarDataUrl(118, "woman")).toBe(a);
    expect(avatarDataUrl(483, "woman")).toBe(a);
    expect(avatarDataUrl(123, "man")).not.toBe(a);
    expect(avatarDataUrl(140, "woman")).not.toBe(a);
    // Base64 has no comma, so the split leaves exactly the data after the prefix.
    expect(wholeImageTypeOf(Buffer.from(a.split(",")[1], "base64"))).toBe("image/png");
  });
});
