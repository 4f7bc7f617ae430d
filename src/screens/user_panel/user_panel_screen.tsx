// The user panel: identity, ratings, work counts, level and progress, advice, achievements, the
// latest reviews and the shortcuts, on a dark glass page that reloads on a pull.
import type { SvgIconComponent } from "@mui/icons-material";
import AccountCircleRounded from "@mui/icons-material/AccountCircleRounded";
// Back points to the right on a right-to-left page.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import AssignmentIndRounded from "@mui/icons-material/AssignmentIndRounded";
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import AutoGraphRounded from "@mui/icons-material/AutoGraphRounded";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import BoltRounded from "@mui/icons-material/BoltRounded";
import BuildCircleRounded from "@mui/icons-material/BuildCircleRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import DiamondRounded from "@mui/icons-material/DiamondRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import FingerprintRounded from "@mui/icons-material/FingerprintRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import GppMaybeRounded from "@mui/icons-material/GppMaybeRounded";
import HourglassBottomRounded from "@mui/icons-material/HourglassBottomRounded";
import LightbulbRounded from "@mui/icons-material/LightbulbRounded";
import LocalFireDepartmentRounded from "@mui/icons-material/LocalFireDepartmentRounded";
import LocationCityRounded from "@mui/icons-material/LocationCityRounded";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import LockRounded from "@mui/icons-material/LockRounded";
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import PersonSearchRounded from "@mui/icons-material/PersonSearchRounded";
import PlayCircleRounded from "@mui/icons-material/PlayCircleRounded";
import PsychologyRounded from "@mui/icons-material/PsychologyRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import ReviewsRounded from "@mui/icons-material/ReviewsRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import StarRateRounded from "@mui/icons-material/StarRateRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import SyncRounded from "@mui/icons-material/SyncRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import WifiOffRounded from "@mui/icons-material/WifiOffRounded";
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import {
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import type { ReviewModel } from "../../models/review_model";
import { usePage } from "../../platform/navigator";
import { preferences } from "../../platform/preferences";
import { preloadable } from "../../platform/preloadable";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ApiClient } from "../../services/api_client";
import { AuthService } from "../../services/auth_service";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { safeImageSrc } from "../../util/image_source";
import { faDigits } from "../../util/persian_digits";
import { _initialOf } from "../account/account_profile_model";
import { DeleteAccountTexts } from "../home/delete_account_model";
import { LazyRequestsHub } from "../routes";
import {
  _achievements,
  _advice,
  _archetype,
  _formatDate,
  _nextLevelProgress,
  _progressPercent,
  type AchievementIcon,
  type ArchetypeIcon,
  DASHBOARD_PATH,
  DASHBOARD_TIME_LIMIT_MS,
  PanelTexts,
  RECENT_REVIEWS_SHOWN,
  ratingBoxCaption,
  ratingCapsuleText,
  ratingShown,
  ratingText,
  reviewLine,
  UserPanelModel,
  type UserPanelSnapshot,
} from "./user_panel_model";
import {
  ArchetypeBackground,
  CardTitle,
  DIM,
  EmptyMini,
  GlassCard,
  GlassIcon,
  GOLD,
  GradientText,
  InfoLine,
  MiniProgressMetric,
  ONE_LINE,
  PANEL_CSS,
  Pill,
  white,
} from "./user_panel_parts";

const LazyAccountProfile = preloadable(() =>
  import("../account/account_profile_screen").then((m) => m.AccountProfileScreen),
);
const LazyEditProfilePage = preloadable(() =>
  import("../zorvela/edit_profile_page").then((m) => m.EditProfilePage),
);
const LazyNotificationPage = preloadable(() =>
  import("../notifications/notification_page").then((m) => m.NotificationPage),
);
const LazyDeleteAccountButton = preloadable(() =>
  import("../home/delete_account_action").then((m) => m.DeleteAccountButton),
);

const PROFILE = "پروفایل کاربری";

const ARCHETYPE_ICONS: Record<ArchetypeIcon, SvgIconComponent> = {
  flag: FlagRounded,
  auto_awesome: AutoAwesomeRounded,
  workspace_premium: WorkspacePremiumRounded,
  local_fire_department: LocalFireDepartmentRounded,
  trending_up: TrendingUpRounded,
  shield: ShieldRounded,
};

