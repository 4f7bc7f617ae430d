// The worker form's persistence: reading the stored profile into the form, the upsert request's
// body and answer, and the preferences written after a saved profile.
import { WorkerSkills } from "../../data/worker_skills";
import { preferences } from "../../platform/preferences";
import { type ApiAnswer, ApiMessages } from "../../services/api_client";
import { AuthService } from "../../services/auth_service";
import { WorkerService } from "../../services/worker_service";
import { isJsonMap, type JsonMap, readOptionalText, textForm } from "../../util/json_read";
import { keepLocalImage, LocalImage } from "../../util/local_image";
import { allSpecialtiesOf, readExtraSpecialties, skillKeysFor } from "./further_trades";

/** The largest picture uploaded, in bytes before encoding. */
export const MAX_PROFILE_IMAGE_BYTES = 1_228_800;
export const DEFAULT_CITY = "تهران";

export const WorkerIoTexts = Object.freeze({
  noToken: "ابتدا وارد حساب شوید",
  tooLarge: "حجم عکس زیاده. لطفاً یک عکس سبک‌تر انتخاب کن.",
  connection: ApiMessages.generic,
});

export const FIELD_NAMES = [
  "name",
  "lastname",
  "codeMeli",
  "activity",
  "specialty",
  "city",
  "region",
  "about",
] as const;
export type FieldName = (typeof FIELD_NAMES)[number];
export type WorkerFormFields = Readonly<Record<FieldName, string>>;

export const EMPTY_FIELDS: WorkerFormFields = Object.freeze({
  name: "",
  lastname: "",
  codeMeli: "",
  activity: "",
  specialty: "",
  city: DEFAULT_CITY,
  region: "",
  about: "",
});

export type SkillSets = ReadonlyMap<string, ReadonlySet<string>>;

/** What the form holds that the load fills and the save sends. */
export interface WorkerFormData {
  readonly fields: WorkerFormFields;
  readonly skills: SkillSets;
  readonly extraSpecialties: readonly string[];
  readonly extrasTouched: boolean;
  /** The picture shown from this device: picked here, or read back from its stored key; uploaded either way. */
  readonly localImage: LocalImage | null;
  /** The picture as the server knows it. */
  readonly profileImageUrl: string | null;
  readonly removeProfileImage: boolean;
}

export const EMPTY_FORM_DATA: WorkerFormData = Object.freeze({
  fields: EMPTY_FIELDS,
  skills: new Map(),
  extraSpecialties: [],
  extrasTouched: false,
  localImage: null,
  profileImageUrl: null,
  removeProfileImage: false,
});

const IMAGE_KEYS = [
  "profileImageUrl",
  "imageUrl",
  "avatar",
  "photoUrl",
  "profileImage",
  "image",
  "photo",
] as const;

/** A record's picture text, trimmed: the first of the usual keys that is not blank; else null. */
export function _readProfileImage(record: JsonMap | null | undefined): string | null {
  if (!record) return null;
  for (const key of IMAGE_KEYS) {
    const v = record[key];
    if (v === undefined || v === null) continue;
    const t = textForm(v).trim();
    if (t !== "") return t;
  }
  return null;
}

/** The stored user's id: "id", else "_id", as text and untrimmed; null when blank. */
export function userIdOf(user: JsonMap | null | undefined): string | null {
  if (!user) return null;
  const raw = user.id ?? user._id;
  if (raw === undefined || raw === null) return null;
  const id = textForm(raw);
  return id.trim() === "" ? null : id;
}

export const profileImageKey = (userId: string) => `profileImage_${userId}`;

const textOf = (v: unknown) => readOptionalText(v) ?? "";

function skillSetsOf(raw: unknown): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const [k, list] of WorkerSkills.parse(raw)) out.set(k, new Set(list));
  return out;
}

