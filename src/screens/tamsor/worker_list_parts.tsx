// The pieces of the worker list page: the hero header, the filter bar and sheet, the worker card,
// the loading, error and empty views and the pull-to-refresh wrapper. Each draws from its props
// (the filter sheet from the page's filter store).
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import FilterAltOffRounded from "@mui/icons-material/FilterAltOffRounded";
import FilterAltRounded from "@mui/icons-material/FilterAltRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import HandshakeRounded from "@mui/icons-material/HandshakeRounded";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import PersonSearchRounded from "@mui/icons-material/PersonSearchRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import RateReviewRounded from "@mui/icons-material/RateReviewRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import SortRounded from "@mui/icons-material/SortRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import WorkspacesRounded from "@mui/icons-material/WorkspacesRounded";
import CircularProgress from "@mui/material/CircularProgress";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import type { KindIcon } from "./request_fields";
import { BRAND_COLOR } from "./tamsor_catalog";
import { jobPictureUrl } from "./tamsor_pictures";
import {
  DEFAULT_WORKER_FILTERS,
  DISTRICT_CHIPS,
  toggledMinRating,
  type WorkerFilters,
} from "./worker_filters";
import { _faNum, type WorkerProfile } from "./worker_profile";
import { _WorkerAvatar } from "./worker_reviews_sheet";

/**
 * Draws the parts of a worker list from props and keeps the search text and filters in one small
 * external store. A chip tap reads the current filters, turns them into a patch and hands it to
 * the store, which swaps its snapshot and then calls its listeners; each chip then works out its
 * own answer and redraws if that changed. Cards and chips share class rules generated from style
 * objects when the module loads, so those objects must be declared above the table that spreads
 * them. The pull gesture keeps its running values in variables local to one effect and copies them
 * to React state for drawing.
 */
const LILAC_BORDER = "#DCCBF3";
const DARK_RED = "#B3261E";

/**
 * Cuts the text with an ellipsis at the element's width. Inside a flex row the item also needs
 * minWidth 0, or it grows to the full text and nothing is cut.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
/**
 * The box display, the vertical orientation and the line count work together: without any one of
 * them the clamp has no effect, and the hidden overflow is what removes the lines after the nth.
 */
const clampLines = (n: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: n,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

/** The theme paints icons in the brand colour; here they take the colour of their text. */
export const ICONS_FOLLOW_TEXT = { "--zv-icon-color": "currentColor" } as CSSProperties;

/**
 * The reset must stay first, here and wherever this is spread, because a later "all: unset" would
 * wipe the properties set before it. Border-box is put back right after, so a button given w(42)
 * keeps that size with its border included.
 */
const plainButton: CSSProperties = {
  all: "unset",
  boxSizing: "border-box",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

// ---- The filter state shared by the page and its sheet ----

export interface WorkerFilterSnapshot {
  /**
   * Held exactly as typed; nothing in the store trims it.
   */
  readonly search: string;
  readonly filters: WorkerFilters;
}

/** The page's search text and filters; the sheet, drawn outside the page, reads the same store. */
export class WorkerFilterStore {
  /**
   * Replaced as a whole on a change and never altered in place. Subscribers detect a change by
   * comparing what they read with what they read before, so editing this object directly would go
   * unnoticed.
   */
  private snapshot: WorkerFilterSnapshot = { search: "", filters: DEFAULT_WORKER_FILTERS };
  private listeners = new Set<() => void>();

  /**
   * An arrow field, so it can be passed around as a bare function without losing its store, and it
   * stays the same function for the store's life. React subscribes again whenever this function
   * changes, so a method bound on each draw would cause needless resubscribing. The returned
   * function ends the subscription.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * Hands out the held object itself, not a copy, so two reads with no change between them are
   * identical.
   */
  getSnapshot = (): WorkerFilterSnapshot => this.snapshot;

  setSearch(search: string): void {
    // Setting the text it already holds creates no snapshot and calls no listener.
    if (search !== this.snapshot.search) this.set({ ...this.snapshot, search });
  }
  update(patch: Partial<WorkerFilters>): void {
    // Copies both levels, so a patch touches only the filters it names: { sortBy: "region" }
    // leaves the district and the minimum rating as they were. Listeners are called even when the
    // patch repeats the present value, since a new filters object is made each time.
    this.set({ ...this.snapshot, filters: { ...this.snapshot.filters, ...patch } });
  }
  /** The sheet's reset: the search text stays. */
  resetFilters(): void {
    // Goes back to the shared default object rather than a copy, which is why update must copy the
    // filters before changing them.
    this.set({ ...this.snapshot, filters: DEFAULT_WORKER_FILTERS });
  }
  /** The empty view's reset: the search text goes too. */
  clearAll(): void {
    this.set({ search: "", filters: DEFAULT_WORKER_FILTERS });
  }
  private set(next: WorkerFilterSnapshot): void {
    // The swap comes before the calls because listeners read the store as they run; in the other
    // order they would read the old snapshot and miss the change.
    this.snapshot = next;
    for (const l of this.listeners) l();
  }
}

// ---- Hero header ----

export function _CircleButton({
  onTap,
  label,
  children,
}: {
  onTap: () => void;
  /**
   * The button's spoken name, needed because its content is an icon rather than text.
   */
  label: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        display: "grid",
        placeItems: "center",
        width: w(42),
        height: w(42),
        borderRadius: "50%",
        background: "rgba(255, 255, 255, 0.2)",
        border: "1px solid rgba(255, 255, 255, 0.3)",
        backdropFilter: "blur(6px)",
        color: ZorvelaColors.white,
      }}
    >
      {children}
    </button>
  );
}

