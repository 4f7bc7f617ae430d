// The labelled input of the mission forms: a plain text field, or a number field that keeps its
// text grouped (with the amount in toman words under a rial field).
import InputBase from "@mui/material/InputBase";
import { type CSSProperties, cloneElement, isValidElement, type ReactNode, type Ref, useId } from "react";
import { h, sp, w } from "../../platform/screen_scale";
import { Money, NumberGroupInputFormatter, RialInputFormatter } from "../../util/money";
import { FONT_FAMILY, ZorvelaColors } from "../zorvela_colors";
import { textStyle } from "../zorvela_typography";
import { useFormattedInput } from "./formatted_input";

/**
 * Shared by the box's border and the message under it, so the two match.
 */
const ERROR = "#B3261E";

export interface ZorvelaFormFieldProps {
  label: string;
  hint: string;
  /** The field's text, owned by the screen (formatted, for the number fields). */
  value: string;
  onChange: (text: string) => void;
  icon: ReactNode;
  maxLines?: number;
  /**
   * Handed to the input, which can still take the focus and have its text selected.
   */
  readOnly?: boolean;
  /** The owner's check result, shown under the box; the owner decides when to check. */
  error?: string | null;
  /**
   * Formats as rial and adds the words line; it wins when `groupedNumber` is set too.
   */
  rialInput?: boolean;
  groupedNumber?: boolean;
  /**
   * Goes through the formatting hook, which needs the element as well; the input itself receives
   * the hook's `attach`.
   */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/**
 * The icon's own style is spread first, so the size and colour given here win over it while its
 * other keys stay. Something that is not an element, such as a string or null, cannot be cloned
 * and is placed in the span as it is.
 */
function styledIcon(icon: ReactNode): ReactNode {
  const style: CSSProperties = { fontSize: sp(22), color: ZorvelaColors.primary };
  return (
    <span aria-hidden style={{ display: "inline-flex", lineHeight: 0, flex: "none", marginTop: h(1) }}>
      {isValidElement<{ style?: CSSProperties }>(icon)
        ? cloneElement(icon, { style: { ...icon.props.style, ...style } })
        : icon}
    </span>
  );
}

export function ZorvelaFormField({
  label,
  hint,
  value,
  onChange,
  icon,
  maxLines = 1,
  readOnly = false,
  error = null,
  rialInput = false,
  groupedNumber = false,
  inputRef,
}: ZorvelaFormFieldProps) {
  // Unique for each field on the page, so the label and the `-error` id point at this input and
  // not at another field's.
  const id = useId();
  // Chooses the on-screen keypad and nothing else; which characters stay in the text is up to the
  // formatter.
  const numeric = rialInput || groupedNumber;
  // The order settles the case of both flags: rial is tested first. With neither flag the
  // formatter is null and typed text stays as it is, so "12 abc" remains "12 abc".
  const formatter = rialInput ? RialInputFormatter : groupedNumber ? NumberGroupInputFormatter : null;
  // The input draws `input.shown`, not `value`, and has to get the hook's change handler, ref and
  // both composition handlers together, since they all belong to the same element.
  const input = useFormattedInput<HTMLInputElement | HTMLTextAreaElement>(
    value,
    onChange,
    formatter,
    inputRef,
  );
  // Worked out from the shown text, so the words agree with the digits on screen. When they come
  // out empty, a spacer of `h(6)` is drawn under the box instead of the line.
  const words = rialInput ? Money.rialToTomanWords(input.shown) : "";
  // An empty string counts as no error, like null, so an owner may pass either. The border,
  // `aria-invalid`, the description link and the alert all follow this one flag, which keeps the
  // input from pointing at an error element that is not drawn.
  const hasError = error !== null && error !== "";
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", minWidth: 0 }}>
      <label htmlFor={id} style={{ ...textStyle("labelMedium"), fontSize: sp(12.5), marginBottom: h(8) }}>
        {label}
      </label>
      <div
        style={{
          display: "flex",
          alignItems: maxLines > 1 ? "flex-start" : "center",
          gap: w(8),
          padding: `${h(12)} ${w(12)}`,
          borderRadius: 16,
          background: "#F6F0FF",
          border: `1px solid ${hasError ? ERROR : "#E8D8FF"}`,
        }}
      >
        {styledIcon(icon)}
        <InputBase
          id={id}
          fullWidth
          multiline={maxLines > 1}
          rows={maxLines > 1 ? maxLines : undefined}
          readOnly={readOnly}
          placeholder={hint}
          value={input.shown}
          onChange={input.onChange}
          inputRef={input.attach}
          inputProps={{
            inputMode: numeric ? "numeric" : undefined,
            autoComplete: "off",
            "aria-invalid": hasError || undefined,
            "aria-describedby": hasError ? `${id}-error` : undefined,
            onCompositionStart: input.onCompositionStart,
            onCompositionEnd: input.onCompositionEnd,
          }}
          sx={{
            padding: 0,
            fontFamily: FONT_FAMILY,
            fontSize: sp(13),
            color: ZorvelaColors.text,
            "& textarea, & input": { padding: 0, lineHeight: 1.6 },
            "& ::placeholder": { color: ZorvelaColors.hint, opacity: 1, fontSize: sp(12) },
          }}
        />
      </div>
      {hasError ? (
        <div id={`${id}-error`} role="alert" style={{ marginTop: h(6), fontSize: sp(11.5), color: ERROR }}>
          {error}
        </div>
      ) : null}
      {rialInput ? (
        words === "" ? (
          <div style={{ height: h(6) }} />
        ) : (
          <div
            style={{
              ...textStyle("labelSmall"),
              marginTop: h(6),
              marginRight: w(4),
              fontSize: sp(11),
              fontWeight: 800,
              color: ZorvelaColors.primary,
            }}
          >
            {words}
          </div>
        )
      ) : null}
    </div>
  );
}
