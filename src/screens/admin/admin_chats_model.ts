// The console's conversation list and one conversation's messages: the search, the titles, the
// message count and who sent each message.

import type { AdminService } from "../../services/admin_service";
import { isJsonMap, type JsonMap, readWhole } from "../../util/json_read";
import { AdminSearchList } from "./admin_list_model";
import { _text } from "./admin_text";

export type AdminChatsService = Pick<AdminService, "chats" | "chatMessages">;

/** The conversations that have messages, searched by the trimmed text. */
export class AdminChatsModel extends AdminSearchList<{ search: string }> {
  constructor(service: AdminChatsService) {
    super(({ search }, signal) => service.chats(search.trim(), { signal }), { search: "" });
  }
}

/** The id a row opens with: "_id", else "id" when "_id" is absent; blank opens nothing. */
export function chatId(row: JsonMap): string {
  return _text(row._id === undefined ? row.id : row._id, "");
}

/** The card's title: "taskTitle" when it holds a value (a blank one gives "گفتگو"), else the mission's title. */
export function chatTitle(row: JsonMap): string {
  const held = row.taskTitle !== undefined && row.taskTitle !== null;
  const task = isJsonMap(row.task) ? row.task.categoryTitle : undefined;
  return _text(held ? row.taskTitle : task, "گفتگو");
}

/** The title the messages screen opens with: "taskTitle" alone. */
export function chatOpenTitle(row: JsonMap): string {
  return _text(row.taskTitle, "گفتگو");
}

export function chatParties(row: JsonMap): string {
  return `تامسور: ${_text(row.clientName)}  •  زورولا: ${_text(row.workerName)}`;
}

/** "messageCount" as a whole number: a number cut, else its text parsed, else 0. */
export function _messageCount(row: JsonMap): number {
  return readWhole(row.messageCount, 0);
}

/** The empty block's text by the field's text at the time the list is drawn. */
export function emptyChatsText(searchText: string): string {
  return searchText.trim() !== "" ? "با این جستجو گفتگویی پیدا نشد" : "هنوز هیچ چت دارای پیام ثبت نشده";
}

/** The messages screen's title: the loaded conversation's mission title, else the one it opened with. */
export function messagesTitle(answer: JsonMap | null, title: string): string {
  const conversation = answer?.conversation;
  const task =
    isJsonMap(conversation) && isJsonMap(conversation.task) ? conversation.task.categoryTitle : undefined;
  return _text(task, title);
}

/** Who sent a message: the conversation's client first, then its worker, else "کاربر". */
export function _senderName(message: JsonMap, answer: JsonMap | null): string {
  const sender = _text(message.senderUserId, "");
  const conversation = isJsonMap(answer?.conversation) ? answer.conversation : {};
  const client = isJsonMap(conversation.client) ? conversation.client : {};
  const worker = isJsonMap(conversation.worker) ? conversation.worker : {};
  // A message without a sender is nobody's, even beside a party without an id.
  if (sender === "") return "کاربر";
  if (sender === _text(client._id, "")) return `تامسور: ${_text(client.name, "تامسور")}`;
  if (sender === _text(worker._id, "")) return `زورولا: ${_text(worker.name, "زورولا")}`;
  return "کاربر";
}

/** A message's text; a blank one with a picture reads "📷 عکس". */
export function messageText(message: JsonMap): string {
  const hasImage = message.imageUrl !== undefined && message.imageUrl !== null;
  return _text(message.text, hasImage ? "📷 عکس" : "");
}
