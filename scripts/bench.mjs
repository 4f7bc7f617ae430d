// npm run bench: the app against a bare React page on a slow phone, median of several runs.
// Builds both, serves both compressed, measures in Debian's headless Chromium and writes the
// summary to bench-results/latest.txt (every run's figures to bench-results/latest.json).
//   --runs=N       runs of each measurement (5)
//   --no-build     measure the build already in bench-results/dist (the floor is always built, out of the tree)
//   --only=a,b     some of: load (splash, signed out and in side by side), home (signed in, typing), list, poll, status,
//                  chat (its poll and typing with 200 messages), photo (12 MP to the avatar), memory,
//                  welders (a card opened among 100 with pictures), panel (the user panel at rest),
//                  planner (switching its type, typing its notes), console (shortcut to counters),
//                  lighthouse (its mobile scores, signed out)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { cpus, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { APP_DIST, buildApp, buildFloor } from "./bench/build.mjs";
import { LIGHTHOUSE_CATEGORIES, lighthouseRun } from "./bench/lighthouse.mjs";
import {
  appRun,
  CHAT_TYPED,
  chatPollTick,
  consoleCounters,
  expandWelderCard,
  FILTER_TAPS,
  filterWorkerList,
  floorRun,
  homePollTick,
  MEMORY_ROUNDS,
  PANEL_REST_MS,
  PLANNER_NOTES,
  photoToAvatar,
  plannerInteractions,
  restingPanel,
  SPLASH_MS,
  statusPagePollTick,
  twelveMegapixelJpeg,
  typeInChat,
  typeInHomeSearch,
  WORDMARK_FROM,
  workerListMemory,
} from "./bench/measures.mjs";
import { launchBrowser, launchPersistent, newContext, PHONE } from "./bench/phone.mjs";
import { kib, line, median, ms, ratio, times } from "./bench/report.mjs";
import { signInThroughUi } from "./bench/sign_in.mjs";
import { prepareAcceptedRequest, prepareChat, signUpThroughApi, startStandIn } from "./bench/stand_in.mjs";
import { startStaticServer } from "./bench/static_server.mjs";

/**
 * Limits the report rows are judged against. Names ending in Ms are milliseconds, and lcpRatio
 * multiplies the floor page's largest paint. jsBeforePaintKiB is compared with a byte count
 * divided by 1024, while heapGrowthBytes is compared as raw bytes.
 */
const TARGETS = {
  photoMs: 1500,
  photoTaskMs: 200,
  lcpRatio: 1.2,
  jsBeforePaintKiB: 90,
  handoverMs: 100,
  interactionMs: 100,
  pollRequests: 1,
  heapGrowthBytes: 2 * 1024 * 1024,
};
/**
 * Both typed into the home search and quoted in the report, so the row names the word that was
 * really used.
 */
const SEARCH_WORD = "جوشکار";
const LIST_WORKERS = 100;
/**
 * Resolved against the directory the command is started in, not against this script's folder.
 */
const OUT = resolve("bench-results");
const LIST_WELDERS = 100;
/**
 * Both the names --only accepts and the default when it is absent. A new measure needs its name
 * here and a block in measure(); any name but load, console and lighthouse also brings in the
 * shared sign-in.
 */
const GROUPS = [
  "load",
  "home",
  "list",
  "poll",
  "status",
  "chat",
  "photo",
  "memory",
  "welders",
  "panel",
  "planner",
  "console",
  "lighthouse",
];
// The seeded main administrator, for the console's measure.
const ADMIN_PHONE = "09120000001";

const args = process.argv.slice(2);
/**
 * slice(7) drops the seven characters of "--runs=", so --runs=3 gives 3 and no option gives 5.
 * Zero or a negative number is raised to 1.
 */
const runs = Math.max(1, Number(args.find((a) => a.startsWith("--runs="))?.slice(7) ?? 5));
const build = !args.includes("--no-build");
/**
 * --only=load,home becomes two names. They are not trimmed, so a space after the comma makes a
 * name the check below rejects.
 */
const only =
  args
    .find((a) => a.startsWith("--only="))
    ?.slice(7)
    .split(",") ?? GROUPS;
// Checked before anything is built or started, so a mistyped name stops the run with nothing to
// clean up.
for (const g of only) if (!GROUPS.includes(g)) throw new Error(`--only takes ${GROUPS.join(", ")}`);

