import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import type { RasterType } from "./pictures";
import { wholePicture } from "./test_pictures";

/**
 * Belongs to no seeded account, so checking a code for it yields a register ticket and not a
 * token.
 */
const NEW_PHONE = "09351234567";
const REZA = "09120000003"; // a worker with a profile
const SARA = "09120000002"; // a client without one
// A worker with a profile and no missions, bids or messages: nothing of hers blocks a deletion.
const NEGAR = "09120000005";

/**
 * Wires the app to an SMS list and a clock that the test controls, and returns helpers bound to
 * both. `options` is spread last, so a test can switch test mode off; when it is left out,
 * `createStandIn` turns test mode on.
 */
function standIn(options: { testMode?: boolean } = {}) {
  const sms: { phone: string; text: string }[] = [];
  const s = createStandIn({ distDir: null, sms: (phone, text) => sms.push({ phone, text }), ...options });
  let clock = Date.parse("2026-03-01T10:00:00Z");
  // Replaced only after `createStandIn` has seeded the store, so the seed was given the real time
  // while later reads of `store.now` get this fixed one. It stands still until `advance` is
  // called.
  s.store.now = () => clock;

  // A string body is sent as it stands, which lets a test send broken JSON; any other value is
  // serialised, and `undefined` sends no body. Without a token the Authorization header is left
  // out.
  const call = (method: string, path: string, body?: unknown, token?: string) =>
    s.app.request(path, {
      method,
      headers: {
        "Content-Type": "application/json; charset=utf-8",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
  const post = (path: string, body?: unknown, token?: string) => call("POST", path, body, token);

  /** Asks for a code and gives it back as the SMS carried it. */
  async function requestCode(phone: string): Promise<string> {
    const res = await post("/api/auth/otp/request", { phone });
    expect(res.status).toBe(200);
    // Takes the latest message for this number, since earlier codes stay in the list. If there is
    // none, the result is an empty string, not an exception.
    const text = sms.filter((m) => m.phone === phone).at(-1)?.text ?? "";
    // `\d` matches only the digits 0 to 9, so this also relies on the SMS writing its code in
    // those and not in Persian digits.
    return /\d{5}/.exec(text)?.[0] ?? "";
  }
  // Requests a code and spends it at once. It can run twice in a row for one number without moving
  // the clock, because a successful check also ends the wait for the next code. The body holds a
  // `token` for a known number and a `registerTicket` for an unknown one.
  async function verify(phone: string) {
    const code = await requestCode(phone);
    const res = await post("/api/auth/otp/verify", { phone, code });
    return { status: res.status, body: await res.json() };
  }
  // Meant for a number without an account. For a known one `registerTicket` would be undefined,
  // and `JSON.stringify` would drop it from the request.
  async function signUp(phone: string, name = "نیما رستمی") {
    const { body } = await verify(phone);
    const res = await post("/api/auth/register", { name, phone, registerTicket: body.registerTicket });
    return { status: res.status, body: await res.json() };
  }
  // Works for numbers that already have an account; for others the body has no token, and the
  // result is undefined in spite of the declared type.
  async function signIn(phone: string): Promise<string> {
    return (await verify(phone)).body.token;
  }
  const dashboard = (token: string) => call("GET", "/api/workers/me/dashboard", undefined, token);

  return {
    ...s,
    sms,
    // Takes seconds, fractions included: `advance(20.5)` moves the millisecond clock by 20,500.
    advance: (seconds: number) => {
      clock += seconds * 1000;
    },
    call,
    post,
    requestCode,
    verify,
    signUp,
    signIn,
    dashboard,
  };
}

describe("one-time code", () => {
  it("answers a code request with its settings and, in test mode, the code the SMS carried", async () => {
    const { post, sms } = standIn();
    const res = await post("/api/auth/otp/request", { phone: NEW_PHONE });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const body = await res.json();
    // `toEqual` covers the whole answer, so an extra field with a value fails the test as well as
    // a missing one.
    expect(body).toEqual({
      success: true,
      message: expect.any(String),
      ttl: 120,
      resendAfter: 60,
      length: 5,
      delivered: false,
      devCode: expect.stringMatching(/^\d{5}$/),
    });
    expect(sms).toHaveLength(1);
    expect(sms[0].phone).toBe(NEW_PHONE);
    expect(sms[0].text).toContain(body.devCode);
  });

  it("outside test mode keeps the code out of the answer but still sends it", async () => {
    const { post, sms } = standIn({ testMode: false });
    const body = await (await post("/api/auth/otp/request", { phone: REZA })).json();
    expect(body.success).toBe(true);
    expect(body).not.toHaveProperty("devCode");
    // With `devCode` withheld, the captured SMS is the one place where this test can get the code.
    const code = /\d{5}/.exec(sms[0].text)?.[0];
    // The code from the SMS signs in.
    const signedIn = await (await post("/api/auth/otp/verify", { phone: REZA, code })).json();
    expect(signedIn.token).toEqual(expect.any(String));
  });

  it.each([
    ["ten digits", "0912000000"],
    ["twelve digits", "091200000001"],
    ["no leading zero", "9120000001"],
    ["not a mobile prefix", "02120000001"],
    ["letters", "0912abc0001"],
    ["a number, not text", 9120000001],
    ["nothing", undefined],
  ])("refuses %s as a phone number", async (_label, phone) => {
    const { post, sms } = standIn();
    // Both routes get the same body. The code in it has a valid form, so on the verify route the
    // phone number is what has to be refused. In the "nothing" row `JSON.stringify` omits the
    // undefined phone, so the field is absent.
    for (const path of ["/api/auth/otp/request", "/api/auth/otp/verify"]) {
      const res = await post(path, { phone, code: "12345" });
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ success: false, code: "INVALID_PHONE" });
    }
    // A refused number must not cause a message, on either route.
    expect(sms).toHaveLength(0);
  });

  it("refuses a body that is not a JSON object", async () => {
    const { post } = standIn();
    // The first body does not parse. The other two are valid JSON, and JavaScript's `typeof` calls
    // both an array and null "object", so a check by `typeof` alone would let them through.
    for (const body of ["{nope", "[]", "null"]) {
      const res = await post("/api/auth/otp/request", body);
      expect(res.status).toBe(400);
      expect((await res.json()).message).toBeTruthy();
    }
  });

  it("holds back a second code for the same number for 60 s and tells how long is left", async () => {
    const { post, advance, sms } = standIn();
    await post("/api/auth/otp/request", { phone: NEW_PHONE });
    // Half a second checks the rounding: 60 - 20.5 leaves 39.5 s, which must be reported as 40.
    // Cut down to 39, a client that waits as told would come back too early.
    advance(20.5);
    const res = await post("/api/auth/otp/request", { phone: NEW_PHONE });
    expect(res.status).toBe(429);
    expect(await res.json()).toMatchObject({ success: false, code: "OTP_TOO_SOON", retryAfter: 40 });
    expect(sms).toHaveLength(1);
    // Other numbers are not held back.
    expect((await post("/api/auth/otp/request", { phone: SARA })).status).toBe(200);
    // Brings the total to 20.5 + 39.5 = 60 s exactly, so a new code must be allowed at the limit
    // itself and not only after it.
    advance(39.5);
    expect((await post("/api/auth/otp/request", { phone: NEW_PHONE })).status).toBe(200);
  });

  it("replaces the old code when a new one is sent", async () => {
    const { post, requestCode, advance } = standIn();
    const first = await requestCode(REZA);
    // Without this step the second request would be answered 429, and `requestCode` expects 200.
    advance(60);
    const second = await requestCode(REZA);
    // Two codes can happen to be equal, in which case the first would rightly be accepted and used
    // up. Otherwise the failed check costs one attempt but leaves the second code usable.
    if (first !== second) {
      const res = await post("/api/auth/otp/verify", { phone: REZA, code: first });
      expect((await res.json()).code).toBe("OTP_INVALID");
    }
    expect((await post("/api/auth/otp/verify", { phone: REZA, code: second })).status).toBe(200);
  });

  it("counts down the attempts on wrong codes, then voids the code", async () => {
    const { post, requestCode } = standIn();
    const code = await requestCode(REZA);
    // Picks a value sure to differ from the real code, so none of the five tries can succeed by
    // chance.
    const wrong = code === "11111" ? "22222" : "11111";
    const answers = [];
    for (let i = 0; i < 5; i++) {
      const res = await post("/api/auth/otp/verify", { phone: REZA, code: wrong });
      expect(res.status).toBe(400);
      const { code: c, attemptsLeft, success } = await res.json();
      answers.push({ c, attemptsLeft, success });
    }
    // The fifth wrong try already answers `OTP_LOCKED` with 0 left; `OTP_INVALID` with 0 does not
    // occur.
    expect(answers).toEqual([
      { c: "OTP_INVALID", attemptsLeft: 4, success: false },
      { c: "OTP_INVALID", attemptsLeft: 3, success: false },
      { c: "OTP_INVALID", attemptsLeft: 2, success: false },
      { c: "OTP_INVALID", attemptsLeft: 1, success: false },
      { c: "OTP_LOCKED", attemptsLeft: 0, success: false },
    ]);
    // Even the right code no longer works.
    const res = await post("/api/auth/otp/verify", { phone: REZA, code });
    expect(res.status).toBe(400);
    expect((await res.json()).code).toBe("OTP_LOCKED");
  });

  it.each([
    ["no code was ever sent", false, 0, "OTP_NOT_FOUND"],
    ["the code has expired", true, 120, "OTP_EXPIRED"],
  ])("refuses the check when %s", async (_label, send, wait, expected) => {
    const { post, requestCode, advance } = standIn();
    const code = send ? await requestCode(REZA) : "12345";
    // For the expired row this lands exactly on the 120 s lifetime, so a code is already void at
    // that moment. The other row waits 0 s and has no code to expire.
    advance(wait);
    const res = await post("/api/auth/otp/verify", { phone: REZA, code });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ success: false, code: expected });
  });

  it("refuses a blank code without spending an attempt", async () => {
    const { post, requestCode } = standIn();
    await requestCode(REZA);
    const blank = await post("/api/auth/otp/verify", { phone: REZA, code: " " });
    expect(blank.status).toBe(400);
    expect((await blank.json()).code).toBe("CODE_REQUIRED");
    const wrong = await post("/api/auth/otp/verify", { phone: REZA, code: "00000" });
    // One wrong code out of five attempts leaves 4. Had the blank one counted too, this would be
    // 3.
    expect((await wrong.json()).attemptsLeft).toBe(4);
  });

  it("uses a code once", async () => {
    const { post, requestCode } = standIn();
    const code = await requestCode(REZA);
    expect((await post("/api/auth/otp/verify", { phone: REZA, code })).status).toBe(200);
    const again = await post("/api/auth/otp/verify", { phone: REZA, code });
    // Checks only the status, so the test does not fix which error code a spent code gets.
    expect(again.status).toBe(400);
    // After a sign-in no wait holds back the next code.
    expect((await post("/api/auth/otp/request", { phone: REZA })).status).toBe(200);
  });
});

