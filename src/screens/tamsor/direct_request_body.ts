// The direct request of the worker list page without its view: the wire forms of the picked day
// and time, the place rule, validation, the body of POST "/api/requests", and the send
// with its outcomes. Nothing here draws; the sheet holds only state and layout.
import { API_ORIGIN } from "../../config";
import { overlays, type SnackBarSpec } from "../../platform/overlays";
import { Store } from "../../platform/store";
import { ApiClient } from "../../services/api_client";
import {
  failureText,
  REQUEST_PATH,
  REQUEST_TIME_LIMIT_MS,
  RequestMessages,
  RequestService,
} from "../../services/request_service";
import {
  dateOfJalaliDay,
  formatJalaliDate,
  formatTime,
  type JalaliDay,
  jalaliDayOf,
  type TimeOfDay,
} from "../../util/jalali_day";
import { Money } from "../../util/money";
import { asciiDigits } from "../../util/persian_digits";
import { _getClientInfo, type ClientInfo } from "../shared/signed_in_user";
import { _requestButtonText, _requestFields, BUDGET_KEY, type RequestFieldConfig } from "./request_fields";

// ---------------------------------------------------------------------------------------------
// What the form is given and holds

/** The worker's fields that the request sends; a `WorkerProfile` of the list page fits. */
export interface RequestWorker {
  readonly id: string;
  readonly userId: string;
  readonly codeMeli: string;
  readonly specialty: string;
  readonly activityDomain: string;
  readonly city: string;
  readonly region: string;
  readonly fullName: string;
  hasSpecialty(job: string): boolean;
}

/** The worker list page's job, as the page was opened. */
export interface DirectRequestJob {
  title?: string | null;
  specialty?: string | null;
  jobGroup?: string | null;
  requestKind?: string | null;
}

/** One chosen option, the chosen options in choice order, or nothing yet. */
export type ChoiceAnswer = string | readonly string[] | null | undefined;

/** The typed and chosen values of one open sheet. */
export interface DirectRequestForm {
  fields: readonly RequestFieldConfig[];
  /** Typed answers of text, number and long-text fields (the budget included), by key. */
  texts: Readonly<Record<string, string>>;
  /** Chosen answers of choice and multi-choice fields, by key. */
  answers: Readonly<Record<string, ChoiceAnswer>>;
  date: JalaliDay | null;
  time: TimeOfDay | null;
  place: string;
}

// ---------------------------------------------------------------------------------------------
// Wire forms

export { dateOfJalaliDay, formatJalaliDate, formatTime, type JalaliDay, jalaliDayOf, type TimeOfDay };

// ---------------------------------------------------------------------------------------------
// Place rule and validation

export const FOOD_KIND = "food";
export const DELIVERY_KEY = "deliveryMethod";
export const DELIVER_TO_ME = "ارسال به آدرس من";

/** Whether a place is required; also sent as "deliveryRequired". */
export function _deliveryNeedsLocation(
  requestKind: string,
  answers: Readonly<Record<string, ChoiceAnswer>>,
): boolean {
  if (requestKind !== FOOD_KIND) return true;
  return answers[DELIVERY_KEY] === DELIVER_TO_ME;
}

export const FormMessages = Object.freeze({
  noDate: "تاریخ را انتخاب کن",
  noTime: "ساعت را انتخاب کن",
  noDeliveryPlace: "برای ارسال، محل تحویل را وارد کن",
  noPlace: "محل انجام کار را وارد کن",
  typeSuffix: " را وارد کن",
  chooseSuffix: " را انتخاب کن",
});

const isTyped = (type: RequestFieldConfig["type"]) =>
  type === "text" || type === "number" || type === "longText";

