// Registration of the signed-in user's worker profile. Once saved, a new worker landing page
// takes this page's place.
import { usePage } from "../../platform/navigator";
import { replaceDestination } from "../destinations";
import { WorkerForm } from "./worker_form";

export function Sabtenam() {
  const page = usePage();
  return (
    <WorkerForm
      mode="register"
      onSaved={() =>
        void replaceDestination("zorvela", undefined, { navigator: page.navigator, titled: false })
      }
      onBack={() => page.pop()}
    />
  );
}
