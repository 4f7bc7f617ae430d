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
import { _active, _fullName, _verified, AdminWorkersModel, placeOf } from "./admin_workers_model";
import { AdminWorkersScreen } from "./admin_workers_screen";

// Checks the workers screen in three layers: the pure row rules, the model over a fake service,
// and the drawn screen inside the navigator and overlay host. The model tests await a method and
// then compare the snapshot, the service calls and the snacks; the screen tests go through roles
// and labels as a user would. The overlay and navigator objects are module-wide, so snacks and
// dialogs outlive a test. This hook clears them, closing from the top until nothing is left to
// close.
afterEach(() => {
  overlays.clearSnacks();
  while (overlays.closeTop()) {}
});

describe("the row rules", () => {
  // A missing name leaves a leading space that the full name trims away, but the place is not
  // trimmed: a region alone gives " ونک", space included. A row that is a plain string falls back
  // throughout.
  it.each([
    [{ name: "رضا", lastname: " " }, "رضا", ""],
    [{ lastname: "کریمی", region: "ونک" }, "کریمی", " ونک"],
    [{ name: "", city: "تهران", region: "پونک" }, "بدون نام", "تهران پونک"],
    ["row", "بدون نام", ""],
  ])("%j is named %j with the place %j", (row, name, place) => {
    expect(_fullName(row)).toBe(name);
    expect(placeOf(row)).toBe(place);
  });

  // The string "true" and the number 1 both count as false, because the flags are compared with
  // === true.
  it.each([
    [{ verified: true, isActive: true }, true, true],
    [{ verified: "true", isActive: 1 }, false, false],
    [null, false, false],
  ])("%j: verified %s, active %s", (row, v, a) => {
    expect(_verified(row)).toBe(v);
    expect(_active(row)).toBe(a);
  });
});

/**
 * The defaults are a successful empty answer from each call, so a test sets up only the answer it
 * cares about. Each fake is a vi.fn, which lets a test queue one-off answers and check the
 * arguments.
 */
function fakeService() {
  return {
    workers: vi.fn(
      async (_q: string, _v: string | null, _o?: { signal?: AbortSignal }) =>
        ({ items: [], total: 0 }) as Record<string, unknown>,
    ),
    verifyWorker: vi.fn(async (_id: string, _v: boolean) => ({}) as Record<string, unknown>),
    setWorkerActive: vi.fn(async (_id: string, _a: boolean) => ({}) as Record<string, unknown>),
    deleteWorker: vi.fn(async (_id: string) => ({}) as Record<string, unknown>),
  };
}

/**
 * Building the model does not load anything, so a test can still queue service answers before its
 * first load. The dialog answers no unless asked otherwise.
 */
function makeModel(initial?: string | null, confirm = false) {
  const service = fakeService();
  const snack = vi.fn();
  const model = new AdminWorkersModel({ service, snack, confirmDelete: vi.fn(async () => confirm) }, initial);
  return { model, service, snack };
}

