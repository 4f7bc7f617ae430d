// The signed-in session kept on the device: the bearer token in protected storage, cached copies
// of the user, worker and statistics records, and single profile fields that screens read directly.

import { PICTURE_KEYS } from "../models/picture_keys";
import { preferences } from "../platform/preferences";
import { secureStorage } from "../platform/secure_storage";
import { isJsonMap, type JsonMap, readOptionalText } from "../util/json_read";
import { ApiClient } from "./api_client";
import { hasSessionToken, readSessionToken, storedUser, storedWorker } from "./session_reader";

/** Every key of the session, in the order `clearAuthStorage` removes them. */
export const SESSION_KEYS = [
  "authToken",
  "token",
  "authUser",
  "authWorker",
  "authStats",
  "userRole",
  "role",
  "userId",
  "workerId",
  "workerProfileId",
  "phone",
  "name",
  "workerName",
  "lastname",
  "codeMeli",
  "activityDomain",
  "activity",
  "specialty",
  "city",
  "region",
  "about",
  "profileImageUrl",
  "profileImage",
  "appMode",
  "registered",
  "adminKey",
  "ADMIN_KEY",
  "x-admin-key",
  "xAdminKey",
] as const;

/** These two live in protected storage; every other session key is a preference. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(["authToken", "token"]);

// "city", "name", "workerName" and "profileImageUrl" stay: the user record may still own them.
const WORKER_ONLY_KEYS = [
  "authWorker",
  "workerId",
  "workerProfileId",
  "lastname",
  "codeMeli",
  "activityDomain",
  "activity",
  "specialty",
  "region",
  "about",
  "registered",
] as const;

const WORKER_MARKER_KEYS = [
  "codeMeli",
  "activityDomain",
  "specialty",
  "lastname",
  "profileImageUrl",
] as const;

const INVALID_JSON_MESSAGE = "پاسخ سرور ساختار JSON معتبر ندارد";

function has(map: JsonMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** A field's value as trimmed text (numbers in decimal); null when missing, null or blank. */
function textOf(v: unknown): string | null {
  return readOptionalText(v)?.trim() || null;
}

/** Writes the field's text under each key; a blank field keeps what the keys held before. */
function writeText(value: unknown, ...keys: string[]): void {
  const text = textOf(value);
  if (text === null) return;
  for (const k of keys) preferences.setString(k, text);
}

/** "id"-like fields: the first one present with a non-null value decides, even when blank. */
function firstNonNull(map: JsonMap, ...keys: string[]): unknown {
  for (const k of keys) {
    const v = map[k];
    if (v !== null && v !== undefined) return v;
  }
  return null;
}

// A class of class-level operations, so that callers name every step as `AuthSession.x`.
// biome-ignore lint/complexity/noStaticOnlyClass: the session is owned by one class without instances
export class AuthSession {
  static readonly sessionKeys: readonly string[] = SESSION_KEYS;

  /** Time limit of the profile refresh; it ends the wait, not the request. Tests shorten it. */
  static refreshTimeLimitMs = 15_000;

  static getToken(): Promise<string | null> {
    return readSessionToken("firstStored");
  }

  static isLoggedIn(): Promise<boolean> {
    return hasSessionToken();
  }

  static async getUser(): Promise<JsonMap | null> {
    return storedUser();
  }

  static async getWorker(): Promise<JsonMap | null> {
    return storedWorker();
  }

  /** Parses an answer's text: blank is an empty map; JSON that is not a map is refused. */
  static _decodeBody(text: string): JsonMap {
    if (text.trim() === "") return {};
    const parsed: unknown = JSON.parse(text);
    if (!isJsonMap(parsed)) throw new Error(INVALID_JSON_MESSAGE);
    return parsed;
  }

  /** The three places a record may sit in an answer: the answer, its "data", its "result". */
  private static _places(answer: JsonMap): JsonMap[] {
    const places = [answer];
    if (isJsonMap(answer.data)) places.push(answer.data);
    if (isJsonMap(answer.result)) places.push(answer.result);
    return places;
  }

  static _extractUserRaw(answer: JsonMap): JsonMap | null {
    for (const p of AuthSession._places(answer)) if (isJsonMap(p.user)) return p.user;
    return null;
  }

  static _extractStatsRaw(answer: JsonMap): JsonMap | null {
    for (const p of AuthSession._places(answer)) if (isJsonMap(p.stats)) return p.stats;
    return null;
  }

