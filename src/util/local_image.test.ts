/*
 * Takes picked pictures through LocalImage and keepLocalImage, and checks the size arithmetic of
 * fittedSize. A pick is first read into memory; its bytes reach the picture store only through a
 * save, and fromPath can find them only after that. The tests share one store and one set of
 * preferences, so each uses keys of its own.
 */
import { describe, expect, it } from "vitest";
import { fittedSize, newLocalImageKey, type PickedFile } from "../platform/image_picker";
import { localImages } from "../platform/local_images";
import { preferences } from "../platform/preferences";
import { keepLocalImage, LocalImage } from "./local_image";

const picked = (bytes: number, path = newLocalImageKey()): PickedFile => ({
  path,
  blob: new Blob([new Uint8Array(bytes).fill(7)], { type: "image/jpeg" }),
  width: 1,
  height: 1,
});

describe("LocalImage", () => {
  // Null means that no file was picked; a file of 0 bytes counts as no picture too.
  it.each([
    [null, null],
    [0, null],
    [10, 10],
  ])("from a pick of %s bytes holds %s", async (bytes, held) => {
    const image = await LocalImage.fromXFile(bytes === null ? null : picked(bytes));
    expect(image?.bytes.length ?? null).toBe(held);
    if (image) expect(await image.exists()).toBe(true);
  });

  it("reads a kept picture back by its trimmed key, and nothing for a blank or unknown key", async () => {
    const image = (await LocalImage.fromXFile(picked(10, "local:pick:a")))!;
    // fromXFile writes nothing to the store, so without this save fromPath would find no bytes
    // under the key.
    await localImages.save(image.path, new Blob([image.bytes as BlobPart]));
    expect((await LocalImage.fromPath("  local:pick:a "))?.path).toBe("local:pick:a");
    expect(await LocalImage.fromPath("   ")).toBeNull();
    expect(await LocalImage.fromPath("local:pick:none")).toBeNull();
    // A text that is no key of ours is never read from the store.
    expect(await LocalImage.fromPath("/api/uploads/a.jpg")).toBeNull();
  });
});

describe("keepLocalImage", () => {
  it("stores the bytes before the key, and a new picture or a removal drops the old bytes", async () => {
    const first = (await LocalImage.fromXFile(picked(4, "local:pick:one")))!;
    await keepLocalImage("profileImage_u1", first);
    expect(preferences.getString("profileImage_u1")).toBe("local:pick:one");
    expect(await localImages.exists("local:pick:one")).toBe(true);

    const second = (await LocalImage.fromXFile(picked(5, "local:pick:two")))!;
    await keepLocalImage("profileImage_u1", second);
    // The preference held "local:pick:one" before, which differs from the new path, so its bytes
    // go once the new picture is saved and the preference points to it.
    expect(await localImages.exists("local:pick:one")).toBe(false);
    expect((await LocalImage.fromPath("local:pick:two"))?.bytes.length).toBe(5);

    await keepLocalImage("profileImage_u1", null);
    expect(preferences.getString("profileImage_u1")).toBeNull();
    expect(await localImages.exists("local:pick:two")).toBe(false);
  });
});

describe("fittedSize", () => {
  // The tighter bound sets one scale for both sides: 720/4000 is 0.18 and 720/3000 is 0.24, so
  // 4000 x 3000 becomes 720 x 540. A picture within its bounds is not enlarged, and an undefined
  // height leaves 9000 as it is.
  it.each([
    [4000, 3000, 720, 720, 720, 540],
    [3000, 4000, 720, 720, 540, 720],
    [500, 300, 720, 720, 500, 300],
    [4000, 3000, 1400, undefined, 1400, 1050],
    [1000, 9000, 1400, undefined, 1000, 9000],
  ])("%i x %i within %s x %s is %i x %i", (w, h, mw, mh, ew, eh) => {
    expect(fittedSize(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
