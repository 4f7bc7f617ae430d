// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { ApiClient } from "../../services/api_client";
import { ConversationService } from "../../services/conversation_service";
import { ReviewService } from "../../services/review_service";
import { TaskService } from "../../services/task_service";
import { plain } from "../../test_support/plain";
import { AuctionStarInput } from "./auction_review_sheet";
import { TaskDetailScreen } from "./task_detail_screen";

/**
 * The handlers read `task` and `reviewAnswer` when a request arrives, so a test sets `task` before
 * rendering and can swap the review answer between two submissions.
 */
let task: Record<string, unknown> = {};
let reviewAnswer: () => Response = () => HttpResponse.json({ ok: true });
const sent: { path: string; body: unknown }[] = [];
let taskGets = 0;
/**
 * The conversation lookup fails in all tests that use this server, so the client's screen is
 * exercised without a chat.
 */
const server = setupServer(
  http.get("/api/tasks/t1", () => {
    taskGets++;
    return HttpResponse.json(task);
  }),
  http.get("/api/tasks/t1/bids", () => HttpResponse.json([])),
  http.get("/api/conversations/task/t1", () => HttpResponse.json({ message: "خطا" }, { status: 500 })),
  http.post("/api/reviews", async ({ request }) => {
    // Recorded before the answer is chosen, so refused submissions count too.
    sent.push({ path: "/api/reviews", body: await request.json() });
    return reviewAnswer();
  }),
);
// A request with no matching handler is an error, so a new call made by the screen needs a handler
// here.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// The overlay store is a shared module object, so a sheet or snack left open would leak into the
// next test. `sent` is emptied in place because the handler holds that same array.
afterEach(() => {
  server.resetHandlers();
  overlays.clearSnacks();
  overlays.closeTop();
  sent.length = 0;
  taskGets = 0;
});
afterAll(() => server.close());

function renderClient() {
  const api = new ApiClient();
  // The predicate returns false for each earlier route, so the navigator, also shared between
  // tests, drops the previous test's screen. Skipping the transition leaves no animation to wait
  // for.
  void appNavigator.pushAndRemoveUntil(
    <TaskDetailScreen.tamsor
      taskId="t1"
      taskService={new TaskService(api)}
      convoService={new ConversationService(api)}
      reviewService={new ReviewService(api)}
    />,
    () => false,
    { transition: "none" },
  );
  // The review sheet and the confirmation snack are looked up through the overlay host, so it is
  // mounted beside the navigator.
  return render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
}

/**
 * Matches the visible text or the aria-label after `plain`, and returns the first hit, or
 * undefined if none matches.
 */
const button = (name: string) =>
  screen
    .getAllByRole("button")
    .find((b) => plain(b.textContent) === name || plain(b.getAttribute("aria-label")) === name);

