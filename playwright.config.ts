import { execFileSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

// Debian's chromium from PATH (or CHROMIUM_PATH): tests never download a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * A port no one listens on, picked once per run so suites can run side by side. The runner loads
 * this file again in every worker; the port goes into the environment they inherit, so all agree.
 */
function freePort(): number {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const script =
    'const s=require("node:net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})';
  const port = Number(execFileSync(process.execPath, ["-e", script], { encoding: "utf8" }).trim());
  process.env.E2E_PORT = String(port);
  return port;
}

const port = freePort();
// The stand-in serves this build: a run may bring its own, so it never races another build of dist/.
const dist = process.env.ZORVELA_DIST ?? "dist";
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    baseURL: origin,
    viewport: { width: 375, height: 812 },
    locale: "fa-IR",
    timezoneId: "Asia/Tehran",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
  webServer: {
    command: "node --import tsx dev-api/main.ts",
    // Test mode on loopback: one-time codes come back in answers and the test-only routes are on.
    env: { PORT: String(port), HOST: "127.0.0.1", ZORVELA_TEST_MODE: "1", ZORVELA_DIST: dist },
    url: `${origin}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: "ignore",
  },
});
