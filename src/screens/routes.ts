// The app's screens as lazy chunks by area, each fetchable ahead of time.
import { preloadable } from "../platform/preloadable";

export const LazyLoginScreen = preloadable(() => import("./login/login_screen").then((m) => m.LoginScreen));
export const LazyHomeScreen = preloadable(() => import("./home/home_screen").then((m) => m.HomeScreen));
