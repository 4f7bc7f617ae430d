// Every conversation and its messages, read-only.
import { TemporaryPage } from "../temporary_page";

export interface AdminChatsScreenProps {
  readonly _?: never;
}

export function AdminChatsScreen(_props: AdminChatsScreenProps) {
  return <TemporaryPage title="گفتگوها" />;
}
