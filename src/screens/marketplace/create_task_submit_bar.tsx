// The bar over the mission form's bottom edge: a summary of the choices, submit and clear.
import type { ReactNode } from "react";
import type { AuctionJob } from "../../data/auction_jobs";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaPrimaryButton } from "../../theme/widgets/zorvela_button";
import { ZorvelaSecondaryButton } from "../../theme/widgets/zorvela_marketplace";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { BORDER, PRIMARY, SOFT } from "./create_task_look";
import { oneLine } from "./mission_list_parts";

/** `ltr`: a date and time in digits, which a right-to-left line would reorder. */
function _SummaryPill({
  children,
  ltr = false,
  grow = 1,
}: {
  children: ReactNode;
  ltr?: boolean;
  /**
   * Used as the flex shorthand, which sets the basis to zero, so pills divide the row by ratio.
   * With 1, 1.5 and 1, the middle one gets about 43 percent.
   */
  grow?: number;
}) {
  return (
    <span
      dir={ltr ? "ltr" : undefined}
      style={{
        ...oneLine,
        flex: grow,
        padding: `${h(5)} ${w(8)}`,
        borderRadius: 999,
        background: SOFT,
        border: `1px solid ${BORDER}`,
        color: PRIMARY,
        fontSize: sp(11),
        fontWeight: 800,
        textAlign: "center",
      }}
    >
      {children}
    </span>
  );
}

/**
 * Holds no state and does not check the form: submit stays tappable with fields missing, and
 * _submit reports what is lacking. The middle pill needs both date and time, just as _filledSteps
 * counts them as one step; either alone still shows the placeholder.
 */
export function _BottomSubmitBar({
  submitting,
  job,
  date,
  time,
  minutes,
  onSubmit,
  onClear,
}: {
  /**
   * While true, clear loses its handler, so the form cannot be emptied during a send and its
   * values remain for a retry.
   */
  submitting: boolean;
  job: AuctionJob | null;
  /**
   * Already formatted text, or null when unchosen: "1403/07/05" and "09:05" are joined into one
   * pill.
   */
  date: string | null;
  time: string | null;
  minutes: number;
  onSubmit: () => void;
  onClear: () => void;
}) {
  // The bottom padding adds the device's safe-area inset to the usual space, keeping the buttons
  // above a home indicator. The fallback is written 0px because calc cannot add a unitless zero to
  // a length.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: h(10),
        padding: `${h(12)} ${w(16)} calc(env(safe-area-inset-bottom, 0px) + ${h(14)})`,
        borderRadius: `${r(24)} ${r(24)} 0 0`,
        background: ZorvelaColors.white,
        boxShadow: "0 -6px 20px rgba(36, 17, 47, 0.1)",
      }}
    >
      <div style={{ display: "flex", gap: w(6) }}>
        <_SummaryPill>{job?.title ?? "نوع مأموریت"}</_SummaryPill>
        {date !== null && time !== null ? (
          <_SummaryPill ltr grow={1.5}>{`${date} · ${time}`}</_SummaryPill>
        ) : (
          <_SummaryPill grow={1.5}>زمان انجام</_SummaryPill>
        )}
        <_SummaryPill>{`${minutes} دقیقه`}</_SummaryPill>
      </div>
      <div style={{ display: "flex", gap: w(10) }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <ZorvelaPrimaryButton label="ثبت مأموریت" fullWidth loading={submitting} onTap={onSubmit} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZorvelaSecondaryButton label="پاک کردن" onTap={submitting ? undefined : onClear} />
        </div>
      </div>
    </div>
  );
}
