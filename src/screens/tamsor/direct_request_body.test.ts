/*
 * Checks a direct request from form to wire: the request body and its texts, the form model's
 * validation and sending guard, the client details read from storage, the self check, and the send
 * itself over real HTTP. Fixtures at the top build complete forms that each test then alters, so a
 * case differs from the next only in what it is about. The body and validation tests need no
 * network, because the form model takes a stub in place of the send. The last group starts one
 * local server for all its tests; each test sets how it answers and then reads back the request it
 * recorded.
 */
import type { IncomingHttpHeaders, ServerResponse } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WorkerProfile } from "../../models/worker_profile";
import { preferences } from "../../platform/preferences";
import { secureStorage } from "../../platform/secure_storage";
import { ApiMessages } from "../../services/api_client";
import { type LocalServer, startLocalServer } from "../../test_support/local_server";
import { plain } from "../../test_support/plain";
import { jalaliPickRange } from "../shared/request_pickers";
import { _getClientInfo } from "../shared/signed_in_user";
import {
  _buildHumanReadableDescription,
  _sendRequestToBackend,
  buildDirectRequestBody,
  buildRequestMeta,
  type DirectRequestForm,
  DirectRequestFormModel,
  type DirectRequestJob,
  formatJalaliDate,
  formatTime,
  isSelfWorker,
  jalaliDayOf,
  type SendOutcome,
  SnackColors,
} from "./direct_request_body";
import { _requestFields } from "./request_fields";

/**
 * U+200C, the zero-width non-joiner of Persian spelling. Written as an escape it can be seen in
 * the source, where the bare character is invisible.
 */
const ZWNJ = "\u200c";

/**
 * The code has spaces around it on purpose: the body must send it trimmed, and the self check must
 * still match it.
 */
const worker = WorkerProfile.fromJson({
  _id: "w1",
  userId: "u-worker",
  name: "رضا",
  lastname: "کریمی",
  codeMeli: " 0012345678 ",
  activityDomain: "ساختمان",
  specialty: "جوشکار",
  city: "تهران",
  region: "ونک",
});

/**
 * Has no code, which the self check needs for its empty case, and no city, though the body test
 * below still expects "تهران" from the model.
 */
const cook = WorkerProfile.fromJson({ _id: "w2", userId: "u-cook", name: "مریم", specialty: "آشپز" });

/**
 * Starts the fields as DirectRequestFormModel does: typed ones as "", multi-choice ones as []. A
 * single choice gets no key at all, so its meta value becomes null. Date and time are already set
 * because buildDirectRequestBody expects a validated form. `parts` replaces whole members, so a
 * caller changing one text must spread the old texts itself.
 */
function formFor(kind: string, parts: Partial<DirectRequestForm> = {}): DirectRequestForm {
  const fields = _requestFields(kind);
  const texts: Record<string, string> = {};
  const answers: DirectRequestForm["answers"] = {};
  for (const f of fields) {
    // The cast is needed because the form type declares its answers read-only.
    if (f.type === "multiChoice") (answers as Record<string, string[]>)[f.key] = [];
    else if (f.type !== "choice") texts[f.key] = "";
  }
  return {
    fields,
    texts,
    answers,
    date: { year: 1404, month: 5, day: 9 },
    time: { hour: 19, minute: 9 },
    place: "  سعادت‌آباد  ",
    ...parts,
  };
}

/** The food form filled in, with the delivery answer given. */
function foodForm(delivery: string, place: string): DirectRequestForm {
  // Built on the empty form so that every food field has its key. Portions and budget are typed in
  // Persian digits, the budget with separators too, to show that the body turns them into plain
  // ASCII.
  const base = formFor("food");
  return {
    ...base,
    place,
    texts: {
      ...base.texts,
      menuDetails: " زرشک‌پلو با مرغ ",
      portions: "۳۰",
      deliveryTime: "ظهر",
      extraNotes: "",
      budget: "۱۲٬۵۰۰٬۰۰۰",
    },
    answers: {
      ...base.answers,
      occasion: "نذری",
      packageType: "فرقی ندارد",
      dietLimitations: ["کم‌نمک", "گیاهی"],
      deliveryMethod: delivery,
    },
  };
}

