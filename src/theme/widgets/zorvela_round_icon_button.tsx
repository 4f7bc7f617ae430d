// The round (or softly squared) icon-only button of the app's top bars, sheets and inputs: one
// component, one table of colour schemes, so every copy draws and behaves alike.
import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { w } from "../../platform/screen_scale";
import { withAlpha, ZorvelaColors } from "../zorvela_colors";

interface ToneLook {
  background: string;
  color: string;
  border?: string;
  shadow?: string;
  backdrop?: string;
  /** The fill while disabled or busy; absent: the look does not change. */
  idleBackground?: string;
}

const WHITE = ZorvelaColors.white;

const TONES = {
  /** White, brand icon, a soft ink shadow: the request screens' top bars. */
  raised: { background: WHITE, color: ZorvelaColors.primary, shadow: "0 4px 12px rgba(36, 17, 47, 0.08)" },
  /** White, brand icon, a brand-tinted shadow: the chat and assistant headers. */
  raisedBrand: {
    background: WHITE,
    color: ZorvelaColors.primary,
    shadow: "0 3px 10px rgba(102, 11, 166, 0.12)",
  },
  /** White, ink icon, a deeper shadow: over a picture. */
  raisedInk: { background: WHITE, color: ZorvelaColors.text, shadow: "0 4px 12px rgba(36, 17, 47, 0.2)" },
  /** Translucent white over the page gradient, brand icon. */
  frosted: { background: withAlpha(WHITE, 0.78), color: ZorvelaColors.primary },
  /** Faint white on the dark panels, white icon. */
  glass: { background: withAlpha(WHITE, 0.13), color: WHITE },
  /** A little more white on the dark form header, white icon. */
  glassSoft: { background: withAlpha(WHITE, 0.16), color: WHITE },
  /** White glass with a thin white outline, over a brand header. */
  glassLine: {
    background: "rgba(255, 255, 255, 0.18)",
    color: WHITE,
    border: "1px solid rgba(255, 255, 255, 0.28)",
  },
  /** White glass, outline and a blur of what lies behind: over a picture. */
  glassBlur: {
    background: "rgba(255, 255, 255, 0.2)",
    color: WHITE,
    border: "1px solid rgba(255, 255, 255, 0.3)",
    backdrop: "blur(6px)",
  },
  /** Brand fill, white icon; grey while it cannot be used (a send button). */
  brand: { background: ZorvelaColors.primary, color: WHITE, idleBackground: "#BDBDBD" },
  /** A pale lilac disc with an ink icon: a sheet's close button. */
  soft: { background: "#F3EEF9", color: ZorvelaColors.text },
  /** A pale lilac disc with a muted icon: a sheet's close button. */
  softMuted: { background: "#F3EFF7", color: ZorvelaColors.muted },
  /** No fill, white icon: on a black bar. */
  clear: { background: "transparent", color: WHITE },
} as const satisfies Record<string, ToneLook>;

export type ZorvelaRoundIconTone = keyof typeof TONES;

export interface ZorvelaRoundIconButtonProps {
  /** The accessible name; the button shows no text. */
  label: string;
  icon: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  tone?: ZorvelaRoundIconTone;
  /** Width and height, a CSS length (design units from `w`, or pixels as a number). */
  size?: string | number;
  /** Font size the icon follows when it is sized `inherit`; absent: the icon's own size. */
  iconSize?: string | number;
  /** Corner radius; a circle when absent. */
  radius?: string | number;
  /** Not focusable, ignores taps. */
  disabled?: boolean;
  /** Still focusable and announced as busy, but ignores taps (a send in flight). */
  busy?: boolean;
  /** The material ink ripple on press; off by default. */
  ripple?: boolean;
}

export function ZorvelaRoundIconButton({
  label,
  icon,
  onClick,
  tone = "raised",
  size = w(42),
  iconSize,
  radius = "50%",
  disabled = false,
  busy = false,
  ripple = false,
}: ZorvelaRoundIconButtonProps) {
  const look: ToneLook = TONES[tone];
  const idle = disabled || busy;
  return (
    <ButtonBase
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      disabled={disabled}
      disableRipple={!ripple}
      onClick={idle ? undefined : onClick}
      style={
        {
          display: "grid",
          placeItems: "center",
          flex: "none",
          boxSizing: "border-box",
          width: size,
          height: size,
          borderRadius: radius,
          background: idle && look.idleBackground ? look.idleBackground : look.background,
          color: look.color,
          border: look.border ?? "none",
          boxShadow: look.shadow,
          backdropFilter: look.backdrop,
          WebkitBackdropFilter: look.backdrop,
          fontSize: iconSize,
          cursor: idle ? "default" : "pointer",
          WebkitTapHighlightColor: "transparent",
          // Icons that read the theme's icon colour follow the tone instead.
          "--zv-icon-color": "currentColor",
        } as CSSProperties
      }
    >
      {icon}
    </ButtonBase>
  );
}
