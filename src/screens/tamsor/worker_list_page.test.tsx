// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WorkerProfile } from "../../models/worker_profile";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { preferences } from "../../platform/preferences";
import { secureStorage } from "../../platform/secure_storage";
import { plain } from "../../test_support/plain";
import type { TamsorWorkerListArgs } from "../destinations";
import { _WorkerCard } from "./worker_card";
import { FilterSheet } from "./worker_filter_sheet";
import { WorkerFilterStore } from "./worker_filter_store";
import { DEFAULT_WORKER_FILTERS, type WorkerFilters } from "./worker_filters";
import { TamsorWorkerListPage } from "./worker_list_page";

/**
 * vi.mock is lifted above the imports, so a plain const would not be initialised when its factory
 * runs; vi.hoisted lifts the mock function along with it.
 */
const openSheet = vi.hoisted(() => vi.fn(async () => false));
// A tap on a card's request button now records a call instead of opening the real form.
vi.mock("./direct_request_sheet", () => ({ openDirectRequestSheet: openSheet }));

const WORKERS_URL = `${location.origin}/api/workers`;

/**
 * The requests received in the current test, oldest first; its length also shows how many loads
 * were made.
 */
let seen: Request[] = [];
/**
 * Looked up anew for each request, so a test can change the reply between a load and its retry.
 */
let answer: () => Response | Promise<Response> = () => HttpResponse.json([]);

const server = setupServer(
  http.get(WORKERS_URL, ({ request }) => {
    // Recorded before the reply is made, so a request still waiting for its answer is already
    // counted.
    seen.push(request);
    return answer();
  }),
);

// A request to any other address is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
// Runs ahead of each test, so a reply or a recorded call never carries over. mockClear drops the
// calls but keeps the mock's behaviour.
beforeEach(() => {
  seen = [];
  answer = () => HttpResponse.json([]);
  openSheet.mockClear();
});
afterEach(() => {
  server.resetHandlers();
  // The overlay stack is shared by the whole module, so a sheet left open would still be there for
  // the next test. Five rounds cover up to five stacked overlays.
  for (let i = 0; i < 5; i++) overlays.closeTop();
});

const ARGS: TamsorWorkerListArgs = {
  title: "نظافت",
  specialty: "نظافت",
  jobGroup: "خدمات منزل",
  image: "",
  subtitle: "راهنمای کاتالوگ",
  requestKind: "cleaning",
  workerId: "",
  workerUserId: "",
  worker: {},
};

/**
 * Each worker tests one rule for the job: w1 matches because its specialty contains the word, w2
 * through its extra specialties, and w4 exactly but with no rating. w3 has the best rating and
 * another trade, so it appears only if the narrowing fails or it is the matched worker.
 */
const WORKERS = [
  {
    _id: "w1",
    userId: "u1",
    name: "مینا",
    lastname: "احمدی",
    specialty: "نظافت منزل",
    region: "منطقه ۳",
    rating: 4.5,
    about: "کار تمیز",
  },
  {
    _id: "w2",
    userId: "u2",
    name: "رضا",
    specialty: "برقکار",
    extraSpecialties: ["نظافت"],
    region: "منطقه ۱۲",
    rating: 3,
  },
  { _id: "w3", userId: "u3", name: "نادر", specialty: "برقکار", rating: 5 },
  {
    _id: "w4",
    userId: "u4",
    name: "سمیرا",
    specialty: "نظافت",
    region: "منطقه ۱",
    rating: 0,
    profileImageUrl: "/p/4.png",
  },
];

/**
 * Puts the page on the shared navigator before drawing it. The predicate that answers false
 * removes every earlier route, including the page of the previous test, and without a transition
 * the page is in place at once. The overlay host is drawn beside the navigator because the filter
 * sheet appears there.
 */
function renderPage(args: Partial<TamsorWorkerListArgs> = {}) {
  void appNavigator.pushAndRemoveUntil(<TamsorWorkerListPage {...ARGS} {...args} />, () => false, {
    transition: "none",
  });
  return render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
}

// Not by role: while a sheet is open the page beneath is hidden from the accessibility tree.
const cardNames = () => screen.queryAllByTestId("worker-card").map((c) => c.querySelector("h3")?.textContent);
/**
 * The other two stat boxes hold words, so the first text made of digits or three dots is the
 * count.
 */
