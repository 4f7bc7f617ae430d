// The pages behind the destinations' names, each a lazy chunk by area that can be fetched ahead
// of time. The splash imports the names only, so this table stays light: the pages and the role
// check load with their own chunks.
import type { ReactNode } from "react";
import { EarlyLoad } from "./platform/early_load";
import { PageTitle } from "./platform/navigator";
import { preloadable, retryableLoad } from "./platform/preloadable";
import { type Destination, type DestinationArgs, type PageTable, ROUTES } from "./screens/destinations";
import type { JsonMap } from "./util/json_read";

const LazyLoginScreen = preloadable(() => import("./screens/login/login_screen").then((m) => m.LoginScreen));
const LazyHomeScreen = preloadable(() => import("./screens/home/home_screen").then((m) => m.HomeScreen));
const LazyTamsor = preloadable(() => import("./screens/tamsor/tamsor").then((m) => m.Tamsor));
const LazyUserPanel = preloadable(() =>
  import("./screens/user_panel/user_panel_screen").then((m) => m.UserPanelScreen),
);
const LazyAdminDashboard = preloadable(() =>
  import("./screens/admin/admin_dashboard_screen").then((m) => m.AdminDashboardScreen),
);
const LazyAdminGate = preloadable(() => import("./admin_gate").then((m) => m.AdminGate));
const loadDashboardCalls = retryableLoad(() => import("./screens/admin/admin_dashboard_load"));

const loadAdminCalls = retryableLoad(() => import("./services/admin_service"));

/** The console's first counters, asked for beside its role check rather than after it. */
function dashboardFirstLoad(): EarlyLoad<JsonMap> {
  return new EarlyLoad((signal) => loadDashboardCalls().then((m) => m.fetchDashboardAnswer(signal)));
}

/** The role check, sent as the page is opened rather than once its door has drawn; fails closed. */
function earlyRoleCheck(): () => Promise<boolean> {
  const answer = loadAdminCalls().then(
    (m) => m.checkIsAdmin(),
    () => false,
  );
  return () => answer;
}
const LazyRequestsHub = preloadable(() =>
  import("./screens/requests/requests_hub_screen").then((m) => m.RequestsHubScreen),
);
const LazyNotificationPage = preloadable(() =>
  import("./screens/notifications/notification_page").then((m) => m.NotificationPage),
);
const LazyZorvela = preloadable(() => import("./screens/zorvela/zorvela").then((m) => m.Zorvela));
const LazyMatchingPage = preloadable(() =>
  import("./screens/matching/matching_page").then((m) => m.MatchingPage),
);
const LazyJoshkarPage = preloadable(() =>
  import("./screens/joshkar/joshkar_page").then((m) => m.JoshkarPage),
);
const LazyEventPlanner = preloadable(() =>
  import("./screens/event_planner/event_planner_screen").then((m) => m.EventPlannerScreen),
);
const LazyChatPage = preloadable(() => import("./screens/assistant/chat_page").then((m) => m.ChatPage));
// Registration comes with the worker landing's chunk.
const LazySabtenam = preloadable(() => import("./screens/zorvela/zorvela").then((m) => m.Sabtenam));
const LazyVerificationScreen = preloadable(() =>
  import("./screens/zorvela/verification_screen").then((m) => m.VerificationScreen),
);
const LazyAccountProfile = preloadable(() =>
  import("./screens/account/account_profile_screen").then((m) => m.AccountProfileScreen),
);
const LazyEditProfilePage = preloadable(() =>
  import("./screens/zorvela/edit_profile_page").then((m) => m.EditProfilePage),
);
const LazyWorkerListPage = preloadable(() =>
  import("./screens/tamsor/worker_list_page").then((m) => m.TamsorWorkerListPage),
);
// The mission lists and screens come with the mission screens, in their own chunks.
const LazyTamsorTasksScreen = preloadable(() =>
  import("./screens/marketplace/tamsor_tasks_screen").then((m) => m.TamsorTasksScreen),
);
const LazyZorvelaTasksScreen = preloadable(() =>
  import("./screens/marketplace/zorvela_tasks_screen").then((m) => m.ZorvelaTasksScreen),
);
const LazyChatScreen = preloadable(() =>
  import("./screens/marketplace/chat_screen").then((m) => m.ChatScreen),
);
const LazyTaskDetailScreen = preloadable(() =>
  import("./screens/marketplace/task_detail_screen").then((m) => m.TaskDetailScreen),
);
const LazyRequestStatusPage = preloadable(() =>
  import("./screens/requests/request_status_page").then((m) => m.RequestStatusPage),
);

type Lazy = { preload: () => Promise<void> };

