// The admin console's calls over an API client. Answers are reshaped so that screens find their
// list under "items" and every counter as a whole number, whatever wrapper the server used.
import { isJsonMap, type JsonMap, readWhole, textForm } from "../util/json_read";
import { ApiClient, ApiException, type CallOptions, pathSegment } from "./api_client";

/** Only `"ok": true` with an "admin" map whose role reads "admin" is an administrator. */
export function isAdminAnswer(answer: unknown): boolean {
  if (!isJsonMap(answer) || answer.ok !== true || !isJsonMap(answer.admin)) return false;
  return textForm(answer.admin.role) === "admin";
}

/** Per-call options of the console's loads. */
export interface AdminCallOptions {
  signal?: AbortSignal;
}

export const REPORT_ID_MISSING_MESSAGE = "شناسه گزارش ارسال نشده است";

/** The lenient whole number of every counter, "total", "page" and "limit"; never fails. */
export function _toInt(value: unknown): number {
  return readWhole(value, 0);
}

/** A JSON object as it is; anything else (a list included) gives a new empty map. */
export function _asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

const _asStringMap = _asMap;

const LIST_KEYS = [
  "items",
  "data",
  "users",
  "workers",
  "tasks",
  "reports",
  "notifications",
  "requests",
  "directRequests",
  "bids",
  "messages",
  "chats",
  "conversations",
] as const;

/** The first array under the known wrapper keys, top level only; else a new empty list. */
export function _asList(value: unknown): unknown[] {
  if (!isJsonMap(value)) return [];
  for (const key of LIST_KEYS) {
    const v = value[key];
    if (Array.isArray(v)) return v;
  }
  return [];
}

/** Every entry of a map through `_toInt`, every key kept. */
export function _asIntMap(value: unknown): Record<string, number> {
  return Object.fromEntries(Object.entries(_asStringMap(value)).map(([k, v]) => [k, _toInt(v)]));
}

/** A list answer: the map with "items", "total", "page" and "limit" written over it. */
function listAnswer(answer: unknown): JsonMap {
  const map = _asMap(answer);
  return {
    ...map,
    items: _asList(map),
    total: _toInt(map.total),
    page: _toInt(map.page),
    limit: _toInt(map.limit),
  };
}

/** A message answer: the messages under "messages", "items" and "data", and their "total". */
function messageAnswer(answer: unknown, withPaging: boolean): JsonMap {
  const map = _asMap(answer);
  const messages = Array.isArray(map.messages) ? map.messages : _asList(map);
  const total = _toInt(map.total);
  const out: JsonMap = {
    ...map,
    messages,
    items: messages,
    data: messages,
    total: total !== 0 ? total : messages.length,
  };
  if (withPaging) {
    const page = _toInt(map.page);
    const limit = _toInt(map.limit);
    out.page = page !== 0 ? page : 1;
    out.limit = limit !== 0 ? limit : 100;
  }
  return out;
}

const has = (m: JsonMap, key: string) => Object.hasOwn(m, key);

/** The first key present gives its count, even when its value is null; none present gives 0. */
function pick(m: JsonMap, keys: readonly string[]): number {
  for (const key of keys) if (has(m, key)) return _toInt(m[key]);
  return 0;
}

/** Each status map's statuses with the flat key read when the map lacks one, in this order. */
const STATUS_MAPS = [
  [
    "taskStatus",
    [
      ["open", "openTasksCount"],
      ["assigned", "assignedTasksCount"],
      ["expired", "expiredTasksCount"],
      ["cancelled", "cancelledTasksCount"],
      ["completed", "completedTasksCount"],
    ],
  ],
  [
    "reportStatus",
    [
      ["open", "reportsOpenCount"],
      ["reviewing", "reportsReviewingCount"],
      ["resolved", "reportsResolvedCount"],
      ["rejected", "reportsRejectedCount"],
    ],
  ],
  [
    "requestStatus",
    [
      ["pending", "pendingRequestsCount"],
      ["accepted", "acceptedRequestsCount"],
      ["rejected", "rejectedRequestsCount"],
      ["expired", "expiredRequestsCount"],
      ["cancelled", "cancelledRequestsCount"],
      ["completed", "completedRequestsCount"],
    ],
  ],
] as const;

/** The keys a counter is read from, in order, and the keys it is written under. */
type Counter = readonly [read: readonly string[], write: readonly string[]];
const both = (a: string, b: string): Counter => [
  [a, b],
  [a, b],
];
const one = (a: string): Counter => [[a], [a]];

