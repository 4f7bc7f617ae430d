// The user's notifications: four tabs with counters, cards that open what they name once read,
// and a details sheet for those that name nothing.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import ChatBubbleOutlineRounded from "@mui/icons-material/ChatBubbleOutlineRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import DoneAllRounded from "@mui/icons-material/DoneAllRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import NotificationsActiveRounded from "@mui/icons-material/NotificationsActiveRounded";
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { type PageHandle, usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { preloadable } from "../../platform/preloadable";
import { h, r, sp, w } from "../../platform/screen_scale";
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
import { ZorvelaTap } from "../../theme/widgets/zorvela_tap";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import type { NotiItem, NotiType } from "./notification_item";
import {
  NotificationModel,
  type NotificationTab,
  notificationBody,
  notificationCounts,
  type PageTarget,
} from "./notification_model";
import { actionLabel, notificationTarget } from "./notification_routing";

const LazyChatScreen = preloadable(() => import("../marketplace/chat_screen").then((m) => m.ChatScreen));
const LazyTaskDetailScreen = preloadable(() =>
  import("../marketplace/task_detail_screen").then((m) => m.TaskDetailScreen),
);
const LazyRequestStatusPage = preloadable(() =>
  import("../requests/request_status_page").then((m) => m.RequestStatusPage),
);

const PRIMARY = ZorvelaColors.primary;
const TEXT = ZorvelaColors.text;
// Darker than the list's usual hint grey, which is too faint on the translucent chips.
const CHIP_MUTED = "#6E5A7C";

interface NotiStyle {
  icon: typeof ChatBubbleOutlineRounded;
  tile: string;
  color: string;
}

const _NotiStyle: Readonly<Record<NotiType, NotiStyle>> = {
  message: { icon: ChatBubbleOutlineRounded, tile: "#D7F1FF", color: "#217AA5" },
  request: { icon: GavelRounded, tile: "#E8D7FF", color: "#660BA6" },
  system: { icon: NotificationsActiveRounded, tile: "#FFE9D6", color: "#B45309" },
};

/** The mission screens the list opens share one client and its services. */
interface MissionServices {
  taskService: TaskService;
  convoService: ConversationService;
  reviewService: ReviewService;
}

function _missionServices(): MissionServices {
  const api = new ApiClient();
  return {
    taskService: new TaskService(api),
    convoService: new ConversationService(api),
    reviewService: new ReviewService(api),
  };
}

function _targetPage(target: PageTarget, services: MissionServices): ReactNode {
  const { taskService, convoService, reviewService } = services;
  switch (target.kind) {
    case "chat":
      return <LazyChatScreen conversationId={target.conversationId} convoService={convoService} />;
    case "mission":
      return (
        <LazyTaskDetailScreen
          taskId={target.taskId}
          taskService={taskService}
          convoService={convoService}
          reviewService={target.asWorker ? null : reviewService}
          isTamsorView={!target.asWorker}
        />
      );
    case "request":
      return <LazyRequestStatusPage requestId={target.requestId} isWorker={target.asWorker} />;
  }
}

function _makeModel(page: PageHandle): NotificationModel {
  const services = _missionServices();
  return new NotificationModel({
    openTarget: (target) => page.navigator.push(_targetPage(target, services)),
    showDetails: (item) => {
      void overlays.showSheet((close) => <_DetailsSheet item={item} onClose={() => close()} />, {
        backgroundColor: "transparent",
        label: item.title,
      });
    },
    snack: (text) => showZorvelaSnack(text),
  });
}

export function NotificationPage() {
  const page = usePage();
  const [model] = useState(() => _makeModel(page));
  const snapshot = useSyncExternalStore(model.store.subscribe, model.store.getSnapshot);
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);

  const counts = notificationCounts(snapshot.items);
  const body = notificationBody(snapshot);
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

function _CircleIcon({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ZorvelaTap
      label={label}
      onTap={onTap}
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(42),
        height: w(42),
        borderRadius: "50%",
        background: withAlpha(ZorvelaColors.white, 0.78),
        color: PRIMARY,
      }}
    >
      <span aria-hidden style={{ display: "inline-flex", fontSize: sp(22) }}>
        {children}
      </span>
    </ZorvelaTap>
  );
}

