// The admin console's calls over an API client.
import { isJsonMap, type JsonMap } from "../models/json_read";
import type { ApiClient } from "./api_client";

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
}
