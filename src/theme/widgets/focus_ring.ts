// The one keyboard focus ring of every control: a white line inside a brand line, so it shows on
// light and dark grounds alike. It is a global rule because most of the kit's controls are styled
// inline (`all: "unset"` among them), where no :focus-visible can be written; `!important` is what
// lets a stylesheet rule win over those inline styles.
import { ZorvelaColors } from "../zorvela_colors";

const RING_WIDTH = 2;

/** The ring itself, for a control that draws its own focus state. */
export const focusRing = {
  outline: `${RING_WIDTH}px solid ${ZorvelaColors.primary}`,
  outlineOffset: `${RING_WIDTH}px`,
  // Fills the gap the offset leaves: the light half of the ring.
  boxShadow: `0 0 0 ${RING_WIDTH}px ${ZorvelaColors.white}`,
} as const;

// Everything that takes the keyboard's focus as a control. Text fields are left out: their
// border already shows focus. MUI marks a focused check box or switch on its wrapper.
const CONTROLS = [
  "button",
  "a[href]",
  "summary",
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[tabindex]:not([tabindex="-1"])',
];

const important = (css: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.entries(css).map(([k, v]) => [k, `${v} !important`]));

/** The global styles that draw the ring, for the theme's scope. */
export const focusRingGlobalStyles = {
  [`:is(${CONTROLS.join(", ")}):focus-visible, .Mui-focusVisible`]: important(focusRing),
};
