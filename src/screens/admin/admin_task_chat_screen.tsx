// A mission's chat as the administrator reads it: every message alike, nothing to write.
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { h, sp, w } from "../../platform/screen_scale";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { cardStyle } from "./admin_bids_sheet";
import { AdminColors, AdminEmptyText, AdminPage, AdminRetryError, AdminSpinner } from "./admin_scaffold";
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
  const state = useSyncExternalStore(model.store.subscribe, model.store.getSnapshot);
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);
  const load = () => void model.load();

  let body: ReactNode;
  if (state.loading) body = <AdminSpinner label="در حال دریافت پیام‌ها" />;
  else if (state.error !== null) body = <AdminRetryError message={state.error} onRetry={load} />;
  else if (state.rows.length === 0) body = <AdminEmptyText message="برای این مأموریت هنوز پیامی ثبت نشده" />;
  else
    body = (
      <PullToRefresh onRefresh={() => model.load()} label="پیام‌های مأموریت" landmark="region">
        <div style={{ display: "flex", flexDirection: "column", gap: h(10), padding: `${h(12)} ${w(14)}` }}>
          {state.rows.map((m, i) => (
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
        </div>
      </PullToRefresh>
    );

  return (
    <AdminPage title={_taskChatTitle(state.answer)} onRefresh={load}>
      {body}
    </AdminPage>
  );
}
