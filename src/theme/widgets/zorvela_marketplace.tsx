// Building blocks of the marketplace screens: the secondary button, the glass card, the loading,
// empty and error views, and the snack-bar call.
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type CSSProperties, cloneElement, isValidElement, type ReactNode } from "react";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { withAlpha, ZorvelaColors } from "../zorvela_colors";
import { boxShadow, ZorvelaShadows } from "../zorvela_shadows";
import { ZorvelaTheme } from "../zorvela_theme";
import { textStyle, ZorvelaTypography } from "../zorvela_typography";
import { ZorvelaPrimaryButton } from "./zorvela_button";

const PRIMARY = ZorvelaColors.primary;
const SOFT_FILL = "#F6F0FF";

/** An icon element at a size and colour; the custom property covers icons that read it. */
function _iconAt(icon: ReactNode, size: string | number, color: string): ReactNode {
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

export function ZorvelaSecondaryButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <ButtonBase
      type="button"
      focusRipple
      disabled={onTap == null}
      onClick={onTap}
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        boxSizing: "border-box",
        width: "100%",
        height: h(52),
        borderRadius: 12,
        background: SOFT_FILL,
      }}
    >
      <span style={{ ...textStyle("labelLarge"), color: PRIMARY }}>{label}</span>
    </ButtonBase>
  );
}

export interface ZorvelaGlassCardProps {
  children?: ReactNode;
  /** Inner spacing as CSS padding; 16w on every side when absent. */
  insets?: string;
  /** Standard deviation of the backdrop blur, in pixels. */
  blur?: number;
  /** Corner radius: pixels, or a CSS length such as r(22). */
  radius?: number | string;
}

export function ZorvelaGlassCard({ children, insets, blur = 10, radius = 16 }: ZorvelaGlassCardProps) {
  const filter = `blur(${blur}px)`;
  return (
    <div
      style={{
        boxSizing: "border-box",
        // Content clips to the corners; the card's own shadow stays visible around it.
        overflow: "hidden",
        borderRadius: radius,
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
        background: withAlpha(ZorvelaColors.white, 0.84),
        border: `1px solid ${withAlpha(ZorvelaColors.white, 0.68)}`,
        boxShadow: boxShadow(ZorvelaShadows.card),
        padding: insets ?? w(16),
      }}
    >
      {children}
    </div>
  );
}

/** Fills its space and centres a column in it, as the state views do. */
function _CentredColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        padding: w(24),
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      {children}
    </div>
  );
}

const _stateMessage = (lineHeight?: number): CSSProperties => ({
  ...textStyle("bodySmall"),
  fontSize: sp(13),
  ...(lineHeight != null ? { lineHeight } : {}),
  color: ZorvelaColors.muted,
  textAlign: "center",
  margin: 0,
});

export function ZorvelaLoadingView({ message }: { message: string }) {
  return (
    <_CentredColumn>
      <div
        style={{
          display: "grid",
          placeItems: "center",
          width: w(72),
          height: w(72),
          borderRadius: r(24),
          background: withAlpha(ZorvelaColors.white, 0.72),
          boxShadow: boxShadow(ZorvelaShadows.soft),
          color: PRIMARY,
        }}
      >
        {/* MUI's stroke is in a 44-unit view box: about 3.36 gives 2.6 px across 34 px. */}
        <CircularProgress color="inherit" size={w(34)} thickness={(2.6 * 44) / 34} />
      </div>
      <p style={{ ..._stateMessage(), fontWeight: 700, marginTop: h(16) }}>{message}</p>
    </_CentredColumn>
  );
}

export interface ZorvelaEmptyStateProps {
  icon: ReactNode;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

export function ZorvelaEmptyState({ icon, title, message, actionLabel, onAction }: ZorvelaEmptyStateProps) {
  return (
    <_CentredColumn>
      <div
        style={{
          display: "grid",
          placeItems: "center",
          width: w(78),
          height: w(78),
          borderRadius: r(28),
          background: `linear-gradient(to bottom left, ${withAlpha(ZorvelaColors.white, 0.88)}, ${SOFT_FILL})`,
          boxShadow: boxShadow(ZorvelaShadows.soft),
        }}
      >
        {_iconAt(icon, sp(36), PRIMARY)}
      </div>
      <h2 style={{ ...ZorvelaTypography.titleScaled, textAlign: "center", margin: `${h(20)} 0 0` }}>
        {title}
      </h2>
      <p style={{ ..._stateMessage(1.55), marginTop: h(8) }}>{message}</p>
      {actionLabel != null && onAction != null ? (
        // The button takes the column's width, as a bounded slot gives it.
        <div style={{ alignSelf: "stretch", marginTop: h(20) }}>
          <ZorvelaPrimaryButton label={actionLabel} onTap={onAction} />
        </div>
      ) : null}
    </_CentredColumn>
  );
}

export function ZorvelaErrorState({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <ZorvelaEmptyState
      icon={<CloudOffRounded />}
      title="مشکلی پیش آمد"
      message={message}
      actionLabel="تلاش مجدد"
      onAction={onRetry}
    />
  );
}

/** Queues a snack bar behind any already showing: brand colour unless `color` is given. */
export function showZorvelaSnack(message: string, { color }: { color?: string } = {}): void {
  void overlays.showSnack(ZorvelaTheme.snackBar(message, { backgroundColor: color }));
}
