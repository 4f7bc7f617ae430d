// The bid parts of the mission detail: the worker's bid form, the client's bid list with its
// report buttons, the refused-bid dialog and a bidder's reviews sheet.
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import GroupRounded from "@mui/icons-material/GroupRounded";
import HourglassEmptyRounded from "@mui/icons-material/HourglassEmptyRounded";
import MessageRounded from "@mui/icons-material/MessageRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import TimerRounded from "@mui/icons-material/TimerRounded";
import VerifiedUserRounded from "@mui/icons-material/VerifiedUserRounded";
import Button from "@mui/material/Button";
import type { CSSProperties, ReactNode } from "react";
import type { BidModel } from "../../models/bid_model";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { blend, readableOn } from "../../theme/readable_color";
import { ZorvelaDraggableSheet } from "../../theme/widgets/draggable_sheet";
import { ZorvelaBidCard } from "../../theme/widgets/zorvela_bid_card";
import { ZorvelaPrimaryButton } from "../../theme/widgets/zorvela_button";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { ZorvelaFormField } from "../../theme/widgets/zorvela_form_field";
import { ZorvelaGlassCard } from "../../theme/widgets/zorvela_marketplace";
import { ZorvelaColors } from "../../theme/zorvela_colors";
import { MarketColors } from "./market_snack";
import type { WorkerReviewsView } from "./task_detail_model";
import { CountPill, SectionTitle } from "./task_detail_parts";
import { bidFormCardTexts, bidListSubtitle, bidWorkerName } from "./task_detail_rules";

const BRAND = MarketColors.brand;
// Icons take the colour of the box that holds them, not the theme's brand default.
const ICON_INHERITS = { "--zv-icon-color": "currentColor" } as CSSProperties;
/**
 * MINI_FILL below is computed from this when the module loads, so this declaration has to stay
 * above it.
 */
const DANGER = MarketColors.danger;
const TEXT = ZorvelaColors.text;
const MUTED = ZorvelaColors.muted;

// ---- the worker's bid form

export function BidFormCard({
  price,
  eta,
  message,
  onPrice,
  onEta,
  onMessage,
  busy,
  canBid,
  hasBid,
  onSubmit,
}: {
  /**
   * The three texts belong to the parent. The form keeps no copy, so a keystroke shows up only
   * once the parent passes the new string back through these props.
   */
  price: string;
  eta: string;
  message: string;
  onPrice: (t: string) => void;
  onEta: (t: string) => void;
  onMessage: (t: string) => void;
  /**
   * Puts the button in its loading state and takes away its tap handler. The fields stay editable
   * meanwhile, because their readOnly depends on canBid alone.
   */
  busy: boolean;
  /**
   * When false, the three fields are read-only and the button gets no handler, whatever busy says.
   */
  canBid: boolean;
  /**
   * Affects wording only, through bidFormCardTexts; it neither locks the fields nor disables the
   * button.
   */
  hasBid: boolean;
  /**
   * Handed to the button only while canBid is true and busy is false. It carries no values, since
   * the parent already holds the three texts.
   */
  onSubmit: () => void;
}) {
  // Heading, note and button label come from one lookup on both flags, so they change together
  // when a bid has been placed or bidding is closed to this worker.
  const t = bidFormCardTexts(hasBid, canBid);
  return (
    <ZorvelaGlassCard radius={r(22)}>
      <div style={{ display: "flex", flexDirection: "column", gap: h(12) }}>
        <h4 style={{ margin: 0, fontSize: sp(14.5), fontWeight: 900, color: TEXT }}>{t.heading}</h4>
        <p style={{ margin: 0, fontSize: sp(12), lineHeight: 1.7, color: MUTED }}>{t.note}</p>
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(10), alignItems: "start" }}>
          <ZorvelaFormField
            label="قیمت (ریال)"
            hint="۵٬۰۰۰٬۰۰۰"
            value={price}
            onChange={onPrice}
            icon={<PaymentsRounded />}
            readOnly={!canBid}
            rialInput
          />
          <ZorvelaFormField
            label="زمان (دقیقه)"
            hint="۱۲۰"
            value={eta}
            onChange={onEta}
            icon={<TimerRounded />}
            readOnly={!canBid}
            groupedNumber
          />
        </div>
        <ZorvelaFormField
          label="پیام کوتاه"
          hint="توضیح کوتاه برای تامسور..."
          value={message}
          onChange={onMessage}
          icon={<MessageRounded />}
          maxLines={2}
          readOnly={!canBid}
        />
        <ZorvelaPrimaryButton
          label={t.button}
          onTap={canBid && !busy ? onSubmit : undefined}
          loading={busy}
          fullWidth
        />
      </div>
    </ZorvelaGlassCard>
  );
}

