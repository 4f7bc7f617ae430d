// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { ApiException } from "../../services/api_client";
import { deferred } from "../../test_support/deferred";
import { plain } from "../../test_support/plain";
import { AdminBroadcastModel, audienceLabel, sentCount } from "./admin_broadcast_model";
import { AdminBroadcastScreen } from "./admin_broadcast_screen";
import { AdminSnackColors } from "./admin_scaffold";

// The overlays object is shared by the whole module, so a snack or dialog left open by one test
// would be found by the next. The loop closes one overlay per turn until closeTop reports that
// none is left.
afterEach(() => {
  overlays.clearSnacks();
  while (overlays.closeTop()) {}
});

describe("the broadcast rules", () => {
  // Numbers and texts follow different rules: the number 12.7 is cut to 12, while the text "12.7"
  // is not a whole number and reads 0. Outer spaces in a text are allowed.
  it.each([
    [12, 12],
    [12.7, 12],
    ["12", 12],
    [" 12 ", 12],
    ["12.7", 0],
    ["12a", 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [{}, 0],
    // 400 nines parse to Infinity, as a JSON number and as text alike.
    [JSON.parse("9".repeat(400)), 0],
    ["9".repeat(400), 0],
  ])("sentCount %j reads %i", (value, n) => expect(sentCount(value)).toBe(n));

  // Turning such a nested array into text recurses once per level and can overflow the stack, so
  // this case checks that the reading answers 0 instead of throwing.
  it("a sentCount nested 10,000 lists deep reads 0", () => {
    const deep = JSON.parse(`${"[".repeat(10_000)}1${"]".repeat(10_000)}`);
    expect(sentCount(deep)).toBe(0);
  });

  // The expected labels lack the zero-width non-joiner that the model's labels carry; plain evens
  // out that difference. The key "other" covers the fallback to the first audience.
  it.each([
    ["tamsor", "تامسورها"],
    ["admin", "ادمینها"],
    ["other", "همه کاربران"],
  ])("the audience %s is called %s", (key, label) => expect(plain(audienceLabel(key))).toBe(label));
});

/**
 * Builds a model over fakes whose defaults lead to a successful send: the dialog answers true and
 * the service reports "3". A test overrides only the step it is about.
 */
function make(confirm: boolean | null = true) {
  const service = {
    broadcastNotification: vi.fn(
      async (_t: string, _b: string, _a: string) => ({ sentCount: "3" }) as Record<string, unknown>,
    ),
  };
  const snack = vi.fn();
  // The cast lets null through the boolean type, as a dismissed dialog can do at run time.
  const ask = vi.fn(async () => confirm as boolean); // null stands for a dialog closed without a button
  const model = new AdminBroadcastModel({ service, snack, confirm: ask });
  return { model, service, snack, ask };
}

describe("AdminBroadcastModel", () => {
  // Each row leaves one field blank and fills the other, so either blank alone must stop the send.
  // The second uses a line break to show that trimming covers more than spaces.
  it.each([
    ["   ", "متن"],
    ["عنوان", " \n "],
  ])("refuses title %j and text %j before the dialog", async (title, body) => {
    const { model, service, snack, ask } = make();
    model.setTitle(title);
    model.setBody(body);
    await model.send();
    expect(ask).not.toHaveBeenCalled();
    expect(service.broadcastNotification).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith("عنوان و متن پیام را کامل وارد کن", AdminSnackColors.danger);
  });

  it.each([false, null])("a dialog answered %j sends nothing", async (answer) => {
    const { model, service } = make(answer);
    model.setTitle("عنوان");
    model.setBody("متن");
    await model.send();
    expect(service.broadcastNotification).not.toHaveBeenCalled();
    expect(model.snapshot).toMatchObject({ sending: false, title: "عنوان" });
  });

  it("sends the trimmed texts, empties only the fields still holding them and keeps the audience", async () => {
    const { model, service, snack } = make();
    // The gate keeps the request pending, which gives the test time to type while sending is true.
    const gate = deferred<Record<string, unknown>>();
    service.broadcastNotification.mockReturnValueOnce(gate.promise);
    model.setAudience("admin");
    model.setTitle("  اطلاعیه ");
    model.setBody("متن کامل");
    const sent = model.send();
    // send first awaits the confirmation, so sending is not yet true when the call returns its
    // promise.
    await vi.waitFor(() => expect(model.snapshot.sending).toBe(true));
    expect(service.broadcastNotification).toHaveBeenCalledWith("اطلاعیه", "متن کامل", "admin");
    // Only the body changes during the send. The title still trims to the sent text and is
    // emptied, while the new body survives, and 12.7 is reported as ۱۲.
    model.setBody("متن تازه");
    gate.resolve({ sentCount: 12.7 });
    await sent;
    expect(snack).toHaveBeenCalledWith("پیام برای ۱۲ کاربر ارسال شد ✅", AdminSnackColors.success);
    expect(model.snapshot).toEqual({ title: "", body: "متن تازه", audience: "admin", sending: false });
  });

  it("a failure keeps the fields and shows the error's text form; a closed screen shows nothing", async () => {
    const { model, service, snack } = make();
    service.broadcastNotification.mockRejectedValueOnce(new ApiException(400, "نامعتبر"));
    model.setTitle("ع");
    model.setBody("م");
    await model.send();
    expect(snack).toHaveBeenLastCalledWith("ApiException(400): نامعتبر", AdminSnackColors.danger);
    expect(model.snapshot).toMatchObject({ title: "ع", body: "م", sending: false });
    // The failed send kept both fields, so a second send passes the blank check without typing
    // again.
    const gate = deferred<Record<string, unknown>>();
    service.broadcastNotification.mockReturnValueOnce(gate.promise);
    const sent = model.send();
    await vi.waitFor(() => expect(model.snapshot.sending).toBe(true));
    model.dispose();
    gate.resolve({ sentCount: 1 });
    await sent;
    // The one call is the earlier failure's snack; the answer that arrived after dispose added
    // none.
    expect(snack).toHaveBeenCalledTimes(1);
  });
});

describe("AdminBroadcastScreen", () => {
  it("confirms in a named dialog, shows the sending state and reports the count", async () => {
    const service = {
      broadcastNotification: vi.fn(
        async (_t: string, _b: string, _a: string) => ({}) as Record<string, unknown>,
      ),
    };
    // Holds the answer back so that the disabled button and its sending label can be observed
    // before the form settles.
    const gate = deferred<Record<string, unknown>>();
    service.broadcastNotification.mockReturnValueOnce(gate.promise);
    void appNavigator.pushAndRemoveUntil(<AdminBroadcastScreen service={service} />, () => false, {
      transition: "none",
    });
    // The confirmation and the snack go through overlays rather than the screen's own tree, so the
    // host must be rendered beside the navigator for the queries to find them.
    render(
      <>
        <NavigatorView store={appNavigator} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: /زورولاها/ }));
    expect(plain(screen.getByText(/ثبت می/).textContent)).toBe(
      "پیام به صورت نوتیف داخل اپ برای زورولاها ثبت میشود.",
    );
    fireEvent.change(screen.getByLabelText("عنوان نوتیف"), { target: { value: "خبر" } });
    fireEvent.change(screen.getByLabelText("متن پیام"), { target: { value: "سلام" } });
    fireEvent.click(screen.getByRole("button", { name: "ارسال نوتیف" }));
    const dialog = await screen.findByRole("dialog", { name: "ارسال به زورولاها؟" });
    // textContent joins the title, the body and the warning with nothing between them, hence the
    // run-together expectation.
    expect(plain(dialog.textContent)).toContain("خبرسلاماین پیام قابل پسگرفتن نیست.");
    fireEvent.click(within(dialog).getByRole("button", { name: "ارسال کن" }));
    expect(await screen.findByRole("button", { name: "در حال ارسال..." })).toHaveProperty("disabled", true);
    expect(service.broadcastNotification).toHaveBeenCalledWith("خبر", "سلام", "zorvela");
    // Resolving inside act lets React apply the updates that follow the answer before the next
    // checks.
    await act(async () => gate.resolve({ sentCount: "12" }));
    await waitFor(() => expect((screen.getByLabelText("عنوان نوتیف") as HTMLInputElement).value).toBe(""));
    // A successful send empties the texts but leaves the chosen audience pressed.
    expect(screen.getByRole("button", { name: /زورولاها/ }).getAttribute("aria-pressed")).toBe("true");
    expect(await screen.findByText("پیام برای ۱۲ کاربر ارسال شد ✅")).toBeTruthy();
  });
});
