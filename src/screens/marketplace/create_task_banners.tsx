// The cards around the mission form's steps: the heading card with the form's progress, and the
// note on trust under the last step.
import GavelRounded from "@mui/icons-material/GavelRounded";
import VerifiedUserRounded from "@mui/icons-material/VerifiedUserRounded";
import LinearProgress from "@mui/material/LinearProgress";
import { h, r, sp, w } from "../../platform/screen_scale";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { card, GREEN, PRIMARY } from "./create_task_look";
import { IconAt } from "./mission_list_parts";

/**
 * Draws two numbers it is given and does not compare them, so the caller keeps them in step:
 * filled 3 with progress 0.75 shows "3/4" and a bar at 75, because a determinate LinearProgress
 * takes 0 to 100. The total of 4 is written into the badge and must change along with the number
 * of counted steps. The card style is spread first so that the gradient, border and padding after
 * it win, while its radius and shadow stay. The badge's own dir keeps the filled count left of the
 * total on a right-to-left page.
 */
export function _CreateTaskHero({ filled, progress }: { filled: number; progress: number }) {
  return (
    <div
      style={{
        ...card,
        padding: `${h(16)} ${w(16)}`,
        background: "linear-gradient(to bottom left, #7D3ECB, #660BA6)",
        border: "none",
        color: ZorvelaColors.white,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span
          style={{
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(46),
            height: w(46),
            borderRadius: r(16),
            background: "rgba(255, 255, 255, 0.18)",
          }}
        >
          <IconAt icon={GavelRounded} size={sp(24)} color={ZorvelaColors.white} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 900 }}>مأموریت مزایده رو دقیق بساز</h2>
          <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(12), lineHeight: 1.7 }}>
            هرچه مأموریت واضح‌تر باشه، پیشنهادهای بهتر و سریع‌تری می‌گیری.
          </p>
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(10), marginTop: h(14) }}>
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          aria-label="پیشرفت فرم"
          sx={{
            flex: 1,
            height: 8,
            borderRadius: 999,
            backgroundColor: "rgba(255, 255, 255, 0.25)",
            "& .MuiLinearProgress-bar": { borderRadius: 999, backgroundColor: ZorvelaColors.white },
          }}
        />
        <span
          dir="ltr"
          style={{
            flex: "none",
            padding: `${h(3)} ${w(10)}`,
            borderRadius: 999,
            background: ZorvelaColors.white,
            color: PRIMARY,
            fontSize: sp(12),
            fontWeight: 900,
          }}
        >
          {`${filled}/4`}
        </span>
      </div>
    </div>
  );
}

/**
 * Takes no props, so it reads the same whatever the form holds. It sets its own surface instead of
 * spreading the shared card style, so changes to that style do not reach it. The icon and the
 * border, at a quarter of full opacity, both derive from GREEN; the background and the text colour
 * are separate literals and have to be adjusted by hand if GREEN changes.
 */
export function _TrustNoteCard() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: w(14),
        borderRadius: r(18),
        background: "#E8F5E9",
        border: `1px solid ${withAlpha(GREEN, 0.25)}`,
      }}
    >
      <IconAt icon={VerifiedUserRounded} size={sp(24)} color={GREEN} />
      <p style={{ margin: 0, fontSize: sp(12), lineHeight: 1.8, color: "#1E5E37", fontWeight: 700 }}>
        بعد از ثبت، زورولاها پیشنهاد می‌دن و فقط بعد از انتخاب تو، چت مأموریت فعال می‌شه.
      </p>
    </div>
  );
}
