// The reports screen apart from its drawing: its loads (only the latest answer counts), one status
// change at a time, and the label tables of statuses, reasons and targets.

import { Store } from "../../platform/store";
import type { AdminService } from "../../services/admin_service";
import { isJsonMap, type JsonMap } from "../../util/json_read";
import { AdminListModel } from "./admin_list_model";
import { runAdminRowAction } from "./admin_row_action";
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
  readonly list: AdminListModel<{ status: string }>;
  readonly store: Store<ReportsSnapshot>;
  private readonly updating = new Store<string | null>(null);
  private disposed = false;

  constructor(
    private readonly deps: ReportsModelDeps,
    initialStatus: string,
  ) {
    this.list = new AdminListModel(({ status }, signal) => deps.service.reports(status, { signal }), {
      status: initialStatus,
    });
    this.store = new Store(this.compose());
    const sync = () => this.store.set(this.compose());
    this.list.rows.store.subscribe(sync);
    this.list.filter.subscribe(sync);
    this.updating.subscribe(sync);
  }

  get snapshot(): ReportsSnapshot {
    return this.store.snapshot;
  }

  private compose(): ReportsSnapshot {
    const rows = this.list.rows.state;
    return {
      loading: rows.loading,
      // The earlier reports and total stay behind an error.
      error: rows.error,
      status: this.list.filter.snapshot.status,
      total: rows.total,
      reports: rows.rows,
      updatingId: this.updating.snapshot,
    };
  }

  /** Loads the current filter; a newer load supersedes this one, whose answer is then dropped. */
  load(): Promise<void> {
    return this.list.load();
  }

  /** Every chip tap, the selected one's too, sets the filter and reloads. */
  selectFilter(status: string): Promise<void> {
    return this.list.refilter({ status });
  }

  /** One change at a time: while one runs, every other request is dropped. */
  changeStatus(id: string, status: string): Promise<void> {
    const alive = () => !this.disposed;
    return runAdminRowAction({
      alive,
      hold: {
        taken: () => this.snapshot.updatingId !== null || id === "",
        take: () => this.updating.set(id),
        release: () => this.updating.set(null),
      },
      call: () => this.deps.service.updateReportStatus(id, status, actionFor(status)),
      // A failed reload shows in the list; the change itself went through.
      sayAfterReload: true,
      succeeded: () => this.deps.snack(ReportTexts.changed, REPORT_SNACK_MS),
      failed: (e) => this.deps.snack(ReportTexts.failedPrefix + errorText(e)),
      reload: () => this.load(),
    });
  }

  dispose(): void {
    this.disposed = true;
    this.list.dispose();
  }
}
