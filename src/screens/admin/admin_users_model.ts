// The users screen apart from its drawing: the row rules (only JSON true counts as a flag), the
// phone rules of the add-administrator sheet, and the loads, deletions and additions.

import { Store } from "../../platform/store";
import type { AdminService } from "../../services/admin_service";
import { isJsonMap, type JsonMap, readWhole, textForm } from "../../util/json_read";
import { asciiDigits } from "../../util/persian_digits";
import { AdminSearchList, everyElement } from "./admin_list_model";
import { runAdminRowAction } from "./admin_row_action";
import { AdminSnackColors } from "./admin_scaffold";
import { _text } from "./admin_text";

/**
 * `value` goes to the service as the role filter, `label` names the chip and `title` heads the
 * page. The add controls compare `value` with "admin", so its spelling matters beyond the request.
 */
export const USER_ROLE_FILTERS = [
  { value: "all", label: "همه", title: "مدیریت کاربران" },
  { value: "admin", label: "ادمین", title: "ادمین‌ها" },
  { value: "tamsor", label: "کاربران تامسور", title: "کاربران تامسور" },
  { value: "zorvela", label: "کاربران زورولا", title: "کاربران زورولا" },
] as const;

export const UserTexts = Object.freeze({
  noId: "شناسه کاربر پیدا نشد",
  adminUndeletable: "اکانت ادمین از داخل پنل حذف نمی‌شود",
  deleted: "کاربر حذف شد",
  mainOnly: "فقط ادمین اصلی اجازه افزودن ادمین دارد",
  badPhone: "شماره موبایل معتبر نیست",
  added: "ادمین اضافه شد",
});

/**
 * A role outside the list, such as "support", gets the same title as "all".
 */
export function titleFor(role: string): string {
  return USER_ROLE_FILTERS.find((f) => f.value === role)?.title ?? "مدیریت کاربران";
}

/**
 * A row that is no JSON map reads as undefined, so the readers below give their fallback instead
 * of throwing.
 */
const field = (row: unknown, key: string): unknown => (isJsonMap(row) ? row[key] : undefined);

export const _nameOf = (row: unknown): string => _text(field(row, "name"), "بدون نام");
export const _phoneOf = (row: unknown): string => _text(field(row, "phone"), "بدون شماره");
/**
 * Trimmed and lower-cased, so " Zorvela " compares equal to "zorvela".
 */
export const _rawRoleOf = (row: unknown): string => _text(field(row, "role"), "").toLowerCase();
export const _isMainAdminItem = (row: unknown): boolean => field(row, "isMainAdmin") === true;

/**
 * Any one of the three signs is enough, and the text "true" is none of them. The model's delete
 * guard rests on this as well as the card's look.
 */
export function _isAdmin(row: unknown): boolean {
  if (!isJsonMap(row)) return false;
  return _rawRoleOf(row) === "admin" || row.isAdmin === true || row.isMainAdmin === true;
}

export function _idOf(row: unknown): string {
  if (!isJsonMap(row)) return "";
  // The ?? passes over null as well as undefined: { _id: null, id: 7 } gives "7".
  const id = row._id ?? row.id;
  return id === undefined || id === null ? "" : textForm(id);
}

export function _roleOf(row: unknown): string {
  if (!isJsonMap(row)) return "کاربر";
  const role = _rawRoleOf(row);
  if (role === "admin") return "ادمین";
  if (role === "zorvela") return "کاربر زورولا";
  if (role === "tamsor") return "کاربر تامسور";
  return role === "" ? "کاربر" : role;
}

/** The flags come before the role, so a client row can carry the administrator colour. */
export function _roleColor(row: unknown): string {
  // The main flag must be asked first, as _isAdmin is true for such a row too and would give it
  // the other colour.
  if (_isMainAdminItem(row)) return "#111827";
  if (_isAdmin(row)) return "#374151";
  const role = _rawRoleOf(row);
  if (role === "zorvela") return "#5B21B6";
  if (role === "tamsor") return "#8B3DFF";
  return "#660BA6";
}