/**
 * Undo steps, pushed as each resource comes into being, so a failure halfway releases just what
 * exists by then.
 */
const cleanups = [];
async function cleanUp() {
  while (cleanups.length) {
    try {
      await cleanups.pop()();
    } catch {
      // the rest must still go
    }
  }
}
// With a listener on SIGINT, Node no longer exits by itself, so the handler does it after the
// cleanup. 130 is the shell's convention: 128 plus signal number 2.
process.on("SIGINT", () => {
  void cleanUp().then(() => process.exit(130));
});

/**
 * Written to stderr, which keeps these lines out of the summary printed on stdout.
 */
const progress = (text) => process.stderr.write(`· ${text}\n`);

/**
 * Runs fn strictly one after another, as parallel runs would compete for the processor and distort
 * each other's timings. A run that rejects ends the whole bench, so no median is taken over a
 * partial set.
 */
async function repeat(what, n, fn) {
  const out = [];
  for (let i = 0; i < n; i++) {
    progress(`${what} ${i + 1}/${n}`);
    out.push(await fn(i));
  }
  return out;
}

/**
 * The return has to await fn: without it, finally would close the context while fn is still using
 * it.
 */
async function inFreshContext(browser, fn) {
  const ctx = await newContext(browser);
  try {
    return await fn(ctx);
  } finally {
    await ctx.close();
  }
}

