// Placeholder, replaced by the worker profile editing form.
import { TemporaryPage } from "../temporary_page";

export function EditProfilePage() {
  return <TemporaryPage title="ویرایش پروفایل" />;
}
