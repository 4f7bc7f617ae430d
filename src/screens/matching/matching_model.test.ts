/*
 * Checks the matching page's model from the bottom up: first the pure readers that turn a service
 * answer into titles, a match and display texts, then MatchingModel itself. The model tests run on
 * a fake service that records its inputs, so they can check both what was sent and which step the
 * state reached. Snack messages are replaced by a spy before each model test, and most of these
 * models get a wait that ends at once. Several expectations pin down small rules on purpose, such
 * as rounding, the order in which ids are tried and what counts as incomplete.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { specialtiesMap } from "../../data/job_categories";
import { overlays } from "../../platform/overlays";
import { type ApiAnswer, ApiException, NoSessionToken } from "../../services/api_client";
import type { MatchingService } from "../../services/matching_service";
import {
  _breakdownRow,
  breakdownRows,
  completedText,
  FALLBACK_JOBS,
  MatchingModel,
  MatchingTexts,
  otherMatches,
  ratingText,
  readJobTitles,
  readMatchAnswer,
  workerName,
  workerSubtitle,
} from "./matching_model";

/**
 * Wraps data as a service answer. Despite its name it also builds failures: the second argument
 * sets the status, as in the 404 and 500 cases.
 */
const ok = (data: unknown, status = 200): ApiAnswer => ({ status, data, text: JSON.stringify(data) });

describe("readJobTitles", () => {
  it("sorts the titles of every group by code unit and keeps repeats", () => {
    // Five titles survive. The plain "x", the null title and the entry with only a name are
    // dropped, and group c is ignored because it is not a list. The number 12 becomes text and the
    // empty title is kept, which sorts ahead of everything else.
    const answer = ok({
      a: [{ title: "نقاش" }, { title: "جوشکار" }, "x", { title: null }, { name: "y" }],
      b: [{ title: "جوشکار" }, { title: 12 }, { title: "" }],
      c: { title: "پنهان" },
    });
    expect(readJobTitles(answer)).toEqual(["", "12", "جوشکار", "جوشکار", "نقاش"]);
  });

  it.each([
    ["no titles", ok({ a: [{ name: "x" }], b: [] })],
    ["a list", ok([{ title: "x" }])],
    ["a text body", ok("<html>")],
    ["an error status", ok({ a: [{ title: "x" }] }, 500)],
    ["no answer", null],
  ])("falls back to the fixed titles in order for %s", (_name, answer) => {
    // The titles are written out so that a change to the constant itself fails here; the next line
    // then ties the result to FALLBACK_JOBS.
    expect(readJobTitles(answer)).toEqual(["جوشکار", "لوله کش", "برقکار", "نقاش", "تعمیرکار"]);
    expect(readJobTitles(answer)).toEqual(FALLBACK_JOBS);
  });

  it("spells the fallback titles as the catalogue spells its specialties, without a non-joiner", () => {
    const specialties = [...specialtiesMap.values()].flat();
    // Filtering by exact text shows which fallback titles the catalogue also has: three of the
    // five. U+200C is the zero-width non-joiner, invisible in most editors, and one inside a title
    // would make an equality test miss.
    expect(FALLBACK_JOBS.filter((t) => specialties.includes(t))).toEqual(["جوشکار", "لوله کش", "برقکار"]);
    expect(FALLBACK_JOBS.join("")).not.toContain("\u200c");
  });
});

