// The identity check without its view: the record's status and note as the server keeps them,
// the two chosen documents, their encoding within the byte limit, and the send with its outcomes.

import type { ImageSource, PickedFile, PickImageOptions } from "../../platform/image_picker";
import { Store } from "../../platform/store";
import { ApiException } from "../../services/api_client";
import type { VerificationSubmission } from "../../services/verification_service";
import { isJsonMap, readText, textForm } from "../../util/json_read";
import { LocalImage } from "../../util/local_image";

export type VerificationStatus = "none" | "pending" | "approved" | "rejected";

export const VerificationTexts = Object.freeze({
  title: "احراز هویت",
  heading: "دو تصویر لازم است",
  idCardTitle: "تصویر کارت ملی",
  idCardHint: "کارت را صاف و کامل در کادر بگیرید، طوری که شماره و نام خوانا باشد",
  selfieTitle: "سلفی با کارت ملی",
  selfieHint: "عکس خودتان در حالی که کارت ملی را کنار صورتتان گرفته‌اید",
  chosenHint: "انتخاب شد — برای تغییر لمس کنید",
  send: "ارسال مدارک",
  sendAgain: "ارسال دوبارهٔ مدارک",
  privacy: "مدارک شما فقط برای بررسی هویت استفاده می‌شود و در هیچ فهرست عمومی نمایش داده نمی‌شود.",
  bothRequired: "هر دو تصویر لازم است",
  tooLarge: "حجم عکس زیاد است. لطفاً عکس سبک‌تری انتخاب کنید.",
  sent: "مدارک ارسال شد",
  sendFailed: "ارسال انجام نشد. دوباره تلاش کنید.",
  loadFailed: "ارتباط با سرور برقرار نشد",
});

export interface VerificationBanner {
  readonly title: string;
  readonly text: string;
  readonly color: string;
}

const BANNERS: Readonly<Record<Exclude<VerificationStatus, "rejected">, VerificationBanner>> = {
  none: {
    title: "هنوز ارسال نشده",
    text: "برای پیشنهاد دادن روی مأموریت‌هایی که در آن‌ها مدرک، کلید، وسیله یا وجه نقد تحویل داده می‌شود، باید هویتتان تأیید شده باشد.",
    color: "#5D6674",
  },
  pending: {
    title: "در انتظار بررسی",
    text: "مدارک شما ثبت شده و مدیر سامانه در حال بررسی است.",
    color: "#B58105",
  },
  approved: {
    title: "تأیید شده",
    text: "هویت شما تأیید شده است و می‌توانید روی مأموریت‌های دارای تحویل مدرک یا وسیله پیشنهاد بدهید.",
    color: "#1B7F4A",
  },
};

const REJECTED_COLOR = "#B3261E";

/** The status as the server wrote it, letter case included; any other text counts as "none". */
export function verificationStatusOf(text: string): VerificationStatus {
  return text === "pending" || text === "approved" || text === "rejected" ? text : "none";
}

/** The record under "verification"; a missing or malformed one is "none" with no note. */
export function readVerification(answer: unknown): { status: VerificationStatus; note: string } {
  const record = isJsonMap(answer) ? answer.verification : undefined;
  if (!isJsonMap(record)) return { status: "none", note: "" };
  return { status: verificationStatusOf(readText(record.status, "none")), note: readText(record.note) };
}

export function verificationBanner(status: VerificationStatus, note: string): VerificationBanner {
  if (status !== "rejected") return BANNERS[status];
  return {
    title: "رد شده",
    text: note === "" ? "مدارک تأیید نشد. لطفاً دوباره ارسال کنید." : `دلیل: ${note}`,
    color: REJECTED_COLOR,
  };
}

export function sendButtonLabel(status: VerificationStatus): string {
  return status === "rejected" ? VerificationTexts.sendAgain : VerificationTexts.send;
}

/** 650 x 1024 bytes per document, before encoding. */
export const MAX_DOCUMENT_BYTES = 665_600;

/** The picker's settings: JPEG at quality 70, at most 1400 pixels wide, any height. */
export const DOCUMENT_PICK: Omit<PickImageOptions, "source"> = Object.freeze({
  imageQuality: 70,
  maxWidth: 1400,
});

/** The source sheet's rows, the camera first. */
export const DOCUMENT_SOURCES: readonly ImageSource[] = Object.freeze(["camera", "gallery"]);

