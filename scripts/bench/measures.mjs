// One run of each measurement, on a throttled page. Times are milliseconds since navigation.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { installProbes } from "./page_probes.mjs";
import { openPhonePage } from "./phone.mjs";

const SPLASH_LOGO = readFileSync("src/screens/splash_logo.ts", "utf8");

/** The splash animation's length, read from the app so the bench follows it. */
export const SPLASH_MS = Number(/export const SPLASH_MS = (\d+)/.exec(SPLASH_LOGO)?.[1] ?? 1700);

/** Where in the animation the wordmark starts to fade in (0..1), read the same way. */
export const WORDMARK_FROM = Number(/wordmark: interval\(([\d.]+)/.exec(SPLASH_LOGO)?.[1] ?? 0.7);

const WATCHES = {
  floor: { selector: "h1" },
  // The page paints the splash's opening frame itself; the app's splash then takes it over.
  splash: { selector: '#zv-boot, [data-page-name="splash"] main' },
  splashAnimating: { selector: '[data-page-name="splash"] main', frames: true },
  // The wordmark is the last to appear: at full opacity the splash animation is over.
  splashEnd: { selector: '[data-page-name="splash"] main div:has(> h1)', opaque: true },
  // A page drawn ahead under the splash is marked data-waiting until it is revealed.
  login: { selector: '[data-page-name="login"]:not([data-waiting]) h1', text: "خوش آمدین" },
  home: { selector: '[data-page-name="home"]:not([data-waiting]) button[aria-label]', label: "اعلان‌ها" },
};
const pick = (...names) => Object.fromEntries(names.map((n) => [n, WATCHES[n]]));

/** Regions that change on their own timers: the assistant button's jump and the banner carousel. */
const OWN_TIMER_AREAS = {
  fab: { selector: 'button[aria-label="دستیار زورولا"]', up: 2 },
  banner: { selector: '[data-testid="banner-carousel"]', up: 1 },
  // The chat's header says "syncing" while its poll is under way.
  chatHeader: { selector: '[data-testid="chat-header"]', up: 0 },
};

const HOME_SEARCH = 'input[aria-label="جستجو در زورولا..."]';

export function openProbedPage(context, watched, { reactCommits = false } = {}) {
  return openPhonePage(context, installProbes, {
    watches: pick(...watched),
    areas: OWN_TIMER_AREAS,
    reactCommits,
  });
}

function waitSeen(page, name, timeout = 60_000) {
  return page.waitForFunction((n) => window.__bench?.seen[n] !== undefined, name, {
    timeout,
    polling: 200,
  });
}

function collectLoad(page) {
  return page.evaluate(() => {
    const b = window.__bench;
    const paint = Object.fromEntries(performance.getEntriesByType("paint").map((e) => [e.name, e.startTime]));
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).pathname.endsWith(".js"))
      .map((e) => ({
        path: new URL(e.name).pathname,
        start: e.startTime,
        end: e.responseEnd,
        encoded: e.encodedBodySize,
      }));
    const start = performance.getEntriesByName("zorvela:splash-start", "mark")[0]?.startTime ?? null;
    // What holds the first paint back: stylesheets the page links to (none when inlined).
    const blockingCss = performance
      .getEntriesByType("resource")
      .filter((e) => e.initiatorType === "link" && new URL(e.name).pathname.endsWith(".css")).length;
    return {
      paint,
      lcp: b.lcp,
      seen: b.seen,
      scripts,
      splashStart: start,
      longestFrame: b.longestFrame,
      blockingCss,
    };
  });
}

function paintFigures(load, lcpArea) {
  const fp = load.paint["first-paint"] ?? null;
  const fcp = load.paint["first-contentful-paint"] ?? null;
  const candidates = load.lcp.filter((e) => lcpArea === null || e.area === lcpArea);
  const lcp = candidates.length ? candidates[candidates.length - 1].time : null;
  const jsBeforeFcp =
    fcp === null ? null : load.scripts.filter((s) => s.end <= fcp).reduce((n, s) => n + s.encoded, 0);
  return { fp, fcp, lcp, lcpTag: candidates.at(-1)?.tag ?? null, jsBeforeFcp };
}

