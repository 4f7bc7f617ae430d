// Style objects of the plain buttons the lists draw many of: cheaper than a component each.
import type { CSSProperties } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { withAlpha, ZorvelaColors } from "../zorvela_colors";

/**
 * `all` comes first because it resets what is set before it; the objects that spread this one add
 * their own styles after it.
 */
export const plainButton: CSSProperties = {
  all: "unset",
  boxSizing: "border-box",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/**
 * A `minHeight` rather than a fixed height lets the button grow when its label wraps. The two
 * looks below spread this object first, so a key they repeat would win over the one here.
 */
export const baseButton: CSSProperties = {
  ...plainButton,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(6),
  minHeight: h(44),
  padding: `0 ${w(12)}`,
  borderRadius: r(14),
  fontWeight: 700,
  fontSize: sp(13),
  textAlign: "center",
};

export const outlinedButton: CSSProperties = {
  ...baseButton,
  border: `1.2px solid ${ZorvelaColors.primary}`,
  color: ZorvelaColors.primary,
  background: ZorvelaColors.white,
};

export const filledButton: CSSProperties = {
  ...baseButton,
  background: ZorvelaColors.gradient,
  color: ZorvelaColors.white,
  boxShadow: `0 6px 14px ${withAlpha(ZorvelaColors.primary, 0.25)}`,
};
