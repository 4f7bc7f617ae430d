// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { setNetworkInterfaceSource } from "../../platform/network_interfaces";
import { VPN_NOTICE_TEXT, VpnNoticeBanner } from "./vpn_notice_banner";

// Renders the banner over a made-up list of network interfaces. The source has to be set before
// rendering, because the banner looks once, on mount. Passing null after each test keeps one
// test's list from reaching the next.
afterEach(() => setNetworkInterfaceSource(null));

describe("VpnNoticeBanner", () => {
  it("shows with a tunnel up and stays gone once closed", async () => {
    let listings = 0;
    setNetworkInterfaceSource(async () => {
      listings++;
      return [{ name: "wlan0" }, { name: "tun0" }];
    });
    const { rerender } = render(<VpnNoticeBanner />);
    expect(await screen.findByText(VPN_NOTICE_TEXT)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByText(VPN_NOTICE_TEXT)).toBeNull();
    rerender(<VpnNoticeBanner />);
    expect(screen.queryByText(VPN_NOTICE_TEXT)).toBeNull();
    // Neither closing the banner nor rendering it again asks for the interfaces a second time.
    expect(listings).toBe(1);
  });

  it("draws nothing without a tunnel", async () => {
    let listed!: () => void;
    // With no tunnel there is no element to wait for, so the test waits until the source has been
    // called.
    const done = new Promise<void>((resolve) => {
      listed = resolve;
    });
    setNetworkInterfaceSource(async () => {
      listed();
      return [{ name: "wlan0" }];
    });
    const { container } = render(<VpnNoticeBanner />);
    await done;
    await Promise.resolve();
    expect(container.innerHTML).toBe("");
  });
});