/** A stored worker copied into the form. */
export function _fillFromWorker(worker: JsonMap, form: WorkerFormData): WorkerFormData {
  const city = textOf(worker.city);
  const hasExtras = Object.hasOwn(worker, "extraSpecialties");
  const picture = _readProfileImage(worker);
  return {
    ...form,
    fields: {
      name: textOf(worker.name),
      lastname: textOf(worker.lastname),
      codeMeli: textOf(worker.codeMeli),
      activity: textOf(worker.activityDomain),
      specialty: textOf(worker.specialty),
      city: city.trim() === "" ? DEFAULT_CITY : city,
      region: textOf(worker.region),
      about: textOf(worker.about),
    },
    extraSpecialties: hasExtras ? readExtraSpecialties(worker.extraSpecialties) : form.extraSpecialties,
    extrasTouched: hasExtras || form.extrasTouched,
    skills: skillSetsOf(worker.skills),
    ...(picture !== null ? { profileImageUrl: picture, removeProfileImage: false } : {}),
  };
}

/** The form as the stored worker, user and picture keys leave it. */
export async function loadWorkerForm(): Promise<WorkerFormData> {
  const user = await AuthService.getUser();
  const worker = await AuthService.getWorker();
  let form: WorkerFormData = EMPTY_FORM_DATA;
  if (worker) {
    form = _fillFromWorker(worker, form);
  } else if (user) {
    const picture = _readProfileImage(user);
    form = {
      ...form,
      fields: { ...form.fields, name: textOf(user.name), city: DEFAULT_CITY },
      ...(picture !== null ? { profileImageUrl: picture, removeProfileImage: false } : {}),
    };
  }
  const userId = userIdOf(user);
  if (userId !== null) {
    const path = preferences.getString(profileImageKey(userId)) ?? "";
    if (path.trim() !== "") {
      const image = await LocalImage.fromPath(path);
      if (image) form = { ...form, localImage: image, removeProfileImage: false };
    }
    const url = preferences.getString("profileImageUrl") ?? "";
    if (url.trim() !== "" && form.profileImageUrl === null) form = { ...form, profileImageUrl: url.trim() };
  }
  return form;
}

/** Standard Base64 of the bytes, without line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * The upload of the picture: null without a local one, "tooLarge" above the limit, else its
 * Base64. One read back from the account profile's key counts too, or the save would drop it.
 */
export function _selectedImageAsBase64(form: WorkerFormData): string | null | "tooLarge" {
  if (!form.localImage) return null;
  if (form.localImage.bytes.length > MAX_PROFILE_IMAGE_BYTES) return "tooLarge";
  return base64Of(form.localImage.bytes);
}

export function _allSpecialties(form: WorkerFormData): string[] {
  return allSpecialtiesOf(form.fields.specialty, form.extraSpecialties);
}

/** The answers sent: chosen ones only, of questions that a chosen specialty asks. */
export function skillsBody(form: WorkerFormData): Record<string, string[]> {
  const keys = skillKeysFor(_allSpecialties(form));
  const out: Record<string, string[]> = {};
  for (const [key, set] of form.skills) if (set.size > 0 && keys.has(key)) out[key] = [...set];
  return out;
}

/** The request body, its members in the server's order. */
export function upsertBody(form: WorkerFormData, imageBase64: string | null): JsonMap {
  const f = form.fields;
  const main = f.specialty.trim();
  const body: JsonMap = {
    name: f.name.trim(),
    lastname: f.lastname.trim(),
    codeMeli: f.codeMeli.trim(),
    activityDomain: f.activity.trim(),
    specialty: main,
    profileImageBase64: imageBase64,
    profileImageUrl: form.removeProfileImage ? "" : form.profileImageUrl,
    removeProfileImage: form.removeProfileImage,
    city: f.city.trim(),
    region: f.region.trim(),
    about: f.about.trim(),
    skills: skillsBody(form),
  };
  if (form.extrasTouched) body.extraSpecialties = form.extraSpecialties.filter((e) => e !== main);
  return body;
}

/** The saved worker in the answer: its "worker", else the answer itself when it has an "_id". */
export function _extractWorker(answer: unknown): JsonMap | null {
  if (!isJsonMap(answer)) return null;
  if (isJsonMap(answer.worker)) return answer.worker;
  if (answer._id !== undefined && answer._id !== null) return answer;
  return null;
}

/** The form's own record, cached when the answer names no worker. */
export function formRecord(body: JsonMap, form: WorkerFormData): JsonMap {
  return {
    name: body.name,
    lastname: body.lastname,
    codeMeli: body.codeMeli,
    activityDomain: body.activityDomain,
    specialty: body.specialty,
    profileImageUrl: form.removeProfileImage ? null : form.profileImageUrl,
    city: body.city,
    region: body.region,
    about: body.about,
    skills: body.skills,
  };
}

