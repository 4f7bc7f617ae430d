// One bid in the client's view of a mission: who bid, their rating (tappable: their reviews),
// price and time, the message, and the choose button while the client may choose.
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import KeyboardArrowLeftRounded from "@mui/icons-material/KeyboardArrowLeftRounded";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import StarRounded from "@mui/icons-material/StarRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { Money } from "../../util/money";
import { roundHalfAway } from "../../util/round_half_away";
import { readableOn } from "../readable_color";
import { FONT_FAMILY, withAlpha, ZorvelaColors } from "../zorvela_colors";
import { textStyle, ZorvelaTypography } from "../zorvela_typography";
import { ZorvelaPrimaryButton } from "./zorvela_button";
import { ZorvelaGlassCard } from "./zorvela_marketplace";

/**
 * Draws one bid as a card, with the wording kept apart from the layout. The component passes its
 * props to bidCardTexts, which trims, rounds and fills in fallbacks, and then places the resulting
 * strings; _BidMetric draws the price and time tiles. A missing name, specialty or rating is
 * replaced by a text, while a missing score or blank message leaves its part out. The card holds
 * no state of its own, and taps leave it through onRatingTap and onSelect.
 */
const WORKER_WORD = "زورولا";

/**
 * Rounds before turning the number into text, so Money.grouped gets no decimal part: 999.5 becomes
 * "1000" and is shown as ۱٬۰۰۰.
 */
function _formatPrice(price: number): string {
  return Money.grouped(String(roundHalfAway(price)));
}

/**
 * Uses the same rounding as _formatPrice, so the words and the figure describe one amount. 999.5
 * is read as 1,000 rial, which is 100 toman; the raw price could make the two lines disagree.
 */
function _priceInToman(price: number): string {
  return Money.rialToTomanWords(String(roundHalfAway(price)));
}

/** The card's texts, apart from drawing. */
export function bidCardTexts(
  p: Pick<
    ZorvelaBidCardProps,
    "workerName" | "specialty" | "price" | "etaMinutes" | "rating" | "voters" | "score"
  >,
) {
  // Trimmed once for both the name and the initial. A name of blanks becomes empty, which is
  // falsy, so both fall back to WORKER_WORD.
  const name = p.workerName.trim();
  // Spreading the name splits it by code point, so a first character made of two UTF-16 units is
  // not cut in half. The specialty is trimmed only for the blank test and otherwise returned as
  // given. A rating of 0 gives the unrated text whatever the voter count, and 4.26 with 12 voters
  // gives 4.3. The loose null test on the score covers undefined too, while a score of 0 is kept
  // as "0.0".
  return {
    name: name || WORKER_WORD,
    initial: [...(name || WORKER_WORD)][0] ?? "",
    specialty: p.specialty.trim() === "" ? "تخصص ثبت نشده" : p.specialty,
    ratingLine: p.rating > 0 ? `${p.rating.toFixed(1)} از ۵  •  ${p.voters} نظر` : "بدون امتیاز ثبت‌شده",
    score: p.score == null ? null : p.score.toFixed(1),
    price: `${_formatPrice(p.price)} ریال`,
    priceWords: _priceInToman(p.price),
    minutes: `${p.etaMinutes} دقیقه`,
  };
}

/**
 * One bid's raw values and the card's two callbacks. Numbers come unformatted, since bidCardTexts
 * does the rounding and adds the units.
 */
export interface ZorvelaBidCardProps {
  workerName: string;
  specialty: string;
  /** Rial. */
  price: number;
  /**
   * Written out as minutes whatever its size: 90 stays 90 and is not split into hours.
   */
  etaMinutes: number;
  /**
   * Blank text draws no box. Other text is shown untrimmed with its line breaks, cut off after
   * four lines.
   */
  message: string;
  /**
   * Null or left out hides the badge; 0 still shows it.
   */
  score?: number | null;
  /**
   * Zero or less counts as unrated and changes both the text and the icon.
   */
  rating: number;
  /**
   * Appears only in the text of a rated worker.
   */
  voters: number;
  /**
   * The rating line is a button even for an unrated worker and also when this is left out; a tap
   * then calls nothing.
   */
  onRatingTap?: () => void;
  /**
   * Decides whether the choose button is drawn at all, independently of onSelect.
   */
  canSelect: boolean;
  /**
   * If it is left out while canSelect is true, the choose button is drawn but disabled, as
   * ZorvelaPrimaryButton is without onTap.
   */
  onSelect?: () => void;
}

/**
 * One tile of the price and time row. Tiles share the row equally, and the zero minimum width lets
 * them shrink below their text, so a long value ends in an ellipsis instead of widening the card.
 * The value keeps to one line, while the note may take two.
 */
