// A slow phone in headless Chromium: Debian's browser, throttled through the DevTools protocol.
import { chromium } from "@playwright/test";

export const CHROMIUM = process.env.CHROMIUM_PATH || "/usr/bin/chromium";

/** The phone the figures are taken on. Rates in bytes per second, as the protocol wants them. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
  cpuSlowdown: 4,
};

const ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // Timers and frames of a page must not be slowed because nobody looks at it.
  "--disable-background-timer-throttling",
  "--disable-renderer-backgrounding",
  "--disable-backgrounding-occluded-windows",
];

const CONTEXT = { viewport: PHONE.viewport, locale: "fa-IR", timezoneId: "Asia/Tehran" };

export function launchBrowser() {
  return chromium.launch({ executablePath: CHROMIUM, args: ARGS });
}

/** A context whose storage (IndexedDB included) lives in `userDataDir`, for the signed-in runs. */
export function launchPersistent(userDataDir) {
  return chromium.launchPersistentContext(userDataDir, { executablePath: CHROMIUM, args: ARGS, ...CONTEXT });
}

export function newContext(browser) {
  return browser.newContext(CONTEXT);
}

/**
 * Opens a page in `context` with the phone's network, CPU and no cache, and `probe(arg)` run
 * before any of the page's own code. Resolves with the page and its CDP session.
 */
export async function openPhonePage(context, probe, arg) {
  const page = await context.newPage();
  if (probe) await page.addInitScript(probe, arg);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downloadBytesPerSecond,
    uploadThroughput: PHONE.uploadBytesPerSecond,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE.cpuSlowdown });
  return { page, cdp };
}
