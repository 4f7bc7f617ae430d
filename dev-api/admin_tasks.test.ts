/*
 * Tests the read-only console routes for missions, their bids and chats, direct requests and
 * conversations. Each test adds the records it needs to the store, fetches a list as the
 * administrator and compares the rows with the store or with the unfiltered list. Filters and
 * searches are checked this way so that seeded records may come and go. Records have to be added
 * before the first fetch, or the lists being compared would differ.
 */
import { describe, expect, it } from "vitest";
import { type Json, partiesStandIn } from "./test_parties";

/** The seeded parties plus the main administrator, and a GET as any of them. */
function standIn() {
  const parties = partiesStandIn();
  const admin = parties.store.userByPhone("09120000001")!;
  const adminToken = parties.store.issueToken(admin.id);
  // Sends no Authorization header at all for "none", which is how the 401 cases arise.
  const get = async (path: string, as: "admin" | "client" | "none" = "admin") => {
    const token =
      as === "admin" ? adminToken : as === "client" ? parties.store.issueToken(parties.sara.id) : null;
    const res = await parties.app.request(path, {
      headers: { Accept: "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  return { ...parties, admin, get };
}

const items = (body: Json) => body.items as Json[];

describe("the console's mission, request and chat routes", () => {
  it.each([
    "/api/admin/tasks",
    "/api/admin/tasks/t1/bids",
    "/api/admin/tasks/t1/chat",
    "/api/admin/direct-requests",
    "/api/admin/chats",
    "/api/admin/chats/c1/messages",
  ])("%s refuses a missing token (401) and a non-administrator (403)", async (path) => {
    const { get } = standIn();
    expect((await get(path, "none")).status).toBe(401);
    expect((await get(path, "client")).status).toBe(403);
    // The same path succeeds for an administrator, so the two refusals above are about the caller
    // and not about a missing record.
    expect((await get(path)).status).toBe(200);
  });

  it.each(["/api/admin/tasks/nope/bids", "/api/admin/tasks/nope/chat", "/api/admin/chats/nope/messages"])(
    "%s answers 404 for an unknown id",
    async (path) => {
      const res = await standIn().get(path);
      expect(res.status).toBe(404);
      expect(typeof res.body.message).toBe("string");
    },
  );
});

describe("GET /api/admin/tasks", () => {
  it("lists every mission with its client, counts and total, event requests included", async () => {
    const { get, store, mission, sara } = standIn();
    // An event request that still waits for approval must show up here too, so this one is
    // followed through to its row.
    const event = mission("pending_admin", { kind: "event", categoryTitle: "عروسی باغ" });
    const res = await get("/api/admin/tasks?page=1&limit=100");
    expect(res.body.total).toBe(store.tasks.size);
    const row = items(res.body).find((t) => t._id === event.id)!;
    expect(row).toMatchObject({
      status: "pending_admin",
      kind: "event",
      clientName: sara.name,
      clientPhone: sara.phone,
      bidsCount: 0,
      reportsCount: 0,
    });
    const running = items(res.body).find((t) => t._id === "t1")!;
    expect(running.bidsCount).toBe(2);
  });

  it.each([
    ["status=pending_admin", (t: Json) => t.status === "pending_admin"],
    ["status=completed", (t: Json) => t.status === "completed"],
    ["status=all", () => true],
  ])("filters by %s", async (query, keep) => {
    const { get, mission } = standIn();
    // These two make sure that both filtered statuses occur at least once, whatever is seeded.
    mission("pending_admin", { kind: "event" });
    mission("completed");
    const all = items((await get("/api/admin/tasks")).body);
    const res = await get(`/api/admin/tasks?${query}`);
    // The same rule is applied to the unfiltered list. Comparing the ids in sequence then shows
    // that filtering keeps the order as well as the right rows.
    const expected = all.filter(keep);
    expect(expected.length).toBeGreaterThan(0);
    expect(items(res.body).map((t) => t._id)).toEqual(expected.map((t) => t._id));
    expect(res.body.total).toBe(expected.length);
  });

  it.each([
    ["the title", "پرونده ویژه"],
    ["the region", "منطقه ۲۲"],
    ["the client's phone", "09120000002"],
  ])("searches by %s, and pages with the total of every match", async (_label, text) => {
    const { get, mission } = standIn();
    // Carries the title and the region searched for, and belongs to the client whose phone is the
    // third text, so this one mission must turn up in all three cases.
    const a = mission("open", { categoryTitle: "پرونده ویژه", region: "منطقه ۲۲" });
    // The spaces around the text must be trimmed away. The paged search below sends it without
    // them and has to reach the same total.
    const res = await get(`/api/admin/tasks?search=${encodeURIComponent(` ${text} `)}`);
    expect(items(res.body).some((t) => t._id === a.id)).toBe(true);
    // Looks for the text anywhere in the row, because the match may be in any of the searched
    // fields.
    expect(items(res.body).every((t) => JSON.stringify(t).includes(text))).toBe(true);
    // One row comes back, but the total still counts all matches; a total taken after cutting the
    // page would be 1.
    const paged = await get(`/api/admin/tasks?search=${encodeURIComponent(text)}&limit=1`);
    expect(items(paged.body)).toHaveLength(1);
    expect(paged.body.total).toBe(res.body.total);
  });
});

describe("GET /api/admin/tasks/:id/bids and /chat", () => {
  it("gives the bids with their bidders' names and the console's status words", async () => {
    const { get, rezaWorker } = standIn();
    const res = await get("/api/admin/tasks/t1/bids");
    expect(res.body.total).toBe(2);
    const reza = items(res.body).find((b) => b.workerId === rezaWorker.id)!;
    expect(reza).toMatchObject({
      workerName: rezaWorker.name,
      workerLastname: rezaWorker.lastname,
      status: "won",
    });
    // Compares by identity, which works because both lookups read the same parsed body. Rows from
    // a second fetch would be different objects, and this could then find the winning bid again.
    expect(items(res.body).find((b) => b !== reza)!.status).toBe("lost");
  });

  it("calls a bid still in the running auction active, and a mission without bids has none", async () => {
    const { get, mission, bid } = standIn();
    const open = mission("open");
    // Checked before the bid is added, so the mission goes from an empty list to one active bid
    // within the test.
    expect((await get(`/api/admin/tasks/${open.id}/bids`)).body).toMatchObject({ items: [], total: 0 });
    bid(open);
    expect(items((await get(`/api/admin/tasks/${open.id}/bids`)).body)[0].status).toBe("active");
  });

  it("gives the mission and its messages with each sender filled in", async () => {
    const { get, sara, reza } = standIn();
    const res = await get("/api/admin/tasks/t1/chat");
    expect((res.body.task as Json).categoryTitle).toBe("پیگیری اداری");
    const messages = res.body.messages as Json[];
    expect(messages.length).toBe(res.body.total);
    // Here the sender is an object with name and role, whereas the chats route further down gives
    // just the id.
    const senders = messages.map((m) => m.senderUserId as Json);
    // Matches part of the object, since a sender may carry more fields than those named.
    expect(senders).toContainEqual(
      expect.objectContaining({ _id: sara.id, name: sara.name, role: "tamsor" }),
    );
    expect(senders).toContainEqual(expect.objectContaining({ _id: reza.id, role: "zorvela" }));
  });

  it("gives a mission without a chat and no messages", async () => {
    const { get, mission } = standIn();
    const t = mission("open");
    const res = await get(`/api/admin/tasks/${t.id}/chat`);
    // A mission without a chat is a normal answer with a null conversation, unlike an unknown
    // mission, which gives 404.
    expect(res.body).toMatchObject({ messages: [], total: 0, conversation: null });
  });
});

describe("GET /api/admin/direct-requests", () => {
  it("gives both parties' names and phones, filters by status and searches", async () => {
    const { get, store, request, reza } = standIn();
    const q = request("expired");
    const all = await get("/api/admin/direct-requests");
    expect(all.body.total).toBe(store.directRequests.size);
    const row = items(all.body).find((x) => x._id === q.id)!;
    expect(row).toMatchObject({
      clientName: q.clientName,
      clientPhone: q.clientPhone,
      workerPhone: reza.phone,
    });

    const expired = await get("/api/admin/direct-requests?status=expired");
    expect(items(expired.body).every((x) => x.status === "expired")).toBe(true);
    expect(items(expired.body).some((x) => x._id === q.id)).toBe(true);

    const byPhone = await get(`/api/admin/direct-requests?search=${reza.phone}`);
    // The expected rows include those where the phone is the client's, because the search looks at
    // both sides of a request.
    const withPhone = items(all.body).filter(
      (x) => x.workerPhone === reza.phone || x.clientPhone === reza.phone,
    );
    expect(byPhone.body.total).toBe(withPhone.length);
    const none = await get("/api/admin/direct-requests?search=zzzz");
    expect(none.body).toMatchObject({ items: [], total: 0 });
  });
});

describe("GET /api/admin/chats and /chats/:id/messages", () => {
  it("lists the conversations that have messages, with their mission, parties and count", async () => {
    const { get, store, sara } = standIn();
    // A copy of "c1" that differs in its id and its empty message list, so the missing messages
    // are what keeps it out of the answer.
    store.conversations.set("c-empty", { ...store.conversations.get("c1")!, id: "c-empty", messages: [] });
    const res = await get("/api/admin/chats");
    const ids = items(res.body).map((x) => x._id);
    expect(ids).toContain("c1");
    expect(ids).not.toContain("c-empty");
    const c1 = items(res.body).find((x) => x._id === "c1")!;
    const conv = store.conversations.get("c1")!;
    // Messages are held oldest first, so the preview text is that of the last element.
    expect(c1).toMatchObject({
      taskTitle: "پیگیری اداری",
      clientName: sara.name,
      messageCount: conv.messages.length,
      lastMessageText: conv.messages[conv.messages.length - 1].text,
    });
    expect((await get(`/api/admin/chats?search=${sara.phone}`)).body.total).toBeGreaterThan(0);
    expect((await get("/api/admin/chats?search=zzzz")).body.total).toBe(0);
  });

  it("gives the conversation's mission and parties beside messages whose sender is an id", async () => {
    const { get, sara, reza } = standIn();
    const res = await get("/api/admin/chats/c1/messages");
    expect(res.body.conversation).toMatchObject({
      task: { categoryTitle: "پیگیری اداری" },
      client: { _id: sara.id, name: sara.name },
      worker: { _id: reza.id },
    });
    // The set folds repeated senders into one entry each, leaving the two parties however many
    // messages they wrote.
    const senders = new Set((res.body.messages as Json[]).map((m) => m.senderUserId));
    expect(senders).toEqual(new Set([sara.id, reza.id]));
    expect(res.body.total).toBe((res.body.messages as Json[]).length);
  });
});
