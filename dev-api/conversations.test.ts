import { describe, expect, it } from "vitest";
import { type Json, partiesStandIn, type Who } from "./test_parties";

const CHAT = "c1"; // the seeded chat of Sara's running mission "t1"

/** The parties, and a call as the worker who bid on "t1" and lost. */
function standIn() {
  const parties = partiesStandIn();
  // The `!` only quiets the type checker: if the seed holds no rejected bid on "t1", reading
  // workerUserId on the next line throws and the tests using standIn() fail there.
  const loser = [...parties.store.bids.values()].find((b) => b.taskId === "t1" && b.status === "rejected")!;
  const token = parties.store.issueToken(loser.workerUserId);
  const asLoser = async (path: string) => {
    // The token comes straight from the store, with no login request. The body is parsed as JSON
    // whatever the status, so refusals have to be JSON too.
    const res = await parties.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
    return { status: res.status, body: (await res.json()) as Json };
  };
  return { ...parties, asLoser };
}

describe("GET /api/conversations/task/{taskId}", () => {
  it.each([
    ["client", 200],
    ["worker", 200],
    ["stranger", 404],
    ["none", 401],
  ] as const)("answers the %s with %i", async (who, status) => {
    const { call, sara, reza } = standIn();
    const res = await call("GET", "/api/conversations/task/t1", who);
    expect(res.status).toBe(status);
    if (status === 200) {
      // toEqual compares the whole body, so an additional field in the answer fails this test just
      // as a missing one does.
      expect(res.body).toEqual({
        _id: CHAT,
        taskId: "t1",
        clientUserId: sara.id,
        workerUserId: reza.id,
        createdAt: expect.stringMatching(/Z$/),
      });
    }
  });

  it("refuses a bidder who sees the mission but is not in its chat", async () => {
    const { asLoser } = standIn();
    const res = await asLoser("/api/conversations/task/t1");
    // The stranger gets 404 on this same path, while the losing bidder gets 403 with a code: the
    // two refusals must stay distinct.
    expect(res).toMatchObject({ status: 403, body: { code: "NOT_A_PARTICIPANT" } });
    expect((await asLoser(`/api/conversations/${CHAT}/messages`)).status).toBe(403);
  });

  it("answers 404 for a mission without a chat", async () => {
    const { call, mission } = standIn();
    const res = await call("GET", `/api/conversations/task/${mission("open").id}`, "client");
    expect(res.status).toBe(404);
    // The zero-width non-joiner is stripped from the answer because the expected text is written
    // without it.
    expect(String(res.body.message).replace(/\u200c/g, "")).toBe("گفتوگویی برای این مأموریت نیست");
  });
});

describe("GET /api/conversations/{id}/messages", () => {
  it("reads the seeded chat oldest first, both ways, and the last N with a limit", async () => {
    const { call, sara, reza } = standIn();
    const all = (await call("GET", `/api/conversations/${CHAT}/messages`, "worker")).body.items as Json[];
    expect(all.length).toBeGreaterThanOrEqual(8);
    const times = all.map((m) => String(m.createdAt));
    // Timestamps in one ISO format sort as plain strings in time order. The spread matters: sort()
    // works in place, so without the copy the list would be compared with itself.
    expect(times).toEqual([...times].sort());
    expect(new Set(all.map((m) => m.senderUserId))).toEqual(new Set([sara.id, reza.id]));
    // An exact key list pins the message's public shape. The underscore sorts before lower-case
    // letters, which is why "_id" comes first.
    expect(Object.keys(all[0]).sort()).toEqual([
      "_id",
      "conversationId",
      "createdAt",
      "senderUserId",
      "text",
    ]);
    const last = (await call("GET", `/api/conversations/${CHAT}/messages?limit=3`, "client")).body.items;
    // The limit picks from the end but keeps the oldest-first order, so limit=3 equals slice(-3)
    // and is not reversed.
    expect(last).toEqual(all.slice(-3));
    const many = (await call("GET", `/api/conversations/${CHAT}/messages?limit=500`, "client")).body.items;
    expect(many).toEqual(all);
  });

  it("gives 50 by default", async () => {
    const { call, store } = standIn();
    const chat = store.conversations.get(CHAT)!;
    // The copies share the first message's createdAt, so only their stored order tells them apart.
    // With 60 added, the last 50 are i = 10 to 59.
    for (let i = 0; i < 60; i++) chat.messages.push({ ...chat.messages[0], id: `g-${i}`, text: `پیام ${i}` });
    const items = (await call("GET", `/api/conversations/${CHAT}/messages`, "client")).body.items as Json[];
    expect(items).toHaveLength(50);
    expect(items.at(-1)?.text).toBe("پیام 59");
  });

  // "2.5" has to be refused, not cut down to 2, and zero is refused instead of giving an empty
  // list.
  it.each(["0", "-1", "abc", "2.5"])("refuses limit=%s with 400", async (limit) => {
    const { call } = standIn();
    const res = await call("GET", `/api/conversations/${CHAT}/messages?limit=${limit}`, "client");
    expect(res).toMatchObject({ status: 400, body: { code: "INVALID_FIELD", field: "limit" } });
  });

  it.each([
    ["stranger", CHAT, 403],
    ["none", CHAT, 401],
    ["client", "c9999", 404],
  ] as const)("answers the %s on %s with %i", async (who, id, status) => {
    const { call } = standIn();
    const res = await call("GET", `/api/conversations/${id}/messages`, who);
    expect(res.status).toBe(status);
    if (status === 403) expect(res.body.code).toBe("NOT_A_PARTICIPANT");
  });
});

