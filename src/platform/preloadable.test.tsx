// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { preloadable, retryableLoad } from "./preloadable";

const Page = () => <p>page</p>;

/**
 * React.lazy throws a failed load during render, so only an error boundary can catch it here. The
 * failed flag is never reset: a boundary that has shown "failed" stays that way, and the page can
 * come back only under a fresh mount with its own state.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe("retryableLoad", () => {
  it("shares one load, forgets a failure and keeps a success", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("chunk"))
      .mockResolvedValue("chunk");
    const get = retryableLoad(load);
    // Both calls run before the rejection settles, so the second finds the first promise still
    // pending and returns that same object.
    const [a, b] = [get(), get()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow("chunk");
    expect(await get()).toBe("chunk");
    expect(await get()).toBe("chunk");
    // Four calls cost two loads: the first two share the rejected one, the third starts anew
    // because the rejection cleared it, and the fourth reuses the success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("preloadable", () => {
  it("after a failed mount, a preload that succeeds lets the next mount show the page", async () => {
    // React reports errors caught by a boundary through console.error; the stub keeps the expected
    // failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(Page);
    const Lazy = preloadable(load);
    const mount = () =>
      render(
        <Boundary>
          <Suspense fallback={null}>
            <Lazy />
          </Suspense>
        </Boundary>,
      );
    const first = mount();
    expect(await screen.findByText("failed")).toBeTruthy();
    first.unmount();
    // The lazy component inside still holds its rejection, so the second mount works only because
    // this preload stores the loaded component, which a new mount picks first.
    await Lazy.preload();
    mount();
    expect(await screen.findByText("page")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("retries a failed preload", async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error("x"))
      .mockResolvedValue(Page);
    const Lazy = preloadable(load);
    await expect(Lazy.preload()).rejects.toThrow("x");
    await Lazy.preload();
    expect(Lazy.isLoaded()).toBe(true);
  });
});
