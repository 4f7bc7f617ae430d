// Wedding and birthday requests, kept for the administrators' review.
import { Hono } from "hono";
import type { AppEnv } from "../http";
import type { Store } from "../store";

export function eventTaskRoutes(_store: Store) {
  return new Hono<AppEnv>();
}
