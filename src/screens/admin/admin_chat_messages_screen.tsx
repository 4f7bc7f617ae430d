// One conversation's messages, read-only, each under its sender's side.
import { sp } from "../../platform/screen_scale";
import { useScreenModel } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { _senderName, type AdminChatsService, messagesTitle, messageText } from "./admin_chats_model";
import { AdminRowsModel } from "./admin_list_model";
import { AdminMessageList } from "./admin_message_list";
import { AdminPage, useAdminRows } from "./admin_scaffold";

export interface AdminChatMessagesScreenProps {
  /**
   * Goes to chatMessages unchanged. AdminChatsScreen stops at a blank id before it pushes this
   * screen, so no check is made here.
   */
  conversationId: string;
  /** Shown until the conversation is loaded. */
  title: string;
  /** Tests hand in a fake; the screen makes its own otherwise. */
  service?: Pick<AdminChatsService, "chatMessages">;
}

export function AdminChatMessagesScreen({ conversationId, title, service }: AdminChatMessagesScreenProps) {
  // The fetch closure holds the conversation id and the chosen service, and passes the model's
  // signal on so that a request can be cancelled. "messages" is the key of the answer that holds
  // the rows.
  const model = useScreenModel(() => {
    const s = service ?? new AdminService(new ApiClient());
    return new AdminRowsModel((signal) => s.chatMessages(conversationId, { signal }), "messages");
  });
  // The state carries the whole answer beside the rows. A message holds just its sender's id, so
  // the title and the sender names are both read from state.answer.
  const state = useAdminRows(model);
  // Drops the promise for the header and retry buttons; the list's own onRefresh gets the promise
  // itself.
  const load = () => void model.load();

  return (
    <AdminPage title={messagesTitle(state.answer, title)} onRefresh={load}>
      <AdminMessageList
        state={state}
        onRetry={load}
        onRefresh={() => model.load()}
        label="پیام‌های گفتگو"
        emptyText="پیامی برای این گفتگو ثبت نشده"
        testId="chat-message"
        sender={(m) => _senderName(m, state.answer)}
        text={messageText}
        textMinHeight={sp(18)}
      />
    </AdminPage>
  );
}
