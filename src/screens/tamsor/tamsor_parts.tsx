// The pieces of the catalogue screens. Each draws from its props alone.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ConstructionRounded from "@mui/icons-material/ConstructionRounded";
import HandymanRounded from "@mui/icons-material/HandymanRounded";
import HealthAndSafetyRounded from "@mui/icons-material/HealthAndSafetyRounded";
import HomeWorkRounded from "@mui/icons-material/HomeWorkRounded";
import PaletteRounded from "@mui/icons-material/PaletteRounded";
import SchoolRounded from "@mui/icons-material/SchoolRounded";
import TravelExploreRounded from "@mui/icons-material/TravelExploreRounded";
import WorkRounded from "@mui/icons-material/WorkRounded";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { type ComponentType, type CSSProperties, type ReactNode, useState } from "react";
import type { _CategoryInfo, _TamsorJob, CategoryIcon } from "../../data/service_catalogue";
import { h, r, sp, w } from "../../platform/screen_scale";
import { blend, readableOn } from "../../theme/readable_color";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { ZorvelaTap } from "../../theme/widgets/zorvela_tap";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { faDigits } from "../../util/persian_digits";
import { groupPictureUrl, jobPictureUrl } from "../shared/job_pictures";
import { _caption, BRAND_COLOR } from "./tamsor_catalog";

export const PAGE_COLOR = "#FAF8FD";
// The group chip's ground: its colour at 10 % over the white tile.
const CHIP_TINT = 0.1;
export const HEADER_GRADIENT = "linear-gradient(135deg, #8B3DFF 0%, #660BA6 55%, #4A0878 100%)";

/**
 * The Record type demands an entry for each CategoryIcon, so a new icon name fails to compile
 * until it has a component here.
 */
const ICONS: Record<CategoryIcon, ComponentType<SvgIconProps>> = {
  construction: ConstructionRounded,
  homeWork: HomeWorkRounded,
  school: SchoolRounded,
  handyman: HandymanRounded,
  healthAndSafety: HealthAndSafetyRounded,
  palette: PaletteRounded,
  travelExplore: TravelExploreRounded,
  work: WorkRounded,
};

/**
 * Hidden from screen readers, as an icon here merely accompanies text. The size is a CSS length
 * and may be a calc() expression, which _SmallSafeImage relies on.
 */
export function CategoryIconView({ icon, color, size }: { icon: CategoryIcon; color: string; size: string }) {
  const Icon = ICONS[icon];
  return <Icon aria-hidden style={{ fontSize: size, color }} />;
}

/**
 * Takes effect only where the box may become narrower than its text. Inside a flex row that needs
 * minWidth 0 on the shrinking item, which is why the columns below set it.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * The three box properties work together: line clamping needs this display value and a vertical
 * orientation, and the hidden overflow removes the lines after the second.
 */
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

/** A whole card that is one button. */

/** A circular translucent back button; its arrow points left. */
export function _RoundIconButton({ onTap }: { onTap: () => void }) {
  // The arrow inherits its font size, so it follows the size set around it instead of the icon
  // library's default.
  return (
    <ZorvelaRoundIconButton
      label="بازگشت"
      tone="glassLine"
      iconSize={sp(22)}
      icon={<ArrowBackRounded fontSize="inherit" />}
      onClick={onTap}
    />
  );
}

/**
 * The zero flex basis makes stats that share a row equally wide, however long their texts are. The
 * value arrives as finished text, so any digit conversion belongs to the caller, and both lines
 * end in an ellipsis when they run out of room.
 */
export function _HeaderStat({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `${h(9)} ${w(10)}`,
        borderRadius: r(14),
        background: "rgba(255, 255, 255, 0.14)",
        border: "1px solid rgba(255, 255, 255, 0.18)",
      }}
    >
      <span style={{ display: "grid", placeItems: "center", flex: "none", color: ZorvelaColors.white }}>
        {icon}
      </span>
      <div style={{ minWidth: 0, display: "flex", flexDirection: "column", lineHeight: 1.3 }}>
        <span style={{ ...oneLine, color: ZorvelaColors.white, fontWeight: 800, fontSize: sp(14) }}>
          {value}
        </span>
        <span style={{ ...oneLine, color: "rgba(255, 255, 255, 0.78)", fontSize: sp(11) }}>{label}</span>
      </div>
    </div>
  );
}

