// Sign-in by one-time code, registration with a ticket, the account's own profile and its deletion.
import { randomBytes, randomInt } from "node:crypto";
import { Hono } from "hono";
import { type AppEnv, fail, json, readJsonObject, requireUser } from "../http";
import { readPictureUpload } from "../pictures";
import type { SmsSink } from "../sms";
import { publicUser, publicWorker, type Store, type UserRecord, type WorkerRecord } from "../store";
import { isTooLong, TEXT_LIMITS, tooLongMessage } from "../text_limits";

export const OTP_TTL_SECONDS = 120;
export const OTP_RESEND_AFTER_SECONDS = 60;
export const OTP_LENGTH = 5;
export const OTP_ATTEMPTS = 5;
export const REGISTER_TICKET_TTL_MS = 10 * 60 * 1000;
/** The app's own limit for a profile picture, before Base64. */
export const MAX_PICTURE_BYTES = 1_228_800;

export interface AuthRouteOptions {
  sms: SmsSink;
  /** Hand the code back as "devCode" too, for screens and tests without a phone. */
  testMode: boolean;
}

const MOBILE = /^09\d{9}$/;

const faDigits = (n: number) => String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

function mobileOf(value: unknown): string | null {
  return typeof value === "string" && MOBILE.test(value.trim()) ? value.trim() : null;
}

function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value).trim() : "";
}

function signInStats(worker: WorkerRecord | undefined) {
  return {
    isWorker: worker !== undefined,
    rating: worker?.rating ?? 0,
    voters: worker?.voters ?? 0,
    completedTasks: worker?.completedTasks ?? 0,
  };
}

function accountAnswer(store: Store, user: UserRecord) {
  const worker = store.workerOfUser(user.id);
  return { user: publicUser(user), worker: worker ? publicWorker(worker) : null };
}

