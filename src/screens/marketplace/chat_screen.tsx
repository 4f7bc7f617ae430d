// Placeholder, replaced by the mission chat.
import type { ConversationService } from "../../services/conversation_service";
import { TemporaryPage } from "../temporary_page";

export interface ChatScreenProps {
  conversationId: string;
  convoService: ConversationService;
}

export function ChatScreen(_props: ChatScreenProps) {
  return <TemporaryPage title="چت مأموریت" />;
}
