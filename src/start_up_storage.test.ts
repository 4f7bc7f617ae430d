/*
 * Runs the start-up opening of the "users" and "workers" boxes against a BoxStore over IndexedDB.
 * Tests plant records straight into a box's database, run _initLocalStorage, then check which
 * boxes are open, which records are left and how many errors were logged. Failures come from bad
 * planted data, a missing IndexedDB or single store methods replaced before the run. console.error
 * is silenced and its calls serve as the log. The planted layout, an object store named "records",
 * has to match the one BoxStore uses.
 */
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { BinaryWriter, BoxStore, boxDatabaseName } from "./platform/box_store";
import { _initLocalStorage, _openBoxSafely } from "./start_up_storage";
import { User, UserAdapter } from "./user_model";

const LOG_PREFIX = "❌ خطای پیش‌بینی‌نشده: ";

let consoleError: MockInstance<typeof console.error>;

beforeEach(() => {
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
});

// Puts indexedDB back after the case that stubs it as undefined.
afterEach(() => {
  vi.unstubAllGlobals();
});

function logged(): string[] {
  return consoleError.mock.calls.map((c) => String(c[0]));
}

/**
 * The type id goes first and the adapter's own bytes after it, the layout in which the store reads
 * a typed record back.
 */
function userRecord(user: User): Uint8Array {
  const w = new BinaryWriter();
  w.writeByte(UserAdapter.typeId);
  UserAdapter.write(w, user);
  return w.toBytes();
}

// A User record whose text0 holds a real.
function wrongTypedRecord(): Uint8Array {
  const w = new BinaryWriter();
  w.writeByte(UserAdapter.typeId);
  w.writeByte(1);
  w.writeByte(0);
  w.write(1.5);
  return w.toBytes();
}

async function seed(box: string, entries: Array<[string, unknown]>, version = 1): Promise<void> {
  const db = await openDB(boxDatabaseName(box), version, {
    // Runs only when the database is new or older than the version asked for, so seed is meant for
    // a box that does not exist yet.
    upgrade(d) {
      d.createObjectStore("records");
    },
  });
  for (const [key, value] of entries) await db.put("records", value, key);
  // A connection left open would hold up a later deletion or upgrade of the same database.
  db.close();
}

async function storedKeys(box: string): Promise<IDBValidKey[]> {
  const db = await openDB(boxDatabaseName(box));
  // Opening without a version takes the stored one, or creates a database with no object stores
  // when there is none; getAllKeys would throw on that, so it counts as empty.
  const keys = db.objectStoreNames.contains("records") ? await db.getAllKeys("records") : [];
  db.close();
  return keys;
}