export function _SectionHeader({
  title,
  subtitle,
  icon,
}: {
  title: string;
  subtitle: string;
  /**
   * Placed in a box that already sets the brand colour, so an icon without a colour of its own
   * takes that one.
   */
  icon: ReactNode;
}) {
  // The icon box does not shrink, and the text column may, so a long title wraps beside the icon
  // instead of squeezing it.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10), margin: `${h(20)} 0 ${h(12)}` }}>
      <span
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(38),
          height: w(38),
          borderRadius: r(12),
          background: "#F4ECFF",
          color: BRAND_COLOR,
        }}
      >
        {icon}
      </span>
      <div style={{ minWidth: 0, display: "flex", flexDirection: "column", lineHeight: 1.45 }}>
        <h2 style={{ margin: 0, color: ZorvelaColors.text, fontWeight: 800, fontSize: sp(16) }}>{title}</h2>
        <span style={{ color: ZorvelaColors.muted, fontSize: sp(12) }}>{subtitle}</span>
      </div>
    </div>
  );
}

/** A picture that gives way to its fallback when it is missing or cannot be loaded. */
function PictureOr({
  src,
  fallback,
  style,
}: {
  /**
   * Null and an empty string both lead straight to the fallback, with no request made.
   */
  src: string | null;
  /**
   * May be null, in which case nothing is drawn and the parent's own background shows.
   */
  fallback: ReactNode;
  /**
   * Spread last, so it overrides the defaults for the picture.
   */
  style?: CSSProperties;
}) {
  // Remembers which address failed, so a new address is tried afresh.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // Compares addresses instead of keeping a plain flag. If a.jpg fails and the src then changes to
  // b.jpg, the two differ and b.jpg is drawn. Just the latest failure is remembered.
  if (!src || failedSrc === src) return <>{fallback}</>;
  // Fills its parent and is cropped to fit, so the parent must have a height of its own, as both
  // callers' boxes do.
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailedSrc(src)}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "cover", ...style }}
    />
  );
}

/** A job's picture, or the category's icon on a pale tint of its colour. */
export function _SmallSafeImage({
  image,
  icon,
  color,
  size,
}: {
  /**
   * Blank or whitespace-only text means no picture, and the fallback is shown without building an
   * address.
   */
  image: string;
  icon: CategoryIcon;
  color: string;
  /**
   * A CSS length with its unit, because it sets the box's sides and also goes into a calc().
   */
  size: string;
}) {
  // The icon takes half the side of the box: a size of 58px gives a 29px icon. The test id marks
  // this branch for tests.
  const fallback = (
    <span
      data-testid="picture-fallback"
      style={{
        display: "grid",
        placeItems: "center",
        width: "100%",
        height: "100%",
        background: withAlpha(color, 0.09),
      }}
    >
      <CategoryIconView icon={icon} color={color} size={`calc(${size} * 0.5)`} />
    </span>
  );
  // The box keeps its square shape next to a long title because it may not shrink, and its hidden
  // overflow clips the picture to the rounded corners.
  return (
    <span
      style={{
        display: "block",
        flex: "none",
        width: size,
        height: size,
        borderRadius: r(14),
        overflow: "hidden",
      }}
    >
      <PictureOr src={image.trim() === "" ? null : jobPictureUrl(image)} fallback={fallback} />
    </span>
  );
}

/**
 * A whole category as one tap target: picture band, icon chip, title, subtitle and job count. The
 * category's colour tints the border, shadow, band and chip, so cards differ by their info alone.
 */
export function _CategoryCard({
  info,
  count,
  onTap,
}: {
  info: _CategoryInfo;
  /**
   * Shown in Persian digits, zero included.
   */
  count: number;
  onTap: () => void;
}) {
  // Translucent, so it needs a ground. The band lets the white card show through, while the chip
  // lays the tint over solid white so that the picture behind it cannot.
  const tint = withAlpha(info.color, 0.12);
  // The chip is 44 units tall and is pulled up by 22, so half of it overlaps the band; its
  // relative position paints it above the picture. The subtitle reserves two lines even when it
  // fills one: at 11px that is 11 × 1.6 × 2 = 35.2px, which keeps the counts of neighbouring cards
  // level.
  return (
    <ZorvelaTap
      onTap={onTap}
      style={{
        minWidth: 0,
        overflow: "hidden",
        borderRadius: r(18),
        background: ZorvelaColors.white,
        border: `1px solid ${withAlpha(info.color, 0.14)}`,
        boxShadow: `0 4px 14px ${withAlpha(info.color, 0.08)}`,
      }}
    >
      {/* The group's picture; its tinted band stays when the picture is missing. */}
      <div style={{ height: h(78), background: tint }}>
        <PictureOr src={groupPictureUrl(info.title)} fallback={null} />
      </div>
      <div style={{ padding: `0 ${w(12)} ${h(12)}` }}>
        <span
          style={{
            position: "relative",
            display: "grid",
            placeItems: "center",
            width: w(44),
            height: w(44),
            marginTop: `calc(${w(22)} * -1)`,
            boxSizing: "border-box",
            borderRadius: r(14),
            border: `2px solid ${ZorvelaColors.white}`,
            background: `linear-gradient(${tint}, ${tint}), ${ZorvelaColors.white}`,
            boxShadow: `0 3px 8px ${withAlpha(info.color, 0.18)}`,
          }}
        >
          <CategoryIconView icon={info.icon} color={info.color} size={sp(24)} />
        </span>
        <div
          style={{
            ...oneLine,
            marginTop: h(8),
            color: ZorvelaColors.text,
            fontWeight: 800,
            fontSize: sp(14),
          }}
        >
          {info.title}
        </div>
        <div
          style={{
            ...twoLines,
            marginTop: h(3),
            minHeight: `calc(${sp(11)} * 1.6 * 2)`,
            color: ZorvelaColors.muted,
            fontSize: sp(11),
            lineHeight: 1.6,
          }}
        >
          {info.subtitle}
        </div>
        <div style={{ marginTop: h(8), color: readableOn(info.color), fontWeight: 700, fontSize: sp(12) }}>
          {`${faDigits(String(count))} شغل فعال`}
        </div>
      </div>
    </ZorvelaTap>
  );
}

