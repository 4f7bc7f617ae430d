// A bottom sheet whose height the user drags between a least and a largest extent, each a
// fraction of the screen's height. Its header is the grip; its body scrolls within it.
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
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

/** The app frame's height, the one the extents are fractions of. */
function screenHeight(): number {
  const frame = document.getElementById("zv-frame");
  return frame?.clientHeight || window.innerHeight || 812;
}

/** The sheet's extent and the pointer handlers of its grip. */
export function useDraggableExtent(extents: SheetExtents) {
  const [extent, setExtent] = useState(extents.initial);
  const drag = useRef<{ y: number; extent: number } | null>(null);
  const limits = useRef(extents);
  limits.current = extents;
  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    drag.current = { y: e.clientY, extent };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    setExtent(draggedExtent(d.extent, d.y - e.clientY, screenHeight(), limits.current));
  };
  const onUp = () => {
    drag.current = null;
  };
  return { extent, handlers: { onPointerDown, onPointerMove, onPointerUp: onUp, onPointerCancel: onUp } };
}

export interface ZorvelaDraggableSheetProps
  extends SheetExtents,
    Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  /** The grip: dragging it changes the sheet's height. */
  header: ReactNode;
  headerStyle?: CSSProperties;
  bodyStyle?: CSSProperties;
  /** The body, scrolling within the sheet. */
  children?: ReactNode;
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
  ...rest
}: ZorvelaDraggableSheetProps) {
  const { extent, handlers } = useDraggableExtent({ initial, min, max });
  return (
    <div
      {...rest}
      style={{
        boxSizing: "border-box",
        height: `calc(var(--zscreen-h, 100vh) * ${extent})`,
        display: "flex",
        flexDirection: "column",
        ...style,
      }}
    >
      <div
        {...handlers}
        style={{ flex: "none", touchAction: "none", cursor: "grab", userSelect: "none", ...headerStyle }}
      >
        {header}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", ...bodyStyle }}>{children}</div>
    </div>
  );
}
