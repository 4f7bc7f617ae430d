// Where the stand-in listens, and whether it hands one-time codes back ("test mode"): a server that
// other machines can reach must not give anyone's sign-in code to whoever asks for it.

/** The address the stand-in listens on: HOST, or loopback when it is unset or blank. */
export function listenHost(host: string | undefined): string {
  const h = (host ?? "").trim();
  return h === "" ? "127.0.0.1" : h;
}

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** Whether a host name or address is this machine only: 127.0.0.0/8, ::1 or localhost. */
export function isLoopbackHost(host: string): boolean {
  let h = host.trim().toLowerCase();
  if (h.startsWith("[") && h.endsWith("]")) h = h.slice(1, -1);
  if (h === "localhost") return true;
  if (h === "::1" || h === "0:0:0:0:0:0:0:1") return true;
  const v4 = IPV4_LOOPBACK.exec(h.replace(/^::ffff:/, ""));
  if (!v4) return false;
  return v4.slice(1).every((octet) => Number(octet) <= 255);
}

export interface TestModeDecision {
  testMode: boolean;
  loopback: boolean;
  /** One line for the start message. */
  message: string;
}

/**
 * Test mode from the listening host and ZORVELA_TEST_MODE: on loopback it is on unless the flag is
 * "0"; on any other address it is on only when the flag is "1".
 */
export function decideTestMode(host: string, flag: string | undefined): TestModeDecision {
  const loopback = isLoopbackHost(host);
  const f = (flag ?? "").trim();
  const testMode = loopback ? f !== "0" : f === "1";
  let message: string;
  if (testMode) message = "Test mode: one-time codes are printed and returned.";
  else if (!loopback && f !== "0")
    message = `Test mode is off: ${host} is not a loopback address (ZORVELA_TEST_MODE=1 turns it on). One-time codes are printed only.`;
  else message = "One-time codes are printed only.";
  return { testMode, loopback, message };
}