/**
 * The prop is renamed with a capital letter because JSX takes a lower-case tag for an HTML
 * element, not a component.
 */
function _HeroBadge({ icon: Icon }: { icon: KindIcon }) {
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(6),
        padding: `${h(5)} ${w(12)}`,
        borderRadius: r(20),
        background: "rgba(255, 255, 255, 0.18)",
        border: "1px solid rgba(255, 255, 255, 0.25)",
        fontSize: sp(11.5),
        fontWeight: 700,
      }}
    >
      <Icon aria-hidden style={{ fontSize: sp(16) }} />
      انتخاب هوشمند زورولا
    </span>
  );
}

/**
 * A zero basis with equal growth gives the stats in a row the same width whatever their text. The
 * minWidth of 0 on both the box and its text column lets a long value shrink to an ellipsis
 * instead of pushing its neighbours out.
 */
function _HeroStat({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `${h(8)} ${w(10)}`,
        borderRadius: r(14),
        background: "rgba(255, 255, 255, 0.14)",
        border: "1px solid rgba(255, 255, 255, 0.2)",
      }}
    >
      <span style={{ display: "grid", placeItems: "center", flex: "none" }}>{icon}</span>
      <div style={{ minWidth: 0, display: "flex", flexDirection: "column", lineHeight: 1.3 }}>
        <span style={{ ...oneLine, fontWeight: 800, fontSize: sp(14) }}>{value}</span>
        <span style={{ ...oneLine, opacity: 0.8, fontSize: sp(11) }}>{label}</span>
      </div>
    </div>
  );
}

/**
 * Picks one of three backgrounds. A blank image name gives the gradient with a faint icon, a name
 * without a usable address or a picture that fails to load gives the pale fallback, and otherwise
 * the picture itself is shown.
 */
function _HeroBackground({ image, icon: Icon }: { image: string; icon: KindIcon }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const [failed, setFailed] = useState(false);
  // Takes the layer out of the flow and stretches it over the nearest positioned ancestor, so the
  // background adds no height of its own.
  const fill: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%" };
  if (image.trim() === "") {
    // The centring of the icon counts on right-to-left text: there the inline start is the right
    // side, so 50% puts the icon's right edge on the middle line, and moving it right by half its
    // own width centres it. In left-to-right text the same values would push it off centre.
    return (
      <div style={{ ...fill, background: "linear-gradient(160deg, #3A0764 0%, #660BA6 50%, #C7A6F2 100%)" }}>
        <Icon
          aria-hidden
          style={{
            position: "absolute",
            top: "18%",
            insetInlineStart: "50%",
            transform: "translateX(50%)",
            fontSize: w(180),
            color: "rgba(255, 255, 255, 0.12)",
          }}
        />
      </div>
    );
  }
  const src = jobPictureUrl(image);
  // Both causes end in the same view: no address at all, or an address whose load has failed and
  // set the flag through onError. The reader never sees the browser's broken-image mark.
  if (src === null || failed) {
    return (
      <div
        data-testid="hero-fallback"
        style={{ ...fill, display: "grid", placeItems: "center", background: "#EFE6FB" }}
      >
        <Icon aria-hidden style={{ fontSize: w(120), color: BRAND_COLOR, marginBottom: "25%" }} />
      </div>
    );
  }
  // The empty alt text marks the picture as decoration, so screen readers skip it. Cover fills the
  // box without distortion by cropping what does not fit.
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...fill, objectFit: "cover" }}
    />
  );
}