describe("readMatchAnswer", () => {
  const worker = { _id: "w1", userId: "u1", name: "رضا" };

  // Numbers and numeric texts are both accepted and rounded, so 87.5 gives 88 and "87.4" gives 87.
  // An unreadable or null percentage counts as 0 and does not spoil the match, since the worker is
  // still valid.
  it.each([
    [87, 87],
    ["87", 87],
    [87.5, 88],
    ["87.4", 87],
    ["زیاد", 0],
    [null, 0],
  ])("reads a percentage of %j as %i", (matchPercent, want) => {
    expect(readMatchAnswer({ worker, matchPercent })?.matchPercent).toBe(want);
  });

  it("takes the first match's worker and ids when the answer has none", () => {
    // With no worker at the top level, the first match supplies the worker and both ids. Of the
    // three matches the text "x" is dropped, leaving two, although the last has no worker. Among
    // the reasons the blank one goes, 3 becomes "3", and the spaces around the first are kept.
    const first = { workerId: "w9", workerUserId: "u9", worker: { name: "سارا" } };
    const r = readMatchAnswer({ matches: [first, "x", { matchPercent: 10 }], reasons: [" خوب ", "  ", 3] });
    expect(r).toMatchObject({
      worker: { name: "سارا" },
      workerId: "w9",
      workerUserId: "u9",
      reasons: [" خوب ", "3"],
    });
    expect(r?.matches).toHaveLength(2);
  });

  // Fixes the order of lookup: the top-level workerId, then the worker's _id, then its id. A
  // numeric id is turned into text.
  it.each([
    ["the worker's _id", { worker: { _id: "w1", id: "w2" } }, "w1"],
    ["the worker's id", { worker: { id: 5 } }, "5"],
    ["the top-level id first", { workerId: "top", worker: { _id: "w1" } }, "top"],
  ])("finds the worker id from %s", (_name, data, want) => {
    expect(readMatchAnswer(data)?.workerId).toBe(want);
  });

  // Null means the answer has the right shape but cannot be used. In the last case the blank
  // top-level id does not give way to the worker's "w1": it is taken first and then found to be
  // blank.
  it.each([
    ["no worker", { matches: [{ workerId: "w1" }] }],
    ["no id anywhere", { worker: { name: "رضا" } }],
    ["a blank id", { workerId: "  ", worker: { _id: "w1" } }],
  ])("is incomplete with %s", (_name, data) => {
    expect(readMatchAnswer(data)).toBeNull();
  });

  // A wrong shape throws instead of returning null. The model tells the two apart: null ends in
  // the incomplete text, a throw in the connection error.
  it.each([
    ["a list", [worker]],
    ["a text", "ok"],
    ["a worker of the wrong kind", { worker: "w1", workerId: "w1" }],
  ])("refuses %s", (_name, data) => {
    expect(() => readMatchAnswer(data)).toThrow();
  });
});

describe("_breakdownRow", () => {
  // The third argument, 55, is the row's maximum. A value of 60 is cut to it, giving a full bar
  // and 55, while "12.4" keeps its exact share for the bar and is rounded to 12 for the label.
  // Zero, negative and unreadable values give no row.
  it.each([
    [60, { fraction: 1, shown: 55 }],
    ["12.4", { fraction: 12.4 / 55, shown: 12 }],
    [0, null],
    [-3, null],
    [undefined, null],
    ["abc", null],
  ])("specialty %j", (value, want) => {
    expect(_breakdownRow("تخصص", value, 55)).toEqual(want === null ? null : { label: "تخصص", ...want });
  });

  it("shows only the rows above 0, in the table's order, clamped to their maxima", () => {
    // The keys are deliberately out of order, to show that the result follows the table. The
    // rating of 0 disappears and the note of 25 is cut to its maximum of 10.
    const rows = breakdownRows({ rating: 0, region: "12.4", specialty: 60, note: 25 });
    expect(rows.map((r) => [r.label, r.shown])).toEqual([
      ["تخصص", 55],
      ["منطقه", 12],
      ["توضیحات شما", 10],
    ]);
    // 12.4 out of a maximum of 20. The bar uses the unrounded value; 12 out of 20 would give 0.6.
    expect(rows[1].fraction).toBeCloseTo(0.62);
  });
});

