// The looks of the worker list: shared style objects, and the class rules of what is drawn many
// times (the cards and the filter sheet's chips).
import type { CSSProperties } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { BRAND_COLOR } from "./tamsor_catalog";

export const LILAC_BORDER = "#DCCBF3";

export const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
export const clampLines = (n: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: n,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

/** The theme paints icons in the brand colour; here they take the colour of their text. */
export const ICONS_FOLLOW_TEXT = { "--zv-icon-color": "currentColor" } as CSSProperties;

export const chip: CSSProperties = {
  ...plainButton,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(6),
  minHeight: h(40),
  padding: `${h(6)} ${w(10)}`,
  borderRadius: r(14),
  background: ZorvelaColors.white,
  border: `1px solid ${LILAC_BORDER}`,
  color: ZorvelaColors.text,
  fontWeight: 700,
  fontSize: sp(12.5),
  textAlign: "center",
};

export const chipChosen: CSSProperties = {
  background: BRAND_COLOR,
  border: `1px solid ${BRAND_COLOR}`,
  color: ZorvelaColors.white,
};

// ---- Buttons of the card and the views ----

export {
  baseButton,
  filledButton,
  outlinedButton,
  plainButton,
} from "../../theme/widgets/zorvela_button_styles";

import { filledButton, outlinedButton, plainButton } from "../../theme/widgets/zorvela_button_styles";

// ---- Class rules of the cards and the sheet's chips ----

/** A rule from a style object; lengths are strings, numbers only unitless values. */
function cssRule(selector: string, style: CSSProperties): string {
  const body = Object.entries(style)
    .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${value};`)
    .join(" ");
  return `${selector} { ${body} }`;
}

const LIST_CLASSES: Readonly<Record<string, CSSProperties>> = {
  "zv-wl-card": {
    marginBottom: h(14),
    padding: `${h(14)} ${w(14)}`,
    borderRadius: r(22),
    background: ZorvelaColors.white,
    border: `1px solid ${ZorvelaColors.divider}`,
    boxShadow: `0 6px 18px ${withAlpha(BRAND_COLOR, 0.08)}`,
    // A card out of sight is neither laid out nor painted, nor redrawn with its neighbours;
    // until it has been shown once, it keeps the room of a card of usual height.
    contentVisibility: "auto",
    containIntrinsicHeight: `auto ${h(210)}`,
  },
  "zv-wl-card-matched": { border: `2px solid ${BRAND_COLOR}` },
  "zv-wl-match": {
    display: "flex",
    alignItems: "center",
    gap: w(6),
    marginBottom: h(10),
    color: BRAND_COLOR,
    fontWeight: 800,
    fontSize: sp(12.5),
  },
  "zv-wl-head": { display: "flex", alignItems: "center", gap: w(12) },
  "zv-wl-names": { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(3) },
  "zv-wl-name": { ...oneLine, margin: 0, fontSize: sp(15), fontWeight: 800, color: ZorvelaColors.text },
  "zv-wl-job": { ...oneLine, color: BRAND_COLOR, fontWeight: 700, fontSize: sp(12.5) },
  "zv-wl-place": {
    display: "flex",
    alignItems: "center",
    gap: w(3),
    color: ZorvelaColors.muted,
    fontSize: sp(12),
    minWidth: 0,
  },
  "zv-wl-line": oneLine,
  "zv-wl-rating": {
    flex: "none",
    display: "inline-flex",
    alignItems: "center",
    gap: w(3),
    padding: `${h(4)} ${w(8)}`,
    borderRadius: r(12),
    background: "#FFF6DD",
    color: "#8A5A00",
    fontWeight: 800,
    fontSize: sp(12),
  },
  "zv-wl-rating-new": { background: withAlpha(BRAND_COLOR, 0.08), color: BRAND_COLOR },
  "zv-wl-skills": { display: "flex", flexWrap: "wrap", gap: w(6), marginTop: h(12) },
  "zv-wl-skill": {
    ...oneLine,
    maxWidth: "100%",
    padding: `${h(4)} ${w(10)}`,
    borderRadius: r(12),
    background: withAlpha(BRAND_COLOR, 0.08),
    color: BRAND_COLOR,
    fontWeight: 700,
    fontSize: sp(11.5),
  },
  "zv-wl-skill-count": { background: "#F0EEF2", color: "#6E6578" },
  "zv-wl-others": {
    display: "flex",
    alignItems: "flex-start",
    gap: w(5),
    marginTop: h(10),
    color: ZorvelaColors.muted,
    fontSize: sp(12),
    lineHeight: 1.7,
  },
  "zv-wl-clamp2": clampLines(2),
  "zv-wl-about": {
    ...clampLines(3),
    margin: `${h(10)} 0 0`,
    padding: `${h(8)} ${w(10)}`,
    borderRadius: r(12),
    background: "#FAF7FE",
    color: ZorvelaColors.muted,
    fontSize: sp(12.5),
    lineHeight: 1.75,
  },
  "zv-wl-actions": { display: "flex", gap: w(8), marginTop: h(12) },
  "zv-wl-outlined": { ...outlinedButton, flex: "1 1 0" },
  "zv-wl-filled": { ...filledButton, flex: "2 1 0" },
  // The sheet's chips; a chosen chip's rule comes after the plain one's, so it wins.
  "zv-wl-chip": chip,
  "zv-wl-chip-on": chipChosen,
  "zv-wl-wide": { flex: "1 1 0" },
};

const LIST_CSS_HREF = "zv-worker-list";
// What is drawn many times takes its looks from class rules rather than inline styles: the
// browser shares one set of declarations among all cards and chips instead of reading each
// element's own (a plain button's inline "all: unset" alone is some 400 of them), which makes
// building, restyling and dropping cards several times cheaper.
const LIST_CSS = Object.entries(LIST_CLASSES)
  .map(([name, style]) => cssRule(`.${name}`, style))
  .join("\n");

/** The class rules; React puts them in the document head once, however many times this is drawn. */
export function WorkerListStyles() {
  return (
    <style href={LIST_CSS_HREF} precedence="default">
      {LIST_CSS}
    </style>
  );
}
