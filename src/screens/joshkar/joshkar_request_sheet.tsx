// The welder card's short request sheet: a date, a time and an optional place. Its choices and
// busy flag belong to the card (`JoshkarCardModel`), so a sheet opened again shows them.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import HandshakeRounded from "@mui/icons-material/HandshakeRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { ComponentType, CSSProperties } from "react";
import { useViewModel } from "../../platform/view_model";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { textFont } from "../../theme/zorvela_typography";
import { formatJalaliDate, formatTime } from "../../util/jalali_day";
import {
  loadRequestPickers,
  type Pickers,
  pickRequestDate,
  pickRequestTime,
} from "../shared/request_pickers";
import { RequestSheetHeader } from "../shared/request_sheet_header";
import type { JoshkarCardModel } from "./joshkar_model";

const PRIMARY = ZorvelaColors.primary;
const INK = "#1E1330";
const GREY = "#6E6580";

const font = textFont;

// The toolkit's label grey on the filled field's grey reads below 4.5:1.
const placeFieldSx = {
  "& .MuiFilledInput-root": { backgroundColor: "#F5F0FC", borderRadius: "16px 16px 0 0" },
  "& .MuiInputLabel-root:not(.Mui-focused)": { color: GREY },
  "& .MuiInputBase-input::placeholder": { color: GREY, opacity: 1 },
} as const;

/**
 * Exported so that other code can refer to the sheet by the same words its header shows.
 */
export const SHEET_TITLE = "درخواست همکاری";

/**
 * The sheet keeps no state of its own: choices are written to `model`, and sending is left to the
 * caller through `onSend`.
 */
export interface JoshkarRequestSheetProps {
  model: JoshkarCardModel;
  /**
   * Called without arguments, and only when a date and a time are set and nothing is being sent.
   * The caller reads the choices from the model.
   */
  onSend: () => void;
  loadPickers?: () => Promise<Pickers>;
}

/**
 * Draws from the card model's snapshot and writes each change straight back, so the sheet redraws
 * through `useViewModel`. The send button has three looks: grey while a choice is open, accent
 * with text when ready, accent with a spinner while sending. It is disabled in the first and the
 * last. While sending it also gets a spoken label, since the spinner is hidden from screen readers
 * and the button would have no name.
 */
export function JoshkarRequestSheet({
  model,
  onSend,
  loadPickers = loadRequestPickers,
}: JoshkarRequestSheetProps) {
  const { date, time, place, sending } = useViewModel(model);
  // The place doesn't count, as it is optional. With a date and a time set this is true; once
  // `sending` turns true it drops to false, which blocks a second tap while the first request is
  // still running.
  const enabled = date != null && time != null && !sending;

  // Opens the date picker on the current choice and stores the answer in the model, from where it
  // comes back as the new label.
  const _pickJalaliDate = async () => {
    // Reads the model's snapshot at the moment of the tap and not the `date` captured by the
    // render, so the picker starts from the latest choice.
    const picked = await pickRequestDate(loadPickers, model.snapshot.date);
    // An empty result leaves the model alone, so closing the picker without choosing keeps the
    // earlier date.
    if (picked) model.setDate(picked);
  };

  // The time's counterpart of `_pickJalaliDate`, using the same loader. The two are independent
  // and can be chosen in either order.
  const _pickTime = async () => {
    const picked = await pickRequestTime(loadPickers, model.snapshot.time);
    // As with the date, no result means no change, and a time already chosen survives.
    if (picked) model.setTime(picked);
  };

  return (
    <div
      dir="rtl"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 14,
        margin: "0 10px 10px",
        padding: "10px 18px calc(18px + env(safe-area-inset-bottom, 0px))",
        borderRadius: 26,
        background: ZorvelaColors.white,
      }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <ZorvelaSheetHandle />
      </div>
      <RequestSheetHeader
        icon={HandshakeRounded}
        title={SHEET_TITLE}
        subtitle="زمان و محل پروژه رو مشخص کن تا درخواست ارسال بشه."
      />

      <_PickerBox
        label={date ? formatJalaliDate(date) : "انتخاب تاریخ"}
        icon={CalendarMonthRounded}
        picked={date != null}
        onTap={() => void _pickJalaliDate()}
      />
      <_PickerBox
        label={time ? formatTime(time) : "انتخاب ساعت"}
        icon={AccessTimeRounded}
        picked={time != null}
        onTap={() => void _pickTime()}
      />

      <TextField
        variant="filled"
        fullWidth
        multiline
        maxRows={3}
        label="محل پروژه"
        placeholder="مثلاً: سعادت‌آباد، خیابان سرو، پلاک..."
        value={place}
        onChange={(e) => model.setPlace(e.currentTarget.value)}
        sx={placeFieldSx}
        slotProps={{
          htmlInput: { dir: "rtl", autoComplete: "off" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PlaceRounded aria-hidden style={{ color: PRIMARY }} />
              </InputAdornment>
            ),
          },
        }}
      />

      <ButtonBase
        onClick={enabled ? onSend : undefined}
        disabled={!enabled}
        aria-busy={sending || undefined}
        aria-label={sending ? "در حال ارسال درخواست همکاری" : undefined}
        style={{
          width: "100%",
          minHeight: 52,
          borderRadius: 16,
          background: enabled || sending ? PRIMARY : "#9E9AA6",
        }}
      >
        {sending ? (
          <CircularProgress aria-hidden size={20} thickness={5} style={{ color: ZorvelaColors.white }} />
        ) : (
          <span style={font(15, 800, ZorvelaColors.white)}>ارسال درخواست همکاری</span>
        )}
      </ButtonBase>
    </div>
  );
}

/**
 * A full-width row that looks like a field but acts as a button. The border is 1.5px wide in both
 * states and only its colour changes, so choosing a value doesn't shift the layout. A label too
 * long for the row is cut with an ellipsis and never wraps.
 */
function _PickerBox({
  label,
  icon: Icon,
  picked,
  onTap,
}: {
  /**
   * Either the formatted value or the prompt; the box can't tell which by itself and relies on
   * `picked`.
   */
  label: string;
  icon: ComponentType<{ style?: CSSProperties; "aria-hidden"?: boolean }>;
  /**
   * Must agree with `label`. When true, the text is isolated in a left-to-right `bdi`, which keeps
   * digits and separators of a date or time in their own order inside the right-to-left sheet. The
   * prompt is Persian text and follows the page's direction.
   */
  picked: boolean;
  onTap: () => void;
}) {
  // Shared by the leading icon and the chevron, so both change together. The text uses `INK`
  // instead of the accent when a value is chosen.
  const tone = picked ? PRIMARY : GREY;
  return (
    <ButtonBase
      onClick={onTap}
      style={{
        display: "flex",
        justifyContent: "flex-start",
        alignItems: "center",
        gap: 10,
        minHeight: 54,
        padding: "0 14px",
        borderRadius: 18,
        border: `1.5px solid ${picked ? PRIMARY : "#DDD6E8"}`,
        background: picked ? withAlpha(PRIMARY, 0.07) : ZorvelaColors.white,
      }}
    >
      <Icon aria-hidden style={{ color: tone, fontSize: 22 }} />
      <span
        style={{
          flex: 1,
          textAlign: "start",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          ...font(14, picked ? 800 : 600, picked ? INK : GREY),
        }}
      >
        {picked ? <bdi dir="ltr">{label}</bdi> : label}
      </span>
      <ChevronLeftRounded aria-hidden style={{ color: tone, fontSize: 22 }} />
    </ButtonBase>
  );
}
