// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { ApiException } from "../../services/api_client";
import { deferred } from "../../test_support/deferred";
import { plain } from "../../test_support/plain";
import type { JsonMap } from "../../util/json_read";
import { AdminLabels } from "./admin_labels";
import type { AdminTasksService } from "./admin_tasks_model";
import { AdminTasksScreen } from "./admin_tasks_screen";

/** A fake service whose answers the test hands out one by one. */
function fakeService() {
  // Each call to tasks adds one entry, so tasks[0] belongs to the opening load and tasks[1] to the
  // next; a test can settle them in whatever order it needs. Bids and chat answer at once with
  // empty lists unless a test overrides them.
  const tasks: ReturnType<typeof deferred<JsonMap>>[] = [];
  const service = {
    tasks: vi.fn((_search: string, _status: string) => {
      const d = deferred<JsonMap>();
      tasks.push(d);
      return d.promise;
    }),
    taskBids: vi.fn(async (): Promise<JsonMap> => ({ items: [] })),
    taskChat: vi.fn(async (): Promise<JsonMap> => ({ messages: [] })),
  };
  // service and api are the same object: the first keeps the mocks' call records within reach, the
  // second has the type the screen expects.
  return { service, tasks, api: service as unknown as AdminTasksService };
}

/**
 * Renders the app's shared navigator together with the overlay host, because the detail and bid
 * sheets open through overlays while the chat is pushed as a page. With the screen alone, neither
 * would show up.
 */
function renderScreen(api: AdminTasksService, initialStatus = "all") {
  // The predicate accepts no page, so whatever an earlier test left on the shared navigator is
  // removed and this screen is the only one.
  void appNavigator.pushAndRemoveUntil(
    <AdminTasksScreen initialStatus={initialStatus} service={api} />,
    () => false,
    {
      transition: "none",
    },
  );
  return render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
}

afterEach(() => {
  act(() => {
    // The overlay store is shared by the tests, so a sheet left open would turn up in the next
    // one. The loop closes sheets until closeTop reports that none is left.
    while (overlays.closeTop()) {}
  });
});

/**
 * The second row has an id but no _id, so taskId gives "" for it and its detail buttons stay off.
 * Its blank region and missing bidsCount bring out the "-" and "0" fallbacks on the card.
 */
const rows: JsonMap[] = [
  {
    _id: "t1",
    categoryTitle: "پیگیری اداری",
    status: "assigned",
    region: "منطقه ۶",
    clientName: "سارا",
    bidsCount: 2,
  },
  {
    id: "t2",
    categoryTitle: "زورولا ملک",
    status: "open",
    region: "  ",
    description: "بازدید از دو آپارتمان",
  },
];

