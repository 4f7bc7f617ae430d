// The stand-in API serving the built app, as a child process on a port of its own.
import { spawn } from "node:child_process";
import { createServer } from "node:net";

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(url, child, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the stand-in exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`the stand-in did not answer at ${url} within ${timeoutMs} ms`);
}

/** Starts `node --import tsx dev-api/main.ts`; `env` adds to the environment (seed switches). */
export async function startStandIn(env = {}) {
  const port = await freePort();
  const child = spawn("node", ["--import", "tsx", "dev-api/main.ts"], {
    env: { ...process.env, ...env, PORT: String(port), ZORVELA_TEST_MODE: "1" },
    stdio: ["ignore", "ignore", "pipe"],
  });
  let errors = "";
  child.stderr.on("data", (d) => {
    errors = (errors + d).slice(-4000);
  });
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitUntilServing(url, child, 30_000);
  } catch (e) {
    child.kill("SIGTERM");
    throw new Error(`${e.message}\n${errors}`);
  }
  return {
    url,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once("exit", () => done());
        child.kill("SIGTERM");
      }),
  };
}

async function post(base, path, body) {
  const res = await fetch(new URL(path, base), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const json = await res.json().catch(() => ({}));
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/** A mobile number no seed user has. */
export function freshPhone() {
  return `0936${String(Math.floor(Math.random() * 1e7)).padStart(7, "0")}`;
}

/** Registers a new number through the stand-in's API; resolves with the phone and its token. */
export async function signUpThroughApi(base, name = "سنجش سرعت") {
  const phone = freshPhone();
  const { devCode } = await post(base, "/api/auth/otp/request", { phone });
  const verified = await post(base, "/api/auth/otp/verify", { phone, code: devCode });
  if (!verified.registerTicket) throw new Error("the fresh number was already known to the stand-in");
  const { token } = await post(base, "/api/auth/register", {
    phone,
    name,
    registerTicket: verified.registerTicket,
  });
  if (!token) throw new Error("registration gave no token");
  return { phone, token };
}
