// The route stack. Every page stays mounted beneath the top one, hidden, as on a phone: its
// timers go on, its scroll position and typed text stay. push() resolves with what the page
// returns when it closes.
import {
  createContext,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { addBackHandler, syncBackTrap } from "./back_button";
import { captureOpener, noteClosing, restoreFocus } from "./focus_return";
import { prefersReducedMotion } from "./reduced_motion";
import { Store } from "./store";
import { useStore } from "./view_model";

export type Transition = "slide" | "fade" | "none";

export interface RouteOptions {
  /** A name that pushAndRemoveUntil and popUntil can test. */
  name?: string;
  transition?: Transition;
  durationMs?: number;
  /** Drawn without the theme scope (the splash screen), so it needs no styling chunk. */
  bare?: boolean;
  /** The page's name in the browser's title while it is on top. */
  title?: string;
}

/** The app's name, alone or after the top page's own title. */
export const APP_TITLE = "زورولا";

export function documentTitle(pageTitle: string | null): string {
  const t = pageTitle?.trim() ?? "";
  return t === "" || t === APP_TITLE ? APP_TITLE : `${t} | ${APP_TITLE}`;
}

export interface RouteInfo {
  readonly id: number;
  readonly name?: string;
}

/** "waiting": drawn ahead, hidden beneath the stack, until it is revealed in place of the top. */
type Phase = "waiting" | "entering" | "shown" | "exiting";

interface RouteEntry extends RouteInfo {
  element: ReactNode;
  transition: Transition;
  durationMs: number;
  bare: boolean;
  phase: Phase;
  resolve: (value: unknown) => void;
  backInterceptor: (() => boolean) | null;
  /** The control that had focus when the page opened; focus goes back there when it closes. */
  opener: HTMLElement | null;
  pushedTitle: string | null;
  /** A title the page gave itself once shown; it goes before the one it was pushed with. */
  declaredTitle: string | null;
}

const DEFAULT_DURATION: Record<Transition, number> = { slide: 280, fade: 350, none: 0 };

/** A page drawn ahead of time: `reveal` puts it in place of the top page, `cancel` drops it. */
export interface PreparedRoute<T = unknown> {
  readonly id: number;
  /** Settles once the page has been drawn (committed) while hidden. */
  readonly drawn: Promise<void>;
  /** Replaces the top page with this one, as pushReplacement would; null once used or cancelled. */
  reveal: (result?: unknown) => Promise<T | undefined> | null;
  cancel: () => void;
}

export class NavigatorStore {
  private entries: RouteEntry[] = [];
  private exiting: RouteEntry[] = [];
  private waiting: RouteEntry[] = [];
  /** Live routes bottom to top, then the ones still animating out. */
  private readonly stack = new Store<readonly RouteEntry[]>([]);
  /** Pages drawn ahead and not yet revealed, bottom first. */
  private readonly ahead = new Store<readonly RouteEntry[]>([]);
  private drawnWaiters = new Map<number, () => void>();
  private nextId = 1;
  /** Where focus goes once the page closing now is off the stack. */
  private focusBack: HTMLElement | null = null;
  private readonly topTitle = new Store<string | null>(null);

  readonly subscribeTitle = this.topTitle.subscribe;
  readonly getTitle = this.topTitle.getSnapshot;

  readonly subscribe = this.stack.subscribe;
  readonly getSnapshot = this.stack.getSnapshot;

  get routes(): readonly RouteInfo[] {
    return this.entries;
  }

  get top(): RouteInfo | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const { entry, done } = this.makeEntry<T>(element, options, this.entries.length > 0);
    this.entries.push(entry);
    this.changed();
    return done;
  }

  /** Pops the top page with a result; the first page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries.pop() as RouteEntry;
    this.retire(top, result, true);
    this.focusBack = top.opener;
    this.changed();
    return true;
  }

  /** Pops the given page only if it is the top one (a late close of a page already gone is ignored). */
  popRoute(id: number, result?: unknown): boolean {
    if (this.top?.id !== id) return false;
    return this.pop(result);
  }

  pushReplacement<T = unknown>(
    element: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const { entry, done } = this.makeEntry<T>(element, options, this.entries.length > 0);
    this.replaceTop(entry, result);
    return done;
  }

  /** Puts `entry` in place of the top page, which closes with `result`. */
  private replaceTop(entry: RouteEntry, result: unknown): void {
    const old = this.entries.pop();
    this.entries.push(entry);
    // The page in its place closes to whatever opened the one it replaces.
    if (old) entry.opener = old.opener;
    if (old) this.retire(old, result, true);
    this.changed();
  }

  /**
   * Draws a page ahead, hidden and inert beneath the stack, so that replacing the top page with it
   * later costs no first render (the splash screen draws the next screen while it animates). The
   * page's effects run when it is drawn; `useIsPageRevealed` tells it when it is shown.
   */
  prepareReplacement<T = unknown>(element: ReactNode, options: RouteOptions = {}): PreparedRoute<T> {
    const { entry, done } = this.makeEntry<T>(element, options, true);
    const shownPhase = entry.phase;
    entry.phase = "waiting";
    const drawn = new Promise<void>((res) => this.drawnWaiters.set(entry.id, res));
    this.waiting.push(entry);
    this.waitingChanged();
    const take = () => {
      const i = this.waiting.indexOf(entry);
      if (i < 0) return false;
      this.waiting.splice(i, 1);
      this.markDrawn(entry.id);
      this.waitingChanged();
      return true;
    };
    return {
      id: entry.id,
      drawn,
      reveal: (result?: unknown) => {
        if (!take()) return null;
        entry.phase = shownPhase;
        this.replaceTop(entry, result);
        return done;
      },
      cancel: () => {
        if (take()) entry.resolve(undefined);
      },
    };
  }

  readonly getWaiting = this.ahead.getSnapshot;
  readonly onWaitingChange = this.ahead.subscribe;

  /** Called by the view once a page drawn ahead is committed. */
  markDrawn(id: number): void {
    this.drawnWaiters.get(id)?.();
    this.drawnWaiters.delete(id);
  }

  isWaiting(id: number): boolean {
    return this.waiting.some((e) => e.id === id);
  }

  private waitingChanged(): void {
    this.ahead.set([...this.waiting]);
  }

  /** Pushes a page and removes every page beneath it until `keep` holds (never holds: all of them). */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    keep: (route: RouteInfo) => boolean,
    options: RouteOptions = {},
  ): Promise<T | undefined> {
    const removed: RouteEntry[] = [];
    while (this.entries.length > 0 && !keep(this.entries[this.entries.length - 1])) {
      removed.push(this.entries.pop() as RouteEntry);
    }
    const { entry, done } = this.makeEntry<T>(element, options, true);
    this.entries.push(entry);
    removed.forEach((r, i) => {
      this.retire(r, undefined, i === 0);
    });
    this.changed();
    return done;
  }

  popUntil(keep: (route: RouteInfo) => boolean): void {
    let animated = true;
    while (this.canPop() && !keep(this.entries[this.entries.length - 1])) {
      const popped = this.entries.pop() as RouteEntry;
      this.retire(popped, undefined, animated);
      this.focusBack = popped.opener;
      animated = false;
    }
    this.changed();
  }

  /** Sets the page's own back handling; returning false lets the stack pop it as usual. */
  setBackInterceptor(id: number, interceptor: (() => boolean) | null): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.backInterceptor = interceptor;
    this.notifyBack();
  }

  /** Names the page in the browser's title (null goes back to the title it was pushed with). */
  setTitle(id: number, title: string | null): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    entry.declaredTitle = title;
    this.syncTitle();
  }

  /** The control to focus again now that a closed page is gone; asked once. */
  takeFocusBack(): HTMLElement | null {
    const el = this.focusBack;
    this.focusBack = null;
    return el;
  }

  /** What the back button does to the stack. */
  readonly backHandler = {
    canHandle: (): boolean => this.canPop() || this.entries[this.entries.length - 1]?.backInterceptor != null,
    handle: (): void => {
      const top = this.entries[this.entries.length - 1];
      if (top?.backInterceptor?.()) return;
      this.pop();
    },
  };

  /** Marks the end of a page's entrance or exit animation. */
  settle(id: number): void {
    const live = this.entries.find((e) => e.id === id);
    if (live && live.phase === "entering") {
      live.phase = "shown";
      this.changed(false);
      return;
    }
    const i = this.exiting.findIndex((e) => e.id === id);
    if (i >= 0) {
      this.exiting.splice(i, 1);
      this.changed(false);
    }
  }

  private makeEntry<T>(element: ReactNode, options: RouteOptions, animate: boolean) {
    const transition = animate && !prefersReducedMotion() ? (options.transition ?? "slide") : "none";
    let resolve!: (value: unknown) => void;
    const done = new Promise<T | undefined>((res) => {
      resolve = res as (value: unknown) => void;
    });
    const entry: RouteEntry = {
      id: this.nextId++,
      name: options.name,
      element,
      transition,
      durationMs: options.durationMs ?? DEFAULT_DURATION[transition],
      bare: options.bare ?? false,
      phase: transition === "none" ? "shown" : "entering",
      resolve,
      backInterceptor: null,
      opener: captureOpener(),
      pushedTitle: options.title ?? null,
      declaredTitle: null,
    };
    return { entry, done };
  }

  private retire(entry: RouteEntry, result: unknown, animated: boolean): void {
    entry.resolve(result);
    noteClosing(`[data-page-id="${entry.id}"]`, entry.opener);
    if (animated && entry.transition !== "none" && entry.durationMs > 0) {
      entry.phase = "exiting";
      this.exiting.push(entry);
    }
  }

  private syncTitle(): void {
    const top = this.entries[this.entries.length - 1];
    this.topTitle.set(top ? (top.declaredTitle ?? top.pushedTitle) : null);
  }

  private backListeners = new Set<() => void>();
  onBackChange(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }
  private notifyBack(): void {
    for (const l of this.backListeners) l();
  }

  private changed(structural = true): void {
    this.stack.set([...this.entries, ...this.exiting]);
    this.syncTitle();
    if (structural) this.notifyBack();
  }
}

