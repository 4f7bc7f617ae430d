// The one way a user reports a mission, a bid or a chat message: a reason, an optional note, and
// the send. The caller shows its own confirmation; failures stay inside the sheet.
import BlockRounded from "@mui/icons-material/BlockRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import InfoRounded from "@mui/icons-material/InfoRounded";
import MoreHorizRounded from "@mui/icons-material/MoreHorizRounded";
import NotesRounded from "@mui/icons-material/NotesRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import PersonOffRounded from "@mui/icons-material/PersonOffRounded";
import RepeatRounded from "@mui/icons-material/RepeatRounded";
import ReportRounded from "@mui/icons-material/ReportRounded";
import SecurityRounded from "@mui/icons-material/SecurityRounded";
import SentimentDissatisfiedRounded from "@mui/icons-material/SentimentDissatisfiedRounded";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Button from "@mui/material/Button";
import { type ComponentType, type CSSProperties, useEffect, useRef, useState } from "react";
import { useKeyboardInset } from "../../platform/keyboard_inset";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { ApiException } from "../../services/api_client";
import type { ReportService } from "../../services/report_service";
import { ZorvelaPrimaryButton } from "../../theme/widgets/zorvela_button";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { ZorvelaFormField } from "../../theme/widgets/zorvela_form_field";
import { MarketColors, marketSnack } from "./market_snack";
import {
  _currentReason,
  DEFAULT_REPORT_REASON,
  REPORT_REASON_OPTIONS,
  type ReportReasonIcon,
} from "./report_reasons";

/**
 * What the caller supplies. The target's type and id go into the report unchanged, while title
 * serves both as the visible heading and as the label given to the overlay.
 */
export interface ReportSheetOptions {
  service: ReportService;
  targetId: string;
  targetType: "task" | "bid" | "message";
  title: string;
}

const BRAND = MarketColors.brand;
const TEXT = "#24112F";
const MUTED = "#5F4A6F";
/**
 * Shared by the unchosen chips and the row that repeats the current choice.
 */
const CHIP_FILL = "#F6F0FF";

/**
 * Typed as a full Record, so adding a name to ReportReasonIcon without a component here fails type
 * checking. The components take a style because chips and the summary row set their own size and
 * colour.
 */
const ICONS: Record<ReportReasonIcon, ComponentType<{ style?: CSSProperties }>> = {
  repeat: RepeatRounded,
  warning: WarningAmberRounded,
  report: ReportRounded,
  block: BlockRounded,
  info: InfoRounded,
  personOff: PersonOffRounded,
  dissatisfied: SentimentDissatisfiedRounded,
  security: SecurityRounded,
  payments: PaymentsRounded,
  moreHoriz: MoreHorizRounded,
};

export const ReportSheet = {
  /** True only once the server accepted the report; any other close gives false. */
  async show(options: ReportSheetOptions): Promise<boolean> {
    // The body receives close as its means of ending the sheet; the value passed to it becomes the
    // result awaited here.
    const result = await overlays.showSheet<boolean>(
      (close) => <ReportSheetBody {...options} close={close} />,
      {
        label: options.title,
        backgroundColor: "transparent",
      },
    );
    // Dismissals that bypass the body's buttons, such as Escape or the back action, need not carry
    // a boolean. The strict comparison makes all of them false.
    return result === true;
  },
};

/**
 * Holds the form's state and runs the send. A successful send closes the sheet with true; a failed
 * one shows a snack and leaves reason and note as they were, so the user can simply try again.
 */