// ---- the client's bid list

function _NoBidCard() {
  // The text holds a real line break, and the pre-line white space is what makes it show; with
  // normal wrapping the two sentences would run together on one line. The hourglass is hidden from
  // screen readers because the paragraph carries the meaning.
  return (
    <ZorvelaGlassCard radius={r(20)}>
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span aria-hidden style={{ display: "inline-flex", fontSize: sp(30), color: BRAND, lineHeight: 0 }}>
          <HourglassEmptyRounded fontSize="inherit" />
        </span>
        <p style={{ margin: 0, fontSize: sp(12.5), lineHeight: 1.8, color: MUTED, whiteSpace: "pre-line" }}>
          {"هنوز پیشنهادی ثبت نشده.\nوقتی زورولای پیشنهاد بدهد، همین‌جا نمایش داده می‌شود."}
        </p>
      </div>
    </ZorvelaGlassCard>
  );
}

/**
 * Both the button's background and the input for its label colour: readableOn picks the text
 * colour against this fill, so a change here moves both. It is worked out once, not on each
 * render.
 */
const MINI_FILL = blend(DANGER, 0.08);

/**
 * The label uses the colour adjusted by readableOn, while the flag keeps the plain DANGER tone.
 * The icon is hidden from screen readers, so the label alone names the button. The explicit button
 * type keeps a tap from submitting a form that might surround it.
 */
export function ReportMiniButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(4),
        padding: `${h(6)} ${w(10)}`,
        border: "none",
        borderRadius: 999,
        background: MINI_FILL,
        color: readableOn(DANGER, MINI_FILL),
        fontFamily: "inherit",
        fontSize: sp(11.5),
        fontWeight: 800,
        cursor: "pointer",
      }}
    >
      <span aria-hidden style={{ display: "inline-flex", fontSize: sp(15), color: DANGER, lineHeight: 0 }}>
        <FlagRounded fontSize="inherit" />
      </span>
      {label}
    </button>
  );
}

/**
 * Keeps no state and reports choices through its callbacks. With no bids the heading stays, with
 * its count of 0, and a waiting card takes the place of the list.
 */
export function ClientBidList({
  bids,
  canChoose,
  onChoose,
  onReport,
  onReviews,
}: {
  /**
   * Shown in the order given, without sorting or filtering. The position is part of the key, so
   * two bids with id "7" at places 0 and 2 get "7-0" and "7-2"; the price is that a bid which
   * changes place is mounted again as a new card.
   */
  bids: readonly BidModel[];
  /** The auction is open and no action runs. */
  canChoose: boolean;
  /**
   * Receives only the id, whereas the two callbacks below receive the whole bid.
   */
  onChoose: (bidId: string) => void;
  /**
   * Not tied to canChoose: the report button stays usable when bids can no longer be chosen.
   */
  onReport: (bid: BidModel) => void;
  /**
   * Fired by a tap on the card's rating, and likewise independent of canChoose.
   */
  onReviews: (bid: BidModel) => void;
}) {
  // The subtitle, the pill and the pill's spoken label all take their number from bids.length, so
  // they cannot disagree.
  return (
    <section aria-label="پیشنهادهای دریافتی" style={{ display: "flex", flexDirection: "column", gap: h(12) }}>
      <SectionTitle
        title="پیشنهادهای دریافتی"
        subtitle={bidListSubtitle(bids.length)}
        icon={<GroupRounded fontSize="inherit" />}
        trailing={<CountPill count={bids.length} label={`${bids.length} پیشنهاد`} />}
      />
      {bids.length === 0 ? (
        <_NoBidCard />
      ) : (
        bids.map((bid, i) => (
          // Ids may repeat or be missing in a bad answer; the position keeps keys apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={`${bid.id}-${i}`} style={{ display: "flex", flexDirection: "column", gap: h(6) }}>
            <ZorvelaBidCard
              workerName={bidWorkerName(bid)}
              specialty={bid.workerSpecialty}
              price={bid.price}
              etaMinutes={bid.etaMinutes}
              message={bid.message}
              score={bid.score}
              rating={bid.workerRating}
              voters={bid.workerVoters}
              onRatingTap={() => onReviews(bid)}
              canSelect={canChoose}
              onSelect={() => onChoose(bid.id)}
            />
            {/* At the row's left end, which is its end in right-to-left. */}
            <div style={{ display: "flex", justifyContent: "flex-end" }}>
              <ReportMiniButton label="گزارش پیشنهاد" onTap={() => onReport(bid)} />
            </div>
          </div>
        ))
      )}
    </section>
  );
}

