// The assistant's guide clips and posters: public files.
import { Hono } from "hono";
import type { AppEnv } from "../http";

export function guideMediaRoutes() {
  return new Hono<AppEnv>();
}
