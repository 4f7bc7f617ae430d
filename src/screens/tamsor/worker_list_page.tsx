// The worker list page: the active workers of one job, to search, filter and sort, or in
// smart-match mode the one worker the matching service proposed. Each card leads to the worker's
// reviews and to the direct-request form.
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import FilterAltOffRounded from "@mui/icons-material/FilterAltOffRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import InfoOutlineRounded from "@mui/icons-material/InfoOutlineRounded";
import PersonSearchRounded from "@mui/icons-material/PersonSearchRounded";
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { WorkerProfile } from "../../models/worker_profile";
import { usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useStore, useViewModel } from "../../platform/view_model";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import {
  ZorvelaEmptyState,
  ZorvelaErrorState,
  ZorvelaLoadingView,
} from "../../theme/widgets/zorvela_marketplace";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import type { TamsorWorkerListArgs } from "../destinations";
import { openDirectRequestSheet } from "./direct_request_sheet";
import { _effectiveRequestKind, _kindIcon, _requestButtonText } from "./request_fields";
import { BRAND_COLOR } from "./tamsor_catalog";
import { _SectionHeader } from "./tamsor_parts";
import { _WorkerCard } from "./worker_card";
import { FilterBar } from "./worker_filter_bar";
import { FilterSheet } from "./worker_filter_sheet";
import { type WorkerFilterSnapshot, WorkerFilterStore } from "./worker_filter_store";
import {
  _applyFilters,
  _effectiveSpecialty,
  _isInitialMatchedWorker,
  _isSmartMatchMode,
  _smartMatchCandidateIds,
  filtersActive,
} from "./worker_filters";
import { _HeroHeader } from "./worker_hero_header";
import { WorkerListModel } from "./worker_list_model";
import { ICONS_FOLLOW_TEXT } from "./worker_list_styles";
import { _showWorkerReviews } from "./worker_reviews_sheet";

const SUBTITLES: Readonly<Record<string, string>> = {
  food: "سفارش غذا فقط با توضیح ساده کافی نیست؛ تعداد نفرات، نوع غذا و حساسیت‌ها را دقیق وارد کن.",
  appliance: "نوع دستگاه، برند و مشکل را مشخص کن تا تعمیرکار دقیق‌تر راهنمایی کند.",
  education: "سطح فعلی، هدف و مدل کلاس را مشخص کن تا استاد مناسب‌تر انتخاب شود.",
  care: "شرایط فرد، مدت مراقبت و نیازهای خاص را دقیق وارد کن.",
  design: "نوع پروژه، سبک، زمان تحویل و توضیحات را مشخص کن.",
  market: "هدف بررسی بازار، محدوده و خروجی مورد انتظار را مشخص کن.",
  construction: "نوع پروژه، جنس کار، ابعاد و نیاز به بازدید را مشخص کن.",
};

/** The header's sentence: the kind's own, else the opener's hint, else a general one. */
export function _screenSubtitle(kind: string, subtitle: string): string {
  if (Object.hasOwn(SUBTITLES, kind)) return SUBTITLES[kind];
  return subtitle.trim() || "پروفایل‌ها را بررسی کن و درخواست همکاری بفرست.";
}

/**
 * The search and filters as the list shows them. The list, its count and the filter button
 * (under the sheet) take up a change in a transition that starts once the frame showing the
 * keystroke or the tapped chip has been drawn, so building or dropping cards never holds that
 * frame back; a newer change replaces one still waiting or being rendered.
 */
function useFiltersAfterPaint(store: WorkerFilterStore): WorkerFilterSnapshot {
  const [shown, setShown] = useState(store.getSnapshot);
  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      // A frame callback runs just before the paint, a timer set in it just after.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => startTransition(() => setShown(store.getSnapshot())));
      });
    };
    const stop = store.subscribe(follow);
    // Catches a change made between the first render and now.
    follow();
    return () => {
      stop();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [store]);
  return shown;
}