const activeCount = () =>
  within(screen.getByTestId("hero-stats")).getAllByText(/^(\d+|\.\.\.)$/)[0].textContent;
const searchField = () => screen.getByPlaceholderText("جستجو در نام، منطقه یا توضیحات...");

/**
 * Draws the sheet without the page around it and hands back the store, so a test can compare what
 * is stored with what is drawn.
 */
function renderSheet(store = new WorkerFilterStore()) {
  render(<FilterSheet store={store} onClose={() => {}} />);
  return store;
}

const chip = (label: string) => screen.getByRole("button", { name: label });
/**
 * Sorted, so the comparison doesn't depend on where the chips stand in the sheet. Expected labels
 * must go through the same plain() and sort().
 */
const pressed = () =>
  screen
    .getAllByRole("button", { pressed: true })
    .map((b) => plain(b.textContent))
    .sort();

const style = (el: Element) => getComputedStyle(el);

describe("the filter sheet", () => {
  // Ahead of every test that draws a card: the sheet must bring its class rules itself.
  it("fills the chosen chip and only that one", () => {
    renderSheet();
    fireEvent.click(chip("منطقه ۷"));
    // The computed style gives colours as rgb(): this one is #660BA6, since 0x66 is 102, 0x0B is
    // 11 and 0xA6 is 166.
    expect(style(chip("منطقه ۷")).backgroundColor).toBe("rgb(102, 11, 166)");
    expect(style(chip("همه مناطق")).backgroundColor).toBe("rgb(255, 255, 255)");
  });

  // Each row holds a name, the chips tapped in order, the filters that end up different from the
  // defaults, and the chips then pressed. Two chips are pressed with no filter set, all districts
  // and highest rating, so they appear in the last column until another choice of their group
  // replaces them.
  it.each<[string, string[], Partial<WorkerFilters>, string[]]>([
    ["a district", ["منطقه ۵", "منطقه ۱"], { district: "منطقه ۱" }, ["منطقه ۱", "بالاترین امتیاز"]],
    ["all districts again", ["منطقه ۳", "همه مناطق"], {}, ["همه مناطق", "بالاترین امتیاز"]],
    ["the region order", ["منطقه"], { sortBy: "region" }, ["همه مناطق", "منطقه"]],
    [
      "one minimum in place of the other",
      ["امتیاز ۴+", "امتیاز ۳+"],
      { minRating: 3 },
      ["همه مناطق", "بالاترین امتیاز", "امتیاز ۳+"],
    ],
    ["a minimum tapped twice", ["امتیاز ۴+", "امتیاز ۴+"], {}, ["همه مناطق", "بالاترین امتیاز"]],
    [
      "the two conditions, one of them twice",
      ["فقط عکس‌دار", "فقط توضیحات‌دار", "فقط عکس‌دار"],
      { onlyWithAbout: true },
      ["همه مناطق", "بالاترین امتیاز", "فقط توضیحات‌دار"],
    ],
  ])("shows and stores %s", (_case, taps, filters, chosen) => {
    const store = renderSheet();
    for (const label of taps) fireEvent.click(chip(label));
    // Compared with the full defaults, so a tap that also changed an unrelated filter fails here.
    expect(store.getSnapshot().filters).toEqual({ ...DEFAULT_WORKER_FILTERS, ...filters });
    expect(pressed()).toEqual(chosen.map(plain).sort());
  });

  it("follows changes made outside it, and its reset keeps the search", () => {
    const store = renderSheet();
    // The store is changed outside any React event, so act is needed to have the sheet redrawn
    // before the chips are read.
    act(() => {
      store.setSearch("مینا");
      store.update({ district: "منطقه ۲", onlyWithPhoto: true });
    });
    expect(pressed()).toEqual(["بالاترین امتیاز", "فقط عکس‌دار", "منطقه ۲"].map(plain).sort());
    fireEvent.click(chip("پاک کردن"));
    // The search is held beside the filters, not among them, which is why the reset leaves it
    // alone.
    expect(store.getSnapshot()).toEqual({ search: "مینا", filters: DEFAULT_WORKER_FILTERS });
    expect(pressed()).toEqual(["بالاترین امتیاز", "همه مناطق"].map(plain).sort());
  });

  it("builds on the store's state when a tap lands before the sheet is redrawn", () => {
    const store = renderSheet();
    const photo = chip("فقط عکس‌دار");
    // Both taps inside one update: the second must see the first one's change.
    act(() => {
      photo.click();
      photo.click();
    });
    // Two toggles go from false to true and back to false. Had the second tap started from the
    // value last drawn, still false, the result would be true.
    expect(store.getSnapshot().filters.onlyWithPhoto).toBe(false);
    expect(photo.getAttribute("aria-pressed")).toBe("false");
  });
});