// ---- refused bid

/**
 * The dialog of a bid the server refused for a missing profile or identity check. Its second
 * button closes it and opens the page that fixes it, without waiting for that page.
 */
export async function showBidBlockedDialog(
  message: string,
  profileMissing: boolean,
  openPage: () => void,
): Promise<void> {
  // The same flag picks the title here and the icon and button text below. Any refusal that is not
  // about a missing profile must therefore be an identity one, or the dialog would give the wrong
  // advice.
  const title = profileMissing ? "پروفایل زورولای لازم است" : "تأیید هویت لازم است";
  // Waits for the dialog's result, so the page is opened after the dialog has been answered and
  // not from inside its click handler.
  const go = await overlays.showDialog<boolean>(
    (close) => (
      <BidBlockedDialog
        title={title}
        message={message}
        icon={
          profileMissing ? <BadgeRounded fontSize="inherit" /> : <VerifiedUserRounded fontSize="inherit" />
        }
        action={profileMissing ? "تکمیل پروفایل" : "ارسال مدارک"}
        close={close}
      />
    ),
    { label: title },
  );
  // Compared strictly with true, since only the action button passes it. The later button passes
  // false, and a result left undefined also leaves the user on the current screen.
  if (go === true) openPage();
}

/**
 * Purely presentational: the caller decides the texts and the icon, and both buttons do nothing
 * but pass an answer to close. It never opens the page itself.
 */
function BidBlockedDialog({
  title,
  message,
  icon,
  action,
  close,
}: {
  title: string;
  /**
   * May hold a long unbroken run of characters, so the paragraph allows wrapping anywhere to keep
   * it inside the dialog.
   */
  message: string;
  /**
   * Expected to inherit its font size, as both icons from the caller do; the span around it then
   * sets the size, and ICON_INHERITS lets it take the span's BRAND colour.
   */
  icon: ReactNode;
  action: string;
  /**
   * True asks for the page that fixes the refusal, false declines it.
   */
  close: (go?: boolean) => void;
}) {
  return (
    <div
      dir="rtl"
      style={{
        padding: `${h(22)} ${w(20)} ${h(16)}`,
        background: "#FFFFFF",
        borderRadius: r(20),
        textAlign: "center",
        color: TEXT,
        ...ICON_INHERITS,
      }}
    >
      <span aria-hidden style={{ display: "inline-flex", fontSize: sp(44), color: BRAND, lineHeight: 0 }}>
        {icon}
      </span>
      <h2 style={{ margin: `${h(10)} 0 0`, fontSize: sp(16), fontWeight: 900 }}>{title}</h2>
      <p
        style={{
          margin: `${h(10)} 0 0`,
          fontSize: sp(13),
          lineHeight: 1.8,
          color: MUTED,
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: w(8), marginTop: h(18) }}>
        <Button onClick={() => close(false)} sx={{ color: BRAND, fontWeight: 800, fontFamily: "inherit" }}>
          بعداً
        </Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ bgcolor: BRAND, fontWeight: 800, fontFamily: "inherit", borderRadius: r(12) }}
        >
          {action}
        </Button>
      </div>
    </div>
  );
}

// ---- a bidder's reviews

