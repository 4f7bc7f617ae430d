/*
 * Runs the profile model against a fake host, without React or a server. The host helper builds a
 * model whose platform calls are answered from memory and recorded in arrays, and the tests then
 * read those arrays and the model's snapshot. Most cases follow the same order: load the profile,
 * change the name or use the picture sheet, save, then check what was sent, stored, shown and
 * closed. Loading has to come first, because the snapshot starts with an empty name and a save
 * refuses that.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AccountProfileUpdate, AuthResult } from "../../services/auth_service";
import { plain } from "../../test_support/plain";
import { LocalImage } from "../../util/local_image";
import {
  _imageProvider,
  type AccountProfileHost,
  AccountProfileModel,
  AccountProfileTexts,
  displayNameOf,
  initialOf,
  MAX_PICTURE_BYTES,
  type SheetChoice,
} from "./account_profile_model";

const PNG_DATA = "data:image/png;base64,iVBORw0KGgo=";

// The last test fakes the clock. Restoring it here, not in that test's body, also covers a run
// where one of its expectations throws first.
afterEach(() => vi.useRealTimers());

// The name is whatever JSON the user record holds. Turning a list this deep into text could
// exhaust the call stack, so the test asks for the default name and no exception.
it("a name nested 10,000 lists deep has no text form: the default name shows", () => {
  const deep = JSON.parse(`${"[".repeat(10_000)}1${"]".repeat(10_000)}`);
  expect(displayNameOf({ name: deep })).toBe(AccountProfileTexts.defaultName);
});

/**
 * The bytes are all zero, so the Base64 is predictable: 3 bytes are 24 zero bits, or four groups
 * of 6, which gives "AAAA".
 */
async function picture(bytes: number, path = `local:pick:${bytes}`): Promise<LocalImage> {
  const image = await LocalImage.fromXFile({
    path,
    blob: new Blob([new Uint8Array(bytes)]),
    width: 1,
    height: 1,
  });
  // A null here would make a later test look like a cancelled pick, so the helper stops at once.
  if (image === null) throw new Error("no picture");
  return image;
}

/**
 * Builds the model with its recorders. An override replaces the fake method along with its
 * recording: a test that passes its own updateAccountProfile finds nothing in sent.
 */
function host(
  over: Partial<AccountProfileHost> & {
    user?: Record<string, unknown> | null;
    prefs?: Record<string, string>;
  } = {},
) {
  // The default user applies only when the key is left out; an explicit null stays null and stands
  // for no user.
  const { user = { id: "u1", name: "نگار" }, prefs = {}, ...rest } = over;
  const snacks: [string, boolean][] = [];
  const sent: AccountProfileUpdate[] = [];
  const kept: [string, string | null][] = [];
  const removed: string[] = [];
  const pops: boolean[] = [];
  const warnings: string[] = [];
  let choice: SheetChoice | null = null;
  let offeredRemove: boolean | null = null;
  let nextPick: LocalImage | null = null;
  const h: AccountProfileHost = {
    getUser: async () => user,
    preference: (key) => prefs[key] ?? null,
    removePreference: (key) => removed.push(key),
    readLocalImage: async () => null,
    keepLocalImage: async (key, image) => {
      // A null path in the second place records that the kept picture was deleted.
      kept.push([key, image?.path ?? null]);
    },
    chooseSource: async (canRemove) => {
      offeredRemove = canRemove;
      return choice;
    },
    pickImage: async () => nextPick,
    updateAccountProfile: async (u) => {
      sent.push(u);
      return { success: true };
    },
    // Messages are compared in the form plain gives them, which is why the expected texts below
    // lack the zero-width non-joiners found in the model's texts.
    snack: (m, error) => snacks.push([plain(m), error]),
    pop: (r) => pops.push(r),
    dismissKeyboard: () => {},
    warn: (t) => warnings.push(t),
    ...rest,
  };
  const model = new AccountProfileModel(h);
  return {
    model,
    snacks,
    sent,
    kept,
    removed,
    pops,
    warnings,
    // A function, because the flag is reassigned when the sheet opens; a plain property would keep
    // the null it had when this object was built. The arrays are filled in place and need no such
    // care.
    offered: () => offeredRemove,
    /** Opens the sheet and takes a row; a picked row yields `pick`. */
    sheet: async (row: SheetChoice, pick: LocalImage | null = null) => {
      // Both answers must be set before the picker opens, since the fake host reads them during
      // that call.
      choice = row;
      nextPick = pick;
      await model._openImagePicker();
    },
  };
}

