/*
 * Drives MoodModel against a host of mocks, so taps, sends and closings are checked without
 * drawing anything. Tests of the model take a fresh one from `setup`, choose by index, set a
 * reason and start a send that stays pending until `answer` settles it. They then read the
 * snapshots of the two stores and the recorded snack bar calls. `answer` has to come after `send`,
 * because the resolver it needs exists only once `submitMood` has been called. The list, the looks
 * and the headings are plain functions, checked against tables of values.
 */
import { describe, expect, it, vi } from "vitest";
import type { SubmitMoodInput } from "../../services/mood_service";
import { plain } from "../../test_support/plain";
import {
  _moods,
  MOOD_FAILURE_SNACK,
  MoodModel,
  MoodTexts,
  moodHeading,
  moodLook,
  moodSavedText,
} from "./mood_model";

/** A model whose sends wait until the test answers them. */
function setup() {
  const sent: SubmitMoodInput[] = [];
  // Resolvers in the order of the `submitMood` calls; `answer` takes from the front, so the oldest
  // pending send is settled first.
  const answers: ((ok: boolean) => void)[] = [];
  const host = {
    dismissKeyboard: vi.fn(),
    showSnack: vi.fn(),
    openReasonDialog: vi.fn(),
    submitMood: vi.fn(
      (input: SubmitMoodInput) =>
        new Promise<boolean>((resolve) => {
          sent.push(input);
          answers.push(resolve);
        }),
    ),
  };
  const model = new MoodModel(_moods, host);
  const answer = async (ok: boolean) => {
    // With nothing pending, `shift` gives undefined and the call throws, so answering before
    // sending fails the test here.
    answers.shift()!(ok);
    // Two microtask turns let `send` resume after its await; tests still await the promise of
    // `send` itself before checking.
    await Promise.resolve();
    await Promise.resolve();
  };
  // `snacks` reads the calls when asked. Each entry is a whole argument list, so a snack bar
  // without a colour appears as an array of one.
  return { model, host, sent, answer, snacks: () => host.showSnack.mock.calls };
}

describe("the mood list and its looks", () => {
  it("keeps the four moods in display order, each with its icon and colour", () => {
    expect(_moods.map((m) => [m.emoji, m.label, moodLook(m.emoji)])).toEqual([
      ["happy", "عالی", { icon: "verySatisfied", color: "#F59E0B" }],
      ["cool", "خوب", { icon: "bolt", color: "#10B981" }],
      ["calm", "آرام", { icon: "spa", color: "#8B3DFF" }],
      ["sad", "دلگیر", { icon: "waterDrop", color: "#3B82F6" }],
    ]);
  });

  // "toString" and "constructor" are inherited by ordinary objects, so a bare `LOOKS[key]` would
  // return a function for them; the `Object.hasOwn` check is what sends them to the sparkle.
  it.each(["angry", "", "toString", "constructor"])("gives the unknown key %j the brand sparkle", (key) => {
    expect(moodLook(key)).toEqual({ icon: "sparkle", color: "#660BA6" });
  });

  // Four moods make 3 the last valid index, so 4 is just past the end; 1.5 lies in range but is no
  // integer. `chosenMood` gives null for both, and the heading falls back to the question.
  it.each([
    [-1, "امروز چه احساسی داری؟"],
    [2, "حالت ثبت شد: آرام"],
    [4, "امروز چه احساسی داری؟"],
    [1.5, "امروز چه احساسی داری؟"],
  ])("heads the bar for the index %d with %j", (index, want) => {
    expect(plain(moodHeading(_moods, index))).toBe(want);
  });
});

describe("choosing", () => {
  it("chooses, switches, and withdraws on a second tap of the chosen mood", () => {
    const { model, host } = setup();
    const seen: number[] = [];
    // From -1, tapping 2 chooses it, 0 differs from 2 and replaces it, and the second 0 equals the
    // current index, which gives -1.
    for (const i of [2, 0, 0]) {
      model.choose(i);
      seen.push(model.state.snapshot._selectedMoodIndex);
    }
    expect(seen).toEqual([2, 0, -1]);
    expect(host.dismissKeyboard).toHaveBeenCalledTimes(3);
  });

  it("refuses the dialog without a chosen mood, and opens it with one", () => {
    const { model, host, snacks } = setup();
    model._showReasonDialog();
    expect(host.openReasonDialog).not.toHaveBeenCalled();
    expect(snacks()).toEqual([[MoodTexts.pickFirst]]);
    model.choose(1);
    model._showReasonDialog();
    // The host receives the model itself, through which the dialog can reach `setReason`, `send`
    // and `cancel`.
    expect(host.openReasonDialog).toHaveBeenCalledWith(model);
  });
});

