// The user's notifications: four tabs with counters, cards that open what they name once read,
// and a details sheet for those that name nothing.
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import { type ReactNode, useEffect } from "react";
import { type PageHandle, usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { h, r, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { ApiClient } from "../../services/api_client";
import { ConversationService } from "../../services/conversation_service";
import { ReviewService } from "../../services/review_service";
import { TaskService } from "../../services/task_service";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import {
  showZorvelaSnack,
  ZorvelaEmptyState,
  ZorvelaErrorState,
  ZorvelaLoadingView,
} from "../../theme/widgets/zorvela_marketplace";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { destinationPage } from "../destinations";
import { _NotificationCard } from "./notification_card";
import { DetailsSheet } from "./notification_details_sheet";
import { _NotificationHeader, _NotificationStats } from "./notification_header";
import {
  NotificationModel,
  notificationBody,
  notificationCounts,
  type PageTarget,
} from "./notification_model";
import { _TabBarBox } from "./notification_tabs";

const TEXT = ZorvelaColors.text;

/** The mission screens the list opens share one client and its services. */
interface MissionServices {
  taskService: TaskService;
  convoService: ConversationService;
  reviewService: ReviewService;
}

/**
 * Builds one ApiClient and hands it to all three services. makeModel calls this once, so the pages
 * opened from one model share the same instances instead of getting a new set on each tap.
 */
function missionServices(): MissionServices {
  const api = new ApiClient();
  return {
    taskService: new TaskService(api),
    convoService: new ConversationService(api),
    reviewService: new ReviewService(api),
  };
}

/**
 * Maps a target to its page and passes only the services that page takes. A kind without a case
 * would fall out of the switch as undefined, which ReactNode allows, so a new kind needs its own
 * case here.
 */
function targetPage(target: PageTarget, services: MissionServices): ReactNode {
  const { taskService, convoService, reviewService } = services;
  switch (target.kind) {
    case "chat":
      return destinationPage("missionChat", { conversationId: target.conversationId, convoService });
    case "mission":
      // One flag sets two props that have to agree: asWorker true gives a null reviewService and
      // isTamsorView false, while asWorker false passes the review service and sets isTamsorView
      // true.
      return destinationPage("missionDetail", {
        taskId: target.taskId,
        taskService,
        convoService,
        reviewService: target.asWorker ? null : reviewService,
        isTamsorView: !target.asWorker,
      });
    case "request":
      return destinationPage("requestStatus", { requestId: target.requestId, isWorker: target.asWorker });
  }
}

/**
 * Gives the model its three ways to act on the screen: push a page, show a sheet, show a snack.
 * The services are created before the callbacks, so openTarget closes over one set for the model's
 * whole life.
 */
function makeModel(page: PageHandle): NotificationModel {
  const services = missionServices();
  return new NotificationModel({
    openTarget: (target) => page.navigator.push(targetPage(target, services)),
    showDetails: (item) => {
      // The sheet's result is dropped with void, whereas openTarget returns what push gives.
      // Wrapping close in an arrow keeps any argument from onClose out of it.
      void overlays.showSheet((close) => <DetailsSheet item={item} onClose={() => close()} />, {
        backgroundColor: "transparent",
        label: item.title,
      });
    },
    snack: (text) => showZorvelaSnack(text),
  });
}

export function NotificationPage() {
  const page = usePage();
  // The first function builds the model around this page's handle; the second is its cleanup,
  // which has to call dispose on that same instance.
  const model = useScreenModel(
    () => makeModel(page),
    (m) => m.dispose(),
  );
  const snapshot = useViewModel(model);
  // Loading starts after the first render is committed, and again if the model instance changes.
  // The block body with void matters: an effect may return only a cleanup function, not a promise.
  useEffect(() => {
    void model.load();
  }, [model]);

  // Counted from all of the snapshot's items, not from the list shown below, and shared by the
  // header, the stats and the tabs. The tabs take the counts by position (all, request, message,
  // system), so that array must keep the order of the tab labels.
  const counts = notificationCounts(snapshot.items);
  // Decides which single view fills the section: loading, error, list, or else the empty state,
  // which takes its title and message from the body.
  const body = notificationBody(snapshot);
  // Going back pops the page with true as its result. Pull to refresh receives the promise of
  // load, while the buttons discard it. In the section, minHeight 0 lets it shrink to the space
  // left in the column instead of growing with a long list, and the hidden overflow clips the
  // cards at the rounded top corners.
  return (
    <div
      dir="rtl"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(to bottom left, #DDD1F8, #CAA9EC)",
        color: TEXT,
      }}
    >
      <_NotificationHeader
        unread={counts.unread}
        markingAll={snapshot.markingAll}
        onBack={() => page.pop(true)}
        onRefresh={() => void model.load()}
        onMarkAll={() => void model.markAllRead()}
      />
      <_NotificationStats
        all={counts.all}
        unread={counts.unread}
        message={counts.message}
        request={counts.request}
      />
      <_TabBarBox
        tab={snapshot.tab}
        counts={[counts.all, counts.request, counts.message, counts.system]}
        onSelect={(t) => model.selectTab(t)}
      />
      <section
        aria-label="فهرست اعلان‌ها"
        style={{
          flex: 1,
          minHeight: 0,
          margin: `${h(10)} ${w(12)} 0`,
          borderRadius: `${r(26)} ${r(26)} 0 0`,
          background: ZorvelaColors.white,
          overflow: "hidden",
        }}
      >
        {body.kind === "loading" ? (
          <ZorvelaLoadingView message="در حال دریافت نوتیفیکیشن‌ها..." />
        ) : body.kind === "error" ? (
          <div style={{ padding: w(16) }}>
            <ZorvelaErrorState
              boxed
              message={body.message}
              retryLabel="تلاش دوباره"
              onRetry={() => void model.load()}
            />
          </div>
        ) : body.kind === "list" ? (
          <PullToRefresh label="اعلان‌ها" onRefresh={() => model.load()}>
            <ul
              style={{
                listStyle: "none",
                margin: 0,
                padding: `${h(14)} ${w(12)} calc(${h(20)} + env(safe-area-inset-bottom))`,
                display: "flex",
                flexDirection: "column",
                gap: h(10),
              }}
            >
              {body.items.map((item) => (
                <li key={item.key}>
                  <_NotificationCard item={item} onTap={() => void model.open(item)} />
                </li>
              ))}
            </ul>
          </PullToRefresh>
        ) : (
          <ZorvelaEmptyState icon={<NotificationsRounded />} title={body.title} message={body.message} />
        )}
      </section>
    </div>
  );
}
