// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { secureStorage } from "../../platform/secure_storage";
import { HomeScreen } from "./home_screen";

// Every draw of the bar computes its heading once: the count of calls is the count of draws.
const draws = vi.hoisted(() => ({ n: 0 }));
vi.mock("./mood_model", async (importOriginal) => {
  const real = await importOriginal<typeof import("./mood_model")>();
  return {
    ...real,
    moodHeading: (...args: Parameters<typeof real.moodHeading>) => {
      draws.n++;
      return real.moodHeading(...args);
    },
  };
});

const base = location.origin;
const server = setupServer(
  http.get(`${base}/api/workers/me/dashboard`, () =>
    HttpResponse.json({ user: { id: "u1", name: "سارا" }, worker: null, stats: {} }),
  ),
  http.get(`${base}/api/notifications`, () => HttpResponse.json({ items: [] })),
  http.get(`${base}/api/admin/me`, () => HttpResponse.json({ message: "x" }, { status: 403 })),
  http.get(`${base}/api/requests/my`, () => HttpResponse.json({ items: [] })),
);

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  await secureStorage.write("authToken", "t");
  Element.prototype.scrollTo ??= () => {};
  globalThis.ResizeObserver ??= class {
    observe() {}
    disconnect() {}
    unobserve() {}
  } as unknown as typeof ResizeObserver;
});

describe("the mood bar on the home screen", () => {
  it("sits in the top area and is not drawn again while the search is typed in", async () => {
    void appNavigator.pushAndRemoveUntil(<HomeScreen />, () => false, { transition: "none" });
    render(<NavigatorView store={appNavigator} />);
    await screen.findByText(/سارا/);
    const bar = screen.getByRole("region", { name: "ثبت حال امروز" });
    expect(bar.textContent).toContain("امروز چه احساسی داری؟");
    const before = draws.n;
    const field = screen.getByRole("searchbox", { name: "جستجو در زورولا..." });
    for (const text of ["پ", "پن", "پنل"]) fireEvent.change(field, { target: { value: text } });
    expect((field as HTMLInputElement).value).toBe("پنل");
    expect(draws.n).toBe(before);

    fireEvent.click(screen.getByRole("button", { name: "آرام" }));
    expect(draws.n).toBe(before + 1);
    expect(bar.textContent).toContain("حالت ثبت شد: آرام");
  });
});