/**
 * Given to the builder directly, so the body tests do not depend on a stored session.
 */
const client = { clientKey: "09120000000", clientName: "سارا", clientPhone: "09120000000" };
const foodJob: DirectRequestJob = {
  title: "غذای خانگی",
  specialty: "آشپز",
  jobGroup: "خانه",
  requestKind: "food",
};

// Years are padded to four digits and the other parts to two, so 999/1/1 becomes "0999/01/01".
describe("wire forms", () => {
  it.each([
    [{ year: 1404, month: 5, day: 9 }, "1404/05/09"],
    [{ year: 1403, month: 12, day: 30 }, "1403/12/30"],
    [{ year: 999, month: 1, day: 1 }, "0999/01/01"],
  ])("date %j is %s", (d, text) => expect(formatJalaliDate(d)).toBe(text));

  it.each([
    [{ hour: 19, minute: 9 }, "19:09"],
    [{ hour: 0, minute: 0 }, "00:00"],
    [{ hour: 7, minute: 45 }, "07:45"],
  ])("time %j is %s", (t, text) => expect(formatTime(t)).toBe(text));

  it("reads a local date as its Jalali day", () => {
    // Date counts months from 0, so this is 21 March 2025, the first day of 1404. Five past
    // midnight local time catches a conversion through UTC, which in a zone ahead of UTC would
    // land on the day before.
    expect(jalaliDayOf(new Date(2025, 2, 21, 0, 5))).toEqual({ year: 1404, month: 1, day: 1 });
  });

  it.each([
    ["an ordinary day", new Date(2025, 7, 1, 15), "1404/05/10", "1405/05/10"],
    // 30 Esfand 1403 exists; 1404 is a common year, so the range ends on its 29 Esfand.
    ["the leap day", new Date(2025, 2, 20, 9), "1403/12/30", "1404/12/29"],
  ])("the picker range from %s", (_name, now, first, last) => {
    const range = jalaliPickRange(now);
    expect(formatJalaliDate(jalaliDayOf(range.first))).toBe(first);
    expect(formatJalaliDate(jalaliDayOf(range.last))).toBe(last);
    // The time of day is dropped: a `now` of 15:00 or 09:00 gives a range that starts at midnight.
    expect(range.first.getHours()).toBe(0);
  });
});

