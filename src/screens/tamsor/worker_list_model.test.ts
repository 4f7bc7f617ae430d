/*
 * Drives the worker list model against a fake service whose promises the test settles by hand, so
 * overlapping loads, failures and closing are checked without a network or timers. A load that
 * reaches the service adds an entry to pending; the test answers it by index, awaits the load and
 * then reads the snapshot. The last suite calls the signed-in user reader directly, over values
 * written to the same preferences the model reads when it loads. Its cases need storage that holds
 * nothing from an earlier one.
 */
import { describe, expect, it } from "vitest";
import { WorkerProfile } from "../../models/worker_profile";
import { preferences } from "../../platform/preferences";
import type { WorkerService } from "../../services/worker_service";
import { WorkerListFailure } from "../../services/worker_service";
import type { TamsorWorkerListArgs } from "../destinations";
import { _loadCurrentUserInfo } from "../shared/signed_in_user";
import { WorkerListModel } from "./worker_list_model";

/**
 * Both worker ids are empty, so the list is narrowed by the job and not to one matched worker.
 */
const ARGS: TamsorWorkerListArgs = {
  title: "نظافت",
  specialty: "نظافت",
  jobGroup: "خدمات منزل",
  image: "",
  subtitle: "",
  requestKind: "cleaning",
  workerId: "",
  workerUserId: "",
  worker: {},
};

/**
 * The default specialty equals the page's job, so such a worker survives the narrowing.
 */
const worker = (id: string, specialty = "نظافت") => WorkerProfile.fromJson({ _id: id, specialty });

/**
 * One unanswered fetchWorkers call, with the handles to settle it and the signal to see whether it
 * was aborted.
 */
interface Pending {
  specialty: string;
  signal: AbortSignal | undefined;
  resolve: (w: WorkerProfile[]) => void;
  reject: (e: unknown) => void;
}

/** A service whose answers the test hands out, in any order. */
function fakeService() {
  const pending: Pending[] = [];
  const service = {
    // A promise runs its executor at once, so the entry is in pending as soon as the call is made.
    // The tests rely on this when they read pending[0] right after load(), with no await between.
    fetchWorkers: (specialty: string, signal?: AbortSignal) =>
      new Promise<WorkerProfile[]>((resolve, reject) => pending.push({ specialty, signal, resolve, reject })),
  } as unknown as WorkerService;
  return { pending, service };
}

const ids = (m: WorkerListModel) => m.snapshot.allWorkers.map((w) => w.id);

