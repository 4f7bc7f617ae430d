// The console's value rule, shared by its screens.
import { textForm } from "../../util/json_read";

/**
 * An absent value, or one blank once turned into text and trimmed, gives the fallback; else its
 * trimmed text. Maps and lists read as their JSON, as everywhere else in the app.
 */
export function _text(value: unknown, fallback = "-"): string {
  if (value === null || value === undefined) return fallback;
  const t = textForm(value).trim();
  return t === "" ? fallback : t;
}