function _BidMetric({
  icon,
  label,
  value,
  color,
  note,
}: {
  /**
   * Sized by the span around it, so the icon should inherit its font size, as the two passed by
   * the card do.
   */
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Colours the icon directly, the background at 8% and the border at 12%. The note gets it
   * through readableOn, computed against white.
   */
  color: string;
  /**
   * A blank note draws no line: the price tile passes its toman words, the time tile an empty
   * string.
   */
  note: string;
}) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "flex-start",
        gap: w(7),
        padding: `${h(10)} ${w(10)}`,
        borderRadius: r(16),
        background: withAlpha(color, 0.08),
        border: `1px solid ${withAlpha(color, 0.12)}`,
      }}
    >
      <span aria-hidden style={{ display: "inline-flex", color, fontSize: sp(18), lineHeight: 0 }}>
        {icon}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyle("labelSmall"), fontSize: sp(10), fontWeight: 700, color: "#6E5A7C" }}>
          {label}
        </div>
        <div
          style={{
            ...textStyle("labelSmall"),
            marginTop: h(2),
            fontSize: sp(11.3),
            fontWeight: 900,
            color: ZorvelaColors.text,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {value}
        </div>
        {note.trim() !== "" ? (
          <div
            style={{
              ...textStyle("labelSmall"),
              marginTop: h(2),
              fontSize: sp(9.8),
              fontWeight: 700,
              color: readableOn(color, "#FFFFFF"),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {note}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Lays out the header, the two metric tiles, the message and the choose button, in that order. The
 * avatar shows the initial and is hidden from assistive technology, since the name stands beside
 * it. The rating button's label joins the name and rating line, so its star and arrow are hidden
 * as well.
 */
export function ZorvelaBidCard(props: ZorvelaBidCardProps) {
  // The raw rating is needed beside the texts to pick the icon. It is tested with the same
  // "greater than 0" as ratingLine, so a star never stands beside the unrated text.
  const { message, rating, onRatingTap, canSelect, onSelect } = props;
  const t = bidCardTexts(props);
  return (
    <ZorvelaGlassCard insets={w(14)} radius={r(22)}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div
          aria-hidden
          style={{
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(52),
            height: w(52),
            borderRadius: r(19),
            background: "linear-gradient(to bottom left, #F4ECFF, #E8DFF5)",
            border: `1px solid ${withAlpha("#FFFFFF", 0.8)}`,
            fontFamily: FONT_FAMILY,
            fontSize: sp(19),
            fontWeight: 900,
            color: ZorvelaColors.primary,
          }}
        >
          {t.initial}
        </div>
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(12)}` }}>
          <div
            style={{
              ...ZorvelaTypography.labelScaled,
              fontSize: sp(14),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {t.name}
          </div>
          <div
            style={{
              ...textStyle("labelSmall"),
              marginTop: h(3),
              fontSize: sp(11.3),
              color: "#6E5A7C",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {t.specialty}
          </div>
          <ButtonBase
            focusRipple
            onClick={onRatingTap}
            aria-label={`نظرات ${t.name}: ${t.ratingLine}`}
            style={{
              marginTop: h(3),
              display: "inline-flex",
              alignItems: "center",
              gap: w(3),
              // A finger's least target, whatever the design units shrink to.
              minHeight: 24,
              padding: `0 ${w(4)}`,
              borderRadius: 999,
            }}
          >
            <span
              aria-hidden
              style={{ display: "inline-flex", color: "#FFB300", fontSize: sp(15), lineHeight: 0 }}
            >
              {rating > 0 ? (
                <StarRounded fontSize="inherit" style={{ color: "inherit" }} />
              ) : (
                <AutoAwesomeRounded fontSize="inherit" style={{ color: "inherit" }} />
              )}
            </span>
            <span
              style={{
                ...textStyle("labelSmall"),
                fontSize: sp(10.7),
                fontWeight: 900,
                color: ZorvelaColors.muted,
                whiteSpace: "pre",
              }}
            >
              {t.ratingLine}
            </span>
            <span
              aria-hidden
              style={{
                display: "inline-flex",
                color: ZorvelaColors.primary,
                fontSize: sp(16),
                lineHeight: 0,
              }}
            >
              <KeyboardArrowLeftRounded fontSize="inherit" style={{ color: "inherit" }} />
            </span>
          </ButtonBase>
        </div>
        {t.score !== null ? (
          <span
            style={{
              flex: "none",
              display: "inline-flex",
              alignItems: "center",
              gap: w(3),
              padding: `${h(6)} ${w(8)}`,
              borderRadius: r(12),
              background: "#FFF8E1",
              border: `1px solid ${withAlpha("#FFC107", 0.18)}`,
            }}
          >
            <span
              aria-hidden
              style={{ display: "inline-flex", color: "#FF8F00", fontSize: sp(14), lineHeight: 0 }}
            >
              <AutoAwesomeRounded fontSize="inherit" style={{ color: "inherit" }} />
            </span>
            <span style={{ fontFamily: FONT_FAMILY, fontSize: sp(11.5), fontWeight: 900, color: "#8A5A00" }}>
              {t.score}
            </span>
          </span>
        ) : null}
      </div>
      <div style={{ display: "flex", gap: w(8), marginTop: h(16) }}>
        <_BidMetric
          icon={<PaymentsOutlined fontSize="inherit" style={{ color: "inherit" }} />}
          label="قیمت"
          value={t.price}
          color="#660BA6"
          note={t.priceWords}
        />
        <_BidMetric
          icon={<TimerOutlined fontSize="inherit" style={{ color: "inherit" }} />}
          label="زمان"
          value={t.minutes}
          color="#2EC4B6"
          note=""
        />
      </div>
      {message.trim() !== "" ? (
        <div
          style={{
            ...textStyle("bodySmall"),
            marginTop: h(12),
            padding: w(11),
            fontSize: sp(12),
            lineHeight: 1.55,
            color: ZorvelaColors.text,
            background: withAlpha("#F6F0FF", 0.68),
            border: "1px solid #E9DFF7",
            borderRadius: r(16),
            display: "-webkit-box",
            WebkitLineClamp: 4,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            whiteSpace: "pre-wrap",
          }}
        >
          {message}
        </div>
      ) : null}
      {canSelect ? (
        <div style={{ marginTop: h(16) }}>
          <ZorvelaPrimaryButton label="انتخاب این زورولا" onTap={onSelect} fullWidth />
        </div>
      ) : null}
    </ZorvelaGlassCard>
  );
}
