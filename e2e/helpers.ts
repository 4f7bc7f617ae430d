import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";

/** A mobile number no seed user has, different for every call. */
export function freshPhone(): string {
  const n = Math.floor(Math.random() * 1e7);
  return `0935${String(n).padStart(7, "0")}`;
}

const FA = "۰۱۲۳۴۵۶۷۸۹";
export const toAscii = (s: string) => s.replace(/[۰-۹]/g, (d) => String(FA.indexOf(d)));
/** Texts compared without zero-width non-joiners. */
export const plain = (s: string) => s.replaceAll("\u200c", "");

/** A screenshot for looking at, and the accessibility check of the same scene. */
export async function shot(page: Page, name: string, options: { a11y?: boolean } = {}): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` });
  if (options.a11y !== false) await expectNoSeriousA11yViolations(page, name);
}

// ---- Accessibility ----

const WCAG_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];
// Label in Name (WCAG 2.5.3, level A): axe files its rule as experimental and leaves it out of the tags.
const EXTRA_RULES = { "label-content-name-mismatch": { enabled: true } };

/** One failing element of a rule, as a reader of the failure needs it. */
export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  text: string;
  summary: string;
}

/**
 * Runs axe with the WCAG 2.2 AA rules on the screen as it stands and fails on every serious or
 * critical violation, listing rule, impact, element, its text and axe's summary (which carries the
 * colours and ratio of a contrast failure). The failure is soft, so one test checks every screen it
 * visits before it fails; the findings are attached to the test's results too.
 */
export async function expectNoSeriousA11yViolations(page: Page, screenName: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_AA).options({ rules: EXTRA_RULES }).analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  const findings: A11yFinding[] = [];
  for (const v of serious) {
    for (const node of v.nodes) {
      const target = node.target.map((t) => (Array.isArray(t) ? t.join(" >>> ") : t)).join(" | ");
      findings.push({
        rule: v.id,
        impact: node.impact ?? v.impact ?? "",
        help: v.help,
        target,
        text: await elementText(page, node.target),
        summary: (node.failureSummary ?? "").replace(/\s+/g, " ").trim(),
      });
    }
  }
  await test.info().attach(`a11y-${screenName}.json`, {
    body: JSON.stringify({ screen: screenName, findings }, null, 1),
    contentType: "application/json",
  });
  const listing = findings
    .map((f) => `- ${f.rule} (${f.impact}): ${f.help}\n  at ${f.target} «${f.text}»\n  ${f.summary}`)
    .join("\n");
  expect
    .soft(findings, `serious or critical accessibility violations on "${screenName}":\n${listing}`)
    .toEqual([]);
}

/** The visible text of an element axe names, shortened; empty when it is inside a frame or gone. */
async function elementText(page: Page, target: readonly unknown[]): Promise<string> {
  if (target.length !== 1 || typeof target[0] !== "string") return "";
  const text = await page
    .locator(target[0])
    .first()
    // The text as rendered, with the breaks between blocks a reader sees.
    // biome-ignore lint/performance/useDomNodeTextContent: textContent runs block texts together
    .evaluate((el) => (el as HTMLElement).innerText || el.getAttribute("aria-label") || "")
    .catch(() => "");
  const one = text.replace(/\s+/g, " ").trim();
  return one.length > 60 ? `${one.slice(0, 59)}…` : one;
}

/**
 * The lowest contrast of an element's text against the pixels right behind its letters, where
 * axe cannot tell (a gradient, a picture, a translucent box): the element is photographed with
 * its text hidden and shown, and wherever the two differ each text colour of the element (laid
 * over the pixel when translucent) is compared with the pixel beneath.
 */
export async function lowestTextContrast(text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded();
  const clip = await text.boundingBox();
  if (!clip) throw new Error("the text is not on screen");
  const page = text.page();
  const colors = await text.evaluate((root) => {
    const all = [root, ...root.querySelectorAll<HTMLElement>("*")];
    // Read before any is hidden: the inner ones inherit their colour.
    const found = new Set<string>();
    for (const el of all) {
      const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (ownText) found.add(getComputedStyle(el).color);
    }
    for (const el of all) {
      el.dataset.savedStyle = el.style.cssText;
      el.style.setProperty("transition", "none", "important");
      el.style.setProperty("color", "transparent", "important");
      el.style.setProperty("text-decoration-color", "transparent", "important");
    }
    return [...found];
  });
  const bare = await page.screenshot({ clip });
  await text.evaluate((root) => {
    for (const el of [root, ...root.querySelectorAll<HTMLElement>("*")]) {
      el.style.cssText = el.dataset.savedStyle ?? "";
      el.style.setProperty("transition", "none", "important");
    }
  });
  const inked = await page.screenshot({ clip });
  await text.evaluate((root) => {
    for (const el of [root, ...root.querySelectorAll<HTMLElement>("*")]) {
      el.style.cssText = el.dataset.savedStyle ?? "";
      delete el.dataset.savedStyle;
    }
  });
  return page.evaluate(
    async ({ shots, colors }) => {
      const pixels = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height).data;
      };
      const [under, over] = [await pixels(shots[0]), await pixels(shots[1])];
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      const inks = colors.map((c) => (c.match(/[\d.]+/g) ?? []).map(Number));
      let lowest = Number.POSITIVE_INFINITY;
      for (let i = 0; i < under.length; i += 4) {
        const [r, g, b] = [under[i], under[i + 1], under[i + 2]];
        // Only where a letter is drawn.
        if (Math.abs(r - over[i]) + Math.abs(g - over[i + 1]) + Math.abs(b - over[i + 2]) < 30) continue;
        const p = lum(r, g, b);
        for (const [tr, tg, tb, a = 1] of inks) {
          const t = lum(tr * a + r * (1 - a), tg * a + g * (1 - a), tb * a + b * (1 - a));
          lowest = Math.min(lowest, (Math.max(t, p) + 0.05) / (Math.min(t, p) + 0.05));
        }
      }
      return lowest;
    },
    { shots: [bare.toString("base64"), inked.toString("base64")], colors },
  );
}

// ---- Sign-in through the screens (the sign-in road's own test) ----

/** The test-mode code shown on the code step, in ASCII digits. */
export async function readDevCode(page: Page): Promise<string> {
  const box = page.getByText(/^کد: /);
  await expect(box).toBeVisible();
  return toAscii(((await box.textContent()) ?? "").replace("کد: ", "").trim());
}

export async function requestCode(page: Page, phone: string, tab: "ورود" | "ثبت‌نام"): Promise<void> {
  await page.getByRole("tab", { name: tab }).click();
  await page.getByRole("textbox", { name: "شماره موبایل" }).fill(phone);
  if (tab === "ثبت‌نام") await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "دریافت کد تایید" }).click();
  await expect(page.getByRole("heading", { name: "کد تایید" })).toBeVisible();
}

export async function snackText(page: Page): Promise<string> {
  const snack = page.getByRole("status").last();
  await expect(snack).toBeVisible();
  return plain((await snack.textContent()) ?? "");
}

/** The live pages of the route stack, once transitions have settled. */
export async function pageCount(page: Page): Promise<number> {
  await page.waitForFunction(
    () => !document.querySelector(".zv-page[class*='-out'], .zv-page[class*='-in']"),
  );
  return page.locator(".zv-page").count();
}

/** Waits until no CSS transition or finite animation is running, so a screenshot shows the settled scene. */
export async function settled(page: Page): Promise<void> {
  // A spinner turns for ever; only animations that end are waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

// ---- Sessions through the stand-in's API ----

type Json = Record<string, unknown>;

/** A session as the sign-in answers give it: the token and the records the app keeps. */
interface SessionAnswer {
  token: string;
  user: Json;
  worker: Json | null;
  stats: Json | null;
}

/** POST to the stand-in; a refusal throws with the status and message, never with a token. */
async function post(page: Page, path: string, body: Json): Promise<Json> {
  const res = await page.request.post(path, { data: body, failOnStatusCode: false });
  const answer = (await res.json().catch(() => ({}))) as Json;
  if (!res.ok()) {
    throw new Error(`${path} answered ${res.status()}: ${String(answer.message ?? "")}`);
  }
  return answer;
}

/** The one-time code of a number, waiting out another test's code for the same number. */
async function requestDevCode(page: Page, phone: string): Promise<string> {
  let answer: Json = {};
  // A code still fresh for the number belongs to a test signing it in; it goes once that test has.
  await expect(async () => {
    const res = await page.request.post("/api/auth/otp/request", {
      data: { phone },
      failOnStatusCode: false,
    });
    answer = (await res.json().catch(() => ({}))) as Json;
    expect(answer.code, `a code for ${phone} is still fresh`).not.toBe("OTP_TOO_SOON");
  }).toPass({ intervals: [250], timeout: 65_000 });
  if (typeof answer.devCode !== "string") {
    throw new Error(`no code for ${phone}: ${String(answer.message ?? "the stand-in is not in test mode")}`);
  }
  return answer.devCode;
}

function sessionOf(answer: Json): SessionAnswer {
  const isMap = (v: unknown): v is Json => v !== null && typeof v === "object" && !Array.isArray(v);
  if (typeof answer.token !== "string" || !isMap(answer.user)) throw new Error("no session in the answer");
  return {
    token: answer.token,
    user: answer.user,
    worker: isMap(answer.worker) ? answer.worker : null,
    stats: isMap(answer.stats) ? answer.stats : null,
  };
}

/**
 * Writes a session into the origin's storage exactly as the app's sign-in does; runs in the page,
 * so it is self-contained. It mirrors, and must follow:
 * - platform/secure_storage: IndexedDB "zorvela_secure" v1 with stores "keys" and "values"; the
 *   AES-GCM key, generated non-extractable, under "keys"/"main"; each secret under "values"/<name>
 *   as {iv: 12 random bytes, data: the AES-GCM ciphertext of its UTF-8 text}.
 * - AuthService._saveAuthData: the token under "authToken" and "token"; then _saveUserMap,
 *   _saveWorkerMap (or nothing for `worker: null`) and the stats under "authStats".
 * - platform/preferences: each preference in localStorage under "zorvela.pref.<key>" as JSON.
 * The preferences are cleared first, as a sign-in clears the session before writing it.
 */
async function plantSession(s: SessionAnswer): Promise<void> {
  const PREFIX = "zorvela.pref.";
  for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k);
  const set = (key: string, value: string | boolean) =>
    localStorage.setItem(PREFIX + key, JSON.stringify(value));
  // AuthService's textOf: trimmed text, numbers in decimal, anything else as JSON; blank is none.
  const textOf = (value: unknown): string | null => {
    if (value === null || value === undefined) return null;
    const text = (
      typeof value === "string"
        ? value
        : ["number", "boolean", "bigint"].includes(typeof value)
          ? String(value)
          : (JSON.stringify(value) ?? "")
    ).trim();
    return text === "" ? null : text;
  };
  const write = (value: unknown, ...keys: string[]) => {
    const text = textOf(value);
    if (text !== null) for (const k of keys) set(k, text);
  };
  const firstNonNull = (map: Json, ...keys: string[]) =>
    keys.map((k) => map[k]).find((v) => v !== null && v !== undefined) ?? null;
  // A record whose picture keys are all blank had its picture removed.
  const IMAGE_KEYS = [
    "profileImageUrl",
    "imageUrl",
    "avatar",
    "photoUrl",
    "profileImage",
    "profile_image_url",
    "image",
    "photo",
  ];
  const saveImage = (map: Json) => {
    const image = IMAGE_KEYS.map((k) => textOf(map[k])).find((t) => t !== null);
    if (image) set("profileImageUrl", image);
    else if (IMAGE_KEYS.some((k) => Object.hasOwn(map, k)))
      localStorage.removeItem(`${PREFIX}profileImageUrl`);
  };

  const { user, worker, stats } = s;
  set("authUser", JSON.stringify(user));
  write(firstNonNull(user, "id", "_id"), "userId");
  write(user.role, "userRole", "role");
  write(user.phone, "phone");
  write(user.name, "name", "workerName");
  saveImage(user);
  if (worker) {
    set("authWorker", JSON.stringify(worker));
    write(firstNonNull(worker, "_id", "id"), "workerId", "workerProfileId");
    write(worker.name, "name", "workerName");
    write(worker.lastname, "lastname");
    write(worker.codeMeli, "codeMeli");
    write(worker.activityDomain, "activityDomain", "activity");
    write(worker.specialty, "specialty");
    write(worker.city, "city");
    write(worker.region, "region");
    write(worker.about, "about");
    saveImage(worker);
    set("registered", true);
    localStorage.removeItem(`${PREFIX}profileImage`);
  }
  if (stats) set("authStats", JSON.stringify(stats));

  const done = <T>(r: IDBRequest<T>) =>
    new Promise<T>((ok, fail) => {
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
  const open = indexedDB.open("zorvela_secure", 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore("keys");
    open.result.createObjectStore("values");
  };
  const db = await done(open);
  let key = (await done(db.transaction("keys").objectStore("keys").get("main"))) as CryptoKey | undefined;
  if (!key) {
    key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    await done(db.transaction("keys", "readwrite").objectStore("keys").put(key, "main"));
  }
  const sealed = [];
  for (const name of ["authToken", "token"]) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(s.token));
    sealed.push({ name, value: { iv, data } });
  }
  const tx = db.transaction("values", "readwrite");
  for (const { name, value } of sealed) tx.objectStore("values").put(value, name);
  await new Promise<void>((ok, fail) => {
    tx.oncomplete = () => ok();
    tx.onerror = () => fail(tx.error);
  });
  db.close();
}

/**
 * Opens the app signed in with the session: the storage is written on a blank page of the app's
 * origin (the app itself is not running there, so its sign-in page cannot clear the session while
 * it is written), then the app is loaded and the home screen awaited.
 */
async function openSignedIn(page: Page, session: SessionAnswer): Promise<void> {
  await page.route("/", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>-</title>" }),
  );
  await page.goto("/");
  await page.evaluate(plantSession, session);
  await page.unroute("/");
  await page.goto("/");
  // The home is on screen once its bell is, or, for a user with a finished request to rate, the
  // review prompt that opens over it (its sheet hides the bell from assistive technology). The
  // home drawn ahead under the splash does not count.
  await expect(
    page.getByRole("button", { name: "اعلان‌ها" }).or(page.getByTestId("direct-review-sheet")).first(),
  ).toBeVisible();
}

/** A signed-in session as a test prepares its data with it. */
export interface ApiSession {
  token: string;
  user: Json;
  worker: Json | null;
}

/**
 * Signs a seeded number in through the stand-in's API and opens the home screen. The session
 * comes back so that the test can prepare data through the API as that user.
 */
export async function signInByApi(page: Page, phone: string): Promise<ApiSession> {
  const code = await requestDevCode(page, phone);
  const answer = await post(page, "/api/auth/otp/verify", { phone, code });
  if (answer.needsProfile === true) throw new Error(`${phone} has no account; use signUpByApi`);
  const session = sessionOf(answer);
  await openSignedIn(page, session);
  return { token: session.token, user: session.user, worker: session.worker };
}

/** Registers a new number through the stand-in's API, opens the home screen, returns the number. */
export async function signUpByApi(page: Page, first = "کاربر", last = "آزمایشی"): Promise<string> {
  const phone = freshPhone();
  const code = await requestDevCode(page, phone);
  const verified = await post(page, "/api/auth/otp/verify", { phone, code });
  if (verified.needsProfile !== true) throw new Error(`${phone} already has an account`);
  const answer = await post(page, "/api/auth/register", {
    name: `${first} ${last}`,
    phone,
    registerTicket: verified.registerTicket,
  });
  await openSignedIn(page, sessionOf(answer));
  return phone;
}

/** A call to the stand-in as the session's user; the answer's JSON, whatever its status. */
export async function apiAs(
  page: Page,
  session: Pick<ApiSession, "token">,
  method: "GET" | "POST" | "PATCH" | "PUT",
  path: string,
  data?: Json,
): Promise<{ status: number; body: Json }> {
  const res = await page.request.fetch(path, {
    method,
    data,
    headers: { Authorization: `Bearer ${session.token}` },
    failOnStatusCode: false,
  });
  return { status: res.status(), body: (await res.json().catch(() => ({}))) as Json };
}