function useWorkerListState(args: TamsorWorkerListArgs) {
  const page = usePage();
  const pageRef = useRef(page);
  pageRef.current = page;
  const mounted = useRef(false);

  const model = useScreenModel(
    () => new WorkerListModel(args),
    (m) => m.dispose(),
  );
  const { loading, error, allWorkers } = useViewModel(model);
  const filterStore = useScreenModel(() => new WorkerFilterStore());
  // The field shows each keystroke at once; taps in the sheet do not redraw the page itself.
  const search = useStore(filterStore, (f) => f.search);
  const shownFilters = useFiltersAfterPaint(filterStore);

  const smartMatch = _isSmartMatchMode(args);
  const job = _effectiveSpecialty(args);
  const kind = _effectiveRequestKind(args);
  // The opener's fields never change during the page's life.
  const [candidates] = useState(() => _smartMatchCandidateIds(args));

  const filteredWorkers = useMemo(
    () => _applyFilters(allWorkers, shownFilters.search, shownFilters.filters, smartMatch),
    [allWorkers, shownFilters, smartMatch],
  );
  const filtering = filtersActive(shownFilters.filters);

  const argsRef = useRef(args);
  argsRef.current = args;

  /** The first load and the error view's retry; a newer load replaces one still under way. */
  const _loadWorkers = useCallback(() => model.load(), [model]);
  /** The pull: what is shown stays until the new list arrives. */
  const _refresh = useCallback(() => model.refresh(), [model]);

  useEffect(() => {
    mounted.current = true;
    void model.load();
    return () => {
      mounted.current = false;
    };
  }, [model]);

  const _safeBack = useCallback(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const p = pageRef.current;
    if (mounted.current && p.navigator.canPop()) p.pop();
  }, []);

  const _clearFilters = useCallback(() => filterStore.clearAll(), [filterStore]);
  const onSearch = useCallback((text: string) => filterStore.setSearch(text), [filterStore]);
  const _clearSearch = useCallback(() => filterStore.setSearch(""), [filterStore]);

  const _showFilterSheet = useCallback(
    () =>
      overlays
        .showSheet<void>((close) => <FilterSheet store={filterStore} onClose={() => close()} />, {
          label: "فیلتر زورولاها",
        })
        .then(() => undefined),
    [filterStore],
  );

  const openFilterSheet = useCallback(() => void _showFilterSheet(), [_showFilterSheet]);

  const isShown = useCallback(() => mounted.current, []);

  const onReviews = useCallback(
    (worker: WorkerProfile) => {
      void _showWorkerReviews(worker, isShown);
    },
    [isShown],
  );

  const _showRequestSheet = useCallback(
    (worker: WorkerProfile) => {
      const a = argsRef.current;
      void openDirectRequestSheet(
        worker,
        { title: a.title, specialty: a.specialty, jobGroup: a.jobGroup, requestKind: a.requestKind },
        { ...model.currentUser, isPageShown: isShown },
      );
    },
    [isShown, model],
  );

  return {
    loading,
    error,
    allWorkers,
    filteredWorkers,
    search,
    filtering,
    smartMatch,
    job,
    kind,
    candidates,
    _loadWorkers,
    _refresh,
    _safeBack,
    _clearFilters,
    onSearch,
    _clearSearch,
    openFilterSheet,
    onReviews,
    _showRequestSheet,
  };
}

interface WorkerCardsProps {
  workers: readonly WorkerProfile[];
  job: string;
  requestTitle: string;
  candidates: ReadonlySet<string>;
  onReviews: (worker: WorkerProfile) => void;
  onRequest: (worker: WorkerProfile) => void;
}

