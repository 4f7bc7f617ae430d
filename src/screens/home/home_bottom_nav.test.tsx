// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubReducedMotion } from "../../test_support/reduced_motion_stub";
import { ChatFloatingButton } from "./home_bottom_nav";

// Drives the assistant button's 5 s jump on a fake clock and reads it as a class on the button's
// parent. The clock is faked before rendering so the interval lands on it, and the motion setting
// is stubbed before rendering too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("assistant button", () => {
  it.each([
    ["jumps every 5 s", false, true],
    ["stands still under reduced motion", true, false],
  ])("%s", (_, reduce, jumps) => {
    stubReducedMotion(reduce);
    render(<ChatFloatingButton onTap={() => {}} />);
    const button = screen.getByRole("button", { name: "دستیار زورولا" });
    const jumper = () => button.parentElement as HTMLElement;
    act(() => vi.advanceTimersByTime(4999));
    expect(jumper().classList.contains("zv-fab-jump")).toBe(false);
    // This one millisecond completes the 5000, so the two checks pin the exact moment of the jump.
    act(() => vi.advanceTimersByTime(1));
    expect(jumper().classList.contains("zv-fab-jump")).toBe(jumps);
  });

  it("keeps the focus through its jumps", () => {
    stubReducedMotion(false);
    render(<ChatFloatingButton onTap={() => {}} />);
    const button = screen.getByRole("button", { name: "دستیار زورولا" });
    act(() => button.focus());
    // Long enough for two jumps; replacing the button during either would lose the focus.
    act(() => vi.advanceTimersByTime(10_000));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "دستیار زورولا" }));
  });
});
