// The signed-in worker's identity check: the status and note an administrator's review left, and
// the two documents sent for it. The documents are kept for the review and never sent back.
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import { readPictureUpload } from "../pictures";
import type { Store, WorkerRecord } from "../store";

/** 650 x 1024 bytes per document, before encoding. */
export const MAX_DOCUMENT_BYTES = 665_600;

const DATA_URL_PREFIX = /^data:image\/[a-z0-9.+-]+;base64,/i;

const DOCUMENTS = [
  { key: "idCardBase64", name: "تصویر کارت ملی" },
  { key: "selfieBase64", name: "سلفی با کارت ملی" },
] as const;

const answerOf = (w: WorkerRecord | undefined) => ({
  verification: { status: w?.verification.status ?? "none", note: w?.verification.note ?? "" },
});

type DocumentCheck =
  | { ok: true; dataUrl: string }
  | { ok: false; status: 400 | 413; message: string; code: string; field: string };

/** A data URL of a PNG, JPEG, GIF or WebP (told by its bytes) within the limit. */
function checkDocument(value: unknown, key: string, name: string): DocumentCheck {
  if (typeof value !== "string" || value.trim() === "") {
    return {
      ok: false,
      status: 400,
      message: `${name} ارسال نشده است.`,
      code: "DOCUMENT_REQUIRED",
      field: key,
    };
  }
  const text = value.trim();
  const upload = DATA_URL_PREFIX.test(text) ? readPictureUpload(text, MAX_DOCUMENT_BYTES) : null;
  if (upload?.ok === false && upload.reason === "too-large") {
    return {
      ok: false,
      status: 413,
      message: `حجم ${name} بیش از حد مجاز است.`,
      code: "DOCUMENT_TOO_LARGE",
      field: key,
    };
  }
  if (upload === null || !upload.ok) {
    return {
      ok: false,
      status: 400,
      message: `${name} معتبر نیست. یک عکس JPEG یا PNG انتخاب کنید.`,
      code: "INVALID_DOCUMENT",
      field: key,
    };
  }
  return { ok: true, dataUrl: `data:${upload.type};base64,${upload.base64}` };
}

export function verificationRoutes(store: Store) {
  const r = new Hono<AppEnv>();
  r.use("*", requireUser(store));

  // GET / -> {verification: {status, note}}; "none" and no note for a user without a worker profile.
  r.get("/", (c) => json(c, answerOf(store.workerOfUser(c.get("user").id))));

  // POST / {idCardBase64, selfieBase64} -> {message, verification: {status: "pending", note: ""}}
  // Each document is a "data:image/…;base64," URL of a raster picture of at most
  // MAX_DOCUMENT_BYTES (413 DOCUMENT_TOO_LARGE; 400 DOCUMENT_REQUIRED or INVALID_DOCUMENT else).
  // 403 WORKER_PROFILE_REQUIRED without a worker profile; 409 ALREADY_VERIFIED once approved.
  r.post("/", async (c) => {
    const worker = store.workerOfUser(c.get("user").id);
    if (!worker) {
      return fail(c, 403, "برای احراز هویت ابتدا پروفایل زورولای خود را بسازید.", {
        code: "WORKER_PROFILE_REQUIRED",
      });
    }
    if (worker.verification.status === "approved") {
      return fail(c, 409, "هویت شما قبلاً تأیید شده است.", { code: "ALREADY_VERIFIED" });
    }
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, "درخواست نامعتبر است.", { code: "INVALID_BODY" });
    const urls: string[] = [];
    for (const { key, name } of DOCUMENTS) {
      const check = checkDocument(body[key], key, name);
      if (!check.ok) return fail(c, check.status, check.message, { code: check.code, field: check.field });
      urls.push(check.dataUrl);
    }
    worker.verification = { status: "pending", note: "", idCard: urls[0], selfie: urls[1] };
    return json(c, { message: "مدارک شما ثبت شد و در انتظار بررسی است.", ...answerOf(worker) });
  });

  return r;
}
