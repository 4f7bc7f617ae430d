// The client's own missions inside the requests hub: counters, four filters, one card per mission,
// and the floating bar to the create form. Rules and the load are in mission_list_rules.ts.
import AddRounded from "@mui/icons-material/AddRounded";
import AddTaskRounded from "@mui/icons-material/AddTaskRounded";
import DashboardRounded from "@mui/icons-material/DashboardRounded";
import FilterAltOffRounded from "@mui/icons-material/FilterAltOffRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import { useEffect } from "react";
import type { TaskModel } from "../../models/task_model";
import { usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import type { ConversationService } from "../../services/conversation_service";
import type { ReviewService } from "../../services/review_service";
import type { TaskService } from "../../services/task_service";
import { ZorvelaLoadStateView } from "../../theme/widgets/zorvela_load_state_view";
import { ZorvelaEmptyState } from "../../theme/widgets/zorvela_marketplace";
import { ZorvelaStatusBadge } from "../../theme/widgets/zorvela_status_badge";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import {
  IconAt,
  MissionCard,
  MissionCardFoot,
  MissionCardHead,
  MissionCardNote,
  MissionListHeader,
  MissionMetaTile,
  MissionScroller,
  oneLine,
  STATUS_LOOK_ICONS,
} from "./mission_list_parts";
import {
  _applyFilter,
  _statusStyle,
  _tamsorHint,
  loadFailureText,
  MISSION_FILTERS,
  type MissionCounts,
  type MissionFilter,
  MissionListModel,
  missionCounts,
  missionTime,
  missionTitle,
  tamsorNote,
  tamsorRegion,
} from "./mission_list_rules";
import { TamsorCreateTaskScreen } from "./tamsor_create_task_screen";
import { TaskDetailScreen } from "./task_detail_screen";

/**
 * The list itself loads through `taskService`, which also goes to the create and detail pages. The
 * other two services are only passed on to the detail page.
 */
export interface TamsorTasksScreenProps {
  taskService: TaskService;
  convoService: ConversationService;
  reviewService: ReviewService;
}

/**
 * These colours are shared by the pills, the cards and the empty card below. `BORDER` outlines
 * unselected pills and the empty card, and `SOFT` lies behind the count of an unselected pill.
 */
const PRIMARY = ZorvelaColors.primary;
const INK = ZorvelaColors.text;
const MUTED = ZorvelaColors.muted;
const BORDER = "#E8D8FF";
const SOFT = "#F6F0FF";

/**
 * Wires the list model to the navigator and draws whichever load state it is in. Taps go to the
 * model, which decides what to open and when to load again; the new state comes back through
 * `useViewModel`.
 */
export function TamsorTasksScreen({ taskService, convoService, reviewService }: TamsorTasksScreenProps) {
  const page = usePage();
  const model = useScreenModel(
    () =>
      MissionListModel.tamsor(taskService, {
        // The push promise is returned so that the model can wait for the detail page to close.
        // The list is loaded again at that point, because a mission may have been cancelled,
        // assigned or completed there.
        openDetail: (task) =>
          page.navigator.push(
            <TaskDetailScreen.tamsor
              taskId={task.id}
              taskService={taskService}
              convoService={convoService}
              reviewService={reviewService}
            />,
          ),
        // Resolves to the boolean the create page pops with. Leaving by the back button gives no
        // true, and the list then stays as it was without another request.
        openCreate: () => page.navigator.push<boolean>(<TamsorCreateTaskScreen taskService={taskService} />),
      }),
    (m) => m.dispose(),
  );
  // The first load starts after mounting and runs again only if the model instance changes. Its
  // promise is not awaited, since the outcome is read from `load` in the snapshot.
  useEffect(() => {
    void model.reload();
  }, [model]);
  // The filter sits beside the load state rather than inside it, so a reload can replace the
  // missions while the chosen filter stays.
  const { load, filter } = useViewModel(model);
  // Shared by the floating bar and the empty state's action, so both ways into the form go through
  // the model.
  const openCreate = () => void model.openCreate();

  // The wrapper is `position: relative` because the create button is placed absolutely against it.
  // The button is a sibling of the load state view, not a child, so it can be tapped while the
  // list is loading, failed or empty.
  return (
    <div dir="rtl" style={{ position: "relative", height: "100%" }}>
      <ZorvelaLoadStateView
        state={load}
        loading="در حال بارگذاری مأموریت‌های من..."
        error={{ message: loadFailureText, onRetry: () => void model.reload() }}
        empty={() => (
          // Lifted clear of the floating bar.
          <div style={{ boxSizing: "border-box", height: "100%", paddingBottom: h(86) }}>
            <ZorvelaEmptyState
              icon={<AddTaskRounded />}
              title="هنوز مأموریتی ثبت نکردی"
              message="اولین مأموریتت رو ثبت کن تا زورولاها پیشنهاد بدن و مسیر مزایده شروع بشه."
              actionLabel="ثبت مأموریت جدید"
              onAction={openCreate}
            />
          </div>
        )}
      >
        {(tasks) => (
          <TaskList
            tasks={tasks}
            filter={filter}
            onFilter={(f) => model.setFilter(f)}
            onOpen={(t) => void model.openTask(t)}
            onRefresh={() => void model.reload()}
          />
        )}
      </ZorvelaLoadStateView>
      <_FloatingCreateButton onTap={openCreate} />
    </div>
  );
}

/**
 * Draws a loaded, non-empty list. It holds no state: the filter comes from the model, and both the
 * counters and the visible cards are worked out again from `tasks` on each render.
 */
function TaskList({
  tasks,
  filter,
  onFilter,
  onOpen,
  onRefresh,
}: {
  tasks: readonly TaskModel[];
  filter: MissionFilter;
  onFilter: (f: MissionFilter) => void;
  onOpen: (task: TaskModel) => void;
  onRefresh: () => void;
}) {
  // Counted over the full list, not over the filtered one, so the numbers hold still while the
  // filter changes. With one open, one assigned and one expired mission, the active filter shows
  // two cards while the pills still read 3, 2, 0 and 1.
  const counts = missionCounts(tasks);
  const shown = _applyFilter(tasks, filter);
  // The header and the filter bar stay above an empty filter result, so the user can always switch
  // back. A client with no missions at all gets the load state view's `empty` branch instead.
  return (
    <MissionScroller label="درخواست‌های من" onRefresh={onRefresh}>
      <div style={{ display: "flex", flexDirection: "column", gap: h(14), padding: `${h(14)} ${w(14)} 0` }}>
        <_TamsorDashboardHeader counts={counts} />
        <_TaskFilterBar counts={counts} filter={filter} onFilter={onFilter} />
        {shown.length === 0 ? (
          <_FilteredEmptyCard />
        ) : (
          shown.map((task, i) => (
            <_PremiumTaskCard
              // Ids may repeat or be empty in a bad answer; the position keeps keys apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={`${task.id}-${i}`}
              task={task}
              onTap={() => onOpen(task)}
            />
          ))
        )}
        {/* Room for the floating bar. */}
        <div aria-hidden style={{ height: h(98), flex: "none" }} />
      </div>
    </MissionScroller>
  );
}

/**
 * The order here is the order of the tiles. Typing `key` as `keyof MissionCounts` makes a renamed
 * or removed counter a compile error rather than an "undefined" on screen.
 */
const STATS: readonly { readonly key: keyof MissionCounts; readonly label: string }[] = [
  { key: "all", label: "کل" },
  { key: "active", label: "فعال" },
  { key: "done", label: "تمام‌شده" },
  { key: "closed", label: "بسته" },
];

/**
 * Shows the same counts object as the filter pills, so the two rows cannot disagree.
 */
function _TamsorDashboardHeader({ counts }: { counts: MissionCounts }) {
  // Each tile takes an equal share of the row through `flex: 1`, and `minWidth: 0` lets it shrink
  // below the width of its label, so a long label cannot push the other tiles out.
  return (
    <MissionListHeader
      icon={DashboardRounded}
      title="درخواست‌های من"
      line="همه مأموریت‌هایی که ساختی، اینجا مدیریت می‌شن."
    >
      <div style={{ display: "flex", gap: w(8), marginTop: h(14) }}>
        {STATS.map((s) => (
          <div
            key={s.key}
            data-testid={`stat-${s.key}`}
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              padding: `${h(8)} ${w(4)}`,
              borderRadius: r(14),
              background: "rgba(255, 255, 255, 0.16)",
            }}
          >
            <span style={{ fontSize: sp(18), fontWeight: 900, lineHeight: 1.3 }}>
              {String(counts[s.key])}
            </span>
            <span style={{ ...oneLine, maxWidth: "100%", fontSize: sp(11), fontWeight: 700 }}>{s.label}</span>
          </div>
        ))}
      </div>
    </MissionListHeader>
  );
}

