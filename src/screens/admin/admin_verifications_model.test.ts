/*
 * Checks the review list's rules without drawing anything. The pure row readings are tried first
 * through tables of inputs and expected results. The model is then driven through fakes for the
 * service, the snack and both dialogs, so a test can follow a decision from the dialog's answer
 * through the service call to the snack and the reload. Tests that depend on timing hold a service
 * answer back with a deferred promise and release it at a chosen moment. No state is shared
 * between tests, because each builds its own model.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../services/api_client";
import { deferred } from "../../test_support/deferred";
import {
  AdminVerificationsModel,
  displayName,
  PictureTexts,
  pictureSource,
  rejectionNote,
} from "./admin_verifications_model";

/**
 * A payload that decodes as Base64, so the data URL built from it gets past the image rule and is
 * shown as an image; the "@@@" case below is its failing counterpart.
 */
const PNG_1PX =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/**
 * Builds a model whose defaults lead to success: the approval dialog says yes, the rejection
 * dialog gives a usable note and the service calls resolve. A test therefore overrides just the
 * step it is about, with a "Once" stub. The returned mocks are the ones the model itself holds.
 */
function make() {
  const service = {
    verifications: vi.fn(
      async (_status: string, _o?: { signal?: AbortSignal }) => ({ items: [] }) as Record<string, unknown>,
    ),
    approveVerification: vi.fn(async (_id: string) => ({})),
    rejectVerification: vi.fn(async (_id: string, _note: string) => ({})),
  };
  const deps = {
    service,
    snack: vi.fn(),
    confirmApprove: vi.fn(async (_name: string) => true),
    askRejectNote: vi.fn(async (_name: string): Promise<string | null> => "ناخوانا"),
  };
  return { model: new AdminVerificationsModel(deps), ...deps };
}

describe("row readings", () => {
  // The two parts are joined with a space and trimmed as a whole, so " لیلا " with a null lastname
  // loses its outer blanks and the joining space. When nothing is left, as with two empty parts or
  // a value that is no object, the fallback name is used.
  it.each([
    [{ name: "لیلا", lastname: "سپهری" }, "لیلا سپهری"],
    [{ name: " لیلا ", lastname: null }, "لیلا"],
    [{ name: "", lastname: "" }, "بدون نام"],
    ["not a row", "بدون نام"],
  ])("the display name of %j is %s", (row, name) => expect(displayName(row)).toBe(name));

  // Both conditions must hold: the status is exactly "rejected", case included, and the note is
  // not empty. A note left on a pending row stays hidden.
  it.each([
    [{ status: "rejected", note: "ناخوانا" }, "ناخوانا"],
    [{ status: "rejected", note: "" }, null],
    [{ status: "pending", note: "ناخوانا" }, null],
    [{ status: "Rejected", note: "ناخوانا" }, null],
  ])("an earlier rejection %j shows the note %j", (verification, note) =>
    expect(rejectionNote({ verification })).toBe(note),
  );

  // toMatchObject compares just the fields listed, so the data URL case leaves src unchecked.
  // "data:image/png;base64" has no comma and becomes a placeholder before the image rule is asked.
  // The failure text depends on the branch: unreadable for data images, not loaded for other
  // addresses.
  it.each([
    ["", { kind: "none" }],
    ["/api/admin/verifications/w1/id-card", { kind: "api", path: "/api/admin/verifications/w1/id-card" }],
    [`data:image/png;base64,${PNG_1PX}`, { kind: "image", failText: PictureTexts.unreadable }],
    ["data:image/png;base64", { kind: "placeholder", text: PictureTexts.unreadable }],
    ["data:image/png;base64,@@@", { kind: "placeholder", text: PictureTexts.unreadable }],
    ["data:image/svg+xml;base64,PHN2Zz4=", { kind: "placeholder", text: PictureTexts.unreadable }],
    [
      "https://cdn.example/id.jpg",
      { kind: "image", src: "https://cdn.example/id.jpg", failText: PictureTexts.notLoaded },
    ],
    ["javascript:alert(1)", { kind: "placeholder", text: PictureTexts.notLoaded }],
    ["/uploads/id.jpg", { kind: "placeholder", text: PictureTexts.notLoaded }],
  ])("the picture text %j is shown as %j", (text, shown) => expect(pictureSource(text)).toMatchObject(shown));
});