/**
 * Writes the saved worker to the preferences. Yields the form's new server picture: a text, null
 * when it was cleared, undefined when it stays.
 */
export async function _saveWorkerToPrefs(
  worker: JsonMap,
  form: WorkerFormData,
): Promise<string | null | undefined> {
  const f = form.fields;
  preferences.setString("authWorker", JSON.stringify(worker));
  const idRaw = worker._id ?? worker.id;
  const id = idRaw === undefined || idRaw === null ? "" : textForm(idRaw);
  if (id.trim() !== "") {
    preferences.setString("workerId", id);
    preferences.setString("workerProfileId", id);
  }
  const or = (key: string, fallback: string) => readOptionalText(worker[key]) ?? fallback.trim();
  const name = or("name", f.name);
  const lastname = or("lastname", f.lastname);
  preferences.setString("name", name);
  preferences.setString("lastname", lastname);
  preferences.setString("workerName", `${name} ${lastname}`.trim());
  preferences.setString("codeMeli", or("codeMeli", f.codeMeli));
  const activity = or("activityDomain", f.activity);
  preferences.setString("activityDomain", activity);
  preferences.setString("activity", activity);
  preferences.setString("specialty", or("specialty", f.specialty));
  preferences.setString("city", or("city", f.city));
  preferences.setString("region", or("region", f.region));
  preferences.setString("about", or("about", f.about));
  let picture: string | null | undefined;
  const saved = _readProfileImage(worker);
  if (saved !== null) {
    preferences.setString("profileImageUrl", saved);
    picture = saved;
  } else if (form.removeProfileImage) {
    preferences.remove("profileImageUrl");
    picture = null;
  }
  preferences.setBool("registered", true);
  const userId = userIdOf(await AuthService.getUser());
  if (userId !== null) await keepLocalImage(profileImageKey(userId), form.localImage);
  preferences.remove("profileImage");
  return picture;
}

export interface SaveContext {
  service?: WorkerService;
  /** The page is still shown. */
  isOpen: () => boolean;
  snackError: (message: string) => void;
  setSaving: (saving: boolean) => void;
  /** The server's picture after a save (null: cleared). */
  setProfileImageUrl: (url: string | null) => void;
  /** Shown when the server refuses without a message. */
  refusalText: string;
}

function readAnswerBody(answer: ApiAnswer): unknown {
  return answer.text.trim() === "" ? {} : JSON.parse(answer.text);
}

/** Saves the form; true when the server took it and the preferences hold it. */
export async function _saveUserData(form: WorkerFormData, ctx: SaveContext): Promise<boolean> {
  const token = await AuthService.getToken();
  if (!ctx.isOpen()) return false;
  if (token === null || token.trim() === "") {
    ctx.snackError(WorkerIoTexts.noToken);
    return false;
  }
  const done = (ok: boolean) => {
    if (ctx.isOpen()) ctx.setSaving(false);
    return ok;
  };
  ctx.setSaving(true);
  const image = _selectedImageAsBase64(form);
  if (image === "tooLarge") {
    if (ctx.isOpen()) ctx.snackError(WorkerIoTexts.tooLarge);
    return done(false);
  }
  const body = upsertBody(form, image);
  try {
    const answer = await (ctx.service ?? new WorkerService()).upsertWorker(body);
    const parsed = readAnswerBody(answer);
    if (answer.status !== 200 && answer.status !== 201) {
      const message =
        isJsonMap(parsed) && parsed.message !== undefined && parsed.message !== null
          ? textForm(parsed.message)
          : ctx.refusalText;
      if (ctx.isOpen()) ctx.snackError(message);
      return done(false);
    }
    // Cached even when the page has closed meanwhile: the server holds the profile now.
    const picture = await _saveWorkerToPrefs(_extractWorker(parsed) ?? formRecord(body, form), form);
    if (picture !== undefined && ctx.isOpen()) ctx.setProfileImageUrl(picture);
    return done(true);
  } catch {
    if (ctx.isOpen()) ctx.snackError(WorkerIoTexts.connection);
    return done(false);
  }
}
