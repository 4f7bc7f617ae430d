// The mood check-ins of the signed-in user; filled in with its rules.
import { Hono } from "hono";
import type { AppEnv } from "../http";
import type { Store } from "../store";

export function moodRoutes(_store: Store) {
  return new Hono<AppEnv>();
}
