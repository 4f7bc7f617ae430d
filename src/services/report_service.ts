// Reports of a mission, a bid or a chat message.
import type { ApiClient } from "./api_client";

/** The wire's target types. */
export type ReportTargetType = "task" | "bid" | "message";

/** The reasons the report sheet offers, in its order. */
export const REPORT_REASONS = [
  "spam",
  "scam",
  "abuse",
  "harassment",
  "fake_info",
  "no_show",
  "bad_behavior",
  "unsafe",
  "payment_issue",
  "other",
] as const;

export type ReportReason = (typeof REPORT_REASONS)[number];

export interface SubmitReportInput {
  targetType: string;
  targetId: string;
  reason: string;
  description: string;
}

export class ReportService {
  constructor(readonly client: ApiClient) {}

  async submitReport({ targetType, targetId, reason, description }: SubmitReportInput): Promise<void> {
    await this.client.post("/api/reports", { targetType, targetId, reason, description: description.trim() });
  }
}
