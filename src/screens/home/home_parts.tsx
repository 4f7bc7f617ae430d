// The pieces the home screen is built from. Each draws from its props alone.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import AddRounded from "@mui/icons-material/AddRounded";
import AdminPanelSettingsRounded from "@mui/icons-material/AdminPanelSettingsRounded";
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import ChatBubbleRounded from "@mui/icons-material/ChatBubbleRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import HomeRounded from "@mui/icons-material/HomeRounded";
import LocalOfferRounded from "@mui/icons-material/LocalOfferRounded";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import ShoppingBagRounded from "@mui/icons-material/ShoppingBagRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import VerifiedUserRounded from "@mui/icons-material/VerifiedUserRounded";
import VisibilityRounded from "@mui/icons-material/VisibilityRounded";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaChatFab, ZorvelaIconButton } from "../../theme/widgets/zorvela_button";
import { ZorvelaTap } from "../../theme/widgets/zorvela_tap";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { boxShadow, ZorvelaShadows } from "../../theme/zorvela_shadows";
import { safeImageSrc } from "../../util/image_source";
import { HOME_ICONS, HOME_PICTURES } from "./home_pictures";
import { avatarLetter, badgeText } from "./home_rules";

const P = ZorvelaColors.primary;

/** A picture with its fallback box and the caption overlay that belongs to it. */
export function HomePictureView({
  id,
  style,
  captionPlace = "right",
  children,
}: {
  id: string;
  style?: CSSProperties;
  captionPlace?: "right" | "left" | "bottom" | "none";
  children?: ReactNode;
}) {
  const pic = HOME_PICTURES[id];
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        position: "relative",
        overflow: "hidden",
        borderRadius: r(18),
        background: "#2B0647",
        ...style,
      }}
    >
      {pic && !failed ? (
        <img
          src={pic.src}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : null}
      {pic?.title && captionPlace !== "none" ? (
        <div
          style={{
            position: "absolute",
            color: "#FFFFFF",
            textShadow: "0 1px 6px rgba(27,0,48,0.35)",
            ...(captionPlace === "right"
              ? { top: "14%", right: "6%", width: "50%" }
              : captionPlace === "left"
                ? { top: "16%", left: "7%", width: "42%" }
                : { bottom: "7%", right: "8%", left: "8%" }),
          }}
        >
          <div style={{ fontSize: sp(17), fontWeight: 800, lineHeight: 1.35 }}>{pic.title}</div>
          {pic.caption ? (
            <div
              style={{ fontSize: sp(12), fontWeight: 500, lineHeight: 1.6, opacity: 0.92, marginTop: h(4) }}
            >
              {pic.caption}
            </div>
          ) : null}
        </div>
      ) : null}
      {children}
    </div>
  );
}

/** A tinted vector icon: the asset's shape filled with the accent colour. */
function TintedIcon({ asset, color, size }: { asset: string; color: string; size: string }) {
  const url = HOME_ICONS[asset];
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMask: `url("${url}") center / contain no-repeat`,
        mask: `url("${url}") center / contain no-repeat`,
      }}
    />
  );
}

/** The logo, or an empty space of its height when it cannot be loaded. */
function LogoMark() {
  const [failed, setFailed] = useState(false);
  return failed ? (
    <span style={{ width: h(30), height: h(30) }} />
  ) : (
    <img
      src={HOME_PICTURES["assets/branding/logo_mark_purple.png"].src}
      alt=""
      onError={() => setFailed(true)}
      style={{ height: h(30), width: "auto" }}
    />
  );
}

export function _BrandHeader() {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: w(10) }}>
      <LogoMark />
      <div style={{ display: "flex", flexDirection: "column", lineHeight: 1.25 }}>
        <span style={{ color: P, fontWeight: 800, fontSize: sp(18) }}>زورولا</span>
        <span style={{ color: ZorvelaColors.muted, fontWeight: 500, fontSize: sp(11) }}>
          کار درست، به آدم درست
        </span>
      </div>
    </div>
  );
}

export function _SoftDivider() {
  return (
    <div
      style={{
        height: 1,
        background: `linear-gradient(to left, transparent, ${withAlpha(P, 0.14)}, transparent)`,
      }}
    />
  );
}

export function _AvatarLetter({ letter }: { letter: string }) {
  return (
    <span
      style={{
        display: "grid",
        placeItems: "center",
        width: "100%",
        height: "100%",
        background: "#F4ECFF",
        color: P,
        fontWeight: 800,
        fontSize: sp(20),
      }}
    >
      {letter}
    </span>
  );
}

/** Where the avatar's picture comes from, or null for the letter. */
export function avatarSource(imageText: string | null, localPictureUrl: string | null): string | null {
  const text = (imageText ?? "").trim();
  // A text from the server never names a file on the device: a path that is no address shows the letter.
  if (text !== "") return safeImageSrc(text);
  return localPictureUrl;
}