/**
 * A filter's key doubles as the key of its counter, so `counts[f.key]` needs no mapping; a new
 * filter therefore needs a counter of the same name.
 */
function _TaskFilterBar({
  counts,
  filter,
  onFilter,
}: {
  counts: MissionCounts;
  filter: MissionFilter;
  onFilter: (f: MissionFilter) => void;
}) {
  // The row is set to ltr only for the order of the pills, and each pill sets rtl again for its
  // own text. Pills do not shrink, so on a narrow screen the row scrolls sideways instead.
  return (
    // The row runs reversed: read from the screen's left edge, "همه" comes first.
    <div
      dir="ltr"
      style={{ display: "flex", gap: w(6), overflowX: "auto", paddingBottom: h(2), scrollbarWidth: "none" }}
    >
      {MISSION_FILTERS.map((f) => (
        <_FilterPill
          key={f.key}
          label={f.label}
          count={counts[f.key]}
          selected={filter === f.key}
          onTap={() => onFilter(f.key)}
        />
      ))}
    </div>
  );
}

/**
 * A toggle that shows one filter and its count. `aria-pressed` tells assistive technology which
 * one is selected, and the screen's tests find the pills by it.
 */
function _FilterPill({
  label,
  count,
  selected,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  // `minHeight` is a plain 40 pixels while the other sizes go through the screen scale, so the tap
  // area does not get lower on a small screen.
  return (
    <button
      type="button"
      dir="rtl"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        flex: "none",
        gap: w(5),
        minHeight: 40,
        padding: `${h(6)} ${w(9)}`,
        borderRadius: 999,
        border: `1px solid ${selected ? PRIMARY : BORDER}`,
        background: selected ? PRIMARY : ZorvelaColors.white,
        color: selected ? ZorvelaColors.white : INK,
        fontFamily: "inherit",
        fontSize: sp(12.5),
        fontWeight: 800,
        cursor: "pointer",
        whiteSpace: "nowrap",
      }}
    >
      <span>{label}</span>
      <span
        style={{
          minWidth: w(20),
          padding: `0 ${w(6)}`,
          borderRadius: 999,
          background: selected ? "rgba(255, 255, 255, 0.22)" : SOFT,
          color: selected ? ZorvelaColors.white : PRIMARY,
          fontSize: sp(11),
          textAlign: "center",
        }}
      >
        {String(count)}
      </span>
    </button>
  );
}