/** Opens the sheet and returns at once: the screen does not wait for it. */
export function showWorkerReviewsSheet(view: WorkerReviewsView): void {
  // The view already holds its reviews or its error, and the sheet loads nothing itself. The
  // transparent background leaves the visible shape to the white box with rounded top corners
  // drawn inside.
  void overlays.showSheet(() => <WorkerReviewsSheet view={view} />, {
    label: view.title,
    backgroundColor: "transparent",
  });
}

/**
 * Stands in for the list when there is nothing to show. Only the error passes the alert role, so
 * that it is announced; without a role the attribute is left off and the empty notice stays an
 * ordinary paragraph.
 */
function Centred({ children, role }: { children: string; role?: "alert" }) {
  return (
    <p
      role={role}
      style={{ margin: 0, padding: `${h(40)} ${w(16)}`, textAlign: "center", fontSize: sp(13), color: MUTED }}
    >
      {children}
    </p>
  );
}

/**
 * The error is tested before the length, so a failed load with an empty list shows its error and
 * not the notice that no reviews exist. The title and summary appear in all three cases.
 */
function WorkerReviewsSheet({ view }: { view: WorkerReviewsView }) {
  // The bottom padding adds the device's safe-area inset to the usual gap, keeping the last review
  // clear of the screen's edge. The list is keyed by position, which suits ReviewCard because it
  // holds no state that could stick to the wrong review.
  return (
    <ZorvelaDraggableSheet
      dir="rtl"
      initial={0.62}
      min={0.38}
      max={0.9}
      style={{ background: "#FFFFFF", borderRadius: `${r(26)} ${r(26)} 0 0`, color: TEXT, ...ICON_INHERITS }}
      header={
        <div style={{ padding: `${h(10)} ${w(18)} ${h(8)}` }}>
          <div style={{ display: "flex", justifyContent: "center", marginBottom: h(12) }}>
            <ZorvelaSheetHandle />
          </div>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 900 }}>{view.title}</h2>
          <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(12.5), color: MUTED }}>{view.summary}</p>
        </div>
      }
      bodyStyle={{ padding: `${h(4)} ${w(18)} calc(${h(18)} + env(safe-area-inset-bottom))` }}
    >
      {view.error !== null ? (
        <Centred role="alert">{view.error}</Centred>
      ) : view.reviews.length === 0 ? (
        <Centred>نظری ثبت نشده است.</Centred>
      ) : (
        <ul
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            display: "flex",
            flexDirection: "column",
            gap: h(10),
          }}
        >
          {view.reviews.map((review, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: reviews carry no id of their own here
            <li key={i}>
              <ReviewCard {...review} />
            </li>
          ))}
        </ul>
      )}
    </ZorvelaDraggableSheet>
  );
}

/**
 * The rating arrives as finished text and is printed unchanged, beside a single star that is only
 * decoration.
 */
function ReviewCard({ rating, comment, name }: { rating: string; comment: string; name: string }) {
  // The name takes the free width and may shrink and wrap, so a long one does not push the rating
  // out of the row. An empty comment drops its paragraph together with the margin above it;
  // otherwise pre-wrap keeps the line breaks the reviewer typed.
  return (
    <div style={{ padding: w(12), borderRadius: r(16), background: "#FAF7FE", border: "1px solid #EEE6F8" }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <span aria-hidden style={{ display: "inline-flex", fontSize: sp(20), color: BRAND, lineHeight: 0 }}>
          <PersonRounded fontSize="inherit" />
        </span>
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(13), fontWeight: 800, overflowWrap: "anywhere" }}>
          {name}
        </span>
        <span
          aria-hidden
          style={{ display: "inline-flex", fontSize: sp(17), color: "#FFB300", lineHeight: 0 }}
        >
          <StarRounded fontSize="inherit" />
        </span>
        <span style={{ fontSize: sp(13), fontWeight: 900 }}>{rating}</span>
      </div>
      {comment !== "" ? (
        <p
          style={{
            margin: `${h(8)} 0 0`,
            fontSize: sp(12.5),
            lineHeight: 1.8,
            color: MUTED,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {comment}
        </p>
      ) : null}
    </div>
  );
}
