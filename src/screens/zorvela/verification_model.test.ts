/*
 * Drives the verification model through a scripted host, with no view, network or real picker. The
 * pure functions for reading the record, the banner and the encoding are checked directly;
 * loading, picking and sending go through `setup`, which builds a model and records what it asks
 * of its host. A test first scripts the host's next answers, then awaits a model method, then
 * compares the snapshot and the recorded calls. Where timing matters, a deferred answer holds the
 * send open while the test acts in between.
 */
import { describe, expect, it } from "vitest";
import type { ImageSource, PickedFile, PickImageOptions } from "../../platform/image_picker";
import { ApiException } from "../../services/api_client";
import type { VerificationSubmission } from "../../services/verification_service";
import { deferred } from "../../test_support/deferred";
import { plain } from "../../test_support/plain";
import {
  base64Of,
  type DocumentSlot,
  MAX_DOCUMENT_BYTES,
  readVerification,
  sendButtonLabel,
  VerificationModel,
  VerificationTexts,
  verificationBanner,
} from "./verification_model";

/**
 * Counts across the whole file, so every picked file gets a path of its own.
 */
let picks = 0;
/** A picked JPEG of `size` bytes whose every byte after the marker is `fill`. */
function picked(size: number, fill = 7): PickedFile {
  const bytes = new Uint8Array(size).fill(fill);
  // The marker is cut to the file's size because `set` throws a RangeError when the source does
  // not fit; this lets `picked(0)` build an empty file.
  bytes.set([0xff, 0xd8, 0xff].slice(0, size));
  picks += 1;
  return { path: `local:pick:${picks}`, blob: new Blob([bytes]), width: 10, height: 10 };
}

/** A model over a scripted server and picker; every call is recorded. */
function setup({ load = (): unknown => ({ verification: { status: "none", note: "" } }) } = {}) {
  const snacks: string[] = [];
  const sent: VerificationSubmission[] = [];
  const pickOptions: PickImageOptions[] = [];
  const sheetOrders: (readonly ImageSource[])[] = [];
  let loads = 0;
  // These variables are the script. The host's functions read them at call time, so a test can
  // change an answer after the model has been built.
  let nextSource: ImageSource | null = "camera";
  let nextPick: PickedFile | null = null;
  let submit: (body: VerificationSubmission) => Promise<unknown> = async () => ({ message: "ثبت شد" });
  let fetchAnswer: () => Promise<unknown> = async () => load();
  const model = new VerificationModel({
    // Counted before the answer is produced, so a load that fails counts too.
    fetchVerification: () => {
      loads += 1;
      return fetchAnswer();
    },
    submitDocuments: (body) => {
      sent.push(body);
      return submit(body);
    },
    chooseSource: async (order) => {
      sheetOrders.push(order);
      return nextSource;
    },
    pickImage: async (options) => {
      pickOptions.push(options);
      return nextPick;
    },
    // Messages are stored after `plain`, so the expected texts below are written without the
    // zero-width joiners found in the model's own texts.
    snack: (m) => snacks.push(plain(m)),
  });
  // Runs one whole pick: sets what the sheet and the picker will answer, then awaits the model. A
  // null source stands for a dismissed sheet, a null file for a cancelled pick.
  const choose = async (
    slot: DocumentSlot,
    file: PickedFile | null,
    source: ImageSource | null = "gallery",
  ) => {
    nextSource = source;
    nextPick = file;
    await model._pick(slot);
  };
  return {
    model,
    snacks,
    sent,
    pickOptions,
    sheetOrders,
    choose,
    // A function, because a plain number would be copied when `setup` returns and stay at 0.
    loads: () => loads,
    onSubmit: (f: typeof submit) => {
      submit = f;
    },
    onFetch: (f: typeof fetchAnswer) => {
      fetchAnswer = f;
    },
  };
}

