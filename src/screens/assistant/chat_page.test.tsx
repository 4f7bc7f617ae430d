// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NavigatorStore, NavigatorView } from "../../platform/navigator";
import { plain } from "../../test_support/plain";
import { faqSections } from "./assistant_content";
import { ChatPage } from "./chat_page";

/**
 * Puts the chat page over a home route, so the stack holds two routes and closing the page shows
 * as a drop to one.
 */
function openOverHome() {
  const store = new NavigatorStore();
  render(<NavigatorView store={store} initial={() => ({ element: <p>home</p> })} />);
  act(() => {
    void store.push(<ChatPage />);
  });
  return store;
}

const button = (name: RegExp) => screen.getByRole("button", { name });

describe("ChatPage", () => {
  it("draws the answer as text with its breaks, and the system back steps up before it closes", () => {
    const store = openOverHome();
    // The card's accessible name joins its title and its link text, which is why the pattern spans
    // both.
    act(() => button(/مزایده.*مشاهده سوالات/).click());
    const item = faqSections[2].items[0];
    act(() => button(new RegExp(`^${item.question}`)).click());
    const answer = screen.getByTestId("assistant-bubble-answer").querySelector("p");
    expect(answer?.textContent).toBe(item.answer);
    // No child elements means the answer is one text node: its line breaks come from the pre-line
    // style, not from markup.
    expect(answer?.childElementCount).toBe(0);
    expect(answer?.style.whiteSpace).toBe("pre-line");
    expect(plain(screen.getByTestId("assistant-bubble-user").textContent ?? "")).toBe("مزایده چیست؟");

    act(() => store.backHandler.handle());
    expect(screen.queryByTestId("assistant-bubble-answer")).toBeNull();
    expect(screen.getByRole("heading", { level: 2, name: "مزایده" })).toBeTruthy();
    expect(screen.getByTestId("guide-video-card")).toBeTruthy();
    act(() => store.backHandler.handle());
    expect(screen.getByRole("heading", { name: "سوالات عمومی" })).toBeTruthy();
    // Two backs were used up inside the page, from answer to section to main view, so both routes
    // remain; the third one reaches the stack.
    expect(store.routes).toHaveLength(2);
    act(() => store.backHandler.handle());
    expect(store.routes).toHaveLength(1);
  });
});
