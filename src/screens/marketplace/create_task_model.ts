// The auction mission form without its view: the values typed and chosen, the step count, the
// slider's rounding, the field checks, the pickers' bounds and the send with its outcomes.
import { jalaaliMonthLength } from "jalaali-js";
import type { AuctionJob } from "../../data/auction_jobs";
import { retryableLoad } from "../../platform/preloadable";
import { Store } from "../../platform/store";
import { ApiException, ApiMessages } from "../../services/api_client";
import type { CreateTaskInput } from "../../services/task_service";
import {
  dateOfJalaliDay,
  formatJalaliDate,
  formatTime,
  type JalaliDay,
  jalaliDayOf,
  type TimeOfDay,
} from "../../util/jalali_day";
import { roundHalfAway } from "../../util/round_half_away";

export { dateOfJalaliDay, type JalaliDay, jalaliDayOf, type TimeOfDay };

export const CreateTaskTexts = Object.freeze({
  city: "تهران",
  info: "مأموریت مزایده ثبت می‌کنی و زورولاها پیشنهاد قیمت و زمان می‌دن.",
  noJob: "لطفاً نوع مأموریت مزایده رو انتخاب کن",
  noDate: "لطفاً تاریخ شمسی رو انتخاب کن",
  noTime: "لطفاً ساعت رو انتخاب کن",
  created: "مأموریت مزایده با موفقیت ثبت شد ✅",
  failurePrefix: "خطا: ",
  addressEmpty: "محدوده یا آدرس رو وارد کن",
  addressShort: "آدرس خیلی کوتاهه",
  descriptionEmpty: "توضیح مأموریت رو بنویس",
  descriptionShort: "توضیح کمی بیشتر بنویس",
});

export const DEFAULT_MINUTES = 60;
export const MIN_MINUTES = 10;
export const MAX_MINUTES = 180;

/** The duration chips, in order. */
export const DURATION_CHIPS: readonly number[] = [15, 30, 60, 120];

// ---------------------------------------------------------------------------------------------
// Wire forms, the step count and the slider

/** "1403/07/05": shown on the tile and in the summary, and sent. */
export const dateText = formatJalaliDate;

/** "09:05", 24 hours. */
export const _fmtTime = formatTime;

export interface CreateTaskForm {
  readonly city: string;
  readonly address: string;
  readonly description: string;
  readonly date: JalaliDay | null;
  readonly time: TimeOfDay | null;
  readonly selectedJob: AuctionJob | null;
  readonly auctionMinutes: number;
  readonly requiresVerifiedWorker: boolean;
}

/** 0 to 4: the type, the address, date and time together, the description. */
export function _filledSteps(f: CreateTaskForm): number {
  let n = 0;
  if (f.selectedJob !== null) n++;
  if (f.address.trim() !== "") n++;
  if (f.date !== null && f.time !== null) n++;
  if (f.description.trim() !== "") n++;
  return n;
}

export function _progress(f: CreateTaskForm): number {
  return Math.min(1, Math.max(0, _filledSteps(f) / 4));
}

/** The slider's report: to the nearest 10, halves away from zero, within 10 to 180. */
export function sliderMinutes(value: number): number {
  const rounded = roundHalfAway(value / 10) * 10;
  return Math.min(MAX_MINUTES, Math.max(MIN_MINUTES, rounded));
}

// ---------------------------------------------------------------------------------------------
// Checks (UTF-16 code units of the trimmed text)

export function validateAddress(text: string | null | undefined): string | null {
  const t = (text ?? "").trim();
  if (t === "") return CreateTaskTexts.addressEmpty;
  return t.length < 3 ? CreateTaskTexts.addressShort : null;
}

export function validateDescription(text: string | null | undefined): string | null {
  const t = (text ?? "").trim();
  if (t === "") return CreateTaskTexts.descriptionEmpty;
  return t.length < 10 ? CreateTaskTexts.descriptionShort : null;
}

// ---------------------------------------------------------------------------------------------
// The pickers' range

/** Today up to the 29th of the last month of the Jalali year five years on. */
export function datePickBounds(now: Date): { first: Date; last: Date } {
  const today = jalaliDayOf(now);
  const year = today.year + 5;
  const day = Math.min(29, jalaaliMonthLength(year, 12));
  return { first: dateOfJalaliDay(today), last: dateOfJalaliDay({ year, month: 12, day }) };
}

/** The request body's values, in the order the service sends them. */
export function createTaskInput(f: CreateTaskForm, date: JalaliDay, time: TimeOfDay): CreateTaskInput {
  return {
    categoryTitle: f.selectedJob?.title ?? "",
    region: f.city,
    location: f.address,
    date: dateText(date),
    time: _fmtTime(time),
    description: f.description,
    auctionMinutes: f.auctionMinutes,
    requiresVerifiedWorker: f.requiresVerifiedWorker,
  };
}

// ---------------------------------------------------------------------------------------------
// The model

export interface CreateTaskSnapshot {
  readonly form: CreateTaskForm;
  /** The messages under the fields as the last send found them; kept until the next send. */
  readonly addressError: string | null;
  readonly descriptionError: string | null;
  readonly submitting: boolean;
}