function _NotificationHeader({
  unread,
  markingAll,
  onBack,
  onRefresh,
  onMarkAll,
}: {
  unread: number;
  markingAll: boolean;
  onBack: () => void;
  onRefresh: () => void;
  onMarkAll: () => void;
}) {
  return (
    <header
      style={{ display: "flex", alignItems: "center", gap: w(8), padding: `${h(14)} ${w(14)} ${h(8)}` }}
    >
      <_CircleIcon label="بازگشت" onTap={onBack}>
        {/* In right-to-left, back points to the right. */}
        <ArrowForwardRounded fontSize="inherit" />
      </_CircleIcon>
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(42),
          height: w(42),
          borderRadius: r(14),
          background: ZorvelaColors.gradient,
          color: ZorvelaColors.white,
        }}
      >
        <NotificationsRounded style={{ fontSize: sp(22) }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 800 }}>نوتیفیکیشن‌ها</h1>
        <p style={{ margin: 0, fontSize: sp(12), color: ZorvelaColors.muted }}>
          {unread === 0 ? "همه اعلان‌ها خوانده شده‌اند" : `${unread} مورد جدید داشتی`}
        </p>
      </div>
      <_CircleIcon label="تازه‌سازی" onTap={onRefresh}>
        <RefreshRounded fontSize="inherit" />
      </_CircleIcon>
      <_CircleIcon label="خواندن همه" onTap={onMarkAll}>
        {markingAll ? <HourglassTopRounded fontSize="inherit" /> : <DoneAllRounded fontSize="inherit" />}
      </_CircleIcon>
    </header>
  );
}

function _StatBox({ label, value, filled }: { label: string; value: number; filled: boolean }) {
  return (
    <div
      style={{
        flex: 1,
        padding: `${h(8)} ${w(6)}`,
        borderRadius: r(16),
        textAlign: "center",
        background: filled ? PRIMARY : withAlpha(ZorvelaColors.white, 0.7),
        color: filled ? ZorvelaColors.white : TEXT,
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 800 }}>{String(value)}</div>
      <div style={{ fontSize: sp(11.5), fontWeight: 700 }}>{label}</div>
    </div>
  );
}

function _NotificationStats(c: { all: number; unread: number; message: number; request: number }) {
  return (
    <div style={{ display: "flex", gap: w(8), padding: `${h(4)} ${w(14)}` }}>
      <_StatBox label="کل" value={c.all} filled={false} />
      <_StatBox label="جدید" value={c.unread} filled={c.unread > 0} />
      <_StatBox label="پیام" value={c.message} filled={false} />
      <_StatBox label="درخواست" value={c.request} filled={false} />
    </div>
  );
}

const TAB_LABELS = ["همه", "درخواست", "پیام", "سیستم"] as const;

function _TabChip({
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
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        flex: 1,
        cursor: "pointer",
        textAlign: "center",
        padding: `${h(6)} ${w(4)}`,
        borderRadius: r(14),
        background: selected ? ZorvelaColors.white : "transparent",
        color: selected ? PRIMARY : CHIP_MUTED,
        boxShadow: selected ? "0 3px 10px rgba(102, 11, 166, 0.14)" : "none",
        transition: "background-color 190ms ease, color 190ms ease, box-shadow 190ms ease",
      }}
    >
      <span style={{ display: "block", fontSize: sp(13), fontWeight: 800 }}>{label}</span>
      <span style={{ display: "block", fontSize: sp(11.5), fontWeight: 700 }}>{String(count)}</span>
    </button>
  );
}

function _TabBarBox({
  tab,
  counts,
  onSelect,
}: {
  tab: NotificationTab;
  counts: readonly number[];
  onSelect: (tab: NotificationTab) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label="بخش‌های اعلان‌ها"
      style={{
        display: "flex",
        gap: w(4),
        margin: `${h(8)} ${w(14)} 0`,
        padding: w(4),
        borderRadius: r(18),
        background: withAlpha(ZorvelaColors.white, 0.5),
      }}
    >
      {TAB_LABELS.map((label, i) => (
        <_TabChip
          key={label}
          label={label}
          count={counts[i]}
          selected={tab === i}
          onTap={() => onSelect(i as NotificationTab)}
        />
      ))}
    </div>
  );
}

function _TinyPill({
  text,
  background,
  color,
  icon,
}: {
  text: string;
  background: string;
  color: string;
  icon?: ReactNode;
}) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(3),
        padding: `${h(2)} ${w(8)}`,
        borderRadius: r(10),
        background,
        color,
        fontSize: sp(11),
        fontWeight: 700,
      }}
    >
      {icon ? (
        <span aria-hidden style={{ display: "inline-flex", fontSize: sp(13) }}>
          {icon}
        </span>
      ) : null}
      {text}
    </span>
  );
}

const _oneLine: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

