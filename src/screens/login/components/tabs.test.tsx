// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SizeConfig } from "../../../size_config";
import { plain } from "../../../test_support/plain";
import { Tabs } from "./tabs";

/**
 * The expected labels below lack the zero-width non-joiner found in TAB_LABELS, so the text goes
 * through plain before it is compared.
 */
const selectedLabel = () =>
  plain(
    screen.getAllByRole("tab").find((t) => t.getAttribute("aria-selected") === "true")?.textContent ?? null,
  );

beforeEach(() => SizeConfig.init());

describe("Tabs", () => {
  // Indexes outside the two tabs are clamped: 3 becomes 1 and -1 becomes 0.
  it.each([
    [0, "ورود"],
    [1, "ثبتنام"],
    [3, "ثبتنام"],
    [-1, "ورود"],
  ])("given index %s starts on %s", (index, label) => {
    render(<Tabs activeTab={index} onTap={() => {}} />);
    expect(selectedLabel()).toBe(label);
  });

  it("reports the tapped tab and moves to it", async () => {
    const onTap = vi.fn();
    render(<Tabs activeTab={0} onTap={onTap} />);
    await userEvent.click(screen.getAllByRole("tab")[1]);
    expect(onTap).toHaveBeenCalledWith(1);
    // The activeTab prop is still 0 here, so the move comes from the state Tabs keeps itself.
    expect(selectedLabel()).toBe("ثبتنام");
  });

  it("follows the page when it switches the tab itself", () => {
    const { rerender } = render(<Tabs activeTab={0} onTap={() => {}} />);
    // A changed prop reaches that state through an effect, with no tap involved.
    rerender(<Tabs activeTab={1} onTap={() => {}} />);
    expect(selectedLabel()).toBe("ثبتنام");
  });
});