/**
 * Shown when missions exist but none passes the filter, hence the advice to change the filter
 * first. It has no button of its own, as the pills and the floating bar are both still in reach.
 */
function _FilteredEmptyCard() {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(8),
        padding: `${h(26)} ${w(18)}`,
        borderRadius: r(22),
        background: ZorvelaColors.white,
        border: `1px solid ${BORDER}`,
        textAlign: "center",
      }}
    >
      <IconAt icon={FilterAltOffRounded} size={sp(40)} color={PRIMARY} />
      <div style={{ fontSize: sp(14.5), fontWeight: 900, color: INK }}>موردی در این فیلتر نیست</div>
      <div style={{ fontSize: sp(12), color: MUTED }}>فیلتر رو عوض کن یا یک مأموریت جدید ثبت کن.</div>
    </div>
  );
}

/**
 * A second name for the shared tile, used by the card below.
 */
const _TaskMetaTile = MissionMetaTile;

/**
 * One mission as a tappable card. `uiStatus` is read once and drives the icon, the gradient, the
 * hint and the badge, so they always agree. It can differ from the raw server status: an assigned
 * mission with a `startedAt` is shown as under way.
 */
function _PremiumTaskCard({ task, onTap }: { task: TaskModel; onTap: () => void }) {
  const status = task.uiStatus;
  const look = _statusStyle(status);
  // Null means there is nothing to add, and the note's row is then left out entirely, so the
  // card's gap leaves no blank band.
  const note = tamsorNote(task);
  return (
    <MissionCard gap={h(12)} onTap={onTap}>
      <MissionCardHead
        icon={STATUS_LOOK_ICONS[look.icon]}
        tile={`linear-gradient(to bottom left, ${look.color}, ${PRIMARY})`}
        title={missionTitle(task)}
        hint={_tamsorHint(status)}
        end={<ZorvelaStatusBadge status={status} compact />}
      />
      <span style={{ display: "flex", gap: w(8), width: "100%" }}>
        <_TaskMetaTile icon={PlaceRounded} label="منطقه" value={tamsorRegion(task)} />
        <_TaskMetaTile icon={ScheduleRounded} label="زمان" value={missionTime(task)} ltr />
      </span>
      {note !== null ? <MissionCardNote text={note} lines={2} testId="task-note" /> : null}
      <MissionCardFoot icon={PersonRounded} chip="تامسور" action="مشاهده جزئیات" />
    </MissionCard>
  );
}

/**
 * Anchored to the screen's wrapper rather than to the scroller, so it stays put while the cards
 * move under it. It covers 16 + 56 = 72 scaled units from the bottom. The list's spacer of 98 and
 * the empty state's padding of 86 are both larger, which keeps the last content clear; a taller
 * button needs both raised.
 */
function _FloatingCreateButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: "absolute",
        insetInline: w(16),
        bottom: h(16),
        zIndex: 4,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(8),
        height: h(56),
        border: "none",
        borderRadius: r(18),
        background: ZorvelaColors.gradient,
        boxShadow: "0 10px 24px rgba(102, 11, 166, 0.3)",
        color: ZorvelaColors.white,
        fontFamily: "inherit",
        fontSize: sp(14.5),
        fontWeight: 900,
        cursor: "pointer",
      }}
    >
      <IconAt icon={AddRounded} size={sp(22)} color={ZorvelaColors.white} />
      ثبت مأموریت جدید
    </button>
  );
}
