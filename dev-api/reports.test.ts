import { describe, expect, it } from "vitest";
import { REPORT_REASONS } from "./routes/reports";
import { type Json, partiesStandIn, type Who } from "./test_parties";

/** The parties and the ids of the seeded running mission "t1": Reza's bid and each side's message. */
function standIn() {
  const parties = partiesStandIn();
  const { store, sara, reza } = parties;
  // Conversation "c1" must hold a message from each side. Without one, reading `.id` below throws
  // during setup, before a report is sent.
  const chat = store.conversations.get("c1")!;
  const target = {
    bid: "b1",
    saraMessage: chat.messages.find((m) => m.senderUserId === sara.id)!.id,
    rezaMessage: chat.messages.find((m) => m.senderUserId === reza.id)!.id,
  };
  // `body` is spread last, so a test can replace either default, and an explicit `reason:
  // undefined` wipes out "abuse". The default description is padded with spaces so that a stored
  // copy shows whether it was trimmed.
  const report = (who: Who, body: Json) =>
    parties.call("POST", "/api/reports", who, { reason: "abuse", description: "  رفتار نامناسب  ", ...body });
  return { ...parties, target, report };
}

describe("POST /api/reports", () => {
  it.each([
    ["a mission", "worker", "task", "t1"],
    ["a bid on the client's mission", "client", "bid", "b1"],
    ["the other side's message", "client", "message", "rezaMessage"],
  ] as const)(
    "takes a report of %s and files it pending under the reporter",
    async (_label, who, type, id) => {
      const { report, target, store, sara, reza } = standIn();
      // "rezaMessage" is a key of `target` and becomes the message's id; "t1" and "b1" are not
      // keys and pass through as they are.
      const targetId = id in target ? target[id as keyof typeof target] : id;
      const res = await report(who, { targetType: type, targetId, reporterUserId: "u1" });
      expect(res.status).toBe(201);
      expect(res.body).toMatchObject({
        success: true,
        report: {
          _id: expect.stringMatching(/^p\d+$/),
          targetType: type,
          targetId,
          taskId: "t1",
          reason: "abuse",
          description: "رفتار نامناسب",
          status: "pending",
          actionTaken: "",
        },
      });
      // The reporter is read from the store, since the answer's check above does not cover it. It
      // must be the caller, not the "u1" that the body claims.
      const stored = store.reports.get(String((res.body.report as Json)._id))!;
      expect(stored.reporterUserId).toBe(who === "client" ? sara.id : reza.id);
    },
  );

  it.each(REPORT_REASONS)("takes the reason %s with an empty description", async (reason) => {
    const { report } = standIn();
    const res = await report("client", { targetType: "task", targetId: "t1", reason, description: "" });
    expect(res.status).toBe(201);
    expect(res.body.report).toMatchObject({ reason, description: "" });
  });

  // Each row spoils one field of a body that is otherwise accepted, and the last column is the
  // field the answer must blame. The long description is 2001 characters, one past the limit.
  it.each([
    ["an unknown type", { targetType: "user", targetId: "t1" }, "targetType"],
    ["no target", { targetType: "task", targetId: " " }, "targetId"],
    ["an unknown reason", { targetType: "task", targetId: "t1", reason: "boring" }, "reason"],
    ["no reason", { targetType: "task", targetId: "t1", reason: undefined }, "reason"],
    [
      "a description over 2000",
      { targetType: "task", targetId: "t1", description: "ا".repeat(2001) },
      "description",
    ],
    ["a description that is not text", { targetType: "task", targetId: "t1", description: 3 }, "description"],
  ])("refuses %s with 400", async (_label, body, field) => {
    const { report, store } = standIn();
    const res = await report("client", body);
    expect(res).toMatchObject({ status: 400, body: { code: "INVALID_FIELD", field } });
    expect(res.body.message).toMatch(/[\u0600-\u06ff]/);
    // Zero rather than a count taken beforehand: the seed must hold no reports for this to pass.
    expect(store.reports.size).toBe(0);
  });

  it.each([
    ["a mission the stranger cannot see", "stranger", "task", "t1"],
    ["a bid of someone else's mission", "stranger", "bid", "b1"],
    ["a message of someone else's chat", "stranger", "message", "rezaMessage"],
    ["an unknown message", "client", "message", "g9999"],
    ["an event request", "client", "task", "event"],
  ] as const)("answers %s with 404", async (_label, who, type, id) => {
    const { report, target, mission } = standIn();
    // "event" is a marker, not an id: that mission is created here, so its id is unknown when the
    // table is written. It is tested before the lookup in `target`.
    const targetId =
      id === "event"
        ? mission("pending_admin", { kind: "event" }).id
        : id in target
          ? target[id as keyof typeof target]
          : id;
    const res = await report(who, { targetType: type, targetId });
    expect(res.status).toBe(404);
    // One wording covers hidden, unknown and unsuitable targets, so the answer does not reveal
    // which of them it was.
    expect(String(res.body.message)).toBe("موردی برای گزارش پیدا نشد");
  });

  it.each([
    ["own bid", "worker", "bid", "bid"],
    ["own message", "client", "message", "saraMessage"],
  ] as const)("refuses the reporter's %s", async (_label, who, type, id) => {
    const { report, target, store } = standIn();
    const res = await report(who, { targetType: type, targetId: target[id] });
    expect(res).toMatchObject({ status: 400, body: { code: "OWN_TARGET" } });
    expect(store.reports.size).toBe(0);
  });

  it("refuses the same report again while pending, but lets another user report it", async () => {
    const { report, target } = standIn();
    expect((await report("client", { targetType: "message", targetId: target.rezaMessage })).status).toBe(
      201,
    );
    // The reason changes from "abuse" to "spam" and the answer is still 409, so a repeat is
    // recognised without regard to the reason.
    const again = await report("client", {
      targetType: "message",
      targetId: target.rezaMessage,
      reason: "spam",
    });
    expect(again).toMatchObject({ status: 409, body: { code: "ALREADY_REPORTED" } });
    // Zero-width non-joiners are stripped from the answer because the expected text is written
    // without them; adding them to the literal would break the match.
    expect(String(again.body.message).replace(/\u200c/g, "")).toBe("این مورد را قبلاً گزارش کردهاید");
    expect((await report("worker", { targetType: "message", targetId: target.saraMessage })).status).toBe(
      201,
    );
  });

  it("needs a token", async () => {
    const { report } = standIn();
    expect((await report("none", { targetType: "task", targetId: "t1" })).status).toBe(401);
  });
});
