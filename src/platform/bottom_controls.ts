// Controls along the bottom edge of a screen (a composer, a save bar, a sheet's buttons). A screen
// declares them while they are mounted, and the overlay host keeps its snack bars above them, as
// a phone lifts its snack bar over a bottom bar.
import { type RefCallback, type RefObject, useCallback, useLayoutEffect, useState } from "react";
import { Store } from "./store";

/** The snack bar's usual distance from the bottom edge, and its gap to a control it clears. */
export const SNACK_MARGIN = 16;
export const SNACK_GAP = 8;

const declared = new Store<readonly HTMLElement[]>([]);

/** Declares an element as bottom controls until the returned removal runs. */
export function declareBottomControls(el: HTMLElement): () => void {
  declared.update((list) => [...list, el]);
  return () => declared.update((list) => list.filter((e) => e !== el));
}

/**
 * A ref for the element that holds a screen's bottom controls: declared while it is mounted,
 * however often it comes and goes. `ref`, when given, is filled too.
 */
export function useBottomControls<T extends HTMLElement>(ref?: RefObject<T | null>): RefCallback<T> {
  return useCallback(
    (el: T | null) => {
      if (ref) ref.current = el;
      if (!el) return;
      const remove = declareBottomControls(el);
      return () => {
        remove();
        if (ref) ref.current = null;
      };
    },
    [ref],
  );
}

/** A control's vertical extent, in pixels above the frame's bottom edge. */
export interface Band {
  lo: number;
  hi: number;
}

/**
 * The distance of the snack bar's lower edge above the frame's bottom: its usual margin, raised
 * just above every control that it would cover or touch there, one after another.
 */
export function snackOffset(controls: readonly Band[], snackHeight: number): number {
  let offset = SNACK_MARGIN;
  const shown = controls.filter((c) => c.hi > 0 && c.hi > c.lo);
  for (let moved = true; moved; ) {
    moved = false;
    for (const c of shown) {
      if (c.lo < offset + snackHeight + SNACK_GAP && c.hi + SNACK_GAP > offset) {
        offset = c.hi + SNACK_GAP;
        moved = true;
      }
    }
  }
  return offset;
}

/** Controls on the layer the user sees: not under a page or behind an open sheet or dialog. */
function liveBands(frameBottom: number): Band[] {
  const bands: Band[] = [];
  for (const el of declared.snapshot) {
    if (!el.isConnected || el.closest("[inert], [aria-hidden='true']")) continue;
    const rect = el.getBoundingClientRect();
    if (rect.height <= 0) continue;
    bands.push({ lo: frameBottom - rect.bottom, hi: frameBottom - rect.top });
  }
  return bands;
}

function measure(snack: HTMLElement | null): number {
  const frame = document.getElementById("zv-frame");
  const frameBottom = frame ? frame.getBoundingClientRect().bottom : window.innerHeight;
  return snackOffset(liveBands(frameBottom), snack?.offsetHeight ?? 0);
}

/**
 * The snack bar's bottom offset while it shows, measured again whenever the controls beneath it
 * can have moved: declared or removed, resized, scrolled, shown or hidden, a page or sheet moved.
 */
export function useSnackOffset(snack: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(SNACK_MARGIN);
  useLayoutEffect(() => {
    let frame = 0;
    const now = () => {
      frame = 0;
      setOffset(measure(snack.current));
    };
    const soon = () => {
      if (frame === 0) frame = requestAnimationFrame(now);
    };
    now();
    const offDeclared = declared.subscribe(() => {
      now();
      observeSizes();
    });
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(soon) : null;
    const observeSizes = () => {
      sizes?.disconnect();
      for (const el of declared.snapshot) sizes?.observe(el);
      if (snack.current) sizes?.observe(snack.current);
    };
    observeSizes();
    const layers = typeof MutationObserver === "function" ? new MutationObserver(soon) : null;
    layers?.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ["inert", "aria-hidden"],
    });
    const events = ["scroll", "transitionend", "animationend"] as const;
    for (const type of events) document.addEventListener(type, soon, true);
    window.addEventListener("resize", soon);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      offDeclared();
      sizes?.disconnect();
      layers?.disconnect();
      for (const type of events) document.removeEventListener(type, soon, true);
      window.removeEventListener("resize", soon);
    };
  }, [snack]);
  return offset;
}
