// The notification list's state without its view: the load, the tab, marking one or all read
// (shown at once, put back on failure) and opening what a notification names once it is read.

import { LoadModel, type LoadState } from "../../platform/load_model";
import { Store } from "../../platform/store";
import { ApiException } from "../../services/api_client";
import { NotificationService } from "../../services/notification_service";
import { readEach } from "../../util/json_read";
import { NotiItem, type NotiType } from "./notification_item";
import { type NotificationTarget, notificationTarget } from "./notification_routing";

/** 0 all, 1 request, 2 message, 3 system. */
export type NotificationTab = 0 | 1 | 2 | 3;

export interface NotificationSnapshot {
  readonly tab: NotificationTab;
  readonly loading: boolean;
  readonly markingAll: boolean;
  /** The last load's failure; the notifications before it stay and are still counted. */
  readonly error: string | null;
  /** The notifications of the last successful load, in the server's order. */
  readonly items: readonly NotiItem[];
}

export type PageTarget = Exclude<NotificationTarget, { kind: "details" }>;

/** What the model asks of its page; each call is made only while the page is shown. */
export interface NotificationHost {
  /** Opens the target page and settles when it closes. */
  openTarget(target: PageTarget): Promise<unknown>;
  showDetails(item: NotiItem): void;
  snack(text: string): void;
}

export const LOAD_FAILED = "خطا در دریافت نوتیفیکیشن‌ها";
export const READ_FAILED = "خطا در خواندن اعلان";
export const READ_ALL_FAILED = "خطا در خواندن نوتیفیکیشن‌ها";
export const READ_ALL_DONE = "همه نوتیفیکیشن‌ها خوانده شدند";

function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}

const TAB_KIND: Readonly<Record<Exclude<NotificationTab, 0>, NotiType>> = {
  1: "request",
  2: "message",
  3: "system",
};

export function itemsOfTab(items: readonly NotiItem[], tab: NotificationTab): readonly NotiItem[] {
  return tab === 0 ? items : items.filter((n) => n.kind === TAB_KIND[tab]);
}

export interface NotificationCounts {
  readonly all: number;
  readonly unread: number;
  readonly message: number;
  readonly request: number;
  readonly system: number;
}

export function notificationCounts(items: readonly NotiItem[]): NotificationCounts {
  let unread = 0;
  const byKind = { message: 0, request: 0, system: 0 };
  for (const n of items) {
    if (n.unread) unread++;
    byKind[n.kind]++;
  }
  return { all: items.length, unread, ...byKind };
}

export type NotificationBody =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly message: string }
  | { readonly kind: "list"; readonly items: readonly NotiItem[] }
  | { readonly kind: "empty"; readonly title: string; readonly message: string };

/** What the white panel shows: the spinner also during a reload, the error over a kept list. */
export function notificationBody(s: NotificationSnapshot): NotificationBody {
  if (s.loading) return { kind: "loading" };
  if (s.error !== null) return { kind: "error", message: s.error };
  const items = itemsOfTab(s.items, s.tab);
  if (items.length > 0) return { kind: "list", items };
  return s.items.length === 0
    ? {
        kind: "empty",
        title: "فعلاً خبری نیست",
        message: "وقتی پیشنهاد، پیام یا اتفاق مهمی داشته باشی اینجا میاد.",
      }
    : { kind: "empty", title: "موردی در این بخش نیست", message: "از تب‌های بالا بخش‌های دیگه رو بررسی کن." };
}

export class NotificationModel {
  readonly store = new Store<NotificationSnapshot>({
    tab: 0,
    loading: true,
    markingAll: false,
    error: null,
    items: [],
  });
  private readonly loads: LoadModel<readonly NotiItem[]>;
  private readonly stopLoads: () => void;
  private disposed = false;
  // Cards whose opening is under way: a second tap would open the target twice.
  private readonly opening = new Set<number>();

  constructor(
    private readonly host: NotificationHost,
    private readonly service: NotificationService = new NotificationService(),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.loads = new LoadModel<readonly NotiItem[]>(async (signal) => {
      const list = await service.list(signal);
      const at = this.now();
      return readEach(list, (json) => NotiItem.fromJson(json as Record<string, unknown>, at));
    });
    this.stopLoads = this.loads.store.subscribe(() => this.followLoad(this.loads.state));
  }

  get snapshot(): NotificationSnapshot {
    return this.store.snapshot;
  }

  private patch(change: Partial<NotificationSnapshot>): void {
    if (this.disposed) return;
    this.store.set({ ...this.store.snapshot, ...change });
  }

  private followLoad(state: LoadState<readonly NotiItem[]>): void {
    switch (state.kind) {
      case "idle":
        return;
      case "loading":
        this.patch({ loading: true, error: null });
        return;
      case "error":
        this.patch({ loading: false, error: failureText(state.error, LOAD_FAILED) });
        return;
      default:
        this.patch({ loading: false, error: null, items: state.data });
    }
  }

  /** The first load, the refresh button, the retry and the pull: the spinner shows meanwhile. */
  load(): Promise<void> {
    return this.loads.load();
  }

  selectTab(tab: NotificationTab): void {
    this.patch({ tab });
  }

  private setUnread(key: number, unread: boolean): void {
    // A reload in between made new cards: the server's fresh flags stand.
    this.patch({ items: this.snapshot.items.map((n) => (n.key === key ? n.withUnread(unread) : n)) });
  }

  /** Whether the caller may go on to the target. Shown read at once, put back if the server refuses. */
  async markOneRead(item: NotiItem): Promise<boolean> {
    if (!item.unread) return true;
    this.setUnread(item.key, false);
    // Without an id the server cannot be told: read on this device only.
    if (item.id.trim() === "") return true;
    try {
      await this.service.markRead(item.id);
      return true;
    } catch (error) {
      if (this.disposed) return false;
      this.setUnread(item.key, true);
      this.host.snack(failureText(error, READ_FAILED));
      return false;
    }
  }

  /** A tap on a card: read first, then its target; the list is read again when a target page closes. */
  async open(item: NotiItem): Promise<void> {
    if (this.disposed || this.opening.has(item.key)) return;
    this.opening.add(item.key);
    try {
      if (!(await this.markOneRead(item)) || this.disposed) return;
      const target = notificationTarget(item);
      if (target.kind === "details") {
        this.host.showDetails(item);
        return;
      }
      await this.host.openTarget(target);
      if (!this.disposed) await this.load();
    } finally {
      this.opening.delete(item.key);
    }
  }

  async markAllRead(): Promise<void> {
    if (this.disposed || this.snapshot.markingAll) return;
    this.patch({ markingAll: true });
    try {
      // Sent whatever the count: the server may know of notifications this list has not shown.
      await this.service.markAllRead();
      if (this.disposed) return;
      this.patch({ items: this.snapshot.items.map((n) => n.withUnread(false)) });
      this.host.snack(READ_ALL_DONE);
    } catch (error) {
      if (!this.disposed) this.host.snack(failureText(error, READ_ALL_FAILED));
    } finally {
      this.patch({ markingAll: false });
    }
  }

  /** The page closed: loads in flight are dropped, and nothing late redraws, snacks or navigates. */
  dispose(): void {
    this.disposed = true;
    this.loads.dispose();
    this.stopLoads();
  }
}
