// Workers made up by number after the hand-made list, for measuring long lists.

import { addListedWorker } from "./listed_workers";
import type { SeedContext } from "./seed_context";
import { faDigits } from "./seed_formats";
import { SEED_WORKERS } from "./worker_profiles";

/**
 * Adds any number of cleaners and then welders through addListedWorker, as if they continued the
 * hand-made list. Each field is worked out from the loop counter, without randomness, so the same
 * counts give the same names, districts, ratings and phones.
 */
const FIRST_NAMES = [
  "مریم",
  "علی",
  "سارا",
  "رضا",
  "نازنین",
  "محمد",
  "فرشته",
  "حسن",
  "ژیلا",
  "کاوه",
  "آیدا",
  "بیژن",
];
/**
 * Twelve first names by ten last names give 120 different full names before a trade's names
 * repeat.
 */
const LAST_NAMES = ["احمدی", "کریمی", "نوری", "صفری", "رحمتی", "یزدانی", "فرهادی", "بهمنی", "اصغری", "شاکری"];

/** `cleaners` generated cleaners ("نظافت"), then `welders` welders, every welder with a picture. */
export function seedGeneratedWorkers(ctx: SeedContext, cleaners: number, welders: number): void {
  // Negative counts become 0 and fractions are cut: 2.7 makes two workers.
  const extra = Math.max(0, Math.trunc(cleaners));
  for (let k = 0; k < extra; k++) {
    // Every third cleaner has no description; the others name the same district as region, which
    // runs from 1 to 22 and starts again.
    const about = k % 3 === 0 ? "" : `نظافت منزل و اداره در منطقه ${faDigits((k % 22) + 1)}.`;
    // Ratings run from 0 to 5.0 (k = 2 gives 74 % 51 = 23, so 2.3), and two of every four cleaners
    // have no picture.
    addListedWorker(
      ctx,
      {
        name: FIRST_NAMES[k % FIRST_NAMES.length],
        lastname: LAST_NAMES[Math.floor(k / FIRST_NAMES.length) % LAST_NAMES.length],
        specialty: "نظافت",
        region: `منطقه ${faDigits((k % 22) + 1)}`,
        about,
        picture: k % 4 === 0 ? "woman" : k % 4 === 1 ? "man" : undefined,
        rating: ((k * 37) % 51) / 10,
        voters: (k * 13) % 40,
      },
      SEED_WORKERS.length + k,
      `0913${String(1_000_000 + k).slice(-7)}`,
    );
  }
  // Welders, for measuring the welders' page at length.
  const weldersMade = Math.max(0, Math.trunc(welders));
  for (let k = 0; k < weldersMade; k++) {
    // The place in the list starts after the cleaners, since codes and dates follow from it, and
    // the 0914 prefix keeps these phones apart from the cleaners' 0913.
    addListedWorker(
      ctx,
      {
        name: FIRST_NAMES[(k + 3) % FIRST_NAMES.length],
        lastname: LAST_NAMES[Math.floor(k / FIRST_NAMES.length) % LAST_NAMES.length],
        specialty: "جوشکار",
        region: `منطقه ${faDigits((k % 22) + 1)}`,
        about: k % 2 === 0 ? "جوشکاری در و پنجره و اسکلت فلزی." : "",
        picture: k % 2 === 0 ? "man" : "woman",
        rating: ((k * 29) % 51) / 10,
        voters: (k * 7) % 30,
      },
      SEED_WORKERS.length + extra + k,
      `0914${String(1_000_000 + k).slice(-7)}`,
    );
  }
}
