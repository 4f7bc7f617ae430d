// The fixed content of the worker landing page and its smaller pieces: the slides, the checklist,
// the frequent questions and the cards that frame them.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import PsychologyRounded from "@mui/icons-material/PsychologyRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import { type ComponentType, type CSSProperties, useId, useState } from "react";
import bankPicture from "../../assets/zorvela/bank.webp";
import kartmeliPicture from "../../assets/zorvela/kartmeli.webp";
import takhasosPicture from "../../assets/zorvela/takhasos.webp";
import timePicture from "../../assets/zorvela/time.webp";
import { h, r, sp, w } from "../../platform/screen_scale";

/**
 * Holds the landing page's texts and pictures as constant lists, two pure functions that turn
 * scroll offsets into what the page shows, and the presentational pieces that draw them. Data
 * flows one way: the page passes list entries and the computed slide index down as props, and
 * nothing here reports back to it. Only the question tile keeps state, its own open flag. The list
 * texts double as React keys, so they must stay distinct within a list.
 */
export type Icon = ComponentType<{ style?: CSSProperties; "aria-hidden"?: boolean }>;

/**
 * Kept as plain hex because the page also passes it to withAlpha for shadows. The card shadows
 * below spell the same colour out as rgba(102, 11, 166, ...), since 0x66, 0x0B and 0xA6 are 102,
 * 11 and 166; a new violet has to be changed there as well.
 */
export const VIOLET = "#660BA6";
export const DEEP_VIOLET = "#4A0878";
/**
 * A gradient, so it works as a `background` but not as a text or border colour. Its end stop
 * repeats VIOLET's value as a literal and does not follow a change to that constant.
 */
export const VIOLET_SQUARE = "linear-gradient(to bottom right, #7D3ECB, #660BA6)";

/**
 * One slide's content. The page uses the title as the slide's key, so two slides may not share
 * one.
 */
interface _SlideMeta {
  readonly picture: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: Icon;
}

/**
 * Array order is swipe order. The page takes both the number of dots and the upper limit for
 * slideIndexAt from this length, so adding or removing an entry needs no other change.
 */
export const SLIDES: readonly _SlideMeta[] = [
  {
    picture: bankPicture,
    title: "حساب بانکی",
    subtitle: "برای تسویه امن و دریافت دستمزد",
    icon: AccountBalanceWalletRounded,
  },
  {
    picture: timePicture,
    title: "زمان آزاد",
    subtitle: "برای انجام مأموریت‌های میدانی",
    icon: AccessTimeRounded,
  },
  {
    picture: kartmeliPicture,
    title: "احراز هویت",
    subtitle: "برای اعتماد بیشتر تامسورها",
    icon: BadgeRounded,
  },
  {
    picture: takhasosPicture,
    title: "مهارت یا اشتیاق",
    subtitle: "برای شروع مسیر زورولای",
    icon: PsychologyRounded,
  },
];

/**
 * Shown in this order, one tile per entry, with `q` as the key. The answers are plain strings
 * drawn in a single paragraph, so line breaks in them would collapse to spaces.
 */
export const FAQ: readonly { readonly q: string; readonly a: string }[] = [
  {
    q: "آیا ثبت نام رایگان است؟",
    a: "بله، ثبت نام در اپلیکیشن کاملاً رایگان است و برای شروع فعالیت به عنوان زورولا هزینه اولیه پرداخت نمی‌کنی.",
  },
  {
    q: "آیا بعد از ثبت نام می‌توانم پروفایلم را ویرایش کنم؟",
    a: "بله، هر زمان می‌توانی اطلاعات پروفایل، مهارت‌ها، منطقه فعالیت و تصویر پروفایل خودت را ویرایش کنی.",
  },
  {
    q: "می‌توانم با شماره‌های مختلف چند حساب داشته باشم؟",
    a: "خیر، هر حساب باید با شماره و کد ملی واقعی همان فرد ثبت شود تا اعتماد و امنیت پلتفرم حفظ شود.",
  },
  {
    q: "بعد از ثبت نام چه کارهایی می‌توانم انجام بدهم؟",
    a: "بعد از ثبت نام می‌توانی پروفایل کاری‌ات را کامل کنی، مأموریت‌های باز را ببینی، پیشنهاد بدهی و بعد از انتخاب شدن با تامسور چت کنی.",
  },
  {
    q: "در صورت مشکل یا سوال بیشتر چه کاری باید انجام بدهم؟",
    a: "از بخش پشتیبانی پیام ارسال کن تا تیم زورولا موضوع را بررسی کند.",
  },
];