async function measure() {
  mkdirSync(OUT, { recursive: true });
  if (build) {
    progress("building the app");
    await buildApp();
  }
  const standIn = await startStandIn({
    ZORVELA_DIST: APP_DIST,
    ZORVELA_SEED_WORKERS: String(LIST_WORKERS),
    ZORVELA_SEED_WELDERS: String(LIST_WELDERS),
  });
  // Registered before the browser launches, so a failed launch still stops the server.
  cleanups.push(standIn.stop);
  const browser = await launchBrowser();
  cleanups.push(() => browser.close());
  const results = { chromium: browser.version(), runs };

  if (only.includes("load")) {
    progress("building the floor page");
    const floorDist = mkdtempSync(join(tmpdir(), "zorvela-floor-"));
    // The removal is registered before the build fills the directory, so a failed build leaves no
    // temporary files behind.
    cleanups.push(() => rmSync(floorDist, { recursive: true, force: true }));
    await buildFloor(floorDist);
    const floor = await startStaticServer(floorDist);
    cleanups.push(floor.stop);
    // A signed-in profile of its own, so its start runs beside the signed-out one.
    progress("signing a fresh number up and in, for the signed-in start");
    const { phone: startPhone } = await signUpThroughApi(standIn.url);
    const startDir = mkdtempSync(join(tmpdir(), "zorvela-bench-start-"));
    cleanups.push(() => rmSync(startDir, { recursive: true, force: true }));
    // A persistent profile keeps its sign-in between runs, so each pass of the loop starts the app
    // already signed in, unlike the fresh contexts used beside it.
    const startProfile = await launchPersistent(startDir);
    cleanups.push(() => startProfile.close());
    await signInThroughUi(startProfile, standIn.url, startPhone);
    // Floor, signed-out and signed-in runs alternate on the same build, so a machine that slows
    // down meanwhile weighs on all alike.
    results.floorRuns = [];
    results.signedOut = [];
    results.signedInStart = [];
    // The three loads of a pass are awaited in turn, so they interleave but never overlap: five
    // runs make fifteen loads in the order floor, signed out, signed in, floor and so on.
    for (let i = 0; i < runs; i++) {
      progress(`first load, signed out and signed in ${i + 1}/${runs}`);
      results.floorRuns.push(await inFreshContext(browser, (ctx) => floorRun(ctx, floor.url)));
      results.signedOut.push(await inFreshContext(browser, (ctx) => appRun(ctx, standIn.url, "login")));
      results.signedInStart.push(await appRun(startProfile, standIn.url, "home"));
    }
  }

  if (only.includes("console")) {
    progress("signing the main administrator in");
    const adminDir = mkdtempSync(join(tmpdir(), "zorvela-bench-admin-"));
    cleanups.push(() => rmSync(adminDir, { recursive: true, force: true }));
    // The administrator gets a separate profile, so this session and the ordinary user's do not
    // replace each other.
    const admin = await launchPersistent(adminDir);
    cleanups.push(() => admin.close());
    await signInThroughUi(admin, standIn.url, ADMIN_PHONE);
    // Each run's result is expected to carry consoleCountersMs, which summarise() reads by that
    // name.
    results.console = await repeat("the console, from its shortcut to its counters", runs, () =>
      appRun(admin, standIn.url, "home", { after: (page) => consoleCounters(page) }),
    );
  }

  if (only.includes("lighthouse")) {
    // A few runs: each audit takes the better part of a minute.
    results.lighthouse = await repeat("Lighthouse, mobile, signed out", Math.min(runs, 3), () =>
      lighthouseRun(standIn.url),
    );
  }

  // The three groups named here prepare their own start above. --only=load,lighthouse skips this
  // sign-up and profile entirely, while --only=load,poll needs them because of poll.
  if (only.some((g) => g !== "load" && g !== "console" && g !== "lighthouse")) {
    progress("signing a fresh number up and in");
    // The phone number opens the session in the browser; the token lets the status and chat groups
    // prepare data for the same account through the API.
    const { phone, token } = await signUpThroughApi(standIn.url);
    // The token lives in the app's encrypted IndexedDB store: a profile directory keeps it.
    const profileDir = mkdtempSync(join(tmpdir(), "zorvela-bench-"));
    cleanups.push(() => rmSync(profileDir, { recursive: true, force: true }));
    const signedIn = await launchPersistent(profileDir);
    cleanups.push(() => signedIn.close());
    await signInThroughUi(signedIn, standIn.url, phone);

    if (only.includes("home")) {
      // Stored as signedIn because it serves two purposes: the typing figure, and the wait after
      // the splash when the load group did not run.
      results.signedIn = await repeat("signed in, typing in the home search", runs, () =>
        appRun(signedIn, standIn.url, "home", {
          after: (page, cdp) => typeInHomeSearch(page, cdp, SEARCH_WORD),
        }),
      );
    }
    if (only.includes("list")) {
      results.list = await repeat("worker list, changing filters", runs, () =>
        appRun(signedIn, standIn.url, "home", { after: (page) => filterWorkerList(page) }),
      );
    }
    if (only.includes("welders")) {
      results.welders = await repeat("welders' page, opening a card's details", runs, () =>
        appRun(signedIn, standIn.url, "home", { after: (page) => expandWelderCard(page) }),
      );
    }
    if (only.includes("panel")) {
      progress("the user panel at rest while its avatar glows");
      // A single run, since this row is judged on counts that should be zero and not on a timing.
      // reactCommits is set for the runs whose re-renders are counted and left off for the timed
      // ones.
      results.panel = await appRun(signedIn, standIn.url, "home", {
        reactCommits: true,
        after: (page) => restingPanel(page),
      });
    }
    if (only.includes("planner")) {
      // One visit yields both plannerSwitchInp and plannerTypingInp, so the two planner rows come
      // from the same runs.
      results.planner = await repeat("the event planner: switching its type, typing its notes", runs, () =>
        appRun(signedIn, standIn.url, "home", { after: (page, cdp) => plannerInteractions(page, cdp) }),
      );
    }
    if (only.includes("memory")) {
      progress(`worker list and request sheet opened and closed ${MEMORY_ROUNDS} times`);
      // All rounds happen within one visit, because growth has to add up inside one page: a reload
      // between rounds would throw away the heap being measured.
      results.memory = await appRun(signedIn, standIn.url, "home", {
        after: (page, cdp) => workerListMemory(page, cdp),
      });
    }
    if (only.includes("status")) {
      progress("one tick of the status page's poll");
      // Has to finish before the app opens, so that the status page has an accepted request to
      // poll.
      await prepareAcceptedRequest(standIn.url, token);
      results.statusPoll = await appRun(signedIn, standIn.url, "home", {
        reactCommits: true,
        after: (page) => statusPagePollTick(page),
      });
    }
    if (only.includes("chat")) {
      progress("a chat of 200 messages: one tick of its poll, then typing");
      // The conversation is prepared once and serves both the poll tick and the typing runs after
      // it.
      await prepareChat(standIn.url, token);
      results.chatPoll = await appRun(signedIn, standIn.url, "home", {
        reactCommits: true,
        after: (page) => chatPollTick(page),
      });
      results.chatTyping = await repeat("typing in the chat", runs, () =>
        appRun(signedIn, standIn.url, "home", { after: (page, cdp) => typeInChat(page, cdp) }),
      );
    }
    if (only.includes("photo")) {
      const photoDir = mkdtempSync(join(tmpdir(), "zorvela-photo-"));
      cleanups.push(() => rmSync(photoDir, { recursive: true, force: true }));
      // Made once, so the runs all start from the same file and the size the report takes from the
      // first run holds for the others.
      const photo = await twelveMegapixelJpeg(signedIn, photoDir);
      results.photo = await repeat("a 12-megapixel photo to the account's avatar", runs, () =>
        appRun(signedIn, standIn.url, "home", { after: (page) => photoToAvatar(page, photo) }),
      );
    }
    if (only.includes("poll")) {
      progress("one tick of the home poll (about 35 s)");
      results.poll = await appRun(signedIn, standIn.url, "home", {
        reactCommits: true,
        after: (page) => homePollTick(page),
      });
    }
  }
  return results;
}