describe("the body", () => {
  it("sends a food order with delivery in its 20 keys and order", () => {
    const body = buildDirectRequestBody({
      worker: cook,
      job: foodJob,
      requestKind: "food",
      client,
      form: foodForm("ارسال به آدرس من", " خیابان سرو، پلاک ۳ "),
    });
    // Object.keys returns these names in insertion order, so comparing arrays pins the order as
    // well as the set. The toMatchObject below would notice neither a moved key nor an extra one.
    expect(Object.keys(body)).toEqual([
      "workerId",
      "workerUserId",
      "workerCodeMeli",
      "workerName",
      "workerSpecialty",
      "workerActivityDomain",
      "workerCity",
      "workerRegion",
      "clientKey",
      "clientName",
      "clientPhone",
      "date",
      "time",
      "location",
      "jobGroup",
      "requestKind",
      "deliveryRequired",
      "requestTitle",
      "description",
      "requestMeta",
    ]);
    // The typed place comes out trimmed, and deliveryRequired is true because the delivery answer
    // equals DELIVER_TO_ME.
    expect(body).toMatchObject({
      workerId: "w2",
      workerName: "مریم",
      workerSpecialty: "آشپز",
      workerCity: "تهران",
      date: "1404/05/09",
      time: "19:09",
      location: "خیابان سرو، پلاک ۳",
      jobGroup: "خانه",
      requestKind: "food",
      deliveryRequired: true,
      requestTitle: "ثبت سفارش غذا",
    });
    const meta = body.requestMeta;
    // The meta has one entry per field in field order, and the description is written from it, so
    // this order is also the order of the lines below.
    expect(Object.keys(meta)).toEqual([..._requestFields("food").map((f) => f.key)]);
    expect(meta.menuDetails.value).toBe("زرشک‌پلو با مرغ");
    expect(meta.portions.value).toBe("30");
    expect(meta.budget).toEqual({ label: "بودجه شما (ریال)", value: "12500000" });
    expect(meta.dietLimitations.value).toEqual(["کم‌نمک", "گیاهی"]);
    expect(meta.extraNotes.value).toBe("");
    // The expected lines are spelled without the non-joiner, hence `plain`. An empty note keeps
    // its label with nothing after the colon. 30 stays ungrouped because only numbers longer than
    // three digits are grouped. The budget is given in rials and again in words as tomans, ten
    // rials each: 12500000 becomes 1,250,000.
    expect(plain(body.description).split("\n")).toEqual([
      "مناسبت سفارش: نذری",
      "منوی مدنظر: زرشکپلو با مرغ",
      "تعداد پرس: 30",
      "تاریخ و ساعت تحویل: ظهر",
      "ظرف و بستهبندی: فرقی ندارد",
      "حساسیت یا محدودیت غذایی: کمنمک، گیاهی",
      "نحوه تحویل: ارسال به آدرس من",
      "توضیحات تکمیلی: ",
      "بودجه شما (ریال): ۱۲٬۵۰۰٬۰۰۰ ریال (یک میلیون و دویست و پنجاه هزار تومان)",
    ]);
  });

  // For the food kind any answer other than DELIVER_TO_ME makes the place optional, so a blank one
  // is sent as "" with deliveryRequired false.
  it("sends a pickup food order without a place and without delivery", () => {
    const body = buildDirectRequestBody({
      worker: cook,
      job: foodJob,
      requestKind: "food",
      client,
      form: foodForm(`خودم می${ZWNJ}آیم می${ZWNJ}گیرم`, "   "),
    });
    expect(body.location).toBe("");
    expect(body.deliveryRequired).toBe(false);
  });

  it("sends a welding job with empty optional answers", () => {
    // Only jobType and requestDetails are filled in below; the other fields keep their empty start
    // values. The job's own " Welding " must not reach the body, which takes the separate
    // requestKind argument.
    const form = formFor("welding");
    const body = buildDirectRequestBody({
      worker,
      job: { title: "جوشکاری", specialty: "", jobGroup: "ساختمان", requestKind: " Welding " },
      requestKind: "welding",
      client,
      form: {
        ...form,
        texts: { ...form.texts, requestDetails: "درب ۲ در ۳", budget: "" },
        answers: { ...form.answers, jobType: "برش و جدا کردن" },
      },
    });
    expect(body).toMatchObject({
      workerId: "w1",
      workerUserId: "u-worker",
      workerCodeMeli: "0012345678",
      workerName: "رضا کریمی",
      // The page's "جوشکاری" contains the worker's "جوشکار".
      workerSpecialty: "جوشکاری",
      workerActivityDomain: "ساختمان",
      workerRegion: "ونک",
      location: "سعادت‌آباد",
      requestKind: "welding",
      deliveryRequired: true,
      requestTitle: "درخواست همکاری",
    });
    // An unanswered choice is null while an empty budget is "", so the two kinds of empty stay
    // distinct on the wire.
    expect(body.requestMeta.weldTarget.value).toBeNull();
    expect(body.requestMeta.budget.value).toBe("");
    const lines = body.description.split("\n");
    // Nine lines from ten fields: each unanswered question keeps its line, and only the empty
    // budget is left out.
    expect(lines).toHaveLength(9);
    expect(lines[0]).toBe("چه کاری لازم دارید؟: برش و جدا کردن");
    expect(lines[1]).toBe("چه چیزی باید جوشکاری شود؟: ");
    expect(lines.some((l) => l.startsWith("بودجه"))).toBe(false);
  });

  // The page's specialty, or its trimmed title when there is none, is sent only if the worker has
  // it; otherwise the worker's own goes out. "جوش" passes because the worker's "جوشکار" contains
  // it.
  it.each([
    ["page specialty the worker has", { specialty: "جوشکار" }, "جوشکار"],
    ["page specialty the worker lacks", { specialty: "نقاش" }, "جوشکار"],
    ["title when no specialty", { title: " جوش " }, "جوش"],
  ])("worker specialty: %s", (_name, job, expected) => {
    const body = buildDirectRequestBody({
      worker,
      job,
      requestKind: "general",
      client,
      form: formFor("general"),
    });
    expect(body.workerSpecialty).toBe(expected);
  });

  // With no specialty of the worker's own to fall back on, the page's is sent rather than an empty
  // string.
  it("falls back to the page's specialty for a worker without one", () => {
    const nobody = WorkerProfile.fromJson({ _id: "w3" });
    const body = buildDirectRequestBody({
      worker: nobody,
      job: { specialty: "نقاش" },
      requestKind: "general",
      client,
      form: formFor("general"),
    });
    expect(body.workerSpecialty).toBe("نقاش");
  });

  // Grouping needs more than three characters, all of them ASCII digits. "123" is too short and
  // "12a45" has a letter, so both pass through as they are. The key `n` is not the budget key, so
  // no currency words are added.
  it.each([
    ["a short number stays", "123", "123"],
    ["four digits are grouped in Persian", "1234", "۱٬۲۳۴"],
    ["text with digits is left", "12a45", "12a45"],
  ])("description of a number: %s", (_name, value, shown) => {
    expect(_buildHumanReadableDescription({ n: { label: "تعداد", value } })).toBe(`تعداد: ${shown}`);
  });

  it("turns Persian digits and separators of a number field into ASCII", () => {
    const fields = _requestFields("hvac");
    // Only one text is given, so the other fields show what a missing key becomes: [] for a
    // multi-choice and "" for a typed field, never undefined.
    const meta = buildRequestMeta({ fields, texts: { pipeDistance: " ۱٬۲۰۰ " }, answers: {} });
    expect(meta.pipeDistance.value).toBe("1200");
    expect(meta.symptoms.value).toEqual([]);
    expect(meta.capacity.value).toBe("");
  });
});

