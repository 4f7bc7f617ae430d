// The notification list's calls over an API client.
import { isJsonMap } from "../models/json_read";
import { ApiClient } from "./api_client";

/** Unread notifications in an answer: map entries whose "read" is not the JSON true. */
export function countUnread(answer: unknown): number {
  return ApiClient.listFrom(answer).filter((n) => isJsonMap(n) && n.read !== true).length;
}

export class NotificationService {
  constructor(readonly client: ApiClient = new ApiClient()) {}

  /** The number of unread notifications. Errors of the client pass on; the caller decides what shows. */
  async unreadCount(): Promise<number> {
    const answer = await this.client.get("/api/notifications", undefined, {
      // The usual private read: the token when one is stored, the JSON headers, the 20 s limit.
      token: "ifPresent",
      tokenRule: "firstUsable",
      headers: "json",
      timeoutMs: 20_000,
    });
    return countUnread(answer);
  }
}
