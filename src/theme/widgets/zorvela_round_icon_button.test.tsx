// @vitest-environment jsdom
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ZorvelaRoundIconButton } from "./zorvela_round_icon_button";

// MUI marks a disabled button `pointer-events: none`; the taps below must still reach it.
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

describe("ZorvelaRoundIconButton", () => {
  it("is a named button, a circle by default, and calls onClick", async () => {
    const onClick = vi.fn();
    render(<ZorvelaRoundIconButton label="تازه‌سازی" size={44} icon={<RefreshRounded />} onClick={onClick} />);
    const button = screen.getByRole("button", { name: "تازه‌سازی" });
    expect(button.style.borderRadius).toBe("50%");
    // A numeric size is taken as pixels, so 44 becomes "44px" for both width and height.
    expect(button.style.width).toBe("44px");
    expect(button.style.height).toBe("44px");
    await user().click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("draws its tone: the brand fill, grey while busy, still focusable but deaf to taps", async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <ZorvelaRoundIconButton label="ارسال" tone="brand" icon={<RefreshRounded />} onClick={onClick} />,
    );
    const button = screen.getByRole("button", { name: "ارسال" });
    expect(button.style.background).toBe("rgb(102, 11, 166)");
    expect(button.style.color).toBe("rgb(255, 255, 255)");
    // Rerendering updates the same DOM element, so the `button` found above stays valid for the
    // checks that follow.
    rerender(
      <ZorvelaRoundIconButton label="ارسال" tone="brand" busy icon={<RefreshRounded />} onClick={onClick} />,
    );
    // #BDBDBD, as BD in hex is 189. Of the tones, only brand has an idle fill; the others keep
    // their background while busy or disabled.
    expect(button.style.background).toBe("rgb(189, 189, 189)");
    expect(button.getAttribute("aria-busy")).toBe("true");
    // Busy sets aria-disabled and leaves the native disabled property off, which is what keeps the
    // button in the tab order.
    expect(button.getAttribute("aria-disabled")).toBe("true");
    expect(button.tabIndex).toBe(0);
    // The click does reach the element; nothing runs because the component passes no onClick while
    // busy.
    await user().click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("disabled ignores taps and leaves the tab order", async () => {
    const onClick = vi.fn();
    render(<ZorvelaRoundIconButton label="بازگشت" disabled icon={<RefreshRounded />} onClick={onClick} />);
    const button = screen.getByRole("button", { name: "بازگشت" });
    // Unlike busy, disabled becomes the native property, and the browser then skips the button
    // when tabbing.
    expect(button).toHaveProperty("disabled", true);
    await user().click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("takes a radius for the squared variants and an outline for the glass ones", () => {
    render(<ZorvelaRoundIconButton label="x" tone="glassLine" radius={14} icon={<RefreshRounded />} />);
    const button = screen.getByRole("button", { name: "x" });
    expect(button.style.borderRadius).toBe("14px");
    // The outline comes from the glassLine entry of the tone table; a tone without a border gets
    // "none".
    expect(button.style.border).toBe("1px solid rgba(255, 255, 255, 0.28)");
  });
});
