// One mission from its auction to its end, in the client's view (bids, choice, cancel, no-show,
// completion and rating) or the worker's (the own bid, then start or cancel once chosen). The
// view-model holds every rule; this file draws it.
import ChatRounded from "@mui/icons-material/ChatRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import LocalOfferRounded from "@mui/icons-material/LocalOfferRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import SearchOffRounded from "@mui/icons-material/SearchOffRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import WorkHistoryRounded from "@mui/icons-material/WorkHistoryRounded";
import { type CSSProperties, useEffect } from "react";
import { type PageHandle, usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import type { ConversationService } from "../../services/conversation_service";
import type { ReviewService } from "../../services/review_service";
import type { TaskService } from "../../services/task_service";
import { ZorvelaIconButton, ZorvelaPrimaryButton } from "../../theme/widgets/zorvela_button";
import {
  ZorvelaEmptyState,
  ZorvelaGlassCard,
  ZorvelaLoadingView,
} from "../../theme/widgets/zorvela_marketplace";
import { ZorvelaMarketplaceShell } from "../../theme/widgets/zorvela_marketplace_shell";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { pushDestination } from "../destinations";
import { showAuctionReviewSheet } from "./auction_review_sheet";
import { BidFormCard, ClientBidList, showBidBlockedDialog, showWorkerReviewsSheet } from "./bid_parts";
import { ChatScreen } from "./chat_screen";
import { marketSnack } from "./market_snack";
import { ReportSheet } from "./report_sheet";
import { TaskDetailModel, type TaskDetailSnapshot } from "./task_detail_model";
import { ActionGrid, SectionTitle, TaskHeroCard, TaskStatusTimeline } from "./task_detail_parts";
import { tamsorActions, workerBidSection, zorvelaActions } from "./task_detail_rules";

/**
 * The cast is needed because CSSProperties has no entry for custom properties, the names that
 * start with two dashes. Body spreads this object into its scrolling box, and custom properties
 * inherit, so every element drawn inside that box sees the value unless it sets its own.
 */
const ICON_INHERITS = { "--zv-icon-color": "currentColor" } as CSSProperties;

/**
 * The whole object goes to the view-model as well as to the drawing code. Callers normally reach
 * it through the two factories at the end, which set isTamsorView and reviewService together: a
 * real review service with the client's view, null with the worker's.
 */
export interface TaskDetailScreenProps {
  taskId: string;
  taskService: TaskService;
  convoService: ConversationService;
  /** The client's view only. */
  reviewService: ReviewService | null;
  isTamsorView: boolean;
}

/**
 * Gives the model its reach into the page: navigation, dialogs, sheets and snack messages come in
 * as callbacks, so the rules can ask for a screen without holding any JSX. The callbacks close
 * over the props and page of the call that built the model, so later props do not reach a model
 * that already exists.
 */
function makeModel(props: TaskDetailScreenProps, page: PageHandle): TaskDetailModel {
  const { convoService } = props;
  return new TaskDetailModel(props, {
    // The result of the push is returned to the model, unlike the navigation in showBidBlocked
    // below, whose result is dropped with void.
    openChat: (conversationId) =>
      page.navigator.push(<ChatScreen conversationId={conversationId} convoService={convoService} />),
    showReport: (options) => ReportSheet.show(options),
    // One flag settles both the dialog and where its button leads: profileMissing true opens
    // workerRegistration, false opens identityVerification. The page is pushed from the dialog's
    // callback, not when the dialog opens.
    showBidBlocked: (message, profileMissing) =>
      showBidBlockedDialog(message, profileMissing, () => {
        // Not awaited: the detail neither waits for that page nor reloads after it.
        void pushDestination(profileMissing ? "workerRegistration" : "identityVerification", undefined, {
          navigator: page.navigator,
        });
      }),
    showWorkerReviews: (view) => showWorkerReviewsSheet(view),
    showReviewSheet: (send) => showAuctionReviewSheet(send),
    snack: (message, kind) => marketSnack(message, kind),
  });
}

/**
 * Ties one model to the life of the page. useScreenModel creates and disposes it, useViewModel
 * supplies the snapshot that is drawn, and taps go back as model calls whose outcome returns in
 * the next snapshot. No mission state is kept in the component itself.
 */
export function TaskDetailScreen(props: TaskDetailScreenProps) {
  const page = usePage();
  const model = useScreenModel(
    () => makeModel(props, page),
    (m) => m.dispose(),
  );
  const s = useViewModel(model);
  // The first load runs after the first render, so that render shows whatever snapshot the model
  // starts with. Having the model as the sole dependency means an ordinary re-render does not load
  // again; a replaced model would.
  useEffect(() => {
    void model._loadCurrentUserAndTask();
  }, [model]);

  // The test is against null alone, so a conversation id of any other value, even an empty one,
  // brings up the chat button.
  const hasChat = s.conversationId !== null;
  return (
    <ZorvelaMarketplaceShell
      title={props.isTamsorView ? "جزئیات مأموریت" : "پیشنهاد مأموریت"}
      actions={
        <>
          <ZorvelaIconButton
            label="گزارش مأموریت"
            icon={<FlagRounded />}
            onTap={() => void model._reportTask()}
          />
          <ZorvelaIconButton label="تازه‌سازی" icon={<RefreshRounded />} onTap={() => void model._load()} />
          {hasChat ? (
            <ZorvelaIconButton
              label="چت مأموریت"
              icon={<ChatRounded />}
              onTap={() => void model._openChat()}
            />
          ) : null}
        </>
      }
      body={<Body model={model} s={s} />}
    />
  );
}

/**
 * Picks one of three pictures, and the order of the checks matters. A task can be null simply
 * because loading has not finished, so testing loading first keeps the not-found message from
 * showing during the first load.
 */
function Body({ model, s }: { model: TaskDetailModel; s: TaskDetailSnapshot }) {
  if (s.loading) return <ZorvelaLoadingView message="در حال بارگذاری جزئیات..." />;
  const task = s.task;
  if (task === null) {
    return (
      <ZorvelaEmptyState
        icon={<SearchOffRounded />}
        title="مأموریت یافت نشد"
        message="ممکن است حذف شده باشد یا دسترسی نداری."
      />
    );
  }
  const hasChat = s.conversationId !== null;
  // Shared with the hero card, which gets null in its place when there is no conversation. The
  // void makes it a plain callback with no promise for the card to handle.
  const openChat = () => void model._openChat();
  return (
    <div
      style={{
        height: "100%",
        overflowY: "auto",
        background: ZorvelaColors.white,
        borderRadius: `${r(28)} ${r(28)} 0 0`,
        // Icons take the colour of the box that holds them, not the theme's brand default.
        ...ICON_INHERITS,
      }}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: h(16),
          padding: `${h(16)} ${w(16)} calc(${h(40)} + env(safe-area-inset-bottom))`,
        }}
      >
        <TaskHeroCard
          task={task}
          bidCount={s.bids.length}
          onChat={hasChat ? openChat : null}
          onReport={() => void model._reportTask()}
        />
        <TaskStatusTimeline status={task.uiStatus} />
        {model.isTamsorView ? <TamsorContent model={model} s={s} /> : <ZorvelaContent model={model} s={s} />}
      </div>
    </div>
  );
}

