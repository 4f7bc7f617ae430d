// The worker landing page: what working as a worker asks and gives, the frequent questions, and,
// once the page has scrolled, a bar to register, edit the profile or verify the identity. It reads
// nothing from the server: every user sees the same page.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import GppGoodRounded from "@mui/icons-material/GppGoodRounded";
import HelpOutlineRounded from "@mui/icons-material/HelpOutlineRounded";
import PersonAddAlt1Rounded from "@mui/icons-material/PersonAddAlt1Rounded";
import ButtonBase from "@mui/material/ButtonBase";
import { type UIEvent, useState } from "react";
import heroPicture from "../../assets/zorvela/tarh2.webp";
import introPicture from "../../assets/zorvela/tarh3.webp";
import { useBottomControls } from "../../platform/bottom_controls";
import { usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { FONT_FAMILY, withAlpha } from "../../theme/zorvela_colors";
import { pushDestination } from "../destinations";
import { EditProfilePage } from "./edit_profile_page";
import { VerificationScreen } from "./verification_screen";
import {
  _ChecklistBox,
  _FaqTile,
  _SectionHeader,
  _TrustCard,
  bottomBarShownAt,
  CHECKLIST,
  DEEP_VIOLET,
  Dots,
  FAQ,
  type Icon,
  IconSquare,
  oneLine,
  SLIDES,
  SlideCard,
  slideIndexAt,
  VIOLET,
} from "./zorvela_parts";

/**
 * The screen is a fixed frame around one scrolling column, with a back button and an action bar
 * laid over it as siblings that do not move with the content. Two pieces of state drive what
 * changes: the column's vertical offset decides whether the bar shows, and the slide strip's
 * horizontal offset decides which dot is lit. Both offsets go through pure functions from
 * zorvela_parts, and a handler sets state only when the result differs from the current one. The
 * bar's three buttons call back into the page, which opens the next screen through its own
 * navigator.
 */
const PAGE_COLOUR = "#FAFAFC";
/**
 * A CSS length rather than a number, so it can only be used inside calc(). Where --zscreen-h is
 * not set it falls back to 812px, which makes the header 0.33 * 812 = about 268px high and the
 * slide strip 0.3 * 812 = about 244px.
 */
const SCREEN_H = "var(--zscreen-h, 812px)";
/**
 * Clips an element to nothing while keeping it in the accessibility tree; display: none would take
 * it away from screen readers too. The absolute position and the -1 margin keep its single pixel
 * from pushing the layout.
 */
const VISUALLY_HIDDEN = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

// Registration ships in the landing's chunk, as before the two opened each other by name.
export { Sabtenam } from "./sabtenam";

/**
 * Wires the scroll offsets to the state and the buttons to the navigator; the sections between are
 * static. The bar starts hidden and the first dot lit, which matches a page that opens unscrolled.
 */
export function Zorvela() {
  const page = usePage();
  const [bar, setBar] = useState(false);
  const [slide, setSlide] = useState(0);

  // Reads currentTarget, the main element that carries the handler, and not the event's target,
  // because the slide strip inside main scrolls as well and its vertical offset would say nothing
  // about the page.
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const shown = bottomBarShownAt(e.currentTarget.scrollTop);
    // Scroll events come in bursts, so state is set only when the answer flips. Going from offset
    // 10 to 11 turns the bar on; moving on from 11 to 500 sets nothing.
    if (shown !== bar) setBar(shown);
  };
  // Follows the strip and never moves it: the dots show where the user's swipe has got to, and
  // nothing here scrolls to a slide.
  const onSlides = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // clientWidth stands for the width of one slide, which holds because each slide is `0 0 100%`
    // with border-box padding and the strip itself has no padding or gap. Adding either to the
    // strip would make the offset and the slide index drift apart.
    const index = slideIndexAt(el.scrollLeft, el.clientWidth, SLIDES.length);
    if (index !== slide) setSlide(index);
  };
  // Opened by destination name with this page's navigator handed over, unlike the two below, which
  // push an element directly. `void` drops the call's result so the arrow fits the `() => void`
  // the bar expects.
  const _openRegister = () =>
    void pushDestination("workerRegistration", undefined, { navigator: page.navigator, titled: false });
  const _openEdit = () => void page.navigator.push(<EditProfilePage />);
  const _openVerification = () => void page.navigator.push(<VerificationScreen />);

  // The outer div is the positioning frame: the back button (zIndex 2) and the bar (zIndex 3) are
  // absolute within it and stay put while main scrolls. Its height is bounded and its overflow
  // hidden, so main is the part that scrolls and the lowered bar is clipped at the edge. The 120px
  // spacer that ends main gives the last question room to be scrolled up from behind the bar; a
  // taller bar needs a taller spacer.
  return (
    <div
      dir="rtl"
      style={{
        position: "relative",
        height: "100%",
        background: PAGE_COLOUR,
        fontFamily: FONT_FAMILY,
        overflow: "hidden",
      }}
    >
      <main
        aria-label="زورولا"
        onScroll={onScroll}
        data-testid="zorvela-scroll"
        style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        {/* The page's name for assistive technology; the header's title is the visible one. */}
        <h1 style={VISUALLY_HIDDEN}>زورولا</h1>
        <Hero />
        <IntroCard />
        <div style={{ height: h(40) }} />
        <_SectionHeader
          icon={GppGoodRounded}
          title="شرایط مورد نیاز"
          subtitle="برای شروع مسیر زورولای فقط چند قدم فاصله داری."
        />
        <section
          aria-label="اسلایدهای شرایط"
          style={{
            height: `calc(${SCREEN_H} * 0.3)`,
            display: "flex",
            flexDirection: "column",
            gap: h(10),
            marginTop: h(14),
          }}
        >
          <div
            // Swiped by hand only: no timer advances it, and the last slide is the end.
            data-testid="zorvela-slides"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller takes focus so the keyboard can move it
            tabIndex={0}
            onScroll={onSlides}
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              overflowX: "auto",
              overflowY: "hidden",
              scrollSnapType: "x mandatory",
              scrollbarWidth: "none",
              overscrollBehaviorX: "contain",
            }}
          >
            {SLIDES.map((s, i) => (
              <div
                key={s.title}
                data-slide={i}
                style={{
                  flex: "0 0 100%",
                  scrollSnapAlign: "center",
                  scrollSnapStop: "always",
                  padding: `${h(6)} ${w(16)} ${h(10)}`,
                  boxSizing: "border-box",
                }}
              >
                <SlideCard slide={s} />
              </div>
            ))}
          </div>
          <Dots count={SLIDES.length} current={slide} />
        </section>
        <div style={{ height: h(18) }} />
        <_ChecklistBox lines={CHECKLIST} />
        <div style={{ height: h(18) }} />
        <_TrustCard text="هر مأموریت موفق، سابقه کاری و اعتبار تو رو قوی‌تر می‌کنه." />
        <div style={{ height: h(24) }} />
        <FaqBlock />
        <div style={{ height: 120 }} />
      </main>

      <div
        style={{
          position: "absolute",
          top: `calc(env(safe-area-inset-top, 0px) + ${h(12)})`,
          left: w(14),
          display: "flex",
          zIndex: 2,
        }}
      >
        {/* Back points left here, whatever the reading direction. */}
        <ZorvelaRoundIconButton
          label="بازگشت"
          tone="raisedInk"
          size={40}
          ripple
          icon={<ArrowBackRounded style={{ fontSize: 22, color: "inherit" }} />}
          onClick={() => page.pop()}
        />
      </div>

      <BottomBar
        shown={bar}
        onRegister={_openRegister}
        onEdit={_openEdit}
        onVerification={_openVerification}
      />
    </div>
  );
}

