// The root: the phone-sized frame, the design-unit scaling, the route stack and the overlays.
import { type ReactNode, Suspense, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { BrokenPage, PartBoundary } from "./part_boundary";
import { NavigatorView, type RouteOptions } from "./platform/navigator";
import { overlays } from "./platform/overlays";
import { preloadable } from "./platform/preloadable";
import {
  computeScale,
  readDeviceTextScale,
  type ScaleFactors,
  scaleCssVariables,
  setCurrentScale,
} from "./platform/screen_scale";
import { SplashScreen } from "./screens/splash_screen";
import { LazyThemedScope } from "./theme/themed_scope_loader";

/** Widest screen shown as it is; wider screens get the phone frame. */
export const FULL_SCREEN_MAX_WIDTH = 600;
export const FRAME_WIDTH = 460;

export interface RootLayout {
  framed: boolean;
  /** The screen the app sees. */
  appWidth: number;
  appHeight: number;
}

export function rootLayout(screenWidth: number, screenHeight: number): RootLayout {
  const framed = screenWidth > FULL_SCREEN_MAX_WIDTH;
  return { framed, appWidth: framed ? FRAME_WIDTH : screenWidth, appHeight: screenHeight };
}

function readViewport() {
  return { width: window.innerWidth, height: window.innerHeight };
}

function useViewport() {
  const [size, setSize] = useState(readViewport);
  useLayoutEffect(() => {
    const onResize = () =>
      setSize((prev) => {
        const next = readViewport();
        return prev.width === next.width && prev.height === next.height ? prev : next;
      });
    window.addEventListener("resize", onResize);
    onResize();
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

const FRAME_SHADOW = "0 12px 40px 0 rgba(23, 0, 38, 0.2)";
const BACKDROP = "linear-gradient(to bottom, #F6F0FF, #E8D8FF)";

export function ZorvelaRoot({ children }: { children?: ReactNode }) {
  const viewport = useViewport();
  const layout = rootLayout(viewport.width, viewport.height);
  // The same elements in both layouts, so crossing 600 wide never remounts the app.
  return (
    <div className="zv-backdrop" style={{ background: layout.framed ? BACKDROP : undefined }}>
      <div
        id="zv-frame"
        data-framed={layout.framed}
        style={{ width: layout.appWidth, boxShadow: layout.framed ? FRAME_SHADOW : undefined }}
      >
        <MyApp width={layout.appWidth} height={layout.appHeight}>
          {children}
        </MyApp>
      </div>
    </div>
  );
}

const ThemedScope = LazyThemedScope;
const OverlayHost = preloadable(() => import("./platform/overlay_host").then((m) => m.OverlayHost));

function wrapPage(element: ReactNode, { bare }: { bare: boolean }): ReactNode {
  // A page that fails keeps a way back.
  return (
    <PartBoundary fallback={<BrokenPage />}>
      {bare ? (
        element
      ) : (
        <Suspense fallback={null}>
          <ThemedScope>{element}</ThemedScope>
        </Suspense>
      )}
    </PartBoundary>
  );
}

/** Loads the overlay host the first time anything asks for a sheet, dialog or snack bar. */
function OverlayHostGate() {
  const { used } = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  if (!used) return null;
  return (
    <PartBoundary>
      <Suspense fallback={null}>
        <ThemedScope>
          <OverlayHost />
        </ThemedScope>
      </Suspense>
    </PartBoundary>
  );
}

export interface MyAppProps {
  width: number;
  height: number;
  /** The first page; the splash screen unless a test gives another. */
  children?: ReactNode;
  initialOptions?: RouteOptions;
}

export function MyApp({ width, height, children, initialOptions }: MyAppProps) {
  const [textScale, setTextScale] = useState(() => readDeviceTextScale());
  useLayoutEffect(() => {
    const reread = () => setTextScale(readDeviceTextScale());
    window.addEventListener("resize", reread);
    document.addEventListener("visibilitychange", reread);
    return () => {
      window.removeEventListener("resize", reread);
      document.removeEventListener("visibilitychange", reread);
    };
  }, []);
  const scale: ScaleFactors = computeScale(width, height, textScale);
  // Published before the pages render, so a page reading the numbers sees this screen.
  setCurrentScale(scale);
  return (
    <div className="zv-app" style={scaleCssVariables(scale) as React.CSSProperties} lang="fa-IR" dir="rtl">
      <NavigatorView
        initial={() =>
          children
            ? { element: children, options: initialOptions }
            : { element: <SplashScreen />, options: { name: "splash", bare: true } }
        }
        wrapPage={wrapPage}
      />
      <OverlayHostGate />
    </div>
  );
}