/**
 * Draws the client's part below the hero card and timeline: the actions, the rating card once the
 * mission is completed, then the bids. The action grid goes by uiStatus, while the rating card
 * compares the raw status with "completed", so a change to one of the two fields does not carry
 * over to the other.
 */
function TamsorContent({ model, s }: { model: TaskDetailModel; s: TaskDetailSnapshot }) {
  const task = s.task;
  // Body has already returned for a null task. The check is repeated because the snapshot is
  // passed whole, and TypeScript needs it to treat task as present below.
  if (task === null) return null;
  const hasChat = s.conversationId !== null;
  return (
    <>
      <SectionTitle
        title="مدیریت مأموریت"
        subtitle="اقدام‌های اصلی این مأموریت"
        icon={<TuneRounded fontSize="inherit" />}
      />
      <ActionGrid
        status={task.uiStatus}
        area={tamsorActions(task.uiStatus, s.busy, hasChat)}
        actions={{
          // All four handlers are handed over whatever the state of the mission. What may be done
          // at the moment travels separately in area, which tamsorActions works out from uiStatus,
          // the busy flag and whether a chat exists.
          cancel: () => void model._cancelByClient(),
          noShow: () => void model._reportNoShow(),
          complete: () => void model._completeAndReview(),
          chat: () => void model._openChat(),
        }}
      />
      {task.status === "completed" ? (
        <ZorvelaGlassCard radius={r(22)}>
          <h4 style={{ margin: 0, fontSize: sp(14.5), fontWeight: 900, color: ZorvelaColors.text }}>
            ثبت تجربه همکاری
          </h4>
          <p
            style={{
              margin: `${h(8)} 0 ${h(14)}`,
              fontSize: sp(12.5),
              lineHeight: 1.8,
              color: ZorvelaColors.muted,
            }}
          >
            بعد از پایان مأموریت، می‌تونی با چند ستاره و یک نظر کوتاه تجربه همکاری را ثبت کنی. اگر الان
            نخواستی، بعداً از همین بخش هم امکان ثبت امتیاز هست.
          </p>
          <ZorvelaPrimaryButton
            label="ثبت امتیاز و نظر"
            onTap={() => void model._showAuctionReviewDialog()}
            fullWidth
          />
        </ZorvelaGlassCard>
      ) : null}
      <ClientBidList
        bids={s.bids}
        canChoose={task.auctionIsOpen && !s.busy}
        onChoose={(id) => void model._assign(id)}
        onReport={(bid) => void model._reportBid(bid)}
        onReviews={(bid) => void model._openWorkerReviews(bid)}
      />
    </>
  );
}

