// A mission's bids in a sheet, and the card and chip styles the mission screens share.
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel } from "../../platform/view_model";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { AdminDetailSheet } from "./admin_detail_sheet";
import { AdminRowsModel } from "./admin_list_model";
import { AdminColors, AdminRowsBody, useAdminRows } from "./admin_scaffold";
import { type AdminTasksService, bidChips, bidName } from "./admin_tasks_model";
import { _text } from "./admin_text";

export const cardStyle = {
  background: AdminColors.white,
  border: `1px solid ${AdminColors.border}`,
  borderRadius: r(16),
  padding: `${h(12)} ${w(14)}`,
} as const;

export function _InfoChip({ text }: { text: string }) {
  return (
    <span
      style={{
        display: "inline-block",
        padding: `${h(4)} ${w(10)}`,
        borderRadius: 999,
        background: "#F1E8FF",
        color: AdminColors.brand,
        fontSize: sp(12),
        fontWeight: 600,
      }}
    >
      {text}
    </span>
  );
}

export function InfoChips({ texts }: { texts: readonly string[] }) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: w(6), marginTop: h(8) }}>
      {texts.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of chips in a fixed order
        <_InfoChip key={i} text={t} />
      ))}
    </div>
  );
}

const BIDS_TITLE = "پیشنهادهای مأموریت";

export interface AdminBidsSheetProps {
  taskId: string;
  /** Tests hand in a fake; the sheet makes its own otherwise. */
  service?: Pick<AdminTasksService, "taskBids">;
}

export function _AdminBidsSheet({ taskId, service }: AdminBidsSheetProps) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const model = useScreenModel(() => {
    const s = service ?? new AdminService(new ApiClient());
    return new AdminRowsModel((signal) => s.taskBids(taskId, { signal }));
  });
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const state = useAdminRows(model);

  const body = (
    <AdminRowsBody
      state={state}
      onRetry={() => void model.load()}
      loadingLabel="در حال دریافت پیشنهادها"
      emptyText="پیشنهادی برای این مأموریت ثبت نشده"
    >
      {(rows) =>
        rows.map((bid, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answer's, in its order
          <article key={i} data-testid="bid-card" style={{ ...cardStyle, flex: "none" }}>
            <h3 style={{ margin: 0, fontSize: sp(14.5), fontWeight: 800, minHeight: sp(18) }}>
              {bidName(bid)}
            </h3>
            <InfoChips texts={bidChips(bid)} />
            <p style={{ margin: `${h(8)} 0 0`, color: AdminColors.muted, fontSize: sp(13) }}>
              {_text(bid.message, "")}
            </p>
          </article>
        ))
      }
    </AdminRowsBody>
  );
  return (
    <AdminDetailSheet title={BIDS_TITLE} testId="bids-sheet">
      {body}
    </AdminDetailSheet>
  );
}

/** Opens the bid sheet and returns at once: the list does not wait for it. */
export function showAdminBidsSheet(taskId: string, service?: Pick<AdminTasksService, "taskBids">): void {
  void overlays.showSheet(() => <_AdminBidsSheet taskId={taskId} service={service} />, {
    label: BIDS_TITLE,
    fullHeight: true,
    backgroundColor: "transparent",
  });
}
