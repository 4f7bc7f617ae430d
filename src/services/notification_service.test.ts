import { describe, expect, it } from "vitest";
import { type ApiClient, ApiException } from "./api_client";
import { countUnread, NotificationService } from "./notification_service";

function fakeClient(reply: () => unknown) {
  const calls: unknown[][] = [];
  const client = {
    get: async (...args: unknown[]) => {
      calls.push(args);
      return reply();
    },
  } as unknown as ApiClient;
  return { calls, client };
}

describe("countUnread", () => {
  it.each([
    [
      "a wrapped list with read, unread, empty and non-map entries",
      { data: [{ read: true }, { read: false }, {}, "x"] },
      2,
    ],
    ['a bare list; the text "true" is not read', [{ read: "true" }, { read: true }, null, [1]], 1],
    ["the first list under the usual keys", { items: "no", results: [{}, {}], list: [{}] }, 2],
    ["no list at all", { message: "x" }, 0],
    ["nothing", undefined, 0],
  ])("%s", (_name, answer, want) => {
    expect(countUnread(answer)).toBe(want);
  });
});

describe("NotificationService.unreadCount", () => {
  it("asks the list with its options named and counts it", async () => {
    const { calls, client } = fakeClient(() => ({ items: [{ read: false }, { read: true }] }));
    expect(await new NotificationService(client).unreadCount()).toBe(1);
    expect(calls).toEqual([
      [
        "/api/notifications",
        undefined,
        { token: "ifPresent", tokenRule: "firstUsable", headers: "json", timeoutMs: 20_000 },
      ],
    ]);
  });

  it("passes the client's error on", async () => {
    const error = new ApiException(500, "x");
    const { client } = fakeClient(() => {
      throw error;
    });
    await expect(new NotificationService(client).unreadCount()).rejects.toBe(error);
  });
});
