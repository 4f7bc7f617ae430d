// The reports screen apart from its drawing: its loads (only the latest answer counts), one status
// change at a time, and the label tables of statuses, reasons and targets.
import { isJsonMap, type JsonMap, readWhole } from "../../models/json_read";
import { Store } from "../../platform/store";
import type { AdminService } from "../../services/admin_service";
import { _text } from "./admin_text";

export const REPORT_FILTERS = [
  { value: "all", label: "همه" },
  { value: "open", label: "باز" },
  { value: "reviewing", label: "در حال بررسی" },
  { value: "resolved", label: "حل‌شده" },
  { value: "rejected", label: "رد شده" },
] as const;

export const ReportTexts = Object.freeze({
  changed: "وضعیت گزارش تغییر کرد",
  failedPrefix: "خطا: ",
  noDescription: "توضیحی ثبت نشده",
});

/** The changed-status snack stays 4 s. */
export const REPORT_SNACK_MS = 4_000;

const STATUS: Readonly<Record<string, readonly [label: string, color: string]>> = {
  open: ["باز", "#E84855"],
  reviewing: ["در حال بررسی", "#FF8F00"],
  resolved: ["حل‌شده", "#2E7D32"],
  rejected: ["رد شده", "#887494"],
};

const REASONS: Readonly<Record<string, string>> = {
  spam: "اسپم",
  scam: "کلاهبرداری",
  abuse: "سوءاستفاده",
  harassment: "مزاحمت",
  fake_info: "اطلاعات جعلی",
  no_show: "عدم حضور",
  bad_behavior: "رفتار نامناسب",
  unsafe: "ناامن",
  payment_issue: "مشکل پرداخت",
  other: "سایر",
};

const TARGETS: Readonly<Record<string, string>> = {
  task: "مأموریت",
  worker: "زورولا",
  user: "کاربر",
  conversation: "گفتگو",
  message: "پیام",
  bid: "پیشنهاد",
};

const ACTIONS: Readonly<Record<string, string>> = {
  reviewing: "mark_reviewing",
  resolved: "close_report",
  rejected: "reject_report",
};

// Exact matches only: a value in capitals is not in the table and shows as it came.
const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined;

export function _statusLabel(status: string): string {
  return Object.hasOwn(STATUS, status) ? STATUS[status][0] : status;
}

export function _statusColor(status: string): string {
  return Object.hasOwn(STATUS, status) ? STATUS[status][1] : "#660BA6";
}

export function _reasonLabel(reason: string): string {
  return own(REASONS, reason) ?? reason;
}

export function _targetLabel(target: string): string {
  return own(TARGETS, target) ?? target;
}

/** The action a status change names; none for a status outside the three buttons. */
export function actionFor(status: string): string | undefined {
  return own(ACTIONS, status);
}

/** One of the three objects the server fills in; anything but an object reads as empty. */
export function reportPart(report: JsonMap, key: "reporterUserId" | "taskId" | "workerId"): JsonMap {
  const v = report[key];
  return isJsonMap(v) ? v : {};
}

export const reportId = (report: JsonMap): string => _text(report._id, "");
export const reportStatus = (report: JsonMap): string => _text(report.status, "");

/** An error's text form, as the list and the failure snack show it. */
export function errorText(error: unknown): string {
  return String(error);
}

export interface ReportsSnapshot {
  readonly loading: boolean;
  readonly error: string | null;
  readonly status: string;
  readonly total: number;
  readonly reports: readonly JsonMap[];
  /** The report whose status is changing; null when no change runs. */
  readonly updatingId: string | null;
}

export interface ReportsModelDeps {
  service: Pick<AdminService, "reports" | "updateReportStatus">;
  /** A plain snack of the theme. */
  snack: (message: string, durationMs?: number) => void;
}

export class AdminReportsModel {
  readonly store: Store<ReportsSnapshot>;
  private disposed = false;
  private controller: AbortController | null = null;

  constructor(
    private readonly deps: ReportsModelDeps,
    initialStatus: string,
  ) {
    this.store = new Store<ReportsSnapshot>({
      loading: true,
      error: null,
      status: initialStatus,
      total: 0,
      reports: [],
      updatingId: null,
    });
  }

  get snapshot(): ReportsSnapshot {
    return this.store.snapshot;
  }

  private patch(change: Partial<ReportsSnapshot>): void {
    this.store.set({ ...this.store.snapshot, ...change });
  }

  /** Loads the current filter; a newer load supersedes this one, whose answer is then dropped. */
  async load(): Promise<void> {
    if (this.disposed) return;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    this.patch({ loading: true, error: null });
    const current = () => !this.disposed && this.controller === controller;
    try {
      const answer = await this.deps.service.reports(this.snapshot.status, { signal: controller.signal });
      if (!current()) return;
      const total = typeof answer.total === "number" ? readWhole(answer.total, 0) : 0;
      const reports = Array.isArray(answer.items) ? answer.items.filter(isJsonMap) : [];
      this.patch({ loading: false, total, reports });
    } catch (e) {
      if (!current()) return;
      // The earlier reports and total stay behind the error.
      this.patch({ loading: false, error: errorText(e) });
    } finally {
      if (this.controller === controller) this.controller = null;
    }
  }

  /** Every chip tap, the selected one's too, sets the filter and reloads. */
  selectFilter(status: string): Promise<void> {
    this.patch({ status });
    return this.load();
  }

  /** One change at a time: while one runs, every other request is dropped. */
  async changeStatus(id: string, status: string): Promise<void> {
    if (this.disposed || this.snapshot.updatingId !== null || id === "") return;
    this.patch({ updatingId: id });
    try {
      await this.deps.service.updateReportStatus(id, status, actionFor(status));
      if (this.disposed) return;
      // A failed reload shows in the list; the change itself went through.
      await this.load();
      if (this.disposed) return;
      this.deps.snack(ReportTexts.changed, REPORT_SNACK_MS);
    } catch (e) {
      if (this.disposed) return;
      this.deps.snack(ReportTexts.failedPrefix + errorText(e));
    } finally {
      if (!this.disposed) this.patch({ updatingId: null });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.controller?.abort();
    this.controller = null;
  }
}
