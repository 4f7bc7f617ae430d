// Sending an event request: one send at a time, a new client and service per send, and the
// outcome shown only while the form is still shown.
import { overlays } from "../../platform/overlays";
import { ApiClient, ApiException } from "../../services/api_client";
import { TaskService } from "../../services/task_service";
import type { EventFormModel } from "./event_form_model";

export const EVENT_FAILURE_COLOR = "#B3261E";
export const EVENT_SEND_FAILED = "ثبت درخواست انجام نشد. لطفاً اتصال سرور را بررسی کن و دوباره تلاش کن.";

export interface SubmitHooks {
  /** Closes the preview sheet, if it is still open. */
  closePreview: () => void;
  showSuccess: () => void;
  /** Made anew for each send; a test gives its own. */
  makeService?: () => TaskService;
}

export function _showSnack(model: EventFormModel, message: string): void {
  if (model.disposed) return;
  void overlays.showSnack({ message, backgroundColor: EVENT_FAILURE_COLOR, textColor: "#FFFFFF" });
}

export async function _submitEventMission(model: EventFormModel, hooks: SubmitHooks): Promise<void> {
  if (model.state.submitting || model.disposed) return;
  model.setSubmitting(true);
  const service = hooks.makeService?.() ?? new TaskService(new ApiClient());
  try {
    await service.createEventTaskForAdminReview(model.input());
    if (model.disposed) return;
    hooks.closePreview();
    hooks.showSuccess();
  } catch (e) {
    // A failure leaves the preview open and every value typed.
    _showSnack(model, e instanceof ApiException ? e.message : EVENT_SEND_FAILED);
  } finally {
    model.setSubmitting(false);
  }
}
