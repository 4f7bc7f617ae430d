// The filter sheet of the worker list: district, sort order and the display conditions. Every
// tap changes the page's filters at once; each chip redraws only when its own answer changes.
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FilterAltOffRounded from "@mui/icons-material/FilterAltOffRounded";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import SortRounded from "@mui/icons-material/SortRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import { memo, type ReactNode } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useStore } from "../../platform/view_model";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { BRAND_COLOR } from "./tamsor_catalog";
import type { WorkerFilterStore } from "./worker_filter_store";
import { DISTRICT_CHIPS, toggledMinRating, type WorkerFilters } from "./worker_filters";
import { filledButton, ICONS_FOLLOW_TEXT, outlinedButton, WorkerListStyles } from "./worker_list_styles";

/**
 * The span around the icon sets the brand colour and the icon inherits it, so callers pass an icon
 * with only a size.
 */
function _FilterSheetTitle({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <h3
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(6),
        margin: `${h(18)} 0 ${h(10)}`,
        color: ZorvelaColors.text,
        fontSize: sp(14),
        fontWeight: 800,
      }}
    >
      <span style={{ display: "inline-flex", color: BRAND_COLOR }}>{icon}</span>
      {title}
    </h3>
  );
}

/** One choice of the filter sheet: whether the filters hold it, and what a tap on it changes. */
interface SheetOption {
  readonly label: string;
  /**
   * Must depend on the filters alone, because it runs as a store selector and its answer decides
   * whether the chip redraws.
   */
  readonly chosen: (f: WorkerFilters) => boolean;
  /**
   * Returns only the fields to change; the store merges them over the current filters, so the
   * other choices stay as they are.
   */
  readonly tap: (f: WorkerFilters) => Partial<WorkerFilters>;
}

/**
 * Built once at module level, so each chip gets the same option object on each draw. Objects made
 * inside the sheet would be new each time and defeat the memo on the chips.
 */
const DISTRICT_OPTIONS: readonly SheetOption[] = DISTRICT_CHIPS.map((c) => ({
  label: c.label,
  chosen: (f) => f.district === c.value,
  // Ignores the current filters, so tapping the chosen district again keeps it; the way back is
  // the "all" chip or the reset button.
  tap: () => ({ district: c.value }),
}));

/**
 * One of the two is chosen at a time, since both write sortBy and a tap on the chosen one changes
 * nothing.
 */
const SORT_OPTIONS: readonly SheetOption[] = [
  { label: "بالاترین امتیاز", chosen: (f) => f.sortBy === "rating", tap: () => ({ sortBy: "rating" }) },
  { label: "منطقه", chosen: (f) => f.sortBy === "region", tap: () => ({ sortBy: "region" }) },
];

/**
 * The rating chips share the single minRating field, so at most one is on. From 0, tapping 4 sets
 * 4; tapping 3 then sets 3 and turns the 4 chip off; tapping 3 again returns to 0.
 */
const minRatingOption = (label: string, n: number): SheetOption => ({
  label,
  // Compared for equality, not as a range: a minimum of 4 leaves the 3 chip off, although workers
  // rated 4 pass both.
  chosen: (f) => f.minRating === n,
  tap: (f) => ({ minRating: toggledMinRating(f.minRating, n) }),
});

/**
 * The labels are also the React keys where the options are drawn, so within one list they must be
 * unique. The photo and description options flip independently of each other, unlike the two
 * rating options.
 */
const TOGGLE_OPTIONS: readonly SheetOption[] = [
  { label: "فقط عکس‌دار", chosen: (f) => f.onlyWithPhoto, tap: (f) => ({ onlyWithPhoto: !f.onlyWithPhoto }) },
  {
    label: "فقط توضیحات‌دار",
    chosen: (f) => f.onlyWithAbout,
    // Negates the value in the filters handed over at the tap, so two quick taps cancel out
    // instead of both setting the same value.
    tap: (f) => ({ onlyWithAbout: !f.onlyWithAbout }),
  },
  minRatingOption("امتیاز ۴+", 4),
  minRatingOption("امتیاز ۳+", 3),
];

/**
 * Whether the option is chosen. Each chip reads the store itself, so a tap redraws the chips
 * whose answer changed and not the whole sheet.
 */
function useChosen(store: WorkerFilterStore, option: SheetOption): boolean {
  // The selector yields a boolean rather than the filters object, which is replaced on each
  // update. Moving from district 2 to district 3 changes the answer of those two chips, while the
  // other 21 district chips still answer false.
  return useStore(store, (s) => option.chosen(s.filters));
}

/**
 * Shared by the three kinds of chip and handed whole to tapOption, which needs both fields.
 */
interface ChipProps {
  store: WorkerFilterStore;
  option: SheetOption;
}

// A tap reads the store, not what the chip last drew, so a second tap before a redraw builds on the first.
const tapOption = ({ store, option }: ChipProps) => store.update(option.tap(store.getSnapshot().filters));

/**
 * For example, a chosen sort button gets "zv-wl-chip zv-wl-chip-on zv-wl-wide", and a district
 * chip that is off gets just "zv-wl-chip".
 */
