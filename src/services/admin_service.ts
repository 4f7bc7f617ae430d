// The admin console's calls over an API client.
import { isJsonMap, type JsonMap, textForm } from "../models/json_read";
import type { ApiClient } from "./api_client";

/** Only `"ok": true` with an "admin" map whose role reads "admin" is an administrator. */
export function isAdminAnswer(answer: unknown): boolean {
  if (!isJsonMap(answer) || answer.ok !== true || !isJsonMap(answer.admin)) return false;
  return textForm(answer.admin.role) === "admin";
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

  /** Whether the server confirms the administrator role. Fails closed: any failure is false. */
  async isAdministrator(): Promise<boolean> {
    try {
      return isAdminAnswer(await this.me());
    } catch {
      return false;
    }
  }
}
