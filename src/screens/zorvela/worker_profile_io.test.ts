/*
 * Follows a worker profile from the device's storage into the form, from the form into a request
 * body, and from the server's answer back into storage. The pure steps are checked first, then the
 * load, the caching and finally the whole save with a stubbed service. Preferences, secure storage
 * and the local image store are the shared state: a case seeds them, runs one step and reads them
 * back. The cases for an empty load and a missing token count on starting with nothing stored.
 */
import { describe, expect, it, vi } from "vitest";
import { newLocalImageKey } from "../../platform/image_picker";
import { localImages } from "../../platform/local_images";
import { preferences } from "../../platform/preferences";
import { secureStorage } from "../../platform/secure_storage";
import { type ApiAnswer, ApiException } from "../../services/api_client";
import type { WorkerService } from "../../services/worker_service";
import { LocalImage } from "../../util/local_image";
import {
  _extractWorker,
  _readProfileImage,
  _saveUserData,
  _saveWorkerToPrefs,
  _selectedImageAsBase64,
  EMPTY_FORM_DATA,
  loadWorkerForm,
  MAX_PROFILE_IMAGE_BYTES,
  type SaveContext,
  upsertBody,
  type WorkerFormData,
} from "./worker_profile_io";

/**
 * Every byte is 255, so the Base64 text is easy to foresee: three bytes give 24 set bits, which is
 * "////". Pass a path when the picture must be found again under a known key.
 */
const image = async (bytes: number, path = newLocalImageKey()) =>
  (await LocalImage.fromXFile({
    path,
    blob: new Blob([new Uint8Array(bytes).fill(255)], { type: "image/jpeg" }),
    width: 1,
    height: 1,
  })) as LocalImage;

/**
 * User and worker records are kept as JSON text under one key, and the loader parses them from
 * there.
 */
const storeJson = (key: string, value: unknown) => preferences.setString(key, JSON.stringify(value));

/**
 * The stray spaces are deliberate: the expected bodies and stored values further down show them
 * trimmed.
 */
const FIELDS = {
  name: " مینا ",
  lastname: "نوری ",
  codeMeli: " ۰۰۱۲۳۴۵۶۷۸ ",
  activity: "ساختمان",
  specialty: " جوشکار ",
  city: "تهران",
  region: " ونک ",
  about: " کار تمیز ",
};

/** A form with a welder's and an electrician's answers, one stale key and one emptied set. */
const filled = (picture: Partial<WorkerFormData> = {}, extrasTouched = true): WorkerFormData => ({
  ...EMPTY_FORM_DATA,
  fields: FIELDS,
  skills: new Map<string, ReadonlySet<string>>([
    ["jobType", new Set(["جوش درب و پنجره", "سیم‌کشی"])],
    ["weldTarget", new Set()],
    ["tutorSubject", new Set(["ریاضی"])],
    ["phaseType", new Set(["تک فاز"])],
  ]),
  extraSpecialties: ["برقکار", "جوشکار"],
  extrasTouched,
  ...picture,
});

