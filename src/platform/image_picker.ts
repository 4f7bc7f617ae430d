// The camera or the gallery through a file input. The chosen picture is decoded, scaled down to
// fit the caller's bounds and encoded again as JPEG, so what comes back is always "image/jpeg".
// A cancelled or undecodable choice yields null.

export type ImageSource = "camera" | "gallery";

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality, 0 to 100. */
  imageQuality: number;
  /** The largest width or height in pixels; absent: no bound that way. */
  maxWidth?: number;
  maxHeight?: number;
}

/** A picked picture: its bytes and a key of the local picture store it may be kept under. */
export interface PickedFile {
  /** A fresh "local:" key; nothing is stored under it until the owner keeps the picture. */
  readonly path: string;
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

let sequence = 0;

/** A key the app made itself, never one a server named. */
export function newLocalImageKey(kind = "pick"): string {
  sequence += 1;
  return `local:${kind}:${Date.now().toString(36)}-${sequence}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The size that fits the bounds, keeping the proportions; never larger than the original. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Opens the chooser; resolves with the chosen file, or null when the user cancels. */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/**
 * The picture's size as shown (its orientation applied), read from its header: an image element
 * learns it on load without decoding the pixels.
 */
function shownSize(file: Blob): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    const done = (size: { width: number; height: number } | null) => {
      URL.revokeObjectURL(url);
      resolve(size);
    };
    img.onload = () =>
      done(img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null);
    img.onerror = () => done(null);
    img.src = url;
  });
}

/**
 * Decodes and scales in one step straight from the file, which the browser does off the main
 * thread (a 12-megapixel photo would otherwise hold it for seconds), then encodes the small
 * picture as JPEG.
 */
export async function reencodeAsJpeg(
  file: Blob,
  { imageQuality, maxWidth, maxHeight }: Omit<PickImageOptions, "source">,
): Promise<PickedFile | null> {
  let small: ImageBitmap | null = null;
  try {
    const original = await shownSize(file);
    if (original === null) return null;
    const size = fittedSize(original.width, original.height, maxWidth, maxHeight);
    small = await createImageBitmap(file, {
      imageOrientation: "from-image",
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: "high",
    });
    const quality = Math.min(100, Math.max(0, imageQuality)) / 100;
    let blob: Blob | null;
    if (typeof OffscreenCanvas === "function") {
      const canvas = new OffscreenCanvas(size.width, size.height);
      canvas.getContext("2d")?.drawImage(small, 0, 0);
      blob = await canvas.convertToBlob({ type: "image/jpeg", quality });
    } else {
      const canvas = document.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext("2d")?.drawImage(small, 0, 0);
      blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/jpeg", quality));
    }
    if (blob === null || blob.size === 0) return null;
    return { path: newLocalImageKey(), blob, width: size.width, height: size.height };
  } catch {
    // Not a picture the browser can read.
    return null;
  } finally {
    small?.close();
  }
}

export const imagePicker = {
  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    const file = await chooseFile(options.source);
    return file === null ? null : reencodeAsJpeg(file, options);
  },
};
