// A controlled text input whose owner keeps only formatted text (grouped digits): the formatter
// runs on every change, except while an input method composes, and the caret goes to the end.
import {
  type ChangeEvent,
  type CompositionEvent,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { InputFormatter } from "../../util/money";

type Field = HTMLInputElement | HTMLTextAreaElement;

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export interface FormattedInput<E extends Field> {
  /** What the field shows: the owner's text, or the raw text while composing. */
  shown: string;
  attach: (el: E | null) => void;
  onChange: (e: ChangeEvent<E>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<E>) => void;
}

export function useFormattedInput<E extends Field = HTMLInputElement>(
  value: string,
  onChange: (text: string) => void,
  formatter: InputFormatter | null,
  inputRef?: Ref<E>,
): FormattedInput<E> {
  const own = useRef<E | null>(null);
  // Reformatting the digits under a word being composed would break it: the raw text stays
  // until the composition ends.
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const [caretRequest, setCaretRequest] = useState(0);

  const attach = useCallback(
    (el: E | null) => {
      own.current = el;
      setRef(inputRef, el);
    },
    [inputRef],
  );

  useLayoutEffect(() => {
    const el = own.current;
    if (caretRequest === 0 || !el || document.activeElement !== el) return;
    el.setSelectionRange(el.value.length, el.value.length);
  }, [caretRequest]);

  const commit = (raw: string, caret: number | null) => {
    setDraft(null);
    if (formatter === null) {
      if (raw !== value) onChange(raw);
      return;
    }
    const next = formatter.formatEditUpdate(
      { text: value, caret: value.length },
      { text: raw, caret: caret ?? raw.length },
    );
    setCaretRequest((n) => n + 1);
    if (next.text !== value) onChange(next.text);
  };

  return {
    shown: draft ?? value,
    attach,
    onChange: (e) => {
      const el = e.currentTarget;
      if (formatter !== null && (composing.current || (e.nativeEvent as InputEvent).isComposing)) {
        setDraft(el.value);
        return;
      }
      commit(el.value, el.selectionStart);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      commit(e.currentTarget.value, e.currentTarget.selectionStart);
    },
  };
}
