// Building blocks of the marketplace screens: the secondary button, the glass card, the loading,
// empty and error views, and the snack-bar call.
import CloudOffRounded from "@mui/icons-material/CloudOffRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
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
import { filledButton, outlinedButton } from "./zorvela_button_styles";

const PRIMARY = ZorvelaColors.primary;
const SOFT_FILL = "#F6F0FF";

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
function CentredColumn({ children }: { children: ReactNode }) {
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

const stateMessage = (lineHeight?: number): CSSProperties => ({
  ...textStyle("bodySmall"),
  fontSize: sp(13),
  ...(lineHeight != null ? { lineHeight } : {}),
  color: ZorvelaColors.muted,
  textAlign: "center",
  margin: 0,
});

/** A list's own loading look: empty cards where its rows will be. */
function PlaceholderCards({ count, message }: { count: number; message: string }) {
  return (
    <div role="status" aria-busy="true" aria-label={message}>
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards are interchangeable and fixed in number
          key={i}
          className="zv-placeholder"
          style={{
            height: h(150),
            marginBottom: h(14),
            borderRadius: r(22),
            background: "linear-gradient(90deg, #F4F0F9, #FBF9FD, #F4F0F9)",
            border: `1px solid ${ZorvelaColors.divider}`,
          }}
        />
      ))}
    </div>
  );
}

/**
 * The loading view: a spinner and its message, or, inside a list (`placeholders`), that many
 * empty cards, the message then being the accessible name.
 */
export function ZorvelaLoadingView({ message, placeholders }: { message: string; placeholders?: number }) {
  if (placeholders !== undefined) return <PlaceholderCards count={placeholders} message={message} />;
  return (
    <CentredColumn>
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
        <CircularProgress color="inherit" size={w(34)} thickness={(2.6 * 44) / 34} aria-label={message} />
      </div>
      <p style={{ ...stateMessage(), fontWeight: 700, marginTop: h(16) }}>{message}</p>
    </CentredColumn>
  );
}

// The boxed form of the empty and error views sits among a list's rows, as a card of its own.
const box: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  gap: h(10),
  padding: `${h(28)} ${w(18)}`,
  borderRadius: r(22),
  background: ZorvelaColors.white,
  border: `1px solid ${ZorvelaColors.divider}`,
};

const DANGER_TEXT = "#B3261E";

export interface ZorvelaEmptyStateProps {
  icon: ReactNode;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Drawn as a card among a list's rows, with an outlined action. */
  boxed?: boolean;
  /** The boxed action's icon. */
  actionIcon?: ReactNode;
}

function BoxedEmpty({ icon, title, message, actionLabel, onAction, actionIcon }: ZorvelaEmptyStateProps) {
  return (
    <div style={box}>
      {iconAt(icon, sp(54), PRIMARY)}
      <div style={{ fontWeight: 800, fontSize: sp(16), color: ZorvelaColors.text }}>{title}</div>
      <div style={{ fontSize: sp(12.5), lineHeight: 1.8, color: ZorvelaColors.muted }}>{message}</div>
      {actionLabel != null && onAction != null ? (
        <button type="button" onClick={onAction} style={{ ...outlinedButton, padding: `0 ${w(18)}` }}>
          {actionIcon ? iconAt(actionIcon, sp(19), PRIMARY) : null}
          {actionLabel}
        </button>
      ) : null}
    </div>
  );
}

export function ZorvelaEmptyState(props: ZorvelaEmptyStateProps) {
  const { icon, title, message, actionLabel, onAction } = props;
  if (props.boxed) return <BoxedEmpty {...props} />;
  return (
    <CentredColumn>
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
        {iconAt(icon, sp(36), PRIMARY)}
      </div>
      <h2 style={{ ...ZorvelaTypography.titleScaled, textAlign: "center", margin: `${h(20)} 0 0` }}>
        {title}
      </h2>
      <p style={{ ...stateMessage(1.55), marginTop: h(8) }}>{message}</p>
      {actionLabel != null && onAction != null ? (
        // The button takes the column's width, as a bounded slot gives it.
        <div style={{ alignSelf: "stretch", marginTop: h(20) }}>
          <ZorvelaPrimaryButton label={actionLabel} onTap={onAction} />
        </div>
      ) : null}
    </CentredColumn>
  );
}

export interface ZorvelaErrorStateProps {
  message: string;
  onRetry?: () => void;
  /**
   * Drawn as a card among a list's rows: no title, the message itself in the danger colour, and
   * a smaller retry button with its icon.
   */
  boxed?: boolean;
  /** The retry button's text; "تلاش مجدد" unless given. */
  retryLabel?: string;
}

export function ZorvelaErrorState({
  message,
  onRetry,
  boxed,
  retryLabel = "تلاش مجدد",
}: ZorvelaErrorStateProps) {
  if (boxed) {
    return (
      <div role="alert" style={box}>
        {iconAt(<ErrorOutlineRounded />, sp(50), DANGER_TEXT)}
        <p
          style={{
            margin: 0,
            color: DANGER_TEXT,
            fontSize: sp(13),
            lineHeight: 1.8,
            overflowWrap: "anywhere",
          }}
        >
          {message}
        </p>
        {onRetry ? (
          <button type="button" onClick={onRetry} style={{ ...filledButton, padding: `0 ${w(20)}` }}>
            {iconAt(<RefreshRounded />, sp(19), ZorvelaColors.white)}
            {retryLabel}
          </button>
        ) : null}
      </div>
    );
  }
  return (
    <ZorvelaEmptyState
      icon={<CloudOffRounded />}
      title="مشکلی پیش آمد"
      message={message}
      actionLabel={retryLabel}
      onAction={onRetry}
    />
  );
}

/** Queues a snack bar behind any already showing: brand colour unless `color` is given. */
export function showZorvelaSnack(message: string, { color }: { color?: string } = {}): void {
  void overlays.showSnack(ZorvelaTheme.snackBar(message, { backgroundColor: color }));
}