/**
 * Three layers stacked by document order: the picture, a shade, then the texts. In the shade the
 * linear gradient is listed first and so paints over the radial one. The picture has an empty alt
 * because it is decoration. The texts' h(80) bottom padding equals the distance IntroCard is
 * pulled up, so the two figures have to change together or the card covers the subtitle.
 */
function Hero() {
  return (
    <header style={{ position: "relative", height: `calc(${SCREEN_H} * 0.33)`, overflow: "hidden" }}>
      <img
        src={heroPicture}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: [
            "linear-gradient(to bottom, rgba(0,0,0,0.02), rgba(0,0,0,0.10), rgba(0,0,0,0.44))",
            // A soft shade behind the texts only, so white reads on the sky and the sun.
            "radial-gradient(ellipse 75% 42% at 72% 46%, rgba(30,4,54,0.62), rgba(30,4,54,0.4) 55%, rgba(30,4,54,0) 100%)",
          ].join(", "),
        }}
      />
      <div
        style={{
          position: "absolute",
          insetInline: w(18),
          bottom: h(22),
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: h(8),
          // The intro card overlaps the header's lower part; the texts sit above it.
          paddingBottom: h(80),
        }}
      >
        <_HeroBadge />
        <h2
          style={{
            ...oneLine,
            maxWidth: "100%",
            margin: 0,
            fontSize: sp(24),
            fontWeight: 900,
            color: "#FFFFFF",
            textShadow: "0 2px 8px rgba(0, 0, 0, 0.35)",
          }}
        >
          به جمع زورولاها بپیوند
        </h2>
        <p
          style={{
            ...oneLine,
            maxWidth: "100%",
            margin: 0,
            fontSize: sp(14),
            color: "rgba(255, 255, 255, 0.84)",
            textShadow: "0 1px 6px rgba(0, 0, 0, 0.45)",
          }}
        >
          مأموریت بگیر، پیشنهاد بده و درآمد بساز.
        </p>
      </div>
    </header>
  );
}

