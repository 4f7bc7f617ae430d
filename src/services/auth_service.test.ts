/*
 * Runs AuthService's stored-session operations against a real local HTTP server, and checks what
 * ends up in the preference store and in secure storage. Requests reach one server whose reply
 * comes from a swappable handler variable, while a log of method, URL and headers shows what was
 * sent. The mocked config reads its addresses from a shared object, so a test can redirect the
 * service at run time. Tests seed storage, run one operation, then compare single keys or a
 * snapshot of the whole store. The log and addresses are reset before each test, but the handler
 * is not.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { preferences } from "../platform/preferences";
import { secureStorage } from "../platform/secure_storage";
import { type LocalServer, startLocalServer } from "../test_support/local_server";
import type { JsonMap } from "../util/json_read";
import { AuthService } from "./auth_service";

/**
 * The mock of the config module is moved above the imports, so the object it reads has to be
 * hoisted as well; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ base: "", origin: null as string | null }));
vi.mock("../config", () => ({
  // Getters delay the read until the service uses the value. The port is known once the server has
  // started, long after this factory is set up, so plain properties would freeze the empty base.
  get API_BASE_URL() {
    return api.base;
  },
  get API_ORIGIN() {
    // Follows the base unless a test sets an origin of its own, so moving the base to another port
    // does not by itself cause an origin mismatch.
    return api.origin ?? new URL(api.base).origin;
  },
}));

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * Carries over from test to test, so a test that expects a particular reply assigns its own
 * handler first.
 */
let handler: Handler = (_req, res) => res.end();
let seen: { method?: string; url?: string; headers: IncomingHttpHeaders }[] = [];
let serverBase = "";
let closedBase = "";
let local: LocalServer;

beforeAll(async () => {
  // The callback looks up the handler variable on each request, which is why assigning a new
  // handler takes effect without restarting the server.
  local = await startLocalServer((req, res) => {
    // Logged before the handler runs, so a request counts as sent even when its reply is delayed.
    seen.push({ method: req.method, url: req.url, headers: req.headers });
    handler(req, res);
  });
  serverBase = local.base;
  closedBase = local.closedBase;
});
afterAll(() => local.close());
beforeEach(() => {
  // Set again before each test because one case below points the base at the closed address.
  api.base = serverBase;
  api.origin = null;
  seen = [];
});
afterEach(() => {
  // The limit is static and outlives a test; without this the 50 ms used by the late-answer cases
  // would make later refreshes time out early.
  AuthService.refreshTimeLimitMs = 15_000;
});

const answerJson =
  (status: number, body: unknown, contentType = "application/json"): Handler =>
  (_req, res) => {
    // A string body goes out untouched, which lets a test send text that is not JSON; anything
    // else is serialised first.
    res.writeHead(status, { "Content-Type": contentType });
    res.end(typeof body === "string" ? body : JSON.stringify(body));
  };

/**
 * The keys a cleared worker loses. The city, name, workerName and profileImageUrl keys are left
 * out on purpose, since a test below checks that they survive.
 */
const WORKER_KEYS = [
  "authWorker",
  "workerId",
  "workerProfileId",
  "lastname",
  "codeMeli",
  "activityDomain",
  "activity",
  "specialty",
  "region",
  "about",
  "registered",
];

type Stored = string | boolean;
function seed(values: Record<string, Stored>): void {
  for (const [k, v] of Object.entries(values)) {
    // The stored type follows the JavaScript type, so a flag such as registered must be given as
    // true and not as text.
    if (typeof v === "boolean") preferences.setBool(k, v);
    else preferences.setString(k, v);
  }
}
/**
 * The later registered entry overrides the text "old-registered" made by the spread, so the flag
 * is seeded as a boolean while the other ten keys hold text such as "old-region".
 */
const seedWorkerKeys = () =>
  seed({ ...Object.fromEntries(WORKER_KEYS.map((k) => [k, `old-${k}`])), registered: true });

function readPref(k: string): Stored | null {
  // Falls through to the boolean when there is no text, and gives null when neither exists. Using
  // ?? rather than || keeps a stored empty text distinct from an absent key.
  return preferences.getString(k) ?? preferences.getBool(k);
}

