// The panel's measures: the statistic tiles, the level with its progress, and the advice.
import type { SvgIconComponent } from "@mui/icons-material";
import AutoGraphRounded from "@mui/icons-material/AutoGraphRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import LightbulbRounded from "@mui/icons-material/LightbulbRounded";
import PersonSearchRounded from "@mui/icons-material/PersonSearchRounded";
import PlayCircleRounded from "@mui/icons-material/PlayCircleRounded";
import PsychologyRounded from "@mui/icons-material/PsychologyRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import { h, r, sp, w } from "../../platform/screen_scale";
import { faDigits } from "../../util/persian_digits";
import {
  _nextLevelProgress,
  advice,
  archetypeOf,
  progressPercent,
  ratingText,
  type UserPanelSnapshot,
} from "./user_panel_model";
import { _GlassCard, _MiniProgressMetric, DIM, GOLD, ONE_LINE, white } from "./user_panel_parts";

/**
 * Turns a panel snapshot into its figures: a grid of statistic tiles, a progress card and an
 * advice card. Numbers are formatted to text before they reach a tile, so the tile component only
 * lays out strings. Progress, archetype and advice are computed by the model functions, and
 * nothing here keeps state, so a new snapshot is enough to refresh it all. This helper gives plain
 * counts their Persian digits.
 */
const fa = (n: number) => faDigits(String(n));

/**
 * One tile's content, with value and caption already formatted for display.
 */
interface _StatData {
  /**
   * Also serves as the React key of the tile, so two tiles in one list must not share a title.
   */
  title: string;
  value: string;
  caption: string;
  icon: SvgIconComponent;
}

export function _StatsSection({ s }: { s: UserPanelSnapshot }) {
  // The order of this array is the order on screen, filled row by row in two columns.
  const tiles: _StatData[] = [
    {
      title: "انجام‌شده",
      value: fa(s.completedTasks),
      caption: `${fa(s.directCompletedRequests)} مستقیم / ${fa(s.auctionCompletedTasks)} مزایده`,
      icon: TaskAltRounded,
    },
    { title: "فعال", value: fa(s.activeTasks), caption: "در جریان", icon: PlayCircleRounded },
  ];
  // Workers get four more tiles, for seven in all against three for others. Ratings are passed
  // with a flag that is false at 0, so a missing rating is told apart from a real one. The risk
  // tile adds two counters: 2 no-shows and 1 cancellation give 3.
  if (s.isWorker) {
    tiles.push(
      {
        title: "تامسور",
        value: ratingText(s.directRating, s.directRating !== 0),
        caption: `${fa(s.directVoters)} نظر مستقیم`,
        icon: PersonSearchRounded,
      },
      {
        title: "مزایده",
        value: ratingText(s.auctionRating, s.auctionRating !== 0),
        caption: `${fa(s.auctionVoters)} نظر مزایده`,
        icon: GavelRounded,
      },
      { title: "اعتماد", value: `${fa(s.reliabilityScore)}٪`, caption: "اعتبار کاری", icon: ShieldRounded },
      {
        title: "ریسک",
        value: fa(s.noShowCount + s.workerCancelCount),
        caption: "لغو/عدم حضور",
        icon: WarningAmberRounded,
      },
    );
  }
  // Pushed after the worker block so that the cancelled count closes the list in both cases.
  tiles.push({ title: "لغوشده", value: fa(s.cancelledTasks), caption: "مأموریت", icon: CancelRounded });
  return (
    <ul
      aria-label="آمار"
      style={{
        listStyle: "none",
        margin: 0,
        padding: 0,
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gap: w(10),
      }}
    >
      {tiles.map((t, i) => (
        <_StatCard key={t.title} data={t} index={i} />
      ))}
    </ul>
  );
}

/**
 * The position sets the length of the entrance animation, not a delay: tiles start together and
 * later ones finish later. The first takes 260 ms and the seventh, at index 6, takes 260 + 35 * 6
 * = 470 ms.
 */
