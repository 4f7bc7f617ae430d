// The notification list's calls over an API client.
import { isJsonMap, type JsonMap, objectElements } from "../util/json_read";
import { ApiClient, pathSegment } from "./api_client";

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

  /**
   * The notifications as sent, in the server's order: the JSON objects of the list (a bare list or
   * the usual wrapper keys); anything else in it is skipped. Errors of the client pass on.
   */
  async list(signal?: AbortSignal): Promise<JsonMap[]> {
    const answer = await this.client.get("/api/notifications", undefined, {
      // The usual private call: the token when one is stored, the JSON headers, the 20 s limit.
      token: "ifPresent",
      tokenRule: "firstUsable",
      headers: "json",
      timeoutMs: 20_000,
      signal,
    });
    return objectElements(ApiClient.listFrom(answer));
  }

  /** Marks one notification read; the answer is not read. A blank or dot id is refused unsent. */
  async markRead(id: string): Promise<void> {
    await this.client.put(`/api/notifications/${pathSegment(id)}/read`, {
      // The usual private call: the token when one is stored, the JSON headers, the 20 s limit.
      token: "ifPresent",
      tokenRule: "firstUsable",
      headers: "json",
      timeoutMs: 20_000,
    });
  }

  /** Marks every notification of the user read; the answer is not read. */
  async markAllRead(): Promise<void> {
    await this.client.post("/api/notifications/mark-all-read", undefined, {
      // The usual private call: the token when one is stored, the JSON headers, the 20 s limit.
      token: "ifPresent",
      tokenRule: "firstUsable",
      headers: "json",
      timeoutMs: 20_000,
    });
  }
}
