// The console home's state without its view: the counters' load, how each counter is read, and
// what every card, status row and menu row shows and opens.

import type { EarlyLoad } from "../../platform/early_load";
import { LoadModel, type LoadState } from "../../platform/load_model";
import type { Store } from "../../platform/store";
import type { AdminService } from "../../services/admin_service";
import { isJsonMap, type JsonMap, readWhole } from "../../util/json_read";

/** A console screen the dashboard opens, with its first filter. */
export type AdminTarget =
  | { readonly screen: "users"; readonly initialRole: string }
  | { readonly screen: "workers"; readonly initialVerified: string | null }
  | { readonly screen: "verifications" }
  | { readonly screen: "tasks"; readonly initialStatus: string }
  | { readonly screen: "directRequests"; readonly initialStatus: string }
  | { readonly screen: "chats" }
  | { readonly screen: "reports"; readonly initialStatus: string }
  | { readonly screen: "broadcast" };

/**
 * These builders, with the three constants below, pair a screen with just the filter its variant
 * carries. The lists in dashboardView are built from them, so a tap target is plain data that the
 * model can hold without importing a single screen.
 */
const users = (initialRole: string): AdminTarget => ({ screen: "users", initialRole });
const workers = (initialVerified: string | null): AdminTarget => ({ screen: "workers", initialVerified });
const tasks = (initialStatus: string): AdminTarget => ({ screen: "tasks", initialStatus });
const requests = (initialStatus: string): AdminTarget => ({ screen: "directRequests", initialStatus });
const reports = (initialStatus: string): AdminTarget => ({ screen: "reports", initialStatus });
const VERIFICATIONS: AdminTarget = { screen: "verifications" };
const CHATS: AdminTarget = { screen: "chats" };
const BROADCAST: AdminTarget = { screen: "broadcast" };

/** The counters map: the answer's "dashboard", "stats" and "counts", then the answer itself. */
export function dashboardCounters(answer: JsonMap): JsonMap {
  // Later spreads win, so the order is the precedence: "counts" beats "stats", which beats
  // "dashboard", and the answer's own keys beat all three. With {stats: {usersCount: 5},
  // usersCount: 7} the result's usersCount is 7; without the outer key it is 5.
  let m: JsonMap = {};
  for (const key of ["dashboard", "stats", "counts"]) {
    // A section that is absent or not a map is skipped, so an answer with none of the three still
    // gives a usable map of its own flat keys.
    if (isJsonMap(answer[key])) m = { ...m, ...(answer[key] as JsonMap) };
  }
  // The answer goes in whole, so status maps such as "taskStatus" stay reachable whether they came
  // at the top level or inside a section. A key present at the top level wins even when its value
  // is null.
  return { ...m, ...answer };
}

/** A whole number, another number cut, or whole-number text; anything else or absent is 0. */
export function _num(counters: JsonMap, key: string): number {
  return readWhole(counters[key], 0);
}

/**
 * Optional sign, ASCII digits and outer blanks only: " 12 " and "+3" pass, while "", "3.5" and
 * "1e3" don't.
 */
const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;

/** The count in the status map when it holds a readable one, else the flat key's. */
export function _statusCount(counters: JsonMap, mapKey: string, status: string, flatKey: string): number {
  // The map entry is tested before it is read, because readWhole's fallback of 0 would look like a
  // real count and hide the flat key. With {taskStatus: {open: "x"}, openTasksCount: 4} the result
  // is 4; with {taskStatus: {open: 0}, openTasksCount: 4} it is 0, since a readable zero counts.
  const map = counters[mapKey];
  if (isJsonMap(map) && Object.hasOwn(map, status)) {
    const v = map[status];
    // A finite number passes even with a fraction and is cut by readWhole. NaN, null, booleans and
    // text that isn't a whole number fall through to the flat key.
    if ((typeof v === "number" && Number.isFinite(v)) || (typeof v === "string" && WHOLE_TEXT.test(v))) {
      return readWhole(v, 0);
    }
  }
  return _num(counters, flatKey);
}

