/*
 * Runs TaskService against a fake client that records calls and answers from a function, so no
 * request leaves the process. Each test builds its own fake, calls one operation, then checks both
 * sides: the method, path and argument that went out, and the model, text or error that came back.
 * Refusals made before sending are proved by an empty call list. The last group runs the
 * operations that take a task id through the same two checks, for blank ids and for ids with
 * reserved characters.
 */
import { describe, expect, it } from "vitest";
import { TaskModel } from "../models/task_model";
import { FormatError } from "../util/json_read";
import { type ApiClient, ApiException } from "./api_client";
import { TaskService } from "./task_service";

/**
 * One recorded client call, holding what the assertions need to compare.
 */
interface Call {
  method: string;
  path: string;
  /** The query of a GET, the body of the others. */
  arg?: unknown;
  /**
   * How many arguments followed the path. It tells patch(path) from patch(path, undefined), which
   * both leave arg undefined.
   */
  arity: number;
}

/** Records every call and answers with `reply` (which may throw). */
function fakeClient(reply: (call: Call) => unknown = () => undefined) {
  const calls: Call[] = [];
  // Builds one client method for the given HTTP verb; all five share the same calls array, so the
  // order across verbs is kept.
  const record =
    (method: string) =>
    async (path: string, ...rest: unknown[]) => {
      // Only the first argument after the path is kept; a further one, such as request options,
      // would show up only in arity.
      const call = { method, path, arg: rest[0], arity: rest.length };
      // Recorded before reply runs, so a call is still listed when reply throws.
      calls.push(call);
      return reply(call);
    };
  // The cast is needed because only the five request methods exist here. The service's
  // ApiClient.listFrom is static and comes from the real class, so list reading is not faked.
  const client = {
    get: record("GET"),
    post: record("POST"),
    patch: record("PATCH"),
    put: record("PUT"),
    delete: record("DELETE"),
  } as unknown as ApiClient;
  return { calls, client };
}

/**
 * The texts carry outer blanks so that the expected body shows the trimming; the number and the
 * flag must pass unchanged.
 */
const TASK_INPUT = {
  categoryTitle: "  نقاشی ساختمان ",
  region: " 5 ",
  location: " خیابان آزادی ",
  date: " 1405/02/11 ",
  time: " 10:30 ",
  description: "  دو اتاق  ",
  auctionMinutes: 45,
  requiresVerifiedWorker: true,
};

/**
 * Covers the blank cases too: description is one space, avoid is empty, and services mixes two
 * blank entries with two real ones.
 */
const EVENT_INPUT = {
  categoryTitle: " جشن عروسی ",
  eventType: "wedding",
  eventTitle: " عروسی سارا ",
  city: " تهران ",
  region: " 3 ",
  location: " تالار ",
  date: "1405/06/01",
  time: "18:00",
  description: " ",
  guestCount: " 150 ",
  budget: "500000000",
  budgetType: "total",
  eventSize: "large",
  style: "modern",
  executionType: "full",
  urgency: "normal",
  mustHave: " گل ",
  avoid: "",
  services: ["  ", " catering ", "music", ""],
  priorities: [" price "],
};

describe("listTasks", () => {
  // The fourth and fifth rows fix the precedence: workerView alone gives "worker", and it also
  // wins when both flags are set. With no flag there is no query at all, not an empty one.
  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ clientView: true }, { view: "client" }],
    [{ workerView: true }, { view: "worker" }],
    [{ clientView: true, workerView: true }, { view: "worker" }],
  ])("options %j send the query %j", async (options, query) => {
    const { calls, client } = fakeClient(() => []);
    await new TaskService(client).listTasks(options);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe("GET");
    expect(calls[0].path).toBe("/api/tasks");
    expect(calls[0].arg).toEqual(query);
  });

  // Each answer mixes in elements that are not objects (3, null, "x", an empty list). They must be
  // dropped without failing the whole list, leaving "a" then "b".
  it.each([
    ["a bare list", [{ _id: "a" }, 3, null, { _id: "b" }]],
    ["a list under items", { items: [{ _id: "a" }, "x", { _id: "b" }] }],
    ["a list under data", { data: [{ _id: "a" }, [], { _id: "b" }] }],
  ])("reads the object elements of %s in order", async (_name, answer) => {
    const tasks = await new TaskService(fakeClient(() => answer).client).listTasks();
    expect(tasks.every((t) => t instanceof TaskModel)).toBe(true);
    expect(tasks.map((t) => t.id)).toEqual(["a", "b"]);
  });

  // An answer without a list counts as no missions rather than as an error, unlike the single-task
  // answers tested further down.
  it.each([[undefined], ["text"], [{ ok: true }]])("answer %j gives an empty list", async (answer) => {
    expect(await new TaskService(fakeClient(() => answer).client).listTasks()).toEqual([]);
  });
});