/**
 * Draws the worker's part. Price, eta and message are controlled fields: typing goes through the
 * model's setters and comes back in the snapshot. Submitting passes no values, so _placeBid
 * depends on the setters having stored them first.
 */
function ZorvelaContent({ model, s }: { model: TaskDetailModel; s: TaskDetailSnapshot }) {
  const task = s.task;
  if (task === null) return null;
  // In this view any entry in bids counts as the worker's own bid. With an empty list hasBid is
  // false, with one entry it is true, and it changes both the section's heading and the form.
  const hasBid = s.bids.length > 0;
  const section = workerBidSection(hasBid);
  // Read from the model, not from the snapshot, as is _isAssignedToMe further down. Both are
  // looked up anew at each render, so a change to them appears only when something causes a
  // render.
  const canBid = model._canBid;
  return (
    <>
      <SectionTitle
        title={section.title}
        subtitle={section.subtitle}
        icon={<LocalOfferRounded fontSize="inherit" />}
      />
      <BidFormCard
        price={s.price}
        eta={s.eta}
        message={s.message}
        onPrice={(t) => model.setPrice(t)}
        onEta={(t) => model.setEta(t)}
        onMessage={(t) => model.setMessage(t)}
        busy={s.busy}
        canBid={canBid}
        hasBid={hasBid}
        onSubmit={() => void model._placeBid()}
      />
      <SectionTitle
        title="عملیات زورولا"
        subtitle="بعد از انتخاب شدن فعال می‌شود"
        icon={<WorkHistoryRounded fontSize="inherit" />}
      />
      <ActionGrid
        status={task.uiStatus}
        area={zorvelaActions(task.uiStatus, s.busy, model._isAssignedToMe)}
        actions={{ start: () => void model._startTask(), workerCancel: () => void model._workerCancel() }}
      />
      {s.conversationId !== null ? (
        <ZorvelaPrimaryButton label="رفتن به چت مأموریت" onTap={() => void model._openChat()} fullWidth />
      ) : null}
    </>
  );
}

/**
 * Leaves out the two props that the factories decide, so a caller cannot combine the worker's view
 * with a review service. The client's factory adds reviewService back without null.
 */
type ViewProps = Omit<TaskDetailScreenProps, "isTamsorView" | "reviewService">;

/** The client's view: manages the mission, its bids and the rating. */
TaskDetailScreen.tamsor = (p: ViewProps & { reviewService: ReviewService }) => (
  <TaskDetailScreen {...p} isTamsorView />
);

/** The worker's view: the worker's own bid, then start or cancel once chosen. */
TaskDetailScreen.zorvela = (p: ViewProps) => (
  <TaskDetailScreen {...p} reviewService={null} isTamsorView={false} />
);
