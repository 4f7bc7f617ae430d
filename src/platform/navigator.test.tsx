// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { simulateBackPress } from "./back_button";
import {
  APP_TITLE,
  connectBackButton,
  documentTitle,
  NavigatorStore,
  NavigatorView,
  PageTitle,
  useBackHandler,
  useIsPageRevealed,
  usePage,
} from "./navigator";
import { OverlayHost } from "./overlay_host";
import { connectOverlayBackButton, OverlayStore } from "./overlays";

/**
 * The count lives in component state, so it falls back to 0 if the page is ever unmounted and
 * mounted again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * The pop goes through popRoute with this page's own id, so it does nothing unless the page is on
 * top.
 */
function Closer({ value }: { value: string }) {
  const page = usePage();
  return (
    <button type="button" onClick={() => page.pop(value)}>
      close
    </button>
  );
}

/** A page with two steps that goes back a step before it lets itself be popped. */
function Stepper({ steps }: { steps: string[] }) {
  // At step 2 the handler takes one back press and returns true, which stops the pop. At step 1 it
  // is null, the interceptor is removed, and the next press pops the page.
  const [step, setStep] = useState(2);
  useBackHandler(
    step > 1
      ? () => {
          setStep(step - 1);
          steps.push(`step${step - 1}`);
          return true;
        }
      : null,
  );
  return <p>step {step}</p>;
}

/**
 * Shared by every Ahead page in the module, so a test empties it before counting.
 */
const mounts: string[] = [];

/** A page that counts its mounts and shows whether it is on screen. */
function Ahead() {
  const revealed = useIsPageRevealed();
  const [n, setN] = useState(0);
  // With no dependencies the effect runs once per mount, so a page rebuilt on reveal would add a
  // second entry.
  useEffect(() => {
    mounts.push("mount");
  }, []);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      ahead:{n}:{revealed ? "shown" : "hidden"}
    </button>
  );
}

