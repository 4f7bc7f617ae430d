/*
 * Exercises the storage through its public calls, and opens the same IndexedDB database directly
 * to see what is really stored or to change it unnoticed. The tests share module state, namely the
 * cached connection, key and values, so each writes the value it needs before relying on it.
 */
import { describe, expect, it, vi } from "vitest";
import { resetSecureStorageForTests, secureStorage } from "./secure_storage";

describe("secureStorage", () => {
  it("round-trips values and deletes them", async () => {
    expect(await secureStorage.read("authToken")).toBeNull();
    // The non-ASCII digits take several bytes each in UTF-8, so this also covers encoding and
    // decoding around the encryption.
    await secureStorage.write("authToken", "tok-۱۲۳");
    expect(await secureStorage.read("authToken")).toBe("tok-۱۲۳");
    await secureStorage.delete("authToken");
    expect(await secureStorage.read("authToken")).toBeNull();
  });

  it("keeps nothing readable at rest and a key that cannot be exported", async () => {
    await secureStorage.write("token", "secret-token-value");
    const db = await new Promise<IDBDatabase>((res, rej) => {
      // Opening without a version takes the database as it exists; the write above has already
      // created its stores.
      const r = indexedDB.open("zorvela_secure");
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(r.error);
    });
    const get = (store: string, key: string) =>
      new Promise<unknown>((res) => {
        const r = db.transaction(store).objectStore(store).get(key);
        r.onsuccess = () => res(r.result);
      });
    const sealed = (await get("values", "token")) as { data: ArrayBuffer };
    // A non-fatal decoder turns invalid bytes into replacement characters instead of throwing, so
    // ciphertext can be searched as text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain("secret");
    const key = (await get("keys", "main")) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    db.close();
  });

  it("reads a value from the store once and keeps it in memory until written or deleted", async () => {
    await secureStorage.write("authToken", "kept");
    // The write left the value in memory; clearing that forces the next read to fetch and decrypt
    // the stored copy, which also needs the key reloaded from the database.
    resetSecureStorageForTests();
    expect(await secureStorage.read("authToken")).toBe("kept");
    await removeStoredBehindItsBack("authToken");
    // The stored record is gone by now, so this answer can come only from memory.
    expect(await secureStorage.read("authToken")).toBe("kept");
    await secureStorage.write("authToken", "next");
    expect(await secureStorage.read("authToken")).toBe("next");
    await secureStorage.delete("authToken");
    expect(await secureStorage.read("authToken")).toBeNull();
  });

  it("reads the store again once another tab says it changed a value", async () => {
    await secureStorage.write("token", "mine");
    expect(await secureStorage.read("token")).toBe("mine");
    await removeStoredBehindItsBack("token");
    // A channel object does not receive its own messages, but other objects of the same name do,
    // even in one page, so a second one can play the other tab.
    const otherTab = new BroadcastChannel("zorvela_secure");
    otherTab.postMessage("token");
    otherTab.close();
    // The message arrives asynchronously and the first reads may still return "mine", so the check
    // repeats until the remembered value has been dropped.
    await vi.waitFor(async () => expect(await secureStorage.read("token")).toBeNull());
  });
});

/** Deletes a stored value as another tab would, without this module knowing. */
async function removeStoredBehindItsBack(name: string): Promise<void> {
  const db = await new Promise<IDBDatabase>((res, rej) => {
    const r = indexedDB.open("zorvela_secure");
    r.onsuccess = () => res(r.result);
    r.onerror = () => rej(r.error);
  });
  await new Promise<void>((res) => {
    const tx = db.transaction("values", "readwrite");
    tx.objectStore("values").delete(name);
    // Waiting for the transaction, not just the delete request, means the removal is committed
    // before the caller reads again.
    tx.oncomplete = () => res();
  });
  db.close();
}
