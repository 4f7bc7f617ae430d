// The console's verifications routes; the administrator guard is the parent router's.
import { Hono } from "hono";
import type { AppEnv } from "../http";
import type { Store } from "../store";

export function adminVerificationsRoutes(_store: Store) {
  return new Hono<AppEnv>();
}
