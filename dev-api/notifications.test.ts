import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import type { NotificationRecord } from "./store";

type Json = Record<string, unknown>;

function standIn() {
  const s = createStandIn({ distDir: null });
  const sara = s.store.userByPhone("09120000002")!;
  const reza = s.store.userByPhone("09120000003")!;
  const call = async (method: string, path: string, userId: string | null) => {
    // A null user sends no Authorization header, which is how the 401 cases are made.
    const res = await s.app.request(path, {
      method,
      headers: userId ? { Authorization: `Bearer ${s.store.issueToken(userId)}` } : {},
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const list = async (userId: string) =>
    (await call("GET", "/api/notifications", userId)).body.items as Json[];
  return { ...s, sara, reza, call, list };
}

/** The first non-empty id among the keys the notification list opens by. */
const idIn = (data: Json, keys: string[]) =>
  keys.map((k) => String(data[k] ?? "").trim()).find((v) => v !== "") ?? "";
/**
 * Both spellings of a key are tried and blank values are skipped: { requestId: " ", request_id:
 * "7" } gives "7". An empty string means that the notification has no such id.
 */
const requestIdOf = (n: Json) => idIn(n.data as Json, ["requestId", "request_id"]);
const taskIdOf = (n: Json) => idIn(n.data as Json, ["taskId", "task_id", "missionId", "mission_id"]);
const chatIdOf = (n: Json) =>
  idIn(n.data as Json, ["conversationId", "conversation_id", "chatId", "chat_id"]);

describe("seeded notifications", () => {
  it.each([
    ["09120000002", ["accepted", "rejected", "completed", "cancelled", "expired"], "client"],
    ["09120000003", ["created", "completed", "reviewed", "cancelled", "expired"], "worker"],
  ])(
    "give %s a direct-request notification of each event, opening its own request in its side's view",
    async (phone, events, side) => {
      const { list, store } = standIn();
      const me = store.userByPhone(phone)!;
      const items = await list(me.id);
      const direct = items.filter((n) => String(n.type).startsWith("direct_request_") && n.toType === side);
      // Comparing sets lets an event occur more than once, while a missing or an unexpected one
      // still fails.
      expect(new Set(direct.map((n) => String(n.type).replace("direct_request_", "")))).toEqual(
        new Set(events),
      );
      for (const n of direct) {
        const q = store.directRequests.get(requestIdOf(n))!;
        // The request must name this user on the side being tested, so an id that leads to
        // somebody else's request fails.
        expect(side === "worker" ? q.workerUserId : q.clientUserId).toBe(me.id);
        expect((n.data as Json).role).toBe(side);
        expect(taskIdOf(n)).toBe("");
      }
    },
  );

  it.each(["09120000002", "09120000003"])(
    "give %s mission, bid and chat notifications with their ids",
    async (phone) => {
      const { list, store } = standIn();
      const items = await list(store.userByPhone(phone)!.id);
      // The chat filter accepts a notification that also has a task id, so such a one is kept out
      // of the missions here.
      const missions = items.filter((n) => taskIdOf(n) !== "" && chatIdOf(n) === "");
      const chats = items.filter((n) => chatIdOf(n) !== "");
      expect(missions.length).toBeGreaterThan(0);
      expect(chats.length).toBeGreaterThan(0);
      expect(items.some((n) => /bid/.test(String(n.type)))).toBe(true);
      for (const n of chats) expect(String(n.type)).toMatch(/message|chat/);
    },
  );

  it("keep Sara's two unread ones and list every user's newest first", async () => {
    const { list, sara, reza } = standIn();
    const mine = await list(sara.id);
    // Anything but true counts as unread, a missing flag included.
    expect(mine.filter((n) => n.read !== true)).toHaveLength(2);
    for (const items of [mine, await list(reza.id)]) {
      const times = items.map((n) => String(n.createdAt));
      // The times are sorted as text, which is also their order in time as long as they share one
      // format such as ISO 8601.
      expect(times).toEqual([...times].sort().reverse());
    }
  });
});

describe("marking notifications read", () => {
  const own = (s: ReturnType<typeof standIn>, userId: string) =>
    s.store.notifications.filter((n: NotificationRecord) => n.userId === userId);

  it.each([
    ["the recipient", true, 200],
    ["someone else", false, 404],
  ])("PUT .../read by %s answers %i", async (_label, byRecipient, status) => {
    const s = standIn();
    // It must start out unread, or the flag could not show afterwards whether the request changed
    // it.
    const target = own(s, s.reza.id).find((n) => !n.read)!;
    const res = await s.call(
      "PUT",
      `/api/notifications/${target.id}/read`,
      byRecipient ? s.reza.id : s.sara.id,
    );
    expect(res.status).toBe(status);
    // A refused call must leave the record unread. Someone else's notification gets 404, the same
    // status as an unknown id.
    expect(target.read).toBe(byRecipient);
    // The range is Unicode's Arabic block, which Persian is written in, so a message in Latin
    // letters alone fails.
    if (status === 404) expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
  });

  it.each([
    ["an unknown id", "n99999", 404],
    ["no token", null, 401],
  ])("PUT .../read with %s answers %i", async (_label, id, status) => {
    const s = standIn();
    // A null id falls back to a real notification of Reza's, so the 401 can't be put down to a
    // missing record.
    const path = `/api/notifications/${id ?? own(s, s.reza.id)[0].id}/read`;
    expect((await s.call("PUT", path, id ? s.reza.id : null)).status).toBe(status);
  });

  it("marks all of the caller's own read and no one else's; again with none unread it still succeeds", async () => {
    const s = standIn();
    // Counted before Reza's call, so that a route that marked everyone's notifications would show
    // up in the comparison below.
    const unreadOfSara = own(s, s.sara.id).filter((n) => !n.read).length;
    const res = await s.call("POST", "/api/notifications/mark-all-read", s.reza.id);
    expect(res).toMatchObject({ status: 200, body: { success: true } });
    expect(own(s, s.reza.id).every((n) => n.read)).toBe(true);
    expect(own(s, s.sara.id).filter((n) => !n.read)).toHaveLength(unreadOfSara);
    const again = await s.call("POST", "/api/notifications/mark-all-read", s.reza.id);
    // Repeating the call is no error: it answers 200 with a count of 0.
    expect(again).toMatchObject({ status: 200, body: { success: true, updated: 0 } });
    expect((await s.call("POST", "/api/notifications/mark-all-read", null)).status).toBe(401);
  });
});
