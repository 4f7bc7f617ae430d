// The key-value preferences store over localStorage. Values are kept as JSON so that a text
// and a flag under the same name never read as each other.
const PREFIX = "zorvela.pref.";

function readRaw(key: string): unknown {
  const raw = localStorage.getItem(PREFIX + key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

export const preferences = {
  getString(key: string): string | null {
    const v = readRaw(key);
    return typeof v === "string" ? v : null;
  },
  getBool(key: string): boolean | null {
    const v = readRaw(key);
    return typeof v === "boolean" ? v : null;
  },
  containsKey(key: string): boolean {
    return localStorage.getItem(PREFIX + key) !== null;
  },
  /** Throws when the browser refuses the write (quota, private mode). */
  setString(key: string, value: string): void {
    localStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
  setBool(key: string, value: boolean): void {
    localStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
  remove(key: string): void {
    localStorage.removeItem(PREFIX + key);
  },
};
