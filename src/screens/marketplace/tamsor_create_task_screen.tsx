// Placeholder, replaced by the mission creation form.
import type { TaskService } from "../../services/task_service";
import { TemporaryPage } from "../temporary_page";

export function TamsorCreateTaskScreen(_props: { taskService: TaskService }) {
  return <TemporaryPage title="ثبت مأموریت مزایده" />;
}