export function authRoutes(store: Store, options: AuthRouteOptions) {
  const r = new Hono<AppEnv>();
  const badBody = "درخواست نامعتبر است.";
  const badPhone = "شماره موبایل معتبر نیست. مثل ۰۹۱۲۳۴۵۶۷۸۹";

  // POST /otp/request {phone} -> {success, message, ttl, resendAfter, length, delivered, devCode?}
  // 429 {success:false, code:"OTP_TOO_SOON", retryAfter, message} while the last code is fresh.
  r.post("/otp/request", async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, badBody, { success: false, code: "INVALID_BODY" });
    const phone = mobileOf(body.phone);
    if (!phone) return fail(c, 400, badPhone, { success: false, code: "INVALID_PHONE" });

    const now = store.now();
    const last = store.otps.get(phone);
    const resendAt = last ? last.sentAt + OTP_RESEND_AFTER_SECONDS * 1000 : 0;
    if (now < resendAt) {
      const retryAfter = Math.ceil((resendAt - now) / 1000);
      return fail(c, 429, `برای کد جدید ${faDigits(retryAfter)} ثانیه صبر کنید.`, {
        success: false,
        code: "OTP_TOO_SOON",
        retryAfter,
      });
    }

    const code = String(randomInt(10 ** (OTP_LENGTH - 1), 10 ** OTP_LENGTH));
    store.otps.set(phone, {
      code,
      sentAt: now,
      expiresAt: now + OTP_TTL_SECONDS * 1000,
      attemptsLeft: OTP_ATTEMPTS,
    });
    options.sms(phone, `زورولا\nکد ورود شما: ${code}\nاین کد تا ۲ دقیقه معتبر است.`);
    return json(c, {
      success: true,
      message: "کد تایید ارسال شد",
      ttl: OTP_TTL_SECONDS,
      resendAfter: OTP_RESEND_AFTER_SECONDS,
      length: OTP_LENGTH,
      // Nothing is really sent by SMS here.
      delivered: false,
      ...(options.testMode ? { devCode: code } : {}),
    });
  });

  // POST /otp/verify {phone, code}
  //   known number -> {success, token, user, worker, stats, message}
  //   new number   -> {success, needsProfile:true, registerTicket, message}
  //   refused      -> 400 {success:false, code, attemptsLeft?, message}
  r.post("/otp/verify", async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, badBody, { success: false, code: "INVALID_BODY" });
    const phone = mobileOf(body.phone);
    if (!phone) return fail(c, 400, badPhone, { success: false, code: "INVALID_PHONE" });
    const code = textOf(body.code);
    if (!code) return fail(c, 400, "کد تایید را وارد کنید.", { success: false, code: "CODE_REQUIRED" });

    const otp = store.otps.get(phone);
    if (!otp) {
      return fail(c, 400, "برای این شماره کدی فرستاده نشده است. ابتدا کد تایید بگیرید.", {
        success: false,
        code: "OTP_NOT_FOUND",
      });
    }
    if (otp.code === null) {
      return fail(c, 400, "تلاش‌های مجاز تمام شد. کد جدید بگیرید.", {
        success: false,
        code: "OTP_LOCKED",
        attemptsLeft: 0,
      });
    }
    const now = store.now();
    if (now >= otp.expiresAt) {
      return fail(c, 400, "کد تایید منقضی شده است. کد جدید بگیرید.", {
        success: false,
        code: "OTP_EXPIRED",
      });
    }
    if (code !== otp.code) {
      otp.attemptsLeft -= 1;
      if (otp.attemptsLeft <= 0) {
        // Used up: the code is void, but its send time still holds back the next SMS.
        otp.code = null;
        return fail(c, 400, "تلاش‌های مجاز تمام شد. کد جدید بگیرید.", {
          success: false,
          code: "OTP_LOCKED",
          attemptsLeft: 0,
        });
      }
      return fail(
        c,
        400,
        `کد وارد شده درست نیست. ${faDigits(otp.attemptsLeft)} بار دیگر می‌توانید تلاش کنید.`,
        { success: false, code: "OTP_INVALID", attemptsLeft: otp.attemptsLeft },
      );
    }

    // A used code is gone, and so is its resend wait: signing in again needs no pause.
    store.otps.delete(phone);
    const user = store.userByPhone(phone);
    if (!user) {
      for (const [t, rec] of store.registerTickets) if (now >= rec.expiresAt) store.registerTickets.delete(t);
      const registerTicket = randomBytes(24).toString("base64url");
      store.registerTickets.set(registerTicket, { phone, expiresAt: now + REGISTER_TICKET_TTL_MS });
      return json(c, {
        success: true,
        needsProfile: true,
        registerTicket,
        message: "شماره تایید شد. ثبت‌نام را کامل کنید.",
      });
    }
    return json(c, {
      success: true,
      token: store.issueToken(user.id),
      ...accountAnswer(store, user),
      stats: signInStats(store.workerOfUser(user.id)),
      message: "ورود انجام شد",
    });
  });

  // POST /register {name, phone, registerTicket} -> 201 {success, token, user, worker:null, message}
  // 400 NAME_REQUIRED or NAME_TOO_LONG past TEXT_LIMITS.name characters.
  r.post("/register", async (c) => {
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, badBody, { success: false, code: "INVALID_BODY" });
    const phone = mobileOf(body.phone);
    if (!phone) return fail(c, 400, badPhone, { success: false, code: "INVALID_PHONE" });

    const ticketText = typeof body.registerTicket === "string" ? body.registerTicket : "";
    const ticket = store.registerTickets.get(ticketText);
    if (!ticket || ticket.phone !== phone || store.now() >= ticket.expiresAt) {
      if (ticket && store.now() >= ticket.expiresAt) store.registerTickets.delete(ticketText);
      return fail(c, 400, "مجوز ثبت‌نام نامعتبر یا منقضی است. دوباره کد تایید بگیرید.", {
        success: false,
        code: "TICKET_INVALID",
      });
    }
    const name = typeof body.name === "string" ? body.name.trim() : "";
    if (!name) {
      return fail(c, 400, "نام و نام خانوادگی را وارد کنید.", { success: false, code: "NAME_REQUIRED" });
    }
    if (isTooLong(name, TEXT_LIMITS.name)) {
      return fail(c, 400, tooLongMessage("نام", TEXT_LIMITS.name), { success: false, code: "NAME_TOO_LONG" });
    }
    if (store.userByPhone(phone)) {
      return fail(c, 409, "با این شماره قبلاً حساب ساخته شده است. از «ورود» وارد شوید.", {
        success: false,
        code: "PHONE_TAKEN",
      });
    }

    store.registerTickets.delete(ticketText);
    const user: UserRecord = {
      id: store.newId("u"),
      phone,
      name,
      role: "user",
      isMainAdmin: false,
      profileImageUrl: null,
      deleted: false,
      createdAt: store.nowIso(),
    };
    store.users.set(user.id, user);
    return json(
      c,
      {
        success: true,
        token: store.issueToken(user.id),
        user: publicUser(user),
        worker: null,
        message: "ثبت‌نام انجام شد",
      },
      201,
    );
  });

  // PATCH /me {displayName, name, username, removeProfileImage, profileImageBase64?, profileImageUrl?}
  //   -> {success, user, worker, message}
  // "profileImageBase64" is Base64, with or without a "data:image/…;base64," prefix, of a PNG, JPEG,
  // GIF or WebP (a whole one, walked to its end; 400 INVALID_IMAGE else), at most MAX_PICTURE_BYTES
  // (413 IMAGE_TOO_LARGE); it is stored as a data URL of the type its bytes name. The name: 400
  // NAME_REQUIRED when blank, NAME_TOO_LONG past TEXT_LIMITS.name characters.
  // A picture is only ever set from uploaded bytes; "profileImageUrl" is the app echoing the current
  // picture back, so it changes nothing (a client cannot point the account at an outside address).
  r.patch("/me", requireUser(store), async (c) => {
    const user = c.get("user");
    const body = await readJsonObject(c);
    if (!body) return fail(c, 400, badBody, { success: false, code: "INVALID_BODY" });
    const name = [body.displayName, body.name, body.username]
      .map((v) => (typeof v === "string" ? v.trim() : ""))
      .find((v) => v !== "");
    if (!name) {
      return fail(c, 400, "نام نمایشی نمی‌تواند خالی باشد", { success: false, code: "NAME_REQUIRED" });
    }
    if (isTooLong(name, TEXT_LIMITS.name)) {
      return fail(c, 400, tooLongMessage("نام نمایشی", TEXT_LIMITS.name), {
        success: false,
        code: "NAME_TOO_LONG",
      });
    }

    let picture: string | null | undefined; // undefined: keep the current one
    if (body.removeProfileImage === true) {
      picture = null;
    } else if (typeof body.profileImageBase64 === "string" && body.profileImageBase64.trim() !== "") {
      const upload = readPictureUpload(body.profileImageBase64, MAX_PICTURE_BYTES);
      if (!upload.ok && upload.reason === "not-base64") {
        return fail(c, 400, "عکس ارسالی معتبر نیست.", { success: false, code: "INVALID_IMAGE" });
      }
      if (!upload.ok && upload.reason === "too-large") {
        return fail(c, 413, "حجم عکس زیاده. لطفاً یک عکس سبک‌تر انتخاب کن.", {
          success: false,
          code: "IMAGE_TOO_LARGE",
        });
      }
      if (!upload.ok) {
        return fail(c, 400, "فایل ارسالی عکس نیست. یک عکس PNG، JPEG، GIF یا WebP انتخاب کن.", {
          success: false,
          code: "INVALID_IMAGE",
        });
      }
      picture = `data:${upload.type};base64,${upload.base64}`;
    }

    user.name = name;
    if (picture !== undefined) user.profileImageUrl = picture;
    return json(c, { success: true, ...accountAnswer(store, user), message: "پروفایل ذخیره شد" });
  });

  // GET /delete-account/preview -> {success, canDelete, blockers: [text], summary: {hasWorkerProfile, counts…}}
  r.get("/delete-account/preview", requireUser(store), (c) => {
    const user = c.get("user");
    const blockers = store.deletionBlockers(user);
    return json(c, {
      success: true,
      canDelete: blockers.length === 0,
      blockers,
      summary: store.deletionSummary(user),
    });
  });

  // POST /delete-account {confirm:true} -> {success, message}; 409 {success:false, code:"DELETE_BLOCKED", blockers}
  r.post("/delete-account", requireUser(store), async (c) => {
    const user = c.get("user");
    const body = await readJsonObject(c);
    if (body?.confirm !== true) {
      return fail(c, 400, "حذف حساب باید تأیید شود.", { success: false, code: "CONFIRM_REQUIRED" });
    }
    const blockers = store.deletionBlockers(user);
    if (blockers.length > 0) {
      return fail(c, 409, "تا کارهای در جریان تمام نشده‌اند، حساب حذف نمی‌شود.", {
        success: false,
        code: "DELETE_BLOCKED",
        blockers,
      });
    }
    store.deleteAccount(user);
    return json(c, { success: true, message: "حساب شما حذف شد" });
  });

  return r;
}
