import { describe, expect, it } from "vitest";
import { secureStorage } from "./secure_storage";

describe("secureStorage", () => {
  it("round-trips values and deletes them", async () => {
    expect(await secureStorage.read("authToken")).toBeNull();
    await secureStorage.write("authToken", "tok-۱۲۳");
    expect(await secureStorage.read("authToken")).toBe("tok-۱۲۳");
    await secureStorage.delete("authToken");
    expect(await secureStorage.read("authToken")).toBeNull();
  });

  it("keeps nothing readable at rest and a key that cannot be exported", async () => {
    await secureStorage.write("token", "secret-token-value");
    const db = await new Promise<IDBDatabase>((res, rej) => {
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
    expect(new TextDecoder().decode(sealed.data)).not.toContain("secret");
    const key = (await get("keys", "main")) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    db.close();
  });
});
