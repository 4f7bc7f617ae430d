// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { ApiMessages } from "../../services/api_client";
import { openJob } from "./tamsor_open_job";

/**
 * vi.mock is lifted above the imports, so its factory can use this counter only because vi.hoisted
 * is lifted as well.
 */
const chunk = vi.hoisted(() => ({ failures: 1 }));
vi.mock("./worker_list_page", () => {
  // The test is made after the read: the first load sees 1 and throws, the second sees 0 and
  // returns the module.
  if (chunk.failures-- > 0) throw new TypeError("Failed to fetch dynamically imported module");
  return { TamsorWorkerListPage: () => null };
});

// Snacks live in a shared overlay store, so they are cleared between tests, inside act because
// mounted components may re-render.
afterEach(() => act(() => overlays.clearSnacks()));

describe("openJob", () => {
  it("tells of a worker list chunk that failed to load, and opens the list on the next tap", async () => {
    // Stubbed, so the page is never really opened.
    const push = vi.spyOn(appNavigator, "push").mockResolvedValue(undefined);
    const snack = vi.spyOn(overlays, "showSnack");
    const job = { id: "1", title: "جوشکار", image: "", requestKind: "" };
    await openJob("ساختمان", job);
    expect(push).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: ApiMessages.connection }));
    await openJob("ساختمان", job);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][1]).toMatchObject({ name: "tamsorWorkerList" });
  });
});
