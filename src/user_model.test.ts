/*
 * Runs UserAdapter against hand-built byte records, so the stored layout is checked apart from the
 * adapter's own writer. Bytes go from record through a BinaryReader into read, and the resulting
 * User is compared field by field. Separate tables cover records that load, values of the wrong
 * type and records that end early; the last test joins write and read in a round trip.
 */
import { describe, expect, it } from "vitest";
import { BinaryReader, BinaryWriter, type StoreValue } from "./platform/box_store";
import { User, UserAdapter } from "./user_model";

/** A stored User record: the count byte (the number of pairs unless given), then the pairs. */
function record(pairs: Array<[number, StoreValue]>, count = pairs.length): Uint8Array {
  const w = new BinaryWriter();
  // Written as given, even when it disagrees with the pairs: a count of 2 over one pair makes the
  // reader look for a second index that is not there.
  w.writeByte(count);
  for (const [index, value] of pairs) {
    w.writeByte(index);
    w.write(value);
  }
  return w.toBytes();
}

const read = (bytes: Uint8Array) => UserAdapter.read(new BinaryReader(bytes));

/**
 * Holds values at the edges: an empty text, the lowest signed 64-bit whole number and texts
 * outside ASCII.
 */
const full = new User({
  text0: "سارا",
  text1: "",
  text2: "09120000000",
  text3: "a",
  text4: "b",
  text5: "c",
  real6: 4.5,
  whole7: -(2n ** 63n),
  text8: "d",
  text9: "e",
  text10: "می‌شود",
});

describe("UserAdapter.read", () => {
  it("has type id 1", () => {
    expect(UserAdapter.typeId).toBe(1);
  });

  it.each<[string, Uint8Array, Partial<User>]>([
    [
      "every field",
      record([
        [0, "سارا"],
        [1, ""],
        [2, "09120000000"],
        [3, "a"],
        [4, "b"],
        [5, "c"],
        [6, 4.5],
        [7, -(2n ** 63n)],
        [8, "d"],
        [9, "e"],
        [10, "می‌شود"],
      ]),
      full,
    ],
    ["no fields", record([]), {}],
    [
      "pairs in any order, some absent",
      record([
        [7, 12n],
        [0, "x"],
      ]),
      { text0: "x", whole7: 12n },
    ],
    ["a stored null", record([[3, null]]), {}],
    [
      "a later pair replacing an earlier one",
      record([
        [6, 1.0],
        [6, 2.0],
      ]),
      { real6: 2.0 },
    ],
    [
      "a wrong-typed pair replaced by a right one",
      record([
        [0, 5],
        [0, "ok"],
      ]),
      { text0: "ok" },
    ],
    [
      "indexes outside 0..10, whatever their values",
      record([
        [11, "x"],
        [255, true],
        [1, "kept"],
      ]),
      { text1: "kept" },
    ],
  ])("reads %s", (_, bytes, fields) => {
    const user = read(bytes);
    expect(user).toBeInstanceOf(User);
    // new User(fields) fills whatever a case leaves out with null, so an absent pair and a stored
    // null must read the same.
    expect({ ...user }).toEqual({ ...new User(fields) });
  });

  // Types are checked after all pairs are read, on the last value kept for each index. That is why
  // a right pair followed by a wrong one fails, while the reverse order loads.
  it.each<[string, Uint8Array]>([
    ["a number in a text field", record([[0, 1.5]])],
    ["a bool in a text field", record([[10, false]])],
    ["a whole number in the real field", record([[6, 3n]])],
    ["a real in the whole-number field", record([[7, 3]])],
    ["a text in the whole-number field", record([[7, "3"]])],
    [
      "a right pair replaced by a wrong one",
      record([
        [1, "ok"],
        [1, 2n],
      ]),
    ],
  ])("fails on %s", (_, bytes) => {
    expect(() => read(bytes)).toThrow(TypeError);
  });

  // For the bytes [1, 0], the count promises one pair and index 0 is read, then nothing is left
  // for its value.
  it.each<[string, Uint8Array]>([
    ["an empty record", new Uint8Array()],
    ["fewer pairs than counted", record([[0, "a"]], 2)],
    ["an index without its value", new Uint8Array([1, 0])],
    ["a value cut short", record([[0, "abcdef"]]).slice(0, -2)],
  ])("fails when the record ends early: %s", (_, bytes) => {
    expect(() => read(bytes)).toThrow(/ends early/);
  });

  it("reads back what the fixture writer wrote", () => {
    const w = new BinaryWriter();
    UserAdapter.write(w, full);
    const r = new BinaryReader(w.toBytes());
    expect({ ...UserAdapter.read(r) }).toEqual({ ...full });
    // Nothing may be left over: read must consume the count byte and all eleven pairs.
    expect(r.remaining).toBe(0);
  });
});
