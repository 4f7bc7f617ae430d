// A section's guide video on the assistant page: its poster, and a tap opens the player.
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import VideocamRounded from "@mui/icons-material/VideocamRounded";
import { useState } from "react";
import { usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { FONT_FAMILY, ZorvelaColors } from "../../theme/zorvela_colors";
import type { GuideVideo } from "./guide_video";
import { GuideVideoPlayerPage } from "./guide_video_player_page";

/**
 * The whole card is one native button, so the poster and the caption form a single tap target that
 * the keyboard reaches too. Everything inside is a span because a button may hold only phrasing
 * content. The picture has an empty alt and the icons are hidden from screen readers, so the
 * button's spoken name is the caption: the small label and then the title. The two-line clamp only
 * cuts the drawing, and the full title stays in the DOM.
 */
export function GuideVideoCard({ video }: { video: GuideVideo }) {
  const page = usePage();
  // The promise from push is dropped because the card needs no result from the player.
  const _open = () => void page.navigator.push(<GuideVideoPlayerPage video={video} />);
  return (
    <button
      type="button"
      onClick={_open}
      data-testid="guide-video-card"
      style={{
        display: "block",
        width: "100%",
        margin: 0,
        padding: 0,
        overflow: "hidden",
        border: `1px solid ${ZorvelaColors.divider}`,
        borderRadius: r(20),
        background: "#FFFFFF",
        textAlign: "start",
        fontFamily: FONT_FAMILY,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <Poster url={video.posterUrl} />
      <span style={{ display: "flex", alignItems: "center", gap: w(10), padding: `${h(12)} ${w(14)}` }}>
        <span aria-hidden style={{ display: "flex", color: ZorvelaColors.primary, fontSize: sp(22) }}>
          <VideocamRounded fontSize="inherit" />
        </span>
        <span style={{ display: "flex", flexDirection: "column", gap: h(2), minWidth: 0 }}>
          <span style={{ fontSize: sp(11), color: ZorvelaColors.muted }}>ویدیوی راهنما</span>
          <span
            style={{
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              fontSize: sp(14),
              fontWeight: 800,
              color: ZorvelaColors.text,
            }}
          >
            {video.title}
          </span>
        </span>
      </span>
    </button>
  );
}

/** The poster over its fallback: the gradient shows until the picture is decoded, and for good when it fails. */
function Poster({ url }: { url: string }) {
  // The image's own load and error events are the only way out of "loading".
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  // The layers carry no z-index and stack in source order: gradient, picture, shade, play badge.
  // While loading, the image is mounted at opacity 0, since it has to exist to fetch and fire
  // onLoad. After a failure it is removed, so no broken-image mark covers the gradient. The fixed
  // ratio reserves the height beforehand: a card 320 px wide keeps 180 px, and nothing below moves
  // when the picture arrives.
  return (
    <span style={{ position: "relative", display: "block", aspectRatio: "16 / 9", overflow: "hidden" }}>
      <_PosterFallback />
      {state === "failed" ? null : (
        <img
          src={url}
          alt=""
          decoding="async"
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          data-testid="guide-video-poster"
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            opacity: state === "loaded" ? 1 : 0,
          }}
        />
      )}
      <span
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(to bottom, rgba(0, 0, 0, 0) 45%, rgba(0, 0, 0, 0.45))",
        }}
      />
      <span
        aria-hidden
        style={{
          position: "absolute",
          top: "50%",
          left: "50%",
          transform: "translate(-50%, -50%)",
          display: "grid",
          placeItems: "center",
          width: w(54),
          height: w(54),
          borderRadius: "50%",
          background: "#FFFFFF",
          color: ZorvelaColors.primary,
          fontSize: sp(32),
          boxShadow: "0 6px 18px rgba(0, 0, 0, 0.25)",
        }}
      >
        <PlayArrowRounded fontSize="inherit" />
      </span>
    </span>
  );
}

/**
 * Absolutely positioned, so it fills the nearest positioned ancestor, which is Poster's relative
 * root. It is drawn in all three states and is simply covered once the picture is opaque.
 */
function _PosterFallback() {
  return (
    <span
      aria-hidden
      data-testid="guide-video-poster-fallback"
      style={{
        position: "absolute",
        inset: 0,
        background: "linear-gradient(to bottom right, #8B3DFF, #660BA6 60%, #24112F)",
      }}
    />
  );
}
