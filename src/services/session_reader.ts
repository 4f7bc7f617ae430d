// The signed-in session as the rest of the app reads it: the bearer token (one rule, read afresh
// each time) and the cached user and worker records. Kept small: the splash reads the token here.

import { preferences } from "../platform/preferences";
import { secureStorage } from "../platform/secure_storage";
import { textForm } from "../util/json_read";

/**
 * How the token is read. "firstUsable" (every request): "authToken" when it is not blank once
 * trimmed, else "token" the same way. "firstStored" (the session service's own reading, which
 * the splash and the sign-in state follow): "authToken" decides whenever it is stored at all,
 * even blank; "token" only when it is missing. "authTokenOnly" (the mood check-in): "authToken"
 * alone.
 */
export type TokenRule = "firstUsable" | "firstStored" | "authTokenOnly";

/** The stored token under the rule, trimmed; null when it yields none or only blanks. */
export async function readSessionToken(rule: TokenRule = "firstUsable"): Promise<string | null> {
  const names = rule === "authTokenOnly" ? ["authToken"] : ["authToken", "token"];
  for (const name of names) {
    const value = await secureStorage.read(name);
    if (value === null) continue;
    const trimmed = value.trim();
    if (trimmed !== "" || rule === "firstStored") return trimmed === "" ? null : trimmed;
  }
  return null;
}

/** Whether a sign-in token is stored, by the session service's reading. */
export async function hasSessionToken(): Promise<boolean> {
  return (await readSessionToken("firstStored")) !== null;
}

export type StoredRecord = Record<string, unknown>;

function readStoredMap(key: string): StoredRecord | null {
  const raw = preferences.getString(key);
  if (raw === null || raw.trim() === "") return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as StoredRecord)
      : null;
  } catch {
    return null;
  }
}

/** The cached user record ("authUser"), or null when none or unreadable. */
export function storedUser(): StoredRecord | null {
  return readStoredMap("authUser");
}

/** The cached worker record ("authWorker"), or null when none or unreadable. */
export function storedWorker(): StoredRecord | null {
  return readStoredMap("authWorker");
}

/** The stored "userId" preference as it stands; null when none. Callers keep their own fallbacks. */
export function storedUserIdPreference(): string | null {
  return preferences.getString("userId");
}

/** The stored "name" preference as it stands (an empty one included); null when none. */
export function storedNamePreference(): string | null {
  return preferences.getString("name");
}

/**
 * The signed-in user's id as the mission screens find it: the "userId" preference when it is not
 * blank (as stored, or trimmed), else the stored user's "_id" (or "id" when that is absent or
 * null), trimmed; null when neither gives one.
 */
export function currentUserId({ trimStored }: { trimStored: boolean }): string | null {
  const stored = storedUserIdPreference();
  if (stored !== null && stored.trim() !== "") return trimStored ? stored.trim() : stored;
  const user = storedUser();
  const id = user?._id ?? user?.id;
  if (id === undefined || id === null) return null;
  const text = textForm(id).trim();
  return text === "" ? null : text;
}
