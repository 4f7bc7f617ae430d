// An eased scroll of an element to an offset, drawn frame by frame, so a chat can bring a new
// message into view smoothly and stop when the page goes away.

/** Ease-out cubic: quick at first, settling at the end. */
export function easeOutCubic(k: number): number {
  return 1 - (1 - k) ** 3;
}

/**
 * Moves `el.scrollTop` from where it is to `target()` over `durationMs`. The target is read at
 * every frame, so a list still growing is followed to its end. Returns the cancel.
 */
export function animateScroll(el: HTMLElement, target: () => number, durationMs: number): () => void {
  const from = el.scrollTop;
  const startedAt = performance.now();
  let frame = 0;
  const step = (t: number) => {
    // A frame's time may precede the start by a little; it counts as the start.
    const k = Math.min(1, Math.max(0, (t - startedAt) / durationMs));
    el.scrollTop = from + (target() - from) * easeOutCubic(k);
    if (k < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
