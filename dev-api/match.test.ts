import { describe, expect, it } from "vitest";
import { MATCH_MAXIMA } from "./routes/match";
import { type Json, partiesStandIn, type Who } from "./test_parties";

function standIn() {
  const parties = partiesStandIn();
  // The body is typed as unknown so that malformed ones can be sent too.
  const match = (body: unknown, who: Who = "client") => parties.call("POST", "/api/match", who, body);
  return { ...parties, match };
}

describe("POST /api/match", () => {
  it("needs a token", async () => {
    const { match } = standIn();
    expect((await match({ job: "جوشکار", region: 5, note: "" }, "none")).status).toBe(401);
  });

  // The refused districts 0 and 23 lie at the edges of the range; 1 and 12 are accepted further
  // down.
  it.each([
    ["a blank job", { job: "  ", region: 5 }],
    ["no job", { region: 5 }],
    ["district 0", { job: "جوشکار", region: 0 }],
    ["district 23", { job: "جوشکار", region: 23 }],
    ["a fractional district", { job: "جوشکار", region: 2.5 }],
    ["a district as text", { job: "جوشکار", region: "5" }],
  ])("refuses %s with 400", async (_name, body) => {
    const { match } = standIn();
    const res = await match(body);
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it("ranks the active welders best first within the maxima, without national codes", async () => {
    const { match, store } = standIn();
    // The blanks around the job check that it is trimmed, since the stored titles are compared
    // with the bare word below.
    const res = await match({ job: " جوشکار ", region: 12, note: "فوری" });
    expect(res.status).toBe(200);
    const matches = res.body.matches as Json[];
    expect(matches.length).toBeGreaterThan(1);
    expect(matches.length).toBeLessThanOrEqual(5);
    const percents = matches.map((m) => m.matchPercent as number);
    // The copy matters: sort works in place, so sorting percents itself would compare the list
    // with itself and pass in any order. Equal scores may stand either way round.
    expect(percents).toEqual([...percents].sort((a, b) => b - a));
    expect(res.body).toMatchObject({
      matchPercent: percents[0],
      workerId: matches[0].workerId,
      workerUserId: matches[0].workerUserId,
      worker: { _id: matches[0].workerId },
    });
    for (const m of matches) {
      const w = store.workers.get(String(m.workerId))!;
      expect(w.isActive).toBe(true);
      expect(w.specialty === "جوشکار" || w.extraSpecialties.includes("جوشکار")).toBe(true);
      expect(m.worker).not.toHaveProperty("codeMeli");
      expect(m.matchPercent).toBeGreaterThanOrEqual(0);
      expect(m.matchPercent).toBeLessThanOrEqual(100);
      // Going through MATCH_MAXIMA also catches a part missing from the breakdown, because
      // undefined fails the numeric matchers.
      for (const [key, max] of Object.entries(MATCH_MAXIMA)) {
        const v = (m.scoreBreakdown as Json)[key] as number;
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThanOrEqual(max);
      }
    }
    // The check in the loop sees only the top level of each listed worker; searching the whole
    // text finds the key at any depth, the single best worker included.
    expect(JSON.stringify(res.body)).not.toContain("codeMeli");
  });

  it("leaves out inactive workers and the caller's own profile, and answers 404 when none is left", async () => {
    const { match, store, rezaWorker } = standIn();
    // With one active worker left, the two calls below differ only in who asks: his own call finds
    // nobody, the client's finds him.
    for (const w of store.workers.values()) if (w !== rezaWorker) w.isActive = false;
    rezaWorker.isActive = true;
    const job = rezaWorker.specialty;
    const mine = await match({ job, region: 1, note: "" }, "worker");
    expect(mine.status).toBe(404);
    const theirs = await match({ job, region: 1, note: "" }, "client");
    expect(theirs.status).toBe(200);
    expect(theirs.body.workerId).toBe(rezaWorker.id);
    rezaWorker.isActive = false;
    expect((await match({ job, region: 1, note: "" })).status).toBe(404);
  });

  it.each([
    ["the catalogue's title", "برقکار", "برقکار"],
    ["a title sent with a non-joiner", "برق\u200cکار", "برقکار"],
    ["a specialty stored with a non-joiner", "برقکار", "برق\u200cکار"],
  ])("matches %s by its full specialty, the non-joiner dropped", async (_name, job, stored) => {
    const { match, store } = standIn();
    const ali = [...store.workers.values()].find((w) => w.name === "علی" && w.lastname === "اسدی")!;
    // Each row sets both sides, the job sent and the specialty stored. U+200C is invisible, so the
    // two spellings look alike but are unequal as strings.
    ali.specialty = stored;
    const res = await match({ job, region: 1, note: "" });
    expect(res.status).toBe(200);
    const found = (res.body.matches as Json[]).find((m) => m.workerId === ali.id);
    // Finding the worker in the list is not enough here: a lower specialty score would mean that
    // the titles were not taken as the same.
    expect(found?.scoreBreakdown).toMatchObject({ specialty: MATCH_MAXIMA.specialty });
  });

  it("answers 404 for a job nobody does", async () => {
    const { match } = standIn();
    expect((await match({ job: "فضانورد", region: 3, note: "" })).status).toBe(404);
  });
});
