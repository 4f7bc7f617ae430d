// The panel's first card: the avatar, name, status pills, archetype and overall rating.
import type { SvgIconComponent } from "@mui/icons-material";
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import EditRounded from "@mui/icons-material/EditRounded";
import FingerprintRounded from "@mui/icons-material/FingerprintRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import HourglassBottomRounded from "@mui/icons-material/HourglassBottomRounded";
import LocalFireDepartmentRounded from "@mui/icons-material/LocalFireDepartmentRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { memo, useState } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { safeImageSrc } from "../../util/image_source";
import { initialOf } from "../account/account_profile_model";
import {
  type ArchetypeIcon,
  archetypeOf,
  ratingCapsuleText,
  ratingShown,
  ratingText,
  type UserPanelSnapshot,
} from "./user_panel_model";
import { _GlassCard, _Pill, DIM, GOLD, ONE_LINE, PROFILE, white } from "./user_panel_parts";

/**
 * Draws the panel's top card from one snapshot: avatar and name with status pills, then the
 * archetype, then the rating capsule. The model functions turn the snapshot into an archetype and
 * rating texts, and this code only picks icons and lays the results out. The sole state is in the
 * avatar, which remembers a picture that failed to load. The icon table is typed as a full Record,
 * so an icon name added to the model fails type checking until it gets an entry here.
 */
const ARCHETYPE_ICONS: Record<ArchetypeIcon, SvgIconComponent> = {
  flag: FlagRounded,
  auto_awesome: AutoAwesomeRounded,
  workspace_premium: WorkspacePremiumRounded,
  local_fire_department: LocalFireDepartmentRounded,
  trending_up: TrendingUpRounded,
  shield: ShieldRounded,
};

// The glow is a CSS animation, so the card and the panel draw once per load, not once per frame.
const _Avatar = memo(function _Avatar({
  name,
  imageText,
  onTap,
}: {
  name: string;
  imageText: string | null;
  /**
   * The avatar is memoised with a shallow comparison of its props, so a new function on each
   * parent draw makes it draw again even when name and picture are the same.
   */
  onTap: () => void;
}) {
  // A null result means there is no address to load, and the name's initial is drawn instead.
  const src = safeImageSrc(imageText);
  // Holds the address that failed rather than a yes/no flag. If a.png fails and the snapshot later
  // brings b.png, the two differ and b.png is tried at once, with no reset needed.
  const [broken, setBroken] = useState<string | null>(null);
  // Once an address is marked broken the image element is removed, so it is not requested again by
  // this component as long as the address stays the same.
  const picture = src !== null && broken !== src ? src : null;
  // The clipping is on the inner span, not on the button. The edit mark sits 6px outside the
  // button's corner, and overflow hidden on the button would cut it off.
  return (
    <div
      style={{
        position: "relative",
        width: r(94),
        height: r(94),
        flex: "none",
        display: "grid",
        placeItems: "center",
      }}
    >
      <div
        className="zv-panel-glow"
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: r(28),
          background: `linear-gradient(135deg, ${GOLD}, #B36BFF)`,
        }}
      />
      <ButtonBase
        aria-label={PROFILE}
        onClick={onTap}
        style={{
          position: "relative",
          width: r(82),
          height: r(82),
          borderRadius: r(24),
          background: "linear-gradient(135deg, #2B0647, #660BA6)",
          boxShadow: "0 6px 16px rgba(8, 0, 20, 0.35)",
          color: "#FFFFFF",
          fontSize: sp(34),
          fontWeight: 900,
        }}
      >
        <span
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: r(24),
            overflow: "hidden",
            display: "grid",
            placeItems: "center",
          }}
        >
          {picture !== null ? (
            <img
              src={picture}
              alt=""
              onError={() => setBroken(picture)}
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          ) : (
            initialOf(name)
          )}
        </span>
        <span
          aria-hidden
          style={{
            position: "absolute",
            left: -6,
            bottom: -6,
            width: 26,
            height: 26,
            borderRadius: "50%",
            background: GOLD,
            color: "#2B0647",
            display: "grid",
            placeItems: "center",
          }}
        >
          <EditRounded style={{ fontSize: 16 }} />
        </span>
      </ButtonBase>
    </div>
  );
});

/**
 * The card is a pure function of the snapshot. Verification and worker status are tested
 * independently, so the pills number three in each of the four combinations: role, then one of
 * two, then one of two. The phone line is left out when it is blank, and is set left to right so
 * that a number keeps its order inside right-to-left text.
 */
export function _HeroCard({ s, onAvatar }: { s: UserPanelSnapshot; onAvatar: () => void }) {
  const archetype = archetypeOf(s);
  // Put in a capitalised variable so that JSX treats it as a component. The lookup needs no
  // fallback because the table covers each value of the icon type.
  const ArchIcon = ARCHETYPE_ICONS[archetype.icon];
  // Whether a rating counts as shown is decided from both the rating and the number of voters. The
  // flag goes to the large figure only; the capsule text beside it receives the raw rating, voters
  // and worker status and chooses its own wording.
  const shown = ratingShown(s.rating, s.voters);
  return (
    <_GlassCard>
      <div style={{ display: "flex", gap: w(12), alignItems: "center" }}>
        <_Avatar name={s.name} imageText={s.imageText} onTap={onAvatar} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(6) }}>
          <div style={{ ...ONE_LINE, fontSize: sp(18), fontWeight: 900 }}>{s.name}</div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
            <_Pill icon={BadgeRounded} text={s.roleTitle} />
            {s.verified ? (
              <_Pill icon={VerifiedRounded} text="تأیید شده" />
            ) : (
              <_Pill icon={HourglassBottomRounded} text="تأیید نشده" />
            )}
            {s.isWorker ? (
              <_Pill icon={FingerprintRounded} text="پروفایل فعال" />
            ) : (
              <_Pill icon={FlagRounded} text="شروع مسیر" />
            )}
          </div>
          {s.phone.trim() !== "" ? (
            <div dir="ltr" style={{ fontSize: sp(12), color: DIM, textAlign: "right" }}>
              {s.phone}
            </div>
          ) : null}
        </div>
      </div>
      <div style={{ display: "flex", gap: w(12), alignItems: "center", marginTop: h(14) }}>
        <div
          style={{
            width: 48,
            height: 48,
            flex: "none",
            borderRadius: r(14),
            display: "grid",
            placeItems: "center",
            background: `linear-gradient(135deg, ${GOLD}, #FF7A59)`,
            boxShadow: "0 0 16px rgba(255, 214, 107, 0.45)",
          }}
        >
          <ArchIcon aria-hidden style={{ color: "#FFFFFF" }} />
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: sp(15), fontWeight: 800 }}>{archetype.title}</div>
          <div
            style={{
              fontSize: sp(12),
              color: DIM,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {archetype.subtitle}
          </div>
        </div>
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(8),
          marginTop: h(14),
          padding: `${h(8)} ${w(12)}`,
          borderRadius: 999,
          background: white(0.1),
        }}
      >
        <StarRounded aria-hidden style={{ color: GOLD }} />
        <span style={{ fontWeight: 900, fontSize: sp(16) }}>{ratingText(s.rating, shown)}</span>
        <span style={{ fontSize: sp(12), color: DIM }}>
          {ratingCapsuleText(s.rating, s.voters, s.isWorker)}
        </span>
      </div>
    </_GlassCard>
  );
}