function ReportSheetBody({
  service,
  targetId,
  targetType,
  title,
  close,
}: ReportSheetOptions & { close: (result?: boolean) => void }) {
  // Made afresh with every sheet, so nothing carries over from an earlier report.
  const [reason, setReason] = useState<string>(DEFAULT_REPORT_REASON);
  // Kept exactly as typed; trimming waits until the send, so spaces are not taken away while the
  // user is writing.
  const [description, setDescription] = useState("");
  // Drives what is seen: the send button's loading look and the disabled cancel button. The chips
  // and the note stay editable during a send.
  const [submitting, setSubmitting] = useState(false);
  // The real guard against double sending. A ref changes at once, whereas submitting is seen only
  // after the next render, so two quick taps would both still read it as false.
  const busy = useRef(false);
  // Tells code that resumes after an await whether the sheet is still mounted, since Escape or the
  // back action can remove it during a send.
  const shown = useRef(true);
  // Applied as the sheet's bottom margin, which lifts it by the height the keyboard takes.
  const keyboard = useKeyboardInset();
  useEffect(() => {
    // Set again here and not only through the initial value: in development, React's StrictMode
    // runs the cleanup and then the effect once more, which would otherwise leave the flag false
    // on a mounted sheet.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Derived on each render, so the summary row follows the chosen chip without state of its own.
  const current = _currentReason(reason);
  // JSX reads a lower-case tag as an HTML element, so the looked-up component needs a capitalised
  // name.
  const CurrentIcon = ICONS[current.icon];

  // Works with the reason and note of the render whose button was tapped. Choosing another chip
  // during the send changes the screen, not the report already on its way.
  const _submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      // A note of only spaces and line breaks, such as "   \n  ", goes out as an empty string.
      await service.submitReport({ targetType, targetId, reason, description: description.trim() });
      // Skipped if the sheet went away during the send; its result was then decided by that
      // dismissal, even where the server accepts the report.
      if (shown.current) close(true);
    } catch (error) {
      // A failure after dismissal stays silent. The finally block still runs after this return.
      if (!shown.current) return;
      // An ApiException shows its message as it stands, for example the text sent with a 409; any
      // other error gets a Persian prefix and its string form.
      marketSnack(
        error instanceof ApiException ? error.message : `خطا در ثبت گزارش: ${String(error)}`,
        "error",
      );
    } finally {
      // Reached after success, failure and the early return alike. Without this reset, the tap
      // that retries a failed send would be ignored.
      busy.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  return (
    <div
      dir="rtl"
      style={
        {
          boxSizing: "border-box",
          maxHeight: "calc(var(--zscreen-h, 100vh) * 0.88)",
          overflowY: "auto",
          marginBottom: keyboard,
          background: "#FFFFFF",
          borderRadius: `${r(26)} ${r(26)} 0 0`,
          color: TEXT,
          // The theme draws icons in the brand colour unless told to follow the text.
          "--zv-icon-color": "currentColor",
          padding: `${h(10)} ${w(18)} calc(${h(18)} + env(safe-area-inset-bottom))`,
        } as CSSProperties
      }
    >
      <div style={{ display: "flex", justifyContent: "center", marginBottom: h(14) }}>
        <ZorvelaSheetHandle />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span
          aria-hidden
          style={{
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(44),
            height: w(44),
            borderRadius: r(14),
            background: "#FFEBEE",
            color: MarketColors.danger,
            fontSize: sp(24),
          }}
        >
          <FlagRounded fontSize="inherit" />
        </span>
        <div style={{ minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 900 }}>{title}</h2>
          <p style={{ margin: `${h(3)} 0 0`, fontSize: sp(12), color: MUTED }}>
            گزارش شما محرمانه بررسی می‌شود.
          </p>
        </div>
      </div>
      <h3 style={{ margin: `${h(18)} 0 ${h(10)}`, fontSize: sp(13.5), fontWeight: 800 }}>دلیل گزارش</h3>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(8) }}>
        {REPORT_REASON_OPTIONS.map((option) => {
          // Exactly one chip matches, as reason starts from a listed code and is changed only to
          // another listed code. The flag sets both the colours and aria-pressed.
          const chosen = option.code === reason;
          const Icon = ICONS[option.icon];
          return (
            <button
              key={option.code}
              type="button"
              aria-pressed={chosen}
              onClick={() => setReason(option.code)}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: w(6),
                margin: 0,
                padding: `${h(8)} ${w(12)}`,
                border: `1px solid ${chosen ? BRAND : "#E8D8FF"}`,
                borderRadius: r(999),
                background: chosen ? BRAND : CHIP_FILL,
                color: chosen ? "#FFFFFF" : TEXT,
                fontFamily: "inherit",
                fontSize: sp(12),
                fontWeight: 700,
                cursor: "pointer",
                WebkitTapHighlightColor: "transparent",
              }}
            >
              <Icon style={{ fontSize: sp(17), color: chosen ? "#FFFFFF" : BRAND }} />
              {option.label}
            </button>
          );
        })}
      </div>
      <div style={{ marginTop: h(18) }}>
        <ZorvelaFormField
          label="توضیح اختیاری"
          hint="اگر لازم می‌دونی، کوتاه توضیح بده چه اتفاقی افتاده..."
          value={description}
          onChange={setDescription}
          icon={<NotesRounded />}
          maxLines={3}
        />
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(8),
          marginTop: h(14),
          padding: `${h(10)} ${w(12)}`,
          borderRadius: r(14),
          background: CHIP_FILL,
          border: "1px solid #E8D8FF",
          fontSize: sp(12.5),
          fontWeight: 700,
        }}
      >
        <CurrentIcon style={{ fontSize: sp(20), color: BRAND }} />
        <span>{`نوع انتخاب‌شده: ${current.label}`}</span>
      </div>
      <div style={{ display: "flex", gap: w(10), marginTop: h(18) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZorvelaPrimaryButton
            label="ثبت گزارش"
            icon={<FlagRounded />}
            loading={submitting}
            onTap={() => void _submit()}
            fullWidth
          />
        </div>
        <Button
          variant="outlined"
          disabled={submitting}
          onClick={() => close(false)}
          sx={{ flex: 1, borderRadius: "12px", color: BRAND, borderColor: BRAND, fontWeight: 800 }}
        >
          انصراف
        </Button>
      </div>
    </div>
  );
}