describe("AdminVerificationsModel", () => {
  it("lists the pending reviews first, rows under «items» only", async () => {
    const { model, service } = make();
    // The row is put under "data" on purpose; the list must stay empty and still count as a
    // successful load.
    service.verifications.mockResolvedValueOnce({ data: [{ _id: "w1" }] });
    await model.load();
    expect(service.verifications.mock.calls[0][0]).toBe("pending");
    expect(model.snapshot).toMatchObject({ loading: false, error: "", items: [] });
  });

  it.each([
    [new ApiException(403, "دسترسی مدیر لازم است."), "دسترسی مدیر لازم است."],
    [new TypeError("boom"), "ارتباط با سرور برقرار نشد"],
  ])("a failed load shows the message, not the text form, and keeps the rows", async (error, shown) => {
    const { model, service } = make();
    service.verifications.mockResolvedValueOnce({ items: [{ _id: "w1" }] });
    await model.load();
    // The second load fails after the first has filled the list, so the final check proves that
    // the old row stays beside the new error.
    service.verifications.mockRejectedValueOnce(error);
    await model.load();
    expect(model.snapshot).toMatchObject({ loading: false, error: shown, items: [{ _id: "w1" }] });
  });

  it("choosing the selected chip does nothing; another chip loads its state, the latest answer winning", async () => {
    const { model, service } = make();
    await model.load();
    await model.selectStatus("pending");
    expect(service.verifications).toHaveBeenCalledTimes(1);
    // The stubs are used up in call order: the held answer goes to the "rejected" load and the
    // ready one to "approved". Swapping the two selections would swap their answers.
    const slow = deferred<Record<string, unknown>>();
    service.verifications.mockReturnValueOnce(slow.promise);
    service.verifications.mockResolvedValueOnce({ items: [{ _id: "approved-1" }] });
    const first = model.selectStatus("rejected");
    await model.selectStatus("approved");
    // The older answer arrives after the newer one has landed. Awaiting the first load gives it
    // the chance to overwrite the list, which the last check rules out.
    slow.resolve({ items: [{ _id: "rejected-1" }] });
    await first;
    expect(model.snapshot).toMatchObject({ status: "approved", items: [{ _id: "approved-1" }] });
  });

  it("approves after the dialog's yes, then snacks and reloads", async () => {
    const { model, service, snack, confirmApprove } = make();
    await model.approve("w1", "لیلا سپهری");
    expect(confirmApprove).toHaveBeenCalledWith("لیلا سپهری");
    expect(service.approveVerification).toHaveBeenCalledWith("w1");
    expect(snack).toHaveBeenCalledWith("احراز هویت تأیید شد");
    // The test never loads the list itself, so this single call is the reload after the decision.
    expect(service.verifications).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the approval dialog's no", "approve", { confirm: false }],
    ["a dismissed rejection dialog", "reject", { note: null }],
  ] as const)(
    "sends nothing and says nothing after %s",
    async (_label, act, { confirm, note }: { confirm?: boolean; note?: null }) => {
      const { model, service, snack, confirmApprove, askRejectNote } = make();
      // Only the dialog named by the case is overridden; the other keeps its agreeing default.
      if (confirm === false) confirmApprove.mockResolvedValueOnce(false);
      if (note === null) askRejectNote.mockResolvedValueOnce(null);
      await (act === "approve" ? model.approve("w1", "x") : model.reject("w1", "x"));
      expect(service.approveVerification).not.toHaveBeenCalled();
      expect(service.rejectVerification).not.toHaveBeenCalled();
      expect(snack).not.toHaveBeenCalled();
    },
  );

  // Blankness is judged after trimming, so spaces and a line break count as no note. Unlike a
  // dismissed dialog, this ends with a message.
  it.each(["", "   \n "])("refuses the blank note %j before sending", async (note) => {
    const { model, service, snack, askRejectNote } = make();
    askRejectNote.mockResolvedValueOnce(note);
    await model.reject("w1", "x");
    expect(snack).toHaveBeenCalledWith("برای رد کردن باید دلیل بنویسید");
    expect(service.rejectVerification).not.toHaveBeenCalled();
  });

  it("rejects with the trimmed note, then snacks and reloads", async () => {
    const { model, service, snack, askRejectNote } = make();
    askRejectNote.mockResolvedValueOnce("  تصویر ناخوانا  ");
    await model.reject("w1", "x");
    expect(service.rejectVerification).toHaveBeenCalledWith("w1", "تصویر ناخوانا");
    expect(snack).toHaveBeenCalledWith("احراز هویت رد شد");
    expect(service.verifications).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new ApiException(404, "درخواست احراز هویت پیدا نشد"), "درخواست احراز هویت پیدا نشد"],
    [new Error("x"), "عملیات انجام نشد"],
  ])("a failed decision shows its message and does not reload", async (error, shown) => {
    const { model, service, snack } = make();
    service.approveVerification.mockRejectedValueOnce(error);
    await model.approve("w1", "x");
    expect(snack).toHaveBeenCalledWith(shown);
    // Zero calls means no reload, since nothing loaded the list earlier in this test.
    expect(service.verifications).not.toHaveBeenCalled();
    // The hold has to be released on failure too, or the card's buttons would stay disabled.
    expect(model.isBusy("w1")).toBe(false);
  });

  it("runs one call at a time per card, other cards free", async () => {
    const { model, service } = make();
    const call = deferred<Record<string, unknown>>();
    service.approveVerification.mockReturnValueOnce(call.promise);
    const running = model.approve("w1", "x");
    // The service is reached only after the dialog's promise settles, so the test waits for the
    // call before looking at the busy state.
    await vi.waitFor(() => expect(service.approveVerification).toHaveBeenCalledTimes(1));
    expect(model.isBusy("w1")).toBe(true);
    await model.reject("w1", "x");
    expect(service.rejectVerification).not.toHaveBeenCalled();
    // A hold belongs to one id: "w2" goes through with the default note while "w1" is still
    // waiting.
    await model.reject("w2", "x");
    expect(service.rejectVerification).toHaveBeenCalledWith("w2", "ناخوانا");
    call.resolve({});
    await running;
    expect(model.isBusy("w1")).toBe(false);
  });
});
