// Opens the service's privacy and terms pages in the browser, with a snack bar when that fails.
import { API_BASE_URL } from "../config";
import { launchUrl } from "../platform/link_launcher";
import { overlays } from "../platform/overlays";
import { ZorvelaColors } from "./zorvela_colors";

export const OPEN_FAILED_MESSAGE = "باز کردن صفحه ممکن نشد. اینترنت خود را بررسی کنید.";
/** The toolkit's usual display time, longer than the theme's own snack bars. */
const SNACK_DURATION_MS = 4000;

/** Stands for "the calling screen is still on screen". */
export type IsShown = () => boolean;

export const LegalLinks = {
  privacyUrl: `${API_BASE_URL}/privacy.html`,
  termsUrl: `${API_BASE_URL}/terms.html`,

  openPrivacy(isShown: IsShown): Promise<void> {
    return LegalLinks.open(isShown, LegalLinks.privacyUrl);
  },

  openTerms(isShown: IsShown): Promise<void> {
    return LegalLinks.open(isShown, LegalLinks.termsUrl);
  },

  /** Completes once the attempt has ended; never fails. */
  async open(isShown: IsShown, url: string): Promise<void> {
    let opened = false;
    try {
      // Called at once, within the tap, so the browser lets the tab open.
      opened = await launchUrl(new URL(url).href);
    } catch {
      opened = false;
    }
    if (opened || !isShown()) return;
    // The colours of the theme's snack bars, taken from the palette so util/ stays free of the
    // UI toolkit.
    void overlays.showSnack({
      message: OPEN_FAILED_MESSAGE,
      backgroundColor: ZorvelaColors.primary,
      textColor: ZorvelaColors.white,
      durationMs: SNACK_DURATION_MS,
    });
  },
};
