// The floating bottom navigation and the assistant button.
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import ChatBubbleRounded from "@mui/icons-material/ChatBubbleRounded";
import HomeRounded from "@mui/icons-material/HomeRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { useReducedMotion } from "../../platform/reduced_motion";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaChatFab } from "../../theme/widgets/zorvela_button";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { boxShadow, ZorvelaShadows } from "../../theme/zorvela_shadows";

/**
 * Draws the home screen's bottom bar and, apart from it, the assistant button. The bar keeps no
 * state: the home item is fixed as the active one and the other three hand their taps to the
 * caller. The button runs its own timer and replays a CSS animation through a ref, so a jump needs
 * no React render.
 */
const P = ZorvelaColors.primary;

/**
 * The label is the accessible name in either state but is drawn only on the active item, which is
 * why it is also set as aria-label. The "all: unset" entry has to stay first in the style, since
 * it would reset the layout properties set before it.
 */
function _NavItem({
  icon,
  label,
  onTap,
  active,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Optional because the home item gets none: it is already the page shown, and a tap on it does
   * nothing.
   */
  onTap?: () => void;
  active: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-current={active ? "page" : undefined}
      onClick={onTap}
      style={{
        all: "unset",
        flex: 1,
        display: "flex",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <span
        style={
          {
            display: "flex",
            alignItems: "center",
            gap: w(6),
            padding: `${h(8)} ${w(12)}`,
            borderRadius: 999,
            background: active ? withAlpha(P, 0.1) : "transparent",
            color: active ? P : "#9A8AA6",
            transition: "background-color 240ms ease, color 240ms ease",
            "--zv-icon-color": "currentColor",
          } as CSSProperties
        }
      >
        {icon}
        {active ? <span style={{ fontSize: sp(12), fontWeight: 800 }}>{label}</span> : null}
      </span>
    </button>
  );
}

export function _HomeBottomNav({
  onMissions,
  onProfile,
  onMessages,
}: {
  onMissions: () => void;
  onProfile: () => void;
  onMessages: () => void;
}) {
  return (
    <nav
      aria-label="پیمایش اصلی"
      style={{
        margin: `0 ${w(16)} calc(${h(10)} + env(safe-area-inset-bottom))`,
        background: "#FFFFFF",
        borderRadius: r(22),
        boxShadow: boxShadow(ZorvelaShadows.elevated),
        display: "flex",
        padding: `${h(6)} ${w(6)}`,
      }}
    >
      <_NavItem icon={<HomeRounded />} label="خانه" active />
      <_NavItem icon={<AssignmentRounded />} label="مأموریت‌ها" onTap={onMissions} active={false} />
      <_NavItem icon={<PersonRounded />} label="پروفایل" onTap={onProfile} active={false} />
      <_NavItem icon={<ChatBubbleRounded />} label="پیام‌ها" onTap={onMessages} active={false} />
    </nav>
  );
}

export function ChatFloatingButton({ onTap, style }: { onTap: () => void; style?: CSSProperties }) {
  // Points at the inner element, so the animation class stays apart from the outer one, which
  // carries the position and the caller's style.
  const jumper = useRef<HTMLDivElement>(null);
  const still = useReducedMotion();
  // Every 5 s the button jumps, unless the user asked for less motion. The jump restarts on the
  // same element, so the button, and the focus on it, stay.
  useEffect(() => {
    // When the setting switches to less motion, the previous run's cleanup has already cleared the
    // timer and this return starts no new one.
    if (still) return;
    // The first jump comes after a full 5 s, not on mount.
    const timer = setInterval(() => {
      const el = jumper.current;
      if (!el) return;
      el.classList.remove("zv-fab-jump");
      // A layout read between the two, or the browser would not start the animation again.
      void el.offsetWidth;
      el.classList.add("zv-fab-jump");
    }, 5000);
    return () => clearInterval(timer);
  }, [still]);
  return (
    <div style={{ position: "absolute", ...style }}>
      <div ref={jumper}>
        <ZorvelaChatFab onTap={onTap} label="دستیار زورولا" />
      </div>
    </div>
  );
}
