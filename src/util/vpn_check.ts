// Whether a VPN tunnel looks up on the device, judged by interface names.
import { listNetworkInterfaces } from "../platform/network_interfaces";

/** Name prefixes of tunnel interfaces, tested in this order. */
export const VPN_INTERFACE_PREFIXES = ["tun", "tap", "ppp", "ipsec", "pptp", "l2tp", "wg"] as const;

/** True when one of the names begins with a tunnel prefix, ignoring case. */
export function looksLikeVpn(names: Iterable<string>): boolean {
  for (const name of names) {
    const lower = name.toLowerCase();
    if (VPN_INTERFACE_PREFIXES.some((p) => lower.startsWith(p))) return true;
  }
  return false;
}

export const VpnCheck = {
  /** Never fails: a listing that fails counts as no VPN. */
  async isActive(): Promise<boolean> {
    try {
      const interfaces = await listNetworkInterfaces();
      return looksLikeVpn(interfaces.map((i) => String(i.name)));
    } catch {
      return false;
    }
  },
};
