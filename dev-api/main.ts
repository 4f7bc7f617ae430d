// npm start: the stand-in API with the built app, on one local port.
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { createStandIn } from "./app";
import { decideTestMode, listenHost } from "./listen";

const port = Number(process.env.PORT ?? 8787);
/** A count from the environment, 0 to 5000. */
const envCount = (name: string) =>
  Math.min(Math.max(Math.trunc(Number(process.env[name] ?? 0)) || 0, 0), 5000);
// ZORVELA_SEED_WORKERS=N adds N generated cleaners, for measuring the worker list at length;
// ZORVELA_SEED_WELDERS=N adds N generated welders with pictures, for the welders' page.
const seedWorkers = envCount("ZORVELA_SEED_WORKERS");
const seedWelders = envCount("ZORVELA_SEED_WELDERS");
const hostname = listenHost(process.env.HOST);
// Test mode hands one-time codes back: the default on loopback only, asked for elsewhere.
const { testMode, loopback, message } = decideTestMode(hostname, process.env.ZORVELA_TEST_MODE);
// ZORVELA_DIST names another build to serve, so a test run can bring its own.
const distDir = resolve(process.env.ZORVELA_DIST ?? "dist");
// Routes that plant test data only ever listen on this machine, and only in test mode.
const { app } = createStandIn({
  testMode,
  seedWorkers,
  seedWelders,
  distDir,
  devRoutes: testMode && loopback,
});

serve({ fetch: app.fetch, port, hostname }, (info) => {
  const shown = hostname === "127.0.0.1" ? "localhost" : hostname.includes(":") ? `[${hostname}]` : hostname;
  console.log(`Zorvela is running at http://${shown}:${info.port}/`);
  console.log(message);
});