/**
 * ASCII, Persian and Arabic-Indic digits. Neither pattern has the g flag, so test() keeps no
 * position from one character to the next.
 */
const DIGIT = /[0-9\u06F0-\u06F9\u0660-\u0669]/;
const TYPABLE = /[0-9\u06F0-\u06F9\u0660-\u0669+\s-]/;

/** What the phone field lets through of a typed or pasted text. */
export function filterPhoneInput(text: string): string {
  return [...text].filter((ch) => TYPABLE.test(ch)).join("");
}

/** 10, 11 or 12 digits of any of the three scripts enable the sheet's button. */
export function _canSubmit(text: string): boolean {
  // Only digits count, so "+98 912 345 6789" is 12 and passes, while the 14 digits of
  // "00989123456789" do not.
  const n = [...text.trim()].filter((ch) => DIGIT.test(ch)).length;
  return n >= 10 && n <= 12;
}

export function _normalizePhone(text: string): string {
  // The digits must become ASCII before the replace, which would otherwise drop the Persian and
  // Arabic ones along with blanks, + and -.
  let d = asciiDigits(text.trim()).replace(/[^0-9]/g, "");
  // At most one of the three prefix steps applies, since each leaves a leading 0. "00989123456789"
  // becomes 0 plus "9123456789". This step has no length check: "0098912345" gives "0912345",
  // which isValidMobile then refuses.
  if (d.startsWith("0098")) d = `0${d.slice(4)}`;
  // The length keeps a ten-digit number that itself begins with 98 out of this step: "9812345678"
  // goes on to the next one and only gains a 0.
  if (d.startsWith("98") && d.length === 12) d = `0${d.slice(2)}`;
  if (d.startsWith("9") && d.length === 10) d = `0${d}`;
  return d;
}

/**
 * Expects the result of _normalizePhone; it does not check by itself that the characters are
 * digits.
 */
export const isValidMobile = (phone: string): boolean => phone.length === 11 && phone.startsWith("09");

export const errorText = (error: unknown): string => String(error);

/** "total" cut to a whole number when it is a number, else the rows counted. */
export const usersTotal = (total: unknown, rows: readonly unknown[]): number =>
  typeof total === "number" ? readWhole(total, rows.length) : rows.length;

/**
 * One flat picture of the list's rows, its filter and the model's two flags, rebuilt whole by
 * compose().
 */
export interface UsersSnapshot {
  readonly loading: boolean;
  readonly busy: boolean;
  readonly isMainAdmin: boolean;
  readonly error: string | null;
  readonly items: readonly unknown[];
  readonly total: number;
  readonly roleFilter: string;
  readonly search: string;
}

export interface UsersModelDeps {
  service: Pick<AdminService, "me" | "users" | "deleteUser" | "addAdminByPhone">;
  snack: (message: string, color: string) => void;
  /** The confirmation sheet; true only for its delete button. */
  confirmDelete: (name: string, phone: string) => Promise<boolean>;
  /** The add-administrator sheet: the trimmed field, or nothing when cancelled. */
  askPhone: () => Promise<string | null | undefined>;
}

type UsersFilter = { roleFilter: string; search: string };

export class AdminUsersModel {
  readonly list: AdminSearchList<UsersFilter, unknown>;
  readonly store: Store<UsersSnapshot>;
  private readonly flags = new Store({ busy: false, isMainAdmin: false });
  private disposed = false;

  constructor(
    private readonly deps: UsersModelDeps,
    initialRole: string,
  ) {
    // The search is trimmed for the request only, so the field keeps the blanks as typed.
    this.list = new AdminSearchList<UsersFilter, unknown>(
      ({ roleFilter, search }, signal) => deps.service.users(roleFilter, search.trim(), { signal }),
      { roleFilter: initialRole, search: "" },
      { rows: everyElement, total: usersTotal },
    );
    // The list must exist before the first compose(), which reads its rows and filter. From then
    // on a change in any of the three sources replaces the snapshot, so a value set straight on
    // the store lasts only until the next one.
    this.store = new Store(this.compose());
    const sync = () => this.store.set(this.compose());
    this.list.rows.store.subscribe(sync);
    this.list.filter.subscribe(sync);
    this.flags.subscribe(sync);
  }

