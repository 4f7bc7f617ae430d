import "./index.css";
import { createRoot } from "react-dom/client";
import { ZorvelaRoot } from "./app_root";
import { isLocalUrl } from "./config";
import { _installErrorHandlers, _logError } from "./error_handlers";
import { PAGE_TABLE } from "./page_table";
import { startBackButton } from "./platform/back_button";
import { appNavigator, connectBackButton } from "./platform/navigator";
import { connectOverlayBackButton } from "./platform/overlays";
import { installPageTable } from "./screens/destinations";
import { prefetchNextScreen } from "./screens/splash_screen";

declare const __API_BASE_URL__: string;

export async function main(): Promise<void> {
  _installErrorHandlers();
  // Before anything opens a page by name, the splash's early prefetch included.
  installPageTable(PAGE_TABLE);
  // Left empty, the address is the serving origin, which always works; only a release built for
  // an address on the building machine cannot reach its server from a phone.
  if (import.meta.env.PROD && isLocalUrl(__API_BASE_URL__)) {
    console.warn("⚠️  نسخه انتشار برای API_BASE_URL محلی ساخته شده — روی گوشی هیچ درخواستی به سرور نمی‌رسد.");
  }
  // Stack first, overlays above it: back closes a sheet before it pops a page.
  connectBackButton(appNavigator);
  connectOverlayBackButton();
  startBackButton();
  // The page's own first frame already shows the splash: the next screen's files may come now.
  prefetchNextScreen();
  const root = createRoot(document.getElementById("root") as HTMLElement, {
    onUncaughtError(error) {
      console.error(error);
      _logError(error);
    },
  });
  root.render(<ZorvelaRoot />);
  // The boxes open beside the first frame, in their own chunk: the splash reads only the token.
  await import("./start_up_storage").then((m) => m._initLocalStorage(), _logError);
}

void main();
