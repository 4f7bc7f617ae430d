// @vitest-environment jsdom
import InboxRounded from "@mui/icons-material/InboxRounded";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlays } from "../../platform/overlays";
import { r, w } from "../../platform/screen_scale";
import {
  showZorvelaSnack,
  ZorvelaEmptyState,
  ZorvelaErrorState,
  ZorvelaGlassCard,
  ZorvelaLoadingView,
  ZorvelaSecondaryButton,
} from "./zorvela_marketplace";

// Renders the marketplace widgets in jsdom and checks them through roles, text and inline styles,
// then drives the snack-bar call and reads the result from the overlays store. The unboxed error
// view renders through the empty view, so the rule that a button needs both a label and a handler,
// tested first, also decides when the retry button appears. The widget tests keep to their own
// render, while the snack tests share one store and have to empty it after each run.
describe("ZorvelaEmptyState", () => {
  it.each([
    ["a label without an action", { actionLabel: "افزودن" }],
    ["an action without a label", { onAction: () => {} }],
    ["neither", {}],
  ])("with %s shows no button", (_, extra) => {
    render(<ZorvelaEmptyState icon={<InboxRounded />} title="خالی" message="چیزی نیست" {...extra} />);
    expect(screen.getByText("خالی")).toBeTruthy();
    expect(screen.getByText("چیزی نیست")).toBeTruthy();
    // queryByRole gives null when nothing matches, where getByRole would throw, so absence can be
    // asserted.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with both shows a primary button that calls the action", async () => {
    const onAction = vi.fn();
    render(
      <ZorvelaEmptyState
        icon={<InboxRounded />}
        title="خالی"
        message="چیزی نیست"
        actionLabel="افزودن"
        onAction={onAction}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "افزودن" }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The colour is set inline on a clone of the icon, and jsdom reports hex as rgb: #660BA6 is
    // 102, 11, 166.
    expect(screen.getByTestId("InboxRoundedIcon").style.color).toBe("rgb(102, 11, 166)");
  });
});

describe("ZorvelaErrorState", () => {
  it("shows the cloud-off icon, the title, the message and a retry button", async () => {
    const onRetry = vi.fn();
    render(<ZorvelaErrorState message="x" onRetry={onRetry} />);
    expect(screen.getByTestId("CloudOffRoundedIcon")).toBeTruthy();
    // The title is fixed inside the error view and reaches the page as the empty view's h2, hence
    // the heading role.
    expect(screen.getByRole("heading", { name: "مشکلی پیش آمد" })).toBeTruthy();
    expect(screen.getByText("x")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "تلاش مجدد" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The retry label has a default and is therefore present here; the missing handler alone removes
  // the button.
  it("without onRetry shows no button", () => {
    render(<ZorvelaErrorState message="x" />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("surfaces", () => {
  // React adds px to a bare number, so the default radius 16 reads back as "16px", while w() and
  // r() results pass through as CSS lengths.
  it.each([
    ["defaults", {}, w(16), "16px"],
    ["the bid card's values", { insets: w(14), radius: r(22) }, w(14), r(22)],
  ])("a glass card with %s", (_, props, padding, radius) => {
    render(
      <ZorvelaGlassCard {...props}>
        <span>محتوا</span>
      </ZorvelaGlassCard>,
    );
    // The card puts no wrapper around its children, so the span's direct parent is the styled
    // element.
    const card = screen.getByText("محتوا").parentElement as HTMLElement;
    expect(card.style.padding).toBe(padding);
    expect(card.style.borderRadius).toBe(radius);
    expect(card.style.background).toBe("rgba(255, 255, 255, 0.84)");
  });

  it("the loading view shows a spinner and its message", () => {
    render(<ZorvelaLoadingView message="در حال بارگذاری جزئیات..." />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The message is also the spinner's aria-label, but getByText looks at text content only and
    // finds just the paragraph.
    expect(screen.getByText("در حال بارگذاری جزئیات...")).toBeTruthy();
  });

  it("the secondary button calls onTap, and is inert without it", async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ZorvelaSecondaryButton label="پاک کردن" onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "پاک کردن" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<ZorvelaSecondaryButton label="پاک کردن" />);
    // Reads the native disabled property instead of clicking: MUI gives a disabled button
    // pointer-events: none, which user-event's default check rejects with an error.
    expect((screen.getByRole("button", { name: "پاک کردن" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("showZorvelaSnack", () => {
  // The store outlives a test. A snack left showing would keep the next one queued, and the
  // snapshot would still hold the old message.
  afterEach(() => overlays.clearSnacks());

  it.each([
    [undefined, "#660BA6"],
    ["#E84855", "#E84855"],
  ])("with colour %s shows the message on %s, white, for 3 s", (color, background) => {
    // Passing undefined selects the function's `{}` default, so the first row covers a call with
    // no options at all.
    showZorvelaSnack("ذخیره شد", color ? { color } : undefined);
    expect(overlays.getSnapshot().snack?.spec).toEqual({
      message: "ذخیره شد",
      backgroundColor: background,
      textColor: "#FFFFFF",
      durationMs: 3000,
    });
  });

  it("queues behind a snack bar already showing", () => {
    showZorvelaSnack("اول");
    showZorvelaSnack("دوم", { color: "#E84855" });
    const first = overlays.getSnapshot().snack;
    expect(first?.spec.message).toBe("اول");
    // Ends the first snack by its id instead of waiting out its 3000 ms; the second must be in the
    // snapshot as soon as this call returns.
    overlays.finishSnack(first!.id, "timeout");
    expect(overlays.getSnapshot().snack?.spec).toMatchObject({ message: "دوم", backgroundColor: "#E84855" });
  });
});
