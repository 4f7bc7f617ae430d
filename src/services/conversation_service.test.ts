/*
 * Runs ConversationService against a fake client that records every call and then answers through
 * a reply function, so no request is made. Each test picks the reply, either a decoded answer or a
 * thrown error, and checks what the service returns or rejects with. Where the request matters,
 * the recorded method, path and argument are compared as well. The last group puts the three
 * operations through one table, which holds them to the same id rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageModel } from "../models/message_model";
import { FormatError } from "../util/json_read";
import { type ApiClient, ApiException } from "./api_client";
import { ConversationService } from "./conversation_service";

interface Call {
  method: string;
  path: string;
  arg?: unknown;
}

function fakeClient(reply: (call: Call) => unknown = () => undefined) {
  const calls: Call[] = [];
  // The call is stored before the reply runs, so a reply that throws still leaves its call on
  // record. Because the inner function is async, that throw reaches the service as a rejected
  // promise.
  const record = (method: string) => async (path: string, arg?: unknown) => {
    const call = { method, path, arg };
    calls.push(call);
    return reply(call);
  };
  const client = { get: record("GET"), post: record("POST"), patch: record("PATCH") } as unknown as ApiClient;
  return { calls, client };
}

/**
 * Gives back a function that throws when called. Throwing directly would fail while the test table
 * is being built, before any test runs.
 */
const failing = (status: number) => () => {
  throw new ApiException(status, `خطای ${status}`);
};

describe("getConversationByTask", () => {
  it.each([
    [{ _id: "c1", taskId: "t1", participants: ["u1", "u2"] }, "c1"],
    [{ conversationId: "c2" }, "c2"],
  ])("answer %j gives the conversation %j", async (answer, id) => {
    const { calls, client } = fakeClient(() => answer);
    const conversation = await new ConversationService(client).getConversationByTask("t1");
    expect(conversation?.id).toBe(id);
    expect(calls).toEqual([{ method: "GET", path: "/api/conversations/task/t1", arg: undefined }]);
  });

  it.each([
    ["an empty answer", () => undefined],
    ["a JSON null", () => null],
    ["a 404", failing(404)],
  ])("%s gives none", async (_name, reply) => {
    expect(await new ConversationService(fakeClient(reply).client).getConversationByTask("t1")).toBeNull();
  });

  // Only a 404 is turned into null. `toBe` compares identity, so an error wrapped or rebuilt on
  // the way would fail here.
  it.each([500, 401, 0])("a %i passes on unchanged", async (status) => {
    const error = new ApiException(status, "x");
    const service = new ConversationService(
      fakeClient(() => {
        throw error;
      }).client,
    );
    await expect(service.getConversationByTask("t1")).rejects.toBe(error);
  });

  // The outer brackets are the row and are spread into arguments, so the second row hands the
  // service a list holding one conversation. A list is refused even when its element would be
  // valid.
  it.each([["text"], [[{ _id: "c1" }]], [5]])("answer %j is a format error", async (answer) => {
    const service = new ConversationService(fakeClient(() => answer).client);
    await expect(service.getConversationByTask("t1")).rejects.toBeInstanceOf(FormatError);
  });
});

describe("getMessages", () => {
  it("asks for 200 as a text and reads the object elements", async () => {
    const { calls, client } = fakeClient(() => ({
      items: [{ _id: "m1", text: "سلام", createdAt: "2026-01-01T00:00:00Z" }, "x", { _id: "m2" }],
    }));
    const messages = await new ConversationService(client).getMessages("c1");
    expect(calls).toEqual([{ method: "GET", path: "/api/conversations/c1/messages", arg: { limit: "200" } }]);
    // The text "x" is dropped without failing the rest, while "m2" stays although it has neither
    // text nor date.
    expect(messages.map((m) => m.id)).toEqual(["m1", "m2"]);
    expect(messages[0]).toBeInstanceOf(MessageModel);
  });

  describe("undated messages across polls", () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date("2026-05-01T10:00:00Z"));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Both polls decode the same undated message. If the time were taken anew on each poll, the
    // second would read 10:00:04 instead of 10:00:00, and the message would seem to move in the
    // chat.
    it("keep the time of the first poll", async () => {
      const service = new ConversationService(fakeClient(() => [{ _id: "poll-m1", text: "a" }]).client);
      const [first] = await service.getMessages("c1");
      vi.advanceTimersByTime(4_000);
      const [second] = await service.getMessages("c1");
      expect(second.createdAt.getTime()).toBe(first.createdAt.getTime());
    });
  });
});

describe("sendMessage", () => {
  // Text that is blank after trimming leaves the `text` key out altogether instead of posting an
  // empty string; the post itself still goes out.
  it.each([
    ["  سلام  ", { text: "سلام" }],
    ["   ", {}],
    ["", {}],
  ])("text %j posts %j", async (text, body) => {
    const { calls, client } = fakeClient(() => ({ msg: { _id: "m9", text: "سلام" } }));
    const message = await new ConversationService(client).sendMessage("c1", text);
    expect(calls).toEqual([{ method: "POST", path: "/api/conversations/c1/messages", arg: body }]);
    expect(message.id).toBe("m9");
  });

  // Three ways to miss the message: no answer at all, an object without `msg`, and a `msg` that is
  // not an object.
  it.each([[undefined], [{ ok: true }], [{ msg: "sent" }]])("answer %j is a format error", async (answer) => {
    const service = new ConversationService(fakeClient(() => answer).client);
    await expect(service.sendMessage("c1", "a")).rejects.toBeInstanceOf(FormatError);
  });
});

describe("ids in paths", () => {
  const ops: [string, (s: ConversationService, id: string) => Promise<unknown>][] = [
    ["getConversationByTask", (s, id) => s.getConversationByTask(id)],
    ["getMessages", (s, id) => s.getMessages(id)],
    ["sendMessage", (s, id) => s.sendMessage(id, "a")],
  ];

  it.each(ops)("%s refuses a blank id before sending", async (_name, op) => {
    const fake = fakeClient(() => ({ msg: {} }));
    // The rejection is turned into a plain value so that one error can be checked twice, for its
    // fields and for its class. Were the call to succeed, its result would fail those checks.
    const error = await op(new ConversationService(fake.client), "  ").catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 400, message: "شناسه نامعتبر است" });
    expect(error).toBeInstanceOf(ApiException);
    expect(fake.calls).toEqual([]);
  });

  it.each(ops)("%s encodes the id as one segment", async (_name, op) => {
    const fake = fakeClient(() => ({ msg: {} }));
    await op(new ConversationService(fake.client), "a/b#c");
    // A raw "/" would add a path segment and a raw "#" would start a fragment and cut the path
    // short, so "a/b#c" has to travel as "a%2Fb%23c".
    expect(fake.calls[0].path).toContain("/a%2Fb%23c");
  });
});
