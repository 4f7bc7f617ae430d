/*
 * Drives the VPN check through a replaceable interface source, so no real network listing decides
 * the named cases. Each test sets shared module state, which is reset afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setNetworkInterfaceSource } from "../platform/network_interfaces";
import { VpnCheck } from "./vpn_check";

const named = (...names: string[]) => names.map((name) => ({ name }));

afterEach(() => setNetworkInterfaceSource(null));

describe("VpnCheck.isActive", () => {
  // "utun3" contains "tun" but does not begin with it, so no prefix matches.
  it.each([
    ["tun0", true],
    ["TUN0", true],
    ["ppp0", true],
    ["wg0", true],
    ["ipsec1", true],
    ["l2tp0", true],
    ["tap1", true],
    ["pptp0", true],
    ["wlan0", false],
    ["rmnet_data0", false],
    ["utun3", false],
  ])("%s → %s", async (name, expected) => {
    // The plain "wlan0" comes first, so a match has to be found beyond the first name.
    setNetworkInterfaceSource(async () => named("wlan0", name));
    await expect(VpnCheck.isActive()).resolves.toBe(expected);
  });

  it("is false with no interfaces, which is all a browser can list", async () => {
    await expect(VpnCheck.isActive()).resolves.toBe(false);
    setNetworkInterfaceSource(async () => []);
    await expect(VpnCheck.isActive()).resolves.toBe(false);
  });

  it("is false when the listing fails, at once or later", async () => {
    // This source throws before returning a promise, the later one rejects; both end in the catch
    // because the listing is called and awaited inside the try.
    setNetworkInterfaceSource(() => {
      throw new Error("no access");
    });
    await expect(VpnCheck.isActive()).resolves.toBe(false);
    setNetworkInterfaceSource(() => Promise.reject(new Error("no access")));
    await expect(VpnCheck.isActive()).resolves.toBe(false);
  });
});
