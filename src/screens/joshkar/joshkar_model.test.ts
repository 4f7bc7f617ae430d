/*
 * These tests follow server data from raw JSON to the texts and requests of the welders' page.
 * Decoded answers go through `TradeWorker.fromJson` and `keptWelders`, and the page model turns
 * the outcome of an injected loader into a snapshot. The card model is driven the same way, with a
 * fake sender, client lookup and snack bar list in place of the real ones. Most cases are table
 * rows of a name, an input and the expected result.
 */
import { describe, expect, it, vi } from "vitest";
import type { SnackBarSpec } from "../../platform/overlays";
import { TradeListFailure } from "../../services/request_service";
import { plain } from "../../test_support/plain";
import {
  _extractList,
  asBool,
  avatarSource,
  JoshkarCardModel,
  JoshkarPageModel,
  keptWelders,
  ratingText,
  sectionSubtitle,
  TradeWorker,
  tradeRequestBody,
} from "./joshkar_model";

const BASE = "https://api.example.test";

// An 8 by 1 PNG header and a JPEG start, as Base64 texts of any length we need.
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Pads the head with the byte 65 up to `size` bytes before encoding. Three bytes become four
 * characters, so 90 bytes give 120 characters. `size` must not be below the head's length, since a
 * negative array length throws.
 */
const b64 = (head: number[], size: number) => {
  const bytes = [...head, ...new Array(size - head.length).fill(65)];
  return btoa(String.fromCharCode(...bytes));
};

describe("TradeWorker", () => {
  // Texts are trimmed and lower-cased before the lookup, so " 0 " and "Disabled" both hit the
  // false words. An unknown word such as "pending" leaves the worker active.
  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ["false", false, false],
    ["the text 0", " 0 ", false],
    ["Disabled", "Disabled", false],
    ["غیرفعال", "غیرفعال", false],
    ["pending", "pending", true],
    ["the number 1", 1, true],
    ["an empty text", "", true],
  ])("asBool of %s", (_c, v, want) => {
    expect(asBool(v)).toBe(want);
  });

  // The first key with a non-null value decides alone, in the order active, isActive, status;
  // later keys are not consulted even when they disagree.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["active wins over status", { active: "disabled", status: "active" }, false],
    ["a null active passes to status", { active: null, status: "inactive" }, false],
    ["none of the keys", {}, true],
  ])("isActive: %s", (_c, json, want) => {
    expect(TradeWorker.fromJson(json).isActive).toBe(want);
  });

  it("reads ids, pictures, city and jobs by their rules", () => {
    // An empty text still counts as present: `_id` and `profileImageUrl` stop the search, so "x1"
    // and the avatar address are never reached. The city differs, because a blank one falls back
    // to the default.
    const w = TradeWorker.fromJson({
      _id: "",
      id: "x1",
      profileImageUrl: "",
      avatar: "https://x/a.png",
      city: "  ",
      specialty: " برقکار ",
      extraSpecialties: [null, " جوشکاری ", "برقکار", ""],
      rating: " 4.5 ",
    });
    expect([w.id, w.image, w.city, w.rating]).toEqual(["", "", "تهران", 4.5]);
    // The main specialty comes first and the extras follow, trimmed. Null and "" are dropped, but
    // the repeated job stays.
    expect(w.jobs).toEqual(["برقکار", "جوشکاری", "برقکار"]);
    expect(w.weldingJob).toBe("جوشکاری");
  });

  // Extras count only as an array. In the second row they are a bare text, so the welder word
  // there is ignored and the main specialty is shown.
  it.each<[string, Record<string, unknown>, string]>([
    ["the welder word in an extra", { specialty: "برقکار", extraSpecialties: ["جوشکار"] }, "جوشکار"],
    ["no welder word", { specialty: "برقکار", extraSpecialties: "جوشکار" }, "برقکار"],
    ["nothing at all", {}, "جوشکار"],
  ])("weldingJob with %s", (_c, json, want) => {
    expect(TradeWorker.fromJson(json).weldingJob).toBe(want);
  });

  // Either match is enough. Codes are compared as ASCII digits with everything else removed, so
  // "۰۰۱۲-۳۴۵۶۷۸" becomes "0012345678".
  it.each<[string, string, string, boolean]>([
    ["same user id", "u1", "", true],
    ["Persian digits of the same code", "", "۰۰۱۲-۳۴۵۶۷۸", true],
    ["Arabic-Indic digits of the same code", "", "٠٠١٢٣٤٥٦٧٨", true],
    ["another code", "u2", "0012345670", false],
    ["a code without digits", "", "-", false],
  ])("isSelf with %s", (_c, myId, myCode, want) => {
    const w = TradeWorker.fromJson({ userId: "u1", codeMeli: "0012345678" });
    expect(w.isSelf(myId, myCode)).toBe(want);
  });
});

