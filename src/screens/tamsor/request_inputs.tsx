// The inputs of the direct-request form's questions: a text, number or long-text field, a single
// choice picked from a sheet of options, chips for several choices, and the budget with its
// price guide. Each draws from its props; the sheet owns every value.
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import ButtonBase from "@mui/material/ButtonBase";
import TextField from "@mui/material/TextField";
import type { ChangeEvent } from "react";
import { overlays } from "../../platform/overlays";
import { tp } from "../../platform/screen_scale";
import { BudgetGuide } from "../../theme/widgets/budget_guide";
import { MoneyField } from "../../theme/widgets/money_field";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { FONT_FAMILY, withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { textFont } from "../../theme/zorvela_typography";
import { NumberGroupInputFormatter } from "../../util/money";
import type { ChoiceAnswer } from "./direct_request_body";
import { BUDGET_KEY, type RequestFieldConfig, shownLabel, toggleMultiChoice } from "./request_fields";

const PRIMARY = ZorvelaColors.primary;
const INK = "#1E1330";
// #8E86A0 darkened to read at 4.5:1 on the fields' lilac fill.
const GREY = "#766D8B";
const FILL = "#F8F5FF";
const BORDER = "#E7DDF8";

const font = textFont;

// The outline's corners are 18 px round: its label gap starts 18 px in (MUI's 8 px sits in the
// curve), and the floating label moves with it (18 px plus the gap's 5 px margin).
const NOTCH_PADDING = "0 18px";
const LABEL_FLOATING = "translate(23px, -9px) scale(0.75)";

/**
 * The look of the form's text fields, shared with the sheet's place field. The theme's inputs
 * have no outline and a tight padding, which would leave a floating label over nothing.
 */
export const requestFieldSx = {
  "& .MuiOutlinedInput-root": {
    // The outline's gap is cut to the label at this font; label and root must agree on it.
    fontFamily: FONT_FAMILY,
    fontWeight: 600,
    fontSize: tp(14),
    borderRadius: "18px",
    backgroundColor: FILL,
    // The gap for the floating label starts past the rounded corner, not inside its curve.
    "& .MuiOutlinedInput-notchedOutline": { border: `1px solid ${BORDER}`, padding: NOTCH_PADDING },
    "&:hover .MuiOutlinedInput-notchedOutline": { border: `1px solid ${BORDER}` },
    "&.Mui-focused .MuiOutlinedInput-notchedOutline": { border: `1.5px solid ${PRIMARY}` },
  },
  "& .MuiOutlinedInput-root.MuiInputBase-multiline": { padding: "15px 14px" },
  "& .MuiOutlinedInput-input": {
    fontFamily: FONT_FAMILY,
    fontWeight: 600,
    fontSize: tp(14),
    color: INK,
    padding: "15px 14px",
  },
  "& .MuiOutlinedInput-input.MuiInputBase-inputMultiline": { padding: 0, lineHeight: 1.6 },
  "& .MuiOutlinedInput-input::placeholder": { color: GREY, opacity: 1, fontWeight: 500 },
  "& .MuiInputLabel-root": { fontFamily: FONT_FAMILY, fontWeight: 600, fontSize: tp(14), color: GREY },
  "& .MuiInputLabel-root.Mui-focused": { color: PRIMARY },
  "& .MuiInputLabel-root.MuiInputLabel-shrink": { transform: LABEL_FLOATING },
} as const;

export interface DynamicFieldInputProps {
  field: RequestFieldConfig;
  requestKind: string;
  /** The typed text of a text, number or long-text question (the budget included). */
  text: string;
  onTextChange: (text: string) => void;
  /** The chosen answer of a choice or multi-choice question. */
  answer: ChoiceAnswer;
  onChanged: (answer: string | string[]) => void;
}

/** One question's input, by its key and type. Typing reports through `onTextChange` only. */
export function _DynamicFieldInput({
  field,
  requestKind,
  text,
  onTextChange,
  answer,
  onChanged,
}: DynamicFieldInputProps) {
  if (field.key === BUDGET_KEY) {
    return (
      <div style={{ width: "100%" }}>
        <MoneyField
          value={text}
          onChange={onTextChange}
          label={field.label}
          hint="مبلغ به ریال"
          required={field.required}
        />
        <BudgetGuide value={text} requestKind={requestKind} />
      </div>
    );
  }
  switch (field.type) {
    case "text":
    case "number":
    case "longText":
      return <TextInput field={field} text={text} onTextChange={onTextChange} />;
    case "choice":
      return (
        <_ChoiceBox
          label={shownLabel(field)}
          value={typeof answer === "string" ? answer : null}
          options={field.options}
          onSelected={onChanged}
        />
      );
    case "multiChoice":
      return (
        <_MultiChoiceBox
          label={shownLabel(field)}
          options={field.options}
          selected={Array.isArray(answer) ? answer : []}
          onChanged={onChanged}
        />
      );
  }
}

function TextInput({
  field,
  text,
  onTextChange,
}: {
  field: RequestFieldConfig;
  text: string;
  onTextChange: (text: string) => void;
}) {
  const isNumber = field.type === "number";
  const isLong = field.type === "longText";
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = e.currentTarget.value;
    if (!isNumber) {
      onTextChange(raw);
      return;
    }
    const next = NumberGroupInputFormatter.formatEditUpdate(
      { text, caret: text.length },
      { text: raw, caret: raw.length },
    );
    onTextChange(next.text);
  };
  return (
    <TextField
      variant="outlined"
      fullWidth
      label={shownLabel(field)}
      placeholder={field.hint || undefined}
      value={text}
      onChange={onChange}
      multiline={isLong}
      rows={isLong ? 4 : undefined}
      sx={requestFieldSx}
      slotProps={{
        htmlInput: {
          dir: "rtl",
          inputMode: isNumber ? "numeric" : "text",
          autoComplete: "off",
          "aria-required": field.required || undefined,
        },
      }}
    />
  );
}

