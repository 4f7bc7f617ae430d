// A bare, unstyled button around any content: the whole area takes taps, nothing is drawn.
import type { CSSProperties, ReactNode } from "react";

export function ZorvelaTap({
  onTap,
  label,
  style,
  children,
}: {
  onTap?: () => void;
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        display: "block",
        cursor: onTap ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
        ...style,
      }}
    >
      {children}
    </button>
  );
}
