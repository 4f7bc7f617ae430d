/*
 * Checks which picture texts safeImageSrc lets through and which become null, under an https API
 * base.
 */
import { describe, expect, it, vi } from "vitest";

// Replaces the config before image_source is loaded by the import below. The https base is what
// makes the http picture in the table come out as null.
vi.mock("../config", () => ({ API_BASE_URL: "https://api.example.test" }));
const { safeImageSrc } = await import("./image_source");

describe("safeImageSrc", () => {
  it.each([
    ["https://cdn.example.test/a.jpg", "https://cdn.example.test/a.jpg"],
    ["http://cdn.example.test/a.jpg", null],
    ["data:image/png;base64,iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo="],
    ["data:image/png;base64,not base64!!", null],
    ["data:image/svg+xml;base64,PHN2Zz4=", null],
    ["data:text/html;base64,PGI+", null],
    ["javascript:alert(1)", null],
    ["/uploads/a.jpg", null],
    ["  ", null],
    [null, null],
  ])("%s -> %s", (text, expected) => {
    expect(safeImageSrc(text)).toBe(expected);
  });

  it("takes a path under the API only where the screen allows it, never a protocol-relative one", () => {
    expect(safeImageSrc("/uploads/a.jpg", { allowApiPaths: true })).toBe(
      "https://api.example.test/uploads/a.jpg",
    );
    // A browser takes the part after two leading slashes as a host name.
    expect(safeImageSrc("//evil.test/a.jpg", { allowApiPaths: true })).toBeNull();
  });
});
