// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { addBackHandler, startBackButton } from "./back_button";

const popped = () =>
  new Promise<void>((res) => window.addEventListener("popstate", () => res(), { once: true }));
const tick = () => new Promise((res) => setTimeout(res, 0));

describe("back button", () => {
  it("keeps one history entry while something can go back, and gives it up after", async () => {
    startBackButton();
    const base = history.length;
    let depth = 2;
    const presses: number[] = [];
    const off = addBackHandler({
      canHandle: () => depth > 1,
      handle: () => {
        presses.push(depth);
        depth -= 1;
      },
    });
    await tick();
    expect(history.length).toBe(base + 1);
    expect(history.state).toEqual({ zorvelaBackTrap: true });

    // The browser's back consumes the entry; the handler acts once.
    const p = popped();
    history.back();
    await p;
    await tick();
    expect(presses).toEqual([2]);
    // Nothing more to go back to: no entry is re-armed.
    expect(history.state).toBeNull();

    // Something to go back to again: the entry comes back, and goes when the handler leaves.
    depth = 3;
    off();
    const off2 = addBackHandler({ canHandle: () => depth > 1, handle: () => {} });
    await tick();
    expect(history.state).toEqual({ zorvelaBackTrap: true });
    off2();
    await tick();
    await new Promise((res) => setTimeout(res, 20));
    expect(history.state).toBeNull();
  });
});
