// Protected storage for secrets (the bearer token). Each value is encrypted with AES-GCM under a
// key that WebCrypto generated as non-extractable; the key object itself lives in IndexedDB, so
// script can use it but never read its bytes, and the stored values are useless on their own.
import { type IDBPDatabase, openDB } from "idb";

const DB_NAME = "zorvela_secure";
const KEY_STORE = "keys";
const VALUE_STORE = "values";
const KEY_ID = "main";

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBPDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

// Values read once stay in memory for the page's life, so a request need not wait for IndexedDB
// and a decryption (behind a long render) each time; a write or delete here replaces them.
const plainValues = new Map<string, Promise<string | null>>();

// Another tab that signs in or out changes the stored values under this one's memory.
const CHANNEL_NAME = "zorvela_secure";
const otherTabs: BroadcastChannel | null =
  typeof BroadcastChannel === "function" ? new BroadcastChannel(CHANNEL_NAME) : null;
if (otherTabs) {
  (otherTabs as { unref?: () => void }).unref?.();
  otherTabs.onmessage = (e: MessageEvent) => {
    if (typeof e.data === "string") plainValues.delete(e.data);
  };
}

/** Remembers what `name` will read once `done` settles; on failure the next read asks the store. */
function remember(name: string, done: Promise<string | null>): Promise<string | null> {
  plainValues.set(name, done);
  done.then(
    () => otherTabs?.postMessage(name),
    () => {
      if (plainValues.get(name) === done) plainValues.delete(name);
    },
  );
  return done;
}

function db(): Promise<IDBPDatabase> {
  dbPromise ??= openDB(DB_NAME, 1, {
    upgrade(d) {
      d.createObjectStore(KEY_STORE);
      d.createObjectStore(VALUE_STORE);
    },
  }).catch((e) => {
    dbPromise = null;
    throw e;
  });
  return dbPromise;
}

async function loadKey(): Promise<CryptoKey> {
  const d = await db();
  const existing = (await d.get(KEY_STORE, KEY_ID)) as CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have stored a key meanwhile: keep the first one written.
  const tx = d.transaction(KEY_STORE, "readwrite");
  const raced = (await tx.store.get(KEY_ID)) as CryptoKey | undefined;
  if (raced) {
    await tx.done;
    return raced;
  }
  await tx.store.put(key, KEY_ID);
  await tx.done;
  return key;
}

function key(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((e) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

async function readStored(name: string): Promise<string | null> {
  const sealed = (await (await db()).get(VALUE_STORE, name)) as Sealed | undefined;
  if (!sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv as BufferSource },
      await key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that no longer exists: unreadable, so treat as absent.
    return null;
  }
}

async function writeStored(name: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv: iv as BufferSource },
    await key(),
    new TextEncoder().encode(value),
  );
  await (await db()).put(VALUE_STORE, { iv, data } satisfies Sealed, name);
  return value;
}

async function deleteStored(name: string): Promise<null> {
  await (await db()).delete(VALUE_STORE, name);
  return null;
}

export const secureStorage = {
  read(name: string): Promise<string | null> {
    const known = plainValues.get(name);
    if (known) return known.catch(() => readStored(name));
    const reading = readStored(name);
    plainValues.set(name, reading);
    reading.catch(() => {
      if (plainValues.get(name) === reading) plainValues.delete(name);
    });
    return reading;
  },
  async write(name: string, value: string): Promise<void> {
    await remember(name, writeStored(name, value));
  },
  async delete(name: string): Promise<void> {
    await remember(name, deleteStored(name));
  },
};

/** Test hook: forget the cached connection and values so a fresh fake database can be used. */
export function resetSecureStorageForTests(): void {
  dbPromise = null;
  keyPromise = null;
  plainValues.clear();
}