describe("WorkerListModel", () => {
  it("loads, narrows to the job and shows the loading state meanwhile", async () => {
    const { pending, service } = fakeService();
    const model = new WorkerListModel(ARGS, service);
    // Loading is already true before load() is called, because the idle state is shown as loading.
    expect(model.snapshot).toEqual({ loading: true, error: null, allWorkers: [] });
    const done = model.load();
    expect(pending[0].specialty).toBe("نظافت");
    pending[0].resolve([worker("a"), worker("b", "برقکار"), worker("c", "نظافت منزل")]);
    await done;
    expect(model.snapshot.loading).toBe(false);
    // "b" has another trade and is dropped; "c" stays because its specialty contains the job's
    // word.
    expect(ids(model)).toEqual(["a", "c"]);
  });

  it("keeps only the latest load's answer and aborts the one it replaced", async () => {
    const { pending, service } = fakeService();
    const model = new WorkerListModel(ARGS, service);
    const first = model.load();
    const second = model.load();
    expect(pending[0].signal?.aborted).toBe(true);
    // The newer call is answered first and the older one last, so a model that kept whatever
    // arrived last would end with "old".
    pending[1].resolve([worker("new")]);
    pending[0].resolve([worker("old")]);
    await Promise.all([first, second]);
    expect(ids(model)).toEqual(["new"]);
  });

  it("empties the list on a failure with the failure's text, and retries", async () => {
    const { pending, service } = fakeService();
    const model = new WorkerListModel(ARGS, service);
    const first = model.load();
    pending[0].resolve([worker("a")]);
    await first;
    const failed = model.load();
    pending[1].reject(new WorkerListFailure("خطا در دریافت لیست: 500"));
    await failed;
    // The first load had filled the list, so the empty one here proves that a failure clears it,
    // unlike a reload.
    expect(model.snapshot).toEqual({
      loading: false,
      error: "Exception: خطا در دریافت لیست: 500",
      allWorkers: [],
    });
    const retried = model.load();
    expect(model.snapshot).toMatchObject({ loading: true, error: null });
    pending[2].resolve([worker("b")]);
    await retried;
    expect(model.snapshot.error).toBeNull();
    expect(ids(model)).toEqual(["b"]);
  });

  it("a pull runs the same load: the loading view shows, the old list is kept until the answer", async () => {
    const { pending, service } = fakeService();
    const model = new WorkerListModel(ARGS, service);
    const first = model.load();
    pending[0].resolve([worker("a")]);
    await first;
    const refresh = model.refresh();
    expect(model.snapshot).toMatchObject({ loading: true, error: null });
    // No answer has come yet: this is the previous list, carried through the loading state.
    expect(ids(model)).toEqual(["a"]);
    pending[1].resolve([worker("a"), worker("b")]);
    await refresh;
    expect(model.snapshot.loading).toBe(false);
    expect(ids(model)).toEqual(["a", "b"]);
  });

  it("drops an answer that arrives after the page closed, and aborts its request", async () => {
    const { pending, service } = fakeService();
    const model = new WorkerListModel(ARGS, service);
    const load = model.load();
    model.dispose();
    expect(pending[0].signal?.aborted).toBe(true);
    pending[0].resolve([worker("late")]);
    await load;
    expect(model.snapshot.allWorkers).toEqual([]);
    // A load after dispose still resolves but never reaches the service, so pending keeps its
    // single entry.
    await model.load();
    expect(pending).toHaveLength(1);
  });

  it("reads the signed-in user afresh at each load", async () => {
    const { pending, service } = fakeService();
    const model = new WorkerListModel(ARGS, service);
    // Written after the model was built, so the values can only come from the read inside load().
    // Spaces and dashes go: " 12-34 " becomes "1234".
    preferences.setString("userId", " u1 ");
    preferences.setString("authWorker", JSON.stringify({ codeMeli: " 12-34 " }));
    const first = model.load();
    pending[0].resolve([]);
    await first;
    expect(model.currentUser).toEqual({ myUserId: "u1", myCodeMeli: "1234" });
    preferences.setString("userId", "u2");
    const second = model.load();
    pending[1].resolve([]);
    await second;
    expect(model.currentUser.myUserId).toBe("u2");
  });
});

describe("_loadCurrentUserInfo", () => {
  // Each row holds the case's name, the stored entries and the user expected from them.
  it.each<[string, Record<string, string>, { myUserId: string; myCodeMeli: string }]>([
    ["nothing stored", {}, { myUserId: "", myCodeMeli: "" }],
    ["the user record's id", { authUser: '{"_id":" u9 "}' }, { myUserId: "u9", myCodeMeli: "" }],
    // A stored "userId" decides even when empty: the user record is not read.
    ["an empty userId", { userId: "", authUser: '{"_id":"u9"}' }, { myUserId: "", myCodeMeli: "" }],
    [
      "records that are no objects",
      { authUser: "[1]", authWorker: "not json" },
      { myUserId: "", myCodeMeli: "" },
    ],
    ["a numeric national code", { authWorker: '{"codeMeli":1234}' }, { myUserId: "", myCodeMeli: "1234" }],
    ["Persian digits", { authWorker: '{"codeMeli":"۱۲۳"}' }, { myUserId: "", myCodeMeli: "123" }],
    ["mixed digits and dashes", { authWorker: '{"codeMeli":"٠۱2-۳"}' }, { myUserId: "", myCodeMeli: "0123" }],
  ])("reads %s", (_case, stored, want) => {
    for (const [k, v] of Object.entries(stored)) preferences.setString(k, v);
    expect(_loadCurrentUserInfo()).toEqual(want);
  });
});
