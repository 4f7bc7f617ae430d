// A strip asking the user to turn the VPN off, shown when a tunnel interface is up.
import CloseRounded from "@mui/icons-material/CloseRounded";
import VpnLockRounded from "@mui/icons-material/VpnLockRounded";
import { useEffect, useState } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { VpnCheck } from "../../util/vpn_check";
import { FONT_FAMILY } from "../zorvela_colors";

/**
 * Asks VpnCheck once after mounting and draws a warning strip if it reports an active VPN. Two
 * flags decide what is seen: found holds the answer, and dismissed is set by the close button.
 * Both live in the mounted component and are stored nowhere else, so a fresh mount checks again
 * and can show the strip again.
 */
export const VPN_NOTICE_TEXT = "برای تجربه بهتر، فیلترشکن خود را خاموش کنید";

const AMBER = "#FFC93C";

export function VpnNoticeBanner() {
  // Starts false, so nothing is drawn while the check is still pending.
  const [found, setFound] = useState(false);
  const [dismissed, setDismissed] = useState(false);

  // Tested once per banner; a VPN turned on or off later does not change it.
  useEffect(() => {
    let shown = true;
    void VpnCheck.isActive().then((active) => {
      // An answer that comes after unmounting is dropped.
      if (shown) setFound(active);
    });
    return () => {
      shown = false;
    };
  }, []);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. Closing wins over a positive check.
  if (!found || dismissed) return null;

  return (
    <div
      dir="rtl"
      style={{
        display: "flex",
        alignItems: "center",
        marginBottom: h(10),
        padding: `${h(10)} ${w(12)}`,
        borderRadius: r(14),
        background: "#3A2A05",
        border: "1px solid #E0A800",
      }}
    >
      <VpnLockRounded aria-hidden style={{ fontSize: sp(19), color: AMBER, flexShrink: 0 }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginInlineStart: w(9),
          marginInlineEnd: w(4),
          fontFamily: FONT_FAMILY,
          fontSize: sp(11.5),
          fontWeight: 700,
          lineHeight: 1.5,
          color: AMBER,
        }}
      >
        {VPN_NOTICE_TEXT}
      </span>
      <button
        type="button"
        aria-label="بستن"
        onClick={() => setDismissed(true)}
        style={{
          display: "flex",
          flexShrink: 0,
          padding: w(3),
          margin: 0,
          border: "none",
          background: "none",
          cursor: "pointer",
        }}
      >
        <CloseRounded aria-hidden style={{ fontSize: sp(17), color: "rgba(255, 255, 255, 0.55)" }} />
      </button>
    </div>
  );
}