const ACHIEVEMENT_ICONS: Record<AchievementIcon, SvgIconComponent> = {
  flag: FlagRounded,
  workspace_premium: WorkspacePremiumRounded,
  shield: ShieldRounded,
  star: StarRounded,
  diamond: DiamondRounded,
};

const fa = (n: number) => faDigits(String(n));

export function UserPanelScreen() {
  const page = usePage();
  const [model] = useState(
    () =>
      new UserPanelModel({
        fetchDashboard: () =>
          new ApiClient().get(DASHBOARD_PATH, undefined, {
            timeoutMs: DASHBOARD_TIME_LIMIT_MS,
            token: "ifPresent",
          }),
        getUser: () => AuthService.getUser(),
        getWorker: () => AuthService.getWorker(),
        preference: (key) => preferences.getString(key),
        storePreference: (key, value) => preferences.setString(key, value),
      }),
  );
  const s = useSyncExternalStore(model.store.subscribe, model.store.getSnapshot);

  useEffect(() => {
    void model._loadData();
    return () => model.dispose();
  }, [model]);

  // Whatever the pushed page returns, the panel reloads once it closes.
  const openPage = useCallback(
    async (element: ReactNode, name: string) => {
      await page.navigator.push(element, { name });
      await model._loadData();
    },
    [page.navigator, model],
  );
  const reload = useCallback(() => model._loadData(), [model]);
  const openProfile = useCallback(() => void openPage(<LazyAccountProfile />, "accountProfile"), [openPage]);

  return (
    <div
      dir="rtl"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#10001E" }}
    >
      <style>{PANEL_CSS}</style>
      <ArchetypeBackground />
      <div style={{ position: "relative", height: "100%" }}>
        {s.loading ? (
          <PanelLoading />
        ) : (
          <PullToRefresh label="پنل کاربری" onRefresh={reload}>
            <div
              style={{
                minHeight: "calc(100% + 1px)",
                padding: `${h(12)} ${w(16)} ${h(28)}`,
                display: "flex",
                flexDirection: "column",
                gap: h(14),
              }}
            >
              <TopBar onBack={() => page.pop()} onRefresh={() => void reload()} onEdit={openProfile} />
              {s.error !== null ? <ErrorStrip message={s.error} /> : null}
              <HeroCard s={s} onAvatar={openProfile} />
              <StatsSection s={s} />
              <ArchetypeProgressCard s={s} />
              <InsightCard s={s} />
              <IdentityCard s={s} />
              <RatingPrivacySummaryCard s={s} />
              <AchievementCard s={s} />
              {s.isWorker ? <RecentReviewsCard reviews={s.dashboard?.recentReviews ?? []} /> : null}
              <QuickActionsCard
                onNotifications={() => void openPage(<LazyNotificationPage />, "notifications")}
                onEdit={() => void openPage(<LazyEditProfilePage />, "editProfile")}
                onDirect={() => void openPage(<LazyRequestsHub directOnly />, "directRequests")}
                onRefresh={() => void reload()}
              />
              <DangerZoneCard />
            </div>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

function PanelLoading() {
  return (
    <div style={{ height: "100%", display: "grid", placeItems: "center" }}>
      <div
        style={{
          width: 72,
          height: 72,
          display: "grid",
          placeItems: "center",
          borderRadius: r(22),
          background: white(0.12),
          border: `1px solid ${white(0.12)}`,
          color: "#FFFFFF",
        }}
      >
        <CircularProgress color="inherit" thickness={2.7} size={32} aria-label="در حال دریافت پنل کاربری" />
      </div>
    </div>
  );
}

function TopBar({
  onBack,
  onRefresh,
  onEdit,
}: {
  onBack: () => void;
  onRefresh: () => void;
  onEdit: () => void;
}) {
  return (
    <header style={{ display: "flex", alignItems: "center", gap: w(10), color: "#FFFFFF" }}>
      <GlassIcon icon={ArrowForwardRounded} label="بازگشت" onClick={onBack} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <GradientText text="پنل کاربری" size={20} />
        <div style={{ ...ONE_LINE, fontSize: sp(12), color: DIM }}>عملکرد، اعتبار، سطح و مسیر رشد تو</div>
      </div>
      <GlassIcon icon={EditRounded} label={PROFILE} onClick={onEdit} />
      <GlassIcon icon={RefreshRounded} label="تازه‌سازی پنل" onClick={onRefresh} />
    </header>
  );
}

function ErrorStrip({ message }: { message: string }) {
  return (
    <div
      role="alert"
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `${h(10)} ${w(12)}`,
        borderRadius: r(14),
        background: "rgba(255, 82, 82, 0.18)",
        border: "1px solid rgba(255, 82, 82, 0.25)",
        color: "#FFFFFF",
        fontSize: sp(13),
      }}
    >
      <WifiOffRounded aria-hidden style={{ color: "#FFFFFF" }} />
      <span>
        {message}
        {PanelTexts.nothingStored}
      </span>
    </div>
  );
}

// The glow is a CSS animation, so the card and the panel draw once per load, not once per frame.
const Avatar = memo(function Avatar({
  name,
  imageText,
  onTap,
}: {
  name: string;
  imageText: string | null;
  onTap: () => void;
}) {
  const src = safeImageSrc(imageText);
  const [broken, setBroken] = useState<string | null>(null);
  const picture = src !== null && broken !== src ? src : null;
  return (
    <div
      style={{
        position: "relative",
        width: r(94),
        height: r(94),
        flex: "none",
        display: "grid",
        placeItems: "center",
      }}
    >
      <div
        className="zv-panel-glow"
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: r(28),
          background: `linear-gradient(135deg, ${GOLD}, #B36BFF)`,
        }}
      />
      <ButtonBase
        aria-label={PROFILE}
        onClick={onTap}
        style={{
          position: "relative",
          width: r(82),
          height: r(82),
          borderRadius: r(24),
          background: "linear-gradient(135deg, #2B0647, #660BA6)",
          boxShadow: "0 6px 16px rgba(8, 0, 20, 0.35)",
          color: "#FFFFFF",
          fontSize: sp(34),
          fontWeight: 900,
        }}
      >
        <span
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: r(24),
            overflow: "hidden",
            display: "grid",
            placeItems: "center",
          }}
        >
          {picture !== null ? (
            <img
              src={picture}
              alt=""
              onError={() => setBroken(picture)}
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          ) : (
            _initialOf(name)
          )}
        </span>
        <span
          aria-hidden
          style={{
            position: "absolute",
            left: -6,
            bottom: -6,
            width: 26,
            height: 26,
            borderRadius: "50%",
            background: GOLD,
            color: "#2B0647",
            display: "grid",
            placeItems: "center",
          }}
        >
          <EditRounded style={{ fontSize: 16 }} />
        </span>
      </ButtonBase>
    </div>
  );
});

