// The market price guide under a direct request's budget field: a band card with a bell curve
// and a live verdict, a floor card, or a fixed note, depending on the request kind.
import {
  type CSSProperties,
  type ReactElement,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { tp } from "../../platform/screen_scale";
import {
  _LogScale,
  type _Verdict,
  amountOf,
  type ChartGeometry,
  chartGeometry,
  FEEDBACK,
  floorMessage,
  guideFor,
  isUnderFloor,
  type PriceBand,
  type PriceFloor,
  PriceGuide,
  type PriceNote,
  verdictFor,
} from "../../util/price_guide";
import { FONT_FAMILY } from "../zorvela_colors";

export interface BudgetGuideProps {
  /** The budget field's text. */
  value: string;
  /**
   * Selects the guide through guideFor; a kind without one renders nothing.
   */
  requestKind: string;
}

const INK = "#1E1330";
// #8E86A0 darkened, hue kept, to read at 4.5:1 on white.
const MUTED = "#766D8B";
const CURVE = "#AC77E1";
const MARKER = "#4A0778";
const WARM = "#FFF6E3";
const LILAC = "#F4ECFC";
const PRIMARY = "#660BA6";
/**
 * Pixels, shared by the chart's box, the geometry and the SVG. The marker's fixed top and bottom
 * offsets also assume it.
 */
const CHART_HEIGHT = 104;
const MARKER_VAR = "--zv-budget-marker-p";

/**
 * Only the font size goes through tp. The line height is a unitless multiple of it, and leaving it
 * out lets the inherited one apply.
 */
const text = (size: number, weight: number, color: string, lineHeight?: number): CSSProperties => ({
  fontFamily: FONT_FAMILY,
  fontSize: tp(size),
  fontWeight: weight,
  color,
  lineHeight,
});

// The marker glides by a registered number property, so the position can be held to 0..1 while
// the ease-out-back curve overshoots. Where @property is not known, the marker simply jumps.
const MARKER_CSS = `@property ${MARKER_VAR} { syntax: "<number>"; inherits: false; initial-value: 0; }`;

/**
 * Keeps no state: each render looks up the guide and parses the text again, so the verdict and the
 * marker follow the field directly. A note ignores the amount altogether.
 */
export function BudgetGuide({ value, requestKind }: BudgetGuideProps) {
  const content = guideFor(requestKind);
  // Returns before the wrapper, so its 14px top padding does not appear under a field that has no
  // guide.
  if (!content) return null;
  let body: ReactElement;
  if (content.kind === "band") body = <_BandCard band={content.band} amount={amountOf(value)} />;
  else if (content.kind === "floor") body = <_FloorCard floor={content.floor} amount={amountOf(value)} />;
  else body = <_NoteCard note={content.note} />;
  return (
    <div dir="rtl" style={{ paddingTop: 14 }}>
      {body}
    </div>
  );
}

function _BandCard({ band, amount }: { band: PriceBand; amount: number }) {
  // The grid inherits rtl, so the first column is the rightmost: low stands at the right and high
  // at the left. That matches the marker, which moves leftwards from the right edge as the amount
  // grows.
  const labels = [
    { key: "low", price: band.low, align: "right" },
    { key: "typical", price: band.typical, align: "center" },
    { key: "high", price: band.high, align: "left" },
  ] as const;
  return (
    <div
      style={{
        background: "#FFFFFF",
        borderRadius: 22,
        border: "1px solid rgba(30, 19, 48, 0.078)",
        padding: "14px 14px 12px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
        <div style={{ flex: 1, ...text(12.5, 900, INK) }}>بودجه رایج این کار</div>
        <div style={text(10.5, 600, MUTED)}>{band.unit || "بر پایه نرخ بازار"}</div>
      </div>
      <div style={{ height: 22 }} />
      <Chart band={band} amount={amount} />
      <div style={{ height: 9 }} />
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr 1fr" }}>
        {labels.map(({ key, price, align }) => (
          <div key={key} style={{ textAlign: align, ...text(10, 700, MUTED) }}>
            {`${PriceGuide.shortToman(price)} تومان`}
          </div>
        ))}
      </div>
      <div style={{ height: 13 }} />
      <_FeedbackRow verdict={verdictFor(band, amount)} />
      <div style={{ height: 10 }} />
      <div style={text(10, 600, MUTED, 1.8)}>
        این عددها راهنماست، نه قیمت قطعی. زورولاها قیمت خودشان را می‌دهند.
      </div>
    </div>
  );
}

/** The chart's scale and its geometry in real pixels: the box's width is measured. */
function useChart(band: PriceBand) {
  const box = useRef<HTMLDivElement | null>(null);
  // Zero until the box is measured, so the first geometry is computed for a width of 0 and has to
  // be drawable.
  const [width, setWidth] = useState(0);
  // useId may contain characters such as colons that are awkward inside `url(#...)`. The rest
  // stays as a prefix that keeps the gradient and clip ids of several charts apart.
  const idBase = useId().replace(/[^A-Za-z0-9_-]/g, "");

  // A layout effect measures before the browser paints, so the zero-width drawing is not seen. The
  // empty dependency list suffices because Chart keeps the same box mounted for its whole life.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Without ResizeObserver, as in jsdom, the width measured once above stays in use.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The memo compares the band by identity, so a band object rebuilt on each render would defeat
  // it. The amount is no dependency: typing moves the marker but does not recompute the curve.
  const scale = useMemo(() => new _LogScale(band), [band]);
  // Repainted only when the band, its scale or the canvas changes.
  const geometry = useMemo(() => chartGeometry(band, scale, width, CHART_HEIGHT), [band, scale, width]);
  return { box, width, scale, geometry, idBase };
}

/**
 * Draws the SVG from measured pixels, while the marker is placed by CSS percentages over the same
 * box. An amount of 0 gets no marker, since a logarithmic scale has no place for zero.
 */
function Chart({ band, amount }: { band: PriceBand; amount: number }) {
  const { box, width, scale, geometry, idBase } = useChart(band);
  return (
    <div ref={box} style={{ position: "relative", height: CHART_HEIGHT }}>
      <style href="zv-budget-marker" precedence="default">
        {MARKER_CSS}
      </style>
      <_CurvePainter g={geometry} width={width} height={CHART_HEIGHT} idBase={idBase} />
      {amount > 0 ? (
        <_Marker position={scale.fraction(amount)} label={PriceGuide.shortToman(amount)} />
      ) : null}
    </div>
  );
}

function _CurvePainter({
  g,
  width,
  height,
  idBase,
}: {
  g: ChartGeometry;
  width: number;
  height: number;
  idBase: string;
}) {
  const fillId = `${idBase}-fill`;
  const clipId = `${idBase}-band`;
  // The same area is painted twice: first with a gradient fading from about 38% opacity (0x61 /
  // 255) to nothing at the baseline, then at about 55% (0x8c / 255), clipped to the band. The
  // widths are held at 0 or more because SVG does not accept a negative one. The 5px bars hang
  // below the baseline, the band's over the full track.
  return (
    <svg
      width={width}
      height={height}
      aria-hidden="true"
      data-testid="budget-curve"
      style={{ position: "absolute", inset: 0, overflow: "visible" }}
    >
      <defs>
        <linearGradient id={fillId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={g.baseline}>
          <stop offset="0" stopColor={CURVE} stopOpacity={0x61 / 255} />
          <stop offset="1" stopColor={CURVE} stopOpacity={0} />
        </linearGradient>
        <clipPath id={clipId}>
          <rect x={g.bandLeft} y={0} width={Math.max(0, g.bandRight - g.bandLeft)} height={g.baseline} />
        </clipPath>
      </defs>
      <path d={g.area} fill={`url(#${fillId})`} />
      <path
        d={g.area}
        fill={CURVE}
        fillOpacity={0x8c / 255}
        clipPath={`url(#${clipId})`}
        data-testid="budget-band"
      />
      <path
        d={g.curve}
        fill="none"
        stroke="#8C43C6"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect
        x={g.plotLeft}
        y={g.baseline}
        width={g.plotRight - g.plotLeft}
        height={5}
        rx={2.5}
        fill="#E4D0F6"
      />
      <rect
        x={g.bandLeft}
        y={g.baseline}
        width={Math.max(0, g.bandRight - g.bandLeft)}
        height={5}
        rx={2.5}
        fill={PRIMARY}
      />
    </svg>
  );
}

function _Marker({ position, label }: { position: number; label: string }) {
  // The 52px is a 26px inset on each side, and 25px is that inset less half of the 2px line. In a
  // 352px box, position 0.5 gives 0.5 * 300 + 25 = 175px from the right, so the line's centre is
  // at 176px, the middle. The inner max keeps a box narrower than 52px from reversing the
  // direction. The cast is needed because CSSProperties has no custom property keys.
  const style = {
    position: "absolute",
    top: 10,
    bottom: 29,
    width: 2,
    [MARKER_VAR]: position,
    right: `calc(clamp(0, var(${MARKER_VAR}), 1) * max(0px, 100% - 52px) + 25px)`,
    transition: `${MARKER_VAR} 420ms cubic-bezier(0.175, 0.885, 0.32, 1.275)`,
    pointerEvents: "none",
  } as CSSProperties;
  // The label starts 22px above the line, which itself starts at 10px, so it rises 12px out of the
  // chart into the 22px spacer that the card leaves there.
  return (
    <div style={style} data-testid="budget-marker">
      <div style={{ position: "absolute", inset: 0, borderRadius: 2, background: MARKER }} />
      <div
        style={{
          position: "absolute",
          left: "50%",
          bottom: -5,
          width: 11,
          height: 11,
          boxSizing: "border-box",
          transform: "translateX(-50%)",
          borderRadius: "50%",
          border: "3px solid #FFFFFF",
          background: MARKER,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: -22,
          transform: "translateX(-50%)",
          padding: "3px 8px",
          borderRadius: 8,
          background: MARKER,
          whiteSpace: "nowrap",
          ...text(10.5, 900, "#FFFFFF", 1.2),
        }}
      >
        {label}
      </div>
    </div>
  );
}

function Circle({
  color,
  symbol,
  symbolColor,
  size,
}: {
  color: string;
  symbol: string;
  symbolColor: string;
  /**
   * The symbol's font size; the disc itself stays 16px wide.
   */
  size: number;
}) {
  return (
    <span
      aria-hidden="true"
      style={{
        flex: "none",
        width: 16,
        height: 16,
        borderRadius: "50%",
        background: color,
        display: "grid",
        placeItems: "center",
        ...text(size, 900, symbolColor, 1),
      }}
    >
      {symbol}
    </span>
  );
}

const boxStyle = (background: string, padding: string): CSSProperties => ({
  borderRadius: 14,
  padding,
  background,
  display: "flex",
  alignItems: "center",
  gap: 8,
});

/**
 * The row stays mounted while the verdict changes, which lets its background fade over 250ms. Only
 * low takes the warm ground. The message's own line breaks are kept by pre-line.
 */
function _FeedbackRow({ verdict }: { verdict: _Verdict }) {
  const f = FEEDBACK[verdict];
  return (
    <div
      data-testid="budget-feedback"
      data-verdict={verdict}
      style={{
        ...boxStyle(verdict === "low" ? WARM : LILAC, "10px 12px"),
        transition: "background-color 250ms",
      }}
    >
      <Circle color={f.circle} symbol={f.symbol} symbolColor={f.symbolColor} size={9.5} />
      <div style={{ whiteSpace: "pre-line", ...text(11.5, 700, INK, 1.7) }}>{f.message}</div>
    </div>
  );
}

function _FloorCard({ floor, amount }: { floor: PriceFloor; amount: number }) {
  // Decides the colours and the symbol, while floorMessage gets the same amount and picks the
  // wording itself; the two must agree on what counts as under the floor.
  const under = isUnderFloor(floor, amount);
  return (
    <div data-testid="budget-floor" style={boxStyle(under ? WARM : LILAC, "11px 13px")}>
      {under ? (
        <Circle color="#FAB219" symbol="!" symbolColor="#3D2A00" size={9} />
      ) : (
        <Circle color={PRIMARY} symbol="◇" symbolColor="#FFFFFF" size={9} />
      )}
      <div style={text(11.5, 700, INK, 1.7)}>{floorMessage(floor, amount)}</div>
    </div>
  );
}

function _NoteCard({ note }: { note: PriceNote }) {
  // The alignment comes after the spread so that it overrides boxStyle's centring: the symbol
  // stays beside the first line when the note wraps, and the 3px margin lowers it to that line.
  return (
    <div data-testid="budget-note" style={{ ...boxStyle(LILAC, "11px 13px"), alignItems: "flex-start" }}>
      <span style={{ marginTop: 3, display: "flex" }}>
        <Circle color={PRIMARY} symbol="؟" symbolColor="#FFFFFF" size={9.5} />
      </span>
      <div style={text(11.5, 700, INK, 1.8)}>{note.text}</div>
    </div>
  );
}
