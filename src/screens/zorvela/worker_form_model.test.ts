/*
 * Drives the worker form model through a fake host and checks the snapshot together with what
 * reaches that host. setup starts the model and returns it with two logs: events holds messages,
 * sheets and the finish call in order, sent holds the request bodies. The load waits on a deferred
 * promise, so a test decides when the form is filled by awaiting ready, and choices made before
 * that would be overwritten by the loaded form. Saving runs the real save routine with only the
 * service replaced, which is why those cases also touch secure storage and preferences.
 */
import { describe, expect, it, vi } from "vitest";
import { newLocalImageKey } from "../../platform/image_picker";
import { preferences } from "../../platform/preferences";
import { secureStorage } from "../../platform/secure_storage";
import type { ApiAnswer } from "../../services/api_client";
import type { WorkerService } from "../../services/worker_service";
import { deferred } from "../../test_support/deferred";
import { plain } from "../../test_support/plain";
import { LocalImage } from "../../util/local_image";
import {
  serverPictureSrc,
  type WorkerFormHost,
  type WorkerFormMode,
  WorkerFormModel,
} from "./worker_form_model";
import { EMPTY_FORM_DATA, type WorkerFormData } from "./worker_profile_io";

const FILLED = {
  name: "مینا",
  lastname: "نوری",
  codeMeli: "۰۰۱۲",
  activity: "ساختمان",
  specialty: "جوشکار",
  city: "تهران",
  region: "ونک",
  about: "کار تمیز",
};

/**
 * With no options this gives a registration form with blank fields, a sheet that is dismissed, no
 * administrator and a 201 answer carrying a worker.
 */
function setup(
  options: {
    mode?: WorkerFormMode;
    form?: Partial<WorkerFormData>;
    select?: (title: string, items: readonly string[]) => string | null;
    admin?: Promise<boolean>;
    reply?: () => Promise<ApiAnswer>;
  } = {},
) {
  const events: string[] = [];
  const loaded = deferred<WorkerFormData>();
  const sent: Record<string, unknown>[] = [];
  const host: WorkerFormHost = {
    mode: options.mode ?? "register",
    // A message without a kind is logged as info, so a success reads "info:…" and a refusal
    // "error:…".
    snack: (m, kind) => events.push(`${kind ?? "info"}:${plain(m)}`),
    select: async (title, items) => {
      // Logging the number of items lets a test tell which list was offered without repeating it.
      events.push(`sheet:${title}:${items.length}`);
      return options.select?.(title, items) ?? null;
    },
    pickSource: async () => "gallery",
    pickImage: async () =>
      LocalImage.fromXFile({
        path: newLocalImageKey(),
        blob: new Blob([new Uint8Array([1, 2])]),
        width: 1,
        height: 1,
      }),
    finish: () => events.push("finish"),
    checkIsAdmin: () => options.admin ?? Promise.resolve(false),
    load: () => loaded.promise,
    service: {
      // The body is logged before the reply is awaited, so a request counts as sent while its
      // answer is still pending.
      upsertWorker: (body: Record<string, unknown>) => {
        sent.push(body);
        return (
          options.reply ?? (async () => ({ status: 201, text: '{"worker":{"_id":"w1"}}', data: undefined }))
        )();
      },
    } as unknown as WorkerService,
  };
  const model = new WorkerFormModel(host);
  model.start();
  // The model's load continues in microtasks once the promise resolves. The zero timer fires after
  // those have drained, so the form is in the snapshot when ready returns.
  const ready = async () => {
    loaded.resolve({ ...EMPTY_FORM_DATA, ...options.form });
    await new Promise((r) => setTimeout(r, 0));
  };
  return { model, events, sent, ready, loaded };
}

