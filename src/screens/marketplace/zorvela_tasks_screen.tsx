// The worker's list of missions open for bids, inside the requests hub: the guide header, how it
// works, and one card per open mission, which opens the mission's detail for a bid.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import BoltRounded from "@mui/icons-material/BoltRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import InfoRounded from "@mui/icons-material/InfoRounded";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import TravelExploreRounded from "@mui/icons-material/TravelExploreRounded";
import { type CSSProperties, useEffect } from "react";
import type { TaskModel } from "../../models/task_model";
import { usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import type { ConversationService } from "../../services/conversation_service";
import type { TaskService } from "../../services/task_service";
import { ZorvelaLoadStateView } from "../../theme/widgets/zorvela_load_state_view";
import { ZorvelaEmptyState, ZorvelaGlassCard } from "../../theme/widgets/zorvela_marketplace";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import {
  IconAt,
  MISSION_ICONS,
  MissionCard,
  MissionCardFoot,
  MissionCardHead,
  MissionCardNote,
  MissionListHeader,
  MissionMetaTile,
  MissionScroller,
  oneLine,
} from "./mission_list_parts";
import {
  _iconForTask,
  guideStripText,
  loadFailureText,
  MissionListModel,
  missionTime,
  missionTitle,
  zorvelaRegion,
} from "./mission_list_rules";
import { TaskDetailScreen } from "./task_detail_screen";

/**
 * Both services are also handed on to the detail page, so it works through the same instances as
 * the list.
 */
export interface ZorvelaTasksScreenProps {
  taskService: TaskService;
  convoService: ConversationService;
}

const PRIMARY = ZorvelaColors.primary;
const INK = ZorvelaColors.text;
const MUTED = ZorvelaColors.muted;
/**
 * Fills the badge's dot. The words beside it use the darker GREEN_TEXT.
 */
const GREEN = "#27AE60";
// The green of the live badge's small text, darkened in the same hue to read on its tint.
const GREEN_TEXT = "#1E7E46";

/**
 * Shows the worker's market from a single load state. ZorvelaLoadStateView chooses between the
 * loading text, the failure with its retry, the empty page and the list, and passes the tasks to
 * the last. A tap on a card goes to the model's openTask, and the page supplies the navigation
 * through openDetail.
 */
export function ZorvelaTasksScreen({ taskService, convoService }: ZorvelaTasksScreenProps) {
  const page = usePage();
  const model = useScreenModel(
    () =>
      MissionListModel.zorvela(taskService, {
        // Returns the result of the push, so the model that called it receives it. The worker's
        // factory is used here, which means the detail opens without a review service.
        openDetail: (task) =>
          page.navigator.push(
            <TaskDetailScreen.zorvela
              taskId={task.id}
              taskService={taskService}
              convoService={convoService}
            />,
          ),
      }),
    (m) => m.dispose(),
  );
  // Starts the first load after the first render and runs again only if the model is replaced.
  // Later loads come from the reload callback below.
  useEffect(() => {
    void model.reload();
  }, [model]);
  const { load } = useViewModel(model);
  // One callback serves the refresh gesture, the retry after a failure and the empty state's
  // button. Wrapping the call keeps event arguments away from the model and drops the promise,
  // since progress arrives through load.
  const reload = () => void model.reload();

  return (
    <div dir="rtl" style={{ height: "100%" }}>
      <ZorvelaLoadStateView
        state={load}
        loading="در حال پیدا کردن مأموریت‌های فعال..."
        error={{ message: loadFailureText, onRetry: reload }}
        empty={() => (
          <MissionScroller label="بازار مأموریت‌ها" onRefresh={reload}>
            <div style={listColumn}>
              <_ZorvelaGuideHeader count={0} />
              <ZorvelaEmptyState
                icon={<TravelExploreRounded />}
                title="فعلاً مأموریت فعالی نیست"
                message="هر وقت تامسور مأموریت جدید ثبت کنه، اینجا می‌بینیش و می‌تونی پیشنهاد قیمت و زمان بدی."
                actionLabel="تازه‌سازی"
                onAction={reload}
              />
            </div>
          </MissionScroller>
        )}
      >
        {(tasks) => (
          <MissionScroller label="بازار مأموریت‌ها" onRefresh={reload}>
            <div style={listColumn}>
              <_ZorvelaGuideHeader count={tasks.length} />
              <_HowItWorksCard />
              {tasks.map((task, i) => (
                <_ActiveMissionCard
                  // Ids may repeat or be empty in a bad answer; the position keeps keys apart.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={`${task.id}-${i}`}
                  task={task}
                  onTap={() => void model.openTask(task)}
                />
              ))}
            </div>
          </MissionScroller>
        )}
      </ZorvelaLoadStateView>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body runs at
 * render time, after the module has finished loading. The calls inside run once at that load,
 * unlike those in the inline styles, so a value that must follow each render does not belong here.
 * The empty page and the list share it to keep the same spacing.
 */
const listColumn: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: h(14),
  padding: `${h(14)} ${w(14)} ${h(24)}`,
};

/**
 * Stands on both the empty page, which passes a literal 0, and the list, which passes its length.
 * Only the strip's wording depends on the count: with one open mission it reads "1 مأموریت فعال
 * برای پیشنهاد دادن داری.", with Persian or Latin digits treated alike by the test.
 */
function _ZorvelaGuideHeader({ count }: { count: number }) {
  return (
    <MissionListHeader
      icon={TravelExploreRounded}
      title="بازار مأموریت‌ها"
      line="مأموریت‌های فعال رو ببین، قیمت و زمان پیشنهادی بده، بعد از انتخاب شدن وارد چت شو."
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(8),
          marginTop: h(12),
          padding: `${h(8)} ${w(10)}`,
          borderRadius: r(14),
          background: "rgba(255, 255, 255, 0.16)",
        }}
      >
        <IconAt icon={BoltRounded} size={sp(20)} color="#FFD54F" />
        <span style={{ fontSize: sp(12), fontWeight: 800 }}>{guideStripText(count)}</span>
      </div>
    </MissionListHeader>
  );
}

