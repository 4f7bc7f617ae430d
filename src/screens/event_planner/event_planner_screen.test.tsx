// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NavigatorStore, NavigatorView } from "../../platform/navigator";
import { EventPlannerScreen, heroMetrics } from "./event_planner_screen";

describe("EventPlannerScreen", () => {
  // The two widths sit on either side of the breakpoint: 389 still gets 350 and 28, while 390
  // itself already gets 382 and 32.
  it.each([
    [389, 350, 28],
    [390, 382, 32],
  ])("on a frame %i wide shows a %i-high picture and a %i headline", (width, picture, headline) => {
    expect(heroMetrics(width)).toMatchObject({ pictureHeight: picture, headlineSize: headline });
  });

  it("switches the type, and opens the form for the type chosen", async () => {
    const nav = new NavigatorStore();
    render(<NavigatorView store={nav} />);
    act(() => {
      void nav.push(<EventPlannerScreen />, { transition: "none" });
    });
    const wedding = await screen.findByRole("tab", { name: "عروسی" });
    fireEvent.click(wedding);
    expect(wedding.getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByRole("tab", { name: "تولد" }));
    // The button takes its label from the type that follows the switch, so the missing wedding
    // label shows that the rest of the screen has caught up with the tab.
    expect(screen.queryByRole("button", { name: "ثبت مأموریت عروسی" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "ثبت مأموریت تولد" }));
    expect(await screen.findByText("فرم اختصاصی تولد")).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
    // Taking the last match in document order keeps the query working when more than one route has
    // a back button.
    fireEvent.click(screen.getAllByRole("button", { name: "بازگشت" }).at(-1) as HTMLElement);
    // An empty async act lets pending promises and state updates finish before the landing is
    // checked.
    await act(async () => {});
    expect(screen.getByRole("button", { name: "ثبت مأموریت تولد" })).toBeTruthy();
  });
});
