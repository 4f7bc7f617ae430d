// Pieces the two mission lists share: the icons of mission types and statuses, an icon at a given
// size and colour, the pull-to-refresh scroller, the list header and the parts of a mission card.
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import DirectionsCarRounded from "@mui/icons-material/DirectionsCarRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import HomeWorkRounded from "@mui/icons-material/HomeWorkRounded";
import PlayCircleRounded from "@mui/icons-material/PlayCircleRounded";
import QueryStatsRounded from "@mui/icons-material/QueryStatsRounded";
import ShoppingBagRounded from "@mui/icons-material/ShoppingBagRounded";
import TimerOffRounded from "@mui/icons-material/TimerOffRounded";
import TravelExploreRounded from "@mui/icons-material/TravelExploreRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import type { ComponentType, CSSProperties, ReactNode } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import type { MissionCardIcon, MissionStatusIcon } from "./mission_list_rules";

type IconComponent = ComponentType<{ style?: CSSProperties }>;

/** The mission types' icons (the auction catalogue names them) and the gavel of the rest. */
export const MISSION_ICONS: Readonly<Record<MissionCardIcon, IconComponent>> = {
  home_work: HomeWorkRounded,
  directions_car: DirectionsCarRounded,
  assignment: AssignmentRounded,
  shopping_bag: ShoppingBagRounded,
  query_stats: QueryStatsRounded,
  travel_explore: TravelExploreRounded,
  gavel: GavelRounded,
};

export const STATUS_LOOK_ICONS: Readonly<Record<MissionStatusIcon, IconComponent>> = {
  gavel: GavelRounded,
  verified: VerifiedRounded,
  playCircle: PlayCircleRounded,
  checkCircle: CheckCircleRounded,
  cancel: CancelRounded,
  timerOff: TimerOffRounded,
  assignment: AssignmentRounded,
};

/** A decorative icon at a size and colour. */
export function IconAt({ icon: Icon, size, color }: { icon: IconComponent; size: string; color: string }) {
  return (
    <span aria-hidden style={{ display: "inline-flex", lineHeight: 0, flex: "none" }}>
      <Icon style={{ fontSize: size, color }} />
    </span>
  );
}

/** A row's text that stays on one line, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  minWidth: 0,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** At most `lines` lines, cut with an ellipsis. */
export const clampLines = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

/**
 * The lists' scroller. Its refresh starts a reload and ends at once: the loading view, not the
 * pull indicator, shows the load. A region, not a main: the hub's panel is the page's main part.
 */
export function MissionScroller({
  label,
  onRefresh,
  children,
}: {
  label: string;
  onRefresh: () => void;
  children: ReactNode;
}) {
  return (
    <PullToRefresh label={label} landmark="region" onRefresh={async () => onRefresh()}>
      {children}
    </PullToRefresh>
  );
}

const PRIMARY = ZorvelaColors.primary;
const BORDER = "#E8D8FF";
const SOFT = "#F6F0FF";

/** A mission card: one button holding its rows. */
export function MissionCard({
  gap,
  onTap,
  children,
}: {
  gap: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        flexDirection: "column",
        gap,
        width: "100%",
        padding: w(14),
        borderRadius: r(22),
        border: `1px solid ${BORDER}`,
        background: ZorvelaColors.white,
        boxShadow: "0 6px 18px rgba(102, 11, 166, 0.07)",
        textAlign: "start",
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}

/** The card's first row: its icon tile, title and one-line hint, and what stands at the end. */
export function MissionCardHead({
  icon,
  tile,
  title,
  hint,
  end,
}: {
  icon: IconComponent;
  /** The icon tile's fill. */
  tile: string;
  title: string;
  hint: string;
  end: ReactNode;
}) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: w(10), width: "100%" }}>
      <span
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(44),
          height: w(44),
          borderRadius: r(14),
          background: tile,
        }}
      >
        <IconAt icon={icon} size={sp(22)} color={ZorvelaColors.white} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(2) }}>
        <span style={{ ...oneLine, fontSize: sp(14), fontWeight: 900, color: ZorvelaColors.text }}>
          {title}
        </span>
        <span style={{ ...oneLine, fontSize: sp(11.5), color: ZorvelaColors.muted }}>{hint}</span>
      </span>
      {end}
    </span>
  );
}

/** A tinted box of the mission's text, cut after `lines` lines. */
export function MissionCardNote({ text, lines, testId }: { text: string; lines: number; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        ...clampLines(lines),
        boxSizing: "border-box",
        width: "100%",
        padding: `${h(8)} ${w(10)}`,
        borderRadius: r(14),
        background: "#FBF8FF",
        border: `1px solid ${BORDER}`,
        fontSize: sp(12),
        lineHeight: 1.7,
        color: ZorvelaColors.muted,
      }}
    >
      {text}
    </span>
  );
}

/** `ltr`: a date and time in digits, which a right-to-left line would reorder. */
export function MissionMetaTile({
  icon,
  label,
  value,
  ltr = false,
}: {
  icon: IconComponent;
  label: string;
  value: string;
  ltr?: boolean;
}) {
  return (
    <span
      style={{
        flex: ltr ? 1.4 : 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: w(6),
        padding: `${h(8)} ${w(10)}`,
        borderRadius: r(14),
        background: SOFT,
      }}
    >
      <IconAt icon={icon} size={sp(18)} color={PRIMARY} />
      <span style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ fontSize: sp(10.5), color: ZorvelaColors.muted, fontWeight: 700 }}>{label}</span>
        <span
          dir={ltr ? "ltr" : undefined}
          style={{
            ...oneLine,
            fontSize: sp(12),
            color: ZorvelaColors.text,
            fontWeight: 800,
            textAlign: "right",
          }}
        >
          {value}
        </span>
      </span>
    </span>
  );
}

/** The card's last row: a chip at the start, the action's words and a chevron at the end. */
export function MissionCardFoot({
  icon,
  chip,
  action,
}: {
  icon: IconComponent;
  chip: string;
  action: string;
}) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: w(6), width: "100%" }}>
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: w(4),
          padding: `${h(3)} ${w(8)}`,
          borderRadius: 999,
          background: SOFT,
          color: PRIMARY,
          fontSize: sp(11),
          fontWeight: 800,
        }}
      >
        <IconAt icon={icon} size={sp(14)} color={PRIMARY} />
        {chip}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: sp(12), fontWeight: 800, color: PRIMARY }}>{action}</span>
      <IconAt icon={ChevronLeftRounded} size={sp(20)} color={PRIMARY} />
    </span>
  );
}

/** The header card of a list: an icon tile, its title and line on the purple gradient, then more. */
export function MissionListHeader({
  icon,
  title,
  line,
  children,
}: {
  icon: IconComponent;
  title: string;
  line: string;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        padding: w(16),
        borderRadius: r(22),
        background: "linear-gradient(to bottom left, #7D3ECB, #660BA6)",
        color: ZorvelaColors.white,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span
          style={{
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(44),
            height: w(44),
            borderRadius: r(14),
            background: "rgba(255, 255, 255, 0.18)",
          }}
        >
          <IconAt icon={icon} size={sp(24)} color={ZorvelaColors.white} />
        </span>
        <div style={{ minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 900 }}>{title}</h2>
          <p style={{ margin: `${h(3)} 0 0`, fontSize: sp(12), lineHeight: 1.7 }}>{line}</p>
        </div>
      </div>
      {children}
    </div>
  );
}
