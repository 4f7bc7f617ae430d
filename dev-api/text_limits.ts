// How long the texts people type may be, counted in characters (code points). Where the app caps a
// field (the broadcast's title and body) the cap is the app's; elsewhere it is a generous one, so
// a text the app lets through is never refused, while one of a hundred thousand characters is.
export const TEXT_LIMITS = {
  /** A person's name: registration and the account's display name. */
  name: 100,
  /** The worker profile's one-line fields: name, last name, city, region and the like. */
  line: 100,
  /** The worker profile's "about". */
  about: 2000,
  /** Each text of a direct request and each answer of its form. */
  requestText: 2000,
  /** The direct request's description, which the app builds from all the form's answers. */
  requestDescription: 6000,
  /** What an administrator did about a report, and their note on it. */
  reportAction: 2000,
  broadcastTitle: 70,
  broadcastBody: 600,
} as const;

const faDigits = (n: number) => String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);

/** Whether the text has more than `max` characters. */
export function isTooLong(text: string, max: number): boolean {
  if (text.length <= max) return false; // never more characters than UTF-16 units
  let n = 0;
  for (const _ of text) if (++n > max) return true;
  return false;
}

/** The refusal of a text over its limit, the limit in Persian digits. */
export function tooLongMessage(what: string, max: number): string {
  return `${what} حداکثر ${faDigits(max)} نویسه است.`;
}