const USERS: Counter = both("usersCount", "totalUsers");
const ADMINS: Counter = both("adminsCount", "totalAdmins");
const CLIENTS: Counter = both("tamsorUsersCount", "totalTamsors");
const WORKER_USERS: Counter = [
  ["zorvelaUsersCount", "totalZorvelaUsers", "totalZorvelas"],
  ["zorvelaUsersCount", "totalZorvelaUsers"],
];
const WORKERS: Counter = both("workersCount", "totalWorkers");
const ACTIVE_WORKERS: Counter = one("activeWorkersCount");
const VERIFIED_WORKERS: Counter = one("verifiedWorkersCount");
const PENDING_WORKERS: Counter = one("pendingWorkersCount");
const TASKS: Counter = both("tasksCount", "totalTasks");
const REPORTS: Counter = both("reportsCount", "totalReports");
const NOTIFICATIONS: Counter = both("notificationsCount", "totalNotifications");
const UNREAD: Counter = both("unreadNotificationsCount", "notificationsUnreadCount");
const REQUESTS: Counter = both("requestsCount", "totalRequests");
const BIDS: Counter = both("bidsCount", "totalBids");
const CONVERSATIONS: Counter = both("conversationsCount", "totalConversations");
const MESSAGES: Counter = both("messagesCount", "totalMessages");
const REVIEWS: Counter = both("reviewsCount", "totalReviews");

/** The dashboard answer: every counter a whole number at the top level and under "stats". */
export function _normalizeDashboard(answer: JsonMap): JsonMap {
  // Later sources win: the top level over "data" over "dashboard" over "counts" over "stats".
  let m: JsonMap = {};
  for (const key of ["stats", "counts", "dashboard", "data"]) {
    if (isJsonMap(answer[key])) m = { ...m, ...(answer[key] as JsonMap) };
  }
  m = { ...m, ...answer };

  const statusMaps: Record<string, Record<string, number>> = {};
  const statusCounts: Record<string, Record<string, number>> = {};
  for (const [mapKey, statuses] of STATUS_MAPS) {
    const given = _asIntMap(m[mapKey]);
    const counts: Record<string, number> = {};
    const flat: Record<string, number> = {};
    for (const [status, flatKey] of statuses) {
      const n = has(given, status) ? given[status] : pick(m, [flatKey]);
      counts[status] = n;
      flat[flatKey] = n;
    }
    statusMaps[mapKey] = counts;
    statusCounts[mapKey] = flat;
  }

  const c: JsonMap = { ...m };
  const write = ([read, keys]: Counter) => {
    const n = pick(m, read);
    for (const key of keys) c[key] = n;
  };
  for (const counter of [USERS, ADMINS, CLIENTS, WORKER_USERS, WORKERS, ACTIVE_WORKERS, VERIFIED_WORKERS]) {
    write(counter);
  }
  write(PENDING_WORKERS);
  write(TASKS);
  Object.assign(c, statusCounts.taskStatus);
  write(REPORTS);
  Object.assign(c, statusCounts.reportStatus);
  write(NOTIFICATIONS);
  write(UNREAD);
  write(REQUESTS);
  Object.assign(c, statusCounts.requestStatus);
  for (const counter of [BIDS, CONVERSATIONS, MESSAGES, REVIEWS]) write(counter);
  c.taskStatus = statusMaps.taskStatus;
  c.reportStatus = statusMaps.reportStatus;
  c.requestStatus = statusMaps.requestStatus;

  return {
    ...answer,
    ...c,
    ok: answer.ok ?? true,
    success: answer.success ?? true,
    stats: c,
    counts: c,
    dashboard: c,
  };
}

/** "Filter": trimmed, and sent only when not empty and not exactly "all". */
function filter(query: JsonMap, key: string, value: string | null | undefined): void {
  if (value === null || value === undefined) return;
  const t = value.trim();
  if (t !== "" && t !== "all") query[key] = t;
}

/** "Search": trimmed, and sent only when not empty. */
function search(query: JsonMap, value: string): void {
  const t = value.trim();
  if (t !== "") query.search = t;
}

const firstPage = (): JsonMap => ({ page: 1, limit: 100 });

export class AdminService {
  constructor(readonly client: ApiClient) {}

  /**
   * The administrator test's answer: a map with "ok" and "admin" ("role", "isMainAdmin"); any
   * answer that is not a map becomes an empty one. Errors of the client pass on.
   */
  async me(): Promise<JsonMap> {
    const answer = await this.client.get("/api/admin/me");
    return isJsonMap(answer) ? answer : {};
  }

  // Every console route needs the token: without one nothing is sent. Errors of the client pass
  // on unchanged; `signal` lets a screen drop a superseded load.
  private _options(opts: AdminCallOptions = {}): CallOptions {
    return { token: "required", signal: opts.signal };
  }

  private async _get(path: string, query: JsonMap | undefined, opts: AdminCallOptions): Promise<JsonMap> {
    return _asMap(await this.client.get(path, query, this._options(opts)));
  }

  async dashboard(opts: AdminCallOptions = {}): Promise<JsonMap> {
    return _normalizeDashboard(await this._get("/api/admin/dashboard", undefined, opts));
  }

  async users(role: string, searchText: string, opts: AdminCallOptions = {}): Promise<JsonMap> {
    const query = firstPage();
    search(query, searchText);
    filter(query, "role", role);
    return listAnswer(await this._get("/api/admin/users", query, opts));
  }

