// The device's network interfaces, by name. A browser cannot list them, so the listing is empty
// unless a source is set (tests, or a host shell that can tell).

export interface NetworkInterfaceInfo {
  name: string;
}

type InterfaceSource = () => Promise<NetworkInterfaceInfo[]>;

const browserSource: InterfaceSource = async () => [];

let source: InterfaceSource = browserSource;

/** The interfaces besides loopback. */
export function listNetworkInterfaces(): Promise<NetworkInterfaceInfo[]> {
  return source();
}

/** Replaces the listing; null restores the browser's empty one. */
export function setNetworkInterfaceSource(fn: InterfaceSource | null): void {
  source = fn ?? browserSource;
}
