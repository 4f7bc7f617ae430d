// The planner's landing: the two events and the way into the request form.
import { TemporaryPage } from "../temporary_page";

export function EventPlannerScreen() {
  return <TemporaryPage title="برنامه‌ریز عروسی و تولد" />;
}
