// The review sheet of a direct request: four rows of stars and a comment, sent as the client's
// review. The home prompt and the status page show it, each in its own wording.
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { type PointerEvent as ReactPointerEvent, useMemo, useRef, useSyncExternalStore } from "react";
import type { JsonMap } from "../../models/json_read";
import { useKeyboardInset } from "../../platform/keyboard_inset";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ApiClient } from "../../services/api_client";
import {
  type DirectReviewInput,
  type DirectReviewResult,
  ReviewService,
} from "../../services/review_service";
import { RatingCard, StarButtons } from "../../theme/widgets/rating_stars";
import { reviewPromptSubtitle } from "../home/review_prompt";
import {
  COMMENT_MAX_LENGTH,
  DirectReviewModel,
  type DirectReviewOutcome,
  starValueAt,
} from "./direct_review_model";

/** "home": the home screen's prompt; "status": the status page's own wording. */
export type ReviewSheetVariant = "home" | "status";

export interface DirectReviewSheetOptions {
  variant: ReviewSheetVariant;
  requestId: string;
  /** The request as listed; the home wording names its title and worker. */
  request?: JsonMap;
  send?: (input: DirectReviewInput) => Promise<DirectReviewResult>;
  onAccepted?: (result: DirectReviewResult) => void;
}

const BRAND = "#660BA6";
const DEEP_PURPLE = "#673AB7";
const ROWS = ["امتیاز کلی", "کیفیت انجام کار", "زمانبندی", "رفتار و هماهنگی"] as const;

const WORDING = {
  home: {
    title: "تجربه همکاری چطور بود؟",
    note: "با چند ستاره و یک نظر کوتاه، به انتخاب بهتر تامسورهای بعدی کمک کن. شماره تماس داخل نظر نمایش داده نمی‌شود.",
    hint: "مثلاً کیفیت کار، خوش‌قولی و نحوه هماهنگی را بنویسید.",
    later: "الان نه، بعداً",
    accent: BRAND,
  },
  status: {
    title: "ثبت تجربه همکاری",
    note: "امتیاز و نظر شما به بقیه تامسورها کمک می‌کند با خیال راحت‌تری زورولا مناسب را انتخاب کنند.",
    hint: "مثلاً کیفیت کار، خوش‌قولی و نحوه هماهنگی را بنویسید. شماره تماس ننویسید.",
    later: "فعلاً بعداً",
    accent: DEEP_PURPLE,
  },
} as const;

const defaultSend = (input: DirectReviewInput) =>
  new ReviewService(new ApiClient()).submitDirectRequestReview(input);

/**
 * Shows the sheet over whatever page is on top; resolves once it has closed. A send still under
 * way when the sheet closes goes on, and `onAccepted` still runs if the server takes it.
 */
export async function showDirectReviewSheet(options: DirectReviewSheetOptions): Promise<DirectReviewOutcome> {
  const model = new DirectReviewModel(options.requestId, {
    send: options.send ?? defaultSend,
    onAccepted: options.onAccepted,
  });
  const result = await overlays.showSheet<boolean>(
    (close) => <DirectReviewSheet model={model} options={options} close={close} />,
    { backgroundColor: "transparent", label: WORDING[options.variant].title },
  );
  return model.outcome(result === true);
}