/** The floor: its first paints once its one element is drawn. */
export async function floorRun(context, url) {
  const { page } = await openProbedPage(context, ["floor"]);
  try {
    await page.goto(url, { waitUntil: "commit" });
    await waitSeen(page, "floor");
    await page.waitForTimeout(500);
    return paintFigures(await collectLoad(page), null);
  } finally {
    await page.close();
  }
}

/**
 * The app from its address to the screen after the splash (`next`, "login" or "home"): the
 * splash's paints and the JavaScript before them, and the hand-over: `gap` is how long after the
 * end of the splash animation (SPLASH_MS after its clock started) the next screen was drawn.
 * `after(page, cdp)` may go on measuring on the same page before it closes.
 */
export async function appRun(context, url, next, { after, reactCommits } = {}) {
  const { page, cdp } = await openProbedPage(context, ["splash", "splashAnimating", "splashEnd", next], {
    reactCommits,
  });
  try {
    await page.goto(url, { waitUntil: "commit" });
    await waitSeen(page, next);
    const load = await collectLoad(page);
    // The splash marks where its clock starts; without the mark, the frame it looks finished.
    const splashEnd = load.splashStart === null ? load.seen.splashEnd : load.splashStart + SPLASH_MS;
    const ready = load.seen[next];
    const late = load.scripts.filter((s) => s.end > splashEnd && s.start < ready);
    const result = {
      ...paintFigures(load, "splash"),
      splashShown: load.seen.splash,
      splashEnd,
      splashDrawnEnd: load.seen.splashEnd,
      splashLongestFrame: load.longestFrame.splashAnimating ?? null,
      blockingCss: load.blockingCss,
      ready,
      gap: ready - splashEnd,
      lateChunks: late.map((s) => s.path),
      jsBeforeReady: load.scripts.filter((s) => s.end <= ready).reduce((n, s) => n + s.encoded, 0),
    };
    if (after) Object.assign(result, await after(page, cdp));
    return result;
  } finally {
    await page.close();
  }
}

/** Lets a freshly shown screen settle: its transition, its first loads, its one-off animations. */
async function settle(page, ms = 1500) {
  await page.waitForTimeout(ms);
  const idle = () =>
    document.getAnimations().every((a) => {
      const endless = a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY;
      return endless || a.playState !== "running";
    });
  await page.waitForFunction(idle, null, { timeout: 10_000, polling: 200 }).catch(() => {});
}

/** Types `text` key by key as a phone keyboard sends it, `pauseMs` apart. */
async function typeKeys(page, cdp, text, pauseMs) {
  for (const ch of text) {
    await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", key: ch, text: ch, unmodifiedText: ch });
    await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", key: ch });
    await page.waitForTimeout(pauseMs);
  }
}

function eventsBetween(page, from, to) {
  return page.evaluate(
    ([a, b]) => window.__bench.events.filter((e) => e.start >= a && e.start <= b),
    [from, to],
  );
}

const now = (page) => page.evaluate(() => performance.now());

/** Interaction to next paint over typing `word` in the home search: the longest event. */
export async function typeInHomeSearch(page, cdp, word) {
  await settle(page);
  await page.locator(HOME_SEARCH).click();
  await page.waitForTimeout(600);
  const from = await now(page);
  await typeKeys(page, cdp, word, 250);
  await page.waitForTimeout(600);
  const events = await eventsBetween(page, from, await now(page));
  const typed = await page.locator(HOME_SEARCH).inputValue();
  if (typed !== word) throw new Error(`the home search holds "${typed}" after typing "${word}"`);
  return { typingInp: maxDuration(events), typingEvents: events.length };
}

function maxDuration(events) {
  // Entries under the 16 ms threshold are not reported: no entry means every one was shorter.
  return events.reduce((m, e) => Math.max(m, e.duration), 0);
}

/**
 * One tick of the home screen's 30 s poll with nothing changed: once the first loads are done,
 * counts the /api requests, the DOM changes under the root and the components React rendered
 * until 2 s after the next notifications request, leaving out the two regions that move on
 * their own timers.
 */
