// The admin console's routes: every one needs a valid token and the administrator role.
import { Hono } from "hono";
import { type AppEnv, json, requireAdmin, requireUser } from "../http";
import type { Store } from "../store";

export function adminRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  r.use("*", requireUser(store), requireAdmin());

  // GET /api/admin/me -> {ok: true, admin: {id, name, phone, role, isMainAdmin}}
  r.get("/me", (c) => {
    const u = c.get("user");
    return json(c, {
      ok: true,
      admin: { id: u.id, name: u.name, phone: u.phone, role: u.role, isMainAdmin: u.isMainAdmin },
    });
  });

  return r;
}