/**
 * Keeps a group that did not run visible as a row. An undefined met means no verdict, as distinct
 * from false for a missed target.
 */
const skipped = (label) => line(label, "left out", { target: "-", met: undefined });
/**
 * Median of one field across runs. Each field is taken separately, so the median first paint and
 * the median largest paint may come from different runs.
 */
const m = (xs, key) => median(xs.map((x) => x[key]));

function loadLines({ floorRuns, signedOut }) {
  // Checking signedOut covers floorRuns as well, since measure() fills both in the load group. One
  // placeholder then stands for all seven rows.
  if (!signedOut) return [skipped("splash paints")];
  const floor = { fp: m(floorRuns, "fp"), fcp: m(floorRuns, "fcp"), lcp: m(floorRuns, "lcp") };
  const fp = m(signedOut, "fp");
  const fcp = m(signedOut, "fcp");
  const lcp = m(signedOut, "lcp");
  // A byte count, so the limit of 90 KiB is 92,160 bytes, and exactly that much still passes.
  const js = m(signedOut, "jsBeforeFcp");
  // A ratio of two medians: 1,150 ms against a floor of 1,000 ms gives 1.15 and meets the 1.2
  // limit. A null ratio leaves the row without a verdict.
  const lcpRatio = ratio(lcp, floor.lcp);
  const shown = m(signedOut, "splashShown");
  const shownRatio = ratio(shown, floor.lcp);
  return [
    // The floor's one element is its largest paint; the splash's own is the wordmark, which its
    // animation keeps transparent for most of the way: the frame that puts the splash on screen
    // is what compares with the floor.
    line("splash on screen (its first frame)", ms(shown), {
      detail: `floor's largest paint ${ms(floor.lcp)}, ${times(shownRatio)}`,
      target: `at most ${TARGETS.lcpRatio}x the floor`,
      met: shownRatio === null ? undefined : shownRatio <= TARGETS.lcpRatio,
    }),
    line("splash first paint", ms(fp), { detail: `floor ${ms(floor.fp)}, ${times(ratio(fp, floor.fp))}` }),
    line("splash first contentful paint", ms(fcp), {
      detail: `floor ${ms(floor.fcp)}, ${times(ratio(fcp, floor.fcp))}`,
    }),
    line("splash largest contentful paint", ms(lcp), {
      detail: `floor ${ms(floor.lcp)}, ${times(lcpRatio)}; ${lcpElement(signedOut)}`,
      target: `at most ${TARGETS.lcpRatio}x the floor`,
      met: lcpRatio === null ? undefined : lcpRatio <= TARGETS.lcpRatio,
    }),
    line("JavaScript before the splash paints", `${kib(js)} gzip`, {
      detail: `floor ${kib(m(floorRuns, "jsBeforeFcp"))}`,
      target: `at most ${TARGETS.jsBeforePaintKiB} KiB`,
      met: js === null ? undefined : js / 1024 <= TARGETS.jsBeforePaintKiB,
    }),
    line("longest frame while the splash animates", ms(m(signedOut, "splashLongestFrame"))),
    line("stylesheets holding the first paint back", String(m(signedOut, "blockingCss")), {
      target: "none",
      met: m(signedOut, "blockingCss") === 0,
    }),
  ];
}

