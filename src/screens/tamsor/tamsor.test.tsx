// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { secureStorage } from "../../platform/secure_storage";
import { plain } from "../../test_support/plain";
import { jobPictureUrl } from "../shared/job_pictures";
import { SEARCH_DEBOUNCE_MS, Tamsor } from "./tamsor";

/**
 * Taken from the jsdom page's own origin, so the handler matches wherever the test environment
 * places the page.
 */
const JOBS_URL = `${location.origin}/api/tamsor/jobs`;
/**
 * Stays null until the jobs handler has run, so a test can tell "no request" from "a request
 * without this header".
 */
let seenHeaders: Headers | null = null;
/**
 * Called afresh on each request, so a test sets its reply by assigning this before it renders;
 * without that, the request fails as a network error.
 */
let answer: () => Response | Promise<Response> = () => HttpResponse.error();

const server = setupServer(
  http.get(JOBS_URL, ({ request }) => {
    seenHeaders = request.headers;
    return answer();
  }),
);

// A request without a handler counts as an error, so a test that reaches another endpoint has to
// register a handler for it first.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Both variables are shared by the whole module; resetting them keeps one test's reply or captured
// headers out of the next.
beforeEach(() => {
  seenHeaders = null;
  answer = () => HttpResponse.error();
});
// Drops handlers a test added with `server.use`, and restores the real clock so that the fake
// timers of the search tests don't carry over into tests that wait in real time.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});

/**
 * The navigator outlives each test, so the predicate that never matches clears the routes left by
 * the previous one. The page is pushed before the view renders, and with no transition it is there
 * at once.
 */
function renderTamsor(initialQuery?: string) {
  void appNavigator.pushAndRemoveUntil(<Tamsor initialQuery={initialQuery} />, () => false, {
    transition: "none",
  });
  return render(<NavigatorView store={appNavigator} />);
}

/**
 * The pattern takes only elements whose whole text is Persian digits, which skips the captions.
 * The result is in document order: groups first, then jobs.
 */
const stats = () =>
  within(screen.getByTestId("tamsor-stats"))
    .getAllByText(/^[۰-۹]+$/)
    .map((e) => e.textContent);
const cardCounts = () =>
  within(screen.getByTestId("category-grid"))
    .getAllByText(/شغل فعال$/)
    .map((e) => e.textContent);
