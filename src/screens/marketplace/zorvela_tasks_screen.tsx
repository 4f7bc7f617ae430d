// Placeholder, replaced by the worker's mission list.
import type { ConversationService } from "../../services/conversation_service";
import type { TaskService } from "../../services/task_service";

export interface ZorvelaTasksScreenProps {
  taskService: TaskService;
  convoService: ConversationService;
}

export function ZorvelaTasksScreen(_props: ZorvelaTasksScreenProps) {
  return <p>بازار مأموریت‌های فعال</p>;
}
