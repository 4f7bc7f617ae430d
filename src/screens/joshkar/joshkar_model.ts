// The welders' page without its view: its own worker record, the list it keeps, the avatar's
// source rules, the shown texts of ratings and counts, and the card's short request with its
// body. Nothing here draws.
import { API_BASE_URL } from "../../config";
import { _extractList } from "../../models/worker_profile";
import { LoadModel, type LoadState } from "../../platform/load_model";
import type { SnackBarSpec } from "../../platform/overlays";
import { Store } from "../../platform/store";
import {
  failureText,
  loadTradeWorkers,
  RequestMessages,
  RequestService,
} from "../../services/request_service";
import { workerLoadErrorText } from "../../services/worker_service";
import { safeImageSrc } from "../../util/image_source";
import { formatJalaliDate, formatTime, type JalaliDay, type TimeOfDay } from "../../util/jalali_day";
import {
  firstPresent,
  type JsonMap,
  readEach,
  readReal,
  readText,
  textForm,
  textOfFirst,
} from "../../util/json_read";
import { asciiDigits } from "../../util/persian_digits";
import {
  _getClientInfo,
  _loadCurrentUserInfo,
  type ClientInfo,
  type CurrentUserInfo,
} from "../shared/signed_in_user";

export { _extractList, _loadCurrentUserInfo };

/** The welder word; a worker is listed when one of its jobs contains it. */
export const WELDER = "جوشکار";

const IMAGE_KEYS = [
  "profileImageUrl",
  "imageUrl",
  "avatar",
  "photoUrl",
  "profileImage",
  "profile_image_url",
  "image",
  "photo",
] as const;

const first = firstPresent;
const text = textOfFirst;

const TRUE_WORDS = new Set(["true", "1", "active", "فعال"]);
const FALSE_WORDS = new Set(["false", "0", "inactive", "disabled", "غیرفعال"]);

/** A flag from any value: a boolean as it is; known words either way; anything else counts as true. */
export function asBool(v: unknown): boolean {
  if (typeof v === "boolean") return v;
  if (v === undefined || v === null) return true;
  const t = textForm(v).trim().toLowerCase();
  if (TRUE_WORDS.has(t)) return true;
  return !FALSE_WORDS.has(t);
}

/** The main specialty, then the extra ones of a list; blanks dropped, duplicates kept. */
function readJobs(json: JsonMap): string[] {
  const jobs = [readText(json.specialty).trim()];
  const extra = json.extraSpecialties;
  if (Array.isArray(extra)) for (const e of extra) jobs.push(readText(e).trim());
  return jobs.filter((j) => j !== "");
}

const digitsOf = (t: string): string => asciiDigits(t).replace(/[^0-9]/g, "");