describe("AdminWorkersModel", () => {
  // An absent choice becomes "all", and "all" is sent as null, meaning no verified argument.
  // "false" is a non-empty string and goes out as it is; it must not be mistaken for an absent
  // filter.
  it.each([
    [undefined, "all", null],
    ["false", "false", "false"],
    ["true", "true", "true"],
  ])("opened with %j chooses %j and sends verified %j", async (initial, filter, sent) => {
    const { model, service } = makeModel(initial);
    await model.load();
    expect(model.snapshot.filter).toBe(filter);
    expect(service.workers).toHaveBeenCalledWith("", sent, expect.anything());
  });

  it("drops a superseded load's answer", async () => {
    const { model, service } = makeModel();
    const first = deferred<Record<string, unknown>>();
    // The first load hangs on this promise while the filter change starts and finishes a second
    // one. One-off answers are used up in call order, so this one belongs to the first load.
    service.workers.mockReturnValueOnce(first.promise);
    const a = model.load();
    service.workers.mockResolvedValueOnce({ items: [{ _id: "w2" }], total: 1 });
    await model.selectFilter("true");
    // The old answer arrives last, with other rows and a total of 5. Were it applied, the snapshot
    // would show w1 rather than w2.
    first.resolve({ items: [{ _id: "w1" }], total: 5 });
    // Waiting for the first load gives its late answer the chance to do damage before the snapshot
    // is checked.
    await a;
    expect(model.snapshot).toMatchObject({ items: [{ _id: "w2" }], total: 1, loading: false });
  });

  // The second row covers two rules at once: the id is taken from "id" when "_id" is absent, and
  // verified: "true" reads as false, so true is sent. The last row has no isActive at all, which
  // also reads as false.
  it.each([
    ["toggleVerified", { _id: "w1", verified: true }, "verifyWorker", false, "تایید زورولا برداشته شد"],
    ["toggleVerified", { id: "w1", verified: "true" }, "verifyWorker", true, "زورولا تایید شد"],
    ["toggleActive", { _id: "w1", isActive: true }, "setWorkerActive", false, "زورولا غیرفعال شد"],
    ["toggleActive", { _id: "w1" }, "setWorkerActive", true, "زورولا فعال شد"],
  ] as const)(
    "%s of %j sends %s(w1, %s), snacks by the old value, then reloads",
    async (op, row, call, sent, message) => {
      const { model, service, snack } = makeModel();
      await model[op](row);
      expect(service[call]).toHaveBeenCalledWith("w1", sent);
      expect(snack).toHaveBeenCalledWith(message, AdminSnackColors.success);
      // Nothing was loaded before the toggle, so the single call is the reload that follows it.
      expect(service.workers).toHaveBeenCalledTimes(1);
    },
  );

  it("a failed toggle shows the error's text form and does not reload; a row without id does nothing", async () => {
    const { model, service, snack } = makeModel();
    // Only the first call is rejected. The message expected below is the String() form of the
    // exception, with its class name and status code.
    service.setWorkerActive.mockRejectedValueOnce(new ApiException(404, "پیدا نشد"));
    await model.toggleActive({ _id: "w1" });
    expect(snack).toHaveBeenCalledWith("ApiException(404): پیدا نشد", AdminSnackColors.danger);
    expect(service.workers).not.toHaveBeenCalled();
    // Without an id the action ends before the service or the busy flag is touched. The snack
    // count therefore stays at the one from the failed toggle.
    await model.toggleVerified({ name: "x" });
    expect(service.verifyWorker).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledTimes(1);
    // The busy flag has to be released after a failure too, or the cards would stay disabled.
    expect(model.snapshot.busy).toBe(false);
  });

  // In the first case the dialog would say yes, so it is the missing id that stops the deletion,
  // and a snack says so. In the second the id is fine and the answer is no, which ends without a
  // snack.
  it.each([
    [{}, true, "شناسه پروفایل پیدا نشد"],
    [{ _id: "w1" }, false, null],
  ])("deletes nothing for %j (dialog answer %s)", async (row, confirm, message) => {
    const { model, service, snack } = makeModel(null, confirm);
    await model.deleteWorker(row);
    expect(service.deleteWorker).not.toHaveBeenCalled();
    if (message) expect(snack).toHaveBeenCalledWith(message, AdminSnackColors.danger);
    else expect(snack).not.toHaveBeenCalled();
  });
});

/**
 * There is no activityDomain, so the card has to show its fallback. The two flags differ, which
 * tells the verify and activity buttons apart.
 */
const ROW = {
  _id: "w9",
  name: "نگار",
  lastname: "مرادی",
  codeMeli: "0012345678",
  specialty: "عکاس",
  city: "تهران",
  region: "ونک",
  verified: true,
  isActive: false,
};

/**
 * The service must have its answers queued before this runs, since the screen loads as soon as it
 * mounts. The predicate accepts no route, so no earlier test's screen is picked to stay. The
 * overlay host is rendered as well because the deletion dialog is opened through the overlays, not
 * inside the screen.
 */
