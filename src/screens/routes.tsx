// The app's screens as lazy chunks by area, each fetchable ahead of time, and the destinations
// the home screen opens: their titles, pages and who may open them. The splash imports this
// module, so it stays light: the pages and the role check load with their own chunks.
import type { ReactNode } from "react";
import { PageTitle } from "../platform/navigator";
import { preloadable } from "../platform/preloadable";

export const LazyLoginScreen = preloadable(() => import("./login/login_screen").then((m) => m.LoginScreen));
export const LazyHomeScreen = preloadable(() => import("./home/home_screen").then((m) => m.HomeScreen));

export const LazyTamsor = preloadable(() => import("./tamsor/tamsor").then((m) => m.Tamsor));
const LazyUserPanel = preloadable(() =>
  import("./user_panel/user_panel_screen").then((m) => m.UserPanelScreen),
);
const LazyAdminDashboard = preloadable(() =>
  import("./admin/admin_dashboard_screen").then((m) => m.AdminDashboardScreen),
);
const LazyAdminGate = preloadable(() => import("./routes/admin_gate").then((m) => m.AdminGate));
export const LazyRequestsHub = preloadable(() =>
  import("./requests/requests_hub_screen").then((m) => m.RequestsHubScreen),
);
const LazyNotificationPage = preloadable(() =>
  import("./notifications/notification_page").then((m) => m.NotificationPage),
);
const LazyZorvela = preloadable(() => import("./zorvela/zorvela").then((m) => m.Zorvela));
const LazyMatchingPage = preloadable(() => import("./matching/matching_page").then((m) => m.MatchingPage));
const LazyJoshkarPage = preloadable(() => import("./joshkar/joshkar_page").then((m) => m.JoshkarPage));
const LazyEventPlanner = preloadable(() =>
  import("./event_planner/event_planner_screen").then((m) => m.EventPlannerScreen),
);
const LazyChatPage = preloadable(() => import("./assistant/chat_page").then((m) => m.ChatPage));
const LazySabtenam = preloadable(() => import("./zorvela/sabtenam").then((m) => m.Sabtenam));
const LazyVerificationScreen = preloadable(() =>
  import("./zorvela/verification_screen").then((m) => m.VerificationScreen),
);

/**
 * Fetches the console's chunks while the phone is idle, once the server has confirmed an
 * administrator: the shortcut's tap then waits only for the console's own calls.
 */
export function prefetchAdminConsole(): void {
  const load = () => {
    const ignore = () => {};
    LazyAdminGate.preload().catch(ignore);
    LazyAdminDashboard.preload().catch(ignore);
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 200);
}

export type HomeDestination =
  | "tamsor"
  | "tamsorSearch"
  | "joshkar"
  | "zorvela"
  | "requestsHub"
  | "eventPlanner"
  | "matching"
  | "notifications"
  | "userPanel"
  | "chat"
  | "adminDashboard";

/** Who may open a route: anyone signed in, or only a user the server confirms as administrator. */
export type RouteAccess = "signedIn" | "administrator";

export interface RouteInfo {
  title: string;
  access: RouteAccess;
}

export const ROUTES: Readonly<Record<HomeDestination, RouteInfo>> = {
  tamsor: { title: "خدمات تامسور", access: "signedIn" },
  tamsorSearch: { title: "خدمات تامسور", access: "signedIn" },
  joshkar: { title: "جوشکارها", access: "signedIn" },
  zorvela: { title: "زورولا", access: "signedIn" },
  requestsHub: { title: "درخواست‌ها و مأموریت‌ها", access: "signedIn" },
  eventPlanner: { title: "برنامه‌ریز عروسی و تولد", access: "signedIn" },
  matching: { title: "مسیریاب هوشمند", access: "signedIn" },
  notifications: { title: "اعلان‌ها", access: "signedIn" },
  userPanel: { title: "پنل کاربری", access: "signedIn" },
  chat: { title: "دستیار زورولا", access: "signedIn" },
  adminDashboard: { title: "پنل مدیریت", access: "administrator" },
};

/** Titles of the destinations. */
export const DESTINATION_TITLES: Readonly<Record<HomeDestination, string>> = Object.fromEntries(
  Object.entries(ROUTES).map(([d, route]) => [d, route.title]),
) as Record<HomeDestination, string>;

/** The page itself, before any access check; the catalogue takes the search's query. */
function routePage(destination: HomeDestination, query?: string): ReactNode {
  switch (destination) {
    case "tamsor":
      return <LazyTamsor />;
    case "tamsorSearch":
      return <LazyTamsor initialQuery={query} />;
    case "requestsHub":
      return <LazyRequestsHub directOnly={false} />;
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
  }
}

/**
 * The page a destination opens, named by its title in the browser's title. An administrator's
 * route checks the role itself, whoever opened it: a tile that hides itself from others is no guard.
 */
export function destinationPage(destination: HomeDestination, query?: string): ReactNode {
  const route = ROUTES[destination];
  const page = routePage(destination, query);
  return (
    <PageTitle title={route.title}>
      {route.access === "administrator" ? <LazyAdminGate title={route.title}>{page}</LazyAdminGate> : page}
    </PageTitle>
  );
}

export const WORKER_REGISTRATION_TITLE = "ثبت‌نام زورولا";
export const IDENTITY_VERIFICATION_TITLE = "احراز هویت";

/** Where a worker completes the profile a bid needs. */
export function workerRegistrationPage(): ReactNode {
  return (
    <PageTitle title={WORKER_REGISTRATION_TITLE}>
      <LazySabtenam />
    </PageTitle>
  );
}

/** Where a worker sends identity documents. */
export function identityVerificationPage(): ReactNode {
  return (
    <PageTitle title={IDENTITY_VERIFICATION_TITLE}>
      <LazyVerificationScreen />
    </PageTitle>
  );
}
