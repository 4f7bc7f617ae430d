/*
 * Runs _submitEventMission on a real form model with a mocked service and mocked hooks, so nothing
 * is rendered. Each test gets its own set from setup and passes in how the request should end. The
 * tests then follow the submitting flag, the hooks and the snacks through a double send, a form
 * closed midway and a failure. Snacks live in an object shared by the tests and are cleared after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlays } from "../../platform/overlays";
import type { TaskService } from "../../services/task_service";
import { EventFormModel } from "./event_form_model";
import { _submitEventMission, EVENT_FAILURE_COLOR } from "./event_submit";
import { _eventTypes } from "./event_types";

afterEach(() => overlays.clearSnacks());

/**
 * The outcome is a function so that a rejected promise comes into being only when the request is
 * made.
 */
function setup(outcome: () => Promise<unknown>) {
  const model = new EventFormModel(_eventTypes[0] as (typeof _eventTypes)[0]);
  const send = vi.fn(outcome);
  const hooks = {
    closePreview: vi.fn(),
    showSuccess: vi.fn(),
    makeService: vi.fn(() => ({ createEventTaskForAdminReview: send }) as unknown as TaskService),
  };
  return { model, send, hooks };
}

describe("_submitEventMission", () => {
  it("sends one request while one is in flight, and a new service for the next", async () => {
    const { model, send, hooks } = setup(async () => ({}));
    const first = _submitEventMission(model, hooks);
    expect(model.state.submitting).toBe(true);
    // Starts while the first call is still open and must return without a request of its own.
    await _submitEventMission(model, hooks);
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(model.state.submitting).toBe(false);
    expect(hooks.closePreview).toHaveBeenCalledOnce();
    expect(hooks.showSuccess).toHaveBeenCalledOnce();
    await _submitEventMission(model, hooks);
    expect(hooks.makeService).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["success", async () => ({})],
    ["failure", async () => Promise.reject(new Error("down"))],
  ])("shows nothing after a %s once the form has closed", async (_name, outcome) => {
    const { model, hooks } = setup(outcome);
    const snack = vi.spyOn(overlays, "showSnack");
    const sending = _submitEventMission(model, hooks);
    // Disposed after the call has started but before it is awaited, so the answer arrives for a
    // form that is already gone.
    model.dispose();
    await sending;
    expect(hooks.closePreview).not.toHaveBeenCalled();
    expect(hooks.showSuccess).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
    snack.mockRestore();
  });

  it("shows a failure on the planner's red with white text", async () => {
    const { model, hooks } = setup(async () => Promise.reject(new Error("down")));
    const snack = vi.spyOn(overlays, "showSnack");
    await _submitEventMission(model, hooks);
    expect(snack.mock.calls[0]?.[0]).toMatchObject({
      backgroundColor: EVENT_FAILURE_COLOR,
      textColor: "#FFFFFF",
    });
    expect(hooks.closePreview).not.toHaveBeenCalled();
    snack.mockRestore();
  });
});