/** Memoised: a filter change that leaves the count as it was does not redraw the picture. */
export const _HeroHeader = memo(function _HeroHeader({
  image,
  icon,
  title,
  subtitle,
  shownCount,
  onBack,
}: {
  image: string;
  icon: KindIcon;
  title: string;
  subtitle: string;
  /** null while loading. */
  shownCount: number | null;
  /**
   * Compared by identity like the other props, so it should be the same function from draw to
   * draw; a new one each time would redraw the header and undo the memo.
   */
  onBack: () => void;
}) {
  const statIcon = { fontSize: sp(20) };
  // The header takes 66% of the screen height, about 536px with the 812px fallback. Its layers
  // rely on their order: picture, dark shade, back button, then texts, each painted over the ones
  // before. The shade is strongest at the bottom, where the white title and stats lie, and a
  // little stronger again at the top behind the button.
  return (
    <header
      style={{
        position: "relative",
        height: "calc(var(--zscreen-h, 812px) * 0.66)",
        overflow: "hidden",
        color: ZorvelaColors.white,
      }}
    >
      <_HeroBackground image={image} icon={icon} />
      <div
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          background:
            "linear-gradient(to bottom, rgba(20, 4, 36, 0.35) 0%, rgba(20, 4, 36, 0.05) 35%, rgba(28, 4, 50, 0.82) 100%)",
        }}
      />
      <div
        style={{
          position: "absolute",
          top: `calc(${h(12)} + env(safe-area-inset-top))`,
          left: w(16),
        }}
      >
        <_CircleButton onTap={onBack} label="بازگشت">
          {/* Back points left on this page, as its place at the top left does. */}
          <ArrowBackRounded aria-hidden style={{ fontSize: sp(24) }} />
        </_CircleButton>
      </div>
      <div
        style={{
          position: "absolute",
          insetInline: 0,
          bottom: h(38),
          padding: `0 ${w(18)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: h(8),
        }}
      >
        <_HeroBadge icon={icon} />
        <h1 style={{ margin: 0, fontSize: sp(26), fontWeight: 900, lineHeight: 1.35 }}>{title}</h1>
        <p style={{ margin: 0, fontSize: sp(13), lineHeight: 1.8, opacity: 0.9 }}>{subtitle}</p>
        <div
          data-testid="hero-stats"
          style={{ display: "flex", gap: w(8), alignSelf: "stretch", marginTop: h(6) }}
        >
          <_HeroStat
            icon={<GroupsRounded style={statIcon} />}
            value={shownCount === null ? "..." : String(shownCount)}
            label="فعال"
          />
          <_HeroStat icon={<ShieldRounded style={statIcon} />} value="امن" label="درخواست" />
          <_HeroStat icon={<AccessTimeRounded style={statIcon} />} value="سریع" label="هماهنگی" />
        </div>
      </div>
    </header>
  );
});

// ---- Filter bar ----

function _MainFilterButton({ active, onTap }: { active: boolean; onTap: () => void }) {
  // The button holds no state of its own; the owner says whether filters are in effect. The tint,
  // the filled icon and the pressed state are all derived from that one flag, so they cannot
  // disagree.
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

/**
 * Serves as both placeholder and spoken name, since the placeholder disappears once there is text.
 */
const SEARCH_HINT = "جستجو در نام، منطقه یا توضیحات...";

/** Memoised: taps in the filter sheet redraw it only when its button changes. */
export const _FilterBar = memo(function _FilterBar({
  search,
  active,
  onSearch,
  onClearSearch,
  onOpenSheet,
}: {
  /**
   * The text shown in the field. A value of nothing but spaces is still displayed but brings up no
   * clear button, because that test trims first.
   */
  search: string;
  active: boolean;
  /**
   * Called on each keystroke with the whole text. The field is controlled, so the owner has to
   * hand the new text back as search at once; React otherwise restores the old value and the typed
   * letter is lost.
   */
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
            // The text has already been applied while typing, so Enter has nothing to submit and
            // just leaves the field, which puts a phone's on-screen keyboard away. An Enter that
            // confirms a word in an input method is let through, as leaving then would interrupt
            // the composition. The flag is read from the native event because React's own key
            // event does not carry it.
            if (e.key === "Enter" && !e.nativeEvent.isComposing) e.currentTarget.blur();
          }}
          style={{
            flex: 1,
            minWidth: 0,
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

// ---- Filter sheet ----

const chip: CSSProperties = {
  ...plainButton,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(6),
  minHeight: h(40),
  padding: `${h(6)} ${w(10)}`,
  borderRadius: r(14),
  background: ZorvelaColors.white,
  border: `1px solid ${LILAC_BORDER}`,
  color: ZorvelaColors.text,
  fontWeight: 700,
  fontSize: sp(12.5),
  textAlign: "center",
};

/**
 * Holds only what differs from the plain chip. The border keeps its 1px width and changes colour
 * alone, so a chip does not change size when it is chosen.
 */
const chipChosen: CSSProperties = {
  background: BRAND_COLOR,
  border: `1px solid ${BRAND_COLOR}`,
  color: ZorvelaColors.white,
};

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
interface _SheetOption {
  /**
   * Doubles as the React key, so labels must differ within one list of options.
   */
  readonly label: string;
  /**
   * A pure test of the given filters. Its plain true or false is what chips compare to decide on a
   * redraw.
   */
  readonly chosen: (f: WorkerFilters) => boolean;
  /**
   * Returns just the fields to change and writes nothing itself; the caller passes the result to
   * the store.
   */
  readonly tap: (f: WorkerFilters) => Partial<WorkerFilters>;
}

/**
 * Built once when the module loads, so each option stays the same object and the memoised chips
 * see unchanged props.
 */
const DISTRICT_OPTIONS: readonly _SheetOption[] = DISTRICT_CHIPS.map((c) => ({
  label: c.label,
  // Equality with a single field makes the districts exclusive: choosing one unchooses the other
  // without extra code.
  chosen: (f) => f.district === c.value,
  // Ignores the present filters, so a second tap on the chosen district sets the same value again
  // rather than switching it off.
  tap: () => ({ district: c.value }),
}));

/**
 * Works like radio buttons: both options write the same field, and tapping the chosen one again
 * leaves it chosen.
 */
const SORT_OPTIONS: readonly _SheetOption[] = [
  { label: "بالاترین امتیاز", chosen: (f) => f.sortBy === "rating", tap: () => ({ sortBy: "rating" }) },
  { label: "منطقه", chosen: (f) => f.sortBy === "region", tap: () => ({ sortBy: "region" }) },
];

/**
 * Builds a chip for one rating threshold. The chips made this way share the minRating field, so at
 * most one threshold is in force at a time.
 */
const minRatingOption = (label: string, n: number): _SheetOption => ({
  label,
  // Tests for the exact threshold, not for at least that much: with minRating at 4 the 4 chip is
  // chosen and the 3 chip is not.
  chosen: (f) => f.minRating === n,
  // The next value depends on the present one as well as on this chip's, so it must be given fresh
  // filters and not those of an earlier draw.
  tap: (f) => ({ minRating: toggledMinRating(f.minRating, n) }),
});

/**
 * The first two chips flip independent flags and combine freely with each other and with a rating,
 * while the two rating chips replace one another.
 */
const TOGGLE_OPTIONS: readonly _SheetOption[] = [
  { label: "فقط عکس‌دار", chosen: (f) => f.onlyWithPhoto, tap: (f) => ({ onlyWithPhoto: !f.onlyWithPhoto }) },
  {
    label: "فقط توضیحات‌دار",
    chosen: (f) => f.onlyWithAbout,
    tap: (f) => ({ onlyWithAbout: !f.onlyWithAbout }),
  },
  minRatingOption("امتیاز ۴+", 4),
  minRatingOption("امتیاز ۳+", 3),
];

/**
 * Whether the option is chosen. Each chip reads the store itself, so a tap redraws the chips
 * whose answer changed and not the whole sheet.
 */
function useChosen(store: WorkerFilterStore, option: _SheetOption): boolean {
  // The reader function may be new on each draw because it returns a boolean, which React compares
  // by value; returning a fresh object here would look like a change at every read. Every mounted
  // chip runs its test after each store change, but moving from one district to another flips just
  // two answers, so two chips redraw.
  return useSyncExternalStore(store.subscribe, () => option.chosen(store.getSnapshot().filters));
}

interface _ChipProps {
  /**
   * The store and the option must both keep their identity between draws; the chips are memoised
   * on exactly these two props.
   */
  store: WorkerFilterStore;
  option: _SheetOption;
}

// A tap reads the store, not what the chip last drew, so a second tap before a redraw builds on the first.
const tapOption = ({ store, option }: _ChipProps) => store.update(option.tap(store.getSnapshot().filters));

/**
 * Each added name carries its own leading space, so a chosen sort button gets "zv-wl-chip
 * zv-wl-chip-on zv-wl-wide". The order of names here has no effect on which style wins; the order
 * of the rules in the stylesheet decides that.
 */
const chipClass = (selected: boolean, wide = false) =>
  `zv-wl-chip${selected ? " zv-wl-chip-on" : ""}${wide ? " zv-wl-wide" : ""}`;

const _FilterChipButton = memo(function _FilterChipButton(props: _ChipProps) {
  // The sole source of redraws once the chip is mounted with stable props; the click handler
  // deliberately does not use this value.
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
 * Differs from the district chip in the wide class, which makes the sort buttons share the row
 * equally instead of taking the width of their labels.
 */
const _SortButton = memo(function _SortButton(props: _ChipProps) {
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

const _ToggleChip = memo(function _ToggleChip(props: _ChipProps) {
  const selected = useChosen(props.store, props.option);
  // The icon's shape changes along with the colours, so the choice can be told without relying on
  // colour.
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
export function _FilterSheet({ store, onClose }: { store: WorkerFilterStore; onClose: () => void }) {
  // The sheet itself does not subscribe to the store, so a tap redraws chips and never this tree.
  // The middle section may shrink and scrolls on its own, which keeps the heading and the two
  // bottom buttons in view once the sheet reaches 78% of the screen height. Since taps take effect
  // at once, the apply button and the cross do the same thing, which is to close; the reset button
  // leaves the sheet open.
  return (
    <div
      dir="rtl"
      role="dialog"
      aria-label="فیلتر زورولاها"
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
      <_WorkerListStyles />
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
        <button
          type="button"
          aria-label="بستن"
          onClick={onClose}
          style={{
            ...plainButton,
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(36),
            height: w(36),
            borderRadius: "50%",
            background: "#F3EFF7",
          }}
        >
          <CloseRounded aria-hidden style={{ fontSize: sp(20), color: ZorvelaColors.muted }} />
        </button>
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

// ---- Buttons of the card and the views ----

const baseButton: CSSProperties = {
  ...plainButton,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: w(6),
  minHeight: h(44),
  padding: `0 ${w(12)}`,
  borderRadius: r(14),
  fontWeight: 700,
  fontSize: sp(13),
  textAlign: "center",
};

/**
 * Spread into inline styles as well as into the generated class rules, so its lengths must carry
 * their unit. React would add px to a bare number inline, but the rule generator writes it as it
 * stands.
 */
const outlinedButton: CSSProperties = {
  ...baseButton,
  border: `1.2px solid ${BRAND_COLOR}`,
  color: BRAND_COLOR,
  background: ZorvelaColors.white,
};

const filledButton: CSSProperties = {
  ...baseButton,
  background: ZorvelaColors.gradient,
  color: ZorvelaColors.white,
  boxShadow: `0 6px 14px ${withAlpha(BRAND_COLOR, 0.25)}`,
};

// ---- Class rules of the cards and the sheet's chips ----

/** A rule from a style object; lengths are strings, numbers only unitless values. */
function cssRule(selector: string, style: CSSProperties): string {
  // Turns each capital into a dash and its small letter: marginBottom becomes margin-bottom, and
  // WebkitLineClamp becomes -webkit-line-clamp, the capital W supplying the leading dash. Entries
  // keep the order they were written in, so a reset or shorthand placed first still comes before
  // the properties that refine it. A length given as the number 10 would come out without a unit
  // and be dropped by the browser.
  const body = Object.entries(style)
    .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${value};`)
    .join(" ");
  // For example, the selector ".zv-wl-wide" with flex "1 1 0" gives ".zv-wl-wide { flex: 1 1 0;
  // }".
  return `${selector} { ${body} }`;
}

/**
 * The order is part of the meaning. These rules all have the weight of one class, so where an
 * element carries two, the later one wins: the matched card, the new rating, the skill count and
 * the chosen chip each have to follow the rule they modify. The wide rule must follow the chip as
 * well, since the chip's "all: unset" would otherwise clear its flex. The table is evaluated on
 * loading, so moving it above the chip or button constants would throw.
 */
const LIST_CLASSES: Readonly<Record<string, CSSProperties>> = {
  "zv-wl-card": {
    marginBottom: h(14),
    padding: `${h(14)} ${w(14)}`,
    borderRadius: r(22),
    background: ZorvelaColors.white,
    border: `1px solid ${ZorvelaColors.divider}`,
    boxShadow: `0 6px 18px ${withAlpha(BRAND_COLOR, 0.08)}`,
    // A card out of sight is neither laid out nor painted, nor redrawn with its neighbours;
    // until it has been shown once, it keeps the room of a card of usual height.
    contentVisibility: "auto",
    containIntrinsicHeight: `auto ${h(210)}`,
  },
  "zv-wl-card-matched": { border: `2px solid ${BRAND_COLOR}` },
  "zv-wl-match": {
    display: "flex",
    alignItems: "center",
    gap: w(6),
    marginBottom: h(10),
    color: BRAND_COLOR,
    fontWeight: 800,
    fontSize: sp(12.5),
  },
  "zv-wl-head": { display: "flex", alignItems: "center", gap: w(12) },
  "zv-wl-names": { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(3) },
  "zv-wl-name": { ...oneLine, margin: 0, fontSize: sp(15), fontWeight: 800, color: ZorvelaColors.text },
  "zv-wl-job": { ...oneLine, color: BRAND_COLOR, fontWeight: 700, fontSize: sp(12.5) },
  "zv-wl-place": {
    display: "flex",
    alignItems: "center",
    gap: w(3),
    color: ZorvelaColors.muted,
    fontSize: sp(12),
    minWidth: 0,
  },
  "zv-wl-line": oneLine,
  "zv-wl-rating": {
    flex: "none",
    display: "inline-flex",
    alignItems: "center",
    gap: w(3),
    padding: `${h(4)} ${w(8)}`,
    borderRadius: r(12),
    background: "#FFF6DD",
    color: "#8A5A00",
    fontWeight: 800,
    fontSize: sp(12),
  },
  "zv-wl-rating-new": { background: withAlpha(BRAND_COLOR, 0.08), color: BRAND_COLOR },
  "zv-wl-skills": { display: "flex", flexWrap: "wrap", gap: w(6), marginTop: h(12) },
  "zv-wl-skill": {
    ...oneLine,
    maxWidth: "100%",
    padding: `${h(4)} ${w(10)}`,
    borderRadius: r(12),
    background: withAlpha(BRAND_COLOR, 0.08),
    color: BRAND_COLOR,
    fontWeight: 700,
    fontSize: sp(11.5),
  },
  "zv-wl-skill-count": { background: "#F0EEF2", color: "#6E6578" },
  "zv-wl-others": {
    display: "flex",
    alignItems: "flex-start",
    gap: w(5),
    marginTop: h(10),
    color: ZorvelaColors.muted,
    fontSize: sp(12),
    lineHeight: 1.7,
  },
  "zv-wl-clamp2": clampLines(2),
  "zv-wl-about": {
    ...clampLines(3),
    margin: `${h(10)} 0 0`,
    padding: `${h(8)} ${w(10)}`,
    borderRadius: r(12),
    background: "#FAF7FE",
    color: ZorvelaColors.muted,
    fontSize: sp(12.5),
    lineHeight: 1.75,
  },
  "zv-wl-actions": { display: "flex", gap: w(8), marginTop: h(12) },
  "zv-wl-outlined": { ...outlinedButton, flex: "1 1 0" },
  "zv-wl-filled": { ...filledButton, flex: "2 1 0" },
  // The sheet's chips; a chosen chip's rule comes after the plain one's, so it wins.
  "zv-wl-chip": chip,
  "zv-wl-chip-on": chipChosen,
  "zv-wl-wide": { flex: "1 1 0" },
};

/**
 * React recognises the stylesheet by this name and not by its content, so a different set of rules
 * needs a name of its own.
 */
const LIST_CSS_HREF = "zv-worker-list";
// What is drawn many times takes its looks from class rules rather than inline styles: the
// browser shares one set of declarations among all cards and chips instead of reading each
// element's own (a plain button's inline "all: unset" alone is some 400 of them), which makes
// building, restyling and dropping cards several times cheaper.
const LIST_CSS = Object.entries(LIST_CLASSES)
  .map(([name, style]) => cssRule(`.${name}`, style))
  .join("\n");

/** The class rules; React puts them in the document head once, however many times this is drawn. */
function _WorkerListStyles() {
  // The name and the precedence are both required for React to lift the element into the head and
  // merge repeats; with either missing, each card would carry its own copy. The card and the sheet
  // both draw this, so each is styled whether or not the other is on screen.
  return (
    <style href={LIST_CSS_HREF} precedence="default">
      {LIST_CSS}
    </style>
  );
}

// ---- Worker card ----

export function _SkillChip({ label, muted = false }: { label: string; muted?: boolean }) {
  // An undefined direction leaves the attribute out, so an ordinary skill follows the direction of
  // the text around it.
  return (
    // The muted chip is a count ("+" and a number), read left to right.
    <span dir={muted ? "ltr" : undefined} className={muted ? "zv-wl-skill zv-wl-skill-count" : "zv-wl-skill"}>
      {label}
    </span>
  );
}

const BADGE_ICON: CSSProperties = { fontSize: sp(16), color: "#FFB300" };
const NEW_BADGE_ICON: CSSProperties = { fontSize: sp(16), color: BRAND_COLOR };

export function _RatingBadge({ rating }: { rating: number }) {
  // A rating of zero or below means there is no score to show, so the badge says "new" instead.
  // Anything above zero is rounded to one decimal: 4.67 reads 4.7 and 5 reads 5.0.
  const fresh = rating <= 0;
  const Icon = fresh ? AutoAwesomeRounded : StarRounded;
  return (
    <span data-testid="rating-badge" className={fresh ? "zv-wl-rating zv-wl-rating-new" : "zv-wl-rating"}>
      <Icon aria-hidden style={fresh ? NEW_BADGE_ICON : BADGE_ICON} />
      {fresh ? "جدید" : rating.toFixed(1)}
    </span>
  );
}

/**
 * Nine skills give six chips and a count of 3; exactly six give six chips and no count.
 */
const MAX_SKILL_CHIPS = 6;

/**
 * The icon styles are kept outside the component so that a redraw passes the same objects and
 * creates none per card.
 */
const MATCH_ICON: CSSProperties = { fontSize: sp(18) };
const PLACE_ICON: CSSProperties = { flex: "none", fontSize: sp(15) };
/**
 * Its row aligns items to the top because the text may take two lines; the small margin brings the
 * icon level with the first of them.
 */
const OTHERS_ICON: CSSProperties = { flex: "none", fontSize: sp(16), marginTop: h(2) };
const REVIEWS_ICON: CSSProperties = { fontSize: sp(18) };
const REQUEST_ICON: CSSProperties = { fontSize: sp(19) };

export interface WorkerCardProps {
  /**
   * Compared by identity, so a card redraws when its worker arrives as a new object, even one with
   * equal contents.
   */
  worker: WorkerProfile;
  /** The page's effective specialty. */
  job: string;
  requestTitle: string;
  matched: boolean;
  /**
   * Takes the worker as an argument so that one function can serve the whole list. A separate
   * closure for each card would be new on every draw and defeat the memo.
   */
  onReviews: (worker: WorkerProfile) => void;
  onRequest: (worker: WorkerProfile) => void;
}

/** One worker; memoised, so a change of the filters redraws only cards whose props changed. */
export const _WorkerCard = memo(function _WorkerCard({
  worker,
  job,
  requestTitle,
  matched,
  onReviews,
  onRequest,
}: WorkerCardProps) {
  // The job this card is about, found from the one asked for. The skills and the other jobs below
  // are looked up with this result and not with the prop, so the parts of the card agree with each
  // other. An empty result is replaced by a general word when drawn.
  const shownJob = worker.jobFor(job);
  const skills = worker.skillsForJob(shownJob);
  const others = worker.otherJobs(shownJob);
  // Blank parts are dropped before joining, so a worker with a city and no region shows the city
  // without a trailing comma.
  const place = [worker.city, worker.region].filter((t) => t.trim() !== "").join("، ");
  // Trimmed so that a text of nothing but spaces counts as absent and leaves no empty box on the
  // card.
  const about = worker.about.trim();
  // Sections without content are left out altogether, so card heights vary. Of the two buttons,
  // the request takes twice the share of the free width, and its label is cut with an ellipsis
  // when it does not fit.
  return (
    <article
      data-testid="worker-card"
      aria-label={worker.fullName}
      className={matched ? "zv-wl-card zv-wl-card-matched" : "zv-wl-card"}
    >
      <_WorkerListStyles />
      {matched ? (
        <div className="zv-wl-match">
          <AutoAwesomeRounded aria-hidden style={MATCH_ICON} />
          پیشنهاد سیستم تطبیق هوشمند
        </div>
      ) : null}
      <div className="zv-wl-head">
        <_WorkerAvatar image={worker.image} name={worker.fullName} />
        <div className="zv-wl-names">
          <h3 className="zv-wl-name">{worker.fullName}</h3>
          <span data-testid="worker-job" className="zv-wl-job">
            {shownJob || "زورولا"}
          </span>
          <span className="zv-wl-place">
            <LocationOnRounded aria-hidden style={PLACE_ICON} />
            <span className="zv-wl-line">{place}</span>
          </span>
        </div>
        <_RatingBadge rating={worker.rating} />
      </div>
      {skills.length > 0 ? (
        <div data-testid="worker-skills" className="zv-wl-skills">
          {skills.slice(0, MAX_SKILL_CHIPS).map((s) => (
            <_SkillChip key={s} label={s} />
          ))}
          {skills.length > MAX_SKILL_CHIPS ? (
            <_SkillChip label={`+${_faNum(skills.length - MAX_SKILL_CHIPS)}`} muted />
          ) : null}
        </div>
      ) : null}
      {others.length > 0 ? (
        <div data-testid="worker-other-jobs" className="zv-wl-others">
          <WorkspacesRounded aria-hidden style={OTHERS_ICON} />
          <span className="zv-wl-clamp2">{`مهارت‌های دیگر: ${others.join("، ")}`}</span>
        </div>
      ) : null}
      {about !== "" ? <p className="zv-wl-about">{about}</p> : null}
      <div className="zv-wl-actions">
        <button type="button" onClick={() => onReviews(worker)} className="zv-wl-outlined">
          <RateReviewRounded aria-hidden style={REVIEWS_ICON} />
          نظرات
        </button>
        <button type="button" onClick={() => onRequest(worker)} className="zv-wl-filled">
          <HandshakeRounded aria-hidden style={REQUEST_ICON} />
          <span className="zv-wl-line">{requestTitle}</span>
        </button>
      </div>
    </article>
  );
});

// ---- Loading, error and empty views ----

export function _WorkersLoading() {
  // The group is announced once through its label while the empty boxes inside say nothing. Plain
  // numbers do as keys because the list is fixed and is never reordered.
  return (
    <div data-testid="workers-loading" role="status" aria-busy="true" aria-label="در حال دریافت اطلاعات...">
      {[0, 1, 2, 3].map((i) => (
        <div
          key={i}
          className="zv-placeholder"
          style={{
            height: h(150),
            marginBottom: h(14),
            borderRadius: r(22),
            background: "linear-gradient(90deg, #F4F0F9, #FBF9FD, #F4F0F9)",
            border: `1px solid ${ZorvelaColors.divider}`,
          }}
        />
      ))}
    </div>
  );
}

const viewBox: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  gap: h(10),
  padding: `${h(28)} ${w(18)}`,
  borderRadius: r(22),
  background: ZorvelaColors.white,
  border: `1px solid ${ZorvelaColors.divider}`,
};

