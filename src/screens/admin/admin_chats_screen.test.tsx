// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { ApiException } from "../../services/api_client";
import { deferred } from "../../test_support/deferred";
import { plain } from "../../test_support/plain";
import type { JsonMap } from "../../util/json_read";
import type { AdminChatsService } from "./admin_chats_model";
import { AdminChatsScreen } from "./admin_chats_screen";
import { AdminLabels } from "./admin_labels";

/**
 * Mounts the screen through the real navigator, so that a tap on a card can push the messages
 * screen on top. Both service calls return promises the test settles by hand, which lets it choose
 * the order of the answers.
 */
function renderScreen() {
  // Requests are stored in call order: lists[0] is the first load, and a later search, refresh or
  // retry adds the next index.
  const lists: ReturnType<typeof deferred<JsonMap>>[] = [];
  const messages: ReturnType<typeof deferred<JsonMap>>[] = [];
  const service = {
    chats: vi.fn((_search: string) => {
      const d = deferred<JsonMap>();
      lists.push(d);
      return d.promise;
    }),
    chatMessages: vi.fn((_id: string) => {
      const d = deferred<JsonMap>();
      messages.push(d);
      return d.promise;
    }),
  };
  // The navigator is shared by the tests; the predicate that returns false removes the pages an
  // earlier test left on it.
  void appNavigator.pushAndRemoveUntil(
    <AdminChatsScreen service={service as unknown as AdminChatsService} />,
    () => false,
    { transition: "none" },
  );
  render(
    <>
      <NavigatorView store={appNavigator} />
      <OverlayHost />
    </>,
  );
  return { service, lists, messages };
}

/**
 * The first row has its count as text and its title in the mission; the second has neither an id,
 * a count nor a last message, so it exercises the fallbacks.
 */
const rows: JsonMap[] = [
  { task: { categoryTitle: "زورولا ملک" }, _id: "c1", messageCount: "7", lastMessageText: "سلام" },
  { taskTitle: "پیگیری اداری", clientName: "سارا" },
];