describe("TaskDetailScreen", () => {
  it("a conversation lookup failing with 500 leaves every chat control off", async () => {
    task = { _id: "t1", status: "assigned", categoryTitle: "زورولا ملک" };
    renderClient();
    await screen.findByText("زورولا ملک");
    expect(screen.queryByRole("button", { name: "چت مأموریت" })).toBeNull();
    expect((button("چت غیرفعال") as HTMLButtonElement).disabled).toBe(true);
    expect((button("چت") as HTMLButtonElement).disabled).toBe(true);
    // The no-show tile being enabled shows that the screen is on an assigned mission and not busy,
    // so the chat tile is off because of the failed lookup.
    expect((button("عدم حضور") as HTMLButtonElement).disabled).toBe(false);
  });

  it("the rating: an error stays in the box with the values kept; a 409 then closes, confirms and reloads", async () => {
    task = { _id: "t1", status: "completed" };
    renderClient();
    fireEvent.click(await screen.findByRole("button", { name: "ثبت امتیاز و نظر" }));
    const sheet = await screen.findByRole("presentation");
    const quality = within(sheet).getByRole("group", { name: "کیفیت انجام کار" });
    // Only quality is changed; the other scores keep their starting 5, as the posted body below
    // confirms.
    fireEvent.click(within(quality).getByRole("button", { name: "3 ستاره" }));
    fireEvent.change(within(sheet).getByRole("textbox"), { target: { value: "  خوب بود " } });
    reviewAnswer = () => HttpResponse.json({ message: "نظر معتبر نیست" }, { status: 400 });
    fireEvent.click(within(sheet).getByRole("button", { name: "ثبت امتیاز" }));
    expect((await within(sheet).findByRole("alert")).textContent).toBe("نظر معتبر نیست");
    // The comment is trimmed for the request only; the text box is later checked to still hold the
    // spaces as typed.
    expect(sent[0].body).toEqual({
      taskId: "t1",
      rating: 5,
      qualityRating: 3,
      timingRating: 5,
      communicationRating: 5,
      comment: "خوب بود",
    });
    // Star 3 pressed and star 4 not pressed together pin the kept score at 3.
    expect(within(quality).getByRole("button", { name: "3 ستاره" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(within(quality).getByRole("button", { name: "4 ستاره" }).getAttribute("aria-pressed")).toBe(
      "false",
    );
    expect((within(sheet).getByRole("textbox") as HTMLTextAreaElement).value).toBe("  خوب بود ");

    // A 409 means the review already exists, so the screen treats it like a success: it confirms
    // and reloads instead of showing the message in the sheet.
    reviewAnswer = () => HttpResponse.json({ message: "قبلاً ثبت شده" }, { status: 409 });
    // Taken just before the second submission, so loads made earlier do not count towards the one
    // reload expected.
    const before = taskGets;
    fireEvent.click(within(sheet).getByRole("button", { name: "ثبت امتیاز" }));
    await waitFor(() =>
      expect(plain(screen.getByRole("status").textContent)).toContain("امتیاز شما ثبت شد ✅"),
    );
    await waitFor(() => expect(taskGets).toBe(before + 1));
    expect(sent).toHaveLength(2);
  });
});

describe("AuctionStarInput", () => {
  function renderStars() {
    const values: number[] = [];
    render(<AuctionStarInput label="امتیاز کلی" value={5} onChanged={(v) => values.push(v)} />);
    const row = screen.getByRole("group", { name: "امتیاز کلی" });
    const card = row.parentElement as HTMLElement;
    // jsdom does no layout, so the card's box is supplied by hand: from x = 100 and 250 wide, each
    // of the five stars covers 50 pixels. `value` stays 5 throughout, because the callback only
    // records.
    card.getBoundingClientRect = () => ({ left: 100, width: 250 }) as DOMRect;
    return { row, values };
  }

  // 110 lies 10 pixels in, giving star 1, and 345 lies 245 in, giving star 5. In the drag, 150 is
  // exactly one star's width and still gives 1, then 200 gives 2. The repeated 1 shows that a move
  // reports even when the score is unchanged.
  it("reads a tap beside the stars by its place along the whole card, and a drag at every move", () => {
    const { row, values } = renderStars();
    fireEvent.pointerDown(row, { clientX: 110, pointerId: 1 });
    fireEvent.pointerUp(row, { pointerId: 1 });
    fireEvent.pointerDown(row, { clientX: 345, pointerId: 1 });
    fireEvent.pointerUp(row, { pointerId: 1 });
    expect(values).toEqual([1, 5]);
    values.length = 0;
    fireEvent.pointerDown(row, { clientX: 101, pointerId: 1 });
    for (const x of [150, 200, 250, 300, 349]) fireEvent.pointerMove(row, { clientX: x, pointerId: 1 });
    expect(values).toEqual([1, 1, 2, 3, 4, 5]);
  });

  it("a tap on the third star gives 3 wherever it lies", () => {
    const { row, values } = renderStars();
    const third = within(row).getByRole("button", { name: "3 ستاره" });
    // By position, 340 would be 240 / 50 = 4.8, so star 5; the pressed star must win over the
    // place. The single 3 also shows that the down, up and click of one tap report once, not
    // twice.
    fireEvent.pointerDown(third, { clientX: 340, pointerId: 1 });
    fireEvent.pointerUp(third, { pointerId: 1 });
    fireEvent.click(third);
    expect(values).toEqual([3]);
  });
});