describe("route stack", () => {
  it("keeps pages beneath mounted and resolves push with the page's result", async () => {
    const store = new NavigatorStore();
    render(<NavigatorView store={store} initial={() => ({ element: <Counter label="home" /> })} />);
    act(() => screen.getByText("home:0").click());
    // The placeholder gives the variable a value before the act callback assigns the real promise.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = store.push<string>(<Closer value="done" />, { name: "child" });
    });
    // The first page keeps its state while covered.
    expect(screen.getByText("home:1", { ignore: "" })).toBeTruthy();
    act(() => screen.getByText("close").click());
    await expect(result).resolves.toBe("done");
    // The one route left is the first page, which was pushed without a name.
    expect(store.routes.map((r) => r.name)).toEqual([undefined]);
    expect(screen.getByText("home:1")).toBeTruthy();
  });

  it("replaces and clears the stack", async () => {
    const store = new NavigatorStore();
    render(<NavigatorView store={store} initial={() => ({ element: <p>a</p>, options: { name: "a" } })} />);
    let replaced: Promise<unknown> = Promise.resolve();
    act(() => {
      void store.push(<p>b</p>, { name: "b" });
      void store.push(<p>c</p>, { name: "c" });
    });
    act(() => {
      // This is the promise of page d, so it settles when d is replaced, with the 42 given to
      // pushReplacement as the result for the old page.
      replaced = store.push(<p>d</p>, { name: "d" });
    });
    act(() => {
      void store.pushReplacement(<p>e</p>, { name: "e" }, 42);
    });
    await expect(replaced).resolves.toBe(42);
    expect(store.routes.map((r) => r.name)).toEqual(["a", "b", "c", "e"]);
    act(() => {
      // Pages e, c and b are taken off from the top down until the test holds for a, which stays
      // beneath f.
      void store.pushAndRemoveUntil(<p>f</p>, (r) => r.name === "a", { name: "f", transition: "fade" });
    });
    expect(store.routes.map((r) => r.name)).toEqual(["a", "f"]);
    act(() => {
      // A test that never holds removes the first page as well. That leaves g alone, and pop
      // refuses to remove the last page.
      void store.pushAndRemoveUntil(<p>g</p>, () => false, { name: "g" });
    });
    expect(store.routes.map((r) => r.name)).toEqual(["g"]);
    expect(store.pop()).toBe(false);
  });

  it("draws a page ahead, hidden and inert, and reveals the same page in place of the top", async () => {
    const store = new NavigatorStore();
    mounts.length = 0;
    const { container } = render(
      <NavigatorView
        store={store}
        initial={() => ({ element: <p>splash</p>, options: { name: "splash" } })}
      />,
    );
    let prepared = store.prepareReplacement(<Ahead />, { name: "next", transition: "fade" });
    // The view takes in waiting pages through a React transition started from an effect; the empty
    // async act lets that render finish.
    await act(async () => {});
    // Looked up afresh at each use, so the checks read the element now in the document.
    const slot = () => container.querySelector('[data-page-name="next"]') as HTMLElement;
    expect(slot().hasAttribute("data-waiting")).toBe(true);
    expect(slot().style.opacity).toBe("0");
    expect(slot().hasAttribute("inert")).toBe(true);
    expect(slot().textContent).toBe("ahead:0:hidden");
    // Nothing changes in the stack until it is revealed.
    expect(store.routes.map((r) => r.name)).toEqual(["splash"]);
    expect(store.top?.name).toBe("splash");

    act(() => {
      void prepared.reveal("bye");
    });
    expect(store.routes.map((r) => r.name)).toEqual(["next"]);
    expect(slot().hasAttribute("data-waiting")).toBe(false);
    // Reveal gives the entry back the phase it was made with, "entering", so the fade starts now
    // and not while the page was hidden.
    expect(slot().className).toContain("zv-fade-in");
    // The entry leaves the waiting list before the stack changes, so the page already reads itself
    // as revealed when the stack's subscribers run.
    expect(slot().textContent).toBe("ahead:0:shown");
    act(() => (slot().querySelector("button") as HTMLButtonElement).click());
    expect(slot().textContent).toBe("ahead:1:shown");
    // Drawn once, kept when revealed.
    expect(mounts).toEqual(["mount"]);
    // The entry is no longer in the waiting list, so a second reveal gives null and leaves the
    // stack alone.
    expect(prepared.reveal()).toBeNull();

    // A page drawn ahead and dropped leaves nothing behind.
    prepared = store.prepareReplacement(<p>other</p>, { name: "other" });
    await act(async () => {});
    expect(container.querySelector('[data-page-name="other"]')).not.toBeNull();
    // Cancel also settles the page's result with undefined, so a caller waiting on it does not
    // hang.
    act(() => prepared.cancel());
    await act(async () => {});
    expect(container.querySelector('[data-page-name="other"]')).toBeNull();
    expect(prepared.reveal()).toBeNull();
    expect(store.routes.map((r) => r.name)).toEqual(["next"]);
  });

  it("ignores a late close of a page that is no longer on top", () => {
    const store = new NavigatorStore();
    render(<NavigatorView store={store} initial={() => ({ element: <p>a</p> })} />);
    let first = 0;
    act(() => {
      void store.push(<p>b</p>);
      // push updates the stack synchronously, so the top is already page b and this is its id.
      first = store.top!.id;
      void store.push(<p>c</p>);
    });
    // Page c is on top, so the id does not match and nothing is popped: a, b and c remain.
    expect(store.popRoute(first)).toBe(false);
    expect(store.routes).toHaveLength(3);
  });

  it("lets back close the top sheet first, then the page's own handler, then the page", async () => {
    const store = new NavigatorStore();
    const overlayStore = new OverlayStore();
    const offNav = connectBackButton(store);
    const offOverlay = connectOverlayBackButton(overlayStore);
    const steps: string[] = [];
    render(<NavigatorView store={store} initial={() => ({ element: <p>root</p> })} />);
    let page: Promise<unknown> = Promise.resolve();
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      page = store.push(<Stepper steps={steps} />);
      // No overlay host is rendered, so the sheet exists in its store alone; that is enough for
      // back to close it.
      sheet = overlayStore.showSheet(() => <p>sheet</p>);
    });
    act(() => simulateBackPress());
    await expect(sheet).resolves.toBeUndefined();
    // The sheet is gone, so this press reaches the page's interceptor, which goes from step 2 to
    // step 1 and keeps the page.
    act(() => simulateBackPress());
    expect(steps).toEqual(["step1"]);
    expect(store.routes).toHaveLength(2);
    // At step 1 no interceptor is set, so the stack pops the page and its promise settles without
    // a result.
    act(() => simulateBackPress());
    await expect(page).resolves.toBeUndefined();
    expect(store.routes).toHaveLength(1);
    // Both handlers sit in the back button module outside these stores, so they are taken off lest
    // they answer presses in later tests.
    offNav();
    offOverlay();
  });
});

