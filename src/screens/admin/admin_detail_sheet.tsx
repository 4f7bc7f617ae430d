// The console's detail sheet (a mission, a direct request, a mission's bids) and its label and
// value rows.
import type { ReactNode } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaDraggableSheet } from "../../theme/widgets/draggable_sheet";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { AdminColors } from "./admin_scaffold";

export interface SheetExtents {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/** The mission sheets open at 75 % of the height and are dragged between 45 % and 95 %. */
export const TASK_SHEET_EXTENTS: SheetExtents = { initial: 0.75, min: 0.45, max: 0.95 };

/** A sheet's scrolling body: a named region the keyboard can focus and scroll. */
export function AdminSheetScroller({ label, children }: { label: string; children: ReactNode }) {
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

/** The sheet's title line, as the mission sheets show it. */
export function AdminSheetTitle({ title }: { title: string }) {
  return <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 800 }}>{title}</h2>;
}

/** White, rounded at the top, a handle and a heading as its grip; the body scrolls under them. */
export function AdminDetailSheet({
  title,
  testId,
  extents = TASK_SHEET_EXTENTS,
  heading,
  children,
}: {
  /** The scroller's name, and the heading unless one is given. */
  title: string;
  testId: string;
  extents?: SheetExtents;
  heading?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ZorvelaDraggableSheet
      {...extents}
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
          {heading ?? <AdminSheetTitle title={title} />}
        </>
      }
    >
      <AdminSheetScroller label={title}>{children}</AdminSheetScroller>
    </ZorvelaDraggableSheet>
  );
}

/** One label and value of a detail list (inside a `dl`). */
export function AdminDetailRow({
  label,
  value,
  spacing = h(6),
}: {
  label: string;
  value: string;
  /** The space above and below the row. */
  spacing?: string;
}) {
  return (
    <div style={{ display: "flex", gap: w(8), padding: `${spacing} 0`, fontSize: sp(13.5) }}>
      <dt style={{ width: w(95), flexShrink: 0, color: AdminColors.muted }}>{label}</dt>
      <dd style={{ margin: 0, flex: 1, minWidth: 0, color: AdminColors.text, overflowWrap: "anywhere" }}>
        {value}
      </dd>
    </div>
  );
}
