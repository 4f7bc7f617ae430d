// The local picture store as the picture layer reads it: a "path" is a key of the app's own
// IndexedDB store (see platform/local_images), never a text from a server.
import { localImages } from "../platform/local_images";

/** The bytes kept under the path, or null when there are none or the store fails. */
export async function readLocalFileBytes(path: string): Promise<Uint8Array | null> {
  const blob = await localImages.read(path);
  if (blob === null) return null;
  try {
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return null;
  }
}

/** An image source for the path (an object URL the caller releases), or null when nothing is kept. */
export async function fileImageProvider(path: string): Promise<string | null> {
  const blob = await localImages.read(path);
  return blob === null || blob.size === 0 ? null : URL.createObjectURL(blob);
}
