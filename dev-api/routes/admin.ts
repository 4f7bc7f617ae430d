// The admin console's routes: every one needs a valid token and the administrator role.
import { Hono } from "hono";
import { type AppEnv, json, requireAdmin, requireUser } from "../http";
import type { Store } from "../store";
import { adminDashboardRoutes } from "./admin_dashboard";
import { adminPeopleRoutes } from "./admin_people";
import { adminReportsRoutes } from "./admin_reports";
import { adminTasksRoutes } from "./admin_tasks";
import { adminVerificationsRoutes } from "./admin_verifications";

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

  r.route("/", adminDashboardRoutes(store));
  r.route("/", adminPeopleRoutes(store));
  r.route("/", adminReportsRoutes(store));
  r.route("/", adminVerificationsRoutes(store));
  r.route("/", adminTasksRoutes(store));
  return r;
}
