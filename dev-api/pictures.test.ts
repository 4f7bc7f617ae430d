import { describe, expect, it } from "vitest";
import { avatarDataUrl, rasterTypeOf, readPictureUpload } from "./pictures";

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

describe("readPictureUpload", () => {
  const png = bytes([0x89], "PNG\r\n\x1a\n", "0123456789").toString("base64");

  it("reads plain Base64 and Base64 after a data-URL prefix, by the bytes, not the prefix", () => {
    expect(readPictureUpload(png, 100)).toEqual({ ok: true, type: "image/png", base64: png, bytes: 18 });
    expect(readPictureUpload(`data:image/gif;base64,${png}`, 100)).toMatchObject({
      ok: true,
      type: "image/png",
    });
    expect(readPictureUpload(`  DATA:IMAGE/SVG+XML;BASE64,${png}\n`, 100)).toMatchObject({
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
  ])("refuses %s", (_label, text, reason) => {
    expect(readPictureUpload(text, 17)).toEqual({ ok: false, reason });
  });
});

describe("avatarDataUrl", () => {
  it("draws each hue step and look once, as a PNG data URL", () => {
    const a = avatarDataUrl(123, "figure");
    expect(a).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/);
    expect(avatarDataUrl(118, "figure")).toBe(a);
    expect(avatarDataUrl(483, "figure")).toBe(a);
    expect(avatarDataUrl(123, "rings")).not.toBe(a);
    expect(avatarDataUrl(140, "figure")).not.toBe(a);
    expect(rasterTypeOf(Buffer.from(a.split(",")[1], "base64"))).toBe("image/png");
  });
});
