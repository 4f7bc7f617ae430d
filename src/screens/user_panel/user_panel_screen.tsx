// The user panel: identity, ratings, work counts, level and progress, advice, achievements, the
// latest reviews and the shortcuts, on a dark glass page that reloads on a pull.
// Back points to the right on a right-to-left page.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import WifiOffRounded from "@mui/icons-material/WifiOffRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { useCallback, useEffect } from "react";
import { usePage } from "../../platform/navigator";
import { preferences } from "../../platform/preferences";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { ApiClient } from "../../services/api_client";
import { AuthService } from "../../services/auth_service";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { pushDestination } from "../destinations";
import { _DangerZoneCard, _QuickActionsCard } from "./user_panel_actions";
import { _HeroCard } from "./user_panel_hero";
import { _ArchetypeProgressCard, _InsightCard, _StatsSection } from "./user_panel_measures";
import { DASHBOARD_PATH, DASHBOARD_TIME_LIMIT_MS, PanelTexts, UserPanelModel } from "./user_panel_model";
import {
  _ArchetypeBackground,
  _GlassIcon,
  _GradientText,
  DIM,
  ONE_LINE,
  PANEL_CSS,
  PROFILE,
  white,
} from "./user_panel_parts";
import {
  _AchievementCard,
  _IdentityCard,
  _RatingPrivacySummaryCard,
  _RecentReviewsCard,
} from "./user_panel_reputation";

/**
 * Everything on the page is drawn from the one snapshot s of a screen-owned model. _loadData is
 * the single way to refresh it: on mount, on a pull, from the refresh buttons and after a pushed
 * page closes. While s.loading is true the spinner replaces the whole page, top bar included. The
 * error strip, in contrast, is added above the cards, which go on showing the snapshot's values.
 */
export function UserPanelScreen() {
  const page = usePage();
  const model = useScreenModel(
    () =>
      new UserPanelModel({
        // The model gets its network, account and storage access as functions, so it can run
        // without this screen. The request is built anew on each call and carries the dashboard's
        // own time limit.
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
    (m) => m.dispose(),
  );
  // Subscribes the component to the model; reading the model directly in the markup would not
  // cause a redraw when its data changes.
  const s = useViewModel(model);

  // The load starts after the first commit, not during rendering, so rendering stays free of side
  // effects. With the model as dependency, a new model would get its own first load.
  useEffect(() => {
    void model._loadData();
  }, [model]);

  // Whatever the pushed page returns, the panel reloads once it closes.
  const openPage = useCallback(
    async (name: "accountProfile" | "notifications" | "editProfile" | "directRequests") => {
      // This await lasts until the pushed page closes, so the reload below picks up what was
      // changed there. Without it the panel would fetch while the page is still open and keep the
      // old values.
      await pushDestination(name, undefined, { navigator: page.navigator, name, titled: false });
      await model._loadData();
    },
    [page.navigator, model],
  );
  // Returns the promise so that PullToRefresh can tell when the load is over; the buttons discard
  // it with void.
  const reload = useCallback(() => model._loadData(), [model]);
  // Shared by the top bar's edit icon and the avatar in the hero card.
  const openProfile = useCallback(() => void openPage("accountProfile"), [openPage]);

  return (
    <div
      dir="rtl"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#10001E" }}
    >
      <style>{PANEL_CSS}</style>
      <_ArchetypeBackground />
      <div style={{ position: "relative", height: "100%" }}>
        {s.loading ? (
          <_PanelLoading />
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
              <_TopBar onBack={() => page.pop()} onRefresh={() => void reload()} onEdit={openProfile} />
              {s.error !== null ? <_ErrorStrip message={s.error} /> : null}
              <_HeroCard s={s} onAvatar={openProfile} />
              <_StatsSection s={s} />
              <_ArchetypeProgressCard s={s} />
              <_InsightCard s={s} />
              <_IdentityCard s={s} />
              <_RatingPrivacySummaryCard s={s} />
              <_AchievementCard s={s} />
              {s.isWorker ? <_RecentReviewsCard reviews={s.dashboard?.recentReviews ?? []} /> : null}
              <_QuickActionsCard
                onNotifications={() => void openPage("notifications")}
                onEdit={() => void openPage("editProfile")}
                onDirect={() => void openPage("directRequests")}
                onRefresh={() => void reload()}
              />
              <_DangerZoneCard />
            </div>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

/**
 * Stands in for the page while the snapshot says loading. The spinner takes its white from the
 * surrounding box through the inherited colour, and its label gives it a name for assistive
 * technology, by which the test finds it.
 */
function _PanelLoading() {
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

/**
 * Holds no state and only forwards clicks. The middle column may shrink to nothing, so a long
 * subtitle is cut on one line and the buttons stay in view.
 */
function _TopBar({
  onBack,
  onRefresh,
  onEdit,
}: {
  /**
   * The panel pops its page without a result here.
   */
  onBack: () => void;
  onRefresh: () => void;
  /**
   * Leads to the account profile, not to the editProfile page, which is opened from the quick
   * actions card.
   */
  onEdit: () => void;
}) {
  return (
    <header style={{ display: "flex", alignItems: "center", gap: w(10), color: "#FFFFFF" }}>
      <_GlassIcon icon={ArrowForwardRounded} label="بازگشت" onClick={onBack} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <_GradientText text="پنل کاربری" size={20} />
        <div style={{ ...ONE_LINE, fontSize: sp(12), color: DIM }}>عملکرد، اعتبار، سطح و مسیر رشد تو</div>
      </div>
      <_GlassIcon icon={EditRounded} label={PROFILE} onClick={onEdit} />
      <_GlassIcon icon={RefreshRounded} label="تازه‌سازی پنل" onClick={onRefresh} />
    </header>
  );
}

/**
 * Mounted only while s.error is not null; the alert role has screen readers announce it when it
 * appears. The fixed text follows the message directly, so any space between the two must be part
 * of one of them.
 */
function _ErrorStrip({ message }: { message: string }) {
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
