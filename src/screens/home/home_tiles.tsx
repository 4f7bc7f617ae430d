// The sheet's headers, service tiles, administrator shortcut, why-card and popular missions.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import AdminPanelSettingsRounded from "@mui/icons-material/AdminPanelSettingsRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import LocalOfferRounded from "@mui/icons-material/LocalOfferRounded";
import ShoppingBagRounded from "@mui/icons-material/ShoppingBagRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import VerifiedUserRounded from "@mui/icons-material/VerifiedUserRounded";
import VisibilityRounded from "@mui/icons-material/VisibilityRounded";
import type { CSSProperties, ReactNode } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaTap } from "../../theme/widgets/zorvela_tap";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { boxShadow, ZorvelaShadows } from "../../theme/zorvela_shadows";
import type { HomeDestination } from "../destinations";
import { TintedIcon } from "./home_picture_view";

/**
 * Read once when the module loads; in this file it colours the link in _PopularHeader.
 */
const P = ZorvelaColors.primary;
// The theme's hint grey, one shade darker: small grey text on white needs 4.5:1 (this is 4.6:1).
const SUBTITLE_GREY = "#826D8E";

/**
 * HomeSheetBody draws these rows in array order, uses the title as the React key and spreads each
 * row into _ServiceTile. Two rows with the same title would therefore clash as keys. A new row
 * also narrows every tile, because the tiles share one row that does not wrap.
 */
export const SERVICE_TILES: {
  /**
   * An asset path, passed to TintedIcon together with the accent.
   */
  icon: string;
  title: string;
  /**
   * The \n is a deliberate line break. It shows only because _ServiceTile sets white-space to
   * pre-line; under the normal setting it would collapse into a space.
   */
  subtitle: string;
  /**
   * Colours the icon itself, while background fills the rounded square behind it.
   */
  accent: string;
  background: string;
  /**
   * The tile never uses this field: HomeSheetBody closes over it in the onTap it builds. The
   * annotation makes the compiler check each row against HomeDestination.
   */
  opens: HomeDestination;
}[] = [
  {
    icon: "assets/icons/search.svg",
    title: "تامسور",
    subtitle: "خدمات ویژه\nکسب‌وکارها",
    accent: "#3B82F6",
    background: "#E8F1FE",
    opens: "tamsor",
  },
  {
    icon: "assets/icons/fingerprint.svg",
    title: "زورولا",
    subtitle: "ثبت و انجام\nمأموریت‌ها",
    accent: "#660BA6",
    background: "#F0E7FB",
    opens: "zorvela",
  },
  {
    icon: "assets/icons/chat.svg",
    title: "مزایده",
    subtitle: "سفارش کارهای\nزمان‌بر",
    accent: "#F59E0B",
    background: "#FEF3DC",
    opens: "requestsHub",
  },
  {
    icon: "assets/icons/wedding.svg",
    title: "عروسی و تولد",
    subtitle: "خدمات ویژه\nمراسم‌ها",
    accent: "#EC4899",
    background: "#FDE8F1",
    opens: "eventPlanner",
  },
];

/**
 * Lays out a fixed gradient bar, a text column that takes the free width, and an optional element
 * after it. The vertical margins belong to the header, so callers place it between blocks without
 * adding spacing of their own.
 */
export function _SectionHeader({
  title,
  subtitle,
  end,
}: {
  title: string;
  subtitle: string;
  /**
   * When omitted nothing is drawn here, and the text column runs to the end of the row.
   * _PopularHeader uses it for its link.
   */
  end?: ReactNode;
}) {
  // The text column needs minWidth 0, since a flex item otherwise refuses to become narrower than
  // its content and a long word would push the end element out of the row. The bar has flexShrink
  // 0 for the opposite reason: it must keep its w(4) width when space is short.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10), margin: `${h(20)} 0 ${h(12)}` }}>
      <span
        style={{
          width: w(4),
          height: h(30),
          borderRadius: 4,
          background: ZorvelaColors.gradient,
          flexShrink: 0,
        }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2
          style={{ margin: 0, color: ZorvelaColors.text, fontSize: sp(16), fontWeight: 800, lineHeight: 1.4 }}
        >
          {title}
        </h2>
        <p style={{ margin: 0, color: SUBTITLE_GREY, fontSize: sp(12), fontWeight: 500 }}>{subtitle}</p>
      </div>
      {end}
    </div>
  );
}

/**
 * The first five fields match a row of SERVICE_TILES, so a row can be spread straight in. Only
 * onTap has to be added by the caller, in place of the row's destination.
 */
