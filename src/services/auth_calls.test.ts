/*
 * Runs AuthService's account calls over real HTTP against a local server and checks what is sent,
 * what is returned and what stays stored. A test places handlers in routes under the request path,
 * makes a call, then compares the AuthResult, the requests gathered in seen, and the session held
 * in secureStorage and preferences. The config module is replaced by getters over one shared api
 * object, so a test can point the next call at another address. Routes, seen and the addresses are
 * reset before each test; a test that needs a stored token calls signIn before it makes its call.
 */
import type { IncomingHttpHeaders, IncomingMessage, RequestListener, ServerResponse } from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { preferences } from "../platform/preferences";
import { secureStorage } from "../platform/secure_storage";
import { type LocalServer, startLocalServer } from "../test_support/local_server";
import { plain } from "../test_support/plain";
import type { JsonMap } from "../util/json_read";
import { ApiMessages } from "./api_client";
import { type AuthResult, AuthService } from "./auth_service";

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use variables made through
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ base: "", origin: null as string | null }));
// Getters make each access read the current api values. Plain properties would keep what api held
// when the mock was built, and setting api.base in a test would change nothing.
vi.mock("../config", () => ({
  get API_BASE_URL() {
    return api.base;
  },
  get API_ORIGIN() {
    // With origin null the origin follows base and loses any path, so a base ending in /api/ still
    // gives just scheme, host and port. base must be an absolute URL by the time this is read,
    // since new URL throws otherwise.
    return api.origin ?? new URL(api.base).origin;
  },
}));

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * One request as the server received it, with the body as text; a request without a body, such as
 * a GET, has an empty one.
 */
interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

// Answers by path; a path without a handler is a fault of the test, answered 599.
let routes: Record<string, Handler> = {};
/**
 * Requests in the order their bodies were complete. Tests use its length and URLs to prove that a
 * call made no extra request.
 */
let seen: Seen[] = [];
const handler: RequestListener = (req, res) => {
  const chunks: Buffer[] = [];
  // Chunks stay as bytes until the end, because a Persian letter takes two bytes in UTF-8 and may
  // be split between chunks; decoding each chunk alone would corrupt it.
  req.on("data", (c: Buffer) => chunks.push(c));
  req.on("end", () => {
    // Recorded before the answer goes out, so the entry exists once a caller has its result, and
    // also when the path has no handler or answers late.
    seen.push({
      method: req.method,
      url: req.url,
      headers: req.headers,
      body: Buffer.concat(chunks).toString(),
    });
    // Looked up per request, so routes may be filled long after the server started. The whole URL
    // is the key: a query string added to a path would miss its handler and get the 599.
    const handler = routes[req.url ?? ""];
    if (handler) handler(req, res);
    else answer(599, { message: `unexpected ${req.url}` })(req, res);
  });
};
let serverBase = "";
/**
 * Address used by the tests where the server cannot be reached.
 */
let closedBase = "";

let local: LocalServer;
beforeAll(async () => {
  local = await startLocalServer(handler);
  serverBase = local.base;
  closedBase = local.closedBase;
});
afterAll(() => local.close());
beforeEach(() => {
  api.base = serverBase;
  api.origin = null;
  // Replacing the object works because the server callback reads the variable anew on each
  // request. Clearing it keeps a handler of one test from answering another test's stray request.
  routes = {};
  seen = [];
});
afterEach(() => {
  // The limit is shared by all tests and the time-out tests lower it to 50 ms. Without this reset
  // the tests after them would run under that limit.
  AuthService.callTimeLimitMs = 15_000;
});

/**
 * A string body goes out untouched, so a test can send an empty body or raw text such as [1];
 * anything else is serialised. To send a JSON string the caller must include the quotes itself.
 */
function answer(status: number, body: unknown, contentType = "application/json"): Handler {
  return (_req, res) => {
    res.writeHead(status, { "Content-Type": contentType });
    res.end(typeof body === "string" ? body : JSON.stringify(body));
  };
}

const html = (status = 200) => answer(status, "<html><body>bad gateway</body></html>", "text/html");

/** Persian texts are compared without the zero-width non-joiner. */
/** Every text within a JSON value without U+200C. */
const plainJson = <T>(v: T): T => JSON.parse(JSON.stringify(v).replaceAll("\u200c", ""));
/**
 * Both sides make the same JSON round trip, which also drops keys whose value is undefined but
 * keeps null. A worker of null must therefore be expected explicitly, while an undefined one may
 * be left out.
 */
const expectResult = (actual: AuthResult, expected: JsonMap) =>
  expect(plainJson(actual)).toEqual(plainJson(expected));

