/*
 * Tests the reports screen's model and label tables against a mocked service and snack, with no
 * drawing involved. The table tests fix that lookups match exactly and that an unknown value shows
 * as it came. The model tests follow a load into the snapshot, then a status change through its
 * stages: the row is held, the service is called, the list reloads and the snack is shown.
 * Deferred promises keep a call open where a test has to act in the middle of it.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../services/api_client";
import { deferred } from "../../test_support/deferred";
import { plain } from "../../test_support/plain";
import {
  _reasonLabel,
  _statusColor,
  _statusLabel,
  _targetLabel,
  AdminReportsModel,
  actionFor,
  reportPart,
} from "./admin_reports_model";

/**
 * Fresh mocks for each test, so call counts start at zero. By default the list answers empty and a
 * change succeeds; a test overrides single calls with the Once forms, after which the default
 * applies again.
 */
function make(initial = "all") {
  const service = {
    reports: vi.fn(
      async (_status: string, _o?: { signal?: AbortSignal }) =>
        ({ items: [], total: 0 }) as Record<string, unknown>,
    ),
    updateReportStatus: vi.fn(async (_id: string, _s: string, _a?: string | null) => ({})),
  };
  const snack = vi.fn();
  const model = new AdminReportsModel({ service, snack }, initial);
  return { model, service, snack };
}

// "OPEN" and the empty text are not keys of the table, so both come back unchanged in the fallback
// colour.
describe("report label tables", () => {
  it.each([
    ["open", "باز", "#E84855"],
    ["reviewing", "در حال بررسی", "#FF8F00"],
    ["resolved", "حلشده", "#2E7D32"],
    ["rejected", "رد شده", "#887494"],
    ["closed", "closed", "#660BA6"],
    ["OPEN", "OPEN", "#660BA6"],
    ["", "", "#660BA6"],
  ])("status %j reads %j in %s", (status, label, color) => {
    expect(plain(_statusLabel(status))).toBe(label);
    expect(_statusColor(status)).toBe(color);
  });

  // "toString" is inherited by plain objects, so a bare table lookup would return a function; the
  // own-key check makes it read as an unknown word.
  it.each([
    ["no_show", "عدم حضور"],
    ["NO_SHOW", "NO_SHOW"],
    ["fake_info", "اطلاعات جعلی"],
    ["toString", "toString"],
  ])("reason %s reads %s", (reason, label) => expect(_reasonLabel(reason)).toBe(label));

  it.each([
    ["task", "مأموریت"],
    ["bid", "پیشنهاد"],
    ["-", "-"],
    ["Task", "Task"],
  ])("target %s reads %s", (target, label) => expect(_targetLabel(target)).toBe(label));

  it.each([
    ["reviewing", "mark_reviewing"],
    ["resolved", "close_report"],
    ["rejected", "reject_report"],
    ["open", undefined],
  ])("status %s names the action %s", (status, action) => expect(actionFor(status)).toBe(action));

  // A reference may hold a bare id such as "t1" and not an object. It reads as {}, so a caller can
  // look up fields without a check of its own.
  it("reads a bare id in place of a filled-in object as empty", () => {
    expect(reportPart({ taskId: "t1", workerId: { name: "رضا" } }, "taskId")).toEqual({});
    expect(reportPart({ workerId: { name: "رضا" } }, "workerId")).toEqual({ name: "رضا" });
  });
});