describe("sign-in and sign-up", () => {
  it("signs up a new number: code, ticket, registration, then the token works", async () => {
    const { verify, post, dashboard } = standIn();
    const checked = await verify(NEW_PHONE);
    expect(checked.status).toBe(200);
    // The exact match also shows that no token is given out at this stage; an unknown number has
    // to register first.
    expect(checked.body).toEqual({
      success: true,
      needsProfile: true,
      registerTicket: expect.any(String),
      message: expect.any(String),
    });

    // The padded name checks trimming on the server; the phone must be the one the ticket was
    // issued for.
    const res = await post("/api/auth/register", {
      name: "  نیما رستمی ",
      phone: NEW_PHONE,
      registerTicket: checked.body.registerTicket,
    });
    expect(res.status).toBe(201);
    const body = await res.json();
    expect(body).toMatchObject({ success: true, token: expect.any(String), worker: null });
    expect(body.user).toMatchObject({ phone: NEW_PHONE, name: "نیما رستمی", role: "user" });
    expect(body.user.id).toMatch(/^u/);

    const me = await dashboard(body.token);
    expect(me.status).toBe(200);
    expect((await me.json()).user.id).toBe(body.user.id);
  });

  it.each([
    ["a worker", REZA, true],
    ["a client", SARA, false],
  ])("signs in %s of a known number with token, user and worker", async (_label, phone, isWorker) => {
    const { verify, dashboard, store } = standIn();
    const { status, body } = await verify(phone);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, token: expect.any(String), stats: { isWorker } });
    // `needsProfile` marks the sign-up branch, so it must be absent when a token is given.
    expect(body).not.toHaveProperty("needsProfile");
    const user = store.userByPhone(phone)!;
    expect(body.user.id).toBe(user.id);
    if (isWorker) {
      expect(body.worker).toMatchObject({ _id: expect.stringMatching(/^w/), userId: user.id });
      // The worker data sent at sign-in leaves `idCard` out of `verification`.
      expect(body.worker.verification).not.toHaveProperty("idCard");
    } else {
      expect(body.worker).toBeNull();
    }
    expect((await dashboard(body.token)).status).toBe(200);
  });

  it("refuses a ticket used for another number, used twice, expired or made up", async () => {
    const { verify, post, advance } = standIn();
    const other = "09351111111";
    const ticket = (await verify(NEW_PHONE)).body.registerTicket;
    // The phone defaults to the number the ticket was issued for, so a call has to name another
    // number on purpose.
    const register = (registerTicket: string, phone = NEW_PHONE) =>
      post("/api/auth/register", { name: "نیما رستمی", phone, registerTicket });
    const refused = async (res: Response) => {
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ success: false, code: "TICKET_INVALID" });
    };

    // The order matters. A try with the wrong number must not use up the ticket, which the 201 two
    // lines down proves; only that success spends it, and the repeat after it is refused.
    await refused(await register(ticket, other));
    await refused(await register("made-up"));
    expect((await register(ticket)).status).toBe(201);
    await refused(await register(ticket));

    // This number still has no account, because its earlier registration was refused, so checking
    // it yields a ticket again.
    const late = (await verify(other)).body.registerTicket;
    // Exactly 600 s after the ticket was issued it must already be refused, so the limit itself
    // counts as expired.
    advance(10 * 60);
    await refused(await register(late, other));
  });

  it("refuses a blank name and keeps the ticket for the next try", async () => {
    const { verify, post } = standIn();
    const ticket = (await verify(NEW_PHONE)).body.registerTicket;
    const blank = await post("/api/auth/register", { name: "  ", phone: NEW_PHONE, registerTicket: ticket });
    expect(blank.status).toBe(400);
    expect((await blank.json()).code).toBe("NAME_REQUIRED");
    // Sends the same ticket again: the name error must be answered without spending it.
    const ok = await post("/api/auth/register", { name: "نیما", phone: NEW_PHONE, registerTicket: ticket });
    expect(ok.status).toBe(201);
  });

  it("answers 409 when the number got an account after its ticket was issued", async () => {
    const { verify, post } = standIn();
    const first = (await verify(NEW_PHONE)).body.registerTicket;
    // No account exists yet, so the second check also gives a ticket, and it does not cancel the
    // first.
    const second = (await verify(NEW_PHONE)).body.registerTicket;
    const body = { name: "نیما", phone: NEW_PHONE };
    expect((await post("/api/auth/register", { ...body, registerTicket: first })).status).toBe(201);
    // This ticket is unused and not expired, so the answer must be the 409 for a taken number and
    // not `TICKET_INVALID`.
    const res = await post("/api/auth/register", { ...body, registerTicket: second });
    expect(res.status).toBe(409);
    expect((await res.json()).success).toBe(false);
  });
});

