// The home screen's content sheet: it starts at a size the fixed top area leaves, cannot be
// dragged below it and grows to 0.95 of the body; a drag first moves the sheet, then scrolls it.
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ZorvelaBottomSheetSurface, ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";

export const SHEET_MAX = 0.95;

export interface DraggableSheetProps {
  /** The starting and smallest size, as a fraction of the body. */
  minSize: number;
  bodyHeight: number;
  children: ReactNode;
}

export function DraggableSheet({ minSize, bodyHeight, children }: DraggableSheetProps) {
  const [size, setSize] = useState(minSize);
  const scroller = useRef<HTMLDivElement>(null);
  const sizeRef = useRef(size);
  sizeRef.current = size;

  // A new smallest size (the top area or the screen changed) is also where the sheet starts.
  useLayoutEffect(() => {
    setSize(minSize);
  }, [minSize]);

  const moveBy = useCallback(
    (dy: number) => {
      if (bodyHeight <= 0) return;
      const el = scroller.current;
      if (dy < 0) {
        // Upward: grow the sheet first, then scroll its content.
        const room = (SHEET_MAX - sizeRef.current) * bodyHeight;
        const grow = Math.min(room, -dy);
        if (grow > 0) setSize((s) => Math.min(SHEET_MAX, s + grow / bodyHeight));
        const rest = -dy - grow;
        if (rest > 0 && el) el.scrollTop += rest;
      } else if (dy > 0) {
        // Downward: scroll the content back to its top first, then shrink the sheet.
        const scrolled = el ? Math.min(el.scrollTop, dy) : 0;
        if (el && scrolled > 0) el.scrollTop -= scrolled;
        const rest = dy - scrolled;
        if (rest > 0) setSize((s) => Math.max(minSize, s - rest / bodyHeight));
      }
    },
    [bodyHeight, minSize],
  );

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The wheel grows the sheet before it scrolls, as a drag does.
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && sizeRef.current < SHEET_MAX) {
        e.preventDefault();
        moveBy(-e.deltaY);
      } else if (e.deltaY < 0 && el.scrollTop <= 0 && sizeRef.current > minSize) {
        e.preventDefault();
        moveBy(-e.deltaY);
      }
    };
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => el.removeEventListener("wheel", onWheel);
  }, [moveBy, minSize]);

  return (
    <div
      data-testid="home-sheet"
      data-size={size.toFixed(3)}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: `${size * 100}%`,
        display: "flex",
        flexDirection: "column",
        touchAction: "none",
        // A selection would turn the next drag into the browser's own drag and drop.
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
      onPointerDown={(e) => {
        if (e.pointerType === "mouse" && e.button !== 0) return;
        // Followed on the window: a drag soon leaves the sheet, and capturing the pointer at
        // once would take the click away from the tile under it.
        let lastY = e.clientY;
        const id = e.pointerId;
        const move = (ev: PointerEvent) => {
          if (ev.pointerId !== id) return;
          const dy = ev.clientY - lastY;
          if (Math.abs(dy) < 1) return;
          lastY = ev.clientY;
          moveBy(dy);
        };
        const end = (ev: PointerEvent) => {
          if (ev.pointerId !== id) return;
          window.removeEventListener("pointermove", move);
          window.removeEventListener("pointerup", end);
          window.removeEventListener("pointercancel", end);
        };
        window.addEventListener("pointermove", move);
        window.addEventListener("pointerup", end);
        window.addEventListener("pointercancel", end);
      }}
    >
      <ZorvelaBottomSheetSurface style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          style={{ display: "flex", justifyContent: "center", paddingTop: 10, cursor: "grab" }}
          aria-hidden="true"
        >
          <ZorvelaSheetHandle />
        </div>
        <div
          ref={scroller}
          style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
        >
          {children}
        </div>
      </ZorvelaBottomSheetSurface>
    </div>
  );
}
