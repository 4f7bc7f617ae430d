// The console's verifications routes; the administrator guard is the parent router's.
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject } from "../http";
import { rasterTypeOf } from "../pictures";
import type { Store, WorkerRecord } from "../store";

export const VERIFICATION_STATUSES = ["pending", "approved", "rejected"] as const;
export const REJECTION_NOTE_LIMIT = 500;

const DOCUMENTS = { "id-card": "idCard", selfie: "selfie" } as const;
type DocumentPath = keyof typeof DOCUMENTS;

/** A document's address: the stored picture is served only under the administrators' routes. */
const documentUrl = (w: WorkerRecord, which: DocumentPath) =>
  w.verification[DOCUMENTS[which]] ? `/api/admin/verifications/${encodeURIComponent(w.id)}/${which}` : "";

function verificationRow(w: WorkerRecord) {
  return {
    _id: w.id,
    userId: w.userId,
    name: w.name,
    lastname: w.lastname,
    codeMeli: w.codeMeli,
    specialty: w.specialty,
    city: w.city,
    verified: w.verified,
    verification: {
      status: w.verification.status,
      note: w.verification.note,
      idCardUrl: documentUrl(w, "id-card"),
      selfieUrl: documentUrl(w, "selfie"),
    },
  };
}

/** The picture bytes of a stored data URL, with the raster type its bytes name; null otherwise. */
function pictureOf(dataUrl: string | null): { type: string; bytes: Buffer } | null {
  if (!dataUrl) return null;
  const comma = dataUrl.indexOf(",");
  if (comma < 0) return null;
  const bytes = Buffer.from(dataUrl.slice(comma + 1), "base64");
  const type = rasterTypeOf(bytes);
  return type ? { type, bytes } : null;
}

export function adminVerificationsRoutes(store: Store) {
  const r = new Hono<AppEnv>();

  const notify = (w: WorkerRecord, title: string, body: string) =>
    store.notify(w.userId, {
      type: `verification_${w.verification.status}`,
      title,
      body,
      toType: "worker",
      data: { workerId: w.id, status: w.verification.status },
    });

  /** A worker whose documents were sent (any review state); undefined for an unknown id or none sent. */
  const reviewed = (id: string) => {
    const w = store.workers.get(id);
    return w && w.verification.status !== "none" ? w : undefined;
  };

  // GET /verifications?status&page&limit -> {items, total, page, limit}; rows of workers who sent
  // documents, in the given review state ("all" or none: every state), newest profiles first.
  r.get("/verifications", (c) => {
    const status = (c.req.query("status") ?? "").trim();
    const page = Math.max(1, Number.parseInt(c.req.query("page") ?? "", 10) || 1);
    const limit = Math.min(100, Math.max(1, Number.parseInt(c.req.query("limit") ?? "", 10) || 30));
    const known = (VERIFICATION_STATUSES as readonly string[]).includes(status);
    const all = [...store.workers.values()]
      .filter((w) => w.verification.status !== "none" && (!known || w.verification.status === status))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const items = all.slice((page - 1) * limit, page * limit).map(verificationRow);
    return json(c, { items, total: all.length, page, limit });
  });

  // GET /verifications/:id/id-card and /selfie -> the picture's bytes with its image type; 404 else.
  r.get("/verifications/:id/:which{id-card|selfie}", (c) => {
    const w = reviewed(c.req.param("id"));
    const which = c.req.param("which") as DocumentPath;
    const picture = w ? pictureOf(w.verification[DOCUMENTS[which]]) : null;
    if (!picture) return fail(c, 404, "تصویر پیدا نشد", { code: "DOCUMENT_NOT_FOUND" });
    return c.body(new Uint8Array(picture.bytes), 200, {
      "Content-Type": picture.type,
      // Identity documents are never kept by a cache on the way.
      "Cache-Control": "no-store",
    });
  });

  // POST /verifications/:id/approve -> {success, message, item}; the profile becomes verified.
  r.post("/verifications/:id/approve", (c) => {
    const w = reviewed(c.req.param("id"));
    if (!w) return fail(c, 404, "درخواست احراز هویت پیدا نشد", { code: "VERIFICATION_NOT_FOUND" });
    w.verification = { ...w.verification, status: "approved", note: "" };
    w.verified = true;
    notify(w, "احراز هویت تأیید شد", "هویت شما تأیید شد؛ اکنون می‌توانید روی همه مأموریت‌ها پیشنهاد بدهید.");
    return json(c, { success: true, message: "احراز هویت تأیید شد", item: verificationRow(w) });
  });

  // POST /verifications/:id/reject {note} -> {success, message, item}; 400 NOTE_REQUIRED for a
  // blank note, NOTE_TOO_LONG past REJECTION_NOTE_LIMIT characters.
  r.post("/verifications/:id/reject", async (c) => {
    const w = reviewed(c.req.param("id"));
    if (!w) return fail(c, 404, "درخواست احراز هویت پیدا نشد", { code: "VERIFICATION_NOT_FOUND" });
    const body = await readJsonObject(c);
    const note = typeof body?.note === "string" ? body.note.trim() : "";
    if (note === "") return fail(c, 400, "دلیل رد را بنویسید", { code: "NOTE_REQUIRED" });
    if ([...note].length > REJECTION_NOTE_LIMIT) {
      return fail(c, 400, "دلیل رد حداکثر ۵۰۰ نویسه است", { code: "NOTE_TOO_LONG" });
    }
    w.verification = { ...w.verification, status: "rejected", note };
    w.verified = false;
    notify(w, "احراز هویت رد شد", note);
    return json(c, { success: true, message: "احراز هویت رد شد", item: verificationRow(w) });
  });

  return r;
}
