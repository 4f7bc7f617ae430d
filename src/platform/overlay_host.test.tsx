// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BROKEN_WIDGET_TEXT } from "../part_boundary";
import { SNACK_GAP, SNACK_MARGIN, useBottomControls } from "./bottom_controls";
import { OverlayHost } from "./overlay_host";
import { OverlayStore, type SnackBarSpec } from "./overlays";

/**
 * Throws during rendering, so the error reaches the boundary around the overlay's content and not
 * the caller of showSheet, which has its promise by then.
 */
function Thrower(): never {
  throw new Error("boom while drawing");
}

/** Runs `body` with React's and the app's error lines kept off the console. */
async function quietly(body: () => Promise<void>) {
  // The spy is undone in a finally block, so a failed expectation inside the body can't leave
  // console.error silent for the tests that follow.
  const spy = vi.spyOn(console, "error").mockImplementation(() => {});
  try {
    await body();
  } finally {
    spy.mockRestore();
  }
}

describe("overlay boundaries", () => {
  it("a sheet that fails shows the notice, still closes, and the next overlay shows", async () => {
    const s = new OverlayStore();
    render(<OverlayHost store={s} />);
    await quietly(async () => {
      let broken: Promise<unknown> = Promise.resolve();
      act(() => {
        // With dismissible set to false, the host's close handler ignores Escape. Only the failed
        // flag, set when the boundary reports the error, lets the key through, so this option is
        // what gives the test its force.
        broken = s.showSheet(() => <Thrower />, { label: "broken", dismissible: false });
      });
      const notice = await screen.findByRole("alert");
      expect(notice.textContent).toBe(BROKEN_WIDGET_TEXT);
      // A failed overlay can always be left, whatever it asked for.
      fireEvent.keyDown(notice, { key: "Escape" });
      // Escape closes the entry without a result, so the promise settles with undefined instead of
      // staying pending.
      await expect(broken).resolves.toBeUndefined();
    });
    act(() => {
      void s.showDialog(() => <p>next dialog</p>, { label: "next" });
    });
    expect(await screen.findByText("next dialog")).toBeTruthy();
  });

  it("a snack that fails is dropped and the queue goes on", async () => {
    const s = new OverlayStore();
    render(<OverlayHost store={s} />);
    // A getter delays the error until the snack view reads the message while drawing. The store
    // only keeps the spec and never reads its message, so queuing it succeeds.
    const broken = {
      get message(): string {
        throw new Error("boom while drawing");
      },
    } as SnackBarSpec;
    await quietly(async () => {
      let first: Promise<unknown> = Promise.resolve();
      act(() => {
        // The first snack takes the empty slot at once and the second waits in the queue.
        // Finishing the first as removed is what moves the second up.
        first = s.showSnack(broken);
        void s.showSnack({ message: "second" });
      });
      await expect(first).resolves.toBe("removed");
    });
    expect((await screen.findByRole("status")).textContent).toBe("second");
  });
});

function Composer({ inert }: { inert?: boolean }) {
  const ref = useBottomControls<HTMLDivElement>();
  return (
    <div inert={inert}>
      <div ref={ref} data-testid="composer">
        composer
      </div>
    </div>
  );
}

describe("snack bars", () => {
  it("hide on time even while a pointer rests on them", async () => {
    const s = new OverlayStore();
    render(<OverlayHost store={s} />);
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = s.showSnack({ message: "saved", durationMs: 80 });
    });
    // The status role sits on the inner content box. Its parent is the snack bar's outer element,
    // where the library listens for a resting pointer and where the host sets the bottom offset.
    const root = (await screen.findByRole("status")).parentElement as HTMLElement;
    fireEvent.mouseEnter(root);
    fireEvent.mouseOver(root);
    await expect(done).resolves.toBe("timeout");
  });

  it.each([
    ["lift above the bottom controls of the screen in view", false, 68 + SNACK_GAP],
    ["stay put over controls of a covered page", true, SNACK_MARGIN],
  ])("%s", async (_case, covered, bottom) => {
    // The composer stands from 12 to 68 px above the bottom edge.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      // jsdom does no layout, so positions must be supplied. With a window 768 px high, the
      // composer's box runs from 700 to 756, and its top edge is 68 px above the bottom.
      const h = window.innerHeight;
      return this.dataset.testid === "composer"
        ? DOMRect.fromRect({ x: 0, y: h - 68, width: 300, height: 56 })
        : DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 });
    });
    const s = new OverlayStore();
    // Both renders share one store, so the snack survives when the composer is taken away and only
    // its offset can change.
    const screenWith = (composer: boolean) => (
      <>
        {composer ? <Composer inert={covered} /> : null}
        <OverlayHost store={s} />
      </>
    );
    const { rerender } = render(screenWith(true));
    act(() => {
      // The long duration keeps the snack up through both position checks.
      void s.showSnack({ message: "not sent", durationMs: 10_000 });
    });
    const root = (await screen.findByRole("status")).parentElement as HTMLElement;
    expect(root.style.bottom).toBe(`${bottom}px`);
    // Gone with its screen, the controls no longer lift it.
    rerender(screenWith(false));
    await waitFor(() => expect(root.style.bottom).toBe(`${SNACK_MARGIN}px`));
  });
});

function Page() {
  return (
    <button type="button" onClick={() => {}}>
      opener
    </button>
  );
}

describe("focus on close", () => {
  it.each([
    ["the control that had focus", (b: HTMLElement) => b.focus()],
    // The home search closes the keyboard before its sheet opens.
    [
      "a control whose focus left for nowhere just before",
      (b: HTMLElement) => {
        b.focus();
        // After the blur, no control is the active element when the sheet opens, so the opener has
        // to be known from before that moment.
        b.blur();
      },
    ],
  ])("goes back to %s", async (_case, prepare) => {
    const s = new OverlayStore();
    render(
      <>
        <Page />
        <OverlayHost store={s} />
      </>,
    );
    const opener = screen.getByText("opener");
    prepare(opener);
    act(() => {
      void s.showSheet(
        (close) => (
          <button type="button" onClick={() => close()}>
            done
          </button>
        ),
        {
          label: "sheet",
        },
      );
    });
    const inside = await screen.findByText("done");
    // Focus now rests on a button that goes away with the sheet, so the last expectation can pass
    // only if closing moves focus back.
    inside.focus();
    act(() => inside.click());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});
