// A rating of one to five: its card with the label and value, and the five star buttons laid left
// to right whatever the text direction. How a touch beside the stars reads is the owner's rule.
import StarBorderRounded from "@mui/icons-material/StarBorderRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import type { ReactNode, Ref } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaColors } from "../zorvela_colors";

const AMBER = "#FFA000";
const GREY_STAR = "#BDBDBD";

export function RatingCard({
  label,
  value,
  children,
  cardRef,
}: {
  label: string;
  value: number;
  children: ReactNode;
  cardRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={cardRef}
      style={{
        padding: `${h(8)} ${w(12)}`,
        borderRadius: r(14),
        background: "#FFF8E1",
        border: "1px solid #FFE082",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <span style={{ fontWeight: 800, fontSize: sp(13) }}>{label}</span>
        <span style={{ fontSize: sp(12), color: ZorvelaColors.muted }}>{`${value} از ۵`}</span>
      </div>
      {children}
    </div>
  );
}

/** Star i is filled while the value is at least i; a tap on it gives i. */
export function StarButtons({
  value,
  onChanged,
  starLabel,
}: {
  value: number;
  onChanged: (value: number) => void;
  starLabel: (star: number) => string;
}) {
  return [1, 2, 3, 4, 5].map((i) => (
    <button
      key={i}
      type="button"
      aria-label={starLabel(i)}
      aria-pressed={value >= i}
      onClick={() => onChanged(i)}
      style={{
        border: 0,
        background: "none",
        padding: `${h(2)} ${w(3)}`,
        cursor: "pointer",
        lineHeight: 0,
        minWidth: 24,
        minHeight: 24,
      }}
    >
      {value >= i ? (
        <StarRounded aria-hidden style={{ color: AMBER, fontSize: sp(32) }} />
      ) : (
        <StarBorderRounded aria-hidden style={{ color: GREY_STAR, fontSize: sp(32) }} />
      )}
    </button>
  ));
}