export interface ServiceTileProps {
  icon: string;
  title: string;
  subtitle: string;
  accent: string;
  background: string;
  onTap: () => void;
}

/**
 * The tile takes an equal share of its row: flex 1 starts from a zero basis and minWidth 0 stops a
 * long title from claiming more. With four tiles and three gaps of w(8), each is meant to get a
 * quarter of what is left after the gaps. The card's full height goes with the row's stretch
 * alignment, so that cards with shorter texts do not end higher than their neighbours.
 */
export function _ServiceTile(p: ServiceTileProps) {
  // The icon's box uses w for both sides. Mixing w and h would make it a rectangle wherever the
  // two scales differ.
  return (
    <ZorvelaTap onTap={p.onTap} style={{ flex: 1, minWidth: 0 }}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          gap: h(6),
          padding: `${h(12)} ${w(4)}`,
          borderRadius: r(18),
          background: "#FFFFFF",
          boxShadow: boxShadow(ZorvelaShadows.card),
          height: "100%",
        }}
      >
        <span
          style={{
            display: "grid",
            placeItems: "center",
            width: w(46),
            height: w(46),
            borderRadius: r(15),
            background: p.background,
          }}
        >
          <TintedIcon asset={p.icon} color={p.accent} size={w(24)} />
        </span>
        <span style={{ color: ZorvelaColors.text, fontSize: sp(13), fontWeight: 800 }}>{p.title}</span>
        <span
          style={{
            color: SUBTITLE_GREY,
            fontSize: sp(10),
            fontWeight: 500,
            lineHeight: 1.5,
            whiteSpace: "pre-line",
          }}
        >
          {p.subtitle}
        </span>
      </div>
    </ZorvelaTap>
  );
}

/**
 * Makes no check of its own about who is looking: HomeSheetBody mounts it only when isAdmin is
 * true, and any other caller has to decide the same.
 */
export function _AdminShortcut({ onTap }: { onTap: () => void }) {
  // The custom property is inherited, so setting it once on the card makes it available to both
  // icons. CSSProperties has no key for custom properties, which is why the style object is cast.
  return (
    <ZorvelaTap onTap={onTap} style={{ width: "100%", marginTop: h(14) }}>
      <div
        style={
          {
            display: "flex",
            alignItems: "center",
            gap: w(10),
            background: "#111827",
            color: "#FFFFFF",
            borderRadius: r(16),
            padding: `${h(14)} ${w(16)}`,
            "--zv-icon-color": "#FFFFFF",
          } as CSSProperties
        }
      >
        <AdminPanelSettingsRounded />
        <span style={{ flex: 1, fontWeight: 800, fontSize: sp(14) }}>پنل مدیریت</span>
        <ChevronLeftRounded />
      </div>
    </ZorvelaTap>
  );
}

/**
 * Each tuple is icon, title, subtitle, in the order _WhyZorvela destructures them. The keys on the
 * icon elements are not the list's keys; the columns are keyed by title, so titles must stay
 * distinct.
 */
const WHY_POINTS: [ReactNode, string, string][] = [
  [<VerifiedUserRounded key="v" />, "آدم‌های قابل اعتماد", "احراز هویت شده"],
  [<LocalOfferRounded key="p" />, "قیمت شفاف", "بدون هزینه پنهان"],
  [<AccessTimeRounded key="c" />, "پیگیری آسان", "تا لحظه انجام کار"],
];

/**
 * Takes no props and holds no state, so it draws the same card each time. The columns have a zero
 * basis and may shrink, which gives the three points equal widths whatever the length of their
 * texts.
 */