  async workers(searchText: string, verified: string | null, opts: AdminCallOptions = {}): Promise<JsonMap> {
    const query = firstPage();
    search(query, searchText);
    filter(query, "verified", verified);
    return listAnswer(await this._get("/api/admin/workers", query, opts));
  }

  /** The status goes out exactly as given, "all" included; the answer is not reshaped. */
  async verifications(status: string, opts: AdminCallOptions = {}): Promise<JsonMap> {
    return this._get("/api/admin/verifications", { status, page: 1, limit: 30 }, opts);
  }

  async approveVerification(id: string): Promise<JsonMap> {
    const path = `/api/admin/verifications/${pathSegment(id)}/approve`;
    return _asMap(await this.client.post(path, undefined, this._options()));
  }

  async rejectVerification(id: string, note: string): Promise<JsonMap> {
    const path = `/api/admin/verifications/${pathSegment(id)}/reject`;
    return _asMap(await this.client.post(path, { note }, this._options()));
  }

  async setWorkerActive(id: string, isActive: boolean): Promise<JsonMap> {
    const path = `/api/admin/workers/${pathSegment(id)}/active`;
    return _asMap(await this.client.patch(path, { isActive }, this._options()));
  }

  async verifyWorker(id: string, verified: boolean): Promise<JsonMap> {
    const path = `/api/admin/workers/${pathSegment(id)}/verify`;
    return _asMap(await this.client.patch(path, { verified }, this._options()));
  }

  async deleteWorker(id: string): Promise<JsonMap> {
    return _asMap(await this.client.delete(`/api/admin/workers/${pathSegment(id)}`, this._options()));
  }

  async deleteUser(id: string): Promise<JsonMap> {
    return _asMap(await this.client.delete(`/api/admin/users/${pathSegment(id)}`, this._options()));
  }

  async addAdminByPhone(phone: string): Promise<JsonMap> {
    return _asMap(await this.client.post("/api/admin/admins/by-phone", { phone }, this._options()));
  }

  async tasks(searchText: string, status: string, opts: AdminCallOptions = {}): Promise<JsonMap> {
    const query = firstPage();
    search(query, searchText);
    filter(query, "status", status);
    return listAnswer(await this._get("/api/admin/tasks", query, opts));
  }

  async taskChat(taskId: string, opts: AdminCallOptions = {}): Promise<JsonMap> {
    const path = `/api/admin/tasks/${pathSegment(taskId)}/chat`;
    return messageAnswer(await this._get(path, firstPage(), opts), true);
  }

  async taskBids(taskId: string, opts: AdminCallOptions = {}): Promise<JsonMap> {
    const path = `/api/admin/tasks/${pathSegment(taskId)}/bids`;
    return listAnswer(await this._get(path, firstPage(), opts));
  }

  async chats(searchText: string, opts: AdminCallOptions = {}): Promise<JsonMap> {
    const query = firstPage();
    search(query, searchText);
    return listAnswer(await this._get("/api/admin/chats", query, opts));
  }

  async chatMessages(conversationId: string, opts: AdminCallOptions = {}): Promise<JsonMap> {
    const path = `/api/admin/chats/${pathSegment(conversationId)}/messages`;
    return messageAnswer(await this._get(path, undefined, opts), false);
  }

  async reports(status: string, opts: AdminCallOptions = {}): Promise<JsonMap> {
    const query = firstPage();
    filter(query, "status", status);
    return listAnswer(await this._get("/api/admin/reports", query, opts));
  }

  /** A blank report id is refused before anything is sent. */
  async updateReportStatus(id: string, status: string, actionTaken?: string | null): Promise<JsonMap> {
    const trimmed = id.trim();
    if (trimmed === "") throw new ApiException(400, REPORT_ID_MISSING_MESSAGE);
    const body: JsonMap = { status };
    if (actionTaken !== undefined && actionTaken !== null) body.actionTaken = actionTaken;
    const path = `/api/admin/reports/${pathSegment(trimmed)}/status`;
    return _asMap(await this.client.patch(path, body, this._options()));
  }

  async directRequests(searchText: string, status: string, opts: AdminCallOptions = {}): Promise<JsonMap> {
    const query = firstPage();
    search(query, searchText);
    filter(query, "status", status);
    return listAnswer(await this._get("/api/admin/direct-requests", query, opts));
  }

  async broadcastNotification(title: string, body: string, audience: string): Promise<JsonMap> {
    const path = "/api/admin/notifications/broadcast";
    return _asMap(await this.client.post(path, { title, body, audience }, this._options()));
  }

  /** Whether the server confirms the administrator role. Fails closed: any failure is false. */
  async isAdministrator(): Promise<boolean> {
    try {
      return isAdminAnswer(await this.me());
    } catch {
      return false;
    }
  }
}

/** Whether the server confirms the administrator role; any failure is false. */
export function checkIsAdmin(service: AdminService = new AdminService(new ApiClient())): Promise<boolean> {
  return service.isAdministrator();
}
