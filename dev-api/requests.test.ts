import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { REQUEST_LIMIT, REQUEST_WINDOW_MS } from "./routes/requests";
import type { WorkerRecord } from "./store";

function standIn() {
  const s = createStandIn({ distDir: null });
  // `store.now` reads this variable at each call, so `advance` moves the store's time at once. The
  // starting instant is also the `createdAt` that the first test expects.
  let clock = Date.parse("2026-03-01T10:00:00Z");
  s.store.now = () => clock;
  const sara = s.store.userByPhone("09120000002")!;
  const reza = s.store.userByPhone("09120000003")!;
  const maryam = s.store.userByPhone("09120000004")!;
  // The worker has to be active: one who is not gets 409, which would hide whatever a test is
  // really about.
  const welder = [...s.store.workers.values()].find((w) => w.specialty === "جوشکار" && w.isActive)!;
  // Leaving `token` out issues a new one for Sara on each call, while null sends no Authorization
  // header. A string body goes out as it is, so malformed JSON can reach the route; anything else
  // is serialised first.
  const send = async (body: unknown, token: string | null = s.store.issueToken(sara.id)) => {
    const res = await s.app.request("/api/requests", {
      method: "POST",
      headers: {
        "Content-Type": "application/json; charset=utf-8",
        Accept: "application/json",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json(), headers: res.headers };
  };
  return {
    ...s,
    sara,
    reza,
    maryam,
    welder,
    send,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

/** The worker list's form, every key, as the app sends it. */
function fullBody(w: WorkerRecord, extra: Record<string, unknown> = {}) {
  // The client fields name somebody other than the sender, so a stored record shows whether they
  // were ignored. `extra` is spread last, and a key set to undefined there disappears in
  // `JSON.stringify`: `{ date: undefined }` sends no date at all. The answers in `requestMeta`
  // cover a text, a list, null and an empty text.
  return {
    workerId: w.id,
    workerUserId: w.userId,
    workerCodeMeli: "",
    workerName: `${w.name} ${w.lastname}`,
    workerSpecialty: w.specialty,
    workerActivityDomain: w.activityDomain,
    workerCity: w.city,
    workerRegion: w.region,
    clientKey: "09129999999",
    clientName: "کسی دیگر",
    clientPhone: "09129999999",
    date: "1405/02/15",
    time: "09:30",
    location: "سعادت‌آباد، خیابان سرو",
    jobGroup: "ساختمان",
    requestKind: "welding",
    deliveryRequired: true,
    requestTitle: "درخواست جوشکاری",
    description: "نوع کار: ساخت\nبودجه شما (ریال): ",
    requestMeta: {
      jobType: { label: "نوع کار", value: "ساخت" },
      parts: { label: "قطعه‌ها", value: ["درب", "نرده"] },
      finish: { label: "رنگ", value: null },
      budget: { label: "بودجه شما (ریال)", value: "" },
    },
    ...extra,
  };
}

describe("POST /api/requests", () => {
  it("stores a pending request from the token's user, whatever client the body names, and tells the worker", async () => {
    const { send, store, sara, maryam, welder } = standIn();
    const before = store.directRequests.size;
    const res = await send(fullBody(welder, { clientUserId: maryam.id, clientName: maryam.name }));
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ success: true, item: { _id: expect.stringMatching(/^r\d+$/) } });

    const stored = store.directRequests.get(res.body.item._id)!;
    expect(store.directRequests.size).toBe(before + 1);
    // The client's id, name and phone must come from the token's user, although the body names
    // Maryam and a foreign phone number.
    expect(stored).toMatchObject({
      clientUserId: sara.id,
      clientName: sara.name,
      clientPhone: sara.phone,
      workerId: welder.id,
      workerUserId: welder.userId,
      status: "pending",
      date: "1405/02/15",
      time: "09:30",
      deliveryRequired: true,
      createdAt: "2026-03-01T10:00:00.000Z",
    });
    expect(stored.requestMeta.parts).toEqual({ label: "قطعه‌ها", value: ["درب", "نرده"] });
    expect(stored.requestMeta.finish.value).toBeNull();
    expect(res.body.item).toMatchObject({ status: "pending", hasClientReview: false, clientName: sara.name });
    // The phone is kept in the stored record but must stay out of the answer.
    expect(res.body.item).not.toHaveProperty("clientPhone");

    const note = store.notifications.find((n) => n.data.requestId === stored.id)!;
    expect(note).toMatchObject({ userId: welder.userId, toType: "worker", read: false });
  });

  it('keeps an answer under the key "__proto__" as data, stored and answered', async () => {
    const { send, welder, store } = standIn();
    const entry = { label: "پیش‌نمونه", value: "متن" };
    // The key is spliced into the JSON text because a plain `__proto__: …` in an object literal
    // sets the prototype instead of adding a property. The replacement works only while the empty
    // `requestMeta` serialises exactly as the searched text.
    const text = JSON.stringify(fullBody(welder, { requestMeta: {} })).replace(
      '"requestMeta":{}',
      `"requestMeta":{"__proto__":${JSON.stringify(entry)},"after":${JSON.stringify(entry)}}`,
    );
    const res = await send(text);
    expect(res.status).toBe(201);
    const meta = store.directRequests.get(res.body.item._id)!.requestMeta;
    // Copying entries with a plain `meta[key] = value` would change the prototype and lose the
    // first key. "after" shows that the entries following it survive too.
    expect(Object.keys(meta)).toEqual(["__proto__", "after"]);
    // Reading `meta.__proto__` would prove nothing, since it returns the entry even when it has
    // become the prototype. The descriptor exists only for an own property.
    expect(Object.getOwnPropertyDescriptor(meta, "__proto__")?.value).toEqual(entry);
    expect(Object.getOwnPropertyDescriptor(res.body.item.requestMeta, "__proto__")?.value).toEqual(entry);
  });

  // The undefined id is dropped from the JSON, so the route has to find the worker from the
  // remaining one. Either way the stored `workerId` must be the profile id.
  it.each([
    ["only the profile id", (w: WorkerRecord) => ({ workerId: w.id, workerUserId: undefined })],
    ["only the user id", (w: WorkerRecord) => ({ workerId: undefined, workerUserId: w.userId })],
  ])("finds the worker by %s", async (_label, ids) => {
    const { send, store, welder } = standIn();
    const res = await send(fullBody(welder, ids(welder)));
    expect(res.status).toBe(201);
    expect(store.directRequests.get(res.body.item._id)?.workerId).toBe(welder.id);
  });

  it("takes the trade page's short form: 13 texts, no delivery flag, no place", async () => {
    const { send, store, welder } = standIn();
    const full = fullBody(welder, { location: "" });
    // Picks 13 keys from the full body, leaving out `deliveryRequired`, `requestMeta` and the
    // title among others. The empty place is accepted because no delivery is asked for, and the
    // missing flag and answers are stored as false and `{}`.
    const short = Object.fromEntries(
      [
        "workerId",
        "workerUserId",
        "workerCodeMeli",
        "workerName",
        "workerSpecialty",
        "workerActivityDomain",
        "workerCity",
        "workerRegion",
        "clientKey",
        "clientName",
        "date",
        "time",
        "location",
      ].map((k) => [k, full[k as keyof typeof full]]),
    );
    const res = await send(short);
    expect(res.status).toBe(201);
    expect(store.directRequests.get(res.body.item._id)).toMatchObject({
      location: "",
      deliveryRequired: false,
      requestMeta: {},
    });
  });

  it("lets a food order without delivery leave the place out", async () => {
    const { send, welder } = standIn();
    expect((await send(fullBody(welder, { deliveryRequired: false, location: "" }))).status).toBe(201);
  });

  it("needs a token", async () => {
    const { send, store, welder } = standIn();
    const before = store.directRequests.size;
    expect((await send(fullBody(welder), null)).status).toBe(401);
    expect(store.directRequests.size).toBe(before);
  });

  // Each row changes a body that is otherwise accepted, so the change alone causes the refusal.
  // "1405/13/01" and "1405/07/31" have the right shape and fail only as calendar dates: months
  // seven to eleven of the Persian calendar have 30 days. The blank place fails because the base
  // body asks for delivery. In the last row `workerId` still names the welder, so the two ids
  // disagree.
  it.each([
    ["no worker at all", { workerId: "", workerUserId: "" }],
    ["no date", { date: undefined }],
    ["a blank time", { time: "  " }],
    ["a Gregorian date", { date: "2026-05-05" }],
    ["a date in Persian digits", { date: "۱۴۰۵/۰۲/۱۵" }],
    ["a month 13", { date: "1405/13/01" }],
    ["day 31 of an autumn month", { date: "1405/07/31" }],
    ["an unpadded date", { date: "1405/2/5" }],
    ["hour 24", { time: "24:00" }],
    ["an unpadded time", { time: "9:30" }],
    ["a missing place where one is needed", { location: "  " }],
    ["a delivery flag as text", { deliveryRequired: "true" }],
    ["a number where text belongs", { workerId: 5 }],
    ["answers that are not entries", { requestMeta: { jobType: "ساخت" } }],
    ["answers as a list", { requestMeta: [] }],
    ["ids of two different workers", { workerUserId: "u1" }],
  ])("refuses %s with 400 and stores nothing", async (_label, change) => {
    const { send, store, welder } = standIn();
    const before = store.directRequests.size;
    const res = await send(fullBody(welder, change));
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(store.directRequests.size).toBe(before);
  });

  // "[]" parses as JSON, so it has to be refused for its shape rather than its syntax.
  it.each([
    ["a body that is no JSON", "{nope", 400],
    ["a JSON list", "[]", 400],
  ])("refuses %s", async (_label, body, status) => {
    const { send } = standIn();
    expect((await send(body)).status).toBe(status);
  });

  it("answers 404 for an unknown worker and 409 for one who takes no requests", async () => {
    const { send, store, welder } = standIn();
    // The user id is blanked as well; left in, it would still point to the welder and the two ids
    // would conflict.
    expect((await send(fullBody(welder, { workerId: "w9999", workerUserId: "" }))).status).toBe(404);
    const off = [...store.workers.values()].find((w) => !w.isActive)!;
    const res = await send(fullBody(off));
    expect(res.status).toBe(409);
    expect(res.body.message).toBeTruthy();
  });

  it.each([
    ["by user id", false],
    ["by national code, from another account", true],
  ])("refuses a request to oneself %s", async (_label, otherAccount) => {
    const { send, store, reza } = standIn();
    const own = store.workerOfUser(reza.id)!;
    let target = own;
    // The second case takes an active worker of another account, so comparing user ids cannot
    // catch it. Its national code becomes Reza's with a dash after the third digit, as 1234567890
    // would become 123-4567890, so the match has to see past the punctuation.
    if (otherAccount) {
      target = [...store.workers.values()].find((w) => w.userId !== reza.id && w.isActive)!;
      target.codeMeli = own.codeMeli.replace(/^(\d{3})/, "$1-");
    }
    const before = store.directRequests.size;
    // The token is Reza's, because `send` would otherwise post as Sara and the request would not
    // be to oneself.
    const res = await send(fullBody(target), store.issueToken(reza.id));
    expect(res.status).toBe(400);
    expect(res.body.code).toBe("SELF_REQUEST");
    expect(res.body.message.replace(/\u200c/g, "")).toBe("نمیتوانید برای خودتان درخواست ثبت کنید");
    expect(store.directRequests.size).toBe(before);
  });

  it("answers 429 with a Persian message after too many requests in a minute, per client", async () => {
    const { send, store, sara, maryam, welder, advance } = standIn();
    const token = store.issueToken(sara.id);
    // The sends are one second apart, so the clock stands REQUEST_LIMIT seconds after the first
    // one when the next is refused.
    for (let i = 0; i < REQUEST_LIMIT; i++) {
      expect((await send(fullBody(welder), token)).status).toBe(201);
      advance(1000);
    }
    const before = store.directRequests.size;
    const refused = await send(fullBody(welder), token);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/[\u0600-\u06ff]/);
    // A missing header reads as null, which `Number` turns into 0, so this also fails when no
    // header is sent.
    expect(Number(refused.headers.get("Retry-After"))).toBeGreaterThan(0);
    expect(store.directRequests.size).toBe(before);

    // Maryam sends at the same instant as the refusal and gets through, so the count is kept per
    // client.
    expect((await send(fullBody(welder), store.issueToken(maryam.id))).status).toBe(201);
    // Brings the clock to one millisecond more than a full window after the first send. With a
    // limit of 5 and a window of 60000, the loop adds 5000 and this adds 55001, making 60001. The
    // first send has then left the window while later ones may still be inside it.
    advance(REQUEST_WINDOW_MS - REQUEST_LIMIT * 1000 + 1);
    expect((await send(fullBody(welder), token)).status).toBe(201);
  });
});
