// Darker shades of a colour for small text, so a category colour or a grey still reads on its
// ground (WCAG: 4.5:1 for text). The hue stays; only the lightness drops, and only as far as needed.
import { relativeLuminance } from "../util/relative_luminance";

type Rgb = readonly [number, number, number];

function parseHex(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour laid at `alpha` over an opaque ground, as the eye sees it. */
export function blend(color: string, alpha: number, ground = "#FFFFFF"): string {
  const c = parseHex(color);
  const g = parseHex(ground);
  return toHex([0, 1, 2].map((i) => c[i] * alpha + g[i] * (1 - alpha)) as unknown as Rgb);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? ((gg - bb) / d + (gg < bb ? 6 : 0)) / 6
      : max === gg
        ? ((bb - rr) / d + 2) / 6
        : ((rr - gg) / d + 4) / 6;
  return [h, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

/**
 * The colour itself when it reaches `ratio` against `ground`, else the lightest shade of the same
 * hue and saturation that does.
 */
export function readableOn(color: string, ground = "#FFFFFF", ratio = 4.5): string {
  const hex = color.toUpperCase();
  if (contrastRatio(hex, ground) >= ratio) return hex;
  const [h, s, l] = toHsl(parseHex(hex));
  for (let next = l; next > 0; next -= 0.005) {
    const shade = toHex(fromHsl(h, s, next));
    if (contrastRatio(shade, ground) >= ratio) return shade;
  }
  return "#000000";
}
