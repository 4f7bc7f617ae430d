/*
 * Pins the look a status text resolves to, from raw text through lower-casing to a matching entry
 * or the fallback. The table covers letter case, both spellings of the cancelled status and
 * unknown texts; the second test samples the colours of one known and one unknown status.
 */
import { describe, expect, it } from "vitest";
import { resolveStatusStyle } from "./zorvela_status_style";

describe("resolveStatusStyle", () => {
  it.each([
    ["open", "باز", "gavel"],
    ["OPEN", "باز", "gavel"],
    ["assigned", "انتخاب شده", "verified"],
    ["Started", "در حال انجام", "playCircle"],
    ["in_progress", "در حال انجام", "playCircle"],
    ["completed", "تکمیل شده", "checkCircle"],
    ["canceled", "لغو شده", "cancel"],
    ["cancelled", "لغو شده", "cancel"],
    ["expired", "منقضی شده", "timerOff"],
    // No trimming, and the fallback keeps the text as given, letter case included.
    [" open", " open", "info"],
    ["pending_admin", "pending_admin", "info"],
    ["Pending_Admin", "Pending_Admin", "info"],
    ["", "", "info"],
  ])("%j shows %j with the %s icon", (status, label, icon) => {
    const look = resolveStatusStyle(status);
    expect([look.label, look.icon]).toEqual([label, icon]);
  });

  it("gives each known status its own colours and the rest the neutral pair", () => {
    // toMatchObject compares the listed keys alone, so label and icon are left to the table.
    expect(resolveStatusStyle("completed")).toMatchObject({ background: "#E8F5E9", foreground: "#27AE60" });
    expect(resolveStatusStyle("whatever")).toMatchObject({ background: "#E9DFF7", foreground: "#5F4A6F" });
  });
});
