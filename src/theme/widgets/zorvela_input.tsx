// The home screen's one-line search box. It only reports: the owner holds the text, decides what
// a search does, and clears the text itself.
import SearchRounded from "@mui/icons-material/SearchRounded";
import { styled } from "@mui/material/styles";
import { type Ref, useCallback, useEffect, useRef, useState } from "react";
import { h, r, sp, w } from "../../platform/screen_scale";
import { withAlpha, ZorvelaColors } from "../zorvela_colors";
import { textStyle, ZorvelaTypography } from "../zorvela_typography";
import { ZorvelaSearchBox, type ZorvelaSearchBoxLook } from "./zorvela_search_box";

const PRIMARY = ZorvelaColors.primary;

export interface ZorvelaSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Shown while the box is empty; also the input's accessible name. */
  hint: string;
  /** A search was asked for, with the text as typed (not trimmed, possibly empty). */
  onSubmitted: (text: string) => void;
  /** The clear button was tapped; the owner empties the text. */
  onClear: () => void;
  /** A pointer went down outside the input while it had the focus. */
  onTapOutside: () => void;
  onFocusChange?: (focused: boolean) => void;
  /** The input element, for an owner that focuses or blurs it. */
  inputRef?: Ref<HTMLInputElement>;
}

const Input = styled("input")({
  flex: 1,
  minWidth: 0,
  margin: 0,
  padding: `${h(11)} 0`,
  border: "none",
  outline: "none",
  background: "transparent",
  appearance: "none",
  ...ZorvelaTypography.bodyScaled,
  "&::placeholder": { ...textStyle("bodySmall"), color: ZorvelaColors.hint, opacity: 1 },
  // The field draws its own clear button.
  "&::-webkit-search-cancel-button, &::-webkit-search-decoration": { display: "none", appearance: "none" },
});

const bare = {
  display: "grid",
  placeItems: "center",
  flex: "none",
  margin: 0,
  border: "none",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
} as const;

export function ZorvelaSearchField({
  value,
  onChange,
  hint,
  onSubmitted,
  onClear,
  onTapOutside,
  onFocusChange,
  inputRef,
}: ZorvelaSearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const own = useRef<HTMLInputElement | null>(null);
  const tapOutside = useRef(onTapOutside);
  tapOutside.current = onTapOutside;

  // Listen only while focused; capture, so a handler that stops the event cannot hide the tap.
  useEffect(() => {
    if (!focused) return;
    const onDown = (e: PointerEvent) => {
      const input = own.current;
      if (input && !(e.target instanceof Node && input.contains(e.target))) tapOutside.current();
    };
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, [focused]);

  const setRefs = useCallback(
    (el: HTMLInputElement | null) => {
      own.current = el;
      if (typeof inputRef === "function") inputRef(el);
      else if (inputRef) inputRef.current = el;
    },
    [inputRef],
  );

  const changeFocus = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };

  const look: ZorvelaSearchBoxLook = {
    box: {
      boxSizing: "border-box",
      background: ZorvelaColors.white,
      borderRadius: r(16),
      paddingLeft: w(8),
      paddingRight: w(16),
      border: focused ? `1.6px solid ${PRIMARY}` : `1.1px solid ${withAlpha(PRIMARY, 0.18)}`,
      boxShadow: focused
        ? `0px 6px 20px 0px ${withAlpha(PRIMARY, 0.2)}`
        : `0px 6px 14px 0px ${withAlpha(PRIMARY, 0.1)}`,
      transition: "border 180ms ease-out, box-shadow 180ms ease-out",
    },
    clear: { padding: `0 ${w(6)}`, background: "transparent" },
    clearIcon: { fontSize: sp(17), color: ZorvelaColors.hint },
  };

  return (
    <ZorvelaSearchBox
      value={value}
      onChange={onChange}
      hint={hint}
      look={look}
      onClear={onClear}
      clearLabel="پاک کردن"
      onEnter={(text) => onSubmitted(text)}
      inputType="search"
      inputAs={Input}
      inputRef={setRefs}
      onFocus={() => changeFocus(true)}
      onBlur={() => changeFocus(false)}
      dataFocused={focused}
      trailing={
        <button
          type="button"
          aria-label="جستجو"
          onClick={() => onSubmitted(value)}
          style={{
            ...bare,
            padding: 0,
            width: w(32),
            height: w(32),
            marginTop: h(6),
            marginBottom: h(6),
            borderRadius: r(11),
            background: PRIMARY,
          }}
        >
          <SearchRounded aria-hidden style={{ fontSize: sp(18), color: ZorvelaColors.white }} />
        </button>
      }
    />
  );
}
