// Registration of the signed-in user's worker profile. Once saved, a new worker landing page
// takes this page's place.
import { usePage } from "../../platform/navigator";
import { WorkerForm } from "./worker_form";
import { Zorvela } from "./zorvela";

export function Sabtenam() {
  const page = usePage();
  return (
    <WorkerForm
      mode="register"
      onSaved={() => void page.navigator.pushReplacement(<Zorvela />)}
      onBack={() => page.pop()}
    />
  );
}