/**
 * Usable only for requests that carried a body: JSON.parse throws on empty text.
 */
const bodyOf = (s: Seen) => JSON.parse(s.body) as JsonMap;

const OTP_REQUEST = "/api/auth/otp/request";
const OTP_VERIFY = "/api/auth/otp/verify";
const REGISTER = "/api/auth/register";
const DASHBOARD = "/api/workers/me/dashboard";
const PREVIEW = "/api/auth/delete-account/preview";
const DELETE = "/api/auth/delete-account";
const ME = "/api/auth/me";
const PROFILE = "/api/auth/profile";

/**
 * Node lower-cases the names of incoming headers, so these keys must be lower case to match.
 */
const JSON_HEADERS = { "content-type": "application/json; charset=utf-8", accept: "application/json" };

/**
 * Stores the token under both keys, and the user both as a bare id and as a JSON record. The
 * record matters to updateAccountProfile, whose result falls back to it when the answer holds no
 * user.
 */
async function signIn(token = "tok-old"): Promise<void> {
  await secureStorage.write("authToken", token);
  await secureStorage.write("token", token);
  preferences.setString("userId", "old-user");
  preferences.setString("authUser", '{"id":"old-user"}');
}

/**
 * The token is read through the service, so it is the one that later calls would use; the id comes
 * straight from preferences.
 */
async function session(): Promise<{ token: string | null; userId: string | null }> {
  return { token: await AuthService.getToken(), userId: preferences.getString("userId") };
}

/**
 * Must match what signIn stores by default, as tests compare it with session() to show that a call
 * left the session alone.
 */
const SIGNED_IN = { token: "tok-old", userId: "old-user" };
const SIGNED_OUT = { token: null, userId: null };

describe("_normalizeClientPhone", () => {
  // Ten digits starting with 9 gain a 0, and a leading 98, +98 or 0098 turns into 0: "+98 912 123
  // 4567" is 989121234567 without its signs, then 09121234567. Input too short to be a full number
  // keeps its digits, so "98912" does not become "0912".
  it.each([
    ["09121234567", "09121234567"],
    ["9121234567", "09121234567"],
    ["989121234567", "09121234567"],
    ["+98 912 123 4567", "09121234567"],
    ["  +98 (912) 123-45-67 ", "09121234567"],
    ["00989121234567", "09121234567"],
    ["۰۹۱۲۱۲۳۴۵۶۷", "09121234567"],
    ["٠٩١٢١٢٣٤٥٦٧", "09121234567"],
    ["+۹۸۹۱۲۱۲۳۴۵۶۷", "09121234567"],
    ["0912123", "0912123"],
    ["98912", "98912"],
    ["", ""],
  ])("%j travels as %j", (typed, sent) => {
    expect(AuthService._normalizeClientPhone(typed)).toBe(sent);
  });
});

describe("_asciiDigits", () => {
  // Persian and Arabic-Indic digits are different code points and may be mixed in one input;
  // everything that is not a digit is dropped.
  it.each([
    ["۱۲۳۴۵", "12345"],
    ["٥٦٧٨٩", "56789"],
    [" 1-2 ۳a٤ ", "1234"],
    ["abc", ""],
  ])("%j becomes %j", (typed, sent) => {
    expect(AuthService._asciiDigits(typed)).toBe(sent);
  });
});

describe("_asInt", () => {
  // Numbers are cut towards zero, so -2.9 gives -2 and not -3. Text counts only if it is a whole
  // number after trimming, hence "3.5" gives the default rather than 3. true and [1] would become
  // 1 under Number(), and 400 nines would become Infinity; all three must give the default.
  it.each<[unknown, number]>([
    [42, 42],
    [-3, -3],
    [2.9, 2],
    [-2.9, -2],
    ["30", 30],
    [" 30 ", 30],
    ["-5", -5],
    ["3.5", 7],
    ["abc", 7],
    ["", 7],
    [null, 7],
    [undefined, 7],
    [true, 7],
    [[1], 7],
    ["9".repeat(400), 7],
  ])("%j with default 7 is %j", (value, expected) => {
    expect(AuthService._asInt(value, 7)).toBe(expected);
  });

  // Turning such a list into text recurses through its levels and can exhaust the stack, so a
  // value that is neither number nor text has to reach the default without that conversion.
  it("a value nested 10,000 lists deep is the default", () => {
    const deep = JSON.parse(`${"[".repeat(10_000)}1${"]".repeat(10_000)}`);
    expect(AuthService._asInt(deep, 7)).toBe(7);
  });
});

