// The page of one category: its header and its jobs as the catalogue held them when it opened.
import { useState } from "react";
import type { _CategoryInfo, _TamsorJob } from "../../data/service_catalogue";
import { usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { groupPictureUrl } from "../shared/job_pictures";
import { BRAND_COLOR } from "./tamsor_catalog";
import { _JobTile, _RoundIconButton, _SectionHeader, CategoryIconView, PAGE_COLOR } from "./tamsor_parts";

/**
 * Draws from the props it is handed and holds no list state itself. The category's title does
 * several jobs: it is the accessible name of the page, the heading, the key for looking up the
 * group picture and the group name on each tile. Its colour starts the header gradient, which ends
 * in the brand colour.
 */
export function _CategoryJobsPage({
  info,
  jobs,
  onOpenJob,
}: {
  info: _CategoryInfo;
  /**
   * Tiles appear in this order. Titles serve as React keys, so they must differ within the list.
   * An empty list leaves the header and section title with nothing below.
   */
  jobs: readonly _TamsorJob[];
  /**
   * Receives the job alone, so the caller has to know which group the page was opened for.
   */
  onOpenJob: (job: _TamsorJob) => void;
}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const page = usePage();
  // The main element scrolls itself, so its parent must have a definite height for the 100 % to
  // resolve. The header's top padding adds the safe-area inset, keeping the back button clear of a
  // notch, and the button's row is forced to ltr so it sits on the left even in a right-to-left
  // page.
  return (
    <main
      aria-label={info.title}
      style={{ height: "100%", overflowY: "auto", background: PAGE_COLOR, overscrollBehaviorY: "auto" }}
    >
      <header
        style={{
          padding: `calc(${h(14)} + env(safe-area-inset-top)) ${w(16)} ${h(22)}`,
          borderRadius: `0 0 ${r(28)} ${r(28)}`,
          background: `linear-gradient(135deg, ${info.color} 0%, ${BRAND_COLOR} 100%)`,
          color: ZorvelaColors.white,
        }}
      >
        <div style={{ position: "relative", display: "flex", direction: "ltr" }}>
          <_RoundIconButton
            onTap={() => {
              // With nothing beneath this page on the stack, the tap does nothing.
              if (page.navigator.canPop()) page.pop();
            }}
          />
        </div>
        <div
          style={{
            position: "relative",
            display: "flex",
            alignItems: "center",
            gap: w(12),
            marginTop: h(10),
          }}
        >
          <span
            style={{
              display: "grid",
              placeItems: "center",
              flex: "none",
              width: w(52),
              height: w(52),
              borderRadius: r(16),
              background: "rgba(255, 255, 255, 0.2)",
            }}
          >
            <CategoryIconView icon={info.icon} color={ZorvelaColors.white} size={sp(28)} />
          </span>
          <div style={{ minWidth: 0, lineHeight: 1.5 }}>
            <h1 style={{ margin: 0, fontSize: sp(22), fontWeight: 800 }}>{info.title}</h1>
            <div style={{ fontSize: sp(12.5), opacity: 0.92 }}>{info.subtitle}</div>
          </div>
        </div>
        <GroupBanner src={groupPictureUrl(info.title)} />
      </header>
      <div style={{ padding: `0 ${w(16)} ${h(28)}` }}>
        <_SectionHeader
          title={`شغل‌های ${info.title}`}
          subtitle="انتخاب کن تا لیست زورولاها و فرم اختصاصی باز شود."
          icon={<CategoryIconView icon={info.icon} color={BRAND_COLOR} size={sp(20)} />}
        />
        {jobs.map((job) => (
          <_JobTile key={job.title} group={info.title} job={job} info={info} onTap={() => onOpenJob(job)} />
        ))}
      </div>
    </main>
  );
}

/** The group's picture under the title; it takes no room when missing or broken. */
function GroupBanner({ src }: { src: string | null }) {
  // Starts false on each mount, so a picture that failed is tried again the next time the page
  // opens.
  const [failed, setFailed] = useState(false);
  // Stays below useState, because hooks must run in the same order on every render.
  if (!src || failed) return null;
  // The empty alt marks the picture as decoration, since the heading already names the category.
  // Its height follows from the width: 345px wide gives 345 / 2.3 = 150px.
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        display: "block",
        width: "100%",
        aspectRatio: "2.3 / 1",
        marginTop: h(16),
        objectFit: "cover",
        borderRadius: r(18),
        boxShadow: "0 6px 16px rgba(0, 0, 0, 0.16)",
      }}
    />
  );
}
