// The planner's own dark look, shared by the landing and the form: background glows, glass
// surfaces, section headers, the floating back button and the hero picture.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { type CSSProperties, memo, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { usePage } from "../../platform/navigator";
import { currentScale, subscribeScale } from "../../platform/screen_scale";
import { FONT_FAMILY } from "../../theme/zorvela_colors";
import { relativeLuminance } from "../../util/relative_luminance";

/**
 * Holds the colours and building blocks of the planner's dark look. The page root, the glows, the
 * back button and the bottom bar are placed absolutely, so they layer over one another instead of
 * taking room in the flow, and the back button's zIndex of 5 keeps it above the bar's 4. Pictures
 * pass through one module-level map of decode promises, shared by preloadPicture's direct callers
 * and every EventPicture. PAGE_COLOR also ends the fade over a picture, so its lower edge melts
 * into the page.
 */
export const PAGE_COLOR = "#07020F";
/**
 * The fill behind EventPicture, seen until the first picture is decoded and again after one fails.
 */
export const FAILED_PICTURE_COLOR = "#160622";
export const GOLD = "#FFD66B";
export const VIOLET = "#D76DFF";
export const LILAC = "#E7B8FF";
export const DIM_WHITE = "rgba(255,255,255,0.78)";

/** The page root: icons without a colour of their own take the text's. */
export const plannerRoot = {
  position: "absolute",
  inset: 0,
  background: PAGE_COLOR,
  overflow: "hidden",
  "--zv-icon-color": "currentColor",
} as CSSProperties;

export const plannerText: CSSProperties = { fontFamily: FONT_FAMILY, color: "#FFFFFF", margin: 0 };

/** The app frame's width (not the window's), kept current on resize. */
export function useFrameWidth(): number {
  // The snapshot is a plain number, so a scale change that leaves the width as it was causes no
  // new render.
  return useSyncExternalStore(subscribeScale, () => currentScale().width);
}

/**
 * The colour must be a six-digit hex, because two alpha digits are appended to it: "#D76DFF"
 * becomes "#D76DFF66", and 0x66 is 102 of 255, or 40 % opacity, fading to "#D76DFF00". An rgba()
 * value such as DIM_WHITE would make the gradient invalid.
 */
function _BlurCircle({ color, size, style }: { color: string; size: number; style: CSSProperties }) {
  return (
    <div
      aria-hidden
      style={{
        position: "absolute",
        width: size,
        height: size,
        borderRadius: "50%",
        background: `radial-gradient(circle, ${color}66 0%, ${color}00 70%)`,
        ...style,
      }}
    />
  );
}

/**
 * Both colours go to _BlurCircle, so its six-digit hex rule holds here too. The circles hang over
 * the edges by their negative offsets and are clipped. Strict containment ignores the children
 * when sizing the box, which works because inset 0 already gives it the size of its parent.
 */
export function _LuxuryBackground({ first, second }: { first: string; second: string }) {
  return (
    <div
      aria-hidden
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: `linear-gradient(180deg, #12051F 0%, ${PAGE_COLOR} 55%, #0B0316 100%)`,
        // Its own layer: scrolling never repaints the glows.
        contain: "strict",
        transform: "translateZ(0)",
      }}
    >
      <_BlurCircle color={second} size={420} style={{ top: -160, right: -160 }} />
      <_BlurCircle color={first} size={320} style={{ top: "38%", left: -170 }} />
      <_BlurCircle color="#7B35FF" size={380} style={{ bottom: -150, right: -140 }} />
    </div>
  );
}

export interface GlassBoxProps {
  children: ReactNode;
  radius?: number;
  padding?: number | string;
  borderColor?: string;
  style?: CSSProperties;
}

/**
 * The caller's style is spread last and so overrides the glass defaults, padding and border
 * included. A numeric padding is taken as pixels, a string as written CSS.
 */