function HeroCard({ s, onAvatar }: { s: UserPanelSnapshot; onAvatar: () => void }) {
  const archetype = _archetype(s);
  const ArchIcon = ARCHETYPE_ICONS[archetype.icon];
  const shown = ratingShown(s.rating, s.voters);
  return (
    <GlassCard>
      <div style={{ display: "flex", gap: w(12), alignItems: "center" }}>
        <Avatar name={s.name} imageText={s.imageText} onTap={onAvatar} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(6) }}>
          <div style={{ ...ONE_LINE, fontSize: sp(18), fontWeight: 900 }}>{s.name}</div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
            <Pill icon={BadgeRounded} text={s.roleTitle} />
            {s.verified ? (
              <Pill icon={VerifiedRounded} text="تأیید شده" />
            ) : (
              <Pill icon={HourglassBottomRounded} text="تأیید نشده" />
            )}
            {s.isWorker ? (
              <Pill icon={FingerprintRounded} text="پروفایل فعال" />
            ) : (
              <Pill icon={FlagRounded} text="شروع مسیر" />
            )}
          </div>
          {s.phone.trim() !== "" ? (
            <div dir="ltr" style={{ fontSize: sp(12), color: DIM, textAlign: "right" }}>
              {s.phone}
            </div>
          ) : null}
        </div>
      </div>
      <div style={{ display: "flex", gap: w(12), alignItems: "center", marginTop: h(14) }}>
        <div
          style={{
            width: 48,
            height: 48,
            flex: "none",
            borderRadius: r(14),
            display: "grid",
            placeItems: "center",
            background: `linear-gradient(135deg, ${GOLD}, #FF7A59)`,
            boxShadow: "0 0 16px rgba(255, 214, 107, 0.45)",
          }}
        >
          <ArchIcon aria-hidden style={{ color: "#FFFFFF" }} />
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: sp(15), fontWeight: 800 }}>{archetype.title}</div>
          <div
            style={{
              fontSize: sp(12),
              color: DIM,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {archetype.subtitle}
          </div>
        </div>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(8),
          marginTop: h(14),
          padding: `${h(8)} ${w(12)}`,
          borderRadius: 999,
          background: white(0.1),
        }}
      >
        <StarRounded aria-hidden style={{ color: GOLD }} />
        <span style={{ fontWeight: 900, fontSize: sp(16) }}>{ratingText(s.rating, shown)}</span>
        <span style={{ fontSize: sp(12), color: DIM }}>
          {ratingCapsuleText(s.rating, s.voters, s.isWorker)}
        </span>
      </div>
    </GlassCard>
  );
}

