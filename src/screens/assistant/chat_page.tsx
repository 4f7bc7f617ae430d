// The offline assistant: fixed questions and answers, and the guide videos.
import { TemporaryPage } from "../temporary_page";

export function ChatPage() {
  return <TemporaryPage title="دستیار زورولا" />;
}
