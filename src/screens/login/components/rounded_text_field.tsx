// The white rounded field of the sign-in form. Digit fields admit ASCII, Persian and
// Arabic-Indic digits and keep ASCII only.

import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { ZorvelaColors } from "../../../theme/zorvela_colors";
import { asciiDigits } from "../../../util/persian_digits";

export type KeyboardKind = "text" | "phone" | "number";

export interface RoundedTextFieldProps {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  keyboard?: KeyboardKind;
  maxLength?: number;
  textAlign?: CSSProperties["textAlign"];
  autoFocus?: boolean;
  /** In CSS pixels, unscaled. */
  fontSize?: number;
  /** In CSS pixels, unscaled. */
  letterSpacing?: number;
  enterKeyHint?: "done" | "next";
  onSubmit?: () => void;
  /** The field's key, e.g. "field_phone". */
  name: string;
  inputRef?: Ref<HTMLInputElement>;
}

const NOT_A_DIGIT = /[^0-9\u06F0-\u06F9\u0660-\u0669]/g;

/** Keeps only ASCII, Persian and Arabic-Indic digits, then turns them all into ASCII. */
export function filterDigitInput(raw: string): string {
  return asciiDigits(raw.replace(NOT_A_DIGIT, ""));
}

/**
 * The length limit, counted after the filters. An edit that would pass the limit of a field
 * already full is refused as a whole; otherwise the text is cut at the limit.
 */
export function applyMaxLength(next: string, previous: string, maxLength: number | undefined): string {
  if (maxLength === undefined || maxLength < 0 || next.length <= maxLength) return next;
  if (previous.length >= maxLength) return previous;
  return next.slice(0, maxLength);
}

export interface DigitEdit {
  text: string;
  /** Where the caret goes; null leaves it where the browser put it. */
  caret: number | null;
}

/** A digit field's answer to the text the user produced, with the caret to set. */
export function editDigitField(
  raw: string,
  caret: number | null,
  previous: string,
  maxLength: number | undefined,
): DigitEdit {
  const kept = raw.replace(NOT_A_DIGIT, "");
  const converted = asciiDigits(kept);
  const text = applyMaxLength(converted, previous, maxLength);
  if (text === raw) return { text, caret: null };
  // A refused edit leaves the text as it was; the caret goes back where the edit began.
  if (text === previous && converted !== previous) {
    const inserted = raw.length - previous.length;
    const at = caret === null ? previous.length : caret - Math.max(0, inserted);
    return { text, caret: Math.min(Math.max(0, at), text.length) };
  }
  // Converted digits put the caret at the end.
  if (converted !== kept) return { text, caret: text.length };
  // Only refused characters dropped: keep the caret among the digits that stayed.
  const before = caret === null ? raw.length : caret;
  const keptBefore = raw.slice(0, before).replace(NOT_A_DIGIT, "").length;
  return { text, caret: Math.min(keptBefore, text.length) };
}

const FIELD_CLASS = "zv-rounded-field";
// Plain CSS, hoisted once by React: the placeholder needs a pseudo-element, which inline styles
// cannot reach.
// The theme's hint reads 4.2:1 on white; a shade darker of its hue reaches 4.5:1.
const HINT = "#836E8F";
const FIELD_CSS = `.${FIELD_CLASS}::placeholder { color: ${HINT}; opacity: 1; }`;

const fieldStyle: CSSProperties = {
  display: "block",
  width: "100%",
  margin: 0,
  padding: "18px 20px",
  border: "none",
  borderRadius: 12,
  outline: "none",
  background: ZorvelaColors.white,
  color: "#000000",
  fontFamily: "inherit",
  lineHeight: 1.3,
};

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function RoundedTextField({
  hint,
  value,
  onChange,
  keyboard = "text",
  maxLength,
  textAlign,
  autoFocus,
  fontSize = 16,
  letterSpacing,
  enterKeyHint,
  onSubmit,
  name,
  inputRef,
}: RoundedTextFieldProps) {
  const digits = keyboard === "phone" || keyboard === "number";
  const own = useRef<HTMLInputElement | null>(null);
  // While an input method composes, the browser's own text stays in the field untouched.
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const pendingCaret = useRef<number | null>(null);
  const [caretRequest, setCaretRequest] = useState(0);

  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      own.current = el;
      setRef(inputRef, el);
    },
    [inputRef],
  );

  // Focused once, when the field first appears, as the page asks for the step's first field.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only on mount.
  useEffect(() => {
    if (autoFocus) own.current?.focus();
  }, []);

  // After the field shows the filtered text: the caret goes where the filters asked.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each caret request.
  useLayoutEffect(() => {
    const at = pendingCaret.current;
    const el = own.current;
    pendingCaret.current = null;
    if (at === null || !el || document.activeElement !== el) return;
    el.setSelectionRange(at, at);
  }, [caretRequest]);

  const commitDigits = (el: HTMLInputElement) => {
    const edit = editDigitField(el.value, el.selectionStart, value, maxLength);
    setDraft(null);
    if (edit.caret !== null) {
      pendingCaret.current = edit.caret;
      setCaretRequest((n) => n + 1);
    }
    if (edit.text !== value) onChange(edit.text);
  };

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    if (!digits) {
      onChange(el.value);
      return;
    }
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) {
      setDraft(el.value);
      return;
    }
    commitDigits(el);
  };

  const handleCompositionStart = () => {
    composing.current = true;
  };

  const handleCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    if (digits) commitDigits(e.currentTarget);
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== "Enter" || e.nativeEvent.isComposing || composing.current) return;
    if (onSubmit) {
      e.preventDefault();
      onSubmit();
    }
  };

  return (
    <>
      <style href={FIELD_CLASS} precedence="default">
        {FIELD_CSS}
      </style>
      <input
        ref={attach}
        className={FIELD_CLASS}
        name={name}
        type="text"
        aria-label={hint}
        placeholder={hint}
        value={draft ?? value}
        onChange={handleChange}
        onCompositionStart={handleCompositionStart}
        onCompositionEnd={handleCompositionEnd}
        onKeyDown={handleKeyDown}
        inputMode={keyboard === "phone" ? "tel" : keyboard === "number" ? "numeric" : "text"}
        dir={digits ? "ltr" : undefined}
        // Digit fields count their limit after the filters, so the browser's own limit would cut
        // a pasted text before the refused characters are dropped.
        maxLength={digits ? undefined : maxLength}
        enterKeyHint={enterKeyHint}
        style={{ ...fieldStyle, fontSize, letterSpacing, textAlign }}
      />
    </>
  );
}