/** One worker of the welders' page, read tolerantly: odd values get the defaults. */
export class TradeWorker {
  private constructor(
    readonly id: string,
    readonly userId: string,
    readonly name: string,
    readonly lastname: string,
    readonly codeMeli: string,
    readonly activityDomain: string,
    readonly specialty: string,
    readonly city: string,
    readonly region: string,
    readonly about: string,
    readonly image: string,
    readonly rating: number,
    readonly isActive: boolean,
    readonly jobs: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TradeWorker {
    return new TradeWorker(
      text(json, "_id", "id"),
      text(json, "userId"),
      text(json, "name"),
      text(json, "lastname"),
      text(json, "codeMeli"),
      text(json, "activityDomain"),
      text(json, "specialty"),
      text(json, "city") || "تهران",
      text(json, "region"),
      text(json, "about"),
      text(json, ...IMAGE_KEYS),
      readReal(json.rating),
      asBool(first(json, ["active", "isActive", "status"])),
      Object.freeze(readJobs(json)),
    );
  }

  get fullName(): string {
    return `${this.name} ${this.lastname}`.trim() || "زورولا";
  }

  /** The job shown: the first that names the welder word, else the main specialty. */
  get weldingJob(): string {
    return this.jobs.find((j) => j.includes(WELDER)) ?? (this.specialty.trim() || WELDER);
  }

  /** The signed-in user's own profile: the same user id, or the same national-code digits. */
  isSelf(myUserId: string, myCodeMeli: string): boolean {
    const me = myUserId.trim();
    if (me !== "" && this.userId.trim() === me) return true;
    // A code without digits would match every worker that has none.
    const mine = digitsOf(myCodeMeli);
    return mine !== "" && digitsOf(this.codeMeli) === mine;
  }
}

/** The welders of a decoded answer in the server's order, without the user's own profile. */
export function keptWelders(decoded: unknown, me: CurrentUserInfo): TradeWorker[] {
  return readEach(_extractList(decoded), (m) => TradeWorker.fromJson(m as JsonMap))
    .filter((w) => w.jobs.some((j) => j.includes(WELDER)))
    .filter((w) => !w.isSelf(me.myUserId, me.myCodeMeli));
}

// ---------------------------------------------------------------------------------------------
// Shown texts

/** The trimmed text, or the fallback when it is blank. */
export function _safe(value: string, fallback: string): string {
  const t = value.trim();
  return t === "" ? fallback : t;
}

/** A rating in its shortest decimal form with a digit after the point (4 → 4.0); none for 0. */
export function ratingText(rating: number): string {
  if (rating === 0 || !Number.isFinite(rating)) return "بدون امتیاز";
  const t = String(rating);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

/** The section header's line under its title. */
export function sectionSubtitle(loading: boolean, count: number): string {
  if (loading) return "در حال دریافت اطلاعات...";
  if (count > 0) return `${count} نفر آماده بررسی`;
  return "هنوز جوشکار فعالی برای نمایش وجود ندارد.";
}

// ---------------------------------------------------------------------------------------------
// The avatar

const BASE64_SHAPE = /^[A-Za-z0-9+/=\s]+$/;

/** Whether the text is taken for a Base64 picture before any path rule. */
export function _looksLikeBase64(raw: string): boolean {
  const t = raw.trim();
  if (t === "") return false;
  if (t.startsWith("data:image")) return true;
  if (/^(https?:\/\/|\/|file:\/\/)/.test(t)) return false;
  if (t.includes("\\") || t.length < 120) return false;
  return BASE64_SHAPE.test(t);
}

/** The Base64 shape that fails only by its leading "/", as every Base64 JPEG does. */
function looksLikeSlashBase64(t: string): boolean {
  return t.startsWith("/") && !t.startsWith("//") && t.length >= 120 && BASE64_SHAPE.test(t);
}

/** The payload of a Base64 picture text (after a data URL's comma), or null when it does not decode. */
export function _decodeBase64Image(raw: string): Uint8Array | null {
  let t = raw.trim();
  if (t.startsWith("data:image") && t.includes(",")) t = t.slice(t.indexOf(",") + 1);
  t = t.replace(/[\r\n]/g, "").trim();
  try {
    const binary = atob(t);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The raster type the bytes begin with; null for anything else. */
function rasterType(b: Uint8Array): string | null {
  const at = (i: number, ...xs: number[]) => xs.every((x, k) => b[i + k] === x);
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "image/png";
  if (at(0, 0xff, 0xd8, 0xff)) return "image/jpeg";
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return "image/webp";
  return null;
}

/** A device path; a text from the server never names local storage, so such a text shows none. */
export function _isLocalFilePath(raw: string): boolean {
  const t = raw.trim();
  return (
    /^(\/data\/|\/storage\/|\/sdcard\/|file:\/\/)/.test(t) || t.includes("/cache/") || t.includes("/files/")
  );
}

/** The address of a picture text: a URL as it is, anything else under the API base URL. */
export function _networkUrl(raw: string, baseUrl: string = API_BASE_URL): string {
  const t = raw.trim();
  if (t === "") return "";
  if (/^https?:\/\//.test(t)) return t;
  return t.startsWith("/") ? baseUrl + t : `${baseUrl}/${t}`;
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/**
 * The address the avatar draws for a picture text, or null for the fallback. A Base64 text is
 * decoded first and shows only as raster bytes; a device path never loads; the rest goes under
 * the API base URL and through the app's safe image rule.
 */
export function avatarSource(raw: string, baseUrl: string = API_BASE_URL): string | null {
  const t = raw.trim();
  if (t === "") return null;
  if (_looksLikeBase64(t) || looksLikeSlashBase64(t)) {
    const bytes = _decodeBase64Image(t);
    const type = bytes && bytes.length > 0 ? rasterType(bytes) : null;
    if (bytes && type) return `data:${type};base64,${toBase64(bytes)}`;
    if (t.startsWith("data:image")) return null;
  }
  if (_isLocalFilePath(t)) return null;
  // A path is put under the API base URL by us; a full URL from the server must pass the rule.
  if (!/^https?:\/\//.test(t)) return _networkUrl(t, baseUrl);
  return safeImageSrc(t);
}

// ---------------------------------------------------------------------------------------------
// The page's list

export interface JoshkarSnapshot {
  readonly loading: boolean;
  /** The error view's text, or null. */
  readonly error: string | null;
  readonly workers: readonly TradeWorker[];
  readonly myUserId: string;
  readonly myCodeMeli: string;
}

const NONE: readonly TradeWorker[] = Object.freeze([]);

/** The failure's text form: the list's own sentences with "Exception: ", the rest as they are. */
const loadErrorText = workerLoadErrorText;

export type WelderLoader = (signal: AbortSignal) => Promise<unknown>;

/** The welders' list: every reload shows the loading view, so every card is made anew. */
export class JoshkarPageModel {
  readonly store: Store<JoshkarSnapshot>;
  private readonly model: LoadModel<readonly TradeWorker[]>;
  private readonly stop: () => void;
  private me: CurrentUserInfo = { myUserId: "", myCodeMeli: "" };

  constructor(loadWelders: WelderLoader = (signal) => loadTradeWorkers(WELDER, { signal })) {
    this.model = new LoadModel<readonly TradeWorker[]>(
      async (signal) => {
        this.me = _loadCurrentUserInfo();
        return keptWelders(await loadWelders(signal), this.me);
      },
      { isEmpty: (list) => list.length === 0 },
    );
    this.store = new Store(this.snapshotOf(this.model.state));
    this.stop = this.model.store.subscribe(() => this.store.set(this.snapshotOf(this.model.store.snapshot)));
  }

  private snapshotOf(state: LoadState<readonly TradeWorker[]>): JoshkarSnapshot {
    const base = { myUserId: this.me.myUserId, myCodeMeli: this.me.myCodeMeli };
    switch (state.kind) {
      case "idle":
      case "loading":
        return { ...base, loading: true, error: null, workers: NONE };
      case "error":
        return { ...base, loading: false, error: loadErrorText(state.error), workers: NONE };
      default:
        return { ...base, loading: false, error: null, workers: state.data };
    }
  }

  get snapshot(): JoshkarSnapshot {
    return this.store.snapshot;
  }

  /** The first load, the retry, the pull and the reload after a sent request. */
  load(): Promise<void> {
    return this.model.load();
  }

  dispose(): void {
    this.model.dispose();
    this.stop();
  }
}

// ---------------------------------------------------------------------------------------------
// The card's request

/** The texts of the short request, in their wire order. */
export interface TradeRequestBody {
  workerId: string;
  workerUserId: string;
  workerCodeMeli: string;
  workerName: string;
  workerSpecialty: string;
  workerActivityDomain: string;
  workerCity: string;
  workerRegion: string;
  clientKey: string;
  clientName: string;
  date: string;
  time: string;
  location: string;
}

export function tradeRequestBody(
  worker: TradeWorker,
  client: Pick<ClientInfo, "clientKey" | "clientName">,
  date: JalaliDay,
  time: TimeOfDay,
  place: string,
): TradeRequestBody {
  return {
    workerId: worker.id,
    workerUserId: worker.userId,
    workerCodeMeli: worker.codeMeli.trim(),
    workerName: worker.fullName,
    workerSpecialty: worker.weldingJob,
    workerActivityDomain: worker.activityDomain,
    workerCity: worker.city,
    workerRegion: worker.region,
    clientKey: client.clientKey,
    clientName: client.clientName,
    date: formatJalaliDate(date),
    time: formatTime(time),
    location: place.trim(),
  };
}

export const TradeMessages = Object.freeze({
  self: "نمی‌توانید برای خودتان درخواست ثبت کنید",
  success: "درخواست با موفقیت ارسال شد ✅",
});

// White text on these reaches 4.5:1; the toolkit's lighter green does not.
export const TradeSnackColors = Object.freeze({ red: "#D32F2F", green: "#2E7D32" });

export function tradeSnack(message: string, backgroundColor: string): SnackBarSpec {
  return { message, backgroundColor, textColor: "#FFFFFF", durationMs: 4000 };
}

export interface JoshkarCardSnapshot {
  readonly expanded: boolean;
  readonly sending: boolean;
  readonly date: JalaliDay | null;
  readonly time: TimeOfDay | null;
  readonly place: string;
}

export type SendTrade = (body: TradeRequestBody) => ReturnType<RequestService["sendTradeRequest"]>;

export interface CardModelOptions {
  send?: SendTrade;
  client?: () => Promise<Pick<ClientInfo, "clientKey" | "clientName">>;
  showSnack: (spec: SnackBarSpec) => void;
  /** The page still shows: a snack bar or a reload for a closed page is dropped. */
  isShown: () => boolean;
}

/** One card's choices and busy flag: they outlive the sheet, so a reopened sheet shows them. */
export class JoshkarCardModel {
  readonly store = new Store<JoshkarCardSnapshot>({
    expanded: false,
    sending: false,
    date: null,
    time: null,
    place: "",
  });

  constructor(
    readonly worker: TradeWorker,
    private readonly me: CurrentUserInfo,
    private readonly options: CardModelOptions,
  ) {}

  get snapshot(): JoshkarCardSnapshot {
    return this.store.snapshot;
  }

  private update(change: Partial<JoshkarCardSnapshot>): void {
    this.store.update((s) => ({ ...s, ...change }));
  }

  toggle(): void {
    this.update({ expanded: !this.snapshot.expanded });
  }

  setDate(date: JalaliDay): void {
    this.update({ date });
  }

  setTime(time: TimeOfDay): void {
    this.update({ time });
  }

  setPlace(place: string): void {
    this.update({ place });
  }

  get canSend(): boolean {
    const s = this.snapshot;
    return s.date != null && s.time != null && !s.sending;
  }

  /** The own profile is refused with a red snack bar; true when the sheet may open. */
  mayRequest(): boolean {
    if (!this.worker.isSelf(this.me.myUserId, this.me.myCodeMeli)) return true;
    if (this.options.isShown()) this.options.showSnack(tradeSnack(TradeMessages.self, TradeSnackColors.red));
    return false;
  }

  private fail(message: string): false {
    if (this.options.isShown()) this.options.showSnack(tradeSnack(message, TradeSnackColors.red));
    return false;
  }

  /**
   * Sends the request; true when the server took it. Every refusal (a 429 too) and every failure
   * shows its message in red; the choices stay.
   */
  async send(): Promise<boolean> {
    const { date, time, place } = this.snapshot;
    if (!this.canSend || date == null || time == null) return false;
    if (!this.mayRequest()) return false;
    this.update({ sending: true });
    try {
      let body: TradeRequestBody;
      try {
        body = tradeRequestBody(
          this.worker,
          await (this.options.client ?? _getClientInfo)(),
          date,
          time,
          place,
        );
      } catch (error) {
        return this.fail(RequestMessages.connectionPrefix + failureText(error));
      }
      const send = this.options.send ?? ((b) => new RequestService().sendTradeRequest(b));
      const answer = await send(body);
      if (!this.options.isShown()) return answer.ok;
      if (answer.ok) return true;
      return this.fail(answer.message);
    } finally {
      this.update({ sending: false });
    }
  }
}
