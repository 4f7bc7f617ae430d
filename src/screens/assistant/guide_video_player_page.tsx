// The full-screen player of one guide video. GuideVideoPlayerModel holds the rules; this file
// draws them over a plain <video> element that the model makes and owns.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import PauseRounded from "@mui/icons-material/PauseRounded";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import WifiOffRounded from "@mui/icons-material/WifiOffRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { FONT_FAMILY } from "../../theme/zorvela_colors";
import {
  _format,
  type GuideVideo,
  GuideVideoPlayerModel,
  overlayOf,
  type PlayerSnapshot,
  type VideoController,
} from "./guide_video";

// The theme draws icons in the brand colour unless told to follow the text.
const ICONS_FOLLOW_TEXT = { "--zv-icon-color": "currentColor" } as CSSProperties;

/**
 * Handed to the model as a factory, so the model decides when an element is made. The element
 * starts outside the document, where it can already load, and Player attaches it later. The return
 * type narrows it to what the model uses, which is why Player casts it back to an element.
 */
function makeVideo(url: string): VideoController {
  const v = document.createElement("video");
  v.preload = "auto";
  // Without this, iPhone browsers open their own full-screen player on play, which would cover
  // this page's controls.
  v.playsInline = true;
  // Assigning the source starts loading, so the preload and inline settings are made before it.
  v.src = url;
  // React does not render this element, so its style is set here. "contain" shows the whole frame
  // with black bars instead of cropping it.
  v.style.cssText = "display:block;width:100%;height:100%;object-fit:contain;background:#000";
  return v;
}

export function GuideVideoPlayerPage({ video }: { video: GuideVideo }) {
  const page = usePage();
  // Both arguments are functions, so building and disposing are left to the hook. Constructing the
  // model directly in the body would make a new one on each render.
  const model = useScreenModel(
    () => new GuideVideoPlayerModel(video.videoUrl, makeVideo),
    (m) => m.dispose(),
  );
  const s = useViewModel(model);

  // Loading starts after the page is on screen, which keeps rendering free of side effects.
  // Depending on the model alone stops new snapshots from starting it again.
  useEffect(() => {
    void model._init();
  }, [model]);

  let body: ReactNode;
  // The error is tested first, so it wins even if a controller is present. Retrying runs the same
  // _init as the first load. Player is reached only with a controller in the snapshot.
  if (s.error) body = <_ErrorView onRetry={() => void model._init()} />;
  else if (!s.controller)
    body = <CircularProgress aria-label="در حال بارگذاری ویدیو" sx={{ color: "#FFFFFF" }} />;
  else body = <Player s={s} model={model} />;

  // The header keeps its height and the body takes the rest; minHeight 0 lets the body shrink
  // below its content. The header pads for the top safe area and the body for the bottom one. The
  // page runs right to left, so the back button uses the arrow that points right.
  return (
    <div
      dir="rtl"
      style={{
        ...ICONS_FOLLOW_TEXT,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: "#000000",
        color: "#FFFFFF",
        fontFamily: FONT_FAMILY,
      }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(8),
          flex: "none",
          padding: `calc(env(safe-area-inset-top, 0px) + ${h(8)}) ${w(8)} ${h(8)}`,
          background: "#000000",
        }}
      >
        <ZorvelaRoundIconButton
          label="بازگشت"
          tone="clear"
          size={w(44)}
          iconSize={sp(24)}
          icon={<ArrowForwardRounded fontSize="inherit" />}
          onClick={() => page.pop()}
        />
        <h1
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            fontSize: sp(17),
            fontWeight: 800,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {video.title}
        </h1>
      </header>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: `0 0 env(safe-area-inset-bottom, 0px)`,
        }}
      >
        {body}
      </main>
    </div>
  );
}