/**
 * Each line is both the text and the key of its list item.
 */
export const CHECKLIST: readonly string[] = [
  "کارت بانکی",
  "زمان آزاد برای انجام مأموریت",
  "تخصص یا اشتیاق یادگیری",
  "حداقل ۱۸ سال سن",
];

/** The bar shows once the page has scrolled past this offset. */
export const BAR_OFFSET = 10;

/**
 * The comparison is strict: 10 gives false and 11 gives true. A negative offset, as a bouncing
 * scroller can report at the top, also gives false.
 */
export function bottomBarShownAt(offset: number): boolean {
  return offset > BAR_OFFSET;
}

/** The slide a horizontal scroller shows; right-to-left scrollers count their offset below zero. */
export function slideIndexAt(scrollLeft: number, width: number, count: number): number {
  // A scroller that has not been laid out has width 0, and 0 / 0 is NaN, which would pass through
  // round, max and min unchanged and match no dot.
  if (width <= 0) return 0;
  // Takes the distance without its sign, then rounds to the nearest slide, so the dot changes
  // halfway through a swipe. With width 400 and 4 slides, -620 gives 1.55 and so index 2; an
  // overshoot to -1500 gives 3.75, rounded to 4 and held at 3. The count must be at least 1, as 0
  // would yield -1.
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / width)));
}

/**
 * Width and height both go through w(), so the tile stays square on any screen shape; using h()
 * for one of them would distort it. The glyph is 55% of the tile: size 40 gives 22, size 34 gives
 * 18.7. flexShrink 0 keeps a long text beside it from squeezing it.
 */
export function IconSquare({ icon: IconView, size = 40 }: { icon: Icon; size?: number }) {
  return (
    <span
      style={{
        width: w(size),
        height: w(size),
        flexShrink: 0,
        borderRadius: r(12),
        display: "grid",
        placeItems: "center",
        background: VIOLET_SQUARE,
        color: "#FFFFFF",
      }}
    >
      <IconView aria-hidden style={{ fontSize: sp(size * 0.55), color: "inherit" }} />
    </span>
  );
}

/**
 * minWidth 0 lets the text column become narrower than its longest word run, so a long subtitle
 * wraps beside the icon instead of widening the row. The title is an h2, one level below the
 * page's hidden h1.
 */
export function _SectionHeader({ icon, title, subtitle }: { icon: Icon; title: string; subtitle: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(12), padding: `0 ${w(18)}` }}>
      <IconSquare icon={icon} size={44} />
      <div style={{ minWidth: 0 }}>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 800, color: "#24112F" }}>{title}</h2>
        <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(12.5), color: "#5F4A6F" }}>{subtitle}</p>
      </div>
    </div>
  );
}

/**
 * Fills the height its slide gives it. The caption takes what it needs and the picture the rest:
 * `flex: 1` with minHeight 0 lets the picture shrink below its natural height, where it would
 * otherwise push the caption out of the clipped card. Dragging is turned off on the image so that
 * a mouse drag does not pick up a ghost copy of it.
 */
export function SlideCard({ slide }: { slide: _SlideMeta }) {
  const IconView = slide.icon;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        borderRadius: r(16),
        overflow: "hidden",
        background: "#FFFFFF",
        border: "1px solid rgba(255, 255, 255, 0.6)",
        boxShadow: "0 8px 20px rgba(102, 11, 166, 0.12)",
      }}
    >
      <img
        src={slide.picture}
        alt=""
        draggable={false}
        style={{ width: "100%", flex: 1, minHeight: 0, objectFit: "cover", display: "block" }}
      />
      <div style={{ display: "flex", alignItems: "center", gap: w(10), padding: `${h(10)} ${w(12)}` }}>
        <IconSquare icon={IconView} size={34} />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: sp(14.5), fontWeight: 800, color: "#24112F" }}>
            {slide.title}
          </div>
          <div style={{ ...oneLine, fontSize: sp(12), color: "#5F4A6F" }}>{slide.subtitle}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Cuts a text to one line with an ellipsis. It works only where the width is bounded, which is why
 * its users add maxWidth 100% or sit in a parent with minWidth 0. The components above it may
 * refer to it because they read it when rendering, after the module has been evaluated.
 */
