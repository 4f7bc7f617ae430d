/*
 * Checks that the console's module is imported only after the idle callback has run, and that the
 * title table matches fixed strings. A mock factory reports the moment of import.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is lifted above the imports, so the spy its factory calls must be hoisted with it.
 */
const loaded = vi.hoisted(() => vi.fn());
vi.mock("./admin/admin_dashboard_screen", () => {
  loaded();
  return { AdminDashboardScreen: () => null };
});

import { DESTINATION_TITLES, prefetchAdminConsole, ROUTES } from "./destinations";

afterEach(() => vi.unstubAllGlobals());

describe("the console's prefetch", () => {
  it("fetches the console's chunk once the phone is idle, not before", async () => {
    let idle: (() => void) | undefined;
    vi.stubGlobal("requestIdleCallback", (fn: () => void) => {
      idle = fn;
      return 1;
    });
    prefetchAdminConsole();
    await Promise.resolve();
    expect(loaded).not.toHaveBeenCalled();
    idle?.();
    // A dynamic import settles over later ticks, so the check polls.
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
  });
});

describe("the destinations' titles", () => {
  it("name each home destination and the worker's two forms", () => {
    expect(DESTINATION_TITLES.adminDashboard).toBe("پنل مدیریت");
    expect(DESTINATION_TITLES.tamsorSearch).toBe(DESTINATION_TITLES.tamsor);
    expect(ROUTES.workerRegistration.title).toBe("ثبت‌نام زورولا");
    expect(ROUTES.identityVerification.title).toBe("احراز هویت");
  });
});
