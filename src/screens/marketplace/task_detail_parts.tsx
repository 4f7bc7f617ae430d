// The mission detail's drawn parts: the header card, the status timeline, section titles, both
// sides' action grids and the closing notice. They draw their props only.
import CancelRounded from "@mui/icons-material/CancelRounded";
import ChatRounded from "@mui/icons-material/ChatRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import InfoRounded from "@mui/icons-material/InfoRounded";
import LocalOfferRounded from "@mui/icons-material/LocalOfferRounded";
import MapRounded from "@mui/icons-material/MapRounded";
import PersonOffRounded from "@mui/icons-material/PersonOffRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import PlayArrowRounded from "@mui/icons-material/PlayArrowRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import TimerOffRounded from "@mui/icons-material/TimerOffRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import type { CSSProperties, ReactNode } from "react";
import type { TaskModel } from "../../models/task_model";
import { h, r, sp, w } from "../../platform/screen_scale";
import { blend, readableOn } from "../../theme/readable_color";
import { ZorvelaGlassCard } from "../../theme/widgets/zorvela_marketplace";
import { ZorvelaStatusBadge } from "../../theme/widgets/zorvela_status_badge";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { MarketColors } from "./market_snack";
import {
  type ActionArea,
  type ActionTileSpec,
  finalNotice,
  heroTexts,
  type TileKey,
  timelineStep,
} from "./task_detail_rules";

/**
 * Taken once when the module loads, so a later change to MarketColors would not recolour these
 * parts.
 */
const BRAND = MarketColors.brand;
const DANGER = MarketColors.danger;
const SOFT = "#F6F0FF";
/**
 * The muted ink. It is drawn as it stands for icons and disabled tiles, while the timeline's small
 * labels pass it through readableOn against white first.
 */
const GREY = "#887494";
const WHITE = "#FFFFFF";
/**
 * Serves as a border, as the connector not yet passed in the timeline, and as the fill of a
 * disabled tile, so changing it touches all three.
 */
const LINE = "#E9DFF7";

/**
 * The ellipsis appears only when the box can become narrower than its text. Inside a flex row that
 * takes minWidth 0 on the text or on its parent, which is why the users of this style set it.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * Cuts text after the given number of lines. The three WebKit properties work only as a set, and
 * without the hidden overflow the extra lines would still be painted. Breaking anywhere keeps one
 * long unbroken word from widening the card.
 */
function clamp(lines: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
  };
}

/**
 * Sets the size as a font size on the span, so the icon passed in must carry fontSize="inherit" or
 * it keeps its own size. The span is hidden from screen readers, so the text beside it has to
 * carry the meaning.
 */
function Icon({ children, size, color }: { children: ReactNode; size: number; color: string }) {
  return (
    <span
      aria-hidden
      style={{ display: "inline-flex", lineHeight: 0, fontSize: sp(size), color, flex: "none" }}
    >
      {children}
    </span>
  );
}

// ---- header card

function _HeroMetric({
  icon,
  label,
  value,
  wide = false,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * True for a metric that takes a whole row of the card; it allows four lines of value instead of
   * two.
   */
  wide?: boolean;
}) {
  // Two narrow metrics share a row, so each takes flex 1 and gets half of it. A wide one is a
  // direct child of the card's column, where flex 1 would act on its height instead of its width,
  // so it gets no flex at all.
  return (
    <div
      style={{
        flex: wide ? undefined : 1,
        minWidth: 0,
        display: "flex",
        alignItems: "flex-start",
        gap: w(8),
        padding: `${h(10)} ${w(11)}`,
        borderRadius: r(16),
        background: withAlpha(WHITE, 0.14),
        border: `1px solid ${withAlpha(WHITE, 0.2)}`,
      }}
    >
      <Icon size={18} color={WHITE}>
        {icon}
      </Icon>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ fontSize: sp(10.5), fontWeight: 700, color: withAlpha(WHITE, 0.88) }}>{label}</div>
        <div
          style={{
            marginTop: h(2),
            fontSize: sp(12.5),
            fontWeight: 800,
            lineHeight: 1.5,
            color: WHITE,
            ...clamp(wide ? 4 : 2),
          }}
        >
          {value}
        </div>
      </div>
    </div>
  );
}

function _HeroActionButton({
  icon,
  label,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Null turns the button off: it is disabled, loses its click handler and fades to 0.48 opacity.
   * There is no separate enabled flag to keep in step.
   */
  onTap: (() => void) | null;
}) {
  return (
    <button
      type="button"
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      style={{
        flex: 1,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(6),
        height: h(42),
        border: `1px solid ${withAlpha(WHITE, 0.28)}`,
        borderRadius: r(14),
        background: withAlpha(WHITE, 0.16),
        color: WHITE,
        fontFamily: "inherit",
        fontSize: sp(12.5),
        fontWeight: 800,
        opacity: onTap === null ? 0.48 : 1,
        cursor: onTap === null ? "default" : "pointer",
      }}
    >
      <Icon size={18} color={WHITE}>
        {icon}
      </Icon>
      {label}
    </button>
  );
}

