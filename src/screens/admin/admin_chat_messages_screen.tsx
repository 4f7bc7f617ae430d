import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { _messagesTitle, _messageText, _senderName, type AdminChatsService } from "./admin_chats_model";
import { AdminColors, AdminEmptyText, AdminPage, AdminRetryError, AdminSpinner } from "./admin_scaffold";
import { AdminRowsModel } from "./admin_tasks_model";

export interface AdminChatMessagesScreenProps {
  conversationId: string;
  /** Shown until the conversation is loaded. */
  title: string;
  /** Tests hand in a fake; the screen makes its own otherwise. */
  service?: Pick<AdminChatsService, "chatMessages">;
}

export function AdminChatMessagesScreen({ conversationId, title, service }: AdminChatMessagesScreenProps) {
  const [model] = useState(() => {
    const s = service ?? new AdminService(new ApiClient());
    return new AdminRowsModel((signal) => s.chatMessages(conversationId, { signal }), "messages");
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
  else if (state.rows.length === 0) body = <AdminEmptyText message="پیامی برای این گفتگو ثبت نشده" />;
  else
    body = (
      <PullToRefresh onRefresh={() => model.load()} label="پیام‌های گفتگو" landmark="region">
        <div style={{ display: "flex", flexDirection: "column", gap: h(10), padding: `${h(12)} ${w(14)}` }}>
          {state.rows.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the messages are the answer's, in its order
            <article key={i} data-testid="chat-message" style={messageCard}>
              <p style={{ margin: 0, color: AdminColors.brand, fontSize: sp(12.5), fontWeight: 700 }}>
                {_senderName(m, state.answer)}
              </p>
              <p
                style={{
                  margin: `${h(6)} 0 0`,
                  minHeight: sp(18),
                  color: AdminColors.text,
                  fontSize: sp(14),
                  whiteSpace: "pre-wrap",
                  overflowWrap: "anywhere",
                }}
              >
                {_messageText(m)}
              </p>
            </article>
          ))}
        </div>
      </PullToRefresh>
    );

  return (
    <AdminPage title={_messagesTitle(state.answer, title)} onRefresh={load}>
      {body}
    </AdminPage>
  );
}

const messageCard = {
  background: AdminColors.white,
  border: `1px solid ${AdminColors.border}`,
  borderRadius: r(16),
  padding: `${h(12)} ${w(14)}`,
} as const;
