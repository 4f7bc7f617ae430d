// The date and time pickers of the request sheets: their lazy chunk, the day range they offer,
// and the picked day and time in the forms' wire types.
import { jalaaliMonthLength } from "jalaali-js";
import { retryableLoad } from "../../platform/preloadable";
import { ApiMessages } from "../../services/api_client";
import { showZorvelaSnack } from "../../theme/widgets/zorvela_marketplace";
import { dateOfJalaliDay, type JalaliDay, jalaliDayOf, type TimeOfDay } from "../../util/jalali_day";

/**
 * The days the picker offers: today up to the same month and day of the next Jalali year. When
 * that day does not exist (the 30th of Esfand before a common year), the month's last day.
 */
export function jalaliPickRange(now: Date): { first: Date; last: Date } {
  const today = jalaliDayOf(now);
  const year = today.year + 1;
  const day = Math.min(today.day, jalaaliMonthLength(year, today.month));
  return { first: dateOfJalaliDay(today), last: dateOfJalaliDay({ year, month: today.month, day }) };
}

export type Pickers = Pick<typeof import("./jalali_date_picker"), "pickJalaliDate" | "pickTimeOfDay">;

// Started when a sheet opens; a failed load is tried again on the next tap.
export const loadRequestPickers: () => Promise<Pickers> = retryableLoad(() => import("./jalali_date_picker"));

/**
 * The pickers' chunk, or null when it could not be fetched: then the connection message shows,
 * and the next tap asks again.
 */
async function pickersOrNotice(load: () => Promise<Pickers>): Promise<Pickers | null> {
  try {
    return await load();
  } catch {
    showZorvelaSnack(ApiMessages.connection);
    return null;
  }
}

/** The date picked in the form's Persian picker, from today to the form's last day; null when dismissed. */
export async function pickRequestDate(
  load: () => Promise<Pickers>,
  current: JalaliDay | null,
): Promise<JalaliDay | null> {
  const pickers = await pickersOrNotice(load);
  if (!pickers) return null;
  const now = new Date();
  const { first, last } = jalaliPickRange(now);
  const picked = await pickers.pickJalaliDate({
    initial: current ? dateOfJalaliDay(current) : now,
    first,
    last,
  });
  return picked ? jalaliDayOf(picked) : null;
}

/** The time picked in the toolkit's picker, starting at the current choice or now; null when dismissed. */
export async function pickRequestTime(
  load: () => Promise<Pickers>,
  current: TimeOfDay | null,
): Promise<TimeOfDay | null> {
  const pickers = await pickersOrNotice(load);
  if (!pickers) return null;
  const now = new Date();
  return (await pickers.pickTimeOfDay(current ?? { hour: now.getHours(), minute: now.getMinutes() })) ?? null;
}