function DirectReviewSheet({
  model,
  options,
  close,
}: {
  model: DirectReviewModel;
  options: DirectReviewSheetOptions;
  close: (result?: boolean) => void;
}) {
  const s = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const words = WORDING[options.variant];
  const keyboard = useKeyboardInset();
  const subtitle = useMemo(
    () => (options.variant === "home" ? reviewPromptSubtitle(options.request ?? {}) : null),
    [options.variant, options.request],
  );
  // Dragging the grip down far enough closes the sheet, as a dismissal.
  const drag = useRef<number | null>(null);
  const grip = {
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      drag.current = e.clientY;
    },
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (drag.current !== null && e.clientY - drag.current > 80) close(false);
      drag.current = null;
    },
    onPointerCancel: () => {
      drag.current = null;
    },
  };
  const submit = async () => {
    if (await model.submit()) close(true);
  };

  return (
    <div
      dir="rtl"
      data-testid="direct-review-sheet"
      style={{
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        maxHeight: "calc(var(--zscreen-h, 100vh) * 0.88)",
        marginBottom: keyboard,
        background: "#FFFFFF",
        borderRadius: `${r(26)} ${r(26)} 0 0`,
        color: "#24112F",
        padding: `${h(10)} ${w(18)} calc(${h(16)} + env(safe-area-inset-bottom))`,
      }}
    >
      <div {...grip} style={{ flex: "none", touchAction: "none" }}>
        <div style={{ display: "flex", justifyContent: "center", marginBottom: h(12) }}>
          <div aria-hidden style={{ width: w(46), height: 5, borderRadius: 8, background: "#D0D0D0" }} />
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <_Badge variant={options.variant} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 800 }}>{words.title}</h2>
            {subtitle !== null && (
              <p
                style={{
                  margin: `${h(3)} 0 0`,
                  fontSize: sp(12),
                  color: "#5F4A6F",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {subtitle}
              </p>
            )}
          </div>
          <IconButton aria-label="بستن" disabled={s.busy} onClick={() => close(false)} size="small">
            <CloseRounded />
          </IconButton>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: h(12) }}>
        <p style={{ margin: `0 0 ${h(12)}`, fontSize: sp(12.5), lineHeight: 1.7, color: "#5F4A6F" }}>
          {words.note}
        </p>
        <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
          {ROWS.map((label, i) => (
            <_ReviewStarInput
              key={label}
              label={label}
              value={s.ratings[i]}
              onChanged={(v) => model.setRating(i as 0 | 1 | 2 | 3, v)}
            />
          ))}
        </div>
        {s.error !== null && s.error.trim() !== "" && (
          <div
            role="alert"
            dir="rtl"
            style={{
              marginTop: h(10),
              padding: `${h(8)} ${w(12)}`,
              borderRadius: r(12),
              background: "#FDECEC",
              color: "#C62828",
              fontSize: sp(12.5),
            }}
          >
            {s.error}
          </div>
        )}
        <TextField
          label="نظر شما"
          placeholder={words.hint}
          value={s.comment}
          onChange={(e) => model.setComment(e.target.value)}
          multiline
          rows={4}
          fullWidth
          helperText={`${s.comment.length}/${COMMENT_MAX_LENGTH}`}
          slotProps={{
            htmlInput: { maxLength: COMMENT_MAX_LENGTH, dir: "rtl", enterKeyHint: "enter" },
            formHelperText: { style: { textAlign: "left", color: "#5F4A6F" } },
          }}
          sx={{
            mt: 1.5,
            "& label": { color: "#5F4A6F" },
            "& label.Mui-focused": { color: words.accent },
            "& .MuiOutlinedInput-root.Mui-focused fieldset": { borderColor: words.accent },
          }}
        />
      </div>
      <div style={{ flex: "none", display: "flex", gap: w(10), paddingTop: h(12) }}>
        <Button
          variant="outlined"
          disabled={s.busy}
          onClick={() => close(false)}
          sx={{ flex: 1, borderRadius: r(14), color: words.accent, borderColor: words.accent }}
        >
          {words.later}
        </Button>
        <Button
          variant="contained"
          disabled={s.busy}
          onClick={() => void submit()}
          startIcon={s.busy ? <CircularProgress size={16} sx={{ color: "#FFFFFF" }} /> : <CheckRounded />}
          sx={{
            flex: 1.4,
            borderRadius: r(14),
            fontWeight: 800,
            bgcolor: words.accent,
            color: "#FFFFFF",
            "&.Mui-disabled": { bgcolor: words.accent, color: "#FFFFFF", opacity: 0.85 },
          }}
        >
          {s.busy ? "در حال ثبت..." : "ثبت امتیاز"}
        </Button>
      </div>
    </div>
  );
}

function _Badge({ variant }: { variant: ReviewSheetVariant }) {
  const home = variant === "home";
  return (
    <div
      aria-hidden
      style={{
        flex: "none",
        width: w(44),
        height: w(44),
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        background: home ? "linear-gradient(135deg, #FFC107, #FF6F00)" : "#FFF3E0",
      }}
    >
      <StarRounded style={{ color: home ? "#FFFFFF" : "#FF8F00", fontSize: sp(26) }} />
    </div>
  );
}

/** One rating: its label, its value and five stars; a touch or drag along the stars sets it. */
function _ReviewStarInput({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: number;
  onChanged: (value: number) => void;
}) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const row = useRef<HTMLFieldSetElement>(null);
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const pressed = useRef(false);
  // Measured against the row of stars itself, the same on every screen.
  const _updateFromPosition = (clientX: number) => {
    const box = row.current?.getBoundingClientRect();
    if (!box) return;
    onChanged(starValueAt(clientX - box.left, box.width));
  };
  return (
    <RatingCard label={label} value={value}>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <fieldset
          ref={row}
          aria-label={label}
          dir="ltr"
          style={{ display: "flex", touchAction: "none", border: 0, margin: 0, padding: 0, minWidth: 0 }}
          onPointerDown={(e) => {
            pressed.current = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
            _updateFromPosition(e.clientX);
          }}
          onPointerMove={(e) => {
            if (pressed.current) _updateFromPosition(e.clientX);
          }}
          onPointerUp={() => {
            pressed.current = false;
          }}
          onPointerCancel={() => {
            pressed.current = false;
          }}
        >
          <StarButtons value={value} onChanged={onChanged} starLabel={(i) => `${i} از ۵`} />
        </fieldset>
      </div>
    </RatingCard>
  );
}
