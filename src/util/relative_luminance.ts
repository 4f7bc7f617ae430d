// The WCAG relative luminance of an sRGB colour, the one measure every contrast check here uses.

/** One channel (0 to 255) turned linear, with the sRGB standard's threshold. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The luminance (0 black to 1 white) of a "#RRGGBB" colour. */
export function relativeLuminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return 0.2126 * linear((n >> 16) & 255) + 0.7152 * linear((n >> 8) & 255) + 0.0722 * linear(n & 255);
}
