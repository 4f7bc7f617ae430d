// Every test gets a fresh fake IndexedDB and a clean localStorage (an in-memory one where the
// environment has none, as under plain Node).
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, beforeEach } from "vitest";
import { PAGE_TABLE } from "./page_table";
import { resetLocalImagesForTests } from "./platform/local_images";
import { resetSecureStorageForTests } from "./platform/secure_storage";
import { installPageTable } from "./screens/destinations";

class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(k: string) {
    return this.map.has(k) ? (this.map.get(k) as string) : null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
}

// Screens open each other by name, as in the app, where the root installs the same table.
installPageTable(PAGE_TABLE);

if (typeof globalThis.localStorage === "undefined") {
  Object.defineProperty(globalThis, "localStorage", { value: new MemoryStorage(), configurable: true });
}

// A loaded machine can take more than Testing Library's default second to render a lazy chunk or
// an answer; a wait still ends as soon as its condition holds.
beforeAll(async () => {
  if (typeof document !== "undefined") {
    const { configure } = await import("@testing-library/react");
    configure({ asyncUtilTimeout: 5000 });
  }
});

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  resetSecureStorageForTests();
  resetLocalImagesForTests();
  localStorage.clear();
});

afterEach(async () => {
  if (typeof document !== "undefined") {
    const { cleanup } = await import("@testing-library/react");
    cleanup();
  }
});