  static _extractWorkerRaw(answer: JsonMap): JsonMap | null {
    for (const p of AuthSession._places(answer)) {
      if (isJsonMap(p.worker)) return p.worker;
      // An explicit null says "no worker": later places are not consulted.
      if (has(p, "worker") && p.worker === null) return null;
    }
    return null;
  }

  static async saveUserAndWorkerFromResponse(answer: JsonMap, token?: string | null): Promise<void> {
    const trimmedToken = token?.trim() ?? "";
    if (trimmedToken !== "") {
      await secureStorage.write("authToken", trimmedToken);
      await secureStorage.write("token", trimmedToken);
    }

    const user = AuthSession._extractUserRaw(answer);
    const worker = AuthSession._extractWorkerRaw(answer);
    const stats = AuthSession._extractStatsRaw(answer);

    // The user goes first so that the worker's name and picture win when both are present.
    if (user) AuthSession._saveUserMap(user);
    if (worker) AuthSession._saveWorkerMap(worker);
    else if (has(answer, "worker") && answer.worker === null) AuthSession._clearWorkerOnly();
    if (stats) preferences.setString("authStats", JSON.stringify(stats));

    if (!user && !worker && AuthSession._looksLikeWorkerMap(answer)) AuthSession._saveWorkerMap(answer);
  }

  static _saveUserMap(user: JsonMap): void {
    preferences.setString("authUser", JSON.stringify(user));
    writeText(firstNonNull(user, "id", "_id"), "userId");
    writeText(user.role, "userRole", "role");
    writeText(user.phone, "phone");
    writeText(user.name, "name", "workerName");
    AuthSession._saveImageOf(user);
  }

  static _saveWorkerMap(worker: JsonMap): void {
    preferences.setString("authWorker", JSON.stringify(worker));
    writeText(firstNonNull(worker, "_id", "id"), "workerId", "workerProfileId");
    writeText(worker.name, "name", "workerName");
    writeText(worker.lastname, "lastname");
    writeText(worker.codeMeli, "codeMeli");
    writeText(worker.activityDomain, "activityDomain", "activity");
    writeText(worker.specialty, "specialty");
    writeText(worker.city, "city");
    writeText(worker.region, "region");
    writeText(worker.about, "about");
    AuthSession._saveImageOf(worker);
    preferences.setBool("registered", true);
    preferences.remove("profileImage");
  }

  /** A record whose image keys are all blank means its picture was removed. */
  private static _saveImageOf(map: JsonMap): void {
    const image = AuthSession._readImageFromMap(map);
    if (image !== null) preferences.setString("profileImageUrl", image);
    else if (AuthSession._hasAnyImageKey(map)) preferences.remove("profileImageUrl");
  }

  static _clearWorkerOnly(): void {
    for (const k of WORKER_ONLY_KEYS) preferences.remove(k);
  }

  static _looksLikeWorkerMap(map: JsonMap): boolean {
    return WORKER_MARKER_KEYS.some((k) => has(map, k));
  }

  static _readImageFromMap(map: JsonMap): string | null {
    for (const k of PICTURE_KEYS) {
      const text = textOf(map[k]);
      if (text !== null) return text;
    }
    return null;
  }

  static _hasAnyImageKey(map: JsonMap): boolean {
    return PICTURE_KEYS.some((k) => has(map, k));
  }

  /** Fetches the current profile and stores it. Never throws; only a 401 or 403 clears the session. */
  static async refreshCurrentProfile(): Promise<boolean> {
    try {
      const token = await AuthSession.getToken();
      if (token === null) return false;
      // The dashboard is private: without the bearer it could only be refused, and that refusal
      // would wrongly sign the user out. So a foreign origin gets no request at all ("required").
      const res = await new ApiClient().send("GET", "/api/workers/me/dashboard", {
        token: "required",
        tokenRule: "firstStored",
        headers: "json",
        timeoutMs: AuthSession.refreshTimeLimitMs,
      });
      if (res.status === 200) {
        await AuthSession.saveUserAndWorkerFromResponse(AuthSession._decodeBody(res.text));
        return true;
      }
      if (res.status === 401 || res.status === 403) await AuthSession.clearAuthStorage();
      return false;
    } catch {
      return false;
    }
  }

  static async clearAuthStorage(): Promise<void> {
    for (const k of SESSION_KEYS) {
      if (CREDENTIAL_KEYS.has(k)) await secureStorage.delete(k);
      else preferences.remove(k);
    }
  }
}
