/*
 * Checks the value encoding in memory first, then whole boxes against IndexedDB. The encoding
 * tests write through a BinaryWriter and read the bytes back, or feed broken bytes straight to a
 * BinaryReader. The box tests go through a BoxStore with a small point adapter, and step around it
 * with plain idb calls to plant records or look at what was stored. Closing and reopening a box is
 * what shows that data came from the database, since an open box answers from its memory.
 */
import { openDB } from "idb";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BinaryReader,
  BinaryWriter,
  BoxStore,
  boxDatabaseName,
  type StoreValue,
  type TypeAdapter,
  ValueTag,
} from "./box_store";

interface Point {
  x: number;
  label: string;
}

/**
 * Fields carry no names in the bytes, so read must take them in the order write put them. A tagged
 * read can return any StoreValue, which is why both types are checked before the point is built.
 */
const PointAdapter: TypeAdapter<Point> = {
  typeId: 7,
  read(r) {
    const x = r.read();
    const label = r.read();
    if (typeof x !== "number" || typeof label !== "string") throw new TypeError("bad point");
    return { x, label };
  },
  write(w, p) {
    w.write(p.x);
    w.write(p.label);
  },
};

function bytes(build: (w: BinaryWriter) => void): Uint8Array {
  const w = new BinaryWriter();
  build(w);
  return w.toBytes();
}

/**
 * Plants a record without BoxStore's checks. The version and store name match those the store
 * itself uses, so a later openBox finds the record in place. The connection is closed because a
 * later deletion would have to wait for it.
 */
async function putRaw(box: string, key: string, value: unknown): Promise<void> {
  const db = await openDB(boxDatabaseName(box), 1, {
    upgrade(d) {
      d.createObjectStore("records");
    },
  });
  await db.put("records", value, key);
  db.close();
}

/**
 * Each store starts with its own adapters and open boxes, but stores share the databases
 * underneath.
 */
async function readyStore(): Promise<BoxStore> {
  const store = new BoxStore();
  await store.init();
  store.registerAdapter(PointAdapter);
  return store;
}

describe("value encoding", () => {
  it.each<[string, StoreValue]>([
    ["null", null],
    ["empty text", ""],
    ["Persian text with a ZWNJ", "می‌شود"],
    ["text beyond the BMP", "😀 x"],
    ["real", 1.5],
    ["negative zero", -0],
    ["infinity", Number.POSITIVE_INFINITY],
    ["smallest whole", -(2n ** 63n)],
    ["largest whole", 2n ** 63n - 1n],
    ["true", true],
    ["false", false],
  ])("round-trips %s", (_, value) => {
    const r = new BinaryReader(bytes((w) => w.write(value)));
    // Object.is tells -0 from 0, which === does not, and compares bigints by value.
    expect(Object.is(r.read(), value)).toBe(true);
    expect(r.remaining).toBe(0);
  });

  // The buffer starts at 64 bytes and a real takes 9, so the eighth one forces the first growth.
  // The text then needs 1000 bytes at once, more than doubling the 512-byte buffer gives, so the
  // writer must grow to the size needed.
  it("keeps every value when a record outgrows the writer's buffer", () => {
    const values: StoreValue[] = [
      ...Array.from({ length: 40 }, (_, i) => i + 0.5),
      "ش".repeat(500),
      5n,
      true,
    ];
    const w = new BinaryWriter();
    for (const v of values) w.write(v);
    const r = new BinaryReader(w.toBytes());
    expect(values.map(() => r.read())).toEqual(values);
    expect(r.remaining).toBe(0);
  });

  it("writes a whole JS number as a real, not as a whole number", () => {
    expect(bytes((w) => w.write(3))[0]).toBe(ValueTag.real);
  });

  // This is one above the largest signed value; without the range check setBigInt64 would wrap it
  // to the smallest.
  it("refuses a whole number outside 64 bits", () => {
    expect(() => bytes((w) => w.write(2n ** 63n))).toThrow(RangeError);
  });

  // The short records fail in the reader's bounds check: the text claims 5 bytes but has 2. The
  // last three have enough bytes and fail on their content instead.
  it.each<[string, number[]]>([
    ["no bytes", []],
    ["a real cut short", [ValueTag.real, 0, 0, 0]],
    ["a whole number cut short", [ValueTag.whole, 1, 2]],
    ["a text longer than the record", [ValueTag.text, 5, 0, 0, 0, 0x61, 0x62]],
    ["a text length cut short", [ValueTag.text, 1, 0]],
    ["a bool without its byte", [ValueTag.bool]],
    ["an unknown tag", [99]],
    ["a bool byte other than 0 or 1", [ValueTag.bool, 2]],
    ["invalid UTF-8", [ValueTag.text, 1, 0, 0, 0, 0xff]],
  ])("fails to read %s", (_, raw) => {
    expect(() => new BinaryReader(new Uint8Array(raw)).read()).toThrow();
  });
});

