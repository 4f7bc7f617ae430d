// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { plain } from "../../test_support/plain";
import { MoneyField } from "./money_field";

/**
 * Drives the money input through a small owner that keeps the text in state, because the field is
 * controlled and shows only what comes back as its value. Typed text is formatted by the field,
 * handed to onChange, noted by onValue and stored, and the next render feeds it back. The tests
 * then read the DOM: the input's value and caret, and either the toman line under it or the gap
 * that takes its place.
 */
function Owner({
  initial = "",
  required,
  onValue,
}: {
  initial?: string;
  required?: boolean;
  onValue?: (t: string) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <MoneyField
      value={text}
      onChange={(t) => {
        onValue?.(t);
        setText(t);
      }}
      label="بودجه"
      hint="مبلغ به ریال"
      required={required}
    />
  );
}

const field = () => screen.getByRole("textbox") as HTMLInputElement;
/**
 * Matches the toman word anywhere, or the rial word at the end of an element's text. The hint also
 * ends in the rial word but is a placeholder attribute, so it is not found as text.
 */
const tomanLine = () => screen.queryByText(/تومان|ریال$/);

describe("MoneyField", () => {
  it("groups typed Persian digits and echoes the amount in toman words", async () => {
    render(<Owner />);
    // Keys arrive one at a time, so the formatter meets its own grouped output again on the later
    // keys.
    await userEvent.type(field(), "۱۵۰۰۰۰");
    expect(field().value).toBe("۱۵۰٬۰۰۰");
    // A caret left behind when a separator is inserted would put the next digit in the wrong
    // place.
    expect(field().selectionStart).toBe(field().value.length);
    // 150,000 rial is 15,000 toman.
    expect(plain(tomanLine()?.textContent ?? null)).toBe("پانزده هزار تومان");
  });

  it.each([
    ["leading zeros", "001234", "۱٬۲۳۴"],
    ["only zeros", "000", "۰"],
    ["Arabic-Indic digits", "٤٥٠", "۴۵۰"],
    ["letters", "12ab3", "۱۲۳"],
  ])("formats %s", async (_, typed, shown) => {
    render(<Owner />);
    await userEvent.type(field(), typed);
    expect(field().value).toBe(shown);
  });

  // Twenty digits arrive in one insertion; the last five are dropped and the rest form five groups
  // of three.
  it("keeps the first 15 digits of a pasted amount", async () => {
    render(<Owner />);
    await userEvent.click(field());
    await userEvent.paste("12345678901234567890");
    expect(field().value).toBe("۱۲۳٬۴۵۶٬۷۸۹٬۰۱۲٬۳۴۵");
  });

  it("leaves the 6-high gap once every digit is deleted", async () => {
    render(<Owner initial="۱۰" />);
    // Ten rial make one toman, so the line is there before the field is cleared.
    expect(plain(tomanLine()?.textContent ?? null)).toBe("یک تومان");
    await userEvent.clear(field());
    expect(field().value).toBe("");
    expect(tomanLine()).toBeNull();
    expect(screen.getByTestId("money-field-gap").style.height).toBe("6px");
  });

  it("leaves an input method's text alone until the composition ends", () => {
    const onValue = vi.fn();
    render(<Owner onValue={onValue} />);
    const input = field();
    act(() => input.focus());
    fireEvent.compositionStart(input);
    // Between the start and end of a composition the typed text must stay ungrouped, and the owner
    // must hear nothing.
    fireEvent.change(input, { target: { value: "۱۲۳۴" } });
    expect(input.value).toBe("۱۲۳۴");
    fireEvent.change(input, { target: { value: "۱۲۳۴۵" } });
    expect(input.value).toBe("۱۲۳۴۵");
    expect(onValue).not.toHaveBeenCalled();
    fireEvent.compositionEnd(input);
    expect(onValue).toHaveBeenLastCalledWith("۱۲٬۳۴۵");
    expect(input.value).toBe("۱۲٬۳۴۵");
    // Five digits and one separator make six characters, so the caret is at the end.
    expect(input.selectionStart).toBe(6);
  });

  it.each([
    [true, "بودجه *"],
    [false, "بودجه"],
  ])("required %s labels the field %j", (required, name) => {
    render(<Owner required={required} />);
    // The exact match matters for the second row: as a substring, the plain label would also match
    // the starred one.
    expect(screen.getByLabelText(name, { exact: true })).toBe(field());
  });

  it("is a left-to-right numeric field showing its hint", () => {
    render(<Owner />);
    expect(field().dir).toBe("ltr");
    expect(field().inputMode).toBe("numeric");
    expect(field().placeholder).toBe("مبلغ به ریال");
  });
});
