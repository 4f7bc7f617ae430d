// The head of a request sheet, as the direct-request sheet and the welders' sheet draw it.
import type { ComponentType, CSSProperties, ReactNode } from "react";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { textFont } from "../../theme/zorvela_typography";

const PRIMARY = ZorvelaColors.primary;
const INK = "#1E1330";
// #8E86A0 darkened to read at 4.5:1 on the fields' lilac fill.
const GREY = "#766D8B";

const font = textFont;

/** A request sheet's head: the gradient tile with the kind's icon, the title and a line under it. */
export function RequestSheetHeader({
  icon: Icon,
  title,
  subtitle,
  trailing,
}: {
  icon: ComponentType<{ style?: CSSProperties }>;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
      <div
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: 48,
          height: 48,
          borderRadius: 16,
          background: ZorvelaColors.gradient,
          boxShadow: `0 6px 14px ${withAlpha(PRIMARY, 0.3)}`,
        }}
      >
        <Icon style={{ color: ZorvelaColors.white, fontSize: 26 }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ margin: 0, ...font(17, 900, INK) }}>{title}</h2>
        <div style={{ marginTop: 3, lineHeight: 1.5, textWrap: "pretty", ...font(12, 600, GREY) }}>
          {subtitle}
        </div>
      </div>
      {trailing}
    </div>
  );
}
