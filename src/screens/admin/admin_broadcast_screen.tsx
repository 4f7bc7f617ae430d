// A notification to every user, every client or every worker.
import { TemporaryPage } from "../temporary_page";

export interface AdminBroadcastScreenProps {
  readonly _?: never;
}

export function AdminBroadcastScreen(_props: AdminBroadcastScreenProps) {
  return <TemporaryPage title="ارسال اعلان" />;
}
