/*
 * Checks how MessageModel.fromJson reads a chat message, above all the date it gives to one that
 * arrives without a usable createdAt. The clock is faked, so a test can read a message at T1, move
 * to T2 and read it again to see which time was used. The remembered times sit in a module-level
 * map that no test clears, which is why these tests depend on fresh ids rather than on a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageModel, UNDATED_MESSAGE_TIMES_KEPT } from "./message_model";

const T1 = new Date("2026-05-01T10:00:00Z");
/**
 * Four seconds after T1, enough to tell a remembered first read from a new one.
 */
const T2 = new Date("2026-05-01T10:00:04Z");

beforeEach(() => {
  // Freezes Date as well as the timers, so "now" is exactly T1 until a test moves it.
  vi.useFakeTimers();
  vi.setSystemTime(T1);
});
afterEach(() => {
  vi.useRealTimers();
});

// Ids are unique per test: the kept times live as long as the module.
let n = 0;
const freshId = () => `m-${++n}`;

describe("MessageModel.fromJson", () => {
  it("reads a full message", () => {
    const m = MessageModel.fromJson({
      _id: "m1",
      senderUserId: 5,
      text: "سلام",
      imageUrl: "https://x/a.png",
      location: { lat: 35, lng: 51, address: "تهران" },
      createdAt: "2026-04-30T08:00:00Z",
    });
    expect(m).toMatchObject({
      id: "m1",
      senderUserId: "5",
      text: "سلام",
      imageUrl: "https://x/a.png",
      lat: 35,
    });
    expect(m.createdAt.toISOString()).toBe("2026-04-30T08:00:00.000Z");
  });

  // Each location here is an object, so none of these rows fails; a latitude that is not a JSON
  // number just becomes null.
  it.each([
    ["a numeric text", { lat: "35.7" }, null],
    ["the number 35", { lat: 35 }, 35],
    ["no lat", { lng: 51 }, null],
  ])("a location lat of %s gives %j", (_name, location, want) => {
    expect(MessageModel.fromJson({ location }).lat).toBe(want);
  });

  it.each([
    ["null", null],
    ["absent", undefined],
  ])("a %s location gives no lat", (_name, location) => {
    expect(MessageModel.fromJson({ location }).lat).toBeNull();
  });

  // The list row matters because typeof reports "object" for an array as well, yet an array must
  // be refused as a location.
  it.each([
    ["a text", "here"],
    ["a list", [35, 51]],
    ["a number", 35],
  ])("fails with a type error when location is %s", (_name, location) => {
    expect(() => MessageModel.fromJson({ location })).toThrow(TypeError);
  });

  it("gives defaults for missing keys", () => {
    const m = MessageModel.fromJson({ id: 7 });
    expect(m).toMatchObject({ id: "7", senderUserId: "", text: "", imageUrl: null, lat: null });
  });
});

describe("undated messages", () => {
  // A numeric createdAt counts as undated too: 1700000000000 is not taken as epoch milliseconds,
  // and the message gets T1.
  it.each([
    ["without createdAt", {}],
    ["with null", { createdAt: null }],
    ["with a number", { createdAt: 1700000000000 }],
    ["with a non-date text", { createdAt: "now" }],
  ])("a message %s is dated when read", (_name, extra) => {
    expect(MessageModel.fromJson({ _id: freshId(), ...extra }).createdAt.getTime()).toBe(T1.getTime());
  });

  it("keeps the first read time across later reads of the same id", () => {
    const id = freshId();
    const first = MessageModel.fromJson({ _id: id, text: "a" });
    vi.setSystemTime(T2);
    const again = MessageModel.fromJson({ _id: id, text: "a" });
    expect(again.createdAt.getTime()).toBe(T1.getTime());
    // Each record owns its date: changing one does not move the kept time.
    first.createdAt.setTime(0);
    expect(MessageModel.fromJson({ _id: id }).createdAt.getTime()).toBe(T1.getTime());
    // Another message read now gets the new time.
    expect(MessageModel.fromJson({ _id: freshId() }).createdAt.getTime()).toBe(T2.getTime());
  });

  // If times were kept under the empty id, all messages without an id would share the first one's
  // time, and this second read would give T1.
  it("does not keep a time for a message without id", () => {
    MessageModel.fromJson({});
    vi.setSystemTime(T2);
    expect(MessageModel.fromJson({}).createdAt.getTime()).toBe(T2.getTime());
  });

  // The id already has T1 kept for it, so this shows that a readable createdAt wins over the map.
  it("a dated message ignores any kept time", () => {
    const id = freshId();
    MessageModel.fromJson({ _id: id });
    const dated = MessageModel.fromJson({ _id: id, createdAt: "2026-01-01T00:00:00Z" });
    expect(dated.createdAt.toISOString()).toBe("2026-01-01T00:00:00.000Z");
  });

  it("keeps a bounded number of times, dropping the least recently read", () => {
    const oldest = freshId();
    const busy = freshId();
    MessageModel.fromJson({ _id: busy });
    MessageModel.fromJson({ _id: oldest });
    // With a limit of 2000, busy, oldest and 1999 fresh ids make 2001, one too many. The re-reads
    // at i = 0, 500, 1000 and 1500 move busy back to the end of the map, leaving oldest ahead of
    // it to be dropped. Ids left by earlier tests are older still and go first.
    for (let i = 0; i < UNDATED_MESSAGE_TIMES_KEPT - 1; i++) {
      MessageModel.fromJson({ _id: freshId() });
      // The open chat reads its messages again and again; they must stay.
      if (i % 500 === 0) MessageModel.fromJson({ _id: busy });
    }
    vi.setSystemTime(T2);
    expect(MessageModel.fromJson({ _id: busy }).createdAt.getTime()).toBe(T1.getTime());
    // T2 here means the kept time was gone and the message was dated anew.
    expect(MessageModel.fromJson({ _id: oldest }).createdAt.getTime()).toBe(T2.getTime());
  });
});