/**
 * The three tables do two jobs: they name the flat key to fall back on, and their own keys are the
 * statuses a reader knows. A status added to a group below needs its entry here first, or its tile
 * shows 0.
 */
const TASK_FLAT: Readonly<Record<string, string>> = {
  open: "openTasksCount",
  assigned: "assignedTasksCount",
  expired: "expiredTasksCount",
  cancelled: "cancelledTasksCount",
  completed: "completedTasksCount",
};
/**
 * "expired" can be read through this table although the requests group has no tile for it.
 */
const REQUEST_FLAT: Readonly<Record<string, string>> = {
  pending: "pendingRequestsCount",
  accepted: "acceptedRequestsCount",
  completed: "completedRequestsCount",
  rejected: "rejectedRequestsCount",
  cancelled: "cancelledRequestsCount",
  expired: "expiredRequestsCount",
};
const REPORT_FLAT: Readonly<Record<string, string>> = {
  open: "reportsOpenCount",
  reviewing: "reportsReviewingCount",
  resolved: "reportsResolvedCount",
  rejected: "reportsRejectedCount",
};

/**
 * Binds a map key and its table once, so that callers pass only the counters and a status.
 */
function statusReader(mapKey: string, flat: Readonly<Record<string, string>>) {
  // A status outside the table gives 0 without a look into the counters: "all" reads 0 even if the
  // status map holds an "all" entry. The own-key test also keeps inherited names such as
  // "toString" from passing as a status.
  return (counters: JsonMap, status: string): number =>
    Object.hasOwn(flat, status) ? _statusCount(counters, mapKey, status, flat[status]) : 0;
}

export const _taskStatus = statusReader("taskStatus", TASK_FLAT);
export const _requestStatus = statusReader("requestStatus", REQUEST_FLAT);
export const _reportStatus = statusReader("reportStatus", REPORT_FLAT);

/** Names of the icons the view draws; the view maps each to its rounded icon. */
export type DashboardIcon =
  | "people"
  | "peopleOutline"
  | "adminPanel"
  | "personOutline"
  | "manageAccounts"
  | "badge"
  | "verified"
  | "verifiedUser"
  | "pendingActions"
  | "assignment"
  | "assignmentInd"
  | "gavel"
  | "chat"
  | "message"
  | "flag"
  | "hourglassTop"
  | "notifications"
  | "notificationsActive"
  | "workHistory"
  | "campaign";

/**
 * The count stays a plain number here and the view formats it. The title doubles as the card's
 * React key, so no two cards may share one.
 */
export interface StatCardView {
  readonly title: string;
  readonly count: number;
  readonly icon: DashboardIcon;
  readonly highlight: boolean;
  readonly target: AdminTarget;
}

/**
 * The label is the row's React key inside its group. It may repeat in another group, as the label
 * for open tasks and open reports does.
 */
export interface StatusTileView {
  readonly label: string;
  readonly count: number;
  readonly highlight: boolean;
  readonly target: AdminTarget;
}

/**
 * The title serves three times in the view: as the heading, as the section's accessible name and
 * as its key, so it must differ between groups.
 */
export interface StatusGroupView {
  readonly title: string;
  readonly tiles: readonly StatusTileView[];
}

/**
 * The title is the row's React key. The danger flag is set apart from the count, because it may
 * rest on a different counter than the one shown.
 */
export interface MenuTileView {
  readonly title: string;
  readonly subtitle: string;
  readonly count: number;
  readonly icon: DashboardIcon;
  readonly danger: boolean;
  readonly target: AdminTarget;
}

export interface DashboardView {
  readonly hero: { readonly users: number; readonly tasks: number; readonly reports: number };
  readonly cards: readonly StatCardView[];
  readonly groups: readonly StatusGroupView[];
  readonly menu: readonly MenuTileView[];
}

/**
 * identityWaiting starts with a space because identitySubtitle puts the number straight in front
 * of it. The title also labels the pull-to-refresh region, and the loading text names the spinner.
 */
