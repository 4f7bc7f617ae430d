// A mission's chat as the administrator reads it: every message alike, nothing to write.

import { useScreenModel } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import type { JsonMap } from "../../util/json_read";
import { AdminRowsModel } from "./admin_list_model";
import { AdminMessageList } from "./admin_message_list";
import { AdminPage, useAdminRows } from "./admin_scaffold";
import { type AdminTasksService, taskChatSender, taskChatTitle } from "./admin_tasks_model";
import { _text } from "./admin_text";

export interface AdminTaskChatScreenProps {
  taskId: string;
  /** Tests hand in a fake; the screen makes its own otherwise. */
  service?: Pick<AdminTasksService, "taskChat">;
}

/**
 * A blank or missing text gives an empty string instead of the "-" that _text falls back to by
 * default, so such a message shows its sender line alone.
 */
const messageText = (m: JsonMap) => _text(m.text, "");

export function AdminTaskChatScreen({ taskId, service }: AdminTaskChatScreenProps) {
  const model = useScreenModel(() => {
    const s = service ?? new AdminService(new ApiClient());
    // Rows are taken from the answer's "messages" entry, while the title reads the mission from
    // the whole answer in state.answer, so one request feeds both. The model's signal is handed on
    // to that request.
    return new AdminRowsModel((signal) => s.taskChat(taskId, { signal }), "messages");
  });
  const state = useAdminRows(model);
  // Drops the promise, for the page's refresh and the retry button; the message list's own
  // onRefresh returns it instead.
  const load = () => void model.load();

  return (
    <AdminPage title={taskChatTitle(state.answer)} onRefresh={load}>
      <AdminMessageList
        state={state}
        onRetry={load}
        onRefresh={() => model.load()}
        label="پیام‌های مأموریت"
        emptyText="برای این مأموریت هنوز پیامی ثبت نشده"
        testId="task-chat-message"
        sender={taskChatSender}
        text={messageText}
      />
    </AdminPage>
  );
}
