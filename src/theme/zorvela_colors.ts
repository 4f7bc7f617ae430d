// The brand palette. Plain values, so screens drawn without the theme (the splash) share them.
export const ZorvelaColors = {
  primary: "#660BA6",
  secondary: "#8B3DFF",
  error: "#E84855",
  success: "#2E9E5B",
  background: "#FBF8FF",
  inputFill: "#E8D8FF",
  text: "#24112F",
  muted: "#5F4A6F",
  hint: "#887494",
  divider: "#E8DDF3",
  white: "#FFFFFF",
  /** The brand gradient, top-left to bottom-right. */
  gradient: "linear-gradient(to bottom right, #8B3DFF, #660BA6)",
} as const;

export const FONT_FAMILY = "Shabnam, Vazirmatn, sans-serif";

/** A colour given as #RRGGBB with an opacity, as CSS. */
export function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}
