// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { applyMaxLength, filterDigitInput, type KeyboardKind, RoundedTextField } from "./rounded_text_field";

describe("filterDigitInput", () => {
  // The fourth row mixes ASCII, Persian and Arabic-Indic digits in one string; the plus sign and
  // spaces go, and what remains reads as a single ASCII number.
  it.each([
    ["۰۹۱۲", "0912"],
    ["٠٩١٢", "0912"],
    ["0912-345", "0912345"],
    ["+98 912 ۳۴۵ ٦٧٨٩", "989123456789"],
    ["abc", ""],
    ["۱a۲b", "12"],
    ["", ""],
  ])("%j → %j", (raw, expected) => {
    expect(filterDigitInput(raw)).toBe(expected);
  });
});

describe("applyMaxLength", () => {
  // Rows two and three reach the same text by different branches. With eleven digits already held,
  // the previous value comes back whole; from an empty field, the twelve digits are cut at eleven.
  // An undefined limit returns the text as it is.
  it.each([
    ["0912345678", "091234567", 11, "0912345678"],
    ["091234567890", "09123456789", 11, "09123456789"],
    ["091234567890", "", 11, "09123456789"],
    ["123", "12", undefined, "123"],
  ])("next %j after %j with limit %s → %j", (next, previous, max, expected) => {
    expect(applyMaxLength(next, previous, max)).toBe(expected);
  });
});

/**
 * The field is controlled, so something must hand the reported value back to it, or the input
 * would return to its old text. This wrapper keeps that state and tells onValue first.
 */
function Harness({
  keyboard = "phone",
  maxLength,
  onValue,
  onSubmit,
}: {
  keyboard?: KeyboardKind;
  maxLength?: number;
  onValue?: (v: string) => void;
  onSubmit?: () => void;
}) {
  const [value, setValue] = useState("");
  return (
    <RoundedTextField
      hint="شماره موبایل"
      name="field_phone"
      keyboard={keyboard}
      maxLength={maxLength}
      value={value}
      onChange={(v) => {
        onValue?.(v);
        setValue(v);
      }}
      onSubmit={onSubmit}
      enterKeyHint="done"
    />
  );
}

const field = () => screen.getByLabelText("شماره موبایل") as HTMLInputElement;

describe("RoundedTextField, digit field", () => {
  it("turns typed Persian digits into ASCII and leaves the caret at the end", async () => {
    render(<Harness />);
    // Each key is its own edit: after "0", typing "۹" gives the raw text "0۹", which becomes "09"
    // with the caret requested at 2.
    await userEvent.type(field(), "۰۹۱۲");
    expect(field().value).toBe("0912");
    expect(field().selectionStart).toBe(4);
    expect(field().selectionEnd).toBe(4);
  });

  it("keeps only the digits of a pasted text and refuses letters", async () => {
    render(<Harness />);
    await userEvent.click(field());
    await userEvent.paste("0912-345");
    expect(field().value).toBe("0912345");
    // The raw text "0912345a" filters back to the current value, so onChange is not called and the
    // input returns to it.
    await userEvent.type(field(), "ab");
    expect(field().value).toBe("0912345");
  });

  // The limit counts converted digits, so the script of the twelfth one makes no difference.
  it.each(["2", "۲", "٢"])("refuses a twelfth digit typed as %s", async (digit) => {
    render(<Harness maxLength={11} />);
    await userEvent.type(field(), "09123456789");
    await userEvent.type(field(), digit);
    expect(field().value).toBe("09123456789");
  });

  it("leaves an input method's text alone until the composition ends", () => {
    const onValue = vi.fn();
    render(<Harness onValue={onValue} />);
    const input = field();
    // The caret effect returns early unless this input is the active element.
    act(() => input.focus());
    fireEvent.compositionStart(input);
    // Mid-composition text goes into the draft, which is shown in place of the value and not
    // reported.
    fireEvent.change(input, { target: { value: "۰۹" } });
    expect(input.value).toBe("۰۹");
    expect(onValue).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: "۰۹۱" } });
    // Ending the composition commits what the input holds: "۰۹۱" becomes "091", with the caret at
    // 3.
    fireEvent.compositionEnd(input);
    expect(onValue).toHaveBeenLastCalledWith("091");
    expect(input.value).toBe("091");
    expect(input.selectionStart).toBe(3);
  });

  it("is laid out left to right with a digit keyboard, and Enter submits", async () => {
    const onSubmit = vi.fn();
    render(<Harness onSubmit={onSubmit} />);
    expect(field().dir).toBe("ltr");
    expect(field().inputMode).toBe("tel");
    expect(field().name).toBe("field_phone");
    await userEvent.type(field(), "09{Enter}");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe("RoundedTextField, text field", () => {
  it("passes any text through and follows the page's direction", async () => {
    render(<Harness keyboard="text" />);
    await userEvent.type(field(), "علی ۱۲");
    expect(field().value).toBe("علی ۱۲");
    // Without a dir attribute the property reads as an empty string.
    expect(field().dir).toBe("");
  });
});
