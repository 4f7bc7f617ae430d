// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { ApiException } from "../../services/api_client";
import { deferred } from "../../test_support/deferred";
import { plain } from "../../test_support/plain";
import { AdminSnackColors } from "./admin_scaffold";
import {
  _canSubmit,
  _idOf,
  _isAdmin,
  _normalizePhone,
  _roleColor,
  _roleOf,
  AdminUsersModel,
  filterPhoneInput,
} from "./admin_users_model";
import { AdminUsersScreen } from "./admin_users_screen";

// The overlays are one object shared by the tests in this file, so a snack or sheet left open
// would be found by the next one. The empty loop closes sheets until closeTop() reports nothing
// more to close.
afterEach(() => {
  overlays.clearSnacks();
  while (overlays.closeTop()) {}
});

// The first rows are different spellings of one number and must all meet in "09123456789". The row
// "0098912345" shows that normalising does not validate: a number that is too short stays short,
// and a text without digits becomes empty.
describe("the phone rules", () => {
  it.each([
    ["۰۹۱۲ ۳۴۵-۶۷۸۹", "09123456789"],
    ["٠٩١٢٣٤٥٦٧٨٩", "09123456789"],
    ["+98 912 345 6789", "09123456789"],
    ["989123456789", "09123456789"],
    ["9123456789", "09123456789"],
    ["00989123456789", "09123456789"],
    ["0098912345", "0912345"],
    ["  ", ""],
    ["abc", ""],
  ])("%j normalises to %j", (input, out) => expect(_normalizePhone(input)).toBe(out));

  // The second row ends in a zero-width non-joiner, which \s does not match, so it is dropped
  // although nobody would see it in the field.
  it.each([
    ["0912a34+5 6-7٣۴x", "091234+5 6-7٣۴"],
    ["۰۹۱۲\u200c", "۰۹۱۲"],
  ])("the field keeps only digits, +, blanks and - of %j", (typed, kept) =>
    expect(filterPhoneInput(typed)).toBe(kept),
  );

  // The rows stand around both limits: 9 digits are too few, 10, 11 and 12 pass, and 14 are too
  // many. The + and the blanks of the fourth row are not counted.
  it.each([
    ["912345678", false],
    ["9123456789", true],
    ["۰۹۱۲۳۴۵۶۷۸۹", true],
    ["+98 ٩١٢ ٣٤٥ ٦٧٨٩", true],
    ["00989123456789", false],
  ])("%j enables the button: %s", (text, ok) => expect(_canSubmit(text)).toBe(ok));
});

// The label follows the role alone while the colour and the administrator test follow the flags
// too, so the first two rows read as a client but look like an administrator. The text "true" in
// the fourth row changes nothing.
describe("the row rules", () => {
  it.each([
    [{ role: "tamsor", isAdmin: true }, "کاربر تامسور", "#374151", true],
    [{ role: "tamsor", isMainAdmin: true }, "کاربر تامسور", "#111827", true],
    [{ role: " Zorvela " }, "کاربر زورولا", "#5B21B6", false],
    [{ role: "tamsor", isAdmin: "true" }, "کاربر تامسور", "#8B3DFF", false],
    [{ role: "ADMIN" }, "ادمین", "#374151", true],
    [{ role: "support" }, "support", "#660BA6", false],
    [{}, "کاربر", "#660BA6", false],
    ["text", "کاربر", "#660BA6", false],
  ])("%j reads %j in %s (administrator: %s)", (row, label, color, admin) => {
    expect(_roleOf(row)).toBe(label);
    expect(_roleColor(row)).toBe(color);
    expect(_isAdmin(row)).toBe(admin);
  });

  // The first row has both keys, and _id wins; the second falls through to id and turns the number
  // into text.
  it.each([
    [{ _id: "u1", id: "x" }, "u1"],
    [{ _id: null, id: 7 }, "7"],
    [{}, ""],
    [null, ""],
  ])("%j has the id %j", (row, id) => expect(_idOf(row)).toBe(id));
});

/**
 * By default every call succeeds: the caller is the main administrator and the list is empty.
 * Tests override single answers with the Once variants, after which these defaults apply again.
 */
