// Lighthouse's mobile audit of the first load, signed out, in Debian's Chromium: its own slow
// phone (simulated), so its scores compare with other sites' rather than with our figures.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { CHROMIUM } from "./phone.mjs";

export const LIGHTHOUSE_CATEGORIES = ["performance", "accessibility", "best-practices"];

const CLI = resolve("node_modules/.bin/lighthouse");
const RUN_LIMIT_MS = 180_000;

function runCli(args, env) {
  return new Promise((done, fail) => {
    const child = spawn(CLI, args, { env, stdio: ["ignore", "ignore", "pipe"] });
    let errors = "";
    child.stderr.on("data", (d) => {
      errors = (errors + d).slice(-4000);
    });
    const timer = setTimeout(() => child.kill("SIGTERM"), RUN_LIMIT_MS);
    child.once("error", fail);
    child.once("exit", (code) => {
      clearTimeout(timer);
      if (code === 0) done();
      else fail(new Error(`lighthouse exited with ${code}: ${errors}`));
    });
  });
}

/** One audit of `url`: each category's score out of 100, and the first paints it saw. */
export async function lighthouseRun(url) {
  const dir = mkdtempSync(join(tmpdir(), "zorvela-lighthouse-"));
  try {
    const out = join(dir, "report.json");
    await runCli(
      [
        url,
        `--only-categories=${LIGHTHOUSE_CATEGORIES.join(",")}`,
        "--output=json",
        `--output-path=${out}`,
        "--quiet",
        // Root in a container needs no sandbox; nothing is fetched beyond the loopback.
        "--chrome-flags=--headless --no-sandbox --disable-gpu",
      ],
      { ...process.env, CHROME_PATH: CHROMIUM },
    );
    const report = JSON.parse(readFileSync(out, "utf8"));
    const scores = {};
    for (const c of LIGHTHOUSE_CATEGORIES) scores[c] = Math.round((report.categories[c]?.score ?? 0) * 100);
    return {
      scores,
      fcp: report.audits["first-contentful-paint"]?.numericValue ?? null,
      lcp: report.audits["largest-contentful-paint"]?.numericValue ?? null,
      tbt: report.audits["total-blocking-time"]?.numericValue ?? null,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
