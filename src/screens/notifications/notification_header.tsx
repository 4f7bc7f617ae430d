// The top of the notifications page: the title row with its buttons, and the counters under it.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import DoneAllRounded from "@mui/icons-material/DoneAllRounded";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import type { ReactNode } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";

const PRIMARY = ZorvelaColors.primary;
const TEXT = ZorvelaColors.text;

/**
 * The icons passed as children use fontSize "inherit", so they take their size from the button
 * around them and not from the icon library's own default. An icon given here without it would
 * keep its own size and ignore iconSize.
 */
function _CircleIcon({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ZorvelaRoundIconButton label={label} tone="frosted" iconSize={sp(22)} icon={children} onClick={onTap} />
  );
}

/**
 * The header holds no state: what it shows follows from unread and markingAll, and each button
 * hands its tap straight to the caller.
 */
export function _NotificationHeader({
  unread,
  markingAll,
  onBack,
  onRefresh,
  onMarkAll,
}: {
  /**
   * Zero switches the subtitle to the sentence saying all is read; any other number is put in
   * front of the "new items" text, so 3 gives a line starting with 3.
   */
  unread: number;
  /**
   * This only swaps the icon for an hourglass. The button still calls onMarkAll on every tap, so
   * dropping a repeated one is up to the handler, as NotificationModel.markAllRead does by
   * returning early while its own markingAll is set.
   */
  markingAll: boolean;
  onBack: () => void;
  onRefresh: () => void;
  /**
   * Called even when unread is 0. The model relies on that, since it sends the request whatever
   * the local count is.
   */
  onMarkAll: () => void;
}) {
  // The title column takes all the free width, which pushes refresh and mark-all to the far end.
  // The header sets no dir itself, so the right-to-left order of the row comes from an ancestor.
  return (
    <header
      style={{ display: "flex", alignItems: "center", gap: w(8), padding: `${h(14)} ${w(14)} ${h(8)}` }}
    >
      <_CircleIcon label="بازگشت" onTap={onBack}>
        {/* In right-to-left, back points to the right. */}
        <ArrowForwardRounded fontSize="inherit" />
      </_CircleIcon>
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(42),
          height: w(42),
          borderRadius: r(14),
          background: ZorvelaColors.gradient,
          color: ZorvelaColors.white,
        }}
      >
        <NotificationsRounded style={{ fontSize: sp(22) }} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 800 }}>نوتیفیکیشن‌ها</h1>
        <p style={{ margin: 0, fontSize: sp(12), color: ZorvelaColors.muted }}>
          {unread === 0 ? "همه اعلان‌ها خوانده شده‌اند" : `${unread} مورد جدید داشتی`}
        </p>
      </div>
      <_CircleIcon label="تازه‌سازی" onTap={onRefresh}>
        <RefreshRounded fontSize="inherit" />
      </_CircleIcon>
      <_CircleIcon label="خواندن همه" onTap={onMarkAll}>
        {markingAll ? <HourglassTopRounded fontSize="inherit" /> : <DoneAllRounded fontSize="inherit" />}
      </_CircleIcon>
    </header>
  );
}

/**
 * With flex 1 the boxes start from equal widths rather than from the length of their labels. The
 * filled flag swaps background and text colour together, so the number stays readable in both
 * looks.
 */
function _StatBox({ label, value, filled }: { label: string; value: number; filled: boolean }) {
  return (
    <div
      style={{
        flex: 1,
        padding: `${h(8)} ${w(6)}`,
        borderRadius: r(16),
        textAlign: "center",
        background: filled ? PRIMARY : withAlpha(ZorvelaColors.white, 0.7),
        color: filled ? ZorvelaColors.white : TEXT,
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 800 }}>{String(value)}</div>
      <div style={{ fontSize: sp(11.5), fontWeight: 700 }}>{label}</div>
    </div>
  );
}

/**
 * The parameter is a structural type, so a NotificationCounts object fits and its system count is
 * simply not shown. The kinds therefore need not add up to the total: counts of 4 in all, 1
 * message, 2 requests and 1 system show as 4, 1 and 2. The unread count cuts across the kinds, and
 * its box is filled only above zero.
 */
export function _NotificationStats(c: { all: number; unread: number; message: number; request: number }) {
  return (
    <div style={{ display: "flex", gap: w(8), padding: `${h(4)} ${w(14)}` }}>
      <_StatBox label="کل" value={c.all} filled={false} />
      <_StatBox label="جدید" value={c.unread} filled={c.unread > 0} />
      <_StatBox label="پیام" value={c.message} filled={false} />
      <_StatBox label="درخواست" value={c.request} filled={false} />
    </div>
  );
}
