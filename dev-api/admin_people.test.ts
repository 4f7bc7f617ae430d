/*
 * Exercises the console's routes for users, administrators, workers and broadcasts through real
 * requests to the app, then checks both the answers and the store. Two administrators are needed
 * because some actions belong to the main one alone. The objects taken from the store are the live
 * records, so a test sees a route's change on them without fetching again. The user list also
 * serves as the yardstick for who a broadcast should reach.
 */
import { describe, expect, it } from "vitest";
import { type Json, partiesStandIn } from "./test_parties";

/** The seeded parties, the main administrator and a second administrator, and calls as any of them. */
function standIn() {
  const parties = partiesStandIn();
  const { store } = parties;
  const admin = store.userByPhone("09120000001")!;
  const deputy = store.userByPhone("09120000005")!;
  // Written straight to the stored record, so the deputy is an administrator without being the
  // main one.
  deputy.role = "admin";
  const tokens = {
    admin: store.issueToken(admin.id),
    deputy: store.issueToken(deputy.id),
    client: store.issueToken(parties.sara.id),
  };
  // Acts as the main administrator unless told otherwise. The content type is sent only along with
  // a body, and an empty object still counts as a body.
  const call = async (
    method: string,
    path: string,
    as: keyof typeof tokens | "none" = "admin",
    body?: unknown,
  ) => {
    const res = await parties.app.request(path, {
      method,
      headers: {
        Accept: "application/json",
        ...(body !== undefined ? { "Content-Type": "application/json" } : {}),
        ...(as !== "none" ? { Authorization: `Bearer ${tokens[as]}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  // The call defined here comes after the spread and so replaces the one from the parties, which
  // knows no deputy.
  return { ...parties, admin, deputy, call };
}

const items = (body: Json) => body.items as Json[];

describe("the console's people routes", () => {
  it.each([
    ["GET", "/api/admin/users"],
    ["DELETE", "/api/admin/users/u2"],
    ["POST", "/api/admin/admins/by-phone"],
    ["GET", "/api/admin/workers"],
    ["PATCH", "/api/admin/workers/w1/verify"],
    ["PATCH", "/api/admin/workers/w1/active"],
    ["DELETE", "/api/admin/workers/w1"],
    ["POST", "/api/admin/notifications/broadcast"],
  ])("%s %s refuses a missing token (401) and a non-administrator (403)", async (method, path) => {
    const { call } = standIn();
    // The empty body lacks every field these routes might want, so a 401 or 403 also shows that
    // the caller is checked before the input.
    const body = method === "GET" ? undefined : {};
    expect((await call(method, path, "none", body)).status).toBe(401);
    expect((await call(method, path, "client", body)).status).toBe(403);
  });
});

describe("GET /api/admin/users", () => {
  it.each([
    ["all", (r: string) => r !== ""],
    ["admin", (r: string) => r === "admin"],
    ["tamsor", (r: string) => r === "tamsor"],
    ["zorvela", (r: string) => r === "zorvela"],
  ])("the %s filter keeps only its role and counts every match", async (role, keep) => {
    const { call } = standIn();
    const res = await call("GET", `/api/admin/users?role=${role}`);
    expect(res.status).toBe(200);
    const rows = items(res.body);
    // Needed because every() is true for an empty list, which would let a filter that drops
    // everyone pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((u) => keep(u.role as string))).toBe(true);
    // The total covers all matches, not just the page, so the two agree as long as the matches fit
    // on one page.
    expect(res.body.total).toBe(rows.length);
  });

  it("reads a worker profile as zorvela, flags administrators and searches name, phone and role", async () => {
    const { call, reza, sara } = standIn();
    const all = items((await call("GET", "/api/admin/users")).body);
    // The role on the wire is derived: a worker profile makes an ordinary account zorvela, and
    // without one it reads as tamsor. The stored role is a different word, "user".
    expect(all.find((u) => u._id === reza.id)?.role).toBe("zorvela");
    expect(all.find((u) => u._id === sara.id)).toMatchObject({ role: "tamsor", isAdmin: false });
    expect(all.find((u) => u.phone === "09120000001")).toMatchObject({ isAdmin: true, isMainAdmin: true });
    const byPhone = await call("GET", `/api/admin/users?search=${sara.phone}`);
    // A phone number must find exactly one account, while the name search below only has to
    // include her, since names can be shared.
    expect(items(byPhone.body).map((u) => u._id)).toEqual([sara.id]);
    const byName = items(
      (await call("GET", `/api/admin/users?search=${encodeURIComponent(sara.name)}`)).body,
    );
    expect(byName.map((u) => u._id)).toContain(sara.id);
    const byRole = items((await call("GET", "/api/admin/users?search=admin")).body);
    expect(byRole.every((u) => u.role === "admin" || String(u.name).includes("admin"))).toBe(true);
  });
});

describe("DELETE /api/admin/users/:id", () => {
  it("deletes a client as account deletion does and ends their sessions", async () => {
    const { call, store, sara } = standIn();
    const res = await call("DELETE", `/api/admin/users/${sara.id}`);
    expect(res).toMatchObject({ status: 200, body: { success: true } });
    // The record is kept and marked, with its phone emptied, so code that walks the users must
    // skip deleted ones.
    expect(store.users.get(sara.id)).toMatchObject({ deleted: true, phone: "" });
    // Her token was issued before the deletion. A live client would get 403 here, so 401 shows
    // that the session itself has ended.
    expect((await call("GET", "/api/admin/workers", "client")).status).toBe(401);
    const left = items((await call("GET", "/api/admin/users")).body);
    expect(left.some((u) => u._id === sara.id)).toBe(false);
  });

  // The order of the checks matters in the first row: the main administrator deleting their own
  // account matches both of the first two rules, and the answer is 400 for "yourself", not 403.
  it.each([
    ["yourself", "admin", "admin", 400],
    ["the main administrator", "admin", "deputy", 403],
    ["another administrator", "deputy", "admin", 403],
    ["an unknown id", "nope", "admin", 404],
  ] as const)("refuses %s", async (_what, target, as, status) => {
    const t = standIn();
    // The table is built before any store exists, so it names the administrators by word and the
    // ids are looked up here. Any other target, such as "nope", is used as the id itself.
    const id = target === "admin" ? t.admin.id : target === "deputy" ? t.deputy.id : target;
    const res = await t.call("DELETE", `/api/admin/users/${id}`, as);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe("string");
  });
});

describe("POST /api/admin/admins/by-phone", () => {
  it("makes a registered user an administrator, for the main administrator only", async () => {
    const { call, store, maryam } = standIn();
    expect((await call("POST", "/api/admin/admins/by-phone", "deputy", { phone: maryam.phone })).status).toBe(
      403,
    );
    // Confirms that the deputy's refused attempt changed nothing before the main administrator
    // makes the same request.
    expect(store.users.get(maryam.id)?.role).toBe("user");
    const res = await call("POST", "/api/admin/admins/by-phone", "admin", { phone: maryam.phone });
    expect(res.status).toBe(200);
    expect(store.users.get(maryam.id)?.role).toBe("admin");
    // Repeating the promotion is a conflict, not a silent success.
    expect((await call("POST", "/api/admin/admins/by-phone", "admin", { phone: maryam.phone })).status).toBe(
      409,
    );
  });

  // The first number doesn't begin with 09, the second has the wrong type and the third is absent,
  // so all are malformed. The last is well formed but belongs to nobody, hence 404.
  it.each([
    [{ phone: "0812345678" }, 400],
    [{ phone: 9123456789 }, 400],
    [{}, 400],
    [{ phone: "09129999999" }, 404],
  ])("answers %j with %i", async (body, status) => {
    const res = await standIn().call("POST", "/api/admin/admins/by-phone", "admin", body);
    expect(res.status).toBe(status);
  });
});

describe("the worker routes", () => {
  it("filters by verification, searches every named field and counts", async () => {
    const { call, rezaWorker } = standIn();
    const all = await call("GET", "/api/admin/workers");
    const verified = items((await call("GET", "/api/admin/workers?verified=true")).body);
    const waiting = items((await call("GET", "/api/admin/workers?verified=false")).body);
    expect(verified.every((w) => w.verified === true)).toBe(true);
    expect(waiting.every((w) => w.verified === false)).toBe(true);
    // The two filters must split the list with nothing lost: each profile is either verified or
    // waiting.
    expect(verified.length + waiting.length).toBe(all.body.total);
    for (const q of [rezaWorker.codeMeli, rezaWorker.specialty, rezaWorker.region, rezaWorker.lastname]) {
      const found = items((await call("GET", `/api/admin/workers?search=${encodeURIComponent(q)}`)).body);
      expect(found.map((w) => w._id)).toContain(rezaWorker.id);
    }
    const none = await call("GET", "/api/admin/workers?search=zzzz-nothing");
    expect(none.body).toMatchObject({ items: [], total: 0 });
  });

  it("sets the verification and activity flags, and only booleans", async () => {
    const { call, rezaWorker } = standIn();
    const base = `/api/admin/workers/${rezaWorker.id}`;
    // The string "false" is truthy, so a route that coerced its input would verify the worker. It
    // has to be refused, as does the number 1 below.
    expect((await call("PATCH", `${base}/verify`, "admin", { verified: "false" })).status).toBe(400);
    expect((await call("PATCH", `${base}/active`, "admin", { isActive: 1 })).status).toBe(400);
    await call("PATCH", `${base}/verify`, "admin", { verified: !rezaWorker.verified });
    // Copied first because the route changes this same object; read afterwards, the flag would be
    // compared with itself.
    const before = rezaWorker.isActive;
    await call("PATCH", `${base}/active`, "admin", { isActive: !before });
    expect(rezaWorker.isActive).toBe(!before);
    expect((await call("PATCH", "/api/admin/workers/nope/verify", "admin", { verified: true })).status).toBe(
      404,
    );
  });

  it("deletes the profile only; the account stays as a client", async () => {
    const { call, store, reza, rezaWorker } = standIn();
    expect((await call("DELETE", `/api/admin/workers/${rezaWorker.id}`)).status).toBe(200);
    expect(store.workers.has(rezaWorker.id)).toBe(false);
    expect(store.users.get(reza.id)?.deleted).toBe(false);
    const users = items((await call("GET", "/api/admin/users")).body);
    // With the profile gone the account reads as a client again, since its role on the wire
    // follows from the profile.
    expect(users.find((u) => u._id === reza.id)?.role).toBe("tamsor");
    expect((await call("DELETE", `/api/admin/workers/${rezaWorker.id}`)).status).toBe(404);
  });
});

describe("POST /api/admin/notifications/broadcast", () => {
  it.each(["all", "tamsor", "zorvela", "admin"])(
    "to %s makes one notification per live user of the audience",
    async (audience) => {
      const { call, store } = standIn();
      // The expected audience comes from the user list with the same word as its role filter, so
      // the two routes must agree on what each word means.
      const users = items((await call("GET", `/api/admin/users?role=${audience}`)).body);
      const before = store.notifications.length;
      const res = await call("POST", "/api/admin/notifications/broadcast", "admin", {
        title: " اطلاعیه ",
        body: "متن",
        audience,
      });
      expect(res.body).toMatchObject({ success: true, sentCount: users.length });
      // New notifications go to the front of the list. With 3 before and 5 after, slice(0, 2)
      // takes the two just made.
      const made = store.notifications.slice(0, store.notifications.length - before);
      // Comparing whole sorted lists also catches a user who was notified twice, which a check of
      // membership would miss.
      expect(made.map((n) => n.userId).sort()).toEqual(users.map((u) => u._id as string).sort());
      expect(made.every((n) => n.title === "اطلاعیه" && !n.read)).toBe(true);
    },
  );

  // One fault in each row: a title that is blank once trimmed, an empty body and an unknown
  // audience.
  it.each([
    { title: " ", body: "متن", audience: "all" },
    { title: "عنوان", body: "", audience: "all" },
    { title: "عنوان", body: "متن", audience: "everyone" },
  ])("refuses %j with 400 and sends nothing", async (body) => {
    const { call, store } = standIn();
    const before = store.notifications.length;
    expect((await call("POST", "/api/admin/notifications/broadcast", "admin", body)).status).toBe(400);
    expect(store.notifications.length).toBe(before);
  });
});