/**
 * The title of a category is its React key and also the group name given to both callbacks, so
 * titles must be unique and match the names the caller files its jobs under.
 */
export function _CategoryGrid({
  categories,
  countFor,
  onOpen,
}: {
  categories: readonly _CategoryInfo[];
  /**
   * Called once per category during each render, so it should be quick and free of side effects.
   */
  countFor: (group: string) => number;
  onOpen: (group: string) => void;
}) {
  // A 1fr column normally refuses to become narrower than its content. The cards' minWidth of 0
  // lifts that limit and keeps the two columns equal, while stretching gives both cards in a row
  // the same height.
  return (
    <div
      data-testid="category-grid"
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(10), alignItems: "stretch" }}
    >
      {categories.map((c) => (
        <_CategoryCard key={c.title} info={c} count={countFor(c.title)} onTap={() => onOpen(c.title)} />
      ))}
    </div>
  );
}

/**
 * One job as a full-width button: picture, title, group chip and caption. The caption is derived
 * from the job's requestKind by _caption.
 */
export function _JobTile({
  group,
  job,
  info,
  onTap,
}: {
  /**
   * The text of the chip. It is separate from info, which supplies just the colour and the
   * fallback icon here.
   */
  group: string;
  job: _TamsorJob;
  info: _CategoryInfo;
  onTap: () => void;
}) {
  // The chip's ground and its text colour both use CHIP_TINT and must stay in step: readableOn is
  // given the blended ground because the text lies on the tint, not on plain white. A long group
  // name is cut at 60 % of the row, leaving space for the note beside it. The chevron points left,
  // which is onward in a right-to-left layout.
  return (
    <ZorvelaTap
      onTap={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        width: "100%",
        marginBottom: h(10),
        padding: `${h(10)} ${w(10)}`,
        borderRadius: r(18),
        background: ZorvelaColors.white,
        border: `1px solid ${ZorvelaColors.divider}`,
        boxShadow: `0 3px 10px ${withAlpha(info.color, 0.08)}`,
      }}
    >
      <_SmallSafeImage image={job.image} icon={info.icon} color={info.color} size={w(58)} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(4) }}>
        <div
          data-testid="job-title"
          style={{ ...oneLine, color: ZorvelaColors.text, fontWeight: 800, fontSize: sp(14) }}
        >
          {job.title}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: w(6), minWidth: 0 }}>
          <span
            style={{
              ...oneLine,
              flex: "none",
              maxWidth: "60%",
              padding: `${h(2)} ${w(8)}`,
              borderRadius: r(20),
              background: withAlpha(info.color, CHIP_TINT),
              color: readableOn(info.color, blend(info.color, CHIP_TINT)),
              fontWeight: 700,
              fontSize: sp(10.5),
            }}
          >
            {group}
          </span>
          <span style={{ ...oneLine, color: ZorvelaColors.hint, fontSize: sp(11) }}>بدون مزایده</span>
        </div>
        <div style={{ ...oneLine, color: ZorvelaColors.muted, fontSize: sp(11.5) }}>
          {_caption(job.requestKind)}
        </div>
      </div>
      <span
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(30),
          height: w(30),
          borderRadius: "50%",
          background: withAlpha(info.color, 0.1),
        }}
      >
        <ChevronLeftRounded aria-hidden style={{ fontSize: sp(20), color: info.color }} />
      </span>
    </ZorvelaTap>
  );
}
