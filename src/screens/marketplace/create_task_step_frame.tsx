// The frame every step of the mission form sits in: a numbered heading over the step's card.
import type { CSSProperties, ReactNode } from "react";
import { h, sp, w } from "../../platform/screen_scale";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { type Icon, INK, MUTED, PRIMARY } from "./create_task_look";
import { IconAt, oneLine } from "./mission_list_parts";

/**
 * Shared by the frame and its title row, so a field added here reaches _StepTitle without touching
 * StepFrame.
 */
interface StepHeading {
  badge: string;
  title: string;
  /**
   * Held to one line and cut with an ellipsis, so the words that matter belong first.
   */
  hint: string;
  icon: Icon;
}

/**
 * Built once at module load and shared by all frames, since it depends on no props.
 */
const stepBox: CSSProperties = { display: "flex", flexDirection: "column", gap: h(12) };

/**
 * The rest pattern takes children out and forwards what remains as the heading.
 */
export function StepFrame({ children, ...heading }: StepHeading & { children: ReactNode }) {
  return (
    <section style={stepBox}>
      <_StepTitle {...heading} />
      {children}
    </section>
  );
}

/**
 * The badge is hidden from assistive technology, leaving the h3 to name the step.
 */
function _StepTitle({ badge, title, hint, icon }: StepHeading) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(30),
          height: w(30),
          borderRadius: "50%",
          background: ZorvelaColors.gradient,
          color: ZorvelaColors.white,
          fontSize: sp(13),
          fontWeight: 900,
        }}
      >
        {badge}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={{ margin: 0, fontSize: sp(14.5), fontWeight: 900, color: INK }}>{title}</h3>
        <p style={{ ...oneLine, margin: `${h(2)} 0 0`, fontSize: sp(11.5), color: MUTED }}>{hint}</p>
      </div>
      <IconAt icon={icon} size={sp(22)} color={PRIMARY} />
    </div>
  );
}