export function _WorkersError({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role makes screen readers speak the message as soon as it appears. A message may
  // contain a long unbroken piece, so wrapping is allowed anywhere to keep it inside the box. The
  // padding has to come after the spread to replace the button's own.
  return (
    <div role="alert" style={viewBox}>
      <ErrorOutlineRounded aria-hidden style={{ fontSize: sp(50), color: DARK_RED }} />
      <p style={{ margin: 0, color: DARK_RED, fontSize: sp(13), lineHeight: 1.8, overflowWrap: "anywhere" }}>
        {message}
      </p>
      <button type="button" onClick={onRetry} style={{ ...filledButton, padding: `0 ${w(20)}` }}>
        <RefreshRounded aria-hidden style={{ fontSize: sp(19) }} />
        تلاش دوباره
      </button>
    </div>
  );
}

export function _EmptyWorkers({ onClearFilters }: { onClearFilters: () => void }) {
  // Unlike the error view this carries no alert role, as an empty result is an ordinary outcome.
  // Its button calls the owner, which decides what clearing covers.
  return (
    <div style={viewBox}>
      <PersonSearchRounded aria-hidden style={{ fontSize: sp(54), color: BRAND_COLOR }} />
      <div style={{ fontWeight: 800, fontSize: sp(16), color: ZorvelaColors.text }}>موردی پیدا نشد</div>
      <div style={{ fontSize: sp(12.5), lineHeight: 1.8, color: ZorvelaColors.muted }}>
        فیلترها را تغییر بده یا دوباره تلاش کن.
      </div>
      <button type="button" onClick={onClearFilters} style={{ ...outlinedButton, padding: `0 ${w(18)}` }}>
        <FilterAltOffRounded aria-hidden style={{ fontSize: sp(19) }} />
        حذف فیلترها
      </button>
    </div>
  );
}

// ---- Pull to refresh ----

const PULL_TRIGGER = 70;
/**
 * Both limits apply to the halved distance: the finger has to travel 140px to reach the trigger of
 * 70, and beyond 220px the indicator moves no further.
 */
const PULL_MAX = 110;

/** The pull gesture of a scroller: how far it is pulled and whether a refresh is running. */
function usePullToRefresh(onRefresh: () => Promise<void>) {
  const scroller = useRef<HTMLDivElement>(null);
  // Holds the newest callback. The listeners are attached once and would otherwise keep calling
  // the function from the first draw.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  // A copy for drawing only. The touch handlers belong to the first draw and would see this as 0
  // forever, so they work with the local distance instead.
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let alive = true;
    // Null means the present touch is not a pull, and moves and ends are then ignored.
    let startY: number | null = null;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      // A touch can become a pull only if it begins with the content at its top and one finger
      // down; one that begins further down stays an ordinary scroll even if it reaches the top.
      // The test allows negative positions, which elastic scrolling can report.
      startY = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      // The finger is back at or above its starting point, or the content has scrolled, so the
      // move is left to the browser. The start is kept, so the same touch can turn into a pull
      // again when it heads down.
      if (dy <= 0 || el.scrollTop > 0) {
        // Clears the indicator once on leaving a pull and avoids a state update on each move of
        // ordinary scrolling.
        if (distance !== 0) setPull(0);
        distance = 0;
        return;
      }
      // Keeps the browser from scrolling while the indicator follows the finger. Once the browser
      // has begun a scroll the event can no longer be cancelled, and trying would just log a
      // warning.
      if (e.cancelable) e.preventDefault();
      // Half the finger's travel gives the pull some resistance: 100px down gives 50, and 300px is
      // held at 110.
      distance = Math.min(PULL_MAX, dy * 0.5);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      // Saved before the reset below, as the trigger test still needs it. A travel of 120px leaves
      // 60 and ends here, while 140px gives exactly 70 and starts a refresh.
      const pulled = distance;
      distance = 0;
      setPull(0);
      if (pulled < PULL_TRIGGER) return;
      // Set in the same handler that clears the pull, so React draws both together and the
      // indicator goes straight to its resting place without vanishing in between.
      setBusy(true);
      // A failed refresh is swallowed here, so telling the user about it is up to the callback.
      // The spinner is taken down after success and failure alike.
      void refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          // The refresh may outlast the component, and then there is no state left to update.
          if (alive) setBusy(false);
        });
    };
    // This handler never cancels the event, and saying so lets the browser start scrolling without
    // waiting for it.
    el.addEventListener("touchstart", onStart, { passive: true });
    // Has to be declared non-passive, or the cancelling in the move handler would be ignored.
    // React attaches its own touch-move listeners as passive, which is why these are added by
    // hand.
    el.addEventListener("touchmove", onMove, { passive: false });
    el.addEventListener("touchend", onEnd);
    // The system can take a touch away without a normal end; without this the indicator would stay
    // on screen.
    el.addEventListener("touchcancel", onEnd);
    // Listeners are matched by function and capture phase, so the passive option need not be
    // repeated for removal.
    return () => {
      alive = false;
      el.removeEventListener("touchstart", onStart);
      el.removeEventListener("touchmove", onMove);
      el.removeEventListener("touchend", onEnd);
      el.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  return { scroller, pull, busy };
}

