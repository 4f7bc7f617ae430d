// Identity documents waiting for review.
import { TemporaryPage } from "../temporary_page";

export interface AdminVerificationsScreenProps {
  readonly _?: never;
}

export function AdminVerificationsScreen(_props: AdminVerificationsScreenProps) {
  return <TemporaryPage title="احراز هویت" />;
}
