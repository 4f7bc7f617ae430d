// How a mission status is shown to users: one vocabulary for every mission screen.

export type StatusIconName =
  "gavel" | "verified" | "playCircle" | "checkCircle" | "cancel" | "timerOff" | "info";

export interface StatusStyle {
  readonly label: string;
  readonly icon: StatusIconName;
  readonly background: string;
  readonly foreground: string;
}

const STYLES: readonly (readonly [readonly string[], StatusStyle])[] = [
  [["open"], { label: "باز", icon: "gavel", background: "#F6F0FF", foreground: "#660BA6" }],
  [["assigned"], { label: "انتخاب شده", icon: "verified", background: "#E3F2FD", foreground: "#2EC4B6" }],
  [
    ["in_progress", "started"],
    { label: "در حال انجام", icon: "playCircle", background: "#FFF3E0", foreground: "#F59E0B" },
  ],
  [["completed"], { label: "تکمیل شده", icon: "checkCircle", background: "#E8F5E9", foreground: "#27AE60" }],
  [
    ["cancelled", "canceled"],
    { label: "لغو شده", icon: "cancel", background: "#FFEBEE", foreground: "#E84855" },
  ],
  [["expired"], { label: "منقضی شده", icon: "timerOff", background: "#F3F4F6", foreground: "#6B7280" }],
];

/** Lower-cased and compared exactly (no trimming); any other text is shown as it was given. */
export function resolveStatusStyle(status: string): StatusStyle {
  const key = status.toLowerCase();
  for (const [keys, style] of STYLES) if (keys.includes(key)) return style;
  return { label: status, icon: "info", background: "#E9DFF7", foreground: "#5F4A6F" };
}