/** The message of the first thing missing, in the form's order, or null when it may be sent. */
export function validateDirectRequest(requestKind: string, form: DirectRequestForm): string | null {
  if (form.date == null) return FormMessages.noDate;
  if (form.time == null) return FormMessages.noTime;
  if (_deliveryNeedsLocation(requestKind, form.answers) && form.place.trim() === "") {
    return requestKind === FOOD_KIND ? FormMessages.noDeliveryPlace : FormMessages.noPlace;
  }
  for (const field of form.fields) {
    if (!field.required) continue;
    if (isTyped(field.type)) {
      if ((form.texts[field.key] ?? "").trim() === "") return field.label + FormMessages.typeSuffix;
    } else if (field.type === "choice") {
      const a = form.answers[field.key];
      if (typeof a !== "string" || a.trim() === "") return field.label + FormMessages.chooseSuffix;
    } else {
      const a = form.answers[field.key];
      if (!Array.isArray(a) || a.length === 0) return field.label + FormMessages.chooseSuffix;
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Request meta, description and body

export type MetaValue = string | string[] | null;
export type RequestMeta = Record<string, { label: string; value: MetaValue }>;

/** One entry per field in field order: typed texts trimmed, amounts as ASCII digits. */
export function buildRequestMeta(form: Pick<DirectRequestForm, "fields" | "texts" | "answers">): RequestMeta {
  const meta: RequestMeta = {};
  for (const field of form.fields) {
    let value: MetaValue;
    if (field.key === BUDGET_KEY || field.type === "number") {
      value = Money.digits((form.texts[field.key] ?? "").trim());
    } else if (field.type === "text" || field.type === "longText") {
      value = (form.texts[field.key] ?? "").trim();
    } else if (field.type === "multiChoice") {
      const a = form.answers[field.key];
      value = Array.isArray(a) ? [...a] : [];
    } else {
      const a = form.answers[field.key];
      value = typeof a === "string" ? a : null;
    }
    meta[field.key] = { label: field.label, value };
  }
  return meta;
}

/** The request in words, one line per entry; an empty budget gives no line. */
export function _buildHumanReadableDescription(meta: RequestMeta): string {
  const lines: string[] = [];
  for (const [key, { label, value }] of Object.entries(meta)) {
    if (Array.isArray(value)) {
      lines.push(`${label}: ${value.join("، ")}`);
    } else if (key === BUDGET_KEY) {
      const amount = (value ?? "").trim();
      if (amount !== "") {
        lines.push(`${label}: ${Money.grouped(amount)} ریال (${Money.rialToTomanWords(amount)})`);
      }
    } else {
      const text = value ?? "";
      lines.push(`${label}: ${text.length > 3 && /^[0-9]+$/.test(text) ? Money.grouped(text) : text}`);
    }
  }
  return lines.join("\n");
}

/** The page's specialty, else its title, trimmed. */
export function _effectiveSpecialty(job: DirectRequestJob): string {
  const specialty = (job.specialty ?? "").trim();
  return specialty !== "" ? specialty : (job.title ?? "").trim();
}

/** The page's specialty when the worker has it, else the worker's own, else the page's. */
export function workerSpecialtyFor(worker: RequestWorker, effectiveSpecialty: string): string {
  if (effectiveSpecialty !== "" && worker.hasSpecialty(effectiveSpecialty)) return effectiveSpecialty;
  return worker.specialty.trim() !== "" ? worker.specialty : effectiveSpecialty;
}

export interface DirectRequestBody {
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
  clientPhone: string;
  date: string;
  time: string;
  location: string;
  jobGroup: string;
  requestKind: string;
  deliveryRequired: boolean;
  requestTitle: string;
  description: string;
  requestMeta: RequestMeta;
}

export interface BodyInput {
  worker: RequestWorker;
  job: DirectRequestJob;
  /** `_effectiveRequestKind` of the page. */
  requestKind: string;
  client: Pick<ClientInfo, "clientKey" | "clientName" | "clientPhone">;
  form: DirectRequestForm;
}

/** The body in its key order; the caller has validated the form, so date and time are set. */
export function buildDirectRequestBody({
  worker,
  job,
  requestKind,
  client,
  form,
}: BodyInput): DirectRequestBody {
  const meta = buildRequestMeta(form);
  return {
    workerId: worker.id,
    workerUserId: worker.userId,
    workerCodeMeli: worker.codeMeli.trim(),
    workerName: worker.fullName,
    workerSpecialty: workerSpecialtyFor(worker, _effectiveSpecialty(job)),
    workerActivityDomain: worker.activityDomain,
    workerCity: worker.city,
    workerRegion: worker.region,
    clientKey: client.clientKey,
    clientName: client.clientName,
    clientPhone: client.clientPhone,
    date: form.date ? formatJalaliDate(form.date) : "",
    time: form.time ? formatTime(form.time) : "",
    location: form.place.trim(),
    jobGroup: job.jobGroup ?? "",
    requestKind,
    deliveryRequired: _deliveryNeedsLocation(requestKind, form.answers),
    requestTitle: _requestButtonText(requestKind),
    description: _buildHumanReadableDescription(meta),
    requestMeta: meta,
  };
}

// ---------------------------------------------------------------------------------------------
// The self check

/**
 * Whether the worker is the signed-in user: the same user id, or the same national code once
 * both are read as ASCII digits. A code without any digit matches nobody.
 */
export function isSelfWorker(
  worker: Pick<RequestWorker, "userId" | "codeMeli">,
  myUserId: string,
  myCodeMeli: string,
): boolean {
  const me = myUserId.trim();
  if (me !== "" && worker.userId.trim() === me) return true;
  const digits = (s: string) => asciiDigits(s).replace(/[^0-9]/g, "");
  const mine = digits(myCodeMeli);
  return mine !== "" && digits(worker.codeMeli) === mine;
}

// ---------------------------------------------------------------------------------------------
// Sending

export const SendMessages = Object.freeze({
  failed: RequestMessages.failed,
  connectionPrefix: RequestMessages.connectionPrefix,
  success: "درخواست با موفقیت ارسال شد ✅",
  self: "نمی‌توانید برای خودتان درخواست ثبت کنید",
});

export const SnackColors = Object.freeze({
  red: "#D32F2F",
  green: "#2E7D32",
  orange: "#E08600",
});

export { REQUEST_PATH, REQUEST_TIME_LIMIT_MS };

/** The page's plain snack bar: the message on a colour, white text, the toolkit's 4 s. */
export function pageSnack(message: string, backgroundColor: string): SnackBarSpec {
  return { message, backgroundColor, textColor: "#FFFFFF", durationMs: 4000 };
}

export interface SendOptions {
  baseUrl?: string;
  apiOrigin?: string;
  timeoutMs?: number;
  /** The page is still shown; a snack bar for a closed page is dropped. */
  isPageShown?: () => boolean;
  showSnack?: (spec: SnackBarSpec) => void;
}

export type SendOutcome = { ok: true } | { ok: false; message: string };

/**
 * Builds and sends the request. Never throws: every failure is a message, already shown on a
 * snack bar (orange for 429, red otherwise) while the page is shown. Success shows nothing here.
 */
export async function _sendRequestToBackend(
  input: Omit<BodyInput, "client">,
  options: SendOptions = {},
): Promise<SendOutcome> {
  const show = (message: string, color: string) => {
    if (options.isPageShown && !options.isPageShown()) return;
    (options.showSnack ?? ((s) => void overlays.showSnack(s)))(pageSnack(message, color));
  };
  let body: DirectRequestBody;
  try {
    body = buildDirectRequestBody({ ...input, client: await _getClientInfo() });
  } catch (error) {
    const message = SendMessages.connectionPrefix + failureText(error);
    show(message, SnackColors.red);
    return { ok: false, message };
  }
  // Failure behaviour: a refusal shows the server's message (orange for 429), no answer the
  // connection or time-out sentence; the sheet keeps every answer either way.
  const client = new ApiClient({ baseUrl: options.baseUrl, apiOrigin: options.apiOrigin ?? API_ORIGIN });
  const answer = await new RequestService(client).sendDirectRequest(
    body,
    options.timeoutMs ?? REQUEST_TIME_LIMIT_MS,
  );
  if (answer.ok) return { ok: true };
  show(answer.message, answer.status === 429 ? SnackColors.orange : SnackColors.red);
  return { ok: false, message: answer.message };
}

// ---------------------------------------------------------------------------------------------
// The state of one open sheet

export interface DirectRequestSnapshot {
  form: DirectRequestForm;
  sending: boolean;
  /** The error box's text; null hides the box. */
  errorText: string | null;
}

export type SubmitResult = "busy" | "invalid" | "sent" | "failed";

export interface FormModelOptions extends SendOptions {
  /** The send itself; the real one unless a test gives another. */
  send?: typeof _sendRequestToBackend;
}

/**
 * One open sheet's form: made afresh for each opening, so closing the sheet discards it. The
 * sending flag is the one guard against a second request from the same sheet.
 */
export class DirectRequestFormModel {
  private readonly store: Store<DirectRequestSnapshot>;
  /** For useSyncExternalStore. */
  readonly subscribe: Store<DirectRequestSnapshot>["subscribe"];
  readonly getSnapshot: Store<DirectRequestSnapshot>["getSnapshot"];

  constructor(
    readonly worker: RequestWorker,
    readonly job: DirectRequestJob,
    readonly requestKind: string,
    private readonly options: FormModelOptions = {},
  ) {
    const fields = _requestFields(requestKind);
    const texts: Record<string, string> = {};
    const answers: Record<string, ChoiceAnswer> = {};
    for (const f of fields) {
      if (isTyped(f.type)) texts[f.key] = "";
      else if (f.type === "multiChoice") answers[f.key] = [];
    }
    this.store = new Store<DirectRequestSnapshot>({
      form: { fields, texts, answers, date: null, time: null, place: "" },
      sending: false,
      errorText: null,
    });
    this.subscribe = this.store.subscribe;
    this.getSnapshot = this.store.getSnapshot;
  }

  private get snapshot(): DirectRequestSnapshot {
    return this.store.snapshot;
  }

  private update(change: Partial<DirectRequestSnapshot>, form?: Partial<DirectRequestForm>): void {
    this.store.update((s) => ({ ...s, ...change, form: form ? { ...s.form, ...form } : s.form }));
  }

  /** Typing in a question's field leaves the error box as it is. */
  setText(key: string, text: string): void {
    this.update({}, { texts: { ...this.snapshot.form.texts, [key]: text } });
  }

  /** A new choice clears the error box, so the food place label follows the delivery answer. */
  setAnswer(key: string, answer: string | string[]): void {
    this.update({ errorText: null }, { answers: { ...this.snapshot.form.answers, [key]: answer } });
  }

  setPlace(place: string): void {
    const errorText = this.snapshot.errorText?.trim() ? null : this.snapshot.errorText;
    this.update({ errorText }, { place });
  }

  setDate(date: JalaliDay): void {
    this.update({}, { date });
  }

  setTime(time: TimeOfDay): void {
    this.update({}, { time });
  }

  showFormError(message: string): void {
    this.update({ errorText: message });
  }

  /** Whether the place field is required now. */
  get placeRequired(): boolean {
    return _deliveryNeedsLocation(this.requestKind, this.snapshot.form.answers);
  }

  /** Validates and sends; on a failure every typed and chosen value stays. */
  async submit(): Promise<SubmitResult> {
    if (this.snapshot.sending) return "busy";
    const problem = validateDirectRequest(this.requestKind, this.snapshot.form);
    if (problem != null) {
      this.showFormError(problem);
      return "invalid";
    }
    this.update({ sending: true, errorText: null });
    const send = this.options.send ?? _sendRequestToBackend;
    const outcome = await send(
      { worker: this.worker, job: this.job, requestKind: this.requestKind, form: this.snapshot.form },
      this.options,
    );
    this.update({
      sending: false,
      errorText: outcome.ok ? null : outcome.message.trim() ? outcome.message : SendMessages.failed,
    });
    return outcome.ok ? "sent" : "failed";
  }
}