describe("reading the record", () => {
  // Status and note are read independently: a record without a status still keeps its note "x".
  // The status must match exactly, so "Approved" and " approved" both become "none". In the last
  // row the number 1 is no known status, while the note 2 is turned into the text "2".
  it.each([
    ["an answer that is no object", "text", "none", ""],
    ["no verification object", { status: "approved" }, "none", ""],
    ["a verification that is a list", { verification: ["approved"] }, "none", ""],
    ["no status", { verification: { note: "x" } }, "none", "x"],
    ["a null status and note", { verification: { status: null, note: null } }, "none", ""],
    ["pending", { verification: { status: "pending", note: "" } }, "pending", ""],
    ["approved", { verification: { status: "approved" } }, "approved", ""],
    [
      "rejected with a note",
      { verification: { status: "rejected", note: "تصویر تار است" } },
      "rejected",
      "تصویر تار است",
    ],
    ["another letter case", { verification: { status: "Approved" } }, "none", ""],
    ["a status with blanks", { verification: { status: " approved" } }, "none", ""],
    ["an unknown word", { verification: { status: "verified" } }, "none", ""],
    ["a number", { verification: { status: 1, note: 2 } }, "none", "2"],
  ])("%s", (_name, answer, status, note) => {
    expect(readVerification(answer)).toEqual({ status, note });
  });

  // A null text means the row leaves the banner's text unchecked. The first two rows show that a
  // rejection uses the note as its reason when there is one and a general sentence otherwise; the
  // pending row shows that a note is ignored there.
  it.each([
    ["rejected", "عکس مبهم", "رد شده", "دلیل: عکس مبهم", "ارسال دوبارهٔ مدارک"],
    ["rejected", "", "رد شده", "مدارک تأیید نشد. لطفاً دوباره ارسال کنید.", "ارسال دوبارهٔ مدارک"],
    [
      "pending",
      "یادداشت",
      "در انتظار بررسی",
      "مدارک شما ثبت شده و مدیر سامانه در حال بررسی است.",
      "ارسال مدارک",
    ],
    ["none", "", "هنوز ارسال نشده", null, "ارسال مدارک"],
    ["approved", "", "تأیید شده", null, "ارسال مدارک"],
  ] as const)("banner and button of %s (note %j)", (status, note, title, text, button) => {
    const banner = verificationBanner(status, note);
    expect(plain(banner.title)).toBe(title);
    if (text !== null) expect(plain(banner.text)).toBe(text);
    expect(plain(sendButtonLabel(status))).toBe(button);
  });
});

describe("loading", () => {
  it("starts as loading with the banner of none, then shows the answer", async () => {
    const t = setup({ load: () => ({ verification: { status: "rejected", note: "ناخوانا" } }) });
    // Checked before `_load` is called: the model starts as loading by itself, so a view can draw
    // its first frame without waiting.
    expect(t.model.snapshot).toMatchObject({ loading: true, status: "none", note: "", error: "" });
    await t.model._load();
    expect(t.model.snapshot).toMatchObject({
      loading: false,
      status: "rejected",
      note: "ناخوانا",
      error: "",
    });
  });

  // An ApiException's own message reaches the user; any other error is replaced by the general
  // text, so "bad" never shows.
  it.each([
    ["an ApiException", new ApiException(0, "زمان تمام شد"), "زمان تمام شد"],
    ["any other failure", new SyntaxError("bad"), VerificationTexts.loadFailed],
  ])("on %s shows the error and keeps the last known status", async (_name, error, message) => {
    const t = setup({ load: () => ({ verification: { status: "pending" } }) });
    await t.model._load();
    // The second load fails after a successful one. The failure changes just the error and the
    // loading flag, which is why "pending" survives.
    t.onFetch(() => Promise.reject(error));
    await t.model._load();
    expect(t.model.snapshot).toMatchObject({ loading: false, error: message, status: "pending" });
    // Before any answer, the banner of none stays under the error box.
    const fresh = setup();
    fresh.onFetch(() => Promise.reject(error));
    await fresh.model._load();
    expect(fresh.model.snapshot).toMatchObject({ loading: false, error: message, status: "none" });
  });
});

