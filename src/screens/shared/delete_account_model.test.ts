/*
 * Exercises the account deletion without any view: first the pure helpers that count, list and
 * format, then whole runs of the model against a fake host. The fake writes each dialog, snack and
 * navigation into a log, and the tests compare that log in order, so a step that is skipped,
 * repeated or moved shows up. Cases on repeated presses, disposal, timing and thrown errors check
 * what must hold around the sequence.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AuthResult } from "../../services/auth_service";
import { plain } from "../../test_support/plain";
import {
  blockerLines,
  confirmWordTyped,
  countOf,
  type DeleteAccountHost,
  DeleteAccountModel,
  previewSections,
} from "./delete_account_model";

/**
 * The expected strings are written without the zero-width non-joiners that the model's texts
 * contain, so titles and items go through plain before they are compared.
 */
const plainSections = (summary: Record<string, unknown>) =>
  previewSections(summary).map((s) => ({ ...s, title: plain(s.title), items: s.items.map(plain) }));

// Restores the clock after the snack test, even when that test fails halfway.
afterEach(() => vi.useRealTimers());

describe("the counting rule", () => {
  // Numbers are cut but text must be a whole integer: 2.9 gives 2 while "2.5" gives 0. True is not
  // taken as 1, and 400 nines, too large for a double, give 0 instead of Infinity.
  it.each([
    [3, 3],
    ["3", 3],
    [" 7 ", 7],
    [2.9, 2],
    ["2.5", 0],
    ["سه", 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{ n: 1 }, 0],
    ["9".repeat(400), 0],
  ])("counts %j as %i", (value, count) => {
    expect(countOf({ messages: value }, "messages")).toBe(count);
  });

  it("counts a value nested 10,000 lists deep as 0", () => {
    // Plain coercion turns [[1]] into 1 by joining level after level, so here it would recurse
    // 10,000 deep.
    const deep = JSON.parse(`${"[".repeat(10_000)}1${"]".repeat(10_000)}`);
    expect(countOf({ messages: deep }, "messages")).toBe(0);
  });
});

describe("the preview lists", () => {
  it("lists four deleted items for a worker with messages, counts in Persian digits", () => {
    // Two rows are fixed and two depend on the summary. With nothing counted for the kept list,
    // its section is absent rather than empty.
    const [deleted, ...rest] = plainSections({ messages: 12, hasWorkerProfile: true });
    expect(deleted).toEqual({
      title: "پاک میشود",
      deleted: true,
      items: [
        "نام، شماره موبایل و عکس پروفایل",
        "پروفایل زورولا، شامل کد ملی و تخصص",
        "متن ۱۲ پیام شما در گفتوگوها",
        "همه اعلانها",
      ],
    });
    expect(rest).toEqual([]);
  });

  it("keeps the kept list in the table's order and leaves out what counts 0", () => {
    // The text "true" is not the boolean, so the worker row is missing; "0" drops the messages and
    // "2.5" the requests, while "3" and 2.9 appear as 3 and 2.
    const sections = plainSections({
      hasWorkerProfile: "true",
      messages: "0",
      tasks: "3",
      bids: 2.9,
      requests: "2.5",
      reviews: 11,
    });
    expect(sections[0].items).toEqual(["نام، شماره موبایل و عکس پروفایل", "همه اعلانها"]);
    expect(sections[1]).toEqual({
      title: "میماند",
      deleted: false,
      items: [
        "۳ مأموریت — بدون نام شما",
        "۲ پیشنهاد — بدون نام شما",
        "۱۱ نظر — امتیاز طرف مقابل حق اوست و میماند",
      ],
    });
  });

  it("counts the requests too", () => {
    expect(plainSections({ requests: 4 })[1].items).toEqual(["۴ درخواست مستقیم — بدون نام شما"]);
  });
});

describe("the typed word and the blocked lines", () => {
  it.each([
    ["حذف", true],
    ["  حذف \n", true],
    ["حذف حساب", false],
    ["حذ", false],
    ["", false],
  ])("%j enables the final button: %s", (text, ok) => {
    expect(confirmWordTyped(text)).toBe(ok);
  });

  it("shows the server's lines in order, ASCII digits in Persian", () => {
    expect(blockerLines(["2 مأموریت باز", "درخواست «کولر 12»"])).toEqual([
      "• ۲ مأموریت باز",
      "• درخواست «کولر ۱۲»",
    ]);
  });
});

/**
 * The defaults answer yes to everything, so a run without overrides reaches the sign-in step.
 * Overrides are spread last and replace a method whole, logging included: a case that swaps the
 * preview dialog leaves no "preview" in the log.
 */
function host(over: Partial<DeleteAccountHost> = {}) {
  const log: string[] = [];
  const h: DeleteAccountHost = {
    deleteAccountPreview: async () => ({ success: true, canDelete: true, blockers: [], summary: {} }),
    deleteAccount: async () => ({ success: true }),
    showBlockedDialog: async (lines) => {
      log.push(`blocked:${lines.join("|")}`);
    },
    showPreviewDialog: async () => {
      log.push("preview");
      return true;
    },
    showTypeToConfirmDialog: async () => {
      log.push("confirm");
      return true;
    },
    goToLogin: () => log.push("login"),
    snack: (m) => log.push(`snack:${m}`),
    ...over,
  };
  return { h, log };
}