describe("_safeServerMessage", () => {
  // The status decides first: a 401 and the 5xx codes use fixed texts and ignore the server's
  // message, so "stack trace" is not shown. A 403 accepts a non-blank message but not error. The
  // other statuses take message, then error, then the fallback with the status appended, as in
  // "(429)".
  it.each<[string, JsonMap, number, string]>([
    ["401 of a deleted account", { code: "ACCOUNT_DELETED", message: "x" }, 401, ApiMessages.accountDeleted],
    ["401 otherwise", { code: "EXPIRED", message: "x" }, 401, ApiMessages.sessionExpired],
    ["403 with a message", { message: "  فقط مدیر  " }, 403, "فقط مدیر"],
    ["403 with a blank message", { message: "  " }, 403, ApiMessages.noPermission],
    ["403 without a message", { error: "e" }, 403, ApiMessages.noPermission],
    ["500", { message: "stack trace" }, 500, ApiMessages.serverFault],
    ["503", {}, 503, ApiMessages.serverFault],
    ["message first", { message: "پیام", error: "خطا" }, 400, "پیام"],
    ["a number message as text", { message: 12 }, 400, "12"],
    ["error when message is null", { message: null, error: "خطا" }, 409, "خطا"],
    ["fallback with the status", { message: null }, 429, "خطای نمونه (429)"],
  ])("%s", (_name, data, status, expected) => {
    expect(plain(AuthService._safeServerMessage(data, "خطای نمونه", status))).toBe(plain(expected));
  });
});

describe("requestOtp", () => {
  it("posts the normalised phone with the JSON headers and no bearer", async () => {
    // A token is stored first so that the missing authorization header proves something: the call
    // leaves it out even when one is available.
    await signIn();
    routes[OTP_REQUEST] = answer(200, { success: true });
    await AuthService.requestOtp("+98 912 123 4567");
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: "POST", url: OTP_REQUEST, headers: JSON_HEADERS });
    expect(seen[0].headers.authorization).toBeUndefined();
    // Comparing entries as a list also fixes the key order and rules out extra keys; comparing
    // objects would ignore the order.
    expect(Object.entries(bodyOf(seen[0]))).toEqual([["phone", "09121234567"]]);
  });

  // Only the JSON value true counts for success and delivered; the text "true" is false. Numbers
  // may arrive as text or with a fraction: "90" gives 90 and 30.7 gives 30. A devCode becomes
  // text, and a null one is left out of the result. A refusal always carries code and retryAfter,
  // here "" and 0 when the server sent none, and an empty 200 is treated as a refusal.
  it.each<[string, number, unknown, JsonMap]>([
    [
      "success alone takes the defaults",
      200,
      { success: true },
      { success: true, message: "کد تایید ارسال شد", ttl: 120, resendAfter: 60, length: 5, delivered: false },
    ],
    [
      "every field given",
      200,
      {
        success: true,
        message: "ارسال شد",
        ttl: "90",
        resendAfter: 30.7,
        length: 6,
        delivered: true,
        devCode: 12345,
      },
      {
        success: true,
        message: "ارسال شد",
        ttl: 90,
        resendAfter: 30,
        length: 6,
        delivered: true,
        devCode: "12345",
      },
    ],
    [
      "flags that are not JSON true",
      200,
      { success: true, delivered: "true", devCode: null },
      { success: true, message: "کد تایید ارسال شد", ttl: 120, resendAfter: 60, length: 5, delivered: false },
    ],
    [
      "success given as text",
      200,
      { success: "true", message: "؟" },
      { success: false, code: "", retryAfter: 0, message: "؟" },
    ],
    [
      "429 with a message and retryAfter as text",
      429,
      { success: false, code: "RATE", retryAfter: "30", message: "کمی صبر کنید" },
      { success: false, code: "RATE", retryAfter: 30, message: "کمی صبر کنید" },
    ],
    [
      "429 without message or error",
      429,
      {},
      { success: false, code: "", retryAfter: 0, message: "ارسال کد انجام نشد (429)" },
    ],
    [
      "an empty 200",
      200,
      "",
      { success: false, code: "", retryAfter: 0, message: "ارسال کد انجام نشد (200)" },
    ],
  ])("%s", async (_name, status, body, expected) => {
    routes[OTP_REQUEST] = answer(status, body);
    expectResult(await AuthService.requestOtp("09121234567"), expected);
  });
});

