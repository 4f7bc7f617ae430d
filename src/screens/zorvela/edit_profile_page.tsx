// Editing of the signed-in user's worker profile; closes with true once saved.
import { usePage } from "../../platform/navigator";
import { WorkerForm } from "./worker_form";

export function EditProfilePage() {
  const page = usePage();
  return <WorkerForm mode="edit" onSaved={() => page.pop(true)} onBack={() => page.pop()} />;
}
