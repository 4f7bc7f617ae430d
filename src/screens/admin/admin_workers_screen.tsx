// Worker profiles: verification, activity and deletion.
import { TemporaryPage } from "../temporary_page";

export interface AdminWorkersScreenProps {
  /** "true", "false", or absent for all. */
  initialVerified?: string | null;
}

export function AdminWorkersScreen(_props: AdminWorkersScreenProps) {
  return <TemporaryPage title="زورولاها" />;
}
