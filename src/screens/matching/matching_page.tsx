// Placeholder, replaced by the screen itself.
import { TemporaryPage } from "../temporary_page";

export function MatchingPage() {
  return <TemporaryPage title="مسیریاب هوشمند" />;
}
