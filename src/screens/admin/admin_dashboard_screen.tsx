// The console's home: the counters and the way into every console screen. Each screen it opens
// reloads the counters when it closes.
import AdminPanelSettingsRounded from "@mui/icons-material/AdminPanelSettingsRounded";
import AssignmentIndRounded from "@mui/icons-material/AssignmentIndRounded";
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import ChatRounded from "@mui/icons-material/ChatRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import ManageAccountsRounded from "@mui/icons-material/ManageAccountsRounded";
import MessageRounded from "@mui/icons-material/MessageRounded";
import NotificationsActiveRounded from "@mui/icons-material/NotificationsActiveRounded";
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import PendingActionsRounded from "@mui/icons-material/PendingActionsRounded";
import PeopleOutlineRounded from "@mui/icons-material/PeopleOutlineRounded";
import PeopleRounded from "@mui/icons-material/PeopleRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import VerifiedUserRounded from "@mui/icons-material/VerifiedUserRounded";
import WorkHistoryRounded from "@mui/icons-material/WorkHistoryRounded";
import ButtonBase from "@mui/material/ButtonBase";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from "react";
import type { EarlyLoad } from "../../platform/early_load";
import { type PageHandle, usePage } from "../../platform/navigator";
import { currentScale, h, r, sp, subscribeScale, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { ZorvelaPrimaryButton } from "../../theme/widgets/zorvela_button";
import type { JsonMap } from "../../util/json_read";
import { AdminBroadcastScreen } from "./admin_broadcast_screen";
import { AdminChatsScreen } from "./admin_chats_screen";
import {
  AdminDashboardModel,
  type AdminTarget,
  type DashboardIcon,
  DashboardTexts,
  type DashboardView,
  dashboardBody,
  type MenuTileView,
  type StatCardView,
  type StatusTileView,
} from "./admin_dashboard_model";
import { AdminDirectRequestsScreen } from "./admin_direct_requests_screen";
import { AdminLabels } from "./admin_labels";
import { AdminReportsScreen } from "./admin_reports_screen";
import { AdminColors, AdminPage, AdminSnackColors, AdminSpinner } from "./admin_scaffold";
import { AdminTasksScreen } from "./admin_tasks_screen";
import { AdminUsersScreen } from "./admin_users_screen";
import { AdminVerificationsScreen } from "./admin_verifications_screen";
import { AdminWorkersScreen } from "./admin_workers_screen";

/** Below this frame width the counter cards stand in one column. */
const ONE_COLUMN_BELOW = 360;

// White count text on the alert colour stays under 4.5:1; its pills take the darker red of the same hue.
const DANGER_PILL = AdminSnackColors.danger;

/**
 * The Record type demands an entry for each name in DashboardIcon, so a name added in the model
 * without an icon here fails to compile.
 */
const ICONS: Readonly<Record<DashboardIcon, ComponentType<SvgIconProps>>> = {
  people: PeopleRounded,
  peopleOutline: PeopleOutlineRounded,
  adminPanel: AdminPanelSettingsRounded,
  personOutline: PersonOutlineRounded,
  manageAccounts: ManageAccountsRounded,
  badge: BadgeRounded,
  verified: VerifiedRounded,
  verifiedUser: VerifiedUserRounded,
  pendingActions: PendingActionsRounded,
  assignment: AssignmentRounded,
  assignmentInd: AssignmentIndRounded,
  gavel: GavelRounded,
  chat: ChatRounded,
  message: MessageRounded,
  flag: FlagRounded,
  hourglassTop: HourglassTopRounded,
  notifications: NotificationsRounded,
  notificationsActive: NotificationsActiveRounded,
  workHistory: WorkHistoryRounded,
  campaign: CampaignRounded,
};

/**
 * Turns the model's plain target into a page, which keeps the screen imports out of the model. A
 * new AdminTarget variant needs its own case: undefined is a valid ReactNode, so the return type
 * alone would not reveal a missing one.
 */
function _targetPage(target: AdminTarget): ReactNode {
  switch (target.screen) {
    case "users":
      return <AdminUsersScreen initialRole={target.initialRole} />;
    case "workers":
      // A null filter leaves the prop out instead of passing null, so the workers screen falls
      // back on its own default. The profiles card and menu row take this path.
      return target.initialVerified === null ? (
        <AdminWorkersScreen />
      ) : (
        <AdminWorkersScreen initialVerified={target.initialVerified} />
      );
    case "verifications":
      return <AdminVerificationsScreen />;
    case "tasks":
      return <AdminTasksScreen initialStatus={target.initialStatus} />;
    case "directRequests":
      return <AdminDirectRequestsScreen initialStatus={target.initialStatus} />;
    case "chats":
      return <AdminChatsScreen />;
    case "reports":
      return <AdminReportsScreen initialStatus={target.initialStatus} />;
    case "broadcast":
      return <AdminBroadcastScreen />;
  }
}

/**
 * Wires the model to the real navigator and service. The promise from push is handed back as the
 * host's open(), so the model's reload after a closed screen hangs on when that promise settles.
 */
function _makeModel(page: PageHandle, first: EarlyLoad<JsonMap> | null): AdminDashboardModel {
  return new AdminDashboardModel(
    { open: (target) => page.navigator.push(_targetPage(target)) },
    new AdminService(new ApiClient()),
    first,
  );
}

/**
 * Returns a bare number as the store snapshot. React compares snapshots with Object.is, so a scale
 * change that leaves the width alone causes no render through this subscription.
 */
const frameWidth = () => currentScale().width;

/** `first`: its counters' first answer, when the route asked for it beside the role check. */
export function AdminDashboardScreen({ first = null }: { first?: EarlyLoad<JsonMap> | null }) {
  const page = usePage();
  // Only the factory reads `first`, so the early answer reaches the model through its constructor
  // and nowhere else. The second function hands the model's clean-up to the hook.
  const model = useScreenModel(
    () => _makeModel(page, first),
    (m) => m.dispose(),
  );
  const state = useViewModel(model);
  // Subscribed here so that a width change moves the cards between one and two columns without a
  // reload.
  const width = useSyncExternalStore(subscribeScale, frameWidth);
  // Runs after the first render, which therefore sees an idle store and draws the spinner. When
  // the early answer was already in, the constructor has filled the store and this call settles
  // without a request.
  useEffect(() => {
    void model.load();
  }, [model]);

  // Derived afresh on each render from the load state. A change of width rebuilds the same view
  // from the same counters and asks the server for nothing.
  const body = dashboardBody(state);
  // During a reload the body becomes the spinner, so the pull-to-refresh area and the dashboard
  // inside it are unmounted until the answer comes. The pull handler returns the load's promise,
  // which lets the widget follow it; the refresh and retry buttons discard theirs.
  return (
    <AdminPage title={DashboardTexts.title} onRefresh={() => void model.load()}>
      {body.kind === "loading" ? (
        <AdminSpinner label={DashboardTexts.loading} />
      ) : body.kind === "error" ? (
        <_ErrorView message={body.message} onRetry={() => void model.load()} />
      ) : (
        <PullToRefresh label={DashboardTexts.title} landmark="region" onRefresh={() => model.load()}>
          <_Dashboard
            view={body.view}
            columns={width < ONE_COLUMN_BELOW ? 1 : 2}
            open={(t) => void model.open(t)}
          />
        </PullToRefresh>
      )}
    </AdminPage>
  );
}

/**
 * Lays out the finished view from top to bottom: hero, cards, status groups, menu. It decides
 * nothing about counts or flags, and the taps all go through the single open callback with the
 * target stored on the item.
 */
function _Dashboard({
  view,
  columns,
  open,
}: {
  view: DashboardView;
  /**
   * Goes to the grid and to the cards alike, because a card's proportions depend on how many share
   * a row.
   */
  columns: 1 | 2;
  open: (target: AdminTarget) => void;
}) {
  // The group sections use display: contents, so they name a region for assistive technology while
  // their heading and tiles stay direct flex items of the column and keep its gap. The minmax(0,
  // 1fr) tracks let a column shrink below its longest title, which is then cut with an ellipsis.
  return (
    <div
      style={{ padding: `${h(16)} ${w(16)} ${h(28)}`, display: "flex", flexDirection: "column", gap: h(12) }}
    >
      <_HeroCard users={view.hero.users} tasks={view.hero.tasks} reports={view.hero.reports} />
      <_SectionTitle text={DashboardTexts.statsTitle} />
      <div
        data-testid="stat-grid"
        data-columns={columns}
        style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: w(10) }}
      >
        {view.cards.map((card) => (
          <_StatCard key={card.title} card={card} columns={columns} onTap={() => open(card.target)} />
        ))}
      </div>
      {view.groups.map((group) => (
        <section key={group.title} aria-label={group.title} style={{ display: "contents" }}>
          <_SectionTitle text={group.title} />
          {group.tiles.map((tile) => (
            <_StatusTile key={tile.label} tile={tile} onTap={() => open(tile.target)} />
          ))}
        </section>
      ))}
      <_SectionTitle text={DashboardTexts.quickTitle} />
      {view.menu.map((row) => (
        <_MenuTile key={row.title} row={row} onTap={() => open(row.target)} />
      ))}
    </div>
  );
}

