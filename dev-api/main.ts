// npm start: the stand-in API with the built app, on one local port.
import { serve } from "@hono/node-server";
import { createStandIn } from "./app";

const port = Number(process.env.PORT ?? 8787);
const testMode = process.env.ZORVELA_TEST_MODE !== "0";
// ZORVELA_SEED_WORKERS=N adds N generated cleaners, for measuring the worker list at length.
const seedWorkers = Math.min(
  Math.max(Math.trunc(Number(process.env.ZORVELA_SEED_WORKERS ?? 0)) || 0, 0),
  5000,
);
const { app } = createStandIn({ testMode, seedWorkers });

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? "127.0.0.1" }, (info) => {
  console.log(`Zorvela is running at http://localhost:${info.port}/`);
  console.log(
    testMode ? "Test mode: one-time codes are printed and returned." : "One-time codes are printed only.",
  );
});