const updating = () => screen.getByTestId("tamsor-updating").textContent;
/**
 * Pages beneath the current one can remain in the document, so this takes the last page not hidden
 * from assistive technology. Read it again after each navigation.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>(".zv-page:not([aria-hidden])");
  return pages[pages.length - 1];
};

describe("catalogue screen", () => {
  it("shows the built-in catalogue when the job list cannot be fetched", async () => {
    let release!: () => void;
    // The promise's executor runs synchronously, so `release` is assigned before anything can call
    // it. Holding the reply back keeps the updating message on screen long enough to be observed.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    answer = async () => {
      await gate;
      return HttpResponse.error();
    };
    renderTamsor();
    await waitFor(() => expect(updating()).toBe("در حال بروزرسانی خدمات..."));
    release();
    await waitFor(() => expect(updating()).toBe(""));
    // The second counter is the sum of the card counts below: 7+7+7+6+6+7+7 = 47.
    expect(stats()).toEqual(["۷", "۴۷"]);
    expect(cardCounts()).toEqual(["۷", "۷", "۷", "۶", "۶", "۷", "۷"].map((n) => `${n} شغل فعال`));
    expect(plain(screen.getByText(/خدمتت رو انتخاب کن/).textContent)).toBe("خدمتت رو انتخاب کن");
  });

  it("lists the eight quick-start jobs with their captions", async () => {
    renderTamsor();
    await waitFor(() => expect(updating()).toBe(""));
    const quick = screen.getAllByTestId("job-title");
    expect(quick.map((t) => t.textContent)).toEqual([
      "جوشکار",
      "غذا خانگی",
      "لوازم برقی",
      "پرستار سالمند",
      "طراح گرافیک",
      "مدرس زبان انگلیسی",
      "زورولا ماشین",
      "موبایل",
    ]);
    const tile = (t: HTMLElement) => t.closest("button")?.textContent;
    expect(tile(quick[0])).toContain("درخواست مستقیم برای زورولا");
    expect(tile(quick[1])).toContain("فرم غذا، تعداد نفرات و تحویل");
  });

  it("sends the job list request bare, even with a stored token, and merges the answer", async () => {
    // With a token in storage, a missing authorization header shows that the request leaves it
    // out, not that there was none to send.
    await secureStorage.write("authToken", "secret");
    // One job joins a built-in group, one opens a new group, and the bare string is dropped: 7+1 =
    // 8 groups and 47+2 = 49 jobs.
    answer = () =>
      HttpResponse.json({
        ساختمان: [{ _id: "s1", title: "آهنگری" }],
        "خدمات حیوانات": [{ _id: "p1", title: "نگهداری سگ" }, "not a job"],
      });
    renderTamsor();
    await waitFor(() => expect(stats()).toEqual(["۸", "۴۹"]));
    expect(updating()).toBe("");
    // If no request had been captured, the optional chain would give undefined, which fails
    // `toBeNull`; the check therefore also proves that the request arrived.
    expect(seenHeaders?.get("authorization")).toBeNull();
    expect(seenHeaders?.get("content-type")).toBeNull();
    // The new group counts but has no card; the built-in group's card counts the added job.
    expect(cardCounts()).toEqual(["۸", "۷", "۷", "۶", "۶", "۷", "۷"].map((n) => `${n} شغل فعال`));
  });

  it("shows a job's own picture, and its category's icon for an address or a broken picture", async () => {
    // The group already exists, so the groups stay at 7 while the jobs go from 47 to 48.
    answer = () =>
      HttpResponse.json({ تعمیرات: [{ title: "تعمیر کولر", image: "https://example.com/x.png" }] });
    renderTamsor();
    await waitFor(() => expect(stats()).toEqual(["۷", "۴۸"]));
    const welder = screen.getAllByTestId("job-title")[0].closest("button") as HTMLElement;
    const img = welder.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe(jobPictureUrl("assets/images/sakhteman_joshkar.webp"));
    // The equality above would also hold if both sides were empty.
    expect(img.getAttribute("src")).toBeTruthy();
    // jsdom doesn't load images by default, so the failure is fired by hand.
    fireEvent.error(img);
    expect(within(welder).getByTestId("picture-fallback")).toBeTruthy();
    expect(welder.querySelector("img")).toBeNull();

    fireEvent.change(screen.getByRole("textbox"), { target: { value: "کولر" } });
    const tile = await waitFor(() => screen.getByText("تعمیر کولر").closest("button") as HTMLElement);
    expect(tile.querySelector("img")).toBeNull();
    expect(within(tile).getByTestId("picture-fallback")).toBeTruthy();
  });

  it("opens a category's page, and a job from it", async () => {
    // The job's page loads its workers; answer it, and let it land before the test ends.
    let workersAsked = false;
    server.use(
      http.get(`${location.origin}/api/workers`, () => {
        workersAsked = true;
        return HttpResponse.json([]);
      }),
    );
    renderTamsor();
    await waitFor(() => expect(updating()).toBe(""));
    fireEvent.click(within(screen.getByTestId("category-grid")).getByText("سلامت"));
    const page = await waitFor(() => {
      const p = topPage();
      expect(within(p).getByRole("heading", { level: 1 }).textContent).toBe("سلامت");
      return p;
    });
    expect(plain(within(page).getByRole("heading", { level: 2 }).textContent)).toBe(plain("شغل‌های سلامت"));
    const tiles = within(page).getAllByTestId("job-title");
    expect(tiles).toHaveLength(6);
    fireEvent.click(tiles[2]);
    // The worker list is a lazy chunk: with a cold transform cache its first import takes a while.
    await waitFor(
      () =>
        expect(within(topPage()).getByRole("heading", { level: 1 }).textContent).toBe(
          "تزریقات و پانسمان در منزل",
        ),
      { timeout: 10_000 },
    );
    // The loading marker is also absent before loading starts, so its absence counts only together
    // with the request having been made.
    await waitFor(() => {
      expect(workersAsked).toBe(true);
      expect(within(topPage()).queryByTestId("workers-loading")).toBeNull();
    });
  });

  it("narrows to the search 120 ms after the last change and clears at once", async () => {
    // The fake clock also moves along with real time, so waiting on asynchronous work doesn't
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderTamsor();
    const field = screen.getByRole("textbox");
    fireEvent.change(field, { target: { value: "بر" } });
    // The first change is 100 ms old when the second one restarts the wait. At 219 ms the grid is
    // still shown, though an unrestarted timer would have fired at 120; the last millisecond
    // brings the results at 220.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 20));
    fireEvent.change(field, { target: { value: "برق " } });
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(screen.queryByText("نتایج جستجو")).toBeNull();
    expect(screen.getByTestId("category-grid")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    // The trailing space typed above is trimmed from the shown query.
    expect(screen.getByText("نتایج برای «برق»")).toBeTruthy();
    expect(screen.getByText("2 شغل مرتبط با «برق»")).toBeTruthy();
    expect(screen.queryByTestId("category-grid")).toBeNull();
    // The counters describe the whole catalogue meanwhile.
    expect(stats()).toEqual(["۷", "۴۷"]);

    fireEvent.click(screen.getByRole("button", { name: "پاک کردن جستجو" }));
    expect((field as HTMLInputElement).value).toBe("");
    expect(screen.getByTestId("category-grid")).toBeTruthy();
    // Another full delay passes to show that no leftover timer brings the results back.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(screen.getByTestId("category-grid")).toBeTruthy();
  });

  it("shows the empty state, whose button brings the categories back", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderTamsor();
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "هلیکوپتر" } });
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(plain(screen.getByText(/پیدا نشد$/).textContent)).toBe(plain("نتیجه‌ای پیدا نشد"));
    expect(screen.getByText(/برای «هلیکوپتر» چیزی پیدا نشد/)).toBeTruthy();
    // The search field's clear button has the same name, so the last match is the one in the empty
    // state.
    const buttons = screen.getAllByRole("button", { name: "پاک کردن جستجو" });
    fireEvent.click(buttons[buttons.length - 1]);
    expect(screen.getByTestId("category-grid")).toBeTruthy();
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("");
  });

  it("searches an initial query at once, and lists everything for punctuation", async () => {
    renderTamsor("آموزش");
    // Checked without waiting: an initial query skips the typing delay.
    expect(screen.getByText("7 شغل مرتبط با «آموزش»")).toBeTruthy();
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("آموزش");
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "!!!" } });
    await waitFor(() => expect(screen.getByText("47 شغل مرتبط با «!!!»")).toBeTruthy());
  });

  it("stays put when its back button has nowhere to go", async () => {
    renderTamsor();
    const field = screen.getByRole("textbox");
    // Focus is placed first so that the back button's removal of it can be seen.
    field.focus();
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(document.activeElement).not.toBe(field);
    expect(appNavigator.routes).toHaveLength(1);
    // Lets the job request settle before the test ends, so no state update lands afterwards.
    await waitFor(() => expect(updating()).toBe(""));
  });
});
