// The worker list's filter bar: the search field with its clear button, and the filter button
// that opens the sheet.
import FilterAltRounded from "@mui/icons-material/FilterAltRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import { memo } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaSearchBox, type ZorvelaSearchBoxLook } from "../../theme/widgets/zorvela_search_box";
import { withAlpha } from "../../theme/zorvela_colors";
import { BRAND_COLOR } from "./tamsor_catalog";
import { plainButton } from "./worker_list_styles";

/**
 * Holds no state: active alone picks the colours, the icon and the pressed state that screen
 * readers announce, and a tap only calls onTap.
 */
function _MainFilterButton({ active, onTap }: { active: boolean; onTap: () => void }) {
  // Set on the button and inherited by its icon, since Material icons are filled with the current
  // text colour.
  const color = active ? BRAND_COLOR : "#6E6578";
  const Icon = active ? FilterAltRounded : TuneRounded;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={active}
      style={{
        ...plainButton,
        flex: "none",
        display: "inline-flex",
        alignItems: "center",
        gap: w(4),
        height: h(48),
        padding: `0 ${w(12)}`,
        borderRadius: r(16),
        background: active ? withAlpha(BRAND_COLOR, 0.1) : "#F5F2F8",
        border: `1px solid ${active ? withAlpha(BRAND_COLOR, 0.35) : "#ECE6F2"}`,
        color,
        fontWeight: 700,
        fontSize: sp(13),
      }}
    >
      <Icon aria-hidden style={{ fontSize: sp(20) }} />
      فیلتر
    </button>
  );
}

const SEARCH_HINT = "جستجو در نام، منطقه یا توضیحات...";

/**
 * Kept outside the component so the search box gets the same object on each draw. With flex 1 and
 * minWidth 0 the box takes the free width and may shrink below its content's width, while the
 * filter button, with flex "none", keeps its size. The height matches the button's h(48), so the
 * two line up.
 */
const SEARCH_BOX_LOOK: ZorvelaSearchBoxLook = {
  box: {
    flex: 1,
    minWidth: 0,
    gap: w(6),
    height: h(48),
    padding: `0 ${w(12)}`,
    boxSizing: "border-box",
    borderRadius: r(16),
    background: "#F5F2F8",
    border: "1px solid #ECE6F2",
  },
  // The whole height of the box, so the field is as easy to tap as the box looks.
  input: { alignSelf: "stretch", padding: 0, fontSize: sp(13) },
  clear: { width: w(26), height: w(26), borderRadius: "50%", background: "#E9E4EF" },
  clearIcon: { fontSize: sp(15), color: "#6E6578" },
};

/** Memoised: taps in the filter sheet redraw it only when its button changes. */
export const FilterBar = memo(function FilterBar({
  search,
  active,
  onSearch,
  onClearSearch,
  onOpenSheet,
}: {
  /**
   * The bar keeps no copy of the text: typing goes out through onSearch, and the field shows it
   * once the owner passes the new value back here.
   */
  search: string;
  active: boolean;
  /**
   * This and the two callbacks below should keep their identity between draws, because memo
   * compares props by reference.
   */
  onSearch: (text: string) => void;
  onClearSearch: () => void;
  onOpenSheet: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(8), marginBottom: h(14) }}>
      <ZorvelaSearchBox
        value={search}
        onChange={onSearch}
        hint={SEARCH_HINT}
        look={SEARCH_BOX_LOOK}
        onClear={onClearSearch}
        leading={<SearchRounded aria-hidden style={{ flex: "none", fontSize: sp(21), color: BRAND_COLOR }} />}
      />
      <_MainFilterButton active={active} onTap={onOpenSheet} />
    </div>
  );
});
