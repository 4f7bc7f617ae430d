/*
 * Exercises the mission form's model without drawing it: the step count and texts, the field
 * checks, the send and the pickers. Tests of behaviour build a CreateTaskModel on a fake host that
 * records snack bars and pops in arrays, fill it through its setters, await an action and then
 * read the recordings and the snapshot. Where the request or the answer's body matters, createTask
 * runs through the real TaskService and ApiClient while msw answers the POST. The msw server is
 * shared by all tests, whereas models and hosts are made anew in each.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../config";
import { auctionJobs } from "../../data/auction_jobs";
import { ApiClient, ApiException } from "../../services/api_client";
import { TaskService } from "../../services/task_service";
import {
  _filledSteps,
  _fmtTime,
  _progress,
  type CreateTaskHost,
  CreateTaskModel,
  CreateTaskTexts,
  datePickBounds,
  dateText,
  jalaliDayOf,
  type Pickers,
  sliderMinutes,
  validateAddress,
  validateDescription,
} from "./create_task_model";

/**
 * Starts without handlers, and an unhandled request is an error, so a test that sends one must
 * first register its answer with server.use.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Drops what server.use added, so one test's answer cannot serve the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const JOB = auctionJobs[0];
/**
 * A Jalali date with a month counted from 1. The single-digit month, day, hour and minute make
 * missing padding visible.
 */
const DATE = { year: 1403, month: 7, day: 5 };
const TIME = { hour: 9, minute: 5 };

/**
 * Overrides are spread last, so a test can replace createTask and still read the same arrays. A
 * snack bar shown without a kind is recorded as "info".
 */
function host(overrides: Partial<CreateTaskHost> = {}) {
  const snacks: [string, string][] = [];
  const pops: boolean[] = [];
  const h: CreateTaskHost = {
    createTask: vi.fn(async () => ({})),
    snack: (m, kind = "info") => snacks.push([m, kind]),
    pop: (r) => pops.push(r),
    ...overrides,
  };
  return { h, snacks, pops };
}

/** A form whose fields pass; the type, date and time as asked. */
function filled(model: CreateTaskModel, { job = true, date = true, time = true } = {}) {
  // The outer spaces are deliberate: the body test expects them gone. Trimmed, this address has
  // three characters, the shortest length that validateAddress accepts.
  model.setAddress("  ونک  ");
  model.setDescription(" بازدید از واحد و گزارش ");
  if (job) model.selectJob(JOB);
  if (date) model.setDate(DATE);
  if (time) model.setTime(TIME);
}

describe("derived values", () => {
  it("counts a date only with its time; the bar follows the count", () => {
    const model = new CreateTaskModel(host().h);
    expect([_filledSteps(model.form), _progress(model.form)]).toEqual([0, 0]);
    model.setDate(DATE);
    // Date and time form one step, so a date alone adds nothing.
    expect(_filledSteps(model.form)).toBe(0);
    model.setTime(TIME);
    expect(_filledSteps(model.form)).toBe(1);
    model.setAddress("   ");
    model.setDescription("x");
    model.selectJob(JOB);
    // The blank address is not counted, which leaves description, job and date with time: 3 of 4,
    // or 0.75. "x" counts although validateDescription would find it too short; a step needs text,
    // not valid text.
    expect([_filledSteps(model.form), _progress(model.form)]).toEqual([3, 0.75]);
    model.setAddress("a");
    expect([_filledSteps(model.form), _progress(model.form)]).toEqual([4, 1]);
  });

  it.each([
    [175, 180],
    [14, 10],
    [14.9, 10],
    [15, 20],
    [15.1, 20],
    [25, 30],
    [0, 10],
    [-40, 10],
    [10, 10],
    [180, 180],
    [250, 180],
  ])("slider %d → %d", (value, minutes) => {
    // Values round to the nearest ten with halves going up, then stay within 10 to 180: 14.9 gives
    // 10, 15 gives 20, -40 gives 10 and 250 gives 180.
    expect(sliderMinutes(value)).toBe(minutes);
  });

  it("writes the date and time with ASCII digits, padded", () => {
    expect(dateText(DATE)).toBe("1403/07/05");
    expect(dateText({ year: 999, month: 12, day: 29 })).toBe("0999/12/29");
    expect(_fmtTime(TIME)).toBe("09:05");
    expect(_fmtTime({ hour: 18, minute: 30 })).toBe("18:30");
    expect(_fmtTime({ hour: 0, minute: 0 })).toBe("00:00");
  });

  it("offers today up to the 29th of month 12 five Jalali years on", () => {
    // JavaScript months start at 0, so 8 is September. The afternoon hour lets the check on
    // getHours show that the first bound is the start of the day.
    const now = new Date(2024, 8, 26, 15, 30); // 1403/07/05
    const { first, last } = datePickBounds(now);
    expect(jalaliDayOf(first)).toEqual(DATE);
    expect(first.getHours()).toBe(0);
    // 1403 plus five is 1408. Day 29 exists in month 12 of every Jalali year, leap or not.
    expect(jalaliDayOf(last)).toEqual({ year: 1408, month: 12, day: 29 });
  });
});

