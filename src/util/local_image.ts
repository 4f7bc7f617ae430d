// A picture picked on this device or kept under a key the app made: its key and all its bytes,
// read once. Nothing here fails: a missing, empty or unreadable picture is null.
import type { PickedFile } from "../platform/image_picker";
import { localImages } from "../platform/local_images";
import { preferences } from "../platform/preferences";
import { fileImageProvider, readLocalFileBytes } from "./local_image_io";

export class LocalImage {
  private url: string | null = null;

  private constructor(
    readonly path: string,
    readonly bytes: Uint8Array,
  ) {}

  static async fromXFile(file: PickedFile | null | undefined): Promise<LocalImage | null> {
    if (!file) return null;
    try {
      const bytes = new Uint8Array(await file.blob.arrayBuffer());
      return bytes.length === 0 ? null : new LocalImage(file.path, bytes);
    } catch {
      return null;
    }
  }

  static async fromPath(path: string | null | undefined): Promise<LocalImage | null> {
    const key = (path ?? "").trim();
    if (key === "") return null;
    const bytes = await readLocalFileBytes(key);
    return bytes === null || bytes.length === 0 ? null : new LocalImage(key, bytes);
  }

  async readAsBytes(): Promise<Uint8Array> {
    return this.bytes;
  }

  async exists(): Promise<boolean> {
    return this.bytes.length > 0;
  }

  /** An object URL over the bytes, made once; `release` frees it. */
  get provider(): string {
    this.url ??= URL.createObjectURL(new Blob([this.bytes as BlobPart], { type: "image/jpeg" }));
    return this.url;
  }

  release(): void {
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}

/**
 * Keeps the picture's bytes under its key, then writes the key to the preference; the bytes of a
 * key the preference held before go. With no picture the preference and its bytes are removed.
 */
export async function keepLocalImage(preferenceKey: string, image: LocalImage | null): Promise<void> {
  const before = preferences.getString(preferenceKey)?.trim() ?? "";
  if (image !== null) {
    await localImages.save(image.path, new Blob([image.bytes as BlobPart], { type: "image/jpeg" }));
    preferences.setString(preferenceKey, image.path);
  } else {
    preferences.remove(preferenceKey);
  }
  if (before !== "" && before !== image?.path) await localImages.remove(before).catch(() => undefined);
}

/** An image source (an object URL the caller frees) for a kept path, or null. */
export const localFileImageProvider = fileImageProvider;
