// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import type { DocumentPicture } from "../../services/admin_documents";
import { plain } from "../../test_support/plain";
import { AdminVerificationsScreen } from "./admin_verifications_screen";

/**
 * One row that covers several branches: an earlier rejection with its reason, an identity card
 * behind an "/api/" path, and a selfie whose data URL does not decode and so ends as the
 * unreadable placeholder. The fake service returns it whatever status is asked for.
 */
const ROW = {
  _id: "w7",
  name: "لیلا",
  lastname: "سپهری",
  codeMeli: "0012345679",
  specialty: "طراح گرافیک",
  city: "تهران",
  verification: {
    status: "rejected",
    note: "ناخوانا",
    idCardUrl: "/api/admin/verifications/w7/id-card",
    selfieUrl: "data:image/png;base64,@@",
  },
};

/**
 * Collects the object URLs given back, so a test can tell whether a particular picture was
 * released.
 */
const revoked: string[] = [];
// jsdom does not provide these two URL functions, so they are filled in here. The counter gives
// each picture its own address, blob:picture-1, then blob:picture-2, which lets a test match a
// revocation to the picture it saw.
beforeAll(() => {
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
});
// The snacks live in a module-wide object and would carry over into the next test. The array is
// emptied in place because the revoke mock keeps pushing into this same one.
afterEach(() => {
  overlays.clearSnacks();
  revoked.length = 0;
});

/**
 * Puts the screen on the app's navigator and draws it together with the overlay host, which the
 * dialogs and snacks need in order to appear. The default fetch answers any path with a one-byte
 * PNG blob.
 */
function renderScreen(
  items: unknown[],
  fetchPicture = vi.fn(
    async (_path: string, _signal?: AbortSignal): Promise<DocumentPicture | null> => ({
      bytes: new Blob([new Uint8Array([1])]),
      contentType: "image/png",
    }),
  ),
) {
  const service = {
    verifications: vi.fn(async () => ({ items }) as Record<string, unknown>),
    approveVerification: vi.fn(async () => ({})),
    rejectVerification: vi.fn(async () => ({})),
  };
  // The navigator is shared by all tests here, so the screen replaces what an earlier test left
  // there; the predicate never asks for a route to be kept.
  void appNavigator.pushAndRemoveUntil(
    <AdminVerificationsScreen service={service} fetchPicture={fetchPicture} />,
    () => false,
    { transition: "none" },
  );
  const view = render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
  return { service, fetchPicture, view };
}

