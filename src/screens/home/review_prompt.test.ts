/*
 * Checks the rules that pick a completed request to offer for review, then the home model's run
 * around them. The first groups feed plain maps to the pure functions and compare results. The
 * last group builds a HomeModel on fake data and a fake host, whose calls go into one shared log
 * so that their order can be compared. There, a sheet stays open until the test calls its `close`,
 * and fake timers decide when pending steps and the refresh interval run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../util/json_read";
import type { DirectReviewOutcome } from "../requests/direct_review_model";
import { type HomeData, type HomeHost, HomeModel, REFRESH_INTERVAL_MS } from "./home_model";
import {
  _isCompletedDirectRequestNeedingReview,
  _mapText,
  pickPendingDirectReview,
  reviewPromptSubtitle,
} from "./review_prompt";

/**
 * A request that needs a review by default; `extra` is spread last, so a case can replace the id
 * or the status as well as add keys.
 */
const done = (extra: JsonMap = {}): JsonMap => ({ _id: "r1", status: "completed", ...extra });

describe("_mapText", () => {
  // Only null and an absent key give the empty text; `false` keeps its text form, which a plain
  // truthiness test would lose.
  it.each([
    [{}, ""],
    [{ k: null }, ""],
    [{ k: "  a b  " }, "a b"],
    [{ k: 12 }, "12"],
    [{ k: false }, "false"],
  ])("%j gives %j", (map, text) => {
    expect(_mapText(map as JsonMap, "k")).toBe(text);
  });
});

describe("_isCompletedDirectRequestNeedingReview", () => {
  // A rating counts as given from 1 upwards: 0.5 still needs a review, 1 does not, and "five" is
  // no number and so reads as 0. `hasClientReview` is compared with `=== true`, which is why the
  // text "true" leaves the request open.
  it.each<[string, JsonMap, boolean]>([
    ["completed, unrated", done(), true],
    ["status with blanks and capitals", done({ status: "  Completed " }), true],
    ["id only under id", { id: "r2", status: "completed" }, true],
    ["blank _id falls to id", { _id: " ", id: "r2", status: "completed" }, true],
    ["no id", { status: "completed" }, false],
    ["blank ids", { _id: "", id: "  ", status: "completed" }, false],
    ["done", done({ status: "done" }), false],
    ["Persian phrase", done({ status: "تکمیل شده" }), false],
    ["pending", done({ status: "pending" }), false],
    ["no status", { _id: "r1" }, false],
    ["hasClientReview true", done({ hasClientReview: true }), false],
    ["hasClientReview as text", done({ hasClientReview: "true" }), true],
    ["rating absent", done({ clientReviewRating: null }), true],
    ["rating empty", done({ clientReviewRating: "" }), true],
    ["rating 0", done({ clientReviewRating: 0 }), true],
    ["rating 0 as text", done({ clientReviewRating: "0" }), true],
    ["rating a word", done({ clientReviewRating: "five" }), true],
    ["rating 0.5", done({ clientReviewRating: 0.5 }), true],
    ["rating 1", done({ clientReviewRating: 1 }), false],
    ["rating 3 as text", done({ clientReviewRating: "3" }), false],
    ["rating 5", done({ clientReviewRating: 5 }), false],
    ["rating 4.5 counts as given", done({ clientReviewRating: 4.5 }), false],
    ["rating 4.5 as text", done({ clientReviewRating: "4.5" }), false],
  ])("%s", (_name, request, needs) => {
    expect(_isCompletedDirectRequestNeedingReview(request)).toBe(needs);
  });
});