describe("PATCH /api/auth/me", () => {
  /** Base64 of a whole picture of `bytes` bytes. */
  const picture = (bytes: number, type: RasterType = "image/png") =>
    wholePicture(type, bytes).toString("base64");
  /** Base64 of `bytes` bytes that begin as `start` says. */
  const startingAs = (bytes: number, start: readonly number[]) => {
    // The rest of the buffer is filled with the byte 7, so just the start can look like a known
    // format.
    const b = Buffer.alloc(bytes, 7);
    // `set` throws a RangeError when the source is longer than the buffer, hence the slice.
    b.set(start.slice(0, bytes));
    return b.toString("base64");
  };
  const text64 = (text: string) => Buffer.from(text).toString("base64");

  it("sets the trimmed name and answers user and worker", async () => {
    const { signIn, call, store } = standIn();
    const token = await signIn(REZA);
    const res = await call(
      "PATCH",
      "/api/auth/me",
      { displayName: " رضا ک ", name: " رضا ک ", username: " رضا ک ", removeProfileImage: false },
      token,
    );
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({ success: true, user: { name: "رضا ک" }, message: expect.any(String) });
    // Compares with the store's own link from user to worker, so a worker belonging to someone
    // else would fail.
    expect(body.worker._id).toBe(store.workerOfUser(body.user.id)?.id);
  });

  it("stores an uploaded picture as a data URL of its type and removes it on request", async () => {
    const { signIn, call } = standIn();
    const token = await signIn(SARA);
    // `extra` comes last and can override the defaults, as the removal below does with
    // `removeProfileImage`.
    const patch = (extra: object) =>
      call("PATCH", "/api/auth/me", { displayName: "سارا", removeProfileImage: false, ...extra }, token);
    // The largest size accepted; one byte more is refused with 413 further down. In Base64 it
    // becomes 1,228,800 / 3 * 4 = 1,638,400 characters, more than the 1 MiB allowed for ordinary
    // bodies, so this route depends on its higher body limit.
    const b64 = picture(1_228_800);

    const set = await (await patch({ profileImageBase64: b64 })).json();
    expect(set.user.profileImageUrl).toBe(`data:image/png;base64,${b64}`);

    // The app echoes the current picture back; an address never replaces it.
    const kept = await (await patch({ profileImageUrl: "https://elsewhere.example/a.jpg" })).json();
    expect(kept.user.profileImageUrl).toBe(set.user.profileImageUrl);

    // A picture is sent along with the removal flag, and the flag must win.
    const removed = await (await patch({ removeProfileImage: true, profileImageBase64: b64 })).json();
    expect(removed.user.profileImageUrl).toBeNull();
  });

  it.each([
    ["a PNG", "image/png"],
    ["a JPEG", "image/jpeg"],
    ["a GIF", "image/gif"],
    ["a WebP", "image/webp"],
  ] as const)(
    "takes %s by its bytes, plain or after a data-URL prefix of any image type",
    async (_l, type) => {
      const { signIn, call } = standIn();
      const token = await signIn(SARA);
      const b64 = picture(300, type);
      // The declared type is wrong in most of these on purpose. A PNG sent as `image/jpeg` or
      // `image/svg+xml` must still be stored as `image/png`, and the spaces around the last one
      // must be ignored.
      for (const sent of [b64, `data:image/jpeg;base64,${b64}`, ` data:image/svg+xml;base64,${b64} `]) {
        const res = await call(
          "PATCH",
          "/api/auth/me",
          { displayName: "سارا", profileImageBase64: sent },
          token,
        );
        expect(res.status).toBe(200);
        expect((await res.json()).user.profileImageUrl).toBe(`data:${type};base64,${b64}`);
      }
    },
  );

  it("says in Persian why bytes that are no picture are refused", async () => {
    const { signIn, call } = standIn();
    const token = await signIn(SARA);
    const res = await call(
      "PATCH",
      "/api/auth/me",
      { displayName: "سارا", profileImageBase64: text64("<svg xmlns='http://www.w3.org/2000/svg'/>") },
      token,
    );
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({
      success: false,
      code: "INVALID_IMAGE",
      message: expect.stringMatching(/عکس/),
    });
  });

  // The 413 row is one byte over the limit; the other rows fail on content. `AAAA` is valid Base64
  // but decodes to three zero bytes, and five characters can't be a whole Base64 text. The GIF and
  // RIFF rows begin like a real picture, so a check of the first bytes alone would accept them.
  it.each([
    ["a blank name", { displayName: " ", name: "", username: "" }, 400],
    ["a picture over the limit", { profileImageBase64: picture(1_228_801) }, 413],
    ["a picture that is not Base64", { profileImageBase64: "data:image/jpeg;base64,AA*A" }, 400],
    ["a picture of zero bytes behind its prefix", { profileImageBase64: "data:image/png;base64," }, 400],
    ["bytes that are no picture", { profileImageBase64: "data:image/jpeg;base64,AAAA" }, 400],
    ["plain text", { profileImageBase64: text64("hello, this is not a picture") }, 400],
    [
      "an SVG, even named a PNG",
      { profileImageBase64: `data:image/png;base64,${text64('<svg xmlns="http://www.w3.org/2000/svg"/>')}` },
      400,
    ],
    ["an SVG with an XML declaration", { profileImageBase64: text64('<?xml version="1.0"?><svg/>') }, 400],
    ["HTML", { profileImageBase64: text64("<!doctype html><script>alert(1)</script>") }, 400],
    [
      "a GIF header followed by HTML",
      { profileImageBase64: text64("GIF89a<html><script>alert(1)</script>") },
      400,
    ],
    [
      "a RIFF file that is not WebP",
      { profileImageBase64: startingAs(64, [...Buffer.from("RIFF\0\0\0\0WAVE")]) },
      400,
    ],
    ["a picture with a broken length", { profileImageBase64: "AAAAA" }, 400],
  ])("refuses %s and changes nothing", async (_label, extra, status) => {
    const { signIn, call, store } = standIn();
    const token = await signIn(SARA);
    // A copy is needed: if the route changed the stored user in place, a plain reference would
    // change with it and the comparison would pass regardless.
    const before = { ...store.userByPhone(SARA)! };
    // A valid new name goes with each bad picture, so the test fails if the name is saved before
    // the picture is checked. The blank-name row overrides it through the spread.
    const res = await call("PATCH", "/api/auth/me", { displayName: "نام تازه", ...extra }, token);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect(store.userByPhone(SARA)).toEqual(before);
  });

  it("needs a token", async () => {
    const { call } = standIn();
    const res = await call("PATCH", "/api/auth/me", { displayName: "کسی" });
    expect(res.status).toBe(401);
  });

  it("has no /api/auth/profile route, so the app's fallback meets the JSON 404", async () => {
    const { signIn, call } = standIn();
    const res = await call("PATCH", "/api/auth/profile", { displayName: "سارا" }, await signIn(SARA));
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: "مسیر پیدا نشد", path: "/api/auth/profile" });
  });
});