/**
 * A vertical scroller that can always be pulled down from its top to refresh, also when its
 * content is shorter than the screen.
 */
export function _PullToRefresh({
  onRefresh,
  children,
  label,
}: {
  /**
   * Has to return a promise, since the spinner stays until it settles.
   */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  label: string;
}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const { scroller, pull, busy } = usePullToRefresh(onRefresh);
  const shown = busy || pull > 0;
  // While a refresh runs the indicator rests at the trigger distance. Less its own height of 40px,
  // that puts it 30px below the top edge; a pull just begun starts hidden above the edge, and the
  // longest pull brings it to 70px.
  const offset = busy ? PULL_TRIGGER : pull;
  // The indicator floats over the scroller and the content does not move with it. Before the
  // refresh starts, its icon turns and fades in with the pull: at 35px it is turned 135 degrees at
  // half opacity, and at 70px it has turned 270 degrees and is fully visible. The full height
  // needs a parent with a set height, or the inner part would grow with its content and never
  // scroll.
  return (
    <div style={{ position: "relative", height: "100%" }}>
      {shown ? (
        <div
          data-testid="pull-indicator"
          aria-hidden
          style={{
            position: "absolute",
            top: 0,
            insetInline: 0,
            zIndex: 3,
            display: "flex",
            justifyContent: "center",
            transform: `translateY(${offset - 40}px)`,
            pointerEvents: "none",
          }}
        >
          <span
            style={{
              display: "grid",
              placeItems: "center",
              width: 40,
              height: 40,
              borderRadius: "50%",
              background: ZorvelaColors.white,
              boxShadow: "0 4px 12px rgba(36, 17, 47, 0.2)",
              color: BRAND_COLOR,
            }}
          >
            {busy ? (
              <CircularProgress color="inherit" size={22} thickness={5} />
            ) : (
              <RefreshRounded
                style={{
                  fontSize: 24,
                  transform: `rotate(${(pull / PULL_TRIGGER) * 270}deg)`,
                  opacity: Math.min(1, pull / PULL_TRIGGER),
                }}
              />
            )}
          </span>
        </div>
      ) : null}
      <main
        ref={scroller}
        aria-label={label}
        aria-busy={busy || undefined}
        style={{
          height: "100%",
          overflowY: "auto",
          // The page's own pull replaces the browser's.
          overscrollBehaviorY: "contain",
        }}
      >
        {children}
      </main>
    </div>
  );
}
