// The ten reasons a user can give for a report, in the order the sheet offers them.
import type { ReportReason } from "../../services/report_service";

export type ReportReasonIcon =
  | "repeat"
  | "warning"
  | "report"
  | "block"
  | "info"
  | "personOff"
  | "dissatisfied"
  | "security"
  | "payments"
  | "moreHoriz";

export interface ReportReasonOption {
  /** Sent as "reason". */
  readonly code: ReportReason;
  readonly label: string;
  readonly icon: ReportReasonIcon;
}

export const REPORT_REASON_OPTIONS: readonly ReportReasonOption[] = Object.freeze([
  { code: "spam", label: "اسپم یا تکراری", icon: "repeat" },
  { code: "scam", label: "مشکوک به کلاهبرداری", icon: "warning" },
  { code: "abuse", label: "توهین یا رفتار نامناسب", icon: "report" },
  { code: "harassment", label: "مزاحمت", icon: "block" },
  { code: "fake_info", label: "اطلاعات نادرست", icon: "info" },
  { code: "no_show", label: "عدم حضور", icon: "personOff" },
  { code: "bad_behavior", label: "بدقولی یا رفتار بد", icon: "dissatisfied" },
  { code: "unsafe", label: "ناامن یا خطرناک", icon: "security" },
  { code: "payment_issue", label: "مشکل مالی یا پرداخت", icon: "payments" },
  { code: "other", label: "سایر موارد", icon: "moreHoriz" },
] satisfies ReportReasonOption[]);

export const DEFAULT_REPORT_REASON: ReportReason = "spam";

/** The reason of a code; an unknown code gives the "spam" reason. */
export function _currentReason(code: string): ReportReasonOption {
  return REPORT_REASON_OPTIONS.find((o) => o.code === code) ?? REPORT_REASON_OPTIONS[0];
}