interface StatData {
  title: string;
  value: string;
  caption: string;
  icon: SvgIconComponent;
}

function StatsSection({ s }: { s: UserPanelSnapshot }) {
  const tiles: StatData[] = [
    {
      title: "انجام‌شده",
      value: fa(s.completedTasks),
      caption: `${fa(s.directCompletedRequests)} مستقیم / ${fa(s.auctionCompletedTasks)} مزایده`,
      icon: TaskAltRounded,
    },
    { title: "فعال", value: fa(s.activeTasks), caption: "در جریان", icon: PlayCircleRounded },
  ];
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
        <StatCard key={t.title} data={t} index={i} />
      ))}
    </ul>
  );
}

function StatCard({ data, index }: { data: StatData; index: number }) {
  const Icon = data.icon;
  return (
    <li
      className="zv-panel-grow"
      style={{
        aspectRatio: "1.45",
        animation: `zv-panel-grow ${260 + 35 * index}ms cubic-bezier(0.33, 1, 0.68, 1) both`,
      }}
    >
      <GlassCard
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
      </GlassCard>
    </li>
  );
}

function ArchetypeProgressCard({ s }: { s: UserPanelSnapshot }) {
  const progress = _nextLevelProgress(s);
  return (
    <GlassCard>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <AutoGraphRounded aria-hidden style={{ color: "#FFFFFF" }} />
        <h2 style={{ margin: 0, flex: 1, fontSize: sp(15), fontWeight: 800 }}>مسیر ارتقا</h2>
        <span style={{ color: GOLD, fontWeight: 900 }}>{fa(_progressPercent(progress))}٪</span>
      </div>
      <div
        role="progressbar"
        aria-label="مسیر ارتقا"
        aria-valuenow={_progressPercent(progress)}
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
      <div style={{ fontSize: sp(13), color: DIM }}>سطح فعلی: {_archetype(s).title}</div>
      <div style={{ display: "flex", gap: w(8), marginTop: h(12) }}>
        <MiniProgressMetric label="کارها" value={s.completedTasks} maximum={20} />
        <MiniProgressMetric label="اعتماد" value={s.reliabilityScore} maximum={100} />
        <MiniProgressMetric label="امتیاز" value={Math.round(s.rating * 20)} maximum={100} />
      </div>
    </GlassCard>
  );
}

function InsightCard({ s }: { s: UserPanelSnapshot }) {
  const Icon = s.isWorker ? PsychologyRounded : LightbulbRounded;
  return (
    <GlassCard>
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
          <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(13), color: DIM, lineHeight: 1.7 }}>{_advice(s)}</p>
        </div>
      </div>
    </GlassCard>
  );
}