/** Everything in the preferences store, to show that an operation changed nothing. */
function snapshot(): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i) as string;
    // Takes the raw stored text instead of going through the typed getters, so a change in how a
    // value is stored shows up too.
    out[k] = localStorage.getItem(k);
  }
  return out;
}

describe("session keys", () => {
  it("lists the 29 keys in removal order", () => {
    // Array equality checks order as well as content, so moving a key fails here just as adding or
    // dropping one does.
    expect(AuthService.sessionKeys).toEqual([
      "authToken",
      "token",
      "authUser",
      "authWorker",
      "authStats",
      "userRole",
      "role",
      "userId",
      "workerId",
      "workerProfileId",
      "phone",
      "name",
      "workerName",
      "lastname",
      "codeMeli",
      "activityDomain",
      "activity",
      "specialty",
      "city",
      "region",
      "about",
      "profileImageUrl",
      "profileImage",
      "appMode",
      "registered",
      "adminKey",
      "ADMIN_KEY",
      "x-admin-key",
      "xAdminKey",
    ]);
  });
});

describe("saveUserAndWorkerFromResponse", () => {
  // `expect` maps a key to its stored value; null means the key must be absent.
  it.each<{
    name: string;
    /**
     * Seeded before the call, so a row can tell a value that was kept from one that was
     * overwritten or removed.
     */
    before?: Record<string, Stored>;
    answer: JsonMap;
    expect: Record<string, Stored | null>;
  }>([
    { name: "numeric user id", answer: { user: { id: 12 } }, expect: { userId: "12" } },
    {
      name: "blank id does not fall back to _id",
      answer: { user: { id: "", _id: "x" } },
      expect: { userId: null },
    },
    {
      name: "null id falls back to _id",
      answer: { user: { id: null, _id: " x7 " } },
      expect: { userId: "x7" },
    },
    {
      name: "user fields trimmed, blanks keep earlier values",
      before: { phone: "0912", role: "old" },
      answer: { user: { id: "u1", role: " admin ", phone: "  ", name: " علی " } },
      expect: { userRole: "admin", role: "admin", phone: "0912", name: "علی", workerName: "علی" },
    },
    {
      name: "user under data",
      answer: { data: { user: { id: "d1" } }, result: { user: { id: "r1" } } },
      expect: { userId: "d1" },
    },
    {
      name: "user under result",
      answer: { data: { user: "no" }, result: { user: { id: "r1" } } },
      expect: { userId: "r1" },
    },
    {
      name: "worker _id wins over id",
      answer: { worker: { _id: "w1", id: "w2" } },
      expect: { workerId: "w1", workerProfileId: "w1" },
    },
    {
      name: "worker numeric id",
      answer: { worker: { id: 7 } },
      expect: { workerId: "7", workerProfileId: "7" },
    },
    {
      name: "worker fields, registered flag, profileImage removed",
      before: { profileImage: "stale", about: "old about" },
      answer: {
        worker: {
          lastname: "رضایی",
          codeMeli: 1234567890,
          activityDomain: "برق",
          specialty: "سیم‌کشی",
          city: "تهران",
          region: "۵",
          about: " ",
        },
      },
      expect: {
        lastname: "رضایی",
        codeMeli: "1234567890",
        activityDomain: "برق",
        activity: "برق",
        specialty: "سیم‌کشی",
        city: "تهران",
        region: "۵",
        about: "old about",
        registered: true,
        profileImage: null,
      },
    },
    {
      name: "blank avatar alone removes profileImageUrl",
      before: { profileImageUrl: "old.png" },
      answer: { user: { id: "u1", avatar: "   " } },
      expect: { profileImageUrl: null },
    },
    {
      name: "no image key leaves profileImageUrl",
      before: { profileImageUrl: "old.png" },
      answer: { user: { id: "u1" } },
      expect: { profileImageUrl: "old.png" },
    },
    {
      name: "image used when profileImageUrl is null",
      before: { profileImageUrl: "old.png" },
      answer: { user: { profileImageUrl: null, image: " https://x/i.png " } },
      expect: { profileImageUrl: "https://x/i.png" },
    },
    {
      name: "worker name and picture win over the user's",
      answer: { user: { name: "U", avatar: "u.png" }, worker: { name: "W", photo: "w.png" } },
      expect: { name: "W", workerName: "W", profileImageUrl: "w.png" },
    },
    {
      name: "worker with blank image keys removes the user's picture",
      answer: { user: { avatar: "u.png" }, worker: { image: " " } },
      expect: { profileImageUrl: null },
    },
    {
      name: "stats stored as JSON",
      answer: { result: { stats: { done: 3 } } },
      expect: { authStats: JSON.stringify({ done: 3 }) },
    },
  ])("$name", async ({ before, answer, expect: expected }) => {
    // Keys a row does not list go unchecked. Comparing [key, value] pairs instead of bare values
    // makes a failure name the key at fault.
    if (before) seed(before);
    await AuthService.saveUserAndWorkerFromResponse(answer);
    for (const [k, v] of Object.entries(expected)) expect([k, readPref(k)]).toEqual([k, v]);
  });

  it("stores the user record whole as JSON text", async () => {
    // The padded name must come back with its spaces: trimming applies to the separate name key,
    // not to the record kept under authUser.
    const user = { id: "u1", name: " با فاصله ", nested: { a: [1, 2] } };
    await AuthService.saveUserAndWorkerFromResponse({ user });
    expect(JSON.parse(preferences.getString("authUser") as string)).toEqual(user);
    expect(await AuthService.getUser()).toEqual(user);
  });

  it("user with worker null stores the user and removes the eleven worker keys only", async () => {
    seedWorkerKeys();
    seed({ city: "تهران", name: "old", workerName: "old", profileImageUrl: "p.png" });
    // A worker key that is present but null at the top level means there is no worker, unlike an
    // answer without the key, which leaves the worker data alone.
    await AuthService.saveUserAndWorkerFromResponse({ user: { id: "u1" }, worker: null });
    expect(preferences.getString("userId")).toBe("u1");
    for (const k of WORKER_KEYS) expect([k, preferences.containsKey(k)]).toEqual([k, false]);
    for (const k of ["city", "name", "workerName", "profileImageUrl"])
      expect(preferences.containsKey(k)).toBe(true);
  });

  it("worker null under data removes nothing", async () => {
    seedWorkerKeys();
    const before = snapshot();
    // One level down, the same null counts as no information, so the old worker stays.
    await AuthService.saveUserAndWorkerFromResponse({ data: { worker: null } });
    expect(snapshot()).toEqual(before);
  });

  it("worker null at the top ignores a worker map under data and clears the worker", async () => {
    seedWorkerKeys();
    // The top-level key decides even when it is null: w5 under data is not picked up as a
    // fallback, and the clearing still happens.
    await AuthService.saveUserAndWorkerFromResponse({
      worker: null,
      data: { worker: { _id: "w5", specialty: "x" } },
    });
    for (const k of WORKER_KEYS) expect([k, preferences.containsKey(k)]).toEqual([k, false]);
    expect(await AuthService.getWorker()).toBeNull();
  });

  it("an answer that is itself a worker profile is stored as the worker", async () => {
    // Compared with the answer in the next test, the specialty field is what makes this one count
    // as a worker profile; _id and city alone do not.
    const answer = { _id: "w9", specialty: "نقاشی", city: "شیراز" };
    await AuthService.saveUserAndWorkerFromResponse(answer);
    expect(await AuthService.getWorker()).toEqual(answer);
    expect(preferences.getString("workerId")).toBe("w9");
    expect(preferences.getBool("registered")).toBe(true);
  });

  it("an answer with none of the worker marks stores nothing", async () => {
    await AuthService.saveUserAndWorkerFromResponse({ _id: "x", city: "شیراز" });
    // An empty snapshot proves that neither a worker nor a stray city was written. It also needs
    // the store to be empty when the test starts.
    expect(snapshot()).toEqual({});
  });

  it.each([
    ["  tok-1 \n", "tok-1"],
    ["   ", "keep"],
    [undefined, "keep"],
  ])("token %j is stored as %j under both keys", async (token, stored) => {
    // Both keys start as "keep", so a blank or missing token is shown to leave the old one in
    // place: "   " still reads "keep", while "  tok-1 \n" becomes "tok-1" under both.
    await secureStorage.write("authToken", "keep");
    await secureStorage.write("token", "keep");
    await AuthService.saveUserAndWorkerFromResponse({}, token);
    expect(await secureStorage.read("authToken")).toBe(stored);
    expect(await secureStorage.read("token")).toBe(stored);
  });
});

