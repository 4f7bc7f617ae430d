// The review sheet of a direct request: four rows of stars and a comment, sent as the client's
// review. The home prompt and the status page show it, each in its own wording.
import StarRounded from "@mui/icons-material/StarRounded";
import { useMemo, useRef } from "react";
import { overlays } from "../../platform/overlays";
import { r, sp, w } from "../../platform/screen_scale";
import { ApiClient } from "../../services/api_client";
import {
  type DirectReviewInput,
  type DirectReviewResult,
  ReviewService,
} from "../../services/review_service";
import { RatingCard, StarButtons } from "../../theme/widgets/rating_stars";
import type { JsonMap } from "../../util/json_read";
import { reviewPromptSubtitle } from "../home/review_prompt";
import { starValueAt } from "../review/four_star_review_model";
import { type FourStarReviewLook, FourStarReviewSheet } from "../review/four_star_review_sheet";
import { DirectReviewModel, type DirectReviewOutcome } from "./direct_review_model";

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
  const words = WORDING[options.variant];
  const subtitle = useMemo(
    () => (options.variant === "home" ? reviewPromptSubtitle(options.request ?? {}) : null),
    [options.variant, options.request],
  );
  const look: FourStarReviewLook = {
    title: words.title,
    titleWeight: 800,
    subtitle,
    note: words.note,
    hint: words.hint,
    later: words.later,
    rows: ROWS,
    accent: words.accent,
    badge: <_Badge variant={options.variant} />,
    handle: <div aria-hidden style={{ width: w(46), height: 5, borderRadius: 8, background: "#D0D0D0" }} />,
    StarInput: _ReviewStarInput,
    // Dragging the grip down far enough closes the sheet, as a dismissal.
    closeDragPx: 80,
    keyboardGap: 0,
    errorStyle: { background: "#FDECEC" },
    laterLook: { borderRadius: r(14) },
    submitKind: "accent",
    footerIsBottomControls: false,
    enterKeyHint: "enter",
    testId: "direct-review-sheet",
  };
  return <FourStarReviewSheet model={model} look={look} close={close} />;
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
