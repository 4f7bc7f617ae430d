// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../config";
import { appNavigator, NavigatorView, usePage } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { ApiClient } from "../../services/api_client";
import { ConversationService } from "../../services/conversation_service";
import { ReviewService } from "../../services/review_service";
import { TaskService } from "../../services/task_service";
import { plain } from "../../test_support/plain";
import { TamsorTasksScreen } from "./tamsor_tasks_screen";

// The detail page is another screen's; a stand-in that only closes.
vi.mock("./task_detail_screen", () => {
  // Puts the task id in its label so that a test can tell which mission was opened. It pops
  // without a result, which is enough for the list to notice that the detail has closed.
  function Detail({ taskId }: { taskId: string }) {
    const page = usePage();
    return (
      <button type="button" onClick={() => page.pop()}>
        {`close ${taskId}`}
      </button>
    );
  }
  return { TaskDetailScreen: { tamsor: Detail, zorvela: Detail } };
});

/**
 * One mission for each case the filters must separate: "open" and "assigned" count as active,
 * "expired" as closed, and none as done, which gives 3, 2, 0 and 1 on the pills.
 */
const MISSIONS = [
  { _id: "o", status: "open", categoryTitle: "زورولا ملک" },
  { _id: "s", status: "assigned", startedAt: "2026-05-01T09:00:00Z", categoryTitle: "زورولا خودرو" },
  { _id: "e", status: "expired", categoryTitle: "پیگیری اداری" },
];

/**
 * Holds the `view` parameter of each list request, so its length is also the number of loads.
 */
let views: (string | null)[] = [];
const server = setupServer(
  http.get(`${API_BASE_URL}/api/tasks`, ({ request }) => {
    views.push(new URL(request.url).searchParams.get("view"));
    return HttpResponse.json({ items: MISSIONS });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// The request handler reads the `views` variable when it runs, so assigning a fresh array is
// enough to start the next test at zero loads.
afterEach(() => {
  server.resetHandlers();
  cleanup();
  views = [];
});
afterAll(() => server.close());

/**
 * Runs the real services against the mock server. `appNavigator` is shared between tests, so the
 * list replaces the whole stack: the predicate is false for every page and none from an earlier
 * test stays underneath. Without a transition the page is in place at once.
 */
function renderList() {
  const api = new ApiClient();
  void appNavigator.pushAndRemoveUntil(
    <TamsorTasksScreen
      taskService={new TaskService(api)}
      convoService={new ConversationService(api)}
      reviewService={new ReviewService(api)}
    />,
    () => false,
    { transition: "none" },
  );
  render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
}

/**
 * The filter pills are told from other buttons by `aria-pressed`; tests then pick them by
 * position: all, active, done, closed.
 */
const pills = () => screen.getAllByRole("button").filter((b) => b.hasAttribute("aria-pressed"));
/**
 * Uses `queryAll` so that a list without cards gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByRole("button", { name: /مشاهده جزئیات/ });

describe("TamsorTasksScreen", () => {
  it("filters without a load, and reloads with the filter kept once a detail closes", async () => {
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(views).toEqual(["client"]);
    expect(pills().map((p) => [plain(p.textContent), p.getAttribute("aria-pressed")])).toEqual([
      ["همه3", "true"],
      ["فعال2", "false"],
      ["تمامشده0", "false"],
      ["بسته1", "false"],
    ]);

    fireEvent.click(pills()[1]);
    expect(cards()).toHaveLength(2);
    // The second card is mission "s". Its raw status is "assigned", but because it has a
    // `startedAt` its hint says that the work is under way.
    expect(plain(within(cards()[1]).getByText(/در حال انجام است/).textContent)).toBe(
      "مأموریت در حال انجام است",
    );
    fireEvent.click(pills()[2]);
    expect(screen.getByText("موردی در این فیلتر نیست")).toBeTruthy();
    fireEvent.click(pills()[1]);
    // Three filter changes have happened and there is still one request, so filtering works on the
    // missions already loaded.
    expect(views).toEqual(["client"]);

    fireEvent.click(cards()[0]);
    fireEvent.click(await screen.findByRole("button", { name: "close o" }));
    // The second entry is the reload that follows the closed detail. Two cards afterwards, not
    // three, show that the active filter outlived it.
    await waitFor(() => expect(views).toEqual(["client", "client"]));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(pills()[1].getAttribute("aria-pressed")).toBe("true");
  });

  it("leaves the list as it was when the create form is closed by its back button", async () => {
    renderList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole("button", { name: "ثبت مأموریت جدید" }));
    // The page below may still be mounted with a back button of its own, so the last match is
    // taken as the one on top.
    const back = await screen.findAllByRole("button", { name: "بازگشت" });
    fireEvent.click(back[back.length - 1]);
    await waitFor(() => expect(screen.queryByText("ثبت مأموریت مزایده")).toBeNull());
    expect(views).toEqual(["client"]);
    expect(cards()).toHaveLength(3);
  });
});
