// The splash logo's clock and drawing, as pure functions: two bars that grow away from a dot.

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bez = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s ** 2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) is monotonic for control points within [0, 1]: find s by bisection.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bez(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);
export const easeOut = cubicBezier(0.0, 0.0, 0.58, 1.0);

/** The clock's run between begin and end, through a curve: 0 before, 1 after. */
export function interval(begin: number, end: number, curve: (t: number) => number): (t: number) => number {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export const SPLASH_MS = 1700;

/** Where on the clock each part of the logo grows; the logo's image animates the same spans. */
export const LOGO_SPANS = {
  topBar: [0.05, 0.34],
  dot: [0.3, 0.5],
  bottomBar: [0.46, 0.75],
} as const;

export const splashViews = {
  topBar: interval(...LOGO_SPANS.topBar, easeOutCubic),
  dot: interval(...LOGO_SPANS.dot, easeOutBack),
  bottomBar: interval(...LOGO_SPANS.bottomBar, easeOutCubic),
  wordmark: interval(0.7, 1.0, easeOut),
};

export interface RoundRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

export interface LogoShapes {
  topBar: RoundRect | null;
  dot: { cx: number; cy: number; r: number } | null;
  bottomBar: RoundRect | null;
}

/** The logo in an area W x H for the three progress values. */
export function logoShapes(W: number, H: number, top: number, dot: number, bottom: number): LogoShapes {
  const cx = W / 2;
  const cy = H / 2;
  const b = 0.78 * W;
  const r = b / 2;
  const x0 = cx - r;
  const g = 0.42 * b;
  const L = (H - 2 * r - 2 * g) / 2;
  const topEdge = cy - g - r;
  const bottomEdge = cy + g + r;
  return {
    topBar: top > 0 ? { x: x0, y: topEdge - L * top, width: b, height: L * top, radius: r } : null,
    dot: dot > 0 ? { cx, cy, r: r * Math.min(1, Math.max(0, dot)) } : null,
    bottomBar: bottom > 0 ? { x: x0, y: bottomEdge, width: b, height: L * bottom, radius: r } : null,
  };
}