describe("verifyOtp", () => {
  it("posts phone then code in ASCII digits, without a bearer", async () => {
    await signIn();
    // The 400 ends the call after its first request, so no dashboard handler is needed.
    routes[OTP_VERIFY] = answer(400, {});
    // The phone lacks its leading zero and the code mixes both digit sets with spaces and a dash,
    // so normalising and digit conversion are both exercised.
    await AuthService.verifyOtp("۹۱۲۱۲۳۴۵۶۷", " ۱۲-۳٤۵ ");
    expect(seen[0]).toMatchObject({ method: "POST", url: OTP_VERIFY, headers: JSON_HEADERS });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(Object.entries(bodyOf(seen[0]))).toEqual([
      ["phone", "09121234567"],
      ["code", "12345"],
    ]);
  });

  // None of these answers signs anyone in, so the stored session must survive each of them, even
  // the 401 of a deleted account. attemptsLeft is -1 when the server gave no count, which keeps it
  // apart from 0, no attempts left.
  it.each<[string, number, unknown, JsonMap]>([
    [
      "400 without attemptsLeft",
      400,
      { code: "BAD_CODE", message: "کد اشتباه است" },
      { success: false, code: "BAD_CODE", attemptsLeft: -1, message: "کد اشتباه است" },
    ],
    [
      "400 with attemptsLeft",
      400,
      { attemptsLeft: "2" },
      { success: false, code: "", attemptsLeft: 2, message: "بررسی کد انجام نشد (400)" },
    ],
    [
      "401 of a deleted account",
      401,
      { code: "ACCOUNT_DELETED" },
      { success: false, code: "ACCOUNT_DELETED", attemptsLeft: -1, message: ApiMessages.accountDeleted },
    ],
    [
      "a new number without a ticket",
      200,
      { success: true, needsProfile: true },
      { success: true, needsProfile: true, registerTicket: "", message: "شماره تایید شد" },
    ],
    [
      "a new number with a ticket",
      200,
      { success: true, needsProfile: true, registerTicket: "t-1", message: "ادامه دهید" },
      { success: true, needsProfile: true, registerTicket: "t-1", message: "ادامه دهید" },
    ],
  ])("%s", async (_name, status, body, expected) => {
    await signIn();
    routes[OTP_VERIFY] = answer(status, body);
    expectResult(await AuthService.verifyOtp("09121234567", "12345"), expected);
    expect(await session()).toEqual(SIGNED_IN);
  });

  it("a known number replaces the session and refreshes it with the new token", async () => {
    await signIn();
    // A leftover of the previous user that the new answer does not mention. It must be gone
    // afterwards, which shows that the old profile is cleared and not merged with the new one.
    preferences.setString("lastname", "old");
    const user = { id: "u1", name: "مریم", phone: "09121234567" };
    routes[OTP_VERIFY] = answer(200, { success: true, token: " tok-new ", user, message: "خوش آمدید" });
    const worker = { _id: "w1", specialty: "برق" };
    routes[DASHBOARD] = answer(200, { user, worker });

    const result = await AuthService.verifyOtp("09121234567", "12345");

    // The result passes the token on as the server sent it, spaces included, while the stored copy
    // is trimmed. worker can only come from the dashboard, since the first answer has none.
    expect(result).toEqual({
      success: true,
      data: { success: true, token: " tok-new ", user, message: "خوش آمدید" },
      token: " tok-new ",
      user,
      worker,
      message: "خوش آمدید",
    });
    expect(await secureStorage.read("authToken")).toBe("tok-new");
    expect(await secureStorage.read("token")).toBe("tok-new");
    expect(preferences.getString("userId")).toBe("u1");
    expect(preferences.containsKey("lastname")).toBe(false);
    expect(seen.map((s) => s.url)).toEqual([OTP_VERIFY, DASHBOARD]);
    // The refresh must run after the new token is stored; run earlier it would carry tok-old and
    // load the previous user.
    expect(seen[1].headers.authorization).toBe("Bearer tok-new");
  });

  it("a refresh that fails is no failure: the answer's records are the result", async () => {
    const user = { id: "u1" };
    routes[OTP_VERIFY] = answer(200, { success: true, token: "t", user, worker: null });
    // The sign-in is already stored when this 500 arrives, so the call still succeeds with the
    // user and worker of the first answer.
    routes[DASHBOARD] = answer(500, {});
    expectResult(await AuthService.verifyOtp("09121234567", "1"), {
      success: true,
      data: { success: true, token: "t", user, worker: null },
      token: "t",
      user,
      worker: null,
      message: null,
    });
    expect(await AuthService.getToken()).toBe("t");
  });

  // Two texts tell the failures apart. A missing or null token, or a user that is not a map, makes
  // the answer incomplete; a token that is present but a number or blank fails at the saving step.
  // Both must be found before the old session is touched, and neither leads to a dashboard
  // request.
  it.each<[string, JsonMap, string]>([
    [
      "a user that is a list",
      { success: true, token: "t", user: [{ id: "u1" }] },
      "پاسخ ورود/ثبت‌نام از سرور ناقص است",
    ],
    ["no token", { success: true, user: { id: "u1" } }, "پاسخ ورود/ثبت‌نام از سرور ناقص است"],
    ["a null token", { success: true, token: null, user: { id: "u1" } }, "پاسخ ورود/ثبت‌نام از سرور ناقص است"],
    [
      "a token that is a number",
      { success: true, token: 123, user: { id: "u1" } },
      "ورود انجام شد اما ذخیره اطلاعات کاربر ناموفق بود.",
    ],
    [
      "a blank token",
      { success: true, token: "  ", user: { id: "u1" } },
      "ورود انجام شد اما ذخیره اطلاعات کاربر ناموفق بود.",
    ],
  ])("%s fails and leaves the stored session as it was", async (_name, body, message) => {
    await signIn();
    routes[OTP_VERIFY] = answer(200, body);
    expectResult(await AuthService.verifyOtp("09121234567", "1"), { success: false, message });
    expect(await session()).toEqual(SIGNED_IN);
    expect(seen.map((s) => s.url)).toEqual([OTP_VERIFY]);
  });
});

