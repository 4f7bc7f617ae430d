// Pictures picked on this device, kept in IndexedDB under keys the app made itself. A stored
// preference names such a key; a text from the server never does.
import { type IDBPDatabase, openDB } from "idb";

const DB = "zorvela_local_images";
const STORE = "images";
let dbPromise: Promise<IDBPDatabase> | null = null;

function db(): Promise<IDBPDatabase> {
  dbPromise ??= openDB(DB, 1, {
    upgrade(d) {
      d.createObjectStore(STORE);
    },
  }).catch((e) => {
    dbPromise = null;
    throw e;
  });
  return dbPromise;
}

/** The key under which the app keeps a user's picked profile picture. */
export function localProfileImageKey(userId: string): string {
  return `local:profile:${userId}`;
}

export const localImages = {
  async save(key: string, bytes: Blob): Promise<void> {
    await (await db()).put(STORE, bytes, key);
  },
  async exists(key: string): Promise<boolean> {
    if (!key.startsWith("local:")) return false;
    try {
      return (await (await db()).getKey(STORE, key)) !== undefined;
    } catch {
      return false;
    }
  },
  /** The picture as a Blob, or null when there is none (or the store fails). */
  async read(key: string): Promise<Blob | null> {
    if (!key.startsWith("local:")) return null;
    try {
      const v = await (await db()).get(STORE, key);
      return v instanceof Blob ? v : null;
    } catch {
      return null;
    }
  },
  async remove(key: string): Promise<void> {
    await (await db()).delete(STORE, key);
  },
};

/** Test hook. */
export function resetLocalImagesForTests(): void {
  dbPromise = null;
}