describe("AdminReportsModel", () => {
  it("loads the initial filter, keeping object rows and the server's total", async () => {
    const { model, service } = make("open");
    service.reports.mockResolvedValueOnce({ items: [{ _id: "p1" }, 3, null, { _id: "p2" }], total: 7.9 });
    await model.load();
    expect(service.reports.mock.calls[0][0]).toBe("open");
    expect(model.snapshot).toMatchObject({
      loading: false,
      error: null,
      total: 7,
      reports: [{ _id: "p1" }, { _id: "p2" }],
    });
  });

  // List and total are read apart from each other: items that are no list give no rows, yet the
  // total of 2 beside them still counts.
  it.each([
    ["a text total", { items: [], total: "5" }, 0],
    ["items that are no list", { items: "none", total: 2 }, 2],
  ])("reads %s leniently", async (_label, answer, total) => {
    const { model, service } = make();
    service.reports.mockResolvedValueOnce(answer);
    await model.load();
    expect(model.snapshot.total).toBe(total);
    expect(model.snapshot.reports).toEqual([]);
  });

  it("shows a failed load's text form and keeps the earlier rows", async () => {
    const { model, service } = make();
    service.reports.mockResolvedValueOnce({ items: [{ _id: "p1" }], total: 1 });
    await model.load();
    service.reports.mockRejectedValueOnce(new ApiException(500, "خطای سرور"));
    await model.load();
    expect(model.snapshot).toMatchObject({ loading: false, error: "ApiException(500): خطای سرور", total: 1 });
    expect(model.snapshot.reports).toHaveLength(1);
  });

  it("shows only the latest load's answer when an earlier one ends later", async () => {
    const { model, service } = make();
    const slow = deferred<Record<string, unknown>>();
    // Once values are used up in call order, so the "open" load gets the slow answer and
    // "resolved" the quick one.
    service.reports.mockReturnValueOnce(slow.promise);
    service.reports.mockResolvedValueOnce({ items: [{ _id: "resolved-1" }], total: 1 });
    const first = model.selectFilter("open");
    await model.selectFilter("resolved");
    slow.resolve({ items: [{ _id: "open-1" }], total: 9 });
    await first;
    expect(service.reports.mock.calls[0][1]?.signal?.aborted).toBe(true);
    expect(model.snapshot).toMatchObject({ status: "resolved", total: 1, reports: [{ _id: "resolved-1" }] });
  });

  it("changes one status at a time: sends the action, reloads, then the 4 s snack", async () => {
    const { model, service, snack } = make("all");
    const call = deferred<Record<string, unknown>>();
    service.updateReportStatus.mockReturnValueOnce(call.promise);
    const running = model.changeStatus("p1", "resolved");
    // Read without awaiting: the hold must be taken before the service answers, or a second tap
    // could slip in.
    expect(model.snapshot.updatingId).toBe("p1");
    // Awaiting this while the first change is still open also shows that a dropped request
    // resolves at once and does not queue; "p2" is not sent.
    await model.changeStatus("p2", "rejected");
    expect(service.updateReportStatus).toHaveBeenCalledTimes(1);
    expect(service.updateReportStatus).toHaveBeenCalledWith("p1", "resolved", "close_report");
    call.resolve({});
    await running;
    expect(service.reports).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith("وضعیت گزارش تغییر کرد", 4000);
    expect(model.snapshot.updatingId).toBeNull();
  });

  // The failure snack is called with the message alone, so no duration is passed. The hold is
  // released as well, which lets the next change start.
  it("on a failed change shows «خطا: » and the text form and does not reload", async () => {
    const { model, service, snack } = make();
    service.updateReportStatus.mockRejectedValueOnce(new ApiException(404, "گزارش پیدا نشد"));
    await model.changeStatus("p1", "reviewing");
    expect(snack).toHaveBeenCalledWith("خطا: ApiException(404): گزارش پیدا نشد");
    expect(service.reports).not.toHaveBeenCalled();
    expect(model.snapshot.updatingId).toBeNull();
  });

  // The model's load does not reject; its failure lands in the snapshot's error. The change
  // therefore still gets its success snack, and the list shows what went wrong with the reload.
  it("counts a change as done when only its reload fails", async () => {
    const { model, service, snack } = make();
    service.reports.mockRejectedValueOnce(new ApiException(0, "ارتباط برقرار نشد"));
    await model.changeStatus("p1", "rejected");
    expect(snack).toHaveBeenCalledWith("وضعیت گزارش تغییر کرد", 4000);
    expect(model.snapshot.error).toBe("ApiException(0): ارتباط برقرار نشد");
  });

  it("after disposal neither touches state nor shows a snack", async () => {
    const { model, service, snack } = make();
    const call = deferred<Record<string, unknown>>();
    service.updateReportStatus.mockReturnValueOnce(call.promise);
    const running = model.changeStatus("p1", "resolved");
    model.dispose();
    call.resolve({});
    await running;
    expect(service.reports).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
    // The hold is not released after disposal, since that would write to the store of a screen
    // that has gone.
    expect(model.snapshot.updatingId).toBe("p1");
  });
});
