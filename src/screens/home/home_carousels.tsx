// The sheet's two sideways pagers: the banner carousel with its 4 s advance and page dots, and
// the intro slides, whose neighbours show at the sides.
import {
  type FocusEvent,
  type PointerEvent,
  type RefObject,
  type TouchEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { usePage } from "../../platform/navigator";
import { useReducedMotion } from "../../platform/reduced_motion";
import { h, w } from "../../platform/screen_scale";
import { ZorvelaPageIndicator } from "../../theme/widgets/zorvela_button";
import type { HomeDestination } from "../destinations";
import { HomePictureView } from "./home_picture_view";
import { BANNER_ITEMS, INTRO_SLIDES } from "./home_pictures";
import { _introSlideDestination, bannerDestination, nextBannerPage } from "./home_rules";

/** Pages of a horizontal scroller that snaps, with the page shown reported back. */
function usePagedScroller(ref: RefObject<HTMLDivElement | null>, onPage: (page: number) => void) {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const first = el.firstElementChild as HTMLElement | null;
        const step = first
          ? first.offsetWidth + (Number.parseFloat(getComputedStyle(el).columnGap) || 0)
          : el.clientWidth;
        if (step > 0) onPage(Math.round(Math.abs(el.scrollLeft) / step));
      });
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      cancelAnimationFrame(frame);
    };
  }, [ref, onPage]);
}

/** What holds the banners still while it lasts: a finger, a pointer over them, the focus in them. */
type Hold = "touch" | "hover" | "focus";

/** The holds on the carousel and the handlers that set them, for its element. */
function useBannerHolds() {
  const [holds, setHolds] = useState<ReadonlySet<Hold>>(() => new Set());
  const hold = useCallback((reason: Hold, on: boolean) => {
    setHolds((prev) => {
      if (prev.has(reason) === on) return prev;
      const next = new Set(prev);
      if (on) next.add(reason);
      else next.delete(reason);
      return next;
    });
  }, []);
  const release = (e: TouchEvent) => {
    if (e.touches.length === 0) hold("touch", false);
  };
  const handlers = {
    onTouchStart: () => hold("touch", true),
    onTouchEnd: release,
    onTouchCancel: release,
    // A finger's pointer leaves only when it lifts: touches are followed by the touch events.
    onPointerEnter: (e: PointerEvent) => {
      if (e.pointerType !== "touch") hold("hover", true);
    },
    onPointerLeave: (e: PointerEvent) => {
      if (e.pointerType !== "touch") hold("hover", false);
    },
    onFocus: () => hold("focus", true),
    onBlur: (e: FocusEvent<HTMLElement>) => {
      if (!e.currentTarget.contains(e.relatedTarget as Node | null)) hold("focus", false);
    },
  };
  return { held: holds.size > 0, handlers };
}

function scrollToPage(el: HTMLDivElement, page: number, animate: boolean) {
  // Right to left: the first page is at offset 0 and the next ones at negative offsets.
  el.scrollTo({ left: -page * el.clientWidth, behavior: animate ? "smooth" : "instant" });
}

export function BannerCarousel({
  onOpen,
  screenHeight,
}: {
  onOpen: (d: HomeDestination) => void;
  screenHeight: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [bannerPage, setBannerPage] = useState(0);
  const pageRef = useRef(0);
  const onPage = useCallback((p: number) => {
    pageRef.current = p;
    setBannerPage(p);
  }, []);
  usePagedScroller(ref, onPage);
  const screen = usePage();
  const screenRef = useRef(screen);
  screenRef.current = screen;

  // Every 4 s the next banner slides in, after the last one the first. Under another page the
  // banner moves without its slide: nobody sees it, and the slide would cost that page frames.
  // It waits while the user touches, points at or focuses it (the count starts again after), and
  // never moves by itself for a user who asked for less motion.
  const { held, handlers } = useBannerHolds();
  const still = useReducedMotion();
  const advancing = !held && !still;
  useEffect(() => {
    if (!advancing) return;
    const timer = setInterval(() => {
      const el = ref.current;
      if (!el?.isConnected) return;
      scrollToPage(el, nextBannerPage(pageRef.current, BANNER_ITEMS.length), screenRef.current.isTop());
    }, 4000);
    return () => clearInterval(timer);
  }, [advancing]);

  return (
    <div style={{ marginTop: h(18) }}>
      <div
        ref={ref}
        className="zv-hscroll"
        data-testid="banner-carousel"
        {...handlers}
        style={{
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          height: screenHeight * 0.25,
          scrollbarWidth: "none",
        }}
      >
        {BANNER_ITEMS.map((item) => {
          const dest = bannerDestination(item.image);
          return (
            <button
              key={item.image}
              type="button"
              onClick={() => dest && onOpen(dest)}
              style={{
                all: "unset",
                flex: "0 0 100%",
                scrollSnapAlign: "center",
                cursor: dest ? "pointer" : "default",
              }}
            >
              <HomePictureView id={item.image} style={{ height: "100%" }} />
            </button>
          );
        })}
      </div>
      <div style={{ marginTop: h(10) }}>
        <ZorvelaPageIndicator count={BANNER_ITEMS.length} currentIndex={bannerPage} />
      </div>
    </div>
  );
}

export function IntroSlides({ onOpen }: { onOpen: (d: HomeDestination) => void }) {
  return (
    <div
      className="zv-hscroll"
      style={{
        display: "flex",
        gap: w(12),
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        height: h(420),
        scrollbarWidth: "none",
        padding: `0 10%`,
        margin: `0 ${w(-16)}`,
      }}
    >
      {INTRO_SLIDES.map((path) => {
        const dest = _introSlideDestination(path);
        return (
          <button
            key={path}
            type="button"
            disabled={!dest}
            onClick={() => dest && onOpen(dest)}
            style={{
              all: "unset",
              flex: "0 0 80%",
              scrollSnapAlign: "center",
              cursor: dest ? "pointer" : "default",
            }}
          >
            <HomePictureView id={path} captionPlace="bottom" style={{ height: "100%" }} />
          </button>
        );
      })}
    </div>
  );
}
