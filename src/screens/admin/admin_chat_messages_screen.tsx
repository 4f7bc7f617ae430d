import { useState } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { _messagesTitle, _messageText, _senderName, type AdminChatsService } from "./admin_chats_model";
import { AdminColors, AdminPage, AdminPullList, AdminRowsBody, useAdminRows } from "./admin_scaffold";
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
  const state = useAdminRows(model);
  const load = () => void model.load();

  const body = (
    <AdminRowsBody
      state={state}
      onRetry={load}
      loadingLabel="در حال دریافت پیام‌ها"
      emptyText="پیامی برای این گفتگو ثبت نشده"
    >
      {(rows) => (
        <AdminPullList label="پیام‌های گفتگو" onRefresh={() => model.load()} padding={`${h(12)} ${w(14)}`}>
          {rows.map((m, i) => (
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
        </AdminPullList>
      )}
    </AdminRowsBody>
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