function _NotificationCard({ item, onTap }: { item: NotiItem; onTap: () => void }) {
  const look = _NotiStyle[item.kind];
  const Icon = look.icon;
  const action = actionLabel(notificationTarget(item));
  return (
    <ZorvelaTap
      onTap={onTap}
      style={{
        display: "flex",
        gap: w(10),
        width: "100%",
        padding: w(12),
        borderRadius: r(18),
        background: item.unread ? "#F7F2FF" : ZorvelaColors.white,
        border: `1px solid ${item.unread ? withAlpha(PRIMARY, 0.28) : "#ECECEF"}`,
      }}
    >
      <span aria-hidden style={{ position: "relative", flex: "none" }}>
        <span
          style={{
            display: "grid",
            placeItems: "center",
            width: w(44),
            height: w(44),
            borderRadius: r(14),
            background: look.tile,
            color: look.color,
            fontSize: sp(22),
          }}
        >
          <Icon fontSize="inherit" />
        </span>
        {item.unread ? (
          <span
            style={{
              position: "absolute",
              top: -2,
              insetInlineEnd: -2,
              width: w(10),
              height: w(10),
              borderRadius: "50%",
              background: "#E84855",
              border: `2px solid ${ZorvelaColors.white}`,
            }}
          />
        ) : null}
      </span>
      <span style={{ display: "block", flex: 1, minWidth: 0 }}>
        <span style={{ display: "flex", alignItems: "baseline", gap: w(6) }}>
          <span style={{ ..._oneLine, flex: 1, fontSize: sp(14), fontWeight: 800, color: TEXT }}>
            {item.title}
          </span>
          {item.timeText ? (
            <span style={{ flex: "none", fontSize: sp(11), color: ZorvelaColors.muted }}>
              {item.timeText}
            </span>
          ) : null}
        </span>
        <span
          style={{
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            marginTop: h(4),
            fontSize: sp(12.5),
            lineHeight: 1.7,
            color: ZorvelaColors.muted,
            overflowWrap: "anywhere",
          }}
        >
          {item.body}
        </span>
        <span style={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: w(6), marginTop: h(8) }}>
          {item.unread ? <_TinyPill text="جدید" background={PRIMARY} color={ZorvelaColors.white} /> : null}
          <_TinyPill
            text={item.typeLabel}
            background={look.tile}
            color={look.color}
            icon={<Icon fontSize="inherit" />}
          />
          <span
            style={{
              marginInlineStart: "auto",
              display: "inline-flex",
              alignItems: "center",
              fontSize: sp(12),
              fontWeight: 800,
              color: PRIMARY,
            }}
          >
            {action}
            {/* Forward points to the left in right-to-left. */}
            <ChevronLeftRounded aria-hidden style={{ fontSize: sp(18) }} />
          </span>
        </span>
      </span>
    </ZorvelaTap>
  );
}

function _DetailsSheet({ item, onClose }: { item: NotiItem; onClose: () => void }) {
  return (
    <div dir="rtl" style={{ padding: `0 ${w(12)} calc(${h(12)} + env(safe-area-inset-bottom))` }}>
      <div
        style={{
          maxHeight: "72vh",
          overflowY: "auto",
          padding: w(18),
          borderRadius: r(26),
          background: ZorvelaColors.white,
          color: TEXT,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <span
            aria-hidden
            style={{
              display: "grid",
              placeItems: "center",
              flex: "none",
              width: w(42),
              height: w(42),
              borderRadius: r(14),
              background: "#E8D7FF",
              color: PRIMARY,
            }}
          >
            <NotificationsActiveRounded style={{ fontSize: sp(22) }} />
          </span>
          <h2
            style={{
              flex: 1,
              minWidth: 0,
              margin: 0,
              fontSize: sp(16),
              fontWeight: 800,
              overflowWrap: "anywhere",
            }}
          >
            {item.title}
          </h2>
          <ZorvelaTap
            label="بستن"
            onTap={onClose}
            style={{
              display: "grid",
              placeItems: "center",
              width: w(36),
              height: w(36),
              borderRadius: "50%",
              background: "#F3EEF9",
              color: TEXT,
            }}
          >
            <CloseRounded aria-hidden style={{ fontSize: sp(20) }} />
          </ZorvelaTap>
        </div>
        <p
          style={{
            margin: `${h(14)} 0`,
            fontSize: sp(14),
            lineHeight: 1.9,
            overflowWrap: "anywhere",
            whiteSpace: "pre-line",
          }}
        >
          {item.body}
        </p>
        <p
          style={{
            margin: 0,
            padding: w(12),
            borderRadius: r(14),
            background: "#F6F0FF",
            color: ZorvelaColors.muted,
            fontSize: sp(12.5),
            lineHeight: 1.8,
          }}
        >
          برای این اعلان صفحه مقصد جداگانه ثبت نشده، اما اعلان خوانده شد.
        </p>
      </div>
    </div>
  );
}