/**
 * Shows three totals in one sentence. The icon is decoration and hidden from assistive technology.
 */
function _HeroCard({ users, tasks, reports }: { users: number; tasks: number; reports: number }) {
  // The double spaces around the bullets survive only because the paragraph is set to pre-wrap;
  // normal white-space handling would fold them into one. The dashboard tests compare this line
  // exactly, spaces included.
  const line = `کاربر: ${AdminLabels.num(users)}  •  مأموریت: ${AdminLabels.num(tasks)}  •  گزارش: ${AdminLabels.num(reports)}`;
  // The text block has minWidth 0 because a flex item otherwise refuses to get narrower than its
  // content, and the heading's ellipsis would not appear.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(14),
        padding: `${h(18)} ${w(16)}`,
        borderRadius: r(22),
        background: "linear-gradient(to bottom left, #8B3DFF, #660BA6)",
        color: AdminColors.white,
        boxShadow: "0 10px 24px rgba(102, 11, 166, 0.25)",
      }}
    >
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
          width: w(52),
          height: w(52),
          borderRadius: r(16),
          background: "rgba(255, 255, 255, 0.18)",
        }}
      >
        <AdminPanelSettingsRounded style={{ fontSize: sp(30) }} />
      </span>
      <div style={{ minWidth: 0 }}>
        <h2 style={{ ...oneLine, margin: 0, fontSize: sp(18), fontWeight: 800 }}>
          {DashboardTexts.heroTitle}
        </h2>
        <p
          style={{
            ...twoLines,
            margin: `${h(6)} 0 0`,
            fontSize: sp(13),
            lineHeight: 1.6,
            whiteSpace: "pre-wrap",
          }}
        >
          {line}
        </p>
      </div>
    </div>
  );
}

