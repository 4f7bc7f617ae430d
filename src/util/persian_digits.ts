// Digit conversions. Persian and Arabic-Indic digits are turned into ASCII before anything is
// stored or sent; texts for the user show Persian digits.
const FA = "۰۱۲۳۴۵۶۷۸۹";
const AR = "٠١٢٣٤٥٦٧٨٩";

/** Each ASCII digit becomes the Persian digit of the same value; other characters stay. */
export function faDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => FA[d.charCodeAt(0) - 48]);
}

/** Each Persian or Arabic-Indic digit becomes the ASCII digit of the same value. */
export function asciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const fa = FA.indexOf(d);
    return String(fa >= 0 ? fa : AR.indexOf(d));
  });
}