/** The signed-in start against the signed-out one: when each road's next screen shows. */
function startLines({ signedOut, signedInStart }) {
  const label = "signed-in home shown after a signed-out sign-in screen would be";
  if (!signedOut || !signedInStart) return [skipped(label)];
  const signedIn = signedInStart;
  // Positive when the signed-in home comes later: 1,900 ms against 1,850 ms shows as a plus of 50
  // and meets the 100 ms limit. An earlier home gives a negative number, which also passes and
  // brings its own minus sign, so only the plus is added by hand.
  const later = m(signedIn, "ready") - m(signedOut, "ready");
  return [
    line(label, `${later >= 0 ? "+" : ""}${ms(later)}`, {
      detail: `home at ${ms(m(signedIn, "ready"))}, sign-in screen at ${ms(m(signedOut, "ready"))} since the address, runs side by side`,
      target: `at most ${TARGETS.handoverMs} ms`,
      met: later <= TARGETS.handoverMs,
    }),
  ];
}

/**
 * Catches the slow start a median hides: gaps of 20, 30 and 140 ms have a median of 30 but miss
 * the target here. A gap of exactly 100 ms misses it too.
 */
function worstHandoverLine(xs, screen) {
  const label = `wait after the splash, ${screen}, worst run`;
  if (!xs) return skipped(label);
  const worst = Math.max(...xs.map((x) => x.gap));
  return line(label, ms(worst), {
    detail: `of ${xs.length} runs`,
    target: `under ${TARGETS.handoverMs} ms in every run`,
    met: worst < TARGETS.handoverMs,
  });
}

/** The largest paint's element: the logo's image, or the wordmark when the page lacks its frame. */
function lcpElement(runs) {
  // Read from the last run only, so the text describes that run. A missing tag falls through to
  // the wordmark.
  const tag = runs.at(-1)?.lcpTag;
  if (tag === "IMG") return "the logo's image";
  // WORDMARK_FROM is a fraction of the splash: 0.6 of a 1,000 ms splash would print as 600 ms.
  return `the wordmark, transparent for the first ${Math.round(WORDMARK_FROM * SPLASH_MS)} ms of the animation`;
}

function handoverLine(xs, screen) {
  if (!xs) return skipped(`wait after the splash, ${screen}`);
  const gap = m(xs, "gap");
  // Late chunks of all runs, each named once. One chunk late in one run of five is enough to miss
  // the target, even with a median gap of 0.
  const late = [...new Set(xs.flatMap((x) => x.lateChunks))];
  return line(`wait after the splash, ${screen}`, ms(gap), {
    detail: late.length
      ? `chunks still loading after it: ${late.join(", ")}`
      : "every chunk in during the splash",
    target: `no chunk after the splash, under ${TARGETS.handoverMs} ms`,
    met: gap === null ? undefined : late.length === 0 && gap < TARGETS.handoverMs,
  });
}

function interactionLine(label, xs, key, detail) {
  if (!xs) return skipped(label);
  // A median of 0 is a real result, not a missing one: browsers do not report events shorter than
  // 16 ms, so the detail says so and the row passes. Null is what leaves the verdict open.
  const v = m(xs, key);
  return line(label, ms(v), {
    detail: v === 0 ? `every event under 16 ms; ${detail}` : detail,
    target: `under ${TARGETS.interactionMs} ms`,
    met: v === null ? undefined : v < TARGETS.interactionMs,
  });
}

/**
 * A poll's cost with nothing changed. `others` are the requests of the screens beneath, which go
 * on polling on their own timers (the home screen under the status page) and are not counted.
 */
function pollLines(poll, label = "home poll", isPoll = (p) => p === "/api/notifications", others = []) {
  // Takes the record of one visit, not an array of runs, so no median is involved.
  if (!poll) return [skipped(`${label} with nothing changed`)];
  // Requests fall into three kinds: the poll's own, those listed in others, and strays. For the
  // home poll, one /api/notifications beside one /api/requests/my counts as 1 and passes; a second
  // /api/notifications makes 2 and misses.
  const own = poll.pollRequests.filter(isPoll);
  // A stray request fails the row even when the printed count is the expected 1; the detail lists
  // the paths, so the extra one can be found there.
  const stray = poll.pollRequests.filter((p) => !isPoll(p) && !others.includes(p));
  const where = poll.pollMutationAreas.length ? ` (in ${poll.pollMutationAreas.join(", ")})` : "";
  return [
    line(`${label} with nothing changed: requests`, String(own.length), {
      detail: `${poll.pollRequests.join(", ") || "none"} in ${(poll.pollWindowMs / 1000).toFixed(1)} s`,
      target: `${TARGETS.pollRequests}`,
      met: own.length === TARGETS.pollRequests && stray.length === 0,
    }),
    line(`${label} with nothing changed: re-renders`, `${poll.pollRenders} components`, {
      detail: `${poll.pollMutations} DOM changes${where}, leaving out the assistant button, the banners and the chat header's sync line`,
      target: "none",
      met: poll.pollRenders === 0 && poll.pollMutations === 0,
    }),
  ];
}

