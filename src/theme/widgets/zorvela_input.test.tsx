// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { ZorvelaSearchField, type ZorvelaSearchFieldProps } from "./zorvela_input";

/**
 * Serves as both the placeholder and the accessible name, which is how `setup` finds the input.
 */
const HINT = "جستجو در زورولا...";

/**
 * What the tests supply themselves; `Owner` fills in the three props left out.
 */
type Handlers = Omit<ZorvelaSearchFieldProps, "value" | "onChange" | "hint">;

/** An owner that keeps the text, as the home screen does; it never clears on its own. */
function Owner({ initial, ...handlers }: Handlers & { initial: string }) {
  const [text, setText] = useState(initial);
  return (
    <div>
      <ZorvelaSearchField value={text} onChange={setText} hint={HINT} {...handlers} />
      <p>بیرون</p>
    </div>
  );
}

/**
 * Each call makes new spies and a new user, so call counts start at zero in every test. `initial`
 * puts text in the box without typing, and the returned `inputRef` is the one the field fills.
 */
function setup(initial = "") {
  const handlers = {
    onSubmitted: vi.fn(),
    onClear: vi.fn(),
    onTapOutside: vi.fn(),
    onFocusChange: vi.fn(),
    inputRef: createRef<HTMLInputElement>(),
  };
  render(<Owner initial={initial} {...handlers} />);
  const input = screen.getByRole("searchbox", { name: HINT }) as HTMLInputElement;
  return { user: userEvent.setup(), input, ...handlers };
}

/**
 * `queryByRole` gives null when the button is absent, which the tests need to check; the search
 * button below is expected at all times, so its lookup may throw.
 */
const clearButton = () => screen.queryByRole("button", { name: "پاک کردن" });
const searchButton = () => screen.getByRole("button", { name: "جستجو" });

describe("ZorvelaSearchField", () => {
  it("is a search input with its search key and the hint as its name", () => {
    const { input } = setup();
    expect(input.type).toBe("search");
    expect(input.getAttribute("enterkeyhint")).toBe("search");
    expect(input.placeholder).toBe(HINT);
  });

  // The button depends on the trimmed text while the input keeps what was typed: three spaces stay
  // in the box but show no button, and " a " shows it.
  it.each([
    ["", false],
    ["a", true],
    ["   ", false],
    [" a ", true],
  ])("typed %j: clear button shown %s", async (typed, shown) => {
    const { user, input } = setup();
    if (typed) await user.type(input, typed);
    expect(input.value).toBe(typed);
    expect(clearButton() != null).toBe(shown);
  });

  // Each way of submitting is a function of the user, because the user does not exist until
  // `setup` runs inside the test.
  it.each([
    ["the search button", async (u: ReturnType<typeof userEvent.setup>) => u.click(searchButton())],
    ["the Enter key", async (u: ReturnType<typeof userEvent.setup>) => u.keyboard("{Enter}")],
  ])("%s submits the text untrimmed, and empty when the box is empty", async (_, submit) => {
    const { user, input, onSubmitted } = setup();
    // Enter goes to the focused element, so the input needs the focus even though nothing is typed
    // yet.
    await user.click(input);
    await submit(user);
    expect(onSubmitted).toHaveBeenLastCalledWith("");
    await user.click(input);
    await user.type(input, "  لوله ");
    await submit(user);
    expect(onSubmitted).toHaveBeenLastCalledWith("  لوله ");
    // Two submits, two calls: neither way reports the same request twice.
    expect(onSubmitted).toHaveBeenCalledTimes(2);
  });

  it("does not submit on the Enter that ends an input-method composition", () => {
    const { input, onSubmitted } = setup("ab");
    // Fired by hand so that `isComposing` can be set: this Enter confirms the composed text and is
    // not a request to search.
    fireEvent.keyDown(input, { key: "Enter", isComposing: true });
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it("the clear button calls onClear only and leaves the text to the owner", async () => {
    const { user, input, onClear, onSubmitted } = setup("لوله");
    await user.click(clearButton()!);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onSubmitted).not.toHaveBeenCalled();
    // `onClear` is a bare spy here and `Owner` does not empty its text, so a field that cleared
    // itself would fail this line.
    expect(input.value).toBe("لوله");
  });

  it("reports a pointer going down outside the input only while it has the focus", async () => {
    const { user, input, onTapOutside } = setup("لوله");
    // The input has not been focused yet, so the field has no document listener and the press goes
    // unreported.
    await user.click(screen.getByText("بیرون"));
    expect(onTapOutside).not.toHaveBeenCalled();

    await user.click(input);
    expect(onTapOutside).not.toHaveBeenCalled();
    // The field's own buttons are outside the input too.
    await user.click(searchButton());
    // That click also moved the focus to the search button, which blurs the input and removes the
    // listener.
    expect(onTapOutside).toHaveBeenCalledTimes(1);

    // Focus is given back for the second round; `act` lets the effect add the listener before the
    // next press.
    act(() => input.focus());
    await user.click(screen.getByText("بیرون"));
    expect(onTapOutside).toHaveBeenCalledTimes(2);
    // The click moved the focus away: the next tap is not reported.
    await user.click(screen.getByText("بیرون"));
    expect(onTapOutside).toHaveBeenCalledTimes(2);
  });

  it("switches to the strong outline and shadow while focused, through the owner's ref too", async () => {
    const { input, inputRef, onFocusChange } = setup();
    // The input sits directly in the box that carries the outline and shadow.
    const box = input.parentElement as HTMLElement;
    expect(inputRef.current).toBe(input);
    // The faint resting outline, with the primary colour as the DOM reports it, in rgb form and at
    // 0.18 alpha.
    expect(box.style.border).toBe("1.1px solid rgba(102, 11, 166, 0.18)");
    expect(box.style.transition).toContain("180ms ease-out");

    // Focusing through the owner's ref raises the same focus event as a tap, so the look and
    // `onFocusChange` follow; `act` applies the new state before the style is read.
    act(() => inputRef.current?.focus());
    expect(box.style.border).toBe("1.6px solid rgb(102, 11, 166)");
    expect(box.style.boxShadow).toBe("0px 6px 20px 0px rgba(102, 11, 166, 0.2)");
    expect(onFocusChange).toHaveBeenLastCalledWith(true);

    // Blurring must restore both the thin outline and the light shadow, and report false.
    act(() => inputRef.current?.blur());
    expect(box.style.border).toBe("1.1px solid rgba(102, 11, 166, 0.18)");
    expect(box.style.boxShadow).toBe("0px 6px 14px 0px rgba(102, 11, 166, 0.1)");
    expect(onFocusChange).toHaveBeenLastCalledWith(false);
  });
});
