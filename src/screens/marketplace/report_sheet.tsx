// Placeholder, replaced by the report sheet.
import type { ReportService } from "../../services/report_service";

export interface ReportSheetOptions {
  service: ReportService;
  targetId: string;
  targetType: "task" | "bid" | "message";
  title: string;
}

export const ReportSheet = {
  /** True only once the server accepted the report. */
  async show(_options: ReportSheetOptions): Promise<boolean> {
    return false;
  },
};