/** The app's one route stack. */
export const appNavigator = new NavigatorStore();

interface RouteContextValue {
  id: number;
  store: NavigatorStore;
}

const RouteContext = createContext<RouteContextValue | null>(null);

export interface PageHandle {
  id: number;
  /** Closes this page with a result, if it is still the top page. */
  pop: (result?: unknown) => boolean;
  /** Whether this page is the top one. */
  isTop: () => boolean;
  navigator: NavigatorStore;
}

export function usePage(): PageHandle {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error("usePage outside a page");
  const { id, store } = ctx;
  return {
    id,
    pop: (result?: unknown) => store.popRoute(id, result),
    isTop: () => store.top?.id === id,
    navigator: store,
  };
}

/** Re-renders when this page becomes or stops being the top one. */
export function useIsTopPage(): boolean {
  const ctx = useContext(RouteContext);
  const store = ctx?.store ?? appNavigator;
  return useSyncExternalStore(store.subscribe, () => (ctx ? store.top?.id === ctx.id : true));
}

/** False while the page is drawn ahead and hidden; true once it is (or would be) on screen. */
export function useIsPageRevealed(): boolean {
  const ctx = useContext(RouteContext);
  const store = ctx?.store ?? appNavigator;
  return useSyncExternalStore(store.subscribe, () => (ctx ? !store.isWaiting(ctx.id) : true));
}