describe("the found view's texts", () => {
  it.each([
    [{}, "زورولا منتخب", "", "—", "—"],
    [
      {
        name: " رضا",
        lastname: "",
        specialty: "جوشکار",
        activityDomain: "جوشکار",
        region: "منطقه ۵",
        rating: "4.25",
        completedTasksCount: 3,
      },
      "رضا",
      "جوشکار • تهران - منطقه ۵",
      "4.3",
      "3",
    ],
    [
      { activityDomain: "فنی", city: "کرج", rating: 0, completedTasksCount: 2.5 },
      "زورولا منتخب",
      "فنی • کرج",
      "—",
      "—",
    ],
  ])("worker %j", (w, name, subtitle, rating, done) => {
    expect([workerName(w, "زورولا منتخب"), workerSubtitle(w), ratingText(w), completedText(w)]).toEqual([
      name,
      subtitle,
      rating,
      done,
    ]);
  });

  it.each([
    [1, []],
    [6, [2, 3, 4, 5]],
  ])("with %i matches lists %j", (count, want) => {
    // Percentages run from 1 upwards, so they reveal the positions. With six matches the first is
    // left out, the next four are listed and the sixth is cut off.
    const matches = Array.from({ length: count }, (_, i) => ({ matchPercent: i + 1, worker: {} }));
    expect(otherMatches(matches).map((m) => m.percent)).toEqual(want);
  });

  it("names another match with its specialty and rounds its percentage", () => {
    // The leading empty object fills the first place, which otherMatches skips, so the tile comes
    // from the second entry.
    const [tile] = otherMatches([
      {},
      { matchPercent: "70.5", worker: { name: "علی", specialty: "نقاش" } },
      { worker: 3 },
    ]);
    expect(tile).toEqual({ percent: 71, text: "علی - نقاش" });
    // A match whose worker is not an object still gets a tile, with 0 percent and the stand-by
    // name.
    expect(otherMatches([{}, { worker: 3 }])[0]).toEqual({ percent: 0, text: "زورولا" });
  });
});

// ---------------------------------------------------------------------------------------------

function fakeService(match: () => Promise<ApiAnswer>, jobs: () => Promise<ApiAnswer> = async () => ok({})) {
  // Holds the inputs of match in call order. Each is recorded before the answer is awaited, so a
  // search that fails or never ends is still counted.
  const calls: unknown[] = [];
  const service = {
    fetchJobs: vi.fn(jobs),
    match: vi.fn(async (input: unknown) => {
      calls.push(input);
      return match();
    }),
  } as unknown as MatchingService;
  return { service, calls };
}

/**
 * Fills in the job and district that startMatching insists on; without them no request would go
 * out. The spaces around the note are there to show later that it is neither trimmed on sending
 * nor lost on going back.
 */
function readyModel(match: () => Promise<ApiAnswer>) {
  const { service, calls } = fakeService(match);
  const model = new MatchingModel({ service, wait: async () => {} });
  model.selectJob("جوشکار");
  model.selectRegion(5);
  model.setNote(" فوری ");
  return { model, calls };
}

