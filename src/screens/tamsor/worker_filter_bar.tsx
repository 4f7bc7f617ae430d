// The worker list's filter bar: the search field with its clear button, and the filter button
// that opens the sheet.
import CloseRounded from "@mui/icons-material/CloseRounded";
import FilterAltRounded from "@mui/icons-material/FilterAltRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import { memo } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { BRAND_COLOR } from "./tamsor_catalog";
import { plainButton } from "./worker_list_styles";

function _MainFilterButton({ active, onTap }: { active: boolean; onTap: () => void }) {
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

/** Memoised: taps in the filter sheet redraw it only when its button changes. */
export const _FilterBar = memo(function _FilterBar({
  search,
  active,
  onSearch,
  onClearSearch,
  onOpenSheet,
}: {
  search: string;
  active: boolean;
  onSearch: (text: string) => void;
  onClearSearch: () => void;
  onOpenSheet: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(8), marginBottom: h(14) }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: w(6),
          height: h(48),
          padding: `0 ${w(12)}`,
          boxSizing: "border-box",
          borderRadius: r(16),
          background: "#F5F2F8",
          border: "1px solid #ECE6F2",
        }}
      >
        <SearchRounded aria-hidden style={{ flex: "none", fontSize: sp(21), color: BRAND_COLOR }} />
        <input
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          dir="rtl"
          aria-label={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          value={search}
          onChange={(e) => onSearch(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter" && !e.nativeEvent.isComposing) e.currentTarget.blur();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            // The whole height of the box, so the field is as easy to tap as the box looks.
            alignSelf: "stretch",
            margin: 0,
            padding: 0,
            border: "none",
            outline: "none",
            background: "transparent",
            color: ZorvelaColors.text,
            fontFamily: "inherit",
            fontSize: sp(13),
          }}
        />
        {search.trim() !== "" ? (
          <button
            type="button"
            aria-label="پاک کردن جستجو"
            onClick={onClearSearch}
            style={{
              ...plainButton,
              display: "grid",
              placeItems: "center",
              flex: "none",
              width: w(26),
              height: w(26),
              borderRadius: "50%",
              background: "#E9E4EF",
            }}
          >
            <CloseRounded aria-hidden style={{ fontSize: sp(15), color: "#6E6578" }} />
          </button>
        ) : null}
      </div>
      <_MainFilterButton active={active} onTap={onOpenSheet} />
    </div>
  );
});