/** The page handles back itself while `handler` is set; a handler returning false lets the page pop. */
export function useBackHandler(handler: (() => boolean) | null): void {
  const ctx = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  const active = handler !== null;
  useEffect(() => {
    if (!ctx || !active) return;
    ctx.store.setBackInterceptor(ctx.id, () => ref.current?.() ?? false);
    return () => ctx.store.setBackInterceptor(ctx.id, null);
  }, [ctx, active]);
}

/** Names this page in the browser's title while it is mounted. */
export function usePageTitle(title: string): void {
  const ctx = useContext(RouteContext);
  useEffect(() => {
    if (!ctx) return;
    ctx.store.setTitle(ctx.id, title);
    return () => ctx.store.setTitle(ctx.id, null);
  }, [ctx, title]);
}

/** The same as an element, for a page made without a component of its own. */
export function PageTitle({ title, children }: { title: string; children?: ReactNode }) {
  usePageTitle(title);
  return children;
}

/** Connects a stack to the back button; returns the removal. */
export function connectBackButton(store: NavigatorStore): () => void {
  const remove = addBackHandler(store.backHandler);
  // The history trap follows the stack.
  const off = store.onBackChange(() => queueMicrotask(syncBackTrap));
  return () => {
    off();
    remove();
  };
}

export interface NavigatorViewProps {
  store?: NavigatorStore;
  /** The first page, pushed when the stack is empty. */
  initial?: () => { element: ReactNode; options?: RouteOptions };
  /** Wraps each page (theme scope, error boundary). */
  wrapPage?: (element: ReactNode, options: { bare: boolean }) => ReactNode;
}