describe("registerWithTicket", () => {
  it("clears the session, then posts name, phone and ticket in that order without a bearer", async () => {
    await signIn();
    routes[REGISTER] = answer(409, { message: "تکراری" });
    // Name and phone are cleaned, but the ticket is sent exactly as given, spaces included.
    expectResult(await AuthService.registerWithTicket("  علی رضایی ", "989121234567", " tkt "), {
      success: false,
      message: "تکراری",
    });
    expect(seen[0]).toMatchObject({ method: "POST", url: REGISTER, headers: JSON_HEADERS });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(Object.entries(bodyOf(seen[0]))).toEqual([
      ["name", "علی رضایی"],
      ["phone", "09121234567"],
      ["registerTicket", " tkt "],
    ]);
    // The old session is dropped before the request, so even a refused registration leaves the
    // user signed out, whereas a failed verifyOtp keeps the session.
    expect(await session()).toEqual(SIGNED_OUT);
  });

  // The answer holds no success flag: a 200 or 201 with a token and a user map is enough here.
  it.each([200, 201])("a %i with token and user signs in", async (status) => {
    const user = { id: "u9", name: "علی" };
    routes[REGISTER] = answer(status, { token: "tok-9", user });
    routes[DASHBOARD] = answer(200, { user });
    const result = await AuthService.registerWithTicket("علی", "09121234567", "t");
    expect(result).toMatchObject({ success: true, token: "tok-9", user, worker: undefined, message: null });
    expect(await session()).toEqual({ token: "tok-9", userId: "u9" });
  });

  // 202 is refused even with a complete body. The list [1] is valid JSON but not a map, so it gets
  // the same unreadable-answer text as the HTML page.
  it.each<[string, number, unknown, string]>([
    ["200 without a token", 200, { user: { id: "u9" } }, "پاسخ ورود/ثبت‌نام از سرور ناقص است"],
    ["201 without a token", 201, { user: { id: "u9" } }, "پاسخ ورود/ثبت‌نام از سرور ناقص است"],
    ["201 with a user list", 201, { token: "t", user: [] }, "پاسخ ورود/ثبت‌نام از سرور ناقص است"],
    ["202 is not accepted", 202, { token: "t", user: { id: "u9" } }, "خطا در ثبت‌نام (202)"],
    ["an HTML page", 200, "<html>oops</html>", "پاسخ سرور قابل خواندن نیست. لطفاً دوباره تلاش کنید."],
    ["a JSON list", 201, "[1]", "پاسخ سرور قابل خواندن نیست. لطفاً دوباره تلاش کنید."],
  ])("%s fails and leaves the user signed out", async (_name, status, body, message) => {
    await signIn();
    // Text starting with "<" is sent through html() to get the text/html type; the other bodies go
    // out as application/json, including the raw "[1]".
    routes[REGISTER] = typeof body === "string" && body.startsWith("<") ? html(status) : answer(status, body);
    expectResult(await AuthService.registerWithTicket("علی", "09121234567", "t"), {
      success: false,
      message,
    });
    expect(await session()).toEqual(SIGNED_OUT);
  });
});

