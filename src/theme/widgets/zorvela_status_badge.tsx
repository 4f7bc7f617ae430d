// A mission's status as a pill with its icon.
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import InfoRounded from "@mui/icons-material/InfoRounded";
import PlayCircleRounded from "@mui/icons-material/PlayCircleRounded";
import TimerOffRounded from "@mui/icons-material/TimerOffRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import type { ComponentType, CSSProperties } from "react";
import { h, sp, w } from "../../platform/screen_scale";
import { readableOn } from "../readable_color";
import { withAlpha } from "../zorvela_colors";
import { textStyle } from "../zorvela_typography";
import { resolveStatusStyle, type StatusIconName } from "./zorvela_status_style";

/**
 * Turns a status string into a pill in two lookups: resolveStatusStyle gives the label, colours
 * and an icon name, and this table gives the component for that name. Being a Record over
 * StatusIconName, the table fails type checking if a name has no icon. The foreground colour goes
 * unchanged to the icon and at 0.16 alpha to the outline, while the label's colour is first
 * adjusted against the background.
 */
export const STATUS_ICONS: Readonly<Record<StatusIconName, ComponentType<{ style?: CSSProperties }>>> = {
  gavel: GavelRounded,
  verified: VerifiedRounded,
  playCircle: PlayCircleRounded,
  checkCircle: CheckCircleRounded,
  cancel: CancelRounded,
  timerOff: TimerOffRounded,
  info: InfoRounded,
};

/**
 * `compact` changes only padding and font sizes: the icon goes from 15 to 13 and the label from
 * 11.2 to 10.5, with the gap and colours unchanged.
 */
export function ZorvelaStatusBadge({ status, compact = false }: { status: string; compact?: boolean }) {
  const look = resolveStatusStyle(status);
  // The capital letter matters: JSX would read a lower-case `icon` as an HTML tag name.
  const Icon = STATUS_ICONS[look.icon];
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        flex: "none",
        gap: w(4),
        padding: compact ? `${h(4)} ${w(8)}` : `${h(6)} ${w(10)}`,
        borderRadius: 999,
        background: look.background,
        border: `1px solid ${withAlpha(look.foreground, 0.16)}`,
        whiteSpace: "nowrap",
      }}
    >
      <Icon aria-hidden style={{ fontSize: sp(compact ? 13 : 15), color: look.foreground }} />
      <span
        style={{
          ...textStyle("labelSmall"),
          fontWeight: 900,
          fontSize: sp(compact ? 10.5 : 11.2),
          // Several status colours fall below 4.5:1 on their tint: the label takes a darker shade of
          // the same hue; the icon and outline keep the colour.
          color: readableOn(look.foreground, look.background),
        }}
      >
        {look.label}
      </span>
    </span>
  );
}

// Lets code that holds the component look up a status's style without rendering a badge.
ZorvelaStatusBadge.resolve = resolveStatusStyle;
