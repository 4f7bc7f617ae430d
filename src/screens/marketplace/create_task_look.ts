// The look shared by the mission form's cards: its colours and the white card surface.
import type { ComponentType, CSSProperties } from "react";
import { r } from "../../platform/screen_scale";
import { ZorvelaColors } from "../../theme/zorvela_colors";

export const PRIMARY = ZorvelaColors.primary;
export const INK = ZorvelaColors.text;
export const MUTED = ZorvelaColors.muted;
export const GREEN = "#27AE60";
export const SOFT = "#F6F0FF";
export const BORDER = "#E8D8FF";

export type Icon = ComponentType<{ style?: CSSProperties }>;

export const card: CSSProperties = {
  boxSizing: "border-box",
  borderRadius: r(20),
  background: ZorvelaColors.white,
  border: `1px solid ${BORDER}`,
  boxShadow: "0 6px 18px rgba(102, 11, 166, 0.06)",
};
