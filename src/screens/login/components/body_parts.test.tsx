// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LegalLinks } from "../../../theme/legal_links";
import { _DevCodeBox, _LegalNote, _TermsCheckbox } from "./body_parts";

// The spies replace the real openers, so a click opens nothing. They resolve to nothing, like a
// promise the component ignores.
beforeEach(() => {
  vi.spyOn(LegalLinks, "openTerms").mockResolvedValue();
  vi.spyOn(LegalLinks, "openPrivacy").mockResolvedValue();
});

const isShown = () => true;

describe("_TermsCheckbox", () => {
  // The mock never feeds a new value back, so each run checks one report: false gives true, and
  // true gives false.
  it.each([false, true])("a tap on the box ticked %s reports the opposite", async (checked) => {
    const onChange = vi.fn();
    render(<_TermsCheckbox checked={checked} onChange={onChange} isShown={isShown} />);
    const box = screen.getByRole("checkbox") as HTMLInputElement;
    expect(box.checked).toBe(checked);
    await userEvent.click(box);
    expect(onChange).toHaveBeenCalledWith(!checked);
  });

  it("leaves the tick alone on a tap on its words or its links", async () => {
    const onChange = vi.fn();
    render(<_TermsCheckbox checked={false} onChange={onChange} isShown={isShown} />);
    // These words stand outside both links, directly in the text beside the box, so this click
    // lands on plain text.
    await userEvent.click(screen.getByText(/زورولا را/));
    expect(onChange).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("link", { name: "قوانین و شرایط استفاده" }));
    // Functions compare by reference, so this proves that the very `isShown` given to the
    // component reaches the opener.
    expect(LegalLinks.openTerms).toHaveBeenCalledWith(isShown);
    await userEvent.click(screen.getByRole("link", { name: "سیاست حریم خصوصی" }));
    expect(LegalLinks.openPrivacy).toHaveBeenCalledWith(isShown);
    // Checked again after the link clicks, to cover them as well as the words.
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe("_LegalNote", () => {
  it("opens the terms and the privacy pages from its links, by keyboard too", async () => {
    render(<_LegalNote isShown={isShown} />);
    await userEvent.click(screen.getByRole("link", { name: "قوانین" }));
    expect(LegalLinks.openTerms).toHaveBeenCalledWith(isShown);
    // Enter on a focused link fires a click, so the keyboard takes the same handler as the mouse.
    screen.getByRole("link", { name: "حریم خصوصی" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(LegalLinks.openPrivacy).toHaveBeenCalledWith(isShown);
  });
});

describe("_DevCodeBox", () => {
  it("shows the code in Persian digits", () => {
    render(<_DevCodeBox code="12345" />);
    expect(screen.getByText("۱۲۳۴۵")).toBeTruthy();
  });
});
