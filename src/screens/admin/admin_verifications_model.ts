// The identity review apart from its drawing: the list of one review state (only the latest
// load's answer counts), approving and rejecting one card at a time, and the row readings.

import { Store } from "../../platform/store";
import type { AdminService } from "../../services/admin_service";
import { ApiException } from "../../services/api_client";
import { safeImageSrc } from "../../util/image_source";
import { isJsonMap, type JsonMap, textForm } from "../../util/json_read";
import { AdminListModel, everyElement } from "./admin_list_model";
import { runAdminRowAction } from "./admin_row_action";

export const VERIFICATION_FILTERS = [
  { value: "pending", label: "در انتظار" },
  { value: "rejected", label: "ردشده" },
  { value: "approved", label: "تأییدشده" },
] as const;

export const NOTE_LIMIT = 500;

export const VerificationTexts = Object.freeze({
  loadFailed: "ارتباط با سرور برقرار نشد",
  actionFailed: "عملیات انجام نشد",
  approved: "احراز هویت تأیید شد",
  rejected: "احراز هویت رد شد",
  noteRequired: "برای رد کردن باید دلیل بنویسید",
  noName: "بدون نام",
  empty: "موردی در این وضعیت نیست",
});

/** The value under a key as text, untrimmed; absent, null or a row that is no object give "". */
export function _text(row: unknown, key: string): string {
  if (!isJsonMap(row)) return "";
  const v = row[key];
  return v === undefined || v === null ? "" : textForm(v);
}

/** The row's "verification" map, or an empty one. */
export function _verificationOf(row: unknown): JsonMap {
  return isJsonMap(row) && isJsonMap(row.verification) ? row.verification : {};
}

export function displayName(row: unknown): string {
  return `${_text(row, "name")} ${_text(row, "lastname")}`.trim() || VerificationTexts.noName;
}

/** The reason line of an earlier rejection, or null. */
export function rejectionNote(row: unknown): string | null {
  const v = _verificationOf(row);
  const note = _text(v, "note");
  return _text(v, "status") === "rejected" && note !== "" ? note : null;
}

const messageOf = (e: unknown, fallback: string) => (e instanceof ApiException ? e.message : fallback);

export interface VerificationsSnapshot {
  readonly loading: boolean;
  /** The last load's failure; "" for none. */
  readonly error: string;
  readonly status: string;
  readonly items: readonly unknown[];
  /** Cards whose approval or rejection is running, by row id. */
  readonly busyIds: ReadonlySet<string>;
}

export interface VerificationsModelDeps {
  service: Pick<AdminService, "verifications" | "approveVerification" | "rejectVerification">;
  snack: (message: string) => void;
  /** The approval dialog: true only for "تأیید". */
  confirmApprove: (name: string) => Promise<boolean>;
  /** The rejection dialog: the trimmed note, or null when it closed without one. */
  askRejectNote: (name: string) => Promise<string | null>;
}

export class AdminVerificationsModel {
  readonly list: AdminListModel<{ status: string }, unknown>;
  readonly store: Store<VerificationsSnapshot>;
  private readonly busyIds = new Store<ReadonlySet<string>>(new Set());
  private disposed = false;

  constructor(private readonly deps: VerificationsModelDeps) {
    this.list = new AdminListModel<{ status: string }, unknown>(
      ({ status }, signal) => deps.service.verifications(status, { signal }),
      { status: "pending" },
      // The answer is not reshaped: rows are read under "items" only.
      { rows: everyElement, error: (e) => messageOf(e, VerificationTexts.loadFailed) },
    );
    this.store = new Store(this.compose());
    const sync = () => this.store.set(this.compose());
    this.list.rows.store.subscribe(sync);
    this.list.filter.subscribe(sync);
    this.busyIds.subscribe(sync);
  }

  get snapshot(): VerificationsSnapshot {
    return this.store.snapshot;
  }

  private compose(): VerificationsSnapshot {
    const rows = this.list.rows.state;
    return {
      loading: rows.loading,
      error: rows.error ?? "",
      status: this.list.filter.snapshot.status,
      items: rows.rows,
      busyIds: this.busyIds.snapshot,
    };
  }

  load(): Promise<void> {
    return this.list.load();
  }

  /** Choosing the selected chip does nothing. */
  selectStatus(status: string): Promise<void> {
    if (status === this.snapshot.status) return Promise.resolve();
    return this.list.refilter({ status });
  }

  approve(id: string, name: string): Promise<void> {
    return this.decide(
      id,
      () => this.deps.confirmApprove(name),
      () => this.deps.service.approveVerification(id),
      VerificationTexts.approved,
    );
  }

  reject(id: string, name: string): Promise<void> {
    let note = "";
    return this.decide(
      id,
      async () => {
        const written = await this.deps.askRejectNote(name);
        if (written === null) return false;
        note = written.trim();
        if (note !== "") return true;
        this.deps.snack(VerificationTexts.noteRequired);
        return false;
      },
      () => this.deps.service.rejectVerification(id, note.slice(0, NOTE_LIMIT)),
      VerificationTexts.rejected,
    );
  }

  isBusy(id: string): boolean {
    return this.snapshot.busyIds.has(id);
  }

  /** One call at a time per card: its buttons stay disabled from the dialog to the reload. */
  private decide(
    id: string,
    confirm: () => Promise<boolean>,
    call: () => Promise<unknown>,
    done: string,
  ): Promise<void> {
    return runAdminRowAction({
      alive: () => !this.disposed,
      hold: {
        taken: () => this.isBusy(id),
        take: () => this.setBusy(id, true),
        release: () => this.setBusy(id, false),
      },
      holdWhileAsking: true,
      confirm,
      call,
      succeeded: () => this.deps.snack(done),
      failed: (e) => this.deps.snack(messageOf(e, VerificationTexts.actionFailed)),
      reload: () => this.load(),
    });
  }

  private setBusy(id: string, on: boolean): void {
    const next = new Set(this.busyIds.snapshot);
    if (on) next.add(id);
    else next.delete(id);
    this.busyIds.set(next);
  }

  dispose(): void {
    this.disposed = true;
    this.list.dispose();
  }
}

export type PictureSource =
  | { readonly kind: "none" }
  | { readonly kind: "api"; readonly path: string }
  | { readonly kind: "image"; readonly src: string; readonly failText: string }
  | { readonly kind: "placeholder"; readonly text: string };

export const PictureTexts = Object.freeze({
  none: "تصویری ثبت نشده",
  unreadable: "تصویر خوانده نشد",
  notLoaded: "تصویر بارگذاری نشد",
});

/**
 * How a picture text is shown: nothing sent, a document under "/api/" fetched with the token, a
 * raster data URL whose Base64 decodes, or any other address the app's image rule allows.
 */
export function pictureSource(text: string): PictureSource {
  if (text === "") return { kind: "none" };
  if (text.startsWith("/api/")) return { kind: "api", path: text };
  if (text.startsWith("data:image")) {
    const comma = text.indexOf(",");
    const src = comma > 0 ? safeImageSrc(text) : null;
    return src
      ? { kind: "image", src, failText: PictureTexts.unreadable }
      : { kind: "placeholder", text: PictureTexts.unreadable };
  }
  const src = safeImageSrc(text);
  return src
    ? { kind: "image", src, failText: PictureTexts.notLoaded }
    : { kind: "placeholder", text: PictureTexts.notLoaded };
}