function photoLine(xs) {
  const label = "a 12-megapixel photo, from its choice to the account's avatar";
  if (!xs) return skipped(label);
  const took = m(xs, "photoMs");
  // Judged beside the total, because a quick result can still freeze the page: 1,200 ms overall
  // with one task of 250 ms misses the target. A task of exactly 200 ms passes, a total of exactly
  // 1,500 ms does not.
  const task = m(xs, "photoLongestTask");
  return line(label, ms(took), {
    detail: `longest task ${ms(task)}; ${(xs[0].photoBytes / 1024 / 1024).toFixed(1)} MB JPEG, 4000 x 3000`,
    target: `under ${TARGETS.photoMs} ms, no task over ${TARGETS.photoTaskMs} ms`,
    met: took === null ? undefined : took < TARGETS.photoMs && task <= TARGETS.photoTaskMs,
  });
}

function memoryLine(memory) {
  const label = `heap kept after the worker list and its request sheet, opened and closed ${MEMORY_ROUNDS} times`;
  if (!memory) return skipped(label);
  // Divides by 1024 twice, so the limit of 2,097,152 bytes prints as 2.00 MB. A heap that shrank
  // has negative growth, shows its own minus sign and meets the target.
  const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;
  return line(label, `${memory.heapGrowth >= 0 ? "+" : ""}${mb(memory.heapGrowth)}`, {
    detail: `after a forced collection: ${mb(memory.heapBefore)} before, ${mb(memory.heapAfter)} after`,
    target: `under ${mb(TARGETS.heapGrowthBytes)}`,
    met: memory.heapGrowth < TARGETS.heapGrowthBytes,
  });
}

function panelLine(panel) {
  const label = "the user panel at rest while its avatar glows: re-renders";
  if (!panel) return skipped(label);
  // Stillness counts only while the glow runs: a panel whose animation never started would also
  // show no re-renders, so panelGlowing is part of the verdict.
  return line(label, `${panel.panelRenders} components`, {
    detail: `${panel.panelMutations} DOM changes in ${(PANEL_REST_MS / 1000).toFixed(1)} s; glow ${panel.panelGlowing ? "running" : "not running"}`,
    target: "none",
    met: panel.panelRenders === 0 && panel.panelMutations === 0 && panel.panelGlowing,
  });
}

function lighthouseLine(xs) {
  const label = "Lighthouse, mobile, signed out";
  if (!xs) return skipped(label);
  // Each category has its own median, so the scores in the row may come from different audits.
  const score = (c) => median(xs.map((x) => x.scores[c]));
  // Passes no target, so the row only informs. Its times come from Lighthouse's own simulated
  // phone and are not comparable with the rows measured on PHONE.
  return line(label, LIGHTHOUSE_CATEGORIES.map((c) => `${c} ${score(c)}`).join(", "), {
    detail: `its own simulated phone; first contentful paint ${ms(m(xs, "fcp"))}, largest ${ms(m(xs, "lcp"))}, blocking ${ms(m(xs, "tbt"))}; ${xs.length} runs`,
  });
}

/**
 * Turns the results into text with rows in a fixed order, whichever groups ran, as a missing key
 * gives a placeholder. It needs no browser or server, so it can run after the cleanup.
 */