describe("AdminChatsScreen", () => {
  it("lists the conversations with their count; a row without an id does not open", async () => {
    const { service, lists } = renderScreen();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The search field is drawn inside the loaded body, so it does not exist until the first
    // answer is in.
    expect(screen.queryByRole("searchbox")).toBeNull();
    // The total of 140 differs from the two rows, which shows that the heading takes the server's
    // total and not the length of the list.
    await act(async () => lists[0].resolve({ items: rows, total: 140 }));
    expect(plain(document.body.textContent)).toContain(`${AdminLabels.num(140)} گفتگوی دارای پیام`);
    const cards = screen.getAllByTestId("chat-card");
    expect(cards[0].textContent).toContain("زورولا ملک");
    expect(cards[0].textContent).toContain(`${AdminLabels.num(7)} پیام`);
    expect(plain(cards[1].textContent)).toContain("آخرین پیام ثبت نشده");
    expect(cards[1].textContent).toContain(`${AdminLabels.num(0)} پیام`);
    // The card keeps its button without an id; the tap is stopped in openMessages, where chatId
    // gives a blank.
    fireEvent.click(within(cards[1]).getByRole("button"));
    expect(service.chatMessages).not.toHaveBeenCalled();
  });

  it("says why the list is empty by the field's text, and clears the search", async () => {
    const { service, lists } = renderScreen();
    await act(async () => lists[0].resolve({ items: [], total: 0 }));
    expect(plain(document.body.textContent)).toContain("هنوز هیچ چت دارای پیام ثبت نشده");
    // queryByRole throws when several elements match, so this also proves that the empty block has
    // no clear button yet.
    expect(screen.queryByRole("button", { name: "پاک کردن جستجو" })).toBeTruthy(); // the field's own clear button
    // Typing alone changes the empty text, before any search is sent, because that text follows
    // the field and not the last request.
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "رضا" } });
    expect(plain(document.body.textContent)).toContain("با این جستجو گفتگویی پیدا نشد");
    expect(screen.getAllByRole("button", { name: "پاک کردن جستجو" })).toHaveLength(2);
    fireEvent.submit(screen.getByRole("searchbox"));
    expect(service.chats).toHaveBeenLastCalledWith("رضا", expect.anything());
    await act(async () => lists[1].resolve({ items: [], total: 0 }));
    // Index 1 is the empty block's button, which comes after the field's own in the document.
    // Clearing sends a request with a blank search at once, without a submit.
    fireEvent.click(screen.getAllByRole("button", { name: "پاک کردن جستجو" })[1]);
    expect(service.chats).toHaveBeenLastCalledWith("", expect.anything());
  });

  // The submit makes lists[1] and the refresh lists[2]. The newer request fails first, then the
  // older one succeeds; the error must stay, since the older answer belongs to a replaced load.
  it("drops a superseded search's answer, and keeps the field's text through a failure", async () => {
    const { lists } = renderScreen();
    await act(async () => lists[0].resolve({ items: rows, total: 2 }));
    fireEvent.change(screen.getByRole("searchbox"), { target: { value: "سارا" } });
    fireEvent.submit(screen.getByRole("searchbox"));
    fireEvent.click(screen.getByRole("button", { name: "بروزرسانی" }));
    await act(async () => lists[2].reject(new ApiException(500, "خطای سرور")));
    await act(async () => lists[1].resolve({ items: rows, total: 2 }));
    expect(screen.getByRole("alert").textContent).toContain("ApiException(500): خطای سرور");
    // The error view replaces the whole body, the field included. Its text lives in the model's
    // filter, so it is back once the retry, lists[3], succeeds.
    expect(screen.queryByRole("searchbox")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await act(async () => lists[3].resolve({ items: [], total: 0 }));
    expect((screen.getByRole("searchbox") as HTMLInputElement).value).toBe("سارا");
  });

  it("opens a conversation titled as the row, then by its mission, each sender labelled", async () => {
    const { service, lists, messages } = renderScreen();
    await act(async () => lists[0].resolve({ items: rows, total: 2 }));
    fireEvent.click(within(screen.getAllByTestId("chat-card")[0]).getByRole("button"));
    expect(service.chatMessages).toHaveBeenCalledWith("c1", expect.anything());
    // The row has no "taskTitle", so the screen opens with the default title although the card
    // showed the mission's. at(-1) takes the topmost page, as the list may still be mounted below.
    expect(screen.getAllByRole("heading", { level: 1 }).at(-1)?.textContent).toBe("گفتگو");
    await act(async () =>
      messages[0].resolve({
        conversation: {
          task: { categoryTitle: "زورولا ملک" },
          client: { _id: "u2", name: "سارا" },
          worker: { _id: "u3" },
        },
        messages: [
          { senderUserId: "u2", text: "سلام" },
          { senderUserId: "u3", text: "", imageUrl: "https://x/y.jpg" },
          { senderUserId: "u1", text: "?" },
        ],
      }),
    );
    expect(screen.getAllByRole("heading", { level: 1 }).at(-1)?.textContent).toBe("زورولا ملک");
    // textContent joins the sender's label and the text without a space. The second message shows
    // both fallbacks: a worker without a name and a blank text with a picture.
    expect(screen.getAllByTestId("chat-message").map((m) => m.textContent)).toEqual([
      "تامسور: ساراسلام",
      "زورولا: زورولا📷 عکس",
      "کاربر?",
    ]);
    // Opening a conversation leaves the list as it was, with no second request.
    expect(service.chats).toHaveBeenCalledTimes(1);
  });

  it("shows the messages screen's empty view", async () => {
    const { lists, messages } = renderScreen();
    await act(async () => lists[0].resolve({ items: rows, total: 2 }));
    fireEvent.click(within(screen.getAllByTestId("chat-card")[0]).getByRole("button"));
    // An answer without a "messages" list counts as no rows and not as a failure.
    await act(async () => messages[0].resolve({ items: "none" }));
    expect(plain(document.body.textContent)).toContain("پیامی برای این گفتگو ثبت نشده");
  });
});
