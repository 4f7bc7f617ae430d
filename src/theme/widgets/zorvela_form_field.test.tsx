// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { ZorvelaFormField } from "./zorvela_form_field";

/**
 * Keeps the text as a screen would, so whatever the field reports through `onChange` comes back as
 * its `value`.
 */
function Owner(props: { rialInput?: boolean; groupedNumber?: boolean; readOnly?: boolean; error?: string }) {
  const [text, setText] = useState("");
  return <ZorvelaFormField label="قیمت" hint="۱۲۰" value={text} onChange={setText} icon={null} {...props} />;
}

/**
 * Looking the input up by its label also checks that the label's `htmlFor` matches the input's id.
 */
const field = () => screen.getByLabelText("قیمت") as HTMLInputElement;

describe("ZorvelaFormField", () => {
  // Columns are the flags, the typed keys, the text left in the input, and whether a line ending
  // in the toman word appears. In the first row the two leading zeros are dropped and ۱۲۵۰۰ is
  // grouped into ۱۲٬۵۰۰.
  it.each([
    [{ rialInput: true }, "۰۰۱۲۵۰۰", "۱۲٬۵۰۰", true],
    [{ groupedNumber: true }, "abc۹۰", "۹۰", false],
    // Both flags format as rial, with the toman line.
    [{ rialInput: true, groupedNumber: true }, "5000", "۵٬۰۰۰", true],
    [{}, "12 abc", "12 abc", false],
  ])("%j turns typed %j into %j", async (flags, typed, shown, words) => {
    render(<Owner {...flags} />);
    await userEvent.type(field(), typed);
    expect(field().value).toBe(shown);
    expect(screen.queryByText(/تومان$/) !== null).toBe(words);
  });

  it("shows the owner's check result and ties it to the input", () => {
    render(<Owner error="آدرس خیلی کوتاهه" />);
    expect(field().getAttribute("aria-invalid")).toBe("true");
    expect(screen.getByRole("alert").textContent).toBe("آدرس خیلی کوتاهه");
  });

  it("keeps a read-only field's text", async () => {
    render(<Owner readOnly />);
    await userEvent.type(field(), "x");
    // The owner starts empty, so an accepted key would show up here.
    expect(field().value).toBe("");
  });
});
