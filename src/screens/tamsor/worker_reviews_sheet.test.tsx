// @vitest-environment jsdom
import { fireEvent, render, screen, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { API_BASE_URL } from "../../config";
import { WorkerProfile } from "../../models/worker_profile";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { secureStorage } from "../../platform/secure_storage";
import { _providerFromUrl, _showWorkerReviews, _WorkerAvatar, reviewStars } from "./worker_reviews_sheet";

/**
 * Exercises the reviews sheet and the worker avatar against a mocked HTTP endpoint. The mock
 * handler records each request in one shared variable and replies with whatever function another
 * one holds at that moment, so a test sets its reply first, then opens the sheet, then reads the
 * drawn text. Address, star and letter rules are checked through the exported helpers and the
 * avatar component, with no network involved.
 */
const REVIEWS_URL = `${location.origin}/api/reviews/worker/:id`;
/**
 * Requests that reached the mock, in order of arrival; emptied before each test so that length
 * checks count one test's traffic only.
 */
let seen: Request[] = [];
/**
 * Read when a request arrives, so assigning it is enough to change the reply. Nothing resets it
 * between tests: a test whose result depends on the reply must set its own.
 */
let answer: () => Response | Promise<Response> = () => HttpResponse.json({ items: [] });

const server = setupServer(
  http.get(REVIEWS_URL, ({ request }) => {
    seen.push(request);
    return answer();
  }),
);

// With "error", a request to an address without a handler fails instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
});
afterEach(() => {
  server.resetHandlers();
  // The overlay store is a module object that outlives a rendered tree, so a sheet left open would
  // carry over into the next test. Five calls are made however many sheets are open.
  for (let i = 0; i < 5; i++) overlays.closeTop();
});

/**
 * Overrides are spread last and win over the defaults. The slash in the id and the rating of 4.46
 * are there to exercise path encoding and rounding.
 */
const worker = (json: Record<string, unknown> = {}) =>
  WorkerProfile.fromJson({ _id: "w/1", name: "مینا", lastname: "احمدی", rating: 4.46, voters: 12, ...json });

/**
 * The host is rendered before the sheet is requested, and findByTestId then waits for the sheet to
 * appear in the document.
 */
async function openFor(w: WorkerProfile) {
  render(<OverlayHost />);
  await _showWorkerReviews(w, () => true);
  return screen.findByTestId("reviews-sheet");
}