describe("picking", () => {
  it("asks camera first and picks JPEG at 70, 1400 wide, any height", async () => {
    const t = setup();
    await t.choose("idCard", picked(100), "camera");
    expect(t.sheetOrders).toEqual([["camera", "gallery"]]);
    expect(t.pickOptions).toEqual([{ source: "camera", imageQuality: 70, maxWidth: 1400 }]);
    // Needed besides `toEqual`, which treats a property set to undefined as equal to a missing
    // one.
    expect(t.pickOptions[0]).not.toHaveProperty("maxHeight");
    expect(t.model.snapshot.idCard?.bytes.length).toBe(100);
    expect(t.model.snapshot.selfie).toBeNull();
  });

  // The slot is filled first, so the test can tell a kept picture from an empty slot. The three
  // rows stop at different points: before the picker, at its null result, and at a file with no
  // bytes.
  it.each([
    ["a dismissed sheet", null, picked(5)],
    ["a cancelled pick", "gallery", null],
    ["an empty file", "gallery", picked(0)],
  ] as const)("leaves the card as it was after %s", async (_name, source, file) => {
    const t = setup();
    await t.choose("selfie", picked(30));
    const before = t.model.snapshot.selfie;
    await t.choose("selfie", file, source);
    // Compares identity, so replacing the picture with an equal copy would fail too.
    expect(t.model.snapshot.selfie).toBe(before);
    // The one recorded call comes from the first choice; a dismissed sheet must end the pick
    // before the picker opens.
    if (source === null) expect(t.pickOptions).toHaveLength(1);
  });

  // `_pick` has no catch, so the rejection reaches its caller. This needs a host of its own, since
  // the picker in `setup` cannot reject.
  it("lets a failure of the picker itself through", async () => {
    const t = setup();
    const model = new VerificationModel({
      fetchVerification: async () => ({}),
      submitDocuments: async () => ({}),
      chooseSource: async () => "camera",
      pickImage: () => Promise.reject(new Error("permission refused")),
      snack: () => undefined,
    });
    await expect(model._pick("idCard")).rejects.toThrow("permission refused");
    expect(model.snapshot.idCard).toBeNull();
    expect(t.snacks).toEqual([]);
  });
});