export type Pickers = Pick<typeof import("../shared/jalali_date_picker"), "pickJalaliDate" | "pickTimeOfDay">;

export interface CreateTaskHost {
  createTask(input: CreateTaskInput): Promise<unknown>;
  snack(message: string, kind?: "info" | "error"): void;
  /** Closes the form with its result. */
  pop(result: boolean): void;
  /** The pickers' chunk, fetched at the first tap. */
  loadPickers?: () => Promise<Pickers>;
  now?: () => Date;
}

// Fetched only when a picker is first asked for; a failed fetch is tried again on the next tap.
const loadPickersChunk: () => Promise<Pickers> = retryableLoad(() => import("../shared/jalali_date_picker"));

const EMPTY_FORM: CreateTaskForm = Object.freeze({
  city: CreateTaskTexts.city,
  address: "",
  description: "",
  date: null,
  time: null,
  selectedJob: null,
  auctionMinutes: DEFAULT_MINUTES,
  requiresVerifiedWorker: false,
});

export class CreateTaskModel {
  readonly store = new Store<CreateTaskSnapshot>({
    form: EMPTY_FORM,
    addressError: null,
    descriptionError: null,
    submitting: false,
  });
  private disposed = false;

  constructor(private readonly host: CreateTaskHost) {}

  get snapshot(): CreateTaskSnapshot {
    return this.store.snapshot;
  }

  get form(): CreateTaskForm {
    return this.store.snapshot.form;
  }

  private setForm(patch: Partial<CreateTaskForm>): void {
    if (this.disposed) return;
    this.store.set({ ...this.snapshot, form: { ...this.form, ...patch } });
  }

  setAddress(address: string): void {
    this.setForm({ address });
  }

  setDescription(description: string): void {
    this.setForm({ description });
  }

  /** The chosen card stays chosen when tapped again. */
  selectJob(job: AuctionJob): void {
    this.setForm({ selectedJob: job });
  }

  setMinutes(minutes: number): void {
    this.setForm({ auctionMinutes: minutes });
  }

  slideMinutes(value: number): void {
    this.setForm({ auctionMinutes: sliderMinutes(value) });
  }

  toggleHandover(): void {
    this.setForm({ requiresVerifiedWorker: !this.form.requiresVerifiedWorker });
  }

  setDate(date: JalaliDay): void {
    this.setForm({ date });
  }

  setTime(time: TimeOfDay): void {
    this.setForm({ time });
  }

  /** Back to the defaults, the city kept; messages under the fields stay until the next send. */
  _clearForm(): void {
    this.setForm({ ...EMPTY_FORM, city: this.form.city });
  }

  private now(): Date {
    return this.host.now?.() ?? new Date();
  }

  private async pickers(): Promise<Pickers | null> {
    try {
      return await (this.host.loadPickers ?? loadPickersChunk)();
    } catch {
      if (!this.disposed) this.host.snack(ApiMessages.connection, "error");
      return null;
    }
  }

  /** A cancelled picker, or one answering after the form closed, changes nothing. */
  async _pickDate(): Promise<void> {
    const pickers = await this.pickers();
    if (pickers === null || this.disposed) return;
    const now = this.now();
    const { first, last } = datePickBounds(now);
    const chosen = this.form.date;
    const picked = await pickers.pickJalaliDate({
      initial: chosen ? dateOfJalaliDay(chosen) : first,
      first,
      last,
    });
    if (picked && !this.disposed) this.setDate(jalaliDayOf(picked));
  }

  async _pickTime(): Promise<void> {
    const pickers = await this.pickers();
    if (pickers === null || this.disposed) return;
    const now = this.now();
    const picked = await pickers.pickTimeOfDay(
      this.form.time ?? { hour: now.getHours(), minute: now.getMinutes() },
    );
    if (picked && !this.disposed) this.setTime(picked);
  }

  /** The fields first (messages only), then type, date and time one snack bar at a time, then the send. */
  async _submit(): Promise<void> {
    if (this.disposed || this.snapshot.submitting) return;
    const form = this.form;
    const addressError = validateAddress(form.address);
    const descriptionError = validateDescription(form.description);
    this.store.set({ ...this.snapshot, addressError, descriptionError });
    if (addressError !== null || descriptionError !== null) return;
    if (form.selectedJob === null) return this.host.snack(CreateTaskTexts.noJob);
    if (form.date === null) return this.host.snack(CreateTaskTexts.noDate);
    if (form.time === null) return this.host.snack(CreateTaskTexts.noTime);

    this.store.set({ ...this.snapshot, submitting: true });
    try {
      await this.host.createTask(createTaskInput(form, form.date, form.time));
      if (this.disposed) return;
      this.host.snack(CreateTaskTexts.created);
      this.host.pop(true);
    } catch (error) {
      if (this.disposed) return;
      // The form keeps every value, so the client can correct it and send again.
      if (error instanceof ApiException) this.host.snack(error.message, "error");
      else this.host.snack(`${CreateTaskTexts.failurePrefix}${String(error)}`, "error");
    } finally {
      if (!this.disposed) this.store.set({ ...this.snapshot, submitting: false });
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