describe("upsertBody", () => {
  // Of the four seeded keys two remain: tutorSubject is asked by neither specialty, and the set
  // under weldTarget is empty.
  const skills = { jobType: ["جوش درب و پنجره", "سیم‌کشی"], phaseType: ["تک فاز"] };
  it.each<[string, () => Promise<Partial<WorkerFormData>>, (b: string | null) => object]>([
    [
      "no picture",
      async () => ({}),
      () => ({ profileImageBase64: null, profileImageUrl: null, removeProfileImage: false }),
    ],
    [
      "a local picture",
      async () => ({ localImage: await image(3), profileImageUrl: "https://x.test/a.jpg" }),
      () => ({
        profileImageBase64: "////",
        profileImageUrl: "https://x.test/a.jpg",
        removeProfileImage: false,
      }),
    ],
    [
      "a removed picture",
      async () => ({ removeProfileImage: true, profileImageUrl: null }),
      () => ({ profileImageBase64: null, profileImageUrl: "", removeProfileImage: true }),
    ],
  ])("with %s", async (_case, picture, expected) => {
    const form = filled(await picture());
    // The result is Base64 text, null without a picture, or the marker "tooLarge". The pictures
    // here have at most three bytes, so the marker check below only narrows the type.
    const b64 = _selectedImageAsBase64(form);
    const body = upsertBody(form, b64 === "tooLarge" ? null : b64);
    // Comparing the key list fixes the order as well as the names. extraSpecialties is present
    // because filled marks the extras as touched by default.
    expect(Object.keys(body)).toEqual([
      "name",
      "lastname",
      "codeMeli",
      "activityDomain",
      "specialty",
      "profileImageBase64",
      "profileImageUrl",
      "removeProfileImage",
      "city",
      "region",
      "about",
      "skills",
      "extraSpecialties",
    ]);
    // The second extra equals the main specialty once that is trimmed, so only "برقکار" is left.
    // The national code loses its spaces but keeps its Persian digits.
    expect(body).toEqual({
      name: "مینا",
      lastname: "نوری",
      codeMeli: "۰۰۱۲۳۴۵۶۷۸",
      activityDomain: "ساختمان",
      specialty: "جوشکار",
      city: "تهران",
      region: "ونک",
      about: "کار تمیز",
      skills,
      extraSpecialties: ["برقکار"],
      ...expected(b64 === "tooLarge" ? null : b64),
    });
  });

  it("leaves out untouched extras, and the answers no chosen specialty asks", () => {
    // The key must be absent, not merely empty, since an empty list is a value of its own, as the
    // next case shows.
    expect("extraSpecialties" in upsertBody(filled({}, false), null)).toBe(false);
    // Without the electrician nothing asks for phaseType. jobType stays because the welder asks
    // for it too, and it keeps both answers: pruning goes by key, not by single option.
    const body = upsertBody({ ...filled(), extraSpecialties: [] }, null);
    expect(body.skills).toEqual({ jobType: ["جوش درب و پنجره", "سیم‌کشی"] });
  });

  it("sends a touched empty list as such", () => {
    // The only extra repeats the main specialty and is filtered out, yet the list was touched, so
    // the empty result is still sent.
    expect(upsertBody({ ...filled(), extraSpecialties: ["جوشکار"] }, null).extraSpecialties).toEqual([]);
  });
});

describe("_selectedImageAsBase64 at the limit", () => {
  // The limit itself is allowed; one byte more is refused.
  it.each([
    [MAX_PROFILE_IMAGE_BYTES, false],
    [MAX_PROFILE_IMAGE_BYTES + 1, true],
  ])("%d bytes refused: %s", async (bytes, refused) => {
    const out = _selectedImageAsBase64({
      ...EMPTY_FORM_DATA,
      localImage: await image(bytes),
    });
    expect(out === "tooLarge").toBe(refused);
    // Decoding again proves that a picture of the full permitted size is encoded without losing
    // bytes.
    if (!refused) expect(atob(out as string).length).toBe(bytes);
  });
});

describe("_extractWorker and _readProfileImage", () => {
  // A nested worker wins over an _id beside it. Without one, the answer itself counts as the
  // worker only if its _id is not null; a list has no _id of its own, even when its entries do.
  it.each<[string, unknown, unknown]>([
    ["its worker", { worker: { _id: "w1" }, _id: "x" }, { _id: "w1" }],
    ["the answer with an _id", { _id: "w2", name: "a" }, { _id: "w2", name: "a" }],
    ["nothing for a null _id", { _id: null }, null],
    ["nothing for an empty answer", {}, null],
    ["nothing for a list", [{ _id: "w" }], null],
  ])("takes %s", (_case, answer, worker) => {
    expect(_extractWorker(answer)).toEqual(worker);
  });

  // Blank and null entries are passed over rather than ending the search, and the address found is
  // trimmed.
  it("takes the first picture key that is not blank", () => {
    expect(
      _readProfileImage({ profileImageUrl: "  ", imageUrl: null, avatar: " https://a.test/p.png " }),
    ).toBe("https://a.test/p.png");
    // The snake_case spelling is not among the keys read.
    expect(_readProfileImage({ profile_image_url: "https://a.test/p.png" })).toBeNull();
  });
});

