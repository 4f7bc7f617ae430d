// The fixed top of the home screen: brand header, divider, avatar, greeting, bell and sign-out.
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import NotificationsRounded from "@mui/icons-material/NotificationsRounded";
import { useState } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ZorvelaIconButton } from "../../theme/widgets/zorvela_button";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { boxShadow, ZorvelaShadows } from "../../theme/zorvela_shadows";
import { safeImageSrc } from "../../util/image_source";
import { HOME_PICTURES } from "./home_pictures";
import { avatarLetter, badgeText } from "./home_rules";

const P = ZorvelaColors.primary;

/**
 * Once the picture fails, the flag stays set until the component is mounted again; there is no
 * retry.
 */
function LogoMark() {
  const [failed, setFailed] = useState(false);
  // The blank box has the picture's height, so a failed load does not make the header lower. The
  // alt text is empty because the brand name stands beside it as text.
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

/**
 * The colour peaks at 14% opacity in the middle and fades to nothing at both ends, so the line
 * looks the same in either reading direction.
 */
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

/**
 * Fills its parent and sets no size or corners; _SoftAvatar supplies both and clips it.
 */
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

/**
 * Chooses the avatar's address, or null for the letter. Text from the server wins over the local
 * picture, even when safeImageSrc turns that text down: the result is then not replaced by
 * localPictureUrl.
 */
export function avatarSource(imageText: string | null, localPictureUrl: string | null): string | null {
  // Null and blank text count alike as no picture: "  " trims to "" and falls through to the local
  // one.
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
  /**
   * Used only to derive the fallback letter.
   */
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

/**
 * Shows the picture, or the letter when there is no address or the current one failed to load.
 */
function AvatarPicture({ src, letter }: { src: string | null; letter: string }) {
  // Keeps the address that failed, not a plain flag, so a new picture gets its own try. If "a"
  // fails the letter shows; when src becomes "b" the comparison no longer matches and the image is
  // drawn again.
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

/**
 * While loading, the name is ignored, so a caller may pass an empty or old one.
 */
export function _GreetingText({ loading, name }: { loading: boolean; name: string }) {
  if (loading) {
    return (
      <div style={{ color: ZorvelaColors.muted, fontSize: sp(13), fontWeight: 600 }}>در حال بارگذاری...</div>
    );
  }
  // The name is laid out left to right inside a directional embedding (U+202A to U+202C), which
  // keeps mixed Latin and Persian parts in one steady order, while textAlign holds it to the right
  // edge. Names longer than two lines are clamped.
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

/**
 * The badge lies over the bell's corner and ignores pointer events, so a tap on it reaches the
 * button below.
 */
export function _NotificationBellButton({ count, onTap }: { count: number; onTap: () => void }) {
  // badgeText decides both the wording and whether a badge shows: an empty result draws none.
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
  /**
   * Affects the greeting only; avatar, bell and sign-out are drawn and work meanwhile.
   */
  loading: boolean;
  name: string;
  localPictureUrl: string | null;
  imageText: string | null;
  unreadCount: number;
  onBell: () => void;
  onSignOut: () => void;
}

/**
 * Holds no state: data comes in by props and taps go out through onBell and onSignOut. Only the
 * greeting column grows or shrinks, so a long name cannot push the two buttons off the row.
 */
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
