/*
 * Checks how notifications are counted, listed and marked read, using fake clients that record
 * their arguments and return or throw what the test supplies. countUnread is tested directly on
 * decoded answers, and the service methods are then checked for the exact call they make and for
 * what they do with the reply. Errors from the client must come out as the same object.
 */
import { describe, expect, it } from "vitest";
import { type ApiClient, ApiException } from "./api_client";
import { countUnread, NotificationService } from "./notification_service";

function fakeClient(reply: () => unknown) {
  const calls: unknown[][] = [];
  const client = {
    // Rest arguments keep the call as it was made, including the explicit undefined in the place
    // before the options.
    get: async (...args: unknown[]) => {
      calls.push(args);
      return reply();
    },
  } as unknown as ApiClient;
  return { calls, client };
}

describe("countUnread", () => {
  // In the first row `{ read: false }` and `{}` count while "x" is skipped, giving 2. In the
  // second the text "true" is not the JSON true, so that entry counts, and null and `[1]` are no
  // maps, giving 1. In the third `items` is no list, so `results` is taken with its 2 entries and
  // `list` is not added.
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

/**
 * Unlike the first fake, this one puts the method name in front of the arguments, so a test can
 * tell a put from a post to the same path.
 */
function recordingClient(reply: () => unknown = () => ({ success: true })) {
  const calls: unknown[][] = [];
  const record =
    (method: string) =>
    async (...args: unknown[]) => {
      calls.push([method, ...args]);
      return reply();
    };
  const client = { get: record("get"), put: record("put"), post: record("post") } as unknown as ApiClient;
  return { calls, client };
}

/**
 * The options that list, markRead and markAllRead must each pass. They are written out here, so a
 * change to any of them in the service shows up as a failure.
 */
const PRIVATE = { token: "ifPresent", tokenRule: "firstUsable", headers: "json", timeoutMs: 20_000 };

describe("NotificationService.list", () => {
  const one = { _id: "n1" };
  // "notifications" is not among the wrapper keys, so that object gives an empty list, as a text
  // answer does. Neither is treated as an error.
  it.each([
    ["a bare list", [one, { _id: "n2" }], [one, { _id: "n2" }]],
    ["the same under items", { items: [one, { _id: "n2" }] }, [one, { _id: "n2" }]],
    ["an object without a list key", { notifications: [one] }, []],
    ["elements that are not objects are skipped", { data: [one, "x", null, [1], 3] }, [one]],
    ["a text answer", "oops", []],
  ])("%s", async (_name, answer, want) => {
    const { calls, client } = recordingClient(() => answer);
    const signal = new AbortController().signal;
    expect(await new NotificationService(client).list(signal)).toEqual(want);
    expect(calls).toEqual([["get", "/api/notifications", undefined, { ...PRIVATE, signal }]]);
  });
});

describe("NotificationService marks read", () => {
  // With its slashes encoded, "a/../b" stays one segment, so its dots cannot act as a step up the
  // path.
  it.each([
    ["a plain id", "n1", "/api/notifications/n1/read"],
    ["an id that would climb the path", "a/../b", "/api/notifications/a%2F..%2Fb/read"],
  ])("one: %s", async (_name, id, path) => {
    const { calls, client } = recordingClient();
    await new NotificationService(client).markRead(id);
    expect(calls).toEqual([["put", path, PRIVATE]]);
  });

  // Encoding leaves dots as they are, so ".." would survive it, and URL parsing would then shorten
  // the path to "/api/read". Such ids have to be refused outright, before the client is called.
  it.each([[""], ["  "], ["."], [".."]])("refuses the id %j before sending", async (id) => {
    const { calls, client } = recordingClient();
    await expect(new NotificationService(client).markRead(id)).rejects.toBeInstanceOf(ApiException);
    expect(calls).toEqual([]);
  });

  it("all, without a body", async () => {
    const { calls, client } = recordingClient();
    await new NotificationService(client).markAllRead();
    // The undefined holds the body's place, since post takes its options third; put in markRead
    // gets them second.
    expect(calls).toEqual([["post", "/api/notifications/mark-all-read", undefined, PRIVATE]]);
  });

  it("passes a refusal on", async () => {
    const error = new ApiException(404, "اعلان پیدا نشد");
    const { client } = recordingClient(() => {
      throw error;
    });
    await expect(new NotificationService(client).markRead("n1")).rejects.toBe(error);
  });
});