export function homePollTick(page) {
  return pollTick(page, (path) => path === "/api/notifications");
}

/**
 * One tick of the status page's 5 s poll with nothing changed: from the home screen's bell to the
 * notification that names the client's accepted request, whose status page then polls.
 */
export async function statusPagePollTick(page) {
  await settle(page);
  await page.getByRole("button", { name: "اعلان‌ها" }).click();
  await page
    .getByText(/درخواست شما پذیرفته شد/)
    .first()
    .click();
  await page.getByText(/زورولا درخواست را پذیرفته است/).waitFor({ timeout: 30_000 });
  return pollTick(page, (path) => /^\/api\/requests\/[^/]+$/.test(path));
}

const CHAT_INPUT = 'textarea[placeholder^="پیام بنویس"]';
const CHAT_MESSAGES = /^\/api\/conversations\/[^/]+\/messages$/;
export const CHAT_TYPED = "فردا ساعت ده";

/** From the home screen's bell to the notification of the newest chat message, opening that chat. */
async function openChatFromBell(page) {
  await settle(page);
  await page.getByRole("button", { name: "اعلان‌ها" }).click();
  await page
    .getByText(/پیام تازه/)
    .first()
    .click();
  await page.locator(CHAT_INPUT).waitFor({ timeout: 30_000 });
  await page.getByTestId("chat-bubble").filter({ hasText: "پیام شماره 200 " }).waitFor({ timeout: 30_000 });
}

/** One tick of the chat's 4 s poll with nothing changed, 200 messages shown. */
export async function chatPollTick(page) {
  await openChatFromBell(page);
  return pollTick(page, (path) => CHAT_MESSAGES.test(path));
}

/** Typing in the chat's input, key by key, with 200 messages shown above it. */
export async function typeInChat(page, cdp) {
  await openChatFromBell(page);
  await settle(page);
  await page.locator(CHAT_INPUT).click();
  await page.waitForTimeout(600);
  const from = await now(page);
  await typeKeys(page, cdp, CHAT_TYPED, 250);
  await page.waitForTimeout(600);
  const events = await eventsBetween(page, from, await now(page));
  const typed = await page.locator(CHAT_INPUT).inputValue();
  if (typed !== CHAT_TYPED) throw new Error(`the chat input holds "${typed}" after typing "${CHAT_TYPED}"`);
  return { chatTypingInp: maxDuration(events), chatTypingEvents: events.length };
}

/**
 * A 12-megapixel photograph (4000 x 3000) as a camera would write it, drawn in a page of its own so
 * that making it costs the measured page nothing: gradients and grain, so it compresses as a
 * photograph does, a few megabytes.
 */
export async function twelveMegapixelJpeg(context, dir) {
  const maker = await context.newPage();
  try {
    const base64 = await maker.evaluate(async () => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const g = canvas.getContext("2d");
      const sky = g.createLinearGradient(0, 0, 4000, 3000);
      sky.addColorStop(0, "#7FB3D5");
      sky.addColorStop(1, "#F5CBA7");
      g.fillStyle = sky;
      g.fillRect(0, 0, 4000, 3000);
      const grain = g.getImageData(0, 0, 4000, 3000);
      let seed = 7;
      for (let i = 0; i < grain.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const n = (seed % 48) - 24;
        grain.data[i] += n;
        grain.data[i + 1] += n;
        grain.data[i + 2] += n;
      }
      g.putImageData(grain, 0, 0);
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    const bytes = Buffer.from(base64, "base64");
    const path = join(dir, "photo.jpg");
    writeFileSync(path, bytes);
    return { path, bytes: bytes.length };
  } finally {
    await maker.close();
  }
}

/**
 * A 12-megapixel photograph from the moment it is chosen in the gallery to the account profile's
 * avatar showing it: the time and the longest main-thread task in between.
 */
export async function photoToAvatar(page, photo) {
  await settle(page);
  await page
    .getByRole("navigation", { name: "پیمایش اصلی" })
    .getByRole("button", { name: "پروفایل" })
    .click();
  await page.getByRole("button", { name: "پروفایل کاربری" }).first().click();
  await page.getByRole("button", { name: "تغییر عکس پروفایل" }).click();
  await page.evaluate(() => {
    window.__benchTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__benchTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: false });
  });
  const chooser = page.waitForEvent("filechooser");
  await page
    .getByRole("dialog", { name: "عکس پروفایل" })
    .getByRole("button", { name: "انتخاب از گالری" })
    .click();
  const from = await now(page);
  // A file on disk, as a gallery hands it over: a buffer would be turned into a file by script
  // inside the page, seconds of main-thread work that are the test's, not the app's.
  await (await chooser).setFiles(photo.path);
  const shownAt = await page.waitForFunction(
    () => {
      const img = document.querySelector('img[alt="عکس پروفایل"]');
      return img?.complete && img.naturalWidth > 0 ? performance.now() : false;
    },
    null,
    { timeout: 30_000, polling: "raf" },
  );
  const to = await shownAt.jsonValue();
  const tasks = await page.evaluate((t0) => window.__benchTasks.filter((t) => t.start >= t0), from);
  return {
    photoMs: Math.round(to - from),
    photoBytes: photo.bytes,
    photoLongestTask: Math.round(tasks.reduce((m, t) => Math.max(m, t.duration), 0)),
  };
}