describe("_initLocalStorage", () => {
  it("registers the User reader and opens both boxes, keeping readable records", async () => {
    await seed("users", [["u1", userRecord(new User({ text0: "سارا", whole7: 7n }))]]);
    // This box has no adapter, so a plain object is stored as it is instead of as bytes.
    await seed("workers", [["w1", { any: "thing" }]]);
    const store = new BoxStore();
    await _initLocalStorage(store);

    expect(store.isAdapterRegistered(1)).toBe(true);
    const users = await store.openBox("users", UserAdapter);
    expect(users.get("u1")).toMatchObject({ text0: "سارا", whole7: 7n, text1: null });
    expect((await store.openBox("workers")).get("w1")).toEqual({ any: "thing" });
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("leaves an already registered type id 1 alone", async () => {
    const store = new BoxStore();
    // init runs here and again inside _initLocalStorage, so a second call must pass without an
    // error.
    await store.init();
    store.registerAdapter(UserAdapter);
    await _initLocalStorage(store);
    expect(store.isBoxOpen("users")).toBe(true);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Three ways to make the first open fail. The bytes [1, 3] begin with type id 1 and break off
  // after one more, and a database at version 5 cannot be opened at a lower version.
  it.each<[string, () => Promise<void>]>([
    ["a corrupt record", () => seed("users", [["bad", new Uint8Array([1, 3])]])],
    ["a field of the wrong type", () => seed("users", [["bad", wrongTypedRecord()]])],
    ["a database at a newer version", () => seed("users", [["u1", userRecord(new User())]], 5)],
  ])("deletes a users box with %s and opens it afresh, empty", async (_, prepare) => {
    await prepare();
    const store = new BoxStore();
    await _initLocalStorage(store);

    // One entry means the first open failed and the second, after the deletion, worked.
    expect(logged()).toHaveLength(1);
    expect(logged()[0].startsWith(LOG_PREFIX)).toBe(true);
    expect(logged()[0]).toContain('box "users" cannot be opened');
    expect(store.isBoxOpen("users")).toBe(true);
    expect(store.isBoxOpen("workers")).toBe(true);
    expect((await store.openBox("users", UserAdapter)).length).toBe(0);
    // Read past the store, so the record is shown to be gone from the database and not just from
    // the open box.
    expect(await storedKeys("users")).toEqual([]);
  });

  it.each<[string, string, (store: BoxStore) => void]>([
    [
      "the second open fails too",
      "open 2 failed",
      (store) => {
        // Bound before the spy replaces it, so "workers" still opens through the real method.
        const open = store.openBox.bind(store);
        let attempts = 0;
        // The count goes into the message, which tells the first failure from the one after the
        // deletion.
        vi.spyOn(store, "openBox").mockImplementation((name, adapter) =>
          name === "users" ? Promise.reject(new Error(`open ${++attempts} failed`)) : open(name, adapter),
        );
      },
    ],
    [
      "the deletion fails",
      "delete failed",
      (store) => {
        const open = store.openBox.bind(store);
        vi.spyOn(store, "openBox").mockImplementation((name, adapter) =>
          name === "users" ? Promise.reject(new Error("open 1 failed")) : open(name, adapter),
        );
        // The failed deletion skips the second open, so the log reads "open 1 failed", then
        // "delete failed".
        vi.spyOn(store, "deleteBoxFromDisk").mockRejectedValue(new Error("delete failed"));
      },
    ],
  ])("gives up on the users box when %s, logging both errors, and goes on", async (_, second, breakStore) => {
    const store = new BoxStore();
    breakStore(store);
    await expect(_initLocalStorage(store)).resolves.toBeUndefined();

    expect(logged()).toHaveLength(2);
    expect(logged()[0]).toContain("open 1 failed");
    expect(logged()[1]).toContain(second);
    expect(store.isBoxOpen("users")).toBe(false);
    expect(store.isBoxOpen("workers")).toBe(true);
  });

  // Both failures happen before any box is tried, and _initLocalStorage returns after logging the
  // one error.
  it.each<[string, (store: BoxStore) => void]>([
    ["IndexedDB is missing", () => vi.stubGlobal("indexedDB", undefined)],
    [
      "registering the reader fails",
      (store) => {
        vi.spyOn(store, "registerAdapter").mockImplementation(() => {
          throw new Error("registry full");
        });
      },
    ],
  ])("only logs, opening neither box, when %s", async (_, breakStore) => {
    const store = new BoxStore();
    breakStore(store);
    const openBox = vi.spyOn(store, "openBox");
    await expect(_initLocalStorage(store)).resolves.toBeUndefined();

    expect(logged()).toHaveLength(1);
    expect(logged()[0].startsWith(LOG_PREFIX)).toBe(true);
    expect(openBox).not.toHaveBeenCalled();
  });
});

describe("_openBoxSafely", () => {
  it("gives the box, or null when it cannot be had", async () => {
    const store = new BoxStore();
    await store.init();
    const box = await _openBoxSafely("workers", undefined, store);
    expect(box?.name).toBe("workers");
    // Not registered, so every open of the typed box fails.
    expect(await _openBoxSafely("users", UserAdapter, store)).toBeNull();
    // Both entries come from the "users" call, one for each of its two attempts; opening "workers"
    // logged nothing.
    expect(logged()).toHaveLength(2);
  });
});
