// The first screen: the logo and wordmark animate for 1.7 s while the stored sign-in is read and
// the next screen's chunks load; then the home screen or the sign-in screen fades in in its place.
// Drawn with SVG and plain styles, so the first chunk carries no UI toolkit.
import { useEffect, useLayoutEffect, useRef } from "react";
import { preloadImages, releasePreloadedImages } from "../platform/image_preload";
import { appNavigator, type PreparedRoute, usePage } from "../platform/navigator";
import { preferences } from "../platform/preferences";
import { prefersReducedMotion } from "../platform/reduced_motion";
import { hasSessionToken } from "../services/session_reader";
import { LazyThemedScope } from "../theme/themed_scope_loader";
import { destinationPage, preloadDestination } from "./destinations";
import { HomePictureFiles } from "./home/home_picture_files";
import { startSplashFlow } from "./splash_flow";
import { type LogoShapes, logoShapes, SPLASH_MS, splashViews } from "./splash_logo";
import { LOGO_H, LOGO_W, LOGO_COLOR as PRIMARY, splashLogoUrl } from "./splash_logo_image";

const SPLASH_START_MARK = "zorvela:splash-start";
/** How long the finished splash waits for the next screen to be drawn before drawing it at once. */
const DRAWN_WAIT_MS = 1500;

interface SplashParts {
  topBar: SVGRectElement | null;
  dot: SVGCircleElement | null;
  bottomBar: SVGRectElement | null;
  wordmark: HTMLDivElement | null;
}

/**
 * The logo's image from the page's own first frame, moved into the splash so the frame on screen
 * stays the same one (a new image would be blank for a frame); one of its own when there is none.
 * The page's frame goes in the same commit.
 */
function adoptFirstFrameLogo(slot: HTMLElement): HTMLImageElement {
  const boot = document.getElementById("zv-boot");
  const picture = boot?.querySelector("#zv-boot-logo");
  const img = picture?.querySelector("img");
  if (picture && img) {
    picture.removeAttribute("id");
    slot.append(picture);
    boot?.remove();
    return img;
  }
  boot?.remove();
  const own = document.createElement("img");
  Object.assign(own, { src: splashLogoUrl("opening"), width: LOGO_W, height: LOGO_H, alt: "" });
  own.style.display = "block";
  slot.append(own);
  return own;
}

/** Starts the logo's own animation with the clock, or shows it finished; the image draws itself. */
function startLogo(img: HTMLImageElement, still: boolean): void {
  // The reduced-motion source of the first frame would keep choosing over the image's own src.
  for (const source of img.parentElement?.querySelectorAll("source") ?? []) source.remove();
  img.src = splashLogoUrl(still ? "still" : "animated");
}

function paintRect(el: SVGRectElement | null, rect: LogoShapes["topBar"]) {
  if (!el) return;
  // A progress of 0 draws nothing for that part.
  if (rect === null) {
    el.setAttribute("display", "none");
    return;
  }
  el.removeAttribute("display");
  el.setAttribute("x", String(rect.x));
  el.setAttribute("y", String(rect.y));
  el.setAttribute("width", String(rect.width));
  el.setAttribute("height", String(rect.height));
  el.setAttribute("rx", String(rect.radius));
}

/** Paints the logo's three parts, in one colour, into the SVG elements given. */
export class _LogoPainter {
  constructor(
    readonly top: number,
    readonly dot: number,
    readonly bottom: number,
    readonly color: string,
  ) {}

  shouldRepaint(old: _LogoPainter | null): boolean {
    return (
      old === null ||
      old.top !== this.top ||
      old.dot !== this.dot ||
      old.bottom !== this.bottom ||
      old.color !== this.color
    );
  }

  paint(parts: SplashParts, w = LOGO_W, h = LOGO_H): void {
    const s = logoShapes(w, h, this.top, this.dot, this.bottom);
    paintRect(parts.topBar, s.topBar);
    paintRect(parts.bottomBar, s.bottomBar);
    const dot = parts.dot;
    if (dot && s.dot === null) dot.setAttribute("display", "none");
    else if (dot && s.dot !== null) {
      dot.removeAttribute("display");
      dot.setAttribute("cx", String(s.dot.cx));
      dot.setAttribute("cy", String(s.dot.cy));
      dot.setAttribute("r", String(s.dot.r));
    }
    for (const el of [parts.topBar, dot, parts.bottomBar]) el?.setAttribute("fill", this.color);
  }
}

/** What the last tick painted. */
interface Painted {
  wordmark: number;
}

/**
 * Paints one tick of the clock's wordmark straight into its element; the logo's image runs the
 * same clock by itself. The splash never re-renders through React while it animates, so the next
 * screen can be drawn between its frames.
 */
function paintSplash(parts: SplashParts, t: number, last: Painted) {
  const wordmark = splashViews.wordmark(t);
  if (wordmark === last.wordmark) return;
  last.wordmark = wordmark;
  if (parts.wordmark) {
    parts.wordmark.style.opacity = String(wordmark);
    parts.wordmark.style.transform = `translateY(${(1 - wordmark) * 10}px)`;
  }
}

