/*
 * Checks how the hub's role is read from and written to the preferences, with localStorage emptied
 * before each test. Reading has to replace a value it does not accept, and writing has to happen
 * only when the role changes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { preferences } from "../../platform/preferences";
import { _loadMode, _setMode, APP_MODE_KEY } from "./requests_hub_mode";

beforeEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("_loadMode", () => {
  // Each row holds the value stored first, the mode returned and the value left behind. The match
  // is exact: " zorvela " is not trimmed but replaced by "tamsor".
  it.each([
    ["nothing stored", undefined, "tamsor", "tamsor"],
    ["client mode", "tamsor", "tamsor", "tamsor"],
    ["worker mode", "zorvela", "zorvela", "zorvela"],
    ["upper case", "ZORVELA", "tamsor", "tamsor"],
    ["blanks around", " zorvela ", "tamsor", "tamsor"],
    ["another word", "client", "tamsor", "tamsor"],
  ])("%s", (_n, stored, mode, after) => {
    if (stored !== undefined) preferences.setString(APP_MODE_KEY, stored);
    expect(_loadMode()).toBe(mode);
    expect(preferences.getString(APP_MODE_KEY)).toBe(after);
  });

  it("a value of another type is replaced too", () => {
    preferences.setBool(APP_MODE_KEY, true);
    expect(_loadMode()).toBe("tamsor");
    expect(preferences.getString(APP_MODE_KEY)).toBe("tamsor");
  });

  it("still opens in client mode when the browser refuses the write", () => {
    vi.spyOn(preferences, "setString").mockImplementation(() => {
      throw new Error("quota");
    });
    expect(_loadMode()).toBe("tamsor");
  });
});

describe("_setMode", () => {
  // The last column is null where the mode stays the same: storage starts empty, so null shows
  // that nothing was written.
  it.each([
    ["tamsor", "zorvela", true, "zorvela"],
    ["zorvela", "tamsor", true, "tamsor"],
    ["tamsor", "tamsor", false, null],
    ["zorvela", "zorvela", false, null],
  ] as const)("from %s to %s", (current, mode, changed, stored) => {
    expect(_setMode(current, mode)).toBe(changed);
    expect(preferences.getString(APP_MODE_KEY)).toBe(stored);
  });
});
