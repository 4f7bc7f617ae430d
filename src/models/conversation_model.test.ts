/*
 * Pins the order in which the id is looked up, with null falling through to the next key and no id
 * giving an empty text.
 */
import { expect, it } from "vitest";
import { ConversationModel } from "./conversation_model";

it.each([
  [{ _id: "c1", id: "c2", conversationId: "c3" }, "c1"],
  [{ _id: null, id: "c2", conversationId: "c3" }, "c2"],
  [{ conversationId: "c3" }, "c3"],
  [{ conversationId: 44 }, "44"],
  [{ taskId: "t1", participants: "not a list" }, ""],
])("ConversationModel.fromJson(%j).id is %j", (json, want) => {
  expect(ConversationModel.fromJson(json).id).toBe(want);
});