describe("sending", () => {
  it.each(["", "   ", "\n\t "])("sends nothing for the reason %j and keeps the dialog", async (reason) => {
    const { model, host, snacks } = setup();
    const close = vi.fn();
    model.choose(0);
    model.setReason(reason);
    await model.send(close);
    expect(host.submitMood).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(plain(snacks()[0][0])).toBe("لطفاً توضیح کوتاهی بنویس");
    // Only a local copy is trimmed, so the typed blanks stay in the store as they were.
    expect(model.reason.snapshot).toBe(reason);
  });

  it("sends the chosen record and the trimmed reason; success keeps the mood and empties the reason", async () => {
    const { model, host, sent, answer, snacks } = setup();
    const close = vi.fn();
    model.choose(2);
    model.setReason("  خواب خوبی داشتم  ");
    // Not awaited, since it can finish only after `answer`. `send` runs synchronously up to its
    // own await, so the busy flag and the input can be checked on the next lines.
    const sending = model.send(close);
    expect(model.state.snapshot._sendingMood).toBe(true);
    expect(sent).toEqual([{ emoji: "calm", moodLabel: "آرام", reason: "خواب خوبی داشتم" }]);
    // One send at a time: a second tap while busy does nothing.
    await model.send(close);
    expect(host.submitMood).toHaveBeenCalledTimes(1);
    await answer(true);
    await sending;
    expect(model.state.snapshot).toEqual({ _selectedMoodIndex: 2, _sendingMood: false });
    expect(model.reason.snapshot).toBe("");
    expect(close).toHaveBeenCalledTimes(1);
    expect(snacks()).toEqual([["حال 'آرام' با موفقیت ثبت شد"]]);
    expect(moodSavedText("آرام")).toBe("حال 'آرام' با موفقیت ثبت شد");
  });

  it("keeps the dialog and the reason when the send fails, on a readable red", async () => {
    const { model, answer, snacks } = setup();
    const close = vi.fn();
    model.choose(3);
    model.setReason("خسته‌ام");
    const sending = model.send(close);
    await answer(false);
    await sending;
    expect(close).not.toHaveBeenCalled();
    expect(model.reason.snapshot).toBe("خسته‌ام");
    expect(model.state.snapshot).toEqual({ _selectedMoodIndex: 3, _sendingMood: false });
    expect(snacks()).toEqual([[MoodTexts.failed, MOOD_FAILURE_SNACK]]);
    expect(MOOD_FAILURE_SNACK).not.toBe("#E84855");
  });

  it("closes only the dialog that sent, when it answers late", async () => {
    const { model, answer } = setup();
    const first = vi.fn();
    const second = vi.fn();
    model.choose(0);
    model.setReason("دلیل");
    const sending = model.send(first);
    // The first dialog was closed by a tap outside and the reason dialog opened again.
    model._showReasonDialog();
    await answer(true);
    await sending;
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it("changes nothing and shows nothing when the answer comes after the screen went", async () => {
    const { model, answer, snacks } = setup();
    const close = vi.fn();
    model.choose(0);
    model.setReason("دلیل");
    const sending = model.send(close);
    // `send` looks at the disposed flag right after its await, before it touches a store or the
    // host, so even a successful answer leaves the reason in place.
    model.dispose();
    await answer(true);
    await sending;
    expect(close).not.toHaveBeenCalled();
    expect(snacks()).toEqual([]);
    expect(model.reason.snapshot).toBe("دلیل");
  });
});

describe("closing the dialog", () => {
  it("empties the reason on cancel; a tap outside leaves it for the next opening", () => {
    const { model, host } = setup();
    model.choose(0);
    model.setReason("نیمه‌کاره");
    // A tap outside only closes the dialog: the model is not told, the text stays.
    model._showReasonDialog();
    expect(model.reason.snapshot).toBe("نیمه‌کاره");
    const close = vi.fn();
    model.cancel(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(model.reason.snapshot).toBe("");
    expect(host.openReasonDialog).toHaveBeenCalledTimes(1);
  });
});
