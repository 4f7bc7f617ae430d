/*
 * Follows identity reviews from the administrator's side: listing them, opening a document,
 * approving and rejecting. The tests use seeded workers whose reviews are already pending or
 * rejected. A decision changes the review, the profile's verified flag and the worker's
 * notifications together, and the tests read these from the live store objects after the answer
 * arrives.
 */
import { describe, expect, it } from "vitest";
import { partiesStandIn } from "./test_parties";

type Json = Record<string, unknown>;

function standIn() {
  const parties = partiesStandIn();
  const { store } = parties;
  const adminToken = store.issueToken(store.userByPhone("09120000001")!.id);
  // Returns the raw response, which the document test needs for its bytes; asAdmin wraps it for
  // JSON answers. Leaving the token out means the administrator's, because a default also replaces
  // undefined, so no token has to be asked for with null.
  const request = (method: string, path: string, body?: unknown, token: string | null = adminToken) =>
    parties.app.request(path, {
      method,
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        "Content-Type": "application/json",
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const asAdmin = async (method: string, path: string, body?: unknown) => {
    const res = await request(method, path, body);
    return { status: res.status, body: (await res.json()) as Json };
  };
  // Her review is pending, which the decision tests need as their starting point.
  const leila = store.workerOfUser(store.userByPhone("09120000022")!.id)!;
  const kian = store.workerOfUser(store.userByPhone("09120000021")!.id)!;
  return { ...parties, request, asAdmin, leila, kian };
}

describe("admin verifications routes", () => {
  it.each([
    ["GET", "/api/admin/verifications"],
    ["GET", "/api/admin/verifications/w1/id-card"],
    ["GET", "/api/admin/verifications/w1/selfie"],
    ["POST", "/api/admin/verifications/w1/approve"],
    ["POST", "/api/admin/verifications/w1/reject"],
  ])("%s %s answers 401 without a token and 403 to a non-administrator", async (method, path) => {
    const { call } = standIn();
    // The POST routes get a note, so a refusal can't be put down to a missing one.
    expect((await call(method, path, "none", method === "GET" ? undefined : { note: "x" })).status).toBe(401);
    expect((await call(method, path, "client", method === "GET" ? undefined : { note: "x" })).status).toBe(
      403,
    );
  });

  it.each([
    ["pending", "09120000022"],
    ["rejected", "09120000021"],
  ])("lists the %s reviews with their document paths under /api/", async (status, phone) => {
    const { asAdmin, store } = standIn();
    const res = await asAdmin("GET", `/api/admin/verifications?status=${status}&page=1&limit=30`);
    expect(res.status).toBe(200);
    const items = res.body.items as Json[];
    expect(items.every((row) => (row.verification as Json).status === status)).toBe(true);
    // Equal as long as the matches fit within the limit of 30.
    expect(res.body).toMatchObject({ total: items.length, page: 1, limit: 30 });
    const w = store.workerOfUser(store.userByPhone(phone)!.id)!;
    expect(items.find((row) => row._id === w.id)).toMatchObject({
      name: w.name,
      lastname: w.lastname,
      codeMeli: w.codeMeli,
      verification: {
        idCardUrl: `/api/admin/verifications/${w.id}/id-card`,
        selfieUrl: `/api/admin/verifications/${w.id}/selfie`,
      },
    });
    // The rows carry paths, never the pictures themselves.
    expect(JSON.stringify(res.body)).not.toContain("data:image");
  });

  it("serves a document's bytes with its image type to administrators", async () => {
    const { request, leila } = standIn();
    // Uses request and not asAdmin, because the body is a picture and parsing it as JSON would
    // throw.
    const res = await request("GET", `/api/admin/verifications/${leila.id}/id-card`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    const bytes = new Uint8Array(await res.arrayBuffer());
    // These are the opening bytes of the PNG signature, so the body is the binary picture itself
    // and not its text encoding.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await request("GET", "/api/admin/verifications/w999/selfie")).status).toBe(404);
  });

  it("approves: the profile is verified and the worker is told", async () => {
    const { asAdmin, leila, store } = standIn();
    const res = await asAdmin("POST", `/api/admin/verifications/${leila.id}/approve`);
    expect(res.status).toBe(200);
    // The route changes the same profile object that the test holds, so there is no need to look
    // it up again.
    expect(leila.verification.status).toBe("approved");
    expect(leila.verified).toBe(true);
    // New notifications are put at the front, so index 0 is the one this approval caused.
    expect(store.notifications[0]).toMatchObject({ userId: leila.userId, type: "verification_approved" });
  });

  it("rejects with a trimmed note: the profile is not verified and the worker reads the note", async () => {
    const { asAdmin, leila, store } = standIn();
    const res = await asAdmin("POST", `/api/admin/verifications/${leila.id}/reject`, { note: "  ناخوانا  " });
    expect(res.status).toBe(200);
    expect(leila.verification).toMatchObject({ status: "rejected", note: "ناخوانا" });
    expect(leila.verified).toBe(false);
    // The trimmed note is used as the notification's text, so what an administrator writes is
    // shown to the worker as it stands.
    expect(store.notifications[0]).toMatchObject({ userId: leila.userId, body: "ناخوانا" });
  });

  // Spaces alone count as no note, because the length is judged after trimming. The 501 characters
  // are one more than allowed, and the next test shows that 500 still pass.
  it.each([
    ["no note", {}, "NOTE_REQUIRED"],
    ["a blank note", { note: "   " }, "NOTE_REQUIRED"],
    ["a note over 500 characters", { note: "ب".repeat(501) }, "NOTE_TOO_LONG"],
  ])("refuses a rejection with %s", async (_label, body, code) => {
    const { asAdmin, leila } = standIn();
    const res = await asAdmin("POST", `/api/admin/verifications/${leila.id}/reject`, body);
    expect(res.status).toBe(400);
    expect(res.body.code).toBe(code);
    // A refused rejection must leave the review waiting, so that it can still be decided.
    expect(leila.verification.status).toBe("pending");
  });

  it("takes a note of exactly 500 characters", async () => {
    const { asAdmin, leila } = standIn();
    const res = await asAdmin("POST", `/api/admin/verifications/${leila.id}/reject`, {
      note: "ب".repeat(500),
    });
    expect(res.status).toBe(200);
  });

  it.each(["approve", "reject"])(
    "%s answers 404 for an unknown worker or one who sent nothing",
    async (act) => {
      const { asAdmin, store } = standIn();
      // This account has a worker profile but sent no documents, so there is nothing to decide and
      // the answer is the same as for an unknown id.
      const none = store.workerOfUser(store.userByPhone("09120000005")!.id)!;
      for (const id of ["w999", none.id]) {
        // The note is there for the reject case, which could otherwise stop at 400 for a missing
        // note and never show the 404.
        expect((await asAdmin("POST", `/api/admin/verifications/${id}/${act}`, { note: "x" })).status).toBe(
          404,
        );
      }
    },
  );
});
