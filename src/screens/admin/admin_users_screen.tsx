// The users and administrators, and adding an administrator by phone.
import { TemporaryPage } from "../temporary_page";

export interface AdminUsersScreenProps {
  initialRole: string;
}

export function AdminUsersScreen(_props: AdminUsersScreenProps) {
  return <TemporaryPage title="کاربران" />;
}
