// Placeholder, replaced by the worker registration form.
import { TemporaryPage } from "../temporary_page";

export function Sabtenam() {
  return <TemporaryPage title="ثبت‌نام زورولا" />;
}