export const DashboardTexts = Object.freeze({
  title: "پنل مدیریت",
  loading: "در حال دریافت آمار",
  errorTitle: "خطا در دریافت اطلاعات",
  retry: "تلاش دوباره",
  heroTitle: "اتاق کنترل زورولا",
  statsTitle: "آمار واقعی دیتابیس",
  quickTitle: "دسترسی سریع",
  identityIdle: "بررسی تصویر کارت ملی و سلفی، تأیید یا رد",
  identityWaiting: " پرونده منتظر بررسی است",
});

/** A count of 1 or more sets a highlight or danger flag. */
const alert = (n: number) => n >= 1;

/** The identity row's subtitle; its count is written in ASCII digits. */
export function identitySubtitle(pending: number): string {
  // A count of 3 gives "3" followed by the waiting text; 0 or a negative count gives the idle
  // text.
  return pending < 1 ? DashboardTexts.identityIdle : `${pending}${DashboardTexts.identityWaiting}`;
}

/** What every part of the list shows for a counters map. */
export function dashboardView(c: JsonMap): DashboardView {
  // Reads flat keys only. Cards, menu rows and the hero count through this, while the status tiles
  // go through the status readers, which try the status map first.
  const n = (key: string) => _num(c, key);
  // Read once because three places depend on it: the reports card's highlight, the open tile and
  // the reports menu row's danger flag.
  const openReports = _reportStatus(c, "open");
  // Shared by the verification card's highlight and by the identity row's subtitle and danger
  // flag, so the three change together.
  const pendingVerifications = n("pendingVerificationsCount");
  // The highlight is passed in and not derived from the count. The reports card needs this: with
  // reportsCount 9 and no open report it shows 9 without a highlight.
  const card = (title: string, key: string, icon: DashboardIcon, target: AdminTarget, highlight = false) => ({
    title,
    count: n(key),
    icon,
    highlight,
    target,
  });
  // Array order is the order on the grid. Several cards may share a target, as tasks and bids both
  // open the unfiltered task list.
  const cards: StatCardView[] = [
    card("همه کاربران", "usersCount", "people", users("all")),
    card("ادمین‌ها", "adminsCount", "adminPanel", users("admin")),
    card("کاربران تامسور", "tamsorUsersCount", "personOutline", users("tamsor")),
    card("کاربران زورولا", "zorvelaUsersCount", "manageAccounts", users("zorvela")),
    card("پروفایل‌های زورولا", "workersCount", "badge", workers(null)),
    card("زورولا تاییدشده", "verifiedWorkersCount", "verified", workers("true")),
    card(
      "منتظر بررسی مدارک",
      "pendingVerificationsCount",
      "badge",
      VERIFICATIONS,
      alert(pendingVerifications),
    ),
    card(
      "در انتظار تایید",
      "pendingWorkersCount",
      "pendingActions",
      workers("false"),
      alert(n("pendingWorkersCount")),
    ),
    card("مأموریت‌ها", "tasksCount", "assignment", tasks("all")),
    card("پیشنهادها", "bidsCount", "gavel", tasks("all")),
    card("چت‌های دارای پیام", "conversationsCount", "chat", CHATS),
    card("پیام‌های چت", "messagesCount", "message", CHATS),
    card("گزارش‌ها", "reportsCount", "flag", reports("all"), alert(openReports)),
    card("درخواست مستقیم", "requestsCount", "assignmentInd", requests("all")),
    card(
      "درخواست‌های pending",
      "pendingRequestsCount",
      "hourglassTop",
      requests("pending"),
      alert(n("pendingRequestsCount")),
    ),
    card("نوتیف‌ها", "notificationsCount", "notifications", BROADCAST),
    card(
      "نوتیف خوانده‌نشده",
      "unreadNotificationsCount",
      "notificationsActive",
      BROADCAST,
      alert(n("unreadNotificationsCount")),
    ),
  ];

  // Takes a finished count where card takes a key, since a status count may come from a map or
  // from a flat key.
  const tile = (label: string, count: number, target: AdminTarget, highlight = false) => ({
    label,
    count,
    highlight,
    target,
  });
  const task = (s: string) => _taskStatus(c, s);
  const request = (s: string) => _requestStatus(c, s);
  const report = (s: string) => _reportStatus(c, s);
  // Each tile opens its screen filtered by the status it counts, so the status in the reader call
  // and the one in the target must stay the same word.
  const groups: StatusGroupView[] = [
    {
      title: "وضعیت مأموریت‌ها",
      tiles: [
        tile("باز", task("open"), tasks("open")),
        tile("واگذارشده", task("assigned"), tasks("assigned")),
        tile("تکمیل‌شده", task("completed"), tasks("completed")),
        tile("لغوشده", task("cancelled"), tasks("cancelled")),
        tile("منقضی‌شده", task("expired"), tasks("expired")),
      ],
    },
    {
      // No row for "expired" here.
      title: "وضعیت درخواست‌های مستقیم",
      tiles: [
        tile("در انتظار پاسخ", request("pending"), requests("pending"), alert(request("pending"))),
        tile("تأیید شده", request("accepted"), requests("accepted")),
        tile("تکمیل شده", request("completed"), requests("completed")),
        tile("رد شده", request("rejected"), requests("rejected")),
        tile("لغو شده", request("cancelled"), requests("cancelled")),
      ],
    },
    {
      title: "وضعیت گزارش‌ها",
      tiles: [
        tile("باز", openReports, reports("open"), alert(openReports)),
        tile("در حال بررسی", report("reviewing"), reports("reviewing")),
        tile("حل‌شده", report("resolved"), reports("resolved")),
        tile("رد شده", report("rejected"), reports("rejected")),
      ],
    },
  ];

  // As with the cards, danger is independent of the number shown: the profiles row shows
  // workersCount but turns to danger when pendingWorkersCount is 1 or more.
  const row = (
    title: string,
    subtitle: string,
    key: string,
    icon: DashboardIcon,
    target: AdminTarget,
    danger = false,
  ) => ({ title, subtitle, count: n(key), icon, danger, target });
  // The rows for profiles, direct requests and reports open the unfiltered list even when waiting
  // items set their danger flag.
  const menu: MenuTileView[] = [
    row(
      "مدیریت همه کاربران",
      "نمایش همه کاربران، نقش‌ها و شماره‌ها",
      "usersCount",
      "peopleOutline",
      users("all"),
    ),
    row(
      "ادمین‌ها",
      "نمایش ادمین‌ها و افزودن ادمین توسط ادمین اصلی",
      "adminsCount",
      "adminPanel",
      users("admin"),
    ),
    row(
      "کاربران تامسور",
      "فقط کاربرهایی که نقش تامسور دارند",
      "tamsorUsersCount",
      "personOutline",
      users("tamsor"),
    ),
    row(
      "کاربران زورولا",
      "فقط کاربرهایی که نقش زورولا دارند",
      "zorvelaUsersCount",
      "manageAccounts",
      users("zorvela"),
    ),
    row(
      "احراز هویت زورولاها",
      identitySubtitle(pendingVerifications),
      "pendingVerificationsCount",
      "badge",
      VERIFICATIONS,
      alert(pendingVerifications),
    ),
    row(
      "پروفایل‌های زورولا",
      "تایید، فعال‌سازی، حذف و بررسی پروفایل‌ها",
      "workersCount",
      "verifiedUser",
      workers(null),
      alert(n("pendingWorkersCount")),
    ),
    row("مأموریت‌ها", "مشاهده مأموریت‌ها و پیشنهادهای هر مأموریت", "tasksCount", "workHistory", tasks("all")),
    row(
      "درخواست‌های مستقیم تامسور",
      "درخواست‌هایی که از صفحه تامسور برای زورولاها ثبت شده‌اند",
      "requestsCount",
      "assignmentInd",
      requests("all"),
      alert(n("pendingRequestsCount")),
    ),
    row(
      "ارسال پیام عمومی",
      "ارسال نوتیف برای همه کاربران یا یک گروه مشخص",
      "notificationsCount",
      "campaign",
      BROADCAST,
    ),
    row("چت‌های واقعی", "فقط گفتگوهایی که حداقل یک پیام دارند", "conversationsCount", "chat", CHATS),
    row(
      "گزارش‌ها",
      "بررسی شکایت‌ها و تغییر وضعیت گزارش",
      "reportsCount",
      "flag",
      reports("all"),
      alert(openReports),
    ),
  ];

  // The hero reads the same flat keys as the matching cards, so its three numbers equal those on
  // the users, tasks and reports cards.
  return {
    hero: { users: n("usersCount"), tasks: n("tasksCount"), reports: n("reportsCount") },
    cards,
    groups,
    menu,
  };
}

