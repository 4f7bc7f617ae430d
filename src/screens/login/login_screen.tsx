// The sign-in page: only the form and its scene, opened on the sign-in tab.
import { Body } from "./components/body";

export function LoginScreen() {
  return <Body tab={0} />;
}
