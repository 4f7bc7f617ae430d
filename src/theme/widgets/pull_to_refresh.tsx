// A vertical scroller that can be pulled down from its top to refresh; the page's own pull replaces
// the browser's.
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ZorvelaColors } from "../zorvela_colors";

/**
 * Turns a downward drag at the top of a scroller into a refresh. The hook listens to touches on
 * the scroller element and gives back the pull distance and a busy flag, from which the component
 * places and turns an indicator above the content. A touch that begins at the top is tracked, its
 * moves set the distance, and its end clears it and starts the refresh if it reached this many
 * pixels. The listeners are attached once after mount, so the returned ref must be on the element
 * by then.
 */
const PULL_TRIGGER = 70;
/**
 * The distance is half the finger's travel, so it stops growing after 220 px of drag.
 */
const PULL_MAX = 110;

/** The pull gesture of a scroller: how far it is pulled and whether a refresh is running. */
export function usePullToRefresh(onRefresh: () => Promise<void>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Holds the callback of the latest render, because the touch listeners are attached once and
  // would otherwise keep calling the first one.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let alive = true;
    let startY: number | null = null;
    // Kept beside the pull state because these handlers belong to the first render and would read
    // its pull, 0, for good.
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      // Null means the touch is not followed: it began with the content scrolled down, or with
      // more than one finger.
      startY = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      // The finger is back at or above its start, or the content has scrolled, so the browser
      // handles the move. startY stays set, and dragging down again resumes the pull.
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance !== 0) setPull(0);
        distance = 0;
        return;
      }
      // Stops the browser's own scrolling for this move; a move that is no longer cancelable can't
      // be stopped.
      if (e.cancelable) e.preventDefault();
      // A drag of 100 px gives 50, and one of 140 px gives 70, just enough to refresh.
      distance = Math.min(PULL_MAX, dy * 0.5);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      // Read before the reset below, which would otherwise leave nothing to compare with the
      // trigger.
      const pulled = distance;
      distance = 0;
      setPull(0);
      if (pulled < PULL_TRIGGER) return;
      setBusy(true);
      // A rejected refresh is swallowed here, so the busy flag is cleared after failure as after
      // success.
      void refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          if (alive) setBusy(false);
        });
    };
    el.addEventListener("touchstart", onStart, { passive: true });
    // Has to be non-passive, since preventDefault has no effect in a passive listener.
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    el.addEventListener("touchcancel", onEnd);
    return () => {
      alive = false;
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  return { scroller, pull, busy };
}

/**
 * A vertical scroller that can always be pulled down from its top to refresh, also when its
 * content is shorter than the screen.
 */
export function PullToRefresh({
  onRefresh,
  children,
  label,
  landmark = "main",
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  label: string;
  /** "region" inside a page that already has its main part (a panel of the requests hub). */
  landmark?: "main" | "region";
}) {
  // A section with an accessible name is exposed as a region, so the label matters for both
  // choices.
  const Scroller = landmark === "main" ? "main" : "section";
  const { scroller, pull, busy } = usePullToRefresh(onRefresh);
  const shown = busy || pull > 0;
  // During a refresh the indicator rests at 70, which the shift below turns into 30 px from the
  // top.
  const offset = busy ? PULL_TRIGGER : pull;
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {shown ? (
        <div
          data-testid="pull-indicator"
          aria-hidden
          style={{
            position: "absolute",
            top: 0,
            insetInline: 0,
            zIndex: 3,
            display: "flex",
            justifyContent: "center",
            transform: `translateY(${offset - 40}px)`,
            pointerEvents: "none",
          }}
        >
          <span
            style={{
              display: "grid",
              placeItems: "center",
              width: 40,
              height: 40,
              borderRadius: "50%",
              background: ZorvelaColors.white,
              boxShadow: "0 4px 12px rgba(36, 17, 47, 0.2)",
              color: ZorvelaColors.primary,
            }}
          >
            {busy ? (
              <CircularProgress color="inherit" size={22} thickness={5} />
            ) : (
              <RefreshRounded
                style={{
                  fontSize: 24,
                  transform: `rotate(${(pull / PULL_TRIGGER) * 270}deg)`,
                  opacity: Math.min(1, pull / PULL_TRIGGER),
                }}
              />
            )}
          </span>
        </div>
      ) : null}
      <Scroller
        ref={scroller}
        aria-label={label}
        aria-busy={busy || undefined}
        style={{
          height: "100%",
          overflowY: "auto",
          // The page's own pull replaces the browser's.
          overscrollBehaviorY: "contain",
        }}
      >
        {children}
      </Scroller>
    </div>
  );
}