describe("pickPendingDirectReview", () => {
  const A = done({ _id: "A" });
  const B = done({ _id: "B" });
  // Builds a flag reader that answers true for just the full keys listed.
  const flags =
    (...set: string[]) =>
    (key: string) =>
      set.includes(key);

  // The flag keys are spelled out rather than built with `reviewDoneKey`, so a changed prefix,
  // which would orphan flags already stored on devices, fails here. With `review_done_direct_A`
  // set, the walk passes over A and returns B.
  it.each<[string, unknown, string[], string | null]>([
    ["the first of two", { items: [A, B] }, [], "A"],
    ["a bare list", [A], [], null],
    ["a list under data", { data: [A] }, [], null],
    ["items not a list", { items: "x" }, [], null],
    ["not an object", "x", [], null],
    ["null", null, [], null],
    ["non-objects skipped", { items: ["x", 3, null, [A], B] }, [], "B"],
    ["unreviewed only", { items: [done({ _id: "A", hasClientReview: true }), B] }, [], "B"],
    ["review flag skips", { items: [A, B] }, ["review_done_direct_A"], "B"],
    ["dismissal flag skips", { items: [A, B] }, ["dismissed_direct_review_A"], "B"],
    ["flags of the other id do not", { items: [A] }, ["review_done_direct_B"], "A"],
    ["every one flagged", { items: [A, B] }, ["review_done_direct_A", "dismissed_direct_review_B"], null],
    ["empty", { items: [] }, [], null],
  ])("%s", (_name, answer, set, chosen) => {
    const picked = pickPendingDirectReview(answer, flags(...set));
    expect(picked === null ? null : picked._id).toBe(chosen);
  });

  it("checks flags by the id it offers, trimmed", () => {
    // Answering false to each question makes the walk ask for both keys: the review flag first,
    // then the dismissal. The id " r9 " must be trimmed before it becomes part of a key, or the
    // flags written for "r9" would never match.
    const asked: string[] = [];
    pickPendingDirectReview({ items: [done({ _id: " r9 " })] }, (k) => {
      asked.push(k);
      return false;
    });
    expect(asked).toEqual(["review_done_direct_r9", "dismissed_direct_review_r9"]);
  });

  it("lets a failing flag read end the walk", () => {
    expect(() =>
      pickPendingDirectReview({ items: [A] }, () => {
        // The pick has no catch of its own, so the error reaches its caller; the model's quiet
        // handling of it is tested further down.
        throw new Error("not a boolean");
      }),
    ).toThrow();
  });
});

describe("reviewPromptSubtitle", () => {
  it.each([
    [{}, "درخواست همکاری با زورولا تکمیل شده است."],
    [{ requestTitle: " لوله‌کشی ", workerName: "علی" }, "لوله‌کشی با علی تکمیل شده است."],
  ])("%j", (request, line) => {
    expect(reviewPromptSubtitle(request as JsonMap)).toBe(line);
  });
});

