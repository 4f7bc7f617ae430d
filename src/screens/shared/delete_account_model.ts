// Account deletion without its view: the preview's lists, the typed confirmation, the blocked
// lines and the sequence from the press to the sign-in page, with its one snack at a time.

import { SnackGate } from "../../platform/snack_gate";
import { Store } from "../../platform/store";
import type { AuthResult } from "../../services/auth_service";
import { isJsonMap, type JsonMap, readWhole, textForm } from "../../util/json_read";
import { faDigits } from "../../util/persian_digits";

export const DeleteAccountTexts = Object.freeze({
  button: "حذف حساب کاربری",
  busy: "در حال بررسی...",
  panelNote: "با خروج از حساب چیزی پاک نمی‌شود و هر وقت بخواهی دوباره وارد می‌شوی. حذف حساب برگشت‌ناپذیر است.",
  profileNote: "حساب و همه اطلاعات شخصی‌ات برای همیشه پاک می‌شود.",
  previewFailed: "دریافت اطلاعات انجام نشد",
  deleteFailed: "حذف حساب انجام نشد",
  previewTitle: "حذف حساب کاربری",
  irreversible: "این کار برگشت‌ناپذیر است.",
  deletedTitle: "پاک می‌شود",
  keptTitle: "می‌ماند",
  later: "بعداً می‌توانی با همان شماره حساب تازه بسازی، ولی هیچ‌کدام از اطلاعات قبلی برنمی‌گردد.",
  cancel: "بی‌خیال",
  proceed: "ادامه",
  confirmTitle: "تایید نهایی",
  confirmText: "برای اینکه مطمئن شویم اشتباهی نیست، کلمه «حذف» را بنویس.",
  confirmWord: "حذف",
  confirmAction: "حذف حساب",
  blockedTitle: "الان نمی‌شود حساب را حذف کرد",
  blockedText: "کارهای زیر هنوز در جریان‌اند. اگر وسط کار حسابت را پاک کنی، طرف مقابل بلاتکلیف می‌ماند.",
  blockedHint: "اول آن‌ها را تمام یا لغو کن، بعد دوباره امتحان کن.",
  ok: "باشه",
});

export const SNACK_MS = 2000;

/** Any value as text, its ASCII digits in Persian. */
export function _faNum(value: unknown): string {
  return faDigits(String(value));
}

/** A summary count: integers as they are, other numbers cut to their integer part, text read as an integer, else 0. */
export const countOf = (summary: JsonMap, key: string): number => readWhole(summary[key], 0);

export interface _DeleteSection {
  title: string;
  items: readonly string[];
  deleted: boolean;
}

/** What the preview dialog lists: what goes and, only when anything stays, what stays. */
export function previewSections(summary: JsonMap): _DeleteSection[] {
  const count = (key: string) => countOf(summary, key);
  const deleted = ["نام، شماره موبایل و عکس پروفایل"];
  if (summary.hasWorkerProfile === true) deleted.push("پروفایل زورولا، شامل کد ملی و تخصص");
  if (count("messages") > 0) deleted.push(`متن ${_faNum(count("messages"))} پیام شما در گفت‌وگوها`);
  deleted.push("همه اعلان‌ها");
  const kept: string[] = [];
  const keep = (key: string, rest: string) => {
    if (count(key) > 0) kept.push(`${_faNum(count(key))} ${rest}`);
  };
  keep("tasks", "مأموریت — بدون نام شما");
  keep("bids", "پیشنهاد — بدون نام شما");
  keep("requests", "درخواست مستقیم — بدون نام شما");
  keep("reviews", "نظر — امتیاز طرف مقابل حق اوست و می‌ماند");
  const sections: _DeleteSection[] = [
    { title: DeleteAccountTexts.deletedTitle, items: deleted, deleted: true },
  ];
  if (kept.length > 0) sections.push({ title: DeleteAccountTexts.keptTitle, items: kept, deleted: false });
  return sections;
}

/** The final button is enabled only for the word itself, blanks around it allowed. */
export function confirmWordTyped(text: string): boolean {
  return text.trim() === DeleteAccountTexts.confirmWord;
}

/** The blocked dialog's rows, in the server's order, with Persian digits. */
export function blockerLines(blockers: readonly string[]): string[] {
  return blockers.map((b) => `• ${faDigits(b)}`);
}

function textList(v: unknown): string[] {
  // textForm: String would overflow the stack on a blocker nested thousands deep.
  return Array.isArray(v) ? v.map((e) => textForm(e)) : [];
}

export interface DeleteAccountHost {
  deleteAccountPreview(): Promise<AuthResult>;
  deleteAccount(): Promise<AuthResult>;
  /** Resolves once the dialog has closed. */
  showBlockedDialog(lines: string[]): Promise<void>;
  showPreviewDialog(sections: _DeleteSection[]): Promise<boolean>;
  showTypeToConfirmDialog(): Promise<boolean>;
  /** The sign-in page as the only route. */
  goToLogin(): void;
  /** Shows a red snack for 2 s, in place of any other. */
  snack(message: string): void;
}

export class DeleteAccountModel {
  readonly store = new Store<{ busy: boolean }>({ busy: false });
  private disposed = false;
  private readonly snackGate = new SnackGate(SNACK_MS);

  constructor(private readonly host: DeleteAccountHost) {}

  get busy(): boolean {
    return this.store.snapshot.busy;
  }

  async _startDeleteAccount(): Promise<void> {
    if (this.disposed || this.busy) return;
    this.store.set({ busy: true });
    try {
      await this.sequence();
    } finally {
      if (!this.disposed) this.store.set({ busy: false });
    }
  }

  private async sequence(): Promise<void> {
    const preview = await this.host.deleteAccountPreview();
    if (this.disposed) return;
    if (preview.success !== true) return this._snack(preview.message ?? DeleteAccountTexts.previewFailed);
    if (preview.canDelete !== true)
      return this.host.showBlockedDialog(blockerLines(textList(preview.blockers)));

    const summary = isJsonMap(preview.summary) ? preview.summary : {};
    if (!(await this.host.showPreviewDialog(previewSections(summary))) || this.disposed) return;
    if (!(await this.host.showTypeToConfirmDialog()) || this.disposed) return;

    const answer = await this.host.deleteAccount();
    if (this.disposed) return;
    if (answer.success === true) return this.host.goToLogin();
    const blockers = textList(answer.blockers);
    if (blockers.length > 0) return this.host.showBlockedDialog(blockerLines(blockers));
    this._snack(answer.message ?? DeleteAccountTexts.deleteFailed);
  }

  /** A second message within 2 s of the first is dropped, not queued. */
  _snack(message: string): void {
    if (this.disposed) return;
    this.snackGate.pass(() => this.host.snack(message));
  }

  dispose(): void {
    this.disposed = true;
    this.snackGate.dispose();
  }
}