function _SectionTitle({ text }: { text: string }) {
  return (
    <h2 style={{ margin: `${h(10)} 0 0`, fontSize: sp(16), fontWeight: 800, color: AdminColors.text }}>
      {text}
    </h2>
  );
}

/**
 * Cuts text to one line with an ellipsis. It takes effect only on a box of limited width, so the
 * spans that use it are made blocks or flex items, with minWidth 0 where a flex row would let them
 * grow.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
/**
 * Line clamping needs these four properties together: without the box display, the vertical
 * orientation or the hidden overflow, the limit of 2 lines would not cut the text properly.
 */
const twoLines = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

/**
 * Common look of cards and rows. A browser button picks its own font and centres its text, so the
 * last two entries restore the page's font and align text to the start side, whichever way the
 * page reads.
 */
const tileBase = {
  width: "100%",
  background: AdminColors.white,
  borderRadius: r(18),
  boxShadow: "0 4px 14px rgba(36, 17, 58, 0.06)",
  fontFamily: "inherit",
  textAlign: "start",
} as const;

/**
 * The highlight recolours the icon, the number and the border, while the title keeps the normal
 * text colour. It is also written to data-highlight, which the tests read in place of the colours.
 */
function _StatCard({ card, columns, onTap }: { card: StatCardView; columns: 1 | 2; onTap: () => void }) {
  const color = card.highlight ? AdminColors.danger : AdminColors.brand;
  const Icon = ICONS[card.icon];
  // The ratio is width to height, and it keeps card heights close between the layouts: a
  // single-column card 265 wide and a two-column card 145 wide both come out 100 high. The content
  // is built from spans made into blocks, because a button may hold only inline-level elements.
  return (
    <ButtonBase
      focusRipple
      onClick={onTap}
      data-highlight={card.highlight}
      style={{
        ...tileBase,
        aspectRatio: columns === 1 ? "2.65" : "1.45",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "space-between",
        padding: `${h(12)} ${w(14)}`,
        border: `1.5px solid ${card.highlight ? color : "rgba(102, 11, 166, 0.18)"}`,
      }}
    >
      <Icon aria-hidden style={{ color, fontSize: sp(26) }} />
      <span style={{ display: "block", width: "100%", minWidth: 0 }}>
        {/* Bold and this large, the alert colour reads as large text on white. */}
        <span
          style={{ ...oneLine, display: "block", color, fontSize: sp(24), fontWeight: 800, lineHeight: 1.2 }}
        >
          {AdminLabels.num(card.count)}
        </span>
        <span
          style={{ ...oneLine, display: "block", color: AdminColors.text, fontSize: sp(13), fontWeight: 600 }}
        >
          {card.title}
        </span>
      </span>
    </ButtonBase>
  );
}

/**
 * Used by status and menu rows, which both end in a count. The alert state takes DANGER_PILL and
 * not the alert colour of the borders, because the white number has to stay readable on it.
 */
