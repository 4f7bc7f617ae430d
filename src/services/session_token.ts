// The stored bearer token, read on its own: the splash screen needs only this, so it stays out of
// the first chunk's way of everything else the session service carries.
import { secureStorage } from "../platform/secure_storage";

/** The stored token, trimmed; null when none or only blanks are stored. */
export async function readSessionToken(): Promise<string | null> {
  let value = await secureStorage.read("authToken");
  if (value === null) value = await secureStorage.read("token");
  if (value === null) return null;
  const trimmed = value.trim();
  return trimmed === "" ? null : trimmed;
}

/** Whether a sign-in token is stored. */
export async function hasSessionToken(): Promise<boolean> {
  return (await readSessionToken()) !== null;
}
