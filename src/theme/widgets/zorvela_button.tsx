// The shared buttons and the page indicator. Each draws from its props alone.
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type CSSProperties, cloneElement, isValidElement, type ReactNode } from "react";
import { h, r, w } from "../../platform/screen_scale";
import { withAlpha, ZorvelaColors } from "../zorvela_colors";
import { boxShadow, ZorvelaShadows } from "../zorvela_shadows";
import { textStyle } from "../zorvela_typography";

const WHITE = ZorvelaColors.white;
const PRIMARY = ZorvelaColors.primary;

/** An icon element at a size and colour; the custom property covers icons that read it. */
function iconAt(icon: ReactNode, size: string | number, color: string): ReactNode {
  const sized = isValidElement<{ style?: CSSProperties }>(icon)
    ? cloneElement(icon, { style: { ...icon.props.style, fontSize: size, color } })
    : icon;
  return (
    <span
      aria-hidden
      style={{ display: "inline-flex", lineHeight: 0, color, "--zv-icon-color": color } as CSSProperties}
    >
      {sized}
    </span>
  );
}

export interface ZorvelaPrimaryButtonProps {
  label: string;
  /** Absent: the button is flat grey and does nothing. */
  onTap?: () => void;
  /** A spinner replaces the content and taps are ignored; the surface stays as it is. */
  loading?: boolean;
  /** Takes the parent's whole width even inside a row. */
  fullWidth?: boolean;
  icon?: ReactNode;
}

export function ZorvelaPrimaryButton({
  label,
  onTap,
  loading = false,
  fullWidth = false,
  icon,
}: ZorvelaPrimaryButtonProps) {
  const enabled = onTap != null;
  return (
    // A block-level box, not a <button>: it fills a bounded slot yet shrinks to its content as
    // an item of a row, where a <button> would always shrink.
    <ButtonBase
      component="div"
      focusRipple
      disabled={!enabled}
      aria-label={label}
      aria-busy={loading || undefined}
      aria-disabled={loading || !enabled}
      onClick={enabled && !loading ? onTap : undefined}
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        boxSizing: "border-box",
        width: fullWidth ? "100%" : undefined,
        padding: "12px 20px",
        borderRadius: 12,
        background: enabled ? ZorvelaColors.gradient : ZorvelaColors.hint,
        boxShadow: enabled ? boxShadow(ZorvelaShadows.soft) : "none",
        transition: "background 200ms, box-shadow 200ms",
      }}
    >
      {loading ? (
        // The button itself says it is busy; the spinner is only drawn.
        <span
          aria-hidden
          style={{ display: "grid", placeItems: "center", width: w(20), height: w(20), color: WHITE }}
        >
          {/* MUI's stroke is in a 44-unit view box: 4.4 gives 2 px across 20 px. */}
          <CircularProgress color="inherit" size={w(20)} thickness={4.4} />
        </span>
      ) : (
        <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
          {icon != null ? iconAt(icon, 20, WHITE) : null}
          <span style={textStyle("labelLarge")}>{label}</span>
        </span>
      )}
    </ButtonBase>
  );
}

export interface ZorvelaIconButtonProps {
  icon: ReactNode;
  onTap?: () => void;
  /** The accessible name, since the button shows only its icon. */
  label: string;
}

export function ZorvelaIconButton({ icon, onTap, label }: ZorvelaIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={onTap == null}
      onClick={onTap}
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(44),
        height: w(44),
        margin: 0,
        padding: 0,
        border: "none",
        borderRadius: 12,
        background: ZorvelaColors.inputFill,
        boxShadow: boxShadow(ZorvelaShadows.input),
        cursor: onTap ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {iconAt(icon, 22, PRIMARY)}
    </button>
  );
}

export interface ZorvelaChatFabProps {
  onTap: () => void;
  label?: string;
  /** For the owner that moves the button (the home screen makes it bounce). */
  style?: CSSProperties;
  className?: string;
}

export function ZorvelaChatFab({ onTap, label = "دستیار", style, className }: ZorvelaChatFabProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className={className}
      onClick={onTap}
      style={{
        display: "grid",
        placeItems: "center",
        width: w(60),
        height: w(60),
        margin: 0,
        padding: 0,
        border: "none",
        borderRadius: "50%",
        background: ZorvelaColors.gradient,
        boxShadow: `0px 6px 14px 0px ${withAlpha(PRIMARY, 0.35)}`,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        ...style,
      }}
    >
      {iconAt(<AutoAwesomeRounded />, 28, WHITE)}
    </button>
  );
}

export interface ZorvelaPageIndicatorProps {
  count: number;
  currentIndex: number;
}

/** One dot per page; an index outside the pages leaves every dot inactive. */
export function ZorvelaPageIndicator({ count, currentIndex }: ZorvelaPageIndicatorProps) {
  return (
    <div aria-hidden style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
      {Array.from({ length: count }, (_, i) => {
        const active = i === currentIndex;
        return (
          <span
            // The dots are positional: the same slot animates from one state to the other.
            // biome-ignore lint/suspicious/noArrayIndexKey: positional dots
            key={i}
            data-active={active}
            style={{
              display: "block",
              flex: "none",
              margin: `0 ${w(5)}`,
              height: h(8),
              width: active ? w(16) : w(10),
              borderRadius: r(4),
              backgroundColor: active ? PRIMARY : withAlpha(ZorvelaColors.hint, 0.4),
              transition: "width 300ms, background-color 300ms",
            }}
          />
        );
      })}
    </div>
  );
}