export function NavigatorView({ store = appNavigator, initial, wrapPage }: NavigatorViewProps) {
  const seeded = useRef(false);
  if (!seeded.current) {
    seeded.current = true;
    if (store.routes.length === 0 && initial) {
      const first = initial();
      void store.push(first.element, first.options);
    }
  }
  const entries = useStore(store);
  const title = useSyncExternalStore(store.subscribeTitle, store.getTitle);
  useEffect(() => {
    document.title = documentTitle(title);
  }, [title]);
  // Once the page beneath a closed one is live again, focus goes back to what opened it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each change of the stack
  useEffect(() => {
    restoreFocus(store.takeFocusBack());
  }, [store, entries]);
  // Pages drawn ahead arrive in a transition: React draws them in slices between the frames of
  // whatever animates on top, instead of one long task.
  const [waiting, setWaiting] = useState(store.getWaiting);
  useEffect(() => {
    const update = () => startTransition(() => setWaiting(store.getWaiting()));
    update();
    return store.onWaitingChange(update);
  }, [store]);
  // A revealed page keeps its place (first) and its key, so React keeps what it drew.
  const ahead = waiting.filter((e) => e.phase === "waiting" && !entries.includes(e));
  const live = entries.filter((e) => e.phase !== "exiting");
  const top = live[live.length - 1];
  const animating = entries.some((e) => e.phase !== "shown");
  return (
    <div className="zv-stack">
      {/* One list, so a page keeps its key's place when it moves from ahead to the stack. */}
      {[...ahead, ...entries].map((entry) => {
        const index = live.indexOf(entry);
        // The page under an animating top stays painted so the transition shows it; a page
        // drawn ahead (not in the stack yet) takes its looks from its phase.
        const visible =
          entry === top ||
          entry.phase === "exiting" ||
          (animating && index >= 0 && index === live.length - 2);
        return (
          <PageSlot
            key={entry.id}
            entry={entry}
            store={store}
            visible={visible}
            isTop={entry === top}
            wrapPage={wrapPage}
          />
        );
      })}
    </div>
  );
}

const WAITING_STYLE = { visibility: "visible", opacity: 0, willChange: "opacity" } as const;

interface PageSlotProps {
  entry: RouteEntry;
  store: NavigatorStore;
  visible: boolean;
  isTop: boolean;
  wrapPage?: NavigatorViewProps["wrapPage"];
}

function PageSlot({ entry, store, visible, isTop, wrapPage }: PageSlotProps) {
  const { id, phase, durationMs, transition } = entry;
  const settle = useCallback(() => store.settle(id), [store, id]);
  useEffect(() => {
    if (phase === "waiting") store.markDrawn(id);
    if (phase === "shown" || phase === "waiting") return;
    // animationend does not fire for hidden or reduced-motion pages: a timer makes sure.
    const t = setTimeout(settle, durationMs + 50);
    return () => clearTimeout(t);
  }, [phase, durationMs, settle, store, id]);
  const ctx = useRef<RouteContextValue>({ id, store });
  const className = [
    "zv-page",
    (phase === "entering" || phase === "exiting") && transition !== "none"
      ? `zv-${transition}-${phase === "entering" ? "in" : "out"}`
      : "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div
      className={className}
      style={{
        // A page drawn ahead is painted, transparent, under the top page: revealing it is then
        // only its fade, with nothing left to style or paint.
        ...(phase === "waiting" ? WAITING_STYLE : { visibility: visible ? "visible" : "hidden" }),
        animationDuration: `${durationMs}ms`,
        zIndex: phase === "exiting" ? 2 : isTop ? 1 : 0,
        pointerEvents: isTop && phase !== "exiting" ? undefined : "none",
      }}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop || phase === "exiting"}
      data-page-id={id}
      data-page-name={entry.name}
      data-waiting={phase === "waiting" ? "" : undefined}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) settle();
      }}
    >
      <RouteContext.Provider value={ctx.current}>
        {wrapPage ? wrapPage(entry.element, { bare: entry.bare }) : entry.element}
      </RouteContext.Provider>
    </div>
  );
}