function renderScreen(initialVerified?: string, service = fakeService()) {
  void appNavigator.pushAndRemoveUntil(
    <AdminWorkersScreen initialVerified={initialVerified} service={service} />,
    () => false,
    { transition: "none" },
  );
  render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
  return service;
}

describe("AdminWorkersScreen", () => {
  it("shows the error with retry, then a card with its lines and buttons", async () => {
    const service = fakeService();
    service.workers.mockRejectedValueOnce(new ApiException(500, "خطای سرور"));
    renderScreen("false", service);
    expect(plain((await screen.findByRole("alert")).textContent)).toContain("ApiException(500): خطای سرور");
    // One row with a total of 0 shows which of the two is displayed: a whole-number total wins
    // over counting rows, so the heading reads zero.
    service.workers.mockResolvedValueOnce({ items: [ROW], total: 0 });
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    const card = await screen.findByRole("article");
    // textContent joins the card's lines without separators, hence the run-together text.
    expect(plain(card.textContent)).toContain("نگار مرادیکد ملی: 0012345678عکاس • بدون حوزهتهران ونک");
    expect(within(card).getByRole("button", { name: "تایید شده" })).toBeTruthy();
    expect(within(card).getByRole("button", { name: "غیرفعال" })).toBeTruthy();
    expect(screen.getByText("۰ پروفایل")).toBeTruthy();
    // The filter the screen opened with is still selected after the failure and the retry.
    expect(screen.getByRole("button", { name: "در انتظار تایید" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("the empty view follows the search: its own text and a clear button", async () => {
    const service = renderScreen();
    expect(await screen.findByText("هنوز پروفایل زورولای ثبت نشده")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "پاک کردن جستجو" })).toBeNull();
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "عکاس" } });
    fireEvent.submit(screen.getByRole("searchbox"));
    expect(await screen.findByText("با این جستجو پروفایلی پیدا نشد")).toBeTruthy();
    expect(service.workers).toHaveBeenLastCalledWith("عکاس", null, expect.anything());
    // Two buttons share this name: the search field's own and the empty view's. The field comes
    // first in the document, so the second is the empty view's.
    const [, textButton] = screen.getAllByRole("button", { name: "پاک کردن جستجو" });
    fireEvent.click(textButton);
    await waitFor(() => expect(service.workers).toHaveBeenLastCalledWith("", null, expect.anything()));
  });

  it("the deletion dialog stays on an outside tap and deletes only on its yes, disabling the cards meanwhile", async () => {
    const service = fakeService();
    // A lasting answer rather than a one-off, because the list is loaded again after the deletion.
    service.workers.mockResolvedValue({ items: [ROW], total: 1 });
    renderScreen(undefined, service);
    fireEvent.click(await screen.findByRole("button", { name: "حذف پروفایل" }));
    const dialog = await screen.findByRole("dialog", { name: "حذف پروفایل زورولا" });
    expect(plain(dialog.textContent)).toContain("نگار مرادی\nکد ملی: 0012345678");
    fireEvent.click(document.querySelector(".MuiBackdrop-root") as Element);
    expect(screen.getByRole("dialog", { name: "حذف پروفایل زورولا" })).toBeTruthy();
    // Holding the deletion open keeps the model busy long enough to see the card's buttons
    // disabled.
    const gate = deferred<Record<string, unknown>>();
    service.deleteWorker.mockReturnValueOnce(gate.promise);
    fireEvent.click(within(dialog).getByRole("button", { name: "بله، حذف کن" }));
    await waitFor(() =>
      expect(within(screen.getByRole("article")).getByRole("button", { name: "تایید شده" })).toHaveProperty(
        "disabled",
        true,
      ),
    );
    expect(service.deleteWorker).toHaveBeenCalledWith("w9");
    await act(async () => gate.resolve({}));
    // The two loads are the one on mounting and the one after the deletion succeeds.
    await waitFor(() => expect(service.workers).toHaveBeenCalledTimes(2));
  });
});