describe("the list", () => {
  // Only the object can become a worker; 3 and null are skipped, hence the expected count of 1.
  const list = [{ _id: "a", specialty: "جوشکار" }, 3, null];
  it.each<[string, unknown, number]>([
    ["a bare list", list, 1],
    ["under workers", { workers: list }, 1],
    ["under result after a non-list items", { items: {}, result: list }, 1],
    ["nested under data", { data: { workers: list } }, 0],
    ["a text", "x", 0],
  ])("_extractList of %s", (_c, decoded, n) => {
    expect(_extractList(decoded)).toHaveLength(n);
  });

  it("keeps the welders in the server's order, then drops the user's own", () => {
    // Worker 3 has no welder job. Worker 6 has no jobs at all and is dropped too, although its
    // `weldingJob` would fall back to the welder word: the filter looks at `jobs`. Workers 4 and 5
    // are the user's own, by id and by code digits.
    const answer = [
      { _id: "1", specialty: "جوشکاری" },
      { _id: "2", specialty: "برقکار", extraSpecialties: ["جوشکار"] },
      { _id: "3", specialty: "برقکار" },
      { _id: "4", specialty: "جوشکار", userId: "me" },
      { _id: "5", specialty: "جوشکار", codeMeli: "۱۲۳" },
      { _id: "6", extraSpecialties: [] },
    ];
    const kept = keptWelders(answer, { myUserId: "me", myCodeMeli: "123" });
    expect(kept.map((w) => w.id)).toEqual(["1", "2"]);
  });

  it.each<[number, string]>([
    [4, "4.0"],
    [4.5, "4.5"],
    [0, "بدون امتیاز"],
  ])("rating %s shows %s", (r, want) => {
    expect(ratingText(r)).toBe(want);
  });

  it("counts in ASCII digits", () => {
    expect(sectionSubtitle(false, 12)).toBe("12 نفر آماده بررسی");
    expect(sectionSubtitle(true, 12)).toBe("در حال دریافت اطلاعات...");
  });

  it.each<[string, unknown, string]>([
    ["401", new TradeListFailure("برای دیدن لیست جوشکارها ابتدا وارد حساب کاربری شوید"), "Exception: برای"],
    ["500", new TradeListFailure("خطا در دریافت جوشکارها: 500"), "Exception: خطا در دریافت جوشکارها: 500"],
    ["a body that is no JSON", new SyntaxError("Unexpected token"), "SyntaxError: Unexpected token"],
  ])("a failed load (%s) empties the list and shows its text", async (_c, error, start) => {
    // `load()` must resolve even though the loader rejects; the failure is reported through the
    // snapshot alone.
    const model = new JoshkarPageModel(() => Promise.reject(error));
    await model.load();
    expect(model.snapshot.loading).toBe(false);
    expect(model.snapshot.workers).toEqual([]);
    expect(model.snapshot.error?.startsWith(start)).toBe(true);
  });

  it("reloads through the loading state, so every card is made anew", async () => {
    let answer: (v: unknown) => void = () => {};
    // Each load replaces `answer` with the resolver of its own promise. This relies on `load()`
    // reaching the loader before it returns; otherwise the call to `answer` would settle nothing
    // and the test would hang.
    const model = new JoshkarPageModel(() => new Promise((r) => (answer = r)));
    const first = model.load();
    answer([{ _id: "a", specialty: "جوشکار" }]);
    await first;
    expect(model.snapshot.workers).toHaveLength(1);
    const second = model.load();
    // Read before the second answer arrives: the one worker of the first load must already be
    // gone.
    expect(model.snapshot).toMatchObject({ loading: true, workers: [] });
    answer([]);
    await second;
    expect(model.snapshot).toMatchObject({ loading: false, workers: [] });
  });
});

describe("avatarSource", () => {
  const png120 = b64(PNG, 90); // 120 characters
  // 120 characters is the shortest bare text taken for Base64, so one character less turns the
  // same text into a path. A text without an http or https scheme is also treated as a path, which
  // puts even "javascript:alert(1)" behind the base URL.
  it.each<[string, string, string | null]>([
    ["a bare Base64 PNG of 120 characters", png120, `data:image/png;base64,${png120}`],
    ["119 characters beginning with a letter", png120.slice(0, 119), `${BASE}/${png120.slice(0, 119)}`],
    ["a Base64 JPEG (leading slash)", b64([0xff, 0xd8, 0xff], 120), null],
    ["a data URL of a PNG", `data:image/png;base64,${png120}`, `data:image/png;base64,${png120}`],
    ["a data URL without raster bytes", `data:image/png;base64,${btoa("x".repeat(99))}`, null],
    ["a path", "/uploads/a.png", `${BASE}/uploads/a.png`],
    ["a text without scheme or slash", "uploads/a.png", `${BASE}/uploads/a.png`],
    ["a device file", "/data/user/0/files/a.png", null],
    ["an https URL", "https://cdn.test/a.png", "https://cdn.test/a.png"],
    ["a script URL", "javascript:alert(1)", `${BASE}/javascript:alert(1)`],
    ["blank", "  ", null],
  ])("%s", (_c, text, want) => {
    const got = avatarSource(text, BASE);
    // The JPEG row is checked by its start, not by its null. The branch goes by the row's name, so
    // renaming that row sends it to the exact comparison.
    if (_c.startsWith("a Base64 JPEG")) expect(got?.startsWith("data:image/jpeg;base64,/9j/")).toBe(true);
    else expect(got).toBe(want);
  });
});