describe("the sequence", () => {
  it("a blocker nested 10,000 lists deep shows as an empty line, the others as sent", async () => {
    // The unreadable blocker keeps its row, reduced to the bullet, so the number of lines still
    // matches what the server sent.
    const deep = JSON.parse(`${"[".repeat(10_000)}1${"]".repeat(10_000)}`);
    const preview = { success: true, canDelete: false, blockers: ["۱ مأموریت در جریان", deep] };
    const { h, log } = host({ deleteAccountPreview: async () => preview });
    await new DeleteAccountModel(h)._startDeleteAccount();
    expect(log).toEqual(["blocked:• ۱ مأموریت در جریان|• "]);
  });

  it("previews, asks for the word, deletes and leaves for the sign-in page", async () => {
    const { h, log } = host();
    const model = new DeleteAccountModel(h);
    await model._startDeleteAccount();
    expect(log).toEqual(["preview", "confirm", "login"]);
    expect(model.busy).toBe(false);
  });

  // Each row changes one host answer and lists the whole log expected. The text "true" for
  // canDelete counts as blocked, and with no blockers sent the dialog gets no lines, hence the
  // bare "blocked:".
  it.each<[string, Partial<DeleteAccountHost>, string[]]>([
    [
      "a refused preview",
      { deleteAccountPreview: async () => ({ success: false, message: "ابتدا وارد حساب شوید" }) },
      ["snack:ابتدا وارد حساب شوید"],
    ],
    [
      "a preview without a message",
      { deleteAccountPreview: async () => ({ success: false }) },
      ["snack:دریافت اطلاعات انجام نشد"],
    ],
    [
      "a blocked preview",
      {
        deleteAccountPreview: async () => ({
          success: true,
          canDelete: false,
          blockers: ["1 مأموریت"],
          summary: {},
        }),
      },
      ["blocked:• ۱ مأموریت"],
    ],
    [
      "a preview that is not deletable in JSON true",
      { deleteAccountPreview: async () => ({ success: true, canDelete: "true" }) },
      ["blocked:"],
    ],
    ["no to the preview", { showPreviewDialog: async () => false }, []],
    ["no to the word", { showTypeToConfirmDialog: async () => false }, ["preview"]],
    [
      "a deletion refused with blockers",
      { deleteAccount: async () => ({ success: false, blockers: ["درخواست 3"], message: "x" }) },
      ["preview", "confirm", "blocked:• درخواست ۳"],
    ],
    [
      "a deletion refused without blockers",
      { deleteAccount: async () => ({ success: false, blockers: [] }) },
      ["preview", "confirm", "snack:حذف حساب انجام نشد"],
    ],
  ])("%s: nothing is deleted", async (_l, over, expected) => {
    // Wraps the row's own deletion answer, or a success, in a spy that is passed after the
    // overrides so that it takes effect.
    const deleteAccount = vi.fn(over.deleteAccount ?? (async (): Promise<AuthResult> => ({ success: true })));
    const { h, log } = host({ ...over, deleteAccount });
    const model = new DeleteAccountModel(h);
    await model._startDeleteAccount();
    expect(log).toEqual(expected);
    // A logged "confirm" means the word was accepted, so exactly one request must follow, even if
    // the server then refuses it. The row that declines the word replaces that dialog and logs
    // nothing, so it expects none.
    expect(deleteAccount).toHaveBeenCalledTimes(expected.includes("confirm") ? 1 : 0);
    expect(model.busy).toBe(false);
  });

  it("ignores a second press while the preview loads, and does nothing once closed", async () => {
    // Assigned while the first press runs, since the model calls the preview before its first
    // wait; it is set by the time it is used below.
    let answer!: (r: AuthResult) => void;
    const preview = vi.fn(() => new Promise<AuthResult>((done) => (answer = done)));
    const { h, log } = host({ deleteAccountPreview: preview });
    const model = new DeleteAccountModel(h);
    const first = model._startDeleteAccount();
    // Returns at once because busy is already set, so this await does not hang on the pending
    // preview.
    await model._startDeleteAccount();
    expect(preview).toHaveBeenCalledTimes(1);
    expect(model.busy).toBe(true);
    // Disposed before the answer arrives: the resumed sequence sees the flag and opens no dialog,
    // though the preview allows deletion.
    model.dispose();
    answer({ success: true, canDelete: true, summary: {} });
    await first;
    expect(log).toEqual([]);
  });

  it("drops a second failure message within 2 s, shows one after", async () => {
    vi.useFakeTimers();
    const { h, log } = host({ deleteAccountPreview: async () => ({ success: false, message: "خطا" }) });
    const model = new DeleteAccountModel(h);
    await model._startDeleteAccount();
    // Stops 1 ms short of the limit; the next step lands on exactly 2000 ms, where a message
    // passes again.
    vi.advanceTimersByTime(1999);
    await model._startDeleteAccount();
    expect(log).toEqual(["snack:خطا"]);
    vi.advanceTimersByTime(1);
    await model._startDeleteAccount();
    expect(log).toEqual(["snack:خطا", "snack:خطا"]);
  });

  it("clears the busy flag after an unexpected failure and passes it on", async () => {
    // The model has no catch, only a finally: the error must reach the caller and the button must
    // still become usable.
    const { h } = host({ showPreviewDialog: async () => Promise.reject(new Error("boom")) });
    const model = new DeleteAccountModel(h);
    await expect(model._startDeleteAccount()).rejects.toThrow("boom");
    expect(model.busy).toBe(false);
  });
});
