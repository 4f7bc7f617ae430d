// Users' reports of missions, bids and messages, and their handling.
import { TemporaryPage } from "../temporary_page";

export interface AdminReportsScreenProps {
  initialStatus: string;
}

export function AdminReportsScreen(_props: AdminReportsScreenProps) {
  return <TemporaryPage title="گزارش‌ها" />;
}