/** Standard Base64 (RFC 4648, section 4), in slices so that large pictures do not overflow the stack. */
export function base64Of(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = "";
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/** The picker re-encodes every document as JPEG, so the prefix is true. */
export function documentDataUrl(bytes: Uint8Array): string | null {
  return bytes.length > MAX_DOCUMENT_BYTES ? null : `data:image/jpeg;base64,${base64Of(bytes)}`;
}

export type DocumentSlot = "idCard" | "selfie";

export interface VerificationSnapshot {
  readonly loading: boolean;
  readonly submitting: boolean;
  /** Shown above the banner; empty when the last load worked. */
  readonly error: string;
  readonly status: VerificationStatus;
  readonly note: string;
  readonly idCard: LocalImage | null;
  readonly selfie: LocalImage | null;
}

export interface VerificationHost {
  fetchVerification(): Promise<unknown>;
  submitDocuments(body: VerificationSubmission): Promise<unknown>;
  /** The source sheet; null when dismissed. */
  chooseSource(order: readonly ImageSource[]): Promise<ImageSource | null>;
  pickImage(options: PickImageOptions): Promise<PickedFile | null>;
  snack(message: string): void;
}

export class VerificationModel {
  readonly store = new Store<VerificationSnapshot>({
    loading: true,
    submitting: false,
    error: "",
    status: "none",
    note: "",
    idCard: null,
    selfie: null,
  });
  private disposed = false;
  private loadSeq = 0;

  constructor(private readonly host: VerificationHost) {}

  get snapshot(): VerificationSnapshot {
    return this.store.snapshot;
  }

  private patch(change: Partial<VerificationSnapshot>): void {
    if (this.disposed) return;
    this.store.set({ ...this.snapshot, ...change });
  }

  private snack(message: string): void {
    if (!this.disposed) this.host.snack(message);
  }

  /** The last known status and note stay under the error box when a load fails. */
  async _load(): Promise<void> {
    if (this.disposed) return;
    const seq = ++this.loadSeq;
    this.patch({ loading: true, error: "" });
    try {
      const { status, note } = readVerification(await this.host.fetchVerification());
      if (this.disposed || seq !== this.loadSeq) return;
      this.patch({ status, note, loading: false });
    } catch (e) {
      if (this.disposed || seq !== this.loadSeq) return;
      this.patch({
        error: e instanceof ApiException ? e.message : VerificationTexts.loadFailed,
        loading: false,
      });
    }
  }

  /**
   * A dismissed sheet, a cancelled pick or an unreadable file leaves the slot as it was. A failure
   * of the picker itself is not caught: it reaches the app's handler of uncaught errors.
   */
  async _pick(slot: DocumentSlot): Promise<void> {
    if (this.disposed) return;
    const source = await this.host.chooseSource(DOCUMENT_SOURCES);
    if (source === null || this.disposed) return;
    const image = await LocalImage.fromXFile(await this.host.pickImage({ source, ...DOCUMENT_PICK }));
    if (image === null) return;
    if (this.disposed) {
      image.release();
      return;
    }
    this.snapshot[slot]?.release();
    this.patch({ [slot]: image });
  }

  /** The image's data URL, or null after saying it is too large. */
  async _encode(image: LocalImage): Promise<string | null> {
    const url = documentDataUrl(await image.readAsBytes());
    if (url === null) this.snack(VerificationTexts.tooLarge);
    return url;
  }

  async _submit(): Promise<void> {
    if (this.disposed || this.snapshot.submitting) return;
    const { idCard, selfie } = this.snapshot;
    if (idCard === null || selfie === null) return this.snack(VerificationTexts.bothRequired);
    this.patch({ submitting: true });
    // Both are encoded, so two pictures over the limit give two messages.
    const idCardBase64 = await this._encode(idCard);
    const selfieBase64 = await this._encode(selfie);
    if (this.disposed) return;
    if (idCardBase64 === null || selfieBase64 === null) return this.patch({ submitting: false });

    let answer: unknown;
    try {
      answer = await this.host.submitDocuments({ idCardBase64, selfieBase64 });
    } catch (e) {
      if (this.disposed) return;
      // The chosen pictures stay for another attempt.
      this.patch({ submitting: false });
      this.snack(e instanceof ApiException ? e.message : VerificationTexts.sendFailed);
      return;
    }
    if (this.disposed) return;
    // A picture chosen while the send ran was not sent, so it stays.
    const now = this.snapshot;
    const sentIdCard = now.idCard === idCard;
    const sentSelfie = now.selfie === selfie;
    this.patch({
      submitting: false,
      idCard: sentIdCard ? null : now.idCard,
      selfie: sentSelfie ? null : now.selfie,
    });
    if (sentIdCard) idCard.release();
    if (sentSelfie) selfie.release();
    const message = isJsonMap(answer) ? answer.message : undefined;
    const text = message === undefined || message === null ? "" : textForm(message);
    this.snack(text.trim() === "" ? VerificationTexts.sent : text);
    await this._load();
  }

  /** The chosen pictures are kept nowhere once the page closes. */
  dispose(): void {
    if (this.disposed) return;
    this.snapshot.idCard?.release();
    this.snapshot.selfie?.release();
    this.disposed = true;
  }
}