/** What one tick of a poll costs once the screen has settled: its requests and re-renders. */
async function pollTick(page, isPoll) {
  const inFlight = new Set();
  const api = [];
  let lastApiAt = Date.now();
  const isApi = (req) => new URL(req.url()).pathname.startsWith("/api/");
  page.on("request", (req) => {
    if (!isApi(req)) return;
    inFlight.add(req);
    lastApiAt = Date.now();
    api.push({ path: new URL(req.url()).pathname, at: Date.now() });
  });
  const done = (req) => {
    if (!inFlight.delete(req)) return;
    lastApiAt = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);

  const shownAt = Date.now();
  while (inFlight.size > 0 || Date.now() - lastApiAt < 1000) await page.waitForTimeout(100);
  const windowStart = Date.now();
  const countFrom = api.length;
  await page.evaluate(() => window.__bench.countMutations());
  const tickStart = await now(page);

  const poll = await page.waitForRequest((req) => isApi(req) && isPoll(new URL(req.url()).pathname), {
    timeout: 45_000,
  });
  await poll.response();
  await page.waitForTimeout(2000);
  const windowMs = Date.now() - windowStart;
  const requests = api.slice(countFrom).map((r) => r.path);
  const { mutations, commits } = await page.evaluate(() => ({
    mutations: window.__bench.mutations,
    commits: window.__bench.commits,
  }));
  const own = new Set(Object.keys(OWN_TIMER_AREAS));
  const strayMutations = mutations.filter((m) => !own.has(m.area));
  const strayRenders = commits.flatMap((c) =>
    c.components.filter((x) => !own.has(x.area)).map((x) => ({ ...x, at: Math.round(c.time - tickStart) })),
  );
  return {
    pollRequests: requests,
    pollWindowMs: windowMs,
    pollFirstLoadsMs: windowStart - shownAt,
    pollMutations: strayMutations.length,
    pollMutationAreas: [...new Set(strayMutations.map((m) => m.area))],
    pollRenders: strayRenders.length,
    pollRenderSample: strayRenders.slice(0, 12),
    pollOwnTimerCommits: commits.length,
  };
}

/** From the home screen through the catalogue's "تامسور" tile to the worker list of `job`. */
async function openWorkerList(page, job) {
  await page
    .getByTestId("home-sheet")
    .getByRole("button", { name: /^تامسور/ })
    .first()
    .click();
  await page.getByRole("textbox", { name: /جستجو مثل جوشکار/ }).fill(job);
  await page
    .getByRole("region", { name: "نتایج جستجو" })
    .getByTestId("job-title")
    .filter({ hasText: new RegExp(`^${job}$`) })
    .first()
    .click();
  const cards = page.getByTestId("worker-card");
  await cards.first().waitFor({ timeout: 60_000 });
  return cards;
}