describe("updateAccountProfile", () => {
  // The values are padded with spaces so that the tests can see each one trimmed before it is
  // sent.
  const update = {
    displayName: "  مریم  ",
    profileImageBase64: " aGk= ",
    profileImageUrl: " https://x/p.png ",
  };

  it("without a token sends nothing", async () => {
    expectResult(await AuthService.updateAccountProfile(update), {
      success: false,
      message: "ابتدا وارد حساب شوید",
    });
    expect(seen).toEqual([]);
  });

  it("patches /auth/me with the bearer and the fields in order, then stores the answer", async () => {
    // The stored token has spaces around it, and the bearer must go out without them.
    await signIn(" tok-old ");
    const user = { id: "u1", name: "مریم", avatar: "https://x/p.png" };
    routes[ME] = answer(200, { user });
    const result = await AuthService.updateAccountProfile(update);
    expectResult(result, { success: true, data: { user }, user, message: "پروفایل ذخیره شد" });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: "PATCH",
      url: ME,
      headers: { ...JSON_HEADERS, authorization: "Bearer tok-old" },
    });
    // The one display name travels under three keys, and the remove flag is sent even when it is
    // false.
    expect(Object.entries(bodyOf(seen[0]))).toEqual([
      ["displayName", "مریم"],
      ["name", "مریم"],
      ["username", "مریم"],
      ["removeProfileImage", false],
      ["profileImageBase64", "aGk="],
      ["profileImageUrl", "https://x/p.png"],
    ]);
    expect(preferences.getString("profileImageUrl")).toBe("https://x/p.png");
    expect(preferences.getString("userId")).toBe("u1");
    // The answer carries no token, so saving the returned user must leave the stored one in place.
    expect(await AuthService.getToken()).toBe("tok-old");
  });

  // The last column lists picture keys expected after the four fixed ones; it is empty in each row
  // because the pictures are removed, blank or absent. The cast lets null through the type, to
  // check a value that can still occur at run time.
  it.each<[string, Partial<typeof update> & { removeProfileImage?: boolean }, string[]]>([
    ["the remove flag drops both picture fields", { removeProfileImage: true }, []],
    ["blank picture fields are left out", { profileImageBase64: "  ", profileImageUrl: "" }, []],
    [
      "no picture fields given",
      { profileImageBase64: undefined, profileImageUrl: null as unknown as string },
      [],
    ],
  ])("%s", async (_name, change, extra) => {
    await signIn();
    routes[ME] = answer(200, {});
    // Spreading copies keys whose value is undefined too, so such a change really removes the
    // picture from update. With only the remove flag given, both pictures are still passed in and
    // must be dropped by the call.
    await AuthService.updateAccountProfile({ ...update, ...change });
    const body = bodyOf(seen[0]);
    expect(Object.keys(body)).toEqual(["displayName", "name", "username", "removeProfileImage", ...extra]);
    expect(body.removeProfileImage).toBe(change.removeProfileImage === true);
  });

  it("a base URL ending in /api/ gets no second /api", async () => {
    await signIn();
    api.base = `${serverBase}/api/`;
    routes[ME] = answer(200, {});
    expect((await AuthService.updateAccountProfile(update)).success).toBe(true);
    expect(seen.map((s) => s.url)).toEqual([ME]);
  });

  // A 404 is retried on PROFILE only if it shows that the route is missing, by a path in the body
  // or by the missing-route wording. Any other 404 is about the data and ends the call. If both
  // routes are missing, the second answer's wording is shown, or a fixed hint when it has only a
  // path, and only then is statusCode added. An HTML 502 still gives the server-fault text because
  // the status is judged before the body; an HTML 400 is reported as unreadable.
  it.each<[string, Handler, Handler | undefined, JsonMap, string[]]>([
    [
      "404 with a path, then 200",
      answer(404, { path: "/api/auth/me" }),
      answer(200, { message: "ذخیره شد" }),
      { success: true, data: { message: "ذخیره شد" }, user: { id: "old-user" }, message: "ذخیره شد" },
      [ME, PROFILE],
    ],
    [
      "both 404 with the missing-route sign",
      answer(404, { message: "مسیر پیدا نشد: /me" }),
      answer(404, { message: "مسیر پیدا نشد: /profile" }),
      { success: false, message: "مسیر پیدا نشد: /profile", statusCode: 404 },
      [ME, PROFILE],
    ],
    [
      "both 404 with a path only",
      answer(404, { path: "/a" }),
      answer(404, { path: "/b" }),
      {
        success: false,
        message:
          "مسیر ذخیره پروفایل در بک‌اند پیدا نشد. بک‌اند را ری‌استارت کن و مطمئن شو routes/auth.routes جدید جایگزین شده است.",
        statusCode: 404,
      },
      [ME, PROFILE],
    ],
    [
      "404 with neither sign stops at the first",
      answer(404, { message: "کاربر یافت نشد" }),
      undefined,
      { success: false, message: "کاربر یافت نشد" },
      [ME],
    ],
    [
      "404 with neither sign and no message",
      answer(404, { path: "" }),
      undefined,
      { success: false, message: "خطا در ذخیره پروفایل (404)" },
      [ME],
    ],
    [
      "201 counts as saved",
      answer(201, ""),
      undefined,
      { success: true, data: {}, user: { id: "old-user" }, message: "پروفایل ذخیره شد" },
      [ME],
    ],
    ["403", answer(403, {}), undefined, { success: false, message: ApiMessages.noPermission }, [ME]],
    ["an HTML error page", html(502), undefined, { success: false, message: ApiMessages.serverFault }, [ME]],
    [
      "an HTML 400",
      html(400),
      undefined,
      { success: false, message: "پاسخ سرور قابل خواندن نیست. لطفاً دوباره تلاش کنید." },
      [ME],
    ],
  ])("%s", async (_name, first, second, expected, urls) => {
    await signIn();
    routes[ME] = first;
    // Rows without a second handler expect one request only; a stray retry would get the 599 and
    // also show up in the URL list.
    if (second) routes[PROFILE] = second;
    expectResult(await AuthService.updateAccountProfile(update), expected);
    expect(seen.map((s) => s.url)).toEqual(urls);
  });
});