describe("validation", () => {
  it.each([
    [undefined, "محدوده یا آدرس رو وارد کن"],
    ["   ", "محدوده یا آدرس رو وارد کن"],
    ["  اب  ", "آدرس خیلی کوتاهه"],
    ["ابپ", null],
  ])("address %j → %s", (text, message) => {
    // Length is measured after trimming: the third row has six characters but only two letters, so
    // it is too short, while three letters pass.
    expect(validateAddress(text)).toBe(message);
  });

  it.each([
    [null, "توضیح مأموریت رو بنویس"],
    ["\n \t", "توضیح مأموریت رو بنویس"],
    [" ۱۲۳۴۵۶۷۸۹ ", "توضیح کمی بیشتر بنویس"],
    ["۱۲۳۴۵۶۷۸۹۰", null],
  ])("description %j → %s", (text, message) => {
    // Nine digits inside spaces are too short and ten pass, so the spaces do not help to reach the
    // minimum. A newline and a tab count as blank.
    expect(validateDescription(text)).toBe(message);
  });
});

describe("_submit", () => {
  it("shows the field messages first and no snack bar, even without a type", async () => {
    const { h, snacks } = host();
    const model = new CreateTaskModel(h);
    model.setDescription("۱۲۳۴۵۶۷۸۹");
    await model._submit();
    expect(model.snapshot.addressError).toBe(CreateTaskTexts.addressEmpty);
    expect(model.snapshot.descriptionError).toBe(CreateTaskTexts.descriptionShort);
    // The type is missing as well, yet no snack bar asks for it: failing fields end the send
    // before that check.
    expect(snacks).toEqual([]);
    // Typing does not clear them; the next send does.
    model.setAddress("ونک");
    expect(model.snapshot.addressError).toBe(CreateTaskTexts.addressEmpty);
    model.setDescription("۱۲۳۴۵۶۷۸۹۰");
    // Both fields pass now, so the old messages go; the send still stops at the missing type,
    // before createTask.
    await model._submit();
    expect([model.snapshot.addressError, model.snapshot.descriptionError]).toEqual([null, null]);
    expect(h.createTask).not.toHaveBeenCalled();
  });

  it("asks for the type, then the date, then the time, one snack bar each", async () => {
    const { h, snacks } = host();
    const model = new CreateTaskModel(h);
    filled(model, { job: false, date: false, time: false });
    // Each pair holds the step that fills a gap and the message expected while the gap is open, in
    // the order the model checks them.
    const steps: [() => void, string][] = [
      [() => model.selectJob(JOB), CreateTaskTexts.noJob],
      [() => model.setDate(DATE), CreateTaskTexts.noDate],
      [() => model.setTime(TIME), CreateTaskTexts.noTime],
    ];
    for (const [fill, message] of steps) {
      // Emptied in place, because the host keeps pushing to this same array.
      snacks.length = 0;
      await model._submit();
      expect(snacks).toEqual([[message, "info"]]);
      fill();
    }
    expect(h.createTask).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown> | string]>([
    ["without a task object", { ok: true }],
    ["with a task that is a list", { task: [] }],
    ["that is not JSON", "<html>"],
  ])("a 200 answer %s shows the client's Persian sentence after «خطا: »", async (_name, answer) => {
    server.use(
      http.post(`${API_BASE_URL}/api/tasks`, () =>
        typeof answer === "string" ? HttpResponse.text(answer) : HttpResponse.json(answer),
      ),
    );
    const service = new TaskService(new ApiClient());
    const { h, snacks, pops } = host({ createTask: (i) => service.createTask(i) });
    const model = new CreateTaskModel(h);
    filled(model);
    await model._submit();
    // The prefix appears here, whereas the ApiException with status 400 in the failure test below
    // is shown without one.
    expect(snacks).toEqual([["خطا: پاسخ سرور قابل خواندن نیست. لطفاً دوباره تلاش کنید.", "error"]]);
    expect(pops).toEqual([]);
  });

  it("sends the body in order, then the success snack bar and pops true", async () => {
    let body = "";
    server.use(
      http.post(`${API_BASE_URL}/api/tasks`, async ({ request }) => {
        // The raw text is kept because toEqual ignores key order; the order is checked through
        // Object.keys and the ending through toContain.
        body = await request.text();
        return HttpResponse.json({ task: { _id: "t1", status: "open" } }, { status: 201 });
      }),
    );
    const service = new TaskService(new ApiClient());
    const { h, snacks, pops } = host({ createTask: (i) => service.createTask(i) });
    const model = new CreateTaskModel(h);
    filled(model);
    // The setter does not snap to tens: 15 is sent as 15, although sliderMinutes(15) gives 20.
    model.setMinutes(15);
    model.toggleHandover();
    // Not awaited yet, so the next line can see that submitting is set before the model first
    // waits.
    const sending = model._submit();
    expect(model.snapshot.submitting).toBe(true);
    await sending;
    expect(Object.keys(JSON.parse(body))).toEqual([
      "categoryTitle",
      "categoryGroup",
      "region",
      "location",
      "date",
      "time",
      "description",
      "auctionMinutes",
      "requiresVerifiedWorker",
    ]);
    expect(JSON.parse(body)).toEqual({
      categoryTitle: JOB.title,
      categoryGroup: "مزایده",
      region: "تهران",
      location: "ونک",
      date: "1403/07/05",
      time: "09:05",
      description: "بازدید از واحد و گزارش",
      auctionMinutes: 15,
      requiresVerifiedWorker: true,
    });
    expect(body).toContain('"auctionMinutes":15,"requiresVerifiedWorker":true}');
    expect(snacks).toEqual([[CreateTaskTexts.created, "info"]]);
    expect(pops).toEqual([true]);
  });

  it.each([
    [new ApiException(400, "تاریخ معتبر نیست"), "تاریخ معتبر نیست"],
    [new TypeError("bad"), "خطا: TypeError: bad"],
  ])("a failure shows red, keeps every value and frees the buttons", async (error, message) => {
    const { h, snacks, pops } = host({ createTask: async () => Promise.reject(error) });
    const model = new CreateTaskModel(h);
    filled(model);
    const before = model.form;
    await model._submit();
    expect(snacks).toEqual([[message, "error"]]);
    expect(pops).toEqual([]);
    // toBe compares identity: a failed send leaves the very same form object in place.
    expect(model.form).toBe(before);
    expect(model.snapshot.submitting).toBe(false);
  });

  it("a send answering after the form closed shows nothing", async () => {
    let answer: () => void = () => {};
    // Keeps the promise's resolver in answer, so the test decides when the send completes.
    const createTask = vi.fn(() => new Promise<void>((done) => (answer = done)));
    const { h, snacks, pops } = host({ createTask });
    const model = new CreateTaskModel(h);
    filled(model);
    const sending = model._submit();
    await model._submit(); // refused while the first runs
    expect(createTask).toHaveBeenCalledTimes(1);
    // Closing has to come before the answer; otherwise the success snack bar and the pop would be
    // recorded.
    model.dispose();
    answer();
    await sending;
    expect([snacks, pops]).toEqual([[], []]);
  });
});

describe("_clearForm and the pickers", () => {
  it("restores the defaults but keeps the city and the shown messages", async () => {
    const model = new CreateTaskModel(host().h);
    // Sending the empty form raises the address message, which neither filling nor clearing the
    // form takes away.
    await model._submit();
    filled(model);
    model.setMinutes(120);
    model.toggleHandover();
    model._clearForm();
    expect(model.form).toEqual({
      city: "تهران",
      address: "",
      description: "",
      date: null,
      time: null,
      selectedJob: null,
      auctionMinutes: 60,
      requiresVerifiedWorker: false,
    });
    expect(model.snapshot.addressError).toBe(CreateTaskTexts.addressEmpty);
  });

  it("opens the pickers with the bounds and initial values; a cancel or a late answer changes nothing", async () => {
    const now = new Date(2024, 8, 26, 15, 30);
    // Each opening of a picker takes the next entry; null stands for a cancel.
    const answers: (Date | null)[] = [new Date(2024, 9, 1), null];
    const times: ({ hour: number; minute: number } | null)[] = [{ hour: 18, minute: 30 }];
    const pickers: Pickers = {
      pickJalaliDate: vi.fn(async () => answers.shift() ?? null),
      pickTimeOfDay: vi.fn(async () => times.shift() ?? null),
    };
    const model = new CreateTaskModel({ ...host().h, now: () => now, loadPickers: async () => pickers });
    await model._pickDate();
    const { first, last } = datePickBounds(now);
    // With no date chosen yet, the picker opens on the first allowed day.
    expect(pickers.pickJalaliDate).toHaveBeenLastCalledWith({ initial: first, first, last });
    expect(model.form.date).toEqual({ year: 1403, month: 7, day: 10 });
    await model._pickDate();
    // The second opening starts from the held date, turned back from 1403/07/10 into 1 October
    // 2024. The null answer then leaves that date alone.
    expect(vi.mocked(pickers.pickJalaliDate).mock.calls[1][0].initial).toEqual(new Date(2024, 9, 1));
    expect(model.form.date).toEqual({ year: 1403, month: 7, day: 10 });

    await model._pickTime();
    // With no time chosen yet, the picker opens at the current time, 15:30.
    expect(pickers.pickTimeOfDay).toHaveBeenLastCalledWith({ hour: 15, minute: 30 });
    expect(model.form.time).toEqual({ hour: 18, minute: 30 });

    let late: (d: Date) => void = () => {};
    vi.mocked(pickers.pickJalaliDate).mockImplementationOnce(() => new Promise((done) => (late = done)));
    const picking = model._pickDate();
    // The pickers load asynchronously, and late does nothing until the third call has stored its
    // resolver, so the test waits for that call before closing the form.
    await vi.waitFor(() => expect(pickers.pickJalaliDate).toHaveBeenCalledTimes(3));
    model.dispose();
    late(new Date(2024, 11, 1));
    await picking;
    expect(model.form.date).toEqual({ year: 1403, month: 7, day: 10 });
  });
});
