// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { API_BASE_URL } from "../../config";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { ApiClient } from "../../services/api_client";
import { ConversationService } from "../../services/conversation_service";
import { TaskService } from "../../services/task_service";
import { plain } from "../../test_support/plain";
import { ZorvelaTasksScreen } from "./zorvela_tasks_screen";

/**
 * Matches leaf elements only. A parent with a single child has the same textContent, so without
 * the check on children one visible line could match several elements and findByText would fail.
 * Both sides pass through plain before they are compared.
 */
const hasText = (text: string) => (_: string, el: Element | null) =>
  el?.children.length === 0 && plain(el.textContent) === plain(text);

let answers: unknown[][] = [];
let views: (string | null)[] = [];
const server = setupServer(
  http.get(`${API_BASE_URL}/api/tasks`, ({ request }) => {
    views.push(new URL(request.url).searchParams.get("view"));
    // Each request takes the next prepared answer, so the order in answers is the order of loads.
    // Once the queue is empty, further requests get an empty list.
    return HttpResponse.json(answers.shift() ?? []);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  cleanup();
  views = [];
});
afterAll(() => server.close());

describe("ZorvelaTasksScreen", () => {
  it("with no open mission shows the header's zero line over the empty state; its button loads again", async () => {
    // The first answer holds a mission that is assigned, not open, so the empty state proves that
    // the screen filters by status. The second has a blank region, which the card must replace
    // with "تهران", and no title, which yields the stand-by title checked below.
    answers = [[{ _id: "a", status: "assigned" }], [{ _id: "o", status: "open", region: " " }]];
    const api = new ApiClient();
    // The page is put on the navigator before NavigatorView renders, so the first render already
    // has it.
    void appNavigator.pushAndRemoveUntil(
      <ZorvelaTasksScreen taskService={new TaskService(api)} convoService={new ConversationService(api)} />,
      () => false,
      { transition: "none" },
    );
    render(<NavigatorView store={appNavigator} />);
    await screen.findByText(hasText("در حال حاضر مأموریت فعالی برای پیشنهاد وجود ندارد."));
    expect(screen.getByText("فعلاً مأموریت فعالی نیست")).toBeTruthy();
    expect(screen.queryByText(hasText("چطور کار می‌کنه؟"))).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "تازه‌سازی" }));
    const card = await screen.findByRole("button", { name: /ثبت پیشنهاد/ });
    expect(plain(card.textContent)).toContain("مأموریت میدانی");
    expect(plain(card.textContent)).toContain("تهران");
    expect(screen.getByText(hasText("1 مأموریت فعال برای پیشنهاد دادن داری."))).toBeTruthy();
    expect(screen.getByText(hasText("چطور کار می‌کنه؟"))).toBeTruthy();
    // Two entries mean one load on opening and one from the button, both asking for the worker's
    // view.
    await waitFor(() => expect(views).toEqual(["worker", "worker"]));
  });
});
