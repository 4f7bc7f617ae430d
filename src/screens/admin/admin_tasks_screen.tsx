// Missions with their bids and chats.
import { TemporaryPage } from "../temporary_page";

export interface AdminTasksScreenProps {
  initialStatus: string;
}

export function AdminTasksScreen(_props: AdminTasksScreenProps) {
  return <TemporaryPage title="مأموریت‌ها" />;
}