describe("loadWorkerForm", () => {
  it("gives an empty form in Tehran with nothing stored", async () => {
    const form = await loadWorkerForm();
    expect(form.fields).toEqual({ ...EMPTY_FORM_DATA.fields, city: "تهران" });
    expect(form.extrasTouched).toBe(false);
  });

  it("takes the user's name and picture without a worker", async () => {
    // The full name goes into the name field as it stands; it is not split, so lastname stays
    // empty.
    storeJson("authUser", { id: "u1", name: "مینا نوری", profileImageUrl: " https://a.test/u.png " });
    const form = await loadWorkerForm();
    expect(form.fields).toEqual({ ...EMPTY_FORM_DATA.fields, name: "مینا نوری" });
    expect(form.profileImageUrl).toBe("https://a.test/u.png");
  });

  it("fills from the worker, reads the kept picture back and marks stored extras as touched", async () => {
    // The user's id is found under _id here and under id in other cases. It becomes the suffix of
    // the picture key, profileImage_u7.
    storeJson("authUser", { _id: "u7" });
    // Each odd value tests one rule: the number 5 becomes the text "5", a blank city falls back to
    // the default, and repeated answers collapse in a set. extraSpecialties is null, yet the key
    // being there is enough to mark the extras as touched, with an empty list.
    storeJson("authWorker", {
      name: "مینا",
      lastname: 5,
      city: "  ",
      specialty: "جوشکار",
      extraSpecialties: null,
      skills: { jobType: ["a", "a", "b"] },
    });
    const kept = await image(4, "local:pick:kept");
    // The image store holds the bytes, while the preference below holds only the key that leads to
    // them. Both are needed to get the picture back.
    await localImages.save(kept.path, new Blob([kept.bytes as BlobPart]));
    preferences.setString("profileImage_u7", "local:pick:kept");
    preferences.setString("profileImageUrl", " https://a.test/w.png ");
    const form = await loadWorkerForm();
    expect(form.fields).toMatchObject({ name: "مینا", lastname: "5", city: "تهران", specialty: "جوشکار" });
    expect(form.extrasTouched).toBe(true);
    expect(form.extraSpecialties).toEqual([]);
    expect([...(form.skills.get("jobType") ?? [])]).toEqual(["a", "b"]);
    expect(form.localImage?.path).toBe("local:pick:kept");
    expect(form.profileImageUrl).toBe("https://a.test/w.png");
  });

  it("shows nothing for a kept key whose picture is gone", async () => {
    storeJson("authUser", { id: "u1" });
    // The preference names a picture that was not put into the image store; the load must end with
    // null instead of failing.
    preferences.setString("profileImage_u1", "local:pick:gone");
    expect((await loadWorkerForm()).localImage).toBeNull();
  });
});