function Player({ s, model }: { s: PlayerSnapshot; model: GuideVideoPlayerModel }) {
  const holder = useRef<HTMLDivElement>(null);
  const controller = s.controller;
  // The holder is rendered without children, so React never touches the node placed in it by hand.
  // The cleanup only detaches the element, because the model owns it and disposes of it. The
  // controller must stay the sole dependency: browsers pause a video taken out of the document, so
  // attaching it again on each position update would interrupt playback.
  useEffect(() => {
    const el = holder.current;
    if (!el || !controller) return;
    el.replaceChildren(controller as unknown as HTMLVideoElement);
    return () => el.replaceChildren();
  }, [controller]);
  // Only "spinner", "none" and "pause" are named below; the remaining case draws the play button.
  const overlay = overlayOf(s);
  // Shared by the picture and the row of times. The slider sits between them, outside both, so
  // dragging it does not toggle the controls.
  const toggleControls = () => model.toggleControls();
  // The slider's maximum is at least 1, which keeps its range valid while the duration is 0. Its
  // value is capped at that maximum: at 90040 ms of a 90000 ms video the thumb rests at 90000,
  // while the printed time still uses the uncapped position. The 100 ms step makes the browser
  // round, so 1234 places the thumb at 1200. The slider and times are set left to right inside the
  // right-to-left page, so time advances rightwards.
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the picture only shows or hides the button, which the keyboard reaches itself */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        onClick={toggleControls}
        style={{ position: "relative", width: "100%", aspectRatio: String(s.aspect) }}
      >
        <div ref={holder} data-testid="guide-video" style={{ position: "absolute", inset: 0 }} />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            pointerEvents: "none",
          }}
        >
          {overlay === "spinner" ? (
            <CircularProgress aria-label="در حال بارگذاری ویدیو" sx={{ color: "#FFFFFF" }} />
          ) : overlay === "none" ? null : (
            <button
              type="button"
              aria-label={overlay === "pause" ? "توقف" : "پخش"}
              onClick={(e) => {
                // The button lies inside the tappable picture. Without this, one tap would bubble
                // up and toggle the controls as well as playback.
                e.stopPropagation();
                model._togglePlay();
              }}
              style={{
                display: "grid",
                placeItems: "center",
                width: w(64),
                height: w(64),
                margin: 0,
                padding: 0,
                border: "none",
                borderRadius: "50%",
                background: "rgba(0, 0, 0, 0.55)",
                color: "#FFFFFF",
                fontSize: sp(40),
                cursor: "pointer",
                pointerEvents: "auto",
              }}
            >
              {overlay === "pause" ? (
                <PauseRounded fontSize="inherit" />
              ) : (
                <PlayArrowRounded fontSize="inherit" />
              )}
            </button>
          )}
        </div>
      </div>
      <input
        type="range"
        dir="ltr"
        aria-label="زمان ویدیو"
        aria-valuetext={`${_format(s.positionMs)} از ${_format(s.durationMs)}`}
        min={0}
        max={Math.max(s.durationMs, 1)}
        step={100}
        value={Math.min(s.positionMs, Math.max(s.durationMs, 1))}
        onChange={(e) => model.seek(Number(e.currentTarget.value))}
        style={{
          direction: "ltr",
          width: `calc(100% - ${w(24)})`,
          margin: `${h(14)} ${w(12)} 0`,
          accentColor: "#B98CFF",
          cursor: "pointer",
        }}
      />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the same tap as on the picture */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        onClick={toggleControls}
        style={{
          display: "flex",
          justifyContent: "space-between",
          padding: `${h(6)} ${w(14)}`,
          fontSize: sp(13),
          fontVariantNumeric: "tabular-nums",
        }}
      >
        <span dir="ltr" data-testid="guide-video-position">
          {_format(s.positionMs)}
        </span>
        <span dir="ltr" data-testid="guide-video-duration">
          {_format(s.durationMs)}
        </span>
      </div>
    </div>
  );
}

/**
 * The alert role has screen readers announce the message when it replaces the spinner or player.
 * The text holds a newline, which shows as a line break only because of "pre-line". It keeps no
 * state: the view goes away when a later snapshot has no error.
 */
function _ErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(16),
        padding: `0 ${w(28)}`,
        textAlign: "center",
      }}
    >
      <span aria-hidden style={{ display: "flex", fontSize: sp(48) }}>
        <WifiOffRounded fontSize="inherit" />
      </span>
      <p style={{ margin: 0, fontSize: sp(14), lineHeight: 1.8, whiteSpace: "pre-line" }}>
        {"ویدیو بارگذاری نشد.\nاتصال اینترنت را بررسی کن و دوباره امتحان کن."}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: w(8),
          margin: 0,
          padding: `${h(10)} ${w(18)}`,
          border: "1px solid #FFFFFF",
          borderRadius: r(20),
          background: "transparent",
          color: "#FFFFFF",
          fontFamily: FONT_FAMILY,
          fontSize: sp(14),
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        <RefreshRounded aria-hidden fontSize="inherit" />
        تلاش دوباره
      </button>
    </div>
  );
}
