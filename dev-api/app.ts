// The stand-in API and the built app on one origin.
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { type Context, Hono } from "hono";
import { compress } from "hono/compress";
import { type AppEnv, fail } from "./http";
import { adminRoutes } from "./routes/admin";
import { authRoutes } from "./routes/auth";
import { conversationRoutes } from "./routes/conversations";
import { devRoutes } from "./routes/dev";
import { eventTaskRoutes } from "./routes/event_tasks";
import { guideMediaRoutes } from "./routes/guide_media";
import { matchRoutes } from "./routes/match";
import { moodRoutes } from "./routes/moods";
import { notificationRoutes } from "./routes/notifications";
import { pageRoutes } from "./routes/pages";
import { reportRoutes } from "./routes/reports";
import { requestRoutes } from "./routes/requests";
import { reviewRoutes } from "./routes/reviews";
import { tamsorRoutes } from "./routes/tamsor";
import { taskRoutes } from "./routes/tasks";
import { verificationRoutes } from "./routes/verification";
import { workerRoutes } from "./routes/workers";
import { limitBodies, metaPolicyOf, pageSecurityPolicy, securityHeaders } from "./security";
import { seed } from "./seed/seed";
import { printSms, type SmsSink } from "./sms";
import { Store } from "./store";

export interface StandInOptions {
  store?: Store;
  /** Test mode returns one-time codes in answers as well as printing them. */
  testMode?: boolean;
  /** The built app to serve; none in unit tests. */
  distDir?: string | null;
  sms?: SmsSink;
  /** Extra generated cleaners ("نظافت") in the seed, for measuring long lists. */
  seedWorkers?: number;
  /** Generated welders, each with a picture. */
  seedWelders?: number;
  /** Test-only routes that plant malformed records; honoured in test mode only. */
  devRoutes?: boolean;
}

export interface StandIn {
  app: Hono<AppEnv>;
  store: Store;
  testMode: boolean;
  sms: SmsSink;
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  const store =
    options.store ??
    (() => {
      const s = new Store();
      seed(s, Date.now(), {
        extraCleaners: options.seedWorkers ?? 0,
        extraWelders: options.seedWelders ?? 0,
      });
      return s;
    })();
  const testMode = options.testMode ?? true;
  const sms = options.sms ?? printSms;
  const app = new Hono<AppEnv>();

  app.use("*", securityHeaders());
  app.use("*", compress());
  // 413 for a body over 1 MiB (more on the picture routes), stated or streamed.
  app.use("*", limitBodies());
  app.route("/api/auth", authRoutes(store, { sms, testMode }));
  // Before the worker list, which its test-only routes wrap.
  if (options.devRoutes === true && testMode) app.route("/api", devRoutes(store));
  app.route("/api/workers/me/verification", verificationRoutes(store));
  app.route("/api/workers", workerRoutes(store));
  app.route("/api/reviews", reviewRoutes(store));
  app.route("/api/requests", requestRoutes(store));
  app.route("/api/tasks", taskRoutes(store));
  app.route("/api/conversations", conversationRoutes(store));
  app.route("/api/reports", reportRoutes(store));
  app.route("/api/notifications", notificationRoutes(store));
  app.route("/api/admin", adminRoutes(store));
  app.route("/api/tamsor", tamsorRoutes());
  app.route("/api/match", matchRoutes(store));
  app.route("/api/moods", moodRoutes(store));
  app.route("/api/event-tasks", eventTaskRoutes(store));
  // Before the app's pages, so an unknown clip is a 404 and never the app.
  app.route("/media/guide", guideMediaRoutes());
  app.all("/api/*", (c) => fail(c, 404, "مسیر پیدا نشد", { path: c.req.path }));
  app.route("/", pageRoutes());

  const dist = options.distDir === undefined ? resolve("dist") : options.distDir;
  if (dist && existsSync(dist)) {
    app.use("/assets/*", async (c, next) => {
      await next();
      c.header("Cache-Control", "public, max-age=31536000, immutable");
    });
    const indexHtml = join(dist, "index.html");
    // The app's page, never cached, so a new build is picked up; its header policy is the one of
    // its meta tag and more (see pageSecurityPolicy).
    const appPage = (c: Context) => {
      const html = readFileSync(indexHtml, "utf8");
      c.header("Cache-Control", "no-cache");
      c.header("Content-Security-Policy", pageSecurityPolicy(metaPolicyOf(html)));
      return c.html(html);
    };
    app.get("/", appPage);
    app.get("/index.html", appPage);
    app.use("*", serveStatic({ root: dist }));
    // Anything else is the app itself.
    app.get("*", appPage);
  }
  return { app, store, testMode, sms };
}
