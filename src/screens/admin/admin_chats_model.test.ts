/*
 * Pins down how raw conversation and message maps become the texts on the console's chat screens.
 * Tables of rows feed the pure functions of admin_chats_model, with absent, null, blank and
 * wrongly typed fields beside the good ones, since the server's answer is read without a fixed
 * shape. The first group covers a list row and the search's empty text, the second the messages of
 * one loaded conversation.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../util/json_read";
import {
  _messageCount,
  _senderName,
  chatId,
  chatOpenTitle,
  chatParties,
  chatTitle,
  emptyChatsText,
  messagesTitle,
  messageText,
} from "./admin_chats_model";

describe("a conversation row", () => {
  // A null "_id" still counts as present, so "id" is not consulted and the result is blank. Only
  // an absent "_id" falls through to "id", whose text is trimmed.
  it.each<[JsonMap, string]>([
    [{ _id: "c1", id: "x" }, "c1"],
    [{ id: " c2 " }, "c2"],
    [{ _id: null, id: "c3" }, ""],
    [{ _id: " " }, ""],
    [{}, ""],
  ])("%j opens %s", (row, id) => {
    expect(chatId(row)).toBe(id);
  });

  // The two titles differ on purpose: the card falls back to the mission's title, the opening
  // title does not. A blank "taskTitle" is a held value, so it gives the default even with a
  // mission title beside it.
  it.each<[JsonMap, string, string]>([
    [{ taskTitle: "پیگیری اداری" }, "پیگیری اداری", "پیگیری اداری"],
    [{ task: { categoryTitle: "زورولا ملک" } }, "زورولا ملک", "گفتگو"],
    [{ taskTitle: "  ", task: { categoryTitle: "زورولا ملک" } }, "گفتگو", "گفتگو"],
    [{ taskTitle: null, task: { categoryTitle: "زورولا ملک" } }, "زورولا ملک", "گفتگو"],
    [{ task: "t1" }, "گفتگو", "گفتگو"],
  ])("%j is titled %s and opens titled %s", (row, title, opened) => {
    expect(chatTitle(row)).toBe(title);
    expect(chatOpenTitle(row)).toBe(opened);
  });

  // Numbers are cut, so 7.9 gives 7, while text must be a whole number: "7.5" gives 0, not 7.
  it.each<[unknown, number]>([
    [7, 7],
    [7.9, 7],
    ["7", 7],
    [" 12 ", 12],
    ["7.5", 0],
    [true, 0],
    [undefined, 0],
  ])("counts %j messages as %i", (messageCount, n) => {
    expect(_messageCount({ messageCount })).toBe(n);
  });

  it("names both parties with a dash for a missing one", () => {
    expect(chatParties({ clientName: "سارا" })).toBe("تامسور: سارا  •  زورولا: -");
  });

  it.each([
    ["", "هنوز هیچ چت دارای پیام ثبت نشده"],
    ["   ", "هنوز هیچ چت دارای پیام ثبت نشده"],
    ["رضا", "با این جستجو گفتگویی پیدا نشد"],
  ])("with the field holding %j the empty block says %s", (text, said) => {
    expect(emptyChatsText(text)).toBe(said);
  });
});

describe("a conversation's messages", () => {
  const answer: JsonMap = {
    conversation: {
      task: { categoryTitle: "پیگیری اداری" },
      client: { _id: "u2", name: "سارا" },
      worker: { _id: "u3" },
    },
  };

  // With no sender and parties without ids, both sides read as blank and would match; the early
  // return in _senderName keeps that message from being labelled as the client's.
  it.each<[string, JsonMap, JsonMap | null, string]>([
    ["the client", { senderUserId: "u2" }, answer, "تامسور: سارا"],
    ["the worker without a name", { senderUserId: " u3 " }, answer, "زورولا: زورولا"],
    ["anybody else", { senderUserId: "u1" }, answer, "کاربر"],
    ["a message without a sender", {}, { conversation: { client: {}, worker: {} } }, "کاربر"],
    ["an answer without a conversation", { senderUserId: "u2" }, {}, "کاربر"],
    [
      "the client first when both ids match",
      { senderUserId: "u9" },
      { conversation: { client: { _id: "u9" }, worker: { _id: "u9", name: "رضا" } } },
      "تامسور: تامسور",
    ],
  ])("labels %s", (_label, message, given, line) => {
    expect(_senderName(message, given)).toBe(line);
  });

  // An empty imageUrl still counts as a picture, because the check is for null and undefined
  // alone.
  it.each<[JsonMap, string]>([
    [{ text: " سلام " }, "سلام"],
    [{ text: " ", imageUrl: "https://x/y.jpg" }, "📷 عکس"],
    [{ imageUrl: "" }, "📷 عکس"],
    [{ text: "", imageUrl: null }, ""],
  ])("shows %j as %s", (message, text) => {
    expect(messageText(message)).toBe(text);
  });

  it.each<[JsonMap | null, string]>([
    [null, "گفتگو"],
    [{}, "گفتگو"],
    [{ conversation: { task: null } }, "گفتگو"],
    [answer, "پیگیری اداری"],
  ])("titles the screen of %j as %s", (given, title) => {
    expect(messagesTitle(given, "گفتگو")).toBe(title);
  });
});