export function _SoftAvatar({
  name,
  localPictureUrl,
  imageText,
}: {
  name: string;
  localPictureUrl: string | null;
  imageText: string | null;
}) {
  return (
    <div
      style={{
        width: w(48),
        height: w(48),
        flexShrink: 0,
        borderRadius: r(16),
        overflow: "hidden",
        boxShadow: boxShadow(ZorvelaShadows.soft),
        border: "2px solid #FFFFFF",
      }}
    >
      <AvatarPicture src={avatarSource(imageText, localPictureUrl)} letter={avatarLetter(name)} />
    </div>
  );
}

/** The picture, or the letter when there is none or it fails to load. */
function AvatarPicture({ src, letter }: { src: string | null; letter: string }) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (src === null || failedSrc === src) return <_AvatarLetter letter={letter} />;
  return (
    <img
      src={src}
      alt="تصویر پروفایل"
      onError={() => setFailedSrc(src)}
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}

export function _GreetingText({ loading, name }: { loading: boolean; name: string }) {
  if (loading) {
    return (
      <div style={{ color: ZorvelaColors.muted, fontSize: sp(13), fontWeight: 600 }}>در حال بارگذاری...</div>
    );
  }
  return (
    <div style={{ minWidth: 0 }}>
      <div
        dir="ltr"
        style={{
          textAlign: "right",
          color: ZorvelaColors.text,
          fontWeight: 800,
          fontSize: sp(15),
          lineHeight: 1.4,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {`\u202A${name}\u202C`}
      </div>
      <div style={{ color: ZorvelaColors.muted, fontSize: sp(12), fontWeight: 500, whiteSpace: "nowrap" }}>
        عزیز، خوش اومدی
      </div>
    </div>
  );
}

export function _NotificationBellButton({ count, onTap }: { count: number; onTap: () => void }) {
  const badge = badgeText(count);
  return (
    <div style={{ position: "relative" }}>
      <ZorvelaIconButton icon={<NotificationsRounded />} onTap={onTap} label="اعلان‌ها" />
      {badge ? (
        <span
          data-testid="unread-badge"
          dir="ltr"
          style={{
            position: "absolute",
            top: -6,
            right: -6,
            minWidth: 20,
            height: 20,
            padding: "0 5px",
            borderRadius: 10,
            background: ZorvelaColors.error,
            border: "2px solid #FFFFFF",
            color: "#FFFFFF",
            fontSize: 11,
            fontWeight: 800,
            display: "grid",
            placeItems: "center",
            lineHeight: 1,
            pointerEvents: "none",
          }}
        >
          {badge}
        </span>
      ) : null}
    </div>
  );
}

export interface HomeTopBarProps {
  loading: boolean;
  name: string;
  localPictureUrl: string | null;
  imageText: string | null;
  unreadCount: number;
  onBell: () => void;
  onSignOut: () => void;
}

export function _HomeTopBar(p: HomeTopBarProps) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
      <_SoftAvatar name={p.name} localPictureUrl={p.localPictureUrl} imageText={p.imageText} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <_GreetingText loading={p.loading} name={p.name} />
      </div>
      <_NotificationBellButton count={p.unreadCount} onTap={p.onBell} />
      <ZorvelaIconButton icon={<LogoutRounded />} onTap={p.onSignOut} label="خروج از حساب" />
    </div>
  );
}

export function _SectionHeader({
  title,
  subtitle,
  end,
}: {
  title: string;
  subtitle: string;
  end?: ReactNode;
}) {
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
        <p style={{ margin: 0, color: ZorvelaColors.hint, fontSize: sp(12), fontWeight: 500 }}>{subtitle}</p>
      </div>
      {end}
    </div>
  );
}