function IdentityCard({ s }: { s: UserPanelSnapshot }) {
  return (
    <GlassCard>
      <CardTitle icon={BadgeRounded} title="هویت کاری" subtitle="اطلاعات پایه برای اعتماد و نمایش بهتر" />
      <InfoLine icon={AccountCircleRounded} label="نوع حساب" value={s.roleTitle} />
      <InfoLine
        icon={s.verified ? VerifiedRounded : HourglassBottomRounded}
        label="وضعیت"
        value={s.verified ? "تأیید شده" : "تأیید نشده"}
      />
      <InfoLine icon={BuildCircleRounded} label="تخصص" value={s.specialty} />
      <InfoLine icon={LocationCityRounded} label="شهر" value={s.city} />
      <InfoLine icon={LocationOnRounded} label="منطقه" value={s.region} />
      {s.isWorker ? null : (
        <div
          style={{
            marginTop: h(10),
            padding: `${h(10)} ${w(12)}`,
            borderRadius: r(14),
            background: "rgba(255, 214, 107, 0.14)",
            border: "1px solid rgba(255, 214, 107, 0.3)",
            color: "#FFF3CF",
            fontSize: sp(13),
            lineHeight: 1.7,
          }}
        >
          برای دریافت مأموریت و نمایش امتیازها، پروفایل زورولات را کامل کن.
        </div>
      )}
    </GlassCard>
  );
}

function MiniRatingBox({
  label,
  rating,
  voters,
  icon: Icon,
}: {
  label: string;
  rating: number;
  voters: number;
  icon: SvgIconComponent;
}) {
  const shown = ratingShown(rating, voters);
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        padding: `${h(10)} ${w(10)}`,
        borderRadius: r(14),
        background: white(0.08),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <Icon aria-hidden style={{ color: GOLD, fontSize: 18 }} />
        <span style={{ ...ONE_LINE, fontSize: sp(12) }}>{label}</span>
      </div>
      <div style={{ fontSize: sp(20), fontWeight: 900, margin: `${h(4)} 0` }}>
        {ratingText(rating, shown)}
      </div>
      <div style={{ fontSize: sp(11), color: DIM }}>{ratingBoxCaption(rating, voters)}</div>
    </div>
  );
}

function RatingPrivacySummaryCard({ s }: { s: UserPanelSnapshot }) {
  return (
    <GlassCard>
      <CardTitle
        icon={StarRateRounded}
        title="امتیازهای من"
        subtitle="امتیازها به‌صورت تجمیعی نمایش داده می‌شوند؛ امتیاز هر همکاری جداگانه لو داده نمی‌شود."
      />
      <div style={{ display: "flex", gap: w(10) }}>
        <MiniRatingBox
          label="صفحه تامسور"
          rating={s.directRating}
          voters={s.directVoters}
          icon={PersonSearchRounded}
        />
        <MiniRatingBox label="مزایده" rating={s.auctionRating} voters={s.auctionVoters} icon={GavelRounded} />
      </div>
    </GlassCard>
  );
}

function AchievementCard({ s }: { s: UserPanelSnapshot }) {
  return (
    <GlassCard>
      <CardTitle icon={EmojiEventsRounded} title="نشان‌ها و دستاوردها" subtitle="مسیر پیشرفت تو در زورولا" />
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "flex",
          flexDirection: "column",
          gap: h(8),
        }}
      >
        {_achievements(s).map((a) => {
          const Icon = ACHIEVEMENT_ICONS[a.icon];
          return (
            <li
              key={a.title}
              aria-label={`${a.title}، ${a.earned ? "به دست آمده" : "هنوز به دست نیامده"}`}
              style={{
                display: "flex",
                alignItems: "center",
                gap: w(10),
                padding: `${h(10)} ${w(12)}`,
                borderRadius: r(14),
                background: a.earned ? white(0.13) : white(0.05),
                border: `1px solid ${a.earned ? "rgba(255, 214, 107, 0.55)" : white(0.08)}`,
              }}
            >
              <Icon aria-hidden style={{ color: a.earned ? GOLD : white(0.28) }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontWeight: 800, fontSize: sp(13), color: a.earned ? "#FFFFFF" : white(0.72) }}>
                  {a.title}
                </div>
                <div style={{ fontSize: sp(11), color: a.earned ? DIM : white(0.7) }}>{a.subtitle}</div>
              </div>
              {a.earned ? (
                <CheckCircleRounded aria-hidden style={{ color: GOLD }} />
              ) : (
                <LockRounded aria-hidden style={{ color: white(0.25) }} />
              )}
            </li>
          );
        })}
      </ul>
    </GlassCard>
  );
}

