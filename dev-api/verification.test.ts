import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import type { RasterType } from "./pictures";
import { MAX_DOCUMENT_BYTES } from "./routes/verification";
import { wholePicture } from "./test_pictures";

type Json = Record<string, unknown>;

/**
 * The keys say what state the account starts in; the expectations below depend on the seed keeping
 * these phones in those states.
 */
const PHONES = {
  none: "09120000005",
  rejected: "09120000021",
  pending: "09120000022",
  approved: "09120000003",
  noProfile: "09120000004",
} as const;
type Who = keyof typeof PHONES;

function standIn() {
  const s = createStandIn({ distDir: null });
  const tokenOf = (who: Who) => s.store.issueToken(s.store.userByPhone(PHONES[who])!.id);
  // A null `who` sends no Authorization header at all, which is how the 401 case is made.
  const call = async (method: "GET" | "POST", who: Who | null, body?: unknown) => {
    const res = await s.app.request("/api/workers/me/verification", {
      method,
      headers: {
        Accept: "application/json",
        ...(body !== undefined ? { "Content-Type": "application/json; charset=utf-8" } : {}),
        ...(who ? { Authorization: `Bearer ${tokenOf(who)}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  // Gives undefined for an account without a worker profile, hence the optional chaining where it
  // is used.
  const workerOf = (who: Who) => s.store.workerOfUser(s.store.userByPhone(PHONES[who])!.id);
  return { ...s, call, workerOf };
}

/** A data URL, named a JPEG, of a whole picture of `bytes` bytes. */
const document = (bytes: number, type: RasterType = "image/jpeg") =>
  `data:image/jpeg;base64,${wholePicture(type, bytes).toString("base64")}`;
/**
 * The two sizes differ, so the card and the selfie are different strings. Refusal cases spread
 * this pair and spoil one field.
 */
const DOCS = { idCardBase64: document(200), selfieBase64: document(300) };

describe("GET /api/workers/me/verification", () => {
  it("refuses a call without a token", async () => {
    expect((await standIn().call("GET", null)).status).toBe(401);
  });

  // A worker who sent nothing and a user without a profile get the same answer here; only sending
  // tells them apart, with 200 against 403.
  it.each([
    ["a worker who sent nothing", "none", { status: "none", note: "" }],
    [
      "the rejected seed worker",
      "rejected",
      { status: "rejected", note: "تصویر کارت ملی خوانا نیست؛ لطفاً عکس واضح‌تری بفرستید." },
    ],
    ["the pending seed worker", "pending", { status: "pending", note: "" }],
    ["an approved worker", "approved", { status: "approved", note: "" }],
    ["a user without a worker profile", "noProfile", { status: "none", note: "" }],
  ] as const)("answers %s with the status and note alone", async (_name, who, verification) => {
    const { status, body } = await standIn().call("GET", who);
    expect(status).toBe(200);
    // The documents never go out.
    expect(body).toEqual({ verification });
  });
});

describe("POST /api/workers/me/verification", () => {
  it("takes two documents at the limit, through the body limit, and sets pending without a note", async () => {
    const s = standIn();
    // Base64 turns 3 bytes into 4 characters, so two documents at the limit make a body of about
    // 8/3 of MAX_DOCUMENT_BYTES, and the app's body limit has to let that through.
    const at = document(MAX_DOCUMENT_BYTES);
    const sent = await s.call("POST", "rejected", { idCardBase64: at, selfieBase64: at });
    expect(sent.status).toBe(200);
    expect(typeof sent.body.message).toBe("string");
    expect(sent.body.verification).toEqual({ status: "pending", note: "" });
    // The record keeps both data URLs as sent, and the old rejection note is gone.
    expect(s.workerOf("rejected")?.verification).toMatchObject({
      status: "pending",
      note: "",
      idCard: at,
      selfie: at,
    });
    expect((await s.call("GET", "rejected")).body).toEqual({ verification: { status: "pending", note: "" } });
  });

  it.each([
    ["a pending worker", "pending"],
    ["a worker who sent nothing", "none"],
  ] as const)("lets %s send again", async (_name, who) => {
    const s = standIn();
    expect((await s.call("POST", who, DOCS)).status).toBe(200);
    expect(s.workerOf(who)?.verification.status).toBe("pending");
  });

  it("stores a document as the type its bytes name", async () => {
    const s = standIn();
    // The URL still says JPEG while the bytes are PNG, so the stored prefix can only have come
    // from looking at the bytes.
    const png = document(100, "image/png");
    await s.call("POST", "none", { ...DOCS, selfieBase64: png });
    expect(s.workerOf("none")?.verification.selfie?.startsWith("data:image/png;base64,")).toBe(true);
  });

  it.each([
    ["no worker profile", "noProfile", 403, "WORKER_PROFILE_REQUIRED"],
    ["an approved worker", "approved", 409, "ALREADY_VERIFIED"],
  ] as const)("refuses %s with %i", async (_name, who, status, code) => {
    const s = standIn();
    // A deep copy, because a record changed in place would otherwise be compared with itself.
    // Without a profile both sides are undefined, which also shows that none was created.
    const before = structuredClone(s.workerOf(who)?.verification);
    const res = await s.call("POST", who, DOCS);
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
    expect(s.workerOf(who)?.verification).toEqual(before);
  });

  // Most rows spoil one field of a valid pair, so the code can be traced to that field. The SVG
  // row is well-formed Base64 of 50 bytes, and is refused for what it decodes to rather than for
  // its encoding.
  it.each([
    [
      "a card one byte over the limit",
      { ...DOCS, idCardBase64: document(MAX_DOCUMENT_BYTES + 1) },
      413,
      "DOCUMENT_TOO_LARGE",
    ],
    [
      "a selfie one byte over the limit",
      { ...DOCS, selfieBase64: document(MAX_DOCUMENT_BYTES + 1) },
      413,
      "DOCUMENT_TOO_LARGE",
    ],
    ["no card", { selfieBase64: DOCS.selfieBase64 }, 400, "DOCUMENT_REQUIRED"],
    ["a blank selfie", { ...DOCS, selfieBase64: "  " }, 400, "DOCUMENT_REQUIRED"],
    ["a card that is no text", { ...DOCS, idCardBase64: 42 }, 400, "DOCUMENT_REQUIRED"],
    [
      "plain Base64 without its prefix",
      { ...DOCS, idCardBase64: DOCS.idCardBase64.split(",")[1] },
      400,
      "INVALID_DOCUMENT",
    ],
    ["broken Base64", { ...DOCS, selfieBase64: "data:image/jpeg;base64,/9j/*A" }, 400, "INVALID_DOCUMENT"],
    [
      "bytes that are no picture",
      {
        ...DOCS,
        idCardBase64: `data:image/svg+xml;base64,${Buffer.from(`<svg${"A".repeat(46)}`).toString("base64")}`,
      },
      400,
      "INVALID_DOCUMENT",
    ],
    ["a body that is no object", ["x"], 400, "INVALID_BODY"],
  ])("refuses %s in Persian and changes nothing", async (_name, body, status, code) => {
    const s = standIn();
    const res = await s.call("POST", "none", body);
    expect([res.status, res.body.code]).toEqual([status, code]);
    expect(res.body.message).toMatch(/[\u0600-\u06FF]/);
    // This worker starts at "none", and an accepted call would have moved it to "pending".
    expect(s.workerOf("none")?.verification.status).toBe("none");
  });
});
