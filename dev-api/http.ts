// Answers as the real server sends them: JSON in UTF-8, errors as {"message": "..."}.
import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { Store, UserRecord } from "./store";

export const JSON_TYPE = "application/json; charset=utf-8";

export function json(c: Context, body: unknown, status: ContentfulStatusCode = 200): Response {
  return c.body(JSON.stringify(body), status, { "Content-Type": JSON_TYPE });
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return json(c, { message, ...extra }, status);
}

export interface AppEnv {
  Variables: { user: UserRecord; token: string };
}

export function bearerToken(c: Context): string | undefined {
  const header = c.req.header("Authorization") ?? "";
  const m = /^Bearer\s+(.+)$/i.exec(header);
  return m ? m[1].trim() : undefined;
}

/** Every private route: a valid token of a live account, else 401. */
export function requireUser(store: Store) {
  return async (c: Context<AppEnv>, next: () => Promise<void>) => {
    const token = bearerToken(c);
    const user = store.userForToken(token);
    if (!user) return fail(c, 401, "توکن نامعتبر است یا منقضی شده است.");
    if (user.deleted) return fail(c, 401, "این حساب حذف شده است.", { code: "ACCOUNT_DELETED" });
    c.set("user", user);
    c.set("token", token as string);
    await next();
  };
}

/** Administrator routes: a valid token and the administrator role, else 403. */
export function requireAdmin() {
  return async (c: Context<AppEnv>, next: () => Promise<void>) => {
    if (c.get("user").role !== "admin") return fail(c, 403, "دسترسی مدیر لازم است.");
    await next();
  };
}

/** The request's JSON object body; null when it is missing, malformed or not an object. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