function fakeService() {
  return {
    me: vi.fn(
      async () => ({ ok: true, admin: { role: "admin", isMainAdmin: true } }) as Record<string, unknown>,
    ),
    users: vi.fn(
      async (_role: string, _q: string, _o?: { signal?: AbortSignal }) =>
        ({ items: [], total: 0 }) as Record<string, unknown>,
    ),
    deleteUser: vi.fn(async (_id: string) => ({}) as Record<string, unknown>),
    addAdminByPhone: vi.fn(async (_p: string) => ({}) as Record<string, unknown>),
  };
}

/**
 * Without answers the delete sheet says no and the phone sheet is cancelled, so a test has to opt
 * in to any change. The model is not opened, which leaves the count of requests to the test.
 */
function makeModel(role = "all", answers: { confirm?: boolean; phone?: string | undefined } = {}) {
  const service = fakeService();
  const snack = vi.fn();
  const model = new AdminUsersModel(
    {
      service,
      snack,
      confirmDelete: vi.fn(async () => answers.confirm ?? false),
      askPhone: vi.fn(async () => answers.phone),
    },
    role,
  );
  return { model, service, snack };
}

describe("AdminUsersModel", () => {
  it("asks me and the list together and shows only the latest load's answer", async () => {
    const { model, service } = makeModel("tamsor");
    const me = deferred<Record<string, unknown>>();
    const first = deferred<Record<string, unknown>>();
    // Both first answers are held back, so the calls checked after open() show that neither
    // request waits for the other.
    service.me.mockReturnValueOnce(me.promise);
    service.users.mockReturnValueOnce(first.promise);
    model.open();
    expect(service.me).toHaveBeenCalled();
    expect(service.users).toHaveBeenCalledWith("tamsor", "", expect.anything());
    // This answer goes to the reload made by the chip, the second users call, and arrives while
    // the first is still pending.
    service.users.mockResolvedValueOnce({ items: [{ _id: "new" }], total: 1 });
    await model.selectRole("zorvela");
    // The older answer comes last on purpose; were it taken, the snapshot would show "old" and a
    // total of 9.
    first.resolve({ items: [{ _id: "old" }], total: 9 });
    // The flag is sent as text, which must not make the caller a main administrator.
    me.resolve({ admin: { isMainAdmin: "true" } });
    // Gives the late answers a turn to be handled before the snapshot is looked at.
    await Promise.resolve();
    expect(model.snapshot).toMatchObject({ items: [{ _id: "new" }], total: 1, isMainAdmin: false });
  });

  it("keeps the earlier rows behind a failed load, and counts rows when the total is not a number", async () => {
    const { model, service } = makeModel();
    // A total that is no number is replaced by the count of rows, here 2.
    service.users.mockResolvedValueOnce({ items: [{ _id: "a" }, { _id: "b" }], total: "x" });
    await model.load();
    expect(model.snapshot.total).toBe(2);
    // The second load fails after a good one, so the error and the two earlier rows must stand
    // side by side in the snapshot.
    service.users.mockRejectedValueOnce(new ApiException(500, "خراب"));
    await model.load();
    expect(model.snapshot).toMatchObject({
      error: "ApiException(500): خراب",
      items: [{ _id: "a" }, { _id: "b" }],
    });
  });

  // The first two rows have a sheet that would say yes, so only the checks on the row can stop
  // them. Their expected words are written without the zero-width non-joiner of the model's text,
  // which is why the message goes through plain() before it is compared.
  it.each([
    ["a row without an id", {}, true, "شناسه کاربر پیدا نشد"],
    ["an administrator", { _id: "u1", role: "admin" }, true, "اکانت ادمین از داخل پنل حذف نمیشود"],
    ["a dismissed sheet", { _id: "u1" }, false, null],
  ])("deletes nothing for %s", async (_what, row, confirm, message) => {
    const { model, service, snack } = makeModel("all", { confirm });
    await model.deleteUser(row);
    expect(service.deleteUser).not.toHaveBeenCalled();
    if (message === null) expect(snack).not.toHaveBeenCalled();
    else expect(plain(snack.mock.calls[0][0])).toBe(message);
  });

  it("deletes a row by its id after a yes, reports the server's words and reloads", async () => {
    const { model, service, snack } = makeModel("all", { confirm: true });
    service.deleteUser.mockResolvedValueOnce({ message: "رفت" });
    // The row must pass the administrator check, as its isAdmin is text and not JSON true. Its
    // numeric id reaches the service as "5".
    await model.deleteUser({ id: 5, role: "tamsor", isAdmin: "true" });
    expect(service.deleteUser).toHaveBeenCalledWith("5");
    expect(snack).toHaveBeenCalledWith("رفت", AdminSnackColors.success);
    // The model was never opened, so this single call is the reload after the deletion.
    expect(service.users).toHaveBeenCalledTimes(1);
    expect(model.snapshot.busy).toBe(false);
  });

  // The first two answers give no digits and end silently. "08123456789" has the right length but
  // the wrong start, and "981234567890" becomes "01234567890", which fails for the same reason.
  it.each([
    [undefined, null],
    ["", null],
    ["08123456789", "شماره موبایل معتبر نیست"],
    ["981234567890", "شماره موبایل معتبر نیست"],
  ])("adds nothing for the answer %j", async (phone, message) => {
    const { model, service, snack } = makeModel("admin", { phone });
    // Without this the flag is still false, and addAdmin would refuse before it asked for a phone.
    await model.loadMe();
    await model.addAdmin();
    expect(service.addAdminByPhone).not.toHaveBeenCalled();
    if (message === null) expect(snack).not.toHaveBeenCalled();
    else expect(snack).toHaveBeenCalledWith(message, AdminSnackColors.danger);
  });

  it("refuses the sheet to a non-main administrator, and adds by the normalised number otherwise", async () => {
    const refused = makeModel("admin", { phone: "09123456789" });
    // The fake's default is a main administrator, so the refusal needs its own answer.
    refused.service.me.mockResolvedValueOnce({ admin: { isMainAdmin: false } });
    await refused.model.loadMe();
    await refused.model.addAdmin();
    expect(plain(refused.snack.mock.calls[0][0])).toBe("فقط ادمین اصلی اجازه افزودن ادمین دارد");

    const { model, service, snack } = makeModel("admin", { phone: "+98 ۹۱۲ ۳۴۵ ۶۷۸۹" });
    await model.loadMe();
    await model.selectRole("all");
    // Writes to the snapshot only; the list's own filter is still "all". The next change of the
    // flags composes the snapshot afresh, so the check below that the role is "admin" tests the
    // filter set by the addition and not this value.
    model.store.set({ ...model.snapshot, roleFilter: "tamsor" });
    await model.addAdmin();
    expect(service.addAdminByPhone).toHaveBeenCalledWith("09123456789");
    expect(snack).toHaveBeenCalledWith("ادمین اضافه شد", AdminSnackColors.success);
    expect(model.snapshot.roleFilter).toBe("admin");
    // The last load asks for the administrators, so the filter had moved before that request went
    // out.
    expect(service.users).toHaveBeenLastCalledWith("admin", "", expect.anything());
  });
});

