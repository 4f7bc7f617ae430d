// The one search box of the app: a box, an input named by its hint, and a clear button while
// there is text to clear. Each screen gives it its own look and what Enter does.
import CloseRounded from "@mui/icons-material/CloseRounded";
import type {
  ChangeEvent,
  CSSProperties,
  ElementType,
  FocusEvent,
  KeyboardEvent,
  ReactNode,
  Ref,
} from "react";
import { ZorvelaColors } from "../zorvela_colors";

export interface ZorvelaSearchBoxLook {
  /** The box around the input and its buttons. */
  box: CSSProperties;
  /** The input, beyond the plain transparent field every box starts from. */
  input?: CSSProperties;
  /** The clear button's own look (at least 24 x 24 CSS px to tap whatever is given). */
  clear: CSSProperties;
  clearIcon: CSSProperties;
}

export interface ZorvelaSearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  /** Shown while the box is empty; also the input's accessible name. */
  hint: string;
  look: ZorvelaSearchBoxLook;
  /** Whether the clear button shows; by default while the text is not blank. */
  showClear?: boolean;
  onClear: () => void;
  clearLabel?: string;
  /** Enter that is not ending an IME composition; by default it only closes the keyboard. */
  onEnter?: (text: string, input: HTMLInputElement) => void;
  /** Before the input (a search icon), and after the clear button (a search button). */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** "search" for a field the platform may decorate; "text" with a search keyboard otherwise. */
  inputType?: "search" | "text";
  inputRef?: Ref<HTMLInputElement>;
  onFocus?: (e: FocusEvent<HTMLInputElement>) => void;
  onBlur?: (e: FocusEvent<HTMLInputElement>) => void;
  /** An input styled elsewhere (its placeholder, say); it then takes only `look.input`. */
  inputAs?: ElementType;
  dataFocused?: boolean;
}

const FIELD: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  color: ZorvelaColors.text,
  fontFamily: "inherit",
};

const CLEAR: CSSProperties = {
  all: "unset",
  boxSizing: "border-box",
  display: "grid",
  placeItems: "center",
  flex: "none",
  minWidth: 24,
  minHeight: 24,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

const blurOnEnter = (_text: string, input: HTMLInputElement) => input.blur();

export function ZorvelaSearchBox({
  value,
  onChange,
  hint,
  look,
  showClear,
  onClear,
  clearLabel = "پاک کردن جستجو",
  onEnter = blurOnEnter,
  leading,
  trailing,
  inputType = "text",
  inputRef,
  onFocus,
  onBlur,
  inputAs: Input = "input",
  dataFocused,
}: ZorvelaSearchBoxProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter that ends an IME composition picks a word; it is not a search.
    if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onEnter(e.currentTarget.value, e.currentTarget);
  };
  return (
    <div data-focused={dataFocused} style={{ display: "flex", alignItems: "center", ...look.box }}>
      {leading}
      <Input
        ref={inputRef}
        type={inputType}
        inputMode={inputType === "text" ? "search" : undefined}
        enterKeyHint="search"
        autoComplete="off"
        dir="rtl"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.currentTarget.value)}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        onBlur={onBlur}
        style={Input === "input" ? { ...FIELD, ...look.input } : look.input}
      />
      {(showClear ?? value.trim() !== "") ? (
        <button type="button" aria-label={clearLabel} onClick={onClear} style={{ ...CLEAR, ...look.clear }}>
          <CloseRounded aria-hidden style={look.clearIcon} />
        </button>
      ) : null}
      {trailing}
    </div>
  );
}