describe("POST /api/conversations/{id}/messages", () => {
  it.each([
    ["client", "worker"],
    ["worker", "client"],
  ] as const)("stores the %s's message under the token's user and tells the %s", async (who, other) => {
    const { call, store, sara, reza } = standIn();
    const users = { client: sara, worker: reza };
    // senderUserId names the other party on purpose: the stored sender must come from the token,
    // whatever the body claims.
    const res = await call("POST", `/api/conversations/${CHAT}/messages`, who, {
      text: "  سلام، ساعت ۹ خوب است؟  ",
      senderUserId: users[other].id,
    });
    expect(res.status).toBe(201);
    expect(res.body.msg).toMatchObject({
      _id: expect.any(String),
      conversationId: CHAT,
      senderUserId: users[who].id,
      text: "سلام، ساعت ۹ خوب است؟",
      createdAt: "2026-03-01T10:00:00.000Z",
    });
    expect(store.conversations.get(CHAT)?.messages.at(-1)?.senderUserId).toBe(users[who].id);
    // The notification opens with the sender's first name only, taken up to the first space.
    const first = users[who].name.split(" ")[0];
    // New notifications go to the front of the list, so index 0 is the one this post caused even
    // though seeded ones exist.
    expect(store.notifications[0]).toMatchObject({
      userId: users[other].id,
      type: "new_message",
      toType: other,
      body: `${first}: سلام، ساعت ۹ خوب است؟`,
      data: { conversationId: CHAT, taskId: "t1", role: other },
    });
  });

  it("keeps one unread notification per chat and recipient, and cuts its text to 60 characters", async () => {
    const { call, store, reza } = standIn();
    // A function, not a stored list, because each later check has to filter the notifications
    // afresh.
    const unread = () =>
      store.notifications.filter(
        (n) => n.userId === reza.id && n.type === "new_message" && !n.read && n.data.conversationId === CHAT,
      );
    expect(unread()).toHaveLength(1); // seeded
    await call("POST", `/api/conversations/${CHAT}/messages`, "client", { text: "اول" });
    await call("POST", `/api/conversations/${CHAT}/messages`, "client", { text: "ب".repeat(100) });
    expect(unread()).toHaveLength(1);
    // The limit of 60 applies to the message text alone: of the 100 letters sent 60 remain, and
    // the name and colon come on top.
    expect(unread()[0].body).toBe(`سارا: ${"ب".repeat(60)}`);
    // filter() hands back the store's own records, so this marks the real notification as read.
    unread()[0].read = true;
    await call("POST", `/api/conversations/${CHAT}/messages`, "client", { text: "سوم" });
    expect(unread()).toHaveLength(1);
    // The first two posts left one unread entry, now read. The third could not reuse it and added
    // another, which makes two in total, one of them unread.
    expect(
      store.notifications.filter((n) => n.userId === reza.id && n.data.conversationId === CHAT),
    ).toHaveLength(2);
  });

  it.each([
    ["no text", {}, "EMPTY_MESSAGE"],
    ["blank text", { text: " \n " }, "EMPTY_MESSAGE"],
    ["a zero-width non-joiner alone", { text: "\u200c" }, "EMPTY_MESSAGE"],
    ["blanks and zero-width marks alone", { text: " \u200c\n\u200b\u200d\ufeff " }, "EMPTY_MESSAGE"],
    ["text over 2000", { text: "ا".repeat(2001) }, "INVALID_FIELD"],
    ["a number", { text: 5 }, "INVALID_FIELD"],
  ])("refuses %s with 400", async (_label, body, code) => {
    const { call, store } = standIn();
    // Counted before the request, so the check at the end shows that the refused message was not
    // stored.
    const count = store.conversations.get(CHAT)!.messages.length;
    const res = await call("POST", `/api/conversations/${CHAT}/messages`, "client", body);
    expect(res).toMatchObject({ status: 400, body: { code } });
    expect(store.conversations.get(CHAT)!.messages).toHaveLength(count);
  });

  it.each([
    ["stranger", 403],
    ["none", 401],
  ] as const)("refuses the %s", async (who: Who, status) => {
    const { call, store } = standIn();
    const count = store.conversations.get(CHAT)!.messages.length;
    expect((await call("POST", `/api/conversations/${CHAT}/messages`, who, { text: "سلام" })).status).toBe(
      status,
    );
    expect(store.conversations.get(CHAT)!.messages).toHaveLength(count);
  });

  it("takes exactly 2000 characters", async () => {
    const { call } = standIn();
    const res = await call("POST", `/api/conversations/${CHAT}/messages`, "client", {
      text: "ا".repeat(2000),
    });
    expect(res.status).toBe(201);
  });
});

describe("account deletion", () => {
  it("counts the user's messages and blanks their text", async () => {
    const { store, sara } = standIn();
    const chat = store.conversations.get(CHAT)!;
    // These are references to the stored messages, so they show the blanked text after the
    // deletion. The other party's texts are copied out as strings first, to compare against later.
    const hers = chat.messages.filter((m) => m.senderUserId === sara.id);
    const others = chat.messages.filter((m) => m.senderUserId !== sara.id).map((m) => m.text);
    expect(store.deletionSummary(sara).messages).toBe(hers.length);
    store.deleteAccount(sara);
    expect(hers.every((m) => m.text === "پیام حذف شد")).toBe(true);
    expect(chat.messages.filter((m) => m.senderUserId !== sara.id).map((m) => m.text)).toEqual(others);
  });
});
