// The user panel's building blocks: the glass surfaces, headings, pills, tiles and the background.
import type { SvgIconComponent } from "@mui/icons-material";
import type { CSSProperties, ReactNode } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { faDigits } from "../../util/persian_digits";

export const GOLD = "#FFD66B";
export const VIOLET = "#660BA6";
/**
 * The argument is the opacity from 0 to 1; the glass surfaces differ only in this value.
 */
export const white = (a: number) => `rgba(255, 255, 255, ${a})`;
// Dimmed texts stay at least this opaque so they read at 4.5:1 on the lightest glass.
export const DIM = white(0.78);

export const PROFILE = "پروفایل کاربری";

/** Keyframes of the avatar's glow and the tiles' growth; animated by CSS alone, so no re-render. */
export const PANEL_CSS = `
@keyframes zv-panel-glow { from { opacity: 0.55; } to { opacity: 0.85; } }
@keyframes zv-panel-grow { from { transform: scale(0.82); } to { transform: scale(1); } }
.zv-panel-glow { animation: zv-panel-glow 1800ms ease-in-out infinite alternate; }
@media (prefers-reduced-motion: reduce) { .zv-panel-glow, .zv-panel-grow { animation: none !important; } }
`;

/**
 * The caller's style is spread last, so it can override any default here, including the padding.
 * One padding number goes through h for top and bottom and through w for the sides, so the two may
 * differ in the result.
 */
export function _GlassCard({
  children,
  padding = 16,
  style,
}: {
  children: ReactNode;
  padding?: number;
  style?: CSSProperties;
}) {
  return (
    <section
      style={{
        borderRadius: r(22),
        padding: `${h(padding)} ${w(padding)}`,
        background: `linear-gradient(to bottom left, ${white(0.17)}, ${white(0.07)})`,
        border: `1px solid ${white(0.13)}`,
        boxShadow: "0 10px 24px rgba(8, 0, 20, 0.35)",
        color: "#FFFFFF",
        ...style,
      }}
    >
      {children}
    </section>
  );
}

/**
 * The icon prop is renamed to Icon because JSX takes a lower-case tag for an HTML element. It is
 * hidden from screen readers, since the heading beside it carries the meaning. A minWidth of 0
 * lets long titles shrink and wrap inside the flex row.
 */
export function _CardTitle({
  icon: Icon,
  title,
  subtitle,
}: {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10), marginBottom: h(12) }}>
      <Icon aria-hidden style={{ color: "#FFFFFF", fontSize: sp(24) }} />
      <div style={{ minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 800 }}>{title}</h2>
        <div style={{ fontSize: sp(12), color: DIM, marginTop: 2 }}>{subtitle}</div>
      </div>
    </div>
  );
}

/**
 * The icon itself has no text, so label is what the button gets as its name and must describe the
 * action.
 */
export function _GlassIcon({
  icon: Icon,
  label,
  onClick,
}: {
  icon: SvgIconComponent;
  label: string;
  onClick: () => void;
}) {
  return (
    <ZorvelaRoundIconButton
      label={label}
      tone="glass"
      size={44}
      radius={r(14)}
      ripple
      icon={<Icon style={{ color: "#FFFFFF" }} />}
      onClick={onClick}
    />
  );
}

/**
 * A radius of 999 is larger than the pill can be high, which gives fully round ends at any font
 * size. The text does not wrap, so it should be short.
 */
export function _Pill({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        padding: `${h(4)} ${w(8)}`,
        borderRadius: 999,
        background: white(0.12),
        fontSize: sp(11),
        color: "#FFFFFF",
        whiteSpace: "nowrap",
      }}
    >
      <Icon aria-hidden style={{ color: GOLD, fontSize: sp(14) }} />
      {text}
    </span>
  );
}

/**
 * The gradient is the background, clipped to the letters, and shows because the text fill is
 * transparent. The fill colour takes precedence over color, so the white remains for a browser
 * that does not know that property.
 */
export function _GradientText({ text, size }: { text: string; size: number }) {
  return (
    <h1
      style={{
        margin: 0,
        fontSize: sp(size),
        fontWeight: 900,
        color: "#FFFFFF",
        background: `linear-gradient(to right, #FFFFFF, ${GOLD}, #E5C7FF)`,
        WebkitBackgroundClip: "text",
        backgroundClip: "text",
        WebkitTextFillColor: "transparent",
      }}
    >
      {text}
    </h1>
  );
}