describe("account deletion", () => {
  it("previews what goes: nothing blocks, the worker profile is counted", async () => {
    const { signIn, call } = standIn();
    const res = await call("GET", "/api/auth/delete-account/preview", undefined, await signIn(NEGAR));
    expect(res.status).toBe(200);
    // The counts are exact, so a change to this user's seeded records can break the test without
    // any change to the route.
    expect(await res.json()).toEqual({
      success: true,
      canDelete: true,
      blockers: [],
      // Her one finished direct request, addressed to her as worker, counts but blocks nothing.
      summary: { hasWorkerProfile: true, messages: 0, tasks: 0, bids: 0, requests: 1, reviews: 0 },
    });
  });

  it.each([
    ["no body", undefined],
    ["confirm missing", {}],
    ["confirm as text", { confirm: "true" }],
    ["confirm false", { confirm: false }],
  ])("refuses a deletion with %s", async (_label, body) => {
    // Only the boolean `true` counts as consent; the text "true" does not. The first row sends no
    // body at all, which must give a 400 and not a server error.
    const { signIn, post, dashboard } = standIn();
    const token = await signIn(SARA);
    const res = await post("/api/auth/delete-account", body, token);
    expect(res.status).toBe(400);
    expect((await res.json()).success).toBe(false);
    // The old token still opens the dashboard, which shows that the refused request left the
    // account in place.
    expect((await dashboard(token)).status).toBe(200);
  });

  it("lets unfinished work block both the preview and the deletion", async () => {
    const { signIn, call, post, store, dashboard } = standIn();
    // Adds a blocker to this test's own store. This user has none from the seed, so the one listed
    // in both answers must come from the hook.
    store.deletionHooks.push({ blockers: () => ["۱ مأموریت در جریان"] });
    const token = await signIn(NEGAR);
    const preview = await (await call("GET", "/api/auth/delete-account/preview", undefined, token)).json();
    expect(preview).toMatchObject({ success: true, canDelete: false, blockers: ["۱ مأموریت در جریان"] });

    const res = await post("/api/auth/delete-account", { confirm: true }, token);
    // `confirm` is true here, so consent is not what is missing: blockers must stop the deletion
    // even then.
    expect(res.status).toBe(409);
    expect(await res.json()).toMatchObject({
      success: false,
      code: "DELETE_BLOCKED",
      blockers: ["۱ مأموریت در جریان"],
    });
    expect((await dashboard(token)).status).toBe(200);
  });

  it("deletes the account: the old token says so, the profile is off, the number can register anew", async () => {
    const { signIn, post, call, dashboard, signUp, store } = standIn();
    const token = await signIn(NEGAR);
    // Both records are fetched before the deletion, because afterwards the number no longer leads
    // to the old account. The checks below read these same objects.
    const old = store.userByPhone(NEGAR)!;
    const worker = store.workerOfUser(old.id)!;

    const res = await post("/api/auth/delete-account", { confirm: true }, token);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true, message: expect.any(String) });

    // Tries one reading and one writing route, as both must refuse the old token with the code for
    // a deleted account and not as an unknown token.
    for (const res of [await dashboard(token), await call("PATCH", "/api/auth/me", { name: "x" }, token)]) {
      expect(res.status).toBe(401);
      expect((await res.json()).code).toBe("ACCOUNT_DELETED");
    }
    expect(worker).toMatchObject({ isActive: false, codeMeli: "" });
    // The old record has to give up the number; otherwise the sign-up below would be treated as a
    // sign-in and get no ticket.
    expect(old.phone).not.toBe(NEGAR);

    const again = await signUp(NEGAR, "رضا تازه");
    expect(again.status).toBe(201);
    // A new id and a null worker show that the number starts afresh and does not revive the old
    // account or its profile.
    expect(again.body.user.id).not.toBe(old.id);
    expect(again.body.worker).toBeNull();
  });

  it.each([
    ["GET", "/api/auth/delete-account/preview"],
    ["POST", "/api/auth/delete-account"],
  ])("%s %s needs a token", async (method, path) => {
    const { call } = standIn();
    // The deletion is sent with its confirmation, so the missing token is the only ground for
    // refusal.
    expect((await call(method, path, method === "POST" ? { confirm: true } : undefined)).status).toBe(401);
  });
});

describe("legal pages", () => {
  it.each(["/privacy.html", "/terms.html"])("serves %s as a Persian right-to-left page", async (path) => {
    const { app } = standIn();
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const html = await res.text();
    expect(html).toMatch(/<html lang="fa" dir="rtl">/);
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain("زورولا");
  });
});
