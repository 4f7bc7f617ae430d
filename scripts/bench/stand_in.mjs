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

async function call(base, method, path, token, body) {
  const res = await fetch(new URL(path, base), {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await res.json().catch(() => ({}));
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

/**
 * A direct request from the signed-in client to a seeded worker, accepted by that worker: the
 * client then has a notification that opens its status page, which polls every 5 s.
 */
export async function prepareAcceptedRequest(base, clientToken, workerPhone = "09121000011") {
  const { devCode } = await post(base, "/api/auth/otp/request", { phone: workerPhone });
  const worker = await post(base, "/api/auth/otp/verify", { phone: workerPhone, code: devCode });
  if (!worker.token || !worker.worker) throw new Error(`${workerPhone} is no seeded worker`);
  const sent = await call(base, "POST", "/api/requests", clientToken, {
    workerId: String(worker.worker._id),
    workerUserId: String(worker.user.id ?? worker.user._id),
    date: "1405/10/20",
    time: "10:30",
    location: "تهران",
    requestKind: "plumbing",
    requestTitle: "درخواست لوله‌کشی",
    description: "سنجش صفحه وضعیت",
    deliveryRequired: false,
    requestMeta: {},
  });
  const id = sent.item?._id ?? sent.request?._id ?? sent._id;
  const mine = id ? null : await call(base, "GET", "/api/requests/my", clientToken);
  const requestId = id ?? mine.items.find((q) => q.description === "سنجش صفحه وضعیت")?._id;
  await call(base, "PATCH", `/api/requests/${encodeURIComponent(requestId)}/status`, worker.token, {
    status: "accepted",
    statusMessage: "",
  });
  return requestId;
}

/**
 * A mission of the signed-in client on which a seeded worker bid and was chosen, with a chat of
 * `count` messages both ways: the client then has a notification that opens that chat.
 */
export async function prepareChat(base, clientToken, { workerPhone = "09121000012", count = 200 } = {}) {
  const { devCode } = await post(base, "/api/auth/otp/request", { phone: workerPhone });
  const worker = await post(base, "/api/auth/otp/verify", { phone: workerPhone, code: devCode });
  if (!worker.token || !worker.worker) throw new Error(`${workerPhone} is no seeded worker`);
  const { task } = await call(base, "POST", "/api/tasks", clientToken, {
    categoryTitle: "بازدید و گزارش عمومی",
    categoryGroup: "مزایده",
    region: "تهران",
    location: "خیابان انقلاب، نزدیک دانشگاه",
    date: "1405/10/20",
    time: "10:30",
    description: "سنجش چت مأموریت با پیام‌های زیاد",
    auctionMinutes: 60,
    requiresVerifiedWorker: false,
  });
  const taskPath = `/api/tasks/${encodeURIComponent(task._id)}`;
  await call(base, "POST", `${taskPath}/bids`, worker.token, { price: 2500000, etaMinutes: 90, message: "" });
  const bids = await call(base, "GET", `${taskPath}/bids`, clientToken);
  const { conversationId } = await call(base, "POST", `${taskPath}/assign`, clientToken, {
    bidId: bids.items[0]._id,
  });
  const messages = `/api/conversations/${encodeURIComponent(conversationId)}/messages`;
  for (let i = 0; i < count; i++) {
    // The worker writes last, so the client's newest notification opens this chat.
    const from = i % 2 === 0 ? clientToken : worker.token;
    await call(base, "POST", messages, from, { text: `پیام شماره ${i + 1} برای هماهنگی مأموریت` });
  }
  return conversationId;
}
