// The content of the draggable sheet, from the hero banner down to the intro slides. What lies
// below the first screenful is drawn a frame later, in a transition.
import { memo, startTransition, useEffect, useState } from "react";
import { h, w } from "../../platform/screen_scale";
import type { HomeDestination } from "../destinations";
import { _HeroBanner, _WorkerCta } from "./home_banners";
import { BannerCarousel, IntroSlides } from "./home_carousels";
import { HomePictureView } from "./home_picture_view";
import {
  _AdminShortcut,
  _PopularHeader,
  _PopularList,
  _SectionHeader,
  _ServiceTile,
  _WhyZorvela,
  SERVICE_TILES,
} from "./home_tiles";

/** The sheet's content, which typing in the search leaves as it is. */
function HomeSheetBody({
  isAdmin,
  screenHeight,
  open,
}: {
  isAdmin: boolean;
  screenHeight: number;
  open: (d: HomeDestination) => void;
}) {
  const below = useLaterMount();
  return (
    <div style={{ padding: `${h(14)} ${w(16)}` }}>
      <_HeroBanner onTap={() => open("requestsHub")} />
      <_SectionHeader title="خدمات اصلی" subtitle="سریع‌ترین راه برای شروع کار" />
      <div style={{ display: "flex", gap: w(8), alignItems: "stretch" }}>
        {SERVICE_TILES.map((t) => (
          <_ServiceTile key={t.title} {...t} onTap={() => open(t.opens)} />
        ))}
      </div>
      {isAdmin ? <_AdminShortcut onTap={() => open("adminDashboard")} /> : null}
      <_WhyZorvela />
      {below ? <HomeSheetBelow screenHeight={screenHeight} open={open} /> : null}
      <div style={{ height: h(90) }} />
    </div>
  );
}

/**
 * True from the frame after the first commit: what lies below the first screenful is drawn then,
 * in a transition (in slices, yielding to input and animation), so the screen shows sooner.
 */
function useLaterMount(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => startTransition(() => setLater(true)), []);
  return later;
}

/** The part of the sheet under the first screenful. */
function HomeSheetBelow({
  screenHeight,
  open,
}: {
  screenHeight: number;
  open: (d: HomeDestination) => void;
}) {
  return (
    <>
      <_PopularHeader onTap={() => open("requestsHub")} />
      <_PopularList onTap={() => open("requestsHub")} />
      <_WorkerCta onTap={() => open("zorvela")} />
      <BannerCarousel onOpen={open} screenHeight={screenHeight} />
      <_SectionHeader title="پیشنهاد ویژه" subtitle="ابزارهای هوشمند زورولا" />
      <button
        type="button"
        onClick={() => open("matching")}
        style={{ all: "unset", display: "block", width: "100%", cursor: "pointer" }}
      >
        <HomePictureView id="assets/homescreen/matching_navigator.webp" style={{ height: h(140) }} />
      </button>
      <_SectionHeader title="معرفی امکانات" subtitle="نگاهی سریع به بخش‌های اپ" />
      <IntroSlides onOpen={open} />
    </>
  );
}

// Each keystroke in the search redraws the screen: the sheet, which does not depend on the text,
// is kept.
export const SheetBody = memo(HomeSheetBody);