describe("the card's look", () => {
  // The given fields are spread last, so a test can replace the defaults as well as add to them.
  const worker = (json: Record<string, unknown>) =>
    WorkerProfile.fromJson({ _id: "w1", name: "مینا", specialty: "نظافت", ...json });
  // Draws one card by itself and returns its article element, the one that carries the border.
  const card = (w: WorkerProfile, matched = false) =>
    render(
      <_WorkerCard
        worker={w}
        job="نظافت"
        requestTitle="درخواست همکاری"
        matched={matched}
        onReviews={() => {}}
        onRequest={() => {}}
      />,
    ).container.querySelector("article") as HTMLElement;

  it.each([
    [false, "1px solid rgb(232, 221, 243)"],
    [true, "2px solid rgb(102, 11, 166)"],
  ])("draws a card matched %s with the border %s", (matched, border) => {
    const article = card(worker({ rating: 4 }), matched);
    // One side is enough to tell the borders apart: both the width and the colour change with the
    // match.
    expect(style(article).borderTop).toBe(border);
  });

  // A rating of 0 means not yet rated, so its badge has colours of its own instead of those of a
  // score.
  it.each([
    [4.5, "rgb(255, 246, 221)", "rgb(138, 90, 0)"],
    [0, "rgba(102, 11, 166, 0.08)", "rgb(102, 11, 166)"],
  ])("colours the badge of rating %d", (rating, background, color) => {
    card(worker({ rating }));
    const badge = style(screen.getByTestId("rating-badge"));
    expect([badge.backgroundColor, badge.color]).toEqual([background, color]);
  });

  it("greys the count chip of skills beyond the sixth, and only that one", () => {
    // The two groups hold 3 + 4 = 7 skills. Six get a chip each and the seventh is only counted,
    // which makes seven children, the last of them grey.
    card(
      worker({ specialty: "جوشکار", skills: { jobType: ["a", "b", "c"], weldTarget: ["d", "e", "f", "g"] } }),
    );
    const chips = [...screen.getByTestId("worker-skills").children];
    expect(chips.map((c) => style(c).color)).toEqual([
      ...Array(6).fill("rgb(102, 11, 166)"),
      "rgb(110, 101, 120)",
    ]);
  });
});

