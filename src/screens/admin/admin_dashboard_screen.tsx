// The console's home: the counters and the way into every console screen.
import { TemporaryPage } from "../temporary_page";

export function AdminDashboardScreen() {
  return <TemporaryPage title="پنل مدیریت" />;
}