describe("MatchingModel", () => {
  beforeEach(() => {
    vi.spyOn(overlays, "showSnack").mockResolvedValue("timeout");
  });

  // Tries a district without a job, then a job made of spaces. Both must leave the form in place
  // and send nothing, so a blank job counts as none.
  it("asks for a job and a district before sending anything", async () => {
    const { service, calls } = fakeService(async () => ok({}));
    const model = new MatchingModel({ service, wait: async () => {} });
    model.selectRegion(3);
    await model.startMatching();
    model.selectJob("  ");
    await model.startMatching();
    expect(model.state.step).toBe("form");
    expect(calls).toEqual([]);
    expect(overlays.showSnack).toHaveBeenCalledWith(
      expect.objectContaining({ message: MatchingTexts.chooseFirst, durationMs: 4000 }),
    );
  });

  // Each row gives the service's behaviour, the step reached and the text. Only the 404 has a step
  // of its own. For other bad statuses the server's message is used with the status added, or a
  // general text with the status when the body has no message.
  it.each([
    ["a 404", async () => ok({ message: "x" }, 404), "notFound", MatchingTexts.connectionError],
    [
      "a status with a message",
      async () => ok({ message: "شغل نامعتبر" }, 400),
      "error",
      "شغل نامعتبر (400)",
    ],
    ["a status without one", async () => ok("<html>", 502), "error", "سرور پاسخ نامعتبر داد (502)"],
    ["an incomplete answer", async () => ok({ worker: { name: "x" } }), "error", MatchingTexts.incomplete],
    ["a text answer", async () => ok("ok"), "error", MatchingTexts.connectionError],
    ["no token", () => Promise.reject(new NoSessionToken()), "error", MatchingTexts.signInFirst],
    ["a time-out", () => Promise.reject(new ApiException(0, "t")), "error", MatchingTexts.connectionError],
  ] as const)("shows %s", async (_name, match, step, errorText) => {
    const { model } = readyModel(match);
    // The promise resolves even when the service rejects: failures end up in the state and are not
    // thrown to the caller.
    await model.startMatching();
    expect(model.state).toMatchObject({ step, errorText, result: null });
  });

  it("sends the form, shows the match and goes back to the form keeping every choice", async () => {
    const { model, calls } = readyModel(async () =>
      ok({ matchPercent: 91, workerId: "w1", worker: { _id: "w1", userId: "u1", specialty: "جوشکار" } }),
    );
    await model.startMatching();
    expect(calls).toEqual([{ job: "جوشکار", region: 5, note: " فوری " }]);
    expect(model.state.step).toBe("found");
    expect(model.state.result).toMatchObject({ matchPercent: 91, workerId: "w1", workerUserId: "u1" });
    // The ids come from the result and the worker object is passed on whole, while requestKind and
    // jobGroup mark the request as one that came from matching.
    expect(model.workerListArgs()).toEqual({
      title: "جوشکار",
      specialty: "جوشکار",
      jobGroup: "direct_matching",
      image: "",
      subtitle: MatchingTexts.profileSubtitle,
      requestKind: "matching",
      workerId: "w1",
      workerUserId: "u1",
      worker: { _id: "w1", userId: "u1", specialty: "جوشکار" },
    });
    model.backToForm();
    expect(model.state).toMatchObject({
      step: "form",
      selectedJob: "جوشکار",
      selectedRegion: 5,
      note: " فوری ",
    });
  });

  it("clears the last result when a new search starts", async () => {
    // The service's closure reads this variable at each call, so assigning a new answer later
    // changes what the second search receives.
    let answer = ok({ workerId: "w1", worker: {} });
    const { model } = readyModel(async () => answer);
    await model.startMatching();
    answer = ok({}, 404);
    // Not awaited yet, because the next check is about the moment between start and answer. The
    // old result must be gone as soon as the call returns, before the service has replied.
    const second = model.startMatching();
    expect(model.state).toMatchObject({ step: "searching", result: null });
    await second;
    expect(model.state.step).toBe("notFound");
  });

  it("changes nothing when the answer comes after the page closed", async () => {
    let answer!: (a: ApiAnswer) => void;
    const { model } = readyModel(() => new Promise((resolve) => (answer = resolve)));
    const run = model.startMatching();
    // The resolver is stored only once the service has been called, which may come after
    // startMatching has returned. Closing the page before that point would test a different case.
    await vi.waitFor(() => expect(answer).toBeDefined());
    model.dispose();
    answer(ok({ workerId: "w1", worker: {} }));
    await run;
    // Still "searching": without the guard after dispose, this complete answer would have moved
    // the step to found.
    expect(model.state.step).toBe("searching");
  });

  it("loads the job list once and falls back quietly on a failure", async () => {
    const { service } = fakeService(
      async () => ok({}),
      () => Promise.reject(new ApiException(0, "t")),
    );
    const model = new MatchingModel({ service });
    // True from construction, before loadJobs is called, so the page can show that the list is
    // pending from its first render.
    expect(model.state.loadingJobs).toBe(true);
    await model.loadJobs();
    // The second call sends nothing although the first one failed. Loading once therefore means
    // one attempt, not one success, and the fallback titles stay.
    await model.loadJobs();
    expect(model.state).toMatchObject({ loadingJobs: false, jobs: FALLBACK_JOBS });
    expect(service.fetchJobs).toHaveBeenCalledTimes(1);
    expect(overlays.showSnack).not.toHaveBeenCalled();
  });
});