describe("loading and the list", () => {
  it("shows placeholders while loading, then the workers of the job in rating order", async () => {
    // Stored with spaces around it on purpose: the header checked at the end of this test must
    // hold the trimmed token.
    await secureStorage.write("authToken", " secret ");
    let release!: () => void;
    // Holds the reply back so that the loading view can be checked for as long as needed. The
    // promise's executor runs at once, so release is already set when it is called below.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    answer = async () => {
      await gate;
      return HttpResponse.json({ workers: WORKERS });
    };
    renderPage();
    expect(screen.getByTestId("workers-loading")).toBeTruthy();
    expect(activeCount()).toBe("...");
    expect(screen.getByText("در حال دریافت اطلاعات...")).toBeTruthy();
    release();
    // Highest rating first: 4.5, 3, 0. The worker rated 5 has another trade and is missing, which
    // is also why the count below is 3 and not 4.
    await waitFor(() => expect(cardNames()).toEqual(["مینا احمدی", "رضا", "سمیرا"]));
    expect(activeCount()).toBe("3");
    expect(screen.getByText("3 نفر آماده بررسی")).toBeTruthy();
    expect(screen.getByRole("heading", { level: 2, name: "نظافت فعال" })).toBeTruthy();
    expect(screen.getByRole("heading", { level: 1, name: "نظافت" })).toBeTruthy();
    expect(screen.getByText("راهنمای کاتالوگ")).toBeTruthy();

    const url = new URL(seen[0].url);
    // Spreading the parameters into a list checks their order and that there are no others.
    expect([...url.searchParams]).toEqual([
      ["active", "true"],
      ["limit", "100"],
      ["specialty", "نظافت"],
    ]);
    expect(url.search).toContain("active=true&limit=100&specialty=");
    expect(seen[0].headers.get("authorization")).toBe("Bearer secret");
    expect(seen[0].headers.get("accept")).toBe("application/json");
  });

  it("shows each card's job, place, rating badge and request button", async () => {
    answer = () =>
      HttpResponse.json([
        {
          _id: "w9",
          name: "کاوه",
          specialty: "جوشکار",
          extraSpecialties: ["نظافت", "برقکار"],
          region: "منطقه ۲",
          rating: 3,
          skills: { jobType: ["a", "b", "c"], weldTarget: ["d", "e", "f", "g"] },
        },
        { _id: "w8", specialty: "", rating: 0 },
      ]);
    // With neither a specialty nor a title there is no job to narrow by, so both workers stay, and
    // the food kind changes the text of the request button.
    renderPage({ specialty: "", title: "", requestKind: "food" });
    // A worker without a name gets the fallback name, and the one without a specialty gets the
    // same word as its job.
    await waitFor(() => expect(cardNames()).toEqual(["کاوه", "زورولا"]));
    const [welder, nameless] = screen.getAllByTestId("worker-card");
    expect(within(welder).getByTestId("worker-job").textContent).toBe("جوشکار");
    expect(within(welder).getByText("تهران، منطقه ۲")).toBeTruthy();
    expect(within(welder).getByTestId("rating-badge").textContent).toBe("3.0");
    const chips = within(welder).getByTestId("worker-skills").textContent;
    // Seven skills again: six chips, then the count of the rest in Persian digits.
    expect(chips).toBe("abcdef+۱");
    expect(plain(within(welder).getByTestId("worker-other-jobs").textContent)).toBe(
      plain("مهارت‌های دیگر: نظافت، برقکار"),
    );
    expect(within(welder).getByRole("button", { name: "ثبت سفارش غذا" })).toBeTruthy();
    expect(within(nameless).getByTestId("worker-job").textContent).toBe("زورولا");
    expect(within(nameless).getByTestId("rating-badge").textContent).toBe("جدید");
    expect(within(nameless).queryByTestId("worker-skills")).toBeNull();
    expect(within(nameless).queryByTestId("worker-other-jobs")).toBeNull();
    // No job: nothing is asked for a specialty.
    expect(new URL(seen[0].url).searchParams.has("specialty")).toBe(false);
  });

  it("opens the request form for the card's worker with the page's job and the user", async () => {
    preferences.setString("userId", " me ");
    // Only the dash goes. The code is handled as text, so its leading zeros survive: "001-234"
    // becomes "001234".
    preferences.setString("authWorker", JSON.stringify({ codeMeli: "001-234" }));
    answer = () => HttpResponse.json(WORKERS);
    renderPage();
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    fireEvent.click(
      within(screen.getAllByTestId("worker-card")[0]).getByRole("button", { name: "درخواست همکاری" }),
    );
    expect(openSheet).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so the recorded arguments have to be cast before
    // they can be read.
    const [worker, job, page] = openSheet.mock.calls[0] as unknown as [
      { id: string },
      Record<string, string>,
      { myUserId: string; myCodeMeli: string; isPageShown: () => boolean },
    ];
    expect(worker.id).toBe("w1");
    // toEqual wants exactly these four fields, so passing the page's whole arguments on would
    // fail.
    expect(job).toEqual({
      title: "نظافت",
      specialty: "نظافت",
      jobGroup: "خدمات منزل",
      requestKind: "cleaning",
    });
    expect(page.myUserId).toBe("me");
    expect(page.myCodeMeli).toBe("001234");
    expect(page.isPageShown()).toBe(true);
  });

  it("marks the matched worker in smart-match mode and shows no filter bar", async () => {
    answer = () => HttpResponse.json(WORKERS);
    // The worker is chosen by user id: u3 is the electrician whom the job lists of the other tests
    // leave out.
    renderPage({ title: "پروفایل زورولا", specialty: "", requestKind: "matching", workerUserId: "u3" });
    await waitFor(() => expect(cardNames()).toEqual(["نادر"]));
    expect(screen.getByText("پیشنهاد سیستم تطبیق هوشمند")).toBeTruthy();
    expect(screen.getByText("این فرد بر اساس نیازت از سیستم تطبیق هوشمند پیشنهاد شده است.")).toBeTruthy();
    expect(screen.getByRole("heading", { level: 2, name: "پیشنهاد سیستم تطبیق" })).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();
    expect(screen.queryByRole("button", { name: "فیلتر" })).toBeNull();
    // The specialty is empty here, so the page's title is sent in its place.
    expect(new URL(seen[0].url).searchParams.get("specialty")).toBe("پروفایل زورولا");
  });
});