function WhitePill({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "6%",
        background: "#FFFFFF",
        borderRadius: 999,
        boxShadow: "0 6px 16px rgba(27,0,48,0.22)",
        color: P,
        fontWeight: 800,
        whiteSpace: "nowrap",
        overflow: "hidden",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function _HeroBanner({ onTap }: { onTap: () => void }) {
  return (
    <ZorvelaTap onTap={onTap} label="ثبت مأموریت جدید" style={{ width: "100%" }}>
      <HomePictureView
        id="assets/branding/hero_banner.webp"
        captionPlace="left"
        style={{ aspectRatio: "1.824", width: "100%" }}
      >
        <WhitePill style={{ left: "12%", top: "66%", width: "34%", height: "20%", fontSize: sp(11.5) }}>
          <span>ثبت مأموریت جدید</span>
          <span
            style={{
              display: "grid",
              placeItems: "center",
              width: "1.6em",
              height: "1.6em",
              borderRadius: "50%",
              background: ZorvelaColors.gradient,
              flexShrink: 0,
            }}
          >
            <AddRounded sx={{ color: "#FFFFFF", fontSize: "1.3em" }} />
          </span>
        </WhitePill>
      </HomePictureView>
    </ZorvelaTap>
  );
}

export interface ServiceTileProps {
  icon: string;
  title: string;
  subtitle: string;
  accent: string;
  background: string;
  onTap: () => void;
}

export function _ServiceTile(p: ServiceTileProps) {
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
            color: ZorvelaColors.hint,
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

export function _AdminShortcut({ onTap }: { onTap: () => void }) {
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

const WHY_POINTS: [ReactNode, string, string][] = [
  [<VerifiedUserRounded key="v" />, "آدم‌های قابل اعتماد", "احراز هویت شده"],
  [<LocalOfferRounded key="p" />, "قیمت شفاف", "بدون هزینهٔ پنهان"],
  [<AccessTimeRounded key="c" />, "پیگیری آسان", "تا لحظهٔ انجام کار"],
];

export function _WhyZorvela() {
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

export function _PopularHeader({ onTap }: { onTap: () => void }) {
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

const POPULAR: [ReactNode, string, number, string, string][] = [
  [<DescriptionRounded key="d" />, "ثبت‌نام و پیگیری\nکارهای اداری", 4.8, "#7C3AED", "#F0E7FB"],
  [<ShoppingBagRounded key="s" />, "خرید و تحویل\nکالا", 4.7, "#10B981", "#E3F7EF"],
  [<GroupsRounded key="g" />, "صف و نوبت‌گیری", 4.9, "#F59E0B", "#FEF3DC"],
  [<VisibilityRounded key="e" />, "بازدید و گزارش", 4.8, "#3B82F6", "#E8F1FE"],
];

export function _PopularList({ onTap }: { onTap: () => void }) {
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

export function _WorkerCta({ onTap }: { onTap: () => void }) {
  return (
    <ZorvelaTap onTap={onTap} label="همین حالا ثبت‌نام کن" style={{ width: "100%", marginTop: h(18) }}>
      <HomePictureView id="assets/branding/cta_banner.webp" style={{ aspectRatio: "1.766", width: "100%" }}>
        <WhitePill style={{ left: "47.7%", top: "64%", width: "43.8%", height: "13.5%", fontSize: sp(12) }}>
          همین حالا ثبت‌نام کن
        </WhitePill>
      </HomePictureView>
    </ZorvelaTap>
  );
}

function _NavItem({
  icon,
  label,
  onTap,
  active,
}: {
  icon: ReactNode;
  label: string;
  onTap?: () => void;
  active: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-current={active ? "page" : undefined}
      onClick={onTap}
      style={{
        all: "unset",
        flex: 1,
        display: "flex",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <span
        style={
          {
            display: "flex",
            alignItems: "center",
            gap: w(6),
            padding: `${h(8)} ${w(12)}`,
            borderRadius: 999,
            background: active ? withAlpha(P, 0.1) : "transparent",
            color: active ? P : "#9A8AA6",
            transition: "background-color 240ms ease, color 240ms ease",
            "--zv-icon-color": "currentColor",
          } as CSSProperties
        }
      >
        {icon}
        {active ? <span style={{ fontSize: sp(12), fontWeight: 800 }}>{label}</span> : null}
      </span>
    </button>
  );
}

export function _HomeBottomNav({
  onMissions,
  onProfile,
  onMessages,
}: {
  onMissions: () => void;
  onProfile: () => void;
  onMessages: () => void;
}) {
  return (
    <nav
      aria-label="پیمایش اصلی"
      style={{
        margin: `0 ${w(16)} calc(${h(10)} + env(safe-area-inset-bottom))`,
        background: "#FFFFFF",
        borderRadius: r(22),
        boxShadow: boxShadow(ZorvelaShadows.elevated),
        display: "flex",
        padding: `${h(6)} ${w(6)}`,
      }}
    >
      <_NavItem icon={<HomeRounded />} label="خانه" active />
      <_NavItem icon={<AssignmentRounded />} label="مأموریت‌ها" onTap={onMissions} active={false} />
      <_NavItem icon={<PersonRounded />} label="پروفایل" onTap={onProfile} active={false} />
      <_NavItem icon={<ChatBubbleRounded />} label="پیام‌ها" onTap={onMessages} active={false} />
    </nav>
  );
}

/** The assistant button, which jumps a little every 5 s to be noticed. */
export function ChatFloatingButton({ onTap, style }: { onTap: () => void; style?: CSSProperties }) {
  const [jump, setJump] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setJump((n) => n + 1), 5000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div style={{ position: "absolute", ...style }}>
      <div key={jump} className={jump > 0 ? "zv-fab-jump" : undefined}>
        <ZorvelaChatFab onTap={onTap} label="دستیار زورولا" />
      </div>
    </div>
  );
}
