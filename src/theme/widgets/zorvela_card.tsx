// The surface of the home screen's content sheet and its drag handle.
import type { CSSProperties, ReactNode } from "react";
import { ZorvelaColors } from "../zorvela_colors";

/**
 * `style` is spread last, so a key from the owner replaces the surface's own: a `background`
 * passed in wins over the white.
 */
export function ZorvelaBottomSheetSurface({
  children,
  style,
}: {
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        background: ZorvelaColors.white,
        borderRadius: "30px 30px 0 0",
        boxShadow: "0px -4px 20px 0px rgba(0, 0, 0, 0.1)",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * `flex: "none"` keeps the bar 5 px high when a flex column around it runs short of space.
 */
export function ZorvelaSheetHandle() {
  return (
    <div aria-hidden style={{ width: 50, height: 5, flex: "none", borderRadius: 8, background: "#D8CDE7" }} />
  );
}
