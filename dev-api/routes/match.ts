// Matching a job to the best workers; filled in with its rules.
import { Hono } from "hono";
import type { AppEnv } from "../http";
import type { Store } from "../store";

export function matchRoutes(_store: Store) {
  return new Hono<AppEnv>();
}