/**
 * Marked as English and left to right because it sits in a right-to-left page: lang lets a screen
 * reader choose the right voice, and dir puts the icon to the left of the words.
 */
function _HeroBadge() {
  return (
    <span
      lang="en"
      dir="ltr"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(6),
        padding: `${h(5)} ${w(12)}`,
        borderRadius: 999,
        // Frosted enough that dark text reads on it wherever the picture's sun falls.
        background: "rgba(255, 255, 255, 0.82)",
        border: "1px solid rgba(255, 255, 255, 0.6)",
        color: "#4A0878",
        fontSize: sp(12),
        fontWeight: 700,
      }}
    >
      <AutoAwesomeRounded aria-hidden style={{ fontSize: sp(15), color: "inherit" }} />
      Zorvela Partner
    </span>
  );
}

/**
 * The negative top margin draws the card h(80) up over the header. It is positioned, as the header
 * is, and comes later in the document, so it paints on top; without `position: relative` the
 * header would cover the overlapping part. The caption is cut after two lines by the -webkit-box
 * clamp, which needs the box display, the vertical orientation and the hidden overflow together.
 */
function IntroCard() {
  return (
    <div style={{ position: "relative", margin: `calc(-1 * ${h(80)}) ${w(16)} 0` }}>
      <img
        src={introPicture}
        alt=""
        style={{
          width: "100%",
          display: "block",
          borderRadius: r(22),
          boxShadow: `0 12px 28px ${withAlpha(VIOLET, 0.25)}`,
        }}
      />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(10),
          marginTop: h(12),
          padding: `${h(10)} ${w(12)}`,
          borderRadius: r(16),
          background: "#FFFFFF",
          boxShadow: "0 4px 14px rgba(36, 17, 47, 0.06)",
        }}
      >
        <IconSquare icon={AutoAwesomeRounded} size={36} />
        <p
          style={{
            margin: 0,
            fontSize: sp(14),
            fontWeight: 700,
            color: DEEP_VIOLET,
            lineHeight: 1.7,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          اعتماد، سابقه و انتخاب هوشمند تامسورها
        </p>
      </div>
    </div>
  );
}

/**
 * The section takes its accessible name from the heading through a fixed id, so the block may
 * appear only once in a document. Tiles are keyed by their question, and each keeps its own open
 * state, so several answers can be open at the same time.
 */
function FaqBlock() {
  return (
    <section
      aria-labelledby="zorvela-faq-title"
      style={{
        background: `linear-gradient(to bottom left, ${DEEP_VIOLET}, ${VIOLET})`,
        padding: `${h(22)} ${w(18)} ${h(10)}`,
        color: "#FFFFFF",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(10), marginBottom: h(8) }}>
        <HelpOutlineRounded aria-hidden style={{ fontSize: sp(30), color: "inherit" }} />
        <div>
          <h2 id="zorvela-faq-title" style={{ margin: 0, fontSize: sp(17), fontWeight: 800 }}>
            سوالات متداول
          </h2>
          <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(12.5), color: "rgba(255, 255, 255, 0.9)" }}>
            قبل از شروع، جواب سوال‌های مهم رو ببین.
          </p>
        </div>
      </div>
      {FAQ.map((f) => (
        <_FaqTile key={f.q} q={f.q} a={f.a} />
      ))}
    </section>
  );
}

