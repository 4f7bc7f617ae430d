// The bottom sheet of a four-star review: a header, a note, four rows of stars, the error box, the
// comment and the two buttons. Each review brings its own words, colours, badge and star rows.
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useRef,
} from "react";
import { useBottomControls } from "../../platform/bottom_controls";
import { useKeyboardInset } from "../../platform/keyboard_inset";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useStore } from "../../platform/view_model";
import { ZorvelaPrimaryButton } from "../../theme/widgets/zorvela_button";
import { type FourStarReviewModel, REVIEW_COMMENT_MAX, type StarRow } from "./four_star_review_model";

const TEXT = "#24112F";
const MUTED = "#5F4A6F";

/**
 * What a review's own star control gets. It is controlled: onChanged reports a touch, the model
 * rounds and limits the number, and the kept rating returns as value.
 */
export interface StarInputProps {
  label: string;
  value: number;
  onChanged: (value: number) => void;
}

/** What differs between the reviews that show the sheet. */
export interface FourStarReviewLook {
  readonly title: string;
  readonly titleWeight: number;
  /** A line under the title; none when null or absent. */
  readonly subtitle?: string | null;
  readonly note: string;
  readonly hint: string;
  readonly later: string;
  /**
   * The labels in the order of StarRatings, since a label's index is the row handed to setRating.
   * They also serve as React keys, so the four must differ.
   */
  readonly rows: readonly [string, string, string, string];
  /**
   * Colours the focused comment field and the later button, and fills the submit button when
   * submitKind is "accent".
   */
  readonly accent: string;
  readonly badge: ReactNode;
  readonly handle: ReactNode;
  /**
   * Should be one lasting component: a function created anew on each render would be a new type to
   * React, which would remount the stars each time.
   */
  readonly StarInput: ComponentType<StarInputProps>;
  /** Dragging the header down further than this closes the sheet; null: the header stays put. */
  readonly closeDragPx: number | null;
  /** Room kept above the keyboard while it is open. */
  readonly keyboardGap: number;
  /** Laid over the shared look of the error box. */
  readonly errorStyle: CSSProperties;
  /** The later button's corners and weight. */
  readonly laterLook: { readonly borderRadius: string; readonly fontWeight?: number };
  /** "primary": the app's primary button; "accent": a filled button in the accent colour. */
  readonly submitKind: "primary" | "accent";
  /** The buttons' row counts as the page's bottom controls. */
  readonly footerIsBottomControls: boolean;
  readonly enterKeyHint?: "enter";
  readonly rootStyle?: CSSProperties;
  readonly testId?: string;
}

/**
 * The ratings, comment, error and busy flag live in the model; the sheet itself keeps no more than
 * the start of a drag. It closes with true after an accepted send and with false when dismissed.
 */