describe("validation", () => {
  // The stub reports success, so a gap that validation let through would come back as "sent" and
  // fail the "invalid" check below.
  const model = (kind: string) => {
    const m = new DirectRequestFormModel(worker, { requestKind: kind }, kind, {
      send: async () => ({ ok: true }),
    });
    return m;
  };

  // Rows follow the order of validation: date, time, place, then the required fields in form
  // order. Each `fill` satisfies the checks that come before the one it is about, since only the
  // first problem is reported.
  it.each<[string, string, (m: DirectRequestFormModel) => void, string]>([
    ["no date", "welding", () => {}, "تاریخ را انتخاب کن"],
    ["no time", "welding", (m) => m.setDate({ year: 1404, month: 1, day: 2 }), "ساعت را انتخاب کن"],
    ["no place", "welding", (m) => dateAndTime(m), "محل انجام کار را وارد کن"],
    [
      "a food delivery without a place",
      "food",
      (m) => {
        dateAndTime(m);
        m.setAnswer("deliveryMethod", "ارسال به آدرس من");
      },
      "برای ارسال، محل تحویل را وارد کن",
    ],
    [
      "the first required choice",
      "welding",
      (m) => {
        dateAndTime(m);
        m.setPlace("ونک");
      },
      "چه کاری لازم دارید؟ را انتخاب کن",
    ],
    [
      "a required text left blank",
      "default",
      (m) => {
        dateAndTime(m);
        m.setPlace("ونک");
        m.setAnswer("serviceType", "مشاوره");
        m.setAnswer("urgency", "این هفته");
        m.setAnswer("materialsBy", "استادکار تهیه کند");
        // Three spaces count as blank because validation trims. The choices are answered above so
        // that this text is the first thing missing.
        m.setText("requestDetails", "   ");
      },
      "توضیحات درخواست را وارد کن",
    ],
    [
      "a required multi-choice left empty",
      "rebar",
      (m) => {
        // The multi-choice answer is left at its starting [], which validation treats the same as
        // no answer.
        dateAndTime(m);
        m.setPlace("ونک");
      },
      "آرماتوربندی برای کدام قسمت؟ را انتخاب کن",
    ],
  ])("%s", async (_name, kind, fill, message) => {
    const m = model(kind);
    fill(m);
    expect(await m.submit()).toBe("invalid");
    // Both sides go through `plain`, so a non-joiner in a label does not decide the result.
    expect(plain(m.getSnapshot().errorText ?? "")).toBe(plain(message));
  });

  it("lets a pickup food order go without a place", async () => {
    const m = model("food");
    dateAndTime(m);
    m.setAnswer("deliveryMethod", `خودم می${ZWNJ}آیم می${ZWNJ}گیرم`);
    // The first required question now stops it, not the place.
    await m.submit();
    expect(plain(m.getSnapshot().errorText ?? "")).toBe("مناسبت سفارش را انتخاب کن");
  });

  it("clears the error on a new choice and on typing a place, not on typing an answer", async () => {
    const m = model("welding");
    // Nothing is filled in, so this submit, like the one further down, stops at the missing date.
    // Setting an answer or a place removes the message without fixing its cause, which is why the
    // second submit can raise it again for the place check.
    await m.submit();
    m.setText("requestDetails", "x");
    expect(m.getSnapshot().errorText).not.toBeNull();
    m.setAnswer("jobType", "برش و جدا کردن");
    expect(m.getSnapshot().errorText).toBeNull();
    await m.submit();
    m.setPlace("و");
    expect(m.getSnapshot().errorText).toBeNull();
  });

  // A function declaration is hoisted, so the table above can use it although it stands last.
  function dateAndTime(m: DirectRequestFormModel) {
    m.setDate({ year: 1404, month: 1, day: 2 });
    m.setTime({ hour: 10, minute: 30 });
  }
});