function RecentReviewsCard({ reviews }: { reviews: readonly ReviewModel[] }) {
  const shown = reviews.slice(0, RECENT_REVIEWS_SHOWN);
  return (
    <GlassCard>
      <CardTitle icon={ReviewsRounded} title="آخرین امتیازها" subtitle="نظرهایی که تامسورها ثبت کرده‌اند" />
      {shown.length === 0 ? (
        <EmptyMini text="هنوز امتیازی ثبت نشده." />
      ) : (
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            display: "flex",
            flexDirection: "column",
            gap: h(8),
          }}
        >
          {shown.map((review, i) => {
            const date = _formatDate(review.createdAt);
            return (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity a review has here
                key={i}
                style={{
                  display: "flex",
                  gap: w(8),
                  alignItems: "flex-start",
                  padding: `${h(10)} ${w(12)}`,
                  borderRadius: r(14),
                  background: white(0.08),
                }}
              >
                <StarRounded aria-hidden style={{ color: GOLD, fontSize: 20 }} />
                <span style={{ fontWeight: 900 }}>{fa(review.rating)}</span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div
                    style={{
                      fontSize: sp(13),
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                    }}
                  >
                    {reviewLine(review.clientDisplayName, review.comment)}
                  </div>
                  {date !== "" ? (
                    <div style={{ fontSize: sp(11), color: DIM, marginTop: 2 }}>{date}</div>
                  ) : null}
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </GlassCard>
  );
}

function ActionBox({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 4,
        padding: `${h(12)} ${w(12)}`,
        borderRadius: r(16),
        background: white(0.08),
        color: "#FFFFFF",
        fontFamily: "inherit",
        textAlign: "right",
      }}
    >
      <Icon aria-hidden style={{ color: "#FFFFFF" }} />
      <span style={{ fontWeight: 800, fontSize: sp(14) }}>{title}</span>
      <span style={{ fontSize: sp(11), color: DIM }}>{subtitle}</span>
    </ButtonBase>
  );
}

function QuickActionsCard({
  onNotifications,
  onEdit,
  onDirect,
  onRefresh,
}: {
  onNotifications: () => void;
  onEdit: () => void;
  onDirect: () => void;
  onRefresh: () => void;
}) {
  return (
    <GlassCard>
      <CardTitle icon={BoltRounded} title="دسترسی سریع" subtitle="مدیریت حساب و فعالیت‌ها" />
      <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
        <div style={{ display: "flex", gap: w(10) }}>
          <ActionBox
            icon={NotificationsRounded}
            title="نوتیف‌ها"
            subtitle="پیام و وضعیت"
            onTap={onNotifications}
          />
          <ActionBox icon={EditRounded} title="ویرایش" subtitle="پروفایل کاری" onTap={onEdit} />
        </div>
        <div style={{ display: "flex", gap: w(10) }}>
          <ActionBox
            icon={AssignmentIndRounded}
            title="درخواست مستقیم"
            subtitle="ثبت‌شده / ورودی"
            onTap={onDirect}
          />
          <ActionBox icon={SyncRounded} title="تازه‌سازی" subtitle="آپدیت آمار" onTap={onRefresh} />
        </div>
      </div>
    </GlassCard>
  );
}

function DangerZoneCard() {
  return (
    <GlassCard>
      <CardTitle icon={GppMaybeRounded} title="حساب کاربری" subtitle="خروج از حساب یا حذف همیشگی آن" />
      <Suspense fallback={null}>
        <LazyDeleteAccountButton note={DeleteAccountTexts.panelNote} noteColor={DIM} tone="dark" />
      </Suspense>
    </GlassCard>
  );
}
