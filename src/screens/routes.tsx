// The app's screens as lazy chunks by area, each fetchable ahead of time, and the pages the
// home screen opens.
import type { ReactNode } from "react";
import { preloadable } from "../platform/preloadable";
import type { HomeDestination } from "./home/home_rules";

export const LazyLoginScreen = preloadable(() => import("./login/login_screen").then((m) => m.LoginScreen));
export const LazyHomeScreen = preloadable(() => import("./home/home_screen").then((m) => m.HomeScreen));

const LazyTemporaryPage = preloadable(() => import("./temporary_page").then((m) => m.TemporaryPage));
export const LazyTamsor = preloadable(() => import("./tamsor/tamsor").then((m) => m.Tamsor));

/** Titles of the destinations; those not built yet open a plain page with their title. */
export const DESTINATION_TITLES: Record<HomeDestination, string> = {
  tamsor: "خدمات تامسور",
  tamsorSearch: "خدمات تامسور",
  joshkar: "جوشکارها",
  zorvela: "زورولا",
  requestsHub: "درخواست‌ها و مأموریت‌ها",
  eventPlanner: "برنامه‌ریز عروسی و تولد",
  matching: "مسیریاب هوشمند",
  notifications: "اعلان‌ها",
  userPanel: "پنل کاربری",
  chat: "دستیار زورولا",
  adminDashboard: "پنل مدیریت",
};

/** The page a destination opens; the catalogue takes the search's query. */
export function destinationPage(destination: HomeDestination, query?: string): ReactNode {
  switch (destination) {
    case "tamsor":
      return <LazyTamsor />;
    case "tamsorSearch":
      return <LazyTamsor initialQuery={query} />;
    default:
      return <LazyTemporaryPage title={DESTINATION_TITLES[destination]} />;
  }
}
