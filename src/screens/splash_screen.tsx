// The first screen: the logo and wordmark animate for 1.7 s while the stored sign-in is read and
// the next screen's chunks load; then the home screen or the sign-in screen fades in in its place.
// Drawn with SVG and plain styles, so the first chunk carries no UI toolkit.
import { useEffect, useRef, useState } from "react";
import { appNavigator, usePage } from "../platform/navigator";
import { AuthService } from "../services/auth_service";
import { LazyThemedScope } from "../theme/themed_scope_loader";
import { LazyHomeScreen, LazyLoginScreen } from "./routes";
import { startSplashFlow } from "./splash_flow";
import { logoShapes, SPLASH_MS, splashViews } from "./splash_logo";

const PRIMARY = "#660BA6";
const SPLASH_START_MARK = "zorvela:splash-start";

function useClock(durationMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const v = Math.min(1, (now - start) / durationMs);
      setT(v);
      if (v < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return t;
}

function _LogoPainter({
  top,
  dot,
  bottom,
  color,
}: {
  top: number;
  dot: number;
  bottom: number;
  color: string;
}) {
  const W = 28;
  const H = 150;
  const s = logoShapes(W, H, top, dot, bottom);
  return (
    <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} aria-hidden="true" style={{ display: "block" }}>
      {s.topBar && <rect {...s.topBar} rx={s.topBar.radius} fill={color} />}
      {s.dot && <circle {...s.dot} fill={color} />}
      {s.bottomBar && <rect {...s.bottomBar} rx={s.bottomBar.radius} fill={color} />}
    </svg>
  );
}

export function SplashScreen() {
  const t = useClock(SPLASH_MS);
  const page = usePage();
  const pageRef = useRef(page);
  pageRef.current = page;

  useEffect(() => {
    // Where the animation's clock starts, for the performance bench to time the hand-over from.
    performance.mark?.(SPLASH_START_MARK);
    return startSplashFlow({
      isLoggedIn: () => AuthService.isLoggedIn(),
      isShown: () => pageRef.current.isTop(),
      prepare: (signedIn) =>
        Promise.all([LazyThemedScope.preload(), (signedIn ? LazyHomeScreen : LazyLoginScreen).preload()]),
      leave: (signedIn) => {
        const next = signedIn ? <LazyHomeScreen /> : <LazyLoginScreen />;
        void appNavigator.pushReplacement(next, {
          name: signedIn ? "home" : "login",
          transition: "fade",
          durationMs: 350,
        });
      },
    });
  }, []);

  const wordmark = splashViews.wordmark(t);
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
        <div style={{ height: 150 }}>
          <_LogoPainter
            top={splashViews.topBar(t)}
            dot={splashViews.dot(t)}
            bottom={splashViews.bottomBar(t)}
            color={PRIMARY}
          />
        </div>
        <div style={{ height: 26 }} />
        <div
          style={{
            opacity: wordmark,
            transform: `translateY(${(1 - wordmark) * 10}px)`,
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