export function FourStarReviewSheet({
  model,
  look,
  close,
}: {
  model: FourStarReviewModel;
  look: FourStarReviewLook;
  close: (result?: boolean) => void;
}) {
  // Subscribes to the model, so a change of its snapshot redraws the sheet.
  const s = useStore(model);
  const keyboard = useKeyboardInset();
  // Called whatever the look says, because hooks cannot be conditional; the ref is attached to the
  // footer only when footerIsBottomControls is set.
  const footerRef = useBottomControls<HTMLDivElement>();
  // Where the press on the header began, null when there is none. A ref suffices since nothing
  // drawn depends on it.
  const drag = useRef<number | null>(null);
  const limit = look.closeDragPx;
  // Without a limit the header gets no drag handlers. With one, touchAction "none" keeps the
  // browser from taking the gesture for scrolling, which would end it with a pointercancel.
  const grip =
    limit === null
      ? { style: { flex: "none" } as CSSProperties }
      : {
          style: { flex: "none", touchAction: "none" } as CSSProperties,
          onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
            drag.current = e.clientY;
          },
          onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
            // Judged on release, not during the move. With a limit of 80 and a press at y = 100, a
            // release at 181 closes the sheet, while one at 180 or further up does not.
            if (drag.current !== null && e.clientY - drag.current > limit) close(false);
            drag.current = null;
          },
          // A cancelled gesture is forgotten, so a later release is not measured from its start.
          onPointerCancel: () => {
            drag.current = null;
          },
        };
  // The model answers false when a send is already running or has failed. The sheet then stays
  // open, and a failure's text arrives through the snapshot. The model also catches a failing
  // send, so the buttons can ignore the returned promise.
  const submit = async () => {
    if (await model.submit()) close(true);
  };
  // The capital letter matters: JSX takes a lower case name for an HTML tag.
  const { StarInput } = look;

  // The sheet is at most 88% of the screen height; header and footer keep their size and the
  // middle part scrolls. With a keyboard of 300 and a gap of 12 the sheet is lifted by 312, and
  // with the keyboard closed by 0, gap included. The look's rootStyle is spread last and so
  // overrides these values. An error of blanks alone shows no box. After an accepted send busy
  // stays true, so the buttons remain off while the sheet closes.
  return (
    <div
      dir="rtl"
      data-testid={look.testId}
      style={{
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        maxHeight: "calc(var(--zscreen-h, 100vh) * 0.88)",
        marginBottom: keyboard > 0 ? keyboard + look.keyboardGap : 0,
        background: "#FFFFFF",
        borderRadius: `${r(26)} ${r(26)} 0 0`,
        color: TEXT,
        padding: `${h(10)} ${w(18)} calc(${h(16)} + env(safe-area-inset-bottom))`,
        ...look.rootStyle,
      }}
    >
      <div {...grip}>
        <div style={{ display: "flex", justifyContent: "center", marginBottom: h(12) }}>{look.handle}</div>
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          {look.badge}
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: look.titleWeight }}>{look.title}</h2>
            {look.subtitle != null && (
              <p
                style={{
                  margin: `${h(3)} 0 0`,
                  fontSize: sp(12),
                  color: MUTED,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {look.subtitle}
              </p>
            )}
          </div>
          <IconButton aria-label="بستن" disabled={s.busy} onClick={() => close(false)} size="small">
            <CloseRounded />
          </IconButton>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: h(12) }}>
        <p style={{ margin: `0 0 ${h(12)}`, fontSize: sp(12.5), lineHeight: 1.7, color: MUTED }}>
          {look.note}
        </p>
        <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
          {look.rows.map((label, i) => (
            <StarInput
              key={label}
              label={label}
              value={s.ratings[i]}
              onChanged={(v) => model.setRating(i as StarRow, v)}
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
              // Darker than the danger red, which is too light for small text on its tint.
              color: "#C62828",
              fontSize: sp(12.5),
              ...look.errorStyle,
            }}
          >
            {s.error}
          </div>
        )}
        <TextField
          label="نظر شما"
          placeholder={look.hint}
          value={s.comment}
          onChange={(e) => model.setComment(e.target.value)}
          multiline
          rows={4}
          fullWidth
          helperText={`${s.comment.length}/${REVIEW_COMMENT_MAX}`}
          slotProps={{
            htmlInput: { maxLength: REVIEW_COMMENT_MAX, dir: "rtl", enterKeyHint: look.enterKeyHint },
            formHelperText: { style: { textAlign: "left", color: MUTED } },
          }}
          sx={{
            mt: 1.5,
            "& label": { color: MUTED },
            "& label.Mui-focused": { color: look.accent },
            "& .MuiOutlinedInput-root.Mui-focused fieldset": { borderColor: look.accent },
          }}
        />
      </div>
      <div
        ref={look.footerIsBottomControls ? footerRef : undefined}
        style={{ flex: "none", display: "flex", gap: w(10), paddingTop: h(12) }}
      >
        <Button
          variant="outlined"
          disabled={s.busy}
          onClick={() => close(false)}
          sx={{ flex: 1, color: look.accent, borderColor: look.accent, ...look.laterLook }}
        >
          {look.later}
        </Button>
        {look.submitKind === "primary" ? (
          <div style={{ flex: 1, minWidth: 0 }}>
            <ZorvelaPrimaryButton
              label={s.busy ? "در حال ثبت..." : "ثبت امتیاز"}
              onTap={s.busy ? undefined : () => void submit()}
              fullWidth
            />
          </div>
        ) : (
          <Button
            variant="contained"
            disabled={s.busy}
            onClick={() => void submit()}
            startIcon={s.busy ? <CircularProgress size={16} sx={{ color: "#FFFFFF" }} /> : <CheckRounded />}
            sx={{
              flex: 1.4,
              borderRadius: r(14),
              fontWeight: 800,
              bgcolor: look.accent,
              color: "#FFFFFF",
              "&.Mui-disabled": { bgcolor: look.accent, color: "#FFFFFF", opacity: 0.85 },
            }}
          >
            {s.busy ? "در حال ثبت..." : "ثبت امتیاز"}
          </Button>
        )}
      </div>
    </div>
  );
}
