// A bottom sheet whose height the user drags between a least and a largest extent, each a
// fraction of the screen's height (or of a given height). Its header is the grip, or the whole
// sheet is, handing the drag on to its body's scroll; its body scrolls within it.
import {
  type ComponentType,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

export interface SheetExtents {
  /** The height it opens at. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/**
 * The extent after a drag: the extent the drag began at, moved by the distance dragged upwards
 * (in pixels) over the screen's height, and kept between the least and the largest extents.
 */
export function draggedExtent(
  startExtent: number,
  draggedUpPx: number,
  screenHeightPx: number,
  { min, max }: Pick<SheetExtents, "min" | "max">,
): number {
  const next = screenHeightPx > 0 ? startExtent + draggedUpPx / screenHeightPx : startExtent;
  if (Number.isNaN(next)) return Math.min(max, Math.max(min, startExtent));
  return Math.min(max, Math.max(min, next));
}

/**
 * One move of a drag over the whole sheet, dy pixels downwards: upwards the sheet grows first and
 * the rest scrolls its body on; downwards the body scrolls back to its top first and the rest
 * shrinks the sheet. The extents are fractions of `referencePx`.
 */
export function sheetDragStep(
  extent: number,
  scrollTop: number,
  dy: number,
  referencePx: number,
  { min, max }: Pick<SheetExtents, "min" | "max">,
): { extent: number; scrollTop: number } {
  if (referencePx <= 0) return { extent, scrollTop };
  if (dy < 0) {
    const grow = Math.min((max - extent) * referencePx, -dy);
    const rest = -dy - grow;
    return {
      extent: grow > 0 ? Math.min(max, extent + grow / referencePx) : extent,
      scrollTop: rest > 0 ? scrollTop + rest : scrollTop,
    };
  }
  if (dy > 0) {
    const scrolled = Math.min(scrollTop, dy);
    const rest = dy - scrolled;
    return {
      extent: rest > 0 ? Math.max(min, extent - rest / referencePx) : extent,
      scrollTop: scrolled > 0 ? scrollTop - scrolled : scrollTop,
    };
  }
  return { extent, scrollTop };
}

/** The app frame's height, the one the extents are fractions of. */
function screenHeight(): number {
  const frame = document.getElementById("zv-frame");
  return frame?.clientHeight || window.innerHeight || 812;
}

/** The sheet's extent and the pointer handlers of its header. */
export function useDraggableExtent(extents: SheetExtents, referenceHeight?: number) {
  const [extent, setExtentState] = useState(extents.initial);
  const live = useRef(extent);
  const setExtent = (next: number) => {
    live.current = next;
    setExtentState(next);
  };
  const drag = useRef<{ y: number; extent: number } | null>(null);
  const limits = useRef(extents);
  limits.current = extents;
  // A new initial extent (the space around the sheet changed) is where the sheet starts again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the initial extent resets
  useLayoutEffect(() => {
    setExtent(extents.initial);
  }, [extents.initial]);
  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    drag.current = { y: e.clientY, extent };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    setExtent(draggedExtent(d.extent, d.y - e.clientY, referenceHeight ?? screenHeight(), limits.current));
  };
  const onUp = () => {
    drag.current = null;
  };
  return {
    extent,
    live,
    setExtent,
    limits,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onUp, onPointerCancel: onUp },
  };
}

const SURFACE_FILL: CSSProperties = { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" };

export interface ZorvelaDraggableSheetProps
  extends SheetExtents,
    Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  /** The header, above the body. */
  header: ReactNode;
  headerStyle?: CSSProperties;
  bodyStyle?: CSSProperties;
  /** The body, scrolling within the sheet. */
  children?: ReactNode;
  /**
   * "header": dragging the header changes the height. "sheet": a drag anywhere on the sheet, or
   * the wheel over its body, changes the height first and then scrolls the body.
   */
  grip?: "header" | "sheet";
  /** The height in pixels the extents are fractions of; absent: the screen's. */
  referenceHeight?: number;
  /** A surface drawn around the header and the body, filling the sheet. */
  surface?: ComponentType<{ style?: CSSProperties; children?: ReactNode }>;
}

export function ZorvelaDraggableSheet({
  initial,
  min,
  max,
  header,
  headerStyle,
  bodyStyle,
  children,
  style,
  grip = "header",
  referenceHeight,
  surface: Surface,
  ...rest
}: ZorvelaDraggableSheetProps) {
  const { extent, live, setExtent, limits, handlers } = useDraggableExtent(
    { initial, min, max },
    referenceHeight,
  );
  const body = useRef<HTMLDivElement>(null);
  const wholeSheet = grip === "sheet";
  const moveBy = (dy: number) => {
    const el = body.current;
    const next = sheetDragStep(
      live.current,
      el?.scrollTop ?? 0,
      dy,
      referenceHeight ?? screenHeight(),
      limits.current,
    );
    if (next.extent !== live.current) setExtent(next.extent);
    if (el && next.scrollTop !== el.scrollTop) el.scrollTop = next.scrollTop;
  };
  const move = useRef(moveBy);
  move.current = moveBy;
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => () => stopFollowing.current?.(), []);

  useEffect(() => {
    const el = body.current;
    if (!wholeSheet || !el) return;
    // The wheel grows the sheet before it scrolls, as a drag does.
    const onWheel = (e: WheelEvent) => {
      const { min: least, max: largest } = limits.current;
      if (
        (e.deltaY > 0 && live.current < largest) ||
        (e.deltaY < 0 && el.scrollTop <= 0 && live.current > least)
      ) {
        e.preventDefault();
        move.current(-e.deltaY);
      }
    };
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => el.removeEventListener("wheel", onWheel);
  }, [wholeSheet, live, limits]);

  const onSheetPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    stopFollowing.current?.();
    // Followed on the window: a drag soon leaves the sheet, and capturing the pointer at once
    // would take the click away from what lies under it.
    let lastY = e.clientY;
    const id = e.pointerId;
    const onMove = (ev: PointerEvent) => {
      if (ev.pointerId !== id) return;
      const dy = ev.clientY - lastY;
      if (Math.abs(dy) < 1) return;
      lastY = ev.clientY;
      move.current(dy);
    };
    const stop = () => {
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onEnd);
      window.removeEventListener("pointercancel", onEnd);
      stopFollowing.current = null;
    };
    const onEnd = (ev: PointerEvent) => {
      if (ev.pointerId === id) stop();
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onEnd);
    window.addEventListener("pointercancel", onEnd);
    stopFollowing.current = stop;
  };

  const parts = (
    <>
      <div
        {...(wholeSheet ? null : handlers)}
        style={{ flex: "none", touchAction: "none", cursor: "grab", userSelect: "none", ...headerStyle }}
      >
        {header}
      </div>
      <div ref={body} style={{ flex: 1, minHeight: 0, overflowY: "auto", ...bodyStyle }}>
        {children}
      </div>
    </>
  );

  return (
    <div
      {...rest}
      data-size={extent.toFixed(3)}
      onPointerDown={wholeSheet ? onSheetPointerDown : rest.onPointerDown}
      style={{
        boxSizing: "border-box",
        height:
          referenceHeight === undefined ? `calc(var(--zscreen-h, 100vh) * ${extent})` : `${extent * 100}%`,
        display: "flex",
        flexDirection: "column",
        // A selection would turn the next drag into the browser's own drag and drop.
        ...(wholeSheet ? { touchAction: "none", userSelect: "none", WebkitUserSelect: "none" } : null),
        ...style,
      }}
    >
      {Surface ? <Surface style={SURFACE_FILL}>{parts}</Surface> : parts}
    </div>
  );
}
