// The client's rating of a completed mission: four rows of stars and a short comment, in a
// bottom sheet. A rating the server already holds (409) counts as accepted.
import StarRounded from "@mui/icons-material/StarRounded";
import { type CSSProperties, type PointerEvent as ReactPointerEvent, useRef } from "react";
import { overlays } from "../../platform/overlays";
import { sp, w } from "../../platform/screen_scale";
import { RatingCard, StarButtons } from "../../theme/widgets/rating_stars";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { starValueAt } from "../review/four_star_review_model";
import { type FourStarReviewLook, FourStarReviewSheet } from "../review/four_star_review_sheet";
import { type AuctionReviewInput, AuctionReviewModel } from "./auction_review_model";
import { MarketColors } from "./market_snack";

const TITLE = "ثبت تجربه همکاری";
const BRAND = MarketColors.brand;
const ROWS = ["امتیاز کلی", "کیفیت انجام کار", "زمان‌بندی", "رفتار و هماهنگی"] as const;

/** Shows the sheet; true once the rating was accepted, however the sheet then closed. */
export async function showAuctionReviewSheet(
  send: (input: AuctionReviewInput) => Promise<void>,
): Promise<boolean> {
  const model = new AuctionReviewModel(send);
  const result = await overlays.showSheet<boolean>(
    (close) => <AuctionReviewSheet model={model} close={close} />,
    { label: TITLE, backgroundColor: "transparent" },
  );
  return result === true || model.snapshot.submitted;
}

const LOOK: FourStarReviewLook = {
  title: TITLE,
  titleWeight: 900,
  note: "با امتیاز و نظر کوتاه، کیفیت کار این زورولا در مزایده‌های بعدی شفاف‌تر می‌شود.",
  hint: "تجربه همکاری را بنویسید. شماره تماس ننویسید.",
  later: "فعلاً بعداً",
  rows: ROWS,
  accent: BRAND,
  badge: (
    <span
      aria-hidden
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(42),
        height: w(42),
        borderRadius: "50%",
        background: "#FFF3E0",
        color: "#FF8F00",
        fontSize: sp(24),
      }}
    >
      <StarRounded fontSize="inherit" />
    </span>
  ),
  handle: <ZorvelaSheetHandle />,
  StarInput: AuctionStarInput,
  closeDragPx: null,
  keyboardGap: 8,
  errorStyle: {
    background: "#FFEFEF",
    border: `1px solid ${MarketColors.danger}`,
    lineHeight: 1.7,
    overflowWrap: "anywhere",
  },
  laterLook: { borderRadius: "12px", fontWeight: 800 },
  submitKind: "primary",
  footerIsBottomControls: true,
  // Icons take the colour of the box that holds them, not the theme's brand default.
  rootStyle: { "--zv-icon-color": "currentColor" } as CSSProperties,
};

export function AuctionReviewSheet({
  model,
  close,
}: {
  model: AuctionReviewModel;
  close: (result?: boolean) => void;
}) {
  return <FourStarReviewSheet model={model} look={LOOK} close={close} />;
}

/**
 * One rating: the label, the value and five stars laid left to right. A star's tap gives its
 * number; a tap beside the stars, or a horizontal drag starting on the row, reads the touch's
 * place along the whole card.
 */
export function AuctionStarInput({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: number;
  onChanged: (value: number) => void;
}) {
  const card = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; moving: boolean } | null>(null);
  const fromPosition = (clientX: number) => {
    const box = card.current?.getBoundingClientRect();
    if (box) onChanged(starValueAt(clientX - box.left, box.width));
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLFieldSetElement>) => {
    drag.current = { x: e.clientX, moving: false };
    // A star takes its own tap (its click); only a touch beside the stars is read by place.
    if (!(e.target instanceof Element && e.target.closest("button"))) fromPosition(e.clientX);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLFieldSetElement>) => {
    const d = drag.current;
    if (d === null) return;
    if (!d.moving) {
      if (Math.abs(e.clientX - d.x) < 4) return;
      d.moving = true;
      // Captured only once it is a drag: a capture at the touch would take the star's click.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    fromPosition(e.clientX);
  };
  const onEnd = () => {
    drag.current = null;
  };
  return (
    <RatingCard label={label} value={value} cardRef={card}>
      <fieldset
        aria-label={label}
        dir="ltr"
        data-testid="star-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onEnd}
        onPointerCancel={onEnd}
        style={{
          display: "flex",
          justifyContent: "center",
          touchAction: "pan-y",
          border: 0,
          margin: 0,
          padding: 0,
          minWidth: 0,
        }}
      >
        <StarButtons value={value} onChanged={onChanged} starLabel={(i) => `${i} ستاره`} />
      </fieldset>
    </RatingCard>
  );
}