describe("deleteAccountPreview", () => {
  it("gets the preview with only Accept and the bearer", async () => {
    await signIn();
    routes[PREVIEW] = answer(200, { success: true, canDelete: true });
    expectResult(await AuthService.deleteAccountPreview(), {
      success: true,
      canDelete: true,
      blockers: [],
      summary: {},
    });
    expect(seen[0]).toMatchObject({
      method: "GET",
      url: PREVIEW,
      headers: { accept: "application/json", authorization: "Bearer tok-old" },
    });
    // A GET without a body has no content to describe, so the JSON content type of the posting
    // calls must not appear.
    expect(seen[0].headers["content-type"]).toBeUndefined();
  });

  // Absent or null blockers and summary become an empty list and map, but a wrong type fails the
  // whole call with the connection text. Blockers are turned into text, so 3 becomes "3", and
  // canDelete is true only for the JSON value true. A failure here, even a 401, does not sign the
  // user out.
  it.each<[string, number, unknown, JsonMap]>([
    [
      "blockers as texts and the summary",
      200,
      { success: true, canDelete: "true", blockers: ["مأموریت باز", 3], summary: { tasks: 2 } },
      { success: true, canDelete: false, blockers: ["مأموریت باز", "3"], summary: { tasks: 2 } },
    ],
    [
      "null lists and maps",
      200,
      { success: true, blockers: null, summary: null },
      { success: true, canDelete: false, blockers: [], summary: {} },
    ],
    [
      "blockers not a list",
      200,
      { success: true, blockers: "x" },
      { success: false, message: ApiMessages.connection },
    ],
    [
      "summary not a map",
      200,
      { success: true, summary: [1] },
      { success: false, message: ApiMessages.connection },
    ],
    ["success false", 200, { success: false, message: "نه" }, { success: false, message: "نه" }],
    ["401", 401, {}, { success: false, message: ApiMessages.sessionExpired }],
    ["a 400 without message", 400, {}, { success: false, message: "دریافت اطلاعات انجام نشد (400)" }],
  ])("%s", async (_name, status, body, expected) => {
    await signIn();
    routes[PREVIEW] = answer(status, body);
    expectResult(await AuthService.deleteAccountPreview(), expected);
    expect(await session()).toEqual(SIGNED_IN);
  });
});

describe("deleteAccount", () => {
  it("posts confirm true with the bearer and clears the session on success", async () => {
    await signIn();
    routes[DELETE] = answer(200, { success: true });
    expectResult(await AuthService.deleteAccount(), { success: true, message: "حساب شما حذف شد" });
    expect(seen[0]).toMatchObject({
      method: "POST",
      url: DELETE,
      headers: { ...JSON_HEADERS, authorization: "Bearer tok-old" },
    });
    // The confirmation is the JSON value true, not the text "true".
    expect(Object.entries(bodyOf(seen[0]))).toEqual([["confirm", true]]);
    expect(await session()).toEqual(SIGNED_OUT);
  });

  // The session is cleared only after a confirmed deletion, so each of these failures must keep
  // it, including a 200 whose success is false. A blocker that is a map is passed on as its JSON
  // text.
  it.each<[string, number, unknown, JsonMap]>([
    [
      "200 with success false",
      200,
      { success: false },
      { success: false, code: "", blockers: [], message: "حذف حساب انجام نشد (200)" },
    ],
    [
      "409 with blockers",
      409,
      { code: "HAS_OPEN", blockers: ["a", { id: 1 }], message: "ابتدا مأموریت‌ها را ببندید" },
      { success: false, code: "HAS_OPEN", blockers: ["a", '{"id":1}'], message: "ابتدا مأموریت‌ها را ببندید" },
    ],
    ["blockers not a list", 409, { blockers: { a: 1 } }, { success: false, message: ApiMessages.connection }],
  ])("%s fails and keeps the session", async (_name, status, body, expected) => {
    await signIn();
    routes[DELETE] = answer(status, body);
    expectResult(await AuthService.deleteAccount(), expected);
    expect(await session()).toEqual(SIGNED_IN);
  });
});