/**
 * The screen draws exactly one of these. The view is built only for "shown", so neither of the
 * other two carries counters.
 */
export type DashboardBody =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly message: string }
  | { readonly kind: "shown"; readonly view: DashboardView };

/** The error's text form: an ApiException reads "ApiException(code): message". */
function errorText(error: unknown): string {
  // String() runs the value's own conversion, which can throw, for instance on an object without a
  // prototype. The fixed word then keeps the error page drawable.
  try {
    return String(error);
  } catch {
    return "Error";
  }
}

/** The spinner during every load, reloads too; a failure hides counters shown before. */
export function dashboardBody(state: LoadState<JsonMap>): DashboardBody {
  switch (state.kind) {
    // Idle counts as loading because the screen starts its load in an effect, after the first
    // render. Without this case that first render would have no body to draw.
    case "idle":
    case "loading":
      return { kind: "loading" };
    case "error":
      return { kind: "error", message: errorText(state.error) };
    default:
      return { kind: "shown", view: dashboardView(state.data) };
  }
}

/** What the model asks of its screen: open a console screen, settling when it closes. */
export interface DashboardHost {
  /**
   * The promise must not settle before the opened screen closes, since the model takes it as the
   * cue to reload.
   */
  open(target: AdminTarget): Promise<unknown>;
}

