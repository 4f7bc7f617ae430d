// Tests compare Persian texts without the zero-width non-joiner, so a case never hangs on one.

/** The text with every U+200C removed; no text gives "". */
export function plain(text: string | null | undefined): string {
  return (text ?? "").replaceAll("\u200c", "");
}
