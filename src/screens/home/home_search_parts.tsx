// The home search's live panel, results sheet, result rows and empty state.
import AdminPanelSettingsRounded from "@mui/icons-material/AdminPanelSettingsRounded";
import CelebrationRounded from "@mui/icons-material/CelebrationRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ConstructionRounded from "@mui/icons-material/ConstructionRounded";
import DashboardRounded from "@mui/icons-material/DashboardRounded";
import ElectricBoltRounded from "@mui/icons-material/ElectricBoltRounded";
import FingerprintRounded from "@mui/icons-material/FingerprintRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import HealthAndSafetyRounded from "@mui/icons-material/HealthAndSafetyRounded";
import HomeWorkRounded from "@mui/icons-material/HomeWorkRounded";
import HubRounded from "@mui/icons-material/HubRounded";
import ManageSearchRounded from "@mui/icons-material/ManageSearchRounded";
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import PaletteRounded from "@mui/icons-material/PaletteRounded";
import PlumbingRounded from "@mui/icons-material/PlumbingRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import SearchOffRounded from "@mui/icons-material/SearchOffRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import SmartToyRounded from "@mui/icons-material/SmartToyRounded";
import type { CSSProperties, ReactNode } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaPrimaryButton } from "../../theme/widgets/zorvela_button";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { boxShadow, ZorvelaShadows } from "../../theme/zorvela_shadows";
import type { _HomeSearchEntry, HomeSearchIcon } from "./home_search";

/**
 * The Record type demands a node for every icon name the table may use. The elements are created
 * once and shared by all rows, so they carry no colour; each tile puts its entry's colour on the
 * surrounding span as --zv-icon-color.
 */
const ICONS: Record<HomeSearchIcon, ReactNode> = {
  admin: <AdminPanelSettingsRounded />,
  search: <SearchRounded />,
  fingerprint: <FingerprintRounded />,
  gavel: <GavelRounded />,
  dashboard: <DashboardRounded />,
  notifications: <NotificationsRounded />,
  smartToy: <SmartToyRounded />,
  hub: <HubRounded />,
  celebration: <CelebrationRounded />,
  construction: <ConstructionRounded />,
  electricBolt: <ElectricBoltRounded />,
  plumbing: <PlumbingRounded />,
  health: <HealthAndSafetyRounded />,
  palette: <PaletteRounded />,
  school: <SchoolRounded />,
  homeWork: <HomeWorkRounded />,
};

/**
 * Cuts a text to one line. It needs a block box with a bounded width, hence display block on the
 * spans that use it and minWidth 0 on their flex parent, which could otherwise refuse to shrink
 * below the text's full length.
 */
const ellipsis: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * One result row, shared by the live panel and the results sheet. It knows nothing of navigation:
 * the parent binds the entry into onTap.
 */
export function _HomeSearchResultTile({ entry, onTap }: { entry: _HomeSearchEntry; onTap: () => void }) {
  // all: "unset" strips the browser's button look and has to come first, because it would also
  // reset the declarations before it. boxSizing is then set so that the padding stays within the
  // full width. The chevron points left, which is forward in a right-to-left layout.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        all: "unset",
        boxSizing: "border-box",
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: `${h(10)} ${w(10)}`,
        borderRadius: r(14),
        background: "#F7F1FF",
        cursor: "pointer",
      }}
    >
      <span
        style={
          {
            display: "grid",
            placeItems: "center",
            width: w(40),
            height: w(40),
            borderRadius: r(12),
            background: withAlpha(entry.color, 0.12),
            flexShrink: 0,
            "--zv-icon-color": entry.color,
          } as CSSProperties
        }
      >
        {ICONS[entry.icon]}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: "block",
            fontWeight: 800,
            fontSize: sp(14),
            color: ZorvelaColors.text,
            ...ellipsis,
          }}
        >
          {entry.title}
        </span>
        <span style={{ display: "block", fontSize: sp(11.5), color: ZorvelaColors.muted, ...ellipsis }}>
          {entry.subtitle}
        </span>
      </span>
      <ChevronLeftRounded sx={{ color: ZorvelaColors.hint }} />
    </button>
  );
}

