// A small store of named boxes kept in IndexedDB, one database per box. A box is read whole
// when it opens and served from memory afterwards; writes go through to the database.
// Typed boxes keep each record as bytes in our own value encoding, read through the adapter
// registered under the record's type id. Untyped boxes keep plain structured values.
import { deleteDB, type IDBPDatabase, openDB } from "idb";

// ---------------------------------------------------------------------------------------------
// Value encoding: one tag byte, then the payload.

export const ValueTag = {
  null: 0,
  /** UTF-8 bytes preceded by their count as an unsigned 32-bit little-endian number. */
  text: 1,
  /** 64-bit IEEE float, little-endian. */
  real: 2,
  /** 64-bit signed whole number, little-endian. */
  whole: 3,
  /** One byte, 0 or 1. */
  bool: 4,
} as const;

/** The values the encoding carries: a JS number is always written as a real. */
export type StoreValue = null | string | number | bigint | boolean;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const utf8Decoder = new TextDecoder("utf-8", { fatal: true });
const utf8Encoder = new TextEncoder();

export class BinaryWriter {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  private length = 0;

  // Call before touching buf or view: it may replace both.
  private reserve(n: number): number {
    const at = this.length;
    if (at + n > this.buf.length) {
      const grown = new Uint8Array(Math.max(this.buf.length * 2, at + n));
      grown.set(this.buf.subarray(0, at));
      this.buf = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = at + n;
    return at;
  }

  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) throw new RangeError(`not a byte: ${byte}`);
    const at = this.reserve(1);
    this.buf[at] = byte;
  }

  writeUint32(n: number): void {
    if (!Number.isInteger(n) || n < 0 || n > 0xffffffff) throw new RangeError(`not a uint32: ${n}`);
    const at = this.reserve(4);
    this.view.setUint32(at, n, true);
  }

  writeFloat64(n: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, n, true);
  }

  writeInt64(n: bigint): void {
    if (n < INT64_MIN || n > INT64_MAX) throw new RangeError(`whole number outside 64 bits: ${n}`);
    const at = this.reserve(8);
    this.view.setBigInt64(at, n, true);
  }

  writeText(s: string): void {
    const bytes = utf8Encoder.encode(s);
    this.writeUint32(bytes.length);
    const at = this.reserve(bytes.length);
    this.buf.set(bytes, at);
  }

  /** Writes a tagged value. */
  write(value: StoreValue): void {
    if (value === null) this.writeByte(ValueTag.null);
    else if (typeof value === "string") {
      this.writeByte(ValueTag.text);
      this.writeText(value);
    } else if (typeof value === "number") {
      this.writeByte(ValueTag.real);
      this.writeFloat64(value);
    } else if (typeof value === "bigint") {
      this.writeByte(ValueTag.whole);
      this.writeInt64(value);
    } else if (typeof value === "boolean") {
      this.writeByte(ValueTag.bool);
      this.writeByte(value ? 1 : 0);
    } else {
      throw new TypeError(`cannot encode a value of type ${typeof value}`);
    }
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

export class BinaryReader {
  private pos = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  private take(n: number): number {
    if (n > this.remaining) throw new RangeError("record ends early");
    const at = this.pos;
    this.pos += n;
    return at;
  }

  readByte(): number {
    return this.bytes[this.take(1)];
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  readInt64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }

  readText(): string {
    const n = this.readUint32();
    const at = this.take(n);
    return utf8Decoder.decode(this.bytes.subarray(at, at + n));
  }

  /** Reads a tagged value. */
  read(): StoreValue {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.text:
        return this.readText();
      case ValueTag.real:
        return this.readFloat64();
      case ValueTag.whole:
        return this.readInt64();
      case ValueTag.bool: {
        const b = this.readByte();
        if (b > 1) throw new RangeError(`not a bool byte: ${b}`);
        return b === 1;
      }
      default:
        throw new RangeError(`unknown value tag ${tag}`);
    }
  }
}

/** Reads and writes one record type; the type id is stored in front of each record (one byte). */
export interface TypeAdapter<T> {
  typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

// ---------------------------------------------------------------------------------------------
// Boxes

export const BOX_DB_PREFIX = "zorvela_box_";
const DB_VERSION = 1;
const RECORDS = "records";

export function boxDatabaseName(name: string): string {
  return BOX_DB_PREFIX + name;
}

export type BoxKey = string | number;

// IndexedDB's own key order for the keys we allow: numbers ascending, then strings.
function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a !== typeof b) return typeof a === "number" ? -1 : 1;
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

function encodeRecord<T>(adapter: TypeAdapter<T>, value: T): Uint8Array {
  const w = new BinaryWriter();
  w.writeByte(adapter.typeId);
  adapter.write(w, value);
  return w.toBytes();
}

