// The notifications page's tabs, each with its counter.
import { h, r, sp, w } from "../../platform/screen_scale";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import type { NotificationTab } from "./notification_model";

const PRIMARY = ZorvelaColors.primary;
// Darker than the list's usual hint grey, which is too faint on the translucent chips.
const CHIP_MUTED = "#6E5A7C";

/**
 * The position is the tab's number: index 2 picks this label, counts[2], the selected test and the
 * value sent to onSelect. Reordering the labels means reordering the page's counts array and the
 * model's tab numbers as well.
 */
const TAB_LABELS = ["همه", "درخواست", "پیام", "سیستم"] as const;

function _TabChip({
  label,
  count,
  selected,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  // The reset with all has to stay first in the style, because the declarations after it override
  // it; placed last, it would wipe out the padding, colours and radius. It also resets box-sizing,
  // hence the border-box right after it.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        flex: 1,
        cursor: "pointer",
        textAlign: "center",
        padding: `${h(6)} ${w(4)}`,
        borderRadius: r(14),
        background: selected ? ZorvelaColors.white : "transparent",
        color: selected ? PRIMARY : CHIP_MUTED,
        boxShadow: selected ? "0 3px 10px rgba(102, 11, 166, 0.14)" : "none",
        transition: "background-color 190ms ease, color 190ms ease, box-shadow 190ms ease",
      }}
    >
      <span style={{ display: "block", fontSize: sp(13), fontWeight: 800 }}>{label}</span>
      <span style={{ display: "block", fontSize: sp(11.5), fontWeight: 700 }}>{String(count)}</span>
    </button>
  );
}

export function _TabBarBox({
  tab,
  counts,
  onSelect,
}: {
  tab: NotificationTab;
  counts: readonly number[];
  /**
   * Called on every tap, the already selected chip included, as nothing here compares the new tab
   * with the current one.
   */
  onSelect: (tab: NotificationTab) => void;
}) {
  return (
    <div
      role="tablist"
      aria-label="بخش‌های اعلان‌ها"
      style={{
        display: "flex",
        gap: w(4),
        margin: `${h(8)} ${w(14)} 0`,
        padding: w(4),
        borderRadius: r(18),
        background: withAlpha(ZorvelaColors.white, 0.5),
      }}
    >
      {TAB_LABELS.map((label, i) => (
        <_TabChip
          key={label}
          label={label}
          count={counts[i]}
          selected={tab === i}
          onTap={() => onSelect(i as NotificationTab)}
        />
      ))}
    </div>
  );
}