/**
 * Draws the mission's summary from texts prepared by heroTexts, so wording and fallbacks are
 * changed there and not here. The badge is the exception: it reads the task's uiStatus directly.
 */
export function TaskHeroCard({
  task,
  bidCount,
  onChat,
  onReport,
}: {
  task: TaskModel;
  bidCount: number;
  /** Null while no chat exists. */
  onChat: (() => void) | null;
  /**
   * Cannot be null, unlike onChat, so the report button is enabled whenever the card is drawn.
   */
  onReport: () => void;
}) {
  // A null location or description removes its whole block, so no empty panel is left behind.
  // Title, region, bids and time are drawn in every case.
  const t = heroTexts(task, bidCount);
  return (
    <section
      aria-label="مشخصات مأموریت"
      style={{
        padding: w(16),
        borderRadius: r(26),
        background: "linear-gradient(to bottom left, #8B3DFF, #660BA6)",
        boxShadow: `0 10px 24px ${withAlpha(BRAND, 0.28)}`,
        color: WHITE,
        display: "flex",
        flexDirection: "column",
        gap: h(12),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span
          aria-hidden
          style={{
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(52),
            height: w(52),
            borderRadius: r(18),
            background: withAlpha(WHITE, 0.18),
          }}
        >
          <Icon size={28} color={WHITE}>
            <GavelRounded fontSize="inherit" />
          </Icon>
        </span>
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          <ZorvelaStatusBadge status={task.uiStatus} compact />
          <h2
            style={{
              margin: `${h(6)} 0 0`,
              fontSize: sp(17),
              fontWeight: 900,
              lineHeight: 1.45,
              ...clamp(2),
            }}
          >
            {t.title}
          </h2>
        </div>
      </div>
      <div style={{ display: "flex", gap: w(8) }}>
        <_HeroMetric icon={<MapRounded fontSize="inherit" />} label="منطقه" value={t.region} />
        <_HeroMetric icon={<LocalOfferRounded fontSize="inherit" />} label="پیشنهاد" value={t.bids} />
      </div>
      <_HeroMetric icon={<ScheduleRounded fontSize="inherit" />} label="زمان مأموریت" value={t.when} wide />
      {t.location !== null ? (
        <_HeroMetric icon={<PlaceRounded fontSize="inherit" />} label="آدرس" value={t.location} wide />
      ) : null}
      {t.description !== null ? (
        <p
          style={{
            margin: 0,
            padding: `${h(10)} ${w(12)}`,
            borderRadius: r(16),
            background: withAlpha(WHITE, 0.14),
            fontSize: sp(12.5),
            lineHeight: 1.8,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {t.description}
        </p>
      ) : null}
      <div style={{ display: "flex", gap: w(8) }}>
        <_HeroActionButton
          icon={<ChatRounded fontSize="inherit" />}
          label={onChat !== null ? "چت مأموریت" : "چت غیرفعال"}
          onTap={onChat}
        />
        <_HeroActionButton icon={<FlagRounded fontSize="inherit" />} label="گزارش" onTap={onReport} />
      </div>
    </section>
  );
}

// ---- status timeline

const TIMELINE = [
  { label: "مزایده", icon: <GavelRounded fontSize="inherit" /> },
  { label: "انتخاب", icon: <VerifiedRounded fontSize="inherit" /> },
  { label: "انجام", icon: <PlayArrowRounded fontSize="inherit" /> },
  { label: "پایان", icon: <CheckRounded fontSize="inherit" /> },
] as const;

/**
 * Shared by the circles, labels and connectors so that they change together when the status moves
 * on. It holds only duration and easing; each user puts the property name in front.
 */
const ease = "300ms ease";

function _TimelineItem({
  label,
  icon,
  reached,
  current,
}: {
  label: string;
  icon: ReactNode;
  /**
   * True for the current step as well as the ones before it; it chooses the colours.
   */
  reached: boolean;
  /**
   * Adds the larger circle, the shadow and the heavier label on top of the reached colours.
   */
  current: boolean;
}) {
  // The current circle is 46 wide against 36 for the others. The connector's top margin in
  // TimelineStep is tuned to the larger one: 21 plus half its thickness of 4 is 23, half of 46.
  // Change these numbers together.
  const size = current ? w(46) : w(36);
  return (
    <li
      aria-current={current ? "step" : undefined}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: h(6), flex: "none" }}
    >
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          width: size,
          height: size,
          borderRadius: "50%",
          background: reached ? BRAND : SOFT,
          color: reached ? WHITE : GREY,
          fontSize: sp(current ? 24 : 19),
          boxShadow: current ? `0 6px 14px ${withAlpha(BRAND, 0.32)}` : "none",
          transition: `width ${ease}, height ${ease}, background-color ${ease}, color ${ease}, box-shadow ${ease}, font-size ${ease}`,
        }}
      >
        {icon}
      </span>
      <span
        style={{
          fontSize: sp(11.5),
          fontWeight: current ? 900 : 700,
          color: reached ? BRAND : readableOn(GREY, WHITE),
          transition: `color ${ease}`,
        }}
      >
        {label}
      </span>
    </li>
  );
}

