import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";

describe("the seed's texts", () => {
  const { app, store } = createStandIn({ distDir: null, seedWorkers: 24, seedWelders: 6 });
  const records = [
    store.users,
    store.workers,
    store.directRequests,
    store.reviews,
    store.tasks,
    store.bids,
    store.conversations,
    store.reports,
  ].flatMap((m) => [...m.values()]);

  it("are written with the Persian yeh and kaf, never the Arabic ones", async () => {
    const jobs = await (await app.request("/api/tamsor/jobs")).text();
    const all = JSON.stringify([records, store.notifications, store.moods]) + jobs;
    // The match keeps up to twelve characters on either side, so a failure shows where the letter
    // stands.
    expect(all.match(/.{0,12}[\u064A\u0643].{0,12}/gu) ?? []).toEqual([]);
  });

  it("write every district in Persian digits, as the district lists do", () => {
    const regions = [...store.workers.values(), ...store.tasks.values()].map((r) => r.region);
    // Without this floor, an empty list would pass the next check.
    expect(regions.filter((r) => /منطقه/.test(r)).length).toBeGreaterThan(20);
    expect(regions.filter((r) => /[0-9\u0660-\u0669]/.test(r))).toEqual([]);
  });
});
