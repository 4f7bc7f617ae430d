// The rial amount input with its live toman line. The owner holds the text, which is always the
// formatted one (grouped Persian digits); `Money.digits` reads the number back.
import TextField from "@mui/material/TextField";
import type { Ref } from "react";
import { tp } from "../../platform/screen_scale";
import { Money, RialInputFormatter } from "../../util/money";
import { FONT_FAMILY, ZorvelaColors } from "../zorvela_colors";
import { useFormattedInput } from "./formatted_input";

const DEFAULT_HINT = "مبلغ به ریال";

export interface MoneyFieldProps {
  /** The field's text, as the formatter left it. */
  value: string;
  onChange: (text: string) => void;
  label: string;
  /** Shown inside the empty field; "مبلغ به ریال" when not given. */
  hint?: string;
  required?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}

const fieldSx = {
  "& .MuiOutlinedInput-root": {
    borderRadius: "18px",
    backgroundColor: "#F8F5FF",
    // The label gap starts past the 18 px corner (MUI's 8 px would sit in its curve).
    "& .MuiOutlinedInput-notchedOutline": { borderWidth: "1px", borderColor: "#E7DDF8", padding: "0 18px" },
    "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: "#E7DDF8" },
    "&.Mui-focused .MuiOutlinedInput-notchedOutline": {
      borderWidth: "1px",
      borderColor: ZorvelaColors.primary,
    },
  },
  // The floating label follows the gap: 18 px plus the gap's 5 px margin.
  "& .MuiInputLabel-root.MuiInputLabel-shrink": { transform: "translate(23px, -9px) scale(0.75)" },
  "& .MuiOutlinedInput-input": {
    fontFamily: FONT_FAMILY,
    fontWeight: 800,
    /* "end" of a left-to-right input is its right edge; "right" would be mirrored by the RTL styles. */ textAlign:
      "end",
  },
} as const;

export function MoneyField({ value, onChange, label, hint, required = false, inputRef }: MoneyFieldProps) {
  const input = useFormattedInput(value, onChange, RialInputFormatter, inputRef);
  const shown = input.shown;
  const words = Money.rialToTomanWords(shown);

  return (
    <div dir="rtl" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <TextField
        variant="outlined"
        fullWidth
        label={required ? `${label} *` : label}
        placeholder={hint || DEFAULT_HINT}
        value={shown}
        onChange={input.onChange}
        inputRef={input.attach}
        sx={fieldSx}
        slotProps={{
          htmlInput: {
            inputMode: "numeric",
            dir: "ltr",
            autoComplete: "off",
            "aria-required": required || undefined,
            onCompositionStart: input.onCompositionStart,
            onCompositionEnd: input.onCompositionEnd,
          },
        }}
      />
      {words === "" ? (
        <div style={{ height: 6 }} data-testid="money-field-gap" />
      ) : (
        <div
          dir="rtl"
          style={{
            marginTop: 6,
            marginRight: 6,
            color: ZorvelaColors.primary,
            fontFamily: FONT_FAMILY,
            fontSize: tp(11.5),
            fontWeight: 700,
          }}
        >
          {words}
        </div>
      )}
    </div>
  );
}
