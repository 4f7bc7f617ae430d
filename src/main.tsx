import "./index.css";
import { createRoot } from "react-dom/client";
import { ZorvelaRoot } from "./app_root";
import { isLocalBaseUrl } from "./config";
import { _installErrorHandlers, _logError } from "./error_handlers";
import { startBackButton } from "./platform/back_button";
import { appNavigator, connectBackButton } from "./platform/navigator";
import { connectOverlayBackButton } from "./platform/overlays";

export async function main(): Promise<void> {
  _installErrorHandlers();
  if (isLocalBaseUrl) {
    console.warn("⚠️  نسخه انتشار بدون API_BASE_URL ساخته شده — هیچ درخواستی کار نمی‌کند.");
  }
  // Stack first, overlays above it: back closes a sheet before it pops a page.
  connectBackButton(appNavigator);
  connectOverlayBackButton();
  startBackButton();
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
