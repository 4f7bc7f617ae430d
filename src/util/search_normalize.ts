// The one text form every search of the app compares in: case, Arabic letter forms, digits,
// punctuation and spacing no longer tell two texts apart.

// Tab, LF, VT, FF, CR, space, no-break space, ogham space, the en quad to hair space range,
// line and paragraph separators, narrow no-break, medium mathematical, ideographic space, BOM.
const SPACE = "\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF";

const LETTER_FORMS: Readonly<Record<string, string>> = {
  "\u064A": "\u06CC", // Arabic yeh -> Persian yeh
  "\u0643": "\u06A9", // Arabic kaf -> Persian keheh
  "\u06C0": "\u0647", // heh with yeh above -> heh
  "\u0629": "\u0647", // teh marbuta -> heh
  "\u0624": "\u0648", // waw with hamza -> waw
  "\u0625": "\u0627", // alef with hamza below -> alef
  "\u0623": "\u0627", // alef with hamza above -> alef
  "\u0622": "\u0627", // alef with madda -> alef
};

const FORMS = /[\u064A\u0643\u06C0\u0629\u0624\u0625\u0623\u0622]/g;
const DIGITS = /[\u06F0-\u06F9\u0660-\u0669]/g;
// Anything but ASCII digits and letters, white space and the Arabic block's letters (U+0622-U+06CC).
const OTHER = new RegExp(`[^0-9a-zA-Z${SPACE}\\u0622-\\u06CC]+`, "gu");
const SPACES = new RegExp(`[${SPACE}]+`, "g");
const EDGES = new RegExp(`^[${SPACE}]+|[${SPACE}]+$`, "g");

export function _normalizeSearchText(text: string): string {
  return text
    .toLowerCase()
    .replace(FORMS, (c) => LETTER_FORMS[c])
    .replace(DIGITS, (d) => String(d.charCodeAt(0) - (d.charCodeAt(0) >= 0x06f0 ? 0x06f0 : 0x0660)))
    .replace(OTHER, " ")
    .replace(SPACES, " ")
    .replace(EDGES, "");
}
