// The hub's role, kept under "appMode": "tamsor" (client) or "zorvela" (worker). Only the hub
// reads and writes it; sign-out removes it with the stored sign-in.
import { preferences } from "../../platform/preferences";

export type RequestsHubMode = "tamsor" | "zorvela";

export const APP_MODE_KEY = "appMode";

/** Writes the mode; a browser that refuses the write still gets the mode for this visit. */
function store(mode: RequestsHubMode): void {
  try {
    preferences.setString(APP_MODE_KEY, mode);
  } catch {
    // Not remembered for the next opening; nothing else depends on it.
  }
}

/** The stored mode; anything but the two words (or none) is client mode, stored at once. */
export function _loadMode(): RequestsHubMode {
  const stored = preferences.getString(APP_MODE_KEY);
  if (stored === "zorvela" || stored === "tamsor") return stored;
  store("tamsor");
  return "tamsor";
}

/** Stores a new mode; false when it is the current one (nothing written). */
export function _setMode(current: RequestsHubMode, mode: RequestsHubMode): boolean {
  if (mode === current) return false;
  store(mode);
  return true;
}
