// Text styles. The theme's styles are fixed sizes that follow the clamped text scale; the
// "scaled" ones also grow with the screen width.
import type { CSSProperties } from "react";
import { sp, tp } from "../platform/screen_scale";
import { FONT_FAMILY, ZorvelaColors } from "./zorvela_colors";

export interface TextStyle {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  lineHeight?: number;
  color: string;
}

export type TextRole =
  | "displayLarge"
  | "headlineMedium"
  | "titleLarge"
  | "titleMedium"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall";

// [colour, size, weight, line height]
const ROLES: Record<TextRole, [string, number, number, number]> = {
  displayLarge: [ZorvelaColors.text, 28, 800, 1.3],
  headlineMedium: [ZorvelaColors.primary, 20, 800, 1.35],
  titleLarge: [ZorvelaColors.primary, 18, 700, 1.4],
  titleMedium: [ZorvelaColors.text, 16, 700, 1.4],
  bodyLarge: [ZorvelaColors.text, 14, 500, 1.5],
  bodyMedium: [ZorvelaColors.text, 14, 500, 1.5],
  bodySmall: [ZorvelaColors.muted, 12, 500, 1.45],
  labelLarge: [ZorvelaColors.white, 15, 700, 1.2],
  labelMedium: [ZorvelaColors.text, 14, 700, 1.3],
  labelSmall: [ZorvelaColors.hint, 11, 500, 1.4],
};

export const TEXT_ROLE_SIZES: Readonly<Record<TextRole, number>> = Object.fromEntries(
  Object.entries(ROLES).map(([k, v]) => [k, v[1]]),
) as Record<TextRole, number>;

/** A text style of the theme, in fixed pixels that follow only the clamped text scale. */
export function textStyle(role: TextRole): TextStyle {
  const [color, size, fontWeight, lineHeight] = ROLES[role];
  return { fontFamily: FONT_FAMILY, fontSize: tp(size), fontWeight, lineHeight, color };
}

function scaled(role: TextRole, size: number): TextStyle {
  return { ...textStyle(role), fontSize: sp(size) };
}

export const ZorvelaTypography = {
  get titleScaled(): TextStyle {
    return scaled("titleLarge", 18);
  },
  get subtitleScaled(): TextStyle {
    return scaled("titleMedium", 16);
  },
  get bodyScaled(): TextStyle {
    return scaled("bodyMedium", 14);
  },
  get labelScaled(): TextStyle {
    return scaled("labelMedium", 14);
  },
  get greetingScaled(): TextStyle {
    return { fontFamily: FONT_FAMILY, fontSize: sp(12), fontWeight: 700, color: ZorvelaColors.primary };
  },
};

export type { CSSProperties };

/** An inline text style: the app's font at a size that follows the text scale, a weight and a colour. */
export function textFont(size: number, weight: number, color: string): CSSProperties {
  return { fontFamily: FONT_FAMILY, fontSize: tp(size), fontWeight: weight, color };
}