/**
 * Runs the clock; `onShown` is called once, on its first frame, when the splash is on screen.
 * A user who asked for less motion sees the finished logo at once; the splash lasts as long.
 */
function useSplashClock(parts: SplashParts, logoSlot: { current: HTMLElement | null }, onShown: () => void) {
  const shown = useRef(onShown);
  shown.current = onShown;
  // Before the first paint of the app's own splash, which takes the page's frame over.
  useLayoutEffect(() => {
    let frame = 0;
    let first = true;
    const start = performance.now();
    const still = prefersReducedMotion();
    if (logoSlot.current) startLogo(adoptFirstFrameLogo(logoSlot.current), still);
    const last: Painted = { wordmark: 0 };
    const tick = (now: number) => {
      const t = still ? 1 : Math.min(1, Math.max(0, (now - start) / SPLASH_MS));
      paintSplash(parts, t, last);
      if (first) {
        first = false;
        shown.current();
      }
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    paintSplash(parts, still ? 1 : 0, last);
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [parts, logoSlot]);
}

export function SplashScreen() {
  const page = usePage();
  const pageRef = useRef(page);
  pageRef.current = page;
  const parts = useRef<SplashParts>({ topBar: null, dot: null, bottomBar: null, wordmark: null }).current;
  const logoSlot = useRef<HTMLDivElement>(null);
  // Fetched by the start-up already; again here for a splash opened some other way.
  useSplashClock(parts, logoSlot, prefetchNextScreen);

  useEffect(() => {
    // Where the animation's clock starts, for the performance bench to time the hand-over from.
    performance.mark?.(SPLASH_START_MARK);
    let next: PreparedRoute | null = null;
    const stop = startSplashFlow({
      // What AuthService.isLoggedIn answers, without the rest of that service in the first chunk.
      isLoggedIn: hasSessionToken,
      isShown: () => pageRef.current.isTop(),
      // The next screen is fetched and drawn, hidden, while the logo animates: the hand-over
      // then only has to fade it in.
      prepare: async (signedIn) => {
        if (signedIn) void preloadHomePictures();
        await Promise.all([LazyThemedScope.preload(), preloadDestination(nextDestination(signedIn))]);
        if (pageRef.current.isTop())
          next = appNavigator.prepareReplacement(nextPage(signedIn), nextRoute(signedIn));
      },
      leave: (signedIn) => {
        const ahead = next;
        if (ahead === null) {
          void appNavigator.pushReplacement(nextPage(signedIn), nextRoute(signedIn));
          return;
        }
        // Drawing it again from the start now would only make the wait longer.
        let timer: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<void>((res) => {
          timer = setTimeout(res, DRAWN_WAIT_MS);
        });
        void Promise.race([ahead.drawn, late]).then(() => {
          clearTimeout(timer);
          ahead.reveal();
          releasePreloadedImages();
        });
      },
    });
    return () => {
      stop();
      next?.cancel();
    };
  }, []);

  return (
    <main
      aria-label="زورولا"
      style={{
        height: "100%",
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {/* The logo's image comes from the page's first frame, moved in before the first paint. */}
        <div ref={logoSlot} style={{ width: LOGO_W, height: LOGO_H }} />
        <div style={{ height: 26 }} />
        <div
          ref={(el) => {
            parts.wordmark = el;
          }}
          style={{
            opacity: 0,
            transform: "translateY(10px)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            fontFamily: "Shabnam, Vazirmatn, sans-serif",
          }}
        >
          <h1 style={{ margin: 0, color: PRIMARY, fontSize: 26, fontWeight: 700, lineHeight: 1.3 }}>
            زورولا
          </h1>
          <div style={{ height: 6 }} />
          <p style={{ margin: 0, color: "#5F4A6F", fontSize: 12 }}>کار درست، به آدم درست</p>
        </div>
      </div>
    </main>
  );
}

/**
 * Starts fetching the next screen's chunks before the stored sign-in has been read, while the
 * network would otherwise sit idle: the theme, which both screens need, and the screen that the
 * cached profile suggests. Only a guess: where the splash goes is decided by the stored token alone.
 */
export function prefetchNextScreen(): void {
  const ignore = () => {};
  LazyThemedScope.preload().catch(ignore);
  const signedInBefore =
    preferences.getString("authUser") !== null || preferences.getString("userId") !== null;
  preloadDestination(nextDestination(signedInBefore)).catch(ignore);
  if (signedInBefore) void preloadHomePictures();
}

/** The home's large pictures: parsed now, while the main thread is idle, not as the splash ends. */
function preloadHomePictures(): Promise<void> {
  return preloadImages(Object.values(HomePictureFiles));
}

function nextDestination(signedIn: boolean) {
  return signedIn ? "home" : "signIn";
}

function nextPage(signedIn: boolean) {
  return destinationPage(nextDestination(signedIn));
}

function nextRoute(signedIn: boolean) {
  return { name: signedIn ? "home" : "login", transition: "fade", durationMs: 350 } as const;
}
