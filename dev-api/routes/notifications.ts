// The signed-in user's notifications, newest first.
import { Hono } from "hono";
import { type AppEnv, fail, json, requireUser } from "../http";
import type { NotificationRecord, Store } from "../store";

export function publicNotification(n: NotificationRecord) {
  const { userId: _owner, ...rest } = n;
  return { _id: n.id, ...rest };
}

export function notificationRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  r.use("*", requireUser(store));

  // GET /api/notifications -> {items: [...]}, only the token's own.
  r.get("/", (c) => {
    const me = c.get("user").id;
    return json(c, { items: store.notifications.filter((n) => n.userId === me).map(publicNotification) });
  });

  // PUT /api/notifications/{id}/read -> {success: true}; someone else's notification is not found.
  r.put("/:id/read", (c) => {
    const n = store.notifications.find((x) => x.id === c.req.param("id") && x.userId === c.get("user").id);
    if (!n) return fail(c, 404, "اعلان پیدا نشد");
    n.read = true;
    return json(c, { success: true });
  });

  // POST /api/notifications/mark-all-read -> {success: true, updated}
  r.post("/mark-all-read", (c) => {
    let updated = 0;
    for (const n of store.notifications) {
      if (n.userId === c.get("user").id && !n.read) {
        n.read = true;
        updated++;
      }
    }
    return json(c, { success: true, updated });
  });

  return r;
}
