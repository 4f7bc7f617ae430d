// Installs what is missing before start and test, so both work on a fresh clone:
// the npm packages (again whenever package-lock.json changes) and, with --browser, Debian's chromium.
import { execSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";

const lock = existsSync("package-lock.json") ? readFileSync("package-lock.json") : Buffer.from("");
const digest = createHash("sha256").update(lock).digest("hex");
const stamp = "node_modules/.zorvela-deps";

// The stamp holds the lock file's hash from the last install; its existence is tested first
// because reading a missing file would throw.
if (!existsSync(stamp) || readFileSync(stamp, "utf8") !== digest) {
  console.log("Installing npm packages…");
  const cmd = existsSync("package-lock.json")
    ? "npm ci --no-audit --no-fund"
    : "npm install --no-audit --no-fund";
  execSync(cmd, { stdio: "inherit" });
  // Written last: `execSync` throws when npm fails, so a broken install leaves no new stamp and is
  // tried again, and `npm ci` removes `node_modules` with any earlier stamp in it.
  writeFileSync(stamp, digest);
}

function has(cmd) {
  // `command -v` is built into the shell, so it needs `sh`; status 0 means the command was found.
  return spawnSync("sh", ["-c", `command -v ${cmd}`], { stdio: "ignore" }).status === 0;
}

if (
  process.argv.includes("--browser") &&
  !process.env.CHROMIUM_PATH &&
  !has("chromium") &&
  !has("chromium-browser")
) {
  // `getuid` does not exist on Windows, where the optional call gives undefined and so counts as
  // not root.
  const root = process.getuid?.() === 0;
  if (root && has("apt-get")) {
    console.log("Installing Debian's chromium for the end-to-end tests…");
    execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
      stdio: "inherit",
    });
  } else {
    console.error(
      "The end-to-end tests need Chromium: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
}