function summarise(r) {
  // The filter row's detail is built even when that row is left out, so a missing list has to
  // become null here and a question mark there.
  const shown = r.list ? m(r.list, "workersShown") : null;
  const lines = [
    ...loadLines(r),
    handoverLine(r.signedOut, "signed out (sign-in screen)"),
    // The signed-in start taken beside the signed-out one, else the typing runs' starts.
    handoverLine(r.signedInStart ?? r.signedIn, "signed in (home screen)"),
    worstHandoverLine(r.signedInStart ?? r.signedIn, "signed in (home screen)"),
    ...startLines(r),
    interactionLine(
      "interaction to next paint, typing in the home search",
      r.signedIn,
      "typingInp",
      `"${SEARCH_WORD}", key by key`,
    ),
    interactionLine(
      "interaction to next paint, changing a filter on the worker list",
      r.list,
      "filterInp",
      `${shown ?? "?"} workers; ${FILTER_TAPS.join(", ")}`,
    ),
    // The home's tick also re-checks the review prompt.
    interactionLine(
      "interaction to next paint, opening a welder's card on the welders' page",
      r.welders,
      "welderExpandInp",
      r.welders ? `${m(r.welders, "weldersShown")} welders, ${m(r.welders, "welderPictures")} pictures` : "",
    ),
    panelLine(r.panel),
    interactionLine(
      "interaction to next paint, switching the event planner from wedding to birthday",
      r.planner,
      "plannerSwitchInp",
      "one tap on the landing's switch",
    ),
    interactionLine(
      "interaction to next paint, typing in the event request form's notes",
      r.planner,
      "plannerTypingInp",
      `"${PLANNER_NOTES}", key by key`,
    ),
    r.console
      ? line(
          "the console, from its shortcut's tap to its counters on screen",
          ms(m(r.console, "consoleCountersMs")),
          {
            detail: "its own chunk, the role check and the counters' load, on the phone's network",
          },
        )
      : skipped("the console, from its shortcut's tap to its counters on screen"),
    ...pollLines(r.poll, "home poll", (p) => p === "/api/notifications", ["/api/requests/my"]),
    ...pollLines(r.statusPoll, "status page poll", (p) => /^\/api\/requests\/[^/]+$/.test(p), [
      "/api/notifications",
      "/api/requests/my",
    ]),
    // The home beneath goes on with its own poll and review check.
    ...pollLines(
      r.chatPoll,
      "chat poll, 200 messages",
      (p) => /^\/api\/conversations\/[^/]+\/messages$/.test(p),
      ["/api/notifications", "/api/requests/my"],
    ),
    interactionLine(
      "interaction to next paint, typing in the chat with 200 messages",
      r.chatTyping,
      "chatTypingInp",
      `"${CHAT_TYPED}", key by key`,
    ),
    photoLine(r.photo),
    memoryLine(r.memory),
    lighthouseLine(r.lighthouse),
  ];
  // toISOString gives the UTC day, so just after midnight in Tehran the heading still shows the
  // day before. Speeds turn from bytes to bits: 200,000 bytes per second down prints as 1.6 Mbps.
  const head = [
    `Zorvela bench, ${new Date().toISOString().slice(0, 10)}, median of ${r.runs} runs`,
    `phone: ${PHONE.viewport.width}x${PHONE.viewport.height}, ${PHONE.latencyMs} ms round trip, ` +
      `${(PHONE.downloadBytesPerSecond * 8) / 1e6} Mbps down, ${(PHONE.uploadBytesPerSecond * 8) / 1e3} kbps up, ` +
      `CPU ${PHONE.cpuSlowdown}x slower, cache off; splash ${SPLASH_MS} ms`,
    `machine: ${cpus()[0]?.model ?? "?"}, ${cpus().length} cores; Chromium ${r.chromium}; Node ${process.version}`,
  ];
  return [...head, "", ...lines].join("\n");
}

try {
  const results = await measure();
  // Servers and browsers go before the report is built, so an error in summarise() cannot leave
  // them running. The catch then calls cleanUp again, which finds an empty list and does nothing.
  await cleanUp();
  const summary = summarise(results);
  console.log(summary);
  // Printed first and saved second, so a failed write still leaves the summary on screen. Both
  // files are overwritten: a run with --only replaces the figures of an earlier full one.
  writeFileSync(join(OUT, "latest.txt"), `${summary}\n`);
  writeFileSync(join(OUT, "latest.json"), `${JSON.stringify(results, null, 2)}\n`);
} catch (e) {
  // cleanUp swallows the errors of its own steps, so the error printed next is the one that
  // stopped the run.
  await cleanUp();
  console.error(e);
  // Setting exitCode lets pending output drain before the process ends, where process.exit could
  // cut it off. It is set for a thrown error; a missed target is reported in its row instead.
  process.exitCode = 1;
}
