/*
 * Checks that prefetchAdminConsole imports the dashboard module only after the idle callback runs;
 * the mock's factory records the load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock moves above ordinary declarations and its factory calls this spy.
 */
const loaded = vi.hoisted(() => vi.fn());
vi.mock("./admin/admin_dashboard_screen", () => {
  loaded();
  return { AdminDashboardScreen: () => null };
});

import { prefetchAdminConsole } from "./routes";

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
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
  });
});
