/*
 * Runs the home screen's pure rules, and the administrator and unread checks from two services, on
 * plain values without rendering, network or storage. Tables pass each row to one function and
 * compare the result, so rows do not depend on one another. Separate cases cover a record that
 * contains itself, the read flags, and the carousel with the avatar letter. The rows lean towards
 * the edges: blank text, wrong types, limits and the order of fallbacks.
 */
import { describe, expect, it } from "vitest";
import { isAdminAnswer } from "../../services/admin_service";
import { countUnread } from "../../services/notification_service";
import {
  _introSlideDestination,
  _readProfileImageFromMap,
  avatarLetter,
  badgeText,
  bannerDestination,
  nextBannerPage,
  pickDisplayName,
  pickUserId,
  sheetSize,
} from "./home_rules";

/**
 * Rows spread this and fill in only the fields they test, so the other stored names cannot decide
 * the result.
 */
const none = { name: null, lastname: null, workerName: null };

describe("display name", () => {
  // The rows walk down the fallback chain. In the second, the stored last name is ignored because
  // a usable user name returns before the stored fields are read.
  it.each([
    ["nothing stored", null, null, none, "کاربر"],
    [
      "the user's name alone, never with a last name",
      { name: " سارا " },
      null,
      { ...none, lastname: "احمدی" },
      "سارا",
    ],
    [
      "a blank user name falls through to the stored name",
      { name: "  " },
      null,
      { ...none, name: "رضا", lastname: "کریمی" },
      "رضا کریمی",
    ],
    ["the stored name without a last name", null, null, { ...none, name: "رضا" }, "رضا"],
    ["the stored worker name", null, null, { ...none, workerName: "نگار" }, "نگار"],
    ["the worker record with its last name", null, { name: "نگار", lastname: "موسوی" }, none, "نگار موسوی"],
    ["a numeric name in its text form", { name: 12 }, null, none, "12"],
  ])("%s", (_label, user, worker, prefs, expected) => {
    expect(pickDisplayName(user, worker, prefs)).toBe(expected);
  });
});

describe("user id", () => {
  // A blank stored id counts as missing, so the second row falls through to the record's 7,
  // returned as the text "7".
  it.each([
    ["u1", { id: "u2" }, "u1"],
    [" ", { id: 7 }, "7"],
    [null, { _id: "u3" }, "u3"],
    [null, {}, null],
    [null, null, null],
  ])("pref %j and user %j give %j", (pref, user, expected) => {
    expect(pickUserId(pref, user)).toBe(expected);
  });
});

describe("profile image of a record", () => {
  // In the fourth row the search enters "user" because it is the first nested map, and never turns
  // back to "worker", so "y" is not found.
  it.each([
    [null, null],
    [{ avatar: "  ", image: "b" }, "b"],
    [{ user: { avatar: "x" } }, "x"],
    [{ user: { name: "a" }, worker: { avatar: "y" } }, null],
    [{ worker: { data: { photo: "z" } } }, "z"],
    [{ profileImageUrl: 5 }, "5"],
  ])("%j -> %j", (map, expected) => {
    expect(_readProfileImageFromMap(map)).toBe(expected);
  });

  it("stops on a record that contains itself", () => {
    const loop: Record<string, unknown> = {};
    // The link is added after creation because a literal cannot refer to itself. The function's
    // limit of 32 steps is what ends this search.
    loop.user = loop;
    expect(_readProfileImageFromMap(loop)).toBeNull();
  });
});

describe("administrator test", () => {
  // Only the boolean true together with an admin map whose role is "admin" passes; the text "true"
  // or a bare "admin" does not.
  it.each([
    [{ ok: true, admin: { role: "admin" } }, true],
    [{ ok: "true", admin: { role: "admin" } }, false],
    [{ ok: true, admin: { role: "user" } }, false],
    [{ ok: true, admin: "admin" }, false],
    [[], false],
    ["ok", false],
  ])("%j -> %s", (answer, expected) => {
    expect(isAdminAnswer(answer)).toBe(expected);
  });
});

describe("unread count and badge", () => {
  it("counts map entries whose read is not the JSON true", () => {
    // The first entry is read and "x" is not a map, which leaves the explicit false and the empty
    // map: 2.
    expect(countUnread({ data: [{ read: true }, { read: false }, {}, "x"] })).toBe(2);
    expect(countUnread([{ read: "true" }, { read: 1 }])).toBe(2);
    expect(countUnread("nothing")).toBe(0);
  });

  // 99 is the last number shown as digits, and zero gives null rather than "0".
  it.each([
    [0, null],
    [7, "7"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("%s unread shows %j", (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});

describe("content sheet size", () => {
  // A null top stands for 230 units: 230 + 0 + 16 = 246. The third row leaves 24 / 800 = 0.03,
  // raised to 0.16; the fourth leaves 774 / 800 = 0.9675, cut to 0.8. A zero height returns 0.5
  // before any division.
  it.each([
    // body height, measured top, safe top, unit, size
    [800, null, 0, 1, (800 - 246) / 800],
    [800, 300, 20, 1, (800 - 336) / 800],
    [800, 760, 0, 1, 0.16],
    [800, 10, 0, 1, 0.8],
    [0, 100, 0, 1, 0.5],
  ])("body %s, top %s, inset %s -> %s", (H, T, S, unit, expected) => {
    expect(sheetSize(H, T, S, unit)).toBeCloseTo(expected);
  });
});

describe("pictures and destinations", () => {
  // Banners match on the whole path, so an unknown name or undefined opens nothing.
  it.each([
    ["assets/homescreen/tamsor.webp", "tamsor"],
    ["assets/homescreen/zorvela.webp", "zorvela"],
    ["assets/homescreen/startup.webp", "requestsHub"],
    ["assets/homescreen/foroshgah.webp", "eventPlanner"],
    ["assets/homescreen/other.webp", null],
    [undefined, null],
  ])("banner %s opens %s", (image, dest) => {
    expect(bannerDestination(image)).toBe(dest);
  });

  it.each([
    ["assets/homescreen/moarefi_zorvela.webp", "zorvela"],
    ["assets/homescreen/moarefi_tamsor.webp", "tamsor"],
    ["assets/homescreen/moarefi_foroshgah.webp", "eventPlanner"],
    ["assets/homescreen/moarefi.webp", null],
  ])("slide %s opens %s", (path, dest) => {
    expect(_introSlideDestination(path)).toBe(dest);
  });

  it("wraps the carousel after its last page and takes the avatar letter", () => {
    // With 4 pages, page 3 gives 3 + 1 >= 4 and returns to 0.
    expect([0, 1, 2, 3].map((p) => nextBannerPage(p, 4))).toEqual([1, 2, 3, 0]);
    expect(avatarLetter("  سارا")).toBe("س");
    expect(avatarLetter(" ")).toBe("ک");
    // A letter keeps its marks, and a joined emoji stays whole.
    expect(avatarLetter("سُمیه")).toBe("سُ");
    // The joiner ties the laptop to the woman, so both stay in one character; the skin tone below
    // stays with its thumb in the same way.
    expect(avatarLetter("👩‍💻 سارا")).toBe("👩‍💻");
    expect(avatarLetter("👍🏽x")).toBe("👍🏽");
  });
});
