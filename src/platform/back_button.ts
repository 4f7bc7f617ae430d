// The browser's back button as the phone's back gesture. While something can go back (a page
// above the first, an open sheet or dialog, a page that handles back itself) one extra history
// entry is kept; pressing back consumes it, the topmost handler acts, and the entry is re-armed.

export interface BackHandler {
  /** Whether this handler would act on a back press now. */
  canHandle(): boolean;
  handle(): void;
}

const handlers: BackHandler[] = [];
let armed = false;
let ignoreNextPop = false;
let started = false;

const TRAP = { zorvelaBackTrap: true };

function wants(): boolean {
  return handlers.some((h) => h.canHandle());
}

/** Brings the history trap in line with whether anything can go back. */
export function syncBackTrap(): void {
  if (!started) return;
  const want = wants();
  if (want && !armed) {
    history.pushState(TRAP, "");
    armed = true;
  } else if (!want && armed) {
    armed = false;
    ignoreNextPop = true;
    history.back();
  }
}

function isTrap(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as typeof TRAP).zorvelaBackTrap === true;
}

function onPopState(event: PopStateEvent): void {
  armed = isTrap(event.state);
  if (ignoreNextPop) {
    // Our own removal of the trap; something may have wanted it back meanwhile.
    ignoreNextPop = false;
    syncBackTrap();
    return;
  }
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i].canHandle()) {
      handlers[i].handle();
      break;
    }
  }
  syncBackTrap();
}

/** Registers a handler above those registered before it; returns its removal. */
export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  queueMicrotask(syncBackTrap);
  return () => {
    const i = handlers.indexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
    queueMicrotask(syncBackTrap);
  };
}

/** Called once by the shell; until then the history is left alone (tests, server render). */
export function startBackButton(): void {
  if (started || typeof window === "undefined") return;
  started = true;
  window.addEventListener("popstate", onPopState);
  syncBackTrap();
}

/** Presses back as the browser would, for tests. */
export function simulateBackPress(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i].canHandle()) {
      handlers[i].handle();
      return;
    }
  }
}
