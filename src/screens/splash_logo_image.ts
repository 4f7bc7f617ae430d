// The splash logo as an image of its own: its opening frame, its animation and its finished
// state, each an SVG drawn from the clock and shapes of splash_logo. An <img>, so the page's first
// frame can hold it without a script, and the animation runs inside it off the main thread.
import { easeOutBack, LOGO_SPANS, logoShapes, type RoundRect, SPLASH_MS } from "./splash_logo";

export const LOGO_W = 28;
export const LOGO_H = 150;
export const LOGO_COLOR = "#660BA6";

export type LogoFrame = "opening" | "animated" | "still";

const round = (n: number) => Math.round(n * 1000) / 1000;
const pct = (t: number) => `${round(t * 100)}%`;

function rect(r: RoundRect, extra = ""): string {
  return `<rect x="${round(r.x)}" y="${round(r.y)}" width="${round(r.width)}" height="${round(r.height)}" rx="${round(r.radius)}"${extra}/>`;
}

/** The shapes once every part has grown. */
function finished() {
  const s = logoShapes(LOGO_W, LOGO_H, 1, 1, 1);
  if (!s.topBar || !s.dot || !s.bottomBar) throw new Error("the finished logo lacks a part");
  return { top: s.topBar, dot: s.dot, bottom: s.bottomBar };
}

/** The dot's curve overshoots; its radius stops at its full size, so the points are sampled. */
function clampedBack(): string {
  const points: string[] = [];
  for (let i = 0; i <= 24; i++) {
    const x = i / 24;
    points.push(`${round(Math.min(1, Math.max(0, easeOutBack(x))))} ${round(x * 100)}%`);
  }
  return `linear(${points.join(", ")})`;
}

const { topBar: TOP, dot: DOT, bottomBar: BOTTOM } = LOGO_SPANS;
// The bars' curve, easeOutCubic's control points.
const OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";

function animation(): string {
  const f = finished();
  const hold = (from: readonly [number, number], before: string, curve: string, after: string) =>
    `0%,${pct(from[0])}{${before};animation-timing-function:${curve}}${pct(from[1])},100%{${after}}`;
  const topBottomEdge = f.top.y + f.top.height;
  return [
    `rect,circle{animation:${SPLASH_MS}ms linear both}`,
    `#t{animation-name:t}#d{animation-name:d}#b{animation-name:b}`,
    `@keyframes t{${hold(TOP, `y:${round(topBottomEdge)}px;height:0px`, OUT_CUBIC, `y:${round(f.top.y)}px;height:${round(f.top.height)}px`)}}`,
    `@keyframes d{${hold(DOT, "r:0px", clampedBack(), `r:${round(f.dot.r)}px`)}}`,
    `@keyframes b{${hold(BOTTOM, "height:0px", OUT_CUBIC, `height:${round(f.bottom.height)}px`)}}`,
  ].join("");
}

/** The SVG text of one of the logo's images. */
export function splashLogoSvg(frame: LogoFrame): string {
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_W}" height="${LOGO_H}" viewBox="0 0 ${LOGO_W} ${LOGO_H}" fill="${LOGO_COLOR}">`;
  // Nothing is drawn before the top bar starts to grow.
  if (frame === "opening") return `${open}</svg>`;
  const f = finished();
  const dot = `<circle id="d" cx="${round(f.dot.cx)}" cy="${round(f.dot.cy)}" r="${round(f.dot.r)}"/>`;
  const shapes = `${rect(f.top, ' id="t"')}${dot}${rect(f.bottom, ' id="b"')}`;
  if (frame === "still") return `${open}${shapes}</svg>`;
  return `${open}<style>${animation()}</style>${shapes}</svg>`;
}

export function splashLogoUrl(frame: LogoFrame): string {
  return `data:image/svg+xml,${encodeURIComponent(splashLogoSvg(frame))}`;
}