/**
 * The navigator is shared between tests too, so the screen is pushed with a predicate that keeps
 * no earlier route. The overlay host is rendered beside it because the sheets are drawn there and
 * not inside the screen.
 */
function renderScreen(initialRole: string, service = fakeService()) {
  void appNavigator.pushAndRemoveUntil(
    <AdminUsersScreen initialRole={initialRole} service={service} />,
    () => false,
    {
      transition: "none",
    },
  );
  render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
  return service;
}

/**
 * One administrator who cannot be deleted and one client who can; the blanks around the second
 * name show that the card trims it.
 */
const ROWS = [
  { _id: "u1", name: "مدیر", phone: "09120000001", role: "admin", isMainAdmin: true },
  { _id: "u2", name: " سارا ", phone: "09120000002", role: "tamsor" },
];

describe("AdminUsersScreen", () => {
  it("shows a spinner, then an error with retry, then the cards", async () => {
    const service = fakeService();
    const failing = deferred<Record<string, unknown>>();
    // The first load is held open so that the spinner can be seen, then failed by hand.
    service.users.mockReturnValueOnce(failing.promise);
    renderScreen("all", service);
    expect(screen.getByRole("progressbar", { name: /بارگذاری/ })).toBeTruthy();
    await act(async () => failing.reject(new ApiException(503, "سرور در دسترس نیست")));
    expect(plain(screen.getByRole("alert").textContent)).toContain("ApiException(503): سرور در دسترس نیست");
    // With no earlier rows to show, the error stands in for the whole list, search field included.
    expect(screen.queryByRole("searchbox")).toBeNull();
    service.users.mockResolvedValueOnce({ items: ROWS, total: 12 });
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    const cards = await screen.findAllByRole("article");
    expect(plain(cards[0].textContent)).toContain("اصلی");
    expect(within(cards[0]).getByRole("button", { name: "ادمین قابل حذف نیست" })).toHaveProperty(
      "disabled",
      true,
    );
    // The text content runs name, phone and role together without separators, in the order they
    // are drawn.
    expect(plain(cards[1].textContent)).toContain("سارا09120000002کاربر تامسور");
    // The answer holds two rows but reports 12, so this count comes from the total, in Persian
    // digits.
    expect(screen.getByText("۱۲ مورد")).toBeTruthy();
  });

  it("shows the empty view with its filter and search, and add controls only for the main administrator on admin", async () => {
    const service = renderScreen("all");
    expect(await screen.findByText("کاربری پیدا نشد")).toBeTruthy();
    expect(screen.getByText("۰ مورد")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "افزودن ادمین" })).toBeNull();
    // A name given as a string must match in full, so this finds the chip and not a button for
    // adding an administrator.
    fireEvent.click(screen.getByRole("button", { name: "ادمین" }));
    // Two buttons are expected, one in the page's actions and one in the list header.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "افزودن ادمین" })).toHaveLength(2));
    expect(plain(screen.getByRole("heading", { level: 1 }).textContent)).toBe("ادمینها");
    expect(service.users).toHaveBeenLastCalledWith("admin", "", expect.anything());
  });

  it("searches only on submit, trimmed, and deletes after the sheet's yes under a busy layer", async () => {
    const service = fakeService();
    // A lasting answer and not a single one, since opening, searching and the reload after the
    // deletion all ask for the list.
    service.users.mockResolvedValue({ items: ROWS, total: 2 });
    renderScreen("all", service);
    const box = await screen.findByRole("searchbox");
    fireEvent.change(box, { target: { value: "  سارا " } });
    // The one call is the load on opening; the change of the field has sent nothing.
    expect(service.users).toHaveBeenCalledTimes(1);
    fireEvent.submit(box);
    await waitFor(() => expect(service.users).toHaveBeenLastCalledWith("all", "سارا", expect.anything()));
    // Holding the answer keeps the model busy long enough for the layer to be found.
    const gate = deferred<Record<string, unknown>>();
    service.deleteUser.mockReturnValueOnce(gate.promise);
    // Skips the first card, whose delete button is disabled.
    const [, sara] = await screen.findAllByRole("article");
    fireEvent.click(within(sara).getByRole("button", { name: "حذف کاربر" }));
    const sheet = await screen.findByRole("dialog", { name: "حذف کاربر" });
    expect(plain(sheet.textContent)).toContain("\n\nسارا\n09120000002\n\nاین کار قابل برگشت نیست.");
    fireEvent.click(within(sheet).getByRole("button", { name: "حذف کن" }));
    expect(await screen.findByRole("progressbar", { name: "در حال انجام" })).toBeTruthy();
    expect(service.deleteUser).toHaveBeenCalledWith("u2");
    await act(async () => gate.resolve({}));
    // The layer goes only after the deletion has been answered.
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "در حال انجام" })).toBeNull());
  });

  it("the sheet enables its button by the digits typed and sends the normalised number", async () => {
    const service = renderScreen("admin");
    const [, header] = await screen.findAllByRole("button", { name: "افزودن ادمین" });
    fireEvent.click(header);
    const sheet = await screen.findByRole("dialog", { name: "افزودن ادمین" });
    const field = within(sheet).getByLabelText("شماره موبایل") as HTMLInputElement;
    const submit = within(sheet).getByRole("button", { name: "ادمین کن" });
    // The letters are filtered out before they reach the field, and the four digits left are too
    // few for the button.
    fireEvent.change(field, { target: { value: "۰۹۱۲abc" } });
    expect(field.value).toBe("۰۹۱۲");
    expect(submit).toHaveProperty("disabled", true);
    // Eleven digits enable the button; the blanks stay in the field and are removed only when the
    // model normalises the number.
    fireEvent.change(field, { target: { value: "۰۹۱۲ ۳۴۵ ۶۷۸۹" } });
    expect(submit).toHaveProperty("disabled", false);
    fireEvent.click(submit);
    await waitFor(() => expect(service.addAdminByPhone).toHaveBeenCalledWith("09123456789"));
  });
});