export const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * With count 4 and current 2 the widths are 9, 9, 18 and 9 before scaling. Keys are positions, so
 * each dot stays the same element when `current` moves and its width and colour can animate; a key
 * that changed with the active state would replace the element and lose the transition. The row is
 * a visual hint only and is hidden from assistive technology.
 */
export function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div
      aria-hidden
      data-testid="zorvela-dots"
      style={{ display: "flex", justifyContent: "center", gap: w(6) }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: positional dots
          key={i}
          data-active={i === current}
          style={{
            width: i === current ? w(18) : w(9),
            height: w(9),
            borderRadius: 999,
            background: i === current ? VIOLET : "#D1D1D6",
            transition: "width 220ms, background-color 220ms",
          }}
        />
      ))}
    </div>
  );
}

/**
 * A real list, so assistive technology can announce the number of items; the native bullets are
 * removed because each line draws its own tick. The tick is hidden from screen readers and does
 * not shrink when its text wraps.
 */
export function _ChecklistBox({ lines }: { lines: readonly string[] }) {
  return (
    <ul
      style={{
        listStyle: "none",
        margin: `0 ${w(16)}`,
        padding: `${h(14)} ${w(16)}`,
        background: "#FFFFFF",
        borderRadius: r(18),
        boxShadow: "0 6px 18px rgba(36, 17, 47, 0.06)",
        display: "flex",
        flexDirection: "column",
        gap: h(12),
      }}
    >
      {lines.map((line) => (
        <li key={line} style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <span
            style={{
              width: w(28),
              height: w(28),
              borderRadius: r(8),
              background: "#E8F5E9",
              color: "#2E7D32",
              display: "grid",
              placeItems: "center",
              flexShrink: 0,
            }}
          >
            <CheckRounded aria-hidden style={{ fontSize: sp(18), color: "inherit" }} />
          </span>
          <span style={{ fontSize: sp(14), fontWeight: 600, color: "#24112F" }}>{line}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The text wraps freely and the card grows with it, while flexShrink 0 holds the shield at its
 * size.
 */
export function _TrustCard({ text }: { text: string }) {
  return (
    <div
      style={{
        margin: `0 ${w(16)}`,
        padding: `${h(16)} ${w(16)}`,
        borderRadius: r(18),
        background: VIOLET_SQUARE,
        color: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        gap: w(12),
        boxShadow: "0 10px 24px rgba(102, 11, 166, 0.25)",
      }}
    >
      <ShieldRounded aria-hidden style={{ fontSize: sp(30), flexShrink: 0, color: "inherit" }} />
      <p style={{ margin: 0, fontSize: sp(14), fontWeight: 700, lineHeight: 1.8 }}>{text}</p>
    </div>
  );
}

/** One question; it opens and closes alone. */
export function _FaqTile({ q, a }: { q: string; a: string }) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const [open, setOpen] = useState(false);
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const answerId = useId();
  // The answer stays in the document and is only marked hidden, so the id in aria-controls refers
  // to an existing element even when the tile is closed. In the button's style `all: "unset"` has
  // to come first, since it resets whatever was declared before it; border-box is then set again
  // so that the full width includes the padding. The arrow turns over 200ms, while the answer
  // appears at once.
  return (
    <div style={{ borderBottom: "1px solid rgba(255, 255, 255, 0.18)" }}>
      <h3 style={{ margin: 0 }}>
        <button
          type="button"
          aria-expanded={open}
          aria-controls={answerId}
          onClick={() => setOpen((o) => !o)}
          style={{
            all: "unset",
            boxSizing: "border-box",
            width: "100%",
            display: "flex",
            alignItems: "center",
            gap: w(8),
            padding: `${h(14)} 0`,
            cursor: "pointer",
            fontSize: sp(14),
            fontWeight: 700,
            color: "#FFFFFF",
            fontFamily: "inherit",
          }}
        >
          <span style={{ flex: 1, textAlign: "start" }}>{q}</span>
          <ExpandMoreRounded
            aria-hidden
            style={{
              fontSize: sp(22),
              color: "inherit",
              transition: "transform 200ms",
              transform: open ? "rotate(180deg)" : "none",
            }}
          />
        </button>
      </h3>
      <div id={answerId} hidden={!open}>
        <p
          style={{
            margin: `0 0 ${h(14)}`,
            fontSize: sp(13),
            lineHeight: 1.9,
            color: "#FFFFFF",
            textAlign: "right",
          }}
        >
          {a}
        </p>
      </div>
    </div>
  );
}