describe("_saveWorkerToPrefs", () => {
  it("writes the table, falling back to the form's trimmed fields", async () => {
    storeJson("authUser", { id: "u1" });
    const picked = await image(5);
    // This key has no user id in its name. The save must remove it and leave only the one
    // belonging to the account.
    preferences.setString("profileImage", "old");
    // The answer leaves out lastname, specialty, city and others on purpose, so their stored
    // values have to come from the form. Its _id is a number, which is stored as the text "42".
    const worker = {
      _id: 42,
      name: "مینا",
      activityDomain: "تعمیرات",
      profileImageUrl: "https://a.test/n.png",
    };
    const picture = await _saveWorkerToPrefs(worker, filled({ localImage: picked }));
    expect(picture).toBe("https://a.test/n.png");
    const read = (k: string) => preferences.getString(k);
    // The record is cached just as the server gave it; the form's values fill in only the separate
    // keys checked below.
    expect(JSON.parse(read("authWorker") as string)).toEqual(worker);
    expect([read("workerId"), read("workerProfileId")]).toEqual(["42", "42"]);
    expect([read("name"), read("lastname"), read("workerName")]).toEqual(["مینا", "نوری", "مینا نوری"]);
    // The activity is written under two keys, and the server's value wins over the form's
    // "ساختمان" in both.
    expect([read("activityDomain"), read("activity"), read("specialty")]).toEqual([
      "تعمیرات",
      "تعمیرات",
      "جوشکار",
    ]);
    expect([read("codeMeli"), read("city"), read("region"), read("about")]).toEqual([
      "۰۰۱۲۳۴۵۶۷۸",
      "تهران",
      "ونک",
      "کار تمیز",
    ]);
    expect(read("profileImageUrl")).toBe("https://a.test/n.png");
    expect(preferences.getBool("registered")).toBe(true);
    // The account's key holds the path, and the bytes are stored under that same path, which is
    // what loadWorkerForm needs to read the picture back.
    expect(read("profileImage_u1")).toBe(picked.path);
    expect(await localImages.exists(picked.path)).toBe(true);
    expect(preferences.containsKey("profileImage")).toBe(false);
  });

  it("after a removal drops the picture keys, and writes no worker id without one", async () => {
    storeJson("authUser", { id: "u1" });
    const before = await image(5);
    // Picture, account key and server address all exist beforehand, so the checks below show that
    // the removal clears them and not that they were missing.
    await localImages.save(before.path, new Blob([before.bytes as BlobPart]));
    preferences.setString("profileImage_u1", before.path);
    preferences.setString("profileImageUrl", "https://a.test/old.png");
    const picture = await _saveWorkerToPrefs({ name: "مینا" }, filled({ removeProfileImage: true }));
    expect(picture).toBeNull();
    expect(preferences.containsKey("profileImageUrl")).toBe(false);
    expect(preferences.containsKey("profileImage_u1")).toBe(false);
    // Dropping the key alone would leave the bytes behind with nothing pointing at them.
    expect(await localImages.exists(before.path)).toBe(false);
    expect(preferences.containsKey("workerId")).toBe(false);
  });

  it("leaves the server picture alone when neither given nor removed", async () => {
    preferences.setString("profileImageUrl", "https://a.test/old.png");
    // The result has three states: an address to show, null after a removal, and undefined when
    // the stored address was left as it is.
    expect(await _saveWorkerToPrefs({ _id: "w1" }, filled())).toBeUndefined();
    expect(preferences.getString("profileImageUrl")).toBe("https://a.test/old.png");
  });
});

