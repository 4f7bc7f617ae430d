import { describe, expect, it } from "vitest";
import { type Json, partiesStandIn } from "./test_parties";
import { TEXT_LIMITS } from "./text_limits";

type Parties = ReturnType<typeof partiesStandIn>;
type Answer = { status: number; body: Json };

/**
 * Adds to the parties a sender that takes a raw token or none: registration has no token yet, and
 * the administrator is not one of the parties `call` knows.
 */
function standIn() {
  const p = partiesStandIn();
  const adminToken = p.store.issueToken(p.store.userByPhone("09120000001")!.id);
  const send = async (method: string, path: string, body: unknown, token?: string): Promise<Answer> => {
    const res = await p.app.request(path, {
      method,
      headers: {
        "Content-Type": "application/json; charset=utf-8",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const asAdmin = (method: string, path: string, body: unknown) => send(method, path, body, adminToken);
  return { ...p, send, asAdmin };
}

/**
 * `extra` is spread last, so a case can replace the valid location as well as add a field.
 */
const request = (p: Parties, extra: Json) =>
  p.call("POST", "/api/requests", "client", {
    workerId: p.rezaWorker.id,
    date: "1405/02/15",
    time: "09:30",
    location: "سعادت‌آباد",
    ...extra,
  });

const upsert = (p: Parties, about: string) =>
  p.call("POST", "/api/workers/upsert", "stranger", {
    name: "مریم",
    lastname: "رحیمی",
    codeMeli: "0012345678",
    activityDomain: "ساختمان",
    specialty: "جوشکار",
    city: "تهران",
    region: "منطقه ۶",
    about,
  });

/**
 * The three calls must run in this order: the first answers the code, the second trades it for a
 * ticket, and the third needs that ticket. Only the last answer is returned, so a failure earlier
 * shows up as a refused registration.
 */
async function register(p: ReturnType<typeof standIn>, name: string) {
  const phone = "09351234567";
  const code = (await p.send("POST", "/api/auth/otp/request", { phone })).body.devCode;
  const ticket = (await p.send("POST", "/api/auth/otp/verify", { phone, code })).body.registerTicket;
  return p.send("POST", "/api/auth/register", { name, phone, registerTicket: ticket });
}

/**
 * The status change needs an existing report, so one is filed first and its id is read from the
 * answer.
 */
async function reportStatus(p: ReturnType<typeof standIn>, extra: Json) {
  const filed = await p.call("POST", "/api/reports", "client", {
    targetType: "bid",
    targetId: "b1",
    reason: "scam",
  });
  const id = String((filed.body.report as Json)._id);
  return p.asAdmin("PATCH", `/api/admin/reports/${id}/status`, { status: "resolved", ...extra });
}

const broadcast = (p: ReturnType<typeof standIn>, title: string, body: string) =>
  p.asAdmin("POST", "/api/admin/notifications/broadcast", { title, body, audience: "all" });

describe("text limits", () => {
  // Each case sends a text of the given length in the field; it must be kept at the limit and
  // refused one character past it.
  it.each<[string, number, (p: ReturnType<typeof standIn>, text: string) => Promise<Answer>]>([
    [
      "a direct request's description",
      TEXT_LIMITS.requestDescription,
      (p, t) => request(p, { description: t }),
    ],
    ["a direct request's place", TEXT_LIMITS.requestText, (p, t) => request(p, { location: t })],
    [
      "an answer of the direct request's form",
      TEXT_LIMITS.requestText,
      (p, t) => request(p, { requestMeta: { note: { label: "توضیح", value: t } } }),
    ],
    [
      "a choice of the direct request's form",
      TEXT_LIMITS.requestText,
      (p, t) => request(p, { requestMeta: { items: { label: "موارد", value: ["یک", t] } } }),
    ],
    [
      "the account's display name",
      TEXT_LIMITS.name,
      (p, t) => p.call("PATCH", "/api/auth/me", "client", { displayName: t }),
    ],
    ["the registration name", TEXT_LIMITS.name, register],
    ["the worker's about", TEXT_LIMITS.about, upsert],
    ["a report's action taken", TEXT_LIMITS.reportAction, (p, t) => reportStatus(p, { actionTaken: t })],
    ["a report's note", TEXT_LIMITS.reportAction, (p, t) => reportStatus(p, { adminNote: t })],
    ["a broadcast's title, at the app's cap", TEXT_LIMITS.broadcastTitle, (p, t) => broadcast(p, t, "متن")],
    ["a broadcast's body, at the app's cap", TEXT_LIMITS.broadcastBody, (p, t) => broadcast(p, "عنوان", t)],
  ])("keeps %s of %i characters and refuses one more, in Persian", async (_label, limit, send) => {
    // "گ" and an emoji: characters, not UTF-16 units, are counted.
    const text = (n: number) => `😀${"گ".repeat(n - 1)}`;
    // With a limit of 70 the text is one emoji and 69 letters: 70 characters but 71 UTF-16 units,
    // so a check on `length` would wrongly refuse it.
    expect((await send(standIn(), text(limit))).status).toBeLessThan(300);
    const s = standIn();
    const refused = await send(s, text(limit + 1));
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/حداکثر [۰-۹]+ نویسه/);
    const { users, workers, directRequests, reports, notifications } = s.store;
    // A Map stringifies as an empty object, so the records are spread out of the maps first.
    const kept = JSON.stringify([users, workers, directRequests, reports].flatMap((m) => [...m.values()]));
    expect(kept + JSON.stringify(notifications)).not.toContain(text(limit + 1));
  });
});
