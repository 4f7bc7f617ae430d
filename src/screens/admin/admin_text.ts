// The console's value rule, shared by its screens.

/** An absent value, or one blank once turned into text and trimmed, gives the fallback; else its trimmed text. */
export function _text(value: unknown, fallback = "-"): string {
  if (value === null || value === undefined) return fallback;
  const t = String(value).trim();
  return t === "" ? fallback : t;
}