describe("sending once", () => {
  it("ignores a second submit while one is in flight and keeps the answers on failure", async () => {
    // The promise's executor runs as soon as `send` is called, within the first submit, so
    // `finish` is the real resolver by the time the test calls it. Until then the send stays in
    // flight.
    let finish: (o: SendOutcome) => void = () => {};
    const send = vi.fn(() => new Promise<SendOutcome>((r) => (finish = r)));
    const m = new DirectRequestFormModel(worker, {}, "general", { send });
    m.setDate({ year: 1404, month: 1, day: 2 });
    m.setTime({ hour: 10, minute: 30 });
    m.setPlace("ونک");
    m.setAnswer("serviceType", "مشاوره");
    m.setAnswer("urgency", "این هفته");
    m.setAnswer("materialsBy", "استادکار تهیه کند");
    m.setText("requestDetails", "کار");
    // Not awaited on purpose: submit runs synchronously up to its first await, so `sending` is
    // already true on the next line.
    const first = m.submit();
    expect(m.getSnapshot().sending).toBe(true);
    expect(await m.submit()).toBe("busy");
    // An empty message must not leave the error box blank; the model puts its general failure text
    // there instead.
    finish({ ok: false, message: "" });
    expect(await first).toBe("failed");
    expect(send).toHaveBeenCalledTimes(1);
    const after = m.getSnapshot();
    expect(after.sending).toBe(false);
    expect(after.errorText).toBe("ارسال درخواست ناموفق بود");
    expect(after.form.place).toBe("ونک");
    expect(after.form.texts.requestDetails).toBe("کار");
    expect(after.form.answers.serviceType).toBe("مشاوره");
  });
});

