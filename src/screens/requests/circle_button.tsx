// The round white button of the request screens' top bars (back, reload).
import type { ReactNode } from "react";
import { ZorvelaColors } from "../../theme/zorvela_colors";

export function CircleButton({
  label,
  onClick,
  children,
}: {
  /**
   * Becomes the button's accessible name and replaces whatever its children would announce, so an
   * icon alone is enough as content.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  // flex "none" keeps the circle 44 pixels wide in a crowded row, and type "button" stops it from
  // submitting a form around it.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: 44,
        height: 44,
        borderRadius: "50%",
        border: "none",
        background: ZorvelaColors.white,
        color: ZorvelaColors.primary,
        boxShadow: "0 4px 12px rgba(36, 17, 47, 0.08)",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}