export interface ChoiceBoxProps {
  /** The label to show, " *" included for a required question. */
  label: string;
  value: string | null;
  options: readonly string[];
  onSelected: (option: string) => void;
}

/** Shows the answer (or the label in grey); a tap opens the options in a sheet. */
export function _ChoiceBox({ label, value, options, onSelected }: ChoiceBoxProps) {
  const answered = value != null && value.trim() !== "";
  const open = async () => {
    const title = label.replaceAll(" *", "");
    const picked = await overlays.showSheet<string>(
      (close) => <OptionsSheet title={title} options={options} current={value} onPick={close} />,
      { label: title },
    );
    if (picked !== undefined) onSelected(picked);
  };
  return (
    <ButtonBase
      onClick={() => void open()}
      aria-haspopup="dialog"
      aria-label={answered ? `${label}: ${value}` : label}
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        gap: 8,
        width: "100%",
        boxSizing: "border-box",
        minHeight: 56,
        padding: "12px 16px",
        borderRadius: 18,
        border: `1px solid ${BORDER}`,
        background: FILL,
        textAlign: "right",
      }}
    >
      <span style={{ flex: 1, minWidth: 0, ...font(14, answered ? 700 : 500, answered ? INK : GREY) }}>
        {answered ? value : label}
      </span>
      <KeyboardArrowDownRounded aria-hidden style={{ color: PRIMARY, fontSize: 24, flex: "none" }} />
    </ButtonBase>
  );
}

function OptionsSheet({
  title,
  options,
  current,
  onPick,
}: {
  title: string;
  options: readonly string[];
  current: string | null;
  onPick: (option: string) => void;
}) {
  return (
    <div dir="rtl" style={{ background: ZorvelaColors.white, paddingBottom: 16 }}>
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 10 }}>
        <ZorvelaSheetHandle />
      </div>
      <div style={{ padding: "14px 20px 8px", ...font(16, 800, INK) }}>{title}</div>
      <div role="listbox" aria-label={title}>
        {options.map((option, i) => {
          const chosen = option === current;
          return (
            <ButtonBase
              key={option}
              role="option"
              aria-selected={chosen}
              onClick={() => onPick(option)}
              style={{
                display: "flex",
                justifyContent: "space-between",
                alignItems: "center",
                gap: 12,
                width: "100%",
                padding: "14px 20px",
                borderTop: i === 0 ? "none" : `1px solid ${withAlpha(PRIMARY, 0.08)}`,
                textAlign: "right",
              }}
            >
              <span style={{ flex: 1, ...font(14, chosen ? 800 : 600, INK) }}>{option}</span>
              {chosen ? (
                <CheckCircleRounded aria-hidden style={{ color: PRIMARY, fontSize: 22 }} />
              ) : (
                <ChevronLeftRounded aria-hidden style={{ color: GREY, fontSize: 22 }} />
              )}
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}

export interface MultiChoiceBoxProps {
  label: string;
  options: readonly string[];
  selected: readonly string[];
  onChanged: (selected: string[]) => void;
}

/** One chip per option; a tap gives the new set by the rule of "ندارد". */
export function _MultiChoiceBox({ label, options, selected, onChanged }: MultiChoiceBoxProps) {
  return (
    <fieldset
      style={{
        margin: 0,
        padding: "12px 14px 14px",
        borderRadius: 18,
        border: `1px solid ${BORDER}`,
        background: FILL,
        minWidth: 0,
      }}
    >
      <legend
        style={{ float: "right", width: "100%", padding: 0, marginBottom: 10, ...font(13.5, 600, GREY) }}
      >
        {label}
      </legend>
      <div style={{ clear: "both", display: "flex", flexWrap: "wrap", gap: 8 }}>
        {options.map((option) => {
          const chosen = selected.includes(option);
          return (
            <ButtonBase
              key={option}
              aria-pressed={chosen}
              onClick={() => onChanged(toggleMultiChoice(selected, option))}
              style={{
                padding: "7px 12px",
                borderRadius: 999,
                border: `1px solid ${chosen ? PRIMARY : BORDER}`,
                background: chosen ? PRIMARY : ZorvelaColors.white,
                transition: "background 150ms, border-color 150ms",
                ...font(12.5, chosen ? 800 : 600, chosen ? ZorvelaColors.white : INK),
              }}
            >
              {option}
            </ButtonBase>
          );
        })}
      </div>
    </fieldset>
  );
}