describe("AdminVerificationsScreen", () => {
  it("draws a card's particulars, its earlier reason and both pictures by their rule", async () => {
    const { fetchPicture } = renderScreen([
      ROW,
      { verification: { idCardUrl: "", selfieUrl: "javascript:x" } },
    ]);
    const [card, bare] = await screen.findAllByRole("article");
    const text = plain(card.textContent);
    for (const part of [
      "لیلا سپهری",
      "کد ملی: 0012345679",
      "تخصص: طراح گرافیک   شهر: تهران",
      "دلیل رد قبلی: ناخوانا",
    ]) {
      expect(text).toContain(part);
    }
    expect(fetchPicture).toHaveBeenCalledWith("/api/admin/verifications/w7/id-card", expect.any(AbortSignal));
    // The picture appears only after its fetch resolves, hence the waiting query. A "blob:"
    // address shows that the fetched bytes are displayed, not the API path itself.
    expect((await within(card).findByRole("img", { name: /کارت ملی/ })).getAttribute("src")).toMatch(
      /^blob:/,
    );
    expect(within(card).getByText("تصویر خوانده نشد")).toBeTruthy();
    expect(plain(bare.textContent)).toContain("بدون نام");
    expect(within(bare).getByText("تصویری ثبت نشده")).toBeTruthy();
    expect(within(bare).getByText("تصویر بارگذاری نشد")).toBeTruthy();
  });

  it("shows the failed picture text when the fetch gives nothing, and revokes a shown picture when it goes", async () => {
    // Only the selfie's path gets null, so one card shows a loaded picture and a failed one side
    // by side.
    const fetchPicture = vi.fn(
      async (path: string, _signal?: AbortSignal): Promise<DocumentPicture | null> =>
        path.endsWith("selfie") ? null : { bytes: new Blob([new Uint8Array([1])]), contentType: "image/png" },
    );
    const { view } = renderScreen(
      [{ ...ROW, verification: { idCardUrl: "/api/a/id-card", selfieUrl: "/api/a/selfie" } }],
      fetchPicture,
    );
    const card = await screen.findByRole("article");
    const shown = (await within(card).findByRole("img")).getAttribute("src");
    expect(within(card).getByText("تصویر بارگذاری نشد")).toBeTruthy();
    // Checked before unmounting as well, because revoking an address still on display would be
    // just as wrong as keeping it afterwards.
    expect(revoked).not.toContain(shown);
    view.unmount();
    expect(revoked).toContain(shown);
  });

  it("refuses a blank note in the rejection dialog and sends a written one trimmed", async () => {
    const { service } = renderScreen([ROW]);
    const card = await screen.findByRole("article");
    fireEvent.click(within(card).getByRole("button", { name: "رد" }));
    const dialog = await screen.findByRole("dialog", { name: "رد احراز هویت" });
    // Three spaces are trimmed to "" by the dialog, which is different from closing it without a
    // note: the model answers "" with the message awaited below.
    fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: "   " } });
    fireEvent.click(within(dialog).getByRole("button", { name: "رد کن" }));
    expect(plain((await screen.findByText(/برای رد کردن/)).textContent)).toBe(
      "برای رد کردن باید دلیل بنویسید",
    );
    expect(service.rejectVerification).not.toHaveBeenCalled();
    // The first dialog has to be gone before the second is opened, or the next query could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    fireEvent.click(within(card).getByRole("button", { name: "رد" }));
    const again = await screen.findByRole("dialog", { name: "رد احراز هویت" });
    const field = within(again).getByRole("textbox") as HTMLTextAreaElement;
    expect(field.value).toBe("");
    // Two spaces and 600 letters make 602 characters. The field keeps the first 500, and the
    // leading spaces count towards them because trimming comes only on submit.
    fireEvent.change(field, { target: { value: `  ${"ب".repeat(600)}` } });
    expect(field.value).toHaveLength(500);
    fireEvent.change(field, { target: { value: "  عکس تار است  " } });
    fireEvent.click(within(again).getByRole("button", { name: "رد کن" }));
    await waitFor(() => expect(service.rejectVerification).toHaveBeenCalledWith("w7", "عکس تار است"));
    // The first call is the load on opening, the second the reload after the rejection.
    await waitFor(() => expect(service.verifications).toHaveBeenCalledTimes(2));
  });

  it("approves only after «تأیید» in the dialog", async () => {
    const { service } = renderScreen([ROW]);
    const card = await screen.findByRole("article");
    fireEvent.click(within(card).getByRole("button", { name: "تأیید" }));
    let dialog = await screen.findByRole("dialog", { name: "تأیید احراز هویت" });
    expect(plain(dialog.textContent)).toContain("هویت «لیلا سپهری» تأیید شود؟");
    // Cancelling must leave the card usable, since the same button is clicked again a few lines
    // on.
    fireEvent.click(within(dialog).getByRole("button", { name: "انصراف" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(service.approveVerification).not.toHaveBeenCalled();
    fireEvent.click(within(card).getByRole("button", { name: "تأیید" }));
    dialog = await screen.findByRole("dialog", { name: "تأیید احراز هویت" });
    // The card and the dialog both have a button with this label, so each click is scoped to its
    // own container.
    fireEvent.click(within(dialog).getByRole("button", { name: "تأیید" }));
    await waitFor(() => expect(service.approveVerification).toHaveBeenCalledWith("w7"));
  });

  it("shows the empty text, and a chip other than the selected one loads its state", async () => {
    const { service } = renderScreen([]);
    expect(await screen.findByText("موردی در این وضعیت نیست")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "در انتظار" }));
    fireEvent.click(screen.getByRole("button", { name: /تأییدشده/ }));
    // Two calls are the opening load and the approved chip; the click on the chip already selected
    // adds none.
    await waitFor(() => expect(service.verifications).toHaveBeenCalledTimes(2));
    // The fake declares no parameters, so its calls are typed as empty and need the cast before
    // the status can be read.
    expect(service.verifications.mock.calls.map((c) => (c as unknown[])[0])).toEqual(["pending", "approved"]);
  });
});