describe("getToken", () => {
  // The second key is consulted when the first is absent, not when it is blank: null with " b "
  // gives "b", but "   " with "b" gives null.
  it.each<[string | null, string | null, string | null]>([
    [" a ", "b", "a"],
    [null, " b ", "b"],
    ["   ", "b", null],
    [null, "  ", null],
    [null, null, null],
  ])("authToken %j and token %j yield %j", async (authToken, token, expected) => {
    // A null in the row means the key is never written, which differs from writing a blank text.
    if (authToken !== null) await secureStorage.write("authToken", authToken);
    if (token !== null) await secureStorage.write("token", token);
    expect(await AuthService.getToken()).toBe(expected);
    // Being logged in must agree with getToken in each row, so a blank token counts as signed out.
    expect(await AuthService.isLoggedIn()).toBe(expected !== null);
  });
});

describe("getUser and getWorker", () => {
  // Covers broken JSON, blank text, and valid JSON that is not a map; each must read as null
  // instead of throwing.
  it.each(["{not json", "[1,2]", "null", '"text"', "   "])("read %j as nothing and leave it", async (raw) => {
    preferences.setString("authUser", raw);
    preferences.setString("authWorker", raw);
    expect(await AuthService.getUser()).toBeNull();
    expect(await AuthService.getWorker()).toBeNull();
    // Reading has no side effect: the unreadable text stays as it was instead of being deleted.
    expect(preferences.getString("authUser")).toBe(raw);
  });

  it("read nothing when absent", async () => {
    expect(await AuthService.getUser()).toBeNull();
    expect(await AuthService.getWorker()).toBeNull();
  });
});