describe("HomeModel review prompt", () => {
  beforeEach(() => {
    // With fake timers the refresh interval passes only when a test advances the clock; the real
    // ones come back after each test.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // `answer` stands for the load of the direct requests and `stored` for the flags already on the
  // device.
  function setup(answer: () => Promise<unknown>, stored: Record<string, unknown> = {}) {
    const log: string[] = [];
    // A copy, so flags written during a run do not leak into the object the caller passed.
    const flagsSet: Record<string, unknown> = { ...stored };
    // Every opened sheet leaves its id and two handles here: `close` resolves the promise the
    // model waits on, `accept` runs the model's callback for an accepted review.
    const sheets: { id: string; close: (o: DirectReviewOutcome) => void; accept: () => void }[] = [];
    const data: HomeData = {
      refreshCurrentProfile: async () => undefined,
      getUser: async () => null,
      getWorker: async () => null,
      preference: () => null,
      readLocalImage: async () => null,
      isAdministrator: async () => false,
      unreadCount: async () => {
        log.push("count");
        return 0;
      },
      clearAuthStorage: async () => undefined,
      myDirectRequests: () => {
        log.push("my");
        return answer();
      },
      reviewFlag: (key) => {
        const v = flagsSet[key];
        // A flag never written reads as false, while a stored value of another type throws; the
        // "yes" case below relies on that.
        if (v === undefined) return false;
        if (typeof v !== "boolean") throw new Error("not a flag");
        return v;
      },
      setReviewFlag: (key) => {
        log.push(`flag ${key}`);
        flagsSet[key] = true;
      },
    };
    const host: HomeHost = {
      dismissKeyboard: () => undefined,
      push: () => new Promise(() => {}),
      goToSignIn: () => undefined,
      showDirectReviewSheet: (_request, id, onAccepted) =>
        new Promise((close) => {
          log.push(`sheet ${id}`);
          sheets.push({ id, close, accept: onAccepted });
        }),
      showSnack: (text, color) => log.push(`snack ${text} ${color}`),
    };
    // Does nothing until the model registers its first-frame callback. The returned `frame` is a
    // wrapper that reads this variable when called; returning the variable itself would hand out
    // the value it had at that moment.
    let frame: () => void = () => {};
    const model = new HomeModel(data, host, {
      afterFirstFrame: (run) => {
        frame = run;
        return () => {};
      },
      onResume: () => () => {},
    });
    return { model, log, sheets, flagsSet, frame: () => frame() };
  }

  // Both requests stay unrated on every load, so only the device flags can move the offer from A
  // to B.
  const twoDone = async () => ({ items: [done({ _id: "A" }), done({ _id: "B" })] });
  const outcome = (o: Partial<DirectReviewOutcome>): DirectReviewOutcome => ({
    closedBySubmit: false,
    submitted: false,
    alreadyReviewed: false,
    rating: 5,
    ...o,
  });

  it("offers A after the first frame, then B after A was put off", async () => {
    const { model, log, sheets, flagsSet, frame } = setup(twoDone);
    model.start();
    frame();
    // Advancing by 0 ms lets pending promise steps run without reaching the refresh interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets.map((s) => s.id)).toEqual(["A"]);
    expect(model.isReviewPromptOpen).toBe(true);
    // A second run while the sheet is open starts nothing.
    await model._maybeShowPendingDirectReview();
    expect(log.filter((l) => l === "my")).toHaveLength(1);
    sheets[0].close(outcome({}));
    await vi.advanceTimersByTimeAsync(0);
    expect(flagsSet).toEqual({ dismissed_direct_review_A: true });
    expect(model.isReviewPromptOpen).toBe(false);
    // The interval brings the next run; A now carries its dismissal flag, so the same answer
    // yields B.
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(sheets.map((s) => s.id)).toEqual(["A", "B"]);
    model.close();
  });

  it.each([
    { name: "sent", alreadyReviewed: false, snack: "snack امتیاز و نظر شما ثبت شد ✅ #27AE60" },
    {
      name: "answered 409",
      alreadyReviewed: true,
      snack: "snack نظر شما قبلاً برای این همکاری ثبت شده است #F59E0B",
    },
  ])("a review $name writes both flags, tells and reloads the count", async ({ alreadyReviewed, snack }) => {
    const { model, log, sheets } = setup(twoDone);
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    const run = model._maybeShowPendingDirectReview();
    await vi.advanceTimersByTimeAsync(0);
    // Empties the log in place, so the comparison below sees only what follows the accepted
    // review.
    log.length = 0;
    sheets[0].accept();
    sheets[0].close(outcome({ closedBySubmit: true, submitted: true, alreadyReviewed }));
    await run;
    // The whole log is compared: each flag is written once, and the snack bar comes before the
    // count is loaded again.
    expect(log).toEqual(["flag review_done_direct_A", "flag dismissed_direct_review_A", snack, "count"]);
    model.close();
  });

  it("writes the dismissal even when the screen has gone, and tells nothing", async () => {
    const { model, log, sheets, flagsSet } = setup(twoDone);
    model.start();
    const run = model._maybeShowPendingDirectReview();
    await vi.advanceTimersByTimeAsync(0);
    // The model closes while its sheet is still open. The flag is still written afterwards, so the
    // request is not offered again, but no snack bar and no count follow.
    model.close();
    log.length = 0;
    sheets[0].close(outcome({}));
    await run;
    expect(flagsSet).toEqual({ dismissed_direct_review_A: true });
    expect(log).toEqual(["flag dismissed_direct_review_A"]);
  });

  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ["a failed load", async () => Promise.reject(new Error("offline")), {}],
    ["a flag that is no boolean", twoDone, { review_done_direct_A: "yes" }],
    ["nothing to offer", async () => ({ items: [] }), {}],
  ])("%s ends the run quietly", async (_name, answer, stored) => {
    const { model, sheets, log } = setup(answer, stored);
    model.start();
    // Awaited directly, so a run that rejected instead of ending quietly would fail the test here.
    await model._maybeShowPendingDirectReview();
    expect(sheets).toHaveLength(0);
    expect(log.some((l) => l.startsWith("snack"))).toBe(false);
    expect(model.isReviewPromptOpen).toBe(false);
    model.close();
  });

  it("shows no sheet when the screen went while the list loaded", async () => {
    let finish: (v: unknown) => void = () => {};
    // Hands the resolver to the test, which lets the list arrive only after the model has closed.
    const { model, sheets } = setup(() => new Promise((r) => (finish = r)));
    model.start();
    const run = model._maybeShowPendingDirectReview();
    model.close();
    // This request would qualify for the offer, so the missing sheet comes from the closed screen
    // and not from an empty pick.
    finish({ items: [done()] });
    await run;
    expect(sheets).toHaveLength(0);
  });
});
