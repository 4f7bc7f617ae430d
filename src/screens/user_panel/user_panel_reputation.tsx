// The panel's reputation: the work identity, the aggregated ratings, the achievements and the
// latest reviews.
import type { SvgIconComponent } from "@mui/icons-material";
import AccountCircleRounded from "@mui/icons-material/AccountCircleRounded";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import BuildCircleRounded from "@mui/icons-material/BuildCircleRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import DiamondRounded from "@mui/icons-material/DiamondRounded";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import HourglassBottomRounded from "@mui/icons-material/HourglassBottomRounded";
import LocationCityRounded from "@mui/icons-material/LocationCityRounded";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import LockRounded from "@mui/icons-material/LockRounded";
import PersonSearchRounded from "@mui/icons-material/PersonSearchRounded";
import ReviewsRounded from "@mui/icons-material/ReviewsRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import StarRateRounded from "@mui/icons-material/StarRateRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import type { ReviewModel } from "../../models/review_model";
import { h, r, sp, w } from "../../platform/screen_scale";
import { faDigits } from "../../util/persian_digits";
import {
  _formatDate,
  type AchievementIcon,
  achievements,
  RECENT_REVIEWS_SHOWN,
  ratingBoxCaption,
  ratingShown,
  ratingText,
  reviewLine,
  type UserPanelSnapshot,
} from "./user_panel_model";
import {
  _CardTitle,
  _EmptyMini,
  _GlassCard,
  _InfoLine,
  DIM,
  GOLD,
  ONE_LINE,
  white,
} from "./user_panel_parts";

/**
 * Record over AchievementIcon makes the compiler demand one entry for each name in that union, so
 * a name added to the model fails to compile until it gets a component here. This is why the
 * lookup in _AchievementCard needs no fallback.
 */
const ACHIEVEMENT_ICONS: Record<AchievementIcon, SvgIconComponent> = {
  flag: FlagRounded,
  workspace_premium: WorkspacePremiumRounded,
  shield: ShieldRounded,
  star: StarRounded,
  diamond: DiamondRounded,
};

/**
 * faDigits works on text, so the number is turned into a string first; a rating of 5 comes out as
 * the single Persian digit.
 */
const fa = (n: number) => faDigits(String(n));

/**
 * Draws the basic facts straight from the snapshot and holds no state. Specialty, city and region
 * are passed on unchanged, so a replacement for an empty value has to be in the snapshot or in
 * _InfoLine. The verified flag picks both the icon and the wording of the status line, which keeps
 * the two in step. The closing hint to complete the profile appears only while isWorker is false.
 */
export function _IdentityCard({ s }: { s: UserPanelSnapshot }) {
  return (
    <_GlassCard>
      <_CardTitle icon={BadgeRounded} title="هویت کاری" subtitle="اطلاعات پایه برای اعتماد و نمایش بهتر" />
      <_InfoLine icon={AccountCircleRounded} label="نوع حساب" value={s.roleTitle} />
      <_InfoLine
        icon={s.verified ? VerifiedRounded : HourglassBottomRounded}
        label="وضعیت"
        value={s.verified ? "تأیید شده" : "تأیید نشده"}
      />
      <_InfoLine icon={BuildCircleRounded} label="تخصص" value={s.specialty} />
      <_InfoLine icon={LocationCityRounded} label="شهر" value={s.city} />
      <_InfoLine icon={LocationOnRounded} label="منطقه" value={s.region} />
      {s.isWorker ? null : (
        <div
          style={{
            marginTop: h(10),
            padding: `${h(10)} ${w(12)}`,
            borderRadius: r(14),
            background: "rgba(255, 214, 107, 0.14)",
            border: "1px solid rgba(255, 214, 107, 0.3)",
            color: "#FFF3CF",
            fontSize: sp(13),
            lineHeight: 1.7,
          }}
        >
          برای دریافت مأموریت و نمایش امتیازها، پروفایل زورولات را کامل کن.
        </div>
      )}
    </_GlassCard>
  );
}

/**
 * One aggregated rating with its icon, figure and caption. The box decides nothing about the
 * numbers itself: the model's helpers turn the pair of rating and voters into text, so both boxes
 * of the card follow the same rule.
 */
function _MiniRatingBox({
  label,
  rating,
  voters,
  icon: Icon,
}: {
  /**
   * Names the source of the rating; it is kept to one line, so a long label cannot push the figure
   * down.
   */
  label: string;
  /**
   * The raw average. It is passed in even when there are no voters, so it must not be printed
   * without asking ratingShown first.
   */
  rating: number;
  /**
   * The number of people behind the average; it goes into both the decision to show the figure and
   * the caption.
   */
  voters: number;
  /**
   * Renamed to Icon when destructured, because JSX takes a lowercase tag for an HTML element and
   * would not render the component.
   */
  icon: SvgIconComponent;
}) {
  // The verdict depends on both values, not on the rating alone. The screen test sends a direct
  // rating of 4 with 0 voters and still expects the wording for no rating yet. The caption gets
  // the raw pair rather than this verdict, so a change to the rule in the model has to cover both
  // helpers.
  const shown = ratingShown(rating, voters);
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        padding: `${h(10)} ${w(10)}`,
        borderRadius: r(14),
        background: white(0.08),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <Icon aria-hidden style={{ color: GOLD, fontSize: 18 }} />
        <span style={{ ...ONE_LINE, fontSize: sp(12) }}>{label}</span>
      </div>
      <div style={{ fontSize: sp(20), fontWeight: 900, margin: `${h(4)} 0` }}>
        {ratingText(rating, shown)}
      </div>
      <div style={{ fontSize: sp(11), color: DIM }}>{ratingBoxCaption(rating, voters)}</div>
    </div>
  );
}