describe("focus when a page closes", () => {
  it("goes back to the control that opened the page, also after a replacement", () => {
    const store = new NavigatorStore();
    render(<NavigatorView store={store} initial={() => ({ element: <Counter label="open" /> })} />);
    const opener = screen.getByText("open:0");
    // The opener is captured during push, so focus must be on the button beforehand; click()
    // called from script does not move it.
    opener.focus();
    act(() => {
      void store.push(<Closer value="x" />);
    });
    act(() => {
      // The new page takes over the opener of the page it replaces. Capturing its own would point
      // at whatever had focus at the moment of the replacement.
      void store.pushReplacement(<Closer value="y" />);
    });
    // The replaced page is still on its way out, inert.
    const close = screen.getAllByText("close").find((b) => !b.closest("[inert]")) as HTMLElement;
    close.focus();
    // The pop only notes where focus goes; the view moves it in an effect after the stack has
    // rendered, when the page beneath is no longer inert.
    act(() => close.click());
    expect(document.activeElement).toBe(opener);
  });

  it("goes back to what opened the sheet that the page was picked from", async () => {
    const store = new NavigatorStore();
    const sheets = new OverlayStore();
    render(
      <>
        <NavigatorView store={store} initial={() => ({ element: <Counter label="search" /> })} />
        <OverlayHost store={sheets} />
      </>,
    );
    const opener = screen.getByText("search:0");
    opener.focus();
    act(() => {
      void sheets
        .showSheet<string>(
          (close) => (
            <button type="button" onClick={() => close("page")}>
              result
            </button>
          ),
          {
            label: "results",
          },
        )
        .then(() => store.push(<Closer value="x" />));
    });
    const result = await screen.findByText("result");
    result.focus();
    // The async act lets the sheet's promise settle and its callback push the page before the test
    // goes on.
    await act(async () => result.click());
    const close = await screen.findByText("close");
    close.focus();
    act(() => close.click());
    expect(document.activeElement).toBe(opener);
  });
});

describe("document title", () => {
  // A missing or blank title gives the app's name alone, and a title equal to that name is not
  // doubled; any other goes before it with a bar between.
  it.each([
    [null, APP_TITLE],
    ["  ", APP_TITLE],
    [APP_TITLE, APP_TITLE],
    ["اعلان‌ها", `اعلان‌ها | ${APP_TITLE}`],
  ])("a top page titled %j gives %j", (title, expected) => {
    expect(documentTitle(title)).toBe(expected);
  });

  it("names the page on top, from its route or from the page itself", () => {
    const store = new NavigatorStore();
    render(<NavigatorView store={store} initial={() => ({ element: <p>home</p> })} />);
    expect(document.title).toBe(APP_TITLE);
    act(() => {
      // This title travels with the route options and is in place as soon as the page is pushed.
      void store.push(<p>list</p>, { title: "مأموریت‌ها" });
    });
    expect(document.title).toBe(`مأموریت‌ها | ${APP_TITLE}`);
    act(() => {
      // No title is pushed here: the page declares its own from an effect once mounted, and a
      // declared title goes before a pushed one.
      void store.push(
        <PageTitle title="اعلان‌ها">
          <Closer value="x" />
        </PageTitle>,
      );
    });
    expect(document.title).toBe(`اعلان‌ها | ${APP_TITLE}`);
    act(() => screen.getByText("close").click());
    // The title is worked out again from the new top entry, so the list page's name returns
    // without that page doing anything.
    expect(document.title).toBe(`مأموریت‌ها | ${APP_TITLE}`);
    act(() => {
      store.pop();
    });
    expect(document.title).toBe(APP_TITLE);
  });
});

describe("snack bars", () => {
  it("queue one after another, and replace-current jumps the queue", async () => {
    const s = new OverlayStore();
    const first = s.showSnack({ message: "1" });
    const second = s.showSnack({ message: "2" });
    expect(s.getSnapshot().snack?.spec.message).toBe("1");
    // The third message takes the place of the first, whose promise settles as "hidden", while the
    // second keeps waiting in the queue.
    const third = s.replaceSnack({ message: "3" });
    await expect(first).resolves.toBe("hidden");
    expect(s.getSnapshot().snack?.spec.message).toBe("3");
    // Finishing goes by the id of the bar on show, settles its promise with the given reason and
    // brings up the second message.
    s.finishSnack(s.getSnapshot().snack!.id, "timeout");
    await expect(third).resolves.toBe("timeout");
    expect(s.getSnapshot().snack?.spec.message).toBe("2");
    // Clearing settles the bar on show as "removed", so its caller is not left waiting.
    s.clearSnacks();
    await expect(second).resolves.toBe("removed");
    expect(s.getSnapshot().snack).toBeNull();
  });

  it("dialogs resolve with what they close with", async () => {
    const s = new OverlayStore();
    // The close function is handed to the render callback, so it stays undefined until that
    // callback has run.
    let close: ((v?: boolean) => void) | undefined;
    const p = s.showDialog<boolean>((c) => {
      close = c;
      return null;
    });
    // The host renders lazily; call the render function as it would.
    s.getSnapshot().overlays[0].render(s.getSnapshot().overlays[0].close);
    close?.(true);
    // A second close changes nothing: the result stays true.
    close?.(false);
    await expect(p).resolves.toBe(true);
    expect(s.hasOpenOverlay()).toBe(false);
  });
});
