// Where keyboard focus goes back to when a sheet, dialog or page closes: the control that opened
// it. The opener is taken when the layer opens and focused again when it closes, unless the user
// has put focus somewhere meanwhile.

/** A layer that is closing: its content may still hold focus until it is gone. */
interface ClosingLayer {
  root: Element;
  opener: HTMLElement | null;
}

const closing: ClosingLayer[] = [];
const MAX_CLOSING = 8;

// Focus that left a control for nowhere (a keyboard dismissed before a sheet opens) still
// belongs to that control until something else takes it.
let leftFor: HTMLElement | null = null;
if (typeof document !== "undefined") {
  document.addEventListener("focusout", (e) => {
    leftFor = e.relatedTarget === null && e.target instanceof HTMLElement ? e.target : null;
  });
  document.addEventListener("focusin", () => {
    leftFor = null;
  });
}

function focused(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return leftFor?.isConnected ? leftFor : null;
}

/** The control to come back to, for a layer opening now. */
export function captureOpener(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  let el = focused();
  // Opened from a layer on its way out: back to what opened that one.
  for (let i = closing.length - 1; el && i >= 0; i--) {
    if (closing[i].root.contains(el)) el = closing[i].opener;
  }
  return el;
}

/** Notes a layer that starts closing (its element), so that focus still inside it counts as lost. */
export function noteClosing(selector: string, opener: HTMLElement | null): void {
  const root = typeof document === "undefined" ? null : document.querySelector(selector);
  if (!root) return;
  closing.push({ root, opener });
  if (closing.length > MAX_CLOSING) closing.shift();
}

function focusLost(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || !active.isConnected) return true;
  return active.closest("[inert]") !== null || closing.some((l) => l.root.contains(active));
}

/** Focuses the opener again when it is still on screen and focus has nowhere better to be. */
export function restoreFocus(opener: HTMLElement | null): void {
  if (typeof document === "undefined" || !opener?.isConnected || opener.closest("[inert]")) return;
  if (!focusLost()) return;
  opener.focus({ preventScroll: true });
}
