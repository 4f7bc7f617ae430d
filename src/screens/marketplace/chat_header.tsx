// The mission chat's floating header: back, the title with the sync line, refresh. It reads only
// the sync flag, so a poll that brings nothing new leaves it alone.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import ChatRounded from "@mui/icons-material/ChatRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import { h, r, sp, w } from "../../platform/screen_scale";
import type { Store } from "../../platform/store";
import { useStore } from "../../platform/view_model";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { MarketColors } from "./market_snack";

const BRAND = MarketColors.brand;
const MUTED = "#5F4A6F";

export function _ChatHeader({
  syncing: syncStore,
  onBack,
  onRefresh,
}: {
  syncing: Store<boolean>;
  onBack: () => void;
  onRefresh: () => void;
}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore is part of its given name
  const syncing = useStore(syncStore);
  return (
    <header
      data-testid="chat-header"
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        flex: "none",
        margin: `${h(8)} ${w(12)} ${h(12)}`,
        marginTop: `calc(env(safe-area-inset-top, 0px) + ${h(8)})`,
        padding: `${h(10)} ${w(10)}`,
        borderRadius: r(22),
        background: "rgba(255, 255, 255, 0.72)",
        backdropFilter: "blur(10px)",
      }}
    >
      {/* Back points to the right, the start side of a right-to-left page. */}
      <ZorvelaRoundIconButton
        label="بازگشت"
        tone="raisedBrand"
        iconSize={sp(22)}
        icon={<ArrowForwardRounded fontSize="inherit" />}
        onClick={onBack}
      />
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(40),
          height: w(40),
          borderRadius: r(13),
          background: "linear-gradient(to bottom right, #8B3DFF, #660BA6)",
          color: "#FFFFFF",
          fontSize: sp(21),
        }}
      >
        <ChatRounded fontSize="inherit" />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1 style={{ margin: 0, fontSize: sp(16), fontWeight: 900, color: BRAND }}>چت مأموریت</h1>
        <div
          style={{
            display: "flex",
            // The text wraps rather than being cut when it is large; the dot stays on its first line.
            alignItems: "baseline",
            gap: w(6),
            marginTop: h(2),
            fontSize: sp(11),
            color: MUTED,
          }}
        >
          <span
            aria-hidden
            style={{ width: 7, height: 7, flex: "none", borderRadius: "50%", background: "#2E7D32" }}
          />
          <span>{syncing ? "در حال همگام‌سازی..." : "هماهنگی امن بین تامسور و زورولا"}</span>
        </div>
      </div>
      <ZorvelaRoundIconButton
        label="تازه‌سازی"
        tone="raisedBrand"
        iconSize={sp(22)}
        icon={<RefreshRounded fontSize="inherit" />}
        onClick={onRefresh}
      />
    </header>
  );
}
