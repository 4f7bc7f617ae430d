// Pieces the mission screens share: the icons of mission types and statuses, an icon at a given
// size and colour, and the lists' pull-to-refresh scroller.
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import DirectionsCarRounded from "@mui/icons-material/DirectionsCarRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import HomeWorkRounded from "@mui/icons-material/HomeWorkRounded";
import PlayCircleRounded from "@mui/icons-material/PlayCircleRounded";
import QueryStatsRounded from "@mui/icons-material/QueryStatsRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import ShoppingBagRounded from "@mui/icons-material/ShoppingBagRounded";
import TimerOffRounded from "@mui/icons-material/TimerOffRounded";
import TravelExploreRounded from "@mui/icons-material/TravelExploreRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import type { ComponentType, CSSProperties, ReactNode } from "react";
import { usePullToRefresh } from "../../theme/widgets/pull_to_refresh";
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

const PULL_TRIGGER = 70;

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
  const { scroller, pull } = usePullToRefresh(async () => onRefresh());
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {pull > 0 ? (
        <div
          aria-hidden
          data-testid="pull-indicator"
          style={{
            position: "absolute",
            top: 0,
            insetInline: 0,
            zIndex: 3,
            display: "flex",
            justifyContent: "center",
            transform: `translateY(${pull - 40}px)`,
            pointerEvents: "none",
          }}
        >
          <span
            style={{
              display: "grid",
              placeItems: "center",
              width: 40,
              height: 40,
              borderRadius: "50%",
              background: ZorvelaColors.white,
              boxShadow: "0 4px 12px rgba(36, 17, 47, 0.2)",
            }}
          >
            <RefreshRounded
              style={{
                fontSize: 24,
                color: ZorvelaColors.primary,
                transform: `rotate(${(pull / PULL_TRIGGER) * 270}deg)`,
                opacity: Math.min(1, pull / PULL_TRIGGER),
              }}
            />
          </span>
        </div>
      ) : null}
      <section
        ref={scroller}
        aria-label={label}
        style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        {children}
      </section>
    </div>
  );
}