describe("_saveUserData", () => {
  const answer = (status: number, text: string): ApiAnswer => ({ status, text, data: undefined });
  // Messages, the saving flag and the picture address share one log, so a case can check their
  // order as well. The open function stands for the page and can change its answer during the
  // request.
  const setup = (reply: () => Promise<ApiAnswer>, open = () => true) => {
    const sent: Record<string, unknown>[] = [];
    const events: string[] = [];
    const service = {
      upsertWorker: (body: Record<string, unknown>) => {
        sent.push(body);
        return reply();
      },
    } as unknown as WorkerService;
    const ctx: SaveContext = {
      service,
      isOpen: open,
      snackError: (m) => events.push(`snack:${m}`),
      setSaving: (s) => events.push(`saving:${s}`),
      setProfileImageUrl: (u) => events.push(`url:${u}`),
      refusalText: "خطا در ثبت پروفایل زورولا",
    };
    return { sent, events, ctx };
  };

  it("sends nothing without a token", async () => {
    const { sent, events, ctx } = setup(async () => answer(200, "{}"));
    expect(await _saveUserData(filled(), ctx)).toBe(false);
    expect(sent).toEqual([]);
    // There is no "saving:true" entry: the token is checked before the form is marked as busy.
    expect(events).toEqual(["snack:ابتدا وارد حساب شوید"]);
  });

  // A message in a JSON refusal is shown as it is, and a refusal with an empty body gets the
  // caller's own text. An HTML error page and a request that fails altogether both count as a
  // connection problem.
  it.each<[string, () => Promise<ApiAnswer>, string]>([
    [
      "a refusal with a message",
      async () => answer(400, '{"message":"کد ملی نامعتبر است"}'),
      "کد ملی نامعتبر است",
    ],
    ["a refusal without one", async () => answer(409, ""), "خطا در ثبت پروفایل زورولا"],
    ["a 502 with an HTML body", async () => answer(502, "<html>bad gateway</html>"), "خطا در ارتباط با سرور"],
    ["no answer", () => Promise.reject(new ApiException(0, "timeout")), "خطا در ارتباط با سرور"],
  ])("on %s shows why, caches nothing and ends saving", async (_case, reply, message) => {
    await secureStorage.write("authToken", "t");
    const { events, ctx } = setup(reply);
    expect(await _saveUserData(filled(), ctx)).toBe(false);
    // The flag is cleared last on each of these paths; left set, it would make the form model
    // ignore further saves.
    expect(events).toEqual(["saving:true", `snack:${message}`, "saving:false"]);
    expect(preferences.containsKey("authWorker")).toBe(false);
  });

  it("refuses a picture above the limit before sending", async () => {
    await secureStorage.write("authToken", "t");
    const { sent, events, ctx } = setup(async () => answer(200, "{}"));
    // One byte above the limit is enough. The size is checked after saving has begun, so this path
    // must clear the flag too, though no request goes out.
    const big = filled({ localImage: await image(MAX_PROFILE_IMAGE_BYTES + 1) });
    expect(await _saveUserData(big, ctx)).toBe(false);
    expect(sent).toEqual([]);
    expect(events).toEqual([
      "saving:true",
      "snack:حجم عکس زیاده. لطفاً یک عکس سبک\u200cتر انتخاب کن.",
      "saving:false",
    ]);
  });

  it("uploads a picture read back from the account profile's key with every save", async () => {
    await secureStorage.write("authToken", "t");
    storeJson("authUser", { id: "u3" });
    const kept = await image(3, "local:pick:account");
    await localImages.save(kept.path, new Blob([kept.bytes as BlobPart]));
    preferences.setString("profileImage_u3", kept.path);
    const { sent, ctx } = setup(async () => answer(200, "{}"));
    // The kept picture comes back as the form's local image, so it is encoded and sent again on
    // both saves, though the user picked nothing new.
    const form = await loadWorkerForm();
    expect(await _saveUserData(form, ctx)).toBe(true);
    expect(await _saveUserData(form, ctx)).toBe(true);
    expect(sent.map((b) => b.profileImageBase64)).toEqual(["////", "////"]);
    expect(preferences.getString("profileImage_u3")).toBe(kept.path);
  });

  it.each([200, 201])("takes %d; an empty body caches the form's own record", async (status) => {
    await secureStorage.write("authToken", "t");
    const { events, ctx } = setup(async () => answer(status, ""));
    expect(await _saveUserData(filled(), ctx)).toBe(true);
    // No "url:" entry appears because the picture was neither given by the server nor removed.
    expect(events).toEqual(["saving:true", "saving:false"]);
    const cached = JSON.parse(preferences.getString("authWorker") as string);
    expect(cached).toMatchObject({ name: "مینا", specialty: "جوشکار", profileImageUrl: null });
    // The extras stay out of the cached record although they were touched. The loader takes the
    // mere presence of that key as touched, so caching it would change how the next form starts.
    expect("extraSpecialties" in cached).toBe(false);
    expect(preferences.containsKey("workerId")).toBe(false);
  });

  it("caches a successful answer after the page closed, silently", async () => {
    await secureStorage.write("authToken", "t");
    let open = true;
    const { events, ctx } = setup(
      async () => {
        // The page closes while the request is under way, so everything after the answer runs with
        // a closed form.
        open = false;
        return answer(
          201,
          JSON.stringify({ worker: { _id: "w9", profileImageUrl: "https://a.test/9.png" } }),
        );
      },
      () => open,
    );
    expect(await _saveUserData(filled(), ctx)).toBe(true);
    // Neither the end of saving nor the new address is reported to a closed form, while the result
    // is still true. A caller has to check for itself whether the page is open before it shows
    // anything.
    expect(events).toEqual(["saving:true"]);
    expect(preferences.getString("workerId")).toBe("w9");
    expect(preferences.getString("profileImageUrl")).toBe("https://a.test/9.png");
  });

  it("hands the saved picture back to the open form", async () => {
    await secureStorage.write("authToken", "t");
    const spy = vi.fn();
    // There is no nested worker, so the answer itself is taken through its _id, and the address is
    // found under avatar.
    const { ctx } = setup(async () =>
      answer(200, JSON.stringify({ _id: "w1", avatar: "https://a.test/1.png" })),
    );
    await _saveUserData(filled(), { ...ctx, setProfileImageUrl: spy });
    expect(spy).toHaveBeenCalledWith("https://a.test/1.png");
  });
});
