// Placeholder, replaced by the screen itself.
import { TemporaryPage } from "../temporary_page";

export function JoshkarPage() {
  return <TemporaryPage title="جوشکارها" />;
}
