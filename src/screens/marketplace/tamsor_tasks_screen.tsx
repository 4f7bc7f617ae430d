// Placeholder, replaced by the client's mission list.
import type { ConversationService } from "../../services/conversation_service";
import type { ReviewService } from "../../services/review_service";
import type { TaskService } from "../../services/task_service";

export interface TamsorTasksScreenProps {
  taskService: TaskService;
  convoService: ConversationService;
  reviewService: ReviewService;
}

export function TamsorTasksScreen(_props: TamsorTasksScreenProps) {
  return <p>درخواست‌های من</p>;
}
