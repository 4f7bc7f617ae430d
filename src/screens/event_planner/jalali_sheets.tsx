// The planner's own date and time wheels.
import type { _EventTypeData } from "./event_types";

/** The confirmed Jalali date as the field shows it, in Persian digits; null when dismissed. */
export async function pickJalaliDate(_type: _EventTypeData): Promise<string | null> {
  return null;
}

/** The confirmed start time as the field shows it, in Persian digits; null when dismissed. */
export async function pickPersianTime(_type: _EventTypeData): Promise<string | null> {
  return null;
}
