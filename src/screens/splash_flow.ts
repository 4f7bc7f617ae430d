// When the splash screen leaves: not before its animation ends, then as soon as the stored
// sign-in has been read (checked again every 250 ms), exactly once.
import { SPLASH_MS } from "./splash_logo";

export type SignInStatus = "unknown" | "signedIn" | "signedOut";

export interface SplashFlowDeps {
  isLoggedIn: () => Promise<boolean>;
  /** Called once, with where to go. */
  leave: (signedIn: boolean) => void;
  /** Fetches what the next screen needs, as soon as the status is known. */
  prepare?: (signedIn: boolean) => Promise<unknown>;
  isShown: () => boolean;
}

export function startSplashFlow(deps: SplashFlowDeps): () => void {
  let status: SignInStatus = "unknown";
  let prepared = false;
  let navigated = false;
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const after = (ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.delete(id);
      fn();
    }, ms);
    timers.add(id);
  };
  const shown = () => !stopped && deps.isShown();

  const onStatus = (signedIn: boolean) => {
    if (!shown()) return;
    status = signedIn ? "signedIn" : "signedOut";
    const ready = deps.prepare?.(signedIn) ?? Promise.resolve();
    // A chunk that fails to load must not hold the user on the splash: the page shows its own fallback.
    ready.then(
      () => {
        prepared = true;
      },
      () => {
        prepared = true;
      },
    );
  };

  deps.isLoggedIn().then(onStatus, () => onStatus(false));

  const goNext = () => {
    if (navigated || !shown()) return;
    if (status === "unknown" || !prepared) {
      after(250, goNext);
      return;
    }
    navigated = true;
    deps.leave(status === "signedIn");
  };
  after(SPLASH_MS, goNext);

  return () => {
    stopped = true;
    for (const id of timers) clearTimeout(id);
    timers.clear();
  };
}