describe("BoxStore", () => {
  afterEach(() => {
    // Puts the real indexedDB global back for the tests that follow.
    vi.unstubAllGlobals();
  });

  it("fails init clearly without IndexedDB, and refuses boxes before init", async () => {
    vi.stubGlobal("indexedDB", undefined);
    const store = new BoxStore();
    await expect(store.init()).rejects.toThrow(/IndexedDB is not available/);
    // The failed init left the store uninitialised, so openBox rejects before it touches a
    // database.
    await expect(store.openBox("workers")).rejects.toThrow(/init/);
  });

  it("registers an adapter once per type id", async () => {
    const store = await readyStore();
    expect(store.isAdapterRegistered(7)).toBe(true);
    expect(store.isAdapterRegistered(1)).toBe(false);
    // The copy is a different object with the same id: the refusal goes by id, not by identity.
    expect(() => store.registerAdapter({ ...PointAdapter })).toThrow(/already registered/);
  });

  // Nothing is registered here, so the lookup under id 7 finds no match and the open is refused
  // before any loading.
  it("refuses a typed box whose adapter is not the registered one", async () => {
    const store = new BoxStore();
    await store.init();
    await expect(store.openBox("points", PointAdapter)).rejects.toThrow(/type id 7/);
  });

  it("keeps typed records across a reopen, as bytes on disk", async () => {
    const store = await readyStore();
    const box = await store.openBox("points", PointAdapter);
    await box.put("b", { x: 2.5, label: "دو" });
    await box.put(3, { x: -1, label: "" });
    await box.put("a", { x: 1, label: "یک" });
    await box.put("gone", { x: 0, label: "x" });
    await box.delete("gone");
    await box.close();
    expect(store.isBoxOpen("points")).toBe(false);
    expect(() => box.get("a")).toThrow(/closed/);

    const again = await store.openBox("points", PointAdapter);
    expect(again).not.toBe(box);
    // The order differs from that of the puts: numbers sort before strings, and strings among
    // themselves.
    expect(again.keys()).toEqual([3, "a", "b"]);
    expect(again.values()).toEqual([
      { x: -1, label: "" },
      { x: 1, label: "یک" },
      { x: 2.5, label: "دو" },
    ]);
    expect(again.get("gone")).toBeUndefined();

    // With no version given, the database opens at whatever version it has.
    const db = await openDB(boxDatabaseName("points"));
    const raw = (await db.get("records", "a")) as Uint8Array;
    db.close();
    expect(raw).toBeInstanceOf(Uint8Array);
    expect(raw[0]).toBe(7);
  });

  it("keeps untyped structured values, and gives the same box while it is open", async () => {
    const store = await readyStore();
    const box = await store.openBox("workers");
    await box.put("w1", { name: "سارا", skills: ["a", "b"], at: 3 });
    expect(await store.openBox("workers")).toBe(box);
    await box.close();
    const again = await store.openBox("workers");
    expect(again.get("w1")).toEqual({ name: "سارا", skills: ["a", "b"], at: 3 });
  });

  // An untyped request has type id null, which does not match the open box's 7.
  it("refuses to give an open box under another type", async () => {
    const store = await readyStore();
    await store.openBox("points", PointAdapter);
    await expect(store.openBox("points")).rejects.toThrow(/already open/);
  });

  // The id can differ from the adapter's while the payload stays valid, so a test can break just
  // the leading byte.
  const pointRecord = (p: Point, typeId = 7) =>
    bytes((w) => {
      w.writeByte(typeId);
      PointAdapter.write(w, p);
    });

  // Each case stops decoding at a different point. Cutting the last byte leaves a text that claims
  // 3 bytes with 2 present, while the extra null tag is noticed only after a complete point was
  // read.
  it.each<[string, unknown]>([
    ["a record cut short", pointRecord({ x: 1, label: "abc" }).slice(0, -1)],
    ["a record of another type id", pointRecord({ x: 1, label: "a" }, 8)],
    ["bytes left after the record", new Uint8Array([...pointRecord({ x: 1, label: "a" }), ValueTag.null])],
    [
      "a value the adapter rejects",
      bytes((w) => {
        w.writeByte(7);
        w.write("1");
        w.write("a");
      }),
    ],
    ["a record that is not bytes", { x: 1 }],
  ])("fails to open with %s, then deletes and opens afresh", async (_, bad) => {
    // A readable record sits beside the bad one: a single bad record fails the whole box.
    await putRaw("points", "ok", pointRecord({ x: 1, label: "a" }));
    await putRaw("points", "bad", bad);
    const store = await readyStore();
    await expect(store.openBox("points", PointAdapter)).rejects.toThrow(/box "points" cannot be opened/);
    // openBox attaches its clean-up before awaiting the load, so the name is already gone when the
    // rejection arrives.
    expect(store.isBoxOpen("points")).toBe(false);
    // Would hang if the failed open had kept its connection.
    await store.deleteBoxFromDisk("points");
    const fresh = await store.openBox("points", PointAdapter);
    expect(fresh.length).toBe(0);
  });

  // IndexedDB refuses to open version 3 as version 1, but deletion takes no version, so it still
  // works.
  it("fails to open a database left at a newer version, and recovers by deleting it", async () => {
    const db = await openDB(boxDatabaseName("workers"), 3, {
      upgrade(d) {
        d.createObjectStore("records");
      },
    });
    db.close();
    const store = await readyStore();
    await expect(store.openBox("workers")).rejects.toThrow(/cannot be opened/);
    await store.deleteBoxFromDisk("workers");
    expect((await store.openBox("workers")).length).toBe(0);
  });

  it("closes an open box when deleting it from disk", async () => {
    const store = await readyStore();
    const box = await store.openBox("workers");
    await box.put("k", 1);
    // Deleting closes the box first, which also takes its name out of the store, so the next open
    // loads an empty database instead of returning the closed box.
    await store.deleteBoxFromDisk("workers");
    expect(box.isOpen).toBe(false);
    expect((await store.openBox("workers")).keys()).toEqual([]);
  });
});