/** The cards of the shown workers; memoised, so a redraw of the page alone stops here. */
const WorkerCards = memo(function WorkerCards({
  workers,
  job,
  requestTitle,
  candidates,
  onReviews,
  onRequest,
}: WorkerCardsProps) {
  // Keys follow the worker, not its place, so a re-sorted list moves cards instead of redrawing them.
  const seen = new Map<string, number>();
  return workers.map((worker) => {
    const base = `${worker.id}\n${worker.userId}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return (
      <_WorkerCard
        key={`${base}\n${n}`}
        worker={worker}
        job={job}
        requestTitle={requestTitle}
        matched={_isInitialMatchedWorker(candidates, worker)}
        onReviews={onReviews}
        onRequest={onRequest}
      />
    );
  });
});

// Built once: the same elements let a redraw of the header skip its icon.
const MATCH_ICON = <AutoAwesomeRounded style={{ fontSize: sp(20) }} />;
const GROUP_ICON = <GroupsRounded style={{ fontSize: sp(20) }} />;

export function TamsorWorkerListPage(args: TamsorWorkerListArgs) {
  const s = useWorkerListState(args);
  const shown = s.filteredWorkers;
  const Icon = _kindIcon(s.kind);
  const requestTitle = _requestButtonText(s.kind);

  let subtitle: string;
  if (s.loading) subtitle = "در حال دریافت اطلاعات...";
  else if (shown.length === 0) subtitle = "زورولا پیشنهادی پیدا نشد یا دیگر در این تخصص فعال نیست.";
  else if (s.smartMatch) subtitle = "این فرد بر اساس نیازت از سیستم تطبیق هوشمند پیشنهاد شده است.";
  else subtitle = `${shown.length} نفر آماده بررسی`;

  let body: ReactNode;
  if (s.loading) {
    body = (
      <div data-testid="workers-loading">
        <ZorvelaLoadingView message="در حال دریافت اطلاعات..." placeholders={4} />
      </div>
    );
  } else if (s.error !== null) {
    const retry = s._loadWorkers;
    body = (
      <ZorvelaErrorState boxed message={s.error} retryLabel="تلاش دوباره" onRetry={() => void retry()} />
    );
  } else if (shown.length > 0) {
    body = (
      <WorkerCards
        workers={shown}
        job={s.job}
        requestTitle={requestTitle}
        candidates={s.candidates}
        onReviews={s.onReviews}
        onRequest={s._showRequestSheet}
      />
    );
  } else {
    body = (
      <ZorvelaEmptyState
        boxed
        icon={<PersonSearchRounded />}
        title="موردی پیدا نشد"
        message="فیلترها را تغییر بده یا دوباره تلاش کن."
        actionLabel="حذف فیلترها"
        actionIcon={<FilterAltOffRounded />}
        onAction={s._clearFilters}
      />
    );
  }

  return (
    <div
      dir="rtl"
      style={{ ...ICONS_FOLLOW_TEXT, height: "100%", background: "#FAF8FD", color: ZorvelaColors.text }}
    >
      <PullToRefresh onRefresh={s._refresh} label={args.title}>
        <_HeroHeader
          image={args.image}
          icon={Icon}
          title={args.title}
          subtitle={_screenSubtitle(s.kind, args.subtitle)}
          shownCount={s.loading ? null : shown.length}
          onBack={s._safeBack}
        />
        <div
          style={{
            position: "relative",
            marginTop: `calc(${h(26)} * -1)`,
            minHeight: "calc(var(--zscreen-h, 812px) * 0.4)",
            padding: `${h(10)} ${w(16)} calc(${h(28)} + env(safe-area-inset-bottom))`,
            borderRadius: `${r(28)} ${r(28)} 0 0`,
            background: ZorvelaColors.white,
            boxShadow: "0 -6px 20px rgba(36, 17, 47, 0.1)",
          }}
        >
          <div style={{ display: "flex", justifyContent: "center" }}>
            <div aria-hidden style={{ width: 50, height: 5, borderRadius: 8, background: "#D8CDE7" }} />
          </div>
          <_SectionHeader
            title={s.smartMatch ? "پیشنهاد سیستم تطبیق" : `${args.title} فعال`}
            subtitle={subtitle}
            icon={s.smartMatch ? MATCH_ICON : GROUP_ICON}
          />
          {s.smartMatch ? (
            <div
              style={{
                display: "flex",
                alignItems: "flex-start",
                gap: w(8),
                marginBottom: h(14),
                padding: `${h(10)} ${w(12)}`,
                borderRadius: r(14),
                background: withAlpha(BRAND_COLOR, 0.07),
                color: BRAND_COLOR,
                fontSize: sp(12.5),
                lineHeight: 1.7,
              }}
            >
              <InfoOutlineRounded aria-hidden style={{ flex: "none", fontSize: sp(19) }} />
              برای ثبت درخواست، ابتدا پروفایل همین زورولا پیشنهادی را بررسی کن.
            </div>
          ) : (
            <FilterBar
              search={s.search}
              active={s.filtering}
              onSearch={s.onSearch}
              onClearSearch={s._clearSearch}
              onOpenSheet={s.openFilterSheet}
            />
          )}
          {body}
        </div>
      </PullToRefresh>
    </div>
  );
}