const chipClass = (selected: boolean, wide = false) =>
  `zv-wl-chip${selected ? " zv-wl-chip-on" : ""}${wide ? " zv-wl-wide" : ""}`;

/**
 * Both props stay the same objects while the sheet is open on one store, so memo skips redraws
 * coming from the parent and the chip redraws through its own store subscription.
 */
const _FilterChipButton = memo(function _FilterChipButton(props: ChipProps) {
  const selected = useChosen(props.store, props.option);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => tapOption(props)}
      className={chipClass(selected)}
    >
      {props.option.label}
    </button>
  );
});

/**
 * Differs from the district chip only in asking for the wide class.
 */
const _SortButton = memo(function _SortButton(props: ChipProps) {
  const selected = useChosen(props.store, props.option);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => tapOption(props)}
      className={chipClass(selected, true)}
    >
      {props.option.label}
    </button>
  );
});

/**
 * Shows its state by the icon as well as by the class, because several of these chips can be on at
 * once.
 */
const _ToggleChip = memo(function _ToggleChip(props: ChipProps) {
  const selected = useChosen(props.store, props.option);
  // The filled check and the empty circle are drawn at the same size, so switching between them
  // does not move the label.
  const Icon = selected ? CheckCircleRounded : RadioButtonUncheckedRounded;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => tapOption(props)}
      className={chipClass(selected)}
    >
      <Icon aria-hidden style={{ fontSize: sp(18), color: selected ? ZorvelaColors.white : BRAND_COLOR }} />
      {props.option.label}
    </button>
  );
});

/** The filter sheet's content. Every tap changes the page's filters at once. */
export function FilterSheet({ store, onClose }: { store: WorkerFilterStore; onClose: () => void }) {
  // The sheet does not subscribe to the store itself; only the chips do. Closing and applying both
  // just call onClose, because the taps have already written their changes, so closing never
  // discards a choice. The reset button leaves the sheet open and the search text in place. Title
  // and buttons stay put while the middle part scrolls, which needs its minHeight of 0: without it
  // the flex child would not shrink below its content.
  return (
    <div
      dir="rtl"
      style={{
        ...ICONS_FOLLOW_TEXT,
        boxSizing: "border-box",
        maxHeight: "calc(var(--zscreen-h, 100vh) * 0.78)",
        display: "flex",
        flexDirection: "column",
        padding: `${h(10)} ${w(18)} calc(${h(14)} + env(safe-area-inset-bottom))`,
        color: ZorvelaColors.text,
      }}
    >
      <WorkerListStyles />
      <div style={{ display: "flex", justifyContent: "center", marginBottom: h(12) }}>
        <ZorvelaSheetHandle />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <span
          style={{
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(42),
            height: w(42),
            borderRadius: r(14),
            background: withAlpha(BRAND_COLOR, 0.1),
            color: BRAND_COLOR,
          }}
        >
          <TuneRounded aria-hidden style={{ fontSize: sp(22) }} />
        </span>
        <div style={{ flex: 1, minWidth: 0, lineHeight: 1.5 }}>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 800 }}>فیلتر زورولاها</h2>
          <p style={{ margin: 0, fontSize: sp(12), color: ZorvelaColors.muted }}>
            منطقه، امتیاز، عکس و توضیحات را دقیق‌تر انتخاب کن.
          </p>
        </div>
        <ZorvelaRoundIconButton
          label="بستن"
          onClick={onClose}
          tone="softMuted"
          size={w(36)}
          icon={<CloseRounded aria-hidden style={{ fontSize: sp(20) }} />}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: h(8) }}>
        <_FilterSheetTitle icon={<LocationOnRounded style={{ fontSize: sp(19) }} />} title="منطقه تهران" />
        <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: w(8) }}>
          {DISTRICT_OPTIONS.map((o) => (
            <_FilterChipButton key={o.label} store={store} option={o} />
          ))}
        </div>
        <_FilterSheetTitle icon={<SortRounded style={{ fontSize: sp(19) }} />} title="مرتب‌سازی" />
        <div style={{ display: "flex", gap: w(8) }}>
          {SORT_OPTIONS.map((o) => (
            <_SortButton key={o.label} store={store} option={o} />
          ))}
        </div>
        <_FilterSheetTitle icon={<TaskAltRounded style={{ fontSize: sp(19) }} />} title="شرایط نمایش" />
        <div style={{ display: "flex", flexWrap: "wrap", gap: w(8) }}>
          {TOGGLE_OPTIONS.map((o) => (
            <_ToggleChip key={o.label} store={store} option={o} />
          ))}
        </div>
      </div>
      <div
        style={{
          display: "flex",
          gap: w(10),
          paddingTop: h(10),
          borderTop: `1px solid ${ZorvelaColors.divider}`,
        }}
      >
        <button
          type="button"
          onClick={() => store.resetFilters()}
          style={{ ...outlinedButton, flex: "1 1 0" }}
        >
          <FilterAltOffRounded aria-hidden style={{ fontSize: sp(19) }} />
          پاک کردن
        </button>
        <button type="button" onClick={onClose} style={{ ...filledButton, flex: "1 1 0" }}>
          <CheckRounded aria-hidden style={{ fontSize: sp(19) }} />
          اعمال فیلتر
        </button>
      </div>
    </div>
  );
}
