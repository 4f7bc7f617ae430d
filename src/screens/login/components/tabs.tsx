// The sign-in / sign-up switch: two tabs on a translucent bar, the chosen one on a white pill.
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { useReducedMotion } from "../../../platform/reduced_motion";
import { getProportionateScreenWidth } from "../../../size_config";

export const TAB_LABELS = ["ورود", "ثبت‌نام"] as const;

const TAB_HEIGHT = 46;

export function clampTabIndex(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(1, Math.max(0, Math.trunc(index)));
}

export interface TabsProps {
  activeTab: number;
  onTap: (index: number) => void;
}

export function Tabs({ activeTab, onTap }: TabsProps) {
  const given = clampTabIndex(activeTab);
  // The bar moves at once on a tap, and follows the page when it switches tabs itself.
  const [selected, setSelected] = useState(given);
  useEffect(() => setSelected(given), [given]);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  // Less motion: the pill jumps to the chosen tab.
  const still = useReducedMotion();

  const choose = (index: number) => {
    setSelected(index);
    onTap(index);
  };

  // Arrow keys move between the two tabs, as in any tab list.
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>, index: number) => {
    if (e.key !== "ArrowLeft" && e.key !== "ArrowRight" && e.key !== "Home" && e.key !== "End") return;
    e.preventDefault();
    const next = e.key === "Home" ? 0 : e.key === "End" ? 1 : 1 - index;
    buttons.current[next]?.focus();
    choose(next);
  };

  return (
    <div
      role="tablist"
      style={{
        position: "relative",
        display: "flex",
        width: 0.8 * getProportionateScreenWidth(414),
        maxWidth: "100%",
        borderRadius: 50,
        // Light enough to read as glass, dark enough for the white label of the other tab.
        background: "rgba(255, 255, 255, 0.15)",
      }}
    >
      <div
        aria-hidden
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          width: "50%",
          insetInlineStart: selected === 0 ? "0%" : "50%",
          borderRadius: 50,
          background: "#FFFFFF",
          transition: still ? "none" : "inset-inline-start 300ms ease",
        }}
      />
      {TAB_LABELS.map((label, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={label}
            ref={(el) => {
              buttons.current[index] = el;
            }}
            type="button"
            role="tab"
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => choose(index)}
            onKeyDown={(e) => onKeyDown(e, index)}
            style={{
              position: "relative",
              flex: 1,
              height: TAB_HEIGHT,
              margin: 0,
              padding: "0 16px",
              border: "none",
              borderRadius: 50,
              background: "none",
              cursor: "pointer",
              fontFamily: "inherit",
              fontSize: 18,
              fontWeight: 700,
              color: isSelected ? "#000000" : "#FFFFFF",
              transition: still ? "none" : "color 200ms ease",
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