export function _EmptyMini({ text }: { text: string }) {
  return (
    <div
      style={{
        width: "100%",
        padding: `${h(14)} ${w(12)}`,
        borderRadius: r(14),
        background: white(0.06),
        color: DIM,
        fontSize: sp(13),
        textAlign: "center",
      }}
    >
      {text}
    </div>
  );
}

/**
 * The ellipsis needs all three together: without nowrap the text would wrap, and without hidden
 * overflow it would run out of its box.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
export const ONE_LINE = oneLine;

/**
 * The label keeps its full width, while the value takes the rest and is cut with an ellipsis. The
 * value is aligned to the physical left, whatever the text direction.
 */
export function _InfoLine({
  icon: Icon,
  label,
  value,
}: {
  icon: SvgIconComponent;
  label: string;
  value: string;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(8), padding: `${h(7)} 0` }}>
      <Icon aria-hidden style={{ color: "#FFFFFF", fontSize: sp(20) }} />
      <span style={{ color: DIM, fontSize: sp(13), flex: "none" }}>{label}</span>
      <span style={{ ...oneLine, flex: 1, textAlign: "left", fontWeight: 800, fontSize: sp(13) }}>
        {value}
      </span>
    </div>
  );
}

/** A small ring filled to value / maximum, its share written in the centre. */
export function _MiniProgressMetric({
  label,
  value,
  maximum,
}: {
  label: string;
  value: number;
  maximum: number;
}) {
  // A maximum of 0 gives an empty ring and avoids a division by zero. Values outside the range are
  // capped: 4.5 of 5 gives 0.9, and 7 of 5 gives 1.
  const share = maximum === 0 ? 0 : Math.min(Math.max(value / maximum, 0), 1);
  const size = 36;
  // The stroke is 4 wide and centred on the circle, so a radius of 16 puts its outer edge at 18,
  // exactly half of the 36 box. A larger radius would be clipped.
  const radius = (size - 4) / 2;
  // The circumference, about 100.5, turns the share into a dash: 0.9 draws about 90.5 and then a
  // gap of a full turn, so no second dash appears. The svg is turned by -90 degrees because a
  // circle's path starts at three o'clock and the ring should fill from the top.
  const length = 2 * Math.PI * radius;
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: h(6) }}>
      <span style={{ fontSize: sp(12), color: DIM }}>{label}</span>
      <div style={{ position: "relative", width: size, height: size }}>
        <svg width={size} height={size} aria-hidden style={{ transform: "rotate(-90deg)" }}>
          <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={white(0.12)} strokeWidth={4} />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={GOLD}
            strokeWidth={4}
            strokeDasharray={`${share * length} ${length}`}
            strokeLinecap="round"
          />
        </svg>
        <span
          style={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            fontSize: sp(10),
            fontWeight: 800,
          }}
        >
          {faDigits(String(Math.round(share * 100)))}
        </span>
      </div>
    </div>
  );
}

/**
 * Sine and cosine of the index scatter the dots without randomness, so they stay in place on every
 * render. Both range from -1 to 1, which keeps x and y within 0 to 100 percent; dot 0 lies at 50
 * and 100. Every third dot is larger.
 */
const DOTS = Array.from({ length: 38 }, (_, i) => ({
  x: 50 + 50 * Math.sin(19.7 * i),
  y: 50 + 50 * Math.cos(13.4 * i),
  r: i % 3 === 0 ? 1.6 : 1.0,
}));

/** The page's gradient with its two glows and scattered dots. */
export function _ArchetypeBackground() {
  // The outer box is a size container so that the cqw radii of the glows follow its width and not
  // the window's. They have to sit on a child, since an element does not measure container units
  // against itself. The second glow is centred at 105 percent, just past the right edge, so only
  // part of it shows.
  return (
    <div
      aria-hidden
      style={{
        position: "absolute",
        inset: 0,
        containerType: "size",
        background: "linear-gradient(to bottom, #10001E, #2D0647, #660BA6)",
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: [
            "radial-gradient(circle 55cqw at 15% 12%, rgba(255, 214, 107, 0.24), rgba(255, 214, 107, 0))",
            "radial-gradient(circle 65cqw at 105% 45%, rgba(97, 230, 199, 0.12), rgba(97, 230, 199, 0))",
          ].join(", "),
        }}
      />
      <svg width="100%" height="100%" aria-hidden style={{ position: "absolute", inset: 0 }}>
        {DOTS.map((d) => (
          <circle key={`${d.x}-${d.y}`} cx={`${d.x}%`} cy={`${d.y}%`} r={d.r} fill={white(0.09)} />
        ))}
      </svg>
    </div>
  );
}
