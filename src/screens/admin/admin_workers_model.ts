// The workers screen apart from its drawing: the row rules (only JSON true counts as a flag), the
// loads, and the toggles and deletion, one at a time.
import { isJsonMap, type JsonMap, textForm } from "../../models/json_read";
import { Store } from "../../platform/store";
import type { AdminService } from "../../services/admin_service";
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
export const _field = (row: unknown, key: string, fallback = ""): string =>
  isJsonMap(row) ? _text(row[key], fallback) : fallback;

export const _fullName = (row: unknown): string =>
  `${_field(row, "name")} ${_field(row, "lastname")}`.trim() || "بدون نام";

export const _verified = (row: unknown): boolean => isJsonMap(row) && row.verified === true;
export const _active = (row: unknown): boolean => isJsonMap(row) && row.isActive === true;

export function _idOf(row: unknown): string {
  if (!isJsonMap(row)) return "";
  const id = row._id ?? row.id;
  return id === undefined || id === null ? "" : textForm(id);
}

/** The city and region line; empty (no line) when both are. */
export function _placeOf(row: unknown): string {
  const city = _field(row, "city");
  const region = _field(row, "region");
  return city + region === "" ? "" : `${city} ${region}`;
}

export const errorText = (error: unknown): string => String(error);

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

export class AdminWorkersModel {
  readonly store: Store<WorkersSnapshot>;
  private disposed = false;
  private controller: AbortController | null = null;

  constructor(
    private readonly deps: WorkersModelDeps,
    initialVerified: string | null | undefined,
  ) {
    this.store = new Store<WorkersSnapshot>({
      loading: true,
      busy: false,
      error: null,
      items: [],
      total: 0,
      filter: initialVerified ?? "all",
      search: "",
    });
  }

  get snapshot(): WorkersSnapshot {
    return this.store.snapshot;
  }

  private patch(change: Partial<WorkersSnapshot>): void {
    if (!this.disposed) this.store.set({ ...this.store.snapshot, ...change });
  }

  private snack(message: string, color: string): void {
    if (!this.disposed) this.deps.snack(message, color);
  }

  /** Only the latest load's answer is shown; an earlier one still running is aborted. */
  async load(): Promise<void> {
    if (this.disposed) return;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    this.patch({ loading: true, error: null });
    const current = () => !this.disposed && this.controller === controller;
    try {
      const { filter, search } = this.snapshot;
      const answer: JsonMap = await this.deps.service.workers(
        search.trim(),
        filter === "all" ? null : filter,
        {
          signal: controller.signal,
        },
      );
      if (!current()) return;
      const items = Array.isArray(answer.items) ? answer.items : [];
      const total = Number.isInteger(answer.total) ? (answer.total as number) : items.length;
      this.patch({ loading: false, items, total });
    } catch (e) {
      if (!current()) return;
      this.patch({ loading: false, error: errorText(e) });
    } finally {
      if (this.controller === controller) this.controller = null;
    }
  }

  setSearch(search: string): void {
    this.patch({ search });
  }

  clearSearch(): Promise<void> {
    this.patch({ search: "" });
    return this.load();
  }

  /** Every chip tap, the selected one's too, sets the filter and reloads. */
  selectFilter(filter: string): Promise<void> {
    this.patch({ filter });
    return this.load();
  }

  /** Sends the opposite of what the row shows; the card changes only with the reload. */
  toggleVerified(row: unknown): Promise<void> {
    const was = _verified(row);
    return this.toggle(row, was ? WorkerTexts.unverified : WorkerTexts.verified, (id) =>
      this.deps.service.verifyWorker(id, !was),
    );
  }

  toggleActive(row: unknown): Promise<void> {
    const was = _active(row);
    return this.toggle(row, was ? WorkerTexts.deactivated : WorkerTexts.activated, (id) =>
      this.deps.service.setWorkerActive(id, !was),
    );
  }

  private async toggle(row: unknown, done: string, send: (id: string) => Promise<unknown>): Promise<void> {
    const id = _idOf(row);
    if (id === "" || this.disposed || this.snapshot.busy) return;
    this.patch({ busy: true });
    try {
      await send(id);
      if (this.disposed) return;
      this.snack(done, AdminSnackColors.success);
      await this.load();
    } catch (e) {
      this.snack(errorText(e), AdminSnackColors.danger);
    } finally {
      this.patch({ busy: false });
    }
  }

  async deleteWorker(row: unknown): Promise<void> {
    const id = _idOf(row);
    if (id === "") return this.snack(WorkerTexts.noId, AdminSnackColors.danger);
    if (this.snapshot.busy) return;
    const yes = await this.deps.confirmDelete(row);
    if (yes !== true || this.disposed) return;
    this.patch({ busy: true });
    try {
      const answer = await this.deps.service.deleteWorker(id);
      if (this.disposed) return;
      this.snack(
        answer.message == null ? WorkerTexts.deleted : textForm(answer.message),
        AdminSnackColors.success,
      );
      await this.load();
    } catch (e) {
      this.snack(errorText(e), AdminSnackColors.danger);
    } finally {
      this.patch({ busy: false });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.controller?.abort();
    this.controller = null;
  }
}
