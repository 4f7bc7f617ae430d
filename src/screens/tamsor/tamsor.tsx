// The client's catalogue of services: pick the kind of work, then see its workers. The built-in
// catalogue shows at once; the server's job list, when it comes, is merged into it.
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import BoltRounded from "@mui/icons-material/BoltRounded";
import CategoryRounded from "@mui/icons-material/CategoryRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import GridViewRounded from "@mui/icons-material/GridViewRounded";
import SearchOffRounded from "@mui/icons-material/SearchOffRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import WorkRounded from "@mui/icons-material/WorkRounded";
import { useCallback, useEffect, useRef } from "react";
import { type _TamsorJob, CATEGORY_INFOS } from "../../data/service_catalogue";
import { appNavigator, usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { ZorvelaSearchBox, type ZorvelaSearchBoxLook } from "../../theme/widgets/zorvela_search_box";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { ZorvelaTheme } from "../../theme/zorvela_theme";
import { faDigits } from "../../util/persian_digits";
import {
  _infoForGroup,
  type _JobWithGroup,
  _jobCountFor,
  _popularJobs,
  _totalJobCount,
  _visibleCategoryCount,
  BRAND_COLOR,
  flatJobs,
} from "./tamsor_catalog";
import { _CategoryJobsPage } from "./tamsor_category_page";
import { TamsorModel } from "./tamsor_model";
import { openJob } from "./tamsor_open_job";
import {
  _CategoryGrid,
  _HeaderStat,
  _JobTile,
  _RoundIconButton,
  _SectionHeader,
  HEADER_GRADIENT,
  PAGE_COLOR,
} from "./tamsor_parts";

export { SEARCH_DEBOUNCE_MS } from "./tamsor_model";

/**
 * The examples match real catalogue wording, because the search runs over job titles written in
 * the same Persian terms.
 */
const SEARCH_HINT = "جستجو مثل جوشکار، غذا خانگی، لوازم برقی...";

export interface TamsorProps {
  /** A search to show at once, as the home screen's search entries pass it. */
  initialQuery?: string | null;
}

/**
 * Taking focus off the active element closes the on-screen keyboard. The optional calls cover a
 * document with no active element and an element that has no blur method, so calling this with
 * nothing focused does nothing.
 */
function _dismissKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Ties the model to the screen: the snapshot supplies the state to draw, and the callbacks
 * returned beside it send taps and typing back to the model or the navigator. The component below
 * keeps no state of its own.
 */
function useTamsorState(initialQuery: string | null | undefined) {
  const page = usePage();
  // Holds the page from the latest render. _safeBack has an empty dependency list and would
  // otherwise keep using the page object of the first render.
  const pageRef = useRef(page);
  pageRef.current = page;
  // Lets _safeBack tell whether the screen is still there when it runs. It is a ref, so changing
  // it does not cause a render.
  const mounted = useRef(true);
  const model = useScreenModel(() => new TamsorModel(initialQuery));
  const snapshot = useViewModel(model);

  // Starts the model after mount and stops it on unmount, or when the model is replaced.
  useEffect(() => {
    // Set again here, not just in the initial value, because React may run the cleanup and then
    // this effect again on the same component. Without this line the flag would stay false after
    // such a rerun and the back button would do nothing.
    mounted.current = true;
    const stop = model.start();
    return () => {
      mounted.current = false;
      stop();
    };
  }, [model]);

  // The typed text goes straight to the model, which exposes it as text. The results and headings
  // read the separate query field, so the two must not be swapped when passing props.
  const onTextChanged = useCallback((next: string) => model.setText(next), [model]);
  const _clearSearch = useCallback(() => model.clearSearch(), [model]);

  // Closes the keyboard first, then leaves the page if it is mounted and there is a page beneath
  // it. On the root page canPop is false, so a tap does no more than drop the focus.
  const _safeBack = useCallback(() => {
    _dismissKeyboard();
    const p = pageRef.current;
    if (mounted.current && p.navigator.canPop()) p.pop();
  }, []);

  // The group travels with the job because a job record does not hold its group name, and the same
  // title may stand in more than one group. void marks the returned result as deliberately not
  // awaited.
  const _openJob = useCallback((group: string, job: _TamsorJob) => void openJob(group, job), []);

  // Opens the job list of one category, or shows a short notice when the category has no jobs. The
  // grid draws its tiles from CATEGORY_INFOS whatever their counts, so a tile with a count of 0
  // has to be handled here.
  const _openCategory = useCallback(
    (group: string) => {
      // Asks the model at the moment of the tap instead of closing over the snapshot, so the
      // callback need not be rebuilt when the job list changes.
      const jobs = model.jobsOf(group);
      if (jobs.length === 0) {
        overlays.showSnack(
          ZorvelaTheme.snackBar("فعلاً شغلی برای این دسته ثبت نشده", { backgroundColor: BRAND_COLOR }),
        );
        // Returning here keeps an empty category page off the navigation stack.
        return;
      }
      // The page receives its own array, so jobs added to or removed from the model's list later
      // do not alter the open page; the job objects themselves are shared. onOpenJob puts the
      // group back, since the category page hands over just the job.
      void appNavigator.push(
        <_CategoryJobsPage
          info={_infoForGroup(group)}
          jobs={[...jobs]}
          onOpenJob={(job) => _openJob(group, job)}
        />,
        { name: "tamsorCategory" },
      );
    },
    [model, _openJob],
  );

  // The snapshot is spread first, so a callback here would win over a snapshot field of the same
  // name.
  return { ...snapshot, onTextChanged, _clearSearch, _safeBack, _openJob, _openCategory };
}

/**
 * Built once when the module loads, so each render passes the same object to the search box.
 */
const SEARCH_BOX_LOOK: ZorvelaSearchBoxLook = {
  box: {
    gap: w(8),
    padding: `0 ${w(12)}`,
    minHeight: h(46),
    borderRadius: r(16),
    background: ZorvelaColors.white,
    boxShadow: "0 6px 16px rgba(36, 17, 47, 0.12)",
  },
  input: { padding: `${h(10)} 0`, fontSize: sp(13.5) },
  clear: { width: w(28), height: w(28), borderRadius: "50%", background: "#F1EEF5" },
  clearIcon: { fontSize: sp(16), color: "#8A8494" },
};

/**
 * Applies this screen's look, hint and icon to the shared search box. Whether the clear button
 * shows depends on active, which comes from the query, and not on the text in value.
 */
function _SearchBox({
  value,
  onChange,
  active,
  onClear,
}: {
  value: string;
  onChange: (text: string) => void;
  active: boolean;
  onClear: () => void;
}) {
  // The search key only closes the keyboard: the live search already follows the text.
  return (
    <ZorvelaSearchBox
      value={value}
      onChange={onChange}
      hint={SEARCH_HINT}
      look={SEARCH_BOX_LOOK}
      showClear={active}
      onClear={onClear}
      leading={<SearchRounded aria-hidden style={{ flex: "none", fontSize: sp(22), color: BRAND_COLOR }} />}
    />
  );
}

/**
 * Shared by the three header stats so that their icons keep one size and colour.
 */
const statIcon = { fontSize: sp(20), color: ZorvelaColors.white };

/**
 * Draws the title bar, the headline, the search box and the stats purely from its props. With
 * active set, the headline quotes the query; otherwise it invites the client to choose a service.
 */
function _TamsorHeader({
  loading,
  active,
  query,
  totalJobs,
  categories,
  text,
  onTextChange,
  onBack,
  onClear,
}: {
  loading: boolean;
  active: boolean;
  query: string;
  /**
   * Counts the whole catalogue, not the search results: with 47 jobs and a search that finds 3,
   * the header still says 47.
   */
  totalJobs: number;
  categories: number;
  /**
   * What the search box shows, kept apart from query, which the headline quotes.
   */
  text: string;
  onTextChange: (text: string) => void;
  onBack: () => void;
  onClear: () => void;
}) {
  const white = ZorvelaColors.white;
  // The top padding adds the device's safe-area inset so that the title clears a notch or status
  // bar. The title row is laid out left to right to keep the back button on the left, and its text
  // block returns to right to left. The updating line has a minimum height, so the header does not
  // jump when its text comes and goes.
  return (
    <header
      style={{
        padding: `calc(${h(14)} + env(safe-area-inset-top)) ${w(16)} ${h(18)}`,
        borderRadius: `0 0 ${r(30)} ${r(30)}`,
        background: HEADER_GRADIENT,
        boxShadow: `0 10px 24px ${withAlpha(BRAND_COLOR, 0.22)}`,
        color: white,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(12), direction: "ltr" }}>
        <_RoundIconButton onTap={onBack} />
        <div style={{ flex: 1, minWidth: 0, direction: "rtl", lineHeight: 1.35 }}>
          <h1 style={{ margin: 0, fontSize: sp(24), fontWeight: 800 }}>تامسور</h1>
          <div data-testid="tamsor-updating" style={{ minHeight: sp(16), fontSize: sp(11.5), opacity: 0.85 }}>
            {loading ? "در حال بروزرسانی خدمات..." : ""}
          </div>
        </div>
      </div>
      <div style={{ marginTop: h(12), fontSize: sp(18), fontWeight: 800, lineHeight: 1.45 }}>
        {active ? `نتایج برای «${query}»` : "خدمتت رو انتخاب کن"}
      </div>
      <div style={{ marginTop: h(4), fontSize: sp(12.5), lineHeight: 1.7, opacity: 0.9 }}>
        پروفایل زورولاها را ببین، فیلتر کن و فرم اختصاصی همان شغل را بفرست.
      </div>
      <div style={{ marginTop: h(14) }}>
        <_SearchBox value={text} onChange={onTextChange} active={active} onClear={onClear} />
      </div>
      <div data-testid="tamsor-stats" style={{ display: "flex", gap: w(8), marginTop: h(14) }}>
        <_HeaderStat
          icon={<CategoryRounded style={statIcon} />}
          value={faDigits(String(categories))}
          label="دسته"
        />
        <_HeaderStat
          icon={<WorkRounded style={statIcon} />}
          value={faDigits(String(totalJobs))}
          label="شغل"
        />
        <_HeaderStat icon={<AssignmentRounded style={statIcon} />} value="اختصاصی" label="فرم" />
      </div>
    </header>
  );
}

/**
 * Lists the jobs found, or a "nothing found" card with a button that clears the search. It filters
 * nothing itself: the jobs arrive already narrowed down and flattened.
 */
function _SearchResultsPanel({
  query,
  jobs,
  onClear,
  onOpen,
}: {
  query: string;
  jobs: readonly _JobWithGroup[];
  onClear: () => void;
  onOpen: (group: string, job: _TamsorJob) => void;
}) {
  // An empty result gets its own card, because a bare heading would leave the client with no way
  // forward but to edit the text.
  if (jobs.length === 0) {
    return (
      <div
        style={{
          marginTop: h(20),
          padding: `${h(26)} ${w(18)}`,
          borderRadius: r(22),
          background: ZorvelaColors.white,
          border: `1px solid ${ZorvelaColors.divider}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          gap: h(10),
        }}
      >
        <SearchOffRounded aria-hidden style={{ fontSize: sp(54), color: BRAND_COLOR }} />
        <div style={{ fontWeight: 800, fontSize: sp(16), color: ZorvelaColors.text }}>نتیجه‌ای پیدا نشد</div>
        <div style={{ fontSize: sp(12.5), lineHeight: 1.8, color: ZorvelaColors.muted }}>
          {`برای «${query}» چیزی پیدا نشد. کوتاه‌تر جستجو کن؛ مثل غذا، برق، جوش، پرستار.`}
        </div>
        <button
          type="button"
          onClick={onClear}
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: w(6),
            marginTop: h(4),
            padding: `${h(8)} ${w(16)}`,
            borderRadius: r(14),
            border: `1.2px solid ${BRAND_COLOR}`,
            background: "transparent",
            color: BRAND_COLOR,
            fontFamily: "inherit",
            fontWeight: 700,
            fontSize: sp(13),
            cursor: "pointer",
          }}
        >
          <CloseRounded aria-hidden style={{ fontSize: sp(18) }} />
          پاک کردن جستجو
        </button>
      </div>
    );
  }
  // Tile keys join group and title, since one title can appear under two groups and the title
  // alone would then give React duplicate keys. The group also picks the tile's category record
  // and goes along with the job on a tap.
  return (
    <section aria-label="نتایج جستجو">
      <_SectionHeader
        title="نتایج جستجو"
        subtitle={`${jobs.length} شغل مرتبط با «${query}»`}
        icon={<SearchRounded style={{ fontSize: sp(20) }} />}
      />
      {jobs.map(({ group, job }) => (
        <_JobTile
          key={`${group}\n${job.title}`}
          group={group}
          job={job}
          info={_infoForGroup(group)}
          onTap={() => onOpen(group, job)}
        />
      ))}
    </section>
  );
}

/**
 * Shows one of two bodies under a common header: search results while a query is active, else the
 * category grid followed by the quick-start jobs. Header totals, grid counts and quick-start tiles
 * read allJobs, while the results panel reads visibleJobs.
 */
export function Tamsor({ initialQuery }: TamsorProps) {
  const s = useTamsorState(initialQuery);
  // A query of blanks alone counts as no search, so "  " leaves the category grid on screen.
  const active = s.query.trim() !== "";
  // The main element is its own scroll container at full height, so the header scrolls away with
  // the content.
  return (
    <main
      aria-label="تامسور"
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehaviorY: "auto",
        background: PAGE_COLOR,
        color: ZorvelaColors.text,
      }}
    >
      <_TamsorHeader
        loading={s.loading}
        active={active}
        query={s.query}
        totalJobs={_totalJobCount(s.allJobs)}
        categories={_visibleCategoryCount(s.allJobs)}
        text={s.text}
        onTextChange={s.onTextChanged}
        onBack={s._safeBack}
        onClear={s._clearSearch}
      />
      <div style={{ padding: `0 ${w(16)} ${h(28)}` }}>
        {active ? (
          <_SearchResultsPanel
            query={s.query}
            jobs={flatJobs(s.visibleJobs)}
            onClear={s._clearSearch}
            onOpen={s._openJob}
          />
        ) : (
          <>
            <_SectionHeader
              title="دسته‌بندی خدمات"
              subtitle="شغل را انتخاب کن؛ مستقیم وارد صفحه زورولاها می‌شود."
              icon={<GridViewRounded style={{ fontSize: sp(20) }} />}
            />
            <_CategoryGrid
              categories={CATEGORY_INFOS}
              countFor={(g) => _jobCountFor(s.allJobs, g)}
              onOpen={s._openCategory}
            />
            <_SectionHeader
              title="شروع سریع"
              subtitle="پرکاربردترین درخواست‌های مستقیم"
              icon={<BoltRounded style={{ fontSize: sp(20) }} />}
            />
            {_popularJobs(s.allJobs).map(({ group, job }) => (
              <_JobTile
                key={`${group}\n${job.title}`}
                group={group}
                job={job}
                info={_infoForGroup(group)}
                onTap={() => s._openJob(group, job)}
              />
            ))}
          </>
        )}
      </div>
    </main>
  );
}
