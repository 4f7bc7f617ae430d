// The home screen's rules as pure functions: whom to greet, which picture, the bell's badge,
// how tall the content sheet starts, where a banner or slide leads.

import { PICTURE_KEYS } from "../../models/picture_keys";
import { isJsonMap, type JsonMap, readOptionalText } from "../../util/json_read";
import type { HomeDestination } from "../destinations";

type Json = JsonMap;

/** A value's text form, trimmed; null when missing or empty. */
function text(v: unknown): string | null {
  return readOptionalText(v)?.trim() || null;
}

export interface NamePrefs {
  name: string | null;
  lastname: string | null;
  workerName: string | null;
}

export const DEFAULT_NAME = "کاربر";

/** The greeting's name: the user's name, else the stored name fields, else the worker's, else "کاربر". */
export function pickDisplayName(user: Json | null, worker: Json | null, prefs: NamePrefs): string {
  const userName = text(user?.name);
  if (userName) return userName;
  const prefName = text(prefs.name);
  if (prefName) {
    const last = text(prefs.lastname);
    return last ? `${prefName} ${last}` : prefName;
  }
  const workerPref = text(prefs.workerName);
  if (workerPref) return workerPref;
  const workerName = text(worker?.name);
  if (workerName) {
    const last = text(worker?.lastname);
    return last ? `${workerName} ${last}` : workerName;
  }
  return DEFAULT_NAME;
}

/** The current user's id: the stored "userId" as it stands, else the user record's "id", else "_id". */
export function pickUserId(prefUserId: string | null, user: Json | null): string | null {
  if (prefUserId !== null && prefUserId.trim() !== "") return prefUserId;
  return readOptionalText(user?.id) ?? readOptionalText(user?._id);
}

/** The picture text of a record, looking one level down into "user", else "worker", else "data". */
export function _readProfileImageFromMap(map: unknown): string | null {
  let current: unknown = map;
  // Iterative descent along the one nested map the rule follows, so a cycle cannot loop forever.
  for (let depth = 0; depth < 32 && isJsonMap(current); depth++) {
    for (const k of PICTURE_KEYS) {
      const t = text(current[k]);
      if (t) return t;
    }
    const next = [current.user, current.worker, current.data].find(isJsonMap);
    if (!next) return null;
    current = next;
  }
  return null;
}

/** The bell's badge, or null for none. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : "99+";
}

/**
 * The content sheet's starting (and smallest) size as a fraction of the body: what the fixed top
 * area leaves, clamped to 0.16 .. 0.8. Lengths in pixels; `unit` is one design unit of height.
 */
export function sheetSize(
  bodyHeight: number,
  topHeight: number | null,
  safeTop: number,
  unit: number,
): number {
  if (!(bodyHeight > 0)) return 0.5;
  const t = topHeight ?? 230 * unit;
  const size = (bodyHeight - (t + safeTop + 16 * unit)) / bodyHeight;
  return Math.min(0.8, Math.max(0.16, size));
}

// One user-perceived character: a base with its marks and skin-tone modifiers, and what a
// zero-width joiner ties to it.
// (Intl.Segmenter would do, but building one costs a slow phone tens of milliseconds.)
const FIRST_CHARACTER = /^\P{M}[\p{M}\p{Emoji_Modifier}]*(?:\u200D\P{M}[\p{M}\p{Emoji_Modifier}]*)*/u;

/** The avatar's letter: the first character of the trimmed name, "ک" when there is none. */
export function avatarLetter(name: string): string {
  const t = name.trim();
  if (t === "") return "ک";
  return FIRST_CHARACTER.exec(t)?.[0] ?? Array.from(t)[0];
}

/** Banner pictures and where each opens, in the order a tap compares them. */
const BANNER_DESTINATIONS: [string, HomeDestination][] = [
  ["assets/homescreen/zorvela.webp", "zorvela"],
  ["assets/homescreen/tamsor.webp", "tamsor"],
  ["assets/homescreen/startup.webp", "requestsHub"],
  ["assets/homescreen/foroshgah.webp", "eventPlanner"],
];

export function bannerDestination(image: unknown): HomeDestination | null {
  const t = typeof image === "string" ? image : "";
  return BANNER_DESTINATIONS.find(([path]) => path === t)?.[1] ?? null;
}

export function _introSlideDestination(path: string): HomeDestination | null {
  if (path.includes("moarefi_zorvela")) return "zorvela";
  if (path.includes("moarefi_tamsor")) return "tamsor";
  if (path.includes("moarefi_foroshgah")) return "eventPlanner";
  return null;
}

/** The next banner page of the 4 s advance, taken from the page last shown. */
export function nextBannerPage(current: number, count: number): number {
  return current + 1 >= count ? 0 : current + 1;
}