/** Each destination's own chunk; an administrator's destination also needs the gate's. */
const CHUNKS: Readonly<Record<Destination, Lazy>> = {
  tamsor: LazyTamsor,
  tamsorSearch: LazyTamsor,
  joshkar: LazyJoshkarPage,
  zorvela: LazyZorvela,
  requestsHub: LazyRequestsHub,
  eventPlanner: LazyEventPlanner,
  matching: LazyMatchingPage,
  notifications: LazyNotificationPage,
  userPanel: LazyUserPanel,
  chat: LazyChatPage,
  adminDashboard: LazyAdminDashboard,
  signIn: LazyLoginScreen,
  home: LazyHomeScreen,
  workerRegistration: LazySabtenam,
  identityVerification: LazyVerificationScreen,
  directRequests: LazyRequestsHub,
  accountProfile: LazyAccountProfile,
  editProfile: LazyEditProfilePage,
  tamsorWorkerList: LazyWorkerListPage,
  clientMissions: LazyTamsorTasksScreen,
  workerMissions: LazyZorvelaTasksScreen,
  missionChat: LazyChatScreen,
  missionDetail: LazyTaskDetailScreen,
  requestStatus: LazyRequestStatusPage,
};

/** The page itself, before its title and any access check. */
function routePage<D extends Destination>(name: D, args: DestinationArgs[D]): ReactNode {
  // Narrowed by name: each case reads the arguments its destination declares.
  const a = args as DestinationArgs[Destination];
  switch (name as Destination) {
    case "tamsor":
      return <LazyTamsor />;
    case "tamsorSearch":
      return <LazyTamsor initialQuery={(a as DestinationArgs["tamsorSearch"])?.query} />;
    case "requestsHub":
      return <LazyRequestsHub directOnly={false} />;
    case "directRequests":
      return <LazyRequestsHub directOnly />;
    case "notifications":
      return <LazyNotificationPage />;
    case "zorvela":
      return <LazyZorvela />;
    case "userPanel":
      return <LazyUserPanel />;
    case "matching":
      return <LazyMatchingPage />;
    case "joshkar":
      return <LazyJoshkarPage />;
    case "eventPlanner":
      return <LazyEventPlanner />;
    case "chat":
      return <LazyChatPage />;
    case "adminDashboard":
      return <LazyAdminDashboard />;
    case "signIn":
      return <LazyLoginScreen />;
    case "home":
      return <LazyHomeScreen />;
    case "workerRegistration":
      return <LazySabtenam />;
    case "identityVerification":
      return <LazyVerificationScreen />;
    case "accountProfile":
      return <LazyAccountProfile />;
    case "editProfile":
      return <LazyEditProfilePage />;
    case "tamsorWorkerList":
      return <LazyWorkerListPage {...(a as DestinationArgs["tamsorWorkerList"])} />;
    case "clientMissions":
      return <LazyTamsorTasksScreen {...(a as DestinationArgs["clientMissions"])} />;
    case "workerMissions":
      return <LazyZorvelaTasksScreen {...(a as DestinationArgs["workerMissions"])} />;
    case "missionChat":
      return <LazyChatScreen {...(a as DestinationArgs["missionChat"])} />;
    case "missionDetail":
      return <LazyTaskDetailScreen {...(a as DestinationArgs["missionDetail"])} />;
    case "requestStatus":
      return <LazyRequestStatusPage {...(a as DestinationArgs["requestStatus"])} />;
  }
}

/**
 * The page a destination opens, named by its title in the browser's title. An administrator's
 * route checks the role itself, whoever opened it: a tile that hides itself from others is no guard.
 */
function page<D extends Destination>(name: D, args: DestinationArgs[D], titled = true): ReactNode {
  const route = ROUTES[name];
  const first = name === "adminDashboard" ? dashboardFirstLoad() : null;
  const bare = first ? <LazyAdminDashboard first={first} /> : routePage(name, args);
  let guarded = bare;
  if (route.access === "administrator") {
    // Both leave as the page opens, together: neither waits for the other nor for a first frame.
    const check = earlyRoleCheck();
    first?.start();
    guarded = (
      <LazyAdminGate title={route.title ?? ""} check={check} alongside={first ?? undefined}>
        {bare}
      </LazyAdminGate>
    );
  }
  return route.title === null || !titled ? guarded : <PageTitle title={route.title}>{guarded}</PageTitle>;
}

function preload(name: Destination): Promise<unknown> {
  const chunk = CHUNKS[name].preload();
  if (name === "adminDashboard")
    return Promise.all([LazyAdminGate.preload(), loadAdminCalls(), loadDashboardCalls(), chunk]);
  return ROUTES[name].access === "administrator"
    ? Promise.all([LazyAdminGate.preload(), loadAdminCalls(), chunk])
    : chunk;
}

export const PAGE_TABLE: PageTable = { page, preload };
