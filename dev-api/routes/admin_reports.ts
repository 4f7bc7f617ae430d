// The console's reports routes; the administrator guard is the parent router's.
import { Hono } from "hono";
import type { AppEnv } from "../http";
import type { Store } from "../store";

export function adminReportsRoutes(_store: Store) {
  return new Hono<AppEnv>();
}
