// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorStore, NavigatorView } from "../../platform/navigator";
import { stubReducedMotion } from "../../test_support/reduced_motion_stub";
import { BannerCarousel } from "./home_carousels";

/**
 * Checks when the banner carousel moves by itself, on a fake clock, by counting calls to a
 * replaced scrollTo. The mock is made anew for each test, so counts start at zero. Each test stubs
 * the motion setting, then mounts the carousel, then moves the clock.
 */
let scrolls: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  scrolls = vi.fn();
  // jsdom lays nothing out and has no element scrolling: the advance is seen as its scroll call.
  Element.prototype.scrollTo = scrolls as unknown as Element["scrollTo"];
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The carousel asks for its page through usePage, so it is pushed onto a navigator store and drawn
 * by NavigatorView instead of being rendered bare.
 */
function showCarousel() {
  const store = new NavigatorStore();
  void store.push(<BannerCarousel onOpen={() => {}} screenHeight={800} />, { transition: "none" });
  render(<NavigatorView store={store} />);
  return screen.getByTestId("banner-carousel");
}

/**
 * Wrapped in act so that state updates and effects set off by a timer are applied before the next
 * check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("banner carousel", () => {
  it("advances every 4 s", () => {
    stubReducedMotion(false);
    showCarousel();
    advance(3999);
    expect(scrolls).not.toHaveBeenCalled();
    advance(1);
    advance(8000);
    // 3999 + 1 + 8000 ms make 12 s, with advances at 4, 8 and 12 s.
    expect(scrolls).toHaveBeenCalledTimes(3);
  });

  it.each<[string, (el: HTMLElement) => void, (el: HTMLElement) => void]>([
    ["a touch", (el) => fireEvent.touchStart(el, { touches: [{}] }), (el) => fireEvent.touchEnd(el)],
    [
      "a mouse pointer",
      (el) => fireEvent.pointerEnter(el, { pointerType: "mouse" }),
      (el) => fireEvent.pointerLeave(el, { pointerType: "mouse" }),
    ],
    [
      "the focus on a banner",
      (el) => (el.querySelector("button") as HTMLButtonElement).focus(),
      (el) => (el.querySelector("button") as HTMLButtonElement).blur(),
    ],
  ])("waits while held by %s and counts 4 s again once let go", (_, hold, letGo) => {
    stubReducedMotion(false);
    const el = showCarousel();
    advance(3000);
    act(() => hold(el));
    // The hold begins 3 s into the count. A timer that was only paused would fire 1 s after
    // release; the 3999 ms of quiet below show that it starts from zero.
    advance(12_000);
    expect(scrolls).not.toHaveBeenCalled();
    act(() => letGo(el));
    advance(3999);
    expect(scrolls).not.toHaveBeenCalled();
    advance(1);
    expect(scrolls).toHaveBeenCalledTimes(1);
  });

  it("moving the focus from one banner to the next keeps it still", () => {
    stubReducedMotion(false);
    const el = showCarousel();
    const [first, second] = el.querySelectorAll("button");
    act(() => first.focus());
    // The blur of the first button names the second as its related target, which is still inside
    // the carousel, so the focus hold stays.
    act(() => second.focus());
    advance(8000);
    expect(scrolls).not.toHaveBeenCalled();
  });

  it("never moves by itself under reduced motion", () => {
    stubReducedMotion(true);
    showCarousel();
    advance(20_000);
    expect(scrolls).not.toHaveBeenCalled();
  });
});
