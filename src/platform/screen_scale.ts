// Design-unit scaling against the 375 x 812 design. The factors are published as CSS custom
// properties on the app frame, and w(), h(), sp(), r() return CSS lengths built from them, so a
// resize restyles everything without a re-render.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** A screen lower than this counts as this high (split-screen mode). */
export const MIN_DESIGN_HEIGHT = 700;
export const TEXT_SCALE_MIN = 1.0;
export const TEXT_SCALE_MAX = 1.2;

export interface ScaleFactors {
  /** The screen the app sees, in CSS pixels. */
  width: number;
  height: number;
  widthFactor: number;
  heightFactor: number;
  /** Radii scale by the smaller factor. */
  radiusFactor: number;
  /** The clamped text scale of the device. */
  textScale: number;
  /** Font sizes: the width factor times the text scale. */
  fontFactor: number;
}

export function clampTextScale(deviceScale: number | null | undefined): number {
  const s = deviceScale == null || !Number.isFinite(deviceScale) || deviceScale <= 0 ? 1 : deviceScale;
  return Math.min(TEXT_SCALE_MAX, Math.max(TEXT_SCALE_MIN, s));
}

/** The browser's text scale, read from the root font size against the usual 16px. */
export function readDeviceTextScale(doc: Document = document): number | null {
  const size = Number.parseFloat(getComputedStyle(doc.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : null;
}

export function computeScale(width: number, height: number, deviceTextScale: number | null): ScaleFactors {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = Math.max(height, MIN_DESIGN_HEIGHT) / DESIGN_HEIGHT;
  const textScale = clampTextScale(deviceTextScale);
  return {
    width,
    height,
    widthFactor,
    heightFactor,
    radiusFactor: Math.min(widthFactor, heightFactor),
    textScale,
    fontFactor: widthFactor * textScale,
  };
}

export function scaleCssVariables(f: ScaleFactors): Record<string, string> {
  return {
    "--zw": String(f.widthFactor),
    "--zh": String(f.heightFactor),
    "--zr": String(f.radiusFactor),
    "--zt": String(f.textScale),
    "--zsp": String(f.fontFactor),
    "--zscreen-w": `${f.width}px`,
    "--zscreen-h": `${f.height}px`,
  };
}

let current: ScaleFactors = computeScale(DESIGN_WIDTH, DESIGN_HEIGHT, 1);
const listeners = new Set<() => void>();

/** The factors in force, for code that needs numbers (painting, measuring). */
export function currentScale(): ScaleFactors {
  return current;
}

export function setCurrentScale(f: ScaleFactors): void {
  const same = f.width === current.width && f.height === current.height && f.textScale === current.textScale;
  current = f;
  // Called while the shell renders: listeners hear of it afterwards.
  if (!same)
    queueMicrotask(() => {
      for (const l of listeners) l();
    });
}

export function subscribeScale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const px = (n: number, v: string) => `calc(${n}px * var(${v}, 1))`;
/** A length scaled by the width factor. */
export const w = (n: number): string => px(n, "--zw");
/** A length scaled by the height factor. */
export const h = (n: number): string => px(n, "--zh");
/** A font size: the width factor times the clamped text scale. */
export const sp = (n: number): string => px(n, "--zsp");
/** A radius scaled by the smaller factor. */
export const r = (n: number): string => px(n, "--zr");
/** An unscaled font size that still follows the clamped text scale, as theme text does. */
export const tp = (n: number): string => px(n, "--zt");