function decodeRecord<T>(adapter: TypeAdapter<T>, stored: unknown): T {
  if (!ArrayBuffer.isView(stored) || stored instanceof DataView) throw new TypeError("not a byte record");
  const r = new BinaryReader(new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength));
  const typeId = r.readByte();
  if (typeId !== adapter.typeId) throw new TypeError(`holds type id ${typeId}, expected ${adapter.typeId}`);
  const value = adapter.read(r);
  if (r.remaining > 0) throw new RangeError(`${r.remaining} bytes left after the record`);
  return value;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class Box<T = unknown> {
  private open = true;

  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly adapter: TypeAdapter<T> | null,
    private readonly cache: Map<BoxKey, T>,
    private readonly onClosed: () => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** The type id of the records, or null for an untyped box. */
  get typeId(): number | null {
    return this.adapter?.typeId ?? null;
  }

  get length(): number {
    return this.cache.size;
  }

  get(key: BoxKey): T | undefined {
    this.checkOpen();
    return this.cache.get(key);
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.cache.has(key);
  }

  keys(): BoxKey[] {
    this.checkOpen();
    return [...this.cache.keys()].sort(compareKeys);
  }

  values(): T[] {
    return this.keys().map((k) => this.cache.get(k) as T);
  }

  async put(key: BoxKey, value: T): Promise<void> {
    this.checkOpen();
    const stored = this.adapter ? encodeRecord(this.adapter, value) : value;
    await this.db.put(RECORDS, stored, key);
    this.cache.set(key, value);
  }

  async delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    await this.db.delete(RECORDS, key);
    this.cache.delete(key);
  }

  async close(): Promise<void> {
    this.markClosed();
  }

  /** @internal Also used when another tab needs the database (deletion). */
  markClosed(): void {
    if (!this.open) return;
    this.open = false;
    this.db.close();
    this.onClosed();
  }

  private checkOpen(): void {
    if (!this.open) throw new Error(`box "${this.name}" is closed`);
  }
}

export class BoxStore {
  private initialised = false;
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();

  /** The browser's IndexedDB is the store's home; without it nothing can be kept. */
  async init(): Promise<void> {
    if (typeof indexedDB === "undefined" || indexedDB === null) {
      throw new Error("box store: IndexedDB is not available in this browser");
    }
    this.initialised = true;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > 255) throw new RangeError(`type id ${id} is not a byte`);
    if (this.adapters.has(id)) throw new Error(`an adapter is already registered under type id ${id}`);
    this.adapters.set(id, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /**
   * Opens a box and reads all of it. With an adapter the box is typed: the adapter must be the
   * one registered under its type id, and any record it cannot read makes the open fail.
   * Opening an open box again gives the same box.
   */
  async openBox<T = unknown>(name: string, adapter?: TypeAdapter<T>): Promise<Box<T>> {
    this.checkInitialised();
    if (adapter && this.adapters.get(adapter.typeId) !== adapter) {
      throw new Error(`box "${name}": no such adapter registered under type id ${adapter.typeId}`);
    }
    let pending = this.boxes.get(name);
    if (!pending) {
      pending = this.load(name, (adapter ?? null) as TypeAdapter<unknown> | null);
      this.boxes.set(name, pending);
      pending.catch(() => {
        if (this.boxes.get(name) === pending) this.boxes.delete(name);
      });
    }
    const box = await pending;
    const wanted = adapter?.typeId ?? null;
    if (box.typeId !== wanted) {
      throw new Error(`box "${name}" is already open with type id ${box.typeId}, not ${wanted}`);
    }
    return box as Box<T>;
  }

  /** Closes the box if it is open and removes its database. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    this.checkInitialised();
    const pending = this.boxes.get(name);
    if (pending) {
      const box = await pending.catch(() => null);
      box?.markClosed();
    }
    await deleteDB(boxDatabaseName(name));
  }

  private async load(name: string, adapter: TypeAdapter<unknown> | null): Promise<Box<unknown>> {
    let box: Box<unknown> | null = null;
    let db: IDBPDatabase;
    try {
      db = await openDB(boxDatabaseName(name), DB_VERSION, {
        upgrade(d) {
          d.createObjectStore(RECORDS);
        },
        // Another tab wants to delete or upgrade this database: let it go rather than block it.
        blocking() {
          if (box) box.markClosed();
          else db.close();
        },
        terminated() {
          box?.markClosed();
        },
      });
    } catch (e) {
      throw new Error(`box "${name}" cannot be opened: ${messageOf(e)}`, { cause: e });
    }
    // From here on a failure must close the connection, or deleting the box would wait forever.
    try {
      if (!db.objectStoreNames.contains(RECORDS)) throw new Error("the database has no record store");
      const tx = db.transaction(RECORDS);
      const [keys, stored] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const cache = new Map<BoxKey, unknown>();
      keys.forEach((key, i) => {
        if (typeof key !== "string" && typeof key !== "number")
          throw new Error("a key is neither text nor number");
        if (!adapter) {
          cache.set(key, stored[i]);
          return;
        }
        try {
          cache.set(key, decodeRecord(adapter, stored[i]));
        } catch (e) {
          throw new Error(`record ${JSON.stringify(key)} cannot be read: ${messageOf(e)}`, { cause: e });
        }
      });
      box = new Box(name, db, adapter, cache, () => this.boxes.delete(name));
      return box;
    } catch (e) {
      db.close();
      throw new Error(`box "${name}" cannot be opened: ${messageOf(e)}`, { cause: e });
    }
  }

  private checkInitialised(): void {
    if (!this.initialised) throw new Error("box store: init() has not been called");
  }
}

/** What start-up needs of the store; tests hand in their own. */
export type LocalBoxStore = Pick<
  BoxStore,
  "init" | "registerAdapter" | "isAdapterRegistered" | "openBox" | "deleteBoxFromDisk"
>;

export const boxStore = new BoxStore();