/** Filter changes measured on the worker list, each a tap in the filter sheet. */
export const FILTER_TAPS = ["امتیاز ۴+", "فقط عکس‌دار", "منطقه ۱", "همه مناطق"];

/**
 * Interaction to next paint when changing a filter on the worker list of a job: from the home
 * screen through the catalogue's "تامسور" tile to the job "نظافت", then taps in the filter sheet,
 * each of which narrows the list behind it at once. The longest event of the taps.
 */
export async function filterWorkerList(page, job = "نظافت") {
  await settle(page);
  const cards = await openWorkerList(page, job);
  await settle(page);
  const shown = await cards.count();
  await page.getByRole("button", { name: /فیلتر/ }).first().click();
  const sheet = page.getByRole("dialog", { name: "فیلتر زورولاها" });
  await sheet.waitFor();
  await settle(page, 800);
  const taps = [];
  for (const label of FILTER_TAPS) {
    const from = await now(page);
    await sheet.getByRole("button", { name: label, exact: true }).click();
    await page.waitForTimeout(700);
    const shownAfter = await cards.count();
    taps.push({
      label,
      inp: maxDuration(await eventsBetween(page, from, await now(page))),
      shown: shownAfter,
    });
  }
  return { filterInp: Math.max(...taps.map((t) => t.inp)), filterTaps: taps, workersShown: shown };
}

/** How many times the memory measure opens and closes the worker list with its request sheet. */
export const MEMORY_ROUNDS = 20;

