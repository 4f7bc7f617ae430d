// Placeholder, replaced by the mission detail.
import type { ConversationService } from "../../services/conversation_service";
import type { ReviewService } from "../../services/review_service";
import type { TaskService } from "../../services/task_service";
import { TemporaryPage } from "../temporary_page";

export interface TaskDetailScreenProps {
  taskId: string;
  taskService: TaskService;
  convoService: ConversationService;
  /** The client's view only. */
  reviewService: ReviewService | null;
  isTamsorView: boolean;
}

export function TaskDetailScreen({ isTamsorView }: TaskDetailScreenProps) {
  return <TemporaryPage title={isTamsorView ? "جزئیات مأموریت" : "پیشنهاد مأموریت"} />;
}

type ViewProps = Omit<TaskDetailScreenProps, "isTamsorView" | "reviewService">;

/** The client's view: manages the mission, its bids and the rating. */
TaskDetailScreen.tamsor = (p: ViewProps & { reviewService: ReviewService }) => (
  <TaskDetailScreen {...p} isTamsorView />
);

/** The worker's view: the worker's own bid, then start or cancel once chosen. */
TaskDetailScreen.zorvela = (p: ViewProps) => (
  <TaskDetailScreen {...p} reviewService={null} isTamsorView={false} />
);
