// A document picture under "/api/", fetched with the bearer token and shown from its bytes.
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useState } from "react";
import { sp } from "../../platform/screen_scale";
import { type DocumentPicture, fetchDocumentPicture } from "../../services/admin_documents";
import { PictureTexts } from "./admin_verifications_model";

export interface AuthorizedImageProps {
  path: string;
  height: number;
  /** The picture's accessible name. */
  alt: string;
  /** Tests hand in their own fetch; the token-carrying one otherwise. */
  fetchPicture?: (path: string, signal: AbortSignal) => Promise<DocumentPicture | null>;
}

const defaultFetch = (path: string, signal: AbortSignal) => fetchDocumentPicture(path, { signal });

type Shown = { kind: "loading" } | { kind: "failed" } | { kind: "shown"; url: string };

export function _AuthorizedImage({ path, height, alt, fetchPicture = defaultFetch }: AuthorizedImageProps) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const [shown, setShown] = useState<Shown>({ kind: "loading" });

  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  useEffect(() => {
    // A new path starts again; the old fetch is aborted and whatever it answers is dropped.
    const controller = new AbortController();
    let url: string | null = null;
    setShown({ kind: "loading" });
    fetchPicture(path, controller.signal).then(
      (picture) => {
        if (controller.signal.aborted) return;
        if (picture === null) {
          setShown({ kind: "failed" });
          return;
        }
        url = URL.createObjectURL(picture.bytes);
        setShown({ kind: "shown", url });
      },
      () => {
        if (!controller.signal.aborted) setShown({ kind: "failed" });
      },
    );
    return () => {
      controller.abort();
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [path, fetchPicture]);

  if (shown.kind === "shown") {
    return (
      <img
        src={shown.url}
        alt={alt}
        onError={() => setShown({ kind: "failed" })}
        style={{ display: "block", width: "100%", height, objectFit: "cover", borderRadius: 10 }}
      />
    );
  }
  return (
    <PictureBox height={height}>
      {shown.kind === "loading" ? (
        <CircularProgress size={22} aria-label={`در حال بارگذاری ${alt}`} />
      ) : (
        PictureTexts.notLoaded
      )}
    </PictureBox>
  );
}

/** The light grey box of a picture that is loading or cannot be shown. */
export function PictureBox({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div
      style={{
        height,
        borderRadius: 10,
        background: "#EEEEEE",
        display: "grid",
        placeItems: "center",
        color: "#595959",
        fontSize: sp(12),
        textAlign: "center",
      }}
    >
      {children}
    </div>
  );
}