/**
 * Each row holds a call's name, the first path it requests and a function that starts it. The
 * functions are needed because the table is built while the file loads, before the server runs and
 * before a test has signed in.
 */
const CALLS: [string, string, () => Promise<AuthResult>][] = [
  ["requestOtp", OTP_REQUEST, () => AuthService.requestOtp("09121234567")],
  ["verifyOtp", OTP_VERIFY, () => AuthService.verifyOtp("09121234567", "12345")],
  ["registerWithTicket", REGISTER, () => AuthService.registerWithTicket("علی", "09121234567", "t")],
  ["updateAccountProfile", ME, () => AuthService.updateAccountProfile({ displayName: "x" })],
  ["deleteAccountPreview", PREVIEW, () => AuthService.deleteAccountPreview()],
  ["deleteAccount", DELETE, () => AuthService.deleteAccount()],
];
/**
 * Calls that need a stored token, chosen by name. A name changed in CALLS must be changed here as
 * well, or its row silently drops out of the tests below.
 */
const TOKEN_CALLS = CALLS.filter(([name]) =>
  ["updateAccountProfile", "deleteAccountPreview", "deleteAccount"].includes(name),
);

describe("every call", () => {
  // The two calls left out answer an HTML page with the unreadable-answer text instead, which
  // their own tables cover.
  it.each(CALLS.filter(([name]) => !["registerWithTicket", "updateAccountProfile"].includes(name)))(
    "%s gives the connection text for an HTML answer",
    async (_name, path, call) => {
      await signIn();
      routes[path] = html(200);
      expectResult(await call(), { success: false, message: ApiMessages.connection });
    },
  );

  it.each(CALLS)(
    "%s gives the connection text when the server cannot be reached",
    async (_name, _path, call) => {
      await signIn();
      // origin is still null and so follows this base. With a fixed origin the calls that need a
      // token would stop at the address check, which gives the same text, and the connection would
      // not be tried.
      api.base = closedBase;
      expectResult(await call(), { success: false, message: ApiMessages.connection });
    },
  );

  it.each(CALLS)("%s gives the time-out text and ignores the late answer", async (_name, path, call) => {
    await signIn();
    AuthService.callTimeLimitMs = 50;
    // The promise's executor runs at once, so answered is set before a request can use it; the "!"
    // tells the compiler so.
    let answered!: () => void;
    const late = new Promise<void>((resolve) => {
      answered = resolve;
    });
    // The answer comes at 200 ms against a limit of 50 ms, and it would be a valid sign-in if it
    // were still accepted.
    routes[path] = (req, res) =>
      setTimeout(() => {
        answer(200, { success: true, token: "late", user: { id: "late" } })(req, res);
        answered();
      }, 200);
    expectResult(await call(), { success: false, message: ApiMessages.timeout });
    await late;
    // Leaves time after the late answer was sent for any wrong handling of it to show up in seen
    // or in the stored session.
    await new Promise((r) => setTimeout(r, 30));
    expect(seen.map((s) => s.url)).toEqual([path]);
    // Compared with "late" and not with the old id, because registerWithTicket has already cleared
    // the session by then.
    expect(preferences.getString("userId")).not.toBe("late");
  });

  it.each(TOKEN_CALLS)("%s sends nothing without a token", async (_name, _path, call) => {
    // signIn is deliberately not called here; the check for a token must come before any request.
    expectResult(await call(), { success: false, message: "ابتدا وارد حساب شوید" });
    expect(seen).toEqual([]);
  });

  it.each(TOKEN_CALLS)(
    "%s sends nothing when the address is not the API server's",
    async (_name, _path, call) => {
      await signIn();
      // The base still points at the running server, so a request would arrive and be recorded. An
      // empty seen therefore proves that the call compares the address with API_ORIGIN before it
      // sends the bearer, and the session survives the refusal.
      api.origin = "https://api.example.com";
      expectResult(await call(), { success: false, message: ApiMessages.connection });
      expect(seen).toEqual([]);
      expect(await session()).toEqual(SIGNED_IN);
    },
  );
});
