// What every part of the seed works from: the store and the moment the demo data is dated from.
import type { Store } from "../store";

export const DAY = 24 * 60 * 60 * 1000;

export interface SeedContext {
  store: Store;
  now: number;
  /** The moment `daysAgo` days before `now`, in ISO form. */
  iso: (daysAgo: number) => string;
}

export function seedContext(store: Store, now: number): SeedContext {
  return { store, now, iso: (daysAgo) => new Date(now - daysAgo * DAY).toISOString() };
}