describe("_decodeBody", () => {
  // A blank body decodes to an empty map, so an answer without content is not treated as a
  // failure.
  it.each([
    ["", {}],
    [" \n ", {}],
    ['{"a":1,"b":{"c":"د"}}', { a: 1, b: { c: "د" } }],
  ])("decodes %j", (text, expected) => {
    expect(AuthService._decodeBody(text)).toEqual(expected);
  });

  it.each(["[1]", "null", '"x"', "42"])("refuses the non-map %j", (text) => {
    // Valid JSON of the wrong shape gets its own fixed message, whereas unparsable text, in the
    // next test, lets the parser's SyntaxError through.
    expect(() => AuthService._decodeBody(text)).toThrow("پاسخ سرور ساختار JSON معتبر ندارد");
  });

  it("fails on text that is not JSON", () => {
    expect(() => AuthService._decodeBody("<html>")).toThrow(SyntaxError);
  });
});

describe("refreshCurrentProfile", () => {
  // Writes the token under both keys, matching what saving a token does. Tests that expect a
  // request call this first, because a refresh without a token sends nothing.
  const signIn = async () => {
    await secureStorage.write("authToken", "tok-1");
    await secureStorage.write("token", "tok-1");
  };

  it("sends nothing without a token", async () => {
    // The server would answer with a valid profile, so false together with an empty log shows that
    // the missing token stopped the call.
    handler = answerJson(200, { user: { id: "u1" } });
    expect(await AuthService.refreshCurrentProfile()).toBe(false);
    expect(seen).toEqual([]);
  });

  it("stores a 200 answer decoded as UTF-8 and sends the headers and bearer", async () => {
    await signIn();
    handler = answerJson(200, { user: { id: "u1", name: "مریم" }, worker: { _id: "w1", specialty: "برق" } });
    expect(await AuthService.refreshCurrentProfile()).toBe(true);
    expect(seen).toHaveLength(1);
    // A partial match, because the HTTP client adds headers of its own. Node gives header names in
    // lower case, hence the spelling here.
    expect(seen[0]).toMatchObject({
      method: "GET",
      url: "/api/workers/me/dashboard",
      headers: {
        "content-type": "application/json; charset=utf-8",
        accept: "application/json",
        authorization: "Bearer tok-1",
      },
    });
    // The reply's content type names no charset, so the Persian name survives only if the bytes
    // are decoded as UTF-8.
    expect(preferences.getString("name")).toBe("مریم");
    expect(preferences.getString("workerId")).toBe("w1");
    // The answer carries no token, and storing it must leave the existing one in place.
    expect(await AuthService.getToken()).toBe("tok-1");
  });

  it.each([401, 403])("a %i removes the session and keeps the per-user keys", async (status) => {
    await signIn();
    seed(
      Object.fromEntries(
        AuthService.sessionKeys.filter((k) => k !== "authToken" && k !== "token").map((k) => [k, "v"]),
      ),
    );
    // Names close to session keys: profileImage_u1 begins with the session key profileImage, so
    // removing by prefix instead of by exact name would fail this test.
    seed({ profileImage_u1: "/pics/1.jpg", review_done_direct_r1: true, dismissed_direct_review_r1: true });
    handler = answerJson(status, { message: "no" });
    expect(await AuthService.refreshCurrentProfile()).toBe(false);
    expect(await secureStorage.read("authToken")).toBeNull();
    expect(await secureStorage.read("token")).toBeNull();
    for (const k of AuthService.sessionKeys) expect([k, preferences.containsKey(k)]).toEqual([k, false]);
    expect(preferences.getString("profileImage_u1")).toBe("/pics/1.jpg");
    expect(preferences.getBool("review_done_direct_r1")).toBe(true);
    expect(preferences.getBool("dismissed_direct_review_r1")).toBe(true);
  });

  // Each row arranges its failure in a function run inside the test. The table is built before
  // beforeAll runs, when closedBase is still empty, and the rows share one handler variable.
  it.each<[string, () => void]>([
    ["a 500", () => (handler = answerJson(500, { user: { id: "u2" } }))],
    ["a 200 list", () => (handler = answerJson(200, [{ user: { id: "u2" } }]))],
    ["a 200 that is not JSON", () => (handler = answerJson(200, "<html>ok</html>", "text/html"))],
    [
      "a refused connection",
      () => {
        // The mocked origin follows this base, so the refresh gets past the origin check and fails
        // on the connection itself.
        api.base = closedBase;
      },
    ],
  ])("%s yields false and changes nothing", async (_name, arrange) => {
    await signIn();
    seed({ userId: "u1", authUser: '{"id":"u1"}' });
    arrange();
    // Taken after seeding, so the comparison covers the seeded user as well as any key that might
    // be added.
    const before = snapshot();
    expect(await AuthService.refreshCurrentProfile()).toBe(false);
    expect(snapshot()).toEqual(before);
    expect(await AuthService.getToken()).toBe("tok-1");
  });

  it.each([
    [200, { user: { id: "late" } }],
    [401, {}],
  ])("a %i arriving after the limit is ignored", async (status, body) => {
    await signIn();
    seed({ userId: "u1" });
    // The limit is 50 ms and the reply comes after 250 ms, so the refresh gives up about 200 ms
    // before the server answers.
    AuthService.refreshTimeLimitMs = 50;
    // The promise executor runs at once, so this is assigned before the handler can use it; the
    // exclamation mark tells the type checker so.
    let answered!: () => void;
    const sent = new Promise<void>((resolve) => {
      answered = resolve;
    });
    handler = (req, res) =>
      setTimeout(() => {
        answerJson(status, body)(req, res);
        answered();
      }, 250);
    const before = snapshot();
    expect(await AuthService.refreshCurrentProfile()).toBe(false);
    // Waits for the late reply to go out. Checking straight after the refresh returned would pass
    // before the reply had a chance to do harm.
    await sent;
    // Gives the client a further 50 ms to receive and process the reply. A late 200 must not store
    // the user "late", and a late 401 must not end the session.
    await new Promise((r) => setTimeout(r, 50));
    expect(snapshot()).toEqual(before);
    expect(await AuthService.getToken()).toBe("tok-1");
  });

  it("sends no request when the base URL is not on the API origin", async () => {
    await signIn();
    // The base still points at the local server, so the two origins differ and the token must not
    // leave.
    api.origin = "https://api.example.com";
    // Had the request gone out, this 401 would have cleared the session, so the surviving token
    // backs up the empty log.
    handler = answerJson(401, {});
    expect(await AuthService.refreshCurrentProfile()).toBe(false);
    expect(seen).toEqual([]);
    expect(await AuthService.getToken()).toBe("tok-1");
  });
});
