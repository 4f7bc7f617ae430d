// The worker list's header: the job's picture or gradient, the back button, the title, the
// subtitle and the three stat boxes.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import { type CSSProperties, memo, type ReactNode, useState } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { jobPictureUrl } from "../shared/job_pictures";
import type { KindIcon } from "./request_fields";
import { BRAND_COLOR } from "./tamsor_catalog";
import { oneLine } from "./worker_list_styles";

/**
 * Fixes the tone, so a caller chooses only the icon, the action and the label. The label is
 * required because the button's content is an icon with no text of its own.
 */
export function _CircleButton({ onTap, label, icon }: { onTap: () => void; label: string; icon: ReactNode }) {
  return <ZorvelaRoundIconButton label={label} tone="glassBlur" icon={icon} onClick={onTap} />;
}

/**
 * The wording is fixed and only the icon follows the page's job. The icon is aria-hidden, so a
 * screen reader reads the text alone.
 */
function _HeroBadge({ icon: Icon }: { icon: KindIcon }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(6),
        padding: `${h(5)} ${w(12)}`,
        borderRadius: r(20),
        background: "rgba(255, 255, 255, 0.18)",
        border: "1px solid rgba(255, 255, 255, 0.25)",
        fontSize: sp(11.5),
        fontWeight: 700,
      }}
    >
      <Icon aria-hidden style={{ fontSize: sp(16) }} />
      انتخاب هوشمند زورولا
    </span>
  );
}

/**
 * One stat box. A flex basis of 0 with equal growth gives the boxes in a row the same width
 * whatever their text. minWidth 0, on the box and again on its text column, lets them shrink below
 * the width of their content; without it a long value would widen its own box at the cost of the
 * others.
 */
function _HeroStat({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `${h(8)} ${w(10)}`,
        borderRadius: r(14),
        background: "rgba(255, 255, 255, 0.14)",
        border: "1px solid rgba(255, 255, 255, 0.2)",
      }}
    >
      <span style={{ display: "grid", placeItems: "center", flex: "none" }}>{icon}</span>
      <div style={{ minWidth: 0, display: "flex", flexDirection: "column", lineHeight: 1.3 }}>
        <span style={{ ...oneLine, fontWeight: 800, fontSize: sp(14) }}>{value}</span>
        <span style={{ ...oneLine, opacity: 0.8, fontSize: sp(11) }}>{label}</span>
      </div>
    </div>
  );
}

/**
 * Picks one of three backdrops: the gradient when the job has no picture, a flat panel when a
 * picture is named but can't be shown, and otherwise the picture itself. Each is stretched over
 * the nearest positioned ancestor, which is the header.
 */
function HeroBackground({ image, icon: Icon }: { image: string; icon: KindIcon }) {
  // Set by the picture's error event. The hook stands above the early returns because React needs
  // the same hooks to run in the same order on each render.
  const [failed, setFailed] = useState(false);
  const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };
  // A string of spaces counts as no picture too, and no URL is built for it.
  if (image.trim() === "") {
    // In a right-to-left layout the inline start is the right edge: the icon's right side lands on
    // the middle, and moving it right by half its own width centres it.
    return (
      <div style={{ ...fill, background: "linear-gradient(160deg, #3A0764 0%, #660BA6 50%, #C7A6F2 100%)" }}>
        <Icon
          aria-hidden
          style={{
            position: "absolute",
            top: "18%",
            insetInlineStart: "50%",
            transform: "translateX(50%)",
            fontSize: w(180),
            color: "rgba(255, 255, 255, 0.12)",
          }}
        />
      </div>
    );
  }
  const src = jobPictureUrl(image);
  // A name that yields no URL and a picture that failed to load end in the same panel.
  if (src === null || failed) {
    return (
      <div
        data-testid="hero-fallback"
        style={{ ...fill, display: "grid", placeItems: "center", background: "#EFE6FB" }}
      >
        <Icon aria-hidden style={{ fontSize: w(120), color: BRAND_COLOR, marginBottom: "25%" }} />
      </div>
    );
  }
  // The empty alt marks the picture as decoration. A load error sets the state, and the render
  // that follows takes the fallback branch above.
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...fill, objectFit: "cover" }}
    />
  );
}

/** Memoised: a filter change that leaves the count as it was does not redraw the picture. */
export const _HeroHeader = memo(function _HeroHeader({
  image,
  icon,
  title,
  subtitle,
  shownCount,
  onBack,
}: {
  image: string;
  /**
   * Drawn in the badge, and large in the backdrop whenever no picture is shown.
   */
  icon: KindIcon;
  title: string;
  subtitle: string;
  /** null while loading. */
  shownCount: number | null;
  /**
   * memo compares props by identity, so a parent that passes a new function at each render makes
   * the header redraw each time.
   */
  onBack: () => void;
}) {
  const statIcon = { fontSize: sp(20) };
  // The layers are siblings painted in source order: backdrop, dark gradient that keeps the white
  // text readable, then the button and the texts. Moving the gradient later would darken those
  // too. Without the screen height variable the header is 812 * 0.66, about 536px, and overflow
  // hidden cuts whatever reaches past it.
  return (
    <header
      style={{
        position: "relative",
        height: "calc(var(--zscreen-h, 812px) * 0.66)",
        overflow: "hidden",
        color: ZorvelaColors.white,
      }}
    >
      <HeroBackground image={image} icon={icon} />
      <div
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          background:
            "linear-gradient(to bottom, rgba(20, 4, 36, 0.35) 0%, rgba(20, 4, 36, 0.05) 35%, rgba(28, 4, 50, 0.82) 100%)",
        }}
      />
      <div
        style={{
          position: "absolute",
          top: `calc(${h(12)} + env(safe-area-inset-top))`,
          left: w(16),
        }}
      >
        {/* Back points left on this page, as its place at the top left does. */}
        <_CircleButton
          onTap={onBack}
          label="بازگشت"
          icon={<ArrowBackRounded style={{ fontSize: sp(24) }} />}
        />
      </div>
      <div
        style={{
          position: "absolute",
          insetInline: 0,
          bottom: h(38),
          padding: `0 ${w(18)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: h(8),
        }}
      >
        <_HeroBadge icon={icon} />
        <h1 style={{ margin: 0, fontSize: sp(26), fontWeight: 900, lineHeight: 1.35 }}>{title}</h1>
        <p style={{ margin: 0, fontSize: sp(13), lineHeight: 1.8, opacity: 0.9 }}>{subtitle}</p>
        <div
          data-testid="hero-stats"
          style={{ display: "flex", gap: w(8), alignSelf: "stretch", marginTop: h(6) }}
        >
          <_HeroStat
            icon={<GroupsRounded style={statIcon} />}
            value={shownCount === null ? "..." : String(shownCount)}
            label="فعال"
          />
          <_HeroStat icon={<ShieldRounded style={statIcon} />} value="امن" label="درخواست" />
          <_HeroStat icon={<AccessTimeRounded style={statIcon} />} value="سریع" label="هماهنگی" />
        </div>
      </div>
    </header>
  );
});
