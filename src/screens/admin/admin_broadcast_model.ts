// The broadcast form apart from its drawing: the audiences, the blank refusal, the confirmed send
// and the lenient reading of how many it reached.

import { Store } from "../../platform/store";
import type { AdminService } from "../../services/admin_service";
import { readWhole } from "../../util/json_read";
import { faDigits } from "../../util/persian_digits";
import { AdminSnackColors } from "./admin_scaffold";

/**
 * The chips appear in this order and each value goes to the service as it stands. The first entry
 * also supplies the label for unknown keys, so moving it changes what audienceLabel falls back to.
 */
export const AUDIENCES = [
  { value: "all", label: "همه کاربران" },
  { value: "tamsor", label: "تامسورها" },
  { value: "zorvela", label: "زورولاها" },
  { value: "admin", label: "ادمین‌ها" },
] as const;

/**
 * Never fails on a foreign key: "other" matches no entry and gets the label of "all".
 */
export function audienceLabel(key: string): string {
  return AUDIENCES.find((a) => a.value === key)?.label ?? AUDIENCES[0].label;
}

export const BroadcastTexts = Object.freeze({
  blank: "عنوان و متن پیام را کامل وارد کن",
});

/**
 * Both limits take effect as maxLength on the screen's fields, so they count the text as typed,
 * before send trims it.
 */
export const TITLE_MAX = 70;
export const BODY_MAX = 600;

/** A number is truncated; anything else is read as a whole-number text, 0 when it is not one. */
export const sentCount = (value: unknown): number => readWhole(value, 0);

export const sentMessage = (count: number): string =>
  `پیام برای ${faDigits(String(count))} کاربر ارسال شد ✅`;

/**
 * Title and body hold the raw text, outer spaces included; send trims its own copies.
 */
export interface BroadcastSnapshot {
  readonly title: string;
  readonly body: string;
  readonly audience: string;
  readonly sending: boolean;
}

export interface BroadcastModelDeps {
  service: Pick<AdminService, "broadcastNotification">;
  snack: (message: string, color: string) => void;
  /** The confirmation dialog; true only for its send button. */
  confirm: (title: string, body: string, audience: string) => Promise<boolean>;
}

/**
 * Holds the form's state and runs one send: blank check, confirmation, request, snack, then
 * emptying. Each await may outlast the screen, so disposed is checked again after it.
 */
export class AdminBroadcastModel {
  readonly store = new Store<BroadcastSnapshot>({ title: "", body: "", audience: "all", sending: false });
  private disposed = false;

  constructor(private readonly deps: BroadcastModelDeps) {}

  get snapshot(): BroadcastSnapshot {
    return this.store.snapshot;
  }

  private patch(change: Partial<BroadcastSnapshot>): void {
    if (!this.disposed) this.store.set({ ...this.store.snapshot, ...change });
  }

  /**
   * Arrow fields keep their this when passed on as bare callbacks.
   */
  setTitle = (title: string) => this.patch({ title });
  setBody = (body: string) => this.patch({ body });
  setAudience = (audience: string) => this.patch({ audience });

  async send(): Promise<void> {
    if (this.disposed || this.snapshot.sending) return;
    const title = this.snapshot.title.trim();
    const body = this.snapshot.body.trim();
    if (title === "" || body === "") {
      this.deps.snack(BroadcastTexts.blank, AdminSnackColors.danger);
      return;
    }
    const yes = await this.deps.confirm(title, body, this.snapshot.audience);
    // A dialog closed without a button may answer null, so only a strict true goes on.
    if (yes !== true || this.disposed) return;
    this.patch({ sending: true });
    try {
      const answer = await this.deps.service.broadcastNotification(title, body, this.snapshot.audience);
      const count = sentCount(answer.sentCount);
      if (this.disposed) return;
      this.deps.snack(sentMessage(count), AdminSnackColors.success);
      // What was typed during the send stays.
      const now = this.snapshot;
      // Compares trimmed texts: a field holding "  x " still matches the sent "x" and is emptied,
      // while a text changed meanwhile stays.
      this.patch({
        title: now.title.trim() === title ? "" : now.title,
        body: now.body.trim() === body ? "" : now.body,
      });
    } catch (e) {
      if (!this.disposed) this.deps.snack(String(e), AdminSnackColors.danger);
    } finally {
      // Runs after success, failure and the early return alike; once disposed, patch ignores it.
      this.patch({ sending: false });
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