  get snapshot(): UsersSnapshot {
    return this.store.snapshot;
  }

  private compose(): UsersSnapshot {
    const rows = this.list.rows.state;
    return {
      loading: rows.loading,
      ...this.flags.snapshot,
      error: rows.error,
      items: rows.rows,
      total: rows.total,
      ...this.list.filter.snapshot,
    };
  }

  private setFlags(change: Partial<{ busy: boolean; isMainAdmin: boolean }>): void {
    if (!this.disposed) this.flags.update((f) => ({ ...f, ...change }));
  }

  private snack(message: string, color: string): void {
    if (!this.disposed) this.deps.snack(message, color);
  }

  /** `me` and the list go out together. */
  open(): void {
    void this.loadMe();
    void this.load();
  }

  /**
   * Only a map under `admin` sets the flag from the answer; an answer without one leaves it as it
   * was, while a failed call takes it away.
   */
  async loadMe(): Promise<void> {
    try {
      const answer = await this.deps.service.me();
      if (isJsonMap(answer.admin)) this.setFlags({ isMainAdmin: answer.admin.isMainAdmin === true });
    } catch {
      this.setFlags({ isMainAdmin: false });
    }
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
  selectRole(roleFilter: string): Promise<void> {
    return this.list.refilter({ roleFilter });
  }

  get showsAddControls(): boolean {
    return this.snapshot.roleFilter === "admin" && this.snapshot.isMainAdmin;
  }

  /** One action at a time over the whole list; the answer's words are said, else the given ones. */
  private act(
    confirm: () => Promise<boolean>,
    call: () => Promise<JsonMap>,
    done: string,
    then?: () => void,
  ): Promise<void> {
    // The one busy flag is the hold for deletions and additions alike, so each keeps the other
    // out.
    return runAdminRowAction({
      alive: () => !this.disposed,
      hold: {
        taken: () => this.snapshot.busy,
        take: () => this.setFlags({ busy: true }),
        release: () => this.setFlags({ busy: false }),
      },
      confirm,
      call,
      succeeded: (answer) => {
        // The loose comparison takes in undefined, so an answer of {} gets the given words.
        this.snack(answer.message == null ? done : textForm(answer.message), AdminSnackColors.success);
        then?.();
      },
      failed: (e) => this.snack(errorText(e), AdminSnackColors.danger),
      reload: () => this.load(),
    });
  }

  async deleteUser(row: unknown): Promise<void> {
    const id = _idOf(row);
    // Both refusals come before act(), so they open no sheet and never set busy.
    if (id === "") return this.snack(UserTexts.noId, AdminSnackColors.danger);
    if (_isAdmin(row)) return this.snack(UserTexts.adminUndeletable, AdminSnackColors.danger);
    return this.act(
      () => this.deps.confirmDelete(_nameOf(row), _phoneOf(row)),
      () => this.deps.service.deleteUser(id),
      UserTexts.deleted,
    );
  }

  async addAdmin(): Promise<void> {
    if (!this.snapshot.isMainAdmin) return this.snack(UserTexts.mainOnly, AdminSnackColors.danger);
    // Shared by the two callbacks below: the confirming one fills it and the calling one reads it,
    // so the call must come after a yes.
    let phone = "";
    return this.act(
      async () => {
        const typed = await this.deps.askPhone();
        // The screen may have gone while the sheet was open.
        if (this.disposed) return false;
        phone = _normalizePhone(typed ?? "");
        // A cancelled sheet and a text without digits both end here, without a message.
        if (phone === "") return false;
        if (isValidMobile(phone)) return true;
        this.snack(UserTexts.badPhone, AdminSnackColors.danger);
        return false;
      },
      () => this.deps.service.addAdminByPhone(phone),
      UserTexts.added,
      // The list shows the administrators, the new one among them.
      () => this.list.edit({ roleFilter: "admin" }),
    );
  }

  dispose(): void {
    // Set first, so that answers still on their way change no flag and show no snack.
    this.disposed = true;
    this.list.dispose();
  }
}