/**
 * Holds the load state behind the dashboard and decides when to fetch. The first answer can come
 * by three paths: already arrived and shown in the constructor, still under way and taken over by
 * the first load, or requested from the service. All three pass through dashboardCounters.
 */
export class AdminDashboardModel {
  private readonly loads: LoadModel<JsonMap>;
  /**
   * Read on both sides of the wait in open(), because the dashboard can go away while another
   * screen covers it.
   */
  private disposed = false;
  /** The early answer was in when the page opened: the screen's first load has nothing to do. */
  private firstShown = false;

  /** `first`: the first load's answer when it was asked for already, beside the role check. */
  constructor(
    private readonly host: DashboardHost,
    service: AdminService,
    private readonly first: EarlyLoad<JsonMap> | null = null,
  ) {
    // The early answer is used when take() yields one; otherwise the service is asked. Only the
    // service call gets the signal, which is why dispose() drops the early load separately.
    this.loads = new LoadModel(async (signal) => {
      const answer = first?.take() ?? service.dashboard({ signal });
      return dashboardCounters(await answer);
    });
    // Done in the constructor so that the store holds the counters before the screen first renders
    // and no spinner appears. The test is on the wrapper and not on its value, so an empty answer
    // counts as arrived too.
    const arrived = first?.takeArrived() ?? null;
    if (arrived) {
      this.loads.show(dashboardCounters(arrived.value));
      this.firstShown = true;
    }
  }

  get store(): Store<LoadState<JsonMap>> {
    return this.loads.store;
  }

  /** The first load, the refresh button, the pull, the retry and every return from a screen. */
  load(): Promise<void> {
    // Works once: the first call clears the flag and settles without a request, and the next call
    // really loads. Without the reset, the refresh button and the returns from other screens would
    // fetch nothing.
    if (this.firstShown) {
      this.firstShown = false;
      return Promise.resolve();
    }
    return this.loads.load();
  }

  /** Opens a screen; once it closes, the counters load again if the dashboard is still there. */
  async open(target: AdminTarget): Promise<void> {
    if (this.disposed) return;
    // Waits for as long as the other screen stays open. If this rejects, no reload follows and the
    // rejection reaches the caller.
    await this.host.open(target);
    if (!this.disposed) await this.load();
  }

  dispose(): void {
    // Set first, so an open() still waiting on its screen ends without starting a load on the
    // disposed model.
    this.disposed = true;
    this.loads.dispose();
    this.first?.drop();
  }
}