describe("getBids", () => {
  it("reads the bids of a mission", async () => {
    // The price comes as text and must be read as the number 1500000; the stray 7 is skipped.
    const { calls, client } = fakeClient(() => ({ items: [{ _id: "b1", price: "1500000" }, 7] }));
    const bids = await new TaskService(client).getBids("t1");
    expect(calls[0]).toMatchObject({ method: "GET", path: "/api/tasks/t1/bids" });
    expect(bids.map((b) => [b.id, b.price])).toEqual([["b1", 1500000]]);
  });
});

describe("createTask", () => {
  it("posts the trimmed body in order and reads the task", async () => {
    const { calls, client } = fakeClient(() => ({ task: { _id: "t9", status: "open" } }));
    const task = await new TaskService(client).createTask(TASK_INPUT);
    expect(calls[0].method).toBe("POST");
    expect(calls[0].path).toBe("/api/tasks");
    // Compared as JSON text because toEqual ignores key order, while this also pins the order of
    // the keys.
    expect(JSON.stringify(calls[0].arg)).toBe(
      JSON.stringify({
        categoryTitle: "نقاشی ساختمان",
        categoryGroup: "مزایده",
        region: "5",
        location: "خیابان آزادی",
        date: "1405/02/11",
        time: "10:30",
        description: "دو اتاق",
        auctionMinutes: 45,
        requiresVerifiedWorker: true,
      }),
    );
    expect(task).toBeInstanceOf(TaskModel);
    expect(task.id).toBe("t9");
  });

  it("refuses a blank category before sending", async () => {
    const { calls, client } = fakeClient();
    // Turning the rejection into a value lets both its class and its fields be checked. Had the
    // call succeeded, the value would be a task and the class check would fail.
    const error = await new TaskService(client)
      .createTask({ ...TASK_INPUT, categoryTitle: "   " })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 400, message: "نوع مأموریت معتبر نیست", data: undefined });
    // The refusal carries status 400 but is made locally: no call was recorded.
    expect(calls).toEqual([]);
  });
});

describe("createEventTaskForAdminReview", () => {
  it("posts the 23 keys in order, lists cleaned, contactPhone empty", async () => {
    const { calls, client } = fakeClient(() => ({ task: { _id: "e1", status: "pending_admin" } }));
    const task = await new TaskService(client).createEventTaskForAdminReview(EVENT_INPUT);
    expect(calls[0]).toMatchObject({ method: "POST", path: "/api/event-tasks" });
    const body = calls[0].arg as Record<string, unknown>;
    // An array comparison, so a key that is added, dropped or moved fails here; the values are
    // checked separately below.
    expect(Object.keys(body)).toEqual([
      "categoryTitle",
      "categoryGroup",
      "title",
      "eventType",
      "eventTitle",
      "contactPhone",
      "city",
      "region",
      "location",
      "date",
      "time",
      "description",
      "guestCount",
      "budget",
      "budgetType",
      "eventSize",
      "style",
      "executionType",
      "urgency",
      "services",
      "priorities",
      "mustHave",
      "avoid",
    ]);
    // A blank description is still sent, as "", whereas blank list entries are removed: the four
    // services become "catering" and "music".
    expect(body).toMatchObject({
      categoryTitle: "جشن عروسی",
      categoryGroup: "عروسی و تولد",
      title: "جشن عروسی",
      eventTitle: "عروسی سارا",
      contactPhone: "",
      city: "تهران",
      description: "",
      guestCount: "150",
      services: ["catering", "music"],
      priorities: ["price"],
      mustHave: "گل",
      avoid: "",
    });
    expect(task.uiStatus).toBe("pending_admin");
  });
});

describe("answers without a task", () => {
  // The rows fail for different reasons: undefined and "ok" are not objects, {} has no task, and
  // the last two hold a task that is a text or a list. Both creating operations must reject them
  // alike.
  it.each([[undefined], [{}], [{ task: "t1" }], [{ task: [] }], ["ok"]])(
    "answer %j is a format error",
    async (answer) => {
      const service = new TaskService(fakeClient(() => answer).client);
      await expect(service.createTask(TASK_INPUT)).rejects.toBeInstanceOf(FormatError);
      await expect(service.createEventTaskForAdminReview(EVENT_INPUT)).rejects.toBeInstanceOf(FormatError);
    },
  );
});