/**
 * Puts the direct and the auction rating side by side. Each box gets its own voters count, so one
 * can show a figure while the other has none; mixing up the pairs would display an average under
 * the wrong number of voters. Both boxes grow equally and may shrink below their content, which
 * keeps the halves the same width.
 */
export function _RatingPrivacySummaryCard({ s }: { s: UserPanelSnapshot }) {
  return (
    <_GlassCard>
      <_CardTitle
        icon={StarRateRounded}
        title="امتیازهای من"
        subtitle="امتیازها به‌صورت تجمیعی نمایش داده می‌شوند؛ امتیاز هر همکاری جداگانه لو داده نمی‌شود."
      />
      <div style={{ display: "flex", gap: w(10) }}>
        <_MiniRatingBox
          label="صفحه تامسور"
          rating={s.directRating}
          voters={s.directVoters}
          icon={PersonSearchRounded}
        />
        <_MiniRatingBox
          label="مزایده"
          rating={s.auctionRating}
          voters={s.auctionVoters}
          icon={GavelRounded}
        />
      </div>
    </_GlassCard>
  );
}

/**
 * Lists the achievements that the model derives from the snapshot on each render, so nothing about
 * them is stored here and a reload updates them. Locked ones stay in the list in dimmer colours.
 * The single earned flag drives background, border, text colours and the trailing icon. Since the
 * icons are hidden from assistive technology, the item's label says in words whether it is earned.
 * The title doubles as the React key, so titles must be unique within the list.
 */
export function _AchievementCard({ s }: { s: UserPanelSnapshot }) {
  return (
    <_GlassCard>
      <_CardTitle icon={EmojiEventsRounded} title="نشان‌ها و دستاوردها" subtitle="مسیر پیشرفت تو در زورولا" />
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "flex",
          flexDirection: "column",
          gap: h(8),
        }}
      >
        {achievements(s).map((a) => {
          // The capital letter matters: JSX renders a variable as a component only if its name
          // does not start in lowercase.
          const Icon = ACHIEVEMENT_ICONS[a.icon];
          return (
            <li
              key={a.title}
              aria-label={`${a.title}، ${a.earned ? "به دست آمده" : "هنوز به دست نیامده"}`}
              style={{
                display: "flex",
                alignItems: "center",
                gap: w(10),
                padding: `${h(10)} ${w(12)}`,
                borderRadius: r(14),
                background: a.earned ? white(0.13) : white(0.05),
                border: `1px solid ${a.earned ? "rgba(255, 214, 107, 0.55)" : white(0.08)}`,
              }}
            >
              <Icon aria-hidden style={{ color: a.earned ? GOLD : white(0.28) }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontWeight: 800, fontSize: sp(13), color: a.earned ? "#FFFFFF" : white(0.72) }}>
                  {a.title}
                </div>
                <div style={{ fontSize: sp(11), color: a.earned ? DIM : white(0.7) }}>{a.subtitle}</div>
              </div>
              {a.earned ? (
                <CheckCircleRounded aria-hidden style={{ color: GOLD }} />
              ) : (
                <LockRounded aria-hidden style={{ color: white(0.25) }} />
              )}
            </li>
          );
        })}
      </ul>
    </_GlassCard>
  );
}

/**
 * Takes the review list instead of the snapshot, and the screen mounts it for workers only,
 * passing an empty list when there is no dashboard. The reviews are not sorted here, so the given
 * order decides which ones are shown.
 */
export function _RecentReviewsCard({ reviews }: { reviews: readonly ReviewModel[] }) {
  // slice copies, leaving the readonly input untouched, and accepts shorter lists as they are.
  // With the 7 reviews of the screen test, indexes 0 to 4 remain and the last two are dropped. An
  // empty result leads to the placeholder text instead of an empty list.
  const shown = reviews.slice(0, RECENT_REVIEWS_SHOWN);
  return (
    <_GlassCard>
      <_CardTitle icon={ReviewsRounded} title="آخرین امتیازها" subtitle="نظرهایی که تامسورها ثبت کرده‌اند" />
      {shown.length === 0 ? (
        <_EmptyMini text="هنوز امتیازی ثبت نشده." />
      ) : (
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            display: "flex",
            flexDirection: "column",
            gap: h(8),
          }}
        >
          {shown.map((review, i) => {
            // An empty string stands for no date to show; the date line is then left out
            // altogether, so no blank gap remains under the comment.
            const date = _formatDate(review.createdAt);
            return (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity a review has here
                key={i}
                style={{
                  display: "flex",
                  gap: w(8),
                  alignItems: "flex-start",
                  padding: `${h(10)} ${w(12)}`,
                  borderRadius: r(14),
                  background: white(0.08),
                }}
              >
                <StarRounded aria-hidden style={{ color: GOLD, fontSize: 20 }} />
                <span style={{ fontWeight: 900 }}>{fa(review.rating)}</span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div
                    style={{
                      fontSize: sp(13),
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                    }}
                  >
                    {reviewLine(review.clientDisplayName, review.comment)}
                  </div>
                  {date !== "" ? (
                    <div style={{ fontSize: sp(11), color: DIM, marginTop: 2 }}>{date}</div>
                  ) : null}
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </_GlassCard>
  );
}
