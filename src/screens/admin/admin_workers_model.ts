// The workers screen apart from its drawing: the row rules (only JSON true counts as a flag), the
// loads, and the toggles and deletion, one at a time.

import { Store } from "../../platform/store";
import type { AdminService } from "../../services/admin_service";
import { isJsonMap, type JsonMap, textForm } from "../../util/json_read";
import { AdminSearchList, everyElement } from "./admin_list_model";
import { runAdminRowAction } from "./admin_row_action";
import { AdminSnackColors } from "./admin_scaffold";
import { _text } from "./admin_text";

export const WORKER_FILTERS = [
  { value: "all", label: "همه" },
  { value: "true", label: "تایید شده" },
  { value: "false", label: "در انتظار تایید" },
] as const;

export const WorkerTexts = Object.freeze({
  noId: "شناسه پروفایل پیدا نشد",
  deleted: "پروفایل زورولا حذف شد",
  unverified: "تایید زورولا برداشته شد",
  verified: "زورولا تایید شد",
  deactivated: "زورولا غیرفعال شد",
  activated: "زورولا فعال شد",
});

/** A key of a row through the console's value rule; a row that is not an object gives the fallback. */
export const field = (row: unknown, key: string, fallback = ""): string =>
  isJsonMap(row) ? _text(row[key], fallback) : fallback;

export const _fullName = (row: unknown): string =>
  `${field(row, "name")} ${field(row, "lastname")}`.trim() || "بدون نام";

export const _verified = (row: unknown): boolean => isJsonMap(row) && row.verified === true;
export const _active = (row: unknown): boolean => isJsonMap(row) && row.isActive === true;

export function _idOf(row: unknown): string {
  if (!isJsonMap(row)) return "";
  const id = row._id ?? row.id;
  return id === undefined || id === null ? "" : textForm(id);
}

/** The city and region line; empty (no line) when both are. */
export function placeOf(row: unknown): string {
  const city = field(row, "city");
  const region = field(row, "region");
  return city + region === "" ? "" : `${city} ${region}`;
}

export const errorText = (error: unknown): string => String(error);

/** "total" when it is a whole number, else the rows counted. */
export const workersTotal = (total: unknown, rows: readonly unknown[]): number =>
  Number.isInteger(total) ? (total as number) : rows.length;

export interface WorkersSnapshot {
  readonly loading: boolean;
  readonly busy: boolean;
  readonly error: string | null;
  readonly items: readonly unknown[];
  readonly total: number;
  readonly filter: string;
  readonly search: string;
}

export interface WorkersModelDeps {
  service: Pick<AdminService, "workers" | "verifyWorker" | "setWorkerActive" | "deleteWorker">;
  snack: (message: string, color: string) => void;
  /** The deletion dialog; true only for its delete button. */
  confirmDelete: (row: unknown) => Promise<boolean>;
}

type WorkersFilter = { filter: string; search: string };

export class AdminWorkersModel {
  readonly list: AdminSearchList<WorkersFilter, unknown>;
  readonly store: Store<WorkersSnapshot>;
  private readonly busy = new Store(false);
  private disposed = false;

  constructor(
    private readonly deps: WorkersModelDeps,
    initialVerified: string | null | undefined,
  ) {
    this.list = new AdminSearchList<WorkersFilter, unknown>(
      ({ filter, search }, signal) =>
        deps.service.workers(search.trim(), filter === "all" ? null : filter, { signal }),
      { filter: initialVerified ?? "all", search: "" },
      { rows: everyElement, total: workersTotal },
    );
    this.store = new Store(this.compose());
    const sync = () => this.store.set(this.compose());
    this.list.rows.store.subscribe(sync);
    this.list.filter.subscribe(sync);
    this.busy.subscribe(sync);
  }

  get snapshot(): WorkersSnapshot {
    return this.store.snapshot;
  }

  private compose(): WorkersSnapshot {
    const rows = this.list.rows.state;
    return {
      loading: rows.loading,
      busy: this.busy.snapshot,
      error: rows.error,
      items: rows.rows,
      total: rows.total,
      ...this.list.filter.snapshot,
    };
  }

  private snack(message: string, color: string): void {
    if (!this.disposed) this.deps.snack(message, color);
  }

  /** Only the latest load's answer is shown; an earlier one still running is aborted. */
  load(): Promise<void> {
    return this.list.load();
  }

  setSearch(search: string): void {
    this.list.setSearch(search);
  }

  clearSearch(): Promise<void> {
    return this.list.clearSearch();
  }

  /** Every chip tap, the selected one's too, sets the filter and reloads. */
  selectFilter(filter: string): Promise<void> {
    return this.list.refilter({ filter });
  }

  /** Sends the opposite of what the row shows; the card changes only with the reload. */
  toggleVerified(row: unknown): Promise<void> {
    const was = _verified(row);
    const said = was ? WorkerTexts.unverified : WorkerTexts.verified;
    return this.act(
      row,
      () => said,
      (id) => this.deps.service.verifyWorker(id, !was),
    );
  }

  toggleActive(row: unknown): Promise<void> {
    const was = _active(row);
    const said = was ? WorkerTexts.deactivated : WorkerTexts.activated;
    return this.act(
      row,
      () => said,
      (id) => this.deps.service.setWorkerActive(id, !was),
    );
  }

  async deleteWorker(row: unknown): Promise<void> {
    if (_idOf(row) === "") return this.snack(WorkerTexts.noId, AdminSnackColors.danger);
    return this.act(
      row,
      (answer) => (answer.message == null ? WorkerTexts.deleted : textForm(answer.message)),
      (id) => this.deps.service.deleteWorker(id),
      () => this.deps.confirmDelete(row),
    );
  }

  /** One action at a time over the whole list; a row without an id does nothing. */
  private async act(
    row: unknown,
    said: (answer: JsonMap) => string,
    send: (id: string) => Promise<JsonMap>,
    confirm?: () => Promise<boolean>,
  ): Promise<void> {
    const id = _idOf(row);
    if (id === "") return;
    return runAdminRowAction({
      alive: () => !this.disposed,
      hold: {
        taken: () => this.snapshot.busy,
        take: () => this.setBusy(true),
        release: () => this.setBusy(false),
      },
      confirm,
      call: () => send(id),
      succeeded: (answer) => this.snack(said(answer), AdminSnackColors.success),
      failed: (e) => this.snack(errorText(e), AdminSnackColors.danger),
      reload: () => this.load(),
    });
  }

  private setBusy(on: boolean): void {
    if (!this.disposed) this.busy.set(on);
  }

  dispose(): void {
    this.disposed = true;
    this.list.dispose();
  }
}