describe("placeBid", () => {
  it.each([
    ["  ارزان و سریع ", "ارزان و سریع"],
    ["   ", ""],
  ])("message %j is sent as %j", async (message, sent) => {
    const { calls, client } = fakeClient(() => ({ ignored: true }));
    // The server's answer is deliberately non-empty, to show that placeBid drops it and resolves
    // to undefined.
    const result = await new TaskService(client).placeBid("t1", {
      price: 1250000.5,
      etaMinutes: 90,
      message,
    });
    expect(result).toBeUndefined();
    expect(calls[0]).toMatchObject({ method: "POST", path: "/api/tasks/t1/bids" });
    // A message of blanks is sent as "" rather than left out, and the fractional price is not
    // rounded.
    expect(JSON.stringify(calls[0].arg)).toBe(
      JSON.stringify({ price: 1250000.5, etaMinutes: 90, message: sent }),
    );
  });

  it("passes a refusal on with its data", async () => {
    const refusal = new ApiException(403, "پروفایل لازم است", { code: "WORKER_PROFILE_REQUIRED" });
    const service = new TaskService(
      fakeClient(() => {
        // Thrown inside the fake's async method, so the service sees a rejected promise, as it
        // would from a real request.
        throw refusal;
      }).client,
    );
    // toBe asks for the very same object, so status, message and the code in data all reach the
    // caller unwrapped.
    await expect(service.placeBid("t1", { price: 1, etaMinutes: 1, message: "" })).rejects.toBe(refusal);
  });
});

describe("assignWinner", () => {
  // A numeric id is turned into text, 42 to "42"; a missing or null one gives "" and is no error.
  it.each([
    [{ conversationId: "c1" }, "c1"],
    [{ conversationId: 42 }, "42"],
    [{ ok: true }, ""],
    [{ conversationId: null }, ""],
  ])("answer %j gives %j", async (answer, want) => {
    const { calls, client } = fakeClient(() => answer);
    expect(await new TaskService(client).assignWinner("t1", "b2")).toBe(want);
    // Compares the whole record: arity 1 means the body was the only argument after the path.
    expect(calls[0]).toEqual({
      method: "POST",
      path: "/api/tasks/t1/assign",
      arg: { bidId: "b2" },
      arity: 1,
    });
  });

  // Here the answer itself is not an object, and a list counts as such a case even though it holds
  // an id.
  it.each([[undefined], ["ok"], [["c1"]]])("answer %j is a format error", async (answer) => {
    const service = new TaskService(fakeClient(() => answer).client);
    await expect(service.assignWinner("t1", "b2")).rejects.toBeInstanceOf(FormatError);
  });
});

/**
 * The operations that take only a task id, which lets the table below call them by name with type
 * checking.
 */
type PatchOp = "startTask" | "completeByClient" | "cancelByClient" | "workerCancel" | "reportNoShow";

describe("state changes", () => {
  it.each<[PatchOp, string]>([
    ["startTask", "start"],
    ["completeByClient", "complete"],
    ["cancelByClient", "cancel"],
    ["workerCancel", "worker-cancel"],
    ["reportNoShow", "report-no-show"],
  ])("%s patches /api/tasks/<id>/%s without a body", async (op, tail) => {
    const { calls, client } = fakeClient(() => ({ ok: true }));
    expect(await new TaskService(client)[op]("t1")).toBeUndefined();
    // arity 0 proves that no body argument was passed, not even undefined.
    expect(calls).toEqual([{ method: "PATCH", path: `/api/tasks/t1/${tail}`, arg: undefined, arity: 0 }]);
  });
});

describe("ids in paths", () => {
  // Holds each TaskService method that takes a task id, wrapped to one signature. A new method of
  // that kind belongs here, so that both id checks below cover it.
  const calls: [string, (s: TaskService, id: string) => Promise<unknown>][] = [
    ["getBids", (s, id) => s.getBids(id)],
    ["placeBid", (s, id) => s.placeBid(id, { price: 1, etaMinutes: 1, message: "" })],
    ["assignWinner", (s, id) => s.assignWinner(id, "b1")],
    ["startTask", (s, id) => s.startTask(id)],
    ["completeByClient", (s, id) => s.completeByClient(id)],
    ["cancelByClient", (s, id) => s.cancelByClient(id)],
    ["workerCancel", (s, id) => s.workerCancel(id)],
    ["reportNoShow", (s, id) => s.reportNoShow(id)],
  ];

  it.each(calls)("%s refuses a blank id before sending", async (_name, op) => {
    for (const id of ["", "   "]) {
      // This answer suits every operation, assignWinner included, so nothing but the id can cause
      // a rejection.
      const fake = fakeClient(() => ({ conversationId: "c" }));
      const error = await op(new TaskService(fake.client), id).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ statusCode: 400, message: "شناسه نامعتبر است" });
      expect(fake.calls).toEqual([]);
    }
  });

  it.each(calls)("%s keeps an id to one encoded segment", async (_name, op) => {
    const fake = fakeClient(() => ({ conversationId: "c" }));
    await op(new TaskService(fake.client), "../a b?x=1");
    // The slash, space, question mark and equals sign are escaped while the dots stay, giving
    // "..%2Fa%20b%3Fx%3D1". The closing slash in the prefix shows that the id ended there and
    // added no segment or query.
    expect(fake.calls[0].path.startsWith("/api/tasks/..%2Fa%20b%3Fx%3D1/")).toBe(true);
  });
});