describe("failures", () => {
  // 201 is in the table because a success status other than 200 counts as a failure too, even
  // though the body sent with it is a valid list.
  it.each([
    [401, "Exception: برای دیدن لیست زورولاها ابتدا وارد حساب کاربری شوید"],
    [201, "Exception: خطا در دریافت لیست: 201"],
    [500, "Exception: خطا در دریافت لیست: 500"],
  ])("shows status %d as its sentence, and retries", async (status, text) => {
    answer = () => HttpResponse.json(WORKERS, { status });
    renderPage();
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain(text);
    // The load has ended, so the count is a real 0; the three dots stand only for a load under
    // way.
    expect(activeCount()).toBe("0");
    expect(screen.getByText("زورولا پیشنهادی پیدا نشد یا دیگر در این تخصص فعال نیست.")).toBeTruthy();

    answer = () => HttpResponse.json(WORKERS);
    fireEvent.click(within(alert).getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    expect(screen.queryByRole("alert")).toBeNull();
    // One request for the failed load and one for the retry, so the button starts a single load.
    expect(seen).toHaveLength(2);
  });

  it("shows the reader's own text for a body that is no JSON", async () => {
    answer = () => new HttpResponse("<html>", { status: 200, headers: { "Content-Type": "text/html" } });
    renderPage();
    // Only the start is matched, because the rest of a parse error's text depends on the
    // JavaScript engine.
    expect((await screen.findByRole("alert")).textContent).toMatch(/^SyntaxError/);
  });
});

describe("search and filters", () => {
  // Adds a fourth worker for the job, with a Latin name for the letter case check, a photo, and a
  // rating between those of w1 and w2.
  const many = [
    ...WORKERS,
    {
      _id: "w5",
      name: "Ali",
      specialty: "نظافت",
      region: "منطقه ۵",
      rating: 4.2,
      profileImageUrl: "/p/5.png",
      about: "دقیق",
    },
  ];

  it("searches as the user types and shows the empty view, which clears everything", async () => {
    answer = () => HttpResponse.json(many);
    renderPage();
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    // The name is stored as "Ali", so this matches only if case is ignored.
    fireEvent.change(searchField(), { target: { value: "ALI" } });
    await waitFor(() => expect(cardNames()).toEqual(["Ali"]));
    fireEvent.change(searchField(), { target: { value: "هلیکوپتر" } });
    await waitFor(() => expect(screen.getByText("موردی پیدا نشد")).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "حذف فیلترها" }));
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    // The button of the empty view clears the search field as well, unlike the reset inside the
    // sheet.
    expect((searchField() as HTMLInputElement).value).toBe("");
  });

  it("applies the sheet's choices at once, clears them but not the search, and keeps them over a reload", async () => {
    answer = () => HttpResponse.json(many);
    renderPage();
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    const filterButton = screen.getByRole("button", { name: "فیلتر" });
    expect(filterButton.getAttribute("aria-pressed")).toBe("false");

    // The word stands in the region of all four workers, so this search hides nobody. It is there
    // to show that the search outlives the reset and the reload.
    fireEvent.change(searchField(), { target: { value: "منطقه" } });
    fireEvent.click(filterButton);
    const sheet = await screen.findByRole("dialog", { name: "فیلتر زورولاها" });
    fireEvent.click(within(sheet).getByRole("button", { name: "منطقه ۱" }));
    expect(within(sheet).getByRole("button", { name: "منطقه ۱" }).getAttribute("aria-pressed")).toBe("true");
    // District 1 is a whole number: the worker of district 12 stays out.
    await waitFor(() => expect(cardNames()).toEqual(["سمیرا"]));

    fireEvent.click(within(sheet).getByRole("button", { name: "همه مناطق" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "امتیاز ۴+" }));
    // Ratings 4.5 and 4.2 pass a minimum of 4; 3 and 0 do not.
    await waitFor(() => expect(cardNames()).toEqual(["مینا احمدی", "Ali"]));
    // Matches the start of the label only, so the test needn't repeat the invisible joiner in its
    // last word. Of the two workers left, only Ali has a photo.
    fireEvent.click(within(sheet).getByRole("button", { name: /فقط عکس/ }));
    await waitFor(() => expect(cardNames()).toEqual(["Ali"]));

    fireEvent.click(within(sheet).getByRole("button", { name: "پاک کردن" }));
    await waitFor(() => expect(cardNames()).toEqual(["مینا احمدی", "Ali", "رضا", "سمیرا"]));
    expect(within(sheet).getByRole("button", { name: "امتیاز ۴+" }).getAttribute("aria-pressed")).toBe(
      "false",
    );
    expect((searchField() as HTMLInputElement).value).toBe("منطقه");

    fireEvent.click(within(sheet).getByRole("button", { name: "منطقه" }));
    // The choices took effect as they were tapped, so all that is left for this button is to close
    // the sheet.
    fireEvent.click(within(sheet).getByRole("button", { name: "اعمال فیلتر" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "فیلتر زورولاها" })).toBeNull());
    // The regions come in the order 1, 12, 3, 5, which is the order of text and not of numbers.
    expect(cardNames()).toEqual(["سمیرا", "رضا", "مینا احمدی", "Ali"]);
    // Only the sort order differs from the defaults by now, and that alone marks the button as
    // active.
    expect(screen.getByRole("button", { name: "فیلتر" }).getAttribute("aria-pressed")).toBe("true");

    // A pull from the top reloads; the search and the sort stay.
    const scroller = screen.getByRole("main", { name: "نظافت" });
    // A finger moving down from 10 to 200, a pull of 190px, is enough to start the reload once it
    // is lifted.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await waitFor(() => expect(seen).toHaveLength(2));
    await waitFor(() => expect(cardNames()).toEqual(["سمیرا", "رضا", "مینا احمدی", "Ali"]));
    expect((searchField() as HTMLInputElement).value).toBe("منطقه");
  });

  it("draws a tapped chip at once and narrows the list, its count and the filter button after", async () => {
    answer = () => HttpResponse.json(many);
    renderPage();
    await waitFor(() => expect(cardNames()).toHaveLength(4));
    fireEvent.click(screen.getByRole("button", { name: "فیلتر" }));
    const sheet = await screen.findByRole("dialog", { name: "فیلتر زورولاها" });
    // The page beneath the sheet is out of the accessibility tree.
    const filterButton = () => screen.getByRole("button", { name: "فیلتر", hidden: true });

    fireEvent.click(within(sheet).getByRole("button", { name: "امتیاز ۴+" }));
    expect(within(sheet).getByRole("button", { name: "امتیاز ۴+" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    // Read right after the tap with no wait: the chip is already pressed while the list, the count
    // and the button still show the old filters. This order keeps the tap quick even when the list
    // is long.
    expect(cardNames()).toHaveLength(4);
    expect(activeCount()).toBe("4");
    expect(filterButton().getAttribute("aria-pressed")).toBe("false");

    await waitFor(() => expect(cardNames()).toEqual(["مینا احمدی", "Ali"]));
    expect(activeCount()).toBe("2");
    expect(filterButton().getAttribute("aria-pressed")).toBe("true");
  });

  it("filters 100 workers on every keystroke and keeps the cards that stay shown", async () => {
    answer = () =>
      HttpResponse.json(
        Array.from({ length: 100 }, (_, i) => ({
          _id: `w${i}`,
          name: `نفر ${i}`,
          specialty: "نظافت",
          region: `منطقه ${(i % 22) + 1}`,
          rating: (i % 50) / 10,
        })),
      );
    renderPage();
    await waitFor(() => expect(cardNames()).toHaveLength(100));
    // Its name contains each of the four texts typed below, so this card is meant to stay in the
    // list throughout.
    const card = () => document.querySelector('article[aria-label="نفر 19"]');
    const before = card();
    const started = performance.now();
    // The four changes follow each other without waiting for the list, as fast typing would.
    for (const text of ["ن", "نف", "نفر", "نفر 1"])
      fireEvent.change(searchField(), { target: { value: text } });
    await waitFor(() => expect(cardNames().length).toBeLessThan(100));
    // The time covers all four changes and the wait until the narrowed list is drawn.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(cardNames()).toContain("نفر 19");
    fireEvent.change(searchField(), { target: { value: "" } });
    await waitFor(() => expect(cardNames()).toHaveLength(100));
    // A card that stayed shown moved with its worker instead of being built anew.
    expect(card()).toBe(before);
  }, 30_000);
});