/**
 * Shows the four steps for a status that has a place on the line, and a single sentence for one
 * that has left it. timelineStep makes that decision by returning null for the second kind.
 */
export function TaskStatusTimeline({ status }: { status: string }) {
  const step = timelineStep(status);
  if (step === null) {
    // Only "expired" gets the grey timer text. Any other status without a step is shown as
    // cancelled, so a new status that timelineStep maps to null would read as a cancellation too.
    const expired = status === "expired";
    return (
      <ZorvelaGlassCard radius={r(20)}>
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <Icon size={24} color={expired ? GREY : DANGER}>
            {expired ? <TimerOffRounded fontSize="inherit" /> : <CancelRounded fontSize="inherit" />}
          </Icon>
          <span style={{ fontSize: sp(13), fontWeight: 800, color: ZorvelaColors.text }}>
            {expired ? "مهلت این مزایده تمام شده است." : "این مأموریت لغو شده است."}
          </span>
        </div>
      </ZorvelaGlassCard>
    );
  }
  // The labels serve as React keys, so they must stay different from each other.
  return (
    <ZorvelaGlassCard radius={r(20)} insets={`${h(14)} ${w(12)}`}>
      <ol
        aria-label="مراحل مأموریت"
        style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", alignItems: "flex-start" }}
      >
        {TIMELINE.map((item, i) => (
          <TimelineStep key={item.label} index={i} step={step} label={item.label} icon={item.icon} />
        ))}
      </ol>
    </ZorvelaGlassCard>
  );
}

/**
 * Turns the position into the two flags of an item and adds the connector to the next one. With
 * step 1, items 0 and 1 are reached and item 1 is current; the connector after item 0 is in the
 * brand colour, those after items 1 and 2 stay pale, and item 3 has none.
 */
function TimelineStep({
  index,
  step,
  label,
  icon,
}: {
  index: number;
  /**
   * Zero-based index into TIMELINE, the same scale as index; the comparisons below rely on that.
   */
  step: number;
  label: string;
  icon: ReactNode;
}) {
  // A fragment keeps the item and its connector as direct children of the list, so the connector
  // can stretch between circles with flex 1. It is a list element because an ordered list may not
  // hold a bare div, and it is hidden so that readers don't meet an empty step.
  return (
    <>
      <_TimelineItem label={label} icon={icon} reached={index <= step} current={index === step} />
      {index < TIMELINE.length - 1 ? (
        <li
          aria-hidden
          style={{
            flex: 1,
            height: h(4),
            margin: `${h(21)} ${w(4)} 0`,
            borderRadius: 4,
            background: index < step ? BRAND : LINE,
            transition: `background-color ${ease}`,
          }}
        />
      ) : null}
    </>
  );
}

// ---- section titles

export function SectionTitle({
  title,
  subtitle,
  icon,
  trailing,
}: {
  title: string;
  subtitle: string;
  icon: ReactNode;
  /**
   * Placed after the texts, at the end of the row; the text column takes the remaining width and
   * shortens its subtitle to make room.
   */
  trailing?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(40),
          height: w(40),
          borderRadius: r(13),
          background: SOFT,
          border: `1px solid ${LINE}`,
          color: BRAND,
          fontSize: sp(21),
        }}
      >
        {icon}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={{ margin: 0, fontSize: sp(15), fontWeight: 900, color: ZorvelaColors.text }}>{title}</h3>
        <p style={{ margin: `${h(2)} 0 0`, fontSize: sp(11.5), color: ZorvelaColors.muted, ...oneLine }}>
          {subtitle}
        </p>
      </div>
      {trailing}
    </div>
  );
}

/** The pill after a section's title: a count in ASCII digits. */
export function CountPill({ count, label }: { count: number; label: string }) {
  // With the img role a screen reader announces the label in place of the bare number, so the
  // label should contain the count itself. The minimum width keeps one-digit pills from becoming
  // too narrow.
  return (
    <span
      role="img"
      aria-label={label}
      style={{
        flex: "none",
        minWidth: w(30),
        padding: `${h(4)} ${w(10)}`,
        borderRadius: 999,
        background: SOFT,
        color: BRAND,
        fontSize: sp(13),
        fontWeight: 900,
        textAlign: "center",
      }}
    >
      {String(count)}
    </span>
  );
}