export function _WhyZorvela() {
  // The squares behind the icons are white at 16% opacity, so the gradient shows through and each
  // takes its tint from the place where it sits.
  return (
    <div
      style={
        {
          marginTop: h(18),
          borderRadius: r(20),
          padding: `${h(16)} ${w(14)}`,
          background: "linear-gradient(135deg, #7C3AED, #660BA6 60%, #4C0880)",
          color: "#FFFFFF",
          "--zv-icon-color": "#FFFFFF",
        } as CSSProperties
      }
    >
      <div style={{ fontWeight: 800, fontSize: sp(15), marginBottom: h(12) }}>چرا زورولا؟</div>
      <div style={{ display: "flex", gap: w(8) }}>
        {WHY_POINTS.map(([icon, title, subtitle]) => (
          <div
            key={title}
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              textAlign: "center",
              gap: h(4),
            }}
          >
            <span
              style={{
                display: "grid",
                placeItems: "center",
                width: w(38),
                height: w(38),
                borderRadius: r(12),
                background: "rgba(255,255,255,0.16)",
              }}
            >
              {icon}
            </span>
            <span style={{ fontSize: sp(12), fontWeight: 800 }}>{title}</span>
            <span style={{ fontSize: sp(10), opacity: 0.85 }}>{subtitle}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Reuses _SectionHeader and passes the link in its end slot, so spacing and text styles follow the
 * other headings.
 */
export function _PopularHeader({ onTap }: { onTap: () => void }) {
  // In the link's style, all: "unset" has to stay first. It resets nearly every property, so
  // colour, weight or cursor written before it would be lost. The nowrap keeps the link on one
  // line and lets the heading beside it give way instead.
  return (
    <_SectionHeader
      title="مأموریت‌های پرطرفدار"
      subtitle="بیشترین چیزی که مردم سفارش می‌دهند"
      end={
        <button
          type="button"
          onClick={onTap}
          style={{
            all: "unset",
            cursor: "pointer",
            // At least 24 CSS px to tap, though the text is smaller.
            display: "inline-flex",
            alignItems: "center",
            minHeight: 24,
            color: P,
            fontWeight: 800,
            fontSize: sp(12),
            whiteSpace: "nowrap",
          }}
        >
          مشاهده همه
        </button>
      }
    />
  );
}

/**
 * Each tuple is icon, title, rating, accent, square background. The order matters most for the
 * last two, which are both strings and could be swapped without a type error. Titles serve as
 * React keys and must be unique.
 */
const POPULAR: [ReactNode, string, number, string, string][] = [
  [<DescriptionRounded key="d" />, "ثبت‌نام و پیگیری\nکارهای اداری", 4.8, "#7C3AED", "#F0E7FB"],
  [<ShoppingBagRounded key="s" />, "خرید و تحویل\nکالا", 4.7, "#10B981", "#E3F7EF"],
  [<GroupsRounded key="g" />, "صف و نوبت‌گیری", 4.9, "#F59E0B", "#FEF3DC"],
  [<VisibilityRounded key="e" />, "بازدید و گزارش", 4.8, "#3B82F6", "#E8F1FE"],
];

/**
 * A strip that scrolls sideways. Cards have flex "0 0 auto", so they keep their w(128) width and
 * overflow instead of being squeezed: four cards and three gaps come to 4 × 128 + 3 × 10 = 542
 * design units. Every card calls the same onTap without saying which one was tapped.
 */
export function _PopularList({ onTap }: { onTap: () => void }) {
  // Setting overflowX to auto makes the vertical axis clip as well, so the small top and bottom
  // padding leaves room for the card shadows. Inside a card the title has flex 1 and pushes the
  // rating to the bottom, lining ratings up under one-line and two-line titles. The rating row is
  // left to right to keep the number before the star, and toFixed(1) keeps one decimal, so 5 would
  // read 5.0.
  return (
    <div
      className="zv-hscroll"
      style={{
        display: "flex",
        gap: w(10),
        overflowX: "auto",
        padding: `${h(2)} 0 ${h(8)}`,
        scrollbarWidth: "none",
      }}
    >
      {POPULAR.map(([icon, title, rating, accent, bg]) => (
        <ZorvelaTap key={title} onTap={onTap} style={{ flex: "0 0 auto" }}>
          <div
            style={
              {
                width: w(128),
                height: "100%",
                borderRadius: r(18),
                background: "#FFFFFF",
                boxShadow: boxShadow(ZorvelaShadows.card),
                padding: `${h(12)} ${w(12)}`,
                display: "flex",
                flexDirection: "column",
                gap: h(8),
                "--zv-icon-color": accent,
              } as CSSProperties
            }
          >
            <span
              style={{
                display: "grid",
                placeItems: "center",
                width: w(40),
                height: w(40),
                borderRadius: r(13),
                background: bg,
              }}
            >
              {icon}
            </span>
            <span
              style={{
                fontSize: sp(12),
                fontWeight: 800,
                color: ZorvelaColors.text,
                whiteSpace: "pre-line",
                lineHeight: 1.5,
                flex: 1,
              }}
            >
              {title}
            </span>
            <span
              dir="ltr"
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "flex-end",
                gap: 2,
                fontSize: sp(12),
                fontWeight: 700,
                color: ZorvelaColors.muted,
              }}
            >
              {rating.toFixed(1)}
              <StarRounded sx={{ color: "#F5B301", fontSize: sp(16) }} />
            </span>
          </div>
        </ZorvelaTap>
      ))}
    </div>
  );
}
