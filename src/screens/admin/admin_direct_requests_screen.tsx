// Clients' direct requests to a chosen worker, read-only.
import { TemporaryPage } from "../temporary_page";

export interface AdminDirectRequestsScreenProps {
  initialStatus: string;
}

export function AdminDirectRequestsScreen(_props: AdminDirectRequestsScreenProps) {
  return <TemporaryPage title="درخواست‌های مستقیم" />;
}