export function _GlassBox({ children, radius = 22, padding = 16, borderColor, style }: GlassBoxProps) {
  return (
    <div
      style={{
        background: "rgba(255,255,255,0.07)",
        border: `1px solid ${borderColor ?? "rgba(255,255,255,0.14)"}`,
        borderRadius: radius,
        padding,
        boxSizing: "border-box",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A radius far beyond half the height gives fully round ends at whatever height the text needs.
 * The caller's style beats the flex settings here and then the defaults of _GlassBox.
 */
export function _GlassPill({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <_GlassBox
      radius={999}
      padding="7px 14px"
      style={{ display: "inline-flex", alignItems: "center", gap: 6, ...style }}
    >
      {children}
    </_GlassBox>
  );
}

/**
 * plannerText is spread before the other text settings because it carries margin 0 and white: the
 * subtitle's own colour and 4 px top margin must come after it to win.
 */
export function _SectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={{ display: "flex", gap: 10, alignItems: "flex-start", margin: "26px 0 12px" }}>
      <div
        aria-hidden
        style={{
          width: 4,
          height: 36,
          flex: "none",
          borderRadius: 4,
          background: `linear-gradient(180deg, ${GOLD}, ${VIOLET})`,
        }}
      />
      <div>
        <h2 style={{ ...plannerText, fontSize: 17, fontWeight: 900 }}>{title}</h2>
        <p
          style={{
            ...plannerText,
            color: "rgba(255,255,255,0.72)",
            fontSize: 12.5,
            lineHeight: 1.8,
            marginTop: 4,
          }}
        >
          {subtitle}
        </p>
      </div>
    </div>
  );
}

/** Closes the current page when the stack allows it. */
export const _FloatingBackButton = memo(function FloatingBackButton() {
  // With no props and memo, a re-render of the parent alone does not redraw the button.
  const page = usePage();
  return (
    <button
      type="button"
      aria-label="بازگشت"
      onClick={() => {
        // The stack is asked at the click, not at render, so the answer fits its depth at that
        // moment. On the last page the click does nothing.
        if (page.navigator.canPop()) page.pop();
      }}
      style={{
        position: "absolute",
        top: "calc(env(safe-area-inset-top, 0px) + 12px)",
        left: 14,
        zIndex: 5,
        width: 44,
        height: 44,
        borderRadius: 16,
        border: "1px solid rgba(255,255,255,0.22)",
        background: "rgba(7,2,15,0.55)",
        backdropFilter: "blur(10px)",
        color: "#FFFFFF",
        display: "grid",
        placeItems: "center",
        cursor: "pointer",
      }}
    >
      <ArrowBackRounded style={{ fontSize: 22 }} />
    </button>
  );
});

/**
 * The default of 135 degrees runs from the top left to the bottom right; GradientButton passes 90
 * for left to right.
 */
export function gradient(first: string, second: string, angle = 135): string {
  return `linear-gradient(${angle}deg, ${first}, ${second})`;
}

// Each picture is fetched and decoded once for the whole app run.
const decodedPictures = new Map<string, Promise<boolean>>();

/**
 * Resolves to true once the picture is decoded and to false on failure; it does not reject, so
 * callers need no catch. The outcome stays in the map, a false one included, and later calls for
 * the same address get it back.
 */
export function preloadPicture(src: string): Promise<boolean> {
  let done = decodedPictures.get(src);
  if (!done) {
    const img = new Image();
    img.src = src;
    // Where Image has no decode method the answer is false, which callers treat like a failed
    // picture.
    done =
      typeof img.decode === "function"
        ? img.decode().then(
            () => true,
            () => false,
          )
        : Promise.resolve(false);
    // Stored before it settles, so a second call during the load joins the same promise instead of
    // starting another.
    decodedPictures.set(src, done);
  }
  return done;
}

/** The picture to show: the previous one stays until the new one is decoded. */
function useDecodedPicture(src: string): { src: string | null; failed: boolean } {
  // Address and failure sit in one state value, so a render cannot see one without the other.
  const [shown, setShown] = useState<{ src: string | null; failed: boolean }>({ src: null, failed: false });
  useEffect(() => {
    // If src changes from A to B before A is decoded, the cleanup turns A's flag off and its late
    // answer cannot replace B.
    let live = true;
    // Even an already decoded picture arrives through then, after the first render, so a fresh
    // mount starts with the bare fill.
    void preloadPicture(src).then((ok) => {
      if (live) setShown(ok ? { src, failed: false } : { src: null, failed: true });
    });
    return () => {
      live = false;
    };
  }, [src]);
  return shown;
}

export function EventPicture({
  src,
  position = "center",
  style,
}: {
  src: string;
  position?: string;
  style?: CSSProperties;
}) {
  // The image below uses the address from this state, not the src prop, which may still be
  // decoding. The fade over it starts from rgba(7,2,15,0), which is PAGE_COLOR at zero opacity, so
  // no other tint shows on the way.
  const shown = useDecodedPicture(src);
  return (
    <div style={{ position: "relative", overflow: "hidden", background: FAILED_PICTURE_COLOR, ...style }}>
      {shown.src !== null && (
        <img
          src={shown.src}
          alt=""
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            objectPosition: position,
          }}
        />
      )}
      <div
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          background: `linear-gradient(180deg, rgba(7,2,15,0) 45%, ${PAGE_COLOR} 100%)`,
        }}
      />
    </div>
  );
}

/** The gradient button of the pinned bars. */
export function GradientButton({
  label,
  first,
  second,
  onClick,
  icon,
}: {
  label: string;
  first: string;
  second: string;
  onClick: () => void;
  icon?: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: "100%",
        height: 54,
        border: "none",
        borderRadius: 18,
        background: gradient(first, second, 90),
        color: "#1A0A26",
        fontFamily: FONT_FAMILY,
        fontSize: 15,
        fontWeight: 900,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        cursor: "pointer",
      }}
    >
      {label}
      {icon}
    </button>
  );
}

/**
 * Being absolute, the bar reserves no room: content scrolling under it needs its own space at the
 * bottom.
 */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        padding: "10px 14px calc(env(safe-area-inset-bottom, 0px) + 12px)",
        zIndex: 4,
      }}
    >
      <div
        style={{
          background: "rgba(14,5,26,0.92)",
          border: "1px solid rgba(255,255,255,0.12)",
          borderRadius: 24,
          padding: 8,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** White or the page's dark ink, whichever reads better on a solid fill. */
export function inkOn(hex: string): string {
  const l = relativeLuminance(hex);
  const dark = relativeLuminance("#1A0A26");
  // Compares the two contrast ratios, (lighter + 0.05) / (darker + 0.05), with white's luminance
  // being 1. A black fill gives white 1.05 / 0.05 = 21 and white wins; a white fill gives it 1.05
  // / 1.05 = 1 and the dark ink wins. A tie goes to white.
  return 1.05 / (l + 0.05) >= (l + 0.05) / (dark + 0.05) ? "#FFFFFF" : "#1A0A26";
}
