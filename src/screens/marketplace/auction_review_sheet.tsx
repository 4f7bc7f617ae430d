// The client's rating of a completed mission: four rows of stars and a short comment, in a
// bottom sheet. A rating the server already holds (409) counts as accepted.
import CloseRounded from "@mui/icons-material/CloseRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  useRef,
  useSyncExternalStore,
} from "react";
import { useKeyboardInset } from "../../platform/keyboard_inset";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { RatingCard, StarButtons } from "../../theme/widgets/rating_stars";
import { ZorvelaPrimaryButton } from "../../theme/widgets/zorvela_button";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import {
  type AuctionReviewInput,
  AuctionReviewModel,
  REVIEW_COMMENT_MAX,
  starFromPosition,
} from "./auction_review_model";
import { MarketColors } from "./market_snack";

const TITLE = "ثبت تجربه همکاری";
const BRAND = MarketColors.brand;
const TEXT = "#24112F";
const MUTED = "#5F4A6F";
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

export function AuctionReviewSheet({
  model,
  close,
}: {
  model: AuctionReviewModel;
  close: (result?: boolean) => void;
}) {
  const s = useSyncExternalStore(model.store.subscribe, model.store.getSnapshot);
  const keyboard = useKeyboardInset();
  const submit = async () => {
    if (await model.submit()) close(true);
  };
  return (
    <div
      dir="rtl"
      style={
        {
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          maxHeight: "calc(var(--zscreen-h, 100vh) * 0.88)",
          marginBottom: keyboard > 0 ? keyboard + 8 : 0,
          background: "#FFFFFF",
          borderRadius: `${r(26)} ${r(26)} 0 0`,
          color: TEXT,
          // Icons take the colour of the box that holds them, not the theme's brand default.
          "--zv-icon-color": "currentColor",
          padding: `${h(10)} ${w(18)} calc(${h(16)} + env(safe-area-inset-bottom))`,
        } as CSSProperties
      }
    >
      <div style={{ display: "flex", justifyContent: "center", marginBottom: h(12), flex: "none" }}>
        <ZorvelaSheetHandle />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(10), flex: "none" }}>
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
        <h2 style={{ flex: 1, margin: 0, fontSize: sp(16), fontWeight: 900 }}>{TITLE}</h2>
        <IconButton aria-label="بستن" disabled={s.busy} onClick={() => close(false)} size="small">
          <CloseRounded />
        </IconButton>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: h(12) }}>
        <p style={{ margin: `0 0 ${h(12)}`, fontSize: sp(12.5), lineHeight: 1.7, color: MUTED }}>
          با امتیاز و نظر کوتاه، کیفیت کار این زورولا در مزایده‌های بعدی شفاف‌تر می‌شود.
        </p>
        <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
          {ROWS.map((label, i) => (
            <AuctionStarInput
              key={label}
              label={label}
              value={s.ratings[i]}
              onChanged={(v) => model.setRating(i as 0 | 1 | 2 | 3, v)}
            />
          ))}
        </div>
        {s.error !== null && s.error.trim() !== "" ? (
          <div
            role="alert"
            dir="rtl"
            style={{
              marginTop: h(10),
              padding: `${h(8)} ${w(12)}`,
              borderRadius: r(12),
              background: "#FFEFEF",
              // The given red is too light for small text on its tint: a darker shade of it.
              color: "#C62828",
              border: `1px solid ${MarketColors.danger}`,
              fontSize: sp(12.5),
              lineHeight: 1.7,
              overflowWrap: "anywhere",
            }}
          >
            {s.error}
          </div>
        ) : null}
        <TextField
          label="نظر شما"
          placeholder="تجربه همکاری را بنویسید. شماره تماس ننویسید."
          value={s.comment}
          onChange={(e) => model.setComment(e.target.value)}
          multiline
          rows={4}
          fullWidth
          helperText={`${s.comment.length}/${REVIEW_COMMENT_MAX}`}
          slotProps={{
            htmlInput: { maxLength: REVIEW_COMMENT_MAX, dir: "rtl" },
            formHelperText: { style: { textAlign: "left", color: MUTED } },
          }}
          sx={{
            mt: 1.5,
            "& label": { color: MUTED },
            "& label.Mui-focused": { color: BRAND },
            "& .MuiOutlinedInput-root.Mui-focused fieldset": { borderColor: BRAND },
          }}
        />
      </div>
      <div style={{ flex: "none", display: "flex", gap: w(10), paddingTop: h(12) }}>
        <Button
          variant="outlined"
          disabled={s.busy}
          onClick={() => close(false)}
          sx={{ flex: 1, borderRadius: "12px", color: BRAND, borderColor: BRAND, fontWeight: 800 }}
        >
          فعلاً بعداً
        </Button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZorvelaPrimaryButton
            label={s.busy ? "در حال ثبت..." : "ثبت امتیاز"}
            onTap={s.busy ? undefined : () => void submit()}
            fullWidth
          />
        </div>
      </div>
    </div>
  );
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
    if (box) onChanged(starFromPosition(clientX - box.left, box.width));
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
