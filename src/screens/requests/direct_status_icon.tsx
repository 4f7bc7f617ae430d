// The icon of each direct-request status, by the name the status table gives it.
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import DoNotDisturbOnRounded from "@mui/icons-material/DoNotDisturbOnRounded";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import PlayCircleFilledRounded from "@mui/icons-material/PlayCircleFilledRounded";
import TimerOffRounded from "@mui/icons-material/TimerOffRounded";
import type { CSSProperties } from "react";
import type { DirectStatusIcon } from "./direct_request_item";

/**
 * Keyed by the icon names of DirectStatusIcon, so a name added to that type needs an entry here to
 * get an icon of its own.
 */
const ICONS = {
  hourglass: HourglassTopRounded,
  playCircle: PlayCircleFilledRounded,
  cancelCircle: CancelRounded,
  noEntry: DoNotDisturbOnRounded,
  checkCircle: CheckCircleRounded,
  timerOff: TimerOffRounded,
  assignment: AssignmentRounded,
} as const;

export function DirectStatusIconView({ icon, style }: { icon: DirectStatusIcon; style?: CSSProperties }) {
  // A name that finds nothing in the table at run time falls back to the assignment icon instead
  // of rendering an undefined component, which React would throw on.
  const Icon = ICONS[icon] ?? AssignmentRounded;
  // Hidden from screen readers, so the caller has to give the status in words as well.
  return <Icon aria-hidden style={style} />;
}
