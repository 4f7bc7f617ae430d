import { describe, expect, it } from "vitest";
import { partiesStandIn } from "./test_parties";

const MOOD = { emoji: "calm", moodLabel: "آرام", reason: "  یک روز خوب  " };

describe("POST /api/moods", () => {
  it("keeps the check-in for the token's user, whatever the body names", async () => {
    const { call, store, sara, reza } = partiesStandIn();
    // The body names Reza while the token is Sara's, so a route that believed the body would file
    // the mood under the wrong user.
    const res = await call("POST", "/api/moods", "client", { ...MOOD, userId: reza.id });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      success: true,
      mood: { emoji: "calm", moodLabel: "آرام", reason: "یک روز خوب" },
    });
    expect(res.body.mood).not.toHaveProperty("userId");
    expect(store.moods).toEqual([
      expect.objectContaining({ userId: sara.id, emoji: "calm", moodLabel: "آرام", reason: "یک روز خوب" }),
    ]);
  });

  it.each([
    ["no key", { emoji: undefined }, "emoji"],
    ["a blank label", { moodLabel: "   " }, "moodLabel"],
    ["a reason of blanks", { reason: " \n " }, "reason"],
    ["a reason that is no text", { reason: 5 }, "reason"],
  ])("refuses %s with 400 and keeps nothing", async (_label, change, field) => {
    const { call, store } = partiesStandIn();
    // The change is spread last, so it spoils one field of an otherwise valid check-in and the
    // reported field can only be that one.
    const res = await call("POST", "/api/moods", "client", { ...MOOD, ...change });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: "INVALID_FIELD", field });
    expect(store.moods).toEqual([]);
  });

  it.each([
    ["no token", "none", undefined],
    ["a body that is no object", "client", "[1]"],
  ] as const)("refuses %s", async (_label, who, body) => {
    const { call, store } = partiesStandIn();
    // Without a body of its own the no-token case sends a valid one, leaving the token as the only
    // ground for refusal.
    const res = await call("POST", "/api/moods", who, body ?? MOOD);
    expect(res.status).toBe(who === "none" ? 401 : 400);
    expect(store.moods).toEqual([]);
  });
});