describe("client information", () => {
  // The phone and the token are stored with spaces and come back trimmed. With a phone present,
  // the client key is that phone.
  it("takes phone, name and token from the stored session", async () => {
    preferences.setString("authUser", JSON.stringify({ _id: "u1", phone: " 0912 ", name: "سارا" }));
    await secureStorage.write("token", " tkn ");
    expect(await _getClientInfo()).toEqual({
      clientKey: "0912",
      clientName: "سارا",
      clientPhone: "0912",
      token: "tkn",
    });
  });

  // None of these users has a phone, so the key falls through in turn: the stored userId, the
  // user's _id, the user's id, then "anonymous". A numeric id is turned into text, 42 to "42".
  it.each([
    ["stored userId", { userId: "p-7" }, { id: "u9" }, "p-7"],
    ["the user's _id", {}, { _id: "u1", id: "u9" }, "u1"],
    ["the user's id", {}, { id: 42 }, "42"],
    ["nothing", {}, {}, "anonymous"],
  ])("client key from %s", async (_name, prefs, user, key) => {
    for (const [k, v] of Object.entries(prefs)) preferences.setString(k, v);
    preferences.setString("authUser", JSON.stringify(user));
    expect((await _getClientInfo()).clientKey).toBe(key);
  });

  // A stored empty name is kept as it is; the default name appears only when nothing is stored.
  // The user record is not valid JSON here, and reading it must not throw.
  it.each([
    ["a stored empty name", ""],
    ["no name at all", "تامسور"],
  ])("client name with %s", async (name, expected) => {
    if (name === "a stored empty name") preferences.setString("name", "");
    preferences.setString("authUser", "not json");
    expect((await _getClientInfo()).clientName).toBe(expected);
  });
});

describe("self check", () => {
  // Codes are compared by their digits alone, so Persian digits and hyphens make no difference.
  // The code "---" leaves no digits and matches nobody.
  it.each([
    ["same user id", "u-worker", "", true],
    ["same code in Persian digits", "", "۰۰۱۲۳۴۵۶۷۸", true],
    ["same code with punctuation", "", "001-234-5678", true],
    ["other user and code", "u-x", "999", false],
    ["a code without digits", "", "---", false],
  ])("%s", (_name, id, code, expected) => {
    expect(isSelfWorker(worker, id, code)).toBe(expected);
  });

  // Both codes are empty here and would compare equal, so the check has to refuse an empty code
  // before comparing.
  it("never matches a worker without a code by an empty one", () => {
    expect(isSelfWorker(cook, "", "")).toBe(false);
  });
});

