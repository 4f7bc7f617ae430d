// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../util/json_read";
import { type HomeData, type HomeHost, type HomeLifecycle, HomeModel } from "./home_model";

/** A promise with its settle functions, for answers that arrive when the test says. */
function later<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before later
  // returns; the "!" tells TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so a chain of ready answers
 * settles without reaching the 30 s tick.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Builds a model on fake data, host and lifecycle that write into one shared log, so tests can
 * check the order of calls across all three. Overrides are spread last and replace the logging
 * version: a test with its own isAdministrator finds no "admin" in the log.
 */
function setup(over: Partial<HomeData> = {}, prefs: Record<string, string> = {}) {
  const log: string[] = [];
  // Read anew by each getUser call, so setUser decides what the next load finds.
  let user: JsonMap | null = { id: "u1", name: "سارا احمدی" };
  const data: HomeData = {
    refreshCurrentProfile: async () => log.push("refresh"),
    getUser: async () => user,
    getWorker: async () => null,
    preference: (key) => prefs[key] ?? null,
    readLocalImage: async () => null,
    isAdministrator: async () => {
      log.push("admin");
      return false;
    },
    unreadCount: async () => {
      log.push("count");
      return 3;
    },
    clearAuthStorage: async () => {
      log.push("clear");
    },
    ...over,
  };
  // Each opened page with the function that settles its push; calling close plays the user coming
  // back, with an optional result.
  const pages: { destination: string; query?: string; close: (v?: unknown) => void }[] = [];
  const host: HomeHost = {
    dismissKeyboard: () => log.push("dismiss"),
    push: (destination, query) =>
      new Promise((close) => {
        log.push(`push ${destination}`);
        pages.push({ destination, query, close });
      }),
    goToSignIn: () => log.push("signIn"),
  };
  // Holds the callback the model registered, for the test to fire by hand. The returned function
  // empties the slot, and that lets hasListeners show whether close let go of both.
  let firstFrame: (() => void) | null = null;
  let resume: (() => void) | null = null;
  const lifecycle: HomeLifecycle = {
    afterFirstFrame: (run) => {
      firstFrame = run;
      return () => {
        firstFrame = null;
      };
    },
    onResume: (run) => {
      resume = run;
      return () => {
        resume = null;
      };
    },
  };
  const model = new HomeModel(data, host, lifecycle);
  return {
    model,
    data,
    log,
    pages,
    setUser: (u: JsonMap | null) => {
      user = u;
    },
    frame: () => firstFrame?.(),
    resume: () => resume?.(),
    hasListeners: () => firstFrame !== null || resume !== null,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("start", () => {
  it("loads nothing until it is started, then user data, count, and after the first frame the keyboard", async () => {
    const t = setup();
    // Gives a load started by the constructor the chance to show up in the log.
    await flush();
    expect(t.log).toEqual([]);
    expect(t.model.snapshot).toMatchObject({ loadingUser: true, displayName: null, unreadCount: 0 });
    t.model.start();
    await flush();
    // "count" comes before "admin" because the count does not wait for the user load, which
    // reaches the administrator test only after the refresh and the stored user.
    expect(t.log).toEqual(["refresh", "count", "admin"]);
    t.frame();
    expect(t.log.at(-1)).toBe("dismiss");
    expect(t.model.snapshot).toMatchObject({
      loadingUser: false,
      displayName: "سارا احمدی",
      isAdmin: false,
      unreadCount: 3,
    });
  });

  it("sets name, pictures and the administrator flag together, at the end of the load", async () => {
    const admin = later<boolean>();
    // The spaces around the address are deliberate: the snapshot below must hold it trimmed.
    const t = setup({ isAdministrator: () => admin.promise }, { profileImageUrl: " https://x.test/a.png " });
    t.model.start();
    await flush();
    // Still waiting for the administrator test: nothing of the user is shown yet.
    expect(t.model.snapshot).toMatchObject({ loadingUser: true, displayName: null, profileImageUrl: null });
    admin.resolve(true);
    await flush();
    expect(t.model.snapshot).toMatchObject({
      loadingUser: false,
      displayName: "سارا احمدی",
      profileImageUrl: "https://x.test/a.png",
      isAdmin: true,
    });
  });

  it("reads the local picture under the user's id, found as _id alone", async () => {
    // Follows the key through both steps: the id "u7" leads to the preference "profileImage_u7",
    // and its value, trimmed to "pic-u7", is what readLocalImage receives.
    const keys: string[] = [];
    const blob = new Blob(["x"]);
    const t = setup(
      {
        getUser: async () => ({ _id: "u7", name: "رضا" }),
        readLocalImage: async (key) => {
          keys.push(key);
          return blob;
        },
      },
      { profileImage_u7: " pic-u7 " },
    );
    t.model.start();
    await flush();
    expect(keys).toEqual(["pic-u7"]);
    expect(t.model.snapshot.localPicture).toBe(blob);
  });
});

describe("failures", () => {
  it.each([
    ["the profile refresh", { refreshCurrentProfile: () => Promise.reject(new Error("x")) }],
    ["the stored user", { getUser: () => Promise.reject(new Error("x")) }],
  ])("a failing %s keeps what was shown and ends the loading", async (_name, broken) => {
    const t = setup();
    t.model.start();
    await flush();
    expect(t.model.snapshot.displayName).toBe("سارا احمدی");
    // The model holds this same data object, so swapping a method on it after the first good load
    // makes only the next load fail.
    Object.assign(t.data, broken);
    // Called directly so the test can await its end; a rejection escaping from it would fail the
    // test.
    await t.model._loadUserData();
    expect(t.model.snapshot).toMatchObject({ loadingUser: false, displayName: "سارا احمدی" });
  });

  it("an administrator test that throws counts as no", async () => {
    const t = setup({ isAdministrator: () => Promise.reject(new Error("offline")) });
    t.model.start();
    await flush();
    expect(t.model.snapshot).toMatchObject({ isAdmin: false, displayName: "سارا احمدی", loadingUser: false });
  });

  it("a failed count shows no badge, even after a count was shown", async () => {
    let fail = false;
    const t = setup({ unreadCount: async () => (fail ? Promise.reject(new Error("500")) : 5) });
    t.model.start();
    await flush();
    expect(t.model.snapshot.unreadCount).toBe(5);
    fail = true;
    await t.model._loadNotificationCount();
    // The earlier 5 must give way to 0, not stay as an outdated number.
    expect(t.model.snapshot.unreadCount).toBe(0);
  });
});

describe("the 30 s refresh", () => {
  it("loads the count every 30 s and never starts a tick while one is in flight", async () => {
    let pending: ReturnType<typeof later<number>> | null = null;
    let calls = 0;
    const t = setup({
      unreadCount: () => {
        calls++;
        // Each call replaces the pending answer, so resolving it settles the latest request.
        pending = later<number>();
        return pending.promise;
      },
    });
    t.model.start();
    await flush();
    pending!.resolve(1);
    await flush();
    // The first count has been answered by now, so the tick at 30 s is free to start the second.
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toBe(2);
    // The second count hangs: the ticks at 60 s and 90 s find it in flight.
    await vi.advanceTimersByTimeAsync(60_000);
    // Skipped ticks are not queued: after the answer arrives, nothing runs until the next regular
    // tick.
    expect(calls).toBe(2);
    pending!.resolve(9);
    await flush();
    expect(t.model.snapshot.unreadCount).toBe(9);
    // The clock stands at 90 s here, so this reaches the tick at 120 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toBe(3);
  });

  it("a tick that changed nothing leaves the snapshot as it was, so nothing redraws", async () => {
    const t = setup();
    t.model.start();
    await flush();
    const before = t.model.snapshot;
    const heard = vi.fn();
    t.model.subscribe(heard);
    await vi.advanceTimersByTimeAsync(30_000);
    // One count from the start and one from the tick, both 3. This proves that the tick ran, so
    // the silence checked next is not just a missing load.
    expect(t.log.filter((l) => l === "count")).toHaveLength(2);
    expect(heard).not.toHaveBeenCalled();
    // Compares identity, not content: an equal but new object would count as a change to a
    // subscriber comparing references.
    expect(t.model.snapshot).toBe(before);
  });

  it("keeps ticking while the document is hidden", async () => {
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const t = setup();
    t.model.start();
    await flush();
    await vi.advanceTimersByTimeAsync(60_000);
    // One at the start, then one each at 30 s and 60 s.
    expect(t.log.filter((l) => l === "count")).toHaveLength(3);
    hidden.mockRestore();
  });

  it("stops with the screen, and a load that ends after it changes nothing", async () => {
    const count = later<number>();
    let calls = 0;
    const t = setup({
      unreadCount: () => {
        calls++;
        return count.promise;
      },
    });
    t.model.start();
    await flush();
    // Closed while the first count is still open, which tests both the timer and the late answer.
    t.model.close();
    expect(t.hasListeners()).toBe(false);
    count.resolve(42);
    // Spans four would-be ticks; the late 42 must not reach the snapshot, which keeps its initial
    // 0.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toBe(1);
    expect(t.model.snapshot.unreadCount).toBe(0);
  });
});

it("coming back to the foreground reloads the user and the count and closes the keyboard", async () => {
  const t = setup();
  t.model.start();
  await flush();
  // Emptied in place, because the fakes write to this very array.
  t.log.length = 0;
  t.setUser({ id: "u1", name: "سارا رضایی" });
  t.resume();
  await flush();
  // The user load, the count and the keyboard are all set off without waiting for one another;
  // "admin" comes last as it sits deeper in the user load.
  expect(t.log).toEqual(["refresh", "count", "dismiss", "admin"]);
  expect(t.model.snapshot.displayName).toBe("سارا رضایی");
});

describe("opening pages", () => {
  it("closes the keyboard, waits for the page, then reloads the user and then the count", async () => {
    const t = setup();
    t.model.start();
    await flush();
    t.log.length = 0;
    // Not awaited yet: the promise settles only after the page is closed further down.
    const opened = t.model._pushPage("tamsorSearch", "برقکار");
    await flush();
    expect(t.log).toEqual(["dismiss", "push tamsorSearch"]);
    expect(t.pages[0].query).toBe("برقکار");
    t.pages[0].close("done");
    expect(await opened).toBe("done");
    // Here "count" follows "admin", unlike on resume, since the count waits for the whole user
    // load. The keyboard is dismissed a second time on return.
    expect(t.log).toEqual(["dismiss", "push tamsorSearch", "dismiss", "refresh", "admin", "count"]);
  });

  it("the notification list reloads the count once more", async () => {
    const t = setup();
    t.model.start();
    await flush();
    t.log.length = 0;
    const opened = t.model.openNotifications();
    await flush();
    t.pages[0].close();
    await opened;
    // One comes from the reload after any opened page, the other from openNotifications itself.
    expect(t.log.filter((l) => l === "count")).toHaveLength(2);
  });

  it("reloads nothing when the screen went while the page was open", async () => {
    const t = setup();
    t.model.start();
    await flush();
    const opened = t.model.openNotifications();
    await flush();
    t.model.close();
    // Cleared after close, so an entry found at the end could only come from the page's return.
    t.log.length = 0;
    t.pages[0].close();
    await opened;
    expect(t.log).toEqual([]);
  });
});

describe("sign-out", () => {
  it("clears the session, then leaves the sign-in page alone", async () => {
    const t = setup();
    t.model.start();
    await flush();
    t.log.length = 0;
    await t.model._logout();
    // No "refresh" or "count" follows "signIn": sign-out does not reload as a return from an
    // opened page does.
    expect(t.log).toEqual(["dismiss", "clear", "signIn"]);
  });

  it("a load that ends after sign-out has closed the screen is dropped", async () => {
    const admin = later<boolean>();
    const t = setup({ isAdministrator: () => admin.promise });
    t.model.start();
    await flush();
    await t.model._logout();
    // The fake goToSignIn only logs, so the test closes the model itself, as leaving the screen
    // would.
    t.model.close();
    admin.resolve(true);
    await flush();
    // These are the values from before the first load: loadingUser stays true because the dropped
    // load may not even end the loading.
    expect(t.model.snapshot).toMatchObject({ isAdmin: false, displayName: null, loadingUser: true });
  });
});