describe("opening", () => {
  it.each([
    ["before", true],
    ["after", false],
  ])("an administrator answer arriving %s the load lifts the limit", async (_when, first) => {
    const admin = deferred<boolean>();
    const { model, ready } = setup({ admin: admin.promise });
    expect(model.snapshot.loading).toBe(true);
    // Here the flag is set while the form is still loading. It survives because the load patches
    // in only the form's own data and loading: false.
    if (first) admin.resolve(true);
    await ready();
    expect(model.snapshot.loading).toBe(false);
    if (!first) admin.resolve(true);
    // The model attached its handler to this same promise in start, ahead of this await, so the
    // flag is already patched when the test goes on.
    await admin.promise;
    expect(model.snapshot.isAdmin).toBe(true);
  });

  it("counts a failed administrator test as none", async () => {
    // start handles the rejection itself; without its second handler this would surface as an
    // unhandled rejection, not as a plain false.
    const { model, ready } = setup({ admin: Promise.reject(new Error("x")) });
    await ready();
    expect(model.snapshot.isAdmin).toBe(false);
  });
});

describe("choices", () => {
  // The first key is asked by the specialty in FILLED, the second by the extra "برقکار". The cases
  // below remove one of the two and see which answers stay.
  const skills = new Map<string, ReadonlySet<string>>([
    ["weldTarget", new Set(["درب"])],
    ["wiringStyle", new Set(["روکار"])],
  ]);

  it("a new activity empties the specialty and keeps only the extras' answers", async () => {
    const { model, ready } = setup({
      form: { fields: FILLED, skills, extraSpecialties: ["برقکار"] },
      select: () => "تعمیرات",
    });
    await ready();
    // The specialty is emptied before the pruning, so only the extras still justify an answer:
    // weldTarget goes and wiringStyle stays, although the extra was chosen under the former
    // activity.
    await model.chooseActivity();
    expect(model.snapshot.fields.activity).toBe("تعمیرات");
    expect(model.snapshot.fields.specialty).toBe("");
    expect(model.snapshot.extraSpecialties).toEqual(["برقکار"]);
    expect([...model.snapshot.skills.keys()]).toEqual(["wiringStyle"]);
  });

  it("a main specialty taken from the extras leaves them, touched or not", async () => {
    const { model, ready, events } = setup({
      form: { fields: FILLED, extraSpecialties: ["برقکار", "نقاش"] },
      select: () => "برقکار",
    });
    await ready();
    await model.chooseSpecialty();
    expect(events).toEqual(["sheet:انتخاب تخصص:7"]);
    expect(model.snapshot.extraSpecialties).toEqual(["نقاش"]);
    // Moving an extra into the main place is not an edit of the extras. The flag stays false, and
    // a save leaves an untouched list out of its body.
    expect(model.snapshot.extrasTouched).toBe(false);
  });

  it("asks for the activity before the specialty", async () => {
    const { model, ready, events } = setup();
    await ready();
    await model.chooseSpecialty();
    // The single entry also proves that no sheet was opened.
    expect(events).toEqual(["info:ابتدا حوزه فعالیت را انتخاب کنید"]);
  });

  it("changing the extras marks them touched and prunes the answers", async () => {
    const { model, ready } = setup({ form: { fields: FILLED, skills, extraSpecialties: ["برقکار"] } });
    await ready();
    // An emptied list still counts as touched. With the extra gone, nothing asks for wiringStyle
    // any more.
    model.setExtras([]);
    expect(model.snapshot.extrasTouched).toBe(true);
    expect([...model.snapshot.skills.keys()]).toEqual(["weldTarget"]);
  });

  it("a second tap on an option unticks it and drops the emptied key", async () => {
    const { model, ready } = setup({ form: { skills } });
    await ready();
    // Ticking does not prune, so this key is kept although the form has no specialty yet.
    model.toggleSkill("jobType", "a");
    expect([...(model.snapshot.skills.get("jobType") ?? [])]).toEqual(["a"]);
    model.toggleSkill("jobType", "a");
    expect(model.snapshot.skills.has("jobType")).toBe(false);
    expect(model.snapshot.skills.size).toBe(2);
  });
});

