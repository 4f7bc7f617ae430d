// @vitest-environment jsdom
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { w } from "../../platform/screen_scale";
import {
  ZorvelaChatFab,
  ZorvelaIconButton,
  ZorvelaPageIndicator,
  ZorvelaPrimaryButton,
} from "./zorvela_button";

// MUI marks a disabled button `pointer-events: none`; the taps below must still reach it.
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

// Two props decide the button's state: without onTap it is disabled and looks it, while loading
// blocks taps but keeps the enabled look.
describe("ZorvelaPrimaryButton", () => {
  it("without onTap is flat grey, without shadow, and disabled", () => {
    render(<ZorvelaPrimaryButton label="ثبت" />);
    const button = screen.getByRole("button", { name: "ثبت" });
    expect(button.style.backgroundColor).toBe("rgb(136, 116, 148)");
    // The colour alone would not prove the flat look, because a gradient image would be painted
    // over it.
    expect(button.style.backgroundImage).not.toContain("gradient");
    expect(button.style.boxShadow).toBe("none");
    // The state is read from the ARIA attribute because the element is not a native button and has
    // no disabled property of its own.
    expect(button.getAttribute("aria-disabled")).toBe("true");
    // Takes the disabled button out of the tab order.
    expect(button.tabIndex).toBe(-1);
  });

  it("with onTap fills with the gradient and the soft shadow and calls onTap", async () => {
    const onTap = vi.fn();
    render(<ZorvelaPrimaryButton label="ثبت" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "ثبت" });
    expect(button.style.background).toContain("linear-gradient");
    expect(button.style.boxShadow).toContain("rgba(102, 11, 166, 0.08)");
    // One user session serves both the click and the key presses.
    const u = user();
    await u.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // It is not a <button> element, so the keyboard must work through its role.
    button.focus();
    await u.keyboard("{Enter}");
    await u.keyboard(" ");
    // One click, one Enter and one Space make three calls.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it("while loading keeps its surface, shows a white spinner instead of the label and ignores taps", async () => {
    const onTap = vi.fn();
    render(<ZorvelaPrimaryButton label="ثبت" onTap={onTap} loading />);
    // Still found by its label although the spinner replaces the visible text, so the name can't
    // depend on that text.
    const button = screen.getByRole("button", { name: "ثبت" });
    expect(button.style.background).toContain("linear-gradient");
    expect(button.style.boxShadow).toContain("rgba(102, 11, 166, 0.08)");
    // The hidden option also finds a spinner that is kept out of the accessibility tree.
    const spinner = screen.getByRole("progressbar", { hidden: true });
    // The white is set on the element around the spinner, so that is where it is read.
    expect(spinner.parentElement?.style.color).toBe("rgb(255, 255, 255)");
    expect(screen.queryByText("ثبت")).toBeNull();
    expect(button.getAttribute("aria-disabled")).toBe("true");
    // The pointer check is off, so the click is really dispatched and the button itself has to
    // ignore it.
    await user().click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("shows the icon before the label, 8 apart, both white", () => {
    render(<ZorvelaPrimaryButton label="ثبت" onTap={() => {}} icon={<NotificationsRounded />} />);
    const icon = screen.getByTestId("NotificationsRoundedIcon");
    const label = screen.getByText("ثبت");
    // compareDocumentPosition returns a bit mask; this bit is set when the label comes after the
    // icon in the document.
    expect(icon.compareDocumentPosition(label) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The icon is passed in without a style, so its size and colour must come from the button.
    expect(icon.style.fontSize).toBe("20px");
    expect(icon.style.color).toBe("rgb(255, 255, 255)");
    expect(label.style.color).toBe("rgb(255, 255, 255)");
    expect(label.parentElement?.style.gap).toBe("8px");
  });

  // Without fullWidth no inline width is set at all, which reads back as an empty string.
  it.each([
    [true, "100%"],
    [false, ""],
  ])("fullWidth %s sets the width to %j", (fullWidth, width) => {
    render(<ZorvelaPrimaryButton label="ثبت" onTap={() => {}} fullWidth={fullWidth} />);
    expect(screen.getByRole("button").style.width).toBe(width);
  });
});

describe("ZorvelaIconButton and ZorvelaChatFab", () => {
  it("the icon button is named by its label, calls onTap, and is inert without it", async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ZorvelaIconButton icon={<NotificationsRounded />} onTap={onTap} label="اعلان‌ها" />,
    );
    await user().click(screen.getByRole("button", { name: "اعلان‌ها" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("NotificationsRoundedIcon").style.color).toBe("rgb(102, 11, 166)");
    // The same button is rendered again with onTap taken away, so the change from active to inert
    // is covered too.
    rerender(<ZorvelaIconButton icon={<NotificationsRounded />} label="اعلان‌ها" />);
    // This one is checked through the native disabled property, unlike the primary button with its
    // ARIA attribute.
    expect((screen.getByRole("button", { name: "اعلان‌ها" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("the assistant button has a default name, calls onTap and takes the owner's style", async () => {
    const onTap = vi.fn();
    // No label is given, so the name looked up below has to be the default one.
    render(<ZorvelaChatFab onTap={onTap} style={{ transform: "translateY(-8px)" }} className="bounce" />);
    const fab = screen.getByRole("button", { name: "دستیار" });
    expect(fab.style.transform).toBe("translateY(-8px)");
    // The owner's style is merged with the button's own: the transform arrives and the round shape
    // stays.
    expect(fab.style.borderRadius).toBe("50%");
    // An exact comparison, so the button may add no class of its own.
    expect(fab.className).toBe("bounce");
    await user().click(fab);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("ZorvelaPageIndicator", () => {
  // The dots are the children of the outermost element; with a count of 0 the list is empty.
  const dots = (container: HTMLElement) =>
    [...(container.firstElementChild?.children ?? [])] as HTMLElement[];

  // An index outside the range, such as 3 or -1 with three dots, marks no dot and is not clamped
  // to the nearest one.
  it.each([
    [3, 1, [false, true, false]],
    [3, 0, [true, false, false]],
    [3, 3, [false, false, false]],
    [3, -1, [false, false, false]],
    [0, 0, []],
  ])("count %i, index %i: active dots %j", (count, currentIndex, expected) => {
    const { container } = render(<ZorvelaPageIndicator count={count} currentIndex={currentIndex} />);
    const all = dots(container);
    // Data attributes are strings, so the flag is compared with "true"; the text "false" would be
    // truthy.
    expect(all.map((d) => d.dataset.active === "true")).toEqual(expected);
    for (const d of all) {
      const active = d.dataset.active === "true";
      // The expected widths go through the same scaling function, so the test holds at any screen
      // scale: 16 units for the active dot, 10 for the others.
      expect(d.style.width).toBe(active ? w(16) : w(10));
      expect(d.style.backgroundColor).toBe(active ? "rgb(102, 11, 166)" : "rgba(136, 116, 148, 0.4)");
    }
  });

  it("animates width and colour over 300 ms when the page changes", () => {
    const { container, rerender } = render(<ZorvelaPageIndicator count={3} currentIndex={1} />);
    // Taken before the page changes, to be compared with the elements found afterwards.
    const before = dots(container);
    rerender(<ZorvelaPageIndicator count={3} currentIndex={2} />);
    const after = dots(container);
    // The same elements change, so the transition runs on them.
    expect(after).toEqual(before);
    expect(after.map((d) => d.dataset.active)).toEqual(["false", "false", "true"]);
    // Read from the dot that has just become active; both properties share one duration, so width
    // and colour finish together.
    expect(after[2].style.transition).toBe("width 300ms, background-color 300ms");
  });
});