describe("_sendRequestToBackend", () => {
  interface Seen {
    headers: IncomingHttpHeaders;
    body: string;
    url: string;
  }
  let server: LocalServer;
  let seen: Seen[] = [];
  // Read when a request arrives, not when the server starts, so a test can set it just before
  // sending. It is not reset between tests: each one that reaches the server sets its own.
  let answer: (res: ServerResponse) => void = () => {};

  beforeAll(async () => {
    server = await startLocalServer((req, res) => {
      // The body may arrive in several chunks. It is recorded once complete and before the answer
      // goes out, so `seen` is filled by the time the send resolves.
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        seen.push({ headers: req.headers, body, url: req.url ?? "" });
        answer(res);
      });
    });
  });
  afterAll(() => server.close());
  // Starts each test with an empty record, so seen[0] is that test's own request.
  beforeEach(() => {
    seen = [];
  });

  const reply =
    (status: number, body: string, type = "application/json") =>
    (res: ServerResponse) => {
      res.setHeader("Content-Type", type);
      res.statusCode = status;
      res.end(body);
    };

  // Carries no client: the send reads it from storage itself and adds it to the body.
  const input = {
    worker: cook,
    job: foodJob,
    requestKind: "food",
    form: foodForm("ارسال به آدرس من", "خیابان سرو"),
  };

  // Runs the real send with the server as API origin, so a stored token may be attached, and
  // collects snack bars in a list instead of drawing them. Without a timeoutMs the normal time
  // limit applies.
  async function send(opts: { base?: string; timeoutMs?: number; shown?: boolean } = {}) {
    const snacks: { message: string; backgroundColor?: string }[] = [];
    const outcome = await _sendRequestToBackend(input, {
      baseUrl: opts.base ?? server.base,
      apiOrigin: server.base,
      timeoutMs: opts.timeoutMs,
      isPageShown: () => opts.shown ?? true,
      showSnack: (s) => snacks.push(s),
    });
    return { outcome, snacks };
  }

  it.each([200, 201])("%i is a success without a snack bar", async (status) => {
    await secureStorage.write("authToken", "secret");
    answer = reply(status, "{}");
    const { outcome, snacks } = await send();
    expect(outcome).toEqual({ ok: true });
    expect(snacks).toEqual([]);
    expect(seen[0].url).toBe("/api/requests");
    expect(seen[0].headers.authorization).toBe("Bearer secret");
    expect(seen[0].headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(seen[0].headers.accept).toBe("application/json");
    expect(Object.keys(JSON.parse(seen[0].body))).toHaveLength(20);
  });

  // The test above stores a token, so this one holds only if stored values do not carry over from
  // test to test.
  it("sends no bearer without a token", async () => {
    answer = reply(201, "{}");
    await send();
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it("keeps the token from another origin", async () => {
    await secureStorage.write("authToken", "secret");
    answer = reply(201, "{}");
    const snacks: unknown[] = [];
    // Called directly because the helper fixes apiOrigin to the server. The request still arrives,
    // but the bearer is withheld since the server is not the API's origin.
    await _sendRequestToBackend(input, {
      baseUrl: server.base,
      apiOrigin: "https://api.example.test",
      showSnack: (s) => snacks.push(s),
    });
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  // The server's text is shown only when the answer is JSON with a non-blank `message`; otherwise
  // the general failure text stands in. Only 429 is orange. 204 counts as a failure, because
  // success means 200 or 201.
  it.each([
    [
      "400 with a message",
      400,
      JSON.stringify({ message: "تاریخ گذشته است" }),
      "تاریخ گذشته است",
      SnackColors.red,
    ],
    ["429 in orange", 429, JSON.stringify({ message: "درخواست زیاد" }), "درخواست زیاد", SnackColors.orange],
    ["500 with an HTML body", 500, "<html>oops</html>", "ارسال درخواست ناموفق بود", SnackColors.red],
    [
      "an answer without a message",
      409,
      JSON.stringify({ error: "x" }),
      "ارسال درخواست ناموفق بود",
      SnackColors.red,
    ],
    ["a blank message", 400, JSON.stringify({ message: " " }), "ارسال درخواست ناموفق بود", SnackColors.red],
    ["another 2xx", 204, "", "ارسال درخواست ناموفق بود", SnackColors.red],
  ])("%s", async (_name, status, body, message, color) => {
    answer = reply(status, body, status === 500 ? "text/html" : "application/json");
    const { outcome, snacks } = await send();
    expect(outcome).toEqual({ ok: false, message });
    expect(snacks).toEqual([
      expect.objectContaining({ message, backgroundColor: color, textColor: "#FFFFFF" }),
    ]);
  });

  it("gives up after the time limit", async () => {
    // The request is received and left open, so only the 60 ms limit can end the send.
    answer = () => {}; // never answers
    const { outcome, snacks } = await send({ timeoutMs: 60 });
    expect(outcome).toEqual({ ok: false, message: `خطا در اتصال: ${ApiMessages.timeout}` });
    expect(snacks[0]).toMatchObject({ backgroundColor: SnackColors.red });
  });

  it("reports a refused connection", async () => {
    // Only the base address changes, to one where nothing listens. The failure comes back as an
    // outcome with a message, not as an exception.
    const { outcome, snacks } = await send({ base: server.closedBase });
    expect(outcome).toEqual({ ok: false, message: `خطا در اتصال: ${ApiMessages.connection}` });
    expect(snacks).toHaveLength(1);
  });

  // Only the snack bar depends on the page being shown; the outcome is returned either way, so the
  // caller still learns of the failure.
  it("drops the snack bar of a page that has closed", async () => {
    answer = reply(400, JSON.stringify({ message: "نه" }));
    const { outcome, snacks } = await send({ shown: false });
    expect(outcome.ok).toBe(false);
    expect(snacks).toEqual([]);
  });
});