describe("the picture", () => {
  it("removal hides a stored picture at once; a new pick clears the removal", async () => {
    const { model, ready } = setup({ form: { profileImageUrl: "https://a.test/p.png" } });
    await ready();
    expect(model._profileImageProvider()).toBe("https://a.test/p.png");
    // Removal also clears the stored address, so a later pick resets the flag but does not bring
    // the old server picture back.
    model.removeImage();
    expect(model._profileImageProvider()).toBeNull();
    expect(model.snapshot.removeProfileImage).toBe(true);
    await model._pickImage();
    expect(model.snapshot).toMatchObject({ removeProfileImage: false });
    expect(model.snapshot.localImage?.bytes).toEqual(new Uint8Array([1, 2]));
  });

  // The "@@@" payload makes the decoder throw and the bare prefix decodes to zero bytes; both end
  // as null before the address rule is asked. The server path and the script address are turned
  // down by that rule.
  it.each<[string, string | null]>([
    ["/uploads/p.png", null],
    ["data:image/png;base64,@@@", null],
    ["data:image/png;base64,", null],
    ["data:image/png;base64,iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo="],
    ["javascript:alert(1)", null],
  ])("shows %j as %j", (text, src) => {
    expect(serverPictureSrc(text, false)).toBe(src);
  });
});

describe("saving", () => {
  it("shows every empty field's message at once and sends nothing", async () => {
    const { model, ready, sent } = setup();
    await ready();
    await model.save();
    // The city has no message because a fresh form already carries one.
    expect(Object.fromEntries(Object.entries(model.snapshot.errors).map(([k, v]) => [k, plain(v)]))).toEqual({
      name: "لطفاً نام را وارد کنید",
      lastname: "لطفاً نام خانوادگی را وارد کنید",
      codeMeli: "لطفاً کد ملی را وارد کنید",
      activity: "لطفاً حوزه فعالیت را انتخاب کنید",
      specialty: "لطفاً تخصص را انتخاب کنید",
      region: "لطفاً منطقه را وارد کنید",
      about: "لطفاً درباره من را وارد کنید",
    });
    expect(sent).toEqual([]);
  });

  it.each<[WorkerFormMode, string]>([
    ["register", "info:پروفایل زورولا با موفقیت ثبت شد ✅"],
    ["edit", "info:اطلاعات با موفقیت بروزرسانی شد ✅"],
  ])("%s: shows its success, then finishes", async (mode, success) => {
    // A save without a token stops before the request.
    await secureStorage.write("authToken", "t");
    const { model, ready, events, sent } = setup({ mode, form: { fields: FILLED } });
    await ready();
    await model.save();
    expect(sent).toHaveLength(1);
    expect(events).toEqual([success, "finish"]);
    expect(model.snapshot.saving).toBe(false);
  });

  it("shows the screen's own refusal text", async () => {
    await secureStorage.write("authToken", "t");
    const { model, ready, events } = setup({
      mode: "edit",
      form: { fields: FILLED },
      // An empty body brings no message of its own, so the text belonging to the edit mode is
      // shown, and finish is not called.
      reply: async () => ({ status: 500, text: "", data: undefined }),
    });
    await ready();
    await model.save();
    expect(events).toEqual(["error:خطا در بروزرسانی پروفایل"]);
  });

  it("says and does nothing once the page has closed", async () => {
    await secureStorage.write("authToken", "t");
    const answer = deferred<ApiAnswer>();
    const { model, ready, events, sent } = setup({ form: { fields: FILLED }, reply: () => answer.promise });
    await ready();
    const saving = model.save();
    // The page closes while the request is in flight, however long it took to go out.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(model.snapshot.saving).toBe(true);
    model.dispose();
    answer.resolve({ status: 200, text: '{"_id":"w5"}', data: undefined });
    await saving;
    expect(events).toEqual([]);
    // The answer is still cached after disposal; only the patches, the message and finish are held
    // back.
    expect(preferences.getString("workerId")).toBe("w5");
  });
});