describe("opening", () => {
  // The second row is one visible character made of several code points joined together; taking
  // the first code unit or code point would cut it apart. Leading spaces are trimmed first.
  it.each([
    ["نگار صدری", "ن"],
    ["  👩🏽‍💻 برنامه‌نویس", "👩🏽‍💻"],
    ["", "ک"],
    ["   ", "ک"],
  ])("the initial of %j is %j", (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it("names a user without a name «کاربر», and the cleared field shows «ک»", async () => {
    const { model } = host({ user: { _id: 7, name: "  " } });
    await model._loadProfile();
    expect(model.snapshot).toMatchObject({ loading: false, name: "کاربر" });
    // The default name is filled in at loading only. A cleared field stays empty in the snapshot,
    // and just its initial falls back.
    model.setName("");
    expect(initialOf(model.snapshot.name)).toBe("ک");
  });

  // A picture read from the device has picked set to false, so the save sends null for its bytes
  // and does not store it again.
  it("shows the picture kept on this device, and sends it no more", async () => {
    const local = await picture(10, "local:pick:old");
    const readLocalImage = vi.fn(async () => local);
    const t = host({ prefs: { profileImage_u1: "local:pick:old" }, readLocalImage });
    await t.model._loadProfile();
    expect(readLocalImage).toHaveBeenCalledWith("local:pick:old");
    expect(_imageProvider(t.model.snapshot)).toEqual({ local });
    await t.model._save();
    expect(t.sent[0].profileImageBase64).toBeNull();
    expect(t.kept).toEqual([]);
  });

  it.each([
    [PNG_DATA, PNG_DATA],
    ["https://cdn.example/a.jpg", "https://cdn.example/a.jpg"],
    ["data:image/png;base64,@@not base64@@", null],
    ["data:image/svg+xml;base64,PHN2Zy8+", null],
    ["/uploads/a.jpg", null],
    ["local:pick:1", null],
    ["javascript:alert(1)", null],
  ])(
    "shows the server's picture text %j as %j, and offers its deletion only when shown",
    async (text, src) => {
      // The spaces around the text check that it is trimmed before the picture rule sees it.
      const t = host({ user: { id: "u1", name: "نگار", avatar: `  ${text} ` } });
      await t.model._loadProfile();
      expect(_imageProvider(t.model.snapshot)).toEqual(src === null ? null : { src });
      // The sheet is told that removal is possible when _imageProvider returns a picture, so
      // refused text such as "/uploads/a.jpg" offers no deletion. The pick itself yields null and
      // changes nothing.
      await t.sheet("gallery");
      expect(t.offered()).toBe(src !== null);
    },
  );
});

describe("saving", () => {
  it("sends the trimmed name with the server's picture text, keeps nothing, and closes", async () => {
    const t = host({ user: { id: "u1", name: "نگار", profileImageUrl: PNG_DATA } });
    await t.model._loadProfile();
    t.model.setName("  نگار صدری ");
    await t.model._save();
    expect(t.sent).toEqual([
      {
        displayName: "نگار صدری",
        profileImageBase64: null,
        profileImageUrl: PNG_DATA,
        removeProfileImage: false,
      },
    ]);
    expect(t.kept).toEqual([]);
    expect(t.snacks).toEqual([["پروفایل کاربری ذخیره شد", false]]);
    expect(t.pops).toEqual([true]);
    // After a success saving stays true, which keeps a second save from starting while the page
    // closes.
    expect(t.model.snapshot.saving).toBe(true);
  });

  // Choosing removal clears the picture text and raises the flag in the snapshot; nothing is
  // deleted from the device until the server has accepted the save.
  it("deletes the picture: the flag alone is sent, then both keys go", async () => {
    const t = host({ user: { id: "u1", name: "نگار", profileImageUrl: PNG_DATA } });
    await t.model._loadProfile();
    await t.sheet("remove");
    expect(_imageProvider(t.model.snapshot)).toBeNull();
    await t.model._save();
    expect(t.sent[0]).toEqual({
      displayName: "نگار",
      profileImageBase64: null,
      profileImageUrl: null,
      removeProfileImage: true,
    });
    expect(t.kept).toEqual([["profileImage_u1", null]]);
    expect(t.removed).toEqual(["profileImageUrl"]);
  });

  // Picking lowers the remove flag but does not bring back the text that removal cleared, so
  // profileImageUrl is null while removeProfileImage is false.
  it("deleting then picking sends the new picture without the old text, and keeps it under the user's key", async () => {
    const t = host({ user: { id: "u1", name: "نگار", profileImageUrl: PNG_DATA } });
    await t.model._loadProfile();
    await t.sheet("remove");
    const fresh = await picture(3, "local:pick:new");
    await t.sheet("camera", fresh);
    await t.model._save();
    expect(t.sent[0]).toEqual({
      displayName: "نگار",
      profileImageBase64: "AAAA",
      profileImageUrl: null,
      removeProfileImage: false,
    });
    expect(t.kept).toEqual([["profileImage_u1", "local:pick:new"]]);
    expect(t.removed).toEqual([]);
  });

  it("a cancelled or unreadable pick changes nothing", async () => {
    const t = host({ user: { id: "u1", name: "نگار", profileImageUrl: PNG_DATA } });
    await t.model._loadProfile();
    const before = t.model.snapshot;
    await t.sheet("gallery", null);
    await t.sheet("camera", null);
    // Compared by identity: each patch builds a new snapshot object, so the same object proves
    // that nothing was patched.
    expect(t.model.snapshot).toBe(before);
  });

  // The limit itself is allowed. 1,228,800 bytes divide evenly by 3, so the Base64 has 409,600 x 4
  // = 1,638,400 characters and no padding. One byte more is refused before anything is sent, and
  // saving is turned off again.
  it.each([
    [MAX_PICTURE_BYTES, true],
    [MAX_PICTURE_BYTES + 1, false],
  ])("a picked picture of %i bytes is sent: %s", async (bytes, ok) => {
    const t = host();
    await t.model._loadProfile();
    await t.sheet("gallery", await picture(bytes));
    await t.model._save();
    if (ok) {
      expect(t.sent[0].profileImageBase64).toHaveLength((bytes / 3) * 4);
    } else {
      expect(t.sent).toEqual([]);
      expect(t.snacks).toEqual([["حجم عکس زیاده. لطفاً یک عکس سبکتر انتخاب کن.", true]]);
      expect(t.model.snapshot.saving).toBe(false);
    }
  });

  it("refuses an empty name before sending", async () => {
    const t = host();
    await t.model._loadProfile();
    t.model.setName("   ");
    await t.model._save();
    expect(t.sent).toEqual([]);
    expect(t.snacks).toEqual([["نام نمایشی نمیتواند خالی باشد", true]]);
  });

  // With status 404 the server's message is not shown: the user gets the general text and the hint
  // goes to warn.
  it.each<[string, AuthResult, string, boolean]>([
    ["the server's message", { success: false, message: "حجم عکس زیاده." }, "حجم عکس زیاده.", false],
    ["no message", { success: false }, "خطا در ذخیره پروفایل", false],
    [
      "both routes missing",
      { success: false, statusCode: 404, message: "مسیر ذخیره پروفایل در بک‌اند پیدا نشد." },
      "خطا در ذخیره پروفایل",
      true,
    ],
  ])("a refused save shows %s and stays editable with its values", async (_l, answer, text, warned) => {
    const t = host({ updateAccountProfile: async () => answer });
    await t.model._loadProfile();
    t.model.setName("نام تازه");
    await t.model._save();
    expect(t.snacks).toEqual([[text, true]]);
    expect(t.model.snapshot).toMatchObject({ saving: false, name: "نام تازه" });
    expect(t.pops).toEqual([]);
    expect(t.warnings.length > 0).toBe(warned);
  });

  // Without an id there is no key to keep the picture under, so that step is skipped, yet the save
  // still counts as done and closes the page.
  it("saves a user without any id, writing no preference", async () => {
    const t = host({ user: { name: "نگار" } });
    await t.model._loadProfile();
    await t.sheet("gallery", await picture(6));
    await t.model._save();
    expect(t.sent).toHaveLength(1);
    expect(t.kept).toEqual([]);
    expect(t.pops).toEqual([true]);
  });

  it("ignores a second save while one runs; an answer after closing stores and shows nothing", async () => {
    let answer!: (r: AuthResult) => void;
    const update = vi.fn(() => new Promise<AuthResult>((done) => (answer = done)));
    const t = host({ updateAccountProfile: update });
    await t.model._loadProfile();
    await t.sheet("gallery", await picture(6));
    // Not awaited on purpose. _save runs without a pause up to the host's update call, so saving
    // is already true and answer already assigned when the next line runs.
    const first = t.model._save();
    await t.model._save();
    expect(update).toHaveBeenCalledTimes(1);
    t.model.dispose();
    answer({ success: true });
    // Waits for the rest of the first save, so the empty lists below are checked after its last
    // step.
    await first;
    expect([t.kept, t.snacks, t.pops]).toEqual([[], [], []]);
  });

  it("drops a second snack within 2 s", async () => {
    vi.useFakeTimers();
    const t = host();
    await t.model._loadProfile();
    t.model.setName("");
    await t.model._save();
    // At 1999 ms the second message is dropped, and at 2000 ms the third passes. A dropped message
    // therefore does not start the 2 s wait again.
    vi.advanceTimersByTime(1999);
    t.model._snack("دیگری");
    vi.advanceTimersByTime(1);
    t.model._snack("سومی");
    expect(t.snacks.map(([m]) => m)).toEqual(["نام نمایشی نمیتواند خالی باشد", "سومی"]);
  });
});
