// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { FRAME_WIDTH, MyApp, rootLayout, ZorvelaRoot } from "./app_root";
import { isLocalUrl } from "./config";
import { BROKEN_WIDGET_TEXT, PartBoundary } from "./part_boundary";
import { appNavigator } from "./platform/navigator";
import { currentScale } from "./platform/screen_scale";
import { getProportionateScreenHeight, getProportionateScreenWidth, SizeConfig } from "./size_config";
import { ZorvelaMarketplaceShell } from "./theme/widgets/zorvela_marketplace_shell";

describe("root layout", () => {
  // The rows at 600 and 601 pin the edge: 600 still fills the screen, and one pixel more brings
  // the frame. The height is handed on unchanged in both cases.
  it.each([
    [375, 812, false, 375],
    [600, 900, false, 600],
    [601, 900, true, FRAME_WIDTH],
    [1024, 800, true, FRAME_WIDTH],
  ])("a screen %s wide (height %s): framed %s, the app sees %s", (width, height, framed, appWidth) => {
    expect(rootLayout(width, height)).toEqual({ framed, appWidth, appHeight: height });
  });

  it("frames a wide window and hands the app a 460-wide screen", async () => {
    // jsdom does not lay out a real window, so the size is set by hand, and before rendering, so
    // that the root starts from it.
    Object.assign(window, { innerWidth: 1024, innerHeight: 800 });
    render(
      <ZorvelaRoot>
        <p>page</p>
      </ZorvelaRoot>,
    );
    const frame = document.getElementById("zv-frame") as HTMLElement;
    expect(frame.dataset.framed).toBe("true");
    expect(frame.style.width).toBe("460px");
    expect(currentScale().width).toBe(460);
    // Scaling follows the frame and not the window: 460 / 375 is about 1.23, while the full 1024
    // would give about 2.73.
    expect(currentScale().widthFactor).toBeCloseTo(460 / 375);
    const app = frame.firstElementChild as HTMLElement;
    expect(app.style.getPropertyValue("--zw")).toBe(String(460 / 375));
    // The child is waited for, as it need not be there right after the first render.
    expect(await screen.findByText("page", {}, { timeout: 5000 })).toBeTruthy();
  });
});

describe("proportional sizes", () => {
  it("scale lengths against 414 x 896 to the screen the app sees", () => {
    // At 390 wide no frame applies, so the app sees the whole screen. A length of 414 is the full
    // design width and becomes 390; 448 is half the design height of 896 and becomes half of 844,
    // which is 422.
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    render(<ZorvelaRoot />);
    SizeConfig.init();
    expect(getProportionateScreenWidth(414)).toBeCloseTo(390);
    expect(getProportionateScreenHeight(448)).toBeCloseTo(422);
  });
});

describe("local server warning", () => {
  // Port and path make no difference, and the last row shows that a host which only begins with
  // "localhost" is not local.
  it.each([
    ["http://localhost:8787", true],
    ["http://127.0.0.1:3000/api", true],
    ["https://api.zorvela.example", false],
    ["https://LOCALHOST.example", false],
  ])("%s is local: %s", (url, local) => {
    expect(isLocalUrl(url)).toBe(local);
  });
});

/**
 * Throws while rendering, the kind of error a React boundary catches; one thrown in an event
 * handler would pass it by.
 */
function Thrower(): never {
  throw new Error("boom while building");
}

/**
 * Keeps state of its own beside the failing part, so a click can show that the neighbour still
 * works and was not just left on screen.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe("broken part", () => {
  it("shows the two-line notice in place of the failed part only, and the rest works on", () => {
    const errors: unknown[] = [];
    const original = console.error;
    // Collects the log lines for the last check instead of printing them. The `finally` puts the
    // real function back even if render throws, so later tests keep their output.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      render(
        <div>
          <header>title</header>
          <PartBoundary>
            <Thrower />
          </PartBoundary>
          <Counter />
        </div>,
      );
    } finally {
      console.error = original;
    }
    const notice = screen.getByRole("alert");
    expect(notice.textContent).toBe(BROKEN_WIDGET_TEXT);
    expect(BROKEN_WIDGET_TEXT.split("\n")).toHaveLength(2);
    expect(screen.getByText("title")).toBeTruthy();
    // getByRole fails on more than one match, so this also requires that the notice brings no
    // button of its own.
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("count 1");
    // Logged once through the app's own line.
    expect(errors.some((a) => String((a as unknown[])[0]).startsWith("❌ خطای پیش‌بینی‌نشده: "))).toBe(true);
  });
});

describe("broken page", () => {
  // The page is a function so that its element is built inside the test. A null heading skips the
  // heading check, as the first page fails before it can show a title of its own.
  it.each([
    ["a page that fails keeps a bar of its own with the back button", () => <Thrower />, null],
    [
      "a page whose body fails keeps its own top bar and back button",
      () => <ZorvelaMarketplaceShell title="جزئیات مأموریت" body={<Thrower />} />,
      "جزئیات مأموریت",
    ],
  ])("%s", async (_case, page, heading) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <MyApp width={375} height={812}>
        <p>first page</p>
      </MyApp>,
    );
    // Remembered before the push, so the end of the test can tell that back returned to this very
    // page.
    const below = appNavigator.top?.id;
    act(() => {
      void appNavigator.push(page(), { transition: "none" });
    });
    // Looked up anew on each call, because the top page changes. Searching only inside it keeps
    // the notice and the back button from being confused with those of another page.
    const top = () => document.querySelector(`[data-page-id="${appNavigator.top?.id}"]`) as HTMLElement;
    const notice = await within(top()).findByRole("alert");
    expect(notice.textContent).toBe(BROKEN_WIDGET_TEXT);
    if (heading) expect(within(top()).getByRole("heading").textContent).toBe(heading);
    // Both rows must offer back under the same name, whether the button belongs to the fallback
    // bar or to the page's own shell.
    fireEvent.click(within(top()).getByRole("button", { name: "بازگشت" }));
    expect(appNavigator.top?.id).toBe(below);
  });
});