function _StatCard({ data, index }: { data: _StatData; index: number }) {
  // Taken out into a capitalised name so it can be used as a JSX component.
  const Icon = data.icon;
  return (
    <li
      className="zv-panel-grow"
      style={{
        aspectRatio: "1.45",
        animation: `zv-panel-grow ${260 + 35 * index}ms cubic-bezier(0.33, 1, 0.68, 1) both`,
      }}
    >
      <_GlassCard
        padding={10}
        style={{
          height: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: r(10),
            background: white(0.12),
            display: "grid",
            placeItems: "center",
          }}
        >
          <Icon aria-hidden style={{ fontSize: 18, color: "#FFFFFF" }} />
        </span>
        <span style={{ ...ONE_LINE, fontSize: sp(12), color: DIM }}>{data.title}</span>
        <span style={{ ...ONE_LINE, fontSize: sp(20), fontWeight: 900 }}>{data.value}</span>
        <span style={{ ...ONE_LINE, fontSize: sp(11), color: DIM }}>{data.caption}</span>
      </_GlassCard>
    </li>
  );
}

export function _ArchetypeProgressCard({ s }: { s: UserPanelSnapshot }) {
  // A fraction, where 1 is a full bar. The bar's width uses it directly, while the label and the
  // aria value share progressPercent, so the number seen and the number announced agree.
  const progress = _nextLevelProgress(s);
  // The three small metrics each have their own scale. Tasks fill up at 20, reliability at 100,
  // and the rating is multiplied by 20 to bring five stars to 100: a rating of 4.46 gives 89.2,
  // rounded to 89.
  return (
    <_GlassCard>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <AutoGraphRounded aria-hidden style={{ color: "#FFFFFF" }} />
        <h2 style={{ margin: 0, flex: 1, fontSize: sp(15), fontWeight: 800 }}>مسیر ارتقا</h2>
        <span style={{ color: GOLD, fontWeight: 900 }}>{fa(progressPercent(progress))}٪</span>
      </div>
      <div
        role="progressbar"
        aria-label="مسیر ارتقا"
        aria-valuenow={progressPercent(progress)}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{
          height: 10,
          borderRadius: 999,
          background: white(0.12),
          margin: `${h(10)} 0`,
          overflow: "hidden",
        }}
      >
        <div style={{ width: `${progress * 100}%`, height: "100%", borderRadius: 999, background: GOLD }} />
      </div>
      <div style={{ fontSize: sp(13), color: DIM }}>سطح فعلی: {archetypeOf(s).title}</div>
      <div style={{ display: "flex", gap: w(8), marginTop: h(12) }}>
        <_MiniProgressMetric label="کارها" value={s.completedTasks} maximum={20} />
        <_MiniProgressMetric label="اعتماد" value={s.reliabilityScore} maximum={100} />
        <_MiniProgressMetric label="امتیاز" value={Math.round(s.rating * 20)} maximum={100} />
      </div>
    </_GlassCard>
  );
}

/**
 * The advice text comes from the model and may wrap over several lines; unlike the tile texts, it
 * is not held to one line.
 */
export function _InsightCard({ s }: { s: UserPanelSnapshot }) {
  // Only the icon depends directly on worker status here; the wording is left to the model, which
  // gets the whole snapshot.
  const Icon = s.isWorker ? PsychologyRounded : LightbulbRounded;
  return (
    <_GlassCard>
      <div style={{ display: "flex", gap: w(12), alignItems: "center" }}>
        <span
          style={{
            width: 46,
            height: 46,
            flex: "none",
            borderRadius: r(14),
            display: "grid",
            placeItems: "center",
            background: "linear-gradient(135deg, #61E6C7, #3A8DFF)",
          }}
        >
          <Icon aria-hidden style={{ color: "#FFFFFF" }} />
        </span>
        <div>
          <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 800 }}>Insight هوشمند</h2>
          <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(13), color: DIM, lineHeight: 1.7 }}>{advice(s)}</p>
        </div>
      </div>
    </_GlassCard>
  );
}
