// The admin console's calls over an API client.
import { isJsonMap, type JsonMap, textForm } from "../models/json_read";
import type { ApiClient } from "./api_client";

/** Only `"ok": true` with an "admin" map whose role reads "admin" is an administrator. */
export function isAdminAnswer(answer: unknown): boolean {
  if (!isJsonMap(answer) || answer.ok !== true || !isJsonMap(answer.admin)) return false;
  return textForm(answer.admin.role) === "admin";
}

/** Per-call options of the console's loads. */
export interface AdminCallOptions {
  signal?: AbortSignal;
}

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

  // The console's operations. Each yields the answer map (or its list, message or dashboard
  // shape); errors of the client pass on. `signal` lets a screen drop a superseded load.
  async dashboard(_opts: AdminCallOptions = {}): Promise<JsonMap> {
    throw new Error("not built");
  }
  async users(_role: string, _search: string, _opts: AdminCallOptions = {}): Promise<JsonMap> {
    throw new Error("not built");
  }
  async workers(_search: string, _verified: string | null, _opts: AdminCallOptions = {}): Promise<JsonMap> {
    throw new Error("not built");
  }
  async verifications(_status: string, _opts: AdminCallOptions = {}): Promise<JsonMap> {
    throw new Error("not built");
  }
  async approveVerification(_id: string): Promise<JsonMap> {
    throw new Error("not built");
  }
  async rejectVerification(_id: string, _note: string): Promise<JsonMap> {
    throw new Error("not built");
  }
  async setWorkerActive(_id: string, _isActive: boolean): Promise<JsonMap> {
    throw new Error("not built");
  }
  async verifyWorker(_id: string, _verified: boolean): Promise<JsonMap> {
    throw new Error("not built");
  }
  async deleteWorker(_id: string): Promise<JsonMap> {
    throw new Error("not built");
  }
  async deleteUser(_id: string): Promise<JsonMap> {
    throw new Error("not built");
  }
  async addAdminByPhone(_phone: string): Promise<JsonMap> {
    throw new Error("not built");
  }
  async tasks(_search: string, _status: string, _opts: AdminCallOptions = {}): Promise<JsonMap> {
    throw new Error("not built");
  }
  async taskChat(_taskId: string, _opts: AdminCallOptions = {}): Promise<JsonMap> {
    throw new Error("not built");
  }
  async taskBids(_taskId: string, _opts: AdminCallOptions = {}): Promise<JsonMap> {
    throw new Error("not built");
  }
  async chats(_search: string, _opts: AdminCallOptions = {}): Promise<JsonMap> {
    throw new Error("not built");
  }
  async chatMessages(_conversationId: string, _opts: AdminCallOptions = {}): Promise<JsonMap> {
    throw new Error("not built");
  }
  async reports(_status: string, _opts: AdminCallOptions = {}): Promise<JsonMap> {
    throw new Error("not built");
  }
  async updateReportStatus(_id: string, _status: string, _actionTaken?: string | null): Promise<JsonMap> {
    throw new Error("not built");
  }
  async directRequests(_search: string, _status: string, _opts: AdminCallOptions = {}): Promise<JsonMap> {
    throw new Error("not built");
  }
  async broadcastNotification(_title: string, _body: string, _audience: string): Promise<JsonMap> {
    throw new Error("not built");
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
