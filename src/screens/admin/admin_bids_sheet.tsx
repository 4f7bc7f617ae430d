import { type ReactNode, useState } from "react";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { AdminService } from "../../services/admin_service";
import { ApiClient } from "../../services/api_client";
import { ZorvelaDraggableSheet } from "../../theme/widgets/draggable_sheet";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { AdminColors, AdminRowsBody, useAdminRows } from "./admin_scaffold";
import { _bidChips, _bidName, AdminRowsModel, type AdminTasksService } from "./admin_tasks_model";
import { _text } from "./admin_text";

/** The mission screens' sheets: 75 % of the height, dragged between 45 % and 95 %. */
export const TASK_SHEET_EXTENTS = { initial: 0.75, min: 0.45, max: 0.95 } as const;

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

export function _InfoChips({ texts }: { texts: readonly string[] }) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: w(6), marginTop: h(8) }}>
      {texts.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of chips in a fixed order
        <_InfoChip key={i} text={t} />
      ))}
    </div>
  );
}

/** A sheet's scrolling body: a named region the keyboard can focus and scroll. */
export function _SheetScroller({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller is reached by the keyboard to scroll it
      tabIndex={0}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: h(10),
        padding: `0 ${w(16)} calc(${h(18)} + env(safe-area-inset-bottom))`,
        outlineOffset: -2,
      }}
    >
      {children}
    </section>
  );
}

/** The sheet's frame: white, rounded at the top, a handle and a title as its grip. */
export function _TaskSheetFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <ZorvelaDraggableSheet
      {...TASK_SHEET_EXTENTS}
      dir="rtl"
      data-testid={testId}
      style={{
        background: AdminColors.white,
        borderRadius: `${r(24)} ${r(24)} 0 0`,
        color: AdminColors.text,
      }}
      headerStyle={{ padding: `${h(10)} ${w(18)} ${h(10)}` }}
      // The body scrolls inside a region of its own, which the keyboard can reach.
      bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}
      header={
        <>
          <div style={{ display: "flex", justifyContent: "center", marginBottom: h(12) }}>
            <ZorvelaSheetHandle />
          </div>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 800 }}>{title}</h2>
        </>
      }
    >
      <_SheetScroller label={title}>{children}</_SheetScroller>
    </ZorvelaDraggableSheet>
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
  const [model] = useState(() => {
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
              {_bidName(bid)}
            </h3>
            <_InfoChips texts={_bidChips(bid)} />
            <p style={{ margin: `${h(8)} 0 0`, color: AdminColors.muted, fontSize: sp(13) }}>
              {_text(bid.message, "")}
            </p>
          </article>
        ))
      }
    </AdminRowsBody>
  );
  return (
    <_TaskSheetFrame title={BIDS_TITLE} testId="bids-sheet">
      {body}
    </_TaskSheetFrame>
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
