// The mood check-ins of the signed-in user: a key, a label and a reason, kept in arrival order.
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import type { MoodRecord, Store } from "../store";

const text = (v: unknown) => (typeof v === "string" ? v.trim() : "");

export function moodRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  r.use("*", requireUser(store));

  // POST /api/moods {emoji, moodLabel, reason} -> 201 {success, mood}; 400 when any is missing or blank.
  r.post("/", async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, "درخواست نامعتبر است.", { code: "INVALID_BODY" });
    const emoji = text(body.emoji);
    const moodLabel = text(body.moodLabel);
    const reason = text(body.reason);
    if (emoji === "") return fail(c, 400, "حال انتخاب نشده است.", { code: "INVALID_FIELD", field: "emoji" });
    if (moodLabel === "") {
      return fail(c, 400, "عنوان حال مشخص نشده است.", { code: "INVALID_FIELD", field: "moodLabel" });
    }
    if (reason === "")
      return fail(c, 400, "دلیل حال را بنویسید.", { code: "INVALID_FIELD", field: "reason" });
    const mood: MoodRecord = {
      id: store.newId("mood"),
      // The acting user is the token's, whatever the body says.
      userId: c.get("user").id,
      emoji,
      moodLabel,
      reason,
      createdAt: store.nowIso(),
    };
    store.moods.push(mood);
    const { userId: _who, id, ...rest } = mood;
    return json(c, { success: true, mood: { _id: id, ...rest } }, 201);
  });

  return r;
}