describe("sending", () => {
  it.each([
    ["nothing chosen", []],
    ["only the card", ["idCard"]],
    ["only the selfie", ["selfie"]],
  ] as const)("with %s asks for both and sends nothing", async (_name, slots) => {
    const t = setup();
    // Picks run one after another because they share the scripted source and file.
    for (const slot of slots) await t.choose(slot, picked(10));
    await t.model._submit();
    expect(t.snacks).toEqual(["هر دو تصویر لازم است"]);
    expect(t.sent).toEqual([]);
    // The check for both pictures comes before the submitting flag is set, so the button is not
    // left busy.
    expect(t.model.snapshot.submitting).toBe(false);
  });

  // The limit is inclusive: 650 × 1024 = 665,600 bytes pass, and one more is refused.
  it("takes a document of exactly 665,600 bytes, encoded as a JPEG data URL", async () => {
    const t = setup();
    await t.choose("idCard", picked(MAX_DOCUMENT_BYTES, 1));
    // Three bytes are just the marker, so the fill value 2 appears nowhere and the encoded part is
    // "/9j/".
    await t.choose("selfie", picked(3, 2));
    await t.model._submit();
    expect(t.sent).toHaveLength(1);
    const expected = new Uint8Array(MAX_DOCUMENT_BYTES).fill(1);
    expected.set([0xff, 0xd8, 0xff]);
    expect(t.sent[0].idCardBase64).toBe(`data:image/jpeg;base64,${Buffer.from(expected).toString("base64")}`);
    expect(t.sent[0].selfieBase64).toBe(
      `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff]).toString("base64")}`,
    );
  });

  // The last column is the number of messages. Both pictures are encoded before either result is
  // checked, so two oversized ones give two messages rather than stopping at the first.
  it.each([
    ["the card over the limit", MAX_DOCUMENT_BYTES + 1, 10, 1],
    ["the selfie over the limit", 10, MAX_DOCUMENT_BYTES + 1, 1],
    ["both over the limit", MAX_DOCUMENT_BYTES + 1, MAX_DOCUMENT_BYTES + 1, 2],
  ])("refuses %s: a message for each, no request, both kept", async (_name, card, selfie, messages) => {
    const t = setup();
    await t.choose("idCard", picked(card));
    await t.choose("selfie", picked(selfie));
    const { idCard, selfie: chosenSelfie } = t.model.snapshot;
    await t.model._submit();
    expect(t.snacks).toEqual(Array(messages).fill("حجم عکس زیاد است. لطفاً عکس سبکتری انتخاب کنید."));
    expect(t.sent).toEqual([]);
    expect(t.model.snapshot.submitting).toBe(false);
    // Identity again: a refusal must leave the same pictures in place, so the user can replace
    // just the heavy one.
    expect(t.model.snapshot.idCard).toBe(idCard);
    expect(t.model.snapshot.selfie).toBe(chosenSelfie);
  });

  it("after a send clears only what it sent, shows the answer's message and reloads", async () => {
    const t = setup();
    // This first load is counted, which is why the total at the end is 2.
    await t.model._load();
    await t.choose("idCard", picked(10));
    await t.choose("selfie", picked(11));
    const answer = deferred<unknown>();
    t.onSubmit(() => answer.promise);
    // Replaces the fetch answer before the send, so the status can turn to "pending" only through
    // the reload that follows it.
    t.onFetch(async () => ({ verification: { status: "pending", note: "" } }));
    const sending = t.model._submit();
    await Promise.resolve();
    // A timer turn lets the queued promise steps of the encoding run while the server's answer is
    // still held back.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.model.snapshot.submitting).toBe(true);
    // A second tap while it runs sends nothing more; a new selfie picked meanwhile is not sent.
    await t.model._submit();
    await t.choose("selfie", picked(12));
    const newer = t.model.snapshot.selfie;
    answer.resolve({ message: "مدارک دریافت شد" });
    await sending;
    expect(t.sent).toHaveLength(1);
    expect(t.snacks).toEqual(["مدارک دریافت شد"]);
    // The card is cleared because the slot still holds the picture that was sent. The selfie slot
    // holds a different one by then, so it stays for a later send.
    expect(t.model.snapshot).toMatchObject({
      submitting: false,
      idCard: null,
      selfie: newer,
      status: "pending",
    });
    expect(t.loads()).toBe(2);
  });

  // The send itself succeeded in all three rows, so the pictures are cleared and the general text
  // stands in for the absent message.
  it.each([
    ["an object without a message", { ok: true }],
    ["no object", "done"],
    ["a null message", { message: null }],
  ])("with %s says the documents went", async (_name, reply) => {
    const t = setup();
    await t.choose("idCard", picked(10));
    await t.choose("selfie", picked(10));
    t.onSubmit(async () => reply);
    await t.model._submit();
    expect(t.snacks).toEqual([VerificationTexts.sent]);
    expect(t.model.snapshot).toMatchObject({ idCard: null, selfie: null });
  });

  it.each([
    [
      "an ApiException",
      new ApiException(403, "ابتدا پروفایل زورولا را بسازید"),
      "ابتدا پروفایل زورولا را بسازید",
    ],
    ["any other failure", new TypeError("x"), "ارسال انجام نشد. دوباره تلاش کنید."],
  ])("on %s keeps both pictures and makes no reload", async (_name, error, message) => {
    // No `_load` runs here, so the final count of 0 shows that a failed send does not trigger one.
    const t = setup();
    await t.choose("idCard", picked(10));
    await t.choose("selfie", picked(10));
    const { idCard, selfie } = t.model.snapshot;
    t.onSubmit(() => Promise.reject(error));
    await t.model._submit();
    expect(t.snacks).toEqual([message]);
    expect(t.model.snapshot).toMatchObject({ submitting: false, idCard, selfie });
    expect(t.loads()).toBe(0);
  });

  it("says nothing and reloads nothing when the page closed during the send", async () => {
    const t = setup();
    await t.choose("idCard", picked(10));
    await t.choose("selfie", picked(10));
    const answer = deferred<unknown>();
    t.onSubmit(() => answer.promise);
    const sending = t.model._submit();
    await new Promise((r) => setTimeout(r, 0));
    // Closing while the answer is pending: the model checks for disposal after the await and
    // returns before the message and the reload.
    t.model.dispose();
    answer.resolve({ message: "ok" });
    await sending;
    expect(t.snacks).toEqual([]);
    expect(t.loads()).toBe(0);
  });
});

it("encodes Base64 like the standard across its slices", () => {
  // 65,541 bytes make slices of 32,768, 32,768 and 5. Since 32,768 is not a multiple of 3,
  // encoding each slice separately would put padding in the middle; the slices must be joined
  // before the Base64 step. The formula steps by 31, an odd number, so all 256 byte values occur.
  const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 31 + 7) & 0xff);
  expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString("base64"));
  expect(base64Of(new Uint8Array())).toBe("");
});