// ---- action grids

const TILE_ICONS: Readonly<Record<TileKey, ReactNode>> = {
  cancel: <CloseRounded fontSize="inherit" />,
  workerCancel: <CloseRounded fontSize="inherit" />,
  noShow: <PersonOffRounded fontSize="inherit" />,
  complete: <CheckCircleRounded fontSize="inherit" />,
  chat: <ChatRounded fontSize="inherit" />,
  start: <PlayArrowRounded fontSize="inherit" />,
};

/**
 * Computed once, because the same value is needed twice: as the tile's fill and as the background
 * against which readableOn picks the text colour.
 */
const DANGER_FILL = blend(DANGER, 0.11);

/**
 * Gives the icon (ink) and the label (text) separate colours. They differ only for the danger
 * style, where the label is adjusted for contrast and the icon keeps the plain danger colour.
 */
function tileColours(spec: ActionTileSpec): { fill: string; ink: string; text: string } {
  // Tested before the style, so a disabled danger or primary tile is grey like any other disabled
  // one.
  if (!spec.enabled) return { fill: LINE, ink: GREY, text: GREY };
  if (spec.style === "primary") return { fill: BRAND, ink: WHITE, text: WHITE };
  if (spec.style === "danger")
    return { fill: DANGER_FILL, ink: DANGER, text: readableOn(DANGER, DANGER_FILL) };
  // The fallback for every style other than primary and danger.
  return { fill: SOFT, ink: BRAND, text: BRAND };
}

/**
 * The key in the spec picks the icon and the rest of the spec decides label, colours and whether a
 * tap counts. The tile's height follows its width through the 2.45 ratio, so the label is held to
 * one line.
 */
function _ActionTile({ spec, onTap }: { spec: ActionTileSpec; onTap: () => void }) {
  const c = tileColours(spec);
  return (
    <button
      type="button"
      disabled={!spec.enabled}
      onClick={spec.enabled ? onTap : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(6),
        minWidth: 0,
        aspectRatio: "2.45",
        padding: `0 ${w(8)}`,
        border: "none",
        borderRadius: r(16),
        background: c.fill,
        color: c.text,
        opacity: spec.enabled ? 1 : 0.55,
        fontFamily: "inherit",
        fontSize: sp(13),
        fontWeight: 800,
        cursor: spec.enabled ? "pointer" : "default",
        boxShadow: spec.enabled && spec.style === "primary" ? `0 6px 14px ${withAlpha(BRAND, 0.26)}` : "none",
      }}
    >
      <Icon size={20} color={c.ink}>
        {TILE_ICONS[spec.key]}
      </Icon>
      <span style={{ minWidth: 0, ...oneLine }}>{spec.label}</span>
    </button>
  );
}

export function FinalNotice({ status }: { status: string }) {
  // Both the sentence and the completed flag come from finalNotice; the flag only switches between
  // the green check and the grey information icon.
  const notice = finalNotice(status);
  return (
    <ZorvelaGlassCard radius={r(20)}>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <Icon size={24} color={notice.completed ? "#27AE60" : GREY}>
          {notice.completed ? <CheckCircleRounded fontSize="inherit" /> : <InfoRounded fontSize="inherit" />}
        </Icon>
        <span style={{ fontSize: sp(13), fontWeight: 800, color: ZorvelaColors.text, lineHeight: 1.7 }}>
          {notice.text}
        </span>
      </div>
    </ZorvelaGlassCard>
  );
}

/** Either side's action area: the closing notice (with its chat tile), or the grid of tiles. */
export function ActionGrid({
  status,
  area,
  actions,
}: {
  status: string;
  area: ActionArea;
  /**
   * Partial, because each side passes handlers only for the tiles it can show.
   */
  actions: Partial<Record<TileKey, () => void>>;
}) {
  // Builds the click handler for a key and looks the action up at the moment of the tap. A tile
  // whose key has no action still draws as its spec says, but tapping it does nothing.
  const tap = (key: TileKey) => () => actions[key]?.();
  // A closed mission shows no tiles except, when one is given, the chat tile. It sits in the same
  // two-column grid as the open state, so it keeps its half width instead of filling the row.
  if (area.kind === "final") {
    return (
      <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
        <FinalNotice status={status} />
        {area.chatTile !== null ? (
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(10) }}>
            <_ActionTile spec={area.chatTile} onTap={tap("chat")} />
          </div>
        ) : null}
      </div>
    );
  }
  // Tiles appear in the order of the area's list, two to a row. Their keys double as React keys,
  // so a key may occur only once in an area.
  return (
    <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(10) }}>
      {area.tiles.map((spec) => (
        <_ActionTile key={spec.key} spec={spec} onTap={tap(spec.key)} />
      ))}
    </div>
  );
}
