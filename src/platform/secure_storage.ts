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

export const secureStorage = {
  async read(name: string): Promise<string | null> {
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
  },
  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv: iv as BufferSource },
      await key(),
      new TextEncoder().encode(value),
    );
    await (await db()).put(VALUE_STORE, { iv, data } satisfies Sealed, name);
  },
  async delete(name: string): Promise<void> {
    await (await db()).delete(VALUE_STORE, name);
  },
};

/** Test hook: forget the cached connection so a fresh fake database can be used. */
export function _resetSecureStorageForTests(): void {
  dbPromise = null;
  keyPromise = null;
}
