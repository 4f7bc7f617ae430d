// A mission's chat as the administrator reads it: every message alike, nothing to write.
import { useState } from "react";
import { h, sp, w } from "../../platform/screen_scale";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { cardStyle } from "./admin_bids_sheet";
import { AdminColors, AdminPage, AdminPullList, AdminRowsBody, useAdminRows } from "./admin_scaffold";
import { _taskChatSender, _taskChatTitle, AdminRowsModel, type AdminTasksService } from "./admin_tasks_model";
import { _text } from "./admin_text";

export interface AdminTaskChatScreenProps {
  taskId: string;
  /** Tests hand in a fake; the screen makes its own otherwise. */
  service?: Pick<AdminTasksService, "taskChat">;
}

export function AdminTaskChatScreen({ taskId, service }: AdminTaskChatScreenProps) {
  const [model] = useState(() => {
    const s = service ?? new AdminService(new ApiClient());
    return new AdminRowsModel((signal) => s.taskChat(taskId, { signal }), "messages");
  });
  const state = useAdminRows(model);
  const load = () => void model.load();

  const body = (
    <AdminRowsBody
      state={state}
      onRetry={load}
      loadingLabel="در حال دریافت پیام‌ها"
      emptyText="برای این مأموریت هنوز پیامی ثبت نشده"
    >
      {(rows) => (
        <AdminPullList label="پیام‌های مأموریت" onRefresh={() => model.load()} padding={`${h(12)} ${w(14)}`}>
          {rows.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the messages are the answer's, in its order
            <article key={i} data-testid="task-chat-message" style={cardStyle}>
              <p style={{ margin: 0, color: AdminColors.brand, fontSize: sp(12.5), fontWeight: 700 }}>
                {_taskChatSender(m)}
              </p>
              <p
                style={{
                  margin: `${h(6)} 0 0`,
                  color: AdminColors.text,
                  fontSize: sp(14),
                  whiteSpace: "pre-wrap",
                  overflowWrap: "anywhere",
                }}
              >
                {_text(m.text, "")}
              </p>
            </article>
          ))}
        </AdminPullList>
      )}
    </AdminRowsBody>
  );

  return (
    <AdminPage title={_taskChatTitle(state.answer)} onRefresh={load}>
      {body}
    </AdminPage>
  );
}
