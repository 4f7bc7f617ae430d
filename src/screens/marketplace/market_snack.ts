// Snack bars of the mission screens: information and success in the brand colour, failures in red.
import { overlays } from "../../platform/overlays";
import { showZorvelaSnack } from "../../theme/widgets/zorvela_marketplace";

export const MarketColors = Object.freeze({
  brand: "#660BA6",
  /** The mission screens' red, for icons, borders and tints. */
  danger: "#E84855",
  /** The red a failure's snack bar is drawn in: white text on #E84855 stays below 4.5:1. */
  dangerSnack: "#C62828",
});

/** Queued behind any snack bar already showing, 3 s. */
export function marketSnack(message: string, kind: "info" | "error" = "info"): void {
  showZorvelaSnack(message, kind === "error" ? { color: MarketColors.dangerSnack } : {});
}

/** The chat's one snack bar: brand colour, 4 s, for every message of the chat, failures included. */
export function chatSnack(message: string): void {
  void overlays.showSnack({
    message,
    backgroundColor: MarketColors.brand,
    textColor: "#FFFFFF",
    durationMs: 4000,
  });
}