describe("AdminTasksScreen", () => {
  it("opens on its first filter with the spinner, then lists the rows and the server's total", async () => {
    const { service, tasks, api } = fakeService();
    renderScreen(api, "completed");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(service.tasks).toHaveBeenLastCalledWith("", "completed", expect.anything());
    const chip = screen.getAllByRole("button").find((b) => plain(b.textContent) === "تکمیلشده")!;
    expect(chip.getAttribute("aria-pressed")).toBe("true");

    // The string "junk" is not a map and gets no card, which leaves two. The header still reads
    // 240, because the total comes from the answer and is not counted from the rows.
    await act(async () => tasks[0].resolve({ items: [...rows, "junk"], total: 240 }));
    const cards = screen.getAllByTestId("task-card");
    expect(cards).toHaveLength(2);
    expect(plain(document.body.textContent)).toContain(`${AdminLabels.num(240)} مأموریت در دیتابیس`);
    expect(plain(cards[0].textContent)).toContain("پیشنهاد: 2");
    expect(plain(cards[1].textContent)).toContain("منطقه: -");
    expect(plain(cards[1].textContent)).toContain("پیشنهاد: 0");

    // "همه" sends no status (the service drops "all"); the selected chip loads again.
    fireEvent.click(screen.getAllByRole("button").find((b) => plain(b.textContent) === "همه")!);
    fireEvent.click(screen.getAllByRole("button").find((b) => plain(b.textContent) === "همه")!);
    // slice(1) leaves out the opening load with "completed". The mock stands in for the service
    // itself, so it records the "all" that the model passes.
    expect(service.tasks.mock.calls.slice(1).map((c) => c[1])).toEqual(["all", "all"]);
  });

  it("shows only the latest load's rows when an earlier filter answers last", async () => {
    const { tasks, api } = fakeService();
    renderScreen(api);
    fireEvent.click(screen.getAllByRole("button").find((b) => plain(b.textContent) === "باز")!);
    // The later request answers first with one row, then the opening one answers with two. If the
    // late answer were taken, two cards would show under the "باز" filter, so exactly one card
    // must remain.
    await act(async () => tasks[1].resolve({ items: [rows[1]], total: 1 }));
    await act(async () => tasks[0].resolve({ items: rows, total: 2 }));
    expect(screen.getAllByTestId("task-card")).toHaveLength(1);
    expect(screen.getByTestId("task-card").textContent).toContain("زورولا ملک");
  });

  it("shows the error's text form, retries, and shows the empty view", async () => {
    const { service, tasks, api } = fakeService();
    renderScreen(api);
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: " ملک " } });
    // Typing alone sends no request; the count is still the opening load. The text goes out with
    // the retry below, its spaces untouched.
    expect(service.tasks).toHaveBeenCalledTimes(1);
    await act(async () => tasks[0].reject(new ApiException(500, "خطای سرور")));
    expect(screen.getByRole("alert").textContent).toContain("ApiException(500): خطای سرور");
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(service.tasks).toHaveBeenLastCalledWith(" ملک ", "all", expect.anything());
    // An items value that is no list counts as no rows, and the missing total as 0, so the empty
    // view appears instead of an error.
    await act(async () => tasks[1].resolve({ items: "none" }));
    expect(plain(document.body.textContent)).toContain("مأموریتی پیدا نشد");
    expect(plain(document.body.textContent)).toContain(`${AdminLabels.num(0)} مأموریت در دیتابیس`);
  });

  it("opens a row's detail, and a row without _id sends nothing from it", async () => {
    const { service, tasks, api } = fakeService();
    renderScreen(api);
    await act(async () => tasks[0].resolve({ items: rows, total: 2 }));

    fireEvent.click(within(screen.getAllByTestId("task-card")[1]).getByRole("button"));
    const sheet = await screen.findByTestId("task-detail-sheet");
    expect(plain(sheet.textContent)).toContain("توضیحات");
    const bids = within(sheet).getByRole("button", { name: "پیشنهادها" }) as HTMLButtonElement;
    const chat = within(sheet).getByRole("button", { name: "مشاهده چت" }) as HTMLButtonElement;
    expect(bids.disabled).toBe(true);
    expect(chat.disabled).toBe(true);
    // The clicks back up the disabled checks: even when pressed, neither button may send a request
    // with an empty id.
    fireEvent.click(bids);
    fireEvent.click(chat);
    expect(service.taskBids).not.toHaveBeenCalled();
    expect(service.taskChat).not.toHaveBeenCalled();
  });

  it("closes the detail for the bid sheet, which retries after a failure; the list does not reload", async () => {
    const { service, tasks, api } = fakeService();
    // The two answers are used up in order: the first request for bids fails, and the retry gets
    // the one bid.
    service.taskBids
      .mockRejectedValueOnce(new ApiException(0, "اتصال برقرار نشد"))
      .mockResolvedValueOnce({ items: [{ workerName: "رضا", workerLastname: "کریمی", etaMinutes: 120 }] });
    renderScreen(api);
    await act(async () => tasks[0].resolve({ items: rows, total: 2 }));
    fireEvent.click(within(screen.getAllByTestId("task-card")[0]).getByRole("button"));
    const sheet = await screen.findByTestId("task-detail-sheet");
    expect(plain(sheet.textContent)).toContain("سارا");
    fireEvent.click(within(sheet).getByRole("button", { name: "پیشنهادها" }));
    // The detail sheet must be gone before the bid sheet is judged, and its removal is awaited
    // because closing need not finish within the click.
    await waitFor(() => expect(screen.queryByTestId("task-detail-sheet")).toBeNull());
    expect(service.taskBids).toHaveBeenCalledWith("t1", expect.anything());
    const error = await screen.findByRole("alert");
    expect(error.textContent).toContain("ApiException(0): اتصال برقرار نشد");
    fireEvent.click(within(error).getByRole("button", { name: "تلاش دوباره" }));
    const card = await screen.findByTestId("bid-card");
    expect(card.textContent).toContain("رضا کریمی");
    expect(plain(card.textContent)).toContain("زمان: 120 دقیقه");
    act(() => {
      overlays.closeTop();
    });
    await waitFor(() => expect(screen.queryByTestId("bids-sheet")).toBeNull());
    // The single call is the opening load: going through the detail and the bid sheet and back
    // again adds none.
    expect(service.tasks).toHaveBeenCalledTimes(1);
  });

  it("opens the mission chat, titled by the mission once it arrives, each sender on its line", async () => {
    const { service, tasks, api } = fakeService();
    // Holding the chat's answer back makes the waiting state visible, so the fallback title can be
    // checked before the mission's own replaces it.
    const chat = deferred<JsonMap>();
    service.taskChat.mockReturnValueOnce(chat.promise);
    renderScreen(api);
    await act(async () => tasks[0].resolve({ items: rows, total: 2 }));
    fireEvent.click(within(screen.getAllByTestId("task-card")[0]).getByRole("button"));
    fireEvent.click(
      within(await screen.findByTestId("task-detail-sheet")).getByRole("button", { name: "مشاهده چت" }),
    );
    // The name filter picks out the chat's heading, as the missions page beneath may still have
    // its own level-one heading in the document.
    expect(plain((await screen.findByRole("heading", { level: 1, name: /چت/ })).textContent)).toBe(
      "چت مأموریت",
    );
    expect(service.taskChat).toHaveBeenCalledWith("t1", expect.anything());
    await act(async () =>
      chat.resolve({
        task: { categoryTitle: "پیگیری اداری" },
        messages: [
          { senderUserId: { name: "سارا", role: "tamsor" }, text: "سلام" },
          { senderUserId: "u3", text: "" },
        ],
      }),
    );
    // The page pushed last comes last in the document, so at(-1) reads the chat's title.
    expect(screen.getAllByRole("heading", { level: 1 }).at(-1)?.textContent).toBe("پیگیری اداری");
    const messages = screen.getAllByTestId("task-chat-message");
    expect(messages[0].textContent).toContain("سارا · tamsor");
    // The exact match matters: a bare sender id gives no name or role, and the empty text adds
    // nothing after the separator.
    expect(messages[1].textContent).toBe("کاربر · ");
    // The missions search field has the role "searchbox", which this query does not match, so it
    // can only find a field for writing in the chat.
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});