/**
 * Stays mounted while hidden so that the slide and fade run in both directions. Since it is still
 * in the document, `inert` has to keep focus and clicks out of the unseen buttons, and aria-hidden
 * takes it from assistive technology; `!shown || undefined` leaves that attribute off altogether
 * when the bar is visible.
 */
function BottomBar({
  shown,
  onRegister,
  onEdit,
  onVerification,
}: {
  shown: boolean;
  onRegister: () => void;
  onEdit: () => void;
  onVerification: () => void;
}) {
  // Called on each render whatever `shown` says, as hooks must be. The ref belongs on the nav, the
  // element that is moved and faded, and stays attached while the bar is hidden.
  const barRef = useBottomControls<HTMLElement>();
  // The shift is a percentage of the bar's own height, so it follows the content. It does not
  // clear the frame by itself: a 130px bar resting 12px above the edge still has its top 12px in
  // view after moving down 130px, and opacity 0 hides that strip. The first two buttons share a
  // row equally through `flex: 1`; the third stretches over the full width.
  return (
    <nav
      ref={barRef}
      aria-label="اقدام‌های زورولا"
      aria-hidden={!shown || undefined}
      inert={!shown}
      data-shown={shown}
      style={{
        position: "absolute",
        insetInline: 0,
        marginInline: "auto",
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(12)})`,
        width: "90%",
        boxSizing: "border-box",
        padding: w(10),
        borderRadius: r(22),
        background: "#FFFFFF",
        boxShadow: `0 12px 30px ${withAlpha(VIOLET, 0.28)}`,
        display: "flex",
        flexDirection: "column",
        gap: h(8),
        zIndex: 3,
        opacity: shown ? 1 : 0,
        // One bar height below its place while hidden.
        transform: shown ? "translateY(0)" : "translateY(100%)",
        transition: "transform 300ms ease-out, opacity 300ms ease-out",
        pointerEvents: shown ? "auto" : "none",
      }}
    >
      <div style={{ display: "flex", gap: w(8) }}>
        <BarButton label="ثبت نام" icon={PersonAddAlt1Rounded} color={VIOLET} onTap={onRegister} />
        {/* The pink itself reads below 4.5:1 under white text; a darker shade of it. */}
        <BarButton label="ویرایش اطلاعات" icon={EditRounded} color="#C2185B" onTap={onEdit} />
      </div>
      <BarButton label="احراز هویت" icon={GppGoodRounded} color="#2E7D32" onTap={onVerification} />
    </nav>
  );
}

/**
 * The icon prop is renamed to a capitalised IconView because JSX treats a lower-case tag as an
 * HTML element. The visible label is also the button's accessible name, so the icon is hidden from
 * assistive technology.
 */
function BarButton({
  label,
  icon: IconView,
  color,
  onTap,
}: {
  label: string;
  icon: Icon;
  /**
   * Used both as it stands and through withAlpha, for the gradient's start and the shadow, so it
   * must be a form withAlpha accepts; the bar passes six-digit hex colours. The label is white, so
   * the colour has to be dark enough to read against.
   */
  color: string;
  onTap: () => void;
}) {
  // The height is a minimum, so a label that wraps or is enlarged makes the button grow instead of
  // being cut off.
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        flex: 1,
        minHeight: 46,
        gap: w(6),
        borderRadius: r(16),
        background: `linear-gradient(to bottom right, ${withAlpha(color, 0.92)}, ${color})`,
        boxShadow: `0 6px 14px ${withAlpha(color, 0.3)}`,
        color: "#FFFFFF",
        fontFamily: FONT_FAMILY,
        fontSize: sp(14),
        fontWeight: 700,
      }}
    >
      <IconView aria-hidden style={{ fontSize: sp(20), color: "inherit" }} />
      {label}
    </ButtonBase>
  );
}