describe("reviews sheet", () => {
  it("fetches without headers and lists the reviews in answer order", async () => {
    // A stored token gives the later check for a missing authorization header its meaning: without
    // one, the header would be absent anyway.
    await secureStorage.write("authToken", "secret");
    // Four items yield three cards: the bare string is dropped, while objects with blank or
    // missing fields stay.
    answer = () =>
      HttpResponse.json({
        items: [
          { clientDisplayName: "سارا", comment: "عالی بود", rating: 5 },
          "not a review",
          { clientDisplayName: "  ", comment: " ", rating: 4.5 },
          { rating: "خوب" },
        ],
      });
    const sheet = await openFor(worker());
    expect(seen).toHaveLength(1);
    const url = new URL(seen[0].url);
    // The id "w/1" must travel as one path segment, so its slash appears as %2F rather than
    // splitting the path.
    expect(url.pathname).toBe("/api/reviews/worker/w%2F1");
    expect(url.search).toBe("?context=direct_request");
    expect(seen[0].headers.get("authorization")).toBeNull();

    expect(within(sheet).getByRole("heading").textContent).toBe("امتیاز و نظرات مینا احمدی");
    // 4.46 becomes "4.5" through toFixed(1).
    expect(within(sheet).getByText("4.5 از ۵ بر اساس 12 نظر")).toBeTruthy();
    const cards = within(sheet).getAllByTestId("review-card");
    expect(cards.map((c) => within(c).getByTestId("review-name").textContent)).toEqual([
      "سارا",
      "تامسور",
      "تامسور",
    ]);
    // 5 is whole and kept; 4.5 is not rounded but becomes 0, and so does text that is no number.
    expect(cards.map((c) => within(c).getByTestId("review-stars").textContent)).toEqual(["5", "0", "0"]);
    expect(within(cards[0]).getByText("عالی بود")).toBeTruthy();
    expect(cards[1].querySelector("p")).toBeNull();
  });

  // The reply here is a bare array, which is accepted like an object with items. The summary
  // follows the worker's rating, not the list, so a rating of 0 gives the "not yet" line above one
  // card.
  it("summarises a worker without a rating as not yet reviewed, and still lists what came", async () => {
    answer = () => HttpResponse.json([{ clientDisplayName: "علی", rating: 3 }]);
    const sheet = await openFor(worker({ rating: 0 }));
    expect(within(sheet).getByText("هنوز نظری برای این زورولا ثبت نشده است.")).toBeTruthy();
    expect(within(sheet).getAllByTestId("review-card")).toHaveLength(1);
  });

  // A 200 reply with JSON but no list counts as empty. Any status tried other than 200 gives the
  // fetch error, even 201, while an unreadable body and a lost connection share the connection
  // text.
  it.each([
    ["an empty list", () => HttpResponse.json({ items: [] }), "نظری ثبت نشده است."],
    ["an object without items", () => HttpResponse.json({}), "نظری ثبت نشده است."],
    ["a number", () => HttpResponse.json(7), "نظری ثبت نشده است."],
    ["status 500", () => HttpResponse.json({ items: [] }, { status: 500 }), "خطا در دریافت نظرات"],
    ["status 201", () => HttpResponse.json({ items: [] }, { status: 201 }), "خطا در دریافت نظرات"],
    ["a body that is no JSON", () => new HttpResponse("<html>", { status: 200 }), "خطا در اتصال به سرور"],
    ["no connection", () => HttpResponse.error(), "خطا در اتصال به سرور"],
  ])("shows %s as its text", async (_name, reply, text) => {
    answer = reply;
    const sheet = await openFor(worker());
    expect(within(sheet).getByText(text)).toBeTruthy();
    expect(within(sheet).queryByTestId("review-card")).toBeNull();
  });

  it("asks nothing for a worker without an id", async () => {
    const sheet = await openFor(worker({ _id: " " }));
    expect(seen).toHaveLength(0);
    expect(within(sheet).getByText("خطا در دریافت نظرات")).toBeTruthy();
  });

  it("opens no sheet when the page has gone meanwhile", async () => {
    render(<OverlayHost />);
    await _showWorkerReviews(worker(), () => false);
    expect(overlays.hasOpenOverlay()).toBe(false);
  });

  // Whole numbers written as text are read too, and nothing caps the result at five, as "7" shows.
  it.each([
    [5, 5],
    [4.5, 0],
    ["7", 7],
    ["خوب", 0],
    [null, 0],
  ])("stars of %j are %d", (v, n) => {
    expect(reviewStars(v)).toBe(n);
  });
});

describe("worker avatar", () => {
  const png = "data:image/png;base64,iVBORw0KGgo=";
  // Surrounding spaces are cut before the check. A path needs its leading slash to be joined to
  // the API base, so "/uploads/a.png" loads and "a.png" does not.
  it.each([
    ["  ", null],
    [` ${png} `, png],
    ["data:image/png;base64,@@@", null],
    ["data:image/svg+xml;base64,PHN2Zz4=", null],
    ["HTTPS://EXAMPLE.COM/A.PNG", "HTTPS://EXAMPLE.COM/A.PNG"],
    [" /uploads/a.png ", `${API_BASE_URL}/uploads/a.png`],
    ["javascript:alert(1)", null],
    ["a.png", null],
    ["file:///a.png", null],
  ])("%j loads as %j", (text, src) => {
    expect(_providerFromUrl(text)).toBe(src);
  });

  it("shows the picture, the person icon when it fails, and a new picture for a new text", () => {
    const { container, rerender } = render(<_WorkerAvatar image="/a.png" name="مینا" />);
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe(`${API_BASE_URL}/a.png`);
    // jsdom does not load images by default, so the failure has to be fired by hand.
    fireEvent.error(img);
    expect(screen.getByTestId("avatar-fallback")).toBeTruthy();
    rerender(<_WorkerAvatar image="/b.png" name="مینا" />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(`${API_BASE_URL}/b.png`);
  });

  // Each image text here resolves to null, which selects the letter. The last name starts with an
  // emoji made of several code points, so taking just the first code point would lose the skin
  // tone and the tool.
  it.each([
    ["", "مینا", "م"],
    ["data:image/png;base64,@@", "  آرش", "آ"],
    ["ftp://x/a.png", "👩🏽‍🔧 مهندس", "👩🏽‍🔧"],
  ])("shows the first letter for the text %j", (image, name, letter) => {
    render(<_WorkerAvatar image={image} name={name} />);
    expect(screen.getByTestId("avatar-letter").textContent).toBe(letter);
  });
});
