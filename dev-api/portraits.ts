// The seed's pictures, drawn in code: round portraits of a woman or a man, or a small landscape,
// so a card shows something that reads as a photo rather than a blank silhouette.
import { encodePng, hslToRgb } from "./pictures";

/** A woman in a headscarf, a man (some bearded), or hills under the sun. */
export type AvatarStyle = "woman" | "man" | "scene";

export const AVATAR_SIZE = 96;

type Rgb = readonly [number, number, number];

const SKINS: readonly Rgb[] = [
  [241, 206, 180],
  [226, 184, 152],
  [200, 152, 118],
  [176, 126, 94],
  [236, 194, 164],
];
const HAIRS: readonly Rgb[] = [
  [38, 28, 24],
  [72, 46, 30],
  [26, 22, 22],
  [112, 74, 46],
  [58, 48, 44],
];

// Signed distances in the 96-unit design: negative inside a shape.
const len = (x: number, y: number) => Math.sqrt(x * x + y * y);
const circle = (x: number, y: number, cx: number, cy: number, r: number) => len(x - cx, y - cy) - r;
const ellipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  (len((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
/** A stroke of half-width `r` from (ax, ay) to (bx, by). */
function capsule(x: number, y: number, ax: number, ay: number, bx: number, by: number, r: number): number {
  const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
  const t = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return len(px - dx * t, py - dy * t) - r;
}
const below = (y: number, edge: number) => edge - y;
const above = (y: number, edge: number) => y - edge;

interface Layer {
  /** Signed distance at a design point. */
  shape: (x: number, y: number) => number;
  colour: Rgb | ((x: number, y: number) => Rgb);
  opacity?: number;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const shade = (c: Rgb, f: number): Rgb => [c[0] * f, c[1] * f, c[2] * f];

interface Face {
  skin: Layer;
  /** Eyes, brows, nose and cheeks. */
  features: Layer[];
  mouth: Layer;
}

/** The face and its features, shared by both portraits. */
function faceOf(skin: Rgb, hair: Rgb, v: number): Face {
  const eyeY = 46;
  const eyes: Layer[] = [38.5, 57.5].flatMap((ex) => [
    { shape: (x, y) => ellipse(x, y, ex, eyeY, 3.9, 2.5), colour: [250, 248, 245] },
    { shape: (x, y) => circle(x, y, ex + 0.3, eyeY, 2), colour: [52, 34, 26] },
    { shape: (x, y) => circle(x, y, ex + 0.9, eyeY - 0.8, 0.55), colour: [255, 255, 255] },
  ]);
  return {
    skin: {
      shape: (x, y) => ellipse(x, y, 48, 47, 17, 21),
      colour: (_x, y) => mix(skin, shade(skin, 0.9), (y - 26) / 42),
    },
    features: [
      ...eyes,
      { shape: (x, y) => capsule(x, y, 34.5, 41.2, 42.5, 40.2, 1.05), colour: hair },
      { shape: (x, y) => capsule(x, y, 53.5, 40.2, 61.5, 41.2, 1.05), colour: hair },
      {
        shape: (x, y) => capsule(x, y, 48.6, 47.5, 47.2, 53.6, 1.1),
        colour: shade(skin, 0.8),
        opacity: 0.55,
      },
      { shape: (x, y) => circle(x, y, 37.5, 54.5, 3.4), colour: [232, 120, 120], opacity: 0.22 },
      { shape: (x, y) => circle(x, y, 58.5, 54.5, 3.4), colour: [232, 120, 120], opacity: 0.22 },
    ],
    mouth: {
      shape: (x, y) => Math.max(Math.abs(circle(x, y, 48, 53.2, 6.4)) - 1.05, below(y, 56.4)),
      colour: v % 2 === 0 ? [168, 72, 72] : [150, 64, 60],
    },
  };
}

function womanLayers(hue: number, v: number): Layer[] {
  const skin = SKINS[v % SKINS.length];
  const hair = HAIRS[(v * 3) % HAIRS.length];
  const scarf = hslToRgb(hue + 170 + (v % 3) * 25, 0.55, 0.5);
  const coat = hslToRgb(hue + 210, 0.35, 0.3);
  const face = faceOf(skin, hair, v);
  return [
    { shape: (x, y) => ellipse(x, y, 48, 106, 42, 32), colour: coat },
    // The scarf around the head and falling onto the shoulders, the face left open.
    { shape: (x, y) => ellipse(x, y, 48, 66, 27, 20), colour: shade(scarf, 0.86) },
    {
      shape: (x, y) => Math.max(ellipse(x, y, 48, 45, 24.5, 28.5), -ellipse(x, y, 48, 48.5, 16.6, 21)),
      colour: (_x, y) => mix(scarf, shade(scarf, 0.8), (y - 16) / 60),
    },
    face.skin,
    // Hair showing under the scarf's edge.
    {
      shape: (x, y) => Math.max(ellipse(x, y, 48, 30.5, 16, 6.5), ellipse(x, y, 48, 48.5, 16.6, 21)),
      colour: hair,
    },
    ...face.features,
    face.mouth,
  ];
}

function manLayers(hue: number, v: number): Layer[] {
  const skin = SKINS[(v + 2) % SKINS.length];
  const hair = HAIRS[(v * 2) % HAIRS.length];
  const shirt = hslToRgb(hue + 190 + (v % 4) * 20, 0.45, 0.42);
  const face = faceOf(skin, hair, v);
  const beard = v % 3 === 0;
  const layers: Layer[] = [
    { shape: (x, y) => ellipse(x, y, 48, 106, 42, 32), colour: shirt },
    {
      shape: (x, y) => Math.max(Math.abs(x - 48) - 7.5, above(y, 78), below(y, 56)),
      colour: shade(skin, 0.88),
    },
    // The open collar: a light rim around the neck's V.
    { shape: (x, y) => Math.max(Math.abs(x - 48) - (90 - y) * 0.55, below(y, 71)), colour: [246, 244, 240] },
    {
      shape: (x, y) => Math.max(Math.abs(x - 48) - (86 - y) * 0.45, below(y, 70)),
      colour: shade(skin, 0.88),
    },
    { shape: (x, y) => ellipse(x, y, 30.5, 48, 3.6, 5.6), colour: shade(skin, 0.93) },
    { shape: (x, y) => ellipse(x, y, 65.5, 48, 3.6, 5.6), colour: shade(skin, 0.93) },
    face.skin,
    // Short hair on top, down to the temples.
    {
      shape: (x, y) =>
        Math.max(
          ellipse(x, y, 48, 38, 19.6, 16.5),
          Math.min(above(y, 33.5), 15.2 - Math.abs(x - 48), above(y, 45)),
        ),
      colour: hair,
    },
  ];
  layers.push(...face.features.filter((f) => !beard || f.opacity !== 0.22));
  if (beard) {
    layers.push({
      shape: (x, y) => Math.max(ellipse(x, y, 48, 47.5, 17.6, 22), below(y, 50 + Math.abs(x - 48) * 0.12)),
      colour: hair,
      opacity: 0.9,
    });
  } else if (v % 3 === 1) {
    layers.push({ shape: (x, y) => capsule(x, y, 44, 55.4, 52, 55.4, 1.3), colour: hair });
  }
  layers.push(face.mouth);
  return layers;
}

function sceneLayers(hue: number, v: number): Layer[] {
  const far = hslToRgb(hue + 200, 0.3, 0.55);
  const near = hslToRgb(110 + (v % 4) * 12, 0.5, 0.4);
  return [
    { shape: (x, y) => circle(x, y, 64, 32, 16), colour: [255, 236, 170], opacity: 0.35 },
    { shape: (x, y) => circle(x, y, 64, 32, 11), colour: [255, 214, 102] },
    { shape: (x, y) => 58 - 14 * Math.max(0, 1 - Math.abs(x - 34) / 30) - y, colour: far },
    {
      shape: (x, y) => 66 + 5 * Math.sin(x / 11 + v) - y,
      colour: (_x, y) => mix(near, shade(near, 0.7), (y - 60) / 36),
    },
    { shape: (x, y) => 80 + 3 * Math.sin(x / 7 + 2 * v) - y, colour: shade(near, 0.75) },
  ];
}

/** How much of the pixel a shape covers whose signed distance there is `d` pixels. */
const coverage = (d: number) => Math.min(1, Math.max(0, 0.5 - d));

/**
 * A round picture: a disc shaded from top to bottom in the hue, with a portrait or a landscape
 * in front; clear outside the disc. Each hue gives its own skin, hair and clothes.
 */
export function avatarPng(hue: number, style: AvatarStyle = "woman", size = AVATAR_SIZE): Buffer {
  const v = Math.abs(Math.round(hue / 10)) % 36;
  const sky = style === "scene";
  const top = sky ? hslToRgb(hue + 190, 0.65, 0.72) : hslToRgb(hue, 0.72, 0.74);
  const bottom = sky ? hslToRgb(hue + 160, 0.6, 0.86) : hslToRgb(hue + 28, 0.62, 0.5);
  const layers =
    style === "woman" ? womanLayers(hue, v) : style === "man" ? manLayers(hue, v) : sceneLayers(hue, v);
  const rgba = new Uint8Array(size * size * 4);
  const s = size / 96;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / s;
      const y = (py + 0.5) / s;
      const disc = coverage(circle(x, y, 48, 48, 47.7) * s);
      if (disc === 0) continue;
      let colour = mix(top, bottom, y / 96);
      for (const layer of layers) {
        const a = coverage(layer.shape(x, y) * s) * (layer.opacity ?? 1);
        if (a === 0) continue;
        const c = typeof layer.colour === "function" ? layer.colour(x, y) : layer.colour;
        colour = mix(colour, c, a);
      }
      const at = (py * size + px) * 4;
      for (let k = 0; k < 3; k++) rgba[at + k] = Math.round(Math.min(255, Math.max(0, colour[k])));
      rgba[at + 3] = Math.round(disc * 255);
    }
  }
  return encodePng(size, size, rgba);
}

const avatarCache = new Map<string, string>();

/**
 * A picture as a PNG data URL. Hues are taken in steps of 10 degrees and each drawing is made
 * once, so a seed of thousands of workers draws at most 108 pictures.
 */
export function avatarDataUrl(hue: number, style: AvatarStyle = "woman"): string {
  const step = (((Math.round(hue / 10) * 10) % 360) + 360) % 360;
  const key = `${step}:${style}`;
  let url = avatarCache.get(key);
  if (url === undefined) {
    url = `data:image/png;base64,${avatarPng(step, style).toString("base64")}`;
    avatarCache.set(key, url);
  }
  return url;
}
