// How the seed writes national codes, days and numbers, as the app's forms would have sent them.
import { toJalaali } from "jalaali-js";

/** A well-formed national code (its check digit right) from a number of up to nine digits. */
export function nationalCode(n: number): string {
  const body = String(n).padStart(9, "0").slice(-9);
  const sum = [...body].reduce((s, d, i) => s + Number(d) * (10 - i), 0);
  const r = sum % 11;
  return body + String(r < 2 ? r : 11 - r);
}

/** A Jalali day in the forms' wire form, "YYYY/MM/DD". */
export function jalaliWire(ms: number): string {
  const j = toJalaali(new Date(ms));
  return `${String(j.jy).padStart(4, "0")}/${String(j.jm).padStart(2, "0")}/${String(j.jd).padStart(2, "0")}`;
}

export const faDigits = (n: number | string) => String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);
export const groupedFa = (n: number) => faDigits(n.toLocaleString("en-US")).replace(/,/g, "٬");
