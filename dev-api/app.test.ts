/*
 * Sends requests straight into the app that `createStandIn` builds, with no port opened, and
 * compares each answer with the store behind it. A test takes its own `standIn()`, issues a token
 * for a user from that store, then calls a route with it. Because the returned `store` is the one
 * the routes were given, a test can plant or alter records before the call and read the result
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";

/**
 * Builds a newly seeded store per call, so a change made in one test does not reach the next.
 * `distDir: null` keeps a built app in `dist` from being served, so results do not depend on
 * whether a build exists.
 */
function standIn() {
  const s = createStandIn({ distDir: null });
  const reza = [...s.store.users.values()].find((u) => s.store.workerOfUser(u.id));
  // The role check is needed because an administrator may lack a worker profile too, and the tests
  // want an ordinary user here.
  const client = [...s.store.users.values()].find((u) => u.role === "user" && !s.store.workerOfUser(u.id));
  return { ...s, reza: reza!, client: client! };
}

describe("stand-in: dashboard", () => {
  it("answers the token's own user, worker and stats as UTF-8 JSON", async () => {
    const { app, store, reza } = standIn();
    const res = await app.request("/api/workers/me/dashboard", {
      headers: { Authorization: `Bearer ${store.issueToken(reza.id)}` },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const body = await res.json();
    expect(Object.keys(body).sort()).toEqual(["recentReviews", "recentTasks", "stats", "user", "worker"]);
    expect(body.user.id).toBe(reza.id);
    expect(body.worker._id).toMatch(/^w/);
    expect(body.worker.userId).toBe(reza.id);
    expect(body.stats.isWorker).toBe(true);
  });

  it("answers worker null for a user without a profile", async () => {
    const { app, store, client } = standIn();
    const res = await app.request("/api/workers/me/dashboard", {
      headers: { Authorization: `Bearer ${store.issueToken(client.id)}` },
    });
    expect((await res.json()).worker).toBeNull();
  });

  it.each([
    ["no token", undefined],
    ["an unknown token", "Bearer nope"],
    ["a malformed header", "Token abc"],
  ])("refuses %s with 401", async (_label, header) => {
    // The "no token" row sends no Authorization header at all, not an empty one.
    const { app } = standIn();
    const res = await app.request("/api/workers/me/dashboard", {
      headers: header ? { Authorization: header } : {},
    });
    expect(res.status).toBe(401);
    expect((await res.json()).message).toBeTruthy();
  });

  it("tells a deleted account by its code", async () => {
    const { app, store, client } = standIn();
    const token = store.issueToken(client.id);
    // The token is issued first, so it belongs to an existing user and only the account's flag can
    // cause the 401.
    client.deleted = true;
    const res = await app.request("/api/workers/me/dashboard", {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(401);
    expect((await res.json()).code).toBe("ACCOUNT_DELETED");
  });

  it("answers an unknown API path with a JSON 404 naming the path", async () => {
    const { app } = standIn();
    const res = await app.request("/api/nothing/here");
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ path: "/api/nothing/here" });
  });
});

describe("stand-in: notifications and the administrator test", () => {
  it("lists only the token's own notifications under items, some unread", async () => {
    const { app, store, reza } = standIn();
    const res = await app.request("/api/notifications", {
      headers: { Authorization: `Bearer ${store.issueToken(reza.id)}` },
    });
    const { items } = await res.json();
    // `every` is true for an empty list, so without this line the prefix check below could pass on
    // nothing.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((n: { _id: string }) => n._id.startsWith("n"))).toBe(true);
    expect(items.some((n: { read: boolean }) => !n.read)).toBe(true);
    // Taken in store order, so the comparison fails on a foreign notification, a missing one or a
    // changed order.
    const own = store.notifications.filter((n) => n.userId === reza.id).map((n) => n.id);
    expect(items.map((n: { _id: string }) => n._id)).toEqual(own);
  });

  it("marks one of one's own read, not someone else's", async () => {
    const { app, store, reza, client } = standIn();
    // `notify` hands back the record that the last two lines inspect, so those see what the PUT
    // requests did.
    const theirs = store.notify(client.id, { type: "system", title: "t", body: "b", toType: "", data: {} });
    const auth = { Authorization: `Bearer ${store.issueToken(reza.id)}` };
    expect(
      (await app.request(`/api/notifications/${theirs.id}/read`, { method: "PUT", headers: auth })).status,
    ).toBe(404);
    const mine = store.notify(reza.id, { type: "system", title: "t", body: "b", toType: "", data: {} });
    expect(
      (await app.request(`/api/notifications/${mine.id}/read`, { method: "PUT", headers: auth })).status,
    ).toBe(200);
    expect(mine.read).toBe(true);
    expect(theirs.read).toBe(false);
  });

  it.each([
    ["an administrator", "admin", 200],
    ["anyone else", "user", 403],
  ])("answers /api/admin/me for %s with %s", async (_label, role, status) => {
    const { app, store } = standIn();
    const u = [...store.users.values()].find((x) => x.role === role)!;
    const res = await app.request("/api/admin/me", {
      headers: { Authorization: `Bearer ${store.issueToken(u.id)}` },
    });
    expect(res.status).toBe(status);
    const body = await res.json();
    // `isMainAdmin` holds for the first administrator in the store, which is the one `find` picks.
    if (status === 200) expect(body).toMatchObject({ ok: true, admin: { role: "admin", isMainAdmin: true } });
    else expect(body.message).toBeTruthy();
  });
});