async function heapAfterCollection(cdp) {
  // Twice: a first collection can leave finalised objects for the second.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

async function openAndCloseWorkerList(page, job) {
  const card = (await openWorkerList(page, job)).first();
  await card.getByRole("button").last().click();
  const send = page.getByRole("button", { name: "ارسال درخواست" });
  await send.waitFor();
  await page.keyboard.press("Escape");
  await send.waitFor({ state: "detached" });
  // Back to the catalogue, then home: both pages leave the route stack.
  await page.goBack();
  await page.getByTestId("worker-card").first().waitFor({ state: "detached" });
  await page.goBack();
  await page.getByRole("textbox", { name: /جستجو مثل جوشکار/ }).waitFor({ state: "detached" });
  await page.getByTestId("home-sheet").waitFor();
}

/**
 * Memory kept after opening and closing the worker list with its request sheet many times:
 * pages stay mounted beneath the top one, so a page that leaks shows here. Heap after a forced
 * collection, after one warm-up round (lazy chunks, caches) and after the rounds.
 */
export async function workerListMemory(page, cdp, job = "نظافت") {
  // Memory does not depend on the phone's speed: the rounds run at full speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await settle(page);
  await openAndCloseWorkerList(page, job);
  await settle(page, 500);
  const before = await heapAfterCollection(cdp);
  for (let i = 0; i < MEMORY_ROUNDS; i++) await openAndCloseWorkerList(page, job);
  await settle(page, 500);
  const after = await heapAfterCollection(cdp);
  return { heapBefore: before, heapAfter: after, heapGrowth: after - before };
}

/**
 * Interaction to next paint when a welder's card opens its details, among many welders with
 * pictures: from the home search's entry "جوشکار" to the welders' page, then one tap on a card in
 * the middle of the list.
 */
export async function expandWelderCard(page) {
  await settle(page);
  await page.locator(HOME_SEARCH).fill("جوشکار");
  await page
    .getByRole("region", { name: "پیشنهادهای جستجو" })
    .getByRole("button", { name: /جوشکار/ })
    .first()
    .click();
  const cards = page.getByTestId("joshkar-card");
  await cards.first().waitFor({ timeout: 60_000 });
  await settle(page);
  const shown = await cards.count();
  const pictures = await page.locator('[data-testid="joshkar-card"] img').count();
  const card = cards.nth(Math.floor(shown / 2));
  await card.scrollIntoViewIfNeeded();
  await settle(page, 800);
  const from = await now(page);
  await card.getByRole("button", { name: "نمایش جزئیات" }).click();
  await card.getByText("آماده همکاری").waitFor();
  await page.waitForTimeout(700);
  const inp = maxDuration(await eventsBetween(page, from, await now(page)));
  return { welderExpandInp: inp, weldersShown: shown, welderPictures: pictures };
}

/** How long the resting user panel is watched: two and a bit of its avatar's 1800 ms glow. */
export const PANEL_REST_MS = 4000;

/**
 * The user panel at rest while its avatar glows: from the bottom navigation's "پروفایل", once the
 * panel's load and entry animations are over, the components React renders and the DOM changes
 * inside the panel's page.
 */
export async function restingPanel(page) {
  await settle(page);
  await page
    .getByRole("navigation", { name: "پیمایش اصلی" })
    .getByRole("button", { name: "پروفایل" })
    .click();
  await page.getByRole("heading", { name: "پنل کاربری" }).waitFor({ timeout: 30_000 });
  await settle(page, 2500);
  await page.evaluate(() => window.__bench.countMutations());
  await page.waitForTimeout(PANEL_REST_MS);
  const { mutations, commits, glowing } = await page.evaluate(() => ({
    mutations: window.__bench.mutations,
    commits: window.__bench.commits,
    glowing: document
      .getAnimations()
      .some((a) => a.animationName === "zv-panel-glow" && a.playState === "running"),
  }));
  const inPanel = (x) => x.area === "userPanel";
  return {
    panelRenders: commits.flatMap((c) => c.components.filter(inPanel)).length,
    panelMutations: mutations.filter(inPanel).length,
    panelGlowing: glowing,
  };
}

/** What the planner measure types into the request form's notes. */
export const PLANNER_NOTES = "جشن کوچک با دوستان";

/**
 * Interaction to next paint on the event planner: switching the landing from the wedding to the
 * birthday, then typing in the request form's notes key by key. From the home's planner tile.
 */
export async function plannerInteractions(page, cdp) {
  await settle(page);
  await page
    .getByTestId("home-sheet")
    .getByRole("button", { name: /^عروسی و تولد/ })
    .first()
    .click();
  const birthday = page.getByRole("tab", { name: "تولد" });
  await birthday.waitFor({ timeout: 60_000 });
  await settle(page);
  let from = await now(page);
  await birthday.click();
  const open = page.getByRole("button", { name: "ثبت مأموریت تولد" });
  await open.waitFor();
  await page.waitForTimeout(700);
  const switchInp = maxDuration(await eventsBetween(page, from, await now(page)));
  await open.click();
  const notes = page.getByLabel("توضیحات تکمیلی", { exact: true });
  await notes.waitFor({ timeout: 30_000 });
  await notes.scrollIntoViewIfNeeded();
  await notes.click();
  await settle(page, 800);
  from = await now(page);
  await typeKeys(page, cdp, PLANNER_NOTES, 250);
  await page.waitForTimeout(600);
  const typingInp = maxDuration(await eventsBetween(page, from, await now(page)));
  const typed = await notes.inputValue();
  if (typed !== PLANNER_NOTES) throw new Error(`the notes hold "${typed}" after typing "${PLANNER_NOTES}"`);
  return { plannerSwitchInp: switchInp, plannerTypingInp: typingInp };
}

/**
 * From the tap on the home's "پنل مدیریت" shortcut to the console's counters on screen: the
 * console's chunk, the role check and the counters' load. Both ends are read inside the page.
 */
export async function consoleCounters(page) {
  await settle(page);
  const shortcut = page.getByRole("button", { name: "پنل مدیریت" }).first();
  await shortcut.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    window.__tapAt = null;
    document.addEventListener("click", (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
  });
  await shortcut.click();
  const drawnAt = await page
    .waitForFunction(
      () => {
        const region = document.querySelector(
          'section[aria-label="پنل مدیریت"], [role="region"][aria-label="پنل مدیریت"]',
        );
        return region?.textContent?.includes("همه کاربران") ? performance.now() : false;
      },
      null,
      { polling: "raf", timeout: 60_000 },
    )
    .then((h) => h.jsonValue());
  const tapAt = await page.evaluate(() => window.__tapAt);
  return { consoleCountersMs: drawnAt - tapAt };
}