/**
 * The heading row of both the live panel and the sheet. The callers choose the wording; this part
 * lays it out and cuts the second line to one row, so a long query inside it cannot make the
 * header grow.
 */
function Header({
  found,
  title,
  line,
  end,
}: {
  /**
   * Picks the icon and nothing else; title and line must be chosen to match it.
   */
  found: boolean;
  title: string;
  line: string;
  /**
   * Placed after the text column, which takes the free width, so it sits at the row's far end.
   * Left out, the text uses that space as well.
   */
  end?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10), marginBottom: h(10) }}>
      <span
        style={{
          display: "grid",
          placeItems: "center",
          width: w(36),
          height: w(36),
          borderRadius: r(12),
          background: withAlpha(ZorvelaColors.primary, 0.1),
          flexShrink: 0,
        }}
      >
        {found ? <ManageSearchRounded /> : <SearchOffRounded />}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 800, fontSize: sp(14), color: ZorvelaColors.text }}>{title}</div>
        <div style={{ fontSize: sp(11.5), color: ZorvelaColors.muted, ...ellipsis }}>{line}</div>
      </div>
      {end}
    </div>
  );
}

/**
 * The suggestions under the search field. HomeScreen keeps this mounted and fades it through
 * opacity and visibility, so it also renders, hidden, with an empty query and no results. The
 * height is capped at h(265): the rows scroll inside it while the header stays in place.
 */