describe("the card's request", () => {
  const worker = TradeWorker.fromJson({
    _id: "w1",
    userId: "u1",
    codeMeli: " 0012345678 ",
    name: "سعید",
    lastname: "قاسمی",
    specialty: "برقکار",
    extraSpecialties: ["جوشکاری صنعتی"],
    activityDomain: "ساختمان",
    region: "منطقه ۱۵",
  });

  it("sends exactly 13 texts in their order", () => {
    const body = tradeRequestBody(
      worker,
      { clientKey: "0912", clientName: "شیما" },
      { year: 1404, month: 1, day: 5 },
      { hour: 9, minute: 5 },
      "  ",
    );
    // Comparing entries also checks the key order, which `toEqual` on the object itself would
    // ignore. The specialty sent is the welding extra, not the main one, and the missing city
    // arrives as the default.
    expect(Object.entries(body)).toEqual([
      ["workerId", "w1"],
      ["workerUserId", "u1"],
      ["workerCodeMeli", "0012345678"],
      ["workerName", "سعید قاسمی"],
      ["workerSpecialty", "جوشکاری صنعتی"],
      ["workerActivityDomain", "ساختمان"],
      ["workerCity", "تهران"],
      ["workerRegion", "منطقه ۱۵"],
      ["clientKey", "0912"],
      ["clientName", "شیما"],
      ["date", "1404/01/05"],
      ["time", "09:05"],
      ["location", ""],
    ]);
  });

  // With the default empty `me`, the worker is never the user's own, so `send` gets past that
  // check.
  const card = (
    send: () => Promise<{ ok: true } | { ok: false; status: number; message: string }>,
    me = "",
  ) => {
    const snacks: SnackBarSpec[] = [];
    const model = new JoshkarCardModel(
      worker,
      { myUserId: me, myCodeMeli: "" },
      {
        send: vi.fn(send),
        client: async () => ({ clientKey: "k", clientName: "n" }),
        showSnack: (s) => snacks.push(s),
        isShown: () => true,
      },
    );
    return { model, snacks };
  };

  it("may send only with a date and a time, and not twice at once", async () => {
    let done: (v: { ok: true }) => void = () => {};
    const { model } = card(() => new Promise((r) => (done = r)));
    expect(model.canSend).toBe(false);
    model.setDate({ year: 1404, month: 1, day: 5 });
    model.setTime({ hour: 9, minute: 5 });
    const sent = model.send();
    // The busy flag is set before the first await in `send()`, so it is visible as soon as the
    // call returns.
    expect(model.snapshot.sending).toBe(true);
    expect(model.canSend).toBe(false);
    // This await also gives the first send time to get its client and reach the fake sender, which
    // is what assigns `done`.
    expect(await model.send()).toBe(false);
    done({ ok: true });
    expect(await sent).toBe(true);
    expect(model.snapshot).toMatchObject({ sending: false, date: { day: 5 } });
  });

  it.each<[string, number, string]>([
    ["a 429", 429, "تعداد درخواست زیاد است"],
    ["no answer", 0, "خطا در اتصال: زمان"],
  ])("%s shows red and keeps the choices", async (_c, status, message) => {
    const { model, snacks } = card(async () => ({ ok: false, status, message }));
    model.setDate({ year: 1404, month: 1, day: 5 });
    model.setTime({ hour: 9, minute: 5 });
    model.setPlace("سعادت‌آباد");
    expect(await model.send()).toBe(false);
    // Exactly one snack bar per failure, carrying the sender's message unchanged whatever the
    // status.
    expect(snacks).toEqual([expect.objectContaining({ message, backgroundColor: "#D32F2F" })]);
    expect(model.snapshot.place).toBe("سعادت‌آباد");
  });

  it("refuses the user's own profile without a request", async () => {
    const { model, snacks } = card(async () => ({ ok: true }), "u1");
    expect(model.mayRequest()).toBe(false);
    // The expected text lacks the zero-width non-joiner that the message contains, so the message
    // is compared through `plain`.
    expect(plain(snacks[0].message)).toBe("نمیتوانید برای خودتان درخواست ثبت کنید");
  });
});