function _CountPill({ count, danger }: { count: number; danger: boolean }) {
  // flexShrink 0 makes a long label give way before the number does. The minimum width keeps
  // one-digit pills from getting narrower than their neighbours, and the oversized radius gives
  // round ends at whatever width the count needs.
  return (
    <span
      style={{
        flexShrink: 0,
        minWidth: w(34),
        padding: `${h(3)} ${w(10)}`,
        borderRadius: 999,
        background: danger ? DANGER_PILL : AdminColors.brand,
        color: AdminColors.white,
        fontSize: sp(13),
        fontWeight: 800,
        textAlign: "center",
      }}
    >
      {AdminLabels.num(count)}
    </span>
  );
}

/**
 * Spreads tileBase while the module loads, so it must stay below that constant. The components may
 * use oneLine from further down, because they run only after the whole module has loaded.
 */
const rowBase = {
  ...tileBase,
  display: "flex",
  alignItems: "center",
  gap: w(10),
  padding: `${h(12)} ${w(14)}`,
} as const;

/**
 * A highlight changes the border and the pill; the label keeps its colour. Among the rows
 * dashboardView builds, only pending requests and open reports can be highlighted.
 */
function _StatusTile({ tile, onTap }: { tile: StatusTileView; onTap: () => void }) {
  // The label takes the free space and is cut when it runs out, so the pill and the chevron stay
  // at the row's end and line up down the list.
  return (
    <ButtonBase
      focusRipple
      onClick={onTap}
      data-highlight={tile.highlight}
      style={{
        ...rowBase,
        border: `1.5px solid ${tile.highlight ? AdminColors.danger : "rgba(102, 11, 166, 0.18)"}`,
      }}
    >
      <span
        style={{
          ...oneLine,
          flex: 1,
          minWidth: 0,
          fontSize: sp(14),
          fontWeight: 700,
          color: AdminColors.text,
        }}
      >
        {tile.label}
      </span>
      <_CountPill count={tile.count} danger={tile.highlight} />
      <ChevronLeftRounded aria-hidden style={{ color: AdminColors.muted }} />
    </ButtonBase>
  );
}

/**
 * A status row's layout with an icon and a subtitle added. The danger flag colours the border, the
 * icon, the icon's backdrop and the pill, and it is exposed as data-danger where the other tiles
 * use data-highlight.
 */
function _MenuTile({ row, onTap }: { row: MenuTileView; onTap: () => void }) {
  const color = row.danger ? AdminColors.danger : AdminColors.brand;
  const Icon = ICONS[row.icon];
  // Hiding the icon's wrapper hides the icon as well, so the row's accessible name is made of
  // title, subtitle and count. Title and subtitle are each cut to one line, which keeps rows the
  // same height however long their texts are.
  return (
    <ButtonBase
      focusRipple
      onClick={onTap}
      data-danger={row.danger}
      style={{ ...rowBase, border: `1.5px solid ${row.danger ? color : "rgba(102, 11, 166, 0.18)"}` }}
    >
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
          width: w(42),
          height: w(42),
          borderRadius: r(14),
          background: row.danger ? "rgba(232, 72, 85, 0.12)" : "rgba(102, 11, 166, 0.1)",
        }}
      >
        <Icon style={{ color, fontSize: sp(22) }} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{ ...oneLine, display: "block", fontSize: sp(14), fontWeight: 800, color: AdminColors.text }}
        >
          {row.title}
        </span>
        <span
          style={{
            ...oneLine,
            display: "block",
            fontSize: sp(12),
            color: AdminColors.muted,
            marginTop: h(2),
          }}
        >
          {row.subtitle}
        </span>
      </span>
      <_CountPill count={row.count} danger={row.danger} />
      <ChevronLeftRounded aria-hidden style={{ color: AdminColors.muted }} />
    </ButtonBase>
  );
}

/**
 * Takes the whole body in place of the counters. A retry goes through model.load(), which puts the
 * store back to loading, so this view gives way to the spinner and returns only if the load fails
 * again.
 */
function _ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role has screen readers announce the failure as it appears. The message is raw error
  // text that may hold a long unbroken run, so it may wrap at any character instead of running out
  // of a narrow frame.
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(10),
        padding: `${h(24)} ${w(24)}`,
        textAlign: "center",
      }}
    >
      <ErrorOutlineRounded aria-hidden style={{ color: AdminColors.danger, fontSize: sp(56) }} />
      <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 800, color: AdminColors.text }}>
        {DashboardTexts.errorTitle}
      </h2>
      <p style={{ margin: 0, fontSize: sp(13), color: AdminColors.muted, overflowWrap: "anywhere" }}>
        {message}
      </p>
      <div style={{ marginTop: h(8) }}>
        <ZorvelaPrimaryButton label={DashboardTexts.retry} onTap={onRetry} />
      </div>
    </div>
  );
}
