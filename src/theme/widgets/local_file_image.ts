// An avatar's picture kept on this device, as an image source that follows its key.
import { useEffect, useState } from "react";
import { localFileImageProvider } from "../../util/local_image";

/** The picture kept under a path, as an image source for drawing; null while none is known. */
export function useLocalFileImage(path: string | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  const key = (path ?? "").trim();
  useEffect(() => {
    if (key === "") {
      setUrl(null);
      return;
    }
    let alive = true;
    let made: string | null = null;
    void localFileImageProvider(key).then((u) => {
      made = u;
      if (alive) setUrl(u);
      else if (u !== null) URL.revokeObjectURL(u);
    });
    return () => {
      alive = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [key]);
  return url;
}