/**
 * Pairs of a step's number and its text. The number is stored as ready Persian text and not
 * counted from the position, and it also serves as the React key, so a new step needs a number not
 * yet used, and reordering the steps means renumbering them by hand.
 */
const GUIDE_STEPS: readonly (readonly [string, string])[] = [
  ["۱", "جزئیات مأموریت رو باز کن و توضیحات تامسور رو بخون."],
  ["۲", "قیمت و زمان انجام کارت رو پیشنهاد بده."],
  ["۳", "اگر تامسور انتخابت کنه، چت مأموریت فعال می‌شه."],
];

/**
 * Appears only above a list with missions; the empty page leaves it out, and the screen's test
 * checks that. The list is an ordered one with its own markers turned off, because _GuideStep
 * draws the numbers as round badges.
 */
function _HowItWorksCard() {
  return (
    <ZorvelaGlassCard>
      <div style={{ display: "flex", alignItems: "center", gap: w(8), marginBottom: h(10) }}>
        <IconAt icon={InfoRounded} size={sp(22)} color={PRIMARY} />
        <h3 style={{ margin: 0, fontSize: sp(14.5), fontWeight: 900, color: INK }}>چطور کار می‌کنه؟</h3>
      </div>
      <ol
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "flex",
          flexDirection: "column",
          gap: h(8),
        }}
      >
        {GUIDE_STEPS.map(([n, text]) => (
          <_GuideStep key={n} number={n} text={text} />
        ))}
      </ol>
    </ZorvelaGlassCard>
  );
}

/**
 * The badge is hidden from assistive technology, so the step is read as its text alone. Width and
 * height use the same horizontal scale, which keeps the badge a circle, and flex "none" stops a
 * long text from squeezing it.
 */
function _GuideStep({ number, text }: { number: string; text: string }) {
  return (
    <li style={{ display: "flex", alignItems: "center", gap: w(10) }}>
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(26),
          height: w(26),
          borderRadius: "50%",
          background: "linear-gradient(to bottom right, #8B3DFF, #660BA6)",
          color: ZorvelaColors.white,
          fontSize: sp(12),
          fontWeight: 900,
        }}
      >
        {number}
      </span>
      <span style={{ fontSize: sp(12.5), lineHeight: 1.7, color: MUTED }}>{text}</span>
    </li>
  );
}

/**
 * Takes no task, so it says "active" on every card it is placed on. That is right only while the
 * list holds nothing but open missions. The dot is decoration and hidden from assistive
 * technology; the word carries the meaning.
 */
function _LiveBadge() {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        flex: "none",
        gap: w(5),
        padding: `${h(3)} ${w(9)}`,
        borderRadius: 999,
        background: "#E8F5E9",
        color: GREEN_TEXT,
        fontSize: sp(11),
        fontWeight: 900,
      }}
    >
      <span aria-hidden style={{ width: 7, height: 7, borderRadius: "50%", background: GREEN }} />
      فعال
    </span>
  );
}

/**
 * Another name for the shared tile, with no behaviour of its own, so a change to MissionMetaTile
 * shows here too.
 */
const _MissionInfoTile = MissionMetaTile;

/**
 * Expects text that is already trimmed and not empty; the card decides whether to draw the line at
 * all. oneLine is spread first, so the font size and colour given after it win if it sets them as
 * well.
 */
function _LocationLine({ location }: { location: string }) {
  return (
    <span
      data-testid="location-line"
      style={{ display: "flex", alignItems: "center", gap: w(6), width: "100%" }}
    >
      <IconAt icon={PlaceRounded} size={sp(17)} color={PRIMARY} />
      <span style={{ ...oneLine, fontSize: sp(12), color: MUTED }}>{location}</span>
    </span>
  );
}

/**
 * Draws one mission as a single tap target, which the test finds by the button role. The rows
 * inside are spans laid out with flex, since a div is not valid content for a button element.
 * Region and time always have a tile, while description and location are left out when blank.
 */
function _ActiveMissionCard({ task, onTap }: { task: TaskModel; onTap: () => void }) {
  // Used twice: as the heading and as the input for choosing the icon. The icon therefore follows
  // the text on display, including the stand-by title of a mission that came without one.
  const title = missionTitle(task);
  // Trimmed before the test for emptiness, so a description of two spaces becomes "" and leaves no
  // empty box. The location below gets the same treatment.
  const description = task.description.trim();
  const location = task.location.trim();
  return (
    <MissionCard gap={h(10)} onTap={onTap}>
      <MissionCardHead
        icon={MISSION_ICONS[_iconForTask(title)]}
        tile={ZorvelaColors.gradient}
        title={title}
        hint="برای این مأموریت پیشنهاد قیمت و زمان بده"
        end={<_LiveBadge />}
      />
      {description !== "" ? <MissionCardNote text={description} lines={3} testId="description-box" /> : null}
      <span style={{ display: "flex", gap: w(8), width: "100%" }}>
        <_MissionInfoTile icon={LocationOnRounded} label="محدوده" value={zorvelaRegion(task)} />
        <_MissionInfoTile icon={AccessTimeRounded} label="زمان" value={missionTime(task)} ltr />
      </span>
      {location !== "" ? <_LocationLine location={location} /> : null}
      {/* The auction chip: a gavel and "مزایده". */}
      <MissionCardFoot icon={GavelRounded} chip="مزایده" action="ثبت پیشنهاد" />
    </MissionCard>
  );
}