export function _HomeLiveSearchPanel({
  query,
  results,
  onOpen,
  onAll,
}: {
  /**
   * Trimmed by HomeScreen and used just for the message that nothing was found; the matching is
   * already done.
   */
  query: string;
  /**
   * HomeScreen passes the first six matches at most, best first, and the panel keeps that order.
   */
  results: readonly _HomeSearchEntry[];
  onOpen: (e: _HomeSearchEntry) => void;
  /**
   * Runs the full search on the field's text, without the cut to six, and so leads to the results
   * sheet.
   */
  onAll: () => void;
}) {
  // No result shows the hint with sample words, one result shows its row alone, and two or more
  // add the button for all. With a single match that button would open the same entry as the row.
  const found = results.length > 0;
  return (
    <section
      aria-label="پیشنهادهای جستجو"
      style={{
        // Opaque: the mood bar beneath would show through its texts.
        background: "#FFFFFF",
        border: `1px solid ${withAlpha(ZorvelaColors.primary, 0.14)}`,
        borderRadius: r(18),
        boxShadow: boxShadow(ZorvelaShadows.elevated),
        padding: `${h(12)} ${w(12)}`,
        maxHeight: h(265),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Header
        found={found}
        title={found ? "پیشنهادهای مرتبط" : "نتیجه‌ای پیدا نشد"}
        line={
          found
            ? "هم‌زمان با تایپ، مسیرهای نزدیک‌تر نمایش داده می‌شوند."
            : `برای «${query}» چیزی نبود؛ کوتاه‌تر بنویس.`
        }
        end={
          results.length > 1 ? (
            <button
              type="button"
              onPointerDown={(e) => e.preventDefault()}
              onClick={onAll}
              style={{
                all: "unset",
                cursor: "pointer",
                color: ZorvelaColors.primary,
                fontWeight: 800,
                fontSize: sp(13),
                padding: `${h(4)} ${w(8)}`,
              }}
            >
              همه
            </button>
          ) : undefined
        }
      />
      {found ? (
        <div style={{ overflowY: "auto", display: "flex", flexDirection: "column", gap: h(6) }}>
          {results.map((e) => (
            <_HomeSearchResultTile key={e.title + e.destination} entry={e} onTap={() => onOpen(e)} />
          ))}
        </div>
      ) : (
        <div
          style={{
            background: "#F7F1FF",
            borderRadius: r(12),
            padding: `${h(12)} ${w(12)}`,
            textAlign: "center",
            fontSize: sp(12),
            color: ZorvelaColors.muted,
            lineHeight: 1.7,
          }}
        >
          مثلاً «جوش»، «مزایده»، «پنل»، «اعلان» یا «تامسور» را امتحان کن.
        </div>
      )}
    </section>
  );
}

/**
 * Shown in the sheet when nothing matched; the live panel has a shorter hint of its own without a
 * button. The query is repeated in the text, and the button offers the catalogue as a way on.
 */
export function _HomeSearchEmptyState({ query, onTamsor }: { query: string; onTamsor: () => void }) {
  return (
    <div
      style={{
        background: "#F4ECFF",
        borderRadius: r(18),
        padding: `${h(18)} ${w(16)}`,
        textAlign: "center",
        display: "flex",
        flexDirection: "column",
        gap: h(10),
        alignItems: "center",
      }}
    >
      <div style={{ fontWeight: 800, fontSize: sp(14), color: ZorvelaColors.text }}>
        هیچ مسیر دقیقی برای «{query}» پیدا نشد.
      </div>
      <div style={{ fontSize: sp(12.5), color: ZorvelaColors.muted, lineHeight: 1.8 }}>
        می‌تونی از تامسور همه خدمات رو ببینی یا کلمه کوتاه‌تر مثل «جوش»، «مزایده» یا «پنل» بنویسی.
      </div>
      <ZorvelaPrimaryButton label="رفتن به تامسور" onTap={onTamsor} />
    </div>
  );
}

/** The results sheet's content: a handle, a header and the rows or the empty state. */
export function HomeSearchResultsSheet({
  query,
  results,
  onOpen,
  onTamsor,
}: {
  /**
   * The trimmed text as typed, not the normalised form used for scoring, so the user reads their
   * own words in the messages.
   */
  query: string;
  /**
   * From HomeScreen this is either empty or holds 2 to 12 entries, because a single match is
   * opened directly without a sheet. The header's count is the length of this list, so it stops at
   * 12 even if more entries matched.
   */
  results: readonly _HomeSearchEntry[];
  /**
   * HomeScreen closes the sheet with the chosen entry and opens it after that, provided the home
   * screen is still shown.
   */
  onOpen: (e: _HomeSearchEntry) => void;
  /**
   * Closes the sheet with the fallback entry, which then takes the same path as a chosen row.
   */
  onTamsor: () => void;
}) {
  // Selects the header's icon and texts as well as the body, so the two cannot disagree.
  const found = results.length > 0;
  // The column is limited to 72vh and the list scrolls within it, so the handle and header stay
  // visible above a long list. The list's own margin, padding and markers are cleared because the
  // tiles bring their own spacing and background.
  return (
    <div
      dir="rtl"
      style={{
        padding: `${h(10)} ${w(16)} ${h(20)}`,
        maxHeight: "72vh",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", justifyContent: "center", marginBottom: h(12) }}>
        <ZorvelaSheetHandle />
      </div>
      <Header
        found={found}
        title={found ? "نتایج جستجو" : "نتیجه‌ای پیدا نشد"}
        line={
          found
            ? `برای «${query}» ${results.length} مسیر پیدا شد.`
            : `برای «${query}» چیزی پیدا نکردم؛ کلمه کوتاه‌تر امتحان کن.`
        }
      />
      {found ? (
        <ul
          style={{
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
            gap: h(8),
            listStyle: "none",
            margin: 0,
            padding: 0,
          }}
        >
          {results.map((e) => (
            <li key={e.title + e.destination}>
              <_HomeSearchResultTile entry={e} onTap={() => onOpen(e)} />
            </li>
          ))}
        </ul>
      ) : (
        <_HomeSearchEmptyState query={query} onTamsor={onTamsor} />
      )}
    </div>
  );
}
